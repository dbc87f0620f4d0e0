import type { RatingScore, SolunarDay } from '../../model';
import { topDays } from './top-days';

/** A stand-in day holding only what the marking reads. */
const day = (score: RatingScore) => ({ rating: { score } }) as SolunarDay;

describe('the marking of top days', () => {
  it.each<[string, (RatingScore | undefined)[], boolean[]]>([
    ['nothing while a day is still missing, whatever the scores', [4, 4, undefined, 1, 1, 1, 1], [false, false, false, false, false, false, false]],
    ['no day when the best is 2', [2, 1, 2, 1, 1, 2, 1], [false, false, false, false, false, false, false]],
    ['every day sharing a best of 3', [3, 1, 3, 2, 1, 1, 2], [true, false, true, false, false, false, false]],
    ['only the 4 when 3s and a 4 are there', [3, 4, 3, 2, 1, 1, 2], [false, true, false, false, false, false, false]],
    ['two days sharing a best of 4', [1, 4, 2, 2, 1, 4, 3], [false, true, false, false, false, true, false]],
  ])('marks %s', (_name, scores, marked) => {
    expect(topDays(scores.map((s) => (s === undefined ? undefined : day(s))))).toEqual(marked);
  });
});
