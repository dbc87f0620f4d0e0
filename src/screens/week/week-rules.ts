/** What the Week screen works out from its seven days: the entry labels and which days are marked. */
import type { DayList } from '../../state';
import { formatDayShort, type IsoDate } from '../../time';
import type { SolunarDay } from '../../model';
import { WEEK_TEXT } from './week-texts';

/** The lowest best score for which the best days are marked. */
export const TOP_DAY_MIN_SCORE = 3;

/** The label of entry `index` (0 for the start date): "Today, Tue 5 Mar", "Tomorrow, …", then the day alone. */
export function entryLabel(index: number, date: IsoDate): string {
  const dayShort = formatDayShort(date);
  if (index === 0) return WEEK_TEXT.today(dayShort);
  if (index === 1) return WEEK_TEXT.tomorrow(dayShort);
  return dayShort;
}

/** The highest score among the days once every entry holds one; undefined while any is missing. */
export function bestScore(days: DayList): number | undefined {
  if (days.length === 0 || days.some((d) => d === undefined)) return undefined;
  return Math.max(...days.map((d) => (d as SolunarDay).rating.score));
}

/** Whether each entry is a top day: its score is the best of all seven, and that best is at least 3. */
export function topDays(days: DayList): boolean[] {
  const best = bestScore(days);
  const marking = best !== undefined && best >= TOP_DAY_MIN_SCORE;
  return days.map((d) => marking && d !== undefined && d.rating.score === best);
}
