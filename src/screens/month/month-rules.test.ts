import { getDay, type RatingScore, type SolunarDay } from '../../model';
import { MONTH_TEXTS, cellName, dayReasons } from './month-texts';
import { bestDays, bestPeriod, daysInMonth, monthWeeks, shiftMonth } from './month-rules';

describe('the month as weeks, Monday first', () => {
  it.each([
    // June 2026 starts on a Monday: five weeks, the last with two days.
    [{ year: 2026, month: 6 }, 30, 0, 5],
    // February 2027 starts on a Monday and has 28 days: exactly four full weeks.
    [{ year: 2027, month: 2 }, 28, 0, 4],
    // February 2024 (a leap year) starts on a Thursday.
    [{ year: 2024, month: 2 }, 29, 3, 5],
    // March 2026 starts on a Sunday: six rows.
    [{ year: 2026, month: 3 }, 31, 6, 6],
  ])('%o has %i days, the 1st at column %i, in %i weeks', (ref, count, column, rows) => {
    const weeks = monthWeeks(ref);
    expect(daysInMonth(ref)).toBe(count);
    expect(weeks).toHaveLength(rows);
    expect(weeks[0].indexOf(0)).toBe(column);
    expect(weeks.flat().filter((i) => i !== null)).toEqual(Array.from({ length: count }, (_, i) => i));
    expect(weeks.every((w) => w.length === 7)).toBe(true);
  });

  it.each([
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    [{ year: 2026, month: 6 }, -18, { year: 2024, month: 12 }],
  ])('%o shifted by %i is %o', (ref, by, expected) => {
    expect(shiftMonth(ref, by)).toEqual(expected);
  });
});

describe('the best days of a run', () => {
  const day = (date: string, score: RatingScore) => ({ date, rating: { score } }) as SolunarDay;

  it('takes the highest ratings, at most five, the earliest first among equals', () => {
    const scores: RatingScore[] = [2, 4, 3, 4, 1, 3, 3, 4, 3, 2];
    const run = scores.map((s, i) => day(`2026-06-${String(i + 1).padStart(2, '0')}`, s));
    expect(bestDays(run)?.map((d) => d.date)).toEqual(['2026-06-02', '2026-06-04', '2026-06-08', '2026-06-03', '2026-06-06']);
  });

  it('waits while a day is still being worked out', () => {
    expect(bestDays([day('2026-06-01', 4), undefined])).toBeUndefined();
  });
});

describe('the period that stands for a day', () => {
  const LONDON = { lat: 51.5072, lon: -0.1276, zone: 'Europe/London' };

  it('is one that earns the sunrise or sunset point, a major first, when the day has one', () => {
    const withOverlap = Array.from({ length: 30 }, (_, i) => getDay(LONDON, `2026-06-${String(i + 1).padStart(2, '0')}`)).filter((d) => d.overlaps.length > 0);
    expect(withOverlap.length).toBeGreaterThan(0);
    for (const d of withOverlap) {
      const period = bestPeriod(d)!;
      expect(d.overlaps.some((o) => o.period === period)).toBe(true);
      if (d.overlaps.some((o) => o.period.kind === 'major')) expect(period.kind).toBe('major');
    }
  });

  it('is the period the day’s reasons tell of, also when the first overlap is another period’s', () => {
    // 24 Dec 2026 in London: a minor period 22 min from sunrise comes first, but the one covering sunset is shown.
    const december = Array.from({ length: 31 }, (_, i) => getDay(LONDON, `2026-12-${String(i + 1).padStart(2, '0')}`));
    expect(december.some((d) => d.overlaps.length > 1 && d.overlaps[0].period !== bestPeriod(d))).toBe(true);
    for (const d of december.filter((x) => x.overlaps.length > 0)) {
      const shown = d.overlaps.find((o) => o.period === bestPeriod(d))!;
      expect(dayReasons(d, false)).toContain(MONTH_TEXTS.sunReason(shown));
    }
  });

  it('is the first major period on a day without a sun overlap', () => {
    const d = Array.from({ length: 30 }, (_, i) => getDay(LONDON, `2026-07-${String(i + 1).padStart(2, '0')}`)).find((x) => x.overlaps.length === 0)!;
    expect(bestPeriod(d)).toBe(d.periods.find((p) => p.inDay && p.kind === 'major'));
  });
});

describe('a day cell’s name', () => {
  const LONDON = { lat: 51.5072, lon: -0.1276, zone: 'Europe/London' };
  it.each([
    // 23 June 2026: a day without a new or full moon.
    ['2026-06-23', false, /^Tue 23 Jun, (Quiet|Fair|Good|Best), [1-4] of 4$/],
    // The full moon of 30 June 2026 in London, marked a top day.
    ['2026-06-30', true, /^Tue 30 Jun, (Quiet|Fair|Good|Best), [1-4] of 4, full moon, top day$/],
  ])('%s (top %p) reads as the date and rating, then its marks in words', (date, top, pattern) => {
    expect(cellName(date, getDay(LONDON, date), top)).toMatch(pattern);
  });

  it('says a day not yet worked out is being worked out', () => {
    expect(cellName('2026-06-23', undefined)).toBe('Tue 23 Jun, working out');
  });
});
