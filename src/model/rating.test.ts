import { phasePoints, rateDay } from './rating';

describe('rateDay', () => {
  it.each<[number, number, number, number, string]>([
    [-2, 1, 3, 4, 'Best'],
    [2.01, 1, 2, 3, 'Good'],
    [4, 1, 2, 3, 'Good'],
    [4.01, 1, 1, 2, 'Fair'],
    [-2, 0, 3, 3, 'Good'],
    [2.01, 0, 2, 2, 'Fair'],
    [-4, 0, 2, 2, 'Fair'],
    [4.01, 0, 1, 1, 'Quiet'],
    [0, 3, 3, 4, 'Best'],
    [-7.3, 2, 1, 2, 'Fair'],
  ])('days %p with %p overlaps: %p phase points, score %p %p', (days, overlaps, points, score, label) => {
    expect(rateDay(days, overlaps)).toEqual({ score, phasePoints: points, bonus: overlaps > 0 ? 1 : 0, label });
    expect(phasePoints(days)).toBe(points);
  });
});
