import { HOUR, MINUTE } from '../time';
import { getDay } from './day-cache';
import { exactChanceAtLeast } from './luck';
import { AFTER_LAST_CATCH_MS, CLAIM_CHANCE, RUNNING_MAX_MS, SCHOOL_MS, SETTING_UP_MS, holdingOuting, outingLuck, type LuckOuting } from './outing-luck';
import { majors } from './periods';
import type { PlaceCoords } from './types';

const MINNEAPOLIS: PlaceCoords = { lat: 44.98, lon: -93.27, zone: 'America/Chicago' };
/** The first major period of 10 May 2025 at Minneapolis, and the one of the next day. */
const [M] = majors(getDay(MINNEAPOLIS, '2025-05-10'));
const MAJOR_LENGTH_MS = M.end - M.start;
const at = (t: number) => ({ at: t });
const hours = (ms: number) => ms / HOUR;
const luck = (outings: LuckOuting[], catches: { at: number }[], now = M.end + 30 * HOUR) => outingLuck(MINNEAPOLIS, outings, catches, 'major', now);

/** Binomial P(X >= k) with n trials, summed term by term (independent of the model's own code). */
function binomialAtLeast(n: number, k: number, p: number): number {
  let sum = 0;
  let c = 1;
  for (let j = 0; j <= n; j += 1) {
    if (j >= k) sum += c * p ** j * (1 - p) ** (n - j);
    c = (c * (n - j)) / (j + 1);
  }
  return sum;
}

describe('outingLuck: what counts', () => {
  // Counted from 80 minutes before the major to an hour after it.
  const outing = { start: M.start - 80 * MINUTE - SETTING_UP_MS, end: M.end + HOUR };

  it('counts from setting-up on, one catch per school with its window left out, and lists what it leaves out', () => {
    const catches = [
      at(M.start + 10 * MINUTE), // inside, counted
      at(M.start + 15 * MINUTE), // the same school
      at(M.end + 30 * MINUTE), // outside, counted
      at(outing.start + 5 * MINUTE), // setting up
      at(outing.end + HOUR), // on no outing
    ];
    const l = luck([outing], catches);
    expect(l.inside).toEqual({ catches: 1, hours: hours(MAJOR_LENGTH_MS - SCHOOL_MS) });
    expect(l.outside).toEqual({ catches: 1, hours: hours(140 * MINUTE - SCHOOL_MS) });
    expect(l.leftOut).toEqual({ noOuting: 1, outsideTime: 1, school: 1 });
    expect(l.notCounted).toBe(3);
    const p0 = l.inside.hours / (l.inside.hours + l.outside.hours);
    expect(l.chance).toBeCloseTo(1 - (1 - p0) ** 2, 12);
    expect(l.ratio).toBeCloseTo(l.outside.hours / l.inside.hours, 12);
  });

  it('leaves out, without working it out, an outing whose counted stretch spans a century (a restored one from 1900)', () => {
    const century = { start: Date.UTC(1900, 0, 1), end: M.end + HOUR };
    // Its catch an hour before the end keeps the whole stretch from 1900 counted.
    const l = luck([century], [at(M.start + 10 * MINUTE)]);
    expect(l.leftOut).toEqual({ noOuting: 0, outsideTime: 1, school: 0 });
    expect(l.inside.hours + l.outside.hours).toBe(0);
  });

  it('counts an outing without a catch, and outings that overlap once, each catch in the shortest that holds it', () => {
    const long = { start: M.start - 3 * HOUR, end: M.end + 3 * HOUR };
    const short = { start: M.start - HOUR, end: M.start + HOUR };
    // A catch in the short outing's setting-up time, which the long one would have counted.
    const l = luck([long, short], [at(short.start + 10 * MINUTE)]);
    expect(l.leftOut).toEqual({ noOuting: 0, outsideTime: 1, school: 0 });
    expect(l.inside.hours + l.outside.hours).toBeCloseTo(hours(long.end - long.start - SETTING_UP_MS), 9);
    expect(holdingOuting([long, short], short.start + MINUTE)).toBe(short);
    expect(holdingOuting([long, { start: M.start, end: null }], M.start + MINUTE)).toBe(long);
  });

  it.each<[string, LuckOuting, number[], number, number]>([
    // name, outing, catch offsets from the major's start, now, counted ms
    ['a running outing to now', { start: M.start - SETTING_UP_MS, end: null }, [], M.start + HOUR, HOUR],
    ['a running outing of 12 hours to now', { start: M.start - SETTING_UP_MS, end: null }, [11 * HOUR], M.start + 11.5 * HOUR, 11.5 * HOUR - SCHOOL_MS],
    [
      'a running outing past 12 hours at most 12 hours, with a window cut at that end',
      { start: M.start - SETTING_UP_MS, end: null },
      [11.5 * HOUR],
      M.start + 15 * HOUR,
      12 * HOUR - SETTING_UP_MS - 10 * MINUTE,
    ],
    [
      'a running outing past 12 hours to an hour after its last catch',
      { start: M.start - SETTING_UP_MS, end: null },
      [30 * MINUTE],
      M.start + 20 * HOUR,
      30 * MINUTE + AFTER_LAST_CATCH_MS - SCHOOL_MS,
    ],
    [
      'a finished outing over 12 hours to an hour after its last catch',
      { start: M.start - SETTING_UP_MS, end: M.start + 26 * HOUR },
      [2 * HOUR, 14 * HOUR],
      M.start + 40 * HOUR,
      14 * HOUR + AFTER_LAST_CATCH_MS - 2 * SCHOOL_MS,
    ],
    ['a finished outing over 12 hours without a catch: nothing', { start: M.start, end: M.start + 13 * HOUR }, [], M.start + 40 * HOUR, 0],
  ])('%s', (_name, outing, offsets, now, countedMs) => {
    const l = luck([outing], offsets.map((d) => at(M.start + d)), now);
    expect(l.inside.hours + l.outside.hours).toBeCloseTo(hours(countedMs), 9);
    expect(l.notCounted).toBe(0);
    expect(RUNNING_MAX_MS).toBe(12 * HOUR);
  });
});

