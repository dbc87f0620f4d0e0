/**
 * The luck check: how likely a catch log's count in the periods is under chance alone. Catch i lands
 * in a major period with probability `majorShare` (the share of its day the majors covered), and in
 * any period with `majorShare` + `minorShare`; under chance the count is a sum of independent trials
 * with these unequal probabilities (a Poisson binomial distribution). The figure is the one-sided
 * chance of a count at least as high as the one seen.
 */
import { share, type CatchRecord } from './catches';
import type { CatchChance } from './outings';

/** Logs up to this many catches are worked out exactly; longer ones with the normal approximation. */
export const LUCK_EXACT_MAX = 3000;

/**
 * Probabilities of a count below this are dropped from the edges of the distribution while it is
 * built. The distribution is unimodal, so what is dropped lies in its two tails, at most one such
 * value per trial and edge: the answer moves by less than n × 1e-20, far below what is shown, and
 * the work shrinks from n²/2 steps to n times the width of the band that matters (about 20
 * standard deviations).
 */
const NEGLIGIBLE = 1e-20;

/**
 * The chance of at least k successes, worked out exactly: the distribution of the count is built
 * trial by trial (dynamic programming), and the tail is summed from its small end.
 */
export function exactChanceAtLeast(probabilities: readonly number[], k: number): number {
  const n = probabilities.length;
  if (k <= 0) return 1;
  if (k > n) return 0;
  const dist = new Float64Array(n + 2);
  dist[0] = 1;
  // The band [lo, hi] holds every count whose probability is not negligible.
  let lo = 0;
  let hi = 0;
  for (let i = 0; i < n; i += 1) {
    const p = probabilities[i];
    const q = 1 - p;
    for (let j = hi; j >= lo; j -= 1) {
      dist[j + 1] += dist[j] * p;
      dist[j] *= q;
    }
    hi += 1;
    while (hi > lo && dist[hi] < NEGLIGIBLE) dist[hi--] = 0;
    while (lo < hi && dist[lo] < NEGLIGIBLE) dist[lo++] = 0;
  }
  let tail = 0;
  for (let j = hi; j >= Math.max(k, lo); j -= 1) tail += dist[j];
  return Math.min(1, tail);
}

/**
 * The complementary error function, with a fractional error below 1.2e-7 everywhere
 * (Press et al., Numerical Recipes, 2nd ed., section 6.2, the Chebyshev fit erfcc).
 */
function erfc(x: number): number {
  const z = Math.abs(x);
  const t = 1 / (1 + 0.5 * z);
  const r =
    t *
    Math.exp(
      -z * z -
        1.26551223 +
        t * (1.00002368 + t * (0.37409196 + t * (0.09678418 + t * (-0.18628806 + t * (0.27886807 +
        t * (-1.13520398 + t * (1.48851587 + t * (-0.82215223 + t * 0.17087277)))))))),
    );
  return x >= 0 ? r : 2 - r;
}

/**
 * The chance of at least k successes by the normal approximation with continuity correction:
 * mean Σp, variance Σp(1 − p), and P(X ≥ k) ≈ P(Z ≥ (k − ½ − mean) / sd).
 */
export function normalChanceAtLeast(probabilities: readonly number[], k: number): number {
  if (k <= 0) return 1;
  if (k > probabilities.length) return 0;
  let mean = 0;
  let variance = 0;
  for (const p of probabilities) {
    mean += p;
    variance += p * (1 - p);
  }
  // Every trial certain either way: the count is exactly the mean.
  if (variance === 0) return k <= Math.round(mean) ? 1 : 0;
  const z = (k - 0.5 - mean) / Math.sqrt(variance);
  return Math.min(1, 0.5 * erfc(z / Math.SQRT2));
}

/** The chance of at least k successes: exact up to LUCK_EXACT_MAX trials, approximated beyond. */
export function chanceAtLeast(probabilities: readonly number[], k: number): number {
  return probabilities.length <= LUCK_EXACT_MAX
    ? exactChanceAtLeast(probabilities, k)
    : normalChanceAtLeast(probabilities, k);
}

/** One line of the luck check. */
export interface LuckFigure {
  /** catches in the periods */
  readonly count: number;
  /** catches chance alone would put there */
  readonly expected: number;
  /** chance alone of a count at least this high, 0 to 1 */
  readonly chance: number;
}

/** The luck check of a log: major periods, and major or minor periods. */
export interface LuckCheck {
  readonly total: number;
  /** catches whose chance is the share of their outing's time that the periods covered */
  readonly onOutings: number;
  readonly major: LuckFigure;
  readonly any: LuckFigure;
}

function figure(probabilities: number[], count: number): LuckFigure {
  const expected = probabilities.reduce((sum, p) => sum + p, 0);
  return { count, expected, chance: chanceAtLeast(probabilities, count) };
}

const checked = new WeakMap<object, LuckCheck>();

/**
 * The luck check of a stored list, worked out once per list (a changed log is a new list) and, when
 * chances are given, once per list of chances.
 * @param entries the catches as stored
 * @param chances each catch's chance in the same order (from `catchChances`); without them every
 *   catch is measured against the shares of its whole day
 */
export function luckCheck(entries: readonly CatchRecord[], chances?: readonly CatchChance[]): LuckCheck {
  const cacheKey = chances ?? entries;
  const known = checked.get(cacheKey);
  if (known) return known;
  const major: number[] = [];
  const any: number[] = [];
  let inMajor = 0;
  let inAny = 0;
  let onOutings = 0;
  entries.forEach((e, i) => {
    const c = chances?.[i];
    if (c?.outingId) onOutings += 1;
    const m = share(c ? c.major : e.majorShare);
    major.push(m);
    any.push(Math.min(1, m + share(c ? c.minor : e.minorShare)));
    if (e.period === 'major') inMajor += 1;
    if (e.period === 'major' || e.period === 'minor') inAny += 1;
  });
  const result: LuckCheck = { total: entries.length, onOutings, major: figure(major, inMajor), any: figure(any, inAny) };
  checked.set(cacheKey, result);
  return result;
}
