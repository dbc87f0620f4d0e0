/**
 * What the Month screen works out: the calendar month of a date as weeks (Monday first), the
 * month before or after, and the best days of a run with the period that makes each one.
 */
import { majors, minors, type Period, type SolunarDay, type SunOverlap } from '../../model';
import type { DayList } from '../../state';
import { addDaysIso, pad2, parseIso, type IsoDate } from '../../time';

/** How many best days the list shows at most. */
export const BEST_DAYS_MAX = 5;
/** How many days from today the best days are chosen among. */
export const BEST_DAYS_SPAN = 30;

/** A calendar month. */
export interface MonthRef {
  year: number;
  /** 1 to 12 */
  month: number;
}

/** The month a date falls in. */
export function monthOf(date: IsoDate): MonthRef {
  const t = parseIso(date);
  if (t === undefined) throw new Error(`Bad date ${date}`);
  return { year: t.y, month: t.m };
}

/** The month `by` months after (negative: before) the given one. */
export function shiftMonth(ref: MonthRef, by: number): MonthRef {
  const index = ref.year * 12 + (ref.month - 1) + by;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

/** The month's first date. */
export function firstOfMonth(ref: MonthRef): IsoDate {
  return `${String(ref.year).padStart(4, '0')}-${pad2(ref.month)}-01`;
}

/** Number of days in the month (28 to 31). */
export function daysInMonth(ref: MonthRef): number {
  return new Date(Date.UTC(ref.year, ref.month, 0)).getUTCDate();
}

/** Position of the month's first day in a Monday-first week: 0 for Monday to 6 for Sunday. */
export function mondayIndex(date: IsoDate): number {
  const t = parseIso(date);
  if (t === undefined) throw new Error(`Bad date ${date}`);
  const sundayFirst = new Date(Date.UTC(t.y, t.m - 1, t.d)).getUTCDay();
  return (sundayFirst + 6) % 7;
}

/**
 * The month as weeks of seven entries, Monday first: each entry is the index of the day within
 * the month (0 for the 1st) or null where the week reaches into the month before or after.
 */
export function monthWeeks(ref: MonthRef): (number | null)[][] {
  const lead = mondayIndex(firstOfMonth(ref));
  const count = daysInMonth(ref);
  const weeks: (number | null)[][] = [];
  for (let cell = 0; cell < lead + count; cell += 7) {
    weeks.push(Array.from({ length: 7 }, (_, i) => {
      const index = cell + i - lead;
      return index >= 0 && index < count ? index : null;
    }));
  }
  return weeks;
}

/** The dates of the month, in order. */
export function monthDates(ref: MonthRef): IsoDate[] {
  const first = firstOfMonth(ref);
  return Array.from({ length: daysInMonth(ref) }, (_, i) => addDaysIso(first, i));
}

/**
 * The best days of a run once every day is known: the highest-rated first, earliest first among
 * equal ratings, at most `max`. Undefined while a day is still missing.
 */
export function bestDays(days: DayList, max = BEST_DAYS_MAX): SolunarDay[] | undefined {
  if (days.some((d) => d === undefined)) return undefined;
  const known = days as readonly SolunarDay[];
  return known
    .map((day, index) => ({ day, index }))
    .sort((a, b) => b.day.rating.score - a.day.rating.score || a.index - b.index)
    .slice(0, max)
    .map((entry) => entry.day);
}

/**
 * The sun overlap that best stands for the day: a major period's before a minor's, then the one
 * nearest to its sun event, then the earlier; undefined on a day without one.
 */
export function bestOverlap(day: SolunarDay): SunOverlap | undefined {
  const near = [...day.overlaps].sort(
    (a, b) => Number(a.period.kind !== 'major') - Number(b.period.kind !== 'major') || a.gapMinutes - b.gapMinutes || a.period.start - b.period.start,
  );
  return near[0];
}

/**
 * The period that best stands for the day: the one of its best sun overlap (the period that
 * earns the sunrise or sunset point), else the first major period, else the first minor period;
 * undefined on a day without any period of its own.
 */
export function bestPeriod(day: SolunarDay): Period | undefined {
  return bestOverlap(day)?.period ?? majors(day)[0] ?? minors(day)[0];
}
