// The browser suite's harness: exports the web build, serves it on a free loopback port, launches
// the system Chromium and gives each journey file the shared steps and checks. Journey files
// export a list of `Journey`s; e2e/run.ts runs them in order.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import { delimiter, join, resolve } from 'node:path';
import type { Server } from 'node:http';
import type { Browser, BrowserContext, BrowserContextOptions, Download, FileChooser, Locator, Page } from 'playwright-core';
import { isNightColor, type Palette } from '../src/kit/palette';
import { CITIES } from '../src/places';
import { cityPlace as placeOfCity } from '../src/state/city-place';
import { S } from '../src/screens/strings';
import { configuredPalette } from '../scripts/icon-set';
import { serveStatic } from '../scripts/serve-web';

export const ROOT = resolve(__dirname, '..');
/** The app's own texts, as the screens show them. */
export const T = S.en;

export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
/** How long one element may take to appear, in ms. */
export const WAIT_MS = 15_000;
/**
 * How long a step may take that waits on the tides: the predictor's chunk and the region's tile of
 * tide data, which a page fetches as soon as a coastal spot is typed or stored, on a machine that
 * may be busy with other work. Only for waits that include that load.
 */
export const TIDE_CHUNK_WAIT_MS = 60_000;
/** A phone's screen, in CSS pixels. */
export const PHONE_VIEWPORT = { width: 412, height: 900 };
/** A wide window, as a tablet or an unfolded phone gives the app, in CSS pixels. */
export const WIDE_VIEWPORT = { width: 1024, height: 768 };

/** The palette the app draws in a scheme, from the build's configured accents. */
export function paletteOf(scheme: 'light' | 'dark' | 'night'): Palette {
  return configuredPalette(scheme);
}

/** A "#rrggbb" colour as the browser writes computed colours: "rgb(r, g, b)". */
export function cssColor(hex: string): string {
  const h = hex.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

// ---- Checks ----

const failures: string[] = [];

export function fail(message: string) {
  failures.push(message);
  console.log(`  FAIL ${message}`);
}

export function failureList(): readonly string[] {
  return failures;
}

let passed = 0;

export function passedCount(): number {
  return passed;
}

/** Runs one named check; an exception inside it counts as its failure. */
export async function check(name: string, body: () => Promise<void>) {
  const before = failures.length;
  try {
    await body();
  } catch (error) {
    fail(`${name}: ${(error as Error).message.split('\n')[0]}`);
  }
  if (failures.length === before) {
    passed++;
    console.log(`  ok   ${name}`);
  }
}

export function expectEqual(actual: unknown, expected: unknown, what: string) {
  if (actual !== expected) throw new Error(`${what}: expected ${String(expected)}, got ${String(actual)}`);
}

export function expectTrue(value: unknown, what: string) {
  if (!value) throw new Error(what);
}

/** Prints a measured figure; figures are shown, never judged. */
export function figure(text: string) {
  console.log(`  figure: ${text}`);
}

// ---- Building and serving ----

/** The Chromium binary: CHROMIUM_PATH, else `chromium` on PATH. */
export function findChromium(): string {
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

/**
 * Exports the web build with its offline worker (scripts/export-web.ts) into a fresh temporary
 * folder and returns it. `env` is added to the
 * export's environment (a build with another configuration). E2E_DIST names an export made
 * earlier to use instead of exporting again (for the default build only).
 */
export function exportWebBuild(label = 'default', env: Record<string, string> = {}): string {
  if (label === 'default' && process.env.E2E_DIST) return resolve(process.env.E2E_DIST);
  const out = mkdtempSync(join(tmpdir(), `quillfin-web-${label}-`));
  console.log(`Exporting the ${label} web build to ${out} ...`);
  const started = Date.now();
  // The project's export step: the export and its offline worker.
  const result = spawnSync('npx', ['tsx', join(ROOT, 'scripts', 'export-web.ts'), out], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`the web export failed with status ${result.status}`);
  }
  console.log(`Exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  exported.push(out);
  return out;
}

const exported: string[] = [];

/** Removes the temporary exports of this run. */
export function removeExports() {
  for (const dir of exported.splice(0)) rmSync(dir, { recursive: true, force: true });
}

/**
 * Bytes of JavaScript under a folder, as stored and as gzip would send it; with `only`, of the
 * files whose names it accepts (the entry bundle is named "entry-…js", a chunk after its module).
 */
export function jsBytes(dir: string, only: (name: string) => boolean = () => true): { raw: number; gzip: number } {
  const total = { raw: 0, gzip: 0 };
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const inner = jsBytes(path, only);
      total.raw += inner.raw;
      total.gzip += inner.gzip;
    } else if (entry.name.endsWith('.js') && only(entry.name)) {
      const bytes = readFileSync(path);
      total.raw += bytes.length;
      total.gzip += gzipSync(bytes).length;
    }
  }
  return total;
}

/** Serves an exported build on a free loopback port. */
export async function serveBuild(dir: string): Promise<{ server: Server; origin: string }> {
  const served = await serveStatic(dir, 0);
  return { server: served.server, origin: `http://127.0.0.1:${served.port}` };
}

// ---- The journeys' world ----

/** What every journey gets: the browser, the app's origin, and a way to open pages. */
export interface Suite {
  browser: Browser;
  /** The default build's origin, "http://127.0.0.1:{port}". */
  origin: string;
  /** The folder the default build was exported to (journeys copy it, never change it). */
  dist: string;
  /**
   * A fresh browser context at a phone's size (light scheme unless given) whose pages record
   * every request leaving `origin` (aborted) and every page or console error; both fail the
   * suite at its end. Close it when done.
   */
  newContext(options?: BrowserContextOptions, origin?: string): Promise<BrowserContext>;
  /** A new page in a context made by `newContext`. */
  newPage(context: BrowserContext): Promise<Page>;
  /** Offsite requests and errors seen so far. */
  offsite: string[];
  errors: string[];
}

/** One journey: a named run of checks over the app. */
export interface Journey {
  name: string;
  run(suite: Suite): Promise<void>;
}

export function makeSuite(browser: Browser, origin: string, dist: string): Suite {
  const offsite: string[] = [];
  const errors: string[] = [];
  const suite: Suite = {
    browser,
    origin,
    dist,
    offsite,
    errors,
    async newContext(options = {}, contextOrigin = origin) {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, colorScheme: 'light', ...options });
      await context.route('**/*', (route) => {
        const url = route.request().url();
        if (url.startsWith(contextOrigin + '/') || url === contextOrigin) return route.continue();
        offsite.push(url);
        return route.abort();
      });
      return context;
    },
    async newPage(context) {
      const page = await context.newPage();
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
      });
      return page;
    },
  };
  return suite;
}

