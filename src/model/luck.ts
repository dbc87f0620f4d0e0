/**
 * The exact chance of at least k successes in independent trials of unequal (or equal) probabilities,
 * a Poisson binomial distribution; the luck check (`outing-luck.ts`) reads its binomial tails here.
 */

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
