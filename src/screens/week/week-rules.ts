/** The Week screen's entry labels (which days are marked is in ../shared/top-days). */
import { formatDayShort, type IsoDate } from '../../time';
import { WEEK_TEXTS } from './week-texts';

/** The label of entry `index` (0 for the start date): "Today, Tue 5 Mar", "Tomorrow, …", then the day alone. */
export function entryLabel(index: number, date: IsoDate): string {
  const dayShort = formatDayShort(date);
  if (index === 0) return WEEK_TEXTS.today(dayShort);
  if (index === 1) return WEEK_TEXTS.tomorrow(dayShort);
  return dayShort;
}