// ---- Shared steps ----

/** A screen's large title, inside the screen with that test id. */
export function screenTitle(page: Page, testID: string, title: string) {
  return page.getByTestId(testID).getByText(title, { exact: true });
}

/**
 * The colour seen behind the middle of an element: the background of the topmost element
 * at that point that has one (a header's background is drawn by a layer beside its title).
 */
export async function backgroundOf(page: Page, selector: string): Promise<string> {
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

/** The stored-record names the app keeps in the page's storage, "{key}:{name}". */
export const STORE_KEY = 'quillfin';

/** Writes stored records into the page's storage before any of its scripts run. */
export async function seedStorage(context: BrowserContext, records: Record<string, unknown>) {
  const entries = Object.entries(records).map(([name, value]) => [`${STORE_KEY}:${name}`, JSON.stringify(value)]);
  await context.addInitScript((pairs: string[][]) => {
    // Only on the first load of a context, so a reload shows what the app itself stored.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of pairs) localStorage.setItem(k, v);
  }, entries);
}

/** A stored record as the page holds it now, parsed; undefined when absent. */
export async function readStored(page: Page, name: string): Promise<unknown> {
  const text = await page.evaluate((key) => localStorage.getItem(key), `${STORE_KEY}:${name}`);
  return text === null ? undefined : JSON.parse(text);
}

/**
 * The entries of a kind ("catches") as the page's IndexedDB holds them now, newest added first
 * (the database "{key}-{kind}", object store "entries"); empty when the database holds none.
 */
export async function readStoredEntries<T = unknown>(page: Page, kind: string): Promise<T[]> {
  return page.evaluate(
    (name) =>
      new Promise<T[]>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) {
            db.close();
            resolve([]);
            return;
          }
          const all = db.transaction('entries').objectStore('entries').getAll();
          all.onsuccess = () => {
            db.close();
            resolve((all.result as { entry: T }[]).map((r) => r.entry).reverse());
          };
          all.onerror = () => reject(all.error);
        };
      }),
    `${STORE_KEY}-${kind}`,
  );
}

/**
 * Writes entries straight into the site's database of a kind ("catches"), as the app's first
 * version laid it out, oldest first; the app brings it to its own version when it opens it.
 */
