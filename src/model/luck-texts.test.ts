import { leftOutSentences, luckText } from './luck-texts';
import type { OutingLuck } from './outing-luck';

/** A check's result as the model gives it, for the texts. */
function result(over: Partial<OutingLuck>): OutingLuck {
  return {
    kind: 'major',
    inside: { catches: 14, hours: 31 },
    outside: { catches: 22, hours: 118 },
    notCounted: 0,
    leftOut: { noOuting: 0, outsideTime: 0, school: 0 },
    ratio: (14 / 31) / (22 / 118),
    low: 1.1,
    high: 5.004,
    chance: 1 / 99,
    claim: true,
    ...over,
  };
}

describe('luckText', () => {
  const figures = 'In major periods: 14 catches in 31 hours (0.45 an hour). Outside: 22 in 118 hours (0.19 an hour).';
  it.each<[string, Partial<OutingLuck>, string]>([
    [
      'a claim',
      {},
      `${figures} That is 2.4 times the rate outside (95 % range 1.1 to 5). More than luck usually gives: with no real effect, a split like this turns up about 1 time in 99.`,
    ],
    [
      'no claim, a range holding 1',
      { low: 0.5, high: 2.7, chance: 0.2, claim: false },
      `${figures} Your log cannot tell yet: anything from 0.5 to 2.7 times the outside rate fits it, including no difference.`,
    ],
    [
      'a range below 1',
      { ratio: 0.42, low: 0.21, high: 0.86, chance: 0.998, claim: false },
      `${figures} That is 0.42 times the rate outside (95 % range 0.21 to 0.86). You caught fewer an hour in them than outside.`,
    ],
    [
      'a range above 1 whose chance is too large for a claim',
      { low: 1.02, chance: 0.02, claim: false },
      `${figures} That is 2.4 times the rate outside (95 % range 1 to 5). Your log cannot tell yet: with no real effect, a split like this turns up about 1 time in 50, too often to rule luck out.`,
    ],
    [
      'major and minor periods, one catch, one hour, none outside',
      { kind: 'any', inside: { catches: 1, hours: 2 / 3 }, outside: { catches: 0, hours: 2.25 }, ratio: null, low: 0.06, high: Infinity, chance: 0.69, claim: false },
      'In major and minor periods: 1 catch in 40 minutes (1.5 an hour). Outside: 0 in 2.3 hours (0 an hour). Your log cannot tell yet: anything from 0.06 times the outside rate upward fits it, including no difference.',
    ],
    [
      'one hour in them, none outside',
      { inside: { catches: 1, hours: 1 }, outside: { catches: 0, hours: 0 }, ratio: null, low: 0, high: Infinity, chance: 1, claim: false },
      'In major periods: 1 catch in 1 hour (1 an hour). Outside: 0 in 0 hours (0 an hour). Your log cannot tell yet: your outings had no counted time outside them.',
    ],
    [
      'no counted catch',
      { inside: { catches: 0, hours: 2 }, outside: { catches: 0, hours: 7 }, ratio: null, low: 0, high: Infinity, chance: 1, claim: false },
      'In major periods: 0 catches in 2 hours (0 an hour). Outside: 0 in 7 hours (0 an hour). Your log cannot tell yet: no catch on an outing counts so far.',
    ],
  ])('%s', (_case, over, want) => {
    expect(luckText(result(over))).toBe(want);
  });

  it('names each reason a catch is left out, singular and plural', () => {
    expect(leftOutSentences({ noOuting: 12, outsideTime: 1, school: 3 })).toEqual([
      '12 catches were not on an outing, so the check leaves them out.',
      "1 catch was made in an outing's first 20 minutes (setting up) or past the time it counts, so the check leaves it out.",
      '3 catches were made within 20 minutes of a counted catch and count with it, as one school.',
    ]);
    expect(leftOutSentences({ noOuting: 0, outsideTime: 0, school: 0 })).toEqual([]);
  });
});
