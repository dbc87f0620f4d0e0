/** The app's stored records: the chosen place, the settings, the reminder state and the catch log. */
import type { CatchRecord, OutingRecord, PeriodTag, ShootingLightRule } from '../model';
import type { IsoDate, ZoneId } from '../time';

/** How a place was chosen. */
export type PlaceKind = 'city' | 'gps' | 'coords';

/** The chosen place, stored under "place"; absent (null) until the user chooses one. */
export interface Place {
  kind: PlaceKind;
  /** title of the place, also used in reminder texts and catch entries */
  name: string;
  /** text shown under the name */
  detail: string;
  /** degrees, north positive */
  lat: number;
  /** degrees, east positive */
  lon: number;
  /** zone in which all of the place's times are worked out and shown */
  zone: ZoneId;
  /** the city's id; present only when kind is "city" */
  cityId?: string;
}

export type WeightUnit = 'kg' | 'lb';
export type LengthUnit = 'cm' | 'in';

/** The user's settings, stored under "settings". The units change together (kg with cm, lb with in). */
export interface Settings {
  /** true for the 12-hour clock (5:42 pm), false for the 24-hour clock (17:42) */
  hour12: boolean;
  weightUnit: WeightUnit;
  lengthUnit: LengthUnit;
  /**
   * The hunter's shooting-light rule, minutes before sunrise and after sunset; absent or null when
   * off. Read it through `shootingLightSetting`, which takes a wrong-shaped value as off.
   */
  shootingLight?: ShootingLightRule | null;
  /**
   * Reminders by the sun: minutes before each event, null (or absent) when off. Read it through
   * `sunReminderSetting`, which takes a value that is not one of the offered choices as off.
   */
  /**
   * Whether the reminder switch reminds of major periods: true or absent for yes (the default),
   * false when the user wants only the reminders by the sun. Read it through `periodReminderSetting`,
   * which takes any value but false as true.
   */
  periodReminders?: boolean;
  sunReminders?: {
    sunrise?: number | null;
    sunset?: number | null;
    shootingStart?: number | null;
    shootingEnd?: number | null;
  } | null;
}

/** The state of the period reminders, stored under "reminders". */
export interface ReminderState {
  /** the user has switched the reminders on */
  on: boolean;
  /** reminders set by the last scheduling run */
  count: number;
  /**
   * last day covered by the last run, or null when it set no reminder: the window's last day, or,
   * when the phone refused some, the last day on which one was set
   */
  through: IsoDate | null;
  /**
   * how many reminders the last run meant to set, present only when the phone refused some of them
   * (so `count` is below it); absent when it set them all
   */
  planned?: number;
  /** the last attempt to switch on found notification permission refused */
  denied: boolean;
  /**
   * What went wrong with the phone's reminders, absent when nothing did: "refused" when the phone
   * refused every reminder of the last run; "notRemoved" when the last run could not remove the
   * earlier set (so it set none); "uncleared" when switching off could not remove them all. The
   * app keeps trying until the phone holds none it should not.
   */
  fault?: ReminderFault;
}

/** The tide at a catch's moment, from the place's tide station; kept only where one was near. */
export interface CatchTide {
  /** true while the water rises (after a low), false while it falls (after a high) */
  readonly rising: boolean;
  /** the last turn before the catch */
  readonly after: 'high' | 'low';
  /** hours from that turn to the catch, 0 or more, to a tenth */
  readonly hoursAfter: number;
}

/** A fault of the phone's reminders (see `ReminderState.fault`). */
export type ReminderFault = 'refused' | 'notRemoved' | 'uncleared';

/** One logged catch; the log is stored under "catches", newest-added first. Never edited once saved. */
export interface CatchEntry extends CatchRecord {
  /** from newId */
  readonly id: string;
  /** the catch's instant as UTC ISO 8601 text with milliseconds, e.g. 2025-06-01T04:30:00.000Z */
  readonly at: string;
  /** the catch's local date at the place */
  readonly date: IsoDate;
  /** the catch's local 24-hour clock time at the place, "HH:MM" */
  readonly time: string;
  /** species as typed, trimmed; never empty */
  readonly species: string;
  /** weight as the shortest decimal text of a number above 0, or empty when none was given */
  readonly weight: string;
  /** length as for weight */
  readonly length: string;
  readonly weightUnit: WeightUnit;
  readonly lengthUnit: LengthUnit;
  /** notes as typed, trimmed; may be empty */
  readonly notes: string;
  /** the place's name at the moment of saving */
  readonly placeName: string;
  /** degrees, north positive */
  readonly lat: number;
  /** degrees, east positive */
  readonly lon: number;
  readonly zone: ZoneId;
  readonly period: PeriodTag;
  /** the tide at the catch's moment; absent where no tide station was near, and on older catches */
  readonly tide?: CatchTide;
}

/**
 * One outing: the time the user was out, stored in the outings log by its id. Never edited once
 * saved: the outing under way is an entry without an end, and ending it stores the finished outing
 * under a new id and then removes the running entry. Catches are not marked with their outing; an
 * outing holds the catches whose moments its span holds.
 */
export interface OutingEntry extends OutingRecord {
  /** from newId */
  readonly id: string;
  /** the start as UTC ISO 8601 text with milliseconds, on a whole minute */
  readonly start: string;
  /** the end as UTC ISO 8601 text with milliseconds, after the start; null while the outing runs */
  readonly end: string | null;
  /** notes as typed, trimmed; may be empty */
  readonly notes: string;
  /** the place's name at the start */
  readonly placeName: string;
  /** degrees, north positive */
  readonly lat: number;
  /** degrees, east positive */
  readonly lon: number;
  /** the zone in which the outing's times are shown */
  readonly zone: ZoneId;
  /** shares of the span the major periods, and the minor ones outside them, covered at the place; once ended */
  readonly majorShare?: number;
  readonly minorShare?: number;
}
