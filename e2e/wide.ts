// Wide windows: on tablets and unfolded phones Android 16 ignores the portrait lock, so the app must
// read well in a landscape window too. At 1024x768 (both schemes) Today, Week, Log, the add-a-catch
// form, the place chooser, More and every screen over the tabs (saved places, Stats, a catch's page,
// the add-a-sighting form, the Month) keep one readable column: nothing wider than the window (no
// sideways scrolling), the column no wider than the kit's reading width and centred, and the tab
// bar across the whole window. Screenshots of each for a person to look at.
import type { Page } from 'playwright-core';
import { COLUMN_MAX_WIDTH } from '../src/kit/ui/components/metrics';
import {
  T,
  WAIT_MS,
  WIDE_VIEWPORT,
  check,
  cityPlace,
  expectTrue,
  fixClock,
  screenTitle,
  screenshot,
  seedStorage,
  withContext,
  type Journey,
  type Suite,
} from './harness';

const PLACE = cityPlace('denver_united_states');
const SETTINGS = { hour12: true, weightUnit: 'lb', lengthUnit: 'in', shootingLight: { beforeSunriseMin: 30, afterSunsetMin: 30 } };
const CATCH = {
  id: 'w1',
  at: '2024-11-01T14:30:00.000Z',
  date: '2024-11-01',
  time: '08:30',
  species: 'Rainbow trout',
  weight: '3.1',
  length: '19',
  weightUnit: 'lb',
  lengthUnit: 'in',
  notes: 'South Platte, nymph under an indicator',
  placeName: 'Denver',
  lat: PLACE.lat,
  lon: PLACE.lon,
  zone: PLACE.zone,
  period: 'none',
  source: null,
  majorShare: 0.17,
  minorShare: 0.08,
};

/** The screens over the tabs: the address, the screen's test id and one of its parts drawn once it is ready. */
const STACKED = [
  { path: '/places', testID: 'places', ready: 'places', name: 'Saved places' },
  { path: '/stats', testID: 'stats', ready: 'stats-species', name: 'Stats' },
  { path: `/catches/${CATCH.id}`, testID: 'catch-page', ready: 'catch-page-species', name: "the catch's page" },
  { path: '/sighting', testID: 'sighting', ready: 'sighting-game', name: 'the add-a-sighting form' },
  { path: '/month', testID: 'month', ready: 'month', name: 'the Month' },
] as const;

/** What the page measures of its layout: sideways overflow, and the widest box of the screen's content. */
async function layout(page: Page, testID: string) {
  return page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    const boxes = root ? Array.from(root.querySelectorAll('[data-testid]')).map((el) => el.getBoundingClientRect()).filter((b) => b.width > 0) : [];
    const left = Math.min(...boxes.map((b) => b.left));
    const right = Math.max(...boxes.map((b) => b.right));
    return { overflow: document.documentElement.scrollWidth - window.innerWidth, left, right, width: window.innerWidth };
  }, testID);
}

async function expectColumn(page: Page, name: string, testID: string) {
  await check(`wide window: ${name} reads in one centred column without sideways scrolling`, async () => {
    const m = await layout(page, testID);
    expectTrue(m.overflow <= 0, `${name} is ${m.overflow}px wider than the window`);
    expectTrue(m.right - m.left <= COLUMN_MAX_WIDTH + 1, `${name}'s content is ${Math.round(m.right - m.left)}px wide`);
    const margins = [m.left, m.width - m.right];
    expectTrue(Math.abs(margins[0] - margins[1]) <= 24, `${name}'s column is off centre: margins ${margins.map(Math.round).join(' and ')}`);
  });
}

async function openTab(page: Page, label: string, testID: string, title: string) {
  await page.getByRole('tab', { name: label }).click();
  await screenTitle(page, testID, title).waitFor({ timeout: WAIT_MS });
}

async function wideJourney(suite: Suite) {
  for (const scheme of ['light', 'dark'] as const) {
    await withContext(suite, { timezoneId: 'America/Denver', viewport: WIDE_VIEWPORT, colorScheme: scheme }, async (page, context) => {
      await seedStorage(context, { place: PLACE, settings: SETTINGS, catches: [CATCH] });
      await fixClock(page, '2024-11-02T15:00:00Z');
      await page.goto(suite.origin + '/');
      await page.getByTestId('sunrise').waitFor({ timeout: WAIT_MS });
      await expectColumn(page, `Today (${scheme})`, 'today');
      await screenshot(page, `wide-today-${scheme}`);

      await openTab(page, T.weekTab, 'week', T.weekTitle);
      await page.getByTestId('week-2024-11-08').waitFor({ timeout: WAIT_MS });
      await expectColumn(page, `Week (${scheme})`, 'week');
      await screenshot(page, `wide-week-${scheme}`);

      await openTab(page, T.logTab, 'log', T.logTitle);
      await page.getByTestId(`catch-${CATCH.id}`).waitFor({ timeout: WAIT_MS });
      await expectColumn(page, `Log (${scheme})`, 'log');
      await screenshot(page, `wide-log-${scheme}`);

      await page.getByTestId('add-catch').click();
      await page.getByTestId('catch-species').waitFor({ timeout: WAIT_MS });
      await check(`wide window: the add-a-catch form (${scheme}) has no sideways scrolling and fields of reading width`, async () => {
        const m = await layout(page, 'catch-species');
        const box = await page.getByTestId('catch-species').boundingBox();
        expectTrue(m.overflow <= 0, `the form is ${m.overflow}px wider than the window`);
        expectTrue(box !== null && box.width <= COLUMN_MAX_WIDTH, `the species field is ${box?.width}px wide`);
      });
      await screenshot(page, `wide-add-catch-${scheme}`);
      await page.keyboard.press('Escape');
      await screenTitle(page, 'log', T.logTitle).waitFor({ timeout: WAIT_MS });

      await openTab(page, T.todayTab, 'today', T.appTitle);
      await page.getByTestId('switch-place').click();
      await page.getByTestId('add-place').click();
      await page.getByTestId('city-search').waitFor({ timeout: WAIT_MS });
      await expectColumn(page, `the place chooser (${scheme})`, 'location');
      await screenshot(page, `wide-place-${scheme}`);
      await page.goBack();

      await openTab(page, T.moreTab, 'about', T.moreTab);
      await expectColumn(page, `More (${scheme})`, 'about');
      await screenshot(page, `wide-more-${scheme}`);

      // The screens that open over the tabs, each by its own address.
      for (const screen of STACKED) {
        await page.goto(suite.origin + screen.path);
        await page.getByTestId(screen.ready).first().waitFor({ timeout: WAIT_MS });
        await expectColumn(page, `${screen.name} (${scheme})`, screen.testID);
        await screenshot(page, `wide-${screen.testID}-${scheme}`);
      }
    });
  }
}

export const journeys: Journey[] = [{ name: 'wide windows: Today, Week, Log, More and the screens over them at 1024x768', run: wideJourney }];
