import { Button, Card, Txt, appConfig, notificationsSupported, openLink } from '../../kit';
import { WEB_REMINDERS_TEXTS } from './web-reminders-texts';


/**
 * Says that this build has no reminders (the web build: a page cannot wake the phone), with the
 * app's store page when the build names one. Draws nothing where reminders are offered.
 */
export function WebRemindersNote({ testID }: { testID: string }) {
  if (notificationsSupported) return null;
  const store = appConfig().playUrl;
  return (
    <Card testID={testID}>
      <Txt muted>{WEB_REMINDERS_TEXTS.body}</Txt>
      {store ? <Button small kind="secondary" label={WEB_REMINDERS_TEXTS.getApp} testID={`${testID}-store`} onPress={() => void openLink(store)} /> : null}
    </Card>
  );
}
