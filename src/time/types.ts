/** Shared time types: instants, calendar-date texts, zone names and wall-clock readings. */

/**
 * A point in time in milliseconds since 1970-01-01T00:00:00Z, held as a double.
 * Interpolated or bisected instants keep their fraction of a millisecond.
 */
export type Instant = number;

/**
 * A calendar date as text "YYYY-MM-DD": four digits of year, two of month, two of day.
 * Month and day are not range-checked when read; out-of-range values carry over by
 * proleptic Gregorian arithmetic (day 31 of a 30-day month is the 1st of the next).
 */
export type IsoDate = string;

/**
 * A time-zone name: an IANA name (Europe/London) or a fixed-offset name
 * ("UTC", "UTC+5", "UTC+05:30", "UTC-0330"), east of UTC positive.
 */
export type ZoneId = string;

/** The wall-clock reading of an instant in a zone; all fields are integers. */
export interface WallParts {
  year: number;
  /** 1 to 12 */
  month: number;
  /** 1 to 31 */
  day: number;
  /** 0 to 23 */
  hour: number;
  /** 0 to 59 */
  minute: number;
  /** 0 to 59 */
  second: number;
}

/** The three numbers of an `IsoDate` as written, not range-checked. */
export interface DateTriple {
  y: number;
  m: number;
  d: number;
}

/** A local day as the half-open span [start, end) of instants in milliseconds. */
export interface DayBounds {
  start: Instant;
  end: Instant;
}
