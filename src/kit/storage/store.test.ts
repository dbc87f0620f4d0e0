/*
 * Checks the store against a fake key-value storage: plain reads, writes and removals first, then
 * the shared holders rendered as hooks, then the ids. A test puts texts into `storage.data`, sets
 * delays or failures on the fake, and compares what the hook shows with what the storage holds.
 * The fake is reset before each test, but the holders' cells live in the store module, so a cell
 * passes from one test to the next unless its last holder is gone and its value saved.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { storageFake } from '../../../test/fakes';
import { loadJSON, newId, removeKey, saveJSON, usePersistentState } from './store';

// The manifest in app.json gives the key "quillfin".
const KEY = 'quillfin:catches';

const storage = storageFake();

beforeEach(() => storage.reset());

/** Lets every pending storage answer arrive. */
async function settle(): Promise<void> {
  await act(async () => {
    // Each storage answer passes through several promise steps, so one turn is not enough. These
    // are promise turns only: an answer that waits on a real timer needs `waitFor` instead.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

describe('loadJSON, saveJSON, removeKey', () => {
  // An undefined text leaves the storage empty. "null" is valid JSON, so it comes back as null and
  // not as the fallback [], unlike the bare word and the cut-off text, which fail to parse.
  it.each([
    ['nothing stored', undefined, []],
    ['a bare word', 'catfish', []],
    ['a cut-off text', '[{"id":', []],
    ['a stored null', 'null', null],
    ['a stored list', '[1,2]', [1, 2]],
  ])('with %s completes with the right value', async (_label, text, expected) => {
    if (text !== undefined) storage.data.set(KEY, text);
    await expect(loadJSON('catches', [])).resolves.toEqual(expected);
  });

  it('writes JSON under "{key}:{name}" and removes it again', async () => {
    await saveJSON('place', { name: 'Lahore', lat: 31.5204 });
    expect(storage.data.get('quillfin:place')).toBe('{"name":"Lahore","lat":31.5204}');
    await removeKey('place');
    expect(storage.data.has('quillfin:place')).toBe(false);
  });

  it('never throws when the storage fails', async () => {
    storage.data.set(KEY, '[1]');
    storage.failReads = true;
    storage.failWrites = true;
    await expect(loadJSON('catches', ['fallback'])).resolves.toEqual(['fallback']);
    await expect(saveJSON('catches', [2])).resolves.toBeUndefined();
    await expect(removeKey('catches')).resolves.toBeUndefined();
    // The refused write and removal have left the earlier text as it was.
    expect(storage.data.get(KEY)).toBe('[1]');
  });

  it('a read issued after a write sees the write', async () => {
    storage.delayMs = 0;
    // Deliberately not awaited before the read is issued: the key's chain alone has to hold the
    // read back until the write is done.
    const write = saveJSON('catches', ['a']);
    const read = loadJSON('catches', []);
    await write;
    await expect(read).resolves.toEqual(['a']);
  });
});

describe('usePersistentState', () => {
  it('starts with the initial value, then shows the stored value with loaded true', async () => {
    storage.data.set(KEY, '["pike"]');
    const { result } = renderHook(() => usePersistentState<string[]>('catches', []));
    // The first render comes before the storage has answered, so it can show nothing but the
    // initial value.
    expect(result.current[0]).toEqual([]);
    expect(result.current[2]).toBe(false);
    await waitFor(() => expect(result.current[2]).toBe(true));
    expect(result.current[0]).toEqual(['pike']);
  });

  it('keeps two holders of one name in step, and a later holder reads the change', async () => {
    const first = renderHook(() => usePersistentState('settings', { hour12: true }));
    const second = renderHook(() => usePersistentState('settings', { hour12: true }));
    await waitFor(() => expect(first.result.current[2] && second.result.current[2]).toBe(true));

    // Both hooks listen to one cell, so the change made through the first reaches the second at
    // once, without a trip through the storage.
    act(() => first.result.current[1]((s) => ({ ...s, hour12: false })));
    expect(second.result.current[0]).toEqual({ hour12: false });

    first.unmount();
    second.unmount();
    // Lets the write finish; with no holder left the cell is then dropped, so the later hook has
    // to read the value from the storage.
    await settle();
    const later = renderHook(() => usePersistentState('settings', { hour12: true }));
    await waitFor(() => expect(later.result.current[2]).toBe(true));
    expect(later.result.current[0]).toEqual({ hour12: false });
  });

  it('two functional changes in a row both stick, in memory and in storage', async () => {
    storage.delayMs = 5;
    const { result } = renderHook(() => usePersistentState<string[]>('catches', []));
    await waitFor(() => expect(result.current[2]).toBe(true));
    act(() => {
      result.current[1]((list) => ['perch', ...list]);
      // Gets ["perch"], the cell's newest value, although the component has not rendered since the
      // first change and still shows [].
      result.current[1]((list) => ['carp', ...list]);
    });
    expect(result.current[0]).toEqual(['carp', 'perch']);
    await waitFor(() => expect(storage.data.get(KEY)).toBe('["carp","perch"]'));
    // Every change is written, in order, and each text is made at the moment of its change, so the
    // first holds "perch" alone.
    expect(storage.writes.map(([, text]) => text)).toEqual(['["perch"]', '["carp","perch"]']);
  });

  it('applies a change made before the first load to the stored list, never to the empty initial one', async () => {
    storage.delayMs = 5;
    storage.data.set(KEY, '["pike","trout"]');
    const { result, unmount } = renderHook(() => usePersistentState<string[]>('catches', []));
    act(() => result.current[1]((list) => ['bass', ...list]));
    // The screen closes before the stored list has arrived; the change must still be kept.
    unmount();
    // The cell outlives its holder while the read is under way. The waiting change is then applied
    // to the stored two names, giving three, and is written once.
    await waitFor(() => expect(storage.data.get(KEY)).toBe('["bass","pike","trout"]'));
    expect(storage.writes).toHaveLength(1);
  });

  it('survives a change that throws on a stored value of the wrong shape, before and after the first load', async () => {
    storage.delayMs = 5;
    storage.data.set(KEY, 'null');
    // Spreading null throws a TypeError, which makes this a faulty change once the stored null is
    // the current value.
    const add = (name: string) => (list: string[]) => [name, ...list];
    const { result } = renderHook(() => usePersistentState<string[]>('catches', []));
    // Made before the stored null has arrived: shown on the initial list, then dropped against null.
    act(() => result.current[1](add('bass')));
    await waitFor(() => expect(result.current[2]).toBe(true));
    expect(result.current[0]).toBeNull();
    act(() => result.current[1](add('pike')));
    expect(result.current[0]).toBeNull();
    // A plain value does not look at the current one, so it takes effect where both functional
    // changes were dropped.
    act(() => result.current[1](['carp']));
    expect(result.current[0]).toEqual(['carp']);
    await waitFor(() => expect(storage.data.get(KEY)).toBe('["carp"]'));
    // A single write shows that neither dropped change touched the storage.
    expect(storage.writes.map(([, text]) => text)).toEqual(['["carp"]']);
  });

  it('keeps text that is not JSON untouched until a real change replaces it', async () => {
    storage.data.set(KEY, 'catfish');
    const { result } = renderHook(() => usePersistentState<string[]>('catches', []));
    await waitFor(() => expect(result.current[2]).toBe(true));
    expect(result.current[0]).toEqual([]);
    await settle();
    expect(storage.writes).toEqual([]);
    expect(storage.data.get(KEY)).toBe('catfish');

    // The unreadable text counts as the fallback [], so the change gives ["eel"], and this first
    // real change is what overwrites "catfish".
    act(() => result.current[1]((list) => ['eel', ...list]));
    await waitFor(() => expect(storage.data.get(KEY)).toBe('["eel"]'));
  });

  it('on a failing read shows the fallback and holds a change back until a read succeeds', async () => {
    storage.data.set(KEY, '["pike"]');
    storage.failReads = true;
    const { result } = renderHook(() => usePersistentState<string[]>('catches', []));
    // `loaded` turns true after a failed read as well: it tells that the attempt is over, not that
    // a stored value was found.
    await waitFor(() => expect(result.current[2]).toBe(true));
    expect(result.current[0]).toEqual([]);

    // A list built from the fallback would wipe the stored log: nothing may be written yet.
    act(() => result.current[1]((list) => ['bass', ...list]));
    expect(result.current[0]).toEqual(['bass']);
    await settle();
    expect(storage.data.get(KEY)).toBe('["pike"]');

    storage.failReads = false;
    // This change starts a new read, which now succeeds. The waiting changes are applied to
    // ["pike"] in the order they were made: "bass" gives ["bass","pike"], then "carp" goes in
    // front.
    act(() => result.current[1]((list) => ['carp', ...list]));
    await waitFor(() => expect(storage.data.get(KEY)).toBe('["carp","bass","pike"]'));
    expect(result.current[0]).toEqual(['carp', 'bass', 'pike']);
  });

  it('on a failing write keeps showing the new value and never throws', async () => {
    const { result } = renderHook(() => usePersistentState('settings', { hour12: true }));
    await waitFor(() => expect(result.current[2]).toBe(true));
    storage.failWrites = true;
    act(() => result.current[1]({ hour12: false }));
    await settle();
    expect(result.current[0]).toEqual({ hour12: false });
    // The refused value also stays in the cell for "settings" after the hook is gone, so a later
    // test using that name would start from it.
    expect(storage.data.has('quillfin:settings')).toBe(false);
  });

  it('keeps a value whose write failed after its screen closes, and writes it when a screen shows it again', async () => {
    const first = renderHook(() => usePersistentState<string[]>('catches', []));
    await waitFor(() => expect(first.result.current[2]).toBe(true));
    storage.failWrites = true;
    act(() => first.result.current[1]((list) => ['pike', ...list]));
    await settle();
    first.unmount();
    await settle();

    // The storage works again; the next screen must show the catch, not the stale stored list.
    storage.failWrites = false;
    const later = renderHook(() => usePersistentState<string[]>('catches', []));
    // Checked without waiting: the cell was kept because its value is unsaved, so the very first
    // render shows it.
    expect(later.result.current[0]).toEqual(['pike']);
    // Nothing has been changed since; subscribing the new holder is what writes the refused value
    // again.
    await waitFor(() => expect(storage.data.get(KEY)).toBe('["pike"]'));
    act(() => later.result.current[1]((list) => ['carp', ...list]));
    await waitFor(() => expect(storage.data.get(KEY)).toBe('["carp","pike"]'));
  });

  it('loads again under a new name and drops the earlier result, even when it arrives last', async () => {
    storage.data.set('quillfin:a', '"from a"');
    storage.data.set('quillfin:b', '"from b"');
    jest.useFakeTimers();
    try {
      storage.delayMs = 30; // the read of "a" answers late
      const { result, rerender } = renderHook(({ name }: { name: string }) => usePersistentState(name, 'none'), {
        initialProps: { name: 'a' },
      });
      storage.delayMs = 0;
      rerender({ name: 'b' });
      await act(async () => {
        // Goes past the longest delay set above, so no read is still open when the result is
        // compared.
        await jest.advanceTimersByTimeAsync(40);
      });
      // Each name has a cell of its own. Whatever the read of "a" brings goes into the cell of
      // "a", which the hook no longer listens to.
      expect(result.current).toEqual(['from b', expect.any(Function), true]);
    } finally {
      // In `finally`, so that a failed check cannot leave the fake timers on for the tests after
      // this one.
      jest.useRealTimers();
    }
  });
});

describe('newId', () => {
  it('starts with eight base-36 characters of the time and is at most fourteen long', () => {
    const before = Date.now();
    const id = newId();
    const after = Date.now();
    // A time in ms has eight base-36 digits from 36^7 (about 7.8e10) up to 36^8 (about 2.8e12, in
    // the year 2059). The random part adds at most six digits, and may be shorter, hence 8 to 14.
    expect(id).toMatch(/^[0-9a-z]{8,14}$/);
    const stamp = parseInt(id.slice(0, 8), 36);
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(after);
    // Two ids made within the same millisecond differ by their random digits alone.
    expect(newId()).not.toBe(id);
  });
});
