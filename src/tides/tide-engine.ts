/**
 * The tide data's reading and the station search, loaded on first use with the predictor behind
 * them (tides.ts imports this module dynamically, a chunk of its own on the web): the app's first
 * load never waits for them, and an inland place never loads them. `predict.ts` is the one module
 * that imports the predictor.
 */
import type { Instant, IsoDate } from '../time';
import { predictDayAt, predictStageAt, stationPrediction, type StationPrediction } from './predict';
import { nearestStation } from './station-search';
import { decodeTile, type StationRecord } from './tide-data';
import { TILE_FILES } from './tile-files';
import { TideDataUnavailable, type TideDay, type TidePlace, type TideStage, type TideStation, type TideTileReader } from './types';

/**
 * The stations of one tile, read through `read` and decoded (tides.ts keeps them).
 * @throws TideDataUnavailable when the tile's file cannot be read
 */
export async function readTile(key: string, read: TideTileReader): Promise<StationRecord[]> {
  const bytes = key in TILE_FILES ? await read({ key, file: TILE_FILES[key] }) : null;
  if (!bytes) throw new TideDataUnavailable(key);
  return decodeTile(bytes);
}

interface Chosen {
  station: TideStation;
  prediction: StationPrediction;
}

const chosenCache = new Map<string, Chosen | null>();

/** The nearest of the stations within maxKm of the place, with its predictions; null when none. */
function choose(place: TidePlace, stations: readonly StationRecord[], maxKm: number): Chosen | null {
  const key = `${place.lat},${place.lon},${maxKm}`;
  const kept = chosenCache.get(key);
  if (kept !== undefined) return kept;
  const found = nearestStation(stations, place.lat, place.lon, maxKm);
  let chosen: Chosen | null = null;
  if (found) {
    const { record, distanceKm } = found;
    chosen = {
      station: {
        id: record.id,
        name: record.name,
        distanceKm,
        datum: record.datum ?? 'MSL',
        attribution: record.attribution,
        source: record.source,
        sourceUrl: record.sourceUrl,
      },
      prediction: stationPrediction({ constituents: record.constituents, datumOffset: record.datumOffset, offsets: record.offsets }),
    };
  }
  if (chosenCache.size >= 64) chosenCache.clear();
  chosenCache.set(key, chosen);
  return chosen;
}

/** The nearest of the stations within maxKm kilometres of the place, or null. */
export function findStation(place: TidePlace, stations: readonly StationRecord[], maxKm: number): TideStation | null {
  return choose(place, stations, maxKm)?.station ?? null;
}

/** The local day's tides at the place from the nearest of the stations within maxKm, or null when there is none. */
export function predictDay(place: TidePlace, stations: readonly StationRecord[], date: IsoDate, maxKm: number): TideDay | null {
  const chosen = choose(place, stations, maxKm);
  return chosen ? predictDayAt(chosen.prediction, chosen.station, date, place.zone) : null;
}

/** The tide's stage at an instant from the nearest of the stations within maxKm, or null when there is none. */
export function predictStage(place: TidePlace, stations: readonly StationRecord[], at: Instant, maxKm: number): TideStage | null {
  const chosen = choose(place, stations, maxKm);
  return chosen ? predictStageAt(chosen.prediction, at) : null;
}
