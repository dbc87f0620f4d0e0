// Narrow phones: many Android phones give the app 360 points across. There the add-a-catch and
// add-a-past-outing forms, whose steppers sit inside a card, keep each date and time on one line
// (a date of the widest month, a time with two-digit hours), and no form scrolls sideways; the
// Month's day cells hold their four rating dots inside their padding.
import type { Page } from 'playwright-core';
import { space, type } from '../src/kit/palette';
import { T, WAIT_MS, check, cityPlace, expectTrue, fixClock, screenshot, screenTitle, seedStorage, withContext, type Journey, type Suite } from './harness';

const NARROW = { width: 360, height: 780 };
const LONDON = cityPlace('london_united_kingdom');
const SETTINGS = { hour12: true, weightUnit: 'lb', lengthUnit: 'in' };
/** 12:45 pm in London on 28 May 2026: a month and an hour among the widest to write. */
const NOW = '2026-05-28T11:45:00Z';
const DATE_TEXT = /^\d{1,2} [A-Z][a-z]{2} \d{4}$/;
const TIME_TEXT = /^\d{1,2}:\d{2} [ap]m$/;

/** Fails unless the one text of a stepper matching `shape` takes a single line. */
/** A time stepper's typed field: its value of the expected shape, within the field's one line. */
async function expectOneLineTime(page: Page, testID: string, what: string) {
  const field = page.getByTestId(`${testID}-text`);
  await field.waitFor({ timeout: WAIT_MS });
  const value = await field.inputValue();
  expectTrue(TIME_TEXT.test(value), `${what} reads "${value}"`);
  const box = await field.boundingBox();
  expectTrue(box !== null && box.height < 2 * type.heading.lineHeight + 2 * space.md, `${what} "${value}" is ${box?.height}px high`);
  const row = await page.getByTestId(testID).boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expectTrue(row !== null && row.x + row.width <= width, `${what}'s row reaches past the window (${row ? Math.round(row.x + row.width) : '?'}px of ${width})`);
}

async function expectOneLine(page: Page, testID: string, shape: RegExp, what: string) {
  const text = page.getByTestId(testID).getByText(shape);
  await text.waitFor({ timeout: WAIT_MS });
  const box = await text.boundingBox();
  expectTrue(box !== null && box.height < 2 * type.heading.lineHeight, `${what} "${await text.textContent()}" wraps (${box?.height}px high)`);
}

async function expectNoSidewaysScroll(page: Page, what: string) {
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expectTrue(overflow <= 0, `${what} is ${overflow}px wider than the window`);
}

async function narrowJourney(suite: Suite) {
  await withContext(suite, { timezoneId: 'Europe/London', viewport: NARROW }, async (page, context) => {
    await seedStorage(context, { place: LONDON, settings: SETTINGS });
    await fixClock(page, NOW);
    await page.goto(suite.origin + '/log');
    await screenTitle(page, 'log', T.logTitle).waitFor({ timeout: WAIT_MS });

    await check('narrow phone: the add-a-catch form keeps its date and time on one line each', async () => {
      await page.getByTestId('add-catch').click();
      await page.getByTestId('catch-species').waitFor({ timeout: WAIT_MS });
      await expectOneLine(page, 'catch-date', DATE_TEXT, 'the date');
      await expectOneLineTime(page, 'catch-time', 'the time');
      await expectNoSidewaysScroll(page, 'the add-a-catch form');
      await screenshot(page, 'narrow-add-catch');
    });
    await page.goBack();
    await screenTitle(page, 'log', T.logTitle).waitFor({ timeout: WAIT_MS });

    await check('narrow phone: the add-a-past-outing form keeps its date and both times on one line each', async () => {
      await page.getByTestId('outing-add-past').click();
      await page.getByTestId('add-outing-save').waitFor({ timeout: WAIT_MS });
      await expectOneLine(page, 'add-outing-date', DATE_TEXT, 'the date');
      await expectOneLineTime(page, 'add-outing-start', 'the start');
      await expectOneLineTime(page, 'add-outing-end', 'the end');
      await expectNoSidewaysScroll(page, 'the add-a-past-outing form');
      await screenshot(page, 'narrow-add-outing');
    });

    await check("narrow phone: each of the Month's day cells holds its rating dots inside its padding", async () => {
      await page.goto(suite.origin + '/month');
      await page.getByTestId('month-2026-05-31').getByTestId('rating-dots').waitFor({ timeout: WAIT_MS });
      const outside = await page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid^="month-2026-05-"]')).flatMap((cell) => {
          const dots = cell.querySelector('[data-testid="rating-dots"]');
          if (!dots) return [];
          // Inside the cell's border and padding, where its other contents stay.
          const style = getComputedStyle(cell);
          const c = cell.getBoundingClientRect();
          const left = c.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
          const right = c.right - parseFloat(style.borderRightWidth) - parseFloat(style.paddingRight);
          const d = dots.getBoundingClientRect();
          return d.left < left - 0.5 || d.right > right + 0.5 ? [cell.getAttribute('data-testid')] : [];
        }),
      );
      expectTrue(outside.length === 0, `dots reach past the padding of ${outside.length} cells (${outside.slice(0, 3).join(', ')})`);
      await screenshot(page, 'narrow-month');
    });
  });
}

export const journeys: Journey[] = [{ name: 'narrow phone: the forms at 360 points across', run: narrowJourney }];
