/**
 * What a restore's notice says of the entries it did not add: one text per reason and kind, each
 * told with its count, in the order of the table. A new kind of entry adds its table here, a new
 * reason its text in each. Plain (only a type from the state), so the browser suite imports it too.
 */
import type { PhotoRefusal, RefusalReason } from '../../state';

/** A count told with its reason: "3 are dated after this phone's clock (…)". */
type Counted = (count: number) => string;

const FUTURE_HINT = "check the date and time in the phone's settings";
const be = (count: number) => (count === 1 ? 'is' : 'are');
const was = (count: number) => (count === 1 ? 'was' : 'were');

/** The refusals of a backup's catches; the catches are the notice's subject, so the count stands alone. */
export const CATCH_REFUSAL_TEXTS: Readonly<Record<RefusalReason, Counted>> = {
  future: (n) => `${n} ${be(n)} dated after this phone's clock (${FUTURE_HINT})`,
  beforeRecords: (n) => `${n} ${be(n)} dated before 1900`,
  notEntry: (n) => (n === 1 ? '1 is not a catch' : `${n} are not catches`),
  tooLong: (n) => `${n} ${n === 1 ? 'holds' : 'hold'} a text over 100,000 characters`,
  twice: (n) => `${n} ${was(n)} in the file twice`,
  long: (n) => `${n} ${n === 1 ? 'lasts' : 'last'} more than 24 hours`,
  overlap: (n) => `${n} ${n === 1 ? 'overlaps' : 'overlap'} another`,
};

const outings = (n: number) => `${n} ${n === 1 ? 'outing' : 'outings'}`;

/** The refusals of a backup's outings, which follow the catches' in the notice. */
export const OUTING_REFUSAL_TEXTS: Readonly<Record<RefusalReason, Counted>> = {
  future: (n) => `${outings(n)} ${be(n)} dated after this phone's clock (${FUTURE_HINT})`,
  beforeRecords: (n) => `${outings(n)} ${be(n)} dated before 1900`,
  notEntry: (n) => `${outings(n)} could not be read`,
  tooLong: (n) => `${outings(n)} ${n === 1 ? 'holds' : 'hold'} a text over 100,000 characters`,
  twice: (n) => `${outings(n)} ${was(n)} in the file twice`,
  long: (n) => `${outings(n)} ${n === 1 ? 'lasts' : 'last'} more than 24 hours, longer than an outing can be`,
  overlap: (n) => `${outings(n)} ${n === 1 ? 'overlaps' : 'overlap'} another outing`,
};

const sightings = (n: number) => `${n} ${n === 1 ? 'sighting' : 'sightings'}`;

/** The refusals of a backup's sightings, which follow the catches' in the notice. */
export const SIGHTING_REFUSAL_TEXTS: Readonly<Record<RefusalReason, Counted>> = {
  future: (n) => `${sightings(n)} ${be(n)} dated after this phone's clock (${FUTURE_HINT})`,
  beforeRecords: (n) => `${sightings(n)} ${be(n)} dated before 1900`,
  notEntry: (n) => `${sightings(n)} could not be read`,
  tooLong: (n) => `${sightings(n)} ${n === 1 ? 'holds' : 'hold'} a text over 100,000 characters`,
  twice: (n) => `${sightings(n)} ${was(n)} in the file twice`,
  long: (n) => `${sightings(n)} ${n === 1 ? 'lasts' : 'last'} more than 24 hours`,
  overlap: (n) => `${sightings(n)} ${n === 1 ? 'overlaps' : 'overlap'} another`,
};

/**
 * What a restore says of the sightings: how many came back and how many were there already (only
 * when the file held any), then the refusals.
 */
