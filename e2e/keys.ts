// The keyboard's Escape: every sheet, question and stacked screen closes on it, and the focus goes
// back to the control that opened it.
import type { Page } from 'playwright-core';
import { LOG_TEXTS } from '../src/screens/log/log-texts';
import { OUTING_TEXTS } from '../src/screens/shared/outing-texts';
import { ADD_OUTING_TEXTS } from '../src/screens/add-outing/add-outing-texts';
import { MONTH_TEXTS } from '../src/screens/month/month-texts';
import { MINUTE } from '../src/time';
import { T, WAIT_MS, check, expectEqual, fixClock, screenTitle, seedStorage, withContext, type Journey, type Suite } from './harness';
import { NOW, PLACE, SETTINGS, addCatch } from './log';

/** Presses the control by keyboard (focus, then Enter), as a keyboard user opens it. */
async function openByKeyboard(page: Page, testID: string) {
  // Focusing first makes the opener the active element when the sheet opens, which is the control
  // the checks below expect to have the focus again after Escape.
  await page.getByTestId(testID).focus();
  await page.keyboard.press('Enter');
}

/**
 * One page carries all the checks, in order: the catch added first gives the first check something
 * to remove, and the outing is made inside the third.
 */
async function escapeJourney(suite: Suite) {
  await withContext(suite, { timezoneId: 'Europe/Berlin' }, async (page, context) => {
    await seedStorage(context, { place: PLACE, settings: SETTINGS });
    await fixClock(page, NOW);
    await page.goto(suite.origin + '/log');
    await screenTitle(page, 'log', T.logTitle).waitFor({ timeout: WAIT_MS });
    await addCatch(page, 'Trout');

    await check('Escape answers "Remove this catch?" with Keep, the focus back on its Remove', async () => {
      // The test id ends in a part that differs per catch, so it is matched by its prefix. The
      // full id is then read and kept, to tell afterwards that the focus is on this very control.
      const ask = page.locator('[data-testid^="catch-ask-remove-"]').first();
      const askId = (await ask.getAttribute('data-testid')) ?? '';
      await openByKeyboard(page, askId);
      // Escape must not be pressed before the question is up, or the key would reach the Log
      // underneath and the check would prove nothing.
      await page.getByText(LOG_TEXTS.removeTitle).waitFor({ timeout: WAIT_MS });
      await page.keyboard.press('Escape');
      await page.getByText(LOG_TEXTS.removeTitle).waitFor({ state: 'detached', timeout: WAIT_MS });
      // Polled rather than read once, since the focus may move a moment after the question has
      // left the page.
      await page.waitForFunction((id) => (document.activeElement as HTMLElement | null)?.dataset.testid === id, askId, { timeout: WAIT_MS });
    });

    await check('Escape closes the add-a-past-outing form, the focus back on "Add a past outing"', async () => {
      await openByKeyboard(page, 'outing-add-past');
      await page.getByRole('heading', { name: ADD_OUTING_TEXTS.title, exact: true }).waitFor({ timeout: WAIT_MS });
      await page.keyboard.press('Escape');
      await screenTitle(page, 'log', T.logTitle).waitFor({ timeout: WAIT_MS });
      await page.waitForURL((url) => url.pathname === '/log', { timeout: WAIT_MS });
      // The second parameter is the argument for the page function, so undefined holds its place;
      // the options put there would be passed to the function and the timeout wouldn't apply.
      await page.waitForFunction(() => (document.activeElement as HTMLElement | null)?.dataset.testid === 'outing-add-past', undefined, { timeout: WAIT_MS });
    });

    await check('Escape answers "Remove this outing?" with Keep', async () => {
      await page.getByTestId('outing-start').click();
      // Moves the page's clock on between start and end, giving an outing of 90 minutes. The clock
      // stays at this later time for the checks that follow.
      await page.clock.setFixedTime(NOW + 90 * MINUTE);
      await page.getByTestId('outing-end').click();
      // The control is accepted as a radio or as a button, whichever role the page gives it.
      await page.getByRole('radio', { name: OUTING_TEXTS.byOuting }).or(page.getByRole('button', { name: OUTING_TEXTS.byOuting })).first().click();
      const ask = page.locator('[data-testid^="outing-ask-remove-"]').first();
      await ask.waitFor({ timeout: WAIT_MS });
      await openByKeyboard(page, (await ask.getAttribute('data-testid')) ?? '');
      await page.getByText(OUTING_TEXTS.removeTitle).waitFor({ timeout: WAIT_MS });
      await page.keyboard.press('Escape');
      await page.getByText(OUTING_TEXTS.removeTitle).waitFor({ state: 'detached', timeout: WAIT_MS });
    });

    await check('Escape closes the Month, the focus back on its opener on the Week', async () => {
      await page.getByRole('tab', { name: T.weekTab }).click();
      await screenTitle(page, 'week', T.weekTitle).waitFor({ timeout: WAIT_MS });
      await openByKeyboard(page, 'week-see-month');
      await page.getByRole('heading', { name: MONTH_TEXTS.title, exact: true }).waitFor({ timeout: WAIT_MS });
      await page.keyboard.press('Escape');
      // Compares the path alone, so a query string on the Week's address doesn't matter.
      await page.waitForURL((url) => url.pathname === '/week', { timeout: WAIT_MS });
      await page.waitForFunction(() => (document.activeElement as HTMLElement | null)?.dataset.testid === 'week-see-month', undefined, { timeout: WAIT_MS });
    });

    await check('Escape closes the place chooser unchanged, the focus back on Saved places\' "Add a place"', async () => {
      await page.goto(suite.origin + '/places');
      await page.getByTestId('places-add').waitFor({ timeout: WAIT_MS });
      await openByKeyboard(page, 'places-add');
      await page.getByTestId('location').waitFor({ timeout: WAIT_MS });
      await page.keyboard.press('Escape');
      await page.waitForURL((url) => url.pathname === '/places', { timeout: WAIT_MS });
      await page.waitForFunction(() => (document.activeElement as HTMLElement | null)?.dataset.testid === 'places-add', undefined, { timeout: WAIT_MS });
      // Loads the start page anew and reads the place shown there: still the seeded one, so
      // leaving the chooser by Escape has picked nothing.
      await page.goto(suite.origin + '/');
      expectEqual(await page.getByTestId('place-name').textContent(), PLACE.name, 'place');
    });
  });
}

export const journeys: Journey[] = [{ name: 'keys: Escape closes every sheet, question and stacked screen', run: escapeJourney }];
