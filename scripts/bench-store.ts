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
import { entryLists } from '../src/kit/storage/entry-lists';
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
    await store.putMany(KIND, [entry]);
    saves.push(performance.now() - t);
    t = performance.now();
    await store.removeMany(KIND, [entry.id]);
    removals.push(performance.now() - t);
  }
  // The holder's path (the list in memory and the store): a whole-list update worked out by id
  // against the 20 000 listed (the setter's way), and the write shaped like the change.
  const lists = entryLists(async () => store);
  await lists.settled(KIND);
  const writes = lists.writes(KIND);
  const wholeSaves: number[] = [];
  const wholeRemovals: number[] = [];
  const puts: number[] = [];
  const removes: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const a = { ...log[i], id: `whole${i}` };
    t = performance.now();
    await lists.change(KIND, (current) => [a, ...current]);
    wholeSaves.push(performance.now() - t);
    t = performance.now();
    await lists.change(KIND, (current) => current.filter((e) => e.id !== a.id));
    wholeRemovals.push(performance.now() - t);
    const b = { ...log[i], id: `put${i}` };
    t = performance.now();
    await writes.put(b);
    puts.push(performance.now() - t);
    t = performance.now();
    await writes.remove(b.id);
    removes.push(performance.now() - t);
  }
  if ((await lists.settled(KIND)).length !== ROWS) throw new Error('the holder lost or kept a catch');

  const reads: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    t = performance.now();
    await store.readEntries(KIND);
    reads.push(performance.now() - t);
  }

  console.log(`\nCatch log on SQLite (sql.js in Node ${process.version}, in memory), ${ROWS} catches of ${Math.round(JSON.stringify(log).length / ROWS)} characters:`);
  console.log(`  a save in the store (one row)        ${ms(median(saves))}   median of ${RUNS}`);
  console.log(`  a removal in the store (one row)     ${ms(median(removals))}   median of ${RUNS}`);
  console.log(`  a save through the holder: the whole list compared by id    ${ms(median(wholeSaves))}   median of ${RUNS}`);
  console.log(`  a save through the holder: put(entry)                       ${ms(median(puts))}   median of ${RUNS}`);
  console.log(`  a removal through the holder: the whole list compared by id ${ms(median(wholeRemovals))}   median of ${RUNS}`);
  console.log(`  a removal through the holder: remove(id)                    ${ms(median(removes))}   median of ${RUNS}`);
  console.log(`  reading every catch, newest first    ${ms(median(reads))}   median of 5`);
  console.log(`  the move of a 20 000-catch list      ${ms(moveMs)}   once`);
  console.log(`  the database file                    ${(raw.export().length / 1024 / 1024).toFixed(1)} MB`);
}

main().catch((error: Error) => {
  console.error(`bench-store could not run: ${error.message}`);
  process.exit(1);
});
