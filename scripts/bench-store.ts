/**
 * The catch log's database path on Node: the phone's SQL (src/kit/storage/entry-store-sqlite.ts) on a real
 * SQLite engine (sql.js, SQLite compiled to WebAssembly, in memory) behind expo-sqlite's interface,
 * with 20 000 catches stored. Prints medians; asserts nothing. A file database on a phone adds the
 * flash write of each commit, which this in-memory run leaves out.
 */
import { largeLog } from './bench-backup';
import { openNodeDatabase } from '../test/sqlite-node';
import type { EntryKind, LegacyLists } from '../src/kit/storage/entry-store-api';
import { sqliteEntryStore } from '../src/kit/storage/entry-store-sqlite';
import type { CatchEntry } from '../src/state';

const ROWS = 20_000;
const RUNS = 41;
const KIND: EntryKind<CatchEntry> = { name: 'catches', legacyName: 'catches', instantOf: (e) => Date.parse(e.at) };

function median(samples: number[]): number {
  return [...samples].sort((a, b) => a - b)[samples.length >> 1];
}

const ms = (x: number) => `${x.toFixed(2)} ms`;

async function main() {
  const log = largeLog(ROWS);
  let legacyValue: unknown = log;
  const legacy: LegacyLists = {
    read: async () => ({ ok: true, value: legacyValue }),
    remove: async () => {
      legacyValue = undefined;
      return true;
    },
  };
  const { raw, db } = await openNodeDatabase();
  const store = sqliteEntryStore(async () => db, legacy);

  let t = performance.now();
  const moved = await store.readEntries(KIND);
  const moveMs = performance.now() - t;
  if (!moved.ok || moved.entries.length !== ROWS) throw new Error('the move did not store every catch');

  const saves: number[] = [];
  const removals: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const entry = { ...log[i], id: `bench${i}` };
    t = performance.now();
    await store.addEntries(KIND, [entry]);
    saves.push(performance.now() - t);
    t = performance.now();
    await store.removeEntries(KIND, [entry.id]);
    removals.push(performance.now() - t);
  }
  const reads: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    t = performance.now();
    await store.readEntries(KIND);
    reads.push(performance.now() - t);
  }

  console.log(`\nCatch log on SQLite (sql.js in Node ${process.version}, in memory), ${ROWS} catches of ${Math.round(JSON.stringify(log).length / ROWS)} characters:`);
  console.log(`  a save (one row in a transaction)    ${ms(median(saves))}   median of ${RUNS}`);
  console.log(`  a removal (one row by id)            ${ms(median(removals))}   median of ${RUNS}`);
  console.log(`  reading every catch, newest first    ${ms(median(reads))}   median of 5`);
  console.log(`  the move of a 20 000-catch list      ${ms(moveMs)}   once`);
  console.log(`  the database file                    ${(raw.export().length / 1024 / 1024).toFixed(1)} MB`);
}

main().catch((error: Error) => {
  console.error(`bench-store could not run: ${error.message}`);
  process.exit(1);
});
