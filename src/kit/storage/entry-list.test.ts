import { act, renderHook } from '@testing-library/react-native';
import { freshEntryStore, sqliteFake, storageFake, storedEntries } from '../../../test/fakes';
import { kitKey } from '../../../test/render-kit';
import { changeBetween, useEntryList, withChange, type EntryKind } from './entry-list';

type Entry = { id: string; at: string };
const KIND: EntryKind<Entry> = { name: 'notes_test', instantOf: (e) => Date.parse(e.at) };
const mk = (id: string): Entry => ({ id, at: '2024-06-01T04:00:00.000Z' });

async function settle() {
  await act(async () => {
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
    expect({ added: change.added.map((e) => e.id), removed: change.removed }).toEqual(expected);
    expect(withChange(before.map(mk), change).map((e) => e.id)).toEqual([...new Set(after)]);
  });

  it('applying a change twice (another tab\'s change heard after the read that held it) changes nothing more', () => {
    const change = { added: [mk('n')], removed: ['b'] };
    const once = withChange([mk('a'), mk('b')], change);
    expect(withChange(once, change)).toEqual(once);
  });
});

describe('useEntryList', () => {
  it('shows one list in every holder; two changes in a row are both stored and shown once stored', async () => {
    const first = renderHook(() => useEntryList(KIND));
    const second = renderHook(() => useEntryList(KIND));
    expect(first.result.current[2]).toBe(false);
    await settle();
    expect(first.result.current[2]).toBe(true);
    let outcomes: string[] = [];
    await act(async () => {
      const set = first.result.current[1];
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
    expect(first.result.current[2]).toBe(true);
    sqliteFake().failOpen = false;
    await act(async () => {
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
    hinder(true);
    const first = renderHook(() => useEntryList(OLD_KIND));
    await settle();
    expect(first.result.current[0]).toEqual([]);
    expect(first.result.current[2]).toBe(true);
    expect(first.result.current[3]).toBe(reason);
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
    expect(first.result.current[3]).toBe(false);
  });
});
