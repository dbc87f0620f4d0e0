/**
 * The fixed English texts for clock times, time ranges, short dates, durations and UTC
 * offsets, always read in the chosen place's zone. Clock style is 12-hour ("5:42 pm") or
 * 24-hour ("17:42").
 */
import { daysFromCivil, pad2, parseIso, utcParts } from './calendar';
import { DAY, MINUTE } from './constants';
import type { Instant, ZoneId } from './types';
import { localParts } from './zoned-time';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** The true minus sign U+2212, used in offset texts (zone names use the hyphen-minus). */
const MINUS = '\u2212';
/** 1970-01-01, day number 0, was a Thursday (index 4 from Sunday). */
const EPOCH_WEEKDAY = 4;

/**
 * The local hour and minute "hh:mm", 24-hour, seconds dropped without rounding
 * (17:42:40 gives 17:42).
 */
export function localHHMM(instant: Instant, zone: ZoneId): string {
  const p = localParts(instant, zone);
  return `${pad2(p.hour)}:${pad2(p.minute)}`;
}

/**
 * A clock time: the instant rounded to the nearest minute (half a minute up) before the zone
 * is read, so 23:59:45 shows as 00:00 of the next day.
 * @param hour12 true for "5:42 pm", "12:05 am"; false for "17:42", "00:05"
 */
export function formatClock(instant: Instant, zone: ZoneId, hour12: boolean): string {
  const p = localParts(Math.round(instant / MINUTE) * MINUTE, zone);
  if (hour12) return `${p.hour % 12 || 12}:${pad2(p.minute)} ${p.hour >= 12 ? 'pm' : 'am'}`;
  return `${pad2(p.hour)}:${pad2(p.minute)}`;
}

/** "{from} to {to}", each end rounded on its own; no day marker when the range crosses midnight. */
export function formatRange(from: Instant, to: Instant, zone: ZoneId, hour12: boolean): string {
  return `${formatClock(from, zone, hour12)} to ${formatClock(to, zone, hour12)}`;
}

/**
 * A short day text such as "Tue 5 Mar" for a "YYYY-MM-DD" text (out-of-range days carry over);
 * any other text is returned unchanged. The weekday is that of the calendar date itself.
 */
export function formatDayShort(text: string): string {
  const t = parseIso(text);
  if (t === undefined) return text;
  const days = daysFromCivil(t.y, t.m, t.d);
  const p = utcParts(days * DAY);
  const weekday = (((days + EPOCH_WEEKDAY) % 7) + 7) % 7;
  return `${WEEKDAYS[weekday]} ${p.day} ${MONTHS[p.month - 1]}`;
}

/**
 * A duration rounded to whole minutes (half a minute up): "1 h 30 min", "2 h", "45 min".
 * @param ms length in milliseconds, 0 or more
 */
export function formatDuration(ms: number): string {
  const total = Math.round(ms / MINUTE);
  const hours = Math.floor(total / 60);
  const minutes = total - hours * 60;
  if (hours === 0) return `${minutes} min`;
  return minutes === 0 ? `${hours} h` : `${hours} h ${minutes} min`;
}

/**
 * An offset text: "UTC", "UTC+5:30", "UTC−5" (true minus sign), hours unpadded, minutes only
 * when there are any.
 * @param offset minutes east of UTC
 */
export function formatOffset(offset: number): string {
  if (offset === 0) return 'UTC';
  const abs = Math.abs(offset);
  const hours = Math.floor(abs / 60);
  const minutes = abs - hours * 60;
  return `UTC${offset < 0 ? MINUS : '+'}${hours}${minutes === 0 ? '' : ':' + pad2(minutes)}`;
}
