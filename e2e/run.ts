// Browser suite: exports the web build once, serves dist/ on a free loopback port and drives the
// system Chromium through it. Prints two figures (time to Today's title, size of the JS bundle)
// without judging them, and exits non-zero with a list of failures when a check fails.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { delimiter, join, resolve } from 'node:path';
import type { Server } from 'node:http';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { serveStatic } from '../scripts/serve-web';

const ROOT = resolve(__dirname, '..');
const DIST = join(ROOT, 'dist');
const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
/** How long one element may take to appear, in ms. */
const WAIT_MS = 15_000;

/** The palettes' colours the checks compare with, as the browser writes them. */
const COLORS = {
  light: { bg: 'rgb(245, 246, 248)', surface: 'rgb(255, 255, 255)' },
  dark: { bg: 'rgb(14, 17, 22)', surface: 'rgb(22, 26, 33)' },
} as const;

const TABS = [
  { label: 'Today', path: '/', testID: 'today', title: 'Quillfin' },
  { label: 'Week', path: '/week', testID: 'week', title: 'Next 7 days' },
  { label: 'Log', path: '/log', testID: 'log', title: 'Catch log' },
  { label: 'More', path: '/about', testID: 'about', title: 'More' },
] as const;

const STACKED = [
  { path: '/location', testID: 'location', title: 'Choose a place' },
  { path: '/catch', testID: 'catch', title: 'Add a catch' },
  { path: '/feedback', testID: 'feedback', title: 'Feedback' },
] as const;

const failures: string[] = [];

function fail(message: string) {
  failures.push(message);
  console.log(`  FAIL ${message}`);
}

/** Runs one named check; an exception inside it counts as its failure. */
async function check(name: string, body: () => Promise<void>) {
  const before = failures.length;
  try {
    await body();
  } catch (error) {
    fail(`${name}: ${(error as Error).message.split('\n')[0]}`);
  }
  if (failures.length === before) console.log(`  ok   ${name}`);
}

function expectEqual(actual: unknown, expected: unknown, what: string) {
  if (actual !== expected) throw new Error(`${what}: expected ${String(expected)}, got ${String(actual)}`);
}

/** The Chromium binary: CHROMIUM_PATH, else `chromium` on PATH. */
function findChromium(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) return given;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // Not in this folder.
    }
  }
  throw new Error('No Chromium found: install the system package "chromium" or set CHROMIUM_PATH.');
}

