import { HOUR, MINUTE } from '../time';
import type { Instant } from '../time';
import { getDay } from './day-cache';
import { outingAt, outingSpans } from './outings';
import type { OutingRecord } from './outings';
import type { PlaceCoords } from './types';

const MINNEAPOLIS: PlaceCoords = { lat: 44.9778, lon: -93.265, zone: 'America/Chicago' };
const iso = (t: Instant) => new Date(t).toISOString();

const outing = (id: string, start: Instant, end: Instant | null): OutingRecord => ({
  id,
  start: iso(start),
  end: end === null ? null : iso(end),
});

describe('outingAt', () => {
  const day = getDay(MINNEAPOLIS, '2025-06-10');
  const start = day.start + 5 * HOUR;
  const end = start + 3 * HOUR;

  it.each<[string, number, string | null]>([
    ['at the start', 0, 'x'],
    ['a minute before the end', 3 * HOUR - MINUTE, 'x'],
    ['at the end', 3 * HOUR, null],
    ['a minute before the start', -MINUTE, null],
  ])('places a catch %s of the outing by its span', (_name, offset, want) => {
    expect(outingAt(outingSpans([outing('x', start, end)]), start + offset)?.outing.id ?? null).toBe(want);
  });

  it('holds every moment from a running outing\'s start on', () => {
    expect(outingAt(outingSpans([outing('r', start, null)]), start + 30 * HOUR)?.outing.id).toBe('r');
  });

  it('puts a catch in overlapping outings (two backups restored together) on the shortest, the earlier of two as long', () => {
    const spans = outingSpans([outing('late', start + HOUR, end + HOUR), outing('early', start, end), outing('inner', start + 80 * MINUTE, start + 2 * HOUR)]);
    expect(outingAt(spans, start + 90 * MINUTE)?.outing.id).toBe('inner');
    expect(outingAt(spans, start + 70 * MINUTE)?.outing.id).toBe('early');
    expect(outingAt(spans, end + 30 * MINUTE)?.outing.id).toBe('late');
  });

  it('skips outings whose times cannot be read or whose end is not after the start', () => {
    const bad = [{ id: 'a', start: 'soon', end: null }, outing('b', end, start), outing('c', start, start)];
    expect(outingSpans(bad)).toEqual([]);
  });
});
