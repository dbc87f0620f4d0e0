/**
 * The entry store's kinds held in memory: one list per kind, newest added first, shown by every
 * holder of that kind (entry-list.ts) and kept for the rest of the run. A change is written first
 * and shown once it is stored, so what the screens show is what is stored; a change the storage
 * refuses is shown nowhere, and its caller is told. Changes written by other tabs of the web build
 * are shown as they arrive.
 *
 * The writes are shaped like the change (`put`, `remove`, `putMany`, `removeMany`): each applies
 * its change to the list in memory directly, with an index of the listed ids, so a save or a
 * removal costs the same at 20 000 entries as at 20. A whole-list update (`change`) is worked out
 * against the list by id instead.
 */
import { textIdOf, type EntryChange, type EntryKind, type EntryStoreApi, type StoredEntry, type WriteOutcome } from './entry-store-api';

/** A new list, or a change worked out from the newest stored list. */
export type EntryUpdate<E> = readonly E[] | ((current: E[]) => readonly E[]);

/**
 * Why the last read of a kind fell short: false when it did not; "full" when the storage refused
 * it for lack of space; "failed" when it could not be read (or an older stored list of the kind
 * could not be read yet) for another reason.
 */
export type UnreadReason = false | 'full' | 'failed';

/**
 * The writes of one kind, shaped like the change. Each runs at its turn, after every change asked
 * for before it, is written in one transaction and shown once stored, and completes with the
 * write's outcome; a refused write leaves list and store as they were.
 */
export interface EntryWrites<E extends StoredEntry> {
  /**
   * Stores a new entry as the newest added. An entry whose id is listed is left as it is (entries
   * are never edited), and the write is "saved" with nothing changed.
   * @param allowed when given, read at the write's turn against the newest list: the entry is
   *   stored only when it gives true (a second press, or another tab, may have changed the list)
   */
  put(entry: E, allowed?: (current: readonly E[]) => boolean): Promise<WriteOutcome>;
  /**
   * Writes an edited entry over the listed one of its id, in its place in the list; "failed" with
   * nothing changed when no entry of that id is listed (another tab removed it).
   */
  replace(entry: E): Promise<WriteOutcome>;
  /** Removes the entry with this id; an id not listed is no fault. */
  remove(id: string): Promise<WriteOutcome>;
  /**
   * Stores new entries in one transaction, the first as the newest added (a restore); listed ids
   * are skipped. Given a function, the entries are picked at the write's turn from the newest list
   * (a restore merged into what is stored then).
   */
  putMany(entries: readonly E[] | ((current: readonly E[]) => readonly E[])): Promise<WriteOutcome>;
  /** Removes the entries with these ids in one transaction. */
  removeMany(ids: readonly string[]): Promise<WriteOutcome>;
}

