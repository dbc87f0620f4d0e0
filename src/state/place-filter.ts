/**
 * Which place the log shows: "All places", one saved place, or "Other places" (what was logged at
 * a place since removed). One choice for the whole app, held in memory, so that every screen that
 * lists the log (the Log, its summary and files, the statistics) follows the same one; it starts at
 * "All places" each time the app opens. The rules that tell an entry's place are pure.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { SavedPlace } from './records';

/** The log's place filter. */
export type PlaceFilter = { readonly kind: 'all' } | { readonly kind: 'place'; readonly id: string } | { readonly kind: 'other' };

export const ALL_PLACES: PlaceFilter = Object.freeze({ kind: 'all' });
export const OTHER_PLACES: PlaceFilter = Object.freeze({ kind: 'other' });

/** What an entry of the log says of where it was made: catches, outings, and any later kind. */
export interface PlacedEntry {
  readonly placeId?: string;
  readonly placeName: string;
  readonly lat: number;
  readonly lon: number;
  readonly zone: string;
}

/**
 * The saved place an entry was made at, or undefined for "Other places". An entry with a place id
 * belongs to that place while it is saved. One of an earlier version (no id) belongs to the saved
 * place at the same coordinates and zone, the one of the same name first.
 */
export function entryPlaceId(entry: PlacedEntry, places: readonly SavedPlace[]): string | undefined {
  if (typeof entry.placeId === 'string') return places.some((p) => p.id === entry.placeId) ? entry.placeId : undefined;
  const here = places.filter((p) => p.lat === entry.lat && p.lon === entry.lon && p.zone === entry.zone);
  return (here.find((p) => p.name === entry.placeName) ?? here[0])?.id;
}

/** The filter as it applies to the list: one of a place no longer saved reads as "All places". */
export function effectiveFilter(filter: PlaceFilter, places: readonly SavedPlace[]): PlaceFilter {
  return filter.kind === 'place' && !places.some((p) => p.id === filter.id) ? ALL_PLACES : filter;
}

/** The entries the filter shows, in their order. */
export function filterByPlace<E extends PlacedEntry>(entries: readonly E[], filter: PlaceFilter, places: readonly SavedPlace[]): E[] {
  const f = effectiveFilter(filter, places);
  if (f.kind === 'all') return [...entries];
  const wanted = f.kind === 'place' ? f.id : undefined;
  return entries.filter((e) => entryPlaceId(e, places) === wanted);
}

/** One row of "By place": a saved place (or "Other places", id undefined) and what was logged there. */
export interface PlaceGroup {
  readonly id: string | undefined;
  readonly place: SavedPlace | undefined;
  readonly catches: number;
  readonly outings: number;
}

/** Each saved place with its counts, in the list's order, then "Other places" when anything is there. */
export function placeGroups(catches: readonly PlacedEntry[], outings: readonly PlacedEntry[], places: readonly SavedPlace[]): PlaceGroup[] {
  const counts = new Map<string | undefined, { catches: number; outings: number }>();
  const count = (key: string | undefined) => {
    let c = counts.get(key);
    if (!c) counts.set(key, (c = { catches: 0, outings: 0 }));
    return c;
  };
  for (const e of catches) count(entryPlaceId(e, places)).catches += 1;
  for (const e of outings) count(entryPlaceId(e, places)).outings += 1;
  const rows: PlaceGroup[] = places.map((p) => ({ id: p.id, place: p, ...(counts.get(p.id) ?? { catches: 0, outings: 0 }) }));
  const other = counts.get(undefined);
  if (other) rows.push({ id: undefined, place: undefined, ...other });
  return rows;
}

// ---- The one choice, shared by every screen ----

let current: PlaceFilter = ALL_PLACES;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
const snapshot = () => current;

/** The log's place filter and its setter; every holder shows one choice. */
export function usePlaceFilter(): [PlaceFilter, (next: PlaceFilter) => void] {
  const filter = useSyncExternalStore(subscribe, snapshot, snapshot);
  const setFilter = useCallback((next: PlaceFilter) => {
    current = next;
    for (const listener of [...listeners]) listener();
  }, []);
  return [filter, setFilter];
}
