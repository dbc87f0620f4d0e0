/**
 * The catch-log backup: a JSON file with a small header, the stored entries as they are and (from
 * version 2) the finished outings, the check of a file picked for restoring, and the merge that
 * never overwrites a catch or an outing already logged.
 */
import type { PeriodSource } from '../model';
import type { Instant } from '../time';
import { catchAllowed } from './catch-rules';
import type { CatchEntry, CatchTide } from './records';
import { isInstantText, isNumber, isShare } from './record-checks';

/** The backup's format name, its first line of defence against a file that is not one. */
export const BACKUP_FORMAT = 'quillfin-catch-log';
/** The newest format version this app writes and reads: 2 carries the outings, 1 did not. */
export const BACKUP_VERSION = 2;
/** A file larger than this (20 MB) is not read as a backup. */
export const BACKUP_MAX_BYTES = 20 * 1024 * 1024;
/**
 * What the file pickers are told to offer. Some Android file managers and cloud drives label a
 * .json file as plain bytes, so those are offered too; the file's content decides.
 */
export const BACKUP_ACCEPT = ['application/json', 'text/plain', 'application/octet-stream', '.json'];

/** The backup file as written. */
export interface CatchBackup {
  format: typeof BACKUP_FORMAT;
  version: number;
  /** the version of the app that wrote it */
  app: string;
  /** the moment of writing, UTC ISO 8601 with milliseconds */
  exportedAt: string;
  /** the stored entries as they are, newest-added first */
  catches: unknown[];
  /** the finished outings (version 2 on); a file of version 1 has none */
  outings?: unknown[];
}

/** What a backup file holds. */
export interface BackupContent {
  catches: unknown[];
  /** empty for a file of version 1 */
  outings: unknown[];
}

/** "quillfin-catches-{date}.json" for the phone's date of writing. */
export function backupFileName(date: string): string {
  return `quillfin-catches-${date}.json`;
}

/**
 * The backup text of a stored log and its outings. A stored value that is not a list backs up as an
 * empty list.
 * @param outings the finished outings (one under way is not backed up until it has ended)
 */
export function backupText(stored: unknown, appVersion: string, now: number, outings: unknown = []): string {
  const backup: CatchBackup = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    app: appVersion,
    exportedAt: new Date(now).toISOString(),
    catches: Array.isArray(stored) ? stored : [],
    outings: Array.isArray(outings) ? outings : [],
  };
  return JSON.stringify(backup);
}

/** The entries of a text, or undefined when the text is not a backup this app can read. */
export function readBackup(text: string): unknown[] | undefined {
  return readBackupContent(text)?.catches;
}

/**
 * The catches and outings of a text, or undefined when the text is not a backup this app can read.
 * A file of version 1 has no outings; a file of version 2 whose outings are not a list is not read.
 */
export function readBackupContent(text: string): BackupContent | undefined {
  if (text.length === 0 || text.length > BACKUP_MAX_BYTES) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const b = value as Record<string, unknown>;
  const versionOk = typeof b.version === 'number' && Number.isInteger(b.version) && b.version >= 1 && b.version <= BACKUP_VERSION;
  if (b.format !== BACKUP_FORMAT || !versionOk || !Array.isArray(b.catches)) return undefined;
  if (b.version === 1) return { catches: b.catches, outings: [] };
  if (b.outings !== undefined && !Array.isArray(b.outings)) return undefined;
  return { catches: b.catches, outings: b.outings ?? [] };
}

const MAJOR_SOURCES = new Set<string>(['overhead', 'underfoot']);
const MINOR_SOURCES = new Set<string>(['moonrise', 'moonset']);

const isText = (v: unknown): v is string => typeof v === 'string';
/** Longest time between two turns of the tide, with room (tides turn at least twice a day). */
const TIDE_HOURS_MAX = 26;

/** A backed-up tide stage rebuilt field by field, or undefined when it is not one. */
function checkTide(value: unknown): CatchTide | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const t = value as Record<string, unknown>;
  const ok =
    typeof t.rising === 'boolean' &&
    (t.after === 'high' || t.after === 'low') &&
    t.rising === (t.after === 'low') &&
    isNumber(t.hoursAfter) && t.hoursAfter >= 0 && t.hoursAfter <= TIDE_HOURS_MAX;
  return ok ? { rising: t.rising as boolean, after: t.after as CatchTide['after'], hoursAfter: t.hoursAfter as number } : undefined;
}

/**
 * A backed-up entry rebuilt as a stored catch, or undefined when it fails the check: every field
 * present with its type, a known period with a source that fits it, shares between 0 and 1, a whole
 * tide stage where one is given (rising exactly after a low, 0 to 26 hours after it), known
 * units, coordinates on the globe, and the rules the add-a-catch form keeps (`catchAllowed`: the
 * moment, its local date and time in a real zone, species, notes, and the weight and length as
 * plain decimal text within their unit's limit).
 * @param now the current time, ms: a catch more than five minutes after it is refused
 */
