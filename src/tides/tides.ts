/**
 * The tides of a place, from the nearest usable tide station's harmonic constants. The predictor
 * and the tile reading are loaded on the first call that needs them (a dynamic import, a chunk of
 * its own in the web build), and each region's tile of stations is read once; a place that no
 * station can be near is answered from the tile index alone, without loading anything.
 */
import type { Instant, IsoDate } from '../time';
import { COAST_KM, REACH_KM, tilesFor } from './coast';
import type { StationRecord } from './tide-data';
import type { TideDay, TideEvent, TidePlace, TideStage, TideStation, TideTileReader } from './types';

/** The farthest a station may lie from a place for the app to show its tides, in kilometres. */
export const TIDE_STATION_MAX_KM = COAST_KM;
/**
 * How far the app looks for the nearest station to name, for a place with none within
 * TIDE_STATION_MAX_KM, in kilometres: a place's few tiles within reach are read for it.
 */
export const TIDE_STATION_NEAR_KM = REACH_KM;

type Engine = typeof import('./tide-engine');

let engine: Promise<Engine> | undefined;

/** The predictor and the tile reading, loaded once; a failed load is tried again at the next call. */
export function loadTideEngine(): Promise<Engine> {
  engine ??= import('./tide-engine').catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}

/** Whether the predictor has been asked for (for the screens' loading order and the tests). */
export function tideEngineRequested(): boolean {
  return engine !== undefined;
}

let reader: TideTileReader | undefined;

/**
 * Sets how the tide data's tiles are read: the app's bundled files (state/ sets it from the kit),
 * or the files on disk for scripts and tests. Until it is set, every tile is unavailable.
 */
export function setTideTileReader(read: TideTileReader): void {
  reader = read;
}

const noReader: TideTileReader = async () => null;

/** Each tile's stations, read and decoded once (a failed read is tried again at the next call). */
const tileCache = new Map<string, Promise<StationRecord[]>>();

function tileStations(loaded: Engine, key: string): Promise<StationRecord[]> {
  let kept = tileCache.get(key);
  if (!kept) {
    kept = loaded.readTile(key, reader ?? noReader);
    kept.catch(() => tileCache.delete(key));
    tileCache.set(key, kept);
  }
  return kept;
}

/**
 * The stations that a search within km of the place needs: those of its tile (or of the tiles
 * within reach, beyond TIDE_STATION_MAX_KM). Empty, without loading anything, where no station
 * can be that near.
 * @throws TideDataUnavailable when a tile cannot be read
 */
async function stationsFor(place: TidePlace, km: number): Promise<{ engine: Engine; stations: StationRecord[] } | null> {
  const keys = tilesFor(place.lat, place.lon, km);
  if (keys.length === 0) return null;
  const loaded = await loadTideEngine();
  const tiles = await Promise.all(keys.map((key) => tileStations(loaded, key)));
  return { engine: loaded, stations: tiles.length === 1 ? tiles[0] : tiles.flat() };
}

/**
 * The nearest usable tide station (a tide station, not a current station, whose licence allows
 * commercial use) within maxKm of the place, with its distance, or null when there is none.
 * @param maxKm kilometres, more than 0; up to TIDE_STATION_NEAR_KM a place's few tiles are read
 * @throws TideDataUnavailable when the region's data cannot be read
 */
export async function tideStation(place: TidePlace, maxKm: number = TIDE_STATION_MAX_KM): Promise<TideStation | null> {
  const found = await stationsFor(place, maxKm);
  return found ? found.engine.findStation(place, found.stations, maxKm) : null;
}

const DAY_CACHE_SIZE = 32;
const dayCache = new Map<string, TideDay | null>();

/**
 * The place's local day of tides (local midnight to the next, in the place's zone): its highs and
 * lows and the height every 10 minutes, in metres above the station's datum; null when no tide
 * station lies within TIDE_STATION_MAX_KM. A day is worked out once and then kept (frozen).
 * @throws TideDataUnavailable when the region's data cannot be read
 */
export async function tideDay(place: TidePlace, date: IsoDate): Promise<TideDay | null> {
  const key = `${place.lat},${place.lon},${place.zone},${date}`;
  const kept = dayCache.get(key);
  if (kept !== undefined) return kept;
  const found = await stationsFor(place, TIDE_STATION_MAX_KM);
  const day = found ? found.engine.predictDay(place, found.stations, date, TIDE_STATION_MAX_KM) : null;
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

/**
 * The tide's stage at the place at an instant (rising or falling, hours since the last turn), or null without a station.
 * @throws TideDataUnavailable when the region's data cannot be read
 */
export async function tideStageAt(place: TidePlace, at: Instant): Promise<TideStage | null> {
  const found = await stationsFor(place, TIDE_STATION_MAX_KM);
  return found ? found.engine.predictStage(place, found.stations, at, TIDE_STATION_MAX_KM) : null;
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
