import { restoreNotice } from './log-texts';

describe('restoreNotice', () => {
  it.each<[number, number, number, string]>([
    [3, 2, 1, 'Added 3 catches from the backup. 2 were already in the log. 1 could not be read.'],
    [3, 0, 0, 'Added 3 catches from the backup.'],
    [0, 4, 0, '4 were already in the log.'],
    [0, 0, 2, '2 could not be read.'],
    [0, 0, 0, 'Added 0 catches from the backup.'],
    [1, 1, 1, 'Added 1 catch from the backup. 1 was already in the log. 1 could not be read.'],
  ])('added %i, already %i, unreadable %i', (a, b, c, want) => {
    expect(restoreNotice(a, b, c)).toBe(want);
  });
});
