// The web build's export step: `expo export --platform web` into a folder, then the offline worker
// (sw.js) built over what it wrote, with workbox-build. `npm run web`, the browser suite and so
// `.ci/run` all export through here.
//
//   npx tsx scripts/export-web.ts [folder]     (default dist/)
//
// The worker precaches every file of the export, answers every navigation with the app's page
// (index.html), so each route opens without the network after one visit, and waits when it
// replaces an older worker until the page asks it to take over (the page offers the update).
// Files whose names carry a content hash are cached under their own address; the others carry a
// revision in the worker, so a new export replaces exactly what changed and drops what is gone.
// Everything the app may fetch is precached, the tide predictor's chunk and every tile of the tide
// data among them (assets/tides/*.bin), so tides work offline after one visit whatever the first
// visit showed. A file too large to precache fails the export rather than going uncached.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { generateSW } from 'workbox-build';

export const WORKER_FILE = 'sw.js';
/** The worker's cache names start with this. */
export const CACHE_ID = 'quillfin';
/** The largest file the worker precaches (the app's own JavaScript is about 1.6 MB). */
export const MAX_PRECACHED_BYTES = 5 * 1024 * 1024;

/** The files under `dir` larger than `bytes`, as paths from `dir` with forward slashes. */
function filesOver(dir: string, bytes: number): string[] {
  const found: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (statSync(path).size > bytes) found.push(relative(dir, path).split(sep).join('/'));
    }
  };
  walk(dir);
  return found;
}

/**
 * Builds the offline worker into an exported web build.
 * @returns the number of precached files and their total size in bytes
 * @throws when a file is larger than MAX_PRECACHED_BYTES (it would not be precached)
 */
export async function buildServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  const large = filesOver(dir, MAX_PRECACHED_BYTES).filter((file) => !file.endsWith('.map'));
  if (large.length > 0) throw new Error(`too large to precache: ${large.join(', ')}`);
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,png,jpg,svg,ico,ttf,woff,woff2,bin}'],
    // The export's metadata is for hosting tools, not the page; the worker does not cache itself.
    globIgnores: ['metadata.json', WORKER_FILE, '**/*.map'],
    swDest: resolve(dir, WORKER_FILE),
    cacheId: CACHE_ID,
    // The bundler names its scripts and assets by their content's hash: entry-<32 hex>.js, name.<32 hex>.png.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\./,
    navigateFallback: '/index.html',
    maximumFileSizeToCacheInBytes: MAX_PRECACHED_BYTES,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`the worker build warned: ${warnings.join('; ')}`);
  return { count, size };
}

/**
 * Exports the web build into `dir` and builds its worker; the environment's variables reach the
 * export (a build with another configuration). Throws when either step fails.
 */
export async function exportWeb(dir: string): Promise<void> {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: resolve(__dirname, '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  const { count, size } = await buildServiceWorker(dir);
  console.log(`${dir}/${WORKER_FILE}: ${count} files precached, ${(size / 1024).toFixed(0)} KiB`);
}

if (require.main === module) {
  const dir = resolve(process.argv[2] ?? 'dist');
  exportWeb(dir).catch((error: Error) => {
    console.error(`Could not export the web build: ${error.message}`);
    process.exit(1);
  });
}
