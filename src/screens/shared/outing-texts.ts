/** The outings' texts on the Log, Today and the add-a-past-outing form. */
import type { RefusalReason } from '../../state';
import { OUTING_REFUSAL_TEXTS, refusalSentences, totalRefused } from './restore-texts';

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
} as const;

/** "Out since 5:40 am" */
export function outSince(clock: string): string {
  return `Out since ${clock}`;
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
