/**
 * The luck check: do catches come faster, an hour for an hour, inside the periods than outside
 * them? Only time spent fishing can be compared, so only catches on an outing count, and each
 * outing's time is split into the hours inside and outside the periods.
 *
 * With no real effect, catches come at the same rate at every moment of the time out, so of the
 * X + Y counted catches each lands inside with chance π0 = A / (A + B), A and B the counted hours
 * inside and outside: X given X + Y is binomial. The check gives how often that alone puts X or more
 * inside, the ratio of the two rates, and its exact 95 % range.
 *
 * Habits that would make luck look like an effect are taken out before counting:
 * - setting up: each outing counts from `SETTING_UP_MS` after its start;
 * - a school: each counted catch opens a `SCHOOL_MS` window whose catches and time do not count,
 *   so several fish in a few minutes count once, and the time after a catch (unhooking, landing,
 *   going home with it) is not time the next one could have come in;
 * - an outing left running: it counts to now, at most `RUNNING_MAX_MS` after its start, and an
 *   outing longer than that only up to `AFTER_LAST_CATCH_MS` after its last catch.
 */
import { DAY, HOUR, MINUTE } from '../time';
import type { Instant } from '../time';
import { dayKey } from './day-cache';
import { exactChanceAtLeast } from './luck';
import { unionRuns } from './periods';
import { SPAN_MAX_DAYS, periodsOver } from './span-coverage';
import type { PlaceCoords } from './types';

/** An outing as the check reads it: its start and its end, null while it runs (ms since 1970 UTC). */
export interface LuckOuting {
  start: Instant;
  end: Instant | null;
}

/** A catch as the check reads it: its instant, ms since 1970 UTC. */
export interface LuckCatch {
  at: Instant;
}

/** Counted catches and hours on one side of the split. */
export interface LuckSide {
  catches: number;
  /** hours, fractional */
  hours: number;
}

/** Why catches were left out of the check. */
export interface LuckLeftOut {
  /** not on any outing */
  noOuting: number;
  /** in an outing's setting-up time, or after the time it counts to */
  outsideTime: number;
  /** within the window after a counted catch (the same school) */
  school: number;
}

/** The luck check of a log, for one kind of period. */
export interface OutingLuck {
  /** major periods, or major and minor together */
  kind: 'major' | 'any';
  inside: LuckSide;
  outside: LuckSide;
  /** catches left out (not on an outing, set-up time, same school) */
  notCounted: number;
  /** `notCounted` by reason */
  leftOut: LuckLeftOut;
  /** catches an hour inside over catches an hour outside; null when either rate is not defined */
  ratio: number | null;
  /** exact 95 % range of the ratio (`high` may be Infinity) */
  low: number;
  high: number;
  /** one-sided, 0 to 1: how often no real effect gives at least this many counted catches inside */
  chance: number;
  /** true only when chance <= CLAIM_CHANCE and low > 1 */
  claim: boolean;
}

/** Time after an outing's start that does not count (setting up). */
export const SETTING_UP_MS = 20 * MINUTE;
/** The window after a counted catch whose catches and time do not count. */
export const SCHOOL_MS = 20 * MINUTE;
/** A running outing counts at most this long after its start. */
export const RUNNING_MAX_MS = 12 * HOUR;
/** An outing longer than `RUNNING_MAX_MS` counts only up to this long after its last catch. */
export const AFTER_LAST_CATCH_MS = HOUR;
/** The largest `chance` that makes a claim. */
export const CLAIM_CHANCE = 0.005;
/** Each end of the 95 % range leaves out this much. */
const RANGE_TAIL = 0.025;

type Run = [Instant, Instant];

/** Ms of [from, to) inside the sorted, disjoint runs. */
function overlap(runs: readonly Run[], from: Instant, to: Instant): number {
  let total = 0;
  for (const [a, b] of runs) {
    if (a >= to) break;
    if (b > from) total += Math.min(b, to) - Math.max(a, from);
  }
  return total;
}

const inside = (runs: readonly Run[], t: Instant) => runs.some(([a, b]) => t >= a && t < b);

/** The period runs over a stretch, kept by place and stretch so that redrawing the Log does not work them out again. */
const worked = new Map<string, { major: Run[]; any: Run[] }>();
const WORKED_MAX = 2000;

