/**
 * The entry store on an SQLite database: one table per kind, one row per entry (its id, its
 * instant, the entry's JSON text), an index on the instant, every write in one transaction and
 * every value bound as a parameter. The database is handed in (expo-sqlite on the phone, a Node
 * build of SQLite in tests and the bench), so this module runs the same SQL on both.
 *
 * Schema of a kind "k":
 *   CREATE TABLE "k" (seq INTEGER PRIMARY KEY, id TEXT NOT NULL UNIQUE, at REAL NOT NULL, body TEXT NOT NULL)
 *   CREATE INDEX "k_at" ON "k" (at)
 * `seq` grows with each insert, so "ORDER BY seq DESC" is newest-added first. The table
 * `entry_moves` notes each legacy list moved in (and whether its old value is gone), in the same
 * transaction as the moved rows, so a move runs once and a move cut off runs again from the start.
 */
import {
  KIND_NAME_RE,
  instantOr0,
  isFullError,
  legacyRows,
  type EntryKind,
  type EntryRead,
  type EntryStoreApi,
  type LegacyLists,
  type LegacyRead,
  type StoredEntry,
  type WriteOutcome,
} from './entry-store-api';

/** A value SQLite binds. */
export type SqlValue = string | number | null;

/** A prepared statement, as expo-sqlite gives one. */
export interface SqlStatement {
  executeAsync(params: SqlValue[]): Promise<unknown>;
  finalizeAsync(): Promise<void>;
}

/** The part of expo-sqlite's database that the store uses. */
export interface SqlDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: SqlValue[]): Promise<unknown>;
  getAllAsync<T>(source: string, params: SqlValue[]): Promise<T[]>;
  getFirstAsync<T>(source: string, params: SqlValue[]): Promise<T | null>;
  prepareAsync(source: string): Promise<SqlStatement>;
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
}

function tableOf(kind: EntryKind<StoredEntry>): string {
  if (!KIND_NAME_RE.test(kind.name)) throw new Error(`Bad entry kind name ${kind.name}`);
  return `"${kind.name}"`;
}

/** Runs one statement over many parameter rows, finalizing it however it ends. */
async function runEach(db: SqlDatabase, source: string, rows: SqlValue[][]): Promise<void> {
  const statement = await db.prepareAsync(source);
  try {
    for (const row of rows) await statement.executeAsync(row);
  } finally {
    await statement.finalizeAsync();
  }
}

/**
 * The entry store over the database that `open` gives (opened once, at the first use).
 * @param legacy where the legacy lists lie (the key-value store)
 */