export function sightingsRestoreNotice(added: number, already: number, refused: Partial<Record<RefusalReason, number>>): string {
  const parts: string[] = [];
  if (added > 0 || (already === 0 && totalRefused(refused) === 0)) parts.push(`Added ${sightings(added)}.`);
  if (already > 0) parts.push(`${sightings(already)} ${was(already)} already in the log.`);
  return [...parts, ...refusalSentences(SIGHTING_REFUSAL_TEXTS, refused)].join(' ');
}

/** Why none of a backup's sightings came back: the storage refused them (for lack of space when `full`). */
export function sightingsRefused(full: boolean, count: number): string {
  return full
    ? `None of the backup's ${sightings(count)} were added: there is no room left to store them. Free some space, then restore again.`
    : `None of the backup's ${sightings(count)} were added: they could not be written just now. Restore again to try once more.`;
}

/**
 * The lists of a backup under names this version does not know (a later version's kinds of entry),
 * each named with its count: "Left out 3 entries of a kind this version of Quillfin does not know:
 * harvests." Empty when there are none.
 */
export function unknownKindsNotice(unknown: readonly { name: string; count: number }[]): string {
  const listed = unknown.filter((k) => k.count > 0);
  if (listed.length === 0) return '';
  const total = listed.reduce((sum, k) => sum + k.count, 0);
  const names = listed.map((k) => (listed.length > 1 ? `${k.name} (${k.count})` : k.name)).join(', ');
  return `Left out ${total} ${total === 1 ? 'entry' : 'entries'} of a kind this version of Quillfin does not know: ${names}.`;
}

/** How many entries were refused, whatever the reason. */
export function totalRefused(refused: Partial<Record<RefusalReason, number>>): number {
  return Object.values(refused).reduce<number>((sum, n) => sum + (n ?? 0), 0);
}

/** How many refused entries a notice names at most, per reason. */
export const NAMED_MAX = 3;

/**
 * The sentences of the refusals, one per reason with a count, in the reasons' order. Where the
 * entries are named (`names` by reason), up to three follow the count: "…: Sat 1 Jun from 06:00".
 */
export function refusalSentences(
  table: Readonly<Record<RefusalReason, Counted>>,
  refused: Partial<Record<RefusalReason, number>>,
  names: Partial<Record<RefusalReason, readonly string[]>> = {},
): string[] {
  return (Object.keys(table) as RefusalReason[]).flatMap((reason) => {
    const count = refused[reason] ?? 0;
    if (count === 0) return [];
    const named = names[reason] ?? [];
    const more = named.length > NAMED_MAX ? ` and ${named.length - NAMED_MAX} more` : '';
    const list = named.length > 0 ? `: ${named.slice(0, NAMED_MAX).join(', ')}${more}` : '';
    return [`${table[reason](count)}${list}.`];
  });
}

const photos = (n: number) => `${n} ${n === 1 ? 'photo' : 'photos'}`;

/** The photos a restore could not bring back; their catches are restored without them. */
export const PHOTO_REFUSAL_TEXTS: Readonly<Record<PhotoRefusal, Counted>> = {
  notInFile: (n) => `${photos(n)} ${n === 1 ? 'is' : 'are'} not in the file`,
  notImage: (n) => `${photos(n)} ${n === 1 ? 'is not a picture' : 'are not pictures'}`,
  tooLarge: (n) => `${photos(n)} ${n === 1 ? 'is' : 'are'} over 10 MB`,
  full: (n) => `${photos(n)} found no room on this device`,
};

/**
 * The sentences of the photos not restored, one per reason with a count, ending with what became
 * of their catches; "" when every photo came back.
 */
export function photoRefusalSentence(refused: Partial<Record<PhotoRefusal, number>>): string {
  const parts = (Object.keys(PHOTO_REFUSAL_TEXTS) as PhotoRefusal[]).flatMap((reason) => {
    const count = refused[reason] ?? 0;
    return count > 0 ? [PHOTO_REFUSAL_TEXTS[reason](count)] : [];
  });
  return parts.length === 0 ? '' : `${parts.join('; ')}: their catches are restored without them.`;
}
