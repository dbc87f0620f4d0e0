import { ephemeris } from '../astro';
import type { Ephemeris } from '../astro';
import { HOUR, MINUTE, dayBounds } from '../time';
import type { Instant } from '../time';
import { hourTicks, lightAt, lightSegments, periodSegments, positionOf, spanSegment } from './segments';
import { computeDay } from './solunar-day';
import type { LightSegment, Period, SolunarDay } from './types';

/** A test ephemeris whose sun altitude follows a given function of the instant, counting samples. */
function sunBy(altitude: (t: Instant) => number): { eph: Ephemeris; samples: Instant[] } {
  const samples: Instant[] = [];
  const eph = {
    getPosition: (t: Instant) => {
      samples.push(t);
      return { azimuth: 180, altitude: altitude(t) };
    },
  } as unknown as Ephemeris;
  return { eph, samples };
}

/** Checks the strip's shape: from 0 to 1 without gaps, neighbours of different kinds. */
function expectWellFormed(strip: LightSegment[]): void {
  expect(strip[0].from).toBe(0);
  expect(strip[strip.length - 1].to).toBe(1);
  for (let i = 1; i < strip.length; i++) {
    expect(strip[i].from).toBe(strip[i - 1].to);
    expect(strip[i].kind).not.toBe(strip[i - 1].kind);
  }
}

function dayOf(date: string, zone: string, periods: Period[] = []): SolunarDay {
  const { start, end } = dayBounds(date, zone);
  return { date, zone, start, end, periods } as unknown as SolunarDay;
}

describe('lightAt', () => {
  it.each<[number, string]>([
    [10, 'day'],
    [-0.833, 'day'],
    [-0.834, 'twilight'],
    [-6, 'twilight'],
    [-6.001, 'night'],
  ])('%p degrees is %p', (altitude, kind) => {
    expect(lightAt(altitude)).toBe(kind);
  });
});

describe('lightSegments', () => {
  const T0 = Date.UTC(2024, 5, 1);

  it('samples mid-step and puts boundaries on whole steps', () => {
    // Night until 05:00, twilight until 05:32, day until 20:00, then night again.
    const { eph, samples } = sunBy((t) => {
      const min = (t - T0) / MINUTE;
      if (min < 300) return -10;
      if (min < 332) return -3;
      if (min < 1200) return 5;
      return -10;
    });
    const strip = lightSegments(eph, 0, 0, T0, T0 + 24 * HOUR);
    expect(samples).toHaveLength(288);
    expect(samples[0]).toBe(T0 + 2.5 * MINUTE);
    expectWellFormed(strip);
    // The 05:30 step is sampled at 05:32:30 (day), so twilight ends at 05:30.
    expect(strip).toEqual([
      { kind: 'night', from: 0, to: 300 / 1440 },
      { kind: 'twilight', from: 300 / 1440, to: 330 / 1440 },
      { kind: 'day', from: 330 / 1440, to: 1200 / 1440 },
      { kind: 'night', from: 1200 / 1440, to: 1 },
    ]);
  });

  it.each<[string, string, string, number]>([
    ['Europe/London', '2024-03-31', '23-hour', 276],
    ['Europe/London', '2024-10-27', '25-hour', 300],
  ])('%s %s (%s day) takes %p samples', (zone, date, _len, count) => {
    const { start, end } = dayBounds(date, zone);
    const { eph, samples } = sunBy(() => 5);
    expect(lightSegments(eph, 51.5, -0.13, start, end)).toEqual([{ kind: 'day', from: 0, to: 1 }]);
    expect(samples).toHaveLength(count);
  });

  it('clips the last step of an uneven span and never samples at or after the end', () => {
    const { eph, samples } = sunBy((t) => (t - T0 < 10 * MINUTE ? 5 : -3));
    const strip = lightSegments(eph, 0, 0, T0, T0 + 12 * MINUTE);
    expect(strip).toEqual([
      { kind: 'day', from: 0, to: 10 / 12 },
      { kind: 'twilight', from: 10 / 12, to: 1 },
    ]);
    expect(samples[samples.length - 1]).toBe(T0 + 12 * MINUTE - 1);
  });

  it('gives an empty strip when start is not before end', () => {
    const { eph } = sunBy(() => 5);
    expect(lightSegments(eph, 0, 0, T0, T0)).toEqual([]);
  });

  it.each<[string, number, number, string, string, string]>([
    ['midnight sun at 69.65 N', 69.65, 18.96, 'Europe/Oslo', '2024-06-21', 'day'],
    ['polar night at 80 N', 80, 15, 'Arctic/Longyearbyen', '2024-12-21', 'night'],
  ])('%s on %s is one segment', (_name, lat, lon, zone, date, kind) => {
    const { start, end } = dayBounds(date, zone);
    expect(lightSegments(ephemeris, lat, lon, start, end)).toEqual([{ kind, from: 0, to: 1 }]);
  });

  it('gives a well-formed strip for a real day with twilight (London, 2024-06-21)', () => {
    const { start, end } = dayBounds('2024-06-21', 'Europe/London');
    const strip = lightSegments(ephemeris, 51.5072, -0.1276, start, end);
    expectWellFormed(strip);
    expect(strip.map((s) => s.kind)).toEqual(['night', 'twilight', 'day', 'twilight', 'night']);
  });

  // The bar's day, twilight and night must change where the day's listed sun times are, within
  // one sampling step: the same true altitudes bound both.
  it.each<[string, string, string, number, number]>([
    ['London', 'Europe/London', '2024-06-21', 51.5072, -0.1276],
    ['Lahore', 'Asia/Karachi', '2024-12-21', 31.5497, 74.3436],
    ['Longyearbyen, the sun dipping for an hour', 'Arctic/Longyearbyen', '2025-04-18', 78.2232, 15.6267],
  ])('changes kind at the listed sun times: %s (%s, %s)', (_name, zone, date, lat, lon) => {
    const day = computeDay(ephemeris, { lat, lon, zone }, date);
    const strip = lightSegments(ephemeris, lat, lon, day.start, day.end);
    const step = 5 * MINUTE;
    const at = (f: number) => day.start + f * (day.end - day.start);
    const events = [day.sun.dawn, day.sun.sunrise, day.sun.sunset, day.sun.dusk].filter((e): e is number => e !== undefined);
    expect(events.length).toBeGreaterThan(0);
    const boundaries = strip.slice(1).map((s) => at(s.from));
    expect(boundaries).toHaveLength(events.length);
    for (const e of events) expect(Math.min(...boundaries.map((b) => Math.abs(b - e)))).toBeLessThanOrEqual(step);
  });
});

