/**
 * The add-a-catch form's rules, pure: reading the typed time and amounts, the period the moment
 * falls in with its range, and the entry that is stored. The rules every stored catch keeps (the
 * future test, the species and notes limits) are the state's, shared with the restore of a backup.
 */
import { parseNum } from '../../kit';
import { PERIOD_TAG_NAMES, SOURCE_NAMES, classifyCatch, getDay, type CatchClassification, type SolunarDay } from '../../model';
import type { CatchEntry, Place, Settings } from '../../state';
import { formatRange, localDate, localHHMM, zonedTimeToUtc, type Instant, type IsoDate } from '../../time';
import { CATCH_TEXTS, periodText } from './add-catch-texts';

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

/** A typed weight or length: none for an empty text, else what parseNum reads (possibly nothing). */
export function readAmount(text: string): { given: boolean; value: number | undefined } {
  return text === '' ? { given: false, value: undefined } : { given: true, value: parseNum(text) };
}

/** True when a typed amount is given but is not a number above 0. */
export function amountInvalid(text: string): boolean {
  const { given, value } = readAmount(text);
  return given && !(value !== undefined && value > 0);
}

/** The stored text of an amount: the shortest decimal text that reads back as the number, or "". */
export function amountText(text: string): string {
  const { value } = readAmount(text);
  return value === undefined ? '' : String(value);
}

/** What the period notice shows for a moment. */
export interface PeriodView {
  classification: CatchClassification;
  tone: 'accent' | 'good' | 'default';
  title: string;
  text: string;
}

const TONES = { major: 'accent', minor: 'good', none: 'default' } as const;

/** The classification of a moment against its local day at the place, with the notice's texts. */
export function periodView(place: Place, instant: Instant, hour12: boolean): PeriodView {
  const day: SolunarDay = getDay(place, localDate(instant, place.zone));
  const classification = classifyCatch(day, instant);
  const period =
    classification.source === null
      ? undefined
      : day.periods.find((p) => p.source === classification.source && p.start <= instant && instant < p.end);
  const text =
    classification.source !== null && period !== undefined
      ? periodText(SOURCE_NAMES[classification.source], formatRange(period.start, period.end, place.zone, hour12))
      : CATCH_TEXTS.outside;
  return { classification, tone: TONES[classification.period], title: PERIOD_TAG_NAMES[classification.period], text };
}

/** What the user typed, as the form holds it. */
export interface CatchInput {
  species: string;
  weight: string;
  length: string;
  notes: string;
}

/** The entry stored for a catch: the moment's local date and time worked out again from the instant. */
export function buildEntry(
  id: string,
  instant: Instant,
  input: CatchInput,
  place: Place,
  settings: Settings,
  classification: CatchClassification,
): CatchEntry {
  return {
    id,
    at: new Date(instant).toISOString(),
    date: localDate(instant, place.zone),
    time: localHHMM(instant, place.zone),
    species: input.species.trim(),
    weight: amountText(input.weight),
    length: amountText(input.length),
    weightUnit: settings.weightUnit,
    lengthUnit: settings.lengthUnit,
    notes: input.notes.trim(),
    placeName: place.name,
    lat: place.lat,
    lon: place.lon,
    zone: place.zone,
    period: classification.period,
    source: classification.source,
    majorShare: classification.majorShare,
    minorShare: classification.minorShare,
  };
}
