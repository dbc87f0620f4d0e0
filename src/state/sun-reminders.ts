/**
 * Reminders by the sun: a chosen number of minutes before sunrise, sunset, and the start and end of
 * shooting light (when a rule is set). Each event belongs to the one local day that holds it, as
 * the day's own sunrise and sunset do, so a run over seven days reminds of each event once. The
 * choices live in the settings record; a value of a wrong shape reads as off.
 */
import { shootingLight, shootingRangeText, shootingRuleText, type ShootingLightRule, type SolunarDay } from '../model';
import { formatClock, formatDayShort, MINUTE, type Instant } from '../time';
import * as v from 'valibot';
import { PeriodRemindersFieldSchema, SunRemindersFieldSchema, type Settings } from './records';

export { SUN_LEAD_CHOICES } from './records';

/** The data tag carried by every reminder by the sun. */
export const SUN_TAG = 'sun';

/** The sun events a reminder can be set for. */
export type SunReminderKind = 'sunrise' | 'sunset' | 'shootingStart' | 'shootingEnd';
export const SUN_REMINDER_KINDS: readonly SunReminderKind[] = ['shootingStart', 'shootingEnd', 'sunrise', 'sunset'];

/** Minutes before each sun event that its reminder fires; null when that reminder is off. */
export type SunReminderLeads = Readonly<Record<SunReminderKind, number | null>>;

/** Every reminder by the sun off: the setting's value until the user chooses one. */
export const NO_SUN_REMINDERS: SunReminderLeads = Object.freeze({ sunrise: null, sunset: null, shootingStart: null, shootingEnd: null });

/** The settings' reminders by the sun: each kind's lead when it is one of the offered choices, else off. */
export function sunReminderSetting(settings: Settings): SunReminderLeads {
  const stored = v.parse(SunRemindersFieldSchema, settings.sunReminders);
  if (!stored) return NO_SUN_REMINDERS;
  return {
    sunrise: stored.sunrise ?? null,
    sunset: stored.sunset ?? null,
    shootingStart: stored.shootingStart ?? null,
    shootingEnd: stored.shootingEnd ?? null,
  };
}

/**
 * Whether the reminders include the major periods: yes unless the settings hold false, so a record
 * written before this choice existed, or one of a wrong shape, keeps the major-period reminders.
 */
export function periodReminderSetting(settings: Settings): boolean {
  return v.parse(PeriodRemindersFieldSchema, settings.periodReminders);
}

/** A short text of the leads that are on, for telling runs apart: "" when none is on. */
export function sunRemindersKey(leads: SunReminderLeads, rule: ShootingLightRule | null): string {
  const on = SUN_REMINDER_KINDS.filter((kind) => leads[kind] !== null && (rule !== null || !kind.startsWith('shooting')));
  if (on.length === 0) return '';
  const ruleKey = rule ? `${rule.beforeSunriseMin}-${rule.afterSunsetMin}` : '';
  return `${on.map((kind) => `${kind}:${leads[kind]}`).join(',')}|${ruleKey}`;
}

/** One reminder a run schedules: its moment, texts and tag. */
export interface PlannedReminder {
  readonly at: Instant;
  readonly title: string;
  readonly body: string;
  readonly tag: string;
}

/**
 * The reminders by the sun of one day at a place: for each kind that is on and whose event the day
 * has, one reminder its lead before the event, with a title that names the event's clock time (so
 * that it stays true when the phone delivers it late) and a body that names the place and the day.
 * Shooting light needs a rule; without one its kinds give nothing.
 */
export function sunRemindersOfDay(
  day: SolunarDay,
  placeName: string,
  hour12: boolean,
  leads: SunReminderLeads,
  rule: ShootingLightRule | null,
): PlannedReminder[] {
  const clock = (t: Instant) => formatClock(t, day.zone, hour12);
  const dayText = formatDayShort(day.date);
  const out: PlannedReminder[] = [];
  const add = (lead: number | null, event: Instant | undefined, title: string, body: string) => {
    if (lead !== null && event !== undefined) out.push({ at: event - lead * MINUTE, title, body, tag: SUN_TAG });
  };
  const span = rule ? shootingLight(day, rule) : undefined;
  if (rule && span) {
    const body = `Shooting light at ${placeName}: ${shootingRangeText(span, day, hour12)}, ${dayText} (${shootingRuleText(rule)}).`;
    add(leads.shootingStart, span.start, `Shooting light from ${clock(span.start)}`, body);
    add(leads.shootingEnd, span.end, `Shooting light ends at ${clock(span.end)}`, body);
  }
  const { sunrise, sunset } = day.sun;
  if (sunrise !== undefined) add(leads.sunrise, sunrise, `Sunrise at ${clock(sunrise)}`, `Sunrise at ${placeName}: ${clock(sunrise)}, ${dayText}.`);
  if (sunset !== undefined) add(leads.sunset, sunset, `Sunset at ${clock(sunset)}`, `Sunset at ${placeName}: ${clock(sunset)}, ${dayText}.`);
  return out.sort((a, b) => a.at - b.at);
}
