/**
 * Shared holders of an entry store's kinds (entry-store.ts): one list in memory per kind, newest
 * added first, shown by every holder of that kind and kept for the rest of the run. A change is
 * written first and shown once it is stored, so what the screens show is what is stored; a change
 * the storage refuses is shown nowhere, and its caller is told. Changes written by other tabs of
 * the web build are shown as they arrive.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { textIdOf, type EntryChange, type EntryKind, type EntryStoreApi, type StoredEntry, type WriteOutcome } from './entry-store-api';

export type { EntryChange, EntryKind, StoredEntry, WriteOutcome } from './entry-store-api';

/** A new list, or a change worked out from the newest stored list. */
export type EntryUpdate<E> = readonly E[] | ((current: E[]) => readonly E[]);

/**
 * Why the last read of a kind fell short: false when it did not; "full" when the storage refused
 * it for lack of space; "failed" when it could not be read (or an older stored list of the kind
 * could not be read yet) for another reason.
 */
export type UnreadReason = false | 'full' | 'failed';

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

interface Snapshot<E> {
  value: E[];
  loaded: boolean;
  unread: UnreadReason;
}

/**
 * - "idle": not read yet; "loading": the read is under way (changes from other tabs wait in `early`);
 * - "ready": the stored list is in memory;
 * - "unread": the store could not be read (an empty list is shown) or held an older list it could
 *   not read yet (the rest is shown); adding still works (it never replaces anything), and the
 *   next holder to appear reads again.
 */
interface ListCell<E extends StoredEntry> {
  kind: EntryKind<E>;
  state: 'idle' | 'loading' | 'ready' | 'unread';
  /** why the last read fell short, while the state is "unread" */
  reason: 'full' | 'failed';
  snapshot: Snapshot<E>;
  listeners: Set<() => void>;
  /** reads and writes of this kind, in the order they were asked for */
  chain: Promise<unknown>;
  early: EntryChange<E>[];
  unwatch?: () => void;
}

const NOTHING: never[] = [];

// The store and its database wrapper are loaded at the first read: on the web build they are a
// chunk of their own, outside the app's first load. A failed load is tried again at the next use.
let storeLoad: Promise<EntryStoreApi> | undefined;
let storeLoaded: EntryStoreApi | undefined;
function entryStore(): Promise<EntryStoreApi> {
  storeLoad ??= import('./entry-store').then(
    (m) => (storeLoaded = m.entryStore),
    (error: unknown) => {
      storeLoad = undefined;
      throw error;
    },
  );
  return storeLoad;
}

const cells = new Map<string, ListCell<StoredEntry>>();

/** The list with a change applied: the removed ids gone, the added entries not yet listed in front. */
export function withChange<E extends StoredEntry>(list: E[], change: EntryChange<E>): E[] {
  const removed = new Set(change.removed);
  const kept = removed.size > 0 ? list.filter((e) => { const id = textIdOf(e); return id === undefined || !removed.has(id); }) : list;
  if (change.added.length === 0) return kept;
  const present = new Set<string>();
  for (const e of kept) {
    const id = textIdOf(e);
    if (id !== undefined) present.add(id);
  }
  const added = change.added.filter((e) => {
    if (present.has(e.id)) return false;
    present.add(e.id);
    return true;
  });
  return added.length > 0 ? [...added, ...kept] : kept;
}

/**
 * The change from one list to another, by id: entries of `next` whose id `current` lacks (in
 * `next`'s order), and ids of `current` that `next` lacks. Values without a text id are neither.
 */
export function changeBetween<E extends StoredEntry>(current: readonly E[], next: readonly E[]): EntryChange<E> {
  const before = new Set<string>();
  for (const e of current) {
    const id = textIdOf(e);
    if (id !== undefined) before.add(id);
  }
  const after = new Set<string>();
  const added: E[] = [];
  for (const e of next) {
    const id = textIdOf(e);
    if (id === undefined || after.has(id)) continue;
    after.add(id);
    if (!before.has(id)) added.push(e);
  }
  const removed: string[] = [];
  for (const id of before) if (!after.has(id)) removed.push(id);
  return { added, removed };
}

function publish<E extends StoredEntry>(cell: ListCell<E>, value: E[], loaded: boolean): void {
  const unread = cell.state === 'unread' ? cell.reason : false;
  if (cell.snapshot.value === value && cell.snapshot.loaded === loaded && cell.snapshot.unread === unread) return;
  cell.snapshot = { value, loaded, unread };
  for (const listener of [...cell.listeners]) listener();
}

function serial<E extends StoredEntry, T>(cell: ListCell<E>, work: () => Promise<T>): Promise<T> {
  const next = cell.chain.then(work, work);
  cell.chain = next.catch(() => undefined);
  return next;
}

