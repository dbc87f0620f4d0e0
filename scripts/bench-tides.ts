/**
 * The tides' figures on Node: the tide database's load (the dynamic import the app makes on first
 * use), timed in fresh processes, and a day's prediction, a median over repeated runs. Prints,
 * never asserts. Run with `npx tsx --conditions=import scripts/bench-tides.ts`; `npm run bench`
 * runs it with the other rows. The database's build is the one the app bundles (its worker build,
 * which carries its data inside it).
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { runBench } from './bench-harness';
import { tideCases, tidePlaces } from './bench-tides-rows';

const ROOT = join(__dirname, '..');
const DATABASE = join(ROOT, 'node_modules', '@neaps', 'tide-database', 'dist', 'worker', 'index.js');
const PREDICTOR = join(ROOT, 'node_modules', '@neaps', 'tide-predictor', 'dist', 'index.js');
/** Fresh processes whose load times give the median. */
const LOAD_RUNS = 7;

/** Milliseconds to import the database and the predictor in a fresh Node process. */
function coldLoadMs(): number {
  const script = `const t0 = performance.now(); await import(${JSON.stringify(DATABASE)}); await import(${JSON.stringify(PREDICTOR)}); console.log(performance.now() - t0);`;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return Number(run.stdout.trim());
}

async function main(): Promise<void> {
  const loads = Array.from({ length: LOAD_RUNS }, coldLoadMs).sort((a, b) => a - b);
  console.log(`\nTides on Node ${process.version}:\n`);
  console.log(`tide database and predictor, loaded in a fresh process: ${loads[LOAD_RUNS >> 1].toFixed(0)} ms (median of ${LOAD_RUNS}; ${loads[0].toFixed(0)} to ${loads[LOAD_RUNS - 1].toFixed(0)} ms)\n`);
  const engine = await import('../src/tides/tide-engine');
  runBench(tideCases(engine, tidePlaces({ boston: 'America/New_York', sydney: 'Australia/Sydney', honolulu: 'Pacific/Honolulu' })));
}

void main();
