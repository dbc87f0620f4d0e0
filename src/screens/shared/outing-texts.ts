/** The outings' texts on the Log, Today and the add-a-past-outing form. */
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

/** What a restore did with a backup's outings; the parts that are 0 are left out (the first stays when all are). */
export function outingsRestoreNotice(added: number, already: number, unreadable: number): string {
  const parts: string[] = [];
  if (added > 0 || (already === 0 && unreadable === 0)) parts.push(`Added ${added} ${added === 1 ? 'outing' : 'outings'}.`);
  if (already > 0) parts.push(`${already} ${already === 1 ? 'outing was' : 'outings were'} already in the log.`);
  if (unreadable > 0) parts.push(`${unreadable} ${unreadable === 1 ? 'outing' : 'outings'} could not be read.`);
  return parts.join(' ');
}
