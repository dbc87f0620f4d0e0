// Web twin of entry-store.ts: the entry store in the browser's IndexedDB through idb, one
// database "{key}-{kind}" per kind, and a BroadcastChannel of the same name that tells the other
// tabs of the site what each tab wrote.
import { openDB, type IDBPDatabase, type IDBPTransaction } from 'idb';
import { appConfig } from '../config';
import {
  KIND_NAME_RE,
  instantOr0,
  isFullError,
  legacyRows,
  type EntryChange,
  type EntryKind,
  type EntryRead,
  type EntryStoreApi,
  type LegacyLists,
  type StoredEntry,
  type WriteOutcome,
} from './entry-store-api';
import { legacyLists } from './legacy-lists';

/**
 * Schema of version 1: the object store "entries" keyed by an increasing `seq` (so key order is the
 * order of adding, across tabs), with a unique index "id" and an index "at" on the instant; and
 * "moves", one record per legacy list moved in, written in the same transaction as its entries.
 * Version 2 adds "photos": the catches' photos as JPEG Blobs keyed by the photo's id
 * (photo-store.web.ts), beside the entries that name them.
 */
export const DB_VERSION = 2;

/** Brings a kind's database from `oldVersion` to `DB_VERSION`; every opener of it gives this upgrade. */
export function upgradeEntryDatabase(database: IDBPDatabase, oldVersion: number): void {
  if (oldVersion < 1) {
    const entries = database.createObjectStore('entries', { keyPath: 'seq', autoIncrement: true });
    entries.createIndex('id', 'id', { unique: true });
    entries.createIndex('at', 'at');
    database.createObjectStore('moves', { keyPath: 'name' });
  }
  if (oldVersion < 2) database.createObjectStore('photos');
}

interface Row {
  seq?: number;
  id: string;
  at: number;
  entry: unknown;
}

interface MoveRecord {
  name: string;
  cleared: boolean;
}

type LockManagerLike = { request(name: string, callback: () => Promise<void>): Promise<void> };

/** Runs `work` while no other tab of the site runs work under the same name (where the browser offers locks). */
function underLock(name: string, work: () => Promise<void>): Promise<void> {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return locks ? locks.request(name, work) : work();
}

type StorageManagerLike = { persist?: () => Promise<boolean>; persisted?: () => Promise<boolean> };

/**
 * Asks the browser, once a log holds something, to keep the site's storage even under storage
 * pressure: without it a browser may clear the site's databases to free space (its storage is
 * "best effort"). Chromium answers by itself; another browser may ask the user. Asked once a run.
 */
let persistenceAsked = false;
function askToKeepStorage(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  const storage = (globalThis.navigator as { storage?: StorageManagerLike } | undefined)?.storage;
  if (!storage?.persist || !storage.persisted) return;
  void storage
    .persisted()
    .then((kept) => (kept ? true : storage.persist?.()))
    .catch(() => undefined);
}

/** Entries whose writes are issued together in one task of a long write (a restore). */
const PUT_SLICE = 500;

/**
 * Waits for the transaction's requests and its commit. Any of them failing aborts it, so that
 * nothing of it is stored (a request that throws, such as one made after the transaction lapsed,
 * would otherwise let the others commit); throws the transaction's own error when it aborted by
 * itself (the quota's refusal), else the error seen.
 */
async function settle(tx: { done: Promise<void>; error: DOMException | null; abort(): void }, requests: Promise<unknown>[]): Promise<void> {
  try {
    await Promise.all([...requests, tx.done]);
  } catch (error) {
    try {
      tx.abort();
    } catch {
      // Already finished: committed or aborted.
    }
    await tx.done.catch(() => undefined);
    throw tx.error ?? error;
  }
}

/**
 * The entry store over IndexedDB.
 * @param prefix the databases' name prefix ("{key}", or a test's own)
 */
