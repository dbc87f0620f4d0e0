// The web build as an installable app that opens offline: the manifest, its icons and the page's
// colours; the worker's headers; one visit, then the network off: a reload, Today, Week, the Log
// and a new catch all work; back online after a new export, the page offers the new version and
// takes it on the user's word, with the old version's files gone from the cache.
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { APP_UPDATE_TEXTS } from '../src/kit/parts/app-update-texts';
import { addDaysIso, formatDayShort, localDate } from '../src/time';
import { serveStatic } from '../scripts/serve-web';
import { schemeColours } from '../scripts/web-shell';
import {
  CHROMIUM_ARGS,
  PHONE_VIEWPORT,
  T,
  WAIT_MS,
  auditAccessibility,
  check,
  cityPlace,
  expectEqual,
  expectTrue,
  exportWebBuild,
  figure,
  findChromium,
  pressable,
  readStoredEntries,
  screenTitle,
  screenshot,
  seedStorage,
  type Journey,
  type Suite,
} from './harness';

const PLACE = cityPlace('lahore_pakistan');

/** The address of the app's script in an export's page. */
function entryScript(dir: string): string {
  // The entry is the app's own script, whatever else the page may name (a bundler runtime, shared modules).
  const found = /<script src="([^"]*\/entry-[^"]+)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'));
  if (!found) throw new Error(`no script in ${dir}/index.html`);
  return found[1];
}

/** Replaces every file of `dir` with those of `from`, as a new export into the served folder would. */
function replaceFiles(dir: string, from: string) {
  for (const name of readdirSync(dir)) rmSync(join(dir, name), { recursive: true, force: true });
  cpSync(from, dir, { recursive: true });
}

/** The URLs the page's worker holds in its caches, by cache name. */
async function cachedUrls(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      out[name] = (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname);
    }
    return out;
  });
}

