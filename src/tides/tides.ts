/**
 * The tides of a place, from the nearest tide station's harmonic constants. The database and the
 * predictor are loaded on the first call that needs them (a dynamic import, a chunk of its own in
 * the web build); a place that no station can be near is answered without loading them.
 */
import type { Instant, IsoDate } from '../time';
import { COAST_KM, mayHaveTideStation } from './coast';
import type { TideDay, TidePlace, TideStage, TideStation } from './types';

/** The farthest a station may lie from a place for the app to show its tides, in kilometres. */
export const TIDE_STATION_MAX_KM = COAST_KM;

type Engine = typeof import('./tide-engine');

let engine: Promise<Engine> | undefined;

/** The database and predictor, loaded once; a failed load is tried again at the next call. */
export function loadTideEngine(): Promise<Engine> {
  engine ??= import('./tide-engine').catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}

/** Whether the database has been asked for (for the screens' loading order and the tests). */
export function tideEngineRequested(): boolean {
  return engine !== undefined;
}

/**
 * The nearest tide station (not a current station) within maxKm of the place, with its distance,
 * or null when there is none.
 * @param maxKm kilometres, more than 0
 */
export async function tideStation(place: TidePlace, maxKm: number = TIDE_STATION_MAX_KM): Promise<TideStation | null> {
  if (!mayHaveTideStation(place.lat, place.lon, maxKm)) return null;
  return (await loadTideEngine()).findStation(place, maxKm);
}

const DAY_CACHE_SIZE = 32;
const dayCache = new Map<string, TideDay | null>();

/**
 * The place's local day of tides (local midnight to the next, in the place's zone): its highs and
 * lows and the height every 10 minutes, in metres above the station's datum; null when no tide
 * station lies within TIDE_STATION_MAX_KM. A day is worked out once and then kept (frozen).
 */
export async function tideDay(place: TidePlace, date: IsoDate): Promise<TideDay | null> {
  if (!mayHaveTideStation(place.lat, place.lon)) return null;
  const key = `${place.lat},${place.lon},${place.zone},${date}`;
  const kept = dayCache.get(key);
  if (kept !== undefined) return kept;
  const day = (await loadTideEngine()).predictDay(place, date, TIDE_STATION_MAX_KM);
  if (day) {
    day.events.forEach((e) => Object.freeze(e));
    day.curve.forEach((p) => Object.freeze(p));
    Object.freeze(day.events);
    Object.freeze(day.curve);
    Object.freeze(day.station);
    Object.freeze(day);
  }
  if (dayCache.size >= DAY_CACHE_SIZE) dayCache.delete(dayCache.keys().next().value as string);
  dayCache.set(key, day);
  return day;
}

/** The tide's stage at the place at an instant (rising or falling, hours since the last turn), or null without a station. */
export async function tideStageAt(place: TidePlace, at: Instant): Promise<TideStage | null> {
  if (!mayHaveTideStation(place.lat, place.lon)) return null;
  return (await loadTideEngine()).predictStage(place, at, TIDE_STATION_MAX_KM);
}

/**
 * Whether the tide is rising at an instant of a day already worked out: toward a high when the
 * day's next turn after it is a high, or, after the day's last turn, when that turn was a low.
 * Undefined for a day without any turn.
 */
export function risingAt(day: TideDay, at: Instant): boolean | undefined {
  const next = day.events.find((e) => e.at > at);
  if (next) return next.kind === 'high';
  const last = day.events[day.events.length - 1];
  return last ? last.kind === 'low' : undefined;
}
