// Shooting light in a real browser: chosen in More, it shows at once as a row with its range on
// Today, a lane on the day bar and a chip on each of Week's cards, stays after a reload, and goes
// again when switched off; a midnight-sun day says why it has none; Today's first card says where
// the present moment stands at four moments of the day. Screenshots of the three screens
// at a phone's size in both schemes and in a wide window.
import type { Page } from 'playwright-core';
import { getDay, shootingLight, shootingLightNow, shootingRangeText, shootingRoundingShows, shootingRuleText } from '../src/model';
import { shootingHint, shootingNowLine } from '../src/screens/today/today-texts';
import { addDaysIso, formatRange } from '../src/time';
import { WEEK_TEXTS } from '../src/screens/week/week-texts';
import {
  T,
  WAIT_MS,
  WIDE_VIEWPORT,
  auditAccessibility,
  check,
  cityPlace,
  expectEqual,
  expectTrue,
  fixClock,
  readStored,
  screenTitle,
  screenshot,
  seedStorage,
  withContext,
  type Journey,
  type Suite,
} from './harness';

const DENVER = cityPlace('denver_united_states');
const NOW = '2024-11-02T15:00:00Z'; // 08:00 in Denver, the day before the clocks go back
const TODAY = '2024-11-02';
const SETTINGS = { hour12: true, weightUnit: 'lb', lengthUnit: 'in' };
const RULE = { beforeSunriseMin: 30, afterSunsetMin: 30 };

/** The range the model gives for a day at Denver under a rule, in the 12-hour clock. */
function rangeOn(date: string, rule: typeof RULE): string {
  const span = shootingLight(getDay(DENVER, date), rule);
  if (!span) throw new Error(`no shooting light at Denver on ${date}`);
  return formatRange(span.start, span.end, DENVER.zone, true);
}

async function openTab(page: Page, label: string, testID: string, title: string) {
  await page.getByRole('tab', { name: label }).click();
  await screenTitle(page, testID, title).waitFor({ timeout: WAIT_MS });
}

async function chooseRule(page: Page, value: string) {
  await page.getByTestId('shooting-rule').click();
  await page.getByTestId(`shooting-rule-${value}`).click();
  await page.getByTestId(`shooting-rule-${value}`).waitFor({ state: 'hidden', timeout: WAIT_MS });
}

async function settingJourney(suite: Suite) {
  await withContext(suite, { timezoneId: 'America/Denver' }, async (page, context) => {
    await seedStorage(context, { place: DENVER, settings: SETTINGS });
    await fixClock(page, NOW);
    await page.goto(suite.origin + '/');
    await page.getByTestId('sunrise').waitFor({ timeout: WAIT_MS });

    await check('shooting light: off by default, Today shows no row and no lane', async () => {
      expectEqual(await page.getByTestId('shooting-light').count(), 0, 'shooting light rows');
      expectEqual(await page.getByTestId('timeline-shooting').count(), 0, 'shooting light lanes');
    });

    await check('shooting light: a preset chosen in More is stored and shows at once on Today and Week', async () => {
      await openTab(page, T.moreTab, 'about', T.moreTab);
      await chooseRule(page, '30-30');
      expectEqual(JSON.stringify(await readStored(page, 'settings')), JSON.stringify({ ...SETTINGS, shootingLight: RULE }), 'stored settings');

      await openTab(page, T.todayTab, 'today', T.appTitle);
      const row = page.getByTestId('shooting-light');
      await row.waitFor({ timeout: WAIT_MS });
      expectEqual((await row.textContent())?.trim(), rangeOn(TODAY, RULE), "Today's shooting light");
      const day = getDay(DENVER, TODAY);
      const hint = shootingHint(shootingRuleText(RULE), shootingRoundingShows(day, RULE, shootingLight(day, RULE)!));
      expectTrue(await page.getByTestId('sun').getByText(hint, { exact: true }).isVisible(), 'the rule beside the row');
      expectTrue(await page.getByTestId('shooting-check').isVisible(), 'the check line');
      expectTrue(await page.getByTestId('timeline-shooting').isVisible(), 'the lane on the day bar');

      await openTab(page, T.weekTab, 'week', T.weekTitle);
      for (let i = 0; i < 7; i++) {
        const date = addDaysIso(TODAY, i);
        const chip = page.getByTestId(`week-${date}`).getByText(WEEK_TEXTS.shooting(rangeOn(date, RULE)), { exact: true });
        await chip.waitFor({ timeout: WAIT_MS });
      }
    });

    await screenshot(page, 'shooting-week-light');
    await openTab(page, T.todayTab, 'today', T.appTitle);
    await screenshot(page, 'shooting-today-light');

    await check('shooting light: custom minutes step by 5 and Today follows; a reload keeps them', async () => {
      await openTab(page, T.moreTab, 'about', T.moreTab);
      await chooseRule(page, 'custom');
      await page.getByTestId('shooting-after-minus').click();
      await page.getByTestId('shooting-after-minus').click();
      await page.getByTestId('shooting-before-plus').click();
      const custom = { beforeSunriseMin: 35, afterSunsetMin: 20 };
      expectEqual(JSON.stringify(await readStored(page, 'settings')), JSON.stringify({ ...SETTINGS, shootingLight: custom }), 'stored settings');
      await screenshot(page, 'shooting-more-light');
      await page.reload();
      await page.getByTestId('shooting-before-value').waitFor({ timeout: WAIT_MS });
      expectEqual((await page.getByTestId('shooting-before-value').textContent())?.trim(), '35', 'minutes before sunrise after reload');
      await openTab(page, T.todayTab, 'today', T.appTitle);
      expectEqual((await page.getByTestId('shooting-light').textContent())?.trim(), rangeOn(TODAY, custom), "Today's shooting light");
    });

    await check('shooting light: switched off, the row, the lane and the chips go', async () => {
      await openTab(page, T.moreTab, 'about', T.moreTab);
      await chooseRule(page, 'off');
      await openTab(page, T.todayTab, 'today', T.appTitle);
      await page.getByTestId('sunrise').waitFor({ timeout: WAIT_MS });
      expectEqual(await page.getByTestId('shooting-light').count(), 0, 'shooting light rows');
      await openTab(page, T.weekTab, 'week', T.weekTitle);
      await page.getByTestId(`week-${TODAY}`).waitFor({ timeout: WAIT_MS });
      expectEqual(await page.getByText(/^Shooting light /).count(), 0, 'shooting light chips');
    });
  });
}

