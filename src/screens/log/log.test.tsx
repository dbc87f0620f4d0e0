import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { BACKUP_FILE_MAX_BYTES, BACKUP_FORMAT, BACKUP_VERSION, NOTES_MAX_LENGTH, SPECIES_MAX_LENGTH, backupText, pastOuting, type CatchEntry, type OutingEntry, type Place } from '../../state';
import { filesFake, sqliteFake, storageFake, storedEntries } from '../../../test/fakes';
import { plantRecords, renderStack, storedRecord } from '../../../test/render-screen';
import { kitKey } from '../../../test/render-kit';
import { HOUR, deviceZone, formatClock, formatDayShort, localDate } from '../../time';
import { S } from '../strings';
import { Log } from './log';
import { LOG_TEXTS as T, restoreNotice, restoreRefused } from './log-texts';
import { LUCK_ASSUMPTION, leftOutSentences } from '../../model';
import { outingName, outingsRestoreNotice } from '../shared/outing-texts';

const LAHORE: Place = { kind: 'city', name: 'Lahore', detail: 'Pakistan', lat: 31.5204, lon: 74.3587, zone: 'Asia/Karachi' };

/** A stored catch; the i-th is a minute later than the one before. */
function mkCatch(i: number, over: Partial<CatchEntry> = {}): CatchEntry {
  const at = new Date(Date.UTC(2024, 5, 1, 4, i)).toISOString();
  return {
    id: `c${i}`, at, date: '2024-06-01', time: `09:${String(i % 60).padStart(2, '0')}`, species: 'Bass', weight: '', length: '',
    weightUnit: 'kg', lengthUnit: 'cm', notes: '', placeName: 'Lahore', lat: 31.52, lon: 74.36, zone: 'Asia/Karachi',
    period: 'none', source: null, majorShare: 0.1, minorShare: 0.05, ...over,
  };
}

async function settle(ms = 50) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openLog(records: Record<string, unknown>) {
  storageFake().reset();
  filesFake().reset();
  plantRecords(records);
  const view = renderStack({ log: Log }, '/log');
  await settle();
  return view;
}

const en = S.en;
const removeButtonOf = (id: string) => within(screen.getByTestId(`catch-${id}`)).getByLabelText(T.remove);

beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2024, 5, 21, 12) }));
afterEach(() => jest.useRealTimers());

