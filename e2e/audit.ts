// The whole app in the accessibility audit: a session that goes over every tab and stacked screen,
// reached by their own buttons as a person would, with a stored place and a few stored catches, in
// the light, dark and night (red) schemes (and the first-run screens without a place); on the night
// screen every colour drawn is held to the night rule as well. With no feedback endpoint
// configured, no request of the whole session leaves the page's own origin.
import type { Page } from 'playwright-core';
import { FEEDBACK_NOTICES, ratingLabel } from '../src/kit/parts/feedback-texts';
import { T, WAIT_MS, auditAccessibility as auditOnly, check, checkNightColours, cssColor, paletteOf, cityPlace, expectEqual, fixClock, screenTitle, screenshot, seedStorage, type Journey, type Suite } from './harness';

const LONDON = cityPlace('london_united_kingdom');
const NOW = '2024-06-21T10:00:00Z';
const WEEK_LAST = '2024-06-27';

/** Three catches at London, one in each kind of period, with and without sizes. */
const CATCHES = [
  { id: 'a1', at: '2024-06-20T21:10:00.000Z', date: '2024-06-20', time: '22:10', species: 'Zander', weight: '3.1', length: '58', source: 'overhead', period: 'major' },
  { id: 'a2', at: '2024-06-19T04:20:00.000Z', date: '2024-06-19', time: '05:20', species: 'Perch', weight: '', length: '24', source: 'moonset', period: 'minor' },
  { id: 'a3', at: '2024-06-18T12:00:00.000Z', date: '2024-06-18', time: '13:00', species: 'Roach', weight: '', length: '', source: null, period: 'none' },
].map((c) => ({
  ...c,
  weightUnit: 'kg',
  lengthUnit: 'cm',
  notes: c.id === 'a1' ? 'Off the weir at dusk' : '',
  placeName: 'London',
  lat: LONDON.lat,
  lon: LONDON.lon,
  zone: LONDON.zone,
  majorShare: 0.17,
  minorShare: 0.08,
}));

type Scheme = 'light' | 'dark' | 'night';

/**
 * The audit of the page as it stands; on the night screen its colours are held to the night rule
 * too. With E2E_SHOTS set, each audited screen is saved for a person to look at.
 */
async function auditAccessibility(page: Page, label: string) {
  await screenshot(page, `audit-${label.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '')}`);
  await auditOnly(page, label);
  if (label.endsWith('(night)')) await checkNightColours(page, label);
}

const back = (page: Page) => page.getByRole('link', { name: /back/i }).or(page.getByRole('button', { name: /back/i })).first();

async function tab(page: Page, label: string, testID: string, title: string) {
  await page.getByRole('tab', { name: label }).click();
  await screenTitle(page, testID, title).waitFor({ timeout: WAIT_MS });
}

/** Chooses "Night (red)" in More as a person would; the choice holds across a reload, page colours included. */
async function chooseNight(page: Page, origin: string) {
  await page.goto(origin + '/about');
  await page.getByTestId('scheme').click();
  await page.getByTestId('scheme-night').click();
  const night = paletteOf('night');
  await page.reload();
  await page.getByTestId('units-time').waitFor({ timeout: WAIT_MS });
  expectEqual(await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor), cssColor(night.bg), 'the page’s background after a reload on the night screen');
  const themeColours = await page.evaluate(() => Array.from(document.querySelectorAll('meta[name="theme-color"]')).map((m) => m.getAttribute('content')));
  expectEqual(themeColours.join(' '), themeColours.map(() => night.bg).join(' '), 'the page’s theme colours on the night screen');
  // The page's first script painted the stored choice before the app's scripts ran.
  expectEqual(await page.evaluate(() => document.documentElement.getAttribute('data-scheme')), 'night', 'the scheme the page painted before the app loaded');
}

