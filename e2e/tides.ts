// Tides in a real browser. A coastal place (Sydney): Today's Tides card shows the station, the day's
// highs and lows the predictor gives, the curve with the present moment and the stage, and the
// tide code arrives as a chunk of its own only then, with the region's one tile of tide data; Week
// lists the high tides; the place chooser names the station. An inland place (Lahore): no card, no
// high tides, and neither the chunk nor a tile is ever fetched. A lake shore (Toronto) whose water
// hardly moves, and a spot just beyond 50 km of a gauge: a line on the card instead of the curve;
// with the chunk or the tile out of reach, the line that says the data is needed. A fresh profile
// that chooses a coastal place at once, before the offline worker has taken charge, still has its
// tides offline after a reload, and those of a place of another region too.
import type { Page, Request } from 'playwright-core';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { defaultSettings } from '../src/state/defaults';
import { setTideTileReader, tideDay, tideStation } from '../src/tides';
import { formatClock } from '../src/time';
import { TIDE_TEXTS, datumLine, farText, heightText, highTideText, stationLine, tideDataLink, tidesFrom } from '../src/screens/shared/tide-texts';
import { tilesFor } from '../src/tides/coast';
import { readTileFromDisk } from '../scripts/tide-tiles-node';
import {
  STORE_KEY,
  TIDE_CHUNK_WAIT_MS,
  WAIT_MS,
  auditAccessibility,
  check,
  cityPlace,
  expectEqual,
  expectTrue,
  figure,
  fixClock,
  seedStorage,
  withContext,
  type Journey,
  type Suite,
} from './harness';

// The expectations are worked out here from the same tiles the web build serves.
setTideTileReader(readTileFromDisk);

const SYDNEY = cityPlace('sydney_australia');
const LAHORE = cityPlace('lahore_pakistan');
const TORONTO = cityPlace('toronto_canada');
/** Out in the Channel off Devon, just beyond 50 km of the nearest usable gauge. */
const OFFSHORE = { kind: 'coords' as const, name: 'Offshore', detail: '50.0000° N, 3.7500° W', lat: 50, lon: -3.75, zone: 'Europe/London' };
/** 10:00 in Sydney (UTC+10 in June), 05:00 in Lahore. */
const NOW = '2024-06-21T00:00:00Z';
const DATE = '2024-06-21';
/** The web build's chunk that carries the tide predictor. */
const TIDE_CHUNK = /\/tide-engine-[0-9a-f]+\.js$/;
/** A tile of the tide data, as the web build serves it. */
const TIDE_TILE = /\/tides-[0-9-]+\.[0-9a-f]+\.bin$/;

/** Every request of the page for the tide chunk, from now on. */
function chunkRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (TIDE_CHUNK.test(new URL(request.url()).pathname)) seen.push(request.url());
  });
  return seen;
}

/** Every request of the page itself (not its worker's) for a tile, from now on. */
function tileRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (TIDE_TILE.test(new URL(request.url()).pathname) && !request.serviceWorker()) seen.push(request);
  });
  return seen;
}

/** Bytes of a request's answer as served, and gzipped as a compressing server would send it. */
async function answerBytes(request: Request): Promise<{ raw: number; gzipped: number }> {
  const body = await (await request.response())!.body();
  return { raw: body.length, gzipped: gzipSync(body).length };
}

