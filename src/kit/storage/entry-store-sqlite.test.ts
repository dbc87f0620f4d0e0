/*
 * Checks the SQLite entry store, and its move of old lists, on a SQLite engine running in Node.
 * `legacyStore` plays the key-value store with the old list, and `phone` pairs it with one
 * database on which the app can be started repeatedly. Each `start()` gives a store with empty
 * memory over the same rows, so what a later start knows comes from the database or the old list.
 * Faults come from flags on the legacy state and from `refuseWith`, and are lifted again to show
 * that the next use recovers.
 */
import { openNodeDatabase, wrapDatabase } from '../../../test/sqlite-node';
import type { EntryKind, LegacyLists } from './entry-store-api';
import { readKeyValueRow, sqliteEntryStore, withRescue } from './entry-store-sqlite';

type Entry = { id: string; at: string; species?: string };

const KIND: EntryKind<Entry> = { name: 'catches', legacyName: 'catches', instantOf: (e) => Date.parse(e.at) };
/**
 * The time depends on the arguments alone, so two calls with the same ones are equal under
 * `toEqual`. Minutes past 59 roll over: minute 7999 is 5 days, 13 hours and 19 minutes after 04:00
 * on 1 June, so 17:19 on 6 June.
 */
const mk = (id: string, minute = 0, species = 'Bass'): Entry => ({ id, at: new Date(Date.UTC(2024, 5, 1, 4, minute)).toISOString(), species });

/** The key-value store where the old list lies: it can refuse reads and removals, and counts reads. */
function legacyStore(value?: unknown) {
  // Both functions look at `state` on each call, so a test can change a flag after the store is
  // built. `reads` counts refused reads too.
  const state = { value, failRead: false, failRemove: false, reads: 0 };
  const lists: LegacyLists = {
    async read() {
      state.reads += 1;
      return state.failRead ? { ok: false } : { ok: true, value: state.value };
    },
    async remove() {
      // A refusal is an answer of false, not a throw: the store then leaves `cleared` at 0 and
      // asks for the removal again at a later start.
      if (state.failRemove) return false;
      state.value = undefined;
      return true;
    },
  };
  return { state, lists };
}

/**
 * One database and a way to start the app on it again. `refuse` sees each statement and may throw
 * in its place, as a full or failing disk would.
 */
async function phone(legacy: LegacyLists) {
  const { raw } = await openNodeDatabase();
  let refuse: (source: string) => void = () => undefined;
  // The arrow looks `refuse` up at each statement; handing over `refuse` itself would fix the
  // first no-op and make `refuseWith` useless.
  const db = wrapDatabase(() => raw, (source) => refuse(source));
  const start = () => sqliteEntryStore(async () => db, legacy);
  return {
    raw,
    start,
    refuseWith(check: (source: string) => void) {
      refuse = check;
    },
    // Goes round both the store and the refusing wrapper, so it shows what is really in the table.
    // A query without rows may give no result set, hence the fallback to an empty list.
    rows: () => (raw.exec('SELECT id FROM catches ORDER BY seq DESC')[0]?.values ?? []).map((r) => r[0]),
  };
}

const ids = async (store: ReturnType<typeof sqliteEntryStore>) => {
  const read = await store.readEntries(KIND);
  // Old lists may hold null, which comes back as an entry, hence `e?.id`. Failed reads become
  // strings, so one comparison also tells a full disk from another failure.
  return read.ok ? read.entries.map((e) => e?.id) : read.full ? 'unread: full' : 'unread';
};

