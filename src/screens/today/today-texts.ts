/** The Today screen's own sentences, worked out from the shown day; pure. */
import {
  SOURCE_NAMES,
  overlapText,
  syzygyText,
  type NoShootingLight,
  type Period,
  type ShootingLightNow,
  type SolunarDay,
  type SunOverlap,
} from '../../model';
import type { City } from '../../places';
import type { ReminderFault, SunReminderKind } from '../../state';
import { MINUTE, formatClock, formatDayShort, formatDuration, type Instant, type IsoDate, type ZoneId } from '../../time';

/** How close before its start a period shows its "Starts in" chip, in ms (two hours, inclusive). */
export const STARTS_IN_MS = 7_200_000;

export const TODAY_TEXTS = {
  none: 'None',
  choosePlaceButton: 'Choose a place',
  theoryTitle: 'Solunar theory',
  date: 'Date',
  hideRule: 'Hide the rule',
  glance: 'The day at a glance',
  noPeriods: 'No periods on this day.',
  midnightSun: 'The sun stays above the horizon all day here (midnight sun).',
  polarNight: 'The sun stays below the horizon all day here (polar night).',
  firstLight: 'First light',
  civilDawn: 'Civil dawn, sun 6° below the horizon',
  sunrise: 'Sunrise',
  sunset: 'Sunset',
  lastLight: 'Last light',
  civilDusk: 'Civil dusk, sun 6° below the horizon',
  daylight: 'Daylight',
  moonrise: 'Moonrise',
  moonset: 'Moonset',
  overhead: 'Moon overhead',
  underfoot: 'Moon underfoot',
  upperTransit: 'Upper transit',
  lowerTransit: 'Lower transit',
  moonUp: 'The moon stays above the horizon all day.',
  moonDown: 'The moon stays below the horizon all day.',
  onNow: 'On now',
  majorPeriod: 'Major period',
  minorPeriod: 'Minor period',
  noneLeft: 'No major periods left to remind you about this week.',
  faultRefused:
    'This phone refused every reminder, so none is set. Check that Quillfin may send notifications in the phone’s settings, then switch reminders off and on again.',
  faultNotRemoved:
    'This phone would not let Quillfin replace its earlier reminders, so this week’s were not set. Quillfin tries again every minute while it is open.',
  faultUncleared:
    'This phone would not let Quillfin remove its reminders, so some may still arrive. Quillfin tries again every minute while it is open.',
  sunRemindersTitle: 'Remind me',
  periodsLead: 'Before major periods',
  sunOnlyLabel: 'Remind me before the times I choose',
  sunOnlyHint: 'A notification before each time you choose (sunrise, sunset, shooting light) for the next 7 days at this place. Major-period reminders are off.',
  noneLeftSunOnly: 'No reminders left to set this week.',
  nothingChosen: 'Nothing is chosen to remind you of. Choose a reminder below.',
  alarmsNotAllowed:
    'This phone may deliver reminders up to an hour late, because Quillfin is not allowed to set alarms on the minute. Allow “Alarms & reminders” for Quillfin to have them on time.',
  openAlarms: 'Open Alarms & reminders',
  sunLeadOff: 'Off',
  shootingNeedsRule: 'Choose a shooting light rule in More to be reminded before it starts and ends.',
  nextReminders: 'Next reminders',
  noneScheduled: 'None scheduled',
  cannotList: 'This phone could not list its scheduled reminders.',
  tryAgain: 'Try again',
  sendTest: 'Send a test reminder',
  testSent: 'A test reminder is on its way; it should arrive in about 10 seconds.',
  testRefused: 'This phone did not accept the test reminder.',
  roundedInward: 'times rounded inward to the minute',
} as const;

/** Why a day has no shooting light, for the line under the Shooting light row. */
const NO_SHOOTING_LIGHT: Readonly<Record<NoShootingLight, string>> = {
  midnightSun: 'No shooting light on this day: the sun stays up all day (midnight sun), so there is no sunrise or sunset to count from.',
  polarNight: 'No shooting light on this day: the sun stays down all day (polar night), so there is no sunrise or sunset to count from.',
  noSunrise: 'No shooting light on this day: the sun does not rise on this calendar day, so there is no sunrise to count from.',
  noSunset: 'No shooting light on this day: the sun does not set until after midnight, so this calendar day has no sunset to count to.',
  setBeforeRise:
    'No shooting light on this day: this calendar day’s only sunset, just after midnight, ends the evening before, so there is no sunset to count to after its sunrise.',
};

/**
 * The first card's line, where the present moment stands: "Shooting light now, until 5:55 pm",
 * "Shooting light starts at 6:41 am, in 1 h 12 min", "Shooting light ended at 5:55 pm; tomorrow
 * from 6:42 am", or why today has none. The wait is rounded up to the minute, so it never reads
 * "0 min" before the start.
 */