function cellFor<E extends StoredEntry>(kind: EntryKind<E>): ListCell<E> {
  let cell = cells.get(kind.name) as ListCell<E> | undefined;
  if (cell === undefined) {
    cell = { kind, state: 'idle', reason: 'failed', snapshot: { value: NOTHING, loaded: false, unread: false }, listeners: new Set(), chain: Promise.resolve(), early: [] };
    cells.set(kind.name, cell as unknown as ListCell<StoredEntry>);
  }
  return cell;
}

/** A change another tab wrote: shown at once, or kept for the read under way. */
function receive<E extends StoredEntry>(cell: ListCell<E>, change: EntryChange<E>): void {
  if (cell.state === 'loading' || cell.state === 'idle') cell.early.push(change);
  else publish(cell, withChange(cell.snapshot.value, change), true);
}

function load<E extends StoredEntry>(cell: ListCell<E>): void {
  cell.state = 'loading';
  void serial(cell, async () => {
    let store: EntryStoreApi;
    try {
      store = await entryStore();
    } catch {
      cell.state = 'unread';
      cell.reason = 'failed';
      publish(cell, cell.snapshot.value, true);
      return;
    }
    cell.unwatch ??= store.watchEntries(cell.kind, (change) => receive(cell, change));
    const read = await store.readEntries(cell.kind);
    const early = cell.early.splice(0);
    if (!read.ok) {
      cell.state = 'unread';
      cell.reason = read.full ? 'full' : 'failed';
      publish(cell, early.reduce(withChange, cell.snapshot.value), true);
      return;
    }
    // An older stored list that could not be read yet: what was read is shown, and said to be
    // short of it, until a later read moves it in.
    cell.state = read.incomplete ? 'unread' : 'ready';
    cell.reason = 'failed';
    // Changes another tab announced while the read ran: applying one twice changes nothing.
    publish(cell, early.reduce(withChange, read.entries), true);
  });
}

/**
 * Works the change out from the newest stored list at its turn (after every change asked for
 * before it), writes it and shows it; a refused change leaves list and store as they were.
 */
function change<E extends StoredEntry>(cell: ListCell<E>, next: EntryUpdate<E>): Promise<WriteOutcome> {
  if (cell.state === 'idle') load(cell);
  return serial(cell, async (): Promise<WriteOutcome> => {
    let target: readonly E[];
    try {
      target = typeof next === 'function' ? next(cell.snapshot.value) : next;
    } catch {
      return 'failed';
    }
    const delta = changeBetween(cell.snapshot.value, target);
    if (delta.removed.length === 0 && delta.added.length === 0) return 'saved';
    let store: EntryStoreApi;
    try {
      store = await entryStore();
    } catch {
      return 'failed';
    }
    if (delta.removed.length > 0) {
      const outcome = await store.removeEntries(cell.kind, delta.removed);
      if (outcome !== 'saved') return outcome;
      const removed = { added: [], removed: delta.removed };
      publish(cell, withChange(cell.snapshot.value, removed), cell.snapshot.loaded);
      store.announce(cell.kind, removed);
    }
    if (delta.added.length > 0) {
      const outcome = await store.addEntries(cell.kind, delta.added);
      if (outcome !== 'saved') return outcome;
      const added = { added: delta.added, removed: [] };
      publish(cell, withChange(cell.snapshot.value, added), cell.snapshot.loaded);
      store.announce(cell.kind, added);
    }
    return 'saved';
  });
}

/**
 * A holder of one kind's stored entries, newest added first, bound to the component that calls
 * it. All holders of a kind show one list. The setter takes a list or a function of the newest
 * stored list; the difference by id (entries added, ids removed) is written in one transaction
 * each and shown once stored, and the setter's promise tells how the write ended.
 * @param kind a constant of the caller's module (its `name` picks the list)
 * @returns [entries, setEntries, loaded, unread]
 */
export function useEntryList<E extends StoredEntry>(kind: EntryKind<E>): EntryListState<E> {
  const cell = cellFor(kind);
  const subscribe = useCallback(
    (onChange: () => void) => {
      cell.listeners.add(onChange);
      if (cell.state === 'idle' || cell.state === 'unread') load(cell);
      return () => {
        cell.listeners.delete(onChange);
      };
    },
    [cell],
  );
  const getSnapshot = useCallback(() => cell.snapshot, [cell]);
  const snapshot = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const setEntries = useCallback((next: EntryUpdate<E>) => change(cell, next), [cell]);
  return [snapshot.value, setEntries, snapshot.loaded, snapshot.unread];
}

/**
 * Forgets every list held in memory and stops watching other tabs, as a new start of the app
 * would; what is stored stays. For tests that start the app again within one run.
 */
export function forgetEntryLists(): void {
  for (const cell of cells.values()) cell.unwatch?.();
  cells.clear();
  storeLoaded?.forget();
}
