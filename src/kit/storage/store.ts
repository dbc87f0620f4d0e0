/**
 * The persistent store: JSON values in the phone's key-value storage under "{key}:{name}", and the
 * shared holders that keep one stored value in step with every screen showing it. Storage failures
 * never reach a caller: an unreadable value gives its fallback, and a failed write completes
 * normally (a holder keeps the refused value and writes it again later).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { storageKey } from './storage-key';

/** A new value, or a change worked out from the newest value. */
export type PersistentUpdate<T> = T | ((current: T) => T);

/** What a holder offers: the current value, its setter, and whether the stored value has been read. */
export type PersistentState<T> = [value: T, setValue: (next: PersistentUpdate<T>) => void, loaded: boolean];

/** What a read found: a text, nothing stored (null), or a failure to read. */
type ReadResult = { ok: true; text: string | null } | { ok: false };

// Every storage operation on one key goes through that key's chain, so a write issued before a read
// is seen by it and the writes of one name reach the storage in the order the changes were made.
const chains = new Map<string, Promise<unknown>>();

function enqueue<T>(key: string, work: () => Promise<T>): Promise<T> {
  const previous = chains.get(key) ?? Promise.resolve();
  const next = previous.then(work, work);
  const tail = next.catch(() => undefined);
  chains.set(key, tail);
  // Forget an idle chain so that the map does not grow with every name ever used.
  void tail.then(() => {
    if (chains.get(key) === tail) chains.delete(key);
  });
  return next;
}

function readText(key: string): Promise<ReadResult> {
  return enqueue(key, async (): Promise<ReadResult> => {
    try {
      return { ok: true, text: await AsyncStorage.getItem(key) };
    } catch {
      return { ok: false };
    }
  });
}

/** A check of a stored value's shape: true when the value is one the record's readers can use. */
export type RecordCheck<T> = (value: unknown) => value is T;

/** Parses a stored text; a missing or non-JSON text, or a value the check refuses, gives the fallback. */
function parseOr<T>(text: string | null, fallback: T, check?: RecordCheck<T>): T {
  if (text === null) return fallback;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return fallback;
  }
  return check === undefined || check(value) ? (value as T) : fallback;
}

/** Writes a text; completes with false instead of failing when the storage refuses it. */
function writeText(key: string, text: string): Promise<boolean> {
  return enqueue(key, async () => {
    try {
      await AsyncStorage.setItem(key, text);
      return true;
    } catch {
      return false;
    }
  });
}

/** Writes a value's JSON text; completes with false when the storage refused it. */
function writeValue(key: string, value: unknown): Promise<boolean> {
  let text: string | undefined;
  try {
    // Serialised now, so a later change to the object cannot alter what this write stores.
    text = JSON.stringify(value);
  } catch {
    text = undefined;
  }
  // A value without a JSON form (undefined, a function) is not written, and there is nothing to retry.
  return text === undefined ? Promise.resolve(true) : writeText(key, text);
}

/**
 * Reads the value stored under name.
 * @param check when given, a stored value it refuses reads as the fallback
 * @returns the stored value (a stored null included), or the fallback when nothing is stored, the
 *   stored text is not JSON or not of the checked shape, or the storage cannot be read
 */
export async function loadJSON<T>(name: string, fallback: T, check?: RecordCheck<T>): Promise<T> {
  const read = await readText(storageKey(name));
  return read.ok ? parseOr(read.text, fallback, check) : fallback;
}

/** Writes the value's JSON text under name. Completes normally even when the write fails. */
export async function saveJSON(name: string, value: unknown): Promise<void> {
  await writeValue(storageKey(name), value);
}

/** Removes the value stored under name. Completes normally even when the removal fails. */
export function removeKey(name: string): Promise<void> {
  const key = storageKey(name);
  return enqueue(key, async () => {
    try {
      await AsyncStorage.removeItem(key);
    } catch {
      // Ignored like a failed write.
    }
  });
}

/**
 * A new id: the current time in ms in base 36 (eight characters for present-day dates) followed
 * by up to six base-36 digits of a random fraction. Ids order roughly by creation; not guaranteed unique.
 */
export function newId(): string {
  return Date.now().toString(36) + Math.random().toString(36).slice(2, 8);
}

// ---- Shared holders ----

interface Snapshot<T> {
  value: T;
  loaded: boolean;
}

/**
 * The one in-memory value of a stored name, shared by all of its holders.
 * - "loading": the first read is under way; changes wait in `pending` and are applied to what it finds.
 * - "ready": the stored value is known; every change is written at once.
 * - "unread": the storage could not be read. The fallback is shown, and changes wait in `pending`
 *   until a read succeeds, so that a value built from the fallback never replaces a stored record
 *   that merely could not be read (an empty catch log over the real one).
 * `unsaved` is true while the storage has refused the newest value: the cell is then kept even with
 * no holder, so a screen opened later shows that value rather than the older stored one, and the
 * value is written again when a holder next subscribes (or with the next change).
 */
interface Cell<T> {
  key: string;
  state: 'idle' | 'loading' | 'ready' | 'unread';
  snapshot: Snapshot<T>;
  pending: ((current: T) => T)[];
  listeners: Set<() => void>;
  /** writes issued and not yet completed */
  writing: number;
  unsaved: boolean;
  /** the shape a stored value must have to be shown; another reads as the fallback */
  check?: RecordCheck<T>;
}

const cells = new Map<string, Cell<unknown>>();

function publish<T>(cell: Cell<T>, value: T, loaded: boolean): void {
  cell.snapshot = { value, loaded };
  for (const listener of [...cell.listeners]) listener();
}

