import { entryLabel } from './week-rules';

describe('the entry labels', () => {
  it.each([
    [0, '2024-06-21', 'Today, Fri 21 Jun'],
    [1, '2024-06-22', 'Tomorrow, Sat 22 Jun'],
    [2, '2024-06-23', 'Sun 23 Jun'],
    [6, '2025-01-01', 'Wed 1 Jan'],
  ])('entry %p on %s reads "%s"', (index, date, label) => {
    expect(entryLabel(index, date)).toBe(label);
  });
});
