/*
 * Holds a new sighting to its rules and checks the list of recent games, both on variations of one
 * valid Denver entry. The clock is a fixed instant passed in, so the results do not depend on when
 * the tests run.
 */
import { checkSighting, recentGames } from './sightings';
import type { SightingEntry } from './records';

/**
 * 09:00 in Denver, 1 h 50 min after the good sighting, which is therefore not ahead of now.
 */
const NOW = Date.parse('2024-11-02T15:00:00.000Z');

/** A sighting at Denver (America/Denver, UTC−6 on 2024-11-02) at 07:10 local. */
const GOOD: SightingEntry = {
  id: 's1',
  at: '2024-11-02T13:10:00.000Z',
  date: '2024-11-02',
  time: '07:10',
  game: 'Mule deer',
  count: 3,
  taken: false,
  wind: 'NW',
  notes: 'Two does and a fawn',
  placeId: 'denver_united_states',
  placeName: 'Denver',
  lat: 39.7392,
  lon: -104.9903,
  zone: 'America/Denver',
  period: 'minor',
  source: 'moonrise',
  majorShare: 0.17,
  minorShare: 0.08,
};

describe('checkSighting (Denver, America/Denver, 2024-11-02)', () => {
  it('keeps a whole sighting, its own fields only', () => {
    expect(checkSighting({ ...GOOD, extra: 'dropped' }, NOW)).toEqual(GOOD);
    // 999 is the highest count kept; 1000 is refused below.
    expect(checkSighting({ ...GOOD, wind: null, taken: true, count: 999, placeId: undefined }, NOW)).toEqual({ ...GOOD, wind: null, taken: true, count: 999, placeId: undefined });
  });

  it.each([
    ['a count of 0', { count: 0 }],
    ['a count of 1000', { count: 1000 }],
    ['a count of 1.5', { count: 1.5 }],
    ['a count as text', { count: '3' }],
    ['an empty game', { game: '' }],
    ['a game of 61 characters', { game: 'x'.repeat(61) }],
    ['a game with blanks around it', { game: ' Elk ' }],
    ['a wind of 16 points', { wind: 'NNW' }],
    ['taken as text', { taken: 'Taken' }],
    ['a time that is not the instant’s', { time: '07:11' }],
    ['a moment 20 minutes ahead', { at: '2024-11-02T15:20:00.000Z', time: '09:20' }],
    ['a zone the phone cannot load', { zone: 'Mars/Olympus' }],
    ['a minor period from the moon overhead', { source: 'overhead' }],
    ['notes with blanks around them', { notes: ' deer ' }],
  ])('refuses %s', (_case, change) => {
    // Each change is laid over the valid entry, so the refusal comes from that change. The moment
    // 20 minutes ahead moves `time` to 09:20 as well, leaving only the five-minute limit to refuse
    // it.
    expect(checkSighting({ ...GOOD, ...change }, NOW)).toBeUndefined();
  });
});

describe('recentGames', () => {
  const at = (hh: string, game: string, id = game + hh): SightingEntry => ({ ...GOOD, id, game, at: `2024-11-02T${hh}:00:00.000Z` });
  it('gives the latest five games, each once whatever its letter case, latest first', () => {
    // By instant: Turkey (11), elk (10), Mule deer (09), then Elk (08) is a repeat, Pronghorn
    // (07), Coyote (06); Bobcat (05) would be a sixth.
    const list = [at('08', 'Elk'), at('09', 'Mule deer'), at('10', 'elk'), at('11', 'Turkey'), at('07', 'Pronghorn'), at('06', 'Coyote'), at('05', 'Bobcat')];
    expect(recentGames(list)).toEqual(['Turkey', 'elk', 'Mule deer', 'Pronghorn', 'Coyote']);
  });
  it('gives none for no sightings', () => {
    expect(recentGames([])).toEqual([]);
  });
});
