/**
 * Shooting light: the span of a day in which hunting law allows a shot, a fixed number of minutes
 * before sunrise to a fixed number after sunset. It is a rule of law, not of the sky: first and
 * last light (the sun 6° below the horizon) lie 24 to 86 minutes from sunrise and sunset depending
 * on place and season, and are not used here.
 */
import { MINUTE } from '../time';
import type { Instant } from '../time';
import type { SolunarDay } from './types';

/** A shooting-light rule: whole minutes before sunrise and after sunset. */
export interface ShootingLightRule {
  /** minutes before sunrise, 0 to `SHOOTING_LIGHT_MAX_MIN` in steps of `SHOOTING_LIGHT_STEP_MIN` */
  readonly beforeSunriseMin: number;
  /** minutes after sunset, 0 to `SHOOTING_LIGHT_MAX_MIN` in steps of `SHOOTING_LIGHT_STEP_MIN` */
  readonly afterSunsetMin: number;
}

/** A day's shooting light, from its start to its end (ms). */
export interface ShootingLightSpan {
  readonly start: Instant;
  readonly end: Instant;
}

/** Why a day has no shooting light. */
export type NoShootingLight = 'midnightSun' | 'polarNight' | 'noSunrise' | 'noSunset' | 'setBeforeRise';

/** The largest number of minutes a rule takes on either side. */
export const SHOOTING_LIGHT_MAX_MIN = 180;
/** The step of a rule's minutes. */
export const SHOOTING_LIGHT_STEP_MIN = 5;

/**
 * The common rules, by their plain terms: 30 minutes either side; 30 minutes before sunrise to
 * sunset; an hour either side; an hour and a half either side.
 */
export const SHOOTING_LIGHT_PRESETS: readonly ShootingLightRule[] = Object.freeze([
  Object.freeze({ beforeSunriseMin: 30, afterSunsetMin: 30 }),
  Object.freeze({ beforeSunriseMin: 30, afterSunsetMin: 0 }),
  Object.freeze({ beforeSunriseMin: 60, afterSunsetMin: 60 }),
  Object.freeze({ beforeSunriseMin: 90, afterSunsetMin: 90 }),
]);

/** True for a number of minutes a rule may hold: a whole multiple of the step from 0 to the maximum. */
export function isRuleMinutes(value: unknown): value is number {
  return (
    typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= 0 &&
    value <= SHOOTING_LIGHT_MAX_MIN &&
    value % SHOOTING_LIGHT_STEP_MIN === 0
  );
}

/** True when a value (a stored one, say) is a well-formed shooting-light rule. */
export function isShootingLightRule(value: unknown): value is ShootingLightRule {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const rule = value as Record<string, unknown>;
  return isRuleMinutes(rule.beforeSunriseMin) && isRuleMinutes(rule.afterSunsetMin);
}

/**
 * The day's shooting light under a rule: the day's own sunrise minus `beforeSunriseMin` to its own
 * sunset plus `afterSunsetMin`. None when the day lacks a sunrise or a sunset (midnight sun, polar
 * night, or a sunrise or sunset that falls on the calendar day before or after), or when the day's
 * sunset comes before its sunrise (far north, where the sunset of the evening before falls after
 * midnight): the span would then run backwards. The span may reach outside the local day.
 *
 * Both ends are narrowed to whole minutes, the start rounded up and the end rounded down, so that
 * every shown time, the day bar and the reminders lie inside the lawful span: rounded to the
 * nearest minute, a start of 6:10:20 would read "6:10", twenty seconds before a shot is allowed.
 */
export function shootingLight(day: SolunarDay, rule: ShootingLightRule): ShootingLightSpan | undefined {
  const { sunrise, sunset } = day.sun;
  if (sunrise === undefined || sunset === undefined || sunset <= sunrise) return undefined;
  const start = Math.ceil((sunrise - rule.beforeSunriseMin * MINUTE) / MINUTE) * MINUTE;
  const end = Math.floor((sunset + rule.afterSunsetMin * MINUTE) / MINUTE) * MINUTE;
  // Only a day with under a minute of sun between them, under a rule of 0 and 0, holds no whole minute.
  return end > start ? { start, end } : undefined;
}