// eslint-disable-next-line max-lines-per-function -- the store's methods over one shared connection, each short; the factory is their closure
export function idbEntryStore(legacy: LegacyLists, prefix: () => string): EntryStoreApi {
  const databases = new Map<string, Promise<IDBPDatabase>>();
  const channels = new Map<string, BroadcastChannel>();

  function nameOf(kind: EntryKind<StoredEntry>): string {
    if (!KIND_NAME_RE.test(kind.name)) throw new Error(`Bad entry kind name ${kind.name}`);
    return `${prefix()}-${kind.name}`;
  }

  /** @returns false when the legacy list could not be read (nothing marked: tried again at the next use) */
  async function moveLegacy(db: IDBPDatabase, kind: EntryKind<StoredEntry>, lockName: string): Promise<boolean> {
    const name = kind.legacyName;
    if (name === undefined) return true;
    let complete = true;
    // One tab at a time, so a tab opened a moment later finds the move done and the old value gone.
    await underLock(lockName, async () => {
      const done = (await db.get('moves', name)) as MoveRecord | undefined;
      if (done?.cleared) return;
      let list: unknown;
      if (!done) {
        const read = await legacy.read(name);
        if (!read.ok) {
          complete = false;
          return;
        }
        list = read.value;
        const rows = Array.isArray(list) ? legacyRows(kind, list) : [];
        const tx = db.transaction(['entries', 'moves'], 'readwrite');
        const entries = tx.objectStore('entries');
        const byId = entries.index('id');
        // Keys below every stored entry's: the old list was added before anything saved since.
        const low = await entries.openCursor();
        const base = ((low?.key as number | undefined) ?? 1) - rows.length;
        const requests: Promise<unknown>[] = rows.map((r, i) =>
          byId.getKey(r.id).then((key) => (key === undefined ? entries.add({ seq: base + i, id: r.id, at: r.at, entry: r.value } satisfies Row) : undefined)),
        );
        requests.push(tx.objectStore('moves').put({ name, cleared: !Array.isArray(list) } satisfies MoveRecord));
        await settle(tx, requests);
        if (!Array.isArray(list)) return; // not a list: not ours to remove
      }
      if (await legacy.remove(name)) await db.put('moves', { name, cleared: true } satisfies MoveRecord);
    });
    return complete;
  }

  // Kinds whose legacy list is moved in (or was never there), in this run.
  const moved = new Set<string>();

  /**
   * The kind's database with its legacy list moved in; a move cut off or a list that could not be
   * read is tried again at the next use.
   */
  async function prepared(kind: EntryKind<StoredEntry>): Promise<{ db: IDBPDatabase; complete: boolean }> {
    const name = nameOf(kind);
    const db = await database(kind);
    if (moved.has(name)) return { db, complete: true };
    const complete = await moveLegacy(db, kind, `${name}-move`);
    if (complete) moved.add(name);
    return { db, complete };
  }

  /** The kind's database, opened at the first use; tried again after a failure. */
  function database(kind: EntryKind<StoredEntry>): Promise<IDBPDatabase> {
    const name = nameOf(kind);
    let db = databases.get(name);
    if (db === undefined) {
      db = (async () => {
        const opened = await openDB(name, DB_VERSION, {
          upgrade(database, oldVersion) {
            upgradeEntryDatabase(database, oldVersion);
          },
          // A newer version of the app opening this database in another tab: let it, and open again at the next use.
          blocking() {
            opened.close();
            databases.delete(name);
          },
          terminated() {
            databases.delete(name);
          },
        });
        return opened;
      })();
      databases.set(name, db);
      db.catch(() => {
        if (databases.get(name) === db) databases.delete(name);
      });
    }
    return db;
  }

  function channel(kind: EntryKind<StoredEntry>): BroadcastChannel | undefined {
    if (typeof BroadcastChannel === 'undefined') return undefined;
    const name = nameOf(kind);
    let c = channels.get(name);
    if (c === undefined) {
      c = new BroadcastChannel(name);
      channels.set(name, c);
    }
    return c;
  }

  async function write(kind: EntryKind<StoredEntry>, work: (tx: IDBPTransaction<unknown, ['entries'], 'readwrite'>) => Promise<unknown>[]): Promise<WriteOutcome> {
    try {
      const { db } = await prepared(kind);
      const tx = db.transaction('entries', 'readwrite');
      await settle(tx, work(tx));
      return 'saved';
    } catch (error) {
      return isFullError(error) ? 'full' : 'failed';
    }
  }

  async function putMany<E extends StoredEntry>(kind: EntryKind<E>, list: readonly E[]): Promise<WriteOutcome> {
    if (list.length === 0) return 'saved';
    const k = kind as EntryKind<StoredEntry>;
    const outcome = await write(k, (tx) => {
      const entries = tx.objectStore('entries');
      const byId = entries.index('id');
      // Oldest first, so that the first entry of the list gets the highest seq.
      const ordered = [...list].reverse();
      const putOne = (e: E) =>
        byId.getKey(e.id).then((key) => (key === undefined ? entries.add({ id: e.id, at: instantOr0(k, e), entry: e } satisfies Row) : undefined));
      // A long list is issued a slice at a time, each slice once the one before it has been
      // answered: still one transaction (all stored or none), but each slice in a task of its own,
      // so that a restore of thousands of entries does not hold the page still.
      const slices = async () => {
        for (let from = PUT_SLICE; from < ordered.length; from += PUT_SLICE) await Promise.all(ordered.slice(from, from + PUT_SLICE).map(putOne));
      };
      const first = ordered.slice(0, PUT_SLICE).map(putOne);
      return ordered.length > PUT_SLICE ? [...first, Promise.all(first).then(slices)] : first;
    });
    if (outcome === 'saved') askToKeepStorage();
    return outcome;
  }

  function removeMany<E extends StoredEntry>(kind: EntryKind<E>, ids: readonly string[]): Promise<WriteOutcome> {
    if (ids.length === 0) return Promise.resolve('saved');
    return write(kind as EntryKind<StoredEntry>, (tx) => {
      const entries = tx.objectStore('entries');
      const byId = entries.index('id');
      return ids.map((id) => byId.getKey(id).then((key) => (key === undefined ? undefined : entries.delete(key))));
    });
  }

  return {
    async readEntries<E extends StoredEntry>(kind: EntryKind<E>): Promise<EntryRead<E>> {
      try {
        const { db, complete } = await prepared(kind as EntryKind<StoredEntry>);
        const rows = (await db.getAll('entries')) as Row[];
        const entries = new Array<E>(rows.length);
        for (let i = 0; i < rows.length; i += 1) entries[i] = rows[rows.length - 1 - i].entry as E;
        return complete ? { ok: true, entries } : { ok: true, entries, incomplete: true };
      } catch (error) {
        return { ok: false, full: isFullError(error) };
      }
    },

    put: (kind, entry) => putMany(kind, [entry]),
    putMany,
    replace(kind, entry) {
      const k = kind as EntryKind<StoredEntry>;
      return write(k, (tx) => {
        const entries = tx.objectStore('entries');
        // The same key, so the entry keeps its place in the order of adding.
        return [entries.index('id').getKey(entry.id).then((key) => (key === undefined ? undefined : entries.put({ seq: key as number, id: entry.id, at: instantOr0(k, entry), entry } satisfies Row)))];
      });
    },
    remove: (kind, id) => removeMany(kind, [id]),
    removeMany,

    watchEntries<E extends StoredEntry>(kind: EntryKind<E>, onChange: (change: EntryChange<E>) => void) {
      const c = channel(kind as EntryKind<StoredEntry>);
      if (!c) return () => undefined;
      const listener = (event: MessageEvent) => {
        const data = event.data as Partial<EntryChange<E>> | null;
        if (data && Array.isArray(data.added) && Array.isArray(data.removed)) onChange({ added: data.added, removed: data.removed });
      };
      c.addEventListener('message', listener);
      return () => c.removeEventListener('message', listener);
    },

    announce(kind, change) {
      try {
        channel(kind as EntryKind<StoredEntry>)?.postMessage(change);
      } catch {
        // A change that cannot be posted is seen by the other tabs at their next start.
      }
    },

    forget() {
      for (const db of databases.values()) void db.then((d) => d.close(), () => undefined);
      databases.clear();
      moved.clear();
      for (const c of channels.values()) c.close();
      channels.clear();
    },
  };
}

export const entryStore = idbEntryStore(legacyLists, () => appConfig().key) satisfies EntryStoreApi;
