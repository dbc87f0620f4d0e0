/**
 * The rules every stored catch keeps, whether the add-a-catch form saves it or a backup brings it
 * back: a moment at most five minutes ahead of now, whose local date and time at the place are the
 * ones stored, in a zone the phone can load; a species trimmed, not empty and within its limit;
 * notes trimmed and within theirs; a weight and a length empty or plain decimal text within the
 * limit of their unit.
 */
import { localDate, localHHMM, zoneSupported, type Instant, type IsoDate, type ZoneId } from '../time';
import type { LengthUnit, WeightUnit } from './records';

/** The unit of a water temperature: degrees Celsius or Fahrenheit, as the units setting gives. */
export type TempUnit = 'C' | 'F';
/** The unit of a depth: metres or feet, as the units setting gives. */
export type DepthUnit = 'm' | 'ft';

/** How far ahead of now, in ms, a catch moment may lie and still be saved (five minutes). */
export const FUTURE_SLACK_MS = 300_000;
/** The longest species text, in UTF-16 code units; the longest common names of fish and game are under 60. */
export const SPECIES_MAX_LENGTH = 120;
/** The longest notes text, in UTF-16 code units: about two pages. */
export const NOTES_MAX_LENGTH = 5000;

/** True when the moment lies more than five minutes after now. */
export function inFuture(instant: Instant, now: Instant): boolean {
  return instant - now > FUTURE_SLACK_MS;
}

/** True for a species as stored: trimmed, not empty and within `SPECIES_MAX_LENGTH`. */
export function speciesAllowed(species: string): boolean {
  return species !== '' && species.length <= SPECIES_MAX_LENGTH && species === species.trim();
}

/** True for notes as stored: trimmed (possibly empty) and within `NOTES_MAX_LENGTH`. */
export function notesAllowed(notes: string): boolean {
  return notes.length <= NOTES_MAX_LENGTH && notes === notes.trim();
}

/**
 * The largest amount a catch may carry, per unit: more than any fish or game animal an angler or
 * hunter brings in (the heaviest fish taken on a rod weighed about 1200 kg; a bison about 1000 kg;
 * the longest game fish are about 5 m).
 */
export const AMOUNT_LIMITS: Readonly<Record<WeightUnit | LengthUnit | DepthUnit, number>> = Object.freeze({
  kg: 2000,
  lb: 4400,
  cm: 1000,
  in: 400,
  // Deeper than any angler fishes with a line, with room: the deepest drops of sport fishing are under 1,000 m.
  m: 1000,
  ft: 3300,
});

/** Water temperatures a catch may carry, per unit: −5 to 45 °C (sea ice to a hot spring's outflow). */
export const TEMP_RANGES: Readonly<Record<TempUnit, { min: number; max: number }>> = Object.freeze({
  C: { min: -5, max: 45 },
  F: { min: 23, max: 113 },
});

/** The longest bait or lure text, in UTF-16 code units. */
export const BAIT_MAX_LENGTH = 80;

/** True for a bait as stored: absent, or trimmed text of 1 to 80 characters. */
export function baitAllowed(bait: string | undefined): boolean {
  return bait === undefined || (bait !== '' && bait.length <= BAIT_MAX_LENGTH && bait === bait.trim());
}

/** A water temperature's stored text: plain decimal digits with at most one point and an optional minus. */
const PLAIN_SIGNED_RE = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** True for a water temperature within the range of its unit. */
export function tempInRange(value: number, unit: TempUnit): boolean {
  return value >= TEMP_RANGES[unit].min && value <= TEMP_RANGES[unit].max;
}

/** True for a water temperature as stored: absent, or plain decimal text within its unit's range. */
export function tempAllowed(text: string | undefined, unit: TempUnit | undefined): boolean {
  if (text === undefined) return unit === undefined;
  return unit !== undefined && PLAIN_SIGNED_RE.test(text) && tempInRange(Number(text), unit);
}

/** True for a depth as stored: absent, or plain decimal text of an amount in its unit's range. */
export function depthAllowed(text: string | undefined, unit: DepthUnit | undefined): boolean {
  if (text === undefined) return unit === undefined;
  return unit !== undefined && text !== '' && amountAllowed(text, unit);
}

/** The temperature unit of the units setting: °C with kilograms, °F with pounds. */
export function tempUnitOf(weightUnit: WeightUnit): TempUnit {
  return weightUnit === 'kg' ? 'C' : 'F';
}

/** The depth unit of the units setting: metres with centimetres, feet with inches. */
export function depthUnitOf(lengthUnit: LengthUnit): DepthUnit {
  return lengthUnit === 'cm' ? 'm' : 'ft';
}

/** An amount's stored text: plain decimal digits with at most one point, no sign and no power of ten. */
const PLAIN_AMOUNT_RE = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/** True for an amount a catch may carry: above 0 and at most the limit of its unit. */
export function amountInRange(value: number, unit: WeightUnit | LengthUnit | DepthUnit): boolean {
  return value > 0 && value <= AMOUNT_LIMITS[unit];
}

/** True for a weight or length as stored: empty (none given), or plain decimal text of an amount in range. */
export function amountAllowed(text: string, unit: WeightUnit | LengthUnit | DepthUnit): boolean {
  return text === '' || (PLAIN_AMOUNT_RE.test(text) && amountInRange(Number(text), unit));
}

/** The fields of a catch that the rules read. */
export interface CatchMoment {
  /** UTC ISO 8601 text with milliseconds */
  at: string;
  date: IsoDate;
  /** "HH:MM", 24-hour */
  time: string;
  zone: ZoneId;
  species: string;
  notes: string;
  weight: string;
  weightUnit: WeightUnit;
  length: string;
  lengthUnit: LengthUnit;
  bait?: string;
  waterTemp?: string;
  tempUnit?: TempUnit;
  depth?: string;
  depthUnit?: DepthUnit;
}

/**
 * True when a catch keeps the rules: its zone loads, `date` and `time` are the local date and
 * clock time of `at` in that zone (so the date is a real one), `at` is at most five minutes after
 * now, and species, notes, both amounts, the bait, the water temperature and the depth are allowed.
 * @param now the current time, ms
 */
export function catchAllowed(entry: CatchMoment, now: Instant): boolean {
  const at = Date.parse(entry.at);
  if (!Number.isFinite(at) || inFuture(at, now) || !zoneSupported(entry.zone)) return false;
  return (
    localDate(at, entry.zone) === entry.date &&
    localHHMM(at, entry.zone) === entry.time &&
    speciesAllowed(entry.species) &&
    notesAllowed(entry.notes) &&
    amountAllowed(entry.weight, entry.weightUnit) &&
    amountAllowed(entry.length, entry.lengthUnit) &&
    baitAllowed(entry.bait) &&
    tempAllowed(entry.waterTemp, entry.tempUnit) &&
    depthAllowed(entry.depth, entry.depthUnit)
  );
}
