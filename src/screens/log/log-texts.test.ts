import { restoreNotice } from './log-texts';
import { chanceSentence, luckLine } from './summary-texts';

describe('luckLine', () => {
  it.each<[string, Parameters<typeof luckLine>, string]>([
    [
      'a count above chance, grouped odds',
      ['major', 9, 20, 2.345, 1 / 12_345.4],
      'Luck check: 9 of 20 in major periods, where chance gives about 2.3. Luck alone does this well about 1 time in 12,345.',
    ],
    [
      'all periods, odds rounded to a whole number',
      ['any', 12, 20, 8, 0.35],
      'Luck check: 12 of 20 in major or minor periods, where chance gives about 8. Luck alone does this well about 1 time in 3.',
    ],
    [
      'odds below one in a million',
      ['major', 30, 40, 3, 4e-7],
      'Luck check: 30 of 40 in major periods, where chance gives about 3. Luck alone does this well less than 1 time in a million.',
    ],
    ['a count at chance', ['major', 2, 20, 2, 0.6], 'Luck check: no more catches in major periods than chance alone would give.'],
    ['a count below chance', ['any', 1, 20, 5.5, 0.99], 'Luck check: no more catches in major or minor periods than chance alone would give.'],
  ])('%s', (_case, args, want) => {
    expect(luckLine(...args)).toBe(want);
  });
});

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

describe('chanceSentence', () => {
  const figures = 'By chance alone you would expect about 2.3 of these 6 in major periods and 0.4 in minor periods';
  it.each<[string, number, string]>([
    ['no catch on an outing: the share of each day', 0, `${figures}, because of how much of each day the periods covered.`],
    ['every catch on an outing: the share of the time out', 6, `${figures}, because of how much of your time out the periods covered.`],
    [
      'some on an outing: each part with its own chance',
      1,
      `${figures}: for the 1 made on an outing, from how much of the time out the periods covered; for the other 5, from how much of each day they covered.`,
    ],
  ])('%s', (_name, onOutings, want) => {
    expect(chanceSentence(2.345, 6, 0.35, onOutings)).toBe(want);
  });
});