/** A screenshot of the phone's screen (412 by 900) with the element in view, under E2E_SHOTS when set. */
async function shot(page: Page, testID: string, name: string) {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  await page.getByTestId(testID).first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

async function coastalJourney(suite: Suite) {
  const tide = (await tideDay(SYDNEY, DATE))!;
  const station = (await tideStation(SYDNEY))!;
  const { hour12, lengthUnit } = defaultSettings(SYDNEY.zone);
  for (const scheme of ['light', 'dark'] as const) {
    await check(`Sydney (${scheme}): the Tides card shows the predicted highs and lows, the curve, the stage and the notes, from a chunk fetched then`, async () => {
      await withContext(suite, { timezoneId: SYDNEY.zone, colorScheme: scheme }, async (page, context) => {
        await seedStorage(context, { place: SYDNEY });
        await fixClock(page, NOW);
        const chunks = chunkRequests(page);
        const tiles = tileRequests(page);
        await page.goto(suite.origin + '/');
        const card = page.getByTestId('tides');
        await page.getByTestId('tide-curve').waitFor({ timeout: WAIT_MS });
        expectEqual(chunks.length, 1, 'tide chunk requests');
        expectEqual(tiles.map((r) => new URL(r.url()).pathname.split('/').pop()?.split('.')[0]).join(), `tides-${tilesFor(SYDNEY.lat, SYDNEY.lon)[0]}`, 'tile requests');
        expectEqual((await page.getByTestId('tide-station').textContent())?.trim(), stationLine(station), 'station line');
        expectTrue(tide.events.length >= 3, 'a day of Sydney has at least three turns');
        for (const e of tide.events) {
          const row = page.getByTestId(`tide-${e.kind}-${formatClock(e.at, SYDNEY.zone, false)}`);
          expectEqual((await row.textContent())?.trim(), `${formatClock(e.at, SYDNEY.zone, hour12)}  ${heightText(e.height, lengthUnit)}`, `${e.kind} water row`);
        }
        const next = tide.events.find((e) => e.at > Date.parse(NOW))!;
        const waterNow = (await page.getByTestId('tide-water-now').textContent())?.trim() ?? '';
        const nextText = `. Next ${next.kind} ${formatClock(next.at, SYDNEY.zone, hour12)}, ${heightText(next.height, lengthUnit)}, in `;
        expectTrue(waterNow.startsWith(next.kind === 'high' ? TIDE_TEXTS.rising : TIDE_TEXTS.falling) && waterNow.includes(nextText), `the water now: ${waterNow}`);
        await page.getByTestId('tide-now').waitFor({ state: 'attached', timeout: WAIT_MS });
        expectEqual((await page.getByTestId('tide-attribution').textContent())?.trim(), tideDataLink(station), 'the link to the data\'s source');
        expectEqual((await page.getByTestId('tide-datum').textContent())?.trim(), datumLine('LAT', lengthUnit), 'datum line');
        await card.getByText(TIDE_TEXTS.notForNavigation, { exact: true }).waitFor({ timeout: WAIT_MS });
        await shot(page, 'tides', `today-tides-${scheme}`);
        await auditAccessibility(page, `Today with tides (${scheme})`);

        await page.goto(suite.origin + '/week');
        await page.getByTestId(`week-tides-${DATE}`).waitFor({ timeout: WAIT_MS });
        const highs = await page.getByTestId(`week-high-${DATE}`).allTextContents();
        expectEqual(
          highs.join(' | '),
          tide.events.filter((e) => e.kind === 'high').map((e) => highTideText(e.at, e.height, SYDNEY.zone, hour12, lengthUnit)).join(' | '),
          'the first card\'s high tides',
        );
        await shot(page, `week-tides-${DATE}`, `week-tides-${scheme}`);

        await page.goto(suite.origin + '/location');
        await page.getByTestId('place-tides').waitFor({ timeout: WAIT_MS });
        expectEqual((await page.getByTestId('place-tides').textContent())?.trim(), tidesFrom(station), 'the chooser\'s tide line');
        await shot(page, 'place-tides', `place-tides-${scheme}`);
      });
    });
  }
}

async function inlandJourney(suite: Suite) {
  await check('Lahore: no Tides card, no high tides on Week, no tide line in the chooser, and the tide chunk is never fetched', async () => {
    await withContext(suite, { timezoneId: LAHORE.zone }, async (page, context) => {
      await seedStorage(context, { place: LAHORE });
      await fixClock(page, NOW);
      const chunks = chunkRequests(page);
      const tiles = tileRequests(page);
      await page.goto(suite.origin + '/');
      await page.getByTestId('sunrise').waitFor({ timeout: WAIT_MS });
      await page.clock.runFor(2000);
      expectEqual(await page.getByTestId('tides').count(), 0, 'Tides cards');
      await shot(page, 'sunrise', 'today-inland-light');
      await page.goto(suite.origin + '/week');
      await page.getByTestId(`week-${DATE}`).waitFor({ timeout: WAIT_MS });
      await page.clock.runFor(2000);
      expectEqual(await page.getByText(TIDE_TEXTS.highTides, { exact: true }).count(), 0, 'high tide lists');
      await page.goto(suite.origin + '/location');
      await page.getByTestId('use-gps').waitFor({ timeout: WAIT_MS });
      await page.clock.runFor(2000);
      expectEqual(await page.getByTestId('place-tides').count(), 0, 'tide lines in the chooser');
      expectEqual(chunks.length, 0, 'tide chunk requests');
      expectEqual(tiles.length, 0, 'tile requests');
    });
  });
}

const NEW_YORK = cityPlace('new_york_united_states');
/** The files of tiles the export serves. */
const TILE_COUNT = readdirSync(join(__dirname, '..', 'assets', 'tides')).length;

/** The main thread's tasks over 50 ms from the page's start, as the browser reports them (start and length in ms). */
async function longTasks(page: Page): Promise<{ start: number; ms: number }[]> {
  return page.evaluate(() => (window as unknown as { __longTasks: { start: number; ms: number }[] }).__longTasks);
}

async function firstVisitJourney(suite: Suite) {
  await check('a fresh profile that starts with a coastal place at once has its tides offline after a reload, and another region\'s too', async () => {
    await withContext(suite, { timezoneId: NEW_YORK.zone, serviceWorkers: 'allow' }, async (page, context) => {
      await context.addInitScript(() => {
        const tasks: { start: number; ms: number }[] = [];
        (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
        new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push({ start: e.startTime, ms: e.duration }))).observe({ type: 'longtask', buffered: true });
      });
      const station = (await tideStation(NEW_YORK))!;
      const chunks: Request[] = [];
      page.on('request', (request) => {
        if (TIDE_CHUNK.test(new URL(request.url()).pathname) && !request.serviceWorker()) chunks.push(request);
      });
      const tiles = tileRequests(page);
      await page.goto(suite.origin + '/');
      // Pressed as soon as it shows: before the worker has taken charge of the page.
      await page.getByTestId('use-suggestion').click();
      const pressedAt = await page.evaluate(() => performance.now());
      const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
      await page.getByTestId('tide-curve').waitFor({ timeout: TIDE_CHUNK_WAIT_MS });
      const shownAt = await page.evaluate(() => performance.now());
      expectEqual((await page.getByTestId('tide-station').textContent())?.trim(), stationLine(station), 'station line');
      expectEqual(`${chunks.length} ${tiles.length}`, '1 1', 'the chunk and tile requests of the page');
      const fetched = await Promise.all([...chunks, ...tiles].map(answerBytes));
      const raw = fetched.reduce((n, b) => n + b.raw, 0);
      const gzipped = fetched.reduce((n, b) => n + b.gzipped, 0);
      figure(`bytes fetched for New York's first tide (the predictor's chunk and its one tile): ${(raw / 1024).toFixed(0)} KiB as served, ${(gzipped / 1024).toFixed(0)} KiB gzipped (goal 200 KiB)`);
      figure(`the worker had ${controlled ? '' : 'not '}taken charge of the page when New York was chosen`);
      const during = (await longTasks(page)).filter((t) => t.start + t.ms >= pressedAt && t.start <= shownAt);
      figure(`main-thread tasks over 50 ms from the press to the tide curve: ${during.length === 0 ? 'none' : during.map((t) => `${t.ms.toFixed(0)} ms`).join(', ')} (${(shownAt - pressedAt).toFixed(0)} ms in all)`);

      // The worker precaches the predictor's chunk and every tile at its install.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: WAIT_MS });
      await page.waitForFunction(
        async (count) => {
          let held = 0;
          for (const name of await caches.keys()) held += (await (await caches.open(name)).keys()).filter((r) => /\.bin$/.test(r.url)).length;
          return held >= count;
        },
        TILE_COUNT,
        { timeout: WAIT_MS },
      );

      await context.setOffline(true);
      await page.reload();
      await page.getByTestId('tide-curve').waitFor({ timeout: TIDE_CHUNK_WAIT_MS });
      expectEqual((await page.getByTestId('tide-station').textContent())?.trim(), stationLine(station), 'station line offline');

      // Another region, never shown online.
      const sydney = (await tideStation(SYDNEY))!;
      await page.evaluate(([key, place]) => localStorage.setItem(key, place), [`${STORE_KEY}:place`, JSON.stringify(SYDNEY)]);
      await page.reload();
      await page.getByTestId('tide-curve').waitFor({ timeout: TIDE_CHUNK_WAIT_MS });
      expectEqual((await page.getByTestId('tide-station').textContent())?.trim(), stationLine(sydney), 'Sydney\'s station line offline');
    });
  });
}