export function shootingNowLine(at: ShootingLightNow, now: Instant, zone: ZoneId, hour12: boolean): string {
  const clock = (t: Instant) => formatClock(t, zone, hour12);
  switch (at.state) {
    case 'on':
      return `Shooting light now, until ${clock(at.end)}`;
    case 'before':
      return `Shooting light starts at ${clock(at.start)}, in ${formatDuration(Math.ceil((at.start - now) / MINUTE) * MINUTE)}`;
    case 'after':
      return `Shooting light ended at ${clock(at.end)}; ${at.next === undefined ? 'none tomorrow' : `tomorrow from ${clock(at.next)}`}`;
    case 'none':
      return noShootingLightLine(at.reason);
  }
}

/** The Shooting light row's hint: the rule, and why a time differs by a minute from the sun's when rounding moved it. */
export function shootingHint(ruleText: string, rounded: boolean): string {
  return rounded ? `${ruleText}; ${TODAY_TEXTS.roundedInward}` : ruleText;
}

/** The sentence saying why the shown day has no shooting light. */
export function noShootingLightLine(reason: NoShootingLight): string {
  return NO_SHOOTING_LIGHT[reason];
}

export function startWith(city: City): string {
  return `Start with ${city.name}`;
}

export function suggestionNote(city: City): string {
  return `${city.name} is in the same time zone as this phone. You can change it any time.`;
}

export function timesIn(label: string): string {
  return `Times in ${label}`;
}

export function zoneWarning(zone: ZoneId): string {
  return `This phone could not load the time zone ${zone}, so times are shown in the phone\u2019s own time zone.`;
}

/** The rating card's label line: the title with " · today" or " · {short day}". */
export function ratingLine(title: string, shown: IsoDate, onToday: boolean): string {
  return `${title} · ${onToday ? 'today' : formatDayShort(shown)}`;
}

export function scoreText(score: number): string {
  return `${score} of 4`;
}

/** Why the day has its phase points. */
export function phaseLine(day: SolunarDay, hour12: boolean): string {
  const points = day.rating.phasePoints;
  return `${syzygyText(day, hour12)}: ${points} ${points === 1 ? 'point' : 'points'} for the moon phase.`;
}

/** Whether the day earns the sunrise or sunset point, and why. */
export function sunLine(day: SolunarDay): string {
  const n = day.overlaps.length;
  if (n > 0) {
    const more = n > 1 ? ` ${n - 1} more ${n === 2 ? 'period is' : 'periods are'} near sunrise or sunset too.` : '';
    return `${overlapText(day.overlaps[0])}: 1 extra point.${more}`;
  }
  if (day.sun.sunrise !== undefined || day.sun.sunset !== undefined) {
    return 'No period comes within 30 minutes of sunrise or sunset, so no extra point.';
  }
  return 'No sunrise or sunset on this day, so no extra point.';
}

/** Why a day may lack a moon overhead, underfoot, rise or set in the usual way. */
const DRIFT_REASON = 'because the moon runs about 50 minutes later each day and sometimes skips a calendar day';

/**
 * The sentence on the moon events the day lacks, or undefined when it has them all. A moon that
 * stays above or below the horizon all day (the far north and south) is the reason for its missing
 * rise and set; the day-to-day drift is the reason for the rest.
 */
export function missingMoonLine(day: SolunarDay): string | undefined {
  const { moon } = day;
  const staysOut = moon.alwaysUp || moon.alwaysDown;
  const drifted = [
    !staysOut && moon.rises.length === 0 ? 'no moonrise' : '',
    !staysOut && moon.sets.length === 0 ? 'no moonset' : '',
    moon.overhead.length === 0 ? 'no moon overhead' : '',
    moon.underfoot.length === 0 ? 'no moon underfoot' : '',
  ].filter((part) => part !== '');
  const sentences: string[] = [];
  if (staysOut) {
    sentences.push(`This day has no moonrise or moonset, because the moon stays ${moon.alwaysUp ? 'above' : 'below'} the horizon all day here.`);
  }
  if (drifted.length > 0) sentences.push(`${staysOut ? 'It also has' : 'This day has'} ${drifted.join(', ')}, ${DRIFT_REASON}.`);
  return sentences.length === 0 ? undefined : sentences.join(' ');
}

/**
 * What the sun card says when its times read strangely in the far north and south, or undefined:
 * a sunset after midnight (listed before the sunrise), and a night in which the sun never gets 6°
 * below the horizon (no first or last light).
 */
export function sunNightLine(day: SolunarDay, hour12: boolean): string | undefined {
  const { sun } = day;
  if (sun.alwaysUp || sun.alwaysDown) return undefined;
  const parts: string[] = [];
  if (sun.sunrise !== undefined && sun.sunset !== undefined && sun.sunset < sun.sunrise) {
    parts.push(
      `The sun sets just after midnight here, at ${formatClock(sun.sunset, day.zone, hour12)}, and rises again at ${formatClock(sun.sunrise, day.zone, hour12)}.`,
    );
  } else if (sun.sunrise !== undefined && sun.sunset === undefined) {
    parts.push('The sun sets just after midnight here, so this day has no sunset of its own.');
  }
  if (sun.dawn === undefined && sun.dusk === undefined && (sun.sunrise !== undefined || sun.sunset !== undefined)) {
    parts.push('It never gets 6° below the horizon, so there is no first or last light tonight.');
  }
  return parts.length === 0 ? undefined : parts.join(' ');
}

