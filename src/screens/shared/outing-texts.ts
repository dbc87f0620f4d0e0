/** The outings' texts on the Log, Today and the add-a-past-outing form. */
import type { RefusalReason } from '../../state';
import { OUTING_REFUSAL_TEXTS, refusalSentences, totalRefused } from './restore-texts';
import { formatClock, formatDayShort, localDate, type Instant } from '../../time';

export const OUTING_TEXTS = {
  heading: 'Outings',
  body: 'Start an outing when you go out and end it when you leave. Its catches are then compared with the time you were out, whenever you chose to go.',
  start: 'Start an outing',
  end: 'End the outing',
  addPast: 'Add a past outing',
  notes: 'Notes (optional)',
  notesPlaceholder: 'Water, weather, who came along',
  allCatches: 'All catches',
  byOuting: 'By outing',
  showLabel: 'Show the catches',
  noOuting: 'On no outing',
  remove: 'Remove',
  keep: 'Keep',
  removeTitle: 'Remove this outing?',
  removeBody: 'Its catches stay in the log, on no outing.',
  full: 'The phone has no room left to store this. Free some space and try again.',
  failed: 'This could not be stored. Try again.',
  runningChance: 'The outing under way counts up to now.',
  endAtLastCatch: 'End it at the last catch',
  endNow: 'End it now',
  tooSoon: 'The outing you just ended runs on a few minutes, to a catch logged ahead of the clock. Start the next one once that time has come.',
} as const;

/** "Out since 5:40 am", or "Out since Tue 3 Jun, 5:40 am" with the day */
export function outSince(clock: string, day?: string): string {
  return day === undefined ? `Out since ${clock}` : `Out since ${day}, ${clock}`;
}

/**
 * "Out since …" for an outing that started at `start`, with its day when that was not the day of
 * `now` at the outing's zone.
 */
export function outSinceAt(start: Instant, zone: string, hour12: boolean, now: Instant): string {
  const clock = formatClock(start, zone, hour12);
  const day = localDate(start, zone);
  return day === localDate(now, zone) ? outSince(clock) : outSince(clock, formatDayShort(day));
}

/** "Out since Tue 3 Jun, 5:40 am. Still out?" */
export function stillOut(since: string): string {
  return `${since}. Still out?`;
}

/** "Part of the outing since 5:40 am." */
export function onOutingText(clock: string): string {
  return `Part of the outing since ${clock}.`;
}

/** "1 catch so far", "3 catches so far" */
export function catchesSoFar(count: number): string {
  return `${count} ${count === 1 ? 'catch' : 'catches'} so far`;
}

/** "1 catch", "3 catches", "No catches" */
export function catchCount(count: number): string {
  return count === 0 ? 'No catches' : `${count} ${count === 1 ? 'catch' : 'catches'}`;
}

/** "{day_short}, {range}" */
export function outingTitle(dayShort: string, range: string): string {
  return `${dayShort}, ${range}`;
}

/** "{count} · {place_name}" */
export function outingMeta(count: string, placeName: string): string {
  return `${count} · ${placeName}`;
}

/**
 * What a restore did with a backup's outings: those added, those already in the log, and each
 * refusal with its reason (`OUTING_REFUSAL_TEXTS`), the long and overlapping ones named by their
 * start; the parts that are 0 are left out (the first stays when all are).
 * @param names the refused outings' names by reason ("Sat 1 Jun from 06:00")
 */
export function outingsRestoreNotice(
  added: number,
  already: number,
  refused: Partial<Record<RefusalReason, number>> = {},
  names: Partial<Record<RefusalReason, readonly string[]>> = {},
): string {
  const parts: string[] = [];
  if (added > 0 || (already === 0 && totalRefused(refused) === 0)) parts.push(`Added ${added} ${added === 1 ? 'outing' : 'outings'}.`);
  if (already > 0) parts.push(`${already} ${already === 1 ? 'outing was' : 'outings were'} already in the log.`);
  return [...parts, ...refusalSentences(OUTING_REFUSAL_TEXTS, refused, names)].join(' ');
}

/** An outing named by its start at its place: "Sat 1 Jun from 06:00". */
export function outingName(startDay: string, startClock: string): string {
  return `${startDay} from ${startClock}`;
}
