// Today in a real browser: the phone's zone comes from the browser context, the present moment from
// Playwright's clock. An empty start offers the zone's first city; the day shows the times the
// astronomy core gives; stepping the date moves the now marker and the chips; the rule opens and
// closes; a reload keeps the place; a clock-change day has uneven ticks; both schemes pass the
// accessibility audit. A tester build shows the tester card without the reminder offer.
import type { BrowserContext, Page } from 'playwright-core';
import { WEB_REMINDERS_TEXTS } from '../src/screens/shared/web-reminders-texts';
import { ratingLabel } from '../src/kit/parts/feedback-texts';
import { taskForDay, testerDayLabel, testerTaskLine } from '../src/kit/parts/tester-texts';
import { getDay } from '../src/model';
import { cityForZone } from '../src/places';
import { defaultSettings } from '../src/state/defaults';
import { cityPlace } from '../src/state/city-place';
import type { Place } from '../src/state/records';
import { TESTER_TASKS } from '../src/state/tester-tasks';
import { addDaysIso, formatClock, formatDayShort, localDate, localHHMM } from '../src/time';
import { hourLabel, timelineSummary } from '../src/screens/today/timeline-texts';
import { TODAY_TEXTS, periodChips, ratingLine, startWith, suggestionNote } from '../src/screens/today/today-texts';
import {
  T,
  WAIT_MS,
  auditAccessibility,
  check,
  expectEqual,
  expectTrue,
  exportWebBuild,
  figure,
  fixClock,
  readStored,
  screenshot,
  seedStorage,
  serveBuild,
  type Journey,
  type Suite,
} from './harness';

const ZONE = 'Europe/London';
const NOW = '2024-06-21T10:00:00Z';
/** The spring-forward day in London: 23 hours long, the clocks jump from 01:00 to 02:00. */
const CLOCK_CHANGE_NOON = '2024-03-31T12:00:00Z';
/** How far a tick may sit from its expected place along the bar, as a fraction of the bar. */
const TICK_TOLERANCE = 0.01;

const CITY = cityForZone(ZONE)!;
const PLACE: Place = cityPlace(CITY);
const HOUR12 = defaultSettings(ZONE).hour12;

/** The chips that depend on the present moment ("On now", "Starts in …") in the periods card. */
function timedChips(page: Page) {
  return page.getByTestId('periods').getByText(new RegExp(`^(${TODAY_TEXTS.onNow}|Starts in )`));
}

async function text(page: Page, testID: string): Promise<string> {
  return ((await page.getByTestId(testID).first().textContent()) ?? '').trim();
}

async function openToday(suite: Suite, options: { clock?: string; seeded?: boolean; scheme?: 'light' | 'dark'; origin?: string } = {}) {
  const origin = options.origin ?? suite.origin;
  const context: BrowserContext = await suite.newContext({ timezoneId: ZONE, colorScheme: options.scheme ?? 'light' }, origin);
  if (options.seeded) await seedStorage(context, { place: PLACE });
  const page = await suite.newPage(context);
  await fixClock(page, options.clock ?? NOW);
  return { context, page, origin };
}

