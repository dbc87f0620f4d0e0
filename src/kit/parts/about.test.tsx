import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { linksFake, reviewFake, shareFake, storageFake } from '../../../test/fakes';
import { kitKey, renderKit } from '../../../test/render-kit';
import { AboutContent, OTHER_APPS } from './about';
import { ABOUT_TEXTS, otherAppsHeading, versionLine } from './about-texts';
import { AdsProvider } from '../ads/ads';
import { appConfig, type AppConfig } from '../config';
import { LangProvider } from '../ui/lang';
import { chooseOtherApps } from './other-apps';
import { ThemeProvider } from '../ui/theme';
import { AppRoutesProvider } from './app-routes';

const adsFake = jest.requireMock<{ __fake: { consent: { privacyOptionsRequirementStatus: string }; log: string[]; reset(): void } }>(
  'react-native-google-mobile-ads',
).__fake;
const config = appConfig();
const saved: AppConfig = { ...config };
const PLAY = 'https://play.google.com/store/apps/details?id=app.quillfin.solunar';

beforeEach(() => {
  linksFake().reset();
  shareFake().reset();
  reviewFake().reset();
  adsFake.reset();
});
afterEach(() => {
  Object.assign(config, saved);
  jest.useRealTimers();
});

const names = (apps: readonly { name: string }[]) => apps.map((a) => a.name);
const button = (label: string) => screen.queryByRole('button', { name: label });

describe('choosing the other apps', () => {
  const globals = OTHER_APPS.filter((a) => a.market === 'global');
  const pk = OTHER_APPS.filter((a) => a.market === 'pk');

  it('holds nine rows, three for Pakistan and six global, one of them this app', () => {
    expect([OTHER_APPS.length, pk.length, globals.length]).toEqual([9, 3, 6]);
    expect(OTHER_APPS.filter((a) => a.key === 'quillfin')).toHaveLength(1);
  });

  it.each([
    ['this app, global market', { key: 'quillfin', market: 'global' }, names(globals.filter((a) => a.key !== 'quillfin'))],
    ['this app, Pakistan market', { key: 'quillfin', market: 'pk' }, names(OTHER_APPS.filter((a) => a.key !== 'quillfin'))],
    ['another market', { key: 'quillfin', market: 'in' }, names(globals.filter((a) => a.key !== 'quillfin'))],
    ['a Pakistan app itself', { key: pk[1].key, market: 'pk' }, names(OTHER_APPS.filter((a) => a.key !== pk[1].key))],
  ])('for %s: the rows of that market and "global", in list order, never the app itself', (_, own, expected) => {
    expect(names(chooseOtherApps(own))).toEqual(expected);
  });

  it('leaves nothing when every row is the app itself or another market', () => {
    expect(chooseOtherApps({ key: 'a', market: 'global' }, [{ ...OTHER_APPS[0], key: 'a', market: 'global' }, OTHER_APPS[0]])).toEqual([]);
  });
});

