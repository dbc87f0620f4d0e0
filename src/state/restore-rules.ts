/**
 * The restore's rules: which backed-up entries come back into the log, and why the others do not.
 * A backup holds what this app (any of its versions) wrote, so an entry that it could have written
 * comes back: a text over a limit added later is cut to that limit, never dropped, and the local
 * date and time stay as written (the instant is the truth; the local fields are how it read then,
 * under the zone rules of that day). Only what is meaningless or unsafe is refused, each refusal
 * with its reason, so the notice can say what happened to every entry.
 *
 * One rule per kind of entry (`CATCH_RULE`, `OUTING_RULE`, `SIGHTING_RULE`): how a backed-up value becomes an entry
 * to store, or the reason it does not, and, for a kind whose entries must not overlap, whether it
 * fits beside the entries kept. `restoreChecked` applies a rule to a file's entries against the
 * stored ones; a new kind adds its rule and, where it needs one, a reason with its text.
 */
import { DAY, addDaysIso, parseIso, type Instant } from '../time';
import { catchShape } from './catch-backup';
import { BAIT_MAX_LENGTH, NOTES_MAX_LENGTH, SPECIES_MAX_LENGTH } from './catch-rules';
import { OUTING_MAX_MS, checkOuting } from './outings';
import * as v from 'valibot';
import { GAME_MAX_LENGTH, SightingEntrySchema, isInstantText, type CatchEntry, type OutingEntry, type SightingEntry } from './records';

/**
 * Why a backed-up entry was not restored: not an entry of its kind (not an object, no id, no
 * instant, or not of the kind's shape), dated more than a day after the phone's clock or before
 * 1900, holding a text too long to be the app's, in the file twice, or, for an outing, longer than
 * 24 hours or overlapping another.
 */
export type RefusalReason = 'notEntry' | 'future' | 'beforeRecords' | 'tooLong' | 'twice' | 'long' | 'overlap';

/** The order the reasons are told in. */
export const REFUSAL_REASONS: readonly RefusalReason[] = Object.freeze(['future', 'beforeRecords', 'notEntry', 'tooLong', 'twice', 'long', 'overlap']);

/** The earliest instant restored: 1900-01-01T00:00Z (no log holds a catch before it). */
export const RESTORE_EARLIEST_MS = Date.UTC(1900, 0, 1);
/** How far after the phone's clock an entry may be dated and still come back: a day, for a phone whose clock is a little behind. */
export const RESTORE_AHEAD_MS = DAY;
/** The longest text an entry may hold (in UTF-16 code units); anything longer was not written by the app. */
export const RESTORE_TEXT_MAX = 100_000;

/** The rule of one kind of entry. */
export interface RestoreRule<E extends { id: string }> {
  /**
   * The backed-up value rebuilt as the entry to store, or why it is refused.
   * @param now the phone's clock, ms, read once for the whole file
   */
  read(value: unknown, now: Instant): E | RefusalReason;
  /**
   * Why the entry cannot stand (beside those kept: the stored ones, then those taken from the file
   * before it), or null when it can; an entry refused here is named in the notice.
   */
  fits?(entry: E, kept: readonly unknown[]): RefusalReason | null;
}

/** An entry refused by its kind's `fits`, kept so that the notice can name it. */
export interface NamedRefusal<E> {
  entry: E;
  reason: RefusalReason;
}