function exportWebBuild() {
  console.log('Exporting the web build to dist/ ...');
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`expo export failed with status ${result.status}`);
  }
  console.log(`Exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** Bytes of JavaScript under a folder, as stored and as gzip would send it, file by file. */
function jsBytes(dir: string): { raw: number; gzip: number } {
  const total = { raw: 0, gzip: 0 };
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const inner = jsBytes(path);
      total.raw += inner.raw;
      total.gzip += inner.gzip;
    } else if (entry.name.endsWith('.js')) {
      const bytes = readFileSync(path);
      total.raw += bytes.length;
      total.gzip += gzipSync(bytes).length;
    }
  }
  return total;
}

/** A page that records every request that does not go to the app's own server, and every error. */
async function openPage(context: BrowserContext, origin: string, offsite: string[], errors: string[]): Promise<Page> {
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(origin + '/') || url === origin) return route.continue();
    offsite.push(url);
    return route.abort();
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
  });
  return page;
}

/**
 * The colour seen behind the middle of an element: the background of the topmost element
 * at that point that has one (a header's background is drawn by a layer beside its title).
 */
async function backgroundOf(page: Page, selector: string): Promise<string> {
  return page.locator(selector).first().evaluate((target) => {
    const box = target.getBoundingClientRect();
    const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    for (const el of stack) {
      const color = getComputedStyle(el).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
    }
    return 'none';
  });
}

function screenTitle(page: Page, testID: string, title: string) {
  return page.getByTestId(testID).getByText(title, { exact: true });
}

async function tabChecks(page: Page, origin: string) {
  await check('the app opens on Today', async () => {
    const started = Date.now();
    await page.goto(origin + '/');
    await screenTitle(page, 'today', 'Quillfin').waitFor({ timeout: WAIT_MS });
    console.log(`  figure: navigation to Today's title took ${Date.now() - started} ms`);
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

async function stackChecks(page: Page, origin: string) {
  for (const screen of STACKED) {
    await check(`${screen.path} opens under the header "${screen.title}" with a back control`, async () => {
      await page.goto(origin + screen.path);
      await page.getByTestId(screen.testID).waitFor({ timeout: WAIT_MS });
      await page.getByRole('heading', { name: screen.title, exact: true }).waitFor({ timeout: WAIT_MS });
      const back = page.getByRole('link', { name: /back/i }).or(page.getByRole('button', { name: /back/i }));
      await back.first().click();
      await screenTitle(page, 'today', 'Quillfin').waitFor({ timeout: WAIT_MS });
      expectEqual(new URL(page.url()).pathname, '/', 'path after going back');
    });
  }
}

/** Checks the screen, tab bar and stacked-screen header against one scheme's palette. */
async function expectScheme(page: Page, origin: string, scheme: 'light' | 'dark') {
  await screenTitle(page, 'today', 'Quillfin').waitFor({ timeout: WAIT_MS });
  expectEqual(await backgroundOf(page, '[data-testid="today"]'), COLORS[scheme].bg, 'screen background');
  expectEqual(await backgroundOf(page, '[role="tablist"]'), COLORS[scheme].surface, 'tab bar background');
  await page.getByRole('tab', { name: 'Week' }).click();
  await screenTitle(page, 'week', 'Next 7 days').waitFor({ timeout: WAIT_MS });
  await page.goto(origin + '/location');
  await page.getByRole('heading', { name: 'Choose a place', exact: true }).waitFor({ timeout: WAIT_MS });
  expectEqual(await backgroundOf(page, 'h1[role="heading"]'), COLORS[scheme].surface, 'header background');
  expectEqual(await backgroundOf(page, '[data-testid="location"]'), COLORS[scheme].bg, 'stacked screen background');
}

async function appearanceChecks(browser: Browser, origin: string, offsite: string[], errors: string[]) {
  for (const scheme of ['light', 'dark'] as const) {
    await check(`the ${scheme} appearance colours screen, tab bar and header`, async () => {
      const context = await browser.newContext({ colorScheme: scheme });
      try {
        const page = await openPage(context, origin, offsite, errors);
        await page.goto(origin + '/');
        await expectScheme(page, origin, scheme);
      } finally {
        await context.close();
      }
    });
  }

  await check('turning dark while the page is open recolours it without a reload', async () => {
    const context = await browser.newContext({ colorScheme: 'light' });
    try {
      const page = await openPage(context, origin, offsite, errors);
      await page.goto(origin + '/');
      await screenTitle(page, 'today', 'Quillfin').waitFor({ timeout: WAIT_MS });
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

async function main() {
  const executablePath = findChromium();
  exportWebBuild();
  const js = jsBytes(DIST);
  console.log(`  figure: web bundle JavaScript is ${(js.raw / 1024).toFixed(1)} KiB (${(js.gzip / 1024).toFixed(1)} KiB gzipped)`);

  let server: Server | undefined;
  let browser: Browser | undefined;
  const offsite: string[] = [];
  const errors: string[] = [];
  try {
    const served = await serveStatic(DIST, 0);
    server = served.server;
    const origin = `http://127.0.0.1:${served.port}`;
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    console.log(`Driving ${executablePath} against ${origin}`);

    const context = await browser.newContext({ colorScheme: 'light' });
    const page = await openPage(context, origin, offsite, errors);
    await tabChecks(page, origin);
    await stackChecks(page, origin);
    await context.close();
    await appearanceChecks(browser, origin, offsite, errors);

    await check('no request leaves 127.0.0.1', async () => {
      if (offsite.length > 0) throw new Error(`${offsite.length} request(s): ${[...new Set(offsite)].join(', ')}`);
    });
    await check('no page error or console error', async () => {
      if (errors.length > 0) throw new Error(errors.join(' | '));
    });
  } finally {
    await browser?.close();
    server?.close();
  }

  if (failures.length > 0) {
    console.error(`\nBrowser suite: ${failures.length} failure(s):\n- ${failures.join('\n- ')}`);
    process.exit(1);
  }
  console.log('\nBrowser suite: all checks passed.');
}

main().catch((error: Error) => {
  console.error(`Browser suite could not run: ${error.message}`);
  process.exit(1);
});
