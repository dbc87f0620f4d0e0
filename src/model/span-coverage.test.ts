import { addDaysIso, dayBounds, DAY, HOUR, localDate, MINUTE } from '../time';
import type { Instant, IsoDate } from '../time';
import { getDay } from './day-cache';
import { coverage, periodAt } from './periods';
import { SPAN_MAX_DAYS, spanCoverage } from './span-coverage';
import type { PlaceCoords } from './types';

const LONDON: PlaceCoords = { lat: 51.5072, lon: -0.1276, zone: 'Europe/London' };
const MINNEAPOLIS: PlaceCoords = { lat: 44.9778, lon: -93.265, zone: 'America/Chicago' };
const AUCKLAND: PlaceCoords = { lat: -36.8485, lon: 174.7633, zone: 'Pacific/Auckland' };

/** Step of the independent count. */
const SAMPLE_MS = 10_000;
/** Each period edge can be off by one sample in the count; a day has at most a few dozen edges. */
const COUNT_TOLERANCE_MS = 40 * SAMPLE_MS;
/** Two sums of the same spans in double precision. */
const EXACT = 1e-12;

/**
 * The independent count: samples every 10 s from the middle of the first step, each tagged by the
 * period that holds it on its own local day (a major wins), then counted.
 */
function countedCoverage(place: PlaceCoords, start: Instant, end: Instant): { major: number; minor: number } {
  let major = 0;
  let minor = 0;
  let samples = 0;
  for (let t = start + SAMPLE_MS / 2; t < end; t += SAMPLE_MS) {
    const p = periodAt(getDay(place, localDate(t, place.zone)), t);
    if (p?.kind === 'major') major += 1;
    else if (p?.kind === 'minor') minor += 1;
    samples += 1;
  }
  return { major: major / samples, minor: minor / samples };
}

const local = (place: PlaceCoords, date: IsoDate, hours: number): Instant => dayBounds(date, place.zone).start + hours * HOUR;

describe('spanCoverage', () => {
  it.each<[string, PlaceCoords, IsoDate, number, number]>([
    ['London, 2024-06-21 05:00 for 3 hours', LONDON, '2024-06-21', 5, 3],
    ['London, 2024-06-21 21:00 across midnight for 6 hours', LONDON, '2024-06-21', 21, 6],
    ['London, 2024-03-30 20:00 across the spring change for 24 hours', LONDON, '2024-03-30', 20, 24],
    ['London, 2024-10-26 22:00 across the autumn change for 10 hours', LONDON, '2024-10-26', 22, 10],
    ['Minneapolis (Chicago zone), 2025-07-04 04:30 for 4.5 hours', MINNEAPOLIS, '2025-07-04', 4.5, 4.5],
    ['Minneapolis (Chicago zone), 2025-07-04 18:00 for 24 hours', MINNEAPOLIS, '2025-07-04', 18, 24],
    ['Auckland, 2025-01-10 23:15 for 90 minutes', AUCKLAND, '2025-01-10', 23.25, 1.5],
  ])('agrees with a count every 10 s: %s', (_name, place, date, fromHour, hours) => {
    const start = local(place, date, fromHour);
    const end = start + hours * HOUR;
    const got = spanCoverage(place, start, end);
    const want = countedCoverage(place, start, end);
    const tolerance = COUNT_TOLERANCE_MS / (end - start);
    expect(Math.abs(got.major - want.major)).toBeLessThan(tolerance);
    expect(Math.abs(got.minor - want.minor)).toBeLessThan(tolerance);
  });

  it.each<[string, PlaceCoords, IsoDate]>([
    ['London, 2024-06-21', LONDON, '2024-06-21'],
    ['London, 2024-03-31 (23 hours)', LONDON, '2024-03-31'],
    ['London, 2024-10-27 (25 hours)', LONDON, '2024-10-27'],
  ])('over a whole local day is that day\'s own coverage: %s', (_name, place, date) => {
    const day = getDay(place, date);
    const got = spanCoverage(place, day.start, day.end);
    const want = coverage(day);
    expect(Math.abs(got.major - want.major)).toBeLessThan(EXACT);
    expect(Math.abs(got.minor - want.minor)).toBeLessThan(EXACT);
  });

  it('counts a period that reaches across midnight once, though both days list it', () => {
    // The first London day from 2024-06-01 whose first period began the evening before.
    let date: IsoDate = '2024-06-01';
    const reachingIn = (d: IsoDate) => getDay(LONDON, d).periods.find((p) => p.start < getDay(LONDON, d).start);
    let crossing = reachingIn(date);
    while (!crossing) {
      date = addDaysIso(date, 1);
      crossing = reachingIn(date);
    }
    const before = getDay(LONDON, addDaysIso(date, -1));
    expect(before.periods.some((p) => p.source === crossing.source && Math.abs(p.center - crossing.center) < MINUTE)).toBe(true);
    // Both days list the period; summed instead of joined it would cover twice its length.
    const inside = spanCoverage(LONDON, crossing.start, crossing.end);
    expect(inside[crossing.kind]).toBeCloseTo(1, 12);
    expect(inside.major + inside.minor).toBeCloseTo(1, 12);
    const around = spanCoverage(LONDON, crossing.start - HOUR, crossing.end + HOUR);
    const counted = countedCoverage(LONDON, crossing.start - HOUR, crossing.end + HOUR);
    const tolerance = COUNT_TOLERANCE_MS / (crossing.end - crossing.start + 2 * HOUR);
    expect(Math.abs(around.major - counted.major)).toBeLessThan(tolerance);
    expect(Math.abs(around.minor - counted.minor)).toBeLessThan(tolerance);
  });

  it.each([
    ['empty', 0],
    ['reversed', -HOUR],
  ])('gives no coverage for an %s span', (_name, length) => {
    const start = local(LONDON, '2024-06-21', 12);
    expect(spanCoverage(LONDON, start, start + length)).toEqual({ major: 0, minor: 0 });
  });

  it('works out a span of exactly 31 days, and refuses a longer one with an error that says so', () => {
    const start = local(LONDON, '2024-06-01', 0);
    const month = spanCoverage(LONDON, start, start + SPAN_MAX_DAYS * DAY);
    expect(month.major).toBeGreaterThan(0);
    expect(() => spanCoverage(LONDON, start, start + SPAN_MAX_DAYS * DAY + MINUTE)).toThrow('Span of 32 days is longer than the 31 days worked out');
    // A century, as a backup from a broken clock could hold, is refused at once rather than worked for seconds.
    expect(() => spanCoverage(LONDON, Date.UTC(1900, 0, 1), start)).toThrow(/^Span of 45\d\d\d days/);
  });
});
