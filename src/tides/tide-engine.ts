/**
 * The tide database and the harmonic predictor, reached only from here. This module imports both
 * packages, so it is loaded on first use (tides.ts imports it dynamically): the database carries
 * its data inside its JavaScript, several megabytes that the app's first load must not wait for.
 */
import { nearest, type Station as DatabaseStation } from '@neaps/tide-database';
import { useStation as stationPredictor, type Station as PredictorStation } from '@neaps/tide-predictor';
import { MINUTE, dayBounds, type Instant, type IsoDate } from '../time';
import type { TideDay, TideEvent, TidePlace, TidePoint, TideStage, TideStation } from './types';

/** Minutes between two points of a day's curve. */
export const CURVE_STEP_MINUTES = 10;

/**
 * How far beyond a span the highs and lows are sought before those inside it are kept: a
 * subordinate station's turns are its reference's moved by its time offsets, so a turn just
 * inside the span may come from one just outside it.
 */
const EXTREME_MARGIN_MS = 6 * 60 * MINUTE;
/** A search back and forth long enough to hold the last turn before any moment (tides turn at least twice a day). */
const STAGE_SPAN_MS = 26 * 60 * MINUTE;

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

interface Chosen {
  station: TideStation;
  predictor: ReturnType<typeof stationPredictor>;
  datum: string | undefined;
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
      },
      predictor: stationPredictor(station as unknown as PredictorStation, distanceKm),
      datum,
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

function extremes(chosen: Chosen, from: Instant, to: Instant): TideEvent[] {
  const { extremes: found } = chosen.predictor.getExtremesPrediction({
    start: new Date(from - EXTREME_MARGIN_MS),
    end: new Date(to + EXTREME_MARGIN_MS),
    datum: chosen.datum,
  });
  return found
    .map((e): TideEvent => ({ at: e.time.getTime(), kind: e.high ? 'high' : 'low', height: e.level }))
    .sort((a, b) => a.at - b.at);
}

/** The local day's tides at the place from the station within maxKm, or null when there is none. */
export function predictDay(place: TidePlace, date: IsoDate, maxKm: number): TideDay | null {
  const chosen = choose(place, maxKm);
  if (!chosen) return null;
  const { start, end } = dayBounds(date, place.zone);
  const events = extremes(chosen, start, end).filter((e) => e.at >= start && e.at < end);
  const { timeline } = chosen.predictor.getTimelinePrediction({
    start: new Date(start),
    end: new Date(end),
    timeFidelity: CURVE_STEP_MINUTES * 60,
    datum: chosen.datum,
  });
  const curve = timeline.map((p): TidePoint => ({ at: p.time.getTime(), height: p.level }));
  return { date, start, end, station: chosen.station, events, curve };
}

/** The tide's stage at an instant from the station within maxKm, or null when there is none. */
export function predictStage(place: TidePlace, at: Instant, maxKm: number): TideStage | null {
  const chosen = choose(place, maxKm);
  if (!chosen) return null;
  const before = extremes(chosen, at - STAGE_SPAN_MS, at).filter((e) => e.at <= at);
  const last = before[before.length - 1];
  if (!last) return null;
  return { rising: last.kind === 'low', after: last.kind, hoursAfter: (at - last.at) / (60 * MINUTE) };
}
