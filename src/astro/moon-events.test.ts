/*
 * Tests the moon scan and the phase searches in two ways: against moons placed by hand, where the
 * expected instants follow from arithmetic, and with the real ephemeris, where fast paths must
 * agree with slower ones. The slower variants are copies of the real ephemeris with an optional
 * member replaced or set to undefined, which sends the code under test down its other branch.
 * Dates spread over two centuries feed the comparisons, and counts of what was found keep them
 * from passing on empty results.
 */
import { dayBounds, DAY, HOUR, MINUTE } from '../time';
import { ephemeris, type Ephemeris } from './ephemeris';
import type { MoonPosition } from './moon-view';
import { nearestSyzygy, phaseKey, principalPhaseIn, scanMoon, type PhaseKey } from './moon-events';

/**
 * Same value as the mean month in moon-events.ts, so a fake phase running at this rate puts the
 * first estimate of a search right on the target.
 */
const SYNODIC_MONTH = 29.530588853;

/**
 * An ephemeris whose moon is placed by hand. With an infinite distance the limb height is the
 * altitude plus 0.09 degrees exactly, so `limb(h)` puts the top edge (plus 0.09) at h.
 */
function fakeEphemeris(moon: (t: number) => Partial<MoonPosition>, phase: (t: number) => number = () => 0): Ephemeris {
  // Both fast paths must be switched off after the spread. Left in place, scanMoon and the phase
  // searches would read the real moon and ignore the functions given here.
  return {
    ...ephemeris,
    sampleMoon: undefined,
    getMoonPhase: undefined,
    // The default azimuth of 90 has a sine of 1 at every sample, so a test that sets only
    // altitudes produces no meridian crossings.
    getMoonPosition: (t) => ({ azimuth: 90, altitude: -10, distance: Infinity, parallacticAngle: 0, ...moon(t) }),
    getMoonIllumination: (t = 0) => {
      const p = phase(t);
      return { fraction: 0, phase: p, angle: 0, waxing: p < 0.5 };
    },
  };
}
const limb = (h: number) => h - 0.09;

/** Limb heights by whole minute after 0; every other sample gets `otherwise`. */
const byMinute = (values: Record<number, number>, otherwise: (minute: number) => number) => (t: number) => {
  // With start 0 and a one-minute step the samples fall on whole minutes from −1 to 11, so the
  // division gives exact keys, including −1 for the sample before start.
  const minute = t / MINUTE;
  return { altitude: limb(minute in values ? values[minute] : otherwise(minute)) };
};

describe('scanMoon window edges (samples placed by hand, start 0, end 10 min)', () => {
  const END = 10 * MINUTE;
  // Each row gives the fixed samples, the rule for the others, then the expected rises and sets.
  // In the last row the limb goes from −1 at minute 3 to 3 at minute 4, so the zero lies 1/4 of
  // the way, at 3.25. A limb of exactly 0 counts as up, so a rise belongs to the pair ending at
  // the zero and a set to the pair starting there.
  it.each([
    ['a rise exactly at start is reported', { [-1]: -1, 0: 0 }, (m: number) => (m < 0 ? -1 : 1), [0], []],
    ['a rise exactly at end is not', { 10: 0 }, (m: number) => (m < 10 ? -1 : 1), [], []],
    ['a set exactly at start is reported', { 0: 0 }, (m: number) => (m < 0 ? 1 : -1), [], [0]],
    ['a set exactly at end is not', { 10: 0 }, (m: number) => (m < 10 ? 1 : -1), [], []],
    ['a crossing between samples is interpolated', {}, (m: number) => (m < 4 ? -1 : 3), [3.25 * MINUTE], []],
  ])('%s', (_, values, otherwise, rises, sets) => {
    const scan = scanMoon(fakeEphemeris(byMinute(values, otherwise)), 0, 0, 0, END);
    // whole milliseconds: the interpolation of hand-placed samples is exact to far below that
    expect(scan.rises.map(Math.round)).toEqual(rises);
    expect(scan.sets.map(Math.round)).toEqual(sets);
  });

  // For this window n is 12, so the middle is sample 6, at minute 5. Its limb is 0 in the first
  // case, which counts as up, and −1 in the second.
  it('with no rise or set in the window the middle sample decides between always up and always down', () => {
    // a set exactly at end, and one half a minute before start: neither is reported
    const setsAfterEnd = scanMoon(fakeEphemeris(byMinute({}, (m) => (m <= 10 ? 0 : -1))), 0, 0, 0, END);
    expect(setsAfterEnd).toMatchObject({ rises: [], sets: [], alwaysUp: true, alwaysDown: false });
    const setBeforeStart = scanMoon(fakeEphemeris(byMinute({}, (m) => (m < 0 ? 1 : -1))), 0, 0, 0, END);
    expect(setBeforeStart).toMatchObject({ rises: [], sets: [], alwaysUp: false, alwaysDown: true });
  });

  // The pair ending at minute 3 has sines above 0 and 0, giving a fraction of 1. The next pair
  // starts at 0 and matches neither strict test, so no duplicate arises. North is used because the
  // sine of 0 is exactly 0, while Math.sin(Math.PI) is not.
  it('a meridian crossing landing exactly on a sample is found once, with its altitude', () => {
    // azimuth 10, 10, 10, 0 at minute 3, then 350: east of the meridian to west, through north
    const eph = fakeEphemeris((t) => ({ azimuth: t < 3 * MINUTE ? 10 : t === 3 * MINUTE ? 0 : 350, altitude: t / MINUTE }));
    const scan = scanMoon(eph, 0, 0, 0, END);
    expect(scan.uppers).toEqual([{ at: 3 * MINUTE, altitude: 3 }]);
    expect(scan.lowers).toEqual([]);
  });

  // The sines of 170 and 190 degrees, and of 190 and 10, are equal and opposite up to rounding, so
  // each crossing falls halfway between its two samples.
  it('meridian crossings between samples: upper east to west, lower west to east, altitude interpolated', () => {
    const eph = fakeEphemeris((t) => ({
      azimuth: t <= 2 * MINUTE ? 170 : t <= 6 * MINUTE ? 190 : 10,
      altitude: t / MINUTE,
    }));
    const scan = scanMoon(eph, 0, 0, 0, END);
    expect(scan.uppers).toHaveLength(1);
    expect(scan.uppers[0].at).toBeCloseTo(2.5 * MINUTE, 3);
    expect(scan.uppers[0].altitude).toBeCloseTo(2.5, 9);
    expect(scan.lowers).toHaveLength(1);
    expect(scan.lowers[0].at).toBeCloseTo(6.5 * MINUTE, 3);
  });
});

