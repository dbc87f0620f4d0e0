/**
 * The outings' rules and changes. An outing is stored as entries that are never edited: starting
 * one stores an entry without an end; ending it stores the finished outing under a new id, then
 * removes the running entry. If that removal is refused (a full store), the running entry stays
 * beside the finished one with the same start, and reads as ended: an outing cannot be lost
 * between the two writes, nor run twice.
 *
 * Outings never overlap when made here (a catch then belongs to one outing at most); outings that
 * overlap all the same (from two backups) are read by the model's rule, the earliest first.
 */
import * as v from 'valibot';
import { OutingEntrySchema, type OutingEntry, type Place } from './records';
import { NOTES_MAX_LENGTH, inFuture, notesAllowed } from './catch-rules';
import { spanCoverage, type DayCoverage } from '../model';
import { MINUTE, HOUR, type Instant } from '../time';

/** The longest outing that can be added afterwards: 24 hours. */
export const OUTING_MAX_MS = 24 * HOUR;

/** Why a past outing cannot be added; null when it can. */
export type OutingProblem = 'order' | 'long' | 'future' | 'overlap' | 'notes' | null;

const iso = (t: Instant) => new Date(t).toISOString();
const floorMinute = (t: Instant) => Math.floor(t / MINUTE) * MINUTE;

/** The stored outings split: the finished ones newest first, and the one under way, if any. */
export interface OutingsView {
  finished: OutingEntry[];
  /** the running outing; when several are stored (two tabs started one each), the earliest */
  running: OutingEntry | null;
  /** running entries whose outing has been ended (their removal was refused), or later duplicates */
  stale: OutingEntry[];
}

/**
 * A stored or backed-up value rebuilt as an outing, or undefined when it fails the check: the
 * outing record's schema (`OutingEntrySchema`), and neither its start nor its end more than five
 * minutes ahead of now. Only the outing's own fields are kept.
 * @param now ms since 1970 UTC
 * @param allowRunning false for a backup: a backup carries finished outings only
 */
export function checkOuting(value: unknown, now: Instant, allowRunning = false): OutingEntry | undefined {
  const parsed = v.safeParse(OutingEntrySchema, value);
  if (!parsed.success) return undefined;
  const outing = parsed.output;
  // A running outing in the store is always shown, so that it can be ended, even when its start reads
  // ahead of a clock that was turned back.
  if (outing.end === null) return allowRunning ? outing : undefined;
  return inFuture(Date.parse(outing.end), now) ? undefined : outing;
}

/** The coverage an ended outing keeps: its span's at its own place, none when the zone cannot be read. */
function keptShares(start: Instant, end: Instant, place: { lat: number; lon: number; zone: string }): { majorShare?: number; minorShare?: number } {
  let c: DayCoverage;
  try {
    c = spanCoverage(place, start, end);
  } catch {
    return {};
  }
  return { majorShare: c.major, minorShare: c.minor };
}

/** The stored outings as the screens use them; entries that fail the check are left out (they stay stored). */
export function outingsView(stored: unknown, now: Instant): OutingsView {
  const all = Array.isArray(stored) ? stored : [];
  const finished: OutingEntry[] = [];
  const runningAll: OutingEntry[] = [];
  for (const value of all) {
    const o = checkOuting(value, now, true);
    if (!o) continue;
    if (o.end === null) runningAll.push(o);
    else finished.push(o);
  }
  finished.sort((a, b) => (a.start < b.start ? 1 : a.start > b.start ? -1 : 0));
  // A finished outing keeps its running entry's start and place, and no new outing starts before
  // the end of one stored, so only the entry it was ended from shares both.
  const spot = (o: OutingEntry) => `${o.start}|${o.lat}|${o.lon}|${o.zone}`;
  const ended = new Set(finished.map(spot));
  runningAll.sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0));
  const live = runningAll.filter((o) => !ended.has(spot(o)));
  const running = live[0] ?? null;
  const stale = runningAll.filter((o) => o !== running);
  return { finished, running, stale };
}

/** The id of the saved place an entry is made at, as the entry keeps it (none for a place without one). */
export function placeIdOf(place: Place): { placeId?: string } {
  return place.id !== undefined ? { placeId: place.id } : {};
}

/**
 * When an outing started at now begins: on the minute of now (a catch logged in its first minute is
 * in it), or at the end of a stored outing that reaches past that minute (one just ended ends on the
 * next whole minute, or a minute after a catch logged ahead), so the two never overlap. Every stored
 * finished outing counts, also one whose end still reads ahead of the clock.
 * @param stored the stored outings as read
 */
