/**
 * The web build's figures in Chromium at a phone's size (412×900), each the median of 5 runs on a
 * fresh browser context, for a coastal place (Karachi, whose tides Today and the Month work out)
 * beside an inland one (Lahore): the first load's JavaScript; a cold start to Today's rating drawn,
 * at 1× and 4× CPU, with a fresh profile and with the offline worker in control, and beside it the
 * same for a bare app on the same stack (scripts/bench-bare-app.ts), the floor; `/month` opened
 * directly at 4×, to every day rated; the Log opened directly with 20,000 catches at 1× and 4×, to
 * its first card and its summary drawn; and a restore of 20,000 catches, its longest main-thread
 * task. Exports the build through the browser suite's harness (or reads E2E_DIST). Prints, never
 * asserts. Run alone with `npx tsx --conditions=import scripts/bench-web.ts`; `npm run bench` runs it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import {
  CHROMIUM_ARGS,
  T,
  cityPlace,
  exportWebBuild,
  findChromium,
  jsBytes,
  makeSuite,
  removeExports,
  seedEntries,
  seedStorage,
  serveBuild,
  type Suite,
} from '../e2e/harness';
import { restoreNotice } from '../src/screens/log/log-texts';
import { backupText } from '../src/state/catch-backup';
import { exportBareApp } from './bench-bare-app';
import { firstLoadScripts } from './bundle-size';

const RUNS = 5;
const WAIT_MS = 60_000;
const MANY = 20_000;
const PLACES = { coastal: cityPlace('karachi_pakistan'), inland: cityPlace('lahore_pakistan') };
type Where = keyof typeof PLACES;

/** Goals of the figures, in ms (the first load's in KiB). */
const GOALS = {
  firstLoadKiB: 1024,
  cold: { 1: 200, 4: 800 },
  warm: { 1: 150, 4: 600 },
  log: { 1: 500, 4: 1500 },
  restoreTask: 100,
};

/**
 * In-page script run before the app: the time (ms after the navigation started) when an element
 * matching every selector of `window.__marks` first shows, looking once per frame.
 */
function markScript(selectors: Record<string, string>): string {
  return `(() => {
    const wanted = ${JSON.stringify(selectors)};
    const marks = (window.__marks = {});
    function look() {
      for (const [name, selector] of Object.entries(wanted)) if (marks[name] === undefined && document.querySelector(selector)) marks[name] = performance.now();
      if (Object.keys(marks).length < Object.keys(wanted).length) requestAnimationFrame(look);
    }
    requestAnimationFrame(look);
  })()`;
}

/** Waits until every mark is set and gives the latest, in ms after the navigation started. */
async function latestMark(page: Page, count: number): Promise<number> {
  await page.waitForFunction((n) => Object.keys((window as unknown as { __marks: object }).__marks ?? {}).length >= n, count, { timeout: WAIT_MS });
  const marks = (await page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks)) as Record<string, number>;
  return Math.max(...Object.values(marks));
}

/** Every day cell of the Month rated (no cell still "working out"). */
const MONTH_RATED = `new Promise((resolve) => {
  function look() {
    const cells = [...document.querySelectorAll('[data-testid^="month-2"]')];
    if (cells.length > 0 && cells.every((c) => !(c.getAttribute('aria-label') || '').endsWith('working out'))) resolve(performance.now());
    else requestAnimationFrame(look);
  }
  look();
})`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function throttled(context: BrowserContext, page: Page, rate: number) {
  if (rate === 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Runs `once` on RUNS fresh contexts and gives the median of what it measured. */
async function medianOf(suite: Suite, once: (context: BrowserContext) => Promise<number>): Promise<number> {
  const values: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await suite.newContext();
    try {
      values.push(await once(context));
    } finally {
      await context.close();
    }
  }
  return median(values);
}

const RATING = { rating: '[data-testid="rating-label"]' };

/** Cold start to Today's rating drawn; with `worker`, after a first visit has installed the offline worker. */
function coldStart(suite: Suite, where: Where, rate: number, worker: boolean) {
  return medianOf(suite, async (context) => {
    await seedStorage(context, { place: PLACES[where] });
    if (worker) {
      const first = await context.newPage();
      await first.goto(suite.origin + '/');
      await first.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await first.reload();
      await first.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: WAIT_MS });
      await first.close();
    }
    const page = await context.newPage();
    await page.addInitScript(markScript(RATING));
    await throttled(context, page, rate);
    await page.goto(suite.origin + '/');
    return latestMark(page, 1);
  });
}