/** The first card's line the model gives at an instant for a place under a rule. */
function nowLineAt(place: typeof DENVER, at: number, rule: typeof RULE): string {
  const date = new Intl.DateTimeFormat('en-CA', { timeZone: place.zone }).format(at);
  const days = { yesterday: getDay(place, addDaysIso(date, -1)), today: getDay(place, date), tomorrow: getDay(place, addDaysIso(date, 1)) };
  return shootingNowLine(shootingLightNow(days, rule, at).at, at, place.zone, true);
}

/**
 * The first card at the four moments of a day, each with the page's clock set by the test: before
 * the start (and, the clock run on past it, turned to "now" on the minute), inside, after the end,
 * and a day with none; above the rating card each time.
 */
async function firstCardJourney(suite: Suite) {
  const day = getDay(DENVER, TODAY);
  const span = shootingLight(day, RULE)!;
  const tromso = cityPlace('troms_norway');
  const moments: [string, typeof DENVER, number, string][] = [
    ['before the start', DENVER, span.start - 72 * 60_000, 'Shooting light starts at '],
    ['inside the span', DENVER, span.start + 3 * 3_600_000, 'Shooting light now, until '],
    ['after the end', DENVER, span.end + 2 * 3_600_000, 'Shooting light ended at '],
    ['a midnight-sun day', tromso, Date.parse('2024-06-21T10:00:00Z'), 'No shooting light on this day: '],
  ];
  for (const [moment, place, at, opening] of moments) {
    await withContext(suite, { timezoneId: place.zone }, async (page, context) => {
      await seedStorage(context, { place, settings: { ...SETTINGS, shootingLight: RULE } });
      await fixClock(page, at);
      await page.goto(suite.origin + '/');
      await check(`shooting light: the first card ${moment} says where now stands, above the rating`, async () => {
        const line = page.getByTestId('shooting-now-line');
        await line.waitFor({ timeout: WAIT_MS });
        const text = (await line.textContent())?.trim() ?? '';
        expectEqual(text, nowLineAt(place, at, RULE), 'the first card');
        expectTrue(text.startsWith(opening), `the line opens with "${opening}"`);
        await page.getByTestId('rating-card').waitFor({ timeout: WAIT_MS });
        const [card, rating] = [await page.getByTestId('shooting-now').boundingBox(), await page.getByTestId('rating-card').boundingBox()];
        expectTrue(card && rating && card.y + card.height <= rating.y, 'the card above the rating');
        expectTrue(await page.getByTestId('shooting-light').isVisible(), 'the Sun card keeps its row');
      });
      await screenshot(page, `shooting-first-card-${moment.replace(/\W+/g, '-')}`);
      if (moment === 'before the start') {
        await check('shooting light: the first card turns to "now" when the clock passes the start', async () => {
          await page.clock.runFor(72 * 60_000 + 1_000);
          await page.getByTestId('shooting-now-line').getByText(nowLineAt(DENVER, span.start + 1_000, RULE), { exact: true }).waitFor({ timeout: WAIT_MS });
        });
      }
    });
  }
}

