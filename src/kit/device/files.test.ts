/*
 * Runs the phone's text sharing and picking against one fake platform, and checks the file-name
 * rule directly. A test arranges the fake (the next pick, a failing step), calls the function,
 * then compares its answer with what the fake recorded. Every failure is expected as a value,
 * `false` or a status, and never as a rejected promise. The fake is shared by all tests, so its
 * state is reset before each.
 */
import { filesFake } from '../../../test/fakes';
import { safeFileName } from './files-api';
import { pickTextFile, shareTextFile } from './files';

const fake = filesFake();
const JSON_FILE = { accept: ['application/json', '.json'], maxBytes: 100 };

beforeEach(() => fake.reset());

describe('shareTextFile on the phone', () => {
  it('writes the text to the cache under its name and shares that file with its type', async () => {
    await expect(shareTextFile('catches-2024-06-21.json', '{"a":"ü"}', 'application/json')).resolves.toBe(true);
    expect(fake.shared).toEqual([
      { uri: 'file:///cache/catches-2024-06-21.json', mimeType: 'application/json', text: '{"a":"ü"}' },
    ]);
  });

  it('replaces an earlier file of the same name', async () => {
    await shareTextFile('log.csv', 'old', 'text/csv');
    await shareTextFile('log.csv', 'new', 'text/csv');
    expect(fake.shared.map((s) => s.text)).toEqual(['old', 'new']);
  });

  it('keeps the file inside the cache whatever the name holds', async () => {
    await shareTextFile('../../etc/passwd', 'x', 'text/plain');
    // Each "/" becomes "-" while the points stay, so the name is a single path segment and ".." no
    // longer climbs a folder.
    expect(fake.shared[0].uri).toBe('file:///cache/..-..-etc-passwd');
  });

  // Each case stops `shareFile` at a different step: the early return when sharing is not offered,
  // or the catch round the write and the share sheet.
  it.each([
    ['sharing is not offered', () => (fake.sharingAvailable = false)],
    ['the write fails', () => (fake.failWrites = true)],
    ['the share sheet fails', () => (fake.failShare = true)],
  ])('answers false without throwing when %s', async (_case, arrange) => {
    arrange();
    await expect(shareTextFile('a.json', '{}', 'application/json')).resolves.toBe(false);
  });
});

describe('pickTextFile on the phone', () => {
  it('opens the picker for the MIME types only, copied to the cache, and reads the file', async () => {
    fake.nextPick = { name: 'backup.json', text: '[1,2]' };
    await expect(pickTextFile(JSON_FILE)).resolves.toEqual({ status: 'picked', name: 'backup.json', text: '[1,2]' });
    // ".json" has no "/", so it is left out of the picker's types; such name endings serve only
    // the web build's file input.
    expect(fake.pickCalls).toEqual([{ type: ['application/json'], copyToCacheDirectory: true, multiple: false }]);
  });

  // The limit is 100 bytes and itself still allowed: 101 is refused, 100 is read. The stated size
  // decides here, as both texts are two characters long.
  it.each([
    ['a cancel', 'cancel' as const, { status: 'cancelled' }],
    ['a picker failure', 'fail' as const, { status: 'failed' }],
    ['a file over the limit', { name: 'big.json', text: '[]', size: 101 }, { status: 'tooLarge', name: 'big.json' }],
    ['a file at the limit', { name: 'ok.json', text: '[]', size: 100 }, { status: 'picked', name: 'ok.json', text: '[]' }],
  ])('reports %s', async (_case, next, expected) => {
    fake.nextPick = next;
    await expect(pickTextFile(JSON_FILE)).resolves.toEqual(expected);
  });

  it('answers "failed" when the picked file cannot be read', async () => {
    fake.nextPick = { name: 'backup.json', text: '[]' };
    fake.failReads = true;
    await expect(pickTextFile(JSON_FILE)).resolves.toEqual({ status: 'failed' });
  });
});

describe('safeFileName', () => {
  // The empty name matches the points-only pattern with zero points, so it becomes "file" just as
  // ".." does.
  it.each([
    ['quillfin-catches-2024-06-21.json', 'quillfin-catches-2024-06-21.json'],
    ['a/b\\c d.csv', 'a-b-c-d.csv'],
    ['..', 'file'],
    ['', 'file'],
  ])('%j gives %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});
