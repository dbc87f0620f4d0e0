// The shell: the tab bar, the stacked screens with their headers and back control, and the two
// colour schemes, including a live switch to dark.
import type { Page } from 'playwright-core';
import { T, WAIT_MS, backgroundOf, check, cssColor, expectEqual, figure, paletteOf, screenTitle, type Journey, type Suite } from './harness';

const TABS = [
  { label: T.todayTab, path: '/', testID: 'today', title: T.appTitle },
  { label: T.weekTab, path: '/week', testID: 'week', title: T.weekTitle },
  { label: T.logTab, path: '/log', testID: 'log', title: T.logTitle },
  { label: T.moreTab, path: '/about', testID: 'about', title: T.moreTab },
] as const;

// Where the back control leads from each stacked screen opened directly: the form belongs to the Log.
const STACKED = [
  { path: '/location', testID: 'location', title: 'Choose a place', back: TABS[0] },
  { path: '/catch', testID: 'catch', title: 'Add a catch', back: TABS[2] },
  { path: '/feedback', testID: 'feedback', title: 'Feedback', back: TABS[0] },
] as const;

const COLORS = {
  light: { bg: cssColor(paletteOf('light').bg), surface: cssColor(paletteOf('light').surface) },
  dark: { bg: cssColor(paletteOf('dark').bg), surface: cssColor(paletteOf('dark').surface) },
} as const;

async function tabChecks(page: Page, origin: string) {
  await check('the app opens on Today', async () => {
    const started = Date.now();
    await page.goto(origin + '/');
    await screenTitle(page, 'today', T.appTitle).waitFor({ timeout: WAIT_MS });
    figure(`navigation to Today's title took ${Date.now() - started} ms`);
    expectEqual(new URL(page.url()).pathname, '/', 'path');
  });

  await check('the web tab bar has the four tabs in order', async () => {
    const labels = await page.getByRole('tablist').getByRole('tab').allTextContents();
    expectEqual(labels.join(','), TABS.map((t) => t.label).join(','), 'tab labels');
  });

  for (const tab of [...TABS.slice(1), TABS[0]]) {
    await check(`the ${tab.label} tab shows ${tab.path}`, async () => {
      await page.getByRole('tab', { name: tab.label }).click();
      await screenTitle(page, tab.testID, tab.title).waitFor({ timeout: WAIT_MS });
      await page.waitForURL((url) => url.pathname === tab.path, { timeout: WAIT_MS });
      for (const other of TABS) {
        const selected = await page.getByRole('tab', { name: other.label }).getAttribute('aria-selected');
        expectEqual(selected, String(other === tab), `selected state of ${other.label}`);
      }
    });
  }
}

/** The tab bar by keyboard alone: Tab reaches the current tab, the arrows move among tabs, Enter and Space switch. */
async function keyboardTabChecks(page: Page, origin: string) {
  const focusedTab = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await check('the tab bar is driven by keyboard: arrows move, Enter and Space switch, the focus stays on the tab', async () => {
    await page.goto(origin + '/');
    await screenTitle(page, 'today', T.appTitle).waitFor({ timeout: WAIT_MS });
    await page.getByRole('tab', { name: T.todayTab }).focus();
    await page.keyboard.press('ArrowRight');
    expectEqual(await focusedTab(), T.weekTab, 'focus after ArrowRight');
    await page.keyboard.press('Enter');
    await screenTitle(page, 'week', T.weekTitle).waitFor({ timeout: WAIT_MS });
    expectEqual(await focusedTab(), T.weekTab, 'focus after Enter');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press(' ');
    await screenTitle(page, 'log', T.logTitle).waitFor({ timeout: WAIT_MS });
    expectEqual(await focusedTab(), T.logTab, 'focus after Space');
    await page.keyboard.press('End');
    expectEqual(await focusedTab(), T.moreTab, 'focus after End');
    await page.keyboard.press('ArrowRight');
    expectEqual(await focusedTab(), T.todayTab, 'focus wraps to the first tab');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await screenTitle(page, 'about', T.moreTab).waitFor({ timeout: WAIT_MS });
    const stops = await page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('tabindex')));
    expectEqual(stops.join(','), '-1,-1,-1,0', 'only the current tab is a tab stop');
    expectEqual(errors.join('; '), '', 'page errors');
  });
}