async function lineJourney(suite: Suite) {
  await check('Toronto: the card says the water moves too little to show as tides, and Week lists no high tides', async () => {
    await withContext(suite, { timezoneId: TORONTO.zone }, async (page, context) => {
      await seedStorage(context, { place: TORONTO });
      await fixClock(page, NOW);
      await page.goto(suite.origin + '/');
      await page.getByTestId('tide-small').waitFor({ timeout: WAIT_MS });
      expectEqual((await page.getByTestId('tide-small').textContent())?.trim(), TIDE_TEXTS.small, 'the line of the card');
      expectEqual(await page.getByTestId('tide-curve').count(), 0, 'tide curves');
      await shot(page, 'tides', 'today-tides-small');
      await page.goto(suite.origin + '/week');
      await page.getByTestId(`week-${DATE}`).waitFor({ timeout: WAIT_MS });
      await page.clock.runFor(2000);
      expectEqual(await page.getByText(TIDE_TEXTS.highTides, { exact: true }).count(), 0, 'high tide lists');
    });
  });
  for (const scheme of ['light', 'dark'] as const) {
    await check(`a spot beyond 50 km of a gauge (${scheme}): the card names the nearest station and its distance`, async () => {
      const station = (await tideStation(OFFSHORE, 150))!;
      await withContext(suite, { timezoneId: OFFSHORE.zone, colorScheme: scheme }, async (page, context) => {
        await seedStorage(context, { place: OFFSHORE });
        await fixClock(page, NOW);
        await page.goto(suite.origin + '/');
        await page.getByTestId('tide-far').waitFor({ timeout: WAIT_MS });
        expectEqual((await page.getByTestId('tide-far').textContent())?.trim(), farText(station), 'the line of the card');
        await shot(page, 'tides', `today-tides-far-${scheme}`);
      });
    });
  }
}

