import { act, renderHook, waitFor } from '@testing-library/react-native';
import { storageFake } from '../../test/fakes';
import { defaultSettings } from './defaults';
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
    storage.data.set('quillfin:settings', '{"hour12":false,"weightUnit":"lb","lengthUnit":"in","extra":1}');
    const { result } = renderHook(() => useSettings());
    await waitFor(() => expect(result.current[2]).toBe(true));
    expect(result.current[0]).toEqual({ hour12: false, weightUnit: 'lb', lengthUnit: 'in', extra: 1 });
  });

  const LAHORE = { kind: 'city', name: 'Lahore', detail: 'Pakistan', lat: 31.5204, lon: 74.3587, zone: 'Asia/Karachi' };
  const SETTINGS = { hour12: false, weightUnit: 'kg', lengthUnit: 'cm' };
  const REMINDERS = { on: true, count: 3, through: '2024-06-09', denied: false };

  it.each<[string, string, unknown]>([
    ['place', '{}', null],
    ['place', '42', null],
    ['place', '"Lahore"', null],
    ['place', JSON.stringify({ ...LAHORE, lat: '31.5' }), null],
    ['place', JSON.stringify({ ...LAHORE, zone: 5 }), null],
    ['place', JSON.stringify({ ...LAHORE, lon: 200 }), null],
    ['place', JSON.stringify({ ...LAHORE, kind: 'town' }), null],
    ['settings', 'null', 'default'],
    ['settings', '{"hour12":false}', 'default'],
    ['settings', '{"hour12":"no","weightUnit":"kg","lengthUnit":"cm"}', 'default'],
    ['settings', '[]', 'default'],
    ['reminders', 'null', { on: false, count: 0, through: null, denied: false }],
    ['reminders', '{"on":"yes","count":1,"through":null,"denied":false}', { on: false, count: 0, through: null, denied: false }],
    ['reminders', '{"on":true,"count":-1,"through":null,"denied":false}', { on: false, count: 0, through: null, denied: false }],
    ['reminders', '{"on":true,"count":1,"through":"soon","denied":false}', { on: false, count: 0, through: null, denied: false }],
    ['reminders', '{"on":true,"count":1,"through":null,"denied":false,"fault":null}', { on: false, count: 0, through: null, denied: false }],
    ['reminders', '{"on":true,"count":1,"through":null,"denied":false,"fault":"lost"}', { on: false, count: 0, through: null, denied: false }],
  ])('a stored %s of %s reads as its default; the other records and the stored text are kept', async (name, text, expected) => {
    const good: Record<string, unknown> = { place: LAHORE, settings: SETTINGS, reminders: REMINDERS };
    for (const [other, value] of Object.entries(good)) if (other !== name) storage.data.set(`quillfin:${other}`, JSON.stringify(value));
    storage.data.set(`quillfin:${name}`, text);
    const { result } = renderHook(() => ({ place: usePlace(), settings: useSettings(), reminders: useReminderState() }));
    await waitFor(() => expect(Object.values(result.current).every((h) => h[2])).toBe(true));
    const shown = result.current[name as keyof typeof result.current][0];
    expect(shown).toEqual(expected === 'default' ? defaultSettings() : expected);
    for (const other of Object.keys(good)) if (other !== name) expect(result.current[other as keyof typeof result.current][0]).toEqual(good[other]);
    expect(storage.data.get(`quillfin:${name}`)).toBe(text);
  });

  it('a change over a record of the wrong shape stores the new record whole', async () => {
    storage.data.set('quillfin:reminders', '{"on":1}');
    const { result } = renderHook(() => useReminderState());
    await waitFor(() => expect(result.current[2]).toBe(true));
    act(() => result.current[1]((r) => ({ ...r, on: true })));
    await waitFor(() => expect(JSON.parse(storage.data.get('quillfin:reminders') ?? '')).toEqual({ on: true, count: 0, through: null, denied: false }));
  });

  it('the place is stored under the configured key', async () => {
    const { result } = renderHook(() => usePlace());
    await waitFor(() => expect(result.current[2]).toBe(true));
    act(() => result.current[1]({ kind: 'city', name: 'Lahore', detail: 'Pakistan', lat: 31.5204, lon: 74.3587, zone: 'Asia/Karachi', cityId: 'lahore_pakistan' }));
    await waitFor(() => expect(storage.data.get('quillfin:place')).toContain('"name":"Lahore"'));
  });
});