describe('the entry store on SQLite', () => {
  it('keeps entries newest added first, never overwrites a stored id, and removes by id', async () => {
    const p = await phone(legacyStore().lists);
    const store = p.start();
    expect(await store.putMany(KIND, [mk('b', 2), mk('a', 1)])).toBe('saved');
    // The first batch is written in reverse, giving a seq 1 and b seq 2. Here the changed a is
    // ignored because its id is taken, and c gets 3, so reading by falling seq gives c, b, a.
    expect(await store.putMany(KIND, [mk('c', 0), { ...mk('a'), species: 'Changed' }])).toBe('saved');
    const read = await store.readEntries(KIND);
    expect(read.ok && read.entries).toEqual([mk('c', 0), mk('b', 2), mk('a', 1)]);
    expect(await store.removeMany(KIND, ['b', 'nothing'])).toBe('saved');
    expect(await ids(store)).toEqual(['c', 'a']);
  });

  it('writes an edited entry over its stored one in its place, and nothing for an id not stored', async () => {
    const p = await phone(legacyStore().lists);
    const store = p.start();
    await store.putMany(KIND, [mk('c', 3), mk('b', 2), mk('a', 1)]);
    // The update leaves seq alone, so b stays in the middle although minute 9 is now the latest
    // instant of the three.
    expect(await store.replace(KIND, { ...mk('b', 9), species: 'Edited' })).toBe('saved');
    expect(await store.replace(KIND, mk('nothing', 5))).toBe('saved');
    const read = await store.readEntries(KIND);
    expect(read.ok && read.entries).toEqual([mk('c', 3), { ...mk('b', 9), species: 'Edited' }, mk('a', 1)]);
    // The `at` column is a copy of the entry's instant; if an edit left it behind, a search by
    // time would use the old one.
    expect(p.raw.exec("SELECT at FROM catches WHERE id = 'b'")[0].values[0][0]).toBe(Date.parse(mk('b', 9).at));
  });

  it('binds every value: ids and texts that look like SQL are stored and removed as plain text', async () => {
    const p = await phone(legacyStore().lists);
    const store = p.start();
    const hostile = mk(`x'); DROP TABLE catches; --`, 1, `"; DELETE FROM catches; --`);
    expect(await store.putMany(KIND, [hostile, mk('plain')])).toBe('saved');
    const read = await store.readEntries(KIND);
    expect(read.ok && read.entries).toEqual([hostile, mk('plain')]);
    expect(await store.removeMany(KIND, [hostile.id])).toBe('saved');
    expect(await ids(store)).toEqual(['plain']);
  });

  it('indexes the instant, so a span of time is read through the index', async () => {
    const p = await phone(legacyStore().lists);
    await p.start().putMany(KIND, [mk('a', 5)]);
    // Column 3 of a query plan row is its readable detail, the text that names the index used.
    const plan = p.raw.exec('EXPLAIN QUERY PLAN SELECT body FROM catches WHERE at >= ? AND at < ?', [0, 1])[0].values.map((r) => r[3]);
    expect(plan.join(' ')).toMatch(/USING INDEX catches_at/);
    const at = p.raw.exec('SELECT at FROM catches')[0].values[0][0];
    expect(at).toBe(Date.parse(mk('a', 5).at));
  });

  it.each([
    ['full', 'Error code 13: database or disk is full', 'full'],
    ['failing', 'Error code 10: disk I/O error', 'failed'],
  ] as const)('a write the %s disk refuses halfway stores nothing of it and says so', async (_case, message, outcome) => {
    const p = await phone(legacyStore().lists);
    const store = p.start();
    // Besides giving a row that must survive, this first write gets the preparation done. Its
    // INSERT into `entry_moves` would otherwise be counted below.
    await store.putMany(KIND, [mk('kept')]);
    let inserts = 0;
    p.refuseWith((source) => {
      // The throw comes partway through the three-row batch, so only a rollback of the whole
      // transaction can leave `kept` alone.
      if (/^INSERT/.test(source) && ++inserts === 2) throw new Error(message);
    });
    expect(await store.putMany(KIND, [mk('n1'), mk('n2'), mk('n3')])).toBe(outcome);
    expect(p.rows()).toEqual(['kept']);
    p.refuseWith(() => undefined);
    // The same store is used again: a failed write must not block the chain of later work or leave
    // a transaction open.
    expect(await store.putMany(KIND, [mk('n1')])).toBe('saved');
    expect(p.rows()).toEqual(['n1', 'kept']);
  });

  it('rejects a kind name that could not be a table name', async () => {
    const p = await phone(legacyStore().lists);
    // The quote in this name would end the quoted table name in the SQL text, where a name cannot
    // be bound as a parameter. `tableOf` throws before any statement is built from it.
    const bad: EntryKind<Entry> = { name: 'x"; DROP TABLE y; --', instantOf: () => 0 };
    expect(await p.start().putMany(bad, [mk('a')])).toBe('failed');
    expect(await p.start().readEntries(bad)).toEqual({ ok: false, full: false });
  });
});