async function polarJourney(suite: Suite) {
  await withContext(suite, { timezoneId: 'Europe/Oslo' }, async (page, context) => {
    await seedStorage(context, { place: cityPlace('troms_norway'), settings: { ...SETTINGS, shootingLight: RULE } });
    await fixClock(page, '2024-06-21T10:00:00Z');
    await page.goto(suite.origin + '/');
    await check('shooting light: a midnight-sun day shows "None" and says why', async () => {
      await page.getByTestId('shooting-none').waitFor({ timeout: WAIT_MS });
      expectEqual((await page.getByTestId('shooting-light').textContent())?.trim(), 'None', 'the row');
      expectTrue(((await page.getByTestId('shooting-none').textContent()) ?? '').includes('midnight sun'), 'the reason');
    });
    await page.getByTestId('shooting-check').scrollIntoViewIfNeeded();
    await screenshot(page, 'shooting-polar-light');
  });
}

async function pastMidnightJourney(suite: Suite) {
  // Tromsø a week before the midnight sun: sunrise at 2:22 am, so three hours before it is the evening before.
  const place = cityPlace('troms_norway');
  const rule = { beforeSunriseMin: 180, afterSunsetMin: 30 };
  const date = '2024-05-10';
  await withContext(suite, { timezoneId: 'Europe/Oslo' }, async (page, context) => {
    await seedStorage(context, { place, settings: { ...SETTINGS, shootingLight: rule } });
    await fixClock(page, '2024-05-10T10:00:00Z');
    await page.goto(suite.origin + '/');
    await check('shooting light: a span that starts the evening before says so, its start never before the lawful one', async () => {
      await page.getByTestId('shooting-light').waitFor({ timeout: WAIT_MS });
      const day = getDay(place, date);
      const span = shootingLight(day, rule)!;
      const text = (await page.getByTestId('shooting-light').textContent())?.trim();
      expectEqual(text, shootingRangeText(span, day, true), "Today's shooting light");
      expectTrue(text?.includes('pm (the evening before) to '), 'the mark of the evening before beside the start');
      const lawful = day.sun.sunrise! - rule.beforeSunriseMin * 60_000;
      expectTrue(span.start >= lawful && span.start - lawful < 60_000 && span.start % 60_000 === 0, 'the start on the next whole minute');
    });
    await page.getByTestId('shooting-check').scrollIntoViewIfNeeded();
    await screenshot(page, 'shooting-evening-before-light');
    await check('shooting light: the Week card of that day marks the start the same way, its chip inside the card', async () => {
      await openTab(page, T.weekTab, 'week', T.weekTitle);
      const day = getDay(place, date);
      const chip = WEEK_TEXTS.shooting(shootingRangeText(shootingLight(day, rule)!, day, true));
      const card = page.getByTestId(`week-${date}`);
      const label = card.getByText(chip, { exact: true });
      expectTrue(await label.isVisible(), 'the chip');
      // The long label wraps inside the card rather than running past its edge.
      const [inner, outer] = [await label.boundingBox(), await card.boundingBox()];
      expectTrue(inner && outer && inner.x + inner.width <= outer.x + outer.width, 'the chip inside its card');
    });
    await screenshot(page, 'shooting-evening-before-week-light');
  });
}

async function schemesJourney(suite: Suite) {
  for (const scheme of ['light', 'dark'] as const) {
    for (const [size, viewport] of [['phone', undefined], ['wide', WIDE_VIEWPORT]] as const) {
      await withContext(suite, { timezoneId: 'America/Denver', colorScheme: scheme, ...(viewport ? { viewport } : {}) }, async (page, context) => {
        await seedStorage(context, { place: DENVER, settings: { ...SETTINGS, shootingLight: RULE } });
        await fixClock(page, NOW);
        await page.goto(suite.origin + '/');
        await page.getByTestId('shooting-light').waitFor({ timeout: WAIT_MS });
        if (size === 'phone') await auditAccessibility(page, `Today with shooting light (${scheme})`);
        await screenshot(page, `shooting-today-${size}-${scheme}`);
        await page.getByTestId('shooting-check').scrollIntoViewIfNeeded();
        await screenshot(page, `shooting-today-sun-${size}-${scheme}`);
        await openTab(page, T.weekTab, 'week', T.weekTitle);
        await page.getByTestId(`week-${addDaysIso(TODAY, 6)}`).waitFor({ timeout: WAIT_MS });
        await screenshot(page, `shooting-week-${size}-${scheme}`);
        await openTab(page, T.moreTab, 'about', T.moreTab);
        await screenshot(page, `shooting-more-${size}-${scheme}`);
      });
    }
  }
}

export const journeys: Journey[] = [
  { name: 'shooting light: the setting, the Today row and the Week cards', run: settingJourney },
  { name: 'shooting light: a polar day', run: polarJourney },
  { name: 'shooting light: the first card at four moments of the day', run: firstCardJourney },
  { name: 'shooting light: far north, reaching past midnight', run: pastMidnightJourney },
  { name: 'shooting light: both schemes, phone and wide window', run: schemesJourney },
];
