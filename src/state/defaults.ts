/** Default values of the stored records; the settings' defaults follow the phone's time zone. */
import { deviceZone, type ZoneId } from '../time';
import type { ReminderState, Settings } from './records';

/** Zones outside "America/" whose users expect pounds and inches. */
const IMPERIAL_ZONES: readonly string[] = ['Europe/London', 'Pacific/Honolulu'];
/** European zones that keep the 12-hour clock. */
const HOUR12_EUROPE_ZONES: readonly string[] = ['Europe/London', 'Europe/Dublin'];

/**
 * The default settings for a zone: imperial units in "America/" zones, Europe/London and
 * Pacific/Honolulu, metric elsewhere; the 24-hour clock in "Europe/" zones except London and Dublin,
 * the 12-hour clock everywhere else.
 * @param zone the zone name, by default the phone's own
 */
export function defaultSettings(zone: ZoneId = deviceZone()): Settings {
  const imperial = zone.startsWith('America/') || IMPERIAL_ZONES.includes(zone);
  const hour12 = !zone.startsWith('Europe/') || HOUR12_EUROPE_ZONES.includes(zone);
  return imperial ? { hour12, weightUnit: 'lb', lengthUnit: 'in' } : { hour12, weightUnit: 'kg', lengthUnit: 'cm' };
}

/** The reminder state before the user switches reminders on, and after switching them off. */
export const DEFAULT_REMINDER_STATE: Readonly<ReminderState> = Object.freeze({
  on: false,
  count: 0,
  through: null,
  denied: false,
});
