// What a careful user meets at the edges, in a real browser: a phone and a place in different
// zones (the date steppers' "Today" is the place's), the 24-hour clock and a decimal-comma keyboard
// in the catch form, a link into /catch (saving and back land on the Log), a stored record of the
// wrong shape, an unknown path, and the web page's own manners (links in a new tab, the focus box,
// radio keys, the danger button's edge, the store page).
import type { Page } from 'playwright-core';
import { ABOUT_TEXTS } from '../src/kit/parts/about-texts';
import { formatDate, parseIsoDate } from '../src/kit/format';
import { OTHER_APPS } from '../src/kit/parts/other-apps';
import { ADD_CATCH_TEXTS } from '../src/screens/add-catch/add-catch-texts';
import { LOG_TEXTS } from '../src/screens/log/log-texts';
import { NOT_FOUND_TEXTS } from '../src/screens/not-found/not-found-texts';
import { ratingLine } from '../src/screens/today/today-texts';
import { formatClock, localDate } from '../src/time';
import {
  T,
  WAIT_MS,
  backgroundOf,
  check,
  cityPlace,
  cssColor,
  expectEqual,
  expectTrue,
  fixClock,
  paletteOf,
  readStoredEntries,
  screenTitle,
  screenshot,
  seedStorage,
  withContext,
  type Journey,
  type Suite,
} from './harness';

/** 20:00 UTC on 21 June 2026: 22 June 08:00 in Auckland, still 21 June 13:00 in Los Angeles. */
const NOW = Date.parse('2026-06-21T20:00:00Z');
const AUCKLAND = cityPlace('auckland_new_zealand');
const LAHORE = cityPlace('lahore_pakistan');
const PLACE_DATE = localDate(NOW, AUCKLAND.zone);
const shownDate = (iso: string) => formatDate(parseIsoDate(iso)!);

async function text(page: Page, testID: string): Promise<string> {
  return ((await page.getByTestId(testID).first().textContent()) ?? '').trim();
}

/** Records the addresses the page asks to open in another tab, instead of opening them. */
async function recordNewTabs(page: Page) {
  await page.addInitScript(() => {
    const opened: [string, string][] = [];
    (window as unknown as { __opened: typeof opened }).__opened = opened;
    window.open = ((url?: string | URL, target?: string) => {
      opened.push([String(url), String(target)]);
      return null;
    }) as typeof window.open;
  });
}
const newTabs = (page: Page) => page.evaluate(() => (window as unknown as { __opened: [string, string][] }).__opened);

async function zonesJourney(suite: Suite) {
  await withContext(suite, { timezoneId: 'America/Los_Angeles' }, async (page, context) => {
    await seedStorage(context, { place: AUCKLAND, settings: { hour12: true, weightUnit: 'lb', lengthUnit: 'in' } });
    await fixClock(page, NOW);
    await check(`a phone in Los Angeles with the place in Auckland: Today's "Today" is the place's ${PLACE_DATE}`, async () => {
      await page.goto(suite.origin + '/');
      await page.getByTestId('place-name').waitFor({ timeout: WAIT_MS });
      expectEqual(await text(page, 'rating-line'), ratingLine(T.ratingTitle, PLACE_DATE, true), 'rating line on opening');
      await page.getByRole('button', { name: 'Next day', exact: true }).click();
      await page.getByTestId('date').getByRole('button', { name: 'Today', exact: true }).click();
      expectEqual(await text(page, 'rating-line'), ratingLine(T.ratingTitle, PLACE_DATE, true), 'rating line after Next day, Today');
      await page.getByTestId('timeline-now').waitFor({ timeout: WAIT_MS });
    });
    await check('the catch form\'s "Today" sets the place\'s date, and the catch is stored on it', async () => {
      await page.getByRole('tab', { name: T.logTab }).click();
      await page.getByTestId('add-catch').click();
      await page.getByTestId('catch-date').getByText(shownDate(PLACE_DATE), { exact: true }).waitFor({ timeout: WAIT_MS });
      await page.getByRole('button', { name: 'Previous day', exact: true }).click();
      await page.getByTestId('catch-date').getByRole('button', { name: 'Today', exact: true }).click();
      await page.getByTestId('catch-date').getByText(shownDate(PLACE_DATE), { exact: true }).waitFor({ timeout: WAIT_MS });
      await page.getByTestId('catch-species').fill('Snapper');
      await page.getByTestId('catch-save').click();
      await page.getByTestId('add-catch').waitFor({ timeout: WAIT_MS });
      const [saved] = await readStoredEntries<{ date: string; at: string }>(page, 'catches');
      expectEqual(saved?.date, PLACE_DATE, 'stored date');
      expectEqual(saved?.at, new Date(NOW).toISOString(), 'stored instant');
    });
  });
}

