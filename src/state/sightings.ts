/**
 * The sightings: game seen or taken, a third entry kind beside the catches and the outings, in the
 * same entry store. The rules every stored sighting keeps (the form's and the restore's), the kind
 * (its holder is `useSightings` in holders.ts) and the five most recent games the form offers. Pure:
 * the spreadsheet file and the bench read these rules without React.
 */
import * as v from 'valibot';
import type { EntryKind } from '../kit';
import { localDate, localHHMM, zoneSupported, type Instant } from '../time';
import { inFuture } from './catch-rules';
import { SightingEntrySchema, type SightingEntry } from './records';
import { RECENT_CHOICES, recentChoices } from './recent-choices';

/** The sightings in the entry store: the table (phone) or database (web) "sightings", ordered by instant. */
export const SIGHTING_KIND: EntryKind<SightingEntry> = {
  name: 'sightings',
  instantOf: (entry) => Date.parse(entry.at),
};

/**
 * True when a sighting keeps the rules of the moment: its zone loads, `date` and `time` are the
 * local date and clock time of `at` there, and `at` is at most five minutes after now. Its shape
 * (game, count, wind, notes, period) is the schema's.
 * @param now the current time, ms
 */
export function sightingAllowed(entry: Pick<SightingEntry, 'at' | 'date' | 'time' | 'zone'>, now: Instant): boolean {
  const at = Date.parse(entry.at);
  if (!Number.isFinite(at) || inFuture(at, now) || !zoneSupported(entry.zone)) return false;
  return localDate(at, entry.zone) === entry.date && localHHMM(at, entry.zone) === entry.time;
}

/**
 * A value rebuilt as a sighting with its own fields only, or undefined when it fails the schema or
 * the rules of the moment: what the add-a-sighting form holds every new sighting to (a backup's come
 * back by the restore's own rule, `SIGHTING_RULE`).
 * @param now the current time, ms: a sighting more than five minutes after it is refused
 */
export function checkSighting(value: unknown, now: Instant): SightingEntry | undefined {
  const parsed = v.safeParse(SightingEntrySchema, value);
  return parsed.success && sightingAllowed(parsed.output, now) ? parsed.output : undefined;
}

// The sightings the Log can show are read with the catches' (catch-log.ts, pure: the spreadsheet
// file and the bench read it without the holders).
export { showableSightings } from './catch-log';

/** How many recent games the form offers as one-tap choices. */
export const RECENT_GAMES = RECENT_CHOICES;

/**
 * The most recent games, latest sighting first, each once (names differing only in letter case are
 * one, written as most recently), at most `RECENT_GAMES`.
 */
export function recentGames(sightings: readonly SightingEntry[]): string[] {
  return recentChoices(sightings, (s) => s.game);
}