/** The moon card's line: the nearest new or full moon, and the day's other principal phase with its time. */
export function moonLine(day: SolunarDay, hour12: boolean): string {
  const { moon } = day;
  let text = `${syzygyText(day, hour12)}.`;
  if (moon.principal !== undefined && moon.principal.key !== moon.nearest.kind) {
    text += ` ${moon.phaseName} at ${formatClock(moon.principal.at, day.zone, hour12)}.`;
  }
  return text;
}

export function litText(fraction: number): string {
  return `${Math.round(fraction * 100)}% lit at midday`;
}

/** Clocks of a list of instants joined by " and ", or "None". */
export function clocks(instants: readonly Instant[], zone: ZoneId, hour12: boolean): string {
  return instants.length === 0 ? TODAY_TEXTS.none : instants.map((at) => formatClock(at, zone, hour12)).join(' and ');
}

/** A clock, or "None" for a missing time. */
export function clockOrNone(at: Instant | undefined, zone: ZoneId, hour12: boolean): string {
  return at === undefined ? TODAY_TEXTS.none : formatClock(at, zone, hour12);
}

/** The reminders card's line while reminders are on. */
/** The label of each reminder by the sun's choice. */
export const SUN_REMINDER_LABELS: Readonly<Record<SunReminderKind, string>> = {
  shootingStart: 'Before shooting light starts',
  shootingEnd: 'Before shooting light ends',
  sunrise: 'Before sunrise',
  sunset: 'Before sunset',
};

/** A lead choice's label: "30 min before". */
export function leadLabel(minutes: number): string {
  return `${minutes} min before`;
}

/** The warning for a fault of the phone's reminders. */
export function faultLine(fault: ReminderFault): string {
  return fault === 'refused' ? TODAY_TEXTS.faultRefused : fault === 'notRemoved' ? TODAY_TEXTS.faultNotRemoved : TODAY_TEXTS.faultUncleared;
}

/**
 * What the last run set. With nothing set: no major period left, or, when the major-period
 * reminders are off, none of the chosen times left, or nothing chosen at all.
 * @param periods whether the reminders include the major periods
 * @param sunOn whether any reminder by the sun is chosen
 */
export function remindersLine(count: number, placeName: string, through: IsoDate | null, periods = true, sunOn = false): string {
  if (count <= 0) return periods ? TODAY_TEXTS.noneLeft : sunOn ? TODAY_TEXTS.noneLeftSunOnly : TODAY_TEXTS.nothingChosen;
  const until = through ? `, through ${formatDayShort(through)}` : '';
  return `${count} ${count === 1 ? 'reminder' : 'reminders'} set for ${placeName}${until}. Open Quillfin at least once a week to keep them coming. Phones may deliver them a few minutes late.`;
}

/**
 * What the last run set when the phone refused some of it: "3 of 14 reminders set, through Tue 4
 * Jun. The phone refused the rest: try again".
 * @param through the last day on which a reminder was set
 */
export function partialRemindersLine(count: number, planned: number, through: IsoDate | null): string {
  const until = through ? `, through ${formatDayShort(through)}` : '';
  return `${count} of ${planned} reminders set${until}. The phone refused the rest: try again`;
}

/** The source line of a period row: "{source name} at {clock}". */
export function periodSource(period: Period, zone: ZoneId, hour12: boolean): string {
  return `${SOURCE_NAMES[period.source]} at ${formatClock(period.center, zone, hour12)}`;
}

/** One chip under a period row. */
export interface PeriodChip {
  label: string;
  tone: 'good' | 'accent' | 'warn';
}

/**
 * The chips of a period, in order: "On now" while it runs, "Starts in {duration}" within two hours
 * of its start (both only when the present moment is given), then one per sunrise or sunset overlap.
 */
export function periodChips(period: Period, overlaps: readonly SunOverlap[], now: Instant | undefined): PeriodChip[] {
  const chips: PeriodChip[] = [];
  if (now !== undefined && period.start <= now && now < period.end) chips.push({ label: TODAY_TEXTS.onNow, tone: 'good' });
  if (now !== undefined && now < period.start && period.start - now <= STARTS_IN_MS) {
    chips.push({ label: `Starts in ${formatDuration(period.start - now)}`, tone: 'accent' });
  }
  for (const overlap of overlaps) {
    if (overlap.period !== period && !samePeriod(overlap.period, period)) continue;
    chips.push({
      label: overlap.gapMinutes === 0 ? `Covers ${overlap.event}` : `${overlap.gapMinutes} min from ${overlap.event}`,
      tone: 'warn',
    });
  }
  return chips;
}

function samePeriod(a: Period, b: Period): boolean {
  return a.kind === b.kind && a.source === b.source && a.center === b.center;
}
