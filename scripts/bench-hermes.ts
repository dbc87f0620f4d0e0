/**
 * The bench on the phone's JavaScript engine. Bundles scripts/bench-hermes-entry.ts into one
 * script (esbuild), transforms the syntax the engine lacks with babel-preset-expo as Metro does
 * for an Android build, compiles it to optimised bytecode with the Hermes compiler of the
 * hermes-engine-cli package and runs that under the Hermes command line. Prints, never asserts.
 * Run alone with `npx tsx scripts/bench-hermes.ts`; `npm run bench` runs it after the Node table.
 */
import { transformSync } from '@babel/core';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildSync } from 'esbuild';
import { TILE_DIR, tileOf } from './tide-tiles-node';
import { tidePlaces } from './bench-tides-rows';

const ROOT = join(__dirname, '..');
/** The package's build of the command line for this machine's system. */
const BIN = join(
  ROOT,
  'node_modules',
  'hermes-engine-cli',
  process.platform === 'darwin' ? 'osx-bin' : process.platform === 'win32' ? 'win64-bin' : 'linux64-bin',
);
const EXE = process.platform === 'win32' ? '.exe' : '';

/** The bench rows as one plain script in the syntax the Hermes command line accepts. */
export function hermesBundle(entry = 'bench-hermes-entry.ts', define: Record<string, string> = {}): string {
  const bundled = buildSync({
    entryPoints: [join(__dirname, entry)],
    define,
    // The tiles' asset table names every tile's file; the bench hands the tiles' bytes in itself.
    loader: { '.bin': 'empty' },
    bundle: true,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['main', 'module'],
    target: 'esnext',
    write: false,
    logLevel: 'error',
  }).outputFiles[0].text;
  const out = transformSync(bundled, {
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    filename: 'bench-hermes.js',
    // Metro's caller for a release build for Android on Hermes. The command line here is Hermes
    // 0.12, older than the engine the app ships with, so the bundle takes the preset's legacy
    // Hermes profile, which also lowers classes and the other syntax that version lacks.
    caller: { name: 'metro', bundler: 'metro', platform: 'android', engine: 'hermes', isDev: false, isServer: false } as never,
    presets: [[require.resolve('babel-preset-expo'), { unstable_transformProfile: 'hermes-v0', enableBabelRuntime: false }]],
  });
  if (!out?.code) throw new Error('Babel gave no code for the Hermes bundle');
  return out.code;
}

/** The engine's release line, for the table's title. */
function hermesVersion(): string {
  const text = spawnSync(join(BIN, `hermes${EXE}`), ['-version'], { encoding: 'utf8' }).stdout;
  return /Hermes release version: (\S+)/.exec(text)?.[1] ?? 'unknown';
}

/** Bundles an entry, compiles it with `hermesc -O` and runs it under Hermes, printing its output after the title. */
function runOnHermes(entry: string, title: string, define: Record<string, string> = {}): void {
  const dir = mkdtempSync(join(tmpdir(), 'quillfin-hermes-'));
  try {
    const source = join(dir, 'bench.js');
    const bytecode = join(dir, 'bench.hbc');
    writeFileSync(source, hermesBundle(entry, define));
    const compiled = spawnSync(join(BIN, `hermesc${EXE}`), ['-O', '-Wno-undefined-variable', '-emit-binary', '-out', bytecode, source], { stdio: 'inherit' });
    if (compiled.error) throw compiled.error;
    if (compiled.status !== 0) throw new Error(`hermesc failed with status ${compiled.status}`);
    console.log(`\nHermes ${hermesVersion()} (bytecode compiled with -O), ${title}:\n`);
    const run = spawnSync(join(BIN, `hermes${EXE}`), [bytecode], { stdio: 'inherit' });
    if (run.error) throw run.error;
    if (run.status !== 0) throw new Error(`hermes failed with status ${run.status}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function main(): void {
  runOnHermes('bench-hermes-entry.ts', 'the same rows');
  // The tiles of the tide rows' places, carried by the bundle as the phone carries its bundled files.
  const tiles: Record<string, number[]> = Object.fromEntries(
    tidePlaces({ boston: 'UTC', sydney: 'UTC', honolulu: 'UTC' }).map(({ name, place }) => [name, [...tileOf(place).bytes]]),
  );
  const largest = readdirSync(TILE_DIR).map((name) => readFileSync(join(TILE_DIR, name))).sort((a, b) => b.length - a.length)[0];
  tiles.largest = [...largest];
  runOnHermes('bench-hermes-tides-entry.ts', 'the tides', { TIDE_TILES: JSON.stringify(tiles) });
}

if (require.main === module) main();
