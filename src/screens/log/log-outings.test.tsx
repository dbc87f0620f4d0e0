import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { LUCK_ASSUMPTION, classifyCatch, getDay, leftOutSentences, luckCatches, luckText, outingLuck, outingSpans } from '../../model';
import type { CatchEntry, OutingEntry, Place } from '../../state';
import { sqliteFake, storedEntries } from '../../../test/fakes';
import { plantRecords, renderStack, storedRecord } from '../../../test/render-screen';
import { formatClock, formatDayShort, localDate, localHHMM, zonedTimeToUtc } from '../../time';
import { catchCount, OUTING_TEXTS, outSince, stillOut } from '../shared/outing-texts';
import { Log } from './log';

const MINNEAPOLIS: Place = { kind: 'city', name: 'Minneapolis', detail: 'United States', lat: 44.9778, lon: -93.265, zone: 'America/Chicago' };
const SETTINGS = { hour12: true, weightUnit: 'lb', lengthUnit: 'in' };
/** 2025-06-10 05:40:20 in Minneapolis. */
const START = zonedTimeToUtc('2025-06-10', 5 * 60 + 40, MINNEAPOLIS.zone) + 20_000;
const MINUTE = 60_000;

function stored(id: string, at: number): CatchEntry {
  const c = classifyCatch(getDay(MINNEAPOLIS, localDate(at, MINNEAPOLIS.zone)), at);
  return {
    id, at: new Date(at).toISOString(), date: localDate(at, MINNEAPOLIS.zone), time: localHHMM(at, MINNEAPOLIS.zone), species: 'Walleye',
    weight: '', length: '', weightUnit: 'lb', lengthUnit: 'in', notes: '', placeName: 'Minneapolis', lat: MINNEAPOLIS.lat,
    lon: MINNEAPOLIS.lon, zone: MINNEAPOLIS.zone, ...c,
  };
}

async function settle(ms = 50) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const outings = () => storedEntries<OutingEntry>('outings') ?? [];

beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => {
  sqliteFake().full = false;
  jest.useRealTimers();
});

