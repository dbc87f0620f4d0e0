/**
 * The add-a-catch form's rules, pure: reading the typed time and amounts, the period the moment
 * falls in with its range, and the entry that is stored. The rules every stored catch keeps (the
 * future test, the species and notes limits, the amounts' plain text and limits) are the state's,
 * shared with the restore of a backup.
 */
import { formatNumber, parseNum, plainDecimal } from '../../kit';
import { PERIOD_TAG_NAMES, SOURCE_NAMES, catchConditions, classifyCatch, periodRangeText, type CatchClassification, type CatchConditions, type SolunarDay } from '../../model';
import { AMOUNT_LIMITS, TEMP_RANGES, amountInRange, depthUnitOf, placeIdOf, tempInRange, tempUnitOf, type CatchEntry, type CatchTide, type DepthUnit, type LengthUnit, type Place, type Settings, type TempUnit, type WeightUnit } from '../../state';
import type { TideStage } from '../../tides';
import { localDate, localHHMM, zonedTimeToUtc, type Instant, type IsoDate } from '../../time';
import { ADD_CATCH_TEXTS, overLimitText, periodText } from './add-catch-texts';

/** Minutes after midnight of an "HH:MM" text: each part read as a whole number, 0 when it does not read. */
export function timeMinutes(time: string): number {
  const [h, m] = time.split(':');
  const read = (part: string | undefined) => (part !== undefined && /^\d+$/.test(part) ? Number(part) : 0);
  return read(h) * 60 + read(m);
}

/** The instant of a local date and time at the place. */
export function catchInstant(date: IsoDate, time: string, place: Place): Instant {
  return zonedTimeToUtc(date, timeMinutes(time), place.zone);
}

/** What is wrong with a typed amount: not a number above 0, a comma that may not be a decimal one, or too large. */
export type AmountFault = 'number' | 'comma' | 'limit';

/** A typed weight or length: given or empty, its value when it reads, and its fault when it has one. */
export interface Amount {
  given: boolean;
  value: number | undefined;
  fault: AmountFault | undefined;
}

/** A comma between digits with one, two or four and more digits after it: only a decimal comma reads so. */
const DECIMAL_COMMA_RE = /^([+-]?\d*),(\d{1,2}|\d{4,})?$/;
/** Thousands commas before a decimal point ("1,045.5"): the comma cannot be a decimal one there. */
const GROUPED_RE = /^[+-]?\d{1,3}(?:,\d{3})+\.\d*$/;

/**
 * Reads a typed weight or length. A phone set to a language that writes a decimal comma types one
 * on its decimal keyboard, so a comma is read as the decimal separator where it can be nothing else
 * ("2,5" is 2.5, "12,50" is 12.5); thousands commas before a point ("1,045.5") are read as such.
 * Any other comma ("1,500", which is 1.5 or 1500, or "1.234,5") is refused rather than guessed.
 * @param unit the unit the amount is typed in, for its limit
 */
export function readAmount(text: string, unit: WeightUnit | LengthUnit | DepthUnit): Amount {
  const compact = text.replace(/\s/g, '');
  if (compact === '') return { given: text !== '', value: undefined, fault: text !== '' ? 'number' : undefined };
  let value: number | undefined;
  if (!compact.includes(',') || GROUPED_RE.test(compact)) value = parseNum(compact);
  else {
    const comma = DECIMAL_COMMA_RE.exec(compact);
    if (!comma) return { given: true, value: undefined, fault: 'comma' };
    value = parseNum(`${comma[1]}.${comma[2] ?? ''}`);
  }
  if (value === undefined || !(value > 0)) return { given: true, value: undefined, fault: 'number' };
  if (!amountInRange(value, unit)) return { given: true, value, fault: 'limit' };
  return { given: true, value, fault: undefined };
}

/** The stored text of an amount: the shortest decimal text that reads back as the number, or "". */
export function amountText(text: string, unit: WeightUnit | LengthUnit | DepthUnit): string {
  const { value, fault } = readAmount(text, unit);
  return value === undefined || fault !== undefined ? '' : plainDecimal(value);
}

/**
 * Reads a typed water temperature: a number (a minus sign and a decimal comma allowed) within the
 * range of its unit; 0 and below are temperatures too.
 */
