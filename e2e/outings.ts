// Outings: one started from the Log 15 minutes before a major period (as the reminder invites),
// two catches saved while it runs, then ended; both catches are listed in it and the luck check
// measures them against the time out. A past outing added afterwards takes in a catch logged
// earlier within its times; removing it leaves that catch in the log, on no outing. Light and
// dark screenshots of the Log, Today and the form.
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { LUCK_ASSUMPTION, classifyCatch, getDay, luckCatches, luckText, majors, outingLuck, outingSpans, type OutingLuck, type OutingRecord, type PlacedCatch } from '../src/model';
import { restoreNotice } from '../src/screens/log/log-texts';
import { catchCount, onOutingText, OUTING_TEXTS, outingsRestoreNotice, outSince, stillOut } from '../src/screens/shared/outing-texts';
import { HOUR, MINUTE, formatClock, formatDayShort, localDate, localHHMM } from '../src/time';
import {
  T,
  WAIT_MS,
  auditAccessibility,
  check,
  cityPlace,
  clearSiteStorage,
  downloadBy,
  expectEqual,
  expectTrue,
  fileChooserBy,
  fixClock,
  readStoredEntries,
  screenTitle,
  screenshot,
  seedStorage,
  withContext,
  type Journey,
  type Suite,
} from './harness';
import { addCatch } from './log';

const PLACE = cityPlace('minneapolis_united_states');
const SETTINGS = { hour12: true, weightUnit: 'lb', lengthUnit: 'in' };
const QUARTER = 15 * MINUTE;

// The reminder comes 15 minutes before the day's first major period; the outing starts then.
const FIRST_MAJOR = majors(getDay(PLACE, '2025-06-10'))[0];
const START = Math.floor((FIRST_MAJOR.start - QUARTER) / QUARTER) * QUARTER + MINUTE;

/** A catch as the form stores it, at an instant. */
function seeded(id: string, at: number, species: string) {
  const c = classifyCatch(getDay(PLACE, localDate(at, PLACE.zone)), at);
  return {
    id,
    at: new Date(at).toISOString(),
    date: localDate(at, PLACE.zone),
    time: localHHMM(at, PLACE.zone),
    species,
    weight: '',
    length: '',
    weightUnit: 'lb',
    lengthUnit: 'in',
    notes: '',
    placeName: PLACE.name,
    lat: PLACE.lat,
    lon: PLACE.lon,
    zone: PLACE.zone,
    ...c,
  };
}

// Three catches of other days on no outing, and one of the day before at a time the past outing
// will hold (an hour before the end the form opens on, a day earlier). Opened just after the outing
// ends, the form proposes the two hours before that outing's start, which overlap nothing.
const FORM_END = Math.floor(START / QUARTER) * QUARTER;
const EARLIER = [
  seeded('s1', Date.parse('2025-06-01T14:10:00.000Z'), 'Walleye'),
  seeded('s2', Date.parse('2025-06-03T02:45:00.000Z'), 'Walleye'),
  seeded('s3', Date.parse('2025-06-05T20:20:00.000Z'), 'Pike'),
  seeded('s4', FORM_END - 24 * HOUR - HOUR, 'Perch'),
];

type Stored = PlacedCatch & { id: string };
const storedCatches = (page: Page) => readStoredEntries<Stored>(page, 'catches');
const storedOutings = (page: Page) => readStoredEntries<OutingRecord & { notes: string }>(page, 'outings');

async function withOutings(suite: Suite, scheme: 'light' | 'dark', body: (page: Page, context: BrowserContext) => Promise<void>) {
  await withContext(suite, { timezoneId: 'Europe/Berlin', colorScheme: scheme, acceptDownloads: true }, async (page, context) => {
    await seedStorage(context, { place: PLACE, settings: SETTINGS, catches: EARLIER });
    await fixClock(page, START);
    await page.goto(suite.origin + '/log');
    await screenTitle(page, 'log', T.logTitle).waitFor({ timeout: WAIT_MS });
    await body(page, context);
  });
}

/**
 * The luck check's two texts as the page shows them now, checked against the model's own check of
 * the stored catches and outings at that moment, with the assumption under them once.
 */