async function catchFormJourney(suite: Suite) {
  await withContext(suite, { timezoneId: 'Europe/Berlin', locale: 'de-DE' }, async (page, context) => {
    await seedStorage(context, { place: LAHORE, settings: { hour12: false, weightUnit: 'kg', lengthUnit: 'cm' } });
    await fixClock(page, NOW);
    await check('a link into /catch on the 24-hour clock shows the time as 01:00', async () => {
      await page.goto(suite.origin + '/catch');
      const time = formatClock(NOW, LAHORE.zone, false);
      expectEqual(time, '01:00', 'the place\'s time');
      await page.waitForFunction((t) => (document.querySelector('[data-testid="catch-time-text"]') as HTMLInputElement | null)?.value === t, time, { timeout: WAIT_MS });
    });
    await check('decimal commas: "2,5" is read as 2.5, "1,500" is refused with the point advice', async () => {
      await page.getByTestId('catch-species').fill('Rohu');
      await page.getByTestId('catch-weight').fill('2,5');
      await page.getByTestId('catch-length').fill('1,500');
      await page.getByText(ADD_CATCH_TEXTS.commaError, { exact: true }).waitFor({ timeout: WAIT_MS });
      expectEqual(await page.getByTestId('catch-save').getAttribute('aria-disabled'), 'true', 'save while the length is ambiguous');
      await page.getByTestId('catch-length').fill('1000000');
      await page.getByText(/^Over 1,000 cm\?/).waitFor({ timeout: WAIT_MS });
      await page.getByTestId('catch-length').fill('31,5');
      expectEqual(await page.getByText(ADD_CATCH_TEXTS.commaError, { exact: true }).count(), 0, 'advice once the length reads');
    });
    await screenshot(page, 'catch-form-24h-comma');
    await check('saving the linked form lands on the Log, with 2.5 kg and 31.5 cm stored', async () => {
      await page.getByTestId('catch-save').click();
      await screenTitle(page, 'log', T.logTitle).waitFor({ timeout: WAIT_MS });
      await page.waitForURL((url) => url.pathname === '/log', { timeout: WAIT_MS });
      const [saved] = await readStoredEntries<{ weight: string; length: string }>(page, 'catches');
      expectEqual([saved?.weight, saved?.length].join(' '), '2.5 31.5', 'stored weight and length');
    });
    await check('the confirmation\'s "Remove" has an edge in the danger colour on the danger notice', async () => {
      const [saved] = await readStoredEntries<{ id: string }>(page, 'catches');
      await page.getByTestId(`catch-${saved.id}`).getByRole('button', { name: LOG_TEXTS.remove, exact: true }).click();
      const remove = page.getByTestId(`catch-remove-${saved.id}`);
      await remove.waitFor({ timeout: WAIT_MS });
      const edge = await remove.evaluate((el) => getComputedStyle(el).borderTopColor);
      expectEqual(edge, cssColor(paletteOf('light').danger), 'Remove button edge');
      await screenshot(page, 'log-remove-confirmation');
    });
    await check('the header\'s back on a reloaded /catch lands on the Log', async () => {
      await page.goto(suite.origin + '/catch');
      await page.getByTestId('catch-species').waitFor({ timeout: WAIT_MS });
      const back = page.getByRole('link', { name: /back/i }).or(page.getByRole('button', { name: /back/i }));
      await back.first().click();
      await screenTitle(page, 'log', T.logTitle).waitFor({ timeout: WAIT_MS });
      await page.waitForURL((url) => url.pathname === '/log', { timeout: WAIT_MS });
    });
    await check('a focused field shows the rounded accent box and no square outline of its own', async () => {
      await page.getByTestId('add-catch').click();
      const species = page.getByTestId('catch-species');
      await species.click();
      const outline = await species.evaluate((el) => {
        const style = getComputedStyle(el);
        return `${style.outlineStyle} ${style.outlineWidth}`;
      });
      // The browser draws an "auto" ring whatever the width, so only the style "none" removes it.
      expectTrue(outline.startsWith('none'), `outline of the focused input (${outline})`);
      const box = await species.evaluate((el) => getComputedStyle(el.parentElement as Element).borderTopColor);
      expectEqual(box, cssColor(paletteOf('light').accent), 'box edge while focused');
    });
  });
}

async function badRecordJourney(suite: Suite) {
  await withContext(suite, { timezoneId: 'Asia/Karachi' }, async (page, context) => {
    await seedStorage(context, { place: { ...LAHORE, lat: '31.5', zone: 5 }, settings: null, reminders: 42 });
    await fixClock(page, NOW);
    await check('a stored place with a latitude as text and a zone as a number reads as no place; no screen fails', async () => {
      await page.goto(suite.origin + '/');
      await page.getByTestId('choose-place').first().waitFor({ timeout: WAIT_MS });
      for (const [tab, testID, title] of [
        [T.weekTab, 'week', T.weekTitle],
        [T.logTab, 'log', T.logTitle],
        [T.moreTab, 'about', T.moreTab],
      ] as const) {
        await page.getByRole('tab', { name: tab }).click();
        await screenTitle(page, testID, title).waitFor({ timeout: WAIT_MS });
      }
      expectEqual(await page.getByTestId('screen-error').count(), 0, 'screen error notices');
      await page.goto(suite.origin + '/location');
      await page.getByTestId('location').waitFor({ timeout: WAIT_MS });
      // Nothing is rewritten by reading: the record waits for the user's next change.
      expectEqual(await page.evaluate(() => localStorage.getItem('quillfin:settings')), 'null', 'stored settings');
    });
  });
}