function runsOver(place: PlaceCoords, from: Instant, to: Instant): { major: Run[]; any: Run[] } {
  const key = `${dayKey(place, '')},${from},${to}`;
  let found = worked.get(key);
  if (found === undefined) {
    const periods = periodsOver(place, from, to);
    found = {
      major: unionRuns(
        periods.filter((p) => p.kind === 'major'),
        from,
        to,
      ),
      any: unionRuns(periods, from, to),
    };
    worked.set(key, found);
    if (worked.size > WORKED_MAX) worked.delete(worked.keys().next().value as string);
  }
  return found;
}

/**
 * The outing that holds an instant: start included, end excluded, a running outing open-ended.
 * Where outings overlap, the shortest (a running one counts as longest); equal lengths, the one
 * that started first.
 */
export function holdingOuting<T extends LuckOuting>(outings: readonly T[], instant: Instant): T | undefined {
  let best: T | undefined;
  let bestLength = Infinity;
  for (const o of outings) {
    if (!(instant >= o.start) || (o.end !== null && !(instant < o.end))) continue;
    const length = o.end === null ? Infinity : o.end - o.start;
    if (best === undefined || length < bestLength || (length === bestLength && o.start < best.start)) {
      best = o;
      bestLength = length;
    }
  }
  return best;
}

/**
 * `holdingOuting` over many instants: the outings sorted by start once, and for each instant only
 * those that start early enough to reach it are tried (all of them while one runs).
 */
function holderOf<T extends LuckOuting>(outings: readonly T[]): (instant: Instant) => T | undefined {
  const sorted = [...outings].sort((a, b) => a.start - b.start);
  const running = sorted.filter((o) => o.end === null);
  let longest = 0;
  for (const o of sorted) if (o.end !== null) longest = Math.max(longest, o.end - o.start);
  return (instant) => {
    // The last outing that starts at or before the instant.
    let lo = 0;
    let hi = sorted.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (sorted[mid].start <= instant) lo = mid + 1;
      else hi = mid;
    }
    const near: T[] = [...running];
    for (let i = lo - 1; i >= 0 && sorted[i].start >= instant - longest; i -= 1) if (sorted[i].end !== null) near.push(sorted[i]);
    return holdingOuting(near, instant);
  };
}

/** π / (1 − π) · B / A: a share of the counted catches inside turned into a ratio of rates. */
function rateRatio(share: number, a: number, b: number): number {
  if (share >= 1) return Infinity;
  return (share / (1 - share)) * (b / a);
}

const logistic = (x: number) => 1 / (1 + Math.exp(-x));

/**
 * The π at which a rising tail `tail(π)` reaches `target`, by bisection on the log-odds of π
 * (so a small π is found to the same relative precision as a large one).
 */
function solveShare(tail: (p: number) => number, target: number): number {
  let lo = -40;
  let hi = 40;
  for (let i = 0; i < 34; i += 1) {
    const mid = (lo + hi) / 2;
    if (tail(logistic(mid)) < target) lo = mid;
    else hi = mid;
  }
  return logistic((lo + hi) / 2);
}

/**
 * The exact (Clopper–Pearson) 95 % range of a binomial share with x of n: the lowest π whose chance
 * of x or more is 2.5 %, and the highest whose chance of x or fewer is 2.5 %.
 */
function shareRange(x: number, n: number): [number, number] {
  const trials = (p: number) => new Array<number>(n).fill(p);
  const low = x === 0 ? 0 : solveShare((p) => exactChanceAtLeast(trials(p), x), RANGE_TAIL);
  // P(at most x) = 1 − P(at least x + 1), which falls as π rises.
  const high = x === n ? 1 : solveShare((p) => exactChanceAtLeast(trials(p), x + 1), 1 - RANGE_TAIL);
  return [low, high];
}

/**
 * The luck check of a log's outings and catches at a place, for major periods or for major and
 * minor periods together. The caller chooses what to pass in (a place's outings, its catches);
 * everything shown of the check is read from the result.
 * @param place where the periods are worked out (`lat`, `lon`, `zone`)
 * @param outings each with its start and its end (null while it runs), ms since 1970 UTC; outings
 *   whose end is not after their start are left out
 * @param catches each with its instant; a catch on no outing is left out
 * @param now ms since 1970 UTC: where a running outing's time ends (at most `RUNNING_MAX_MS` after its start)
 */