export function readTemperature(text: string, unit: TempUnit): Amount {
  const compact = text.replace(/\s/g, '').replace(/^\u2212/, '-');
  if (compact === '') return { given: text !== '', value: undefined, fault: text !== '' ? 'number' : undefined };
  if (!/^[+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/.test(compact)) return { given: true, value: undefined, fault: 'number' };
  const value = Number(compact.replace(',', '.'));
  if (!Number.isFinite(value)) return { given: true, value: undefined, fault: 'number' };
  return { given: true, value, fault: tempInRange(value, unit) ? undefined : 'limit' };
}

/** The message under the water temperature field for its fault: the range of the unit. */
export function temperatureError(unit: TempUnit): string {
  const { min, max } = TEMP_RANGES[unit];
  return ADD_CATCH_TEXTS.tempError(formatNumber(min), formatNumber(max), unit);
}

/** The message under the depth field for its fault. */
export function depthError(fault: AmountFault, unit: DepthUnit): string {
  if (fault === 'comma') return ADD_CATCH_TEXTS.commaError;
  if (fault === 'number') return ADD_CATCH_TEXTS.depthError;
  return ADD_CATCH_TEXTS.depthOverLimit(`${formatNumber(AMOUNT_LIMITS[unit])} ${unit}`);
}

/** The message under a weight or length field for its fault. */
export function amountError(field: 'weight' | 'length', fault: AmountFault, unit: WeightUnit | LengthUnit): string {
  if (fault === 'comma') return ADD_CATCH_TEXTS.commaError;
  if (fault === 'number') return field === 'weight' ? ADD_CATCH_TEXTS.weightError : ADD_CATCH_TEXTS.lengthError;
  return overLimitText(field, `${formatNumber(AMOUNT_LIMITS[unit])} ${unit}`);
}

/** What the period notice shows for a moment. */
export interface PeriodView {
  classification: CatchClassification;
  /** the moment's conditions, stored with the catch */
  conditions: CatchConditions;
  tone: 'accent' | 'good' | 'default';
  title: string;
  text: string;
}

const TONES = { major: 'accent', minor: 'good', none: 'default' } as const;

/**
 * The classification of a moment against its local day at the place, with the notice's texts.
 * @param day the place's day holding the moment (`useDay(place, localDate(instant, place.zone))`)
 */
export function periodView(place: Place, day: SolunarDay, instant: Instant, hour12: boolean): PeriodView {
  const classification = classifyCatch(day, instant);
  const period =
    classification.source === null
      ? undefined
      : day.periods.find((p) => p.source === classification.source && p.start <= instant && instant < p.end);
  const text =
    classification.source !== null && period !== undefined
      ? periodText(SOURCE_NAMES[classification.source], periodRangeText(period, day, hour12))
      : ADD_CATCH_TEXTS.outside;
  return {
    classification,
    conditions: catchConditions(place, day, instant),
    tone: TONES[classification.period],
    title: PERIOD_TAG_NAMES[classification.period],
    text,
  };
}

/** What the user typed, as the form holds it. */
export interface CatchInput {
  species: string;
  weight: string;
  length: string;
  notes: string;
  /** the ids of the photos stored for the catch, at most three */
  photos?: readonly string[];
  /** the bait or lure as typed; empty for none */
  bait?: string;
  /** the water temperature as typed, in the setting's unit; empty for none */
  waterTemp?: string;
  /** the depth as typed, in the setting's unit; empty for none */
  depth?: string;
}

/** When a logged entry (catch or sighting) was: its instant, and its local date and time worked out again in the place's zone. */
export function loggedAt(instant: Instant, place: Place) {
  return { at: new Date(instant).toISOString(), date: localDate(instant, place.zone), time: localHHMM(instant, place.zone) };
}

/**
 * Where a logged entry (catch or sighting) was, and the period its moment fell in with its day's
 * shares. The place's name and id stand before these, each entry in its own schema's order.
 */
export function loggedPlace(place: Place, classification: CatchClassification) {
  return {
    lat: place.lat,
    lon: place.lon,
    zone: place.zone,
    period: classification.period,
    source: classification.source,
    majorShare: classification.majorShare,
    minorShare: classification.minorShare,
  };
}

/** The entry stored for a catch: the moment's local date and time worked out again from the instant. */
export function buildEntry(
  id: string,
  instant: Instant,
  input: CatchInput,
  place: Place,
  settings: Settings,
  classification: CatchClassification,
  tide?: TideStage | null,
  conditions?: CatchConditions,
): CatchEntry {
  const bait = (input.bait ?? '').trim();
  const tempUnit = tempUnitOf(settings.weightUnit);
  const temp = readTemperature(input.waterTemp ?? '', tempUnit);
  const depthUnit = depthUnitOf(settings.lengthUnit);
  const depth = amountText(input.depth ?? '', depthUnit);
  return {
    id,
    ...loggedAt(instant, place),
    species: input.species.trim(),
    weight: amountText(input.weight, settings.weightUnit),
    length: amountText(input.length, settings.lengthUnit),
    weightUnit: settings.weightUnit,
    lengthUnit: settings.lengthUnit,
    notes: input.notes.trim(),
    placeName: place.name,
    ...placeIdOf(place),
    ...loggedPlace(place, classification),
    ...(tide ? { tide: catchTide(tide) } : {}),
    ...(input.photos && input.photos.length > 0 ? { photos: [...input.photos] } : {}),
    ...(bait !== '' ? { bait } : {}),
    ...(temp.value !== undefined && temp.fault === undefined ? { waterTemp: plainDecimal(temp.value), tempUnit } : {}),
    ...(depth !== '' ? { depth, depthUnit } : {}),
    ...(conditions ? { conditions: { ...conditions } } : {}),
  };
}

/** The place a logged catch was made at, as the form works with a place: for editing the catch there. */
export function placeOfCatch(entry: CatchEntry): Place {
  return {
    kind: 'coords',
    name: entry.placeName,
    detail: '',
    lat: entry.lat,
    lon: entry.lon,
    zone: entry.zone,
    ...(entry.placeId !== undefined ? { id: entry.placeId } : {}),
  };
}

/** The stage as a catch keeps it: the hours to a tenth. */
export function catchTide(stage: TideStage): CatchTide {
  return { rising: stage.rising, after: stage.after, hoursAfter: Math.round(stage.hoursAfter * 10) / 10 };
}
