/**
 * Zone readers: one date formatter per zone name, built once and kept for the life of the
 * process, and the reading of wall-clock fields from such a formatter. Internal to this
 * folder; `readFields` is exported for the tests of the text-matching path.
 */
import type { Instant, WallParts, ZoneId } from './types';

/** What a zone reader needs of a date formatter; `formatToParts` is absent on some platforms. */
export interface FieldFormatter {
  format(instant: Instant): string;
  formatToParts?: (instant: Instant) => { type: string; value: string }[];
}

/** A cached zone: minutes east of UTC for a fixed-offset name, a reader, or null when unsupported. */
export type ZoneEntry = number | FieldFormatter | null;

/** "UTC", optionally a sign, one or two digits of hours and two optional digits of minutes. */
const FIXED_NAME = /^UTC(?:([+-])(\d{1,2})(?::?(\d{2}))?)?$/;

/** en-US text order: month, day, year, hour, minute, second, then an optional AM or PM. */
const FORMATTED_TEXT = /(\d+)\D+(\d+)\D+(\d+)\D+(\d+)\D+(\d+)\D+(\d+)(?:\s*([AaPp])[Mm])?/;

const READER_OPTIONS: Intl.DateTimeFormatOptions = {
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
};

/** Zone name to its entry; entries are never removed or rebuilt, failures included. */
const zones = new Map<string, ZoneEntry>();

/**
 * The constant offset of a fixed-offset name.
 * @returns minutes east of UTC, or undefined when the name is not of the fixed-offset form
 */
export function fixedOffset(name: string): number | undefined {
  const m = FIXED_NAME.exec(name);
  if (m === null) return undefined;
  if (m[1] === undefined) return 0;
  const minutes = Number(m[2]) * 60 + (m[3] === undefined ? 0 : Number(m[3]));
  return m[1] === '-' ? -minutes : minutes;
}

/**
 * Reads the wall-clock fields of an instant from a formatter set up for en-US with the h23
 * hour cycle. Uses the fields one by one where the formatter offers them, else matches its
 * single text. Hour 24 counts as 0; an AM/PM mark turns a 12-hour reading into 0 to 23.
 * @throws Error "Unreadable date" when the text does not match or a field is not a number
 */
export function readFields(formatter: FieldFormatter, instant: Instant): WallParts {
  let year = NaN;
  let month = NaN;
  let day = NaN;
  let hour = NaN;
  let minute = NaN;
  let second = NaN;
  let pm: boolean | undefined;
  if (typeof formatter.formatToParts === 'function') {
    for (const part of formatter.formatToParts(instant)) {
      switch (part.type) {
        case 'year': year = parseInt(part.value, 10); break;
        case 'month': month = parseInt(part.value, 10); break;
        case 'day': day = parseInt(part.value, 10); break;
        case 'hour': hour = parseInt(part.value, 10); break;
        case 'minute': minute = parseInt(part.value, 10); break;
        case 'second': second = parseInt(part.value, 10); break;
        case 'dayPeriod':
        case 'dayperiod': pm = /p/i.test(part.value); break;
        default: break;
      }
    }
  } else {
    const m = FORMATTED_TEXT.exec(formatter.format(instant));
    if (m === null) throw new Error('Unreadable date');
    month = parseInt(m[1], 10);
    day = parseInt(m[2], 10);
    year = parseInt(m[3], 10);
    hour = parseInt(m[4], 10);
    minute = parseInt(m[5], 10);
    second = parseInt(m[6], 10);
    if (m[7] !== undefined) pm = m[7] === 'p' || m[7] === 'P';
  }
  hour %= 24;
  if (pm !== undefined) hour = (hour % 12) + (pm ? 12 : 0);
  if (!(isFinite(year) && isFinite(month) && isFinite(day) && isFinite(hour) && isFinite(minute) && isFinite(second))) {
    throw new Error('Unreadable date');
  }
  return { year, month, day, hour, minute, second };
}

/** Builds a reader for an IANA name and reads instant 0 as a trial; null when either fails. */
function buildReader(name: string): FieldFormatter | null {
  try {
    const formatter = new Intl.DateTimeFormat('en-US', { ...READER_OPTIONS, timeZone: name });
    readFields(formatter, 0);
    return formatter;
  } catch {
    return null;
  }
}

/**
 * The entry for a zone name: its fixed offset, its reader, or null when this platform
 * cannot load it. Fixed-offset names never reach the date formatter. Each name is
 * examined once; later calls are one map lookup.
 */
export function zoneEntry(name: ZoneId): ZoneEntry {
  const cached = zones.get(name);
  if (cached !== undefined) return cached;
  const offset = fixedOffset(name);
  const entry = offset !== undefined ? offset : buildReader(name);
  zones.set(name, entry);
  return entry;
}
