/*
 * Checks that recentChoices orders texts by their latest use, merges spellings, stops at the limit
 * and skips entries without a text.
 */
import { RECENT_CHOICES, recentChoices } from './recent-choices';

const at = (day: number) => `2024-06-${String(day).padStart(2, '0')}T06:00:00.000Z`;

describe('recentChoices', () => {
  it('gives the latest texts first, each once whatever its letter case, at most five', () => {
    // Day 8's ' Pike ' merges into day 9's 'pike', which leaves seven texts; Tench (day 3) and
    // Carp (day 1) fall past the fifth.
    const entries = [
      { at: at(1), species: 'Carp' },
      { at: at(9), species: 'pike' },
      { at: at(3), species: 'Tench' },
      { at: at(8), species: ' Pike ' },
      { at: at(7), species: 'Perch' },
      { at: at(6), species: 'Zander' },
      { at: at(5), species: 'Roach' },
      { at: at(4), species: 'Bream' },
    ];
    expect(recentChoices(entries, (e) => e.species)).toEqual(['pike', 'Perch', 'Zander', 'Roach', 'Bream']);
    expect(RECENT_CHOICES).toBe(5);
  });

  it.each([
    ['no entries', []],
    ['entries without the text', [{ at: at(1) }, { at: at(2), bait: '  ' }]],
  ])('gives none for %s', (_case, entries: { at: string; bait?: string }[]) => {
    expect(recentChoices(entries, (e) => e.bait)).toEqual([]);
  });
});