describe('outingLuck: the figures', () => {
  /** Outings of 2 h 20 min each starting at a major's start less setting up: 2 h counted, all inside. */
  const inMajor = (days: number) =>
    Array.from({ length: days }, (_, i) => majors(getDay(MINNEAPOLIS, `2025-05-${String(10 + i).padStart(2, '0')}`))[0]);

  it('an exact one-sided chance and an exact 95 % range that reach 2.5 % at their ends', () => {
    const ms = inMajor(3);
    const outings = ms.map((m) => ({ start: m.start - SETTING_UP_MS, end: m.end + 4 * HOUR }));
    const catches = ms.flatMap((m) => [m.start + 10 * MINUTE, m.start + 50 * MINUTE, m.start + 90 * MINUTE, m.end + 2 * HOUR]).map(at);
    const l = luck(outings, catches, ms[2].end + 10 * HOUR);
    expect([l.inside.catches, l.outside.catches]).toEqual([9, 3]);
    const a = l.inside.hours;
    const b = l.outside.hours;
    const p0 = a / (a + b);
    expect(l.chance).toBeCloseTo(binomialAtLeast(12, 9, p0), 12);
    expect(l.chance).toBeCloseTo(exactChanceAtLeast(new Array(12).fill(p0), 9), 12);
    const share = (rr: number) => (rr * a) / b / (1 + (rr * a) / b);
    expect(binomialAtLeast(12, 9, share(l.low))).toBeCloseTo(0.025, 6);
    expect(1 - binomialAtLeast(12, 10, share(l.high))).toBeCloseTo(0.025, 6);
    expect(l.ratio).toBeCloseTo(9 / a / (3 / b), 9);
    expect(l.low).toBeLessThan(l.ratio!);
    expect(l.high).toBeGreaterThan(l.ratio!);
    expect(l.claim).toBe(l.chance <= CLAIM_CHANCE && l.low > 1);
    expect(l.claim).toBe(true);
  });

  it('no catch: no ratio, any range, chance 1', () => {
    const l = luck([{ start: M.start - SETTING_UP_MS, end: M.end + 4 * HOUR }], []);
    expect(l).toMatchObject({ ratio: null, low: 0, high: Infinity, chance: 1, claim: false });
  });

  it('catches inside only: no ratio, a range with no top, and a claim when the chance is small enough', () => {
    // Two hours inside less four windows, four hours outside: π0 = 1/7, so four of four inside has chance 1/2401.
    const l = luck([{ start: M.start - SETTING_UP_MS, end: M.end + 4 * HOUR }], [10, 40, 70, 100].map((d) => at(M.start + d * MINUTE)));
    expect(l.chance).toBeCloseTo(1 / 2401, 12);
    expect(l).toMatchObject({ ratio: null, high: Infinity, claim: true });
    expect(l.low).toBeGreaterThan(1);
  });

  it('no outing: nothing counted, no claim, every catch left out as on no outing', () => {
    const l = luck([], [at(M.start)]);
    expect(l).toMatchObject({ inside: { catches: 0, hours: 0 }, outside: { catches: 0, hours: 0 }, ratio: null, low: 0, high: Infinity, chance: 1, claim: false });
    expect(l.leftOut.noOuting).toBe(1);
  });
});
