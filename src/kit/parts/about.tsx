import React from 'react';
import { router } from 'expo-router';
import { ABOUT_TEXTS, LANGUAGE_OPTIONS, otherAppsHeading, shareText, versionLine } from './about-texts';
import { useAds, showPrivacyOptions } from '../ads/ads';
import { useAppRoutes } from './app-routes';
import { appConfig } from '../config';
import { useLang } from '../ui/lang';
import { openLink } from '../device/links';
import { chooseOtherApps } from './other-apps';
import { requestInAppReview } from '../device/review';
import { shareMessage } from '../device/share';
import { Button } from '../ui/components/button';
import { Card } from '../ui/components/card';
import { ListItem } from '../ui/components/list-item';
import { Notice } from '../ui/components/notice';
import { Segmented } from '../ui/components/segmented';
import { VStack } from '../ui/components/stack';
import { Txt } from '../ui/components/txt';

export { OTHER_APPS } from './other-apps';

/** A source the app's method rests on. */
export type AboutSource = { label: string; url: string };

type AboutContentProps = {
  /** The app's method notes, one text each. */
  notes?: readonly string[];
  sources?: readonly AboutSource[];
  disclaimer?: string;
};

/** The in-app review when the phone offers one, else the app's store page (when configured). */
async function rateApp(playUrl: string) {
  if (await requestInAppReview()) return;
  if (playUrl !== '') await openLink(playUrl);
}

/**
 * The about block: language switch, method notes, sources, the app's name and version with its
 * buttons (feedback, rating, sharing, privacy, ad privacy choices) and the maker's other apps for
 * the build's market. Failed requests to the phone are ignored.
 */
export function AboutContent({ notes = [], sources = [], disclaimer }: AboutContentProps) {
  const config = appConfig();
  const { lang, setLang, languages } = useLang();
  const { privacyOptionsRequired } = useAds();
  const { feedback } = useAppRoutes();
  const others = chooseOtherApps(config);
  return (
    <VStack>
      {disclaimer !== undefined ? (
        <Notice tone="warn" title={ABOUT_TEXTS.disclaimerTitle}>
          {disclaimer}
        </Notice>
      ) : null}
      {languages.length > 1 ? (
        <Card>
          <Segmented label={ABOUT_TEXTS.languageLabel} options={LANGUAGE_OPTIONS} value={lang} onChange={setLang} testID="lang" />
        </Card>
      ) : null}
      {notes.length > 0 ? (
        <Card>
          <Txt variant="heading">{ABOUT_TEXTS.notesHeading}</Txt>
          {notes.map((note, i) => (
            <Txt key={i} variant="small" muted>
              {note}
            </Txt>
          ))}
        </Card>
      ) : null}
      {sources.length > 0 ? (
        <Card>
          <Txt variant="heading">{ABOUT_TEXTS.sourcesHeading}</Txt>
          {sources.map((s) => (
            <ListItem key={s.url} title={s.label} subtitle={s.url} onPress={() => void openLink(s.url)} />
          ))}
        </Card>
      ) : null}
      <Card>
        <Txt variant="heading">{config.name}</Txt>
        <Txt variant="small" muted>
          {versionLine(config.version, config.developerName)}
        </Txt>
        <VStack gap="sm">
          {feedback !== undefined ? (
            <Button kind="secondary" label={ABOUT_TEXTS.feedback} testID="about-feedback" onPress={() => router.push(feedback)} />
          ) : null}
          <Button kind="secondary" label={ABOUT_TEXTS.rate} onPress={() => void rateApp(config.playUrl)} />
          {config.playUrl !== '' ? (
            <Button kind="secondary" label={ABOUT_TEXTS.share} onPress={() => void shareMessage(shareText(config.name, config.playUrl))} />
          ) : null}
          {config.privacyUrl !== '' ? (
            <Button kind="ghost" label={ABOUT_TEXTS.privacy} onPress={() => void openLink(config.privacyUrl)} />
          ) : null}
          {privacyOptionsRequired ? (
            <Button kind="ghost" label={ABOUT_TEXTS.adChoices} onPress={() => void showPrivacyOptions()} />
          ) : null}
        </VStack>
      </Card>
      {others.length > 0 ? (
        <Card>
          <Txt variant="heading">{otherAppsHeading(config.developerName)}</Txt>
          {others.map((app) => (
            <ListItem key={app.key} title={app.name} subtitle={app.tagline} onPress={() => void openLink(app.playUrl)} />
          ))}
        </Card>
      ) : null}
    </VStack>
  );
}
