// More: the two settings and what follows them at once (the times on Today and Week, the units of
// the add-a-catch form, while saved catches keep theirs), and the about block as this build shows it.
import { WEB_REMINDERS_TEXTS } from '../src/screens/shared/web-reminders-texts';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { otherAppsHeading, versionLine } from '../src/kit/parts/about-texts';
import { chooseOtherApps, OTHER_APPS } from '../src/kit/parts/other-apps';
import {
  ROOT,
  T,
  WAIT_MS,
  check,
  cityPlace,
  expectEqual,
  expectTrue,
  fixClock,
  readStored,
  screenTitle,
  seedStorage,
  type Journey,
  type Suite,
} from './harness';

const LONDON = cityPlace('london_united_kingdom');
const NEW_YORK = cityPlace('new_york_united_states');
const METRIC_12 = { hour12: true, weightUnit: 'kg', lengthUnit: 'cm' };
const NOW = '2024-06-21T10:00:00Z';
const TODAY = '2024-06-21';
/** A catch saved earlier in kilograms and centimetres. */
const SAVED_CATCH = {
  id: 'm1saved',
  at: '2024-06-20T05:30:00.000Z',
  date: '2024-06-20',
  time: '06:30',
  species: 'Pike',
  weight: '2.4',
  length: '61',
  weightUnit: 'kg',
  lengthUnit: 'cm',
  notes: '',
  placeName: 'London',
  lat: 51.5072,
  lon: -0.1276,
  zone: 'Europe/London',
  period: 'none',
  source: null,
  majorShare: 0.17,
  minorShare: 0.08,
};

const APP = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as {
  expo: { version?: string; extra?: { vq?: { key?: string; market?: string; developerName?: string } } };
};
const VQ = APP.expo.extra?.vq ?? {};

/** "4:43 am" as the 24-hour clock writes it: "04:43". */
function as24(text12: string): string {
  const m = /^(\d{1,2}):(\d\d) (am|pm)$/.exec(text12);
  if (!m) throw new Error(`not a 12-hour time: "${text12}"`);
  const hour = (Number(m[1]) % 12) + (m[3] === 'pm' ? 12 : 0);
  return `${String(hour).padStart(2, '0')}:${m[2]}`;
}

async function openTab(page: Page, label: string, testID: string, title: string) {
  await page.getByRole('tab', { name: label }).click();
  await screenTitle(page, testID, title).waitFor({ timeout: WAIT_MS });
}

/** The sunrise shown on Today and on Week's card for the fixed date. */
async function shownSunrises(page: Page) {
  await openTab(page, T.todayTab, 'today', T.appTitle);
  const today = page.getByTestId('sunrise');
  await today.waitFor({ timeout: WAIT_MS });
  await openTab(page, T.weekTab, 'week', T.weekTitle);
  const chip = page.getByTestId(`week-${TODAY}`).getByText(/^Sunrise /);
  await chip.waitFor({ timeout: WAIT_MS });
  await openTab(page, T.todayTab, 'today', T.appTitle);
  return { today: (await today.textContent())?.trim() ?? '', week: ((await chip.textContent()) ?? '').replace(/^Sunrise /, '').trim() };
}

/** The unit texts beside the add-a-catch form's weight and length fields, reached from the Log. */
async function formUnits(page: Page) {
  await openTab(page, T.logTab, 'log', T.logTitle);
  await page.getByTestId('add-catch').click();
  const weight = page.getByTestId('catch-weight');
  await weight.waitFor({ timeout: WAIT_MS });
  // The unit is drawn beside the input, inside the same field box.
  const units = {
    weight: (await weight.locator('xpath=..').innerText()).trim(),
    length: (await page.getByTestId('catch-length').locator('xpath=..').innerText()).trim(),
  };
  await page.getByRole('link', { name: /back/i }).or(page.getByRole('button', { name: /back/i })).first().click();
  await screenTitle(page, 'log', T.logTitle).waitFor({ timeout: WAIT_MS });
  return units;
}

