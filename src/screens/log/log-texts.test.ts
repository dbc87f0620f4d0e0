import type { RefusalReason } from '../../state';
import { outingsRestoreNotice } from '../shared/outing-texts';
import { photoRefusalSentence, sightingsRestoreNotice, unknownKindsNotice } from '../shared/restore-texts';
import { restoreNotice } from './log-texts';

describe('restoreNotice', () => {
  it.each<[number, number, Partial<Record<RefusalReason, number>>, string]>([
    [3, 2, { notEntry: 1 }, 'Added 3 catches from the backup. 2 were already in the log. 1 is not a catch.'],
    [3, 0, {}, 'Added 3 catches from the backup.'],
    [0, 4, {}, '4 were already in the log.'],
    [0, 0, { notEntry: 2 }, '2 are not catches.'],
    [0, 0, {}, 'Added 0 catches from the backup.'],
    [
      1, 0, { twice: 1, notEntry: 2, future: 3 },
      "Added 1 catch from the backup. 3 are dated after this phone's clock (check the date and time in the phone's settings). 2 are not catches. 1 was in the file twice.",
    ],
    [0, 1, { future: 1, beforeRecords: 2, tooLong: 1 }, "1 was already in the log. 1 is dated after this phone's clock (check the date and time in the phone's settings). 2 are dated before 1900. 1 holds a text over 100,000 characters."],
  ])('added %i, already %i, refused %j', (a, b, refused, want) => {
    expect(restoreNotice(a, b, refused)).toBe(want);
  });
});

describe('outingsRestoreNotice', () => {
  it('names the outings refused for their length or an overlap, three at most', () => {
    const names = ['Sat 1 Jun from 06:00', 'Sun 2 Jun from 05:30', 'Mon 3 Jun from 18:00', 'Tue 4 Jun from 04:00'];
    expect(outingsRestoreNotice(2, 0, { overlap: 4, long: 1, notEntry: 1 }, { overlap: names, long: ['Mon 1 Jan from 04:28'] })).toBe(
      'Added 2 outings. 1 outing could not be read. 1 outing lasts more than 24 hours, longer than an outing can be: Mon 1 Jan from 04:28. ' +
        '4 outings overlap another outing: Sat 1 Jun from 06:00, Sun 2 Jun from 05:30, Mon 3 Jun from 18:00 and 1 more.',
    );
  });
});

describe('photoRefusalSentence', () => {
  it.each([
    [{}, ''],
    [{ notImage: 1 }, '1 photo is not a picture: their catches are restored without them.'],
    [{ notInFile: 2, full: 1 }, '2 photos are not in the file; 1 photo found no room on this device: their catches are restored without them.'],
  ])('tells %j as %j', (refused, text) => {
    expect(photoRefusalSentence(refused)).toBe(text);
  });
});

describe('sightingsRestoreNotice', () => {
  it.each<[number, number, Partial<Record<RefusalReason, number>>, string]>([
    [2, 0, {}, 'Added 2 sightings.'],
    [1, 1, {}, 'Added 1 sighting. 1 sighting was already in the log.'],
    [0, 3, {}, '3 sightings were already in the log.'],
    [0, 0, { notEntry: 2, future: 1 }, "1 sighting is dated after this phone's clock (check the date and time in the phone's settings). 2 sightings could not be read."],
  ])('added %i, already %i, refused %j', (added, already, refused, want) => {
    expect(sightingsRestoreNotice(added, already, refused)).toBe(want);
  });
});

describe('unknownKindsNotice', () => {
  it.each([
    [[], ''],
    [[{ name: 'harvests', count: 1 }], 'Left out 1 entry of a kind this version of Quillfin does not know: harvests.'],
    [[{ name: 'harvests', count: 2 }, { name: 'tracks', count: 3 }, { name: 'empty', count: 0 }], 'Left out 5 entries of a kind this version of Quillfin does not know: harvests (2), tracks (3).'],
  ])('%j', (unknown, want) => {
    expect(unknownKindsNotice(unknown)).toBe(want);
  });
});
