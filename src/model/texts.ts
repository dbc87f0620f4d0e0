/** Short English sentences that explain a day's numbers. */
import { formatClock, formatOffset, formatRange, offsetMinutes } from '../time';
import type { Instant, ZoneId } from '../time';
import { formatNumber } from '../kit/format';
import { SOURCE_NAMES } from './constants';
import { PHASE_DAY_LIMITS } from './rating';
import type { ShootingLightSpan } from './shooting-light';
import type { Period, SolunarDay, SunOverlap } from './types';

/**
 * The nearest new or full moon relative to the day: "Full moon today at 9:14 pm" when the
 * day's principal phase is that event, else "New moon in 3.5 days" or "Full moon 1 day ago"
 * (days to one decimal, trailing zeros dropped; "just over 2 days" where the rounding would
 * reach a limit of the phase points that the distance has passed).
 * @param hour12 true for the 12-hour clock
 */
export function syzygyText(day: SolunarDay, hour12: boolean): string {
  const { nearest, principal } = day.moon;
  const name = nearest.kind === 'new' ? 'New moon' : 'Full moon';
  if (principal && principal.key === nearest.kind) {
    return `${name} today at ${formatClock(principal.at, day.zone, hour12)}`;
  }
  const a = Math.abs(nearest.days);
  const rounded = formatNumber(a, 1);
  // A distance just past a limit of the phase points (2.001 days) must not read as the limit
  // itself, which earns more points: it reads "just over 2 days".
  const passed = PHASE_DAY_LIMITS.find((limit) => a > limit && Number(rounded) <= limit);
  const number = passed === undefined ? rounded : `just over ${passed}`;
  const unit = number === '1' ? 'day' : 'days';
  return nearest.days > 0 ? `${name} in ${number} ${unit}` : `${name} ${number} ${unit} ago`;
}

/**
 * Which period comes near sunrise or sunset: "Major period at moon overhead covers sunrise"
 * or "Minor period at moonset is 12 min from sunset".
 */
export function overlapText(overlap: SunOverlap): string {
  const { period, event, gapMinutes } = overlap;
  const head = `${period.kind === 'major' ? 'Major' : 'Minor'} period at ${SOURCE_NAMES[period.source].toLowerCase()}`;
  return gapMinutes === 0 ? `${head} covers ${event}` : `${head} is ${gapMinutes} min from ${event}`;
}

/**
 * The moon's height in words, rounded to whole degrees with halves upwards:
 * "48° above the horizon" or "Below the horizon (13° down)".
 * @param altitude degrees above the horizon
 */
export function altitudeText(altitude: number): string {
  if (altitude < 0) return `Below the horizon (${Math.round(-altitude)}° down)`;
  return `${Math.round(altitude)}° above the horizon`;
}

/**
 * The zone's name (underscores as spaces) with its UTC offset at an instant:
 * "Europe/London (UTC+1)", "America/St Johns (UTC−3:30)".
 * @param at the instant whose offset is shown, e.g. the day's local noon
 */
export function zoneLabel(zone: ZoneId, at: Instant): string {
  return `${zone.replace(/_/g, ' ')} (${formatOffset(offsetMinutes(at, zone))})`;
}

/** The mark of a period of the day that began on the evening before. */
export const FROM_EVENING_BEFORE = 'from the evening before';

/** Whether a period of the day began before the day's local midnight. */
export function beganDayBefore(period: Period, day: SolunarDay): boolean {
  return period.start < day.start;
}

/**
 * A day's shooting light in its zone, each end marked beside it when it falls outside the day, so
 * that "11:22 pm (the evening before) to 11:35 pm" (a start three hours before a sunrise at 2:22
 * am) is not read as a quarter of an hour that night, nor "2:25 am to 12:20 am (the next day)" as
 * ending before it starts.
 * @param hour12 true for the 12-hour clock
 */
export function shootingRangeText(span: ShootingLightSpan, day: SolunarDay, hour12: boolean): string {
  const start = formatClock(span.start, day.zone, hour12) + (span.start < day.start ? ' (the evening before)' : '');
  const end = formatClock(span.end, day.zone, hour12) + (span.end > day.end ? ' (the next day)' : '');
  return `${start} to ${end}`;
}

/**
 * A period's range in the day's zone, marked when it began the evening before, so that
 * "11:47 pm to 12:47 am (from the evening before)" is not read as that night's.
 * @param hour12 true for the 12-hour clock
 */
export function periodRangeText(period: Period, day: SolunarDay, hour12: boolean): string {
  const range = formatRange(period.start, period.end, day.zone, hour12);
  return beganDayBefore(period, day) ? `${range} (${FROM_EVENING_BEFORE})` : range;
}
