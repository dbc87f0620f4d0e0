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
  /** calls per timed batch (default 200) */
  batch?: number;
}

const ROUNDS = 21;
/** Positions sampled by a 26-hour moon scan at one-minute steps, for the per-position row. */
export const SCAN_SAMPLES = 26 * 60 + 3;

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
export function runBench(cases: readonly BenchCase[]): void {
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

