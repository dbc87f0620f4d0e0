/**
 * The rules every stored catch keeps, whether the add-a-catch form saves it or a backup brings it
 * back: a moment at most five minutes ahead of now, whose local date and time at the place are the
 * ones stored, in a zone the phone can load; a species trimmed, not empty and within its limit;
 * notes trimmed and within theirs.
 */
import { localDate, localHHMM, zoneSupported, type Instant, type IsoDate, type ZoneId } from '../time';

/** How far ahead of now, in ms, a catch moment may lie and still be saved (five minutes). */
export const FUTURE_SLACK_MS = 300_000;
/** The longest species text, in UTF-16 code units; the longest common names of fish and game are under 60. */
export const SPECIES_MAX_LENGTH = 120;
/** The longest notes text, in UTF-16 code units: about two pages. */
export const NOTES_MAX_LENGTH = 5000;

/** True when the moment lies more than five minutes after now. */
export function inFuture(instant: Instant, now: Instant): boolean {
  return instant - now > FUTURE_SLACK_MS;
}

/** True for a species as stored: trimmed, not empty and within `SPECIES_MAX_LENGTH`. */
export function speciesAllowed(species: string): boolean {
  return species !== '' && species.length <= SPECIES_MAX_LENGTH && species === species.trim();
}

/** True for notes as stored: trimmed (possibly empty) and within `NOTES_MAX_LENGTH`. */
export function notesAllowed(notes: string): boolean {
  return notes.length <= NOTES_MAX_LENGTH && notes === notes.trim();
}

/** The fields of a catch that the rules read. */
export interface CatchMoment {
  /** UTC ISO 8601 text with milliseconds */
  at: string;
  date: IsoDate;
  /** "HH:MM", 24-hour */
  time: string;
  zone: ZoneId;
  species: string;
  notes: string;
}

/**
 * True when a catch keeps the rules: its zone loads, `date` and `time` are the local date and
 * clock time of `at` in that zone (so the date is a real one), `at` is at most five minutes after
 * now, and species and notes are allowed.
 * @param now the current time, ms
 */
export function catchAllowed(entry: CatchMoment, now: Instant): boolean {
  const at = Date.parse(entry.at);
  if (!Number.isFinite(at) || inFuture(at, now) || !zoneSupported(entry.zone)) return false;
  return (
    localDate(at, entry.zone) === entry.date &&
    localHHMM(at, entry.zone) === entry.time &&
    speciesAllowed(entry.species) &&
    notesAllowed(entry.notes)
  );
}
