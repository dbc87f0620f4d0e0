// The web twin against fake-indexeddb, a complete IndexedDB in memory (the browser suite runs the
// real one). Two stores over one database are two tabs of the site.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import type { EntryChange, EntryKind, LegacyLists } from './entry-store-api';
import { idbEntryStore } from './entry-store.web';

type Entry = { id: string; at: string };

const KIND: EntryKind<Entry> = { name: 'catches', legacyName: 'catches', instantOf: (e) => Date.parse(e.at) };
const mk = (id: string, minute = 0): Entry => ({ id, at: new Date(Date.UTC(2024, 5, 1, 4, minute)).toISOString() });

function legacyStore(value?: unknown) {
  const state = { value, reads: 0, failRead: false, failRemove: false };
  const lists: LegacyLists = {
    async read() {
      state.reads += 1;
      return state.failRead ? { ok: false } : { ok: true, value: state.value };
    },
    async remove() {
      if (state.failRemove) return false;
      state.value = undefined;
      return true;
    },
  };
  return { state, lists };
}

/**
 * A new name for each test also keeps their broadcast channels apart, which replacing the
 * IndexedDB factory would not do.
 */
let prefix = 0;
const stores: ReturnType<typeof idbEntryStore>[] = [];
/** A tab of the site: a store over the test's database. */
function tab(legacy: LegacyLists, name = `t${prefix}`) {
  // Calls within one test get the same name by default, and so share one database and one channel,
  // while each store keeps its own connection and memory.
  const store = idbEntryStore(legacy, () => name);
  stores.push(store);
  return store;
}

beforeEach(() => {
  prefix += 1;
  globalThis.indexedDB = new IDBFactory();
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its stores, so none is closed again after the
  // next test. `forget` closes their databases and channels.
  for (const s of stores.splice(0)) s.forget();
});

const ids = async (store: ReturnType<typeof idbEntryStore>) => {
  const read = await store.readEntries(KIND);
  return read.ok ? read.entries.map((e) => e.id) : 'unread';
};

