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
 * The highs and lows are sought a block of 24 hours at a time, each block's turns worked out once
 * and kept, and a day or a moment takes its turns from the blocks it overlaps. The predictor's
 * answer moves by a second or so with the span it is asked for (by several at the slack of a small
 * diurnal tide), so a day asked for on its own could find a turn just before midnight that the
 * next day, asked for on its own, finds just after it: the turn would be shown twice or not at all. Taken from the same blocks, every
 * turn has one time, and so one day. The blocks begin 7.5 minutes after midnight UTC: every zone's
 * midnight lies on a quarter hour of UTC, so no block's edge falls near a local midnight.
 */
const BLOCK_MS = 24 * 60 * MINUTE;
const BLOCK_START_MS = 7.5 * MINUTE;
/**
 * A block keeps the turns it finds this close beyond its edges too, so that a turn at an edge,
 * which the two blocks may place a second apart on either side of it, is never lost; the copy
 * found by both is dropped.
 */
const BLOCK_EDGE_MS = MINUTE;
/** The blocks kept for each station, enough for a month of days. */
const BLOCKS_KEPT = 40;
/**
 * How far beyond a block the turns are sought: far enough that each turn near the block's edges is
 * judged among its neighbours (the predictor drops turns too small or too close to the next), and
 * further by a subordinate station's time offsets, since its turns are its reference station's
 * moved by them (more than 12 hours at a few stations up rivers and bays).
 */
const SEARCH_MARGIN_MS = 12 * 60 * MINUTE;
/** A search back long enough to hold the last turn before any moment (tides turn at least twice a day). */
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
  /** how far beyond a block its turns are sought, with the station's time offsets */
  marginMs: number;
  /** the turns of each block worked out so far, by block number */
  blocks: Map<number, TideEvent[]>;
}

/** The largest of a subordinate station's time offsets, in milliseconds (0 for a reference station). */
function timeOffsetMs(station: DatabaseStation): number {
  const time = station.offsets?.time;
  return Math.max(Math.abs(time?.high ?? 0), Math.abs(time?.low ?? 0)) * MINUTE;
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
      marginMs: SEARCH_MARGIN_MS + timeOffsetMs(station),
      blocks: new Map(),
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

/** The turns of one block, with those just beyond its edges. */
function blockTurns(chosen: Chosen, block: number): TideEvent[] {
  const kept = chosen.blocks.get(block);
  if (kept) return kept;
  const from = block * BLOCK_MS + BLOCK_START_MS;
  const to = from + BLOCK_MS;
  const { extremes: found } = chosen.predictor.getExtremesPrediction({
    start: new Date(from - chosen.marginMs),
    end: new Date(to + chosen.marginMs),
    datum: chosen.datum,
  });
  const turns = found
    .map((e): TideEvent => ({ at: e.time.getTime(), kind: e.high ? 'high' : 'low', height: e.level }))
    .filter((e) => e.at >= from - BLOCK_EDGE_MS && e.at < to + BLOCK_EDGE_MS)
    .sort((a, b) => a.at - b.at);
  if (chosen.blocks.size >= BLOCKS_KEPT) chosen.blocks.delete(chosen.blocks.keys().next().value as number);
  chosen.blocks.set(block, turns);
  return turns;
}

/** The highs and lows from `from` (included) to `to` (excluded), in time order, each once. */
function extremes(chosen: Chosen, from: Instant, to: Instant): TideEvent[] {
  const first = Math.floor((from - BLOCK_START_MS) / BLOCK_MS);
  const last = Math.floor((to - BLOCK_START_MS) / BLOCK_MS);
  const turns: TideEvent[] = [];
  for (let block = first; block <= last; block++) {
    for (const turn of blockTurns(chosen, block)) {
      // A turn at the edge between two blocks is found by both.
      const twin = turns.some((t) => t.kind === turn.kind && Math.abs(t.at - turn.at) <= 2 * BLOCK_EDGE_MS);
      if (!twin) turns.push(turn);
    }
  }
  return turns.filter((e) => e.at >= from && e.at < to).sort((a, b) => a.at - b.at);
}

/** The local day's tides at the place from the station within maxKm, or null when there is none. */
export function predictDay(place: TidePlace, date: IsoDate, maxKm: number): TideDay | null {
  const chosen = choose(place, maxKm);
  if (!chosen) return null;
  const { start, end } = dayBounds(date, place.zone);
  const events = extremes(chosen, start, end);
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
  const before = extremes(chosen, at - STAGE_SPAN_MS, at + 1);
  const last = before[before.length - 1];
  if (!last) return null;
  return { rising: last.kind === 'low', after: last.kind, hoursAfter: (at - last.at) / (60 * MINUTE) };
}