// eslint-disable-next-line max-lines-per-function -- the store's methods over one shared connection, each short; the factory is their closure
export function sqliteEntryStore(open: () => Promise<SqlDatabase>, legacy: LegacyLists): EntryStoreApi {
  let opened: Promise<SqlDatabase> | undefined;
  const ready = new Map<string, Promise<boolean>>();
  // Every use of the database goes through this chain, so a transaction never interleaves with
  // another statement.
  let chain: Promise<unknown> = Promise.resolve();
  function serial<T>(work: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const run = async () => {
      opened ??= open().then(async (db) => {
        await db.execAsync('CREATE TABLE IF NOT EXISTS entry_moves (name TEXT PRIMARY KEY, cleared INTEGER NOT NULL DEFAULT 0)');
        return db;
      });
      try {
        return await work(await opened);
      } catch (error) {
        // A database that failed to open is tried again at the next use.
        if (await opened.then(() => false, () => true)) opened = undefined;
        throw error;
      }
    };
    const next = chain.then(run, run);
    chain = next.catch(() => undefined);
    return next;
  }

  /** @returns false when the legacy list could not be read (nothing marked: tried again at the next use) */
  async function moveLegacy(db: SqlDatabase, kind: EntryKind<StoredEntry>, table: string): Promise<boolean> {
    const name = kind.legacyName;
    if (name === undefined) return true;
    const done = await db.getFirstAsync<{ cleared: number }>('SELECT cleared FROM entry_moves WHERE name = ?', [name]);
    if (done && done.cleared) return true;
    if (!done) {
      const read = await legacy.read(name);
      if (!read.ok) return false;
      const rows = Array.isArray(read.value) ? legacyRows(kind, read.value) : [];
      await db.withTransactionAsync(async () => {
        // Below every stored entry's seq: the old list was added before anything saved since.
        const first = await db.getFirstAsync<{ low: number | null }>(`SELECT MIN(seq) AS low FROM ${table}`, []);
        const base = (first?.low ?? 1) - rows.length;
        await runEach(
          db,
          `INSERT OR IGNORE INTO ${table} (seq, id, at, body) VALUES (?, ?, ?, ?)`,
          rows.map((r, i) => [base + i, r.id, r.at, JSON.stringify(r.value)]),
        );
        await db.runAsync('INSERT INTO entry_moves (name, cleared) VALUES (?, 0)', [name]);
      });
      // A value that is not a list is not ours to remove: it stays, and is never read again.
      if (!Array.isArray(read.value)) {
        await db.runAsync('UPDATE entry_moves SET cleared = 1 WHERE name = ?', [name]);
        return true;
      }
    }
    if (await legacy.remove(name)) await db.runAsync('UPDATE entry_moves SET cleared = 1 WHERE name = ?', [name]);
    return true;
  }

  /**
   * Creates the kind's table and moves its legacy list in, once per run.
   * @returns false while the legacy list could not be read
   */
  function prepare(db: SqlDatabase, kind: EntryKind<StoredEntry>): Promise<boolean> {
    const table = tableOf(kind);
    let done = ready.get(kind.name);
    if (done === undefined) {
      const made = (async () => {
        await db.execAsync(
          `CREATE TABLE IF NOT EXISTS ${table} (seq INTEGER PRIMARY KEY, id TEXT NOT NULL UNIQUE, at REAL NOT NULL, body TEXT NOT NULL);` +
            `CREATE INDEX IF NOT EXISTS "${kind.name}_at" ON ${table} (at);`,
        );
        return moveLegacy(db, kind, table);
      })();
      done = made;
      ready.set(kind.name, made);
      // A failed preparation (a move cut off) or an unread legacy list is tried again at the next use.
      const again = () => {
        if (ready.get(kind.name) === made) ready.delete(kind.name);
      };
      made.then((complete) => complete || again(), again);
    }
    return done;
  }

  /** Runs one write on the kind's prepared table; a refusal is told as "full" or "failed". */
  async function write(kind: EntryKind<StoredEntry>, work: (db: SqlDatabase, table: string) => Promise<unknown>): Promise<WriteOutcome> {
    try {
      await serial(async (db) => {
        await prepare(db, kind);
        await work(db, tableOf(kind));
      });
      return 'saved';
    } catch (error) {
      return isFullError(error) ? 'full' : 'failed';
    }
  }

  /** Runs statements in one transaction: all of them are stored, or none. */
  function writeAll(kind: EntryKind<StoredEntry>, work: (db: SqlDatabase, table: string) => Promise<void>): Promise<WriteOutcome> {
    return write(kind, (db, table) => db.withTransactionAsync(() => work(db, table)));
  }

  return {
    async readEntries<E extends StoredEntry>(kind: EntryKind<E>): Promise<EntryRead<E>> {
      try {
        let complete = true;
        const rows = await serial(async (db) => {
          complete = await prepare(db, kind as EntryKind<StoredEntry>);
          return db.getAllAsync<{ body: string }>(`SELECT body FROM ${tableOf(kind as EntryKind<StoredEntry>)} ORDER BY seq DESC`, []);
        });
        const entries: E[] = [];
        for (const row of rows) {
          try {
            entries.push(JSON.parse(row.body) as E);
          } catch {
            // A row is written only from JSON text; one that does not parse is left out.
          }
        }
        return complete ? { ok: true, entries } : { ok: true, entries, incomplete: true };
      } catch (error) {
        return { ok: false, full: isFullError(error) };
      }
    },

    put(kind, entry) {
      const k = kind as EntryKind<StoredEntry>;
      // One statement is its own transaction.
      return write(k, (db, table) =>
        db.runAsync(`INSERT OR IGNORE INTO ${table} (id, at, body) VALUES (?, ?, ?)`, [entry.id, instantOr0(k, entry), JSON.stringify(entry)]),
      );
    },

    putMany(kind, entries) {
      if (entries.length === 0) return Promise.resolve('saved');
      const k = kind as EntryKind<StoredEntry>;
      return writeAll(k, (db, table) =>
        runEach(
          db,
          `INSERT OR IGNORE INTO ${table} (id, at, body) VALUES (?, ?, ?)`,
          // Oldest first, so that the first entry of the list gets the highest seq.
          [...entries].reverse().map((e) => [e.id, instantOr0(k, e), JSON.stringify(e)]),
        ),
      );
    },

    replace(kind, entry) {
      const k = kind as EntryKind<StoredEntry>;
      return write(k, (db, table) => db.runAsync(`UPDATE ${table} SET at = ?, body = ? WHERE id = ?`, [instantOr0(k, entry), JSON.stringify(entry), entry.id]));
    },

    remove(kind, id) {
      return write(kind as EntryKind<StoredEntry>, (db, table) => db.runAsync(`DELETE FROM ${table} WHERE id = ?`, [id]));
    },

    removeMany(kind, ids) {
      if (ids.length === 0) return Promise.resolve('saved');
      return writeAll(kind as EntryKind<StoredEntry>, (db, table) =>
        runEach(db, `DELETE FROM ${table} WHERE id = ?`, ids.map((id) => [id])),
      );
    },

    watchEntries() {
      return () => undefined;
    },

    announce() {
      // One copy of the app on the phone: nobody to tell.
    },

    forget() {
      opened = undefined;
      ready.clear();
    },
  };
}

/**
 * The value under `key` read straight from a key-value store kept in SQLite as Android's is (the
 * table catalystLocalStorage of key and value texts). That store's own reader cannot return a row
 * over about 2 MB, so a long list kept there by an older version reads back only this way.
 */
export async function readKeyValueRow(db: SqlDatabase, key: string): Promise<LegacyRead> {
  try {
    const row = await db.getFirstAsync<{ value: string | null }>('SELECT value FROM catalystLocalStorage WHERE key = ?', [key]);
    if (row === null || row.value === null) return { ok: true, value: undefined };
    try {
      return { ok: true, value: JSON.parse(row.value) as unknown };
    } catch {
      return { ok: true, value: undefined };
    }
  } catch {
    return { ok: false };
  }
}

/** The legacy lists read through `lists`, and through `rescue` where that read fails. */
export function withRescue(lists: LegacyLists, rescue: (name: string) => Promise<LegacyRead>): LegacyLists {
  return {
    async read(name) {
      const read = await lists.read(name);
      return read.ok ? read : rescue(name);
    },
    remove: (name) => lists.remove(name),
  };
}
