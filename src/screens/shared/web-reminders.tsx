import { Button, Card, Txt, appConfig, notificationsSupported, openLink } from '../../kit';

/** The note where the build cannot remind: on Today's reminders card and in More. */
export const WEB_REMINDERS_TEXTS = {
  body: 'Reminders come with the Android app: the web cannot wake you before a period.',
  getApp: 'Get the Android app',
} as const;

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
