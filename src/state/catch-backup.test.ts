import { NOTES_MAX_LENGTH, SPECIES_MAX_LENGTH } from './catch-rules';
import type { CatchEntry } from './records';
import { BACKUP_FORMAT, BACKUP_MAX_BYTES, BACKUP_VERSION, backupFileName, backupText, checkEntries, checkEntry, mergeBackup, mergeChecked, readBackup, readBackupContent } from './catch-backup';

const GOOD: CatchEntry = {
  id: 'lx2k9a0b3c4d', at: '2024-06-01T04:30:00.000Z', date: '2024-06-01', time: '09:30', species: 'Carp',
  weight: '2.4', length: '', weightUnit: 'kg', lengthUnit: 'cm', notes: '', placeName: 'Lahore',
  lat: 31.5204, lon: 74.3587, zone: 'Asia/Karachi', period: 'major', source: 'overhead', majorShare: 0.14, minorShare: 0.04,
};
/** The moment of the restore in these tests: three weeks after GOOD's catch. */
const NOW = Date.UTC(2024, 5, 21, 12);
const entry = (i: number, over: Partial<CatchEntry> = {}): CatchEntry => ({ ...GOOD, id: `id${i}`, ...over });
const header = (over: Record<string, unknown> = {}) =>
  JSON.stringify({ format: BACKUP_FORMAT, version: 1, app: '1.0.0', exportedAt: '2024-06-21T12:00:00.000Z', catches: [GOOD], ...over });

describe('the backup file', () => {
  it('is named for the day and holds the header and the stored entries as they are', () => {
    expect(backupFileName('2024-06-21')).toBe('quillfin-catches-2024-06-21.json');
    const stored = [GOOD, { id: 'odd' }];
    expect(JSON.parse(backupText(stored, '1.2.0', Date.UTC(2024, 5, 21, 12)))).toEqual({
      format: BACKUP_FORMAT, version: 3, app: '1.2.0', exportedAt: '2024-06-21T12:00:00.000Z', catches: stored, outings: [], places: [],
    });
  });

  it('round trip: restored into an empty log it gives back exactly the list; restored again it adds nothing', () => {
    const log = [entry(3, { period: 'none', source: null, species: 'Pike', notes: 'say "hi", then\nleave' }), entry(2), entry(1, { period: 'minor', source: 'moonset' })];
    const entries = readBackup(backupText(log, '1.0.0', 0)) ?? [];
    const first = mergeBackup([], entries);
    expect(first.list).toEqual(log);
    expect(first).toMatchObject({ added: 3, already: 0, unreadable: 0 });
    expect(mergeBackup(first.list, entries)).toMatchObject({ list: first.list, added: 0, already: 3, unreadable: 0 });
  });
});

describe('the saved places in a backup', () => {
  const place = { id: 'w', kind: 'coords', name: 'Weir pool', detail: '', lat: 31.4, lon: 74.2, zone: 'Asia/Karachi' };

  it('are carried from version 3 on, and an older file restores with none', () => {
    expect(readBackupContent(backupText([GOOD], '1.0.0', 0, [], [place]))?.places).toEqual([place]);
    expect(readBackupContent(header({ version: 2, outings: [], places: [place] }))).toEqual({ catches: [GOOD], outings: [], places: [] });
    expect(readBackupContent(header({ places: [place] }))).toEqual({ catches: [GOOD], outings: [], places: [] });
  });

  it('turn a version 3 file away when they are not a list', () => {
    expect(readBackupContent(header({ version: 3, places: { w: place } }))).toBeUndefined();
    expect(readBackupContent(header({ version: 3 }))?.places).toEqual([]);
  });
});

describe('readBackup turns away a file that is not a backup', () => {
  it.each([
    ['an empty file', ''],
    ['text that is not JSON', 'catfish'],
    ['a bare list of catches', JSON.stringify([GOOD])],
    ['JSON null', 'null'],
    ['another format name', header({ format: 'other-app' })],
    ['no version', header({ version: undefined })],
    ['a newer version', header({ version: BACKUP_VERSION + 1 })],
    ['catches that are not a list', header({ catches: { a: GOOD } })],
    ['more than 20 MB', ' '.repeat(BACKUP_MAX_BYTES + 1)],
  ])('%s', (_case, text) => {
    expect(readBackup(text)).toBeUndefined();
  });

  it('and reads one that is', () => {
    expect(readBackup(header())).toEqual([GOOD]);
  });
});

