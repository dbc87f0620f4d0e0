// Two tabs of the web build, each with its own copy of the app's modules (its own lists in
// memory) over one IndexedDB (fake-indexeddb) and one BroadcastChannel name.
import 'fake-indexeddb/auto';
import React from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type * as EntryList from './entry-list';

type Entry = { id: string; at: string };
const KIND = { name: 'catches', legacyName: 'catches', instantOf: (e: Entry) => Date.parse(e.at) };
const mk = (id: string): Entry => ({ id, at: '2024-06-01T04:00:00.000Z' });

/**
 * A tab: the app's entry lists over the web twin of the store, in a module registry of its own,
 * shown by a holder once the tab has read the store (the store is loaded at that first read, so it
 * has to happen while the tab's own registry is in force).
 */
async function openTab() {
  let mod: typeof EntryList | undefined;
  let view: ReturnType<typeof renderHook<EntryList.EntryListState<Entry>, unknown>> | undefined;
  await jest.isolateModulesAsync(async () => {
    jest.doMock('react', () => React);
    jest.doMock('./entry-store', () => jest.requireActual('./entry-store.web'));
    mod = require('./entry-list') as typeof EntryList;
    const tab = mod;
    const held = renderHook(() => tab.useEntryList(KIND));
    view = held;
    // A change that changes nothing completes after the tab's first read (changes wait for it),
    // however long loading the store into this registry takes on a busy machine.
    await act(async () => {
      expect(await held.result.current[1]((l) => l)).toBe('saved');
    });
    expect(held.result.current[2]).toBe(true);
  });
  return { mod: mod as typeof EntryList, view: view as NonNullable<typeof view> };
}

it('two tabs adding and removing at once lose nothing, and each shows the other\'s changes', async () => {
  const opened = [await openTab(), await openTab()];
  const tabs = opened.map((t) => t.mod);
  const views = opened.map((t) => t.view);
  const [a, b] = views.map((v) => v.result.current[1]);
  await act(async () => {
    await a((l) => [mk('first'), ...l]);
  });
  await waitFor(() => expect(views[1].result.current[0].map((e) => e.id)).toEqual(['first']));

  await act(async () => {
    await Promise.all([
      ...Array.from({ length: 5 }, (_, i) => a((l) => [mk(`a${i}`), ...l])),
      ...Array.from({ length: 5 }, (_, i) => b((l) => [mk(`b${i}`), ...l])),
      b((l) => l.filter((e) => e.id !== 'first')),
    ]);
  });
  const expected = ['a0', 'a1', 'a2', 'a3', 'a4', 'b0', 'b1', 'b2', 'b3', 'b4'];
  for (const view of views) {
    await waitFor(() => expect(view.result.current[0].map((e) => e.id).sort()).toEqual(expected));
  }
  for (const t of tabs) t.forgetEntryLists();
});