export interface Snapshot<E> {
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
export interface ListCell<E extends StoredEntry> {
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
  /** the text ids of `list`, kept while `list` is the list shown */
  index?: { list: E[]; ids: Set<string> };
}

const NOTHING: never[] = [];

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

/** The text ids of the list shown, built once per list and kept up to date by the writes. */
function idsOf<E extends StoredEntry>(cell: ListCell<E>): Set<string> {
  const list = cell.snapshot.value;
  if (cell.index?.list === list) return cell.index.ids;
  const ids = new Set<string>();
  for (const e of list) {
    const id = textIdOf(e);
    if (id !== undefined) ids.add(id);
  }
  cell.index = { list, ids };
  return ids;
}

/** The list without the entries of these ids: one removed by a copy and a cut, several by a filter. */
function without<E extends StoredEntry>(list: E[], ids: readonly string[]): E[] {
  if (ids.length === 1) {
    const at = list.findIndex((e) => textIdOf(e) === ids[0]);
    if (at < 0) return list;
    const kept = list.slice();
    kept.splice(at, 1);
    return kept;
  }
  const gone = new Set(ids);
  return list.filter((e) => {
    const id = textIdOf(e);
    return id === undefined || !gone.has(id);
  });
}

function publish<E extends StoredEntry>(cell: ListCell<E>, value: E[], loaded: boolean): void {
  const unread = cell.state === 'unread' ? cell.reason : false;
  if (cell.snapshot.value === value && cell.snapshot.loaded === loaded && cell.snapshot.unread === unread) return;
  cell.snapshot = { value, loaded, unread };
  for (const listener of [...cell.listeners]) listener();
}

/** Shows a list whose ids are known (the writes' own), keeping the index with it. */
function publishIndexed<E extends StoredEntry>(cell: ListCell<E>, value: E[], ids: Set<string>): void {
  cell.index = { list: value, ids };
  publish(cell, value, cell.snapshot.loaded);
}

function serial<E extends StoredEntry, T>(cell: ListCell<E>, work: () => Promise<T>): Promise<T> {
  const next = cell.chain.then(work, work);
  cell.chain = next.catch(() => undefined);
  return next;
}

/** The lists of every kind over one entry store, loaded by `loadStore` at the first read. */
export interface EntryLists {
  cellFor<E extends StoredEntry>(kind: EntryKind<E>): ListCell<E>;
  /** Reads the kind's stored list into its cell (again, after a read that fell short). */
  load<E extends StoredEntry>(cell: ListCell<E>): void;
  /** The list once every read and write asked for so far is done. */
  settled<E extends StoredEntry>(kind: EntryKind<E>): Promise<E[]>;
  /** A whole-list update, worked out by id against the newest stored list at its turn. */
  change<E extends StoredEntry>(kind: EntryKind<E>, next: EntryUpdate<E>): Promise<WriteOutcome>;
  writes<E extends StoredEntry>(kind: EntryKind<E>): EntryWrites<E>;
  /** Forgets every list and stops watching other tabs, as a new start of the app would. */
  forget(): void;
}

/**
 * @param loadStore gives the entry store; a failed load is tried again at the next use (on the web
 *   build the store is a chunk of its own, outside the app's first load)
 */
// eslint-disable-next-line max-lines-per-function -- the lists' operations over one store loader, each short; the factory is their closure
export function entryLists(loadStore: () => Promise<EntryStoreApi>): EntryLists {
  let storeLoad: Promise<EntryStoreApi> | undefined;
  let storeLoaded: EntryStoreApi | undefined;
  function entryStore(): Promise<EntryStoreApi> {
    storeLoad ??= loadStore().then(
      (store) => (storeLoaded = store),
      (error: unknown) => {
        storeLoad = undefined;
        throw error;
      },
    );
    return storeLoad;
  }

  const cells = new Map<string, ListCell<StoredEntry>>();
  const writers = new Map<string, EntryWrites<StoredEntry>>();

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

  /** Runs a write at its turn, with the store loaded; a store that cannot be loaded fails it. */
  function write<E extends StoredEntry>(kind: EntryKind<E>, work: (cell: ListCell<E>, store: () => Promise<EntryStoreApi>) => Promise<WriteOutcome>): Promise<WriteOutcome> {
    const cell = cellFor(kind);
    if (cell.state === 'idle') load(cell);
    return serial(cell, () => work(cell, entryStore)).catch((): WriteOutcome => 'failed');
  }

  /** Writes entries not yet listed, then shows them in front of the list and tells the other tabs. */
  function putNew<E extends StoredEntry>(cell: ListCell<E>, store: EntryStoreApi, entries: readonly E[]): Promise<WriteOutcome> {
    return (entries.length === 1 ? store.put(cell.kind, entries[0]) : store.putMany(cell.kind, entries)).then((outcome) => {
      if (outcome !== 'saved') return outcome;
      const ids = idsOf(cell);
      for (const e of entries) ids.add(e.id);
      publishIndexed(cell, (entries as E[]).concat(cell.snapshot.value), ids);
      store.announce(cell.kind, { added: [...entries], removed: [] });
      return outcome;
    });
  }

  /** Removes listed ids from the store, then from the list, and tells the other tabs. */
  async function removeListed<E extends StoredEntry>(cell: ListCell<E>, store: EntryStoreApi, ids: readonly string[]): Promise<WriteOutcome> {
    const outcome = ids.length === 1 ? await store.remove(cell.kind, ids[0]) : await store.removeMany(cell.kind, ids);
    if (outcome !== 'saved') return outcome;
    const listed = idsOf(cell);
    for (const id of ids) listed.delete(id);
    publishIndexed(cell, without(cell.snapshot.value, ids), listed);
    store.announce(cell.kind, { added: [], removed: [...ids] });
    return outcome;
  }

  function writes<E extends StoredEntry>(kind: EntryKind<E>): EntryWrites<E> {
    const known = writers.get(kind.name) as EntryWrites<E> | undefined;
    if (known) return known;
    const made: EntryWrites<E> = {
      put: (entry, allowed) =>
        write(kind, async (cell, store) => {
          if (idsOf(cell).has(entry.id)) return 'saved';
          if (allowed && !allowed(cell.snapshot.value)) return 'saved';
          return putNew(cell, await store(), [entry]);
        }),
      putMany: (picked) =>
        write(kind, async (cell, store) => {
          const entries = typeof picked === 'function' ? picked(cell.snapshot.value) : picked;
          const listed = idsOf(cell);
          const seen = new Set<string>();
          const fresh = entries.filter((e) => !listed.has(e.id) && !seen.has(e.id) && (seen.add(e.id), true));
          return fresh.length === 0 ? 'saved' : putNew(cell, await store(), fresh);
        }),
      replace: (entry) =>
        write(kind, async (cell, store) => {
          if (!idsOf(cell).has(entry.id)) return 'failed';
          const opened = await store();
          const outcome = await opened.replace(cell.kind, entry);
          if (outcome !== 'saved') return outcome;
          const ids = idsOf(cell);
          publishIndexed(cell, cell.snapshot.value.map((e) => (textIdOf(e) === entry.id ? entry : e)), ids);
          // The other tabs take it as the old entry removed and the new one added.
          opened.announce(cell.kind, { added: [entry], removed: [entry.id] });
          return outcome;
        }),
      remove: (id) => made.removeMany([id]),
      removeMany: (ids) =>
        write(kind, async (cell, store) => {
          const listed = idsOf(cell);
          const present = [...new Set(ids)].filter((id) => listed.has(id));
          return present.length === 0 ? 'saved' : removeListed(cell, await store(), present);
        }),
    };
    writers.set(kind.name, made as unknown as EntryWrites<StoredEntry>);
    return made;
  }

  /**
   * Works the change out from the newest stored list at its turn (after every change asked for
   * before it), writes it and shows it; a refused change leaves list and store as they were.
   */
  function change<E extends StoredEntry>(kind: EntryKind<E>, next: EntryUpdate<E>): Promise<WriteOutcome> {
    return write(kind, async (cell, store) => {
      let target: readonly E[];
      try {
        target = typeof next === 'function' ? next(cell.snapshot.value) : next;
      } catch {
        return 'failed';
      }
      const delta = changeBetween(cell.snapshot.value, target);
      if (delta.removed.length === 0 && delta.added.length === 0) return 'saved';
      const opened = await store();
      if (delta.removed.length > 0) {
        const outcome = await removeListed(cell, opened, delta.removed);
        if (outcome !== 'saved') return outcome;
      }
      return delta.added.length > 0 ? putNew(cell, opened, delta.added) : 'saved';
    });
  }

  function settled<E extends StoredEntry>(kind: EntryKind<E>): Promise<E[]> {
    const cell = cellFor(kind);
    if (cell.state === 'idle') load(cell);
    return serial(cell, async () => cell.snapshot.value);
  }

  function forget(): void {
    for (const cell of cells.values()) cell.unwatch?.();
    cells.clear();
    storeLoaded?.forget();
  }

  return { cellFor, load, settled, change, writes, forget };
}
