/*
 * Checks how log entries are matched to saved places, then how that match drives filtering and the
 * counts by place. The cases share three saved places and build their entries with one helper, so
 * each expected id or index follows from an entry's place id, coordinates and name.
 */
import { ALL_PLACES, OTHER_PLACES, entryPlaceId, filterByPlace, placeGroups, type PlacedEntry } from './place-filter';
import type { SavedPlace } from './records';

const weir: SavedPlace = { id: 'w', kind: 'coords', name: 'Weir pool', detail: '', lat: 31.4, lon: 74.2, zone: 'Asia/Karachi' };
/**
 * Shares weir's coordinates and zone, so for an entry without an id only the name separates the
 * two; weir, earlier in the list, wins when no name matches.
 */
const stand: SavedPlace = { id: 's', kind: 'coords', name: 'North stand', detail: '', lat: 31.4, lon: 74.2, zone: 'Asia/Karachi' };
const lake: SavedPlace = { id: 'l', kind: 'city', name: 'Lahore', detail: 'Pakistan', lat: 31.5204, lon: 74.3587, zone: 'Asia/Karachi' };
const places = [weir, stand, lake];

const at = (placeId: string | undefined, from: Pick<SavedPlace, 'name' | 'lat' | 'lon' | 'zone'>): PlacedEntry => ({
  ...(placeId === undefined ? {} : { placeId }),
  placeName: from.name,
  lat: from.lat,
  lon: from.lon,
  zone: from.zone,
});

describe("an entry's place", () => {
  it.each([
    ['its place id while that place is saved', at('l', lake), 'l'],
    ['no place once its place is removed', at('gone', lake), undefined],
    ['an earlier entry: the saved place at its coordinates of its name', at(undefined, stand), 's'],
    ['an earlier entry of another name: the first place at its coordinates', at(undefined, { ...weir, name: 'Renamed' }), 'w'],
    ['an earlier entry where no place is saved', at(undefined, { ...lake, lat: 1 }), undefined],
  ])('%s', (_, entry, id) => {
    expect(entryPlaceId(entry, places)).toBe(id);
  });
});

describe('the filter', () => {
  // Entries 2 and 3 have the lake's coordinates, but the unsaved id "gone" sends 2 to "Other
  // places", while 3, with no id, falls back to coordinates and joins "l".
  const entries = [at('w', weir), at('l', lake), at('gone', lake), at(undefined, lake)];

  it.each([
    ['All places', ALL_PLACES, [0, 1, 2, 3]],
    ['one place', { kind: 'place', id: 'l' } as const, [1, 3]],
    ['Other places', OTHER_PLACES, [2]],
    ['a place since removed (reads as all)', { kind: 'place', id: 'gone' } as const, [0, 1, 2, 3]],
  ])('%s', (_, filter, shown) => {
    expect(filterByPlace(entries, filter, places)).toEqual(shown.map((i) => entries[i]));
  });

  it('groups catches and outings by place, with "Other places" last and only when used', () => {
    // The stand keeps its row at zero, and the undefined row holds the "gone" catch.
    expect(placeGroups(entries, [at('w', weir)], places).map((g) => [g.id, g.catches, g.outings])).toEqual([
      ['w', 1, 1],
      ['s', 0, 0],
      ['l', 2, 0],
      [undefined, 1, 0],
    ]);
    expect(placeGroups([at('w', weir)], [], places).map((g) => g.id)).toEqual(['w', 's', 'l']);
  });
});
