/** One local calendar day of a place: its sun and moon times, periods and rating. */
import { PHASE_NAMES, nearestSyzygy, phaseKey, principalPhaseIn, scanMoon } from '../astro';
import type { Ephemeris } from '../astro';
import { HOUR, addDaysIso, dayBounds, moonLimbHeight, offsetMinutes, zonedTimeToUtc } from '../time';
import type { Instant, IsoDate } from '../time';
import { SUN_WINDOW_MINUTES } from './constants';
import { buildPeriods, findSunOverlaps } from './periods';
import { rateDay } from './rating';
import type { DayMoon, DaySun, PlaceCoords, SolunarDay } from './types';

/** Freezes a record and every record and list it holds, so a computed day can be shared safely. */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/** An instant kept only when present, finite and within [start, end). */
function inSpan(t: Instant | undefined, start: Instant, end: Instant): Instant | undefined {
  return t !== undefined && Number.isFinite(t) && t >= start && t < end ? t : undefined;
}

/**
 * Works out a place's solunar day for a local date in the place's zone: day bounds and local
 * noon, the sun times kept within the day, a one-minute moon scan over the day plus an hour
 * either side, the phase at noon, the principal phase in the day, the nearest new or full
 * moon, the periods, the periods within 30 minutes of sunrise or sunset, and the rating.
 * The result is frozen.
 * @param place read only for `lat`, `lon` (degrees, north and east positive) and `zone`
 * @param date the local date; throws "Bad date {date}" when malformed
 */
export function computeDay(ephemeris: Ephemeris, place: PlaceCoords, date: IsoDate): SolunarDay {
  const { lat, lon, zone } = place;
  const { start, end } = dayBounds(date, zone);
  const noon = zonedTimeToUtc(date, 720, zone);

  const times = ephemeris.getTimes(noon, lat, lon, 0, offsetMinutes(noon, zone));
  const sun: DaySun = {
    dawn: inSpan(times.dawn, start, end),
    sunrise: inSpan(times.sunrise, start, end),
    solarNoon: inSpan(times.solarNoon, start, end),
    sunset: inSpan(times.sunset, start, end),
    dusk: inSpan(times.dusk, start, end),
    alwaysUp: times.alwaysUp === true,
    alwaysDown: times.alwaysDown === true,
  };

  const scan = scanMoon(ephemeris, lat, lon, start - HOUR, end + HOUR);
  const illumination = ephemeris.getMoonIllumination(noon);
  const principal = principalPhaseIn(ephemeris, start, end);
  const key = principal ? principal.key : phaseKey(illumination.phase, 0);
  const nearest = nearestSyzygy(ephemeris, noon);

  const inDay = (t: Instant) => t >= start && t < end;
  const rises = scan.rises.filter(inDay);
  const sets = scan.sets.filter(inDay);
  let alwaysUp = false;
  let alwaysDown = false;
  if (rises.length === 0 && sets.length === 0) {
    const pos = ephemeris.getMoonPosition(noon, lat, lon);
    alwaysUp = moonLimbHeight(pos.altitude, pos.distance) >= 0;
    alwaysDown = !alwaysUp;
  }
  const moon: DayMoon = {
    rises,
    sets,
    overhead: scan.uppers.filter((c) => inDay(c.at)),
    underfoot: scan.lowers.filter((c) => inDay(c.at)),
    alwaysUp,
    alwaysDown,
    phase: illumination.phase,
    fraction: illumination.fraction,
    phaseKey: key,
    phaseName: PHASE_NAMES[key],
    principal,
    nearest,
  };

  const periods = buildPeriods(scan, start, end);
  const overlaps = findSunOverlaps(
    periods.filter((p) => p.inDay),
    [
      { kind: 'sunrise', at: sun.sunrise },
      { kind: 'sunset', at: sun.sunset },
    ],
    SUN_WINDOW_MINUTES,
  );
  const rating = rateDay(nearest.days, overlaps.length);

  return deepFreeze({ date, zone, start, end, noon, sun, moon, periods, overlaps, rating });
}

/**
 * Solunar days for `count` consecutive local dates from `first`, in date order.
 * @param count number of days, 0 or more
 */
export function computeDays(ephemeris: Ephemeris, place: PlaceCoords, first: IsoDate, count: number): SolunarDay[] {
  const days: SolunarDay[] = [];
  let date = first;
  for (let i = 0; i < count; i++) {
    if (i > 0) date = addDaysIso(date, 1);
    days.push(computeDay(ephemeris, place, date));
  }
  return days;
}
