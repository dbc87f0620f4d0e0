/*
 * Exercises the shared entry lists from the inside out: first the pure functions that compute and
 * apply the difference of two lists, then the hook and the direct writes over fakes of the
 * database and of the older key-value storage. A mounted hook gives the list, its setter, whether
 * the first read is over, and why an older list was not moved in (or false). Setters and writes
 * resolve to 'saved' or to a reason instead of throwing. The fakes are renewed before each test,
 * and reads must settle before a list is checked.
 */
import { act, renderHook } from '@testing-library/react-native';
import { freshEntryStore, sqliteFake, storageFake, storedEntries } from '../../../test/fakes';
import { kitKey } from '../../../test/render-kit';
import { changeBetween, entryWrites, forgetEntryLists, preloadEntryList, useEntryList, withChange, type EntryKind } from './entry-list';

type Entry = { id: string; at: string };
const KIND: EntryKind<Entry> = { name: 'notes_test', instantOf: (e) => Date.parse(e.at) };
/**
 * All entries share one instant, so the orders expected below come from where entries were put,
 * not from their time.
 */
const mk = (id: string): Entry => ({ id, at: '2024-06-01T04:00:00.000Z' });

async function settle() {
  await act(async () => {
    // Each turn lets one more step of a chain of awaited calls run; work that needs a timer, or
    // more than fifty steps, would still be pending afterwards.
    for (let i = 0; i < 50; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  storageFake().reset();
  freshEntryStore();
});

describe('changeBetween and withChange', () => {
  it.each([
    ['an entry put in front', ['a', 'b'], ['n', 'a', 'b'], { added: ['n'], removed: [] }],
    ['an entry taken out', ['a', 'b', 'c'], ['a', 'c'], { added: [], removed: ['b'] }],
    ['a restore of two, one already listed', ['a'], ['x', 'y', 'a', 'a'], { added: ['x', 'y'], removed: [] }],
    ['no change', ['a'], ['a'], { added: [], removed: [] }],
  ])('%s', (_case, before, after, expected) => {
    const change = changeBetween(before.map(mk), after.map(mk));
    // A change holds whole entries in added but only ids in removed, so just the first is mapped.
    expect({ added: change.added.map((e) => e.id), removed: change.removed }).toEqual(expected);
    // Applying the change to the old list has to give the new one without its doubles: x and y
    // added to [a] give x, y, a, although the new list was x, y, a, a.
    expect(withChange(before.map(mk), change).map((e) => e.id)).toEqual([...new Set(after)]);
  });

  it('applying a change twice (another tab\'s change heard after the read that held it) changes nothing more', () => {
    const change = { added: [mk('n')], removed: ['b'] };
    // Gives n, a. The second time n is already listed and b already gone, so neither half of the
    // change has work left.
    const once = withChange([mk('a'), mk('b')], change);
    expect(withChange(once, change)).toEqual(once);
  });
});

describe('useEntryList', () => {
  it('a list preloaded before its first holder is shown by that holder as read, stored entries included', async () => {
    await act(async () => {
      await entryWrites(KIND).put(mk('a'));
    });
    // Drops the lists held in memory, so that the entry shown below has to come from the store.
    forgetEntryLists();
    preloadEntryList(KIND);
    // A repeated preload must leave the outcome of the first as it is.
    preloadEntryList(KIND);
    await settle();
    const holder = renderHook(() => useEntryList(KIND));
    // Nothing is settled after mounting, so this is what the holder's first drawing shows: no
    // moment with an empty, unread list.
    expect(holder.result.current[2]).toBe(true);
    expect(holder.result.current[0].map((e) => e.id)).toEqual(['a']);
  });

  it('shows one list in every holder; two changes in a row are both stored and shown once stored', async () => {
    const first = renderHook(() => useEntryList(KIND));
    const second = renderHook(() => useEntryList(KIND));
    expect(first.result.current[2]).toBe(false);
    await settle();
    expect(first.result.current[2]).toBe(true);
    let outcomes: string[] = [];
    await act(async () => {
      const set = first.result.current[1];
      // Both changes are asked for before either is stored. Each function gets the list left by
      // the change before it, so b lands in front of a; worked out from the list on screen, the
      // second change would lose a.
      outcomes = await Promise.all([set((l) => [mk('a'), ...l]), set((l) => [mk('b'), ...l])]);
    });
    expect(outcomes).toEqual(['saved', 'saved']);
    expect(second.result.current[0].map((e) => e.id)).toEqual(['b', 'a']);
    expect(storedEntries<Entry>(KIND.name)?.map((e) => e.id)).toEqual(['b', 'a']);
  });

  it('a change the storage refuses is shown nowhere, and its setter says why', async () => {
    const { result } = renderHook(() => useEntryList(KIND));
    await settle();
    await act(async () => {
      // The setter takes a finished list as well as a function of the current one.
      await result.current[1]([mk('kept')]);
    });
    sqliteFake().full = true;
    let outcome = '';
    await act(async () => {
      outcome = await result.current[1]((l) => [mk('refused'), ...l]);
    });
    expect(outcome).toBe('full');
    expect(result.current[0].map((e) => e.id)).toEqual(['kept']);
    expect(storedEntries<Entry>(KIND.name)?.map((e) => e.id)).toEqual(['kept']);
  });

  it('a store that cannot be opened shows an empty list, and the next holder reads it again', async () => {
    sqliteFake().failOpen = true;
    const first = renderHook(() => useEntryList(KIND));
    await settle();
    expect(first.result.current[0]).toEqual([]);
    // A failed read still counts as over, so a screen that waits for this flag is not held up by a
    // broken store.
    expect(first.result.current[2]).toBe(true);
    sqliteFake().failOpen = false;
    await act(async () => {
      // The failed opening is not remembered: this write succeeds as soon as the store can be
      // opened.
      expect(await first.result.current[1]([mk('a')])).toBe('saved');
    });
    const second = renderHook(() => useEntryList(KIND));
    await settle();
    expect(second.result.current[0].map((e) => e.id)).toEqual(['a']);
  });

  it.each([
    ['the disk is full', 'full', (on: boolean): void => void (sqliteFake().full = on)],
    ['the old list cannot be read', 'failed', (on: boolean): void => void (storageFake().failReads = on)],
  ] as const)('an older stored list not moved in because %s is said so, and a later holder moves it in', async (_case, reason, hinder) => {
    const OLD_KIND: EntryKind<Entry> = { ...KIND, name: 'old_notes', legacyName: 'old_notes' };
    storageFake().data.set(kitKey('old_notes'), JSON.stringify([mk('o2'), mk('o1')]));
    // Has to be set before the first holder mounts, because mounting starts the read that would
    // move the old list in.
    hinder(true);
    const first = renderHook(() => useEntryList(OLD_KIND));
    await settle();
    expect(first.result.current[0]).toEqual([]);
    expect(first.result.current[2]).toBe(true);
    expect(first.result.current[3]).toBe(reason);
    // The old copy must outlive a failed move, as it is then the only place that holds these
    // entries; it goes once they are in the store, as the last line checks.
    expect(storageFake().data.has(kitKey('old_notes'))).toBe(true);
    hinder(false);
    const second = renderHook(() => useEntryList(OLD_KIND));
    await settle();
    expect(second.result.current[0].map((e) => e.id)).toEqual(['o2', 'o1']);
    expect(second.result.current[3]).toBe(false);
    expect(storageFake().data.has(kitKey('old_notes'))).toBe(false);
  });

  it('an older list that cannot be read yet leaves the rest shown and writable, and moves in below what was saved meanwhile', async () => {
    const OLD_KIND: EntryKind<Entry> = { ...KIND, name: 'old_notes', legacyName: 'old_notes' };
    storageFake().data.set(kitKey('old_notes'), JSON.stringify([mk('o1')]));
    storageFake().failReads = true;
    const first = renderHook(() => useEntryList(OLD_KIND));
    await settle();
    await act(async () => {
      expect(await first.result.current[1]((l) => [mk('new'), ...l])).toBe('saved');
    });
    expect(first.result.current[0].map((e) => e.id)).toEqual(['new']);
    expect(first.result.current[3]).toBe('failed');
    storageFake().failReads = false;
    const second = renderHook(() => useEntryList(OLD_KIND));
    await settle();
    expect(second.result.current[0].map((e) => e.id)).toEqual(['new', 'o1']);
    // The first holder did not ask for the second read, yet its flag clears too: the state belongs
    // to the shared list, not to one holder.
    expect(first.result.current[3]).toBe(false);
  });
});

describe('entryWrites: writes shaped like the change', () => {
  const ids = (list: readonly Entry[] | undefined) => list?.map((e) => e.id);

  it('put, putMany, remove and removeMany are stored, shown in every holder, and skip what is listed or not there', async () => {
    const holder = renderHook(() => useEntryList(KIND));
    await settle();
    const w = entryWrites(KIND);
    const outcomes: string[] = [];
    await act(async () => {
      outcomes.push(await w.put(mk('a')));
      // With a listed, the batch [b, c, a, b] adds b and c in front, in the batch's order: a is
      // skipped as listed and the second b as a double.
      outcomes.push(await w.putMany([mk('b'), mk('c'), mk('a'), mk('b')]));
      outcomes.push(await w.put(mk('c')));
      outcomes.push(await w.remove('b'));
      // Removing an id that is not there is no failure, since the list is already as asked.
      outcomes.push(await w.remove('never'));
    });
    expect(outcomes).toEqual(['saved', 'saved', 'saved', 'saved', 'saved']);
    expect(ids(holder.result.current[0])).toEqual(['c', 'a']);
    expect(ids(storedEntries<Entry>(KIND.name))).toEqual(['c', 'a']);
    const later = renderHook(() => useEntryList(KIND));
    await act(async () => {
      expect(await w.removeMany(['a', 'c'])).toBe('saved');
    });
    expect(later.result.current[0]).toEqual([]);
    expect(storedEntries<Entry>(KIND.name)).toEqual([]);
  });

  it('replace writes an edited entry in its place in list and store, refuses an id not listed, and a refused write changes nothing', async () => {
    const holder = renderHook(() => useEntryList(KIND));
    await settle();
    const w = entryWrites(KIND);
    // Same id, another instant: the id alone decides which entry is replaced.
    const edited = { ...mk('b'), at: '2024-06-02T04:00:00.000Z' };
    await act(async () => {
      await w.putMany([mk('c'), mk('b'), mk('a')]);
      expect(await w.replace(edited)).toBe('saved');
      // A replacement never adds: an id that is not listed gives 'failed', even though the store
      // itself works here.
      expect(await w.replace(mk('never'))).toBe('failed');
    });
    expect(holder.result.current[0]).toEqual([mk('c'), edited, mk('a')]);
    expect(storedEntries<Entry>(KIND.name)).toEqual([mk('c'), edited, mk('a')]);
    sqliteFake().failWrites = true;
    await act(async () => {
      // This id is listed, so here the refusal comes from the store, and the earlier edit has to
      // stay.
      expect(await w.replace(mk('b'))).toBe('failed');
    });
    expect(holder.result.current[0]).toEqual([mk('c'), edited, mk('a')]);
  });

  it('a write the storage refuses changes neither list nor store, and says why', async () => {
    const holder = renderHook(() => useEntryList(KIND));
    await settle();
    const w = entryWrites(KIND);
    await act(async () => {
      await w.put(mk('kept'));
    });
    sqliteFake().full = true;
    await act(async () => {
      expect(await w.put(mk('refused'))).toBe('full');
      expect(await w.putMany([mk('x'), mk('y')])).toBe('full');
    });
    // The two faults are reported differently, 'full' for a full disk and 'failed' for other
    // refusals, so the first is switched off before the second is tried.
    sqliteFake().full = false;
    sqliteFake().failWrites = true;
    await act(async () => {
      expect(await w.remove('kept')).toBe('failed');
    });
    expect(ids(holder.result.current[0])).toEqual(['kept']);
    expect(ids(storedEntries<Entry>(KIND.name))).toEqual(['kept']);
  });

  it('a write asked for before the first read waits for it, and its condition and picks read the list at its turn', async () => {
    // No holder is mounted in this test; the writes work without one.
    const w = entryWrites(KIND);
    const seen: string[][] = [];
    let outcomes: string[] = [];
    await act(async () => {
      // All three are asked for at once and run in that order. The first leaves [first]; the
      // second's condition wants an empty list, so it stores nothing and still reports 'saved';
      // the third goes in front, giving third, first.
      outcomes = await Promise.all([
        w.put(mk('first')),
        w.put(mk('second'), (current) => current.length === 0),
        w.putMany((current) => {
          seen.push(current.map((e) => e.id));
          return [mk('third')];
        }),
      ]);
    });
    expect(outcomes).toEqual(['saved', 'saved', 'saved']);
    // The function ran once and saw first, so it was called at its turn and not when the write was
    // asked for, when nothing was listed yet.
    expect(seen).toEqual([['first']]);
    expect(ids(storedEntries<Entry>(KIND.name))).toEqual(['third', 'first']);
  });
});
