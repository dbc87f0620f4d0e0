/**
 * Reading and changing the stored catch log safely. The stored value is whatever the storage held:
 * a list written by this app, or anything else (a JSON null, an object, entries of an older or
 * broken shape). The screens show what can be shown, and a change never loses a stored entry.
 */
import * as v from 'valibot';
import { ShownCatchSchema, SightingEntrySchema, type CatchEntry, type SightingEntry } from './records';

/** True for an entry that has every field the log shows, with its type (`ShownCatchSchema`). */
export function isShowableCatch(value: unknown): value is CatchEntry {
  return v.is(ShownCatchSchema, value);
}

/**
 * The catches the log can show: a stored value that is not a list is an empty log, and entries
 * that lack a field the log shows are left out (they stay stored).
 */
export function showableCatches(stored: unknown): CatchEntry[] {
  return Array.isArray(stored) ? stored.filter(isShowableCatch) : [];
}

/** The sightings the Log can show: the stored entries of the sighting's shape (others stay stored). */
export function showableSightings(stored: unknown): SightingEntry[] {
  return Array.isArray(stored) ? stored.filter((e): e is SightingEntry => v.is(SightingEntrySchema, e)) : [];
}

/**
 * The change that puts a new entry (a catch, a sighting) at the front of its log. Every stored entry
 * is kept, shown or not; a stored value that is not a list is replaced by a list of the new entry alone.
 */
export function withCatchAdded<E extends { id: string } = CatchEntry>(entry: E): (stored: E[]) => E[] {
  return (stored) => [entry, ...(Array.isArray(stored) ? stored : [])];
}

/** The change that removes the entry with this id; a value that is not a list is left as it is. */
export function withCatchRemoved<E extends { id: string } = CatchEntry>(id: string): (stored: E[]) => E[] {
  return (stored) =>
    Array.isArray(stored) ? stored.filter((e) => !(typeof e === 'object' && e !== null && e.id === id)) : stored;
}