async function offlineJourney(suite: Suite) {
  // A copy of the default export, served from a folder that this journey replaces with a newer export.
  const dir = mkdtempSync(join(tmpdir(), 'quillfin-offline-'));
  cpSync(suite.dist, dir, { recursive: true });
  const { server, port } = await serveStatic(dir, 0);
  const origin = `http://127.0.0.1:${port}`;
  const context = await suite.newContext({ timezoneId: 'Asia/Karachi', serviceWorkers: 'allow' }, origin);
  try {
    await seedStorage(context, { place: PLACE });
    const page = await suite.newPage(context);
    await page.goto(origin + '/');
    await page.getByTestId('place-name').waitFor({ timeout: WAIT_MS });

    await check('the page names the manifest, both schemes\' theme colours and the home-screen icon; the manifest makes a standalone app', async () => {
      const { light, dark } = schemeColours();
      const themes = await page.locator('meta[name="theme-color"]').evaluateAll((metas) => metas.map((m) => `${m.getAttribute('media')} ${m.getAttribute('content')}`));
      expectEqual(themes.join(' | '), `(prefers-color-scheme: light) ${light} | (prefers-color-scheme: dark) ${dark}`, 'theme colours');
      expectTrue((await page.locator('meta[name="description"]').getAttribute('content'))?.includes('anglers'), 'description');
      expectEqual(await page.locator('meta[http-equiv], meta[httpEquiv]').count(), 0, 'http-equiv meta tags');
      const manifestHref = (await page.locator('link[rel="manifest"]').getAttribute('href')) as string;
      const response = await page.request.get(origin + manifestHref);
      expectTrue(response.headers()['content-type']?.startsWith('application/manifest+json'), `manifest type ${response.headers()['content-type']}`);
      const manifest = (await response.json()) as { name: string; display: string; start_url: string; icons: { src: string; sizes: string; purpose: string }[] };
      expectEqual(`${manifest.name} ${manifest.display} ${manifest.start_url}`, 'Quillfin standalone /', 'manifest');
      const apple = (await page.locator('link[rel="apple-touch-icon"]').getAttribute('href')) as string;
      for (const src of [...manifest.icons.map((i) => i.src), apple]) {
        const icon = await page.request.get(origin + src);
        expectEqual(`${src} ${icon.status()} ${icon.headers()['content-type']}`, `${src} 200 image/png`, 'icon');
      }
    });

    await check('Chromium finds nothing that keeps it from offering to install the app', async () => {
      // Only a browser profile kept on disk may install apps (the suite's other contexts are private ones).
      const profile = mkdtempSync(join(tmpdir(), 'quillfin-profile-'));
      const kept = await chromium.launchPersistentContext(profile, { executablePath: findChromium(), args: CHROMIUM_ARGS, viewport: PHONE_VIEWPORT });
      try {
        await kept.route('**/*', (route) => (route.request().url().startsWith(origin + '/') ? route.continue() : route.abort()));
        const installing = await kept.newPage();
        await installing.goto(origin + '/');
        await installing.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: WAIT_MS });
        const cdp = await kept.newCDPSession(installing);
        const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
        expectEqual(installabilityErrors.map((e) => e.errorId).join(', '), '', 'what keeps Chromium from installing the app');
        const { errors } = (await cdp.send('Page.getAppManifest')) as { errors: { message: string }[] };
        expectEqual(errors.map((e) => e.message).join('; '), '', 'errors Chromium finds in the manifest');
      } finally {
        await kept.close();
        rmSync(profile, { recursive: true, force: true });
      }
    });

    await check('the worker is served uncached with the whole site as its scope, and takes charge of the page', async () => {
      const worker = await page.request.get(origin + '/sw.js');
      expectEqual(`${worker.headers()['cache-control']} | ${worker.headers()['service-worker-allowed']}`, 'no-cache | /', 'worker headers');
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: WAIT_MS });
      const precached = Object.values(await cachedUrls(page)).flat();
      expectTrue(precached.includes(entryScript(dir)) && precached.includes('/index.html'), 'the page and the app\'s script are precached');
      // Every script of the export: the first load's and each chunk that a library loads at its first use.
      const scripts = readdirSync(join(dir, '_expo/static/js/web')).filter((name) => name.endsWith('.js')).map((name) => `/_expo/static/js/web/${name}`);
      const missing = scripts.filter((url) => !precached.includes(url));
      expectTrue(scripts.length > 3 && missing.length === 0, `every script of the export is precached (${scripts.length}; missing: ${missing.join(', ') || 'none'})`);
      figure(`the worker precaches ${precached.length} files`);
    });

    await context.setOffline(true);
    await check('offline, a reload opens Today, and Week, the Log and a new catch work', async () => {
      const started = Date.now();
      await page.reload();
      await page.getByTestId('place-name').waitFor({ timeout: WAIT_MS });
      figure(`offline reload to Today's title: ${Date.now() - started} ms`);
      await page.getByRole('tab', { name: T.weekTab }).click();
      await screenTitle(page, 'week', T.weekTitle).waitFor({ timeout: WAIT_MS });
      await page.locator('[data-testid^="week-2"]').nth(6).waitFor({ timeout: WAIT_MS });
      await page.getByRole('tab', { name: T.logTab }).click();
      await screenTitle(page, 'log', T.logTitle).waitFor({ timeout: WAIT_MS });
      await page.getByTestId('add-catch').click();
      await page.getByTestId('catch-species').fill('Offline carp');
      await page.getByTestId('catch-save').click();
      await page.getByTestId('add-catch').waitFor({ timeout: WAIT_MS });
      const stored = await readStoredEntries<{ id: string; species: string }>(page, 'catches');
      expectEqual(stored.map((c) => c.species).join(), 'Offline carp', 'stored catches');
      await page.getByTestId(`catch-${stored[0].id}`).waitFor({ timeout: WAIT_MS });
    });

    await check('offline, every route opens on its own address, the Month and a linked day included', async () => {
      const linked = addDaysIso(localDate(Date.now(), PLACE.zone), 3);
      for (const [path, shown] of [
        ['/week', screenTitle(page, 'week', T.weekTitle)],
        ['/log', screenTitle(page, 'log', T.logTitle)],
        ['/month', page.getByTestId('best-days').getByTestId(/^best-\d/).first()],
        [`/?date=${linked}`, page.getByTestId('rating-line').getByText(`${T.ratingTitle} · ${formatDayShort(linked)}`)],
        ['/', page.getByTestId('place-name')],
      ] as const) {
        await page.goto(origin + path);
        await shown.waitFor({ timeout: WAIT_MS });
      }
      await page.goto(origin + '/catch');
      await page.getByTestId('catch-species').waitFor({ timeout: WAIT_MS });
      await page.goto(origin + '/');
    });

    // A new export into the served folder: a build with another feedback address, so that its files differ.
    const newer = exportWebBuild('newer', { QUILLFIN_FEEDBACK_URL: `${origin}/feedback` });
    const oldScript = entryScript(dir);
    replaceFiles(dir, newer);
    expectTrue(entryScript(dir) !== oldScript, 'the newer export has a script of its own');

    await check('back online after a new export, the page offers the new version and takes it on the user\'s word', async () => {
      await context.setOffline(false);
      const offer = page.getByTestId('app-update');
      await offer.getByText(APP_UPDATE_TEXTS.title, { exact: true }).waitFor({ timeout: WAIT_MS });
      expectEqual(await offer.getAttribute('aria-live'), 'polite', 'the offer is announced');
      await auditAccessibility(page, 'the update offer (light)');
      await screenshot(page, 'offline-update-light');
      await page.emulateMedia({ colorScheme: 'dark' });
      await screenshot(page, 'offline-update-dark');
      await page.emulateMedia({ colorScheme: 'light' });
      expectEqual(await page.evaluate(() => document.querySelector('script[src*="/entry-"]')?.getAttribute('src')), oldScript, 'the page still runs the old version');
      const reload = await pressable(page, 'app-update-reload');
      await Promise.all([page.waitForEvent('load', { timeout: WAIT_MS }), reload.click({ timeout: WAIT_MS })]);
      await page.getByTestId('place-name').waitFor({ timeout: WAIT_MS });
      expectEqual(await page.evaluate(() => document.querySelector('script[src*="/entry-"]')?.getAttribute('src')), entryScript(dir), 'the page runs the new version');
      expectEqual(await page.getByTestId('app-update').count(), 0, 'offers after the reload');
      const cached = await cachedUrls(page);
      const precaches = Object.keys(cached).filter((name) => name.includes('precache'));
      const urls = precaches.flatMap((name) => cached[name]);
      expectEqual(precaches.length, 1, `precaches (${Object.keys(cached).join(', ')})`);
      expectTrue(urls.includes(entryScript(dir)) && !urls.includes(oldScript), 'the cache holds the new script and not the old one');
      const stored = await readStoredEntries<{ species: string }>(page, 'catches');
      expectEqual(stored.map((c) => c.species).join(), 'Offline carp', 'stored catches after the update');
    });
  } finally {
    await context.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

export const journeys: Journey[] = [{ name: 'offline: install, open offline, update', run: offlineJourney }];