describe('scanMoon with the real ephemeris', () => {
  it.each([
    ['London, Europe/London, 2024-06-21', 51.5072, -0.1276, '2024-06-21', 'Europe/London'],
    ['Sydney, Australia/Sydney, 2024-10-06', -33.8688, 151.2093, '2024-10-06', 'Australia/Sydney'],
    ['69.65 N 18.96 E, Europe/Oslo, 2024-12-15', 69.65, 18.96, '2024-12-15', 'Europe/Oslo'],
  ])('%s: the fast path finds what the public getMoonPosition gives', (_, lat, lng, date, zone) => {
    const { start, end } = dayBounds(date, zone);
    // Without sampleMoon the scan computes every sample through getMoonPosition and derives limb
    // height and azimuth sine itself.
    const viaPublic: Ephemeris = {
      ...ephemeris,
      sampleMoon: undefined,
      getMoonPosition: (t, la, lo) => ephemeris.getMoonPosition(t, la, lo),
    };
    const fast = scanMoon(ephemeris, lat, lng, start - HOUR, end + HOUR);
    const slow = scanMoon(viaPublic, lat, lng, start - HOUR, end + HOUR);
    expect([fast.alwaysUp, fast.alwaysDown]).toEqual([slow.alwaysUp, slow.alwaysDown]);
    for (const key of ['rises', 'sets'] as const) {
      expect(fast[key]).toHaveLength(slow[key].length);
      // Instants of 2024 are near 1.7e12 ms, where neighbouring doubles lie about 0.00024 apart,
      // so this bound in effect demands the identical number.
      fast[key].forEach((t, i) => expect(Math.abs(t - slow[key][i])).toBeLessThan(1e-6));
    }
    for (const key of ['uppers', 'lowers'] as const) {
      expect(fast[key]).toHaveLength(slow[key].length);
      fast[key].forEach((c, i) => {
        expect(Math.abs(c.at - slow[key][i].at)).toBeLessThan(1e-6);
        expect(Math.abs(c.altitude - slow[key][i].altitude)).toBeLessThan(1e-9);
      });
    }
    expect(fast.uppers.length + fast.lowers.length).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ['one minute, 26 hours', MINUTE, 26 * HOUR],
    ['30 s, 26 hours', 30000, 26 * HOUR],
    ['five minutes, 6 days', 5 * MINUTE, 6 * DAY],
  ])('the sampler computing only next to crossings finds exactly what every sample finds (step %s, 1900–2100)', (_, step, length) => {
    const everySample: Ephemeris = {
      ...ephemeris,
      // Leaving out exactAt asks the sampler for all samples; when no count comes back, scanMoon
      // tests every neighbouring pair instead of only the listed ones.
      sampleMoon: (lat, lng, t0, st, count, alt, limb, sinAz) => ephemeris.sampleMoon!(lat, lng, t0, st, count, alt, limb, sinAz),
    };
    // from the equator to 89.5 degrees, where the moon can stay up, stay down or pass overhead
    const places = [[51.5, -0.13], [-33.87, 151.21], [69.65, 18.96], [0.2, -78.5], [78.2, 15.6], [-89.5, 40], [23.4, 90]];
    // and a moon that dips below the horizon for 14 minutes at 78 N on 2025-07-27 (UTC)
    const dip = scanMoon(ephemeris, 78, 18.96, Date.UTC(2025, 6, 27), Date.UTC(2025, 6, 28), step);
    expect(dip).toEqual(scanMoon(everySample, 78, 18.96, Date.UTC(2025, 6, 27), Date.UTC(2025, 6, 28), step));
    let events = 0;
    for (let w = 0; w < 140; w++) {
      const [lat, lng] = places[w % places.length];
      // 7919 shares no factor with 73000, so the 140 windows start on different days, scattered
      // over just under 200 years; w = 10 gives day 6190. The hour varies as well.
      const start = Date.UTC(1900, 0, 1) + ((w * 7919) % 73000) * DAY + (w % 24) * HOUR;
      const sparse = scanMoon(ephemeris, lat, lng, start, start + length, step);
      events += sparse.rises.length + sparse.sets.length + sparse.uppers.length + sparse.lowers.length;
      expect(sparse).toEqual(scanMoon(everySample, lat, lng, start, start + length, step));
    }
    // Requires more than two events per window on average, so the equalities above are not met by
    // empty lists.
    expect(events).toBeGreaterThan(140 * 2);
  });

  it('London, Europe/London, 2024-01-03: a 26-hour window holds two rises', () => {
    const { start, end } = dayBounds('2024-01-03', 'Europe/London');
    const scan = scanMoon(ephemeris, 51.5072, -0.1276, start - HOUR, end + HOUR);
    expect(scan.rises).toHaveLength(2);
    // The moon usually rises later each day, so two rises fit only because the window is longer
    // than a day.
    expect(scan.rises[1] - scan.rises[0]).toBeGreaterThan(24 * HOUR);
    expect(scan.sets).toHaveLength(1);
  });

  it('69.65 N 18.96 E, 2024-12-15: the moon stays up yet crosses the meridian', () => {
    const { start, end } = dayBounds('2024-12-15', 'Europe/Oslo');
    const scan = scanMoon(ephemeris, 69.65, 18.96, start - HOUR, end + HOUR);
    expect(scan).toMatchObject({ rises: [], sets: [], alwaysUp: true, alwaysDown: false });
    // The 26 hours exceed the mean lunar day of about 24 h 50 min, leaving room for both kinds of
    // crossing.
    expect(scan.uppers.length).toBeGreaterThanOrEqual(1);
    expect(scan.lowers.length).toBeGreaterThanOrEqual(1);
    expect(scan.lowers[0].altitude).toBeLessThan(scan.uppers[0].altitude);
  });
});

