/**
 * Benchmark rows of the Stats page: the groupings of 20,000 catches, with the conditions kept by
 * the app, and older catches whose moon phase is worked out from their instant.
 */
import { catchStats, type StatsCatch } from '../src/model';
import type { BenchCase } from './bench-harness';

const COUNT = 20_000;
/**
 * Date.UTC counts months from 0, so 5 is June: 06:00 UTC on 21 June 2024. A fixed instant gives
 * the same catches and outings at each run, so figures stay comparable.
 */
const NOW = Date.UTC(2024, 5, 21, 6);
const SPECIES = ['Rohu', 'Catla', 'Mahseer', 'Carp', 'Trout', 'Pike', 'Perch', 'Zander', 'Bass', 'Tench'];
const PHASES = ['new', 'waxingCrescent', 'firstQuarter', 'waxingGibbous', 'full', 'waningGibbous', 'lastQuarter', 'waningCrescent'] as const;

/**
 * Without conditions the key is left out altogether, not set to undefined; the rest of each catch
 * is the same in both lists.
 */
function log(withConditions: boolean): StatsCatch[] {
  return Array.from({ length: COUNT }, (_, i) => {
    // Newest first: i = 0 falls 4.3 hours before NOW, at 01:42 UTC, and the last 86,000 hours
    // before, almost ten years.
    const at = new Date(NOW - (i + 1) * 4.3 * 3_600_000).toISOString();
    return {
      species: SPECIES[i % SPECIES.length], at, date: at.slice(0, 10), time: `${String(i % 24).padStart(2, '0')}:10`,
      weight: String(1 + (i % 40) / 10), weightUnit: i % 3 === 0 ? 'lb' : 'kg', length: String(30 + (i % 25)), lengthUnit: 'cm',
      period: (['major', 'minor', 'none'] as const)[i % 3], bait: ['Worm', 'Spinner', 'Dough'][i % 3],
      ...(withConditions ? { conditions: { moon: PHASES[i % 8] } } : {}),
    };
  });
}

const KEPT = log(true);
const OLDER = log(false);
/**
 * One four-hour outing a day going back 2,000 days, so the oldest catches lie before the first
 * outing.
 */
const OUTINGS = Array.from({ length: 2000 }, (_, i) => ({
  id: `o${i}`, start: new Date(NOW - i * 86_400_000).toISOString(), end: new Date(NOW - i * 86_400_000 + 4 * 3_600_000).toISOString(), majorShare: 0.2, minorShare: 0.1,
}));

export const STATS_CASES: BenchCase[] = [
  { name: `stats: ${COUNT} catches with their conditions`, note: 'every grouping of the Stats page, with 2,000 outings for the hours out', ours: () => catchStats(KEPT, OUTINGS).total },
  { name: `stats: ${COUNT} older catches`, note: 'the same, each moon phase worked out from the instant', ours: () => catchStats(OLDER, OUTINGS).total },
];
