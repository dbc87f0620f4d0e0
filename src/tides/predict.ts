/**
 * A station's predicted turns, days and stage from its harmonic constants, whatever the data was
 * loaded from: the harmonic predictor, the turns' search blocks, the day's curve on the local
 * 10-minute grid and the small-range rule.
 */
import { createTidePredictor, type ExtremeOffsets, type HarmonicConstituent } from '@neaps/tide-predictor';
import { DAY, MINUTE, dayBounds, type Instant, type IsoDate, type ZoneId } from '../time';
import { alternatingTurns } from './turns';
import type { TideDay, TideEvent, TidePoint, TideStage, TideStation } from './types';

/** Minutes between two points of a day's curve. */
export const CURVE_STEP_MINUTES = 10;
const CURVE_STEP_MS = CURVE_STEP_MINUTES * MINUTE;

/**
 * A day whose water rises and falls by less than this (the day's highest point of the curve less
 * its lowest) shows no tides: a lake or an almost tideless sea. In metres.
 */
export const SMALL_RANGE_M = 0.1;

/** What a station's predictions need. */
export interface StationHarmonics {
  /** the harmonic constituents: amplitude in metres, phase in degrees */
  constituents: readonly HarmonicConstituent[];
  /** metres of mean sea level above the datum the heights are given above (0 for heights above MSL) */
  datumOffset: number;
  /** a subordinate station's offsets from its reference station's turns */
  offsets?: ExtremeOffsets;
}

/**
 * The highs and lows are sought a block of 24 hours at a time, each block's turns worked out once
 * and kept, and a day or a moment takes its turns from the blocks it overlaps. The predictor's
 * answer moves by a second or so with the span it is asked for (by several at the slack of a small
 * diurnal tide), so a day asked for on its own could find a turn just before midnight that the
 * next day, asked for on its own, finds just after it: the turn would be shown twice or not at
 * all. Taken from the same blocks, every turn has one time, and so one day. The blocks begin 7.5
 * minutes after midnight UTC: every zone's midnight lies on a quarter hour of UTC, so no block's
 * edge falls near a local midnight.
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
 * How far beyond a block the turns are sought: whether a small high and low are a wobble to drop
 * is judged among their neighbours, so each turn near a block's edge needs the neighbours a
 * diurnal tide has within a day and a half on either side (36 hours: three of its turns). The
 * search goes further by a subordinate station's time offsets, since its turns are its reference
 * station's moved by them (more than 12 hours at a few stations up rivers and bays).
 */
const SEARCH_MARGIN_MS = 36 * 60 * MINUTE;
/**
 * How far back the stage looks for the last turn: a diurnal tide near the equator can keep still
 * for more than a day once its wobbles are dropped.
 */
const STAGE_SPAN_MS = 72 * 60 * MINUTE;

/** A station's predictor and the turns of its blocks worked out so far. */
export interface StationPrediction {
  readonly turnsPredictor: ReturnType<typeof createTidePredictor>;
  readonly curvePredictor: ReturnType<typeof createTidePredictor>;
  readonly offsets: ExtremeOffsets | undefined;
  /** how far beyond a block its turns are sought, with the station's time offsets */
  readonly marginMs: number;
  /** the turns of each block worked out so far, by block number */
  readonly blocks: Map<number, TideEvent[]>;
}

/** The largest of a subordinate station's time offsets, in milliseconds (0 for a reference station). */
function timeOffsetMs(offsets: ExtremeOffsets | undefined): number {
  const time = offsets?.time;
  return Math.max(Math.abs(time?.high ?? 0), Math.abs(time?.low ?? 0)) * MINUTE;
}

/** The predictors of a station, set up once. */
export function stationPrediction(harmonics: StationHarmonics): StationPrediction {
  const constituents = harmonics.constituents as HarmonicConstituent[];
  return {
    // Every turn of the water (the reference station's, for a subordinate one), with no cut of its
    // own: the wobbles are dropped in pairs here.
    turnsPredictor: createTidePredictor(constituents, { offset: harmonics.datumOffset, prominenceThreshold: 0 }),
    // The curve between a subordinate station's turns follows its reference station's, as the
    // predictor draws it (with its own choice of the reference's turns).
    curvePredictor: createTidePredictor(constituents, { offset: harmonics.datumOffset }),
    offsets: harmonics.offsets,
    marginMs: SEARCH_MARGIN_MS + timeOffsetMs(harmonics.offsets),
    blocks: new Map(),
  };
}

/**
 * A subordinate station's turn from its reference station's: later or earlier by the time offset
 * of its kind (minutes), its height times the ratio of its kind or plus the fixed offset (metres).
 */
function withOffsets(turn: TideEvent, offsets: ExtremeOffsets): TideEvent {
  const high = turn.kind === 'high';
  const minutes = (high ? offsets.time?.high : offsets.time?.low) ?? 0;
  const adjust = high ? offsets.height?.high : offsets.height?.low;
  const height = offsets.height?.type === 'fixed' ? turn.height + (adjust ?? 0) : turn.height * (adjust ?? 1);
  return { at: turn.at + minutes * MINUTE, kind: turn.kind, height };
}