async function notFoundJourney(suite: Suite) {
  for (const scheme of ['light', 'dark'] as const) {
    await withContext(suite, { colorScheme: scheme }, async (page) => {
      await check(`/nope shows the app's own not-found page (${scheme}), and its button goes to Today`, async () => {
        await page.goto(suite.origin + '/nope');
        await page.getByTestId('not-found').getByText(NOT_FOUND_TEXTS.title, { exact: true }).waitFor({ timeout: WAIT_MS });
        expectEqual(await page.getByText('Sitemap').count(), 0, 'a Sitemap link');
        expectEqual(await backgroundOf(page, '[data-testid="not-found"]'), cssColor(paletteOf(scheme).bg), 'the screen in the theme');
        await screenshot(page, `not-found-${scheme}`);
        await page.getByRole('button', { name: NOT_FOUND_TEXTS.toToday, exact: true }).click();
        await screenTitle(page, 'today', T.appTitle).waitFor({ timeout: WAIT_MS });
        await page.waitForURL((url) => url.pathname === '/', { timeout: WAIT_MS });
      });
    });
  }
}

async function webMannersJourney(suite: Suite) {
  await withContext(suite, { timezoneId: 'Europe/London' }, async (page) => {
    await recordNewTabs(page);
    await page.goto(suite.origin + '/about');
    await screenTitle(page, 'about', T.moreTab).waitFor({ timeout: WAIT_MS });
    const own = OTHER_APPS.find((a) => a.key === 'quillfin')!.playUrl;
    await check('"Share this app" is offered and "Rate this app" opens the store page in a new tab', async () => {
      await page.getByRole('button', { name: ABOUT_TEXTS.share, exact: true }).waitFor({ timeout: WAIT_MS });
      await page.getByRole('button', { name: ABOUT_TEXTS.rate, exact: true }).click();
      await page.waitForFunction(() => (window as unknown as { __opened: unknown[] }).__opened.length > 0, undefined, { timeout: WAIT_MS });
      expectEqual(JSON.stringify(await newTabs(page)), JSON.stringify([[own, '_blank']]), 'opened in a new tab');
      expectEqual(new URL(page.url()).pathname, '/about', 'the app stays in its tab');
    });
    await check('an other app\'s link opens in a new tab too', async () => {
      const other = OTHER_APPS.find((a) => a.key !== 'quillfin' && a.market === 'global')!;
      await page.getByText(other.name, { exact: true }).click();
      await page.waitForFunction(() => (window as unknown as { __opened: unknown[] }).__opened.length > 1, undefined, { timeout: WAIT_MS });
      expectEqual((await newTabs(page))[1]?.join(' '), `${other.playUrl} _blank`, 'second new tab');
    });
    await check('a radio group takes the arrow keys and Space', async () => {
      const radios = page.getByRole('radiogroup').first().getByRole('radio');
      const count = await radios.count();
      expectTrue(count >= 2, 'options in the first radio group');
      const checked = async () => {
        for (let i = 0; i < count; i += 1) if ((await radios.nth(i).getAttribute('aria-checked')) === 'true') return i;
        return -1;
      };
      const start = await checked();
      await radios.nth(start).focus();
      await page.keyboard.press('ArrowRight');
      const next = (start + 1) % count;
      await page.waitForFunction(
        ([i]) => document.querySelectorAll('[role="radiogroup"]')[0]?.querySelectorAll('[role="radio"]')[i]?.getAttribute('aria-checked') === 'true',
        [next],
        { timeout: WAIT_MS },
      );
      expectEqual(await radios.nth(next).evaluate((el) => el === document.activeElement), true, 'focus follows the arrow');
      await radios.nth(start).focus();
      await page.keyboard.press(' ');
      await page.waitForFunction(
        ([i]) => document.querySelectorAll('[role="radiogroup"]')[0]?.querySelectorAll('[role="radio"]')[i]?.getAttribute('aria-checked') === 'true',
        [start],
        { timeout: WAIT_MS },
      );
    });
  });
}

export const journeys: Journey[] = [
  { name: 'edges: a phone in Los Angeles and a place in Auckland', run: zonesJourney },
  { name: 'edges: the catch form on the 24-hour clock with decimal commas, opened by a link', run: catchFormJourney },
  { name: 'edges: stored records of the wrong shape', run: badRecordJourney },
  { name: 'edges: an unknown path', run: notFoundJourney },
  { name: 'edges: links, radio keys and the store page on the web', run: webMannersJourney },
];