describe('phaseKey', () => {
  // An undefined tolerance selects the default 0.0625. The band is strict: 0.5625 lies exactly
  // 0.0625 past full and is already waningGibbous. Phases wrap first, so −0.1 is read as 0.9 and
  // 1.25 as 0.25. With tolerance 0 not even an exact 0.25 is a quarter.
  it.each<[number, number | undefined, PhaseKey]>([
    [0.03, undefined, 'new'],
    [0.97, undefined, 'new'],
    [0.07, undefined, 'waxingCrescent'],
    [0.5, undefined, 'full'],
    [0.5625, undefined, 'waningGibbous'],
    [-0.1, undefined, 'waningCrescent'],
    [1.25, undefined, 'firstQuarter'],
    [0.75, undefined, 'lastQuarter'],
    [0.25, 0, 'waxingGibbous'],
    [0, 0, 'waxingCrescent'],
    [0.5, 0, 'waningGibbous'],
  ])('phase %f, tolerance %p gives %s', (phase, tolerance, key) => {
    expect(phaseKey(phase, tolerance)).toBe(key);
  });
});

describe('principalPhaseIn', () => {
  it('UTC day 2024-06-22 holds the full moon (01:08 UTC), to within a second; the next day holds none', () => {
    const start = Date.UTC(2024, 5, 22);
    const event = principalPhaseIn(ephemeris, start, start + DAY)!;
    expect(event.key).toBe('full');
    expect(Math.abs(event.at - Date.UTC(2024, 5, 22, 1, 8))).toBeLessThan(2 * MINUTE);
    // Seventeen halvings take a day down to about 659 ms, so the midpoint returned is within about
    // 330 ms of the crossing and one second either way must straddle it.
    expect(ephemeris.getMoonIllumination(event.at - 1000).phase).toBeLessThan(0.5);
    expect(ephemeris.getMoonIllumination(event.at + 1000).phase).toBeGreaterThanOrEqual(0.5);
    expect(principalPhaseIn(ephemeris, start + DAY, start + 2 * DAY)).toBeUndefined();
  });

  it('a principal phase exactly at start belongs to the span, one exactly at end to the next', () => {
    const T = 100 * DAY;
    const eph = fakeEphemeris(() => ({}), (t) => 0.5 + (t - T) / (SYNODIC_MONTH * DAY));
    // The distance to full is exactly 0 at start, so the search returns start itself without
    // bisecting and exact equality holds.
    expect(principalPhaseIn(eph, T, T + DAY)).toEqual({ key: 'full', at: T });
    // Here the distance to full equals the phase covered by the span, and the strict comparison
    // leaves it out.
    expect(principalPhaseIn(eph, T - DAY, T)).toBeUndefined();
  });
});

