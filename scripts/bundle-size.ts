/**
 * What the web build's JavaScript is made of: exports the web build with source maps into a
 * temporary folder (or reads an export given as the first argument, made with --source-maps),
 * gives every byte of each bundle to the source file its mapping names, and prints the bytes by
 * group (the app's own folders, the kit, React and React Native's web layer, other packages) and
 * the largest modules outside the kit and the web layer; then the tide data's tiles and the bytes a
 * coastal place's first tide fetches, and the phone's bundle (exported for Android), beside their
 * goals. Prints, never asserts.
 * Run alone with `npx tsx scripts/bundle-size.ts [export-dir]`; `npm run bench` runs it last.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { tilesFor } from '../src/tides/coast';

const ROOT = resolve(__dirname, '..');
/** Modules printed by name. */
const LARGEST = 25;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** One source map's `mappings`, read as the generated column and source index of each segment, line by line. */
function segments(mappings: string): [number, number][][] {
  const lines: [number, number][][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const row: [number, number][] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = DIGIT.get(c);
        if (digit === undefined) throw new Error(`Bad source map character ${c}`);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        row.push([column, source]);
      } else row.push([column, -1]);
    }
    lines.push(row);
  }
  return lines;
}

/** Bytes of generated code by source file for one bundle and its map (code without a source is "(no source)"). */
function bytesBySource(code: string, map: { sources: string[]; mappings: string }): Map<string, number> {
  const sizes = new Map<string, number>();
  const add = (name: string, n: number) => sizes.set(name, (sizes.get(name) ?? 0) + n);
  const codeLines = code.split('\n');
  segments(map.mappings).forEach((row, l) => {
    const text = codeLines[l] ?? '';
    let mapped = 0;
    row.forEach(([column, source], k) => {
      const next = k + 1 < row.length ? row[k + 1][0] : text.length;
      const n = Buffer.byteLength(text.slice(column, next));
      add(source < 0 ? '(no source)' : map.sources[source], n);
      mapped += n;
    });
    add('(no source)', Buffer.byteLength(text) - mapped + 1);
  });
  return sizes;
}

/**
 * A source path as a module name: "src/…" for the app, "node_modules/…" for a package (the maps
 * name files from the project's root, with a leading slash), "(bundler runtime)" for the
 * bundler's own pieces.
 */
function moduleName(source: string): string {
  if (source.startsWith('\u0000') || source.startsWith('__prelude__')) return '(bundler runtime)';
  const inPackages = source.lastIndexOf('node_modules/');
  if (inPackages >= 0) return `node_modules/${source.slice(inPackages + 'node_modules/'.length)}`;
  const path = source.replace(/\?.*$/, '');
  return path.startsWith(ROOT) ? relative(ROOT, path) : path.replace(/^\/+/, '');
}

/** The package of a node_modules module ("@scope/name" or "name"), or undefined for the app's own files. */
function packageOf(name: string): string | undefined {
  if (!name.startsWith('node_modules/')) return undefined;
  const parts = name.slice('node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** React and React Native's web layer: what any app on this stack carries. */
const WEB_LAYER = new Set(['react', 'react-dom', 'react-native-web', 'scheduler', '@react-native/normalize-colors']);

/** The group of a module, for the summary. */
function groupOf(name: string): string {
  const pkg = packageOf(name);
  if (pkg === undefined) {
    if (name.startsWith('src/kit/')) return 'the kit (src/kit)';
    const folder = /^src\/([^/]+)\//.exec(name);
    return folder ? `the app's src/${folder[1]}` : name;
  }
  if (WEB_LAYER.has(pkg)) return "React and React Native's web layer";
  return `package ${pkg}`;
}

/** Every .js file under a folder that has its .map beside it (the copied stand-in worker has none). */
function bundles(dir: string): { code: string; map: string }[] {
  const found: { code: string; map: string }[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...bundles(path));
    else if (entry.name.endsWith('.js') && existsSync(`${path}.map`)) found.push({ code: path, map: `${path}.map` });
  }
  return found;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** Exports the web build with source maps into a fresh temporary folder. */
function exportWithMaps(): string {
  const out = mkdtempSync(join(tmpdir(), 'quillfin-web-maps-'));
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stderr ?? '');
    throw new Error(`expo export failed with status ${result.status}`);
  }
  return out;
}

/**
 * The scripts the first load fetches: those the app's page names in its script tags, as paths
 * relative to the export (a chunk whose name happens to begin with "entry-", as the entry store's
 * does, is fetched on first use and is not among them).
 */
export function firstLoadScripts(dir: string): Set<string> {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  return new Set([...page.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => m[1]));
}

/** A test of whether a bundle is one the first load fetches (the others are chunks fetched on first use); reads the page once. */
function entryTest(dir: string): (code: string) => boolean {
  const firstLoad = firstLoadScripts(dir);
  return (code) => firstLoad.has(relative(dir, code));
}

/** Bytes of an export's JavaScript by module, and in all: of the entry alone, or with `withChunks` of every bundle. */
export function moduleSizes(dir: string, withChunks = false): { modules: Map<string, number>; total: number } {
  const modules = new Map<string, number>();
  let total = 0;
  const isEntry = entryTest(dir);
  for (const b of bundles(dir)) {
    if (!withChunks && !isEntry(b.code)) continue;
    const code = readFileSync(b.code, 'utf8');
    const map = JSON.parse(readFileSync(b.map, 'utf8')) as { sources: string[]; mappings: string };
    total += Buffer.byteLength(code);
    for (const [source, n] of bytesBySource(code, map)) {
      const name = source === '(no source)' ? '(module wrappers, no source)' : moduleName(source);
      modules.set(name, (modules.get(name) ?? 0) + n);
    }
  }
  return { modules, total };
}

