// The Week screen: seven labelled day cards in the place's own dates, how long a cold page takes
// to draw them, the week's periods downloaded as a calendar file and read back, and the
// accessibility audit in both colour schemes.
import type { Page } from 'playwright-core';
import ICAL from 'ical.js';
import { getDay, majors, minors, type Period } from '../src/model';
import { addDaysIso } from '../src/time';
import { WEEK_TEXTS } from '../src/screens/week/week-texts';
import {
  T,
  WAIT_MS,
  auditAccessibility,
  check,
  cityPlace,
  downloadBy,
  expectEqual,
  expectTrue,
  figure,
  fixClock,
  screenTitle,
  screenshot,
  seedStorage,
  withContext,
  type Journey,
  type Suite,
} from './harness';

const AUCKLAND = cityPlace('auckland_new_zealand');
const KARACHI = cityPlace('karachi_pakistan');
const CARDS = '[data-testid^="week-2"]';

async function sevenCards(page: Page) {
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 7, CARDS, { timeout: WAIT_MS });
}

async function labelJourney(suite: Suite) {
  await check('Week labels seven entries with the place’s dates, a day ahead of the phone’s', async () => {
    // 13:00 UTC on 21 June is 06:00 on the 21st in Los Angeles and 01:00 on the 22nd in Auckland.
    await withContext(suite, { timezoneId: 'America/Los_Angeles' }, async (page, context) => {
      await seedStorage(context, { place: AUCKLAND });
      await fixClock(page, '2024-06-21T13:00:00Z');
      await page.goto(suite.origin + '/week');
      await page.getByTestId('week').getByText('Auckland', { exact: true }).waitFor({ timeout: WAIT_MS });
      await sevenCards(page);
      const dates = Array.from({ length: 7 }, (_, i) => addDaysIso('2024-06-22', i));
      const ids = await page.locator(CARDS).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
      expectEqual(ids.join(','), dates.map((d) => `week-${d}`).join(','), 'cards in date order');
      const labels = ['Today, Sat 22 Jun', 'Tomorrow, Sun 23 Jun', 'Mon 24 Jun', 'Tue 25 Jun', 'Wed 26 Jun', 'Thu 27 Jun', 'Fri 28 Jun'];
      for (const [i, label] of labels.entries()) {
        await page.getByTestId(`week-${dates[i]}`).getByText(label, { exact: true }).waitFor({ timeout: WAIT_MS });
      }
      expectEqual(await page.getByText(WEEK_TEXTS.workingOut).count(), 0, 'cards still being worked out');
    });
  });
}

/**
 * In-page script: when the screen, its first card and its seventh card were first drawn, in ms after
 * the navigation started, looking once per frame. Kept as text so that the test's compiler adds no
 * helpers the page does not have.
 */
const SEVENTH_CARD_MARKS = `new Promise((resolve) => {
  const seen = {};
  function look() {
    const n = document.querySelectorAll('${CARDS}').length;
    if (seen.title === undefined && document.querySelector('[data-testid="week"]')) seen.title = performance.now();
    if (seen.first === undefined && n >= 1) seen.first = performance.now();
    if (n >= 7) resolve({ title: seen.title, first: seen.first, seventh: performance.now() });
    else requestAnimationFrame(look);
  }
  look();
})`;

async function figureJourney(suite: Suite) {
  await check('figure: a cold page of Week with a stored place draws its seventh card', async () => {
    await withContext(suite, {}, async (page, context) => {
      await seedStorage(context, { place: KARACHI });
      const started = Date.now();
      await page.goto(suite.origin + '/week');
      const marks = (await page.evaluate(SEVENTH_CARD_MARKS)) as { title: number; first: number; seventh: number };
      const wall = Date.now() - started;
      figure(
        `Week on a cold page: screen at ${marks.title.toFixed(0)} ms, first card at ${marks.first.toFixed(0)} ms, seventh card at ${marks.seventh.toFixed(0)} ms after navigation start (${(marks.seventh - marks.first).toFixed(0)} ms from first to seventh; ${wall} ms seen from the test)`,
      );
      expectTrue(marks.seventh > 0, 'seventh card drawn');

      // The same seven days again, now from the day cache: what drawing them costs without working them out.
      await page.getByRole('tab', { name: T.todayTab }).click();
      await page.getByTestId('today').waitFor({ timeout: WAIT_MS });
      const tapped = Date.now();
      await page.getByRole('tab', { name: T.weekTab }).click();
      await sevenCards(page);
      figure(`Week again from the tab bar with its days in the day cache: seventh card ${Date.now() - tapped} ms after the tap`);
    });
  });
}

