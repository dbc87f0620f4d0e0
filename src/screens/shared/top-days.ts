/** Which days of a run are marked as the best: shared by the Week and the Month. */
import type { SolunarDay } from '../../model';
import type { DayList } from '../../state';

/** The lowest best score for which the best days are marked. */
export const TOP_DAY_MIN_SCORE = 3;

/** The highest score among the days once every entry holds one; undefined while any is missing. */
export function bestScore(days: DayList): number | undefined {
  if (days.length === 0 || days.some((d) => d === undefined)) return undefined;
  return Math.max(...days.map((d) => (d as SolunarDay).rating.score));
}

/** Whether each entry is a top day: its score is the best of the run, and that best is at least 3. */
export function topDays(days: DayList): boolean[] {
  const best = bestScore(days);
  const marking = best !== undefined && best >= TOP_DAY_MIN_SCORE;
  return days.map((d) => marking && d !== undefined && d.rating.score === best);
}
