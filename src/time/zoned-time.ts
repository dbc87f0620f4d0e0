/**
 * Conversions between instants and wall-clock time in a named zone. Fixed-offset names are
 * computed directly; other names go through a cached zone reader; a zone this phone cannot
 * load reads as the phone's own zone, so nothing here fails because of a zone.
 */
import { addDaysIso, dayNumberOf, isoOf, pad2, utcParts, wallAsUtc } from './calendar';
import { DAY, MINUTE } from './constants';
import type { DayBounds, Instant, IsoDate, WallParts, ZoneId } from './types';
import { readFields, zoneEntry } from './zone-reader';

/** How far either side of the first estimate the zone's offset is probed: 6 hours in ms. */
const PROBE_MS = 21600000;

/** The phone's own offset in force at an instant, in minutes east of UTC. */
function phoneOffset(instant: Instant): number {
  return -new Date(instant).getTimezoneOffset();
}

/**
 * The wall-clock reading of an instant in a zone. A zone the phone cannot load, or a reading
 * that fails, gives the phone's own local time at that instant.
 * @param instant ms since 1970-01-01T00:00:00Z
 */
export function localParts(instant: Instant, zone: ZoneId): WallParts {
  const entry = zoneEntry(zone);
  if (typeof entry === 'number') return utcParts(instant + entry * MINUTE);
  if (entry !== null) {
    try {
      return readFields(entry, instant);
    } catch {
      // This one reading falls back to the phone's zone below.
    }
  }
  return utcParts(instant + phoneOffset(instant) * MINUTE);
}

/** Offsets read per zone, by instant: successive conversions probe many of the same instants. */
const readOffsets = new Map<ZoneId, Map<Instant, number>>();
/** Readings kept per zone before its memo starts again. */
const OFFSETS_KEPT = 64;
/** The offset read last in each zone, minutes: the first guess of the next conversion there. */
const lastOffsets = new Map<ZoneId, number>();

/**
 * The zone's offset from UTC in force at an instant: the wall clock read as UTC minus the
 * instant rounded down to a whole second, to the nearest minute. Each instant is read through
 * the zone's formatter once; a reading asked for again is answered from the zone's memo.
 * @returns whole minutes east of UTC (Asia/Kolkata 330, America/New_York in January -300)
 */
export function offsetMinutes(instant: Instant, zone: ZoneId): number {
  const entry = zoneEntry(zone);
  if (typeof entry === 'number') return entry;
  let memo = readOffsets.get(zone);
  const known = memo?.get(instant);
  if (known !== undefined) return known;
  const offset = Math.round((wallAsUtc(localParts(instant, zone)) - Math.floor(instant / 1000) * 1000) / MINUTE);
  if (memo === undefined || memo.size >= OFFSETS_KEPT) {
    memo = new Map();
    readOffsets.set(zone, memo);
  }
  memo.set(instant, offset);
  lastOffsets.set(zone, offset);
  return offset;
}

/**
 * The earliest instant at which the zone's clock reads a date and time. A time the clocks
 * jump over is taken at the offset in force before the jump, so it reads later by the size
 * of the jump (02:30 across a 02:00 to 03:00 jump reads 03:30). A time that occurs twice
 * when the clocks go back gives its first occurrence.
 * @param date the local date; throws "Bad date {date}" when malformed
 * @param minutes minutes after local midnight (720 for noon); more than a day carries over
 */
export function zonedTimeToUtc(date: IsoDate, minutes: number, zone: ZoneId): Instant {
  const wall = dayNumberOf(date) * DAY + minutes * MINUTE;
  const entry = zoneEntry(zone);
  if (typeof entry === 'number') return wall - entry * MINUTE;
  // The first estimate takes the zone's last offset read (no reading of its own); the probes 6
  // hours either side of it are the readings of the conversion, and one of them is often the
  // instant the conversion before probed. A guess the probes do not bear out is dropped for the
  // offset at the wall clock read as UTC.
  const guess = lastOffsets.get(zone);
  if (guess !== undefined) {
    const found = fromEstimate(wall, wall - guess * MINUTE, zone);
    if (found.offsets[0] === guess || found.offsets[1] === guess) return found.instant;
  }
  return fromEstimate(wall, wall - offsetMinutes(wall, zone) * MINUTE, zone).instant;
}

/**
 * The conversion of a wall clock from an estimate of its instant: the offsets 6 hours either side
 * give the candidates; when they agree there is one, else each is tried (the earlier of two that
 * both read the wall clock, as when the clocks go back; the one before the jump when neither is
 * a gap's).
 */
function fromEstimate(wall: Instant, estimate: Instant, zone: ZoneId): { instant: Instant; offsets: [number, number] } {
  const o1 = offsetMinutes(estimate - PROBE_MS, zone);
  const o2 = offsetMinutes(estimate + PROBE_MS, zone);
  const c1 = wall - o1 * MINUTE;
  const c2 = wall - o2 * MINUTE;
  if (c1 === c2) return { instant: c1, offsets: [o1, o2] };
  const ok1 = c1 + offsetMinutes(c1, zone) * MINUTE === wall;
  const ok2 = c2 + offsetMinutes(c2, zone) * MINUTE === wall;
  const instant = ok1 && ok2 ? Math.min(c1, c2) : ok2 ? c2 : c1;
  return { instant, offsets: [o1, o2] };
}

/**
 * The local day as the half-open span from its midnight to the next one: 24 hours, 23 or 25
 * on daylight-saving change days. Where the clocks jump over midnight the day starts at the
 * first instant after the jump.
 * @param date throws "Bad date {date}" when malformed
 */
export function dayBounds(date: IsoDate, zone: ZoneId): DayBounds {
  return { start: zonedTimeToUtc(date, 0, zone), end: zonedTimeToUtc(addDaysIso(date, 1), 0, zone) };
}

/** The date the zone's clock shows at an instant. */
export function localDate(instant: Instant, zone: ZoneId): IsoDate {
  const p = localParts(instant, zone);
  return isoOf(p.year, p.month, p.day);
}

/** True for a fixed-offset name or a zone name this phone can load. */
export function zoneSupported(zone: ZoneId): boolean {
  return zoneEntry(zone) !== null;
}

/**
 * The fixed-offset zone name for an offset: "UTC" for 0, else "UTC±hh:mm"
 * (-300 gives UTC-05:00, 330 gives UTC+05:30). Every result reads back as the same offset.
 * @param offset minutes east of UTC
 */
export function fixedZoneName(offset: number): ZoneId {
  if (offset === 0) return 'UTC';
  const abs = Math.abs(offset);
  const hours = Math.floor(abs / 60);
  return `UTC${offset < 0 ? '-' : '+'}${pad2(hours)}:${pad2(abs - hours * 60)}`;
}

/**
 * The phone's own zone: its name when the platform reports one this phone can load, else the
 * fixed-offset name of the phone's current offset from UTC.
 */
export function deviceZone(): ZoneId {
  let name: string | undefined;
  try {
    name = Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    name = undefined;
  }
  if (name && zoneSupported(name)) return name;
  return fixedZoneName(phoneOffset(Date.now()));
}