describe('outings on the Log', () => {
  it('starts on the minute, keeps running when the store is too full to end it, and lists its catch by outing once ended', async () => {
    // One catch an hour before the outing, one ten minutes into it (logged later, in the log already).
    plantRecords({ place: MINNEAPOLIS, settings: SETTINGS, catches: [stored('inside', START + 10 * MINUTE), stored('before', START - 60 * MINUTE)] });
    renderStack({ log: Log }, '/log');
    await settle();

    fireEvent.press(screen.getByTestId('outing-start'));
    await settle();
    expect(screen.getByTestId('outing-since').props.children).toBe(outSince(formatClock(START - 20_000, MINNEAPOLIS.zone, true)));
    expect(outings()).toEqual([expect.objectContaining({ start: new Date(START - 20_000).toISOString(), end: null })]);
    expect(screen.getByTestId('outing-so-far').props.children).toMatch(/^1 catch so far/);
    expect(screen.getByText(OUTING_TEXTS.runningChance)).toBeTruthy();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(90 * MINUTE);
    });
    // Notes typed while it runs are kept in storage at once, so a restart does not lose them.
    fireEvent.changeText(screen.getByTestId('outing-notes'), 'Windy, dropped two');
    await settle();
    expect(storedRecord('outingNotes')).toEqual({ id: outings()[0].id, notes: 'Windy, dropped two' });
    sqliteFake().full = true;
    fireEvent.press(screen.getByTestId('outing-end'));
    await settle();
    expect(screen.getByText(OUTING_TEXTS.full)).toBeTruthy();
    expect(screen.getByTestId('outing-since')).toBeTruthy();
    expect(outings().map((o) => o.end)).toEqual([null]);

    sqliteFake().full = false;
    fireEvent.press(screen.getByTestId('outing-end'));
    await settle();
    expect(screen.queryByTestId('outing-since')).toBeNull();
    const [done] = outings();
    expect(outings()).toHaveLength(1);
    expect(done.end).not.toBeNull();
    expect(done.notes).toBe('Windy, dropped two');
    expect(storedRecord('outingNotes')).toBeNull();

    // The luck check reads the ended outing: its catch ten minutes in is setting-up time, the other is on no outing.
    const caught = luckCatches(storedEntries<CatchEntry>('catches') ?? []);
    for (const kind of ['major', 'any'] as const) {
      const want = luckText(outingLuck(MINNEAPOLIS, outingSpans(outings()), caught, kind, Date.now()));
      expect(screen.getByTestId(`luck-${kind}`).props.children).toBe(want);
    }
    expect(screen.getByText(leftOutSentences({ noOuting: 1, outsideTime: 1, school: 0 })[0])).toBeTruthy();
    expect(screen.getByText(leftOutSentences({ noOuting: 1, outsideTime: 1, school: 0 })[1])).toBeTruthy();
    expect(screen.getAllByText(LUCK_ASSUMPTION)).toHaveLength(1);
    expect(screen.queryByText(OUTING_TEXTS.runningChance)).toBeNull();

    fireEvent.press(screen.getByTestId('log-mode-outing'));
    await settle();
    const order = screen
      .getAllByTestId(/^(outing-[0-9a-z]+|catch-(inside|before))$/)
      .map((n) => n.props.testID)
      .filter((id) => id !== 'outing-card' && id !== 'outing-start');
    expect(order).toEqual([`outing-${done.id}`, 'catch-inside', 'catch-before']);
    expect(within(screen.getByTestId(`outing-${done.id}`)).getByText(new RegExp(`^${catchCount(1)} ·`))).toBeTruthy();
    expect(screen.getByText(OUTING_TEXTS.noOuting)).toBeTruthy();

    // Removed, the outing goes and both catches stay, on no outing.
    fireEvent.press(screen.getByTestId(`outing-ask-remove-${done.id}`));
    fireEvent.press(screen.getByTestId(`outing-remove-${done.id}`));
    await settle();
    expect(outings()).toEqual([]);
    expect(storedEntries('catches')).toHaveLength(2);
    expect(screen.getByTestId('catch-inside')).toBeTruthy();
  });

  it.each<[string, CatchEntry[], string | null]>([
    ['with no catch, shows the new outing at once, from where the last one ended', [], formatClock(START - 20_000 + MINUTE, MINNEAPOLIS.zone, true)],
    ['past a catch logged more than five minutes ahead, refuses it and says why', [stored('ahead', START + 5.5 * MINUTE)], null],
  ])('a Start within the minute of an outing just ended, %s', async (_name, catches, since) => {
    plantRecords({ place: MINNEAPOLIS, settings: SETTINGS, catches });
    renderStack({ log: Log }, '/log');
    await settle();
    fireEvent.press(screen.getByTestId('outing-start'));
    await settle();
    fireEvent.press(screen.getByTestId('outing-end'));
    await settle();
    fireEvent.press(screen.getByTestId('outing-start'));
    await settle();
    if (since === null) {
      expect(screen.getByText(OUTING_TEXTS.tooSoon)).toBeTruthy();
      expect(outings().every((o) => o.end !== null)).toBe(true);
    } else {
      expect(screen.getByTestId('outing-since').props.children).toBe(outSince(since));
      expect(outings().filter((o) => o.end === null)).toHaveLength(1);
    }
  });

  it('asks whether an outing out since the day before is still out, and ends it at its last catch', async () => {
    plantRecords({ place: MINNEAPOLIS, settings: SETTINGS, catches: [stored('late', START + 2 * 60 * MINUTE + 5_000)] });
    renderStack({ log: Log }, '/log');
    await settle();
    fireEvent.press(screen.getByTestId('outing-start'));
    await settle();
    // The next day, 20 hours on; the card's clock is renewed within the minute.
    jest.setSystemTime(START + 20 * 60 * MINUTE);
    await settle(MINUTE);
    const day = formatDayShort(localDate(START, MINNEAPOLIS.zone));
    expect(screen.getByTestId('outing-since').props.children).toBe(stillOut(outSince(formatClock(START - 20_000, MINNEAPOLIS.zone, true), day)));
    expect(screen.getByText(OUTING_TEXTS.endNow)).toBeTruthy();
    fireEvent.press(screen.getByTestId('outing-end-last'));
    await settle();
    expect(screen.queryByTestId('outing-since')).toBeNull();
    expect(outings().map((o) => o.end)).toEqual([new Date(START - 20_000 + 121 * MINUTE).toISOString()]);
  });
});
