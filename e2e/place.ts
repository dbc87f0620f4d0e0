// The place chooser: a city found by search, typed coordinates in each written form the field
// reads (with the errors for text out of range and the zone of the nearest city), and the
// position read once from the browser's geolocation, granted and refused.
import type { Page } from 'playwright-core';
import { PLACE_TEXTS } from '../src/screens/place/place-texts';
import {
  T,
  TIDE_CHUNK_WAIT_MS,
  WAIT_MS,
  auditAccessibility,
  check,
  expectEqual,
  expectTrue,
  fixClock,
  readStored,
  screenTitle,
  screenshot,
  seedStorage,
  cityPlace,
  withContext,
  type Journey,
  type Suite,
} from './harness';

/** How long the app waits for a current position before it counts the request as failed, in ms. */
const POSITION_TIMEOUT_MS = 15_000;

type StoredPlace = { kind: string; name: string; detail: string; lat: number; lon: number; zone: string; cityId?: string; id?: string };

const LAHORE_PLACE = cityPlace('lahore_pakistan');

/** Opens the chooser from Week, as a person would, so that going back returns to Week. */
async function openFromWeek(page: Page, origin: string) {
  await page.goto(origin + '/week');
  await screenTitle(page, 'week', T.weekTitle).waitFor({ timeout: WAIT_MS });
  const prompt = page.getByRole('button', { name: T.choosePlace, exact: true });
  await prompt.click();
  await page.getByTestId('location').waitFor({ timeout: WAIT_MS });
  expectEqual(new URL(page.url()).pathname, '/location', 'path of the chooser');
}

async function cityJourney(suite: Suite) {
  await check('a city found by search is stored and shown on Week and Today', async () => {
    await withContext(suite, { timezoneId: 'Europe/London' }, async (page) => {
      await openFromWeek(page, suite.origin);
      await page.getByTestId('city-search').fill('kara');
      await page.getByTestId('city-karachi_pakistan').click();
      await page.waitForURL((url) => url.pathname === '/week', { timeout: WAIT_MS });
      await page.getByTestId('week').getByText('Karachi', { exact: true }).waitFor({ timeout: WAIT_MS });
      const { id, ...stored } = (await readStored(page, 'place')) as StoredPlace;
      expectTrue(typeof id === 'string' && JSON.stringify(await readStored(page, 'places')).includes(id), 'the place is saved under its id');
      expectEqual(JSON.stringify(stored), JSON.stringify({ kind: 'city', name: 'Karachi', detail: 'Pakistan', lat: 24.8607, lon: 67.0011, zone: 'Asia/Karachi', cityId: 'karachi_pakistan' }), 'stored place');
      await page.getByRole('tab', { name: T.todayTab }).click();
      await page.getByTestId('today').getByText('Karachi', { exact: false }).first().waitFor({ timeout: WAIT_MS });
    });
  });

  await check('with a place stored the chooser names it first; leaving with back stores nothing', async () => {
    await withContext(suite, {}, async (page, context) => {
      await seedStorage(context, { place: LAHORE_PLACE });
      await page.goto(suite.origin + '/week');
      await page.getByTestId('week').getByText('Lahore', { exact: true }).waitFor({ timeout: WAIT_MS });
      await page.goto(suite.origin + '/location');
      await page.getByText(PLACE_TEXTS.nowShowing('Lahore'), { exact: true }).waitFor({ timeout: WAIT_MS });
      await page.getByTestId('city-search').fill('Oslo');
      await page.getByRole('button', { name: /back/i }).or(page.getByRole('link', { name: /back/i })).first().click();
      await page.waitForURL((url) => url.pathname !== '/location', { timeout: WAIT_MS });
      expectEqual(((await readStored(page, 'place')) as StoredPlace).name, 'Lahore', 'stored place after going back');
    });
  });
}

/** Written forms the coordinate fields read, with the degrees they stand for. */
const COORD_FORMS = [
  { lat: '51.5072', lon: '0.1276 W', want: [51.5072, -0.1276] },
  { lat: '51,5072', lon: '-0,1276', want: [51.5072, -0.1276] },
  { lat: '33.87 S', lon: '151.21', want: [-33.87, 151.21] },
  { lat: 'S33.87', lon: 'E 151.21', want: [-33.87, 151.21] },
  { lat: '33 52', lon: '151 12.5', want: [33 + 52 / 60, 151 + 12.5 / 60] },
  { lat: '33d 52.5m S', lon: '151d 12m E', want: [-(33 + 52.5 / 60), 151.2] },
  { lat: '33°52\'10″ S', lon: '151°12\'30" E', want: [-(33 + 52 / 60 + 10 / 3600), 151 + 12 / 60 + 30 / 3600] },
] as const;