export async function seedEntries(page: Page, entries: unknown[], kind = 'catches') {
  await page.evaluate(
    ({ name, list, kindName }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name, 1);
        open.onupgradeneeded = () => {
          const db = open.result;
          const store = db.createObjectStore('entries', { keyPath: 'seq', autoIncrement: true });
          store.createIndex('id', 'id', { unique: true });
          store.createIndex('at', 'at');
          db.createObjectStore('moves', { keyPath: 'name' });
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(['entries', 'moves'], 'readwrite');
          for (let i = list.length - 1; i >= 0; i -= 1) {
            const e = list[i] as { id: string; at: string };
            tx.objectStore('entries').add({ id: e.id, at: Date.parse(e.at), entry: e });
          }
          tx.objectStore('moves').put({ name: kindName, cleared: true });
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { name: `${STORE_KEY}-${kind}`, list: entries, kindName: kind },
  );
}

/** Removes everything the site stored: its key-value storage and its databases. */
export async function clearSiteStorage(page: Page) {
  await page.evaluate(async () => {
    localStorage.clear();
    for (const db of await indexedDB.databases()) {
      if (!db.name) continue;
      await new Promise<void>((resolve) => {
        const request = indexedDB.deleteDatabase(db.name as string);
        request.onsuccess = request.onerror = () => resolve();
      });
    }
  });
}

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Runs the axe-core accessibility audit on the page as it stands and fails on every violation
 * of impact "moderate", "serious" or "critical", naming the rule and the first elements it found.
 */
export async function auditAccessibility(page: Page, label: string) {
  await check(`accessibility audit: ${label} has no moderate, serious or critical violation`, async () => {
    const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe !== 'undefined');
    if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
    const violations = await page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> } }).axe;
      const result = await axe.run(document, { resultTypes: ['violations'] });
      return result.violations.map((v) => ({ id: v.id, impact: v.impact, targets: v.nodes.slice(0, 3).map((n) => n.target.join(' ')) }));
    });
    const bad = violations.filter((v) => v.impact === 'moderate' || v.impact === 'serious' || v.impact === 'critical');
    if (bad.length > 0) {
      throw new Error(bad.map((v) => `${v.id} (${v.impact}) at ${v.targets.join(', ')}`).join('; '));
    }
  });
}

/**
 * What `checkNightColours` runs in the page: every colour drawn, each with the first place it was
 * seen, and the pictures. A text, so the bundler's helpers for named functions stay out of the page.
 */
const NIGHT_SCAN = `(() => {
  const seen = new Map();
  const note = (color, where) => {
    if (!color || color === 'none' || color === 'transparent' || color.startsWith('url(')) return;
    for (const m of color.matchAll(/rgba?\\(([^)]*)\\)/g)) {
      const [r, g, b, a] = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
      if (a === 0) continue;
      const key = 'rgb(' + r + ', ' + g + ', ' + b + ')';
      if (!seen.has(key)) seen.set(key, where);
    }
  };
  const pictures = [];
  for (const el of Array.from(document.querySelectorAll('*'))) {
    const cs = getComputedStyle(el);
    if (cs.display === 'none' || cs.visibility === 'hidden') continue;
    const id = el.getAttribute('data-testid');
    const where = el.tagName.toLowerCase() + (id ? '[data-testid=' + id + ']' : '');
    // The text colour counts where the element draws text of its own (a wrapper's inherited colour is not drawn).
    const ownText = Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
    if (ownText || el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) note(cs.color, where + ' text');
    note(cs.backgroundColor, where + ' background');
    for (const side of ['top', 'right', 'bottom', 'left']) {
      if (parseFloat(cs.getPropertyValue('border-' + side + '-width')) > 0 && cs.getPropertyValue('border-' + side + '-style') !== 'none') {
        note(cs.getPropertyValue('border-' + side + '-color'), where + ' border');
      }
    }
    if (cs.outlineStyle !== 'none' && parseFloat(cs.outlineWidth) > 0) note(cs.outlineColor, where + ' outline');
    if (cs.boxShadow !== 'none') note(cs.boxShadow, where + ' shadow');
    if (el instanceof SVGElement) {
      if (el.tagName.toLowerCase() === 'feflood') note(cs.floodColor, where + ' tint');
      note(cs.fill, where + ' fill');
      if (cs.stroke !== 'none' && parseFloat(cs.strokeWidth) > 0) note(cs.stroke, where + ' stroke');
    }
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) note(getComputedStyle(el, '::placeholder').color, where + ' placeholder');
    // A picture drawn through a colour filter (an icon tinted with the palette) shows the filter's flood colour, noted above.
    const tinted = (node) => node !== null && (getComputedStyle(node).filter.includes('url(') || tinted(node.parentElement));
    // An image the page keeps unseen (opacity 0, as the web layer's copy for saving a picture) draws nothing.
    if ((el instanceof HTMLImageElement || cs.backgroundImage.includes('url(')) && cs.opacity !== '0' && !tinted(el)) pictures.push(where);
  }
  for (const meta of Array.from(document.querySelectorAll('meta[name="theme-color"]'))) {
    const hex = meta.getAttribute('content') || '';
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    const key = 'rgb(' + r + ', ' + g + ', ' + b + ')';
    if (!seen.has(key)) seen.set(key, 'the theme colour');
  }
  return { colors: [...seen.entries()], pictures };
})()`;