export function outingStartAt(now: Instant, stored: unknown): Instant {
  let at = floorMinute(now);
  for (const value of Array.isArray(stored) ? stored : []) {
    const o = checkOuting(value, Infinity);
    if (!o || o.end === null) continue;
    const end = Date.parse(o.end);
    if (end > at && Date.parse(o.start) <= at) at = Math.ceil(end / MINUTE) * MINUTE;
  }
  return at;
}

/** A new outing starting at `at` (from `outingStartAt`), on its minute. */
export function startedOuting(id: string, at: Instant, place: Place): OutingEntry {
  return {
    id,
    start: iso(floorMinute(at)),
    end: null,
    notes: '',
    placeName: place.name,
    ...placeIdOf(place),
    lat: place.lat,
    lon: place.lon,
    zone: place.zone,
  };
}

/**
 * The finished form of a running outing, under a new id: it ends at the next whole minute after
 * now, or a minute after the latest catch it holds when that is later (a catch may be logged up to
 * five minutes ahead), so every catch saved while it ran stays in it; but never more than 24 hours
 * after its start, the longest an outing lasts (one left running for days ends a day after it
 * began, and the catches after that are on no outing), so a backup of it restores.
 * @param catchInstants the instants of the stored catches, ms
 */
export function finishedOuting(
  running: OutingEntry,
  id: string,
  now: Instant,
  notes: string,
  catchInstants: readonly Instant[],
): OutingEntry {
  const start = Date.parse(running.start);
  let end = Math.max(floorMinute(now) + MINUTE, start + MINUTE);
  for (const at of catchInstants) if (at >= start) end = Math.max(end, floorMinute(at) + MINUTE);
  end = Math.min(end, start + OUTING_MAX_MS);
  return { ...running, id, end: iso(end), notes: notes.trim().slice(0, NOTES_MAX_LENGTH), ...keptShares(start, end, running) };
}

/** True when [aStart, aEnd) and [bStart, bEnd) share a moment; an open end runs on for ever. */
function overlaps(aStart: Instant, aEnd: Instant, bStart: Instant, bEnd: Instant | null): boolean {
  return aStart < (bEnd ?? Infinity) && bStart < aEnd;
}

/**
 * What stops a past outing from being added: an end not after the start, more than 24 hours, an end
 * more than five minutes ahead of now, an overlap with a stored outing (a running one reaches to
 * now and beyond), or notes too long.
 */
export function pastOutingProblem(
  start: Instant,
  end: Instant,
  notes: string,
  now: Instant,
  view: OutingsView,
): OutingProblem {
  if (!(end > start)) return 'order';
  if (end - start > OUTING_MAX_MS) return 'long';
  if (inFuture(end, now)) return 'future';
  const others = view.running ? [...view.finished, view.running] : view.finished;
  for (const o of others) {
    const oEnd = o.end === null ? null : Date.parse(o.end);
    if (overlaps(start, end, Date.parse(o.start), oEnd)) return 'overlap';
  }
  if (!notesAllowed(notes.trim())) return 'notes';
  return null;
}

/** A past outing as stored. */
export function pastOuting(id: string, start: Instant, end: Instant, notes: string, place: Place): OutingEntry {
  return {
    id,
    start: iso(start),
    end: iso(end),
    notes: notes.trim(),
    placeName: place.name,
    ...placeIdOf(place),
    lat: place.lat,
    lon: place.lon,
    zone: place.zone,
    ...keptShares(start, end, place),
  };
}

/** The form's first proposal for a past outing: two hours ending on the last quarter hour before now. */
const PROPOSED_LENGTH_MS = 2 * HOUR;
const QUARTER_MS = 15 * MINUTE;

/**
 * The span the add-a-past-outing form proposes: two hours ending on the last quarter hour before
 * now, moved back before any stored outing it would overlap (one just ended, most often), so that
 * it can be saved as it is.
 */
export function proposedPastOuting(now: Instant, view: OutingsView): { start: Instant; end: Instant } {
  let end = Math.floor(now / QUARTER_MS) * QUARTER_MS;
  const others = view.running ? [...view.finished, view.running] : view.finished;
  // Each move goes before the start of an outing it met, so it ends within the list's length.
  for (let i = 0; i <= others.length; i += 1) {
    const start = end - PROPOSED_LENGTH_MS;
    const met = others.find((o) => overlaps(start, end, Date.parse(o.start), o.end === null ? null : Date.parse(o.end)));
    if (!met) return { start, end };
    end = Math.floor(Date.parse(met.start) / QUARTER_MS) * QUARTER_MS;
  }
  return { start: end - PROPOSED_LENGTH_MS, end };
}