export function checkEntry(value: unknown, now: Instant): CatchEntry | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const e = value as Record<string, unknown>;
  const periodOk =
    (e.period === 'none' && e.source === null) ||
    (e.period === 'major' && isText(e.source) && MAJOR_SOURCES.has(e.source)) ||
    (e.period === 'minor' && isText(e.source) && MINOR_SOURCES.has(e.source));
  const ok =
    isText(e.id) && e.id !== '' &&
    isInstantText(e.at) &&
    isText(e.date) && isText(e.time) &&
    isText(e.species) &&
    isText(e.weight) && isText(e.length) &&
    (e.weightUnit === 'kg' || e.weightUnit === 'lb') &&
    (e.lengthUnit === 'cm' || e.lengthUnit === 'in') &&
    isText(e.notes) && isText(e.placeName) &&
    isNumber(e.lat) && Math.abs(e.lat) <= 90 &&
    isNumber(e.lon) && Math.abs(e.lon) <= 180 &&
    isText(e.zone) &&
    periodOk && isShare(e.majorShare) && isShare(e.minorShare);
  if (!ok) return undefined;
  // The tide stage is optional (older catches and inland ones have none); one that is present must be whole.
  const tide = e.tide === undefined ? undefined : checkTide(e.tide);
  if (e.tide !== undefined && !tide) return undefined;
  const moment = {
    at: e.at as string, date: e.date as string, time: e.time as string, zone: e.zone as string,
    species: e.species as string, notes: e.notes as string,
    weight: e.weight as string, weightUnit: e.weightUnit as CatchEntry['weightUnit'],
    length: e.length as string, lengthUnit: e.lengthUnit as CatchEntry['lengthUnit'],
  };
  if (!catchAllowed(moment, now)) return undefined;
  // Rebuilt field by field in the stored order, so nothing but a catch's own fields is kept.
  return {
    id: e.id as string,
    at: e.at as string,
    date: e.date as string,
    time: e.time as string,
    species: e.species as string,
    weight: e.weight as string,
    length: e.length as string,
    weightUnit: e.weightUnit as CatchEntry['weightUnit'],
    lengthUnit: e.lengthUnit as CatchEntry['lengthUnit'],
    notes: e.notes as string,
    placeName: e.placeName as string,
    lat: e.lat as number,
    lon: e.lon as number,
    zone: e.zone as string,
    period: e.period as CatchEntry['period'],
    source: e.source as PeriodSource | null,
    majorShare: e.majorShare as number,
    minorShare: e.minorShare as number,
    ...(tide ? { tide } : {}),
  };
}

/** What a restore did. */
export interface MergeResult<E extends { id: string } = CatchEntry> {
  /** the new stored list */
  list: E[];
  added: number;
  /** entries whose id was already in the log (kept as they are in the log) */
  already: number;
  /** entries that failed the check */
  unreadable: number;
}

/**
 * Merges backed-up entries into the stored log: an entry whose id is already logged is never
 * overwritten; new ones go in front, in the backup's order; entries that fail the check are skipped
 * and counted. Every stored entry is kept, and a stored value that is not a list counts as empty.
 */
export function mergeBackup(stored: unknown, incoming: readonly unknown[], now: Instant = Date.now()): MergeResult {
  return mergeChecked(stored, incoming.map((value) => checkEntry(value, now)));
}

/** Entries checked per step of `checkEntries`. */
export const CHECK_STEP = 1000;

/**
 * Checks backed-up entries a thousand at a time, one zero-delay timer step each, so that a large
 * backup does not hold the screen still while it is read.
 * @param now the current time, ms, read once for the whole file
 * @returns each entry rebuilt, or undefined where it failed the check, in the backup's order
 */
export async function checkEntries(incoming: readonly unknown[], now: Instant = Date.now()): Promise<(CatchEntry | undefined)[]> {
  const checked: (CatchEntry | undefined)[] = [];
  for (let from = 0; from < incoming.length; from += CHECK_STEP) {
    if (from > 0) await new Promise<void>((resolve) => setTimeout(resolve, 0));
    for (const value of incoming.slice(from, from + CHECK_STEP)) checked.push(checkEntry(value, now));
  }
  return checked;
}

/**
 * The merge of entries already checked (undefined for one that failed), as in `mergeBackup`; the
 * outings of a backup are merged by the same rule.
 */
export function mergeChecked<E extends { id: string } = CatchEntry>(stored: unknown, checked: readonly (E | undefined)[]): MergeResult<E> {
  const current = Array.isArray(stored) ? (stored as E[]) : [];
  const ids = new Set<string>();
  for (const e of current) if (typeof e === 'object' && e !== null && typeof e.id === 'string') ids.add(e.id);
  const added: E[] = [];
  let already = 0;
  let unreadable = 0;
  for (const entry of checked) {
    if (!entry) unreadable += 1;
    else if (ids.has(entry.id)) already += 1;
    else {
      ids.add(entry.id);
      added.push(entry);
    }
  }
  return { list: added.length > 0 ? [...added, ...current] : current, added: added.length, already, unreadable };
}
