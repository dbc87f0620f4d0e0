import type { CatchRecord } from './catches';
import { LUCK_EXACT_MAX, chanceAtLeast, exactChanceAtLeast, luckCheck, normalChanceAtLeast } from './luck';

/** Relative agreement of two exact methods in double precision. */
const EXACT_TOLERANCE = 1e-12;
/** Relative error of the normal approximation two and a half deviations out, 3 000 catches (skewed shares). */
const NORMAL_TOLERANCE = 0.1;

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

describe('beyond the exact limit', () => {
  it('switches to the normal approximation, which stays close to the exact tail', () => {
    const ps = shares(LUCK_EXACT_MAX + 1, 42).map((p) => p / 4);
    const mean = ps.reduce((a, b) => a + b, 0);
    const k = Math.round(mean + 2 * Math.sqrt(mean));
    expect(chanceAtLeast(ps, k)).toBe(normalChanceAtLeast(ps, k));
    expect(chanceAtLeast(ps.slice(1), k)).toBe(exactChanceAtLeast(ps.slice(1), k));
    const exact = exactChanceAtLeast(ps, k);
    expect(Math.abs(normalChanceAtLeast(ps, k) - exact) / exact).toBeLessThan(NORMAL_TOLERANCE);
  });

  it('treats trials that are all certain as a sure count', () => {
    expect(normalChanceAtLeast([1, 1, 0], 2)).toBe(1);
    expect(normalChanceAtLeast([1, 1, 0], 3)).toBe(0);
  });
});

describe('luckCheck', () => {
  const entry = (period: CatchRecord['period'], majorShare: number, minorShare: number): CatchRecord => ({
    species: 'Bass',
    period,
    source: period === 'none' ? null : period === 'major' ? 'overhead' : 'moonrise',
    majorShare,
    minorShare,
  });

  it('counts majors against the major shares and all periods against both shares together', () => {
    const log = [entry('major', 0.2, 0.1), entry('minor', 0.1, 0.05), entry('none', 0.15, 0.1)];
    const check = luckCheck(log);
    expect(check.total).toBe(3);
    expect(check.major.count).toBe(1);
    expect(check.major.expected).toBeCloseTo(0.45, 12);
    expect(check.major.chance).toBeCloseTo(bruteForce([0.2, 0.1, 0.15], 1), 12);
    expect(check.any.count).toBe(2);
    expect(check.any.expected).toBeCloseTo(0.7, 12);
    expect(check.any.chance).toBeCloseTo(bruteForce([0.3, 0.15, 0.25], 2), 12);
  });

  it('reads a share that is not a number as 0 and caps the two shares at 1', () => {
    const odd = { ...entry('major', 0.7, 0.6), majorShare: null } as unknown as CatchRecord;
    const check = luckCheck([odd, entry('major', 0.7, 0.6)]);
    expect(check.major.expected).toBeCloseTo(0.7, 12);
    expect(check.any.expected).toBeCloseTo(0.6 + 1, 12);
  });

  it('works a stored list out once and a new list afresh', () => {
    const log = [entry('major', 0.2, 0.1)];
    expect(luckCheck(log)).toBe(luckCheck(log));
    expect(luckCheck([...log])).not.toBe(luckCheck(log));
  });
});
