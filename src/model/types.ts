/** Records of the solunar model. Every record a computed day holds is frozen and never changed. */
import type { MeridianCrossing, PhaseEvent, PhaseKey, Syzygy } from '../astro';
import type { Instant, IsoDate, ZoneId } from '../time';

/** What the model reads of a place: degrees (north and east positive) and its time zone. */
export interface PlaceCoords {
  /** degrees, north positive */
  readonly lat: number;
  /** degrees, east positive */
  readonly lon: number;
  readonly zone: ZoneId;
}

/** "major" (two hours on a moon transit) or "minor" (one hour on a moonrise or moonset). */
export type PeriodKind = 'major' | 'minor';

/** The moon event a period is centred on. */
export type PeriodSource = 'overhead' | 'underfoot' | 'moonrise' | 'moonset';

/** One major or minor solunar period. */
export interface Period {
  readonly kind: PeriodKind;
  /** "overhead" or "underfoot" for majors, "moonrise" or "moonset" for minors */
  readonly source: PeriodSource;
  /** instant of the moon event, ms */
  readonly center: Instant;
  /** center minus the half-length, ms */
  readonly start: Instant;
  /** center plus the half-length, ms */
  readonly end: Instant;
  /** true when center lies in [day start, day end); false for a neighbour day's period reaching in */
  readonly inDay: boolean;
}

/** The day's sun times, each kept only when it falls within the local day. */
export interface DaySun {
  /** first light: sun 6 degrees below the horizon, morning */
  readonly dawn: Instant | undefined;
  /** sun's top edge on the horizon with refraction, morning */
  readonly sunrise: Instant | undefined;
  readonly solarNoon: Instant | undefined;
  readonly sunset: Instant | undefined;
  /** last light: sun 6 degrees below the horizon, evening */
  readonly dusk: Instant | undefined;
  readonly alwaysUp: boolean;
  readonly alwaysDown: boolean;
}

/** The day's moon events and phase. Every listed instant lies within the day. */
export interface DayMoon {
  readonly rises: readonly Instant[];
  readonly sets: readonly Instant[];
  readonly overhead: readonly MeridianCrossing[];
  readonly underfoot: readonly MeridianCrossing[];
  /** only when the day has neither a moonrise nor a moonset: the moon is up all day */
  readonly alwaysUp: boolean;
  /** only when the day has neither a moonrise nor a moonset: the moon is down all day */
  readonly alwaysDown: boolean;
  /** phase at local noon, 0 to below 1 (0 new, 0.5 full) */
  readonly phase: number;
  /** illuminated fraction at local noon, 0 to 1 */
  readonly fraction: number;
  /** the principal phase's key when one falls in the day, else the intermediate key at noon */
  readonly phaseKey: PhaseKey;
  readonly phaseName: string;
  /** the principal phase that falls within the day, if any */
  readonly principal: PhaseEvent | undefined;
  /** the new or full moon nearest to local noon */
  readonly nearest: Syzygy;
}

/** A sunrise or sunset of the day. */
export type SunEventKind = 'sunrise' | 'sunset';

/** A sun event to compare periods with; `at` may be absent when the event does not happen. */
export interface SunEvent {
  readonly kind: SunEventKind;
  readonly at: Instant | undefined | null;
}

/** A period that comes within the window of the day's sunrise or sunset. */
export interface SunOverlap {
  /** the very record in the same day's `periods` */
  readonly period: Period;
  readonly event: SunEventKind;
  /** instant of the sunrise or sunset, ms */
  readonly at: Instant;
  /** whole minutes between the event and the period, 0 when the event falls within it */
  readonly gapMinutes: number;
}

/** A day rating score. */
export type RatingScore = 1 | 2 | 3 | 4;

/** Points for nearness to a new or full moon. */
export type PhasePoints = 1 | 2 | 3;

/** The day rating: phase points plus a sunrise/sunset bonus, at most 4. */
export interface DayRating {
  readonly score: RatingScore;
  readonly phasePoints: PhasePoints;
  readonly bonus: 0 | 1;
  readonly label: string;
}

/** One local calendar day of a place with its sun, moon, periods and rating. */
export interface SolunarDay {
  readonly date: IsoDate;
  readonly zone: ZoneId;
  /** local midnight, ms */
  readonly start: Instant;
  /** the next local midnight, ms (23 or 25 hours later on daylight-saving change days) */
  readonly end: Instant;
  /** the instant the zone's clock reads 12:00 on the date */
  readonly noon: Instant;
  readonly sun: DaySun;
  readonly moon: DayMoon;
  /** every period overlapping the day, ordered by start */
  readonly periods: readonly Period[];
  readonly overlaps: readonly SunOverlap[];
  readonly rating: DayRating;
}

/** Shares of a day, 0 to 1, covered by major periods and by minor periods outside the majors. */
export interface DayCoverage {
  readonly major: number;
  readonly minor: number;
}

/** Light kind of a sun altitude. */
export type LightKind = 'day' | 'twilight' | 'night';

/** A stretch of one light kind, as fractions of the day (0 ≤ from < to ≤ 1). */
export interface LightSegment {
  readonly kind: LightKind;
  readonly from: number;
  readonly to: number;
}

/** A period's place on the day bar, as fractions of the day clipped to 0..1. */
export interface PeriodSegment {
  readonly kind: PeriodKind;
  readonly source: PeriodSource;
  readonly from: number;
  readonly to: number;
}

/** A clock-hour tick on the day bar. */
export interface HourTick {
  /** clock hour, 0 to 24 */
  readonly hour: number;
  /** fraction of the day */
  readonly at: number;
}
