// The Month screen: reached from the Week, its grid rated as the Week rates the same days, how
// long a cold page takes to rate the whole grid, a pressed day opening Today on that date (and
// Today's "Today" going back), the best days of the next 30, the previous and next month,
// "Share this day" through the browser's share and through the clipboard, and both schemes.
import type { Page } from 'playwright-core';
import { getDay, type SolunarDay } from '../src/model';
import { addDaysIso, formatDayShort } from '../src/time';
import { MONTH_TEXTS, cellName } from '../src/screens/month/month-texts';
import { BEST_DAYS_SPAN, bestDays, firstOfMonth, monthDates, monthOf, shiftMonth } from '../src/screens/month/month-rules';
import { topDays } from '../src/screens/shared/top-days';
import { SHARE_TEXTS, shareDayText } from '../src/screens/today/share-day';
import { WEEK_TEXTS } from '../src/screens/week/week-texts';
import { defaultSettings } from '../src/state/defaults';
import type { Place } from '../src/state/records';
import {
  T,
  WAIT_MS,
  auditAccessibility,
  check,
  cityPlace,
  expectEqual,
  expectTrue,
  figure,
  fixClock,
  screenshot,
  seedStorage,
  withContext,
  type Journey,
  type Suite,
} from './harness';

const LONDON = cityPlace('london_united_kingdom') as Place;
const ZONE = 'Europe/London';
/** 10:00 in London on Tuesday 23 June 2026. */
const NOW = '2026-06-23T09:00:00Z';
const TODAY = '2026-06-23';
const HOUR12 = defaultSettings(ZONE).hour12;
const CELLS = '[data-testid^="month-2"]';