/** Every screen with the seeded place and catches, each audited once its content is drawn. */
async function seededSession(page: Page, origin: string, scheme: string) {
  if (scheme === 'night') await chooseNight(page, origin);
  await page.goto(origin + '/');
  await page.getByTestId('place-name').waitFor({ timeout: WAIT_MS });
  await page.getByTestId('periods').waitFor({ timeout: WAIT_MS });
  await auditAccessibility(page, `Today with a place (${scheme})`);

  await page.getByTestId('switch-place').click();
  await page.getByTestId('add-place').click();
  await page.getByTestId('city-search').waitFor({ timeout: WAIT_MS });
  await auditAccessibility(page, `the place chooser (${scheme})`);
  await back(page).click();
  await page.getByTestId('place-name').waitFor({ timeout: WAIT_MS });

  await page.getByTestId('switch-place').click();
  await page.getByTestId('switch-list').waitFor({ timeout: WAIT_MS });
  await auditAccessibility(page, `Today's list of saved places (${scheme})`);
  await page.getByTestId('saved-places').click();
  await page.getByTestId('places-count').waitFor({ timeout: WAIT_MS });
  await auditAccessibility(page, `Saved places (${scheme})`);
  await back(page).click();
  await page.getByTestId('place-name').waitFor({ timeout: WAIT_MS });

  await tab(page, T.weekTab, 'week', T.weekTitle);
  await page.getByTestId(`week-${WEEK_LAST}`).waitFor({ timeout: WAIT_MS });
  await auditAccessibility(page, `Week with seven days (${scheme})`);

  await tab(page, T.logTab, 'log', T.logTitle);
  await page.getByTestId('catch-a3').waitFor({ timeout: WAIT_MS });
  await auditAccessibility(page, `the catch log with three catches (${scheme})`);

  await page.getByTestId('add-catch').click();
  await page.getByTestId('catch-weight').waitFor({ timeout: WAIT_MS });
  await auditAccessibility(page, `the add-a-catch form (${scheme})`);
  await back(page).click();
  await page.getByTestId('catch-a3').waitFor({ timeout: WAIT_MS });

  await page.getByTestId('add-sighting').click();
  await page.getByTestId('sighting-game').waitFor({ timeout: WAIT_MS });
  await auditAccessibility(page, `the add-a-sighting form (${scheme})`);
  await back(page).click();
  await page.getByTestId('catch-a3').waitFor({ timeout: WAIT_MS });

  await tab(page, T.moreTab, 'about', T.moreTab);
  await page.getByTestId('units-time').waitFor({ timeout: WAIT_MS });
  await auditAccessibility(page, `More (${scheme})`);

  await page.getByTestId('about-feedback').click();
  await page.getByTestId('feedback-message').waitFor({ timeout: WAIT_MS });
  await auditAccessibility(page, `the feedback form (${scheme})`);
  await page.getByRole('button', { name: ratingLabel(5), exact: true }).click();
  await page.getByTestId('feedback-message').fill('Audit run');
  await page.getByTestId('feedback-send').click();
  await page.getByText(FEEDBACK_NOTICES.copied.title, { exact: true }).waitFor({ timeout: WAIT_MS });
  await auditAccessibility(page, `the feedback form with its notice (${scheme})`);

  // The screens opened from others, reached here by their paths.
  for (const [path, drawn, what] of [
    ['/month', '[data-testid="month-grid"]', 'the Month'],
    ['/places', '[data-testid="places-list"]', 'the saved places'],
    ['/catches/a1', '[data-testid="catch-page"] >> text=Off the weir at dusk', 'a catch’s own page'],
    ['/stats', '[data-testid="stats-hours-chart"]', 'the Stats page'],
  ] as const) {
    await page.goto(origin + path);
    await page.locator(drawn).first().waitFor({ timeout: WAIT_MS });
    await auditAccessibility(page, `${what} (${scheme})`);
  }
}

/** The tab screens before any place is chosen. */
async function firstRunSession(page: Page, origin: string, scheme: string) {
  await page.goto(origin + '/');
  await page.getByTestId('choose-place').waitFor({ timeout: WAIT_MS });
  await auditAccessibility(page, `Today without a place (${scheme})`);
  await tab(page, T.weekTab, 'week', T.weekTitle);
  await page.getByTestId('week').getByText(T.choosePlaceBody).waitFor({ timeout: WAIT_MS });
  await auditAccessibility(page, `Week without a place (${scheme})`);
  await tab(page, T.logTab, 'log', T.logTitle);
  await page.getByTestId('log').getByText(T.choosePlace).first().waitFor({ timeout: WAIT_MS });
  await auditAccessibility(page, `the catch log without a place (${scheme})`);
  if (scheme === 'night') await backToPhone(page);
}

/** From the night screen back to "As the phone" (here light): the page's colours and theme colours follow at once. */
async function backToPhone(page: Page) {
  await check('night colours: choosing "As the phone" again gives the page and the browser\'s bars the phone\'s scheme back', async () => {
    await tab(page, T.moreTab, 'about', T.moreTab);
    await page.getByTestId('scheme').click();
    await page.getByTestId('scheme-phone').click();
    const light = cssColor(paletteOf('light').bg);
    await page.waitForFunction((want) => getComputedStyle(document.body).backgroundColor === want, light, { timeout: WAIT_MS });
    const state = await page.evaluate(() => ({
      scheme: document.documentElement.getAttribute('data-scheme'),
      colours: Array.from(document.querySelectorAll('meta[name="theme-color"]')).map((m) => m.getAttribute('content')),
    }));
    expectEqual(JSON.stringify(state), JSON.stringify({ scheme: null, colours: [paletteOf('light').bg, paletteOf('dark').bg] }), 'the page after choosing the phone’s scheme');
  });
}

async function sessions(suite: Suite) {
  for (const scheme of ['light', 'dark', 'night'] as Scheme[]) {
    for (const [label, session, seeded] of [
      ['every screen with a place and catches', seededSession, true],
      ['the first-run tabs', firstRunSession, false],
    ] as const) {
      await check(`audit: ${label}, ${scheme}, sends nothing beyond the page's origin`, async () => {
        // The night screen is chosen in the app, whatever the phone's appearance (here light).
        const context = await suite.newContext({ colorScheme: scheme === 'dark' ? 'dark' : 'light', permissions: ['clipboard-read', 'clipboard-write'] });
        try {
          // The seeded session chooses the night screen itself; the first-run one starts on it.
          await seedStorage(context, seeded ? { place: LONDON, catches: CATCHES } : scheme === 'night' ? { scheme: 'night' } : {});
          const page = await suite.newPage(context);
          const elsewhere: string[] = [];
          page.on('request', (r) => {
            if (!r.url().startsWith(suite.origin + '/')) elsewhere.push(r.url());
          });
          await fixClock(page, NOW);
          await session(page, suite.origin, scheme);
          expectEqual(elsewhere.join(', '), '', "requests beyond the page's origin");
        } finally {
          await context.close();
        }
      });
    }
  }
}

export const journeys: Journey[] = [{ name: 'audit: every screen in the light, dark and night colour schemes', run: sessions }];