describe('periodSegments', () => {
  it('clips periods reaching in from the neighbour days to the day', () => {
    const day = dayOf('2024-06-01', 'UTC');
    const p = (kind: Period['kind'], source: Period['source'], start: Instant, end: Instant): Period => ({
      kind,
      source,
      start,
      end,
      center: (start + end) / 2,
      inDay: false,
    });
    const segments = periodSegments({
      ...day,
      periods: [
        p('major', 'overhead', day.start - 50 * MINUTE, day.start + 70 * MINUTE),
        p('minor', 'moonrise', day.start + 6 * HOUR, day.start + 7 * HOUR),
        p('major', 'underfoot', day.start + 23.5 * HOUR, day.start + 25.5 * HOUR),
      ],
    });
    expect(segments).toEqual([
      { kind: 'major', source: 'overhead', from: 0, to: 70 / 1440 },
      { kind: 'minor', source: 'moonrise', from: 0.25, to: 7 / 24 },
      { kind: 'major', source: 'underfoot', from: 23.5 / 24, to: 1 },
    ]);
  });
});

describe('spanSegment', () => {
  const day = dayOf('2024-03-31', 'Europe/London'); // 23 hours: clocks forward at 01:00
  it.each<[string, number, number, { from: number; to: number } | undefined]>([
    ['inside the day', 5 * HOUR, 18 * HOUR, { from: 5 / 23, to: 18 / 23 }],
    ['from the evening before', -HOUR, 2 * HOUR, { from: 0, to: 2 / 23 }],
    ['into the next day', 20 * HOUR, 25 * HOUR, { from: 20 / 23, to: 1 }],
    ['wholly after the day', 23 * HOUR, 24 * HOUR, undefined],
  ])('a span %s, on a 23-hour day', (_name, from, to, expected) => {
    expect(spanSegment(day, day.start + from, day.start + to)).toEqual(expected);
  });
});

describe('hourTicks and positionOf', () => {
  it('puts the default ticks at quarters of an ordinary day', () => {
    expect(hourTicks(dayOf('2024-06-01', 'Europe/London')).map((t) => t.at)).toEqual([0, 0.25, 0.5, 0.75, 1]);
  });

  it('follows local clock hours on America/New_York 2024-03-10 (clocks forward at 02:00)', () => {
    const ticks = hourTicks(dayOf('2024-03-10', 'America/New_York'), [0, 3, 6, 12, 24]);
    expect(ticks).toEqual([
      { hour: 0, at: 0 },
      { hour: 3, at: 2 / 23 },
      { hour: 6, at: 5 / 23 },
      { hour: 12, at: 11 / 23 },
      { hour: 24, at: 1 },
    ]);
  });

  it('places instants within the day only', () => {
    const day = dayOf('2024-10-27', 'Europe/London'); // 25 hours
    expect(positionOf(day, day.start)).toBe(0);
    expect(positionOf(day, day.start + 5 * HOUR)).toBe(0.2);
    expect(positionOf(day, day.end - 1)).toBeLessThan(1);
    expect(positionOf(day, day.end)).toBeUndefined();
    expect(positionOf(day, day.start - 1)).toBeUndefined();
  });
});
