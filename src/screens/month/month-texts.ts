/** The Month screen's own texts (English). */
import { formatDayShort, type IsoDate } from '../../time';
import { SOURCE_NAMES, syzygyText, type Period, type SolunarDay, type SunOverlap } from '../../model';
import { bestOverlap } from './month-rules';

const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

export const MONTH_TEXTS = {
  title: 'Month',
  previous: 'Previous month',
  next: 'Next month',
  /** Monday first, as the grid. */
  weekdays: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  monthName: (year: number, month: number) => `${MONTH_NAMES[month - 1]} ${year}`,
  cellName: (dayShort: string, label: string, score: number) => `${dayShort}, ${label}, ${score} of 4`,
  cellPending: (dayShort: string) => `${dayShort}, working out`,
  topMarker: '\u2605',
  legendToday: 'Today',
  legendTop: 'Top day',
  legendNew: 'New moon',
  legendFull: 'Full moon',
  bestTitle: 'Best days in the next 30',
  bestWorking: (known: number, of: number) => `Working out the next ${of} days\u2026 ${known} of ${of}`,
  bestHint: 'The highest-rated days from today, earliest first among equals. Press one to open it on Today.',
  bestHeading: (dayShort: string, label: string, score: number) => `${dayShort} \u00b7 ${label}, ${score} of 4`,
  bestPeriod: (kindName: string, range: string, source: Period['source']) => `${kindName} ${range}, ${SOURCE_NAMES[source].toLowerCase()}`,
  noPeriod: 'No period on this day',
  majorPeriod: 'Major period',
  minorPeriod: 'Minor period',
  phaseReason: (syzygy: string, points: number) => `${syzygy} (${points} ${points === 1 ? 'point' : 'points'})`,
  sunReason: (overlap: SunOverlap) =>
    `${overlap.period.kind === 'major' ? 'major' : 'minor'} period ${overlap.gapMinutes === 0 ? 'covers' : `${overlap.gapMinutes} min from`} ${overlap.event} (+1)`,
} as const;

/**
 * Why a day rates as it does, shortened: the phase points, then the sunrise or sunset point told
 * by the period the best days list shows for the day.
 */
export function dayReasons(day: SolunarDay, hour12: boolean): string {
  const phase = MONTH_TEXTS.phaseReason(syzygyText(day, hour12), day.rating.phasePoints);
  const overlap = bestOverlap(day);
  return overlap ? `${phase} \u00b7 ${MONTH_TEXTS.sunReason(overlap)}` : phase;
}

/** A new or full moon in the day, by its principal phase. */
export function syzygyMark(day: SolunarDay): 'new' | 'full' | undefined {
  const key = day.moon.principal?.key;
  return key === 'new' || key === 'full' ? key : undefined;
}

/**
 * A day cell's accessible name: "Tue 23 Jun, Good, 3 of 4", followed by the marks the cell
 * shows in words (", full moon", ", top day"), or that the day is being worked out.
 */
export function cellName(date: IsoDate, day: SolunarDay | undefined, top = false): string {
  const dayShort = formatDayShort(date);
  if (!day) return MONTH_TEXTS.cellPending(dayShort);
  const mark = syzygyMark(day);
  const moon = mark === 'new' ? `, ${MONTH_TEXTS.legendNew.toLowerCase()}` : mark === 'full' ? `, ${MONTH_TEXTS.legendFull.toLowerCase()}` : '';
  return `${MONTH_TEXTS.cellName(dayShort, day.rating.label, day.rating.score)}${moon}${top ? `, ${MONTH_TEXTS.legendTop.toLowerCase()}` : ''}`;
}
