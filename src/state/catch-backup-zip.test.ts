import { strToU8, zipSync } from 'fflate';
import { BACKUP_JSON_NAME, backupZip, isZip, readBackupFile } from './catch-backup-zip';
import { backupText, readBackupContent } from './catch-backup';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const CATCH = { id: 'c1', species: 'Pike', photos: ['p1', 'p2'] };

describe('the backup file with photos', () => {
  it('round-trips the JSON text and every photo, byte for byte, through one zip', async () => {
    const text = backupText([CATCH], '1.0.0', 0);
    const zip = await backupZip(text, new Map([['p1', JPEG], ['p2', PNG]]));
    expect(isZip(zip)).toBe(true);
    const read = await readBackupFile(zip);
    expect(read?.text).toBe(text);
    expect(readBackupContent(read?.text ?? '')?.catches).toEqual([CATCH]);
    expect([...(read?.photos ?? new Map()).entries()]).toEqual([['p1', JPEG], ['p2', PNG]]);
  });

  it('reads a file that is not a zip as the JSON text of a backup without photos, as older backups are', async () => {
    const text = backupText([CATCH], '1.0.0', 0);
    const read = await readBackupFile(strToU8(text));
    expect(read).toEqual({ text, photos: new Map() });
  });

  it('takes only photos named photos/{id}.jpg with an id the app makes, never a path out of its folder', async () => {
    const zip = zipSync({
      [BACKUP_JSON_NAME]: strToU8('{}'),
      'photos/ok1.jpg': JPEG,
      'photos/../../evil.jpg': JPEG,
      'photos/Bad Id.jpg': JPEG,
      'photos/sub/x.jpg': JPEG,
      'other.txt': strToU8('hello'),
    });
    expect([...((await readBackupFile(zip))?.photos.keys() ?? [])]).toEqual(['ok1']);
  });

  it.each([
    ['a zip without the backup text', zipSync({ 'photos/p1.jpg': JPEG })],
    ['a broken zip', new Uint8Array([0x50, 0x4b, 3, 4, 9, 9, 9])],
  ])('does not read %s', async (_case, bytes) => {
    await expect(readBackupFile(bytes)).resolves.toBeUndefined();
  });
});
