/**
 * Proleptic Gregorian calendar arithmetic on day numbers (days since 1970-01-01) and on
 * `IsoDate` texts. No zone is involved anywhere here, so daylight saving never applies.
 * The conversions are plain integer arithmetic so the hot paths allocate no `Date`.
 */
import { DAY, HOUR, MINUTE } from './constants';
import type { DateTriple, IsoDate, WallParts } from './types';

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Days in a 400-year Gregorian cycle. */
const DAYS_PER_ERA = 146097;
/** Day number of 0000-03-01 counted from 1970-01-01. */
const EPOCH_SHIFT = 719468;

/**
 * Decimal text of a number, padded on the left with "0" to at least two characters.
 * @param n a whole number, typically 0 to 99
 */
export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The three numbers of a date text of the form "YYYY-MM-DD" (the whole text, nothing around it).
 * @returns the triple as written, or undefined when the text is not of that form
 */
export function parseIso(text: string): DateTriple | undefined {
  const m = ISO_DATE.exec(text);
  if (m === null) return undefined;
  return { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) };
}

/**
 * Day number (days since 1970-01-01) of a date given as year, month and day.
 * Months and days outside their ranges carry over (month 13 is January of the next year,
 * day 0 the last day of the previous month).
 */
export function daysFromCivil(year: number, month: number, day: number): number {
  const carry = Math.floor((month - 1) / 12);
  let y = year + carry;
  const m = month - carry * 12;
  if (m <= 2) y -= 1;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (m > 2 ? m - 3 : m + 9) + 2) / 5);
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * DAYS_PER_ERA + doe - EPOCH_SHIFT + day - 1;
}

/**
 * Day number of a date text's midnight; throws "Bad date {date}" for a malformed text.
 * @returns days since 1970-01-01
 */
export function dayNumberOf(date: IsoDate): number {
  const t = parseIso(date);
  if (t === undefined) throw new Error(`Bad date ${date}`);
  return daysFromCivil(t.y, t.m, t.d);
}

/**
 * Writes the calendar fields of a day number into `out` (year, month, day only).
 * @param days whole days since 1970-01-01
 */
function civilInto(days: number, out: WallParts): void {
  const z = days + EPOCH_SHIFT;
  const era = Math.floor(z / DAYS_PER_ERA);
  const doe = z - era * DAYS_PER_ERA;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const month = mp < 10 ? mp + 3 : mp - 9;
  out.year = yoe + era * 400 + (month <= 2 ? 1 : 0);
  out.month = month;
  out.day = doy - Math.floor((153 * mp + 2) / 5) + 1;
}

/**
 * The UTC calendar and clock fields of a time value, seconds rounded down.
 * @param ms milliseconds since 1970-01-01T00:00:00Z (a fraction is allowed)
 */
export function utcParts(ms: number): WallParts {
  const days = Math.floor(ms / DAY);
  const rest = ms - days * DAY;
  const parts: WallParts = {
    year: 0,
    month: 0,
    day: 0,
    hour: Math.floor(rest / HOUR),
    minute: Math.floor((rest % HOUR) / MINUTE),
    second: Math.floor((rest % MINUTE) / 1000),
  };
  civilInto(days, parts);
  return parts;
}

/**
 * The wall-clock fields read as if they were a UTC date and time.
 * @returns milliseconds since 1970-01-01T00:00:00Z
 */
export function wallAsUtc(p: WallParts): number {
  return daysFromCivil(p.year, p.month, p.day) * DAY + p.hour * HOUR + p.minute * MINUTE + p.second * 1000;
}

/** The `IsoDate` text of a year, month and day already within their ranges. */
export function isoOf(year: number, month: number, day: number): IsoDate {
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/**
 * A date moved by a number of days, by calendar arithmetic alone.
 * @param date the starting date; throws "Bad date {date}" when malformed
 * @param days whole days to add, may be negative
 */
export function addDaysIso(date: IsoDate, days: number): IsoDate {
  const p = utcParts((dayNumberOf(date) + days) * DAY);
  return isoOf(p.year, p.month, p.day);
}