describe('checkEntry skips an entry that does not hold a catch', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a missing id', { id: undefined }],
    ['an empty id', { id: '' }],
    ['an instant that is not a date', { at: '2024-13-45T04:30:00.000Z' }],
    ['an instant without milliseconds', { at: '2024-06-01T04:30:00Z' }],
    ['a malformed date', { date: '2024-6-1' }],
    ['a date that does not exist', { date: '2024-13-45' }],
    ['a malformed time', { time: '25:00' }],
    ['a date that is not the local date of the instant', { date: '2024-06-02' }],
    ['a time that is not the local time of the instant', { time: '04:30' }],
    ['an instant in 2099 with its own date and time', { at: '2099-06-01T04:30:00.000Z', date: '2099-06-01' }],
    ['an instant ten minutes after now', { at: '2024-06-21T12:10:00.000Z', date: '2024-06-21', time: '17:10' }],
    ['a zone that does not exist', { zone: 'Mars/Olympus_Mons' }],
    ['an empty zone', { zone: '' }],
    ['an empty species', { species: '  ' }],
    ['a species with blanks around it', { species: ' Carp ' }],
    ['a species of a million characters', { species: 'x'.repeat(1_000_000) }],
    ['a species one over the limit', { species: 'x'.repeat(SPECIES_MAX_LENGTH + 1) }],
    ['a species that is not text', { species: 7 }],
    ['notes with blanks around them', { notes: 'worm\n' }],
    ['notes one over the limit', { notes: 'x'.repeat(NOTES_MAX_LENGTH + 1) }],
    ['a weight of 0', { weight: '0' }],
    ['a weight that is a number', { weight: 2.4 }],
    ['a weight with a power of ten', { weight: '1e-7' }],
    ['a length with a power of ten', { length: '1e+21' }],
    ['a weight with a decimal comma', { weight: '2,5' }],
    ['a signed weight', { weight: '+2.4' }],
    ['a weight over the limit of its unit', { weight: '2000.5' }],
    ['a length over the limit of inches', { length: '401', lengthUnit: 'in' }],
    ['a weight of Infinity', { weight: 'Infinity' }],
    ['an unknown unit', { weightUnit: 'stone' }],
    ['an unknown period', { period: 'dawn' }],
    ['a major with a minor source', { source: 'moonrise' }],
    ['a period "none" with a source', { period: 'none' }],
    ['a share above 1', { majorShare: 1.2 }],
    ['a share below 0', { minorShare: -0.1 }],
    ['a share of null', { majorShare: null }],
    ['a latitude off the globe', { lat: 91 }],
    ['notes that are not text', { notes: null }],
    ['a tide stage that is not a record', { tide: 'rising' }],
    ['a tide rising after a high', { tide: { rising: true, after: 'high', hoursAfter: 1 } }],
    ['a tide stage of negative hours', { tide: { rising: true, after: 'low', hoursAfter: -1 } }],
    ['a tide stage without its hours', { tide: { rising: false, after: 'high' } }],
    ['four photos', { photos: ['p1', 'p2', 'p3', 'p4'] }],
    ['an empty photo list', { photos: [] }],
    ['a photo id that names a path', { photos: ['../../databases/quillfin'] }],
    ['a photo named twice', { photos: ['p1', 'p1'] }],
    ['photos that are not a list', { photos: 'p1' }],
    ['an empty bait', { bait: '' }],
    ['a bait one over the limit', { bait: 'x'.repeat(81) }],
    ['a bait with blanks around it', { bait: ' worm' }],
    ['a water temperature without its unit', { waterTemp: '18' }],
    ['a water temperature of 46 °C', { waterTemp: '46', tempUnit: 'C' }],
    ['a water temperature of 20 °F', { waterTemp: '20', tempUnit: 'F' }],
    ['a depth of 0', { depth: '0', depthUnit: 'm' }],
    ['a depth in an unknown unit', { depth: '3', depthUnit: 'fathom' }],
    ['conditions with a moon of no phase', { conditions: { moon: 'blue', illumination: 0.5, light: 'day', rating: 2 } }],
    ['conditions with a rating of 5', { conditions: { moon: 'full', illumination: 1, light: 'night', rating: 5 } }],
  ])('%s', (_case, change) => {
    expect(checkEntry({ ...GOOD, ...change }, NOW)).toBeUndefined();
  });

  it.each([['null', null], ['a list', [GOOD]], ['a text', 'Carp']])('an entry that is %s', (_case, value) => {
    expect(checkEntry(value, NOW)).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>]>([
    ['extra fields (dropped)', { extra: 'x' }],
    ['no period, no weight, a length', { period: 'none', source: null, weight: '', length: '45' }],
    ['amounts at the limits of their units', { weight: '4400', weightUnit: 'lb', length: '1000' }],
    ['a tiny weight in plain digits', { weight: '0.0000001' }],
    ['a species and notes at their limits', { species: 'x'.repeat(SPECIES_MAX_LENGTH), notes: 'y'.repeat(NOTES_MAX_LENGTH) }],
    ['an instant four minutes after now', { at: '2024-06-21T12:04:00.000Z', date: '2024-06-21', time: '17:04' }],
    ['a fixed-offset zone', { zone: 'UTC-03:00', date: '2024-06-01', time: '01:30' }],
    ['a tide stage', { tide: { rising: false, after: 'high', hoursAfter: 2.3 } }],
    ['the id of the saved place it was made at', { placeId: 'w1' }],
    ['three photos', { photos: ['p1', 'p2', 'p3'] }],
    ['a bait, a water temperature below 0 and a depth', { bait: 'Red worm', waterTemp: '-1.5', tempUnit: 'C', depth: '3300', depthUnit: 'ft' }],
    ['conditions', { conditions: { moon: 'waxingGibbous', illumination: 0.78, light: 'twilight', rating: 3 } }],
    ['the second 01:30 of a night when the clocks go back', { at: '2023-10-29T01:30:00.000Z', date: '2023-10-29', time: '01:30', zone: 'Europe/London' }],
  ])('keeps a good entry with its own fields only: %s', (_case, change) => {
    const { extra: _extra, ...fields }: Record<string, unknown> = { ...GOOD, ...change };
    expect(checkEntry({ ...GOOD, ...change }, NOW)).toEqual(fields);
  });
});

