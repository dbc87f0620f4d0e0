/**
 * Pieces of the 24-hour day bar, as fractions of the real local day (0 at local midnight,
 * 1 at the next; a daylight-saving change day is 23 or 25 hours long).
 */
import { HORIZON_REFRACTION_DEG, type Ephemeris } from '../astro';
import { CIVIL_ANGLE, MINUTE, SUN_RISE_ANGLE, zonedTimeToUtc } from '../time';
import type { Instant } from '../time';
import type { HourTick, LightKind, LightSegment, PeriodSegment, SolunarDay } from './types';

/** Default light-strip resolution in minutes. */
const LIGHT_STEP_MINUTES = 5;

/** Clock hours ticked on the day bar unless others are asked for. */
const DEFAULT_TICK_HOURS: readonly number[] = [0, 6, 12, 18, 24];

/**
 * The light kind of a sun altitude: "day" from -0.833 degrees up, "twilight" from -6,
 * "night" below (both bounds included).
 * @param altitude the sun's true altitude in degrees (refraction left out), the altitude at which
 *   sunrise, sunset and first and last light are found
 */
export function lightAt(altitude: number): LightKind {
  if (altitude >= SUN_RISE_ANGLE) return 'day';
  if (altitude >= CIVIL_ANGLE) return 'twilight';
  return 'night';
}

/**
 * The sun's true altitude, in degrees, from the apparent one that `getPosition` gives: below the
 * horizon the refraction added is the horizon's own constant, so it comes off exactly. Above the
 * horizon the apparent altitude is returned as it is; it is then above every bound of `lightAt`
 * either way. Without this the bar's daylight would begin about half a degree of the sun's path
 * before the listed sunrise: minutes at mid-latitudes, hours where the sun barely dips.
 */
function trueAltitude(apparent: number): number {
  return apparent < HORIZON_REFRACTION_DEG ? apparent - HORIZON_REFRACTION_DEG : apparent;
}

/**
 * The light at one instant at a place: day, twilight or night by the sun's true altitude.
 * @param lat degrees, north positive
 * @param lon degrees, east positive
 */
export function lightAtInstant(ephemeris: Ephemeris, lat: number, lon: number, instant: Instant): LightKind {
  return lightAt(trueAltitude(ephemeris.getPosition(instant, lat, lon).altitude));
}

/**
 * The day, twilight and night strip of a span at a place, sampled at the middle of each step.
 * Segments run from 0 to 1 without gaps, neighbours differ in kind, and boundaries fall on
 * whole steps after `start`.
 * @param lat degrees, north positive
 * @param lon degrees, east positive
 * @param start first instant, ms
 * @param end instant after the span, ms
 * @param stepMinutes sampling step in minutes
 * @returns an empty list when start is not before end
 */
export function lightSegments(
  ephemeris: Ephemeris,
  lat: number,
  lon: number,
  start: Instant,
  end: Instant,
  stepMinutes: number = LIGHT_STEP_MINUTES,
): LightSegment[] {
  const out: { kind: LightKind; from: number; to: number }[] = [];
  if (!(start < end)) return out;
  const length = end - start;
  const step = stepMinutes * MINUTE;
  for (let t = start; t < end; t += step) {
    const sample = Math.min(t + step / 2, end - 1);
    const kind = lightAtInstant(ephemeris, lat, lon, sample);
    const from = (t - start) / length;
    const to = Math.min(1, (t + step - start) / length);
    const last = out[out.length - 1];
    if (last !== undefined && last.kind === kind) last.to = to;
    else out.push({ kind, from, to });
  }
  return out;
}

/**
 * The period lane: every period of the day in stored order, clipped to the day; periods of
 * the neighbour days that reach in are included and cut at the day's edge.
 */
export function periodSegments(day: SolunarDay): PeriodSegment[] {
  const length = day.end - day.start;
  const out: PeriodSegment[] = [];
  for (const p of day.periods) {
    const from = Math.max(0, (p.start - day.start) / length);
    const to = Math.min(1, (p.end - day.start) / length);
    if (to > from) out.push({ kind: p.kind, source: p.source, from, to });
  }
  return out;
}

/**
 * A span of time's place on the day bar, as fractions of the day clipped to 0..1, or undefined
 * when no part of it falls within the day (a shooting light that starts the evening before is
 * drawn from the bar's left edge).
 */
export function spanSegment(day: SolunarDay, start: Instant, end: Instant): { from: number; to: number } | undefined {
  const length = day.end - day.start;
  const from = Math.max(0, (start - day.start) / length);
  const to = Math.min(1, (end - day.start) / length);
  return to > from ? { from, to } : undefined;
}

/**
 * Ticks at local clock hours of the day's date in its zone; hour 24 is exactly 1. On a
 * daylight-saving change day the ticks are not evenly spaced.
 * @param hours clock hours, whole numbers 0 to 24
 */
export function hourTicks(day: SolunarDay, hours: readonly number[] = DEFAULT_TICK_HOURS): HourTick[] {
  const length = day.end - day.start;
  return hours.map((hour) => ({
    hour,
    at: hour === 24 ? 1 : (zonedTimeToUtc(day.date, hour * 60, day.zone) - day.start) / length,
  }));
}

/** The fraction of the day at which an instant falls, or undefined outside [start, end). */
export function positionOf(day: SolunarDay, instant: Instant): number | undefined {
  if (instant < day.start || instant >= day.end) return undefined;
  return (instant - day.start) / (day.end - day.start);
}
