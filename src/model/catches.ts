/** Tagging a catch with the period it fell in, and summing the log against chance. */
import type { Instant } from '../time';
import { coverage, periodAt } from './periods';
import type { PeriodSource, SolunarDay } from './types';

/** The period tag of a catch. */
export type PeriodTag = 'major' | 'minor' | 'none';

/** Display names of the period tags. */
export const PERIOD_TAG_NAMES: Readonly<Record<PeriodTag, string>> = Object.freeze({
  major: 'Major period',
  minor: 'Minor period',
  none: 'Outside the periods',
});

/** A catch's classification, copied into the stored catch when it is saved and never recomputed. */
export interface CatchClassification {
  readonly period: PeriodTag;
  /** the period's source, or null when the tag is "none" */
  readonly source: PeriodSource | null;
  /** share of the catch's local day covered by major periods, 0 to 1 */
  readonly majorShare: number;
  /** share of the catch's local day covered by minor periods outside the majors, 0 to 1 */
  readonly minorShare: number;
}

/** What the log summary reads of a stored catch; the app's stored catch builds on it. */
export interface CatchRecord extends CatchClassification {
  /** species as typed */
  readonly species: string;
}

/** The catches of one species (names differing only in letter case count as one). */
export interface SpeciesGroup {
  /** the trimmed name of the group's first entry in log order */
  readonly species: string;
  readonly count: number;
  readonly inMajor: number;
  readonly inMinor: number;
}

/** The catch log compared with chance. */
export interface CatchSummary {
  readonly total: number;
  readonly counts: Readonly<Record<PeriodTag, number>>;
  /**
   * catches expected in major and in minor periods if they fell at random moments of their days, or
   * of their outings' time for those given an outing's chance
   */
  readonly expected: { readonly major: number; readonly minor: number };
  /** largest group first; equal counts by name */
  readonly bySpecies: readonly SpeciesGroup[];
}

/** Species text used for a catch whose species is empty after trimming. */
const UNNAMED_SPECIES = 'Not named';

/**
 * A share as a number from 0 to 1. A day with no length (a date the clocks skip whole, such as
 * 2011-12-30 in Pacific/Apia) gives 0 / 0; such a day, and a stored share that is not a finite
 * number, count as 0, so one odd entry cannot turn the whole log's expected figures into NaN.
 */
export function share(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/**
 * Tags a catch instant with the period that holds it on the given day (a major wins; periods
 * of neighbour days that reach into the day count) and the day's period coverage.
 * @param day the catch's local day at the place
 */
export function classifyCatch(day: SolunarDay, instant: Instant): CatchClassification {
  const period = periodAt(day, instant);
  const shares = coverage(day);
  return {
    period: period ? period.kind : 'none',
    source: period ? period.source : null,
    majorShare: share(shares.major),
    minorShare: share(shares.minor),
  };
}

/**
 * Counts the log by tag and species and sums each catch's shares into the figures chance
 * alone would give.
 * @param entries the stored log, newest-added first
 */
export function summarize(entries: readonly CatchRecord[]): CatchSummary {
  const counts: Record<PeriodTag, number> = { major: 0, minor: 0, none: 0 };
  let expectedMajor = 0;
  let expectedMinor = 0;
  const groups = new Map<string, { species: string; count: number; inMajor: number; inMinor: number }>();
  entries.forEach((e) => {
    counts[e.period] += 1;
    expectedMajor += share(e.majorShare);
    expectedMinor += share(e.minorShare);
    const name = e.species.trim() || UNNAMED_SPECIES;
    const key = name.toLowerCase();
    let g = groups.get(key);
    if (!g) {
      g = { species: name, count: 0, inMajor: 0, inMinor: 0 };
      groups.set(key, g);
    }
    g.count += 1;
    if (e.period === 'major') g.inMajor += 1;
    else if (e.period === 'minor') g.inMinor += 1;
  });
  const bySpecies = [...groups.values()].sort((a, b) => b.count - a.count || a.species.localeCompare(b.species));
  return { total: entries.length, counts, expected: { major: expectedMajor, minor: expectedMinor }, bySpecies };
}
