/**
 * Performance figures of the astronomy, each beside astronomy-engine doing the same work.
 * Prints a table of medians over repeated runs and the ratio ours / reference; asserts nothing.
 *
 * Run with `npm run bench`. To add rows, append `BenchCase`s to `BENCH_CASES` (see the marked
 * section below); every case is timed the same way.
 */
import * as AE from 'astronomy-engine';
import {
  ephemeris,
  getMoonIllumination,
  getMoonPosition,
  getTimes,
  nearestSyzygy,
  principalPhaseIn,
  scanMoon,
} from '../src/astro';
import { MODEL_CASES } from './bench-model';

/** One row of the table: our operation and the reference doing the same work. */
export interface BenchCase {
  name: string;
  /** what one call of `ours` / `reference` does, shown under the table */
  note?: string;
  /** one unit of our work; `i` varies the input between calls so nothing is cached */
  ours: (i: number) => unknown;
  /** the same unit of work done by astronomy-engine, or absent */
  reference?: (i: number) => unknown;
  /** calls per timed batch (default 200) */
  batch?: number;
}

// A fixed place and day: London, 2024-06-21 (offset +60), the window of a day's moon scan.
const LAT = 51.5072;
const LNG = -0.1276;
const OFFSET = 60;
const MINUTE = 60000;
const HOUR = 3600000;
const DAY = 86400000;
const DAY_START = Date.UTC(2024, 5, 20, 23);
const NOON = Date.UTC(2024, 5, 21, 11);
const SCAN_SAMPLES = 26 * 60 + 3; // a 26-hour scan at one-minute steps: 1563 positions
const observer = new AE.Observer(LAT, LNG, 0);

/** astronomy-engine's topocentric moon at an instant: equator of date, then horizon with refraction. */
function referenceMoon(t: number): AE.HorizontalCoordinates {
  const date = new Date(t);
  const eq = AE.Equator(AE.Body.Moon, date, observer, true, true);
  return AE.Horizon(date, observer, eq.ra, eq.dec, 'normal');
}

export const BENCH_CASES: BenchCase[] = [
  {
    name: 'getMoonPosition (per call)',
    note: 'reference: Equator + Horizon for the moon at the observer',
    ours: (i) => getMoonPosition(NOON + i * MINUTE, LAT, LNG),
    reference: (i) => referenceMoon(NOON + i * MINUTE),
    batch: 2000,
  },
  {
    name: 'scanMoon, 26-hour window',
    note: `reference: ${SCAN_SAMPLES} Equator + Horizon`,
    ours: (i) => scanMoon(ephemeris, LAT, LNG, DAY_START - HOUR + i * DAY, DAY_START + 25 * HOUR + i * DAY),
    reference: (i) => {
      const t0 = DAY_START - 2 * HOUR + i * DAY;
      for (let k = 0; k < SCAN_SAMPLES; k++) referenceMoon(t0 + k * MINUTE);
    },
    batch: 5,
  },
  {
    name: 'getTimes',
    note: 'reference: SearchHourAngle (noon), SearchRiseSet x2, SearchAltitude -6 x2',
    ours: (i) => getTimes(NOON + i * DAY, LAT, LNG, 0, OFFSET),
    reference: (i) => {
      const from = new Date(DAY_START + i * DAY);
      AE.SearchHourAngle(AE.Body.Sun, observer, 0, from);
      AE.SearchRiseSet(AE.Body.Sun, observer, +1, from, 1);
      AE.SearchRiseSet(AE.Body.Sun, observer, -1, from, 1);
      AE.SearchAltitude(AE.Body.Sun, observer, +1, from, 1, -6);
      AE.SearchAltitude(AE.Body.Sun, observer, -1, from, 1, -6);
    },
    batch: 50,
  },
  {
    name: 'getMoonIllumination',
    note: 'reference: Illumination(Moon)',
    ours: (i) => getMoonIllumination(NOON + i * HOUR),
    reference: (i) => AE.Illumination(AE.Body.Moon, new Date(NOON + i * HOUR)),
    batch: 1000,
  },
  {
    name: 'nearestSyzygy',
    note: 'reference: MoonPhase, then SearchMoonPhase for the nearer of new or full',
    ours: (i) => nearestSyzygy(ephemeris, NOON + i * DAY),
    reference: (i) => {
      const t = NOON + i * DAY;
      const lon = AE.MoonPhase(new Date(t));
      const target = lon < 90 || lon >= 270 ? 0 : 180;
      return AE.SearchMoonPhase(target, new Date(t - 8 * DAY), 16);
    },
    batch: 50,
  },
  {
    name: 'principalPhaseIn, one day',
    note: 'reference: SearchMoonQuarter from the day start',
    ours: (i) => principalPhaseIn(ephemeris, DAY_START + i * DAY, DAY_START + (i + 1) * DAY),
    reference: (i) => AE.SearchMoonQuarter(new Date(DAY_START + i * DAY)),
    batch: 50,
  },
  // ---- Further rows (e.g. computeDay) go here, or push onto BENCH_CASES from another module
  //      imported above the run at the bottom. ----
];

const ROUNDS = 21;

/** Median time in microseconds of one call, over ROUNDS timed batches after a warm-up. */
function medianMicros(fn: (i: number) => unknown, batch: number): number {
  let sink = 0;
  let i = 0;
  const warmEnd = performance.now() + 300;
  while (performance.now() < warmEnd) if (fn(i++ % 1000)) sink++;
  const samples: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const t0 = performance.now();
    for (let k = 0; k < batch; k++) if (fn(i++ % 1000)) sink++;
    samples.push(((performance.now() - t0) * 1000) / batch);
  }
  samples.sort((a, b) => a - b);
  if (sink < 0) console.log(sink);
  return samples[ROUNDS >> 1];
}

function format(us: number): string {
  return us >= 1000 ? `${(us / 1000).toFixed(2)} ms` : `${us.toFixed(2)} µs`;
}

/** Times every case and prints the table. */
export function runBench(cases: BenchCase[] = BENCH_CASES): void {
  const rows: string[][] = [['case', 'ours (median)', 'astronomy-engine (median)', 'ours / reference']];
  for (const c of cases) {
    const batch = c.batch ?? 200;
    const ours = medianMicros(c.ours, batch);
    const ref = c.reference ? medianMicros(c.reference, batch) : undefined;
    rows.push([c.name, format(ours), ref === undefined ? '-' : format(ref), ref === undefined ? '-' : (ours / ref).toFixed(3)]);
    if (c.name.startsWith('scanMoon')) {
      rows.push(['  per moon position in the scan', format(ours / SCAN_SAMPLES), ref === undefined ? '-' : format(ref / SCAN_SAMPLES), '']);
    }
  }
  const widths = rows[0].map((_, k) => Math.max(...rows.map((r) => r[k].length)));
  const line = (r: string[]) => r.map((cell, k) => (k === 0 ? cell.padEnd(widths[k]) : cell.padStart(widths[k]))).join('  ');
  console.log(line(rows[0]));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows.slice(1)) console.log(line(r));
  console.log('');
  for (const c of cases) if (c.note) console.log(`${c.name}: ${c.note}`);
}

BENCH_CASES.push(...MODEL_CASES);

if (require.main === module) runBench();