/**
 * The turns found by one search over a span, alternating, without wobbles; those near the span's
 * ends are judged without all their neighbours.
 */
export function turnsOfSpan(p: StationPrediction, from: Instant, to: Instant): TideEvent[] {
  const found = p.turnsPredictor.getExtremesPrediction({ start: new Date(from), end: new Date(to) });
  // A subordinate station's wobbles are judged on its reference station's turns, before its
  // offsets: unequal height ratios of highs and lows would make a still reference's wobble a
  // turn of many centimetres. Its own turns are then checked again.
  const reference = alternatingTurns(found.map((e): TideEvent => ({ at: e.time.getTime(), kind: e.high ? 'high' : 'low', height: e.level })));
  return p.offsets ? alternatingTurns(reference.map((e) => withOffsets(e, p.offsets!))) : reference;
}

/** The turns of one block, with those just beyond its edges. */
function blockTurns(p: StationPrediction, block: number): TideEvent[] {
  const kept = p.blocks.get(block);
  if (kept) return kept;
  const from = block * BLOCK_MS + BLOCK_START_MS;
  const to = from + BLOCK_MS;
  const turns = turnsOfSpan(p, from - p.marginMs, to + p.marginMs).filter((e) => e.at >= from - BLOCK_EDGE_MS && e.at < to + BLOCK_EDGE_MS);
  if (p.blocks.size >= BLOCKS_KEPT) p.blocks.delete(p.blocks.keys().next().value as number);
  p.blocks.set(block, turns);
  return turns;
}

/** The highs and lows from `from` (included) to `to` (excluded), in time order, each once. */
export function turnsBetween(p: StationPrediction, from: Instant, to: Instant): TideEvent[] {
  const first = Math.floor((from - BLOCK_START_MS) / BLOCK_MS);
  const last = Math.floor((to - BLOCK_START_MS) / BLOCK_MS);
  const turns: TideEvent[] = [];
  for (let block = first; block <= last; block++) {
    for (const turn of blockTurns(p, block)) {
      // A turn at the edge between two blocks is found by both.
      const twin = turns.some((t) => t.kind === turn.kind && Math.abs(t.at - turn.at) <= 2 * BLOCK_EDGE_MS);
      if (!twin) turns.push(turn);
    }
  }
  return turns.filter((e) => e.at >= from && e.at < to).sort((a, b) => a.at - b.at);
}

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

/**
 * The height every 10 minutes of local time from start through end, both included. The predictor
 * lays its points on a grid of UTC; a zone whose midnight is not on UTC's 10 minutes (Nepal's
 * +5:45, the Chatham Islands' +12:45) is asked for a finer grid that holds the local one, and the
 * points between are left out.
 */
export function curveBetween(p: StationPrediction, start: Instant, end: Instant): TidePoint[] {
  const stepSeconds = gcd(CURVE_STEP_MS / 1000, Math.round((((start / 1000) % 600) + 600) % 600)) || CURVE_STEP_MS / 1000;
  const timeline = p.curvePredictor.getTimelinePrediction({
    start: new Date(start),
    end: new Date(end),
    timeFidelity: stepSeconds,
    offsets: p.offsets,
  });
  return timeline
    .map((point): TidePoint => ({ at: point.time.getTime(), height: point.level }))
    .filter((point) => point.at >= start && point.at <= end && (point.at - start) % CURVE_STEP_MS === 0);
}

/** The local day's tides at a station: its turns, its curve and whether its range is too small to show. */
export function predictDayAt(p: StationPrediction, station: TideStation, date: IsoDate, zone: ZoneId): TideDay {
  const { start, end } = dayBounds(date, zone);
  const curve = curveBetween(p, start, end);
  let low = Infinity;
  let high = -Infinity;
  for (const point of curve) {
    if (point.height < low) low = point.height;
    if (point.height > high) high = point.height;
  }
  const small = !(high - low >= SMALL_RANGE_M);
  return { date, start, end, station, events: turnsBetween(p, start, end), curve, small };
}

/**
 * The tide's stage at an instant, from the last turn before it; null when none lies within
 * STAGE_SPAN_MS, or where the turns of the day either side rise and fall by less than
 * SMALL_RANGE_M (a lake's wobble is no tide to tag a catch with).
 */
export function predictStageAt(p: StationPrediction, at: Instant): TideStage | null {
  const before = turnsBetween(p, at - STAGE_SPAN_MS, at + 1);
  const last = before[before.length - 1];
  if (!last) return null;
  const around = turnsBetween(p, at - DAY, at + DAY).map((e) => e.height);
  if (!(Math.max(...around) - Math.min(...around) >= SMALL_RANGE_M)) return null;
  return { rising: last.kind === 'low', after: last.kind, hoursAfter: (at - last.at) / (60 * MINUTE) };
}