describe('the move from the old stored list', () => {
  const OLD = [mk('new', 3), mk('mid', 2), mk('old', 1)];

  it('moves the list in once, in its order, and only then removes the old value', async () => {
    const legacy = legacyStore(OLD);
    const p = await phone(legacy.lists);
    // The first read sets off the move. On an empty table the base is 1 - 3 = -2, so the rows take
    // seq -2 to 0, with `new` at 0 and read first.
    expect(await ids(p.start())).toEqual(['new', 'mid', 'old']);
    expect(legacy.state.value).toBeUndefined();
    const again = p.start();
    await again.removeMany(KIND, ['mid']);
    legacy.state.value = OLD; // an old value that came back is not moved a second time
    // This third start finds `cleared` set and returns before touching the old list, so the count
    // stays at 1.
    expect(await ids(p.start())).toEqual(['new', 'old']);
    expect(legacy.state.reads).toBe(1);
  });

  it('a move cut off inside its transaction stores nothing, keeps the old value, and moves everything at the next start', async () => {
    const legacy = legacyStore(OLD);
    const p = await phone(legacy.lists);
    let inserts = 0;
    p.refuseWith((source) => {
      if (/^INSERT/.test(source) && ++inserts === 3) throw new Error('Error code 13: database or disk is full');
    });
    // The failed move rejects the preparation, so the read fails as a whole instead of passing off
    // an empty log as the truth.
    expect(await ids(p.start())).toBe('unread: full');
    // The table itself exists, because it is created before the move's transaction begins; only
    // the rows are rolled back.
    expect(p.rows()).toEqual([]);
    expect(legacy.state.value).toEqual(OLD);
    p.refuseWith(() => undefined);
    expect(await ids(p.start())).toEqual(['new', 'mid', 'old']);
    expect(legacy.state.value).toBeUndefined();
  });

  it('a move whose old value could not be removed is not made again: a catch removed meanwhile stays removed', async () => {
    const legacy = legacyStore(OLD);
    legacy.state.failRemove = true;
    const p = await phone(legacy.lists);
    const first = p.start();
    expect(await ids(first)).toEqual(['new', 'mid', 'old']);
    expect(await first.removeMany(KIND, ['mid'])).toBe('saved');
    legacy.state.failRemove = false;
    // The new start finds the move noted with `cleared` at 0, so it skips reading and inserting
    // and only repeats the removal.
    expect(await ids(p.start())).toEqual(['new', 'old']);
    expect(legacy.state.value).toBeUndefined();
    expect(legacy.state.reads).toBe(1);
  });

  it('an old value that cannot be read is left alone, the read says it is incomplete, and a later read moves it in below entries saved meanwhile', async () => {
    const legacy = legacyStore(OLD);
    legacy.state.failRead = true;
    const p = await phone(legacy.lists);
    const first = p.start();
    // A write goes ahead even when the old list cannot be read; this entry gets seq 1.
    expect(await first.putMany(KIND, [mk('meanwhile', 9)])).toBe('saved');
    expect(await first.readEntries(KIND)).toEqual({ ok: true, entries: [mk('meanwhile', 9)], incomplete: true });
    expect(legacy.state.value).toEqual(OLD);
    legacy.state.failRead = false;
    // The unread list made the store forget its preparation, so the same store tries again without
    // a restart. The lowest seq is 1, so the base is 1 - 3 = -2 and the old rows take -2 to 0,
    // below `meanwhile`.
    expect(await first.readEntries(KIND)).toEqual({ ok: true, entries: [mk('meanwhile', 9), ...OLD] });
    expect(await ids(p.start())).toEqual(['meanwhile', 'new', 'mid', 'old']);
    expect(legacy.state.value).toBeUndefined();
  });

  it('keeps every old value: entries without an id, repeated ids with other content, and broken shapes; an exact repeat once', async () => {
    const twin = { ...mk('same', 1), species: 'Other' };
    // Six values, of which the third repeats the first exactly, so five rows are expected.
    const old = [mk('same', 2), twin, mk('same', 2), { species: 'No id' }, null, 42];
    const legacy = legacyStore(old);
    const p = await phone(legacy.lists);
    const read = await p.start().readEntries(KIND);
    // An entry without an id comes back without one, and null and 42 come back as they were: the
    // id a row needs stays in its own column. Only the twin's entry shows a new id.
    expect(read.ok && read.entries).toEqual([
      mk('same', 2),
      { ...twin, id: expect.stringMatching(/^same~[0-9a-z]+$/) },
      { species: 'No id' },
      null,
      42,
    ]);
    // Moving the same list again (a move cut off after its transaction) makes the same rows.
    p.raw.exec('DELETE FROM entry_moves');
    legacy.state.value = old;
    // The rows of the first move are still there, so the count stays at 5 only if the made-up ids
    // come out the same each time and the inserts are ignored.
    expect(await ids(p.start())).toHaveLength(5);
  });

  it.each([
    ['nothing stored', undefined],
    ['a value that is not a list', { c1: {} }],
  ])('with %s moves nothing and looks no more', async (_case, value) => {
    const legacy = legacyStore(value);
    const p = await phone(legacy.lists);
    expect(await ids(p.start())).toEqual([]);
    expect(await ids(p.start())).toEqual([]);
    // Only lists are removed after a move; another value stays, and `cleared` is set so that the
    // second start does not read it.
    expect(legacy.state.value).toEqual(value);
    expect(legacy.state.reads).toBe(1);
  });
});