describe('the entry store on IndexedDB', () => {
  it('keeps entries newest added first, never overwrites a stored id, and removes by id', async () => {
    const store = tab(legacyStore().lists);
    expect(await store.putMany(KIND, [mk('b'), mk('a')])).toBe('saved');
    // The store looks the id up before adding. Adding a second a would break the unique index and
    // abort the whole transaction, losing c as well.
    expect(await store.putMany(KIND, [mk('c'), { ...mk('a'), at: 'changed' }])).toBe('saved');
    const read = await store.readEntries(KIND);
    expect(read.ok && read.entries).toEqual([mk('c'), mk('b'), mk('a')]);
    expect(await store.removeMany(KIND, ['b', 'nothing'])).toBe('saved');
    expect(await ids(store)).toEqual(['c', 'a']);
  });

  it('writes a long list a slice at a time in one transaction: all in order, a stored id skipped, or none when a late write fails', async () => {
    const store = tab(legacyStore().lists);
    // Stored first, e7 has the lowest key, so it is read last, and the long list's own e7 is
    // skipped.
    await store.putMany(KIND, [mk('e7')]);
    // With slices of 500, the 1234 entries go out as 500, 500 and 234.
    const long = Array.from({ length: 1234 }, (_, i) => mk(`e${i}`, i % 60));
    expect(await store.putMany(KIND, long)).toBe('saved');
    expect(await ids(store)).toEqual([...long.filter((e) => e.id !== 'e7').map((e) => e.id), 'e7']);

    const other = tab(legacyStore().lists, `t${prefix}-late`);
    // The newest entries are written last; one that cannot be stored fails the last slice.
    const failing = Array.from({ length: 1234 }, (_, i) => (i === 3 ? { ...mk(`f${i}`), notStorable: () => 1 } : mk(`f${i}`)));
    // Reversed, entry 3 stands at position 1233 - 3 = 1230, in the third slice. A function cannot
    // be cloned into IndexedDB, so its add throws, and the abort must also undo the 1000 entries
    // of the first two slices.
    expect(await other.putMany(KIND, failing)).toBe('failed');
    expect(await ids(other)).toEqual([]);
  });

  it('writes an edited entry over its stored one in its place, and nothing for an id not stored', async () => {
    const store = tab(legacyStore().lists);
    await store.putMany(KIND, [mk('c', 3), mk('b', 2), mk('a', 1)]);
    // The entry is put back under the key it already has, so it keeps its place although its
    // instant is now the latest.
    expect(await store.replace(KIND, mk('b', 9))).toBe('saved');
    expect(await store.replace(KIND, mk('nothing', 5))).toBe('saved');
    const read = await store.readEntries(KIND);
    expect(read.ok && read.entries).toEqual([mk('c', 3), mk('b', 9), mk('a', 1)]);
  });

  it('moves the old list in once and removes the old value; at the next start a catch removed meanwhile stays removed', async () => {
    const legacy = legacyStore([mk('new', 2), mk('old', 1)]);
    legacy.state.failRemove = true;
    const first = tab(legacy.lists);
    expect(await ids(first)).toEqual(['new', 'old']);
    // The moved entries have keys -1 and 0, from a base of 1 - 2 = -1, and the database's own
    // numbering gives this one 1.
    await first.putMany(KIND, [mk('later', 5)]);
    await first.removeMany(KIND, ['old']);
    legacy.state.failRemove = false;
    // Closes the connection and clears what the store remembers, as closing the tab would; the
    // next `tab` has only the database to go by.
    first.forget();
    // A new start: the move is not made again (the removed catch stays removed), the old value goes.
    expect(await ids(tab(legacy.lists))).toEqual(['later', 'new']);
    expect(legacy.state.value).toBeUndefined();
    expect(legacy.state.reads).toBe(1);
  });

  it('an old value that cannot be read is left alone, the read says it is incomplete, and a later read moves it in', async () => {
    const old = [mk('new', 2), mk('old', 1)];
    const legacy = legacyStore(old);
    legacy.state.failRead = true;
    const store = tab(legacy.lists);
    // The write is stored although the old list could not be read, and the move stays unmarked, so
    // the next use tries it again.
    expect(await store.putMany(KIND, [mk('meanwhile', 9)])).toBe('saved');
    expect(await store.readEntries(KIND)).toEqual({ ok: true, entries: [mk('meanwhile', 9)], incomplete: true });
    legacy.state.failRead = false;
    // `meanwhile` has key 1, so the two old entries get -1 and 0 and are read after it. The result
    // no longer carries `incomplete`.
    expect(await store.readEntries(KIND)).toEqual({ ok: true, entries: [mk('meanwhile', 9), ...old] });
    expect(legacy.state.value).toBeUndefined();
  });

  it('a move cut off inside its transaction commits nothing of it, keeps the old value, and moves everything at the next read', async () => {
    const old = [mk('new', 2), mk('mid', 1), mk('old', 0)];
    const legacy = legacyStore(old);
    const store = tab(legacy.lists);
    let adds = 0;
    // Kept before the spy replaces it, so that the other adds still reach the real method, with
    // the store as `this`.
    const add = IDBObjectStore.prototype.add;
    // A transaction that lapses halfway through the move (a browser may end one between requests).
    const lapse = jest.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(function (this: IDBObjectStore, ...args) {
      // By now the first add and the record in `moves` have been issued. Without the explicit
      // abort they could commit, and the rest of the list would never be moved.
      if (++adds === 2) throw new DOMException('The transaction is not active.', 'TransactionInactiveError');
      return add.apply(this, args);
    });
    expect(await store.readEntries(KIND)).toEqual({ ok: false, full: false });
    expect(legacy.state.value).toEqual(old);
    lapse.mockRestore();
    // The same store succeeds, since a failed move is not remembered as done and no record of it
    // was committed.
    expect(await ids(store)).toEqual(['new', 'mid', 'old']);
    expect(legacy.state.value).toBeUndefined();
  });

  it('two tabs moving the old list at once store each entry once', async () => {
    const legacy = legacyStore([mk('b', 2), mk('a', 1)]);
    const [x, y] = [tab(legacy.lists), tab(legacy.lists)];
    // Where the browser offers no locks, both tabs may read the old list. Their write transactions
    // still run one after the other, and the second finds the ids already stored. The number of
    // reads is therefore not checked.
    const [fromX, fromY] = await Promise.all([ids(x), ids(y)]);
    expect(fromX).toEqual(['b', 'a']);
    expect(fromY).toEqual(['b', 'a']);
  });

  it('two tabs adding and removing at once lose nothing, and each hears of the other\'s changes', async () => {
    const legacy = legacyStore().lists;
    const [a, b] = [tab(legacy), tab(legacy)];
    await a.putMany(KIND, [mk('shared')]);
    const heardByB: EntryChange<Entry>[] = [];
    const heard = new Promise<void>((resolve) => {
      b.watchEntries(KIND, (change) => {
        heardByB.push(change);
        // Messages arrive some time after they are posted, so the test waits for the second one
        // before comparing.
        if (heardByB.length === 2) resolve();
      });
    });
    const writes = await Promise.all([
      ...Array.from({ length: 10 }, (_, i) => a.putMany(KIND, [mk(`a${i}`, i)])),
      ...Array.from({ length: 10 }, (_, i) => b.putMany(KIND, [mk(`b${i}`, i)])),
      b.removeMany(KIND, ['shared']),
    ]);
    expect(writes.every((w) => w === 'saved')).toBe(true);
    // 1 shared entry and 20 added ones, less the shared one removed, leave 20.
    expect((await ids(a)).length).toBe(20);
    // The keys come from the one database, so both tabs see the same order; which tab's entries
    // come first is left open.
    expect(await ids(a)).toEqual(await ids(b));
    expect(await ids(a)).not.toContain('shared');

    // Writing does not post anything by itself; the caller announces a change, so b hears exactly
    // these two, in the order posted.
    a.announce(KIND, { added: [mk('a0')], removed: [] });
    a.announce(KIND, { added: [], removed: ['shared'] });
    await heard;
    expect(heardByB).toEqual([{ added: [mk('a0')], removed: [] }, { added: [], removed: ['shared'] }]);
  });
});