/** The events of a downloaded calendar file, read back with ical.js. */
async function downloadCalendar(page: Page): Promise<{ name: string; text: string }> {
  const download = await downloadBy(page, 'week-calendar');
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return { name: download.suggestedFilename(), text: Buffer.concat(chunks).toString('utf8') };
}

async function calendarJourney(suite: Suite) {
  await withContext(suite, { timezoneId: 'Asia/Karachi' }, async (page, context) => {
    await seedStorage(context, { place: KARACHI });
    await fixClock(page, '2024-06-21T06:00:00Z');
    await page.goto(suite.origin + '/week');
    await sevenCards(page);
    const days = Array.from({ length: 7 }, (_, i) => getDay(KARACHI, addDaysIso('2024-06-21', i)));
    const second = (ms: number) => Math.floor(ms / 1000 + 0.5) * 1000;

    for (const withMinor of [false, true]) {
      await check(`the calendar file ${withMinor ? 'with' : 'without'} minor periods downloads and reads back with the week’s periods to the second`, async () => {
        if (withMinor) await page.getByRole('switch', { name: WEEK_TEXTS.includeMinor }).click();
        const file = await downloadCalendar(page);
        expectEqual(file.name, 'quillfin-karachi-2024-06-21.ics', 'file name');
        const events = new ICAL.Component(ICAL.parse(file.text)).getAllSubcomponents('vevent').map((v) => new ICAL.Event(v));
        const periods: Period[] = days.flatMap((d) => (withMinor ? [...majors(d), ...minors(d)].sort((a, b) => a.start - b.start) : majors(d)));
        expectEqual(events.length, periods.length, 'events');
        events.forEach((event, i) => {
          expectEqual(event.startDate.toJSDate().getTime(), second(periods[i].start), `start of event ${i + 1}`);
          expectEqual(event.endDate.toJSDate().getTime(), second(periods[i].end), `end of event ${i + 1}`);
          expectTrue(event.summary.startsWith(periods[i].kind === 'major' ? 'Major period: ' : 'Minor period: '), `summary of event ${i + 1}`);
        });
      });
    }
  });
}

async function auditJourney(suite: Suite) {
  for (const scheme of ['light', 'dark'] as const) {
    await withContext(suite, { colorScheme: scheme, timezoneId: 'Asia/Karachi' }, async (page, context) => {
      await seedStorage(context, { place: KARACHI });
      await fixClock(page, '2024-09-14T06:00:00Z');
      await page.goto(suite.origin + '/week');
      await screenTitle(page, 'week', T.weekTitle).waitFor({ timeout: WAIT_MS });
      await sevenCards(page);
      await screenshot(page, `week-${scheme}`);
      await auditAccessibility(page, `Week (${scheme})`);
      await page.getByTestId('week-2024-09-18').scrollIntoViewIfNeeded();
      await screenshot(page, `week-middle-${scheme}`);
      await page.getByTestId('week-calendar').scrollIntoViewIfNeeded();
      await screenshot(page, `week-bottom-${scheme}`);
    });
    await withContext(suite, { colorScheme: scheme }, async (page) => {
      await page.goto(suite.origin + '/week');
      await page.getByText(T.choosePlaceBody, { exact: true }).waitFor({ timeout: WAIT_MS });
      await auditAccessibility(page, `Week without a place (${scheme})`);
    });
  }
}

export const journeys: Journey[] = [
  { name: 'week: labels in the place’s dates', run: labelJourney },
  { name: 'week: cold page figure', run: figureJourney },
  { name: 'week: calendar file', run: calendarJourney },
  { name: 'week: accessibility in both schemes', run: auditJourney },
];