describe('a list too long for the key-value store\'s own reader', () => {
  it('is read from that store\'s database and moved whole, then removed through the store', async () => {
    // Android's key-value store, as it keeps its values: one row per key. 8 000 catches, over 2 MB.
    const { raw, db: keyValueDb } = await openNodeDatabase();
    raw.exec('CREATE TABLE catalystLocalStorage (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
    // The notes alone make 8000 × 250 = 2,000,000 characters; the other fields carry the text past
    // the 2,097,152 checked below.
    const long = Array.from({ length: 8000 }, (_, i) => ({ ...mk(`k${i}`, i), species: 'Trout, brown', notes: 'n'.repeat(250) }));
    raw.run('INSERT INTO catalystLocalStorage VALUES (?, ?)', ['quillfin:catches', JSON.stringify(long)]);
    expect(JSON.stringify(long).length).toBeGreaterThan(2 * 1024 * 1024);

    const legacy = legacyStore(long);
    // The list lies in both places: this store refuses to read it but can still remove it, and the
    // table row serves the rescue.
    legacy.state.failRead = true; // "Row too big to fit into CursorWindow"
    const rescued = withRescue(legacy.lists, (name) => readKeyValueRow(keyValueDb, `quillfin:${name}`));
    const p = await phone(rescued);
    const read = await p.start().readEntries(KIND);
    expect(read.ok && read.entries.length).toBe(8000);
    expect(read.ok && read.entries[0]).toEqual(long[0]);
    expect(legacy.state.value).toBeUndefined();
  });

  it.each([
    ['no row under the key', [], { ok: true, value: undefined }],
    ['no such table', null, { ok: false }],
  ] as const)('with %s says so', async (_case, rows, expected) => {
    const { raw, db } = await openNodeDatabase();
    // An empty array is truthy, so the first case creates the table and leaves it empty; only null
    // skips it. The difference matters to the move: an absent row counts as nothing stored, while
    // a failed read is tried again.
    if (rows) raw.exec('CREATE TABLE catalystLocalStorage (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
    expect(await readKeyValueRow(db, 'quillfin:catches')).toEqual(expected);
  });
});
