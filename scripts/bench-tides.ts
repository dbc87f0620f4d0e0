/**
 * The tides' figures on Node: the first tide at a coastal place in a fresh process (the
 * predictor's module loaded, the place's tile decoded, the day worked out),
 * and a day's prediction, a median over repeated runs. Prints, never asserts. Run with
 * `npx tsx --conditions=import scripts/bench-tides.ts`; `npm run bench` runs it with the other rows.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { runBench } from './bench-harness';
import { tideCases, tidePlaces } from './bench-tides-rows';
import { tileOf } from './tide-tiles-node';
import { decodeTile } from '../src/tides/tide-data';

/** Fresh processes whose times give the median. */
const LOAD_RUNS = 7;

/** In a fresh process: milliseconds to load the engine, to decode Boston's tile, and to work out its first day. */
function firstTide(): { load: number; tile: number; day: number } {
  const run = spawnSync(join(__dirname, '..', 'node_modules', '.bin', 'tsx'), ['--conditions=import', join(__dirname, 'bench-tides-first.ts')], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout.trim().split('\n').pop() as string);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function main(): Promise<void> {
  const runs = Array.from({ length: LOAD_RUNS }, firstTide);
  console.log(`\nTides on Node ${process.version}:\n`);
  const boston = tileOf({ lat: 42.3601, lon: -71.0589 });
  console.log(
    `first tide at Boston in a fresh process (median of ${LOAD_RUNS}): predictor loaded ${median(runs.map((r) => r.load)).toFixed(0)} ms, ` +
      `its tile ${boston.key} (${(boston.bytes.length / 1024).toFixed(0)} KiB) decoded ${median(runs.map((r) => r.tile)).toFixed(1)} ms, ` +
      `the first day ${median(runs.map((r) => r.day)).toFixed(1)} ms\n`,
  );
  const engine = await import('../src/tides/tide-engine');
  const places = tidePlaces({ boston: 'America/New_York', sydney: 'Australia/Sydney', honolulu: 'Pacific/Honolulu' });
  runBench(tideCases(engine, places.map((p) => ({ ...p, stations: decodeTile(tileOf(p.place).bytes) }))));
}

void main();
