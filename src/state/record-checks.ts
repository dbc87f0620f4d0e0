/**
 * The shapes of the stored place, settings and reminder state. A stored value is whatever the
 * storage holds (an older or broken app, a person editing the browser's storage); a holder shows
 * only a value of its record's shape and reads any other as the record's default, so one bad record
 * can neither stop a screen nor reach the others.
 */
import type { Place, ReminderState, Settings } from './records';

const PLACE_KINDS = new Set<unknown>(['city', 'gps', 'coords']);
const ISO_DATE_RE = /^\d{4}-\d{2}-\d{2}$/;
const REMINDER_FAULTS = new Set<unknown>(['refused', 'notRemoved', 'uncleared']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isNumberWithin = (v: unknown, limit: number) => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit;

const ISO_INSTANT_RE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** True for a finite number. */
export const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/** True for a share: a number from 0 to 1. */
export const isShare = (v: unknown): v is number => isNumber(v) && v >= 0 && v <= 1;
/** True for an instant as stored: UTC ISO 8601 text with milliseconds that names a real moment. */
export const isInstantText = (v: unknown): v is string =>
  typeof v === 'string' && ISO_INSTANT_RE.test(v) && !Number.isNaN(Date.parse(v)) && new Date(v).toISOString() === v;

/**
 * True for a place the screens can use: a known kind, name and detail as texts, latitude within
 * ±90 and longitude within ±180 degrees as numbers, a zone name as a non-empty text (one the phone
 * cannot load is still a place: Today warns about it), and a city id, when present, as a text.
 */
export function isPlace(value: unknown): value is Place {
  if (!isRecord(value)) return false;
  return (
    PLACE_KINDS.has(value.kind) &&
    typeof value.name === 'string' &&
    typeof value.detail === 'string' &&
    isNumberWithin(value.lat, 90) &&
    isNumberWithin(value.lon, 180) &&
    typeof value.zone === 'string' &&
    value.zone !== '' &&
    (value.cityId === undefined || typeof value.cityId === 'string')
  );
}

/** True for the stored place record: a place, or null (none chosen yet). */
export function isStoredPlace(value: unknown): value is Place | null {
  return value === null || isPlace(value);
}

/** True for settings: the clock as a flag and one of the two units of each kind. */
export function isSettings(value: unknown): value is Settings {
  return (
    isRecord(value) &&
    typeof value.hour12 === 'boolean' &&
    (value.weightUnit === 'kg' || value.weightUnit === 'lb') &&
    (value.lengthUnit === 'cm' || value.lengthUnit === 'in')
  );
}

/**
 * True for a reminder state: flags as flags, a whole count of 0 or more, an IsoDate or null, a
 * planned count that is absent or a whole number above the count, and a fault that is absent or one of the known ones (any other would show a warning that is not so).
 */
export function isReminderState(value: unknown): value is ReminderState {
  return (
    isRecord(value) &&
    typeof value.on === 'boolean' &&
    typeof value.denied === 'boolean' &&
    typeof value.count === 'number' &&
    Number.isInteger(value.count) &&
    value.count >= 0 &&
    (value.through === null || (typeof value.through === 'string' && ISO_DATE_RE.test(value.through))) &&
    (value.planned === undefined || (typeof value.planned === 'number' && Number.isInteger(value.planned) && value.planned > value.count)) &&
    (value.fault === undefined || REMINDER_FAULTS.has(value.fault))
  );
}