function monthDirect(suite: Suite, where: Where, rate: number) {
  return medianOf(suite, async (context) => {
    await seedStorage(context, { place: PLACES[where] });
    const page = await context.newPage();
    await throttled(context, page, rate);
    await page.goto(suite.origin + '/month');
    return (await page.evaluate(MONTH_RATED)) as number;
  });
}

/** 20,000 catches at the place, one every 4.3 hours back from now. */
function manyCatches(where: Where) {
  const place = PLACES[where];
  const now = Date.now();
  return Array.from({ length: MANY }, (_, i) => {
    const at = new Date(now - 3_600_000 - i * 4.3 * 3_600_000);
    const period = (['major', 'minor', 'none'] as const)[i % 3];
    return {
      id: `bulk${i.toString(36)}`, at: at.toISOString(), date: at.toISOString().slice(0, 10), time: '05:30',
      species: ['Pike', 'Perch', 'Carp', 'Bream'][i % 4], weight: String(1 + (i % 40) / 10), length: String(30 + (i % 25)),
      weightUnit: 'kg', lengthUnit: 'cm', notes: 'Worm on a light line, clear water, light wind from the west',
      placeName: place.name, lat: place.lat, lon: place.lon, zone: place.zone, period,
      source: period === 'major' ? 'overhead' : period === 'minor' ? 'moonrise' : null, majorShare: 0.17, minorShare: 0.08,
    };
  });
}

const LOG_DRAWN = { card: '[data-testid^="catch-bulk"]', summary: '[data-testid="sum-major"]' };

function logDirect(suite: Suite, where: Where, rate: number) {
  const many = manyCatches(where);
  return medianOf(suite, async (context) => {
    await seedStorage(context, { place: PLACES[where] });
    const first = await context.newPage();
    await first.goto(suite.origin + '/about');
    await first.getByRole('tab', { name: T.logTab }).waitFor({ timeout: WAIT_MS });
    await seedEntries(first, many);
    await first.close();
    const page = await context.newPage();
    await page.addInitScript(markScript(LOG_DRAWN));
    await throttled(context, page, rate);
    await page.goto(suite.origin + '/log');
    return latestMark(page, 2);
  });
}

/** The longest main-thread task (ms) while a backup of 20,000 catches is restored into an empty log, and the restore's whole time. */
async function restoreTask(suite: Suite, where: Where, file: string): Promise<{ longest: number; total: number }> {
  const longest: number[] = [];
  const total: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await suite.newContext();
    try {
      await seedStorage(context, { place: PLACES[where] });
      const page = await context.newPage();
      await page.goto(suite.origin + '/log');
      await page.getByText(T.noCatches, { exact: true }).waitFor({ timeout: WAIT_MS });
      await page.evaluate(() => {
        const tasks: number[] = ((window as unknown as { __tasks: number[] }).__tasks = []);
        new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration))).observe({ type: 'longtask' });
      });
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('log-restore').click();
      const started = Date.now();
      await (await chooser).setFiles(file);
      await page.getByText(restoreNotice(MANY, 0), { exact: false }).waitFor({ timeout: WAIT_MS * 2 });
      total.push(Date.now() - started);
      const tasks = (await page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks)) as number[];
      longest.push(Math.max(0, ...tasks));
    } finally {
      await context.close();
    }
  }
  return { longest: median(longest), total: median(total) };
}

const ms = (n: number) => `${n.toFixed(0)} ms`;

function row(name: string, coastal: number, inland: number, goal: string) {
  console.log(`  ${name.padEnd(58)} ${ms(coastal).padStart(9)} ${ms(inland).padStart(9)}   ${goal}`);
}

