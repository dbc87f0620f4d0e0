/** Zoned time, calendar dates, time display formats and the shared time constants. */
export { CIVIL_ANGLE, DAY, EARTH_RADIUS_KM, HOUR, MINUTE, SUN_RISE_ANGLE, moonLimbHeight } from './constants';
export type { DateTriple, DayBounds, Instant, IsoDate, WallParts, ZoneId } from './types';
export { addDaysIso, pad2, parseIso } from './calendar';
export {
  dayBounds,
  deviceZone,
  fixedZoneName,
  localDate,
  localParts,
  offsetMinutes,
  zoneSupported,
  zonedTimeToUtc,
} from './zoned-time';
export { formatClock, formatDayShort, formatDuration, formatOffset, formatRange, localHHMM } from './time-format';