const close = (a: number, b: number) => Math.abs(a - b) < 1e-9;

async function coordsJourney(suite: Suite) {
  await withContext(suite, { timezoneId: 'Europe/London' }, async (page) => {
    for (const form of COORD_FORMS) {
      await check(`typed coordinates "${form.lat}", "${form.lon}" are stored as ${form.want.join(', ')}`, async () => {
        // The coastal spot stored by the form before loads the tide engine as the page opens, and the
        // typed spot loads it again: each step that meets that load allows for it.
        await page.goto(suite.origin + '/location');
        await page.getByTestId('coords-lat').fill(form.lat, { timeout: TIDE_CHUNK_WAIT_MS });
        await page.getByTestId('coords-lon').fill(form.lon, { timeout: TIDE_CHUNK_WAIT_MS });
        expectEqual(await page.getByText(PLACE_TEXTS.latError).count(), 0, 'latitude errors');
        expectEqual(await page.getByText(PLACE_TEXTS.lonError).count(), 0, 'longitude errors');
        await page.getByTestId('coords-save').click({ timeout: TIDE_CHUNK_WAIT_MS });
        await page.waitForURL((url) => url.pathname !== '/location', { timeout: TIDE_CHUNK_WAIT_MS });
        const stored = (await readStored(page, 'place')) as StoredPlace;
        expectTrue(close(stored.lat, form.want[0]) && close(stored.lon, form.want[1]), `stored ${stored.lat}, ${stored.lon}`);
        expectEqual(stored.kind, 'coords', 'kind');
      });
    }

    await check('text out of range shows each field’s error and keeps the button disabled', async () => {
      await page.goto(suite.origin + '/location');
      await page.getByTestId('coords-lat').fill('91');
      await page.getByTestId('coords-lon').fill('181 E');
      await page.getByText(PLACE_TEXTS.latError, { exact: true }).waitFor({ timeout: WAIT_MS });
      await page.getByText(PLACE_TEXTS.lonError, { exact: true }).waitFor({ timeout: WAIT_MS });
      expectTrue(await page.getByTestId('coords-save').isDisabled().catch(() => false) || (await page.getByTestId('coords-save').getAttribute('aria-disabled')) === 'true', 'save button disabled');
      await page.getByTestId('coords-lat').fill('-12.5 N');
      await page.getByTestId('coords-lon').fill('12.5');
      await page.getByText(PLACE_TEXTS.latError, { exact: true }).waitFor({ timeout: WAIT_MS });
      expectEqual(await page.getByText(PLACE_TEXTS.lonError).count(), 0, 'longitude errors for 12.5');
    });

    await check('the zone is the nearest city’s until one is picked, and the picked one is stored', async () => {
      await page.goto(suite.origin + '/location');
      await page.getByTestId('coords-lat').fill('33.95 S');
      await page.getByTestId('coords-lon').fill('151.1');
      await page.getByText(PLACE_TEXTS.zoneFromCity('Sydney'), { exact: true }).waitFor({ timeout: TIDE_CHUNK_WAIT_MS });
      const zoneBox = page.getByTestId('coords-zone');
      expectEqual(await zoneBox.getAttribute('aria-label'), `${PLACE_TEXTS.zoneLabel}: Australia/Sydney`, 'zone field');
      await page.getByTestId('coords-save').scrollIntoViewIfNeeded();
      await screenshot(page, 'place-coords-light');
      await zoneBox.click();
      await page.getByTestId('coords-zone-Asia/Tokyo').click();
      await page.getByText(PLACE_TEXTS.zoneFromCity('Sydney')).waitFor({ state: 'detached', timeout: WAIT_MS });
      await page.getByTestId('coords-lat').fill('34 S');
      expectEqual(await zoneBox.getAttribute('aria-label'), `${PLACE_TEXTS.zoneLabel}: Asia/Tokyo`, 'zone after moving the spot');
      await page.getByTestId('coords-save').click({ timeout: TIDE_CHUNK_WAIT_MS });
      await page.waitForURL((url) => url.pathname !== '/location', { timeout: TIDE_CHUNK_WAIT_MS });
      const stored = (await readStored(page, 'place')) as StoredPlace;
      expectEqual(`${stored.name} | ${stored.zone}`, 'Spot near Sydney | Asia/Tokyo', 'stored name and zone');
    });
  });
}