async function dayJourney(suite: Suite) {
  const { context, page, origin } = await openToday(suite);
  const date = localDate(Date.parse(NOW), ZONE);
  const day = getDay(PLACE, date);
  const now = Date.parse(NOW);

  await check(`an empty start in ${ZONE} offers ${CITY.name}, the zone's first city`, async () => {
    await page.goto(origin + '/');
    await page.getByTestId('use-suggestion').waitFor({ timeout: WAIT_MS });
    expectEqual(await text(page, 'use-suggestion'), startWith(CITY), 'suggestion button');
    await page.getByText(suggestionNote(CITY), { exact: true }).waitFor({ timeout: WAIT_MS });
    await page.getByTestId('choose-place').waitFor({ timeout: WAIT_MS });
    expectEqual(await page.getByTestId('tester-card').count(), 0, 'tester cards outside a tester build');
  });

  await auditAccessibility(page, 'Today without a place (light)');
  await screenshot(page, 'today-no-place-light');

  await check('choosing the suggestion shows the day, and stores the city as the place', async () => {
    await page.getByTestId('use-suggestion').click();
    await page.getByTestId('place-name').waitFor({ timeout: WAIT_MS });
    expectEqual(await text(page, 'place-name'), CITY.name, 'place name');
    // The place is saved as the first saved place, under the id the stored place carries.
    await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.endsWith(':places')), undefined, { timeout: WAIT_MS });
    const { id, ...stored } = (await readStored(page, 'place')) as { id?: string };
    expectEqual(JSON.stringify(stored), JSON.stringify(PLACE), 'stored place');
    expectEqual(JSON.stringify(await readStored(page, 'places')), JSON.stringify([{ ...PLACE, id }]), 'saved places');
  });

  await check('the sun rows show the astronomy core\'s times (London 2024-06-21: sunrise 03:43, sunset 20:21 UTC)', async () => {
    // The published figures are the minute the event falls in; the screen rounds to the nearest minute.
    expectEqual(localHHMM(day.sun.sunrise!, 'UTC'), '03:43', 'sunrise in UTC');
    expectEqual(localHHMM(day.sun.sunset!, 'UTC'), '20:21', 'sunset in UTC');
    expectEqual(await text(page, 'sunrise'), formatClock(day.sun.sunrise!, ZONE, HOUR12), 'sunrise shown');
    expectEqual(await text(page, 'sunset'), formatClock(day.sun.sunset!, ZONE, HOUR12), 'sunset shown');
    expectEqual(await text(page, 'dawn'), formatClock(day.sun.dawn!, ZONE, HOUR12), 'first light shown');
    expectEqual(await text(page, 'dusk'), formatClock(day.sun.dusk!, ZONE, HOUR12), 'last light shown');
  });

  await check('the day bar is one image whose label is its summary', async () => {
    const bar = page.getByTestId('timeline');
    expectEqual(await bar.getAttribute('role'), 'img', 'role');
    expectEqual(await bar.getAttribute('aria-label'), timelineSummary(day, HOUR12), 'label');
  });

  const expectedChips = day.periods
    .filter((p) => p.inDay)
    .flatMap((p) => periodChips(p, day.overlaps, now))
    .filter((c) => c.tone !== 'warn').length;
  const onToday = async (what: string) => {
    expectEqual(await text(page, 'rating-line'), ratingLine(T.ratingTitle, date, true), `${what}: rating label`);
    expectEqual(await page.getByTestId('timeline-now').count(), 1, `${what}: now marker`);
    expectEqual(await timedChips(page).count(), expectedChips, `${what}: "On now" and "Starts in" chips`);
  };

  await check('on today the bar has the now marker and the label says today', async () => {
    await onToday('today');
  });

  await check('stepping forward removes the now marker and the chips and names the day; stepping back restores them', async () => {
    const tomorrow = addDaysIso(date, 1);
    await page.getByRole('button', { name: 'Next day' }).click();
    await page.getByText(ratingLine(T.ratingTitle, tomorrow, false), { exact: true }).waitFor({ timeout: WAIT_MS });
    expectEqual(await page.getByTestId('timeline-now').count(), 0, 'now marker on another day');
    expectEqual(await timedChips(page).count(), 0, 'timed chips on another day');
    expectTrue((await text(page, 'rating-line')).endsWith(formatDayShort(tomorrow)), 'label names the day');
    await page.getByRole('button', { name: 'Previous day' }).click();
    await page.getByText(ratingLine(T.ratingTitle, date, true), { exact: true }).waitFor({ timeout: WAIT_MS });
    await onToday('back on today');
  });

  await check('the rule opens and closes', async () => {
    const rule = page.getByTestId('rating-rule');
    expectEqual(await rule.textContent(), T.howRating, 'closed label');
    await rule.click();
    await page.getByText(T.ratingRule, { exact: true }).waitFor({ timeout: WAIT_MS });
    expectEqual(await rule.textContent(), TODAY_TEXTS.hideRule, 'open label');
    await rule.click();
    await page.getByText(T.ratingRule, { exact: true }).waitFor({ state: 'detached', timeout: WAIT_MS });
    expectEqual(await rule.textContent(), T.howRating, 'closed again');
  });

  await check('the web build has no reminders card, and says why, with the Android app\'s store page', async () => {
    expectEqual(await page.getByTestId('reminders').count(), 0, 'reminders card');
    await page.getByTestId('reminders-web').getByText(WEB_REMINDERS_TEXTS.body, { exact: true }).waitFor({ timeout: WAIT_MS });
    await page.getByTestId('reminders-web-store').waitFor({ timeout: WAIT_MS });
  });

  await check('a reload keeps the place', async () => {
    await page.reload();
    await page.getByTestId('place-name').waitFor({ timeout: WAIT_MS });
    expectEqual(await text(page, 'place-name'), CITY.name, 'place after reload');
  });

  await context.close();
}

