/**
 * The tides of a place, from the nearest tide station's harmonic constants. The database and the
 * predictor are loaded on the first call that needs them (a dynamic import, a chunk of its own in
 * the web build); a place that no station can be near is answered without loading them.
 */
import type { Instant, IsoDate } from '../time';
import { COAST_KM, mayHaveTideStation } from './coast';
import type { TideDay, TideEvent, TidePlace, TideStage, TideStation } from './types';

/** The farthest a station may lie from a place for the app to show its tides, in kilometres. */
export const TIDE_STATION_MAX_KM = COAST_KM;
/**
 * How far the app looks for the nearest station to name, for a place with none within
 * TIDE_STATION_MAX_KM, in kilometres.
 */
export const TIDE_STATION_NEAR_KM = 150;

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

/** The water at a moment: its height, whether it is rising, and the next turn. */
export interface WaterNow {
  /** metres above the station's datum */
  height: number;
  rising: boolean;
  /** the first turn after the moment among the days given, if any */
  next: TideEvent | undefined;
}

/**
 * The water at an instant within the first of consecutive days already worked out: the height
 * read from the day's curve (straight between its 10-minute points, within a millimetre of the
 * predictor's), rising when the next turn is a high (or, with no turn ahead in the days given,
 * when the curve climbs at the instant), and the next turn from the later days too. Undefined
 * outside the first day.
 */
export function waterAt(days: readonly TideDay[], at: Instant): WaterNow | undefined {
  const day = days[0];
  if (!day || at < day.start || at >= day.end || day.curve.length < 2) return undefined;
  const i = Math.min(day.curve.length - 2, Math.max(0, day.curve.findIndex((p) => p.at > at) - 1));
  const [a, b] = [day.curve[i], day.curve[i + 1]];
  const height = a.height + ((b.height - a.height) * (at - a.at)) / (b.at - a.at);
  const next = days.flatMap((d) => d.events).find((e) => e.at > at);
  return { height, rising: next ? next.kind === 'high' : b.height > a.height, next };
}