describe('what the log shows', () => {
  it('an empty log shows the no-catches card and no summary', async () => {
    await openLog({ place: LAHORE, catches: [] });
    expect(screen.getByText(en.noCatches)).toBeTruthy();
    expect(screen.getByTestId('add-catch')).toBeTruthy();
    expect(screen.queryByTestId('log-summary')).toBeNull();
  });

  it.each([
    ['a JSON null', 'null'],
    ['an object', '{"c1":{}}'],
  ])('a stored log of the wrong shape (%s) shows as empty and stays stored as it was', async (_case, text) => {
    await openLog({ place: LAHORE, catches: text });
    expect(screen.getByText(en.noCatches)).toBeTruthy();
    expect(storageFake().data.get(kitKey('catches'))).toBe(text);
  });

  it('lists newest first with the chips of their periods, skipping entries that lack what it shows', async () => {
    const broken = { id: 'x', species: 'Ghost' };
    await openLog({
      place: LAHORE,
      catches: [
        mkCatch(1, { period: 'minor', source: 'moonrise', species: 'Carp', weight: '2.5', length: '45', notes: 'Worm' }),
        broken,
        mkCatch(3, { period: 'major', source: 'overhead', species: '' }),
        mkCatch(2),
      ],
    });
    const cards = screen.getAllByTestId(/^catch-c\d$/).map((c) => c.props.testID);
    expect(cards).toEqual(['catch-c3', 'catch-c2', 'catch-c1']);
    expect(screen.queryByText('Ghost')).toBeNull();
    const carp = within(screen.getByTestId('catch-c1'));
    expect(carp.getByText('Minor, moonrise')).toBeTruthy();
    expect(carp.getByText('Sat 1 Jun at 09:01 · Lahore')).toBeTruthy();
    expect(carp.getByText('2.5 kg, 45 cm')).toBeTruthy();
    expect(carp.getByText('Worm')).toBeTruthy();
    expect(within(screen.getByTestId('catch-c3')).getByText('Major, moon overhead')).toBeTruthy();
    expect(within(screen.getByTestId('catch-c3')).getByText(T.notNamed)).toBeTruthy();
    expect(within(screen.getByTestId('catch-c2')).getByText(T.outside)).toBeTruthy();
    expect(screen.getByTestId('sum-major').props.children).toBe('1');
    expect(screen.getByTestId('sum-minor').props.children).toBe('1');
    expect(screen.getByTestId('sum-none').props.children).toBe('1');
  });

  it('without a place still lists and sums, with the choose-a-place card instead of the add button', async () => {
    await openLog({ catches: [mkCatch(1)] });
    expect(screen.getByText(T.needsPlace)).toBeTruthy();
    expect(screen.queryByTestId('add-catch')).toBeNull();
    expect(screen.getByTestId('catch-c1')).toBeTruthy();
    expect(screen.getByTestId('log-summary')).toBeTruthy();
  });

  it.each([
    ['cannot be opened', (): void => void (sqliteFake().failOpen = true), T.unreadBody],
    ['cannot be moved in for lack of space', (): void => void (sqliteFake().full = true), T.unreadFullBody],
  ])('a catch log that %s says so instead of showing an empty log', async (_case, hinder, body) => {
    storageFake().reset();
    plantRecords({ place: LAHORE, catches: [mkCatch(1)] });
    hinder();
    renderStack({ log: Log }, '/log');
    await settle();
    expect(screen.getByText(T.unreadTitle)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.queryByText(en.noCatches)).toBeNull();
    expect(storageFake().data.has(kitKey('catches'))).toBe(true);
  });

  it('with 500 catches draws only the first ones, newest first, and sums all of them', async () => {
    const many = Array.from({ length: 500 }, (_, i) => mkCatch(i, { id: `m${i}`, period: i % 2 ? 'major' : 'none', source: i % 2 ? 'overhead' : null }));
    await openLog({ place: LAHORE, catches: many });
    const drawn = screen.getAllByTestId(/^catch-m\d+$/).map((c) => c.props.testID);
    expect(drawn.length).toBeLessThan(50);
    expect(drawn.slice(0, 3)).toEqual(['catch-m499', 'catch-m498', 'catch-m497']);
    expect(within(screen.getByTestId('sum-major')).getByText('250')).toBeTruthy();
    expect(screen.getByTestId('log-backup')).toBeTruthy();
  });
});

describe('the summary card', () => {
  it.each([
    [19, true],
    [20, false],
  ])('with %i catches the few-catches caution shows: %p', async (n, shown) => {
    await openLog({ place: LAHORE, catches: Array.from({ length: n }, (_, i) => mkCatch(i)) });
    expect(screen.queryByText(T.fewCatches) !== null).toBe(shown);
  });

  it('shows no species block for one species written in different cases', async () => {
    const names = ['Trout', 'trout ', 'TROUT'];
    await openLog({ place: LAHORE, catches: names.map((species, i) => mkCatch(i, { species })) });
    expect(screen.queryByText(T.bySpecies)).toBeNull();
  });

  it('shows the first six of seven species, largest group first', async () => {
    const names = ['Pike', 'Pike', 'Bass', 'Carp', 'Dace', 'Eel', 'Gar', 'Zander'];
    await openLog({ place: LAHORE, catches: names.map((species, i) => mkCatch(i, { species })) });
    const summary = within(screen.getByTestId('log-summary'));
    expect(summary.getByText(T.bySpecies)).toBeTruthy();
    expect(summary.getByText('Pike')).toBeTruthy();
    expect(summary.getByText('2 caught, 0 major, 0 minor')).toBeTruthy();
    expect(['Bass', 'Carp', 'Dace', 'Eel', 'Gar'].every((n) => summary.queryByText(n) !== null)).toBe(true);
    expect(summary.queryByText('Zander')).toBeNull();
  });

  it('measures no catch on no outing: it says it leaves them out, with no figures and no assumption', async () => {
    await openLog({ place: LAHORE, catches: Array.from({ length: 5 }, (_, i) => mkCatch(i, { period: 'major', source: 'overhead' })) });
    expect(screen.getByText(leftOutSentences({ noOuting: 5, outsideTime: 0, school: 0 })[0])).toBeTruthy();
    expect(screen.queryByTestId('luck-major')).toBeNull();
    expect(screen.queryByText(LUCK_ASSUMPTION)).toBeNull();
  });
});

