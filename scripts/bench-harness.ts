/**
 * The bench's timing and table: every case is timed the same way and printed beside the
 * reference library's figure for the same work. Prints, never asserts.
 */

/** One row of the table: our operation and the reference doing the same work. */
export interface BenchCase {
  name: string;
  /** what one call of `ours` / `reference` does, shown under the table */
  note?: string;
  /** one unit of our work; `i` varies the input between calls so nothing is cached */
  ours: (i: number) => unknown;
  /** the same unit of work done by astronomy-engine, or absent */
  reference?: (i: number) => unknown;
}

/** How a run is printed and how many batches each median is taken over. */
export interface BenchOptions {
  /** a line printed above the table */
  title?: string;
  /** timed batches per median (default 21) */
  rounds?: number;
}

/**
 * Length of a timed batch: as many calls as the warm-up says fit in this many milliseconds (at
 * least one), so that a clock of whole milliseconds, all that Hermes offers, reads a batch to a
 * few per cent.
 */
const BATCH_MS = 40;
/** Samples of a 26-hour moon scan at one-minute steps (our scan computes few of them exactly), for the per-minute row. */
export const SCAN_SAMPLES = 26 * 60 + 3;

/** Median time in microseconds of one call, over `rounds` timed batches after a warm-up. */
function medianMicros(fn: (i: number) => unknown, rounds: number): number {
  let sink = 0;
  let i = 0;
  const warmStart = performance.now();
  const warmEnd = warmStart + 300;
  while (performance.now() < warmEnd) if (fn(i++ % 1000)) sink++;
  const warmMs = performance.now() - warmStart;
  const batch = Math.max(1, Math.ceil((BATCH_MS * i) / warmMs));
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    for (let k = 0; k < batch; k++) if (fn(i++ % 1000)) sink++;
    samples.push(((performance.now() - t0) * 1000) / batch);
  }
  samples.sort((a, b) => a - b);
  if (sink < 0) console.log(sink);
  return samples[rounds >> 1];
}

function format(us: number): string {
  return us >= 1000 ? `${(us / 1000).toFixed(2)} ms` : `${us.toFixed(2)} µs`;
}

/** Times every case and prints the table. */
export function runBench(cases: readonly BenchCase[], options: BenchOptions = {}): void {
  const rounds = options.rounds ?? 21;
  const rows: string[][] = [['case', 'ours (median)', 'astronomy-engine (median)', 'ours / reference']];
  for (const c of cases) {
    const ours = medianMicros(c.ours, rounds);
    const ref = c.reference ? medianMicros(c.reference, rounds) : undefined;
    rows.push([c.name, format(ours), ref === undefined ? '-' : format(ref), ref === undefined ? '-' : (ours / ref).toFixed(3)]);
    if (c.name.startsWith('scanMoon')) {
      rows.push(['  per sampled minute of the scan', format(ours / SCAN_SAMPLES), ref === undefined ? '-' : format(ref / SCAN_SAMPLES), '']);
    }
  }
  const widths = rows[0].map((_, k) => Math.max(...rows.map((r) => r[k].length)));
  const line = (r: string[]) => r.map((cell, k) => (k === 0 ? cell.padEnd(widths[k]) : cell.padStart(widths[k]))).join('  ');
  if (options.title) console.log(`${options.title}\n`);
  console.log(line(rows[0]));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows.slice(1)) console.log(line(r));
  console.log('');
  for (const c of cases) if (c.note) console.log(`${c.name}: ${c.note}`);
}

