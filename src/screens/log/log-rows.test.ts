/*
 * Checks the list-building functions without rendering anything: entries are chosen by kind and
 * merged by time, then laid out under an outing. Both input lists are written newest first, as
 * `entriesOfKind` expects, because a single kind is returned in the order given.
 */
import type { CatchEntry, OutingEntry, SightingEntry } from '../../state';
import { entriesOfKind, logRows } from './log-rows';

const base = { placeName: 'Lahore', lat: 31.52, lon: 74.36, zone: 'Asia/Karachi', majorShare: 0.1, minorShare: 0.05, notes: '', period: 'none' as const, source: null };
const catchAt = (id: string, hhmm: string): CatchEntry => ({
  ...base, id, at: `2024-06-01T${hhmm}:00.000Z`, date: '2024-06-01', time: hhmm, species: 'Carp', weight: '', length: '', weightUnit: 'kg', lengthUnit: 'cm',
});
const sightingAt = (id: string, hhmm: string): SightingEntry => ({
  ...base, id, at: `2024-06-01T${hhmm}:00.000Z`, date: '2024-06-01', time: hhmm, game: 'Chinkara', count: 2, taken: false, wind: null,
});
/**
 * Runs from 04:00 to 06:00 UTC, so it holds c2 (05:30), s2 (05:00) and s1 (04:30), while c1 at
 * 03:00 comes before it.
 */
const OUTING: OutingEntry = { id: 'o1', start: '2024-06-01T04:00:00.000Z', end: '2024-06-01T06:00:00.000Z', notes: '', placeName: 'Lahore', lat: 31.52, lon: 74.36, zone: 'Asia/Karachi' };

describe('the Log\'s rows of catches and sightings', () => {
  const catches = [catchAt('c2', '05:30'), catchAt('c1', '03:00')];
  const sightings = [sightingAt('s2', '05:00'), sightingAt('s1', '04:30')];

  it.each([
    ['catches', ['c2', 'c1']],
    ['sightings', ['s2', 's1']],
    ['both', ['c2', 's2', 's1', 'c1']],
  ] as const)('"%s" lists those kinds newest first', (kind, ids) => {
    expect(entriesOfKind(catches, sightings, kind).map((e) => e.id)).toEqual(ids);
  });

  it('by outing, an outing tells its catches and its sightings apart, and the rest follow under their title', () => {
    const rows = logRows(entriesOfKind(catches, sightings, 'both'), [OUTING], 'outing', 'On no outing');
    // Each row becomes a short text, so one comparison covers kinds, order and counts: 1+2 is one
    // catch and two sightings.
    expect(rows.map((r) => (r.kind === 'outing' ? `outing ${r.count}+${r.sightings}` : r.kind === 'title' ? r.text : `${r.kind} ${r.key}`))).toEqual([
      'outing 1+2',
      'catch c2',
      'sighting s2',
      'sighting s1',
      'On no outing',
      'catch c1',
    ]);
  });
});
