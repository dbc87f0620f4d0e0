/**
 * What the log shows over time: the catches grouped by species (with the heaviest and longest and
 * the date of each), by bait, by hour of the day (24 groups), by moon phase (eight), and by period
 * with the hours spent out in each, from the finished outings. Pure, and one pass over the log, so
 * a log of 20,000 catches is grouped in a few milliseconds.
 */
import { getMoonIllumination, phaseKey, type PhaseKey } from '../astro';
import type { IsoDate } from '../time';
import { HOUR } from '../time';
import type { PeriodTag } from './catches';
import type { OutingRecord } from './outings';

/** The fields of a catch the groupings read. */
export interface StatsCatch {
  readonly species: string;
  /** UTC ISO 8601 text */
  readonly at: string;
  readonly date: IsoDate;
  /** local "HH:MM", 24-hour */
  readonly time: string;
  /** weight as plain decimal text, or "" */
  readonly weight: string;
  readonly weightUnit: 'kg' | 'lb';
  /** length as plain decimal text, or "" */
  readonly length: string;
  readonly lengthUnit: 'cm' | 'in';
  readonly period: PeriodTag;
  readonly bait?: string;
  readonly conditions?: { readonly moon: PhaseKey };
}

/** The eight phases in the order of the moon's cycle (the bars' order). */
export const PHASE_ORDER: readonly PhaseKey[] = ['new', 'waxingCrescent', 'firstQuarter', 'waxingGibbous', 'full', 'waningGibbous', 'lastQuarter', 'waningCrescent'];

const KG_PER_LB = 0.45359237;
const CM_PER_IN = 2.54;

/** A best of a species: the amount as stored, its unit and the date of the catch. */
export interface SpeciesBest {
  readonly amount: string;
  readonly unit: string;
  readonly date: IsoDate;
}

export interface SpeciesStat {
  /** the name as most recently written (names differing only in letter case are one) */
  readonly species: string;
  readonly count: number;
  /** the heaviest catch of the species that has a weight, compared across units */
  readonly heaviest: SpeciesBest | undefined;
  /** the longest catch that has a length */
  readonly longest: SpeciesBest | undefined;
}

export interface PeriodStat {
  readonly count: number;
  /** hours spent out in this kind of time, from the finished outings */
  readonly hoursOut: number;
}

export interface CatchStats {
  readonly total: number;
  /** most caught first, then by name */
  readonly species: readonly SpeciesStat[];
  /** most used first, then by name; catches without a bait are not in it */
  readonly baits: readonly { readonly bait: string; readonly count: number }[];
  /** catches by local clock hour, 0 to 23 */
  readonly hours: readonly number[];
  /** catches by moon phase, in `PHASE_ORDER` */
  readonly moon: readonly number[];
  readonly periods: Readonly<Record<PeriodTag, PeriodStat>>;
}

/** The moon phase at a catch: the one stored with it, else worked out from its instant (older catches). */
function moonOf(c: StatsCatch): PhaseKey | undefined {
  if (c.conditions) return c.conditions.moon;
  const at = Date.parse(c.at);
  return Number.isFinite(at) ? phaseKey(getMoonIllumination(at).phase) : undefined;
}

function better(best: { value: number; at: string } | undefined, value: number, at: string): boolean {
  return best === undefined || value > best.value || (value === best.value && at < best.at);
}

/**
 * @param catches the catches the filter lets through
 * @param outings the finished outings the filter lets through, with their shares of major and minor time
 */
export function catchStats(catches: readonly StatsCatch[], outings: readonly OutingRecord[] = []): CatchStats {
  type Group = {
    species: string;
    latest: string;
    count: number;
    heavy?: { value: number; at: string; best: SpeciesBest };
    long?: { value: number; at: string; best: SpeciesBest };
  };
  const groups = new Map<string, Group>();
  const baits = new Map<string, { bait: string; latest: string; count: number }>();
  const hours = new Array<number>(24).fill(0);
  const moon = new Array<number>(PHASE_ORDER.length).fill(0);
  const phaseIndex = new Map(PHASE_ORDER.map((k, i) => [k, i]));
  const counts: Record<PeriodTag, number> = { major: 0, minor: 0, none: 0 };

  for (const c of catches) {
    const name = c.species.trim();
    const key = name.toLowerCase();
    let g = groups.get(key);
    if (!g) groups.set(key, (g = { species: name, latest: c.at, count: 0 }));
    g.count += 1;
    if (c.at > g.latest) {
      g.latest = c.at;
      g.species = name;
    }
    const weight = c.weight === '' ? NaN : Number(c.weight) * (c.weightUnit === 'lb' ? KG_PER_LB : 1);
    if (weight > 0 && better(g.heavy, weight, c.at)) g.heavy = { value: weight, at: c.at, best: { amount: c.weight, unit: c.weightUnit, date: c.date } };
    const length = c.length === '' ? NaN : Number(c.length) * (c.lengthUnit === 'in' ? CM_PER_IN : 1);
    if (length > 0 && better(g.long, length, c.at)) g.long = { value: length, at: c.at, best: { amount: c.length, unit: c.lengthUnit, date: c.date } };

    const bait = c.bait?.trim();
    if (bait) {
      const bk = bait.toLowerCase();
      let b = baits.get(bk);
      if (!b) baits.set(bk, (b = { bait, latest: c.at, count: 0 }));
      b.count += 1;
      if (c.at > b.latest) {
        b.latest = c.at;
        b.bait = bait;
      }
    }

    const hour = Number(c.time.slice(0, 2));
    if (Number.isInteger(hour) && hour >= 0 && hour < 24) hours[hour] += 1;
    const phase = moonOf(c);
    const index = phase === undefined ? undefined : phaseIndex.get(phase);
    if (index !== undefined) moon[index] += 1;
    if (c.period in counts) counts[c.period] += 1;
  }

  // Hours out: each finished outing's length split by its shares of major and minor time.
  const out = { major: 0, minor: 0, none: 0 };
  for (const o of outings) {
    if (o.end === null || o.majorShare === undefined || o.minorShare === undefined) continue;
    const length = (Date.parse(o.end) - Date.parse(o.start)) / HOUR;
    if (!(length > 0)) continue;
    out.major += length * o.majorShare;
    out.minor += length * o.minorShare;
    out.none += length * Math.max(0, 1 - o.majorShare - o.minorShare);
  }

  const byName = (a: string, b: string) => a.localeCompare(b);
  return {
    total: catches.length,
    species: [...groups.values()]
      .sort((a, b) => b.count - a.count || byName(a.species, b.species))
      .map((g) => ({ species: g.species, count: g.count, heaviest: g.heavy?.best, longest: g.long?.best })),
    baits: [...baits.values()].sort((a, b) => b.count - a.count || byName(a.bait, b.bait)).map((b) => ({ bait: b.bait, count: b.count })),
    hours,
    moon,
    periods: {
      major: { count: counts.major, hoursOut: out.major },
      minor: { count: counts.minor, hoursOut: out.minor },
      none: { count: counts.none, hoursOut: out.none },
    },
  };
}