async function clockChangeJourney(suite: Suite) {
  const { context, page, origin } = await openToday(suite, { clock: CLOCK_CHANGE_NOON, seeded: true });
  await check('on the day the clocks go forward the ticks sit at the local hours, unevenly', async () => {
    await page.goto(origin + '/');
    await page.getByTestId('timeline').waitFor({ timeout: WAIT_MS });
    const centre = async (hour: number) => {
      const box = await page.getByTestId(`timeline-tick-${hour}`).boundingBox();
      if (!box) throw new Error(`tick ${hour} not drawn`);
      return box.x + box.width / 2;
    };
    const [x0, x24] = [await centre(0), await centre(24)];
    // The day is 23 hours long: 6 am comes 5 hours in, noon 11 and 6 pm 17.
    for (const [hour, hoursIn] of [
      [6, 5],
      [12, 11],
      [18, 17],
    ] as const) {
      const at = ((await centre(hour)) - x0) / (x24 - x0);
      expectTrue(Math.abs(at - hoursIn / 23) < TICK_TOLERANCE, `tick ${hour} at ${at.toFixed(4)}, expected ${(hoursIn / 23).toFixed(4)}`);
      expectEqual(await text(page, `timeline-label-${hour}`), hourLabel(hour, HOUR12), `label ${hour}`);
    }
  });
  await context.close();
}

async function schemesJourney(suite: Suite) {
  for (const scheme of ['light', 'dark'] as const) {
    const { context, page, origin } = await openToday(suite, { seeded: true, scheme });
    await check(`a cold load with a stored place draws the day (${scheme})`, async () => {
      const started = Date.now();
      await page.goto(origin + '/');
      await page.getByTestId('sunrise').waitFor({ timeout: WAIT_MS });
      figure(`Today ${scheme}: navigation to the day drawn, stored place, cold load: ${Date.now() - started} ms`);
    });
    await auditAccessibility(page, `Today (${scheme})`);
    await screenshot(page, `today-${scheme}`);
    await context.close();
  }
}

async function kitStatesJourney(suite: Suite) {
  const { context, page, origin } = await openToday(suite, { seeded: true });
  await check('the kit\'s chosen states reach the page: one checked radio per group, moving with a tap', async () => {
    await page.goto(origin + '/about');
    const groups = page.getByRole('radiogroup');
    await groups.first().waitFor({ timeout: WAIT_MS });
    for (let g = 0; g < (await groups.count()); g += 1) {
      const radios = groups.nth(g).getByRole('radio');
      const states = await radios.evaluateAll((els) => els.map((el) => el.getAttribute('aria-checked')));
      expectEqual(states.filter((s) => s === 'true').length, 1, `checked radios in group ${g + 1}`);
      expectEqual(states.filter((s) => s === 'false').length, states.length - 1, `unchecked radios in group ${g + 1}`);
      const other = states.indexOf('false');
      await radios.nth(other).click();
      expectEqual(await radios.nth(other).getAttribute('aria-checked'), 'true', `tapped radio in group ${g + 1}`);
    }
  });
  await check('a tappable chip carries its chosen state as aria-pressed', async () => {
    await page.goto(origin + '/feedback');
    const chip = (n: number) => page.getByRole('button', { name: ratingLabel(n), exact: true });
    await chip(4).waitFor({ timeout: WAIT_MS });
    expectEqual(await chip(4).getAttribute('aria-pressed'), 'false', 'before the tap');
    await chip(4).click();
    expectEqual(await chip(4).getAttribute('aria-pressed'), 'true', 'the tapped chip');
    expectEqual(await chip(3).getAttribute('aria-pressed'), 'false', 'another chip');
  });
  await context.close();
}

async function testerJourney(suite: Suite) {
  const dist = exportWebBuild('tester', { QUILLFIN_CHANNEL: 'tester' });
  const { server, origin } = await serveBuild(dist);
  try {
    const { context, page } = await openToday(suite, { seeded: true, origin });
    await check('a tester build shows the tester card on Today, day 1 with task 1, without the reminder offer on the web', async () => {
      await page.goto(origin + '/');
      const card = page.getByTestId('tester-card');
      await card.waitFor({ timeout: WAIT_MS });
      await card.getByText(testerDayLabel(1), { exact: true }).waitFor({ timeout: WAIT_MS });
      await card.getByText(testerTaskLine(taskForDay(TESTER_TASKS, 1)), { exact: true }).waitFor({ timeout: WAIT_MS });
      expectEqual(await page.getByTestId('tester-remind').count(), 0, 'reminder offer');
      const record = { firstDay: localDate(Date.parse(NOW), ZONE), remindersOn: false };
      expectEqual(JSON.stringify(await readStored(page, 'tester')), JSON.stringify(record), 'stored tester record');
    });
    await screenshot(page, 'today-tester');
    await context.close();
  } finally {
    server.close();
  }
}

export const journeys: Journey[] = [
  { name: 'today: the empty start, the day, stepping, the rule and a reload', run: dayJourney },
  { name: 'today: a clock-change day', run: clockChangeJourney },
  { name: 'today: both colour schemes, audited', run: schemesJourney },
  { name: 'today: the kit\'s chosen states on the web page', run: kitStatesJourney },
  { name: 'today: a tester build', run: testerJourney },
];