describe('removing a catch', () => {
  it('keeps one confirmation open at a time, "Keep" closes it, and "Remove" in it removes that catch for good', async () => {
    await openLog({ place: LAHORE, catches: [mkCatch(1), mkCatch(2), mkCatch(3)] });
    fireEvent.press(removeButtonOf('c1'));
    expect(screen.getByTestId('catch-remove-c1')).toBeTruthy();
    fireEvent.press(removeButtonOf('c2'));
    expect(screen.queryByTestId('catch-remove-c1')).toBeNull();
    expect(screen.getAllByText(T.removeTitle)).toHaveLength(1);
    fireEvent.press(within(screen.getByTestId('catch-c2')).getByLabelText(T.keep));
    expect(screen.queryByText(T.removeTitle)).toBeNull();
    expect(storedRecord<CatchEntry[]>('catches')).toHaveLength(3);

    fireEvent.press(removeButtonOf('c3'));
    fireEvent.press(screen.getByTestId('catch-remove-c3'));
    await settle();
    expect(screen.queryByTestId('catch-c3')).toBeNull();
    expect(storedRecord<CatchEntry[]>('catches')?.map((c) => c.id)).toEqual(['c1', 'c2']);
  });

  it('removes a removed catch\'s photos after it, and no other catch\'s', async () => {
    await openLog({ place: LAHORE, catches: [mkCatch(1, { photos: ['p1', 'p2'] }), mkCatch(2, { photos: ['p3'] })] });
    const photo = (id: string) => `file:///documents/photos/catches/${id}.jpg`;
    for (const id of ['p1', 'p2', 'p3']) filesFake().files.set(photo(id), new Uint8Array([0xff, 0xd8, 0xff]));
    fireEvent.press(removeButtonOf('c1'));
    fireEvent.press(screen.getByTestId('catch-remove-c1'));
    await settle();
    expect([...filesFake().files.keys()].filter((uri) => uri.includes('/photos/'))).toEqual([photo('p3')]);
  });

  it('keeps entries it cannot show when removing another', async () => {
    const broken = { id: 'x' };
    await openLog({ place: LAHORE, catches: [mkCatch(1), broken] });
    fireEvent.press(removeButtonOf('c1'));
    fireEvent.press(screen.getByTestId('catch-remove-c1'));
    await settle();
    expect(storedRecord('catches')).toEqual([broken]);
  });

  it('a removal the storage refuses keeps the card and its confirmation, says so, and works when tried again', async () => {
    await openLog({ place: LAHORE, catches: [mkCatch(1), mkCatch(2)] });
    sqliteFake().failWrites = true;
    fireEvent.press(removeButtonOf('c1'));
    fireEvent.press(screen.getByTestId('catch-remove-c1'));
    await settle();
    expect(screen.getByTestId('catch-c1')).toBeTruthy();
    expect(within(screen.getByTestId('catch-c1')).getByText(T.removeFailed)).toBeTruthy();
    expect(storedRecord<CatchEntry[]>('catches')?.map((c) => c.id)).toEqual(['c1', 'c2']);
    sqliteFake().failWrites = false;
    fireEvent.press(screen.getByTestId('catch-remove-c1'));
    await settle();
    expect(screen.queryByTestId('catch-c1')).toBeNull();
    expect(screen.queryByText(T.removeFailed)).toBeNull();
    expect(storedRecord<CatchEntry[]>('catches')?.map((c) => c.id)).toEqual(['c2']);
  });
});

