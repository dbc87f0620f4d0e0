/**
 * The single place through which the app obtains solunar days and light strips: two bounded
 * first-in-first-out caches keyed by place and date, computed with the app's one ephemeris.
 * Cached values are frozen and handed to every caller as the same object.
 */
import { ephemeris } from '../astro';
import type { Ephemeris } from '../astro';
import type { IsoDate } from '../time';
import { lightSegments } from './segments';
import { computeDay } from './solunar-day';
import type { LightSegment, PlaceCoords, SolunarDay } from './types';

/** The app's one ephemeris: every cached day and light strip is computed with it. */
export const astro: Ephemeris = ephemeris;

/** Entries each cache holds at most; the earliest inserted goes first. */
export const DAY_CACHE_SIZE = 80;

const days = new Map<string, SolunarDay>();
const lights = new Map<string, readonly LightSegment[]>();

/**
 * The cache key "{lat},{lon},{zone},{date}", coordinates with exactly four decimals: places
 * that agree to four decimals and share a zone share their entries.
 */
export function dayKey(place: PlaceCoords, date: IsoDate): string {
  return `${place.lat.toFixed(4)},${place.lon.toFixed(4)},${place.zone},${date}`;
}

/** Stores under a key and drops the earliest inserted entry once the map holds too many. */
function insert<V>(map: Map<string, V>, key: string, value: V): void {
  map.set(key, value);
  if (map.size > DAY_CACHE_SIZE) {
    const oldest = map.keys().next();
    if (!oldest.done) map.delete(oldest.value);
  }
}

/**
 * The solunar day of a place and local date, computed once while it stays cached. A failure
 * of the computation (such as a malformed date) reaches the caller and stores nothing.
 * @param place read for `lat`, `lon` and `zone` only
 */
export function getDay(place: PlaceCoords, date: IsoDate): SolunarDay {
  const key = dayKey(place, date);
  const hit = days.get(key);
  if (hit !== undefined) return hit;
  const day = computeDay(astro, place, date);
  insert(days, key, day);
  return day;
}

/** Whether the day cache holds the day, without computing anything. */
export function hasDay(place: PlaceCoords, date: IsoDate): boolean {
  return days.has(dayKey(place, date));
}

/**
 * The day, twilight and night strip of a computed day at five-minute resolution, computed
 * once while it stays cached; kept apart from the day cache with its own limit.
 */
export function getLight(place: PlaceCoords, day: SolunarDay): readonly LightSegment[] {
  const key = dayKey(place, day.date);
  const hit = lights.get(key);
  if (hit !== undefined) return hit;
  const strip = lightSegments(astro, place.lat, place.lon, day.start, day.end);
  for (const segment of strip) Object.freeze(segment);
  const frozen = Object.freeze(strip);
  insert(lights, key, frozen);
  return frozen;
}