/**
 * Checks every colour the page draws against the night rule: each element's computed text,
 * background, border (where it has one), outline, shadow, SVG fill and stroke, the placeholder and
 * the theme colour, at their full strength and not transparent, must have green and blue channels
 * at most `NIGHT_CHANNEL_SHARE` of their red (`isNightColor`). A picture (an img element or a CSS
 * background image) fails too, since its pixels are not the palette's, unless a colour filter
 * tints it (its flood colour is checked instead).
 */
export async function checkNightColours(page: Page, label: string) {
  await check(`night colours: ${label} draws red and black only`, async () => {
    const found = (await page.evaluate(NIGHT_SCAN)) as { colors: [string, string][]; pictures: string[] };
    const bad = found.colors.filter(([rgb]) => {
      const [r, g, b] = rgb.match(/\d+/g)!.map(Number);
      const hex = '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('');
      return !isNightColor(hex);
    });
    // A page that drew nothing would pass: the night text colour at least must be among those seen.
    if (found.colors.length < 2) throw new Error(`only ${found.colors.length} colour found on the page`);
    const problems = [...bad.map(([rgb, where]) => `${rgb} at ${where}`), ...found.pictures.map((w) => `a picture at ${w}`)];
    if (problems.length > 0) throw new Error(problems.slice(0, 8).join('; '));
  });
}

/**
 * The control with this test id once it can be pressed: shown, and no longer disabled (a screen
 * disables a control while it works out what the control acts on, or while a file operation runs).
 */
export async function pressable(page: Page, testID: string): Promise<Locator> {
  await page.locator(`[data-testid="${testID}"]:not([aria-disabled="true"])`).waitFor({ state: 'visible', timeout: WAIT_MS });
  return page.getByTestId(testID);
}

/**
 * Presses the control once it can be pressed and gives the event the press brings. The wait for
 * the event starts only then, so the time a control spends disabled is not taken from it.
 */
async function pressFor<T>(page: Page, testID: string, event: () => Promise<T>): Promise<T> {
  const control = await pressable(page, testID);
  const [answer] = await Promise.all([event(), control.click({ timeout: WAIT_MS })]);
  return answer;
}

/** Presses the control (once it can be pressed) and gives the file download it starts. */
export function downloadBy(page: Page, testID: string): Promise<Download> {
  return pressFor(page, testID, () => page.waitForEvent('download', { timeout: WAIT_MS }));
}

/** Presses the control (once it can be pressed) and gives the file chooser it opens. */
export function fileChooserBy(page: Page, testID: string): Promise<FileChooser> {
  return pressFor(page, testID, () => page.waitForEvent('filechooser', { timeout: WAIT_MS }));
}

/** Fixes the page's clock at an instant before it loads; timers still run from there. */
export async function fixClock(page: Page, at: string | number | Date) {
  await page.clock.install({ time: at });
}

/**
 * Saves a screenshot of the whole page under E2E_SHOTS (when set), for a person to look at;
 * the suite never compares pictures.
 */
export async function screenshot(page: Page, name: string) {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  await page.screenshot({ path: join(dir, `${name}.png`), fullPage: true });
}

/** The stored place the app makes when the city of the table with this id is chosen. */
export function cityPlace(id: string) {
  const c = CITIES.find((city) => city.id === id);
  if (!c) throw new Error(`no city ${id} in the table`);
  return placeOfCity(c);
}

/** Runs `body` on a page of a fresh context made with `options`, and closes the context however it ends. */
export async function withContext(
  suite: Suite,
  options: Parameters<Suite['newContext']>[0],
  body: (page: Page, context: BrowserContext) => Promise<void>,
) {
  const context = await suite.newContext(options);
  try {
    await body(await suite.newPage(context), context);
  } finally {
    await context.close();
  }
}