/** Why the day has no shooting light, or undefined when it has one (under any rule). */
export function noShootingLight(day: SolunarDay): NoShootingLight | undefined {
  const { sunrise, sunset, alwaysUp, alwaysDown } = day.sun;
  if (alwaysUp) return 'midnightSun';
  if (alwaysDown) return 'polarNight';
  if (sunrise === undefined) return 'noSunrise';
  if (sunset === undefined) return 'noSunset';
  return sunset <= sunrise ? 'setBeforeRise' : undefined;
}

/** One side of a rule in words: "30 min before sunrise", or "sunrise" for 0. */
function sideText(minutes: number, word: 'before' | 'after', event: 'sunrise' | 'sunset'): string {
  return minutes === 0 ? event : `${minutes} min ${word} ${event}`;
}

/** A rule in plain words: "30 min before sunrise to 30 min after sunset", "30 min before sunrise to sunset". */
export function shootingRuleText(rule: ShootingLightRule): string {
  return `${sideText(rule.beforeSunriseMin, 'before', 'sunrise')} to ${sideText(rule.afterSunsetMin, 'after', 'sunset')}`;
}

/** Where the present moment stands against the shooting light of the place's days around it. */
export type ShootingLightNow =
  /** inside a span, which ends at `end` */
  | { readonly state: 'on'; readonly end: Instant }
  /** today's span is still to come */
  | { readonly state: 'before'; readonly start: Instant }
  /** today's span is over; `next` is tomorrow's start, absent when tomorrow has none */
  | { readonly state: 'after'; readonly end: Instant; readonly next?: Instant }
  /** today has no shooting light, and now lies in no neighbouring day's span */
  | { readonly state: 'none'; readonly reason: NoShootingLight };

/** The place's local days around now: the day now falls in, and the days before and after it. */
export interface DaysAroundNow {
  readonly yesterday: SolunarDay;
  readonly today: SolunarDay;
  readonly tomorrow: SolunarDay;
}

/**
 * Where `now` stands under a rule, and the instant that changes (the end of the span now is in,
 * the start of the next), or undefined when only the next local day can. A span of the day before
 * or after may hold now too (far north an evening's span can run past midnight, a morning's begin
 * before it), and then now is in shooting light whatever today's own span says.
 * @param now ms; within `days.today`
 */
export function shootingLightNow(days: DaysAroundNow, rule: ShootingLightRule, now: Instant): { at: ShootingLightNow; changesAt?: Instant } {
  const spans = [days.yesterday, days.today, days.tomorrow].map((d) => shootingLight(d, rule));
  const holding = spans.find((s) => s !== undefined && s.start <= now && now < s.end);
  if (holding) return { at: { state: 'on', end: holding.end }, changesAt: holding.end };
  const [, today, tomorrow] = spans;
  if (today === undefined) {
    const reason = noShootingLight(days.today) ?? 'setBeforeRise';
    return { at: { state: 'none', reason }, changesAt: tomorrow && tomorrow.start > now ? tomorrow.start : undefined };
  }
  if (now < today.start) return { at: { state: 'before', start: today.start }, changesAt: today.start };
  return tomorrow
    ? { at: { state: 'after', end: today.end, next: tomorrow.start }, changesAt: tomorrow.start }
    : { at: { state: 'after', end: today.end } };
}

/**
 * True when the minutes a span is narrowed to differ from what the shown sunrise and sunset with
 * the rule's minutes would give (each shown to its nearest minute): a sunrise of 9:50:16 reads
 * "9:50", yet 30 minutes before it, 9:20:16, starts shooting light at 9:21.
 */
export function shootingRoundingShows(day: SolunarDay, rule: ShootingLightRule, span: ShootingLightSpan): boolean {
  const { sunrise, sunset } = day.sun;
  if (sunrise === undefined || sunset === undefined) return false;
  const nearest = (t: Instant) => Math.round(t / MINUTE) * MINUTE;
  return nearest(sunrise) - rule.beforeSunriseMin * MINUTE !== span.start || nearest(sunset) + rule.afterSunsetMin * MINUTE !== span.end;
}
