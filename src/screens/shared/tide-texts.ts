/** The texts of the tides, shared by Today, Week, the catch form, the Log and the place chooser; pure. */
import { stageText, type TideKind, type TideStage, type TideStation } from '../../tides';
import { formatClock, formatDuration, localDate, type Instant, type ZoneId } from '../../time';

/** Feet in a metre (the international foot is 0.3048 m exactly). */
export const FEET_PER_METRE = 1 / 0.3048;

export const TIDE_TEXTS = {
  title: 'Tides',
  highTides: 'High tides',
  high: 'High',
  low: 'Low',
  rising: 'Rising now',
  falling: 'Falling now',
  notForNavigation: 'Predicted from harmonic constants. Not for navigation.',
  noTurns: 'No high or low water on this day.',
  loading: 'Working out the tides…',
  failed: 'Tides need one visit with the internet to download this region\'s data.',
  small: 'The water here rises and falls by less than 10 cm a day: too little to show as tides.',
  tomorrow: 'tomorrow',
} as const;

/** "No tide station within 50 km; the nearest is {name}, {n} km away." */
export function farText(station: TideStation): string {
  return `No tide station within 50 km; the nearest is ${station.name}, ${Math.round(station.distanceKm)} km away.`;
}

/** The link to the station data's source: "Tide data: TICON-4". */
export function tideDataLink(station: TideStation): string {
  return `Tide data: ${station.source}`;
}

/** Long names of the datums heights are given above, by the database's short names. */
export const DATUM_NAMES: Readonly<Record<string, string>> = Object.freeze({
  MLLW: 'mean lower low water',
  LAT: 'lowest astronomical tide',
  MSL: 'mean sea level',
  CD: 'chart datum',
  NLLW: 'nearly lowest low water',
  LLWLT: 'lower low water, large tide',
  MLWS: 'mean low water springs',
  TLT: 'theoretical lowest tide',
  STND: 'station datum',
});

/** "High" or "Low". */
export function tideKindText(kind: TideKind): string {
  return kind === 'high' ? TIDE_TEXTS.high : TIDE_TEXTS.low;
}

/** Kilometres as the texts write them: one decimal under 10 km, whole kilometres beyond. */
export function kmText(km: number): string {
  return km < 9.95 ? `${(Math.round(km * 10) / 10).toFixed(1)} km` : `${Math.round(km)} km`;
}

/**
 * A height above the datum: metres with two decimals for the metric units (kg and cm), feet with
 * one decimal for lb and in, as tide tables print them; a minus sign below the datum.
 * @param metres metres above the datum
 */
export function heightText(metres: number, lengthUnit: 'cm' | 'in'): string {
  const [value, digits, unit] = lengthUnit === 'in' ? [metres * FEET_PER_METRE, 1, 'ft'] : [metres, 2, 'm'];
  const text = value.toFixed(digits);
  const zero = Number(text) === 0;
  return `${zero ? text.replace('-', '') : text.replace('-', '\u2212')} ${unit}`;
}

/**
 * A height of the curve's scale, in the units shown, with as many decimals as its step needs:
 * "1.5 m", "0.25 m", "4 ft"; a minus sign below the datum.
 * @param value metres for the metric units, feet for lb and in
 */
export function scaleText(value: number, decimals: number, lengthUnit: 'cm' | 'in'): string {
  const text = value.toFixed(decimals);
  return `${Number(text) === 0 ? text.replace('-', '') : text.replace('-', '\u2212')} ${lengthUnit === 'in' ? 'ft' : 'm'}`;
}

/** "Sydney Fort Denison, 2.2 km away". */
export function stationLine(station: TideStation): string {
  return `${station.name}, ${kmText(station.distanceKm)} away`;
}

/** The place chooser's line: "Tides from {station} ({n} km)". */
export function tidesFrom(station: TideStation): string {
  return `Tides from ${station.name} (${kmText(station.distanceKm)})`;
}

/** "Heights in metres above MLLW (mean lower low water)." */
export function datumLine(datum: string, lengthUnit: 'cm' | 'in'): string {
  const name = DATUM_NAMES[datum];
  return `Heights in ${lengthUnit === 'in' ? 'feet' : 'metres'} above ${datum}${name ? ` (${name})` : ''}.`;
}

/** One turn as a line: "High 3:27 pm, 2.67 m". */
export function turnText(kind: TideKind, at: Instant, height: number, zone: ZoneId, hour12: boolean, lengthUnit: 'cm' | 'in'): string {
  return `${tideKindText(kind)} ${formatClock(at, zone, hour12)}, ${heightText(height, lengthUnit)}`;
}

/** A catch's tide line: "Tide: Rising, 1.5 h after low." */
export function tideLine(stage: TideStage): string {
  return `Tide: ${stageText(stage)}.`;
}

/** A high tide in a list of them: "7:42 am, 1.23 m". */
export function highTideText(at: Instant, height: number, zone: ZoneId, hour12: boolean, lengthUnit: 'cm' | 'in'): string {
  return `${formatClock(at, zone, hour12)}, ${heightText(height, lengthUnit)}`;
}

/**
 * The water now and the next turn: "Falling now, 1.2 ft. Next low 1:12 am (tomorrow), 0.3 ft, in
 * 1 h 32 min"; without a next turn, "Falling now, 1.2 ft."
 * @param height metres above the datum at `now`
 * @param next the first turn after `now`, which may lie in the next local day
 */
export function nowText(
  rising: boolean,
  height: number,
  next: { kind: TideKind; at: Instant; height: number } | undefined,
  now: Instant,
  zone: ZoneId,
  hour12: boolean,
  lengthUnit: 'cm' | 'in',
): string {
  const stage = `${rising ? TIDE_TEXTS.rising : TIDE_TEXTS.falling}, ${heightText(height, lengthUnit)}.`;
  if (!next) return stage;
  const day = localDate(next.at, zone) === localDate(now, zone) ? '' : ` (${TIDE_TEXTS.tomorrow})`;
  return `${stage} Next ${next.kind} ${formatClock(next.at, zone, hour12)}${day}, ${heightText(next.height, lengthUnit)}, in ${formatDuration(next.at - now)}`;
}
