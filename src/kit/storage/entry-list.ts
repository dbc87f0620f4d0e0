/**
 * Shared holders of an entry store's kinds (entry-store.ts), over the lists of entry-lists.ts: one
 * list in memory per kind, newest added first, shown by every holder of that kind and kept for the
 * rest of the run. The writes (`entryWrites`) are shaped like the change and apply it to that list
 * directly; the setter of a holder takes a whole list or a function of it.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { EntryKind, StoredEntry, WriteOutcome } from './entry-store-api';
import { entryLists, type EntryUpdate, type EntryWrites, type UnreadReason } from './entry-lists';

export type { EntryChange, EntryKind, StoredEntry, WriteOutcome } from './entry-store-api';
export { changeBetween, withChange, type EntryUpdate, type EntryWrites, type UnreadReason } from './entry-lists';

/**
 * What an entry holder offers: the stored entries newest-added first, the setter, whether they
 * have been read, and whether the last read fell short (the list then holds only what could be
 * read and what was added since, and is read again when a holder next appears). The setter
 * completes with the write's outcome once the change is stored (and shown) or refused.
 */
export type EntryListState<E> = [
  entries: E[],
  setEntries: (next: EntryUpdate<E>) => Promise<WriteOutcome>,
  loaded: boolean,
  unread: UnreadReason,
];

// The store and its database wrapper are loaded at the first read: on the web build they are a
// chunk of their own, outside the app's first load.
const lists = entryLists(() => import('./entry-store').then((m) => m.entryStore));

/**
 * The writes of one kind, shaped like the change: `put` a new entry, `remove` one by id,
 * `putMany` a restore's entries, `removeMany` several ids. Each is stored first and shown by every
 * holder of the kind once stored, and completes with the write's outcome. One object per kind.
 * @param kind a constant of the caller's module (its `name` picks the list)
 */
export function entryWrites<E extends StoredEntry>(kind: EntryKind<E>): EntryWrites<E> {
  return lists.writes(kind);
}

/**
 * A holder of one kind's stored entries, newest added first, bound to the component that calls
 * it. All holders of a kind show one list. The setter takes a list or a function of the newest
 * stored list; the difference by id (entries added, ids removed) is written in one transaction
 * each and shown once stored, and the setter's promise tells how the write ended. A change of one
 * entry is cheaper through `entryWrites`, which needs no difference worked out.
 * @param kind a constant of the caller's module (its `name` picks the list)
 * @returns [entries, setEntries, loaded, unread]
 */
export function useEntryList<E extends StoredEntry>(kind: EntryKind<E>): EntryListState<E> {
  const cell = lists.cellFor(kind);
  const subscribe = useCallback(
    (onChange: () => void) => {
      cell.listeners.add(onChange);
      if (cell.state === 'idle' || cell.state === 'unread') lists.load(cell);
      return () => {
        cell.listeners.delete(onChange);
      };
    },
    [cell],
  );
  const getSnapshot = useCallback(() => cell.snapshot, [cell]);
  const snapshot = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const setEntries = useCallback((next: EntryUpdate<E>) => lists.change(kind, next), [kind]);
  return [snapshot.value, setEntries, snapshot.loaded, snapshot.unread];
}

/**
 * Starts reading one kind's stored entries before its first holder appears (a screen whose code is
 * still on its way), so the read and the fetch run side by side; a list read or being read already
 * is left as it is.
 */
export function preloadEntryList<E extends StoredEntry>(kind: EntryKind<E>): void {
  const cell = lists.cellFor(kind);
  if (cell.state === 'idle' || cell.state === 'unread') lists.load(cell);
}

/**
 * Forgets every list held in memory and stops watching other tabs, as a new start of the app
 * would; what is stored stays. For tests that start the app again within one run.
 */
export function forgetEntryLists(): void {
  lists.forget();
}
