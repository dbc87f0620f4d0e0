/**
 * Moon events within a span: moonrise, moonset and the meridian crossings found by sampling the
 * moon's place at a fixed step; the phase names; the principal phase inside a span; the new or
 * full moon nearest an instant. Every operation takes the ephemeris as its first argument.
 */
import { DAY, MINUTE, moonLimbHeight, type Instant } from '../time';
import type { Ephemeris } from './ephemeris';

/** Moon events found by `scanMoon` in a half-open span, each list in time order. */
export interface MoonScan {
  /** instants at which the moon's top edge comes above the horizon */
  rises: Instant[];
  /** instants at which it goes below */
  sets: Instant[];
  /** upper meridian crossings (moon overhead) */
  uppers: MeridianCrossing[];
  /** lower meridian crossings (moon underfoot) */
  lowers: MeridianCrossing[];
  /** both false when the span holds a rise or a set, otherwise exactly one true */
  alwaysUp: boolean;
  alwaysDown: boolean;
}

/** A meridian crossing of the moon. */
export interface MeridianCrossing {
  at: Instant;
  /** the moon's apparent altitude in degrees at that instant (negative at most lower crossings) */
  altitude: number;
}

/** The eight phase keys. */
export type PhaseKey =
  | 'new'
  | 'waxingCrescent'
  | 'firstQuarter'
  | 'waxingGibbous'
  | 'full'
  | 'waningGibbous'
  | 'lastQuarter'
  | 'waningCrescent';

/** A principal phase and its instant. */
export interface PhaseEvent {
  key: 'new' | 'firstQuarter' | 'full' | 'lastQuarter';
  at: Instant;
}

/** The new or full moon nearest an instant. */
export interface Syzygy {
  kind: 'new' | 'full';
  at: Instant;
  /** (at − the instant asked about) / DAY: positive ahead, negative past */
  days: number;
}

/** Display names by phase key. */
export const PHASE_NAMES: Readonly<Record<PhaseKey, string>> = {
  new: 'New moon',
  waxingCrescent: 'Waxing crescent',
  firstQuarter: 'First quarter',
  waxingGibbous: 'Waxing gibbous',
  full: 'Full moon',
  waningGibbous: 'Waning gibbous',
  lastQuarter: 'Last quarter',
  waningCrescent: 'Waning crescent',
};

/** The principal phases in their fixed order with their positions in the phase cycle. */
const PRINCIPAL: readonly (readonly [PhaseEvent['key'], number])[] = [
  ['new', 0],
  ['firstQuarter', 0.25],
  ['full', 0.5],
  ['lastQuarter', 0.75],
];

/** Mean synodic month in days, for the first estimate of a new or full moon. */
const SYNODIC_MONTH = 29.530588853;

const RAD = Math.PI / 180;

/** x modulo 1, taken into 0..1. */
function mod1(x: number): number {
  const r = x % 1;
  return r < 0 ? r + 1 : r;
}

/** Phase p minus target q wrapped into −0.5..0.5; 0 or more means the target has been reached. */
function phaseDiff(p: number, q: number): number {
  return mod1(p - q + 0.5) - 0.5;
}

/**
 * Moonrises, moonsets and meridian crossings in the half-open span start..end, from the moon's
 * place sampled every `step` ms from one step before start to at least one step after end.
 * Crossings are interpolated linearly between neighbouring samples: rises and sets on the
 * limb height (`moonLimbHeight`), meridian crossings on the sine of the azimuth.
 * @param lat degrees, north positive
 * @param lng degrees, east positive
 * @param start ms since 1970-01-01T00:00Z, included
 * @param end ms, excluded
 * @param step sampling step in ms
 */