async function unreachableJourney(suite: Suite) {
  for (const [what, blocked] of [
    ['the tide chunk', TIDE_CHUNK],
    ['its tile of tide data', TIDE_TILE],
  ] as const) {
    await check(`Sydney with ${what} out of reach: the card says the tides need one visit with the internet`, async () => {
      await withContext(suite, { timezoneId: SYDNEY.zone }, async (page, context) => {
        await seedStorage(context, { place: SYDNEY });
        await fixClock(page, NOW);
        await page.route(blocked, (route) => route.abort('internetdisconnected'));
        const before = suite.errors.length;
        await page.goto(suite.origin + '/');
        await page.getByTestId('tide-failed').waitFor({ timeout: WAIT_MS });
        expectEqual((await page.getByTestId('tide-failed').textContent())?.trim(), TIDE_TEXTS.failed, 'the line of the card');
        await shot(page, 'tides', 'today-tides-failed');
        // The browser reports the fetch this journey makes fail; any other error still counts.
        const refused = 'console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED';
        const later = suite.errors.splice(before).filter((e) => e !== refused);
        suite.errors.push(...later);
      });
    });
  }
}

export const journeys: Journey[] = [
  { name: 'tides: a coastal place', run: coastalJourney },
  { name: 'tides: an inland place', run: inlandJourney },
  { name: 'tides: a lake and a spot far from a gauge', run: lineJourney },
  { name: 'tides: data out of reach', run: unreachableJourney },
  { name: 'tides: offline after a first visit that chose a coastal place at once', run: firstVisitJourney },
];