/**
 * Prints each bundle of the export with its size and gzipped size: the entry, which the first load
 * fetches, and each chunk that a dynamic import fetches on first use (the tide predictor's).
 */
export function printBundles(dir: string): void {
  console.log('\nWeb build bundles (the entry is what the first load fetches; a chunk is fetched on first use):\n');
  const isEntry = entryTest(dir);
  for (const b of bundles(dir)) {
    const code = readFileSync(b.code);
    const name = relative(dir, b.code);
    const kind = isEntry(b.code) ? 'entry' : 'chunk';
    console.log(`${kb(code.length).padStart(10)}  ${kb(gzipSync(code).length).padStart(10)} gzipped  ${kind.padEnd(5)}  ${name}`);
  }
}

/** Prints the web build's JavaScript by group and its largest modules outside the kit and the web layer. */
export function printBundleSize(dir: string): void {
  printBundles(dir);
  const { modules, total } = moduleSizes(dir);
  const groups = new Map<string, number>();
  for (const [name, n] of modules) groups.set(groupOf(name), (groups.get(groupOf(name)) ?? 0) + n);
  // groups under 1 per cent are summed in one line
  const small = [...groups].filter(([, n]) => n < total / 100);
  const byGroup = [...groups].filter(([, n]) => n >= total / 100).sort((a, b) => b[1] - a[1]);
  byGroup.push([`${small.length} smaller groups`, small.reduce((sum, [, n]) => sum + n, 0)]);
  console.log(`\nThe entry's JavaScript: ${kb(total)} in all, by group:\n`);
  for (const [group, n] of byGroup) console.log(`${kb(n).padStart(10)}  ${((100 * n) / total).toFixed(1).padStart(5)} %  ${group}`);
  const beyond = [...modules]
    .filter(([name]) => {
      const group = groupOf(name);
      return group !== "React and React Native's web layer" && group !== 'the kit (src/kit)';
    })
    .sort((a, b) => b[1] - a[1])
    .slice(0, LARGEST);
  console.log(`\nThe entry's largest modules beyond the kit and the web layer:\n`);
  for (const [name, n] of beyond) console.log(`${kb(n).padStart(10)}  ${name}`);
}

/** Every file under a folder whose name ends so, as paths. */
function filesEnding(dir: string, ending: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesEnding(path, ending);
    return entry.name.endsWith(ending) ? [path] : [];
  });
}

/** Goals for the tides' bytes (KiB fetched for a coastal place's first tide on the web; MB of the phone's bundle). */
const FIRST_TIDE_GOAL_KIB = 200;
const HERMES_GOAL_MB = 5;

/**
 * Prints the web build's tide data: the tiles (each precached by the offline worker) and the bytes
 * a coastal place's first tide fetches, the predictor's chunk and the place's one tile, beside the goal.
 */
export function printTideData(dir: string): void {
  const chunk = filesEnding(dir, '.js').find((f) => /\/tide-engine-[0-9a-f]+\.js$/.test(f));
  const tiles = filesEnding(dir, '.bin').filter((f) => /\/tides-[0-9-]+\.[0-9a-f]+\.bin$/.test(f));
  if (!chunk || tiles.length === 0) return;
  const size = (file: string) => {
    const bytes = readFileSync(file);
    return { raw: bytes.length, gzipped: gzipSync(bytes).length };
  };
  const all = tiles.map((file) => ({ key: /tides-([0-9-]+)\./.exec(file)![1], ...size(file) }));
  const sum = (key: 'raw' | 'gzipped') => all.reduce((n, t) => n + t[key], 0);
  console.log(`\nThe tide data: ${all.length} files of tiles, ${kb(sum('raw'))} (${kb(sum('gzipped'))} gzipped), all precached by the offline worker\n`);
  const engine = size(chunk);
  const largest = [...all].sort((a, b) => b.raw - a.raw)[0];
  const places: [string, string][] = [
    ['New York', tilesFor(40.7128, -74.006)[0]],
    ['Sydney', tilesFor(-33.8688, 151.2093)[0]],
    ['the place of the largest tile', largest.key],
  ];
  console.log(`Bytes fetched for a coastal place's first tide (the predictor's chunk, ${kb(engine.raw)}, and the one file of its tile), goal ${FIRST_TIDE_GOAL_KIB} KiB:\n`);
  for (const [name, key] of places) {
    const tile = all.find((t) => t.key === key)!;
    console.log(`${kb(engine.raw + tile.raw).padStart(10)}  ${kb(engine.gzipped + tile.gzipped).padStart(10)} gzipped  ${name} (file ${key})`);
  }
}

/** Exports the phone's bundle and prints its size beside the goal. */
export function printHermesBundle(): void {
  const out = mkdtempSync(join(tmpdir(), 'quillfin-android-'));
  try {
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    });
    if (result.status !== 0) throw new Error(`expo export for Android failed with status ${result.status}`);
    const [bundle] = filesEnding(out, '.hbc');
    const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')) as { fileMetadata: { android: { assets: { ext: string }[] } } };
    const tiles = metadata.fileMetadata.android.assets.filter((a) => a.ext === 'bin');
    console.log(`\nThe phone's bundle (Hermes bytecode): ${(readFileSync(bundle).length / 1e6).toFixed(2)} MB, goal ${HERMES_GOAL_MB} MB; ${tiles.length} files of tide data ship beside it, bundled`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const given = process.argv[2];
  const dir = given ? resolve(given) : exportWithMaps();
  try {
    printBundleSize(dir);
    printTideData(dir);
    printHermesBundle();
  } finally {
    if (!given) rmSync(dir, { recursive: true, force: true });
  }
}
