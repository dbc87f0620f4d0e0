import { exactChanceAtLeast } from './luck';

/** Relative agreement of two exact methods in double precision. */
const EXACT_TOLERANCE = 1e-12;

/** A small fixed sequence of probabilities (a linear congruential generator with a seed). */
function shares(n: number, seed: number): number[] {
  let x = seed;
  return Array.from({ length: n }, () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  });
}

/** P(at least k) by enumerating every one of the 2^n outcomes. */
function bruteForce(ps: number[], k: number): number {
  let total = 0;
  for (let mask = 0; mask < 1 << ps.length; mask += 1) {
    let prob = 1;
    let count = 0;
    ps.forEach((p, i) => {
      const hit = (mask >> i) & 1;
      count += hit;
      prob *= hit ? p : 1 - p;
    });
    if (count >= k) total += prob;
  }
  return total;
}

function binomialAtLeast(n: number, p: number, k: number): number {
  let total = 0;
  let coefficient = 1; // C(n, j), built up step by step
  for (let j = 0; j <= n; j += 1) {
    if (j > 0) coefficient = (coefficient * (n - j + 1)) / j;
    if (j >= k) total += coefficient * p ** j * (1 - p) ** (n - j);
  }
  return total;
}

describe('exactChanceAtLeast', () => {
  it.each([
    [1, 3, 11],
    [5, 2, 7],
    [8, 4, 3],
    [12, 6, 1],
    [12, 12, 5],
  ])('agrees with enumeration for %i catches, at least %i (seed %i)', (n, k, seed) => {
    const ps = shares(n, seed);
    expect(Math.abs(exactChanceAtLeast(ps, k) - bruteForce(ps, k))).toBeLessThan(EXACT_TOLERANCE);
  });

  it.each([
    [20, 0.1, 5],
    [100, 0.25, 40],
    [400, 0.083, 60],
  ])('is the ordinary binomial tail when all %i shares are %f (at least %i)', (n, p, k) => {
    const want = binomialAtLeast(n, p, k);
    expect(Math.abs(exactChanceAtLeast(Array(n).fill(p), k) - want) / want).toBeLessThan(1e-9);
  });

  it.each([
    ['no catch needed', 0, 1],
    ['more catches than trials', 4, 0],
  ])('gives the sure answers for %s', (_case, k, want) => {
    expect(exactChanceAtLeast([0.2, 0.5, 0.9], k)).toBe(want);
  });
});
