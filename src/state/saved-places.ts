/**
 * The saved places: the user's list of spots (stored under "places"), each a place with an id of
 * its own, and the rules that keep it: a name of 1 to 60 visible characters, at most 50 places, the
 * active place always in the list, the place an earlier version stored moved in once, and the
 * restore's merge that adds what the list lacks by id and renames nothing. Pure functions of their
 * arguments; ids come from the caller.
 */
import * as v from 'valibot';
import { CITIES } from '../places';
import { SavedPlaceSchema, type Place, type SavedPlace, type StoredPlaces } from './records';

/** The most places the list keeps. */
export const MAX_SAVED_PLACES = 50;
/** The longest name of a place, in characters (code points). */
export const PLACE_NAME_MAX = 60;

/** A place rebuilt with only the fields a saved place has, or undefined when it is not one. */
export function savedPlace(value: unknown): SavedPlace | undefined {
  const parsed = v.safeParse(SavedPlaceSchema, value);
  if (!parsed.success) return undefined;
  // An optional field the stored entry lacks stays absent, so a list read and written back is unchanged.
  const { cityId, ...rest } = parsed.output;
  return cityId === undefined ? rest : { ...rest, cityId };
}

/**
 * The saved places of a stored value: its entries of the right shape, each id once (the first),
 * at most 50. A value that is not a list holds none.
 */
export function savedPlaces(stored: unknown): SavedPlace[] {
  if (!Array.isArray(stored)) return [];
  const ids = new Set<string>();
  const out: SavedPlace[] = [];
  for (const value of stored) {
    const place = savedPlace(value);
    if (!place || ids.has(place.id)) continue;
    ids.add(place.id);
    out.push(place);
    if (out.length === MAX_SAVED_PLACES) break;
  }
  return out;
}

/** The same spot: the same kind, coordinates, zone and city (a name of the user's own aside). */
export function samePlace(a: Place, b: Place): boolean {
  return a.kind === b.kind && a.lat === b.lat && a.lon === b.lon && a.zone === b.zone && a.cityId === b.cityId;
}

/** Characters nobody sees: controls, format marks, joiners, variation selectors, fillers, tags. */
const INVISIBLE =
  /[\u0000-\u001f\u007f-\u009f\u00ad\u034f\u061c\u115f\u1160\u17b4\u17b5\u180b-\u180f\u200b-\u200f\u202a-\u202e\u2060-\u206f\u3164\ufe00-\ufe0f\ufeff\uffa0\u{e0000}-\u{e007f}]/u;
const LINE_BREAKS = /[\r\n\u2028\u2029\t]+/g;

/** A typed name as it is kept: line breaks and tabs as spaces, blanks trimmed off both ends. */
export function cleanPlaceName(text: string): string {
  return text.replace(LINE_BREAKS, ' ').trim();
}

/** Why a typed name cannot be a place's name: none visible ("empty"), or over 60 characters ("long"). */
export type PlaceNameProblem = 'empty' | 'long';

/** What is wrong with a typed name, or undefined when it may be kept (after `cleanPlaceName`). */
export function placeNameProblem(text: string): PlaceNameProblem | undefined {
  const name = cleanPlaceName(text);
  const chars = [...name];
  if (chars.every((c) => c.trim() === '' || INVISIBLE.test(c))) return 'empty';
  return chars.length > PLACE_NAME_MAX ? 'long' : undefined;
}

/**
 * The place under a name of the user's own. A city keeps the city (and country) as its detail, so
 * "Weir pool" still says it is by Lahore; coordinates and a position keep theirs as they are.
 * The name must have passed `placeNameProblem`.
 */
export function renamedPlace<P extends Place>(place: P, text: string): P {
  const name = cleanPlaceName(text);
  const city = place.kind === 'city' ? CITIES.find((c) => c.id === place.cityId) : undefined;
  if (!city) return { ...place, name };
  return { ...place, name, detail: name === city.name ? city.country : `${city.name}, ${city.country}` };
}

/** The place with the id it is saved under. */
export function withId(place: Place, id: string): SavedPlace {
  return { ...place, id };
}

/** What adding a place came to: the new list and the place as saved, or "full" with the list unchanged. */
export type AddOutcome = { kind: 'added' | 'known'; list: SavedPlace[]; place: SavedPlace } | { kind: 'full' };

/**
 * Adds a place at the end of the list. A spot already saved is not added twice: its saved entry is
 * the answer ("known"). A 51st place is refused ("full").
 */
export function addPlace(list: readonly SavedPlace[], place: Place, id: string): AddOutcome {
  const known = list.find((p) => samePlace(p, place) && (place.kind !== 'coords' || p.name === place.name));
  if (known) return { kind: 'known', list: [...list], place: known };
  if (list.length >= MAX_SAVED_PLACES) return { kind: 'full' };
  const saved = withId(place, id);
  return { kind: 'added', list: [...list, saved], place: saved };
}

/**
 * The list with the active place in it. An earlier version kept only the active place: with no
 * list stored, that place becomes the first saved place. An active place without an id (stored by
 * an earlier version, or a list that could not be read) is matched to its saved entry, or added.
 * @returns the list and active place to store, or undefined when both are as they should be
 */
export function reconciled(
  stored: StoredPlaces,
  active: Place | null,
  makeId: () => string,
): { list: SavedPlace[]; active: SavedPlace | null } | undefined {
  const list = savedPlaces(stored);
  if (!active) return undefined;
  const byId = active.id !== undefined ? list.find((p) => p.id === active.id) : undefined;
  if (byId) return undefined;
  const match = active.id === undefined ? list.find((p) => samePlace(p, active) && p.name === active.name) : undefined;
  if (match) return { list, active: match };
  // Kept under its own id when it has one (the list lost it), else under a new one; a full list
  // still shows the active place, which is then the last one kept.
  const saved = withId(active, active.id ?? makeId());
  const room = list.length < MAX_SAVED_PLACES ? list : list.slice(0, MAX_SAVED_PLACES - 1);
  return { list: [...room, saved], active: saved };
}

/** The list with a place renamed; the active place follows when it is the one renamed. */
export function renameIn(list: readonly SavedPlace[], id: string, text: string): SavedPlace[] {
  return list.map((p) => (p.id === id ? renamedPlace(p, text) : p));
}

/** The list without a place. The active place is never removed. */
export function removeFrom(list: readonly SavedPlace[], id: string, activeId: string | undefined): SavedPlace[] {
  return id === activeId ? [...list] : list.filter((p) => p.id !== id);
}

/** What a restore did to the list. */
export interface PlacesMerge {
  list: SavedPlace[];
  /** places added */
  added: number;
  /** places whose id the list already had (kept as the user has them) */
  already: number;
  /** entries of the wrong shape, and places left out because the list was full */
  skipped: number;
}

/**
 * The restore's merge: backed-up places whose id the list lacks are added at the end, in the
 * backup's order, up to 50 in all; a place the list has keeps its name and everything else.
 */
export function mergePlaces(current: readonly SavedPlace[], incoming: readonly unknown[]): PlacesMerge {
  const ids = new Set(current.map((p) => p.id));
  const list = [...current];
  let added = 0;
  let already = 0;
  let skipped = 0;
  for (const value of incoming) {
    const place = savedPlace(value);
    if (!place) skipped += 1;
    else if (ids.has(place.id)) already += 1;
    else if (list.length >= MAX_SAVED_PLACES) skipped += 1;
    else {
      ids.add(place.id);
      list.push(place);
      added += 1;
    }
  }
  return { list, added, already, skipped };
}