describe('backup and restore', () => {
  const files = filesFake();

  it('backs the stored entries up as they are, under the phone\'s date as the file name', async () => {
    const stored = [mkCatch(1), { id: 'odd' }];
    await openLog({ place: LAHORE, catches: stored }); // 50 ms pass while the log opens
    fireEvent.press(screen.getByTestId('log-backup-save'));
    await settle();
    expect(files.shared).toHaveLength(1);
    // The file is named for the day on the phone, whatever its zone (20, 21 or 22 June at this moment).
    expect(files.shared[0].uri).toBe(`file:///cache/quillfin-catches-${localDate(Date.now(), deviceZone())}.json`);
    const backup = JSON.parse(files.shared[0].text ?? '');
    expect(backup).toEqual({
      format: BACKUP_FORMAT, version: BACKUP_VERSION, app: expect.any(String), exportedAt: '2024-06-21T12:00:00.050Z', catches: stored, outings: [],
      places: [{ ...LAHORE, id: expect.any(String) }],
      sightings: [],
    });
  });

  it('restores a backup into the log without overwriting a logged catch, and says what it did', async () => {
    const mine = mkCatch(1, { species: 'Mine' });
    await openLog({ place: LAHORE, catches: [mine] });
    files.nextPick = { name: 'b.json', text: backupText([mkCatch(1, { species: 'Theirs' }), mkCatch(2), { id: 'bad' }], '1.0.0', 0) };
    fireEvent.press(screen.getByTestId('log-restore'));
    await settle();
    expect(screen.getByText(restoreNotice(1, 1, { notEntry: 1 }))).toBeTruthy();
    expect(storedRecord<CatchEntry[]>('catches')).toEqual([mkCatch(2), mine]);
  });

  it('every catch the Log shows comes back from its own backup on a fresh install, trimmed to today\'s limits, never dropped', async () => {
    const shown = [
      mkCatch(1, { species: 'Mahseer, golden, '.repeat(10) }),
      mkCatch(2, { notes: 'Flat calm at dawn. '.repeat(400) }),
      // Logged where the zone data still had Almaty at UTC+6: an hour later than today's rules say.
      mkCatch(3, { at: '2024-06-15T04:00:00.000Z', date: '2024-06-15', time: '10:00', zone: 'Asia/Almaty', placeName: 'Almaty' }),
      mkCatch(4, { weight: '1e-7', length: '1e+21' }),
      mkCatch(5, { weight: '3000' }),
      mkCatch(6, { zone: 'Mars/Olympus_Mons' }),
    ];
    const first = await openLog({ place: LAHORE, catches: shown });
    for (const c of shown) expect(screen.getByTestId(`catch-${c.id}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('log-backup-save'));
    await settle();
    const backup = files.shared[0].text ?? '';
    first.unmount();

    await openLog({ place: LAHORE, catches: [] });
    files.nextPick = { name: 'b.json', text: backup };
    fireEvent.press(screen.getByTestId('log-restore'));
    await settle();
    // The backup carries the saved place too; the notice names the catches first.
    expect(screen.getByText(restoreNotice(shown.length, 0), { exact: false })).toBeTruthy();
    for (const c of shown) expect(screen.getByTestId(`catch-${c.id}`)).toBeTruthy();
    const restored = storedRecord<CatchEntry[]>('catches') ?? [];
    expect(restored.map((c) => c.id)).toEqual(shown.map((c) => c.id));
    expect(restored[0].species).toBe('Mahseer, golden, '.repeat(10).slice(0, SPECIES_MAX_LENGTH));
    expect(restored[1].notes).toHaveLength(NOTES_MAX_LENGTH);
    expect(restored.slice(2)).toEqual(shown.slice(2));
  });

  it('restores a backup written by the app\'s first version, every catch of it shown', async () => {
    const text = readFileSync(join(__dirname, '../../state/fixtures/backup-1.0.0.json'), 'utf8');
    const ids = (JSON.parse(text) as { catches: CatchEntry[] }).catches.map((c) => c.id);
    jest.setSystemTime(Date.UTC(2025, 0, 5)); // a week after it was written
    await openLog({ place: LAHORE, catches: [] });
    files.nextPick = { name: 'quillfin-catches-2024-12-29.json', text };
    fireEvent.press(screen.getByTestId('log-restore'));
    await settle();
    expect(screen.getByText(restoreNotice(ids.length, 0))).toBeTruthy();
    for (const id of ids) expect(screen.getByTestId(`catch-${id}`)).toBeTruthy();
  });

  it('names every refusal by its reason, counted, and never calls an id twice in the file "already in the log"', async () => {
    const later = (i: number) => mkCatch(i, { at: '2024-06-25T04:00:00.000Z', date: '2024-06-25', time: '09:00' });
    await openLog({ place: LAHORE, catches: [] });
    files.nextPick = { name: 'b.json', text: backupText([mkCatch(1), later(2), later(3), later(4), { id: 'x' }, 'junk', mkCatch(1)], '1.0.0', 0) };
    fireEvent.press(screen.getByTestId('log-restore'));
    await settle();
    expect(screen.getByText(restoreNotice(1, 0, { future: 3, notEntry: 2, twice: 1 }))).toBeTruthy();
    expect(storedRecord<CatchEntry[]>('catches')).toEqual([mkCatch(1)]);
  });

  it('holds restored outings to the rules of one added by hand, naming those it refuses', async () => {
    const at = (hours: number) => Date.UTC(2024, 5, 20, 0) + hours * HOUR;
    const mine = pastOuting('mine', at(2), at(6), '', LAHORE);
    const fine = pastOuting('fine', at(8), at(12), '', LAHORE);
    const overlapping = pastOuting('over', at(5), at(7), '', LAHORE);
    const century: OutingEntry = { ...pastOuting('long', at(13), at(14), '', LAHORE), start: '1900-01-01T00:00:00.000Z' };
    await openLog({ place: LAHORE, catches: [], settings: { hour12: false, weightUnit: 'kg', lengthUnit: 'cm' } });
    files.nextPick = { name: 'a.json', text: backupText([], '1.0.0', 0, [mine]) };
    fireEvent.press(screen.getByTestId('log-restore'));
    await settle();
    files.nextPick = { name: 'b.json', text: backupText([mkCatch(1)], '1.0.0', 0, [fine, overlapping, century]) };
    fireEvent.press(screen.getByTestId('log-restore'));
    await settle();
    const name = (o: OutingEntry) => outingName(formatDayShort(localDate(Date.parse(o.start), o.zone)), formatClock(Date.parse(o.start), o.zone, false));
    const trips = outingsRestoreNotice(1, 0, { long: 1, overlap: 1 }, { long: [name(century)], overlap: [name(overlapping)] });
    expect(screen.getByText(`${restoreNotice(1, 0)} ${trips}`)).toBeTruthy();
    expect(trips).toContain('Thu 20 Jun from 10:00'); // the overlapping one's start at Lahore
    expect(trips).toContain('Mon 1 Jan from '); // and the one from 1900
    expect(storedEntries<OutingEntry>('outings')?.map((o) => o.id)).toEqual(['fine', 'mine']);
  });

  it('a restore the full storage refuses adds nothing and never says it added the catches', async () => {
    const mine = mkCatch(1, { species: 'Mine' });
    await openLog({ place: LAHORE, catches: [mine] });
    sqliteFake().full = true;
    files.nextPick = { name: 'b.json', text: backupText([mkCatch(2), mkCatch(3), mkCatch(4)], '1.0.0', 0) };
    fireEvent.press(screen.getByTestId('log-restore'));
    await settle();
    expect(screen.getByText(restoreRefused(true, 3))).toBeTruthy();
    expect(screen.queryByText(restoreNotice(3, 0))).toBeNull();
    expect(screen.queryByTestId('catch-c2')).toBeNull();
    expect(storedRecord<CatchEntry[]>('catches')).toEqual([mine]);
  });

  it.each([
    ['a file that is not JSON with the not-a-backup notice', { name: 'a.json', text: 'catfish' }, T.notBackup],
    [
      'a file that is too large by saying so, with the limit',
      { name: 'a.json', text: '{}', size: BACKUP_FILE_MAX_BYTES + 1 },
      'This file is too large to be a Quillfin catch-log backup: a backup can be at most 500 MB.',
    ],
  ])('answers %s, and changes nothing', async (_case, pick, notice) => {
    await openLog({ place: LAHORE, catches: [mkCatch(1)] });
    files.nextPick = pick;
    fireEvent.press(screen.getByTestId('log-restore'));
    await settle();
    expect(screen.getByText(notice)).toBeTruthy();
    expect(storedRecord('catches')).toEqual([mkCatch(1)]);
  });

  it('opens one picker for a double tap on "Restore from a backup"', async () => {
    await openLog({ place: LAHORE, catches: [] });
    files.nextPick = { name: 'b.json', text: backupText([mkCatch(1)], '1.0.0', 0) };
    fireEvent.press(screen.getByTestId('log-restore'));
    fireEvent.press(screen.getByTestId('log-restore'));
    await settle();
    expect(files.pickCalls).toHaveLength(1);
    expect(storedRecord<CatchEntry[]>('catches')).toEqual([mkCatch(1)]);
  });

  it('does nothing when the picker is closed without a file', async () => {
    await openLog({ place: LAHORE, catches: [] });
    files.nextPick = 'cancel';
    fireEvent.press(screen.getByTestId('log-restore'));
    await settle();
    expect(screen.queryByText(T.notBackup)).toBeNull();
    expect(storedRecord('catches')).toEqual([]);
  });
});
