/**
 * The catch-log backup: a JSON file with a small header, the stored entries as they are, (from
 * version 2) the finished outings, (from version 3) the saved places and (from version 4) the
 * sightings, the check of a file picked for restoring, and the shape of a catch. A list under a name
 * this version does not know (a kind of entry a later version adds) is named and left out. Which entries of a file come back, and why the others do
 * not, is the restore's rules' (`restore-rules.ts`).
 */
import * as v from 'valibot';
import { CatchEntrySchema, type CatchEntry } from './records';

/** The backup's format name, its first line of defence against a file that is not one. */
export const BACKUP_FORMAT = 'quillfin-catch-log';
/** The newest format version this app writes and reads: 4 carries the sightings, 3 the saved places, 2 the outings, 1 none of them. */
export const BACKUP_VERSION = 4;
/** A file larger than this (20 MB) is not read as a backup. */
export const BACKUP_MAX_BYTES = 20 * 1024 * 1024;
/**
 * What the file pickers are told to offer. Some Android file managers and cloud drives label a
 * .json file as plain bytes, so those are offered too; the file's content decides.
 */
export const BACKUP_ACCEPT = ['application/json', 'text/plain', 'application/octet-stream', '.json'];

/**
 * What a backup file must hold to be read: the format name, a version this app reads and the list
 * of catches; from version 2 the outings too, from version 3 the saved places and from version 4
 * the sightings, each as a list when present (an older file has none, whatever it holds under that
 * name). The entries themselves are checked one by one, by each kind's rule in restore-rules.ts.
 */
const BackupFileSchema = v.variant('version', [
  v.object({ format: v.literal(BACKUP_FORMAT), version: v.literal(1), catches: v.array(v.unknown()) }),
  v.object({
    format: v.literal(BACKUP_FORMAT),
    version: v.literal(2),
    catches: v.array(v.unknown()),
    outings: v.optional(v.array(v.unknown()), () => []),
  }),
  v.object({
    format: v.literal(BACKUP_FORMAT),
    version: v.literal(3),
    catches: v.array(v.unknown()),
    outings: v.optional(v.array(v.unknown()), () => []),
    places: v.optional(v.array(v.unknown()), () => []),
  }),
  v.object({
    format: v.literal(BACKUP_FORMAT),
    version: v.literal(4),
    catches: v.array(v.unknown()),
    outings: v.optional(v.array(v.unknown()), () => []),
    places: v.optional(v.array(v.unknown()), () => []),
    sightings: v.optional(v.array(v.unknown()), () => []),
  }),
]);

/** The names of a file this version reads: the header's and the lists of the kinds it knows. */
const KNOWN_NAMES: ReadonlySet<string> = new Set(['format', 'version', 'app', 'exportedAt', 'catches', 'outings', 'places', 'sightings']);

/** A list of a file under a name this version does not know, and how many entries it holds. */
export interface UnknownKind {
  name: string;
  count: number;
}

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
  /** the saved places (version 3 on); an older file has none */
  places?: unknown[];
  /** the stored sightings as they are (version 4 on); an older file has none */
  sightings?: unknown[];
}

/** What a backup file holds. */
export interface BackupContent {
  catches: unknown[];
  /** empty for a file of version 1 */
  outings: unknown[];
  /** empty for a file before version 3 */
  places: unknown[];
  /** empty for a file before version 4 */
  sightings: unknown[];
  /** the lists under names this version does not know, left out (a later version's kinds of entry) */
  unknown: UnknownKind[];
}

/** "quillfin-catches-{date}.json" for the phone's date of writing. */
export function backupFileName(date: string): string {
  return `quillfin-catches-${date}.json`;
}

/**
 * The backup text of a stored log, its outings and the saved places. A stored value that is not a
 * list backs up as an empty list.
 * @param outings the finished outings (one under way is not backed up until it has ended)
 * @param places the saved places, in the user's order
 * @param sightings the stored sightings, as they are
 */
export function backupText(stored: unknown, appVersion: string, now: number, outings: unknown = [], places: unknown = [], sightings: unknown = []): string {
  const backup: CatchBackup = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    app: appVersion,
    exportedAt: new Date(now).toISOString(),
    catches: Array.isArray(stored) ? stored : [],
    outings: Array.isArray(outings) ? outings : [],
    places: Array.isArray(places) ? places : [],
    sightings: Array.isArray(sightings) ? sightings : [],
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
  const file = v.safeParse(BackupFileSchema, value);
  if (!file.success) return undefined;
  const { output } = file;
  const unknown = Object.entries(value as Record<string, unknown>)
    .filter(([name, list]) => !KNOWN_NAMES.has(name) && Array.isArray(list))
    .map(([name, list]) => ({ name, count: (list as unknown[]).length }));
  return {
    catches: output.catches,
    outings: output.version === 1 ? [] : output.outings,
    places: output.version >= 3 && 'places' in output ? output.places : [],
    sightings: output.version === 4 ? output.sightings : [],
    unknown,
  };
}

/**
 * A value rebuilt as a catch, or undefined when it is not of a catch's shape: the catch record's
 * schema (`CatchEntrySchema`: every field present with its type, a known period with a source that
 * fits it, shares between 0 and 1, a whole tide stage where one is given, known units, coordinates
 * on the globe). Only the catch's own fields are kept, in the stored order.
 */
export function catchShape(value: unknown): CatchEntry | undefined {
  const parsed = v.safeParse(CatchEntrySchema, value);
  return parsed.success ? parsed.output : undefined;
}
