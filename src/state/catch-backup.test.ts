import type { CatchEntry } from './records';
import { BACKUP_FORMAT, BACKUP_MAX_BYTES, BACKUP_VERSION, backupFileName, backupText, readBackup, readBackupContent } from './catch-backup';
import { CATCH_RULE, restoreChecked } from './restore-rules';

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
      format: BACKUP_FORMAT, version: 4, app: '1.2.0', exportedAt: '2024-06-21T12:00:00.000Z', catches: stored, outings: [], places: [], sightings: [],
    });
  });

  it('round trip: restored into an empty log it gives back exactly the list; restored again it adds nothing', () => {
    const log = [entry(3, { period: 'none', source: null, species: 'Pike', notes: 'say "hi", then\nleave' }), entry(2), entry(1, { period: 'minor', source: 'moonset' })];
    const entries = readBackup(backupText(log, '1.0.0', 0)) ?? [];
    const restore = (stored: unknown) => restoreChecked(CATCH_RULE, stored, entries.map((value) => CATCH_RULE.read(value, NOW)));
    const first = restore([]);
    expect(first.list).toEqual(log);
    expect(first).toMatchObject({ added: 3, already: 0, refused: {} });
    expect(restore(first.list)).toMatchObject({ list: first.list, added: 0, already: 3, refused: {} });
  });
});

describe('the saved places in a backup', () => {
  const place = { id: 'w', kind: 'coords', name: 'Weir pool', detail: '', lat: 31.4, lon: 74.2, zone: 'Asia/Karachi' };

  it('are carried from version 3 on, and an older file restores with none', () => {
    expect(readBackupContent(backupText([GOOD], '1.0.0', 0, [], [place]))?.places).toEqual([place]);
    expect(readBackupContent(header({ version: 2, outings: [], places: [place] }))).toEqual({ catches: [GOOD], outings: [], places: [], sightings: [], unknown: [] });
    expect(readBackupContent(header({ places: [place] }))).toEqual({ catches: [GOOD], outings: [], places: [], sightings: [], unknown: [] });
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