async function expectLuck(page: Page, now: number, what: string): Promise<{ major: OutingLuck; any: OutingLuck }> {
  const catches = luckCatches(await storedCatches(page));
  const outings = outingSpans(await storedOutings(page));
  const luck = { major: outingLuck(PLACE, outings, catches, 'major', now), any: outingLuck(PLACE, outings, catches, 'any', now) };
  for (const kind of ['major', 'any'] as const) {
    const shown = (await page.getByTestId(`luck-${kind}`).textContent()) ?? '';
    expectEqual(shown, luckText(luck[kind]), `${what}: the luck text for ${kind}`);
  }
  const card = (await page.getByTestId('log-summary').textContent()) ?? '';
  expectEqual(card.split(LUCK_ASSUMPTION).length - 1, 1, `${what}: the assumption once`);
  expectTrue(!card.includes('that choice does not matter'), `${what}: no claim that the choice of time does not matter`);
  return luck;
}

async function tripJourney(suite: Suite) {
  await withOutings(suite, 'light', async (page) => {
    const since = outSince(formatClock(START, PLACE.zone, true));

    await check('an outing started from the Log shows "Out since" there and on Today', async () => {
      await page.getByTestId('outing-start').click();
      expectEqual(await page.getByTestId('outing-since').textContent(), since, 'Log shows the start');
      await page.getByRole('tab', { name: T.todayTab }).click();
      await page.getByTestId('today-outing').waitFor({ timeout: WAIT_MS });
      expectEqual(await page.getByTestId('today-outing').textContent(), since, 'Today shows the start');
      await screenshot(page, 'outings-today-light');
      await page.getByRole('tab', { name: T.logTab }).click();
      await page.getByTestId('outing-card').waitFor({ timeout: WAIT_MS });
    });

    await check('two catches saved while it runs belong to it, and the luck check counts its time up to now', async () => {
      await page.clock.fastForward(30 * MINUTE);
      await page.getByTestId('add-catch').click();
      await page.getByTestId('catch-on-outing').getByText(onOutingText(formatClock(START, PLACE.zone, true)), { exact: true }).waitFor({ timeout: WAIT_MS });
      await page.getByTestId('catch-species').fill('Walleye');
      await page.getByTestId('catch-save').click();
      await page.getByTestId('add-catch').waitFor({ timeout: WAIT_MS });
      await page.clock.fastForward(60 * MINUTE);
      await addCatch(page, 'Smallmouth bass');
      await page.getByText('2 catches so far', { exact: false }).waitFor({ timeout: WAIT_MS });
      await page.getByTestId('luck-running').waitFor({ timeout: WAIT_MS });
      const now = await page.evaluate(() => Date.now());
      const luck = await expectLuck(page, now, 'while the outing runs');
      expectEqual(luck.major.inside.catches + luck.major.outside.catches, 2, 'catches counted on the outing');
      await page.getByTestId('outing-notes').fill('Calm, clear water');
      await screenshot(page, 'outings-running-light');
    });

    await check('ended, the outing holds both catches and the luck figure uses its time', async () => {
      await page.clock.fastForward(90 * MINUTE);
      await page.getByTestId('outing-end').click();
      await page.getByTestId('outing-start').waitFor({ timeout: WAIT_MS });
      const outings = await storedOutings(page);
      expectEqual(outings.length, 1, 'stored outings (the running entry replaced by the finished one)');
      const [done] = outings;
      expectTrue(done.end !== null && Date.parse(done.end) > Date.parse(done.start), 'a finished outing');
      expectEqual(done.notes, 'Calm, clear water', 'outing notes');
      const now = await page.evaluate(() => Date.now());
      const luck = await expectLuck(page, now, 'after the outing');
      expectEqual(luck.major.inside.catches + luck.major.outside.catches, 2, 'catches counted on the outing');
      // The catches logged before, on no outing, are named as left out.
      expectTrue(luck.major.leftOut.noOuting > 0, 'catches on no outing in the seeded log');
      await page.getByTestId('luck-left-out-0').waitFor({ timeout: WAIT_MS });

      await page.getByTestId('log-mode-outing').click();
      const row = page.getByTestId(`outing-${done.id}`);
      await row.getByText(catchCount(2), { exact: false }).waitFor({ timeout: WAIT_MS });
      const order = await page.locator('[data-testid^="outing-"], [data-testid^="catch-"]').evaluateAll((els) =>
        els.map((e) => e.getAttribute('data-testid')).filter((id) => id && /^(outing-[a-z0-9]+|catch-[a-z0-9]+)$/.test(id) && !/^outing-(card|since|so|notes|end|start|add)/.test(id)),
      );
      const mine = (await storedCatches(page)).filter((c) => !c.id.startsWith('s')).map((c) => `catch-${c.id}`);
      const at = order.indexOf(`outing-${done.id}`);
      expectEqual(JSON.stringify(order.slice(at + 1, at + 3).sort()), JSON.stringify(mine.sort()), 'the two catches listed under the outing');
      await auditAccessibility(page, 'the Log by outing (light)');
      await screenshot(page, 'outings-by-outing-light');
    });

    await check('a past outing added afterwards takes in the catch logged within its times', async () => {
      await page.getByTestId('outing-add-past').click();
      await page.getByTestId('add-outing').waitFor({ timeout: WAIT_MS });
      await page.getByTestId('add-outing-date').getByRole('button', { name: 'Previous day' }).click();
      await auditAccessibility(page, 'the add-a-past-outing form (light)');
      await screenshot(page, 'outings-form-light');
      await page.getByTestId('add-outing-save').click();
      await page.getByTestId('outing-card').waitFor({ timeout: WAIT_MS });
      const past = (await storedOutings(page)).find((o) => Date.parse(o.start) < START);
      expectTrue(past !== undefined, 'the past outing is stored');
      expectEqual(Date.parse(past!.end!) - Date.parse(past!.start), 2 * HOUR, 'its length');
      await page.getByTestId(`outing-${past!.id}`).getByText(catchCount(1), { exact: false }).waitFor({ timeout: WAIT_MS });
    });

    await check('the form proposes a span that overlaps no outing, and an overlap is refused with its reason', async () => {
      await page.getByTestId('outing-add-past').click();
      await page.getByTestId('add-outing').waitFor({ timeout: WAIT_MS });
      expectEqual(await page.getByTestId('add-outing-problem').count(), 0, 'no problem with the proposed span');
      expectTrue((await page.getByTestId('add-outing-save').getAttribute('aria-disabled')) !== 'true', 'save enabled');
      // Two hours later it reaches into the outing ended today.
      const later = page.getByTestId('add-outing-end').getByRole('button', { name: /^\+1h,/ });
      await later.click();
      await later.click();
      await page.getByTestId('add-outing-problem').waitFor({ timeout: WAIT_MS });
      expectEqual(await page.getByTestId('add-outing-save').getAttribute('aria-disabled'), 'true', 'save disabled');
      await page.goBack();
      await page.getByTestId('outing-card').waitFor({ timeout: WAIT_MS });
    });

    await check('removing an outing keeps its catch, now on no outing, also after a reload', async () => {
      const past = (await storedOutings(page)).find((o) => Date.parse(o.start) < START)!;
      const before = (await storedCatches(page)).length;
      await page.getByTestId(`outing-ask-remove-${past.id}`).click();
      await page.getByText(OUTING_TEXTS.removeTitle, { exact: true }).waitFor({ timeout: WAIT_MS });
      await page.getByTestId(`outing-remove-${past.id}`).click();
      await page.getByTestId(`outing-${past.id}`).waitFor({ state: 'detached', timeout: WAIT_MS });
      await page.reload();
      await page.getByTestId('log-summary').waitFor({ timeout: WAIT_MS });
      expectEqual((await storedCatches(page)).length, before, 'stored catches after the removal');
      expectEqual((await storedOutings(page)).length, 1, 'stored outings after the removal');
      await page.getByTestId('log-mode-outing').click();
      await page.getByText(OUTING_TEXTS.noOuting, { exact: true }).waitFor({ timeout: WAIT_MS });
      await page.getByTestId('catch-s4').waitFor({ timeout: WAIT_MS });
    });

    await check('the spreadsheet file gives the outing\'s start and end; a backup brings the outing back, and a second restore overwrites nothing', async () => {
      const [outing] = await storedOutings(page);
      const catches = await storedCatches(page);
      const csv = await downloadBy(page, 'log-export-csv');
      const text = readFileSync((await csv.path()) as string, 'utf8');
      const stamp = (t: number) => `"${localDate(t, PLACE.zone)} ${localHHMM(t, PLACE.zone)}"`;
      const rows = text.split('\r\n').filter((row) => row.endsWith(`${stamp(Date.parse(outing.start))},${stamp(Date.parse(outing.end!))}`));
      expectEqual(rows.length, 2, 'spreadsheet rows with the outing\'s start and end');

      const download = await downloadBy(page, 'log-backup-save');
      const file = (await download.path()) as string;
      await clearSiteStorage(page);
      await page.reload();
      await page.getByText(T.noCatches, { exact: true }).waitFor({ timeout: WAIT_MS });
      const chooser = await fileChooserBy(page, 'log-restore');
      await chooser.setFiles(file);
      // The backup carries the saved place too: its part of the notice follows.
      await page.getByText(`${restoreNotice(catches.length, 0)} ${outingsRestoreNotice(1, 0)}`, { exact: false }).waitFor({ timeout: WAIT_MS });
      expectEqual(JSON.stringify(await storedOutings(page)), JSON.stringify([outing]), 'stored outings after the restore');
      await page.getByTestId('log-mode-outing').click();
      await page.getByTestId(`outing-${outing.id}`).getByText(catchCount(2), { exact: false }).waitFor({ timeout: WAIT_MS });

      const again = await fileChooserBy(page, 'log-restore');
      await again.setFiles(file);
      // The backup carries the saved place too: its part of the notice follows.
      await page.getByText(`${restoreNotice(0, catches.length)} ${outingsRestoreNotice(0, 1)}`, { exact: false }).waitFor({ timeout: WAIT_MS });
      expectEqual((await storedOutings(page)).length, 1, 'stored outings after restoring the same file again');
    });
  });
}