async function positionJourney(suite: Suite) {
  await check('the browser’s position, granted, is stored rounded to two decimals in the phone’s zone', async () => {
    const options = { timezoneId: 'Asia/Karachi', geolocation: { latitude: 24.86071, longitude: 67.00113 }, permissions: ['geolocation'] };
    await withContext(suite, options, async (page) => {
      await openFromWeek(page, suite.origin);
      await page.getByTestId('use-gps').click();
      await page.waitForURL((url) => url.pathname === '/week', { timeout: WAIT_MS });
      await page.getByTestId('week').getByText(PLACE_TEXTS.myLocation, { exact: true }).waitFor({ timeout: WAIT_MS });
      const { id, ...stored } = (await readStored(page, 'place')) as StoredPlace;
      expectTrue(typeof id === 'string', 'the place carries its saved id');
      expectEqual(
        JSON.stringify(stored),
        JSON.stringify({ kind: 'gps', name: 'My location', detail: 'Near Karachi, Pakistan', lat: 24.86, lon: 67, zone: 'Asia/Karachi' }),
        'stored place',
      );
    });
  });

  await check('a position request the browser never answers counts as failed after 15 s, and the button works again', async () => {
    // Headless Chromium with the permission granted and no position set never answers the request.
    await withContext(suite, { permissions: ['geolocation'] }, async (page) => {
      await fixClock(page, Date.now());
      await page.goto(suite.origin + '/location');
      await page.getByTestId('use-gps').click();
      await page.getByTestId('use-gps').getByText(PLACE_TEXTS.gpsAsking, { exact: true }).waitFor({ timeout: WAIT_MS });
      expectEqual(await page.getByTestId('use-gps').getAttribute('aria-disabled'), 'true', 'button disabled while asking');
      await page.clock.fastForward(POSITION_TIMEOUT_MS - 1000);
      expectEqual(await page.getByText(PLACE_TEXTS.gpsFailed).count(), 0, 'failed notices before the timeout');
      await page.clock.fastForward(2000);
      await page.getByText(PLACE_TEXTS.gpsFailed, { exact: true }).waitFor({ timeout: WAIT_MS });
      await page.getByTestId('use-gps').getByText(PLACE_TEXTS.gpsButton, { exact: true }).waitFor({ timeout: WAIT_MS });
      expectEqual(await readStored(page, 'place'), undefined, 'stored place');
    });
  });

  await check('the browser’s position, refused, shows the permission notice and stores nothing', async () => {
    await withContext(suite, { geolocation: { latitude: 24.86, longitude: 67 } }, async (page, context) => {
      await context.clearPermissions();
      await page.goto(suite.origin + '/location');
      await page.getByTestId('use-gps').click();
      await page.getByText(PLACE_TEXTS.gpsDenied, { exact: true }).waitFor({ timeout: WAIT_MS });
      await page.getByTestId('use-gps').getByText(PLACE_TEXTS.gpsButton).waitFor({ timeout: WAIT_MS });
      expectEqual(await readStored(page, 'place'), undefined, 'stored place');
      await screenshot(page, 'place-denied-light');
    });
  });
}

async function auditJourney(suite: Suite) {
  for (const scheme of ['light', 'dark'] as const) {
    await withContext(suite, { colorScheme: scheme }, async (page, context) => {
      await seedStorage(context, { place: LAHORE_PLACE });
      await page.goto(suite.origin + '/location');
      await page.getByText(PLACE_TEXTS.nowShowing('Lahore'), { exact: true }).waitFor({ timeout: WAIT_MS });
      await screenshot(page, `place-${scheme}`);
      await page.getByTestId('coords-lat').fill('91');
      await page.getByTestId('coords-save').scrollIntoViewIfNeeded();
      await screenshot(page, `place-coords-${scheme}`);
      await auditAccessibility(page, `the place chooser (${scheme})`);
    });
  }
}

export const journeys: Journey[] = [
  { name: 'place: a city by search', run: cityJourney },
  { name: 'place: typed coordinates', run: coordsJourney },
  { name: 'place: the position read once', run: positionJourney },
  { name: 'place: accessibility in both schemes', run: auditJourney },
];