/** Drops a cell nobody holds once it has nothing left to write. */
function dropIfIdle<T>(cell: Cell<T>): void {
  const saved = cell.writing === 0 && !cell.unsaved;
  const settled = (cell.state === 'ready' && saved) || (cell.state === 'unread' && cell.pending.length === 0);
  if (cell.listeners.size === 0 && settled && cells.get(cell.key) === cell) cells.delete(cell.key);
}

/** Writes the cell's value; the writes of one key complete in order, so the last one decides `unsaved`. */
function persist<T>(cell: Cell<T>, value: T): void {
  cell.writing += 1;
  void writeValue(cell.key, value).then((ok) => {
    cell.writing -= 1;
    cell.unsaved = !ok;
    dropIfIdle(cell);
  });
}

/**
 * Applies one change; a change whose function throws is dropped and the value stays as it was, so
 * one faulty change can neither stop the others nor leave the name unread for the rest of the run.
 */
function applyOne<T>(value: T, change: (current: T) => T): T {
  try {
    return change(value);
  } catch {
    return value;
  }
}

/** Applies the changes in order; `changed` is false when every one of them was dropped. */
function applyAll<T>(base: T, changes: ((current: T) => T)[]): { value: T; changed: boolean } {
  let value = base;
  let changed = false;
  for (const change of changes) {
    try {
      value = change(value);
      changed = true;
    } catch {
      // dropped, as in applyOne
    }
  }
  return { value, changed };
}

/** Reads the stored value into the cell, then applies and writes the changes made meanwhile. */
function load<T>(cell: Cell<T>, fallback: T): void {
  cell.state = 'loading';
  void readText(cell.key).then((read) => {
    if (!read.ok) {
      cell.state = 'unread';
      publish(cell, applyAll(fallback, cell.pending).value, true);
      dropIfIdle(cell);
      return;
    }
    // A stored value of another shape is shown as the fallback and stays stored until the next change.
    const stored = parseOr(read.text, fallback, cell.check);
    const changes = cell.pending.splice(0);
    cell.state = 'ready';
    const { value, changed } = applyAll(stored, changes);
    publish(cell, value, true);
    // Nothing is written when no change took: the stored text stays exactly as it was.
    if (changed) persist(cell, value);
    dropIfIdle(cell);
  });
}

function cellFor<T>(key: string, fallback: Snapshot<T>, check?: RecordCheck<T>): Cell<T> {
  let cell = cells.get(key) as Cell<T> | undefined;
  if (cell === undefined) {
    cell = { key, state: 'idle', snapshot: fallback, pending: [], listeners: new Set(), writing: 0, unsaved: false, check };
    cells.set(key, cell as Cell<unknown>);
  }
  return cell;
}

function change<T>(key: string, fallback: Snapshot<T>, next: PersistentUpdate<T>, check?: RecordCheck<T>): void {
  const cell = cellFor(key, fallback, check);
  const apply = typeof next === 'function' ? (next as (current: T) => T) : () => next;
  if (cell.state === 'ready') {
    let value: T;
    try {
      value = apply(cell.snapshot.value);
    } catch {
      return; // a change whose function throws is dropped; the value and the storage stay as they were
    }
    publish(cell, value, true);
    persist(cell, value);
    return;
  }
  // Not read yet (or unreadable): show the change now, store it once the stored value is known.
  cell.pending.push(apply);
  publish(cell, applyOne(cell.snapshot.value, apply), cell.snapshot.loaded);
  if (cell.state === 'idle' || cell.state === 'unread') load(cell, fallback.value);
}

/**
 * A holder of the value stored under name, bound to the component that calls it. All holders of one
 * name show one value and change together; the setter takes a value or a function of the newest value
 * (two functional changes in a row both take effect), shows the result at once and writes it in the
 * background. A change made before the stored value has been read is applied to the stored value.
 * @param name the record's name; the storage key is "{key}:{name}"
 * @param initial the value shown until the stored value is read, and the fallback when none is usable
 * @param check the shape a stored value must have (a module-level function: the first holder's
 *   check is the one kept); a stored value it refuses reads as `initial`, so a record of another
 *   shape never reaches a screen
 * @returns [value, setValue, loaded]
 */
export function usePersistentState<T>(name: string, initial: T, check?: RecordCheck<T>): PersistentState<T> {
  const key = storageKey(name);
  // The initial value of the moment the name was given; a new initial value alone changes nothing.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- on purpose: only a new name takes a new initial value
  const fallback = useMemo<Snapshot<T>>(() => ({ value: initial, loaded: false }), [key]);

  const subscribe = useCallback(
    (onChange: () => void) => {
      const cell = cellFor(key, fallback, check);
      cell.listeners.add(onChange);
      // A new holder of an unreadable name tries the storage again, and one of a value the storage
      // refused writes it again.
      if (cell.state === 'idle' || cell.state === 'unread') load(cell, fallback.value);
      else if (cell.state === 'ready' && cell.unsaved && cell.writing === 0) persist(cell, cell.snapshot.value);
      return () => {
        cell.listeners.delete(onChange);
        dropIfIdle(cell);
      };
    },
    [key, fallback, check],
  );
  const getSnapshot = useCallback(() => (cells.get(key)?.snapshot as Snapshot<T> | undefined) ?? fallback, [key, fallback]);
  const snapshot = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);

  const setValue = useCallback((next: PersistentUpdate<T>) => change(key, fallback, next, check), [key, fallback, check]);
  return [snapshot.value, setValue, snapshot.loaded];
}