/** What a restore did. */
export interface RestoreTally<E extends { id: string }> {
  /** the new stored list: the new entries in front, in the file's order, then every stored one */
  list: E[];
  added: number;
  /** entries whose id was already stored (kept as they are stored) */
  already: number;
  /** the entries refused, counted by reason */
  refused: Partial<Record<RefusalReason, number>>;
  /** the entries refused by `fits`, in the file's order, for the notice to name */
  named: NamedRefusal<E>[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** True when a text anywhere in the value (its fields, and theirs) is longer than `RESTORE_TEXT_MAX`. */
function holdsLongText(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return value.length > RESTORE_TEXT_MAX;
  if (depth > 3 || typeof value !== 'object' || value === null) return false;
  return Object.values(value).some((field) => holdsLongText(field, depth + 1));
}

/**
 * What every kind refuses before its own rule: not an object, no id, a text over the limit, no
 * instant in the field that dates it, or one outside 1900 to a day after now.
 * @param instantField the field holding the entry's instant as UTC ISO 8601 text
 */
function baseRefusal(value: unknown, instantField: string, now: Instant): RefusalReason | null {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return 'notEntry';
  if (holdsLongText(value)) return 'tooLong';
  const instant = value[instantField];
  if (typeof instant !== 'string' || !isInstantText(instant)) return 'notEntry';
  const at = Date.parse(instant);
  if (at < RESTORE_EARLIEST_MS) return 'beforeRecords';
  if (at - now > RESTORE_AHEAD_MS) return 'future';
  return null;
}

/** A species or notes text as the form stores it: trimmed, and cut to its limit. */
function cut(text: string, limit: number): string {
  const trimmed = text.trim();
  return trimmed.length <= limit ? trimmed : trimmed.slice(0, limit).trimEnd();
}

const CLOCK_RE = /^([01]\d|2[0-3]):[0-5]\d$/;
/** True for a calendar date of the form "YYYY-MM-DD" that exists. */
const isRealDate = (text: string) => parseIso(text) !== undefined && addDaysIso(text, 0) === text;

/**
 * The catches: every field with its type (the catch record's shape, which the app has written in
 * full since its first version), a date and clock time as local fields and a unit beside each
 * optional amount; the species, notes and bait trimmed and cut to today's limits, and everything
 * else as written: the local date and time
 * (whether or not today's zone rules give them for the instant), the zone (one this phone cannot
 * load too), the weight, length, water temperature and depth.
 */
export const CATCH_RULE: RestoreRule<CatchEntry> = {
  read(value, now) {
    const refused = baseRefusal(value, 'at', now);
    if (refused) return refused;
    const entry = catchShape(value);
    // The local date and time are kept as written, but they must be a date and a clock time; an
    // amount needs its unit.
    if (!entry || !isRealDate(entry.date) || !CLOCK_RE.test(entry.time)) return 'notEntry';
    if ((entry.waterTemp === undefined) !== (entry.tempUnit === undefined) || (entry.depth === undefined) !== (entry.depthUnit === undefined)) {
      return 'notEntry';
    }
    const species = cut(entry.species, SPECIES_MAX_LENGTH);
    const notes = cut(entry.notes, NOTES_MAX_LENGTH);
    const bait = entry.bait === undefined ? undefined : cut(entry.bait, BAIT_MAX_LENGTH);
    if (species === entry.species && notes === entry.notes && bait === entry.bait) return entry;
    const { bait: _bait, ...rest } = entry;
    // A bait left empty is none, as the form stores it.
    return { ...rest, species, notes, ...(bait ? { bait } : {}) };
  },
};

/**
 * The sightings, as the catches: every field with its type (the sighting record's shape), a real
 * date and clock time kept as written, the game and notes trimmed and cut to today's limits, the
 * zone as written.
 */
export const SIGHTING_RULE: RestoreRule<SightingEntry> = {
  read(value, now) {
    const refused = baseRefusal(value, 'at', now);
    if (refused || !isRecord(value)) return refused ?? 'notEntry';
    const { game, notes } = value;
    const texts = {
      ...(typeof game === 'string' ? { game: cut(game, GAME_MAX_LENGTH) } : {}),
      ...(typeof notes === 'string' ? { notes: cut(notes, NOTES_MAX_LENGTH) } : {}),
    };
    const parsed = v.safeParse(SightingEntrySchema, { ...value, ...texts });
    if (!parsed.success) return 'notEntry';
    const entry = parsed.output;
    return isRealDate(entry.date) && CLOCK_RE.test(entry.time) ? entry : 'notEntry';
  },
};

/** The span of a stored outing as instants; an outing under way reaches on for ever. */
function spanOf(value: unknown): { start: Instant; end: Instant } | undefined {
  if (!isRecord(value) || typeof value.start !== 'string') return undefined;
  const start = Date.parse(value.start);
  const end = value.end === null ? Infinity : typeof value.end === 'string' ? Date.parse(value.end) : NaN;
  return Number.isFinite(start) && !Number.isNaN(end) ? { start, end } : undefined;
}

/**
 * The outings: finished ones of the outing record's shape, held to the rules of an outing added by
 * hand: at most 24 hours, and overlapping no outing kept (a long or overlapping one would measure
 * catches against a span they were not drawn from, and a span of years would hold the screen still).
 */
export const OUTING_RULE: RestoreRule<OutingEntry> = {
  read(value, now) {
    const refused = baseRefusal(value, 'start', now);
    if (refused) return refused;
    const end = isRecord(value) && typeof value.end === 'string' ? Date.parse(value.end) : NaN;
    if (end - now > RESTORE_AHEAD_MS) return 'future';
    // The outing's shape; its end may lie up to the restore's day ahead, checked above.
    const outing = checkOuting(value, now + RESTORE_AHEAD_MS);
    return !outing || outing.end === null ? 'notEntry' : outing;
  },
  // The length is judged here rather than in `read`, so that the notice can name the outing.
  fits(outing, kept) {
    const start = Date.parse(outing.start);
    const end = Date.parse(outing.end ?? outing.start);
    if (end - start > OUTING_MAX_MS) return 'long';
    // A running entry beside a finished outing of the same start has ended (its removal was refused).
    const ended = new Set(kept.filter((o) => isRecord(o) && typeof o.end === 'string').map((o) => (o as { start: unknown }).start));
    for (const other of kept) {
      if (isRecord(other) && other.end === null && ended.has(other.start)) continue;
      const span = spanOf(other);
      if (span && start < span.end && span.start < end) return 'overlap';
    }
    return null;
  },
};

/**
 * A file's entries, already read by their rule (`RestoreRule.read`), merged into the stored list:
 * an entry whose id is stored is never overwritten (counted as already there); a second entry of
 * one id in the file is refused as twice; one that does not fit beside those kept is refused and
 * named. Every stored entry is kept, and a stored value that is not a list counts as empty.
 */
export function restoreChecked<E extends { id: string }>(
  rule: RestoreRule<E>,
  stored: unknown,
  checked: readonly (E | RefusalReason)[],
): RestoreTally<E> {
  const current: unknown[] = Array.isArray(stored) ? stored : [];
  const storedIds = new Set<string>();
  for (const e of current) if (isRecord(e) && typeof e.id === 'string') storedIds.add(e.id);
  const seen = new Set<string>();
  const kept: unknown[] = [...current];
  const added: E[] = [];
  const refused: Partial<Record<RefusalReason, number>> = {};
  const named: NamedRefusal<E>[] = [];
  let already = 0;
  const refuse = (reason: RefusalReason) => {
    refused[reason] = (refused[reason] ?? 0) + 1;
  };
  for (const entry of checked) {
    if (typeof entry === 'string') {
      refuse(entry);
      continue;
    }
    if (seen.has(entry.id)) {
      refuse('twice');
      continue;
    }
    seen.add(entry.id);
    if (storedIds.has(entry.id)) {
      already += 1;
      continue;
    }
    const misfit = rule.fits?.(entry, kept) ?? null;
    if (misfit) {
      refuse(misfit);
      named.push({ entry, reason: misfit });
      continue;
    }
    kept.push(entry);
    added.push(entry);
  }
  return { list: added.length > 0 ? [...added, ...(current as E[])] : (current as E[]), added: added.length, already, refused, named };
}

/** How many entries a tally refused, whatever the reason. */
export function refusedCount(refused: Partial<Record<RefusalReason, number>>): number {
  return Object.values(refused).reduce<number>((sum, n) => sum + (n ?? 0), 0);
}

/** Entries read per step of `readEntries`. */
export const READ_STEP = 1000;

/**
 * Reads a file's entries by their rule a thousand at a time, one zero-delay timer step each, so
 * that a large backup does not hold the screen still.
 * @param now the phone's clock, ms, read once for the whole file
 */
export async function readEntries<E extends { id: string }>(
  rule: RestoreRule<E>,
  incoming: readonly unknown[],
  now: Instant = Date.now(),
): Promise<(E | RefusalReason)[]> {
  const read: (E | RefusalReason)[] = [];
  for (let from = 0; from < incoming.length; from += READ_STEP) {
    if (from > 0) await new Promise<void>((resolve) => setTimeout(resolve, 0));
    for (const value of incoming.slice(from, from + READ_STEP)) read.push(rule.read(value, now));
  }
  return read;
}