describe('AboutContent', () => {
  it('with the build\'s configuration: the version line, this market\'s other apps, sharing its own store page, no optional block', async () => {
    await renderKit(<AboutContent />);
    expect(screen.getByText(versionLine(config.version, 'Tarnwick'))).toBeOnTheScreen();
    expect(screen.getByText('Version 1.0.0 by Tarnwick. Your data stays on this phone unless you share it.')).toBeOnTheScreen();
    expect(screen.getByText(otherAppsHeading('Tarnwick'))).toBeOnTheScreen();
    for (const app of chooseOtherApps(config)) expect(screen.getByText(app.tagline)).toBeOnTheScreen();
    expect(screen.queryByText('Quillfin', { exact: true })).toBeOnTheScreen(); // the heading only
    expect(screen.queryByText(OTHER_APPS.find((a) => a.key === 'quillfin')!.tagline)).toBeNull();
    // The build names its store page: the one the maker's list gives for this app.
    expect(config.playUrl).toBe(OTHER_APPS.find((a) => a.key === config.key)?.playUrl);
    expect(button(ABOUT_TEXTS.share)).toBeOnTheScreen();
    for (const absent of [ABOUT_TEXTS.privacy, ABOUT_TEXTS.adChoices]) expect(button(absent)).toBeNull();
    for (const absent of [ABOUT_TEXTS.notesHeading, ABOUT_TEXTS.sourcesHeading, ABOUT_TEXTS.disclaimerTitle, ABOUT_TEXTS.languageLabel]) {
      expect(screen.queryByText(absent)).toBeNull();
    }
  });

  it('shows the disclaimer, the notes and the sources; a source opens its address, a failure is ignored', async () => {
    await renderKit(
      <AboutContent
        disclaimer="Not affiliated."
        notes={['First note.', 'Second note.']}
        sources={[{ label: 'A book', url: 'https://example.test/book' }]}
      />,
    );
    for (const text of [ABOUT_TEXTS.disclaimerTitle, 'Not affiliated.', ABOUT_TEXTS.notesHeading, 'First note.', 'Second note.', 'https://example.test/book']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByText('A book'));
    await act(async () => {});
    expect(linksFake().opened).toEqual(['https://example.test/book']);
    linksFake().fail = true;
    fireEvent.press(screen.getByText('A book'));
    await act(async () => {});
    expect(screen.getByText('A book')).toBeOnTheScreen();
  });

  it('offers the language switch only when two languages are offered, and choosing one stores it', async () => {
    await renderKit(<AboutContent />, { offered: ['en', 'ur'] });
    expect(screen.getByText(ABOUT_TEXTS.languageLabel)).toBeOnTheScreen();
    expect(screen.getByTestId('lang-en')).toBeSelected();
    fireEvent.press(screen.getByTestId('lang-ur'));
    await act(async () => {});
    expect(screen.getByTestId('lang-ur')).toBeSelected();
    expect(storageFake().data.get(kitKey('lang'))).toBe('"ur"');
  });

  it('offers sharing and the privacy policy only when their addresses are configured', async () => {
    config.playUrl = PLAY;
    config.privacyUrl = 'https://example.test/privacy';
    await renderKit(<AboutContent />);
    fireEvent.press(button(ABOUT_TEXTS.share)!);
    await act(async () => {});
    expect(shareFake().opened).toEqual([{ message: `Quillfin: ${PLAY}` }]);
    fireEvent.press(button(ABOUT_TEXTS.privacy)!);
    await act(async () => {});
    expect(linksFake().opened).toEqual(['https://example.test/privacy']);
    shareFake().outcome = 'fail';
    fireEvent.press(button(ABOUT_TEXTS.share)!);
    await act(async () => {});
    expect(button(ABOUT_TEXTS.share)).toBeOnTheScreen();
  });

  it.each([
    ['the phone offers a review', PLAY, { available: true }, 1, []],
    ['no review is offered', PLAY, { available: false }, 0, [PLAY]],
    ['asking for a review fails', PLAY, { failAvailable: true }, 0, [PLAY]],
    ['the review request fails', PLAY, { failRequest: true }, 0, [PLAY]],
    ['no review is offered and no store page is configured', '', { available: false }, 0, []],
  ])('rating when %s', async (_, playUrl, review, requests, opened) => {
    config.playUrl = playUrl;
    Object.assign(reviewFake(), review);
    await renderKit(<AboutContent />);
    fireEvent.press(button(ABOUT_TEXTS.rate)!);
    await act(async () => {});
    expect(reviewFake().requests).toBe(requests);
    expect(linksFake().opened).toEqual(opened);
  });

  it('an other app opens its store page', async () => {
    await renderKit(<AboutContent />);
    const [first] = chooseOtherApps(config);
    fireEvent.press(screen.getByText(first.name));
    await act(async () => {});
    expect(linksFake().opened).toEqual([first.playUrl]);
  });

  it('offers "Ad privacy choices" once consent reports them required, and it opens the form', async () => {
    jest.useFakeTimers();
    adsFake.consent.privacyOptionsRequirementStatus = 'REQUIRED';
    await renderKit(
      <AdsProvider>
        <AboutContent />
      </AdsProvider>,
    );
    expect(button(ABOUT_TEXTS.adChoices)).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    fireEvent.press(button(ABOUT_TEXTS.adChoices)!);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(adsFake.log).toContain('showPrivacyOptionsForm');
  });

  it('"Send feedback" opens the feedback route', async () => {
    const router = renderRouter(
      {
        _layout: () => (
          <ThemeProvider>
            <LangProvider>
              <AppRoutesProvider routes={{ feedback: '/feedback' }}>
                <AboutContent />
              </AppRoutesProvider>
            </LangProvider>
          </ThemeProvider>
        ),
        index: () => null,
        feedback: () => <Text>Feedback page</Text>,
      },
      { initialUrl: '/' },
    );
    await act(async () => {});
    fireEvent.press(screen.getByTestId('about-feedback'));
    await act(async () => {});
    expect(router.getPathname()).toBe('/feedback');
  });
});
