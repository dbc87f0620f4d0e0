import { act, renderHook, waitFor } from '@testing-library/react-native';
import { storageFake } from '../../test/fakes';
import { useCatches, usePlace, useReminderState, useSettings } from './holders';

const storage = storageFake();

beforeEach(() => storage.reset());

describe('record holders', () => {
  it.each([
    ['usePlace', usePlace, null],
    ['useReminderState', useReminderState, { on: false, count: 0, through: null, denied: false }],
    ['useCatches', useCatches, []],
  ])('%s starts from its default when nothing is stored', async (_name, useHolder, expected) => {
    const { result } = renderHook(() => (useHolder as () => [unknown, unknown, boolean])());
    await waitFor(() => expect(result.current[2]).toBe(true));
    expect(result.current[0]).toEqual(expected);
  });

  it('a stored record replaces the defaults whole, without merging fields', async () => {
    storage.data.set('quillfin:settings', '{"hour12":false}');
    const { result } = renderHook(() => useSettings());
    await waitFor(() => expect(result.current[2]).toBe(true));
    expect(result.current[0]).toEqual({ hour12: false });
  });

  it('the place is stored under the configured key', async () => {
    const { result } = renderHook(() => usePlace());
    await waitFor(() => expect(result.current[2]).toBe(true));
    act(() => result.current[1]({ kind: 'city', name: 'Lahore', detail: 'Pakistan', lat: 31.5204, lon: 74.3587, zone: 'Asia/Karachi', cityId: 'lahore_pakistan' }));
    await waitFor(() => expect(storage.data.get('quillfin:place')).toContain('"name":"Lahore"'));
  });
});
