/** The catch log's own texts (plain, so that the browser suite can import them too). */
import type { RefusalReason } from '../../state';
import { CATCH_REFUSAL_TEXTS, refusalSentences, totalRefused } from '../shared/restore-texts';

export const LOG_TEXTS = {
  needsPlace: 'The log needs a place to work out which period each catch fell in.',
  choosePlaceAction: 'Choose a place',
  summaryHeading: 'Your catches by period',
  summaryHeadingSightings: 'Your sightings by period',
  summaryHeadingBoth: 'Your catches and sightings by period',
  addSighting: 'Add a sighting',
  kindLabel: 'Show',
  kindCatches: 'Catches',
  kindSightings: 'Sightings',
  kindBoth: 'Both',
  allSightings: 'All sightings',
  allEntries: 'All catches and sightings',
  removeSightingTitle: 'Remove this sighting?',
  removeSightingFailed: 'This sighting could not be removed just now. Nothing has changed; try again.',
  major: 'Major',
  minor: 'Minor',
  outside: 'Outside',
  fewCatches: 'With only a few catches the difference is mostly luck. Keep logging through a season before drawing a conclusion.',
  bySpecies: 'By species',
  allCatches: 'All catches',
  notNamed: 'Not named',
  removeTitle: 'Remove this catch?',
  remove: 'Remove',
  open: 'Details',
  keep: 'Keep',
  backupHeading: 'Keep your log safe',
  backupBody:
    'A log kept only on this phone is lost with the phone. A backup file can be restored here or on a new phone; restoring never replaces a catch already in the log.',
  backUp: 'Back up the log',
  photosLeftOut:
    "With photos the backup is one .zip file that holds them. The phone's own backup leaves the photos out (it keeps at most 25 MB for an app), so back up the log here to keep them.",
  exportCsv: 'Export for a spreadsheet',
  leaveOutPlace: 'Leave out where I caught them',
  leaveOutHint: 'The spreadsheet file then holds no place names or coordinates, so sharing it never gives a spot away.',
  restore: 'Restore from a backup',
  notBackup: 'This file is not a Quillfin catch-log backup.',
  removeFailed: 'This catch could not be removed just now. Nothing has changed; try again.',
  unreadTitle: 'Your catches could not be read just now',
  unreadSomeTitle: 'Not all of your catches could be read just now',
  unreadBody: 'Nothing is lost. They are read again when you add a catch or open the app again.',
  unreadFullBody:
    'This device has no room left to open the catch log. Nothing is lost: free some space on this device, and your catches are read again when you add a catch or open the app again.',
  tooLarge: (limitBytes: number) =>
    `This file is too large to be a Quillfin catch-log backup: a backup can be at most ${limitBytes / (1024 * 1024)} MB.`,
} as const;

/** Catches below this many get the "only a few catches" caution. */
export const FEW_CATCHES = 20;
/** Species rows shown at most. */
export const SPECIES_ROWS = 6;

/** The verb of a species row by the kinds summed: "caught", "seen" (sightings, taken or not) or "logged" (both). */
const SPECIES_VERBS = { catches: 'caught', sightings: 'seen', both: 'logged' } as const;

export function speciesLine(count: number, inMajor: number, inMinor: number, kind: keyof typeof SPECIES_VERBS = 'catches'): string {
  return `${count} ${SPECIES_VERBS[kind]}, ${inMajor} major, ${inMinor} minor`;
}

/** "1 sighting", "3 sightings" */
export function sightingCount(count: number): string {
  return `${count} ${count === 1 ? 'sighting' : 'sightings'}`;
}

/** "3 seen" or "1 taken": how many animals a sighting counts, and whether they were taken. */
export function sightingLine(count: number, taken: boolean): string {
  return `${count} ${taken ? 'taken' : 'seen'}`;
}

export function keyText(majorTag: string, minorTag: string): string {
  return (
    `${majorTag}: 2 hours around the moon overhead or underfoot. ${minorTag}: 1 hour around moonrise or moonset. ` +
    'Each catch keeps the period worked out when it was saved.'
  );
}

/**
 * The restore notice: the catches added, those already in the log, and each refusal with its
 * reason (`CATCH_REFUSAL_TEXTS`); the parts that are 0 are left out (the first stays when all are).
 */
export function restoreNotice(added: number, already: number, refused: Partial<Record<RefusalReason, number>> = {}): string {
  const parts: string[] = [];
  if (added > 0 || (already === 0 && totalRefused(refused) === 0)) parts.push(`Added ${added} ${added === 1 ? 'catch' : 'catches'} from the backup.`);
  if (already > 0) parts.push(`${already} ${already === 1 ? 'was' : 'were'} already in the log.`);
  return [...parts, ...refusalSentences(CATCH_REFUSAL_TEXTS, refused)].join(' ');
}

/**
 * The notice of a restore whose write was refused: nothing of the backup was added.
 * @param full true when the storage refused it for lack of space
 */
export function restoreRefused(full: boolean, count: number): string {
  const catches = count === 1 ? '1 catch' : `${count} catches`;
  return full
    ? `Nothing was added: there is no room left to store the backup's ${catches}. Free some space on this device, then restore again.`
    : `Nothing was added: the backup's ${catches} could not be written just now. Restore again to try once more.`;
}

/** "{day_short} at {time} · {place_name}" */
export function catchMeta(dayShort: string, time: string, placeName: string): string {
  return `${dayShort} at ${time} · ${placeName}`;
}

/** "{weight} {unit}" and "{length} {unit}", those present, joined by ", "; empty when neither is. */
export function amountsLine(weight: string, weightUnit: string, length: string, lengthUnit: string): string {
  const parts: string[] = [];
  if (weight !== '') parts.push(`${weight} ${weightUnit}`);
  if (length !== '') parts.push(`${length} ${lengthUnit}`);
  return parts.join(', ');
}


/** What a catch was taken on and in, as the Log card and the catch's page show it: "" when it has none of them. */
export function detailsLine(entry: { bait?: string; waterTemp?: string; tempUnit?: string; depth?: string; depthUnit?: string }): string {
  const parts: string[] = [];
  if (entry.bait) parts.push(`On ${entry.bait}`);
  if (entry.waterTemp !== undefined && entry.tempUnit) parts.push(`water ${entry.waterTemp} °${entry.tempUnit}`);
  if (entry.depth !== undefined && entry.depthUnit) parts.push(`${entry.depth} ${entry.depthUnit} deep`);
  return parts.join(', ');
}

const LIGHT_NAMES = { day: 'Daylight', twilight: 'Twilight', night: 'Night' } as const;

/**
 * The conditions of a catch's moment, one line each: "Moon: Waxing gibbous, 78% lit",
 * "Light: Twilight", "Day rating: 3 of 4 (Good)".
 * @param phaseName the phase's display name
 * @param ratingLabel the rating's label
 */
export function conditionLines(
  c: { illumination: number; light: keyof typeof LIGHT_NAMES; rating: number },
  phaseName: string,
  ratingLabel: string,
): string[] {
  return [
    `Moon: ${phaseName}, ${Math.round(c.illumination * 100)}% lit`,
    `Light: ${LIGHT_NAMES[c.light]}`,
    `Day rating: ${c.rating} of 4 (${ratingLabel})`,
  ];
}
