/** The day bar's texts: its legend, its hour labels and the summary a screen reader hears; pure. */
import { majors, minors, shootingRangeText, type Period, type ShootingLightSpan, type SolunarDay } from '../../model';
import { formatClock, formatRange, pad2, type Instant } from '../../time';

/** The legend's texts, in order. */
export const LEGEND_TEXTS = {
  day: 'Daylight',
  twilight: 'Twilight',
  night: 'Night',
  major: 'Major',
  minor: 'Minor',
  shooting: 'Shooting light',
  now: 'Now',
} as const;

/** The label of a tick hour (0–24): "12 am", "6 am", "noon", "6 pm" on the 12-hour clock; "00", "06", … "24" otherwise. */
export function hourLabel(hour: number, hour12: boolean): string {
  if (!hour12) return pad2(hour);
  if (hour === 0 || hour === 24) return '12 am';
  if (hour === 12) return 'noon';
  return hour < 12 ? `${hour} am` : `${hour - 12} pm`;
}

/**
 * What the bar says to a screen reader: the daylight, then the major and the minor periods
 * centred in the day, and the shooting light when there is one. An empty part still leaves its
 * separating space; the shooting light, shown only under a rule, adds a part only when given.
 */
export function timelineSummary(day: SolunarDay, hour12: boolean, shooting?: ShootingLightSpan): string {
  const range = (from: Instant, to: Instant) => formatRange(from, to, day.zone, hour12);
  const { sun } = day;
  let daylight = '';
  const clock = (at: Instant) => formatClock(at, day.zone, hour12);
  if (sun.sunrise !== undefined && sun.sunset !== undefined) {
    // A sunset after midnight comes before the day's sunrise: daylight until it, and again from the sunrise.
    daylight = sun.sunset < sun.sunrise ? `Daylight until ${clock(sun.sunset)} and from ${clock(sun.sunrise)}.` : `Daylight ${range(sun.sunrise, sun.sunset)}.`;
  }
  else if (sun.alwaysUp) daylight = 'The sun stays up all day.';
  else if (sun.alwaysDown) daylight = 'The sun stays down all day.';
  const list = (periods: readonly Period[]) => periods.map((p) => range(p.start, p.end)).join(', ');
  const major = majors(day).length > 0 ? `Major periods ${list(majors(day))}.` : '';
  const minor = minors(day).length > 0 ? `Minor periods ${list(minors(day))}.` : '';
  const parts = [daylight, major, minor];
  if (shooting) parts.push(`Shooting light ${shootingRangeText(shooting, day, hour12)}.`);
  return `24 hour bar. ${parts.join(' ')}`;
}