describe('phase searches', () => {
  it('answering the bisection from the instant a phase is reached finds exactly what computing the phase every time finds (weeks of noons, 1900–2100)', () => {
    const everyTime: Ephemeris = { ...ephemeris, getMoonPhase: undefined };
    let principals = 0;
    for (let w = 0; w < 60; w++) {
      // Consecutive days ask about the same few phases, so roots kept from one day get reused on
      // the next, and reuse is compared along with fresh roots.
      for (let k = 0; k < 7; k++) {
        const noon = Date.UTC(1900, 0, 1, 12) + ((w * 7919) % 73000) * DAY + k * DAY + (w % 13) * HOUR;
        expect(nearestSyzygy(ephemeris, noon)).toEqual(nearestSyzygy(everyTime, noon));
        const start = noon - 12 * HOUR;
        const principal = principalPhaseIn(ephemeris, start, start + DAY);
        if (principal) principals++;
        expect(principal).toEqual(principalPhaseIn(everyTime, start, start + DAY));
      }
    }
    // Principal phases come about 7.4 days apart, so 420 days should hold roughly 57.
    expect(principals).toBeGreaterThan(30);
  });
});

describe('nearestSyzygy', () => {
  it('three days after the new moon of 2024-06-06 (12:38 UTC) gives that new moon, about 3 days back', () => {
    const newMoon = Date.UTC(2024, 5, 6, 12, 38);
    const s = nearestSyzygy(ephemeris, newMoon + 3 * DAY);
    expect(s.kind).toBe('new');
    expect(Math.abs(s.at - newMoon)).toBeLessThan(2 * MINUTE);
    // Two decimals allow 0.005 days, about 7 minutes, which covers the 2-minute tolerance above.
    expect(s.days).toBeCloseTo(-3, 2);
  });

  it('at a phase of exactly 0.25 the tie goes to the new moon', () => {
    const T = 1000 * DAY;
    const eph = fakeEphemeris(() => ({}), (t) => {
      const p = (0.25 + (t - T) / (SYNODIC_MONTH * DAY)) % 1;
      // The remainder keeps the sign of its left operand, so earlier instants can give a negative
      // value that must be lifted into 0 to 1.
      return p < 0 ? p + 1 : p;
    });
    const s = nearestSyzygy(eph, T);
    expect(s.kind).toBe('new');
    expect(Math.abs(s.at - (T - 0.25 * SYNODIC_MONTH * DAY))).toBeLessThan(1000);
  });

  it('a first estimate far off is still bracketed: full moon found near phase 0.7', () => {
    // a moon whose phase runs twice as fast as the mean month near the target
    const T = 1000 * DAY;
    // At 0.7 the phase is 0.2 past full, so the estimate goes back 0.2 of a month, though at
    // double speed the crossing is only 0.1 back. It therefore lies about 2.95 days after the
    // estimate, beyond the 1.5-day bracket, and the upper end must move twice, to 3.5 days.
    const eph = fakeEphemeris(() => ({}), (t) => {
      const p = (0.7 + (2 * (t - T)) / (SYNODIC_MONTH * DAY)) % 1;
      return p < 0 ? p + 1 : p;
    });
    const s = nearestSyzygy(eph, T);
    expect(s.kind).toBe('full');
    expect(Math.abs(s.at - (T - 0.1 * SYNODIC_MONTH * DAY))).toBeLessThan(1000);
  });
});
