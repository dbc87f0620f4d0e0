// ---- SQLite (expo-sqlite) ----
// A real SQLite engine (sql.js) behind expo-sqlite's database interface: databases by name, kept
// in memory for the test file. `reset()` empties them all. `full` makes every INSERT and UPDATE fail as
// SQLite does on a full disk (SQLITE_FULL, "database or disk is full"), before it runs, so the
// transaction around it is rolled back by the engine's own ROLLBACK; `failWrites` does the same to
// every INSERT, UPDATE and DELETE with a disk I/O error. Reached through test/fakes.ts.
type MockSqlDatabase = import('sql.js').Database;

jest.mock('expo-sqlite', () => {
  const { sqlEngine, wrapDatabase } = jest.requireActual('../sqlite-node') as typeof import('../sqlite-node');
  const control = {
    databases: new Map<string, MockSqlDatabase>(),
    failOpen: false,
    full: false,
    failWrites: false,
    opened: [] as string[],
    reset() {
      for (const raw of control.databases.values()) raw.close();
      control.databases.clear();
      control.failOpen = false;
      control.full = false;
      control.failWrites = false;
      control.opened.length = 0;
    },
  };
  return {
    __esModule: true,
    __fake: control,
    async openDatabaseAsync(name: string) {
      const SQL = await sqlEngine();
      if (control.failOpen) throw new Error(`Could not open database ${name}`);
      control.opened.push(name);
      if (!control.databases.has(name)) control.databases.set(name, new SQL.Database());
      return wrapDatabase(
        () => {
          const raw = control.databases.get(name);
          if (!raw) throw new Error(`Database ${name} is closed`);
          return raw;
        },
        (source) => {
          if (control.full && /^\s*(INSERT|UPDATE)/i.test(source)) throw new Error('Error code 13: database or disk is full');
          if (control.failWrites && /^\s*(INSERT|UPDATE|DELETE)/i.test(source)) throw new Error('Error code 10: disk I/O error');
        },
      );
    },
  };
});
