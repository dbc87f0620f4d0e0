import { addDaysIso, HOUR, localDate, MINUTE } from '../time';
import type { Instant, IsoDate } from '../time';
import { classifyCatch } from './catches';
import { getDay } from './day-cache';
import { luckCheck } from './luck';
import { catchChances, outingAt, outingSpans } from './outings';
import type { OutingRecord, PlacedCatch } from './outings';
import { majors } from './periods';
import { spanCoverage } from './span-coverage';
import type { PlaceCoords } from './types';

const MINNEAPOLIS: PlaceCoords = { lat: 44.9778, lon: -93.265, zone: 'America/Chicago' };
const iso = (t: Instant) => new Date(t).toISOString();

/** A catch at an instant, tagged and given its day's shares as the add-a-catch form does. */
function catchAt(at: Instant, place: PlaceCoords = MINNEAPOLIS): PlacedCatch {
  const c = classifyCatch(getDay(place, localDate(at, place.zone)), at);
  return { ...c, species: 'Walleye', at: iso(at), lat: place.lat, lon: place.lon, zone: place.zone };
}

const outing = (id: string, start: Instant, end: Instant | null): OutingRecord => ({
  id,
  start: iso(start),
  end: end === null ? null : iso(end),
});

/** A seeded sequence in [0, 1) (a linear congruential generator), so the fixture is the same every run. */
function uniform(seed: number): () => number {
  let x = seed;
  return () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

describe('the luck check on outings', () => {
  // Twenty days of going out when the reminder comes: from 15 minutes before the day's first major
  // period for three hours, one catch at a random moment of each outing, and no solunar effect at all.
  const random = uniform(7);
  const outings: OutingRecord[] = [];
  const log: PlacedCatch[] = [];
  let date: IsoDate = '2025-06-01';
  for (let i = 0; i < 20; i += 1, date = addDaysIso(date, 1)) {
    const first = majors(getDay(MINNEAPOLIS, date))[0];
    const start = first.start - 15 * MINUTE;
    const end = start + 3 * HOUR;
    outings.push(outing(`o${i}`, start, end));
    log.push(catchAt(start + Math.floor((random() * (end - start)) / MINUTE) * MINUTE));
  }

  it('flags this log as rare luck when each catch is measured against its whole day', () => {
    const check = luckCheck(log);
    expect(check.major.count).toBeGreaterThan(2 * check.major.expected);
    expect(check.major.chance).toBeLessThan(0.01);
  });

  it('does not flag it when each catch is measured against its outing', () => {
    const chances = catchChances(log, outings, Date.parse('2025-07-01T00:00:00.000Z'));
    expect(chances.every((c) => c.outingId !== null)).toBe(true);
    const check = luckCheck(log, chances);
    expect(check.onOutings).toBe(20);
    expect(check.major.chance).toBeGreaterThan(0.05);
    expect(check.any.chance).toBeGreaterThan(0.05);
  });
});

describe('catchChances', () => {
  const day = getDay(MINNEAPOLIS, '2025-06-10');
  const start = day.start + 5 * HOUR;
  const end = start + 3 * HOUR;

  it('gives a catch its outing\'s coverage at the catch\'s own place, and one on no outing its day\'s shares', () => {
    const inside = catchAt(start + HOUR);
    const outside = catchAt(end + HOUR);
    const [a, b] = catchChances([inside, outside], [outing('x', start, end)], end + 5 * HOUR);
    expect(a).toEqual({ ...spanCoverage(MINNEAPOLIS, start, end), outingId: 'x' });
    expect(b).toEqual({ major: outside.majorShare, minor: outside.minorShare, outingId: null });
  });

  it.each<[string, number, string | null]>([
    ['at the start', 0, 'x'],
    ['a minute before the end', 3 * HOUR - MINUTE, 'x'],
    ['at the end', 3 * HOUR, null],
    ['a minute before the start', -MINUTE, null],
  ])('places a catch %s of the outing by its span', (_name, offset, want) => {
    expect(catchChances([catchAt(start + offset)], [outing('x', start, end)], end + HOUR)[0].outingId).toBe(want);
  });

  it('measures a running outing from its start to now, or past a catch logged a few minutes ahead', () => {
    const now = start + 2 * HOUR;
    const running = [outing('r', start, null)];
    expect(catchChances([catchAt(start + HOUR)], running, now)[0]).toEqual({ ...spanCoverage(MINNEAPOLIS, start, now), outingId: 'r' });
    const ahead = now + 4 * MINUTE;
    expect(catchChances([catchAt(ahead)], running, now)[0]).toEqual({
      ...spanCoverage(MINNEAPOLIS, start, ahead + MINUTE),
      outingId: 'r',
    });
  });

  it('puts a catch in overlapping outings (two backups restored together) on the one that started first', () => {
    const spans = outingSpans([outing('late', start + HOUR, end + HOUR), outing('early', start, end)]);
    expect(outingAt(spans, start + 90 * MINUTE)?.outing.id).toBe('early');
    expect(outingAt(spans, end + 30 * MINUTE)?.outing.id).toBe('late');
  });

  it('reads the coverage an ended outing keeps for catches at its place, and works it out for a catch elsewhere', () => {
    const kept = { ...outing('k', start, end), majorShare: 0.5, minorShare: 0.25, ...MINNEAPOLIS };
    const here = catchAt(start + HOUR);
    const elsewhere = catchAt(start + HOUR, { lat: 46.7867, lon: -92.1005, zone: 'America/Chicago' });
    const [a, b] = catchChances([here, elsewhere], [kept], end + HOUR);
    expect(a).toEqual({ major: 0.5, minor: 0.25, outingId: 'k' });
    expect(b).toEqual({ ...spanCoverage({ lat: 46.7867, lon: -92.1005, zone: 'America/Chicago' }, start, end), outingId: 'k' });
  });

  it('keeps the day\'s shares for a catch in a period the outing\'s coverage gives no chance at all', () => {
    const inMajor = catchAt(majors(day)[0].center);
    const at = Date.parse(inMajor.at);
    const wrong = { ...outing('w', at - HOUR, at + HOUR), majorShare: 0, minorShare: 0, ...MINNEAPOLIS };
    expect(catchChances([inMajor], [wrong], end + 5 * HOUR)[0]).toEqual({ major: inMajor.majorShare, minor: inMajor.minorShare, outingId: null });
  });

  it('skips outings whose times cannot be read or whose end is not after the start', () => {
    const bad = [{ id: 'a', start: 'soon', end: null }, outing('b', end, start), outing('c', start, start)];
    expect(outingSpans(bad)).toEqual([]);
  });
});