async function settingsChecks(suite: Suite) {
  await check('more: switching to 24 hour changes the times on Today and Week at once, and is stored', async () => {
    const context = await suite.newContext({ timezoneId: 'Asia/Tokyo' });
    try {
      await seedStorage(context, { place: LONDON, settings: METRIC_12 });
      const page = await suite.newPage(context);
      await fixClock(page, NOW);
      await page.goto(suite.origin + '/');
      const before = await shownSunrises(page);
      expectTrue(/^\d{1,2}:\d\d [ap]m$/.test(before.today), `Today's sunrise in 12-hour style: "${before.today}"`);
      expectEqual(before.week, before.today, "Week's sunrise chip");

      await openTab(page, T.moreTab, 'about', T.moreTab);
      await page.getByTestId('units-time-24').click();
      const after = await shownSunrises(page);
      expectEqual(after.today, as24(before.today), "Today's sunrise after switching");
      expectEqual(after.week, as24(before.week), "Week's sunrise after switching");
      expectEqual(JSON.stringify(await readStored(page, 'settings')), JSON.stringify({ ...METRIC_12, hour12: false }), 'stored settings');
    } finally {
      await context.close();
    }
  });

  await check('more: switching units changes the add-a-catch form\'s units together; a saved catch keeps its own', async () => {
    const context = await suite.newContext();
    try {
      await seedStorage(context, { place: LONDON, settings: METRIC_12, catches: [SAVED_CATCH] });
      const page = await suite.newPage(context);
      await fixClock(page, NOW);
      await page.goto(suite.origin + '/log');
      await screenTitle(page, 'log', T.logTitle).waitFor({ timeout: WAIT_MS });
      const before = await formUnits(page);
      expectEqual(`${before.weight} ${before.length}`, 'kg cm', 'units before');

      await openTab(page, T.moreTab, 'about', T.moreTab);
      await page.getByTestId('units-catch-imperial').click();
      const after = await formUnits(page);
      expectEqual(`${after.weight} ${after.length}`, 'lb in', 'units after choosing "lb and in"');
      const saved = await page.getByTestId(`catch-${SAVED_CATCH.id}`).innerText();
      expectTrue(saved.includes('2.4 kg') && saved.includes('61 cm'), `the saved catch keeps kg and cm: "${saved}"`);
      expectEqual(JSON.stringify(await readStored(page, 'settings')), JSON.stringify({ hour12: true, weightUnit: 'lb', lengthUnit: 'in' }), 'stored settings');
    } finally {
      await context.close();
    }
  });
}

async function aboutChecks(suite: Suite) {
  await check('more: the about block shows the version line, the zone of the stored place and this market\'s other apps; the web build says reminders come with the Android app', async () => {
    const context = await suite.newContext();
    try {
      await seedStorage(context, { place: NEW_YORK });
      const page = await suite.newPage(context);
      await page.goto(suite.origin + '/about');
      const developer = VQ.developerName ?? 'Tarnwick';
      await page.getByText(versionLine(APP.expo.version ?? '1.0.0', developer), { exact: true }).waitFor({ timeout: WAIT_MS });
      await page.getByText(/own time zone, now America\/New York, with daylight/).waitFor({ timeout: WAIT_MS });
      await page.getByText(otherAppsHeading(developer), { exact: true }).waitFor({ timeout: WAIT_MS });
      await page.getByTestId('more-reminders-web').getByText(WEB_REMINDERS_TEXTS.body, { exact: true }).waitFor({ timeout: WAIT_MS });
      const chosen = chooseOtherApps({ key: VQ.key ?? 'app', market: VQ.market ?? 'global' });
      expectTrue(chosen.length > 0, 'this build lists other apps');
      for (const app of OTHER_APPS) {
        const shown = await page.getByText(app.tagline, { exact: true }).count();
        expectEqual(shown, chosen.includes(app) ? 1 : 0, `rows for ${app.name} (${app.market})`);
      }
    } finally {
      await context.close();
    }
  });

  await check('more: "Send feedback" opens the feedback form and back returns to More', async () => {
    const context = await suite.newContext();
    try {
      const page = await suite.newPage(context);
      await page.goto(suite.origin + '/about');
      await page.getByTestId('about-feedback').click();
      await page.getByTestId('feedback-message').waitFor({ timeout: WAIT_MS });
      expectEqual(new URL(page.url()).pathname, '/feedback', 'path');
      await page.getByRole('link', { name: /back/i }).or(page.getByRole('button', { name: /back/i })).first().click();
      await screenTitle(page, 'about', T.moreTab).waitFor({ timeout: WAIT_MS });
      expectEqual(new URL(page.url()).pathname, '/about', 'path after going back');
    } finally {
      await context.close();
    }
  });
}

export const journeys: Journey[] = [
  {
    name: 'more: settings that the other screens follow, and the about block',
    async run(suite) {
      await settingsChecks(suite);
      await aboutChecks(suite);
    },
  },
];
