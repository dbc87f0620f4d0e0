/**
 * The tide database and the harmonic predictor, reached only from here: this module imports the
 * database and `predict.ts`, the one module that imports the predictor, so both are loaded on first
 * use (tides.ts imports this one dynamically): the database carries its data inside its JavaScript,
 * several megabytes that the app's first load must not wait for.
 */
import { nearest, type Station as DatabaseStation } from '@neaps/tide-database';
import type { Instant, IsoDate } from '../time';
import { predictDayAt, predictStageAt, stationPrediction, type StationHarmonics, type StationPrediction } from './predict';
import type { TideDay, TidePlace, TideStage, TideStation } from './types';

/**
 * The stations the app predicts from: tide stations (current stations give stream speeds, not
 * heights) whose data licence allows use in an app that carries advertising (the few stations
 * published for non-commercial use only are left out).
 */
export function isUsableStation(station: DatabaseStation): boolean {
  return station.kind === 'tide' && station.license?.commercial_use !== false;
}

/** The datum a station's heights are given above, as tide tables print them: its chart datum. */
export function stationDatum(station: DatabaseStation): string | undefined {
  const chart = station.chart_datum;
  const datums = station.datums ?? {};
  return chart && typeof datums[chart] === 'number' && typeof datums.MSL === 'number' ? chart : undefined;
}

/** What the predictions need of a database station, with heights above its chart datum. */
export function stationHarmonics(station: DatabaseStation): StationHarmonics {
  const datum = stationDatum(station);
  const datums = station.datums ?? {};
  return {
    constituents: station.harmonic_constituents,
    datumOffset: datum ? datums.MSL - datums[datum] : 0,
    offsets: station.offsets,
  };
}

interface Chosen {
  station: TideStation;
  prediction: StationPrediction;
}

const chosenCache = new Map<string, Chosen | null>();

/** The nearest usable station within maxKm of the place, with its predictor; null when none. */
function choose(place: TidePlace, maxKm: number): Chosen | null {
  const key = `${place.lat},${place.lon},${maxKm}`;
  const kept = chosenCache.get(key);
  if (kept !== undefined) return kept;
  const found = nearest({ lat: place.lat, lon: place.lon, maxDistance: maxKm, filter: isUsableStation });
  let chosen: Chosen | null = null;
  if (found) {
    const [station, distanceKm] = found;
    const datum = stationDatum(station);
    chosen = {
      station: {
        id: station.id,
        name: station.name,
        distanceKm,
        datum: datum ?? 'MSL',
        attribution: station.attribution,
        source: station.source.name,
        sourceUrl: station.source.url,
      },
      prediction: stationPrediction(stationHarmonics(station)),
    };
  }
  if (chosenCache.size >= 64) chosenCache.clear();
  chosenCache.set(key, chosen);
  return chosen;
}

/** The nearest usable tide station within maxKm kilometres of the place, or null. */
export function findStation(place: TidePlace, maxKm: number): TideStation | null {
  return choose(place, maxKm)?.station ?? null;
}

/** The local day's tides at the place from the station within maxKm, or null when there is none. */
export function predictDay(place: TidePlace, date: IsoDate, maxKm: number): TideDay | null {
  const chosen = choose(place, maxKm);
  return chosen ? predictDayAt(chosen.prediction, chosen.station, date, place.zone) : null;
}

/** The tide's stage at an instant from the station within maxKm, or null when there is none. */
export function predictStage(place: TidePlace, at: Instant, maxKm: number): TideStage | null {
  const chosen = choose(place, maxKm);
  return chosen ? predictStageAt(chosen.prediction, at) : null;
}
