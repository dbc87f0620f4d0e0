/**
 * SQLite in Node (sql.js: SQLite compiled to WebAssembly) behind the part of expo-sqlite's
 * database interface the app uses, for the unit tests and the bench. The statements run in a real
 * SQLite engine; only the asynchronous answers are made here, as the phone's module gives them.
 * Each database lives in memory for the run, under its name, and can be made small enough to fill.
 */
import { readFileSync } from 'node:fs';
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';

type Value = string | number | null;

let engine: Promise<SqlJsStatic> | undefined;

/**
 * Loads the engine once: the package's WebAssembly build, compiled at the first call without
 * waiting on anything but promises, so that it is ready within the microtasks a test lets run
 * (with fake timers too).
 */
export function sqlEngine(): Promise<SqlJsStatic> {
  engine ??= initSqlJs({
    instantiateWasm(imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void) {
      const bytes = readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'));
      const instance = new WebAssembly.Instance(new WebAssembly.Module(bytes), imports);
      done(instance);
      return instance.exports;
    },
  } as Parameters<typeof initSqlJs>[0]);
  return engine;
}

/** An open database as expo-sqlite's `SQLiteDatabase` offers it (the methods the app calls). */
export interface NodeSqliteDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: Value[]): Promise<{ changes: number; lastInsertRowId: number }>;
  getAllAsync<T>(source: string, params: Value[]): Promise<T[]>;
  getFirstAsync<T>(source: string, params: Value[]): Promise<T | null>;
  prepareAsync(source: string): Promise<{ executeAsync(params: Value[]): Promise<unknown>; finalizeAsync(): Promise<void> }>;
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
  closeAsync(): Promise<void>;
}

/** Answers on a later turn, as the native module's promises do. */
function later<T>(work: () => T): Promise<T> {
  return Promise.resolve().then(work);
}

function rowsOf<T>(db: Database, source: string, params: Value[]): T[] {
  const statement = db.prepare(source);
  try {
    statement.bind(params);
    const rows: T[] = [];
    while (statement.step()) rows.push(statement.getAsObject() as T);
    return rows;
  } finally {
    statement.free();
  }
}

/**
 * Wraps a sql.js database in the asynchronous interface; `db()` gives the database at each call.
 * `check`, when given, sees each statement about to run and may throw in its place (a test's
 * full disk).
 */
export function wrapDatabase(db: () => Database, check: (source: string) => void = () => undefined): NodeSqliteDatabase {
  const wrapped: NodeSqliteDatabase = {
    execAsync: (source) =>
      later(() => {
        check(source);
        db().exec(source);
      }),
    runAsync: (source, params) =>
      later(() => {
        check(source);
        db().run(source, params);
        const id = db().exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
        return { changes: db().getRowsModified(), lastInsertRowId: Number(id ?? 0) };
      }),
    getAllAsync: <T>(source: string, params: Value[]) => later(() => rowsOf<T>(db(), source, params)),
    getFirstAsync: <T>(source: string, params: Value[]) => later(() => rowsOf<T>(db(), source, params)[0] ?? null),
    prepareAsync: (source) =>
      later(() => {
        const statement = db().prepare(source);
        return {
          executeAsync: (params: Value[]) =>
            later(() => {
              check(source);
              statement.run(params);
            }),
          finalizeAsync: () => later(() => void statement.free()),
        };
      }),
    // As expo-sqlite does it: BEGIN, the task, COMMIT; ROLLBACK when the task fails.
    async withTransactionAsync(task) {
      try {
        await wrapped.execAsync('BEGIN');
        await task();
        await wrapped.execAsync('COMMIT');
      } catch (error) {
        await wrapped.execAsync('ROLLBACK');
        throw error;
      }
    },
    closeAsync: () => later(() => undefined),
  };
  return wrapped;
}

/** Opens a fresh in-memory database. */
export async function openNodeDatabase(): Promise<{ raw: Database; db: NodeSqliteDatabase }> {
  const SQL = await sqlEngine();
  const raw = new SQL.Database();
  return { raw, db: wrapDatabase(() => raw) };
}
