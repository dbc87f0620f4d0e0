/** One local calendar day of a place: its sun and moon times, periods and rating. */
import { PHASE_NAMES, nearestSyzygy, phaseKey, principalPhaseIn, scanMoon } from '../astro';
import type { Ephemeris } from '../astro';
import { DAY, HOUR, addDaysIso, dayBounds, moonLimbHeight, offsetMinutes, zonedTimeToUtc } from '../time';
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

/** The sun times of one solar day, as `Ephemeris.getTimes` gives them. */
type SunTimes = ReturnType<Ephemeris['getTimes']>;

/**
 * The day's sun fields. Each takes the event of its kind that falls within the local day: the
 * one of the solar day around the day's noon when that one lies within the day, otherwise the
 * earlier of the neighbouring solar days' events that do. Far north and south the sun may set
 * after local midnight or rise before it, so an event of one calendar day may belong to the
 * solar day before or after. The neighbours are worked out only when a field needs them.
 *
 * `alwaysUp` / `alwaysDown` are both false when the day holds a sunrise or a sunset. Otherwise
 * the sun stays on one side of the horizon all day, and the side is the one it is on at the
 * day's noon, read from the noon's solar day: after its sunrise or before its sunset, or, on a
 * side of the transit without that event, above when the sun is above at transit.
 */
function daySun(
  ephemeris: Ephemeris,
  lat: number,
  lon: number,
  own: SunTimes,
  start: Instant,
  end: Instant,
  noon: Instant,
): DaySun {
  let neighbours: readonly SunTimes[] | undefined;
  const field = (name: 'dawn' | 'sunrise' | 'solarNoon' | 'sunset' | 'dusk'): Instant | undefined => {
    const mine = inSpan(own[name], start, end);
    if (mine !== undefined) return mine;
    neighbours ??= [
      ephemeris.getTimes(own.solarNoon - DAY, lat, lon),
      ephemeris.getTimes(own.solarNoon + DAY, lat, lon),
    ];
    let found: Instant | undefined;
    for (const times of neighbours) {
      const t = inSpan(times[name], start, end);
      if (t !== undefined && (found === undefined || t < found)) found = t;
    }
    return found;
  };
  const sunrise = field('sunrise');
  const sunset = field('sunset');
  let up = false;
  if (sunrise === undefined && sunset === undefined) {
    const aboveAtTransit = own.sunrise !== undefined || own.sunset !== undefined || own.alwaysUp === true;
    if (noon < own.solarNoon) up = own.sunrise !== undefined ? noon >= own.sunrise : aboveAtTransit;
    else up = own.sunset !== undefined ? noon < own.sunset : aboveAtTransit;
  }
  const either = sunrise !== undefined || sunset !== undefined;
  return {
    dawn: field('dawn'),
    sunrise,
    solarNoon: field('solarNoon'),
    sunset,
    dusk: field('dusk'),
    alwaysUp: !either && up,
    alwaysDown: !either && !up,
  };
}

/**
 * Works out a place's solunar day for a local date in the place's zone: day bounds and local
 * noon, the sun times of the day (see `daySun`), a one-minute moon scan over the day plus an hour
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
  const sun = daySun(ephemeris, lat, lon, times, start, end, noon);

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