/** First load JavaScript of an export, raw and gzipped: the scripts its page names. */
function firstLoadBytes(dir: string) {
  const firstLoad = [...firstLoadScripts(dir)].map((path) => basename(path));
  return jsBytes(dir, (name) => firstLoad.includes(name));
}

/** The stack's floor: a bare app on the same router, its first load and its cold start at 1× and 4×, printed on one line. */
async function printBareApp(browser: Browser) {
  const bare = exportBareApp();
  const served = await serveBuild(bare.dir);
  try {
    const suite = makeSuite(browser, served.origin, bare.dir);
    const js = firstLoadBytes(bare.dir);
    const cold = { 1: await coldStart(suite, 'inland', 1, false), 4: await coldStart(suite, 'inland', 4, false) };
    console.log(
      `  the stack alone (a root stack and one screen with one line of text): ${(js.raw / 1024).toFixed(0)} KiB first load, cold start ${ms(cold[1])} at 1×, ${ms(cold[4])} at 4×`,
    );
  } finally {
    served.server.close();
    bare.remove();
  }
}

async function main() {
  const dist = exportWebBuild();
  const js = firstLoadBytes(dist);
  let browser: Browser | undefined;
  const served = await serveBuild(dist);
  const work = mkdtempSync(join(tmpdir(), 'quillfin-bench-web-'));
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    const suite = makeSuite(browser, served.origin, dist);
    console.log(`\nThe web build in Chromium at 412×900, medians of ${RUNS} fresh contexts:\n`);
    console.log(`  first-load JavaScript: ${(js.raw / 1024).toFixed(0)} KiB raw (${(js.gzip / 1024).toFixed(0)} KiB gzipped), goal ≤ ${GOALS.firstLoadKiB} KiB raw\n`);
    console.log(`  ${'figure'.padEnd(58)} ${'coastal'.padStart(9)} ${'inland'.padStart(9)}   goal`);
    for (const rate of [1, 4] as const) {
      row(`cold start to Today's rating, fresh profile, ${rate}× CPU`, await coldStart(suite, 'coastal', rate, false), await coldStart(suite, 'inland', rate, false), `≤ ${GOALS.cold[rate]} ms`);
    }
    await printBareApp(browser);
    for (const rate of [1, 4] as const) {
      row(`the same with the offline worker in control, ${rate}× CPU`, await coldStart(suite, 'coastal', rate, true), await coldStart(suite, 'inland', rate, true), `≤ ${GOALS.warm[rate]} ms`);
    }
    row('/month opened directly, every day rated, 4× CPU', await monthDirect(suite, 'coastal', 4), await monthDirect(suite, 'inland', 4), 'coastal as inland');
    for (const rate of [1, 4] as const) {
      row(`the Log opened directly with 20,000 catches, ${rate}× CPU`, await logDirect(suite, 'coastal', rate), await logDirect(suite, 'inland', rate), `≤ ${GOALS.log[rate]} ms`);
    }
    const restored: Record<Where, { longest: number; total: number }> = { coastal: { longest: 0, total: 0 }, inland: { longest: 0, total: 0 } };
    for (const where of ['coastal', 'inland'] as const) {
      const file = join(work, `backup-${where}.json`);
      writeFileSync(file, backupText(manyCatches(where), '1.0.0', Date.now()));
      restored[where] = await restoreTask(suite, where, file);
    }
    row('restore of 20,000 catches: longest main-thread task, 1× CPU', restored.coastal.longest, restored.inland.longest, `≤ ${GOALS.restoreTask} ms`);
    row('restore of 20,000 catches: from the file chosen to the notice', restored.coastal.total, restored.inland.total, '');
  } finally {
    await browser?.close();
    served.server.close();
    rmSync(work, { recursive: true, force: true });
    removeExports();
  }
}

main().catch((error: Error) => {
  console.error(`The web bench could not run: ${error.message}`);
  removeExports();
  process.exit(1);
});