async function darkJourney(suite: Suite) {
  await withOutings(suite, 'dark', async (page) => {
    await page.getByTestId('outing-start').click();
    await page.clock.fastForward(20 * MINUTE);
    await addCatch(page, 'Walleye');
    await page.getByTestId('outing-since').waitFor({ timeout: WAIT_MS });
    await auditAccessibility(page, 'the Log with an outing under way (dark)');
    await screenshot(page, 'outings-running-dark');
    await page.getByRole('tab', { name: T.todayTab }).click();
    await page.getByTestId('today-outing').waitFor({ timeout: WAIT_MS });
    await auditAccessibility(page, 'Today with an outing under way (dark)');
    await screenshot(page, 'outings-today-dark');
    await page.getByRole('tab', { name: T.logTab }).click();
    await page.getByTestId('outing-end').waitFor({ timeout: WAIT_MS });
    await page.clock.fastForward(60 * MINUTE);
    await page.getByTestId('outing-end').click();
    await page.getByTestId('outing-start').waitFor({ timeout: WAIT_MS });
    await screenshot(page, 'outings-luck-dark');
    // Started again at once, the new outing shows, from where the last one ended; left running into
    // the next day, it asks whether the user is still out (with the day it began).
    await page.getByTestId('outing-start').click();
    await page.getByTestId('outing-since').waitFor({ timeout: WAIT_MS });
    const [again] = (await storedOutings(page)).filter((o) => o.end === null);
    await page.clock.fastForward(26 * HOUR);
    const since = outSince(formatClock(Date.parse(again.start), PLACE.zone, true), formatDayShort(localDate(Date.parse(again.start), PLACE.zone)));
    await page.getByText(stillOut(since), { exact: true }).waitFor({ timeout: WAIT_MS });
    expectEqual(await page.getByTestId('outing-end-last').count(), 0, 'no "End it at the last catch" on an outing without a catch');
    await auditAccessibility(page, 'the Log with an outing out since the day before (dark)');
    await screenshot(page, 'outings-still-out-dark');
    await page.getByTestId('outing-end').click();
    await page.getByTestId('outing-start').waitFor({ timeout: WAIT_MS });
    await page.getByTestId('log-mode-outing').click();
    await screenshot(page, 'outings-by-outing-dark');
    await page.getByTestId('outing-add-past').click();
    await page.getByTestId('add-outing').waitFor({ timeout: WAIT_MS });
    await page.getByTestId('add-outing-date').getByRole('button', { name: 'Previous day' }).click();
    await auditAccessibility(page, 'the add-a-past-outing form (dark)');
    await screenshot(page, 'outings-form-dark');
  });
}

async function twoTabsJourney(suite: Suite) {
  await withOutings(suite, 'light', async (page, context) => {
    const other = await suite.newPage(context);
    await fixClock(other, START);
    await other.goto(suite.origin + '/log');
    await other.getByTestId('outing-start').waitFor({ timeout: WAIT_MS });

    await check('an outing started in one tab shows in the other, and ended there it ends in both', async () => {
      await page.getByTestId('outing-start').click();
      await other.getByTestId('outing-since').waitFor({ timeout: WAIT_MS });
      await other.clock.fastForward(30 * MINUTE);
      await other.getByTestId('outing-end').click();
      await page.getByTestId('outing-start').waitFor({ timeout: WAIT_MS });
      const stored = await storedOutings(page);
      expectEqual(stored.length, 1, 'stored outings');
      expectTrue(stored[0].end !== null, 'the stored outing has ended');
    });
  });
}

export const journeys: Journey[] = [
  { name: 'outings: a trip, a past outing, a removal', run: tripJourney },
  { name: 'outings: two tabs', run: twoTabsJourney },
  { name: 'outings: dark scheme', run: darkJourney },
];