async function stackChecks(page: Page, origin: string) {
  for (const screen of STACKED) {
    await check(`${screen.path} opens under the header "${screen.title}" with a back control to ${screen.back.path}`, async () => {
      await page.goto(origin + screen.path);
      await page.getByTestId(screen.testID).waitFor({ timeout: WAIT_MS });
      await page.getByRole('heading', { name: screen.title, exact: true }).waitFor({ timeout: WAIT_MS });
      const back = page.getByRole('link', { name: /back/i }).or(page.getByRole('button', { name: /back/i }));
      await back.first().click();
      await screenTitle(page, screen.back.testID, screen.back.title).waitFor({ timeout: WAIT_MS });
      await page.waitForURL((url) => url.pathname === screen.back.path, { timeout: WAIT_MS });
    });
  }
}

/** Checks the screen, tab bar and stacked-screen header against one scheme's palette. */
async function expectScheme(page: Page, origin: string, scheme: 'light' | 'dark') {
  await screenTitle(page, 'today', T.appTitle).waitFor({ timeout: WAIT_MS });
  // Measured behind the title: the middle of Today is covered by its cards.
  expectEqual(await backgroundOf(page, `[data-testid="today"] >> text="${T.appTitle}"`), COLORS[scheme].bg, 'screen background');
  expectEqual(await backgroundOf(page, '[role="tablist"]'), COLORS[scheme].surface, 'tab bar background');
  await page.getByRole('tab', { name: T.weekTab }).click();
  await screenTitle(page, 'week', T.weekTitle).waitFor({ timeout: WAIT_MS });
  await page.goto(origin + '/location');
  await page.getByRole('heading', { name: 'Choose a place', exact: true }).waitFor({ timeout: WAIT_MS });
  expectEqual(await backgroundOf(page, 'h1[role="heading"]'), COLORS[scheme].surface, 'header background');
  // The chooser's cards cover most of it, so its own background is read rather than the colour behind its middle.
  const own = await page.getByTestId('location').first().evaluate((el) => getComputedStyle(el).backgroundColor);
  expectEqual(own, COLORS[scheme].bg, 'stacked screen background');
}

async function appearanceChecks(suite: Suite) {
  const { origin } = suite;
  for (const scheme of ['light', 'dark'] as const) {
    await check(`the ${scheme} appearance colours screen, tab bar and header`, async () => {
      const context = await suite.newContext({ colorScheme: scheme });
      try {
        const page = await suite.newPage(context);
        await page.goto(origin + '/');
        await expectScheme(page, origin, scheme);
      } finally {
        await context.close();
      }
    });
  }

  await check('turning dark while the page is open recolours it without a reload', async () => {
    const context = await suite.newContext({ colorScheme: 'light' });
    try {
      const page = await suite.newPage(context);
      await page.goto(origin + '/');
      await screenTitle(page, 'today', T.appTitle).waitFor({ timeout: WAIT_MS });
      const loads: string[] = [];
      page.on('load', () => loads.push(page.url()));
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.waitForFunction(
        (bg) => {
          const el = document.querySelector('[data-testid="today"]');
          return el !== null && getComputedStyle(el).backgroundColor === bg;
        },
        COLORS.dark.bg,
        { timeout: WAIT_MS },
      );
      expectEqual(await backgroundOf(page, '[role="tablist"]'), COLORS.dark.surface, 'tab bar background');
      expectEqual(loads.length, 0, 'page loads during the switch');
    } finally {
      await context.close();
    }
  });
}

export const journeys: Journey[] = [
  {
    name: 'shell: tabs, stacked screens and colour schemes',
    async run(suite) {
      const context = await suite.newContext();
      try {
        const page = await suite.newPage(context);
        await tabChecks(page, suite.origin);
        await keyboardTabChecks(page, suite.origin);
        await stackChecks(page, suite.origin);
      } finally {
        await context.close();
      }
      await appearanceChecks(suite);
    },
  },
];