describe('mergeBackup', () => {
  it('never overwrites a logged catch, adds new ones in front in the backup\'s order, and counts the rest', () => {
    const logged = entry(1, { species: 'Mine' });
    const result = mergeBackup([logged], [entry(1, { species: 'Theirs' }), entry(2), { id: 'bad' }, entry(3), entry(2)]);
    expect(result.list).toEqual([entry(2), entry(3), logged]);
    expect(result).toMatchObject({ added: 2, already: 2, unreadable: 1 });
  });

  it('keeps stored entries it cannot read, and treats a stored value that is not a list as empty', () => {
    expect(mergeBackup([{ id: 'odd' }], [GOOD]).list).toEqual([GOOD, { id: 'odd' }]);
    expect(mergeBackup(null, [GOOD]).list).toEqual([GOOD]);
  });
});

describe('checkEntries', () => {
  it('checks a large backup in steps and gives what the one-go check gives', async () => {
    jest.useFakeTimers();
    const incoming = Array.from({ length: 2500 }, (_, i) => (i % 1000 === 7 ? { id: 'bad' } : entry(i)));
    let result: Awaited<ReturnType<typeof checkEntries>> | undefined;
    void checkEntries(incoming).then((r) => (result = r));
    await Promise.resolve();
    expect(result).toBeUndefined(); // the first step is done, the rest wait for their timer steps
    await jest.runAllTimersAsync();
    expect(result).toEqual(incoming.map((value) => checkEntry(value, Date.now())));
    expect(mergeChecked([], result ?? [])).toEqual(mergeBackup([], incoming));
    jest.useRealTimers();
  });
});
