/**
 * The one API of the entry store, the home of the app's growing logs (the catch log, the outings):
 * one record per entry, keyed by the entry's id, indexed by its instant, in a store of its own per
 * kind. `entry-store.ts` keeps them in SQLite on the phone, `entry-store.web.ts` in IndexedDB on
 * the web build; both offer `entryStore`, checked against this type.
 */

/** An entry as a log keeps it: a record with a text id. Saved entries are never edited. */
export interface StoredEntry {
  readonly id: string;
}

/**
 * One kind of entry and where it lives.
 * - `name`: the table (phone) or database (web) of this kind: lower-case letters, digits and
 *   underscores, starting with a letter ("catches", "outings").
 * - `legacyName`: the key-value store's name under which an older version of the app kept this
 *   kind as one JSON list; that list is moved into the entry store once, at the first use.
 * - `instantOf`: the entry's instant in ms since 1970, the order of the instant index; it is
 *   called on whatever was stored (entries of an older or broken shape too) and may give NaN,
 *   which is indexed as 0.
 */
export interface EntryKind<E extends StoredEntry> {
  readonly name: string;
  readonly legacyName?: string;
  instantOf(entry: E): number;
}

/**
 * How a write ended: "saved"; "full" when the storage refused it for lack of space (the phone's
 * disk, the browser's quota for the site); "failed" for any other refusal. A write that did not
 * save left the store exactly as it was.
 */
export type WriteOutcome = 'saved' | 'full' | 'failed';

/** What one write changed: entries added (newest-added first) and ids removed. */
export interface EntryChange<E> {
  added: E[];
  removed: string[];
}

/**
 * What a read found: every stored entry newest-added first, or a failure to read (`full` when the
 * storage refused it for lack of space, as it may at the first start, while the legacy list moves
 * in). `incomplete` says that the kind's legacy list could not be read yet: it stays where it was,
 * is not among `entries`, and is tried again at the next read or write.
 */
export type EntryRead<E> = { ok: true; entries: E[]; incomplete?: true } | { ok: false; full: boolean };

export interface EntryStoreApi {
  /**
   * Every stored entry of the kind, newest-added first. The first call for a kind moves its
   * legacy list in (see `EntryKind`); a value that cannot be read yet stays where it was, and the
   * read says it is incomplete.
   */
  readEntries<E extends StoredEntry>(kind: EntryKind<E>): Promise<EntryRead<E>>;
  /**
   * Stores one entry as the newest added. An entry whose id is already stored is left as it is
   * stored (entries are never edited).
   */
  put<E extends StoredEntry>(kind: EntryKind<E>, entry: E): Promise<WriteOutcome>;
  /**
   * Stores entries in one transaction, the first of the list as the newest added (a restore). An
   * entry whose id is already stored is left as it is stored.
   */
  putMany<E extends StoredEntry>(kind: EntryKind<E>, entries: readonly E[]): Promise<WriteOutcome>;
  /**
   * Writes an edited entry over the stored one of its id (a catch corrected on its page), keeping
   * its place in the order of adding. Nothing is written for an id not stored.
   */
  replace<E extends StoredEntry>(kind: EntryKind<E>, entry: E): Promise<WriteOutcome>;
  /** Removes the entry with this id; an id not stored is no fault. */
  remove<E extends StoredEntry>(kind: EntryKind<E>, id: string): Promise<WriteOutcome>;
  /** Removes the entries with these ids in one transaction; an id not stored is no fault. */
  removeMany<E extends StoredEntry>(kind: EntryKind<E>, ids: readonly string[]): Promise<WriteOutcome>;
  /**
   * Calls `onChange` with each change that another copy of the app (another tab of the web build)
   * wrote to this kind; returns the function that stops it. On the phone there is no other copy.
   */
  watchEntries<E extends StoredEntry>(kind: EntryKind<E>, onChange: (change: EntryChange<E>) => void): () => void;
  /**
   * Tells the other copies of the app about a change this one wrote (after it was saved).
   */
  announce<E extends StoredEntry>(kind: EntryKind<E>, change: EntryChange<E>): void;
  /**
   * Lets go of the open databases and what this run learned of them, as a new start of the app
   * would (the next use opens them again, and moves a legacy list in again if one is there).
   */
  forget(): void;
}

/** What reading a legacy name gave: its value (undefined when nothing is stored), or a failure to read. */
export type LegacyRead = { ok: true; value: unknown } | { ok: false };

/** The key-value store where the legacy lists lie: read a name's value (undefined when none), remove it. */
export interface LegacyLists {
  read(name: string): Promise<LegacyRead>;
  /** @returns true when the value is gone */
  remove(name: string): Promise<boolean>;
}

/** Names a kind may have: the SQL table and the web database are named after it. */
export const KIND_NAME_RE = /^[a-z][a-z0-9_]*$/;

/** A short deterministic text hash (32-bit FNV-1a in base 36), for ids of legacy entries that lack one. */
export function textHash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(36);
}

/** The text id of a stored value, or undefined for a value without one (an older or broken shape). */
export function textIdOf(value: unknown): string | undefined {
  return typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string'
    ? (value as { id: string }).id
    : undefined;
}

/** A legacy entry ready to store: its key, its instant for the index, and the value kept. */
export interface LegacyRow {
  id: string;
  at: number;
  value: unknown;
}

/**
 * The rows of a legacy list, oldest-added first (the order to insert them in). Every value is kept:
 * an entry without a text id gets one made from its content ("legacy-{hash}"), and an entry whose
 * id a newer entry of the list (one before it) already has, with other content, gets "{id}~{hash}" as its id
 * (so that both stay stored); an exact repeat of an entry is one entry. The ids depend only on the
 * list, so a move repeated after it was cut off makes the same rows, and stores none twice.
 */
export function legacyRows<E extends StoredEntry>(kind: EntryKind<E>, list: readonly unknown[]): LegacyRow[] {
  const byId = new Map<string, string>();
  const rows: LegacyRow[] = [];
  for (let i = 0; i < list.length; i += 1) {
    let value = list[i];
    let text: string;
    try {
      text = JSON.stringify(value) ?? 'null';
    } catch {
      continue; // a value without JSON form was never stored as such
    }
    const own = textIdOf(value);
    let id = own ?? `legacy-${textHash(text)}`;
    const seen = byId.get(id);
    if (seen === text) continue;
    if (seen !== undefined) {
      id = `${id}~${textHash(text)}`;
      if (own !== undefined) value = { ...(value as object), id };
      if (byId.get(id) === JSON.stringify(value)) continue;
      text = JSON.stringify(value);
    }
    byId.set(id, text);
    rows.push({ id, at: instantOr0(kind, value as E), value });
  }
  return rows.reverse();
}

/** The kind's instant of an entry, 0 for one without a readable instant. */
export function instantOr0<E extends StoredEntry>(kind: EntryKind<E>, entry: E): number {
  try {
    const at = kind.instantOf(entry);
    return Number.isFinite(at) ? at : 0;
  } catch {
    return 0;
  }
}

/** True for a write error that means the storage is out of space (SQLite's SQLITE_FULL, a DOM QuotaExceededError). */
export function isFullError(error: unknown): boolean {
  const e = error as { name?: unknown; message?: unknown; code?: unknown } | null;
  if (!e) return false;
  if (e.name === 'QuotaExceededError') return true;
  const text = `${String(e.code ?? '')} ${String(e.message ?? '')}`;
  return /SQLITE_FULL|database or disk is full|quota/i.test(text);
}