export function scanMoon(
  eph: Ephemeris,
  lat: number,
  lng: number,
  start: Instant,
  end: Instant,
  step: number = MINUTE,
): MoonScan {
  const n = Math.ceil((end - start) / step) + 2;
  const t0 = start - step;
  const alt = new Float64Array(n + 1);
  const limb = new Float64Array(n + 1);
  const sinAz = new Float64Array(n + 1);

  // An ephemeris with its own sampler gives the numbers of its getMoonPosition (to 1e-9 degrees)
  // at a fraction of the cost, and may compute only the samples next to which a crossing can lie,
  // listing them in exactAt.
  const exactAt = eph.sampleMoon ? new Int32Array(n + 1) : undefined;
  const listed = eph.sampleMoon ? eph.sampleMoon(lat, lng, t0, step, n + 1, alt, limb, sinAz, exactAt) : undefined;
  if (!eph.sampleMoon) {
    for (let i = 0; i <= n; i++) {
      const p = eph.getMoonPosition(t0 + i * step, lat, lng);
      alt[i] = p.altitude;
      limb[i] = moonLimbHeight(p.altitude, p.distance);
      sinAz[i] = Math.sin(p.azimuth * RAD);
    }
  }

  const rises: Instant[] = [];
  const sets: Instant[] = [];
  const uppers: MeridianCrossing[] = [];
  const lowers: MeridianCrossing[] = [];
  /** The crossing tests between samples i and i + 1. */
  const pair = (i: number): void => {
    const a = limb[i];
    const b = limb[i + 1];
    if ((a < 0 && b >= 0) || (a >= 0 && b < 0)) {
      const t = t0 + (i + (0 - a) / (b - a)) * step;
      if (t >= start && t < end) (a < 0 ? rises : sets).push(t);
    }
    const s = sinAz[i];
    const u = sinAz[i + 1];
    if ((s > 0 && u <= 0) || (s < 0 && u >= 0)) {
      const f = s / (s - u);
      const t = t0 + (i + f) * step;
      if (t >= start && t < end) {
        const crossing = { at: t, altitude: alt[i] + (alt[i + 1] - alt[i]) * f };
        (s > 0 ? uppers : lowers).push(crossing);
      }
    }
  };
  // the sample whose limb height decides between always up and always down: the middle one, or
  // when it was left out the last listed sample before it, which has its signs
  let middle = Math.floor(n / 2);
  if (exactAt && listed !== undefined) {
    // crossings lie only between listed neighbours
    for (let q = 0; q + 1 < listed; q++) {
      const i = exactAt[q];
      if (exactAt[q + 1] === i + 1) pair(i);
    }
    let q = listed - 1;
    while (q > 0 && exactAt[q] > middle) q--;
    middle = exactAt[q];
  } else {
    for (let i = 0; i < n; i++) pair(i);
  }

  let alwaysUp = false;
  let alwaysDown = false;
  if (rises.length === 0 && sets.length === 0) {
    alwaysUp = limb[middle] >= 0;
    alwaysDown = !alwaysUp;
  }
  return { rises, sets, uppers, lowers, alwaysUp, alwaysDown };
}

/**
 * The phase key of a phase: a principal key within the tolerance (strictly) of its position,
 * otherwise the intermediate key of the quarter.
 * @param phase position in the phase cycle, any number (taken modulo 1)
 * @param tolerance half-width of each principal band, in cycles (0 gives only intermediate keys)
 */
export function phaseKey(phase: number, tolerance = 0.0625): PhaseKey {
  const p = mod1(phase);
  for (const [key, position] of PRINCIPAL) {
    if (Math.abs(((p - position + 1.5) % 1) - 0.5) < tolerance) return key;
  }
  if (p < 0.25) return 'waxingCrescent';
  if (p < 0.5) return 'waxingGibbous';
  if (p < 0.75) return 'waningGibbous';
  return 'waningCrescent';
}

// The phase searches bisect on the question "has the phase reached the target at t?". For an
// ephemeris whose phase grows steadily (one that offers getMoonPhase), the instant at which the
// phase reaches a target is found once, to a hundredth of a millisecond, and kept; the question is
// then answered by comparing t with it, and the phase is computed only within ROOT_GUARD_MS of it
// or beyond ROOT_REACH_MS. The answers, and so the instants found, are exactly those of computing
// the phase for every question; a week of days asks about the same few instants.

/** An instant at which an ephemeris's phase reaches a target. */
interface PhaseRoot {
  eph: Ephemeris;
  target: number;
  at: Instant;
}

/** The roots found last, newest at the end. */
const roots: PhaseRoot[] = [];
const ROOTS_KEPT = 8;
/** Around a root, where rounding might blur the answer, the phase is computed: 10 ms. */
const ROOT_GUARD_MS = 10;
/**
 * How far from a root the answer is read from it: 7 days, in which the phase moves by at most
 * 0.3 of a turn, so it stays on one side of the target without wrapping around.
 */
const ROOT_REACH_MS = 7 * DAY;
/** A kept root serves a search whose first estimate lies within 3 days of it. */
const ROOT_REUSE_MS = 3 * DAY;

/** The phase alone, through the fast path when the ephemeris has one. */
function phaseOf(eph: Ephemeris, t: Instant): number {
  return eph.getMoonPhase ? eph.getMoonPhase(t) : eph.getMoonIllumination(t).phase;
}

/**
 * The instant near `estimate` at which the phase reaches the target, by a step at the mean
 * synodic rate and then secant steps, checked on both sides; undefined when it cannot be made
 * sure of.
 */