/** Every day cell's accessible name once none is still being worked out. */
async function ratedGrid(page: Page, count: number): Promise<string[]> {
  await page.waitForFunction(
    ({ sel, n }) => {
      const cells = Array.from(document.querySelectorAll(sel));
      return cells.length === n && cells.every((c) => !(c.getAttribute('aria-label') ?? '').endsWith('working out'));
    },
    { sel: CELLS, n: count },
    { timeout: WAIT_MS },
  );
  return page.locator(CELLS).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

/** The names the model's days give the month's cells, the top days of the month marked. */
function expectedNames(dates: readonly string[]): string[] {
  const days = dates.map((date) => getDay(LONDON, date));
  const top = topDays(days);
  return dates.map((date, i) => cellName(date, days[i], top[i]));
}

async function gridJourney(suite: Suite) {
  await withContext(suite, { timezoneId: ZONE }, async (page, context) => {
    await seedStorage(context, { place: LONDON });
    await fixClock(page, NOW);
    const june = monthDates(monthOf(TODAY));

    await check('the Week’s "See the month" opens June 2026, Monday first, every day named with its rating', async () => {
      await page.goto(suite.origin + '/week');
      await page.getByTestId(`week-${addDaysIso(TODAY, 6)}`).waitFor({ timeout: WAIT_MS });
      await page.getByRole('button', { name: WEEK_TEXTS.seeMonth }).click();
      await page.getByTestId('month').getByText(MONTH_TEXTS.monthName(2026, 6), { exact: true }).waitFor({ timeout: WAIT_MS });
      expectEqual((await ratedGrid(page, june.length)).join(' | '), expectedNames(june).join(' | '), 'cell names');
      // 1 June 2026 is a Monday: the grid's first cell is the 1st, under "Mon".
      const firstBox = await page.getByTestId('month-2026-06-01').boundingBox();
      const mondayBox = await page.getByTestId('month-grid').getByText('Mon', { exact: true }).boundingBox();
      expectTrue(firstBox && mondayBox && Math.abs(firstBox.x + firstBox.width / 2 - (mondayBox.x + mondayBox.width / 2)) < 4, 'the 1st under Monday');
    });

    await check('the grid’s columns line up in every week, the last week’s few days and today’s ring included', async () => {
      // June 2026: its last week holds two days beside five blanks, and today (the 23rd) has a wider border.
      const columns = await page.getByTestId('month-grid').evaluate((grid) => {
        const edges: string[][] = [];
        for (const date of Array.from(grid.querySelectorAll('[data-testid^="month-2"]'))) {
          const box = date.getBoundingClientRect();
          const column = (new Date(`${date.getAttribute('data-testid')?.slice(6)}T12:00:00Z`).getUTCDay() + 6) % 7;
          (edges[column] ??= []).push(`${Math.round(box.left)}-${Math.round(box.right)}`);
        }
        return edges.map((column) => [...new Set(column)]);
      });
      const ragged = columns.map((edges, i) => (edges.length > 1 ? `${MONTH_TEXTS.weekdays[i]}: ${edges.join(', ')}` : '')).filter(Boolean);
      expectEqual(ragged.join('; '), '', 'columns whose cells differ in their edges');
    });

    await check('the month rates the Week’s seven days as the Week does', async () => {
      for (let i = 0; i < 7; i += 1) {
        const date = addDaysIso(TODAY, i);
        const name = (await page.getByTestId(`month-${date}`).getAttribute('aria-label')) ?? '';
        const day = getDay(LONDON, date);
        expectTrue(name.startsWith(`${formatDayShort(date)}, ${day.rating.label}, ${day.rating.score} of 4`), `${date} reads ${name}`);
      }
      await page.goBack();
      for (let i = 0; i < 7; i += 1) {
        const date = addDaysIso(TODAY, i);
        const card = page.getByTestId(`week-${date}`);
        const name = (await page.getByTestId(`month-${date}`).count()) === 0 ? '' : 'month still open';
        expectEqual(name, '', 'the Week is showing');
        const dots = await card.getByRole('img').first().getAttribute('aria-label');
        expectEqual(dots, `Rating ${getDay(LONDON, date).rating.score} of 4`, `the Week's ${date}`);
      }
    });

    await check('the best days of the next 30: highest first, earliest among equals, with a period and the reasons', async () => {
      await page.getByRole('button', { name: WEEK_TEXTS.seeMonth }).click();
      await page.getByTestId('best-days').getByText(MONTH_TEXTS.bestHint).waitFor({ timeout: WAIT_MS });
      await page.getByTestId('best-working').waitFor({ state: 'detached', timeout: WAIT_MS });
      const ahead = Array.from({ length: BEST_DAYS_SPAN }, (_, i) => getDay(LONDON, addDaysIso(TODAY, i)));
      const best = bestDays(ahead) as SolunarDay[];
      const ids = await page.locator('[data-testid^="best-"]').evaluateAll((els) =>
        els.map((el) => el.getAttribute('data-testid')).filter((id) => /^best-\d/.test(id ?? '')),
      );
      expectEqual(ids.join(','), best.map((d) => `best-${d.date}`).join(','), 'best days in order');
      for (const day of best) {
        const text = (await page.getByTestId(`best-${day.date}`).textContent()) ?? '';
        expectTrue(text.includes(MONTH_TEXTS.bestHeading(formatDayShort(day.date), day.rating.label, day.rating.score)), `heading of ${day.date}`);
      }
    });

    await check('pressing a day opens Today on that date; Today’s "Today" goes back to today', async () => {
      const date = '2026-06-28';
      await page.getByRole('button', { name: cellName(date, getDay(LONDON, date)) }).click();
      // (an ordinary day of this month, so its name is the date and rating alone)
      await page.waitForURL((url) => url.pathname === '/' && url.searchParams.get('date') === date, { timeout: WAIT_MS });
      await page.getByTestId('rating-line').getByText(`${T.ratingTitle} · ${formatDayShort(date)}`).waitFor({ timeout: WAIT_MS });
      expectEqual(await page.getByTestId('rating-label').textContent(), getDay(LONDON, date).rating.label, 'rating on Today');
      await page.getByTestId('date').getByRole('button', { name: 'Today' }).click();
      await page.getByTestId('rating-line').getByText(`${T.ratingTitle} · today`).waitFor({ timeout: WAIT_MS });
    });

    await check('the next and previous month step the grid to July and back to June', async () => {
      await page.goto(suite.origin + '/month');
      await ratedGrid(page, june.length);
      await page.getByTestId('month-next').click();
      const july = monthDates(shiftMonth(monthOf(TODAY), 1));
      await page.getByText(MONTH_TEXTS.monthName(2026, 7), { exact: true }).waitFor({ timeout: WAIT_MS });
      expectEqual((await ratedGrid(page, july.length)).join(' | '), expectedNames(july).join(' | '), 'July cells');
      expectEqual(firstOfMonth(shiftMonth(monthOf(TODAY), 1)), '2026-07-01', 'July starts on the 1st');
      await page.getByTestId('month-previous').click();
      await page.getByText(MONTH_TEXTS.monthName(2026, 6), { exact: true }).waitFor({ timeout: WAIT_MS });
    });
  });
}

/**
 * In-page script: when every day cell of the grid first carried its rating, in ms after the
 * navigation started, looking once per frame. Kept as text so the test's compiler adds nothing.
 */
const GRID_RATED_MARKS = `new Promise((resolve) => {
  const seen = {};
  function look() {
    const cells = [...document.querySelectorAll('${CELLS}')];
    if (seen.grid === undefined && cells.length > 0) seen.grid = performance.now();
    if (cells.length > 0 && cells.every((c) => !(c.getAttribute('aria-label') || '').endsWith('working out'))) resolve({ grid: seen.grid, rated: performance.now(), cells: cells.length });
    else requestAnimationFrame(look);
  }
  look();
})`;

async function figureJourney(suite: Suite) {
  await check('figure: a cold page of /month with a stored place rates its whole grid', async () => {
    await withContext(suite, { timezoneId: ZONE }, async (page, context) => {
      await seedStorage(context, { place: LONDON });
      await page.goto(suite.origin + '/month');
      const marks = (await page.evaluate(GRID_RATED_MARKS)) as { grid: number; rated: number; cells: number };
      figure(
        `Month on a cold page: grid drawn at ${marks.grid.toFixed(0)} ms, all ${marks.cells} days rated at ${marks.rated.toFixed(0)} ms after navigation start (goal: within 1000 ms)`,
      );
      expectTrue(marks.rated > 0, 'grid rated');
    });
  });
}

async function openTodayOn(page: Page, suite: Suite, date: string) {
  await page.goto(`${suite.origin}/?date=${date}`);
  await page.getByTestId('rating-line').getByText(`${T.ratingTitle} · ${formatDayShort(date)}`).waitFor({ timeout: WAIT_MS });
}

async function shareJourney(suite: Suite) {
  const date = '2026-07-03';
  const expected = shareDayText(LONDON, getDay(LONDON, date), HOUR12);

  await check('"Share this day" hands the day’s text to the browser’s share where it has one', async () => {
    await withContext(suite, { timezoneId: ZONE }, async (page, context) => {
      await seedStorage(context, { place: LONDON });
      // A browser share that keeps what it was given (as text, so the test's compiler adds nothing).
      await context.addInitScript({
        content: "window.__shared = []; Object.defineProperty(navigator, 'share', { value: (data) => { window.__shared.push(data); return Promise.resolve(); }, configurable: true });",
      });
      await fixClock(page, NOW);
      await openTodayOn(page, suite, date);
      await page.getByRole('button', { name: SHARE_TEXTS.button }).click();
      await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length > 0, undefined, { timeout: WAIT_MS });
      const shared = (await page.evaluate(() => (window as unknown as { __shared: { text: string }[] }).__shared)) as { text: string }[];
      expectEqual(shared[0].text, expected, 'shared text');
      expectTrue(expected.startsWith('Fri 3 Jul 2026 at London'), 'date and place name first');
      expectTrue(!/51\.5|0\.12/.test(expected), 'no coordinates');
      expectEqual(await page.getByText(SHARE_TEXTS.copied).count(), 0, 'no copy notice');
    });
  });

  await check('without a browser share the text goes to the clipboard, with a notice; a typed spot is "my spot"', async () => {
    const spot: Place = { kind: 'coords', name: 'My spot', detail: '51.5312° N, 0.1022° W', lat: 51.5312, lon: -0.1022, zone: ZONE };
    await withContext(suite, { timezoneId: ZONE, permissions: ['clipboard-read', 'clipboard-write'] }, async (page, context) => {
      await seedStorage(context, { place: spot });
      await fixClock(page, NOW);
      await openTodayOn(page, suite, date);
      expectEqual(await page.evaluate(() => typeof navigator.share), 'undefined', 'this browser has no share of its own');
      // The notice appears inside a live region that was there before the press, so it is announced.
      const politeBefore = await page.locator('[aria-live="polite"]').filter({ has: page.getByRole('button', { name: SHARE_TEXTS.button }) }).count();
      expectEqual(politeBefore, 1, 'live regions around the share button');
      await page.getByRole('button', { name: SHARE_TEXTS.button }).click();
      await page.getByText(SHARE_TEXTS.copied).waitFor({ timeout: WAIT_MS });
      expectEqual(await page.locator('[aria-live="polite"]').filter({ hasText: SHARE_TEXTS.copied }).count(), 1, 'live regions holding the notice');
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expectEqual(copied, shareDayText(spot, getDay(spot, date), HOUR12), 'copied text');
      expectTrue(copied.startsWith('Fri 3 Jul 2026 at my spot'), 'the spot is "my spot"');
      expectTrue(!copied.includes('51.53') && !copied.includes('0.10'), 'no coordinates');
    });
  });
}

async function lookJourney(suite: Suite) {
  for (const scheme of ['light', 'dark'] as const) {
    await withContext(suite, { colorScheme: scheme, timezoneId: ZONE }, async (page, context) => {
      await seedStorage(context, { place: LONDON });
      await fixClock(page, NOW);
      await page.goto(suite.origin + '/month');
      await ratedGrid(page, 30);
      await page.getByTestId('best-working').waitFor({ state: 'detached', timeout: WAIT_MS });
      await screenshot(page, `month-${scheme}`);
      await auditAccessibility(page, `Month (${scheme})`);
      await page.getByTestId('best-days').scrollIntoViewIfNeeded();
      await screenshot(page, `month-best-${scheme}`);
      await openTodayOn(page, suite, '2026-07-03');
      await page.getByRole('button', { name: SHARE_TEXTS.button }).scrollIntoViewIfNeeded();
      await screenshot(page, `today-share-${scheme}`);
    });
  }
}

export const journeys: Journey[] = [
  { name: 'month: grid, Week ratings, a press to Today, best days', run: gridJourney },
  { name: 'month: cold page figure', run: figureJourney },
  { name: 'month: share this day', run: shareJourney },
  { name: 'month: both schemes', run: lookJourney },
];