export function outingLuck(
  place: PlaceCoords,
  outings: readonly LuckOuting[],
  catches: readonly LuckCatch[],
  kind: 'major' | 'any',
  now: Instant,
): OutingLuck {
  const valid = outings.filter((o) => Number.isFinite(o.start) && (o.end === null ? Number.isFinite(now) : o.end > o.start));
  const members = new Map<LuckOuting, Instant[]>();
  const leftOut: LuckLeftOut = { noOuting: 0, outsideTime: 0, school: 0 };
  const holder = holderOf(valid);
  for (const c of catches) {
    const o = Number.isFinite(c.at) ? holder(c.at) : undefined;
    if (o === undefined) {
      leftOut.noOuting += 1;
      continue;
    }
    const list = members.get(o);
    if (list) list.push(c.at);
    else members.set(o, [c.at]);
  }

  let x = 0;
  let y = 0;
  // The counted stretches of every outing, with the period runs over them.
  const live: { from: Instant; to: Instant; runs: readonly Run[] }[] = [];
  for (const o of valid) {
    const times = (members.get(o) ?? []).sort((a, b) => a - b);
    const from = o.start + SETTING_UP_MS;
    const reach = o.end ?? now;
    let to = o.end === null ? Math.min(now, o.start + RUNNING_MAX_MS) : o.end;
    if (reach - o.start > RUNNING_MAX_MS) {
      const last = times.length > 0 ? times[times.length - 1] : -Infinity;
      to = Math.min(to, last + AFTER_LAST_CATCH_MS);
    }
    // A stretch no outing can take (a broken clock, an old backup) is not worked out: periodsOver
    // refuses one over 31 days, and its catches are left out with the time not counted.
    if (!(to > from) || to - from > SPAN_MAX_DAYS * DAY) {
      leftOut.outsideTime += times.length;
      continue;
    }
    const runs = runsOver(place, from, to)[kind];
    // Counted time: [from, to) less the window after each counted catch.
    let liveFrom = from;
    let windowEnd = -Infinity;
    for (const t of times) {
      if (t < from || t >= to) leftOut.outsideTime += 1;
      else if (t < windowEnd) leftOut.school += 1;
      else {
        if (inside(runs, t)) x += 1;
        else y += 1;
        if (t > liveFrom) live.push({ from: liveFrom, to: t, runs });
        windowEnd = t + SCHOOL_MS;
        liveFrom = Math.min(windowEnd, to);
      }
    }
    if (to > liveFrom) live.push({ from: liveFrom, to, runs });
  }
  // Time two overlapping outings share counts once.
  live.sort((a, b) => a.from - b.from);
  let inMs = 0;
  let outMs = 0;
  let counted = -Infinity;
  for (const { from, to, runs } of live) {
    const start = Math.max(from, counted);
    if (to > start) {
      const inRuns = overlap(runs, start, to);
      inMs += inRuns;
      outMs += to - start - inRuns;
    }
    counted = Math.max(counted, to);
  }

  const n = x + y;
  const timed = inMs > 0 && outMs > 0;
  const chance = inMs + outMs > 0 ? exactChanceAtLeast(new Array<number>(n).fill(inMs / (inMs + outMs)), x) : 1;
  let low = 0;
  let high = Infinity;
  if (timed && n > 0) {
    const [pLow, pHigh] = shareRange(x, n);
    low = rateRatio(pLow, inMs, outMs);
    high = rateRatio(pHigh, inMs, outMs);
  }
  const ratio = timed && y > 0 ? x / inMs / (y / outMs) : null;
  return {
    kind,
    inside: { catches: x, hours: inMs / HOUR },
    outside: { catches: y, hours: outMs / HOUR },
    notCounted: leftOut.noOuting + leftOut.outsideTime + leftOut.school,
    leftOut,
    ratio,
    low,
    high,
    chance,
    claim: chance <= CLAIM_CHANCE && low > 1,
  };
}
