/*
 * Checks the saved-place rules as plain function calls, with no storage or clock: name checking
 * and renaming, edits to the list, joining the active place to it, and the restore's merge. Small
 * builders make the places, and ids are passed in as fixed strings, so results can be compared
 * whole. Several cases feed one call's result into the next, since a rule such as "already saved"
 * shows only on the second call.
 */
import { CITIES } from '../places';
import { cityPlace } from './city-place';
import type { Place, SavedPlace } from './records';
import {
  MAX_SAVED_PLACES,
  PLACE_NAME_MAX,
  addPlace,
  mergePlaces,
  placeNameProblem,
  reconciled,
  removeFrom,
  renameIn,
  renamedPlace,
  savedPlaces,
} from './saved-places';

/**
 * A real entry of `CITIES`, because `renamedPlace` looks the city up there by `cityId`; an
 * invented city would not be found and would keep its old detail.
 */
const lahore = cityPlace(CITIES.find((c) => c.id === 'lahore_pakistan')!);
const spot: Place = { kind: 'coords', name: 'Top lake', detail: '31.4000° N, 74.2000° E', lat: 31.4, lon: 74.2, zone: 'Asia/Karachi' };
const saved = (id: string, place: Place = spot): SavedPlace => ({ ...place, id });
/**
 * Each place gets its own latitude (p3 is at 0.3), so `samePlace` tells them apart.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => saved(`p${i}`, { ...spot, lat: i / 10 }));

describe('a place name', () => {
  it.each([
    ['Weir pool', undefined],
    ['  North stand  ', undefined],
    ['x'.repeat(PLACE_NAME_MAX), undefined],
    ['🎣'.repeat(PLACE_NAME_MAX), undefined],
    ['x'.repeat(PLACE_NAME_MAX + 1), 'long'],
    ['', 'empty'],
    ['   \t ', 'empty'],
    ['\u00a0\u3000', 'empty'],
    ['\u200b\u200d\ufeff', 'empty'],
    ['\u2060\u00ad', 'empty'],
    ['\n\r', 'empty'],
  ])('%j reads as %s', (text, problem) => {
    expect(placeNameProblem(text)).toBe(problem);
  });

  it('is kept trimmed, on one line', () => {
    expect(renamedPlace(spot, '  Weir\npool ').name).toBe('Weir pool');
  });

  it('keeps the city as the detail of a renamed city, and the coordinates of a spot', () => {
    expect(renamedPlace(lahore, 'Weir pool')).toMatchObject({ name: 'Weir pool', detail: 'Lahore, Pakistan', lat: lahore.lat, cityId: lahore.cityId });
    // The detail is rebuilt from the city rather than from the previous detail, and a name equal
    // to the city's leaves only the country, so "Lahore" is not said twice.
    expect(renamedPlace(renamedPlace(lahore, 'Weir pool'), 'Lahore').detail).toBe('Pakistan');
    expect(renamedPlace(spot, 'North stand').detail).toBe(spot.detail);
  });
});

describe('the list', () => {
  it('adds a new spot at the end and answers a spot already saved with its entry', () => {
    const first = addPlace([], lahore, 'a');
    expect(first).toMatchObject({ kind: 'added', place: { ...lahore, id: 'a' } });
    // Narrows the union: a "full" outcome has no `list` to read below.
    if (first.kind === 'full') throw new Error('refused');
    // A copy under another id still matches, since places are compared by fields; the offered id
    // "b" is dropped.
    const again = addPlace(first.list, { ...lahore }, 'b');
    expect(again).toMatchObject({ kind: 'known', place: { id: 'a' } });
    if (again.kind === 'full') throw new Error('refused');
    expect(again.list).toHaveLength(1);
    // Two spots at the same coordinates under other typed names are two places.
    const other = addPlace(again.list, { ...spot, lat: lahore.lat, lon: lahore.lon, name: 'Other' }, 'c');
    expect(other.kind).toBe('added');
  });

  it(`keeps at most ${MAX_SAVED_PLACES}: the next is refused and the list is unchanged`, () => {
    const full = many(MAX_SAVED_PLACES);
    expect(addPlace(full, lahore, 'z')).toEqual({ kind: 'full' });
    // The search for a known place comes before the limit check, so a full list still answers with
    // its own entry.
    expect(addPlace(full, full[3], 'z').kind).toBe('known');
    expect(addPlace(full.slice(1), lahore, 'z').kind).toBe('added');
  });

  it('allows two places of one name; renames and removes by id, never the active place', () => {
    const list = [saved('a'), saved('b', { ...spot, lat: 1 })];
    const renamed = renameIn(list, 'b', 'Top lake');
    expect(renamed.map((p) => p.name)).toEqual(['Top lake', 'Top lake']);
    expect(removeFrom(renamed, 'a', 'a')).toHaveLength(2);
    expect(removeFrom(renamed, 'a', 'b').map((p) => p.id)).toEqual(['b']);
  });

  it('reads a stored value of the wrong shape as none, and keeps the good entries of a list once each', () => {
    expect(savedPlaces({ places: [saved('a')] })).toEqual([]);
    // b fails on its latitude, the second "a" loses to the first although it is another place, and
    // c comes back without `extra`.
    const stored = [saved('a'), { ...saved('b'), lat: 'north' }, saved('a', lahore), null, { ...saved('c'), extra: 1 }];
    expect(savedPlaces(stored)).toEqual([saved('a'), saved('c')]);
    expect(savedPlaces([...many(MAX_SAVED_PLACES), saved('late')])).toHaveLength(MAX_SAVED_PLACES);
  });
});

describe('the active place joins the list', () => {
  const makeId = () => 'new';

  it('moves the place of an earlier version in as the first saved place, once', () => {
    const plan = reconciled(null, lahore, makeId);
    expect(plan).toEqual({ list: [{ ...lahore, id: 'new' }], active: { ...lahore, id: 'new' } });
    // The second run finds the active id in the list and returns undefined, so nothing is stored
    // again.
    expect(reconciled(plan!.list, plan!.active, makeId)).toBeUndefined();
  });

  it('falls back to the active place alone when the stored list is of the wrong shape', () => {
    expect(reconciled(['junk', 7] as unknown[], saved('a'), makeId)).toEqual({ list: [saved('a')], active: saved('a') });
  });

  it('gives an active place without an id the id of its saved entry, or adds it', () => {
    expect(reconciled([saved('a')], spot, makeId)?.active).toEqual(saved('a'));
    expect(reconciled([saved('a')], lahore, makeId)?.list.map((p) => p.id)).toEqual(['a', 'new']);
  });

  it('does nothing without an active place, and keeps a full list at 50 with the active place in it', () => {
    expect(reconciled(null, null, makeId)).toBeUndefined();
    // The full list is cut to 49 to make room, so its last entry, p49, gives way to the active
    // place.
    const plan = reconciled(many(MAX_SAVED_PLACES), lahore, makeId)!;
    expect(plan.list).toHaveLength(MAX_SAVED_PLACES);
    expect(plan.list.at(-1)).toEqual({ ...lahore, id: 'new' });
  });
});

describe("the restore's merge", () => {
  it('adds the places it lacks by id, in the backup order, and never renames one the user has', () => {
    const mine = [{ ...saved('a'), name: 'Weir pool' }];
    // "a" is matched by id alone and keeps the user's name, b is added, and "junk" and c fail the
    // shape, which makes the two skipped.
    const merge = mergePlaces(mine, [{ ...saved('a'), name: 'Old name' }, saved('b', lahore), 'junk', { ...saved('c'), zone: '' }]);
    expect(merge.list).toEqual([{ ...saved('a'), name: 'Weir pool' }, saved('b', lahore)]);
    expect(merge).toMatchObject({ added: 1, already: 1, skipped: 2 });
  });

  it('stops at 50 places, counting the rest as skipped', () => {
    // 49 places leave room for x only; y is well formed but meets a full list.
    const merge = mergePlaces(many(MAX_SAVED_PLACES - 1), [saved('x', lahore), saved('y')]);
    expect(merge.list).toHaveLength(MAX_SAVED_PLACES);
    expect(merge).toMatchObject({ added: 1, skipped: 1 });
  });
});