function findRoot(eph: Ephemeris, target: number, estimate: Instant): Instant | undefined {
  let t1 = estimate;
  let f1 = phaseDiff(phaseOf(eph, t1), target);
  let t2 = t1 - f1 * SYNODIC_MONTH * DAY;
  for (let k = 0; k < 30; k++) {
    const f2 = phaseDiff(phaseOf(eph, t2), target);
    if (f2 === f1) break;
    const t3 = t2 - (f2 * (t2 - t1)) / (f2 - f1);
    t1 = t2;
    f1 = f2;
    t2 = t3;
    if (Math.abs(t2 - t1) < 0.01) {
      const before = phaseDiff(phaseOf(eph, t2 - ROOT_GUARD_MS), target);
      const after = phaseDiff(phaseOf(eph, t2 + ROOT_GUARD_MS), target);
      return before < 0 && after >= 0 ? t2 : undefined;
    }
  }
  return undefined;
}

/** A kept root of the target within ROOT_REUSE_MS of the estimate, or a newly found one. */
function rootNear(eph: Ephemeris, target: number, estimate: Instant): Instant | undefined {
  for (const r of roots) {
    if (r.eph === eph && r.target === target && Math.abs(r.at - estimate) <= ROOT_REUSE_MS) return r.at;
  }
  const at = findRoot(eph, target, estimate);
  if (at !== undefined) {
    roots.push({ eph, target, at });
    if (roots.length > ROOTS_KEPT) roots.shift();
  }
  return at;
}

/**
 * The bisection's question for a target whose crossing lies near `estimate`: whether the phase at
 * t has reached the target (wrapped difference 0 or more).
 */
function reachedTest(eph: Ephemeris, target: number, estimate: Instant): (t: Instant) => boolean {
  const exact = (t: Instant) => phaseDiff(phaseOf(eph, t), target) >= 0;
  const root = eph.getMoonPhase ? rootNear(eph, target, estimate) : undefined;
  if (root === undefined) return exact;
  return (t) => {
    const d = t - root;
    const far = d < 0 ? -d : d;
    return far <= ROOT_GUARD_MS || far > ROOT_REACH_MS ? exact(t) : d > 0;
  };
}

/**
 * Instant within about half a second of the phase reaching the target between lo and hi, by
 * at most 24 halvings down to 1000 ms.
 * @param target position in the phase cycle
 */
function bisectPhase(eph: Ephemeris, target: number, lo: Instant, hi: Instant): Instant {
  const reached = reachedTest(eph, target, (lo + hi) / 2);
  for (let k = 0; k < 24 && hi - lo > 1000; k++) {
    const mid = (lo + hi) / 2;
    if (reached(mid)) hi = mid;
    else lo = mid;
  }
  return (lo + hi) / 2;
}

/**
 * The principal phase (new, first quarter, full, last quarter) that falls in the half-open span
 * start..end, or undefined. A principal phase exactly at end belongs to the next span.
 */
export function principalPhaseIn(eph: Ephemeris, start: Instant, end: Instant): PhaseEvent | undefined {
  const p0 = phaseOf(eph, start);
  const span = mod1(phaseOf(eph, end) - p0);
  for (const [key, position] of PRINCIPAL) {
    const d = mod1(position - p0);
    if (d === 0) return { key, at: start };
    if (d < span) return { key, at: bisectPhase(eph, position, start, end) };
  }
  return undefined;
}

/**
 * The new or full moon nearest in phase to an instant (at most about 7.4 days away): a first
 * estimate from the mean synodic month, a bracket of ±1.5 days widened as needed, then
 * bisection to 1000 ms.
 */
export function nearestSyzygy(eph: Ephemeris, t: Instant): Syzygy {
  const p = phaseOf(eph, t);
  const dNew = phaseDiff(p, 0);
  const dFull = phaseDiff(p, 0.5);
  const isNew = Math.abs(dNew) <= Math.abs(dFull);
  const kind = isNew ? 'new' : 'full';
  const target = isNew ? 0 : 0.5;
  const g = t - (isNew ? dNew : dFull) * SYNODIC_MONTH * DAY;
  const reached = reachedTest(eph, target, g);
  let lo = g - 1.5 * DAY;
  let hi = g + 1.5 * DAY;
  for (let k = 0; k < 4 && reached(lo); k++) lo -= DAY;
  for (let k = 0; k < 4 && !reached(hi); k++) hi += DAY;
  for (let k = 0; k < 24 && hi - lo > 1000; k++) {
    const mid = (lo + hi) / 2;
    if (!reached(mid)) lo = mid;
    else hi = mid;
  }
  const at = (lo + hi) / 2;
  return { kind, at, days: (at - t) / DAY };
}
