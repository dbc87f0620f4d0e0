/** Solunar periods from the moon's events, their nearness to sunrise and sunset, and day queries. */
import type { MoonScan } from '../astro';
import { MINUTE } from '../time';
import type { Instant } from '../time';
import { MAJOR_HALF, MINOR_HALF, SUN_WINDOW_MINUTES } from './constants';
import type { DayCoverage, Period, PeriodKind, PeriodSource, SolunarDay, SunEvent, SunOverlap } from './types';

/** The moon events that periods are built from. */
export type PeriodEvents = Pick<MoonScan, 'rises' | 'sets' | 'uppers' | 'lowers'>;

function makePeriod(kind: PeriodKind, source: PeriodSource, center: Instant, dayStart: Instant, dayEnd: Instant): Period {
  const half = kind === 'major' ? MAJOR_HALF : MINOR_HALF;
  return {
    kind,
    source,
    center,
    start: center - half,
    end: center + half,
    inDay: center >= dayStart && center < dayEnd,
  };
}

/**
 * Every major (two hours on each moon overhead and underfoot) and minor (one hour on each
 * moonrise and moonset) period that overlaps the day [dayStart, dayEnd), ordered by start.
 * Equal starts keep the order overhead, underfoot, moonrise, moonset. A period that ends
 * exactly at dayStart or starts exactly at dayEnd is left out.
 * @param scan moon events over the day plus an hour either side, so every major reaching into the day is seen
 */
export function buildPeriods(scan: PeriodEvents, dayStart: Instant, dayEnd: Instant): Period[] {
  const all: Period[] = [];
  for (const c of scan.uppers) all.push(makePeriod('major', 'overhead', c.at, dayStart, dayEnd));
  for (const c of scan.lowers) all.push(makePeriod('major', 'underfoot', c.at, dayStart, dayEnd));
  for (const t of scan.rises) all.push(makePeriod('minor', 'moonrise', t, dayStart, dayEnd));
  for (const t of scan.sets) all.push(makePeriod('minor', 'moonset', t, dayStart, dayEnd));
  // Array.prototype.sort is stable, so equal starts keep the order above.
  return all.filter((p) => p.end > dayStart && p.start < dayEnd).sort((a, b) => a.start - b.start);
}

/**
 * Minutes from an instant to a period: a fraction, 0 when the instant lies within the
 * period (both ends included).
 */
export function gapToPeriod(instant: Instant, period: Period): number {
  if (instant < period.start) return (period.start - instant) / MINUTE;
  if (instant > period.end) return (instant - period.end) / MINUTE;
  return 0;
}

/**
 * The periods that come within `windowMinutes` of a sun event, in period order and then
 * event order. The unrounded gap is compared (30.4 minutes misses a 30-minute window);
 * the recorded gap is rounded to whole minutes. Events without an instant are skipped.
 * Each overlap holds the very period record it was given.
 */
export function findSunOverlaps(
  periods: readonly Period[],
  events: readonly SunEvent[],
  windowMinutes: number = SUN_WINDOW_MINUTES,
): SunOverlap[] {
  const out: SunOverlap[] = [];
  for (const period of periods) {
    for (const ev of events) {
      if (ev.at === undefined || ev.at === null) continue;
      const gap = gapToPeriod(ev.at, period);
      if (gap <= windowMinutes) out.push({ period, event: ev.kind, at: ev.at, gapMinutes: Math.round(gap) });
    }
  }
  return out;
}

/** The day's own major periods (centred within the day), in start order. */
export function majors(day: SolunarDay): Period[] {
  return day.periods.filter((p) => p.inDay && p.kind === 'major');
}

/** The day's own minor periods (centred within the day), in start order. */
export function minors(day: SolunarDay): Period[] {
  return day.periods.filter((p) => p.inDay && p.kind === 'minor');
}

/**
 * The period holding an instant (start included, end excluded) among all of the day's
 * periods, including neighbours' periods reaching in: a major wins over a minor, otherwise
 * the one that starts first.
 */
export function periodAt(day: SolunarDay, instant: Instant): Period | undefined {
  let first: Period | undefined;
  for (const p of day.periods) {
    if (p.start <= instant && p.end > instant) {
      if (p.kind === 'major') return p;
      if (first === undefined) first = p;
    }
  }
  return first;
}

/**
 * The union of periods clipped to [start, end), as runs in time order that neither overlap nor
 * touch (touching periods form one run).
 */
export function unionRuns(periods: readonly Period[], start: Instant, end: Instant): [Instant, Instant][] {
  const spans: [number, number][] = [];
  for (const p of periods) {
    const from = Math.max(p.start, start);
    const to = Math.min(p.end, end);
    if (to > from) spans.push([from, to]);
  }
  spans.sort((a, b) => a[0] - b[0]);
  const runs: [Instant, Instant][] = [];
  for (const [from, to] of spans) {
    const last = runs[runs.length - 1];
    if (last === undefined || from > last[1]) runs.push([from, to]);
    else if (to > last[1]) last[1] = to;
  }
  return runs;
}

/** Length in ms of the union of periods clipped to [start, end); touching periods form one run. */
export function unionLength(periods: readonly Period[], start: Instant, end: Instant): number {
  let total = 0;
  for (const [from, to] of unionRuns(periods, start, end)) total += to - from;
  return total;
}

/**
 * Shares of the day's length covered by major periods (any of the day's periods, also those
 * centred in a neighbour day) and by minor periods where no major lies.
 */
export function coverage(day: SolunarDay): DayCoverage {
  const length = day.end - day.start;
  const majorSpan = unionLength(
    day.periods.filter((p) => p.kind === 'major'),
    day.start,
    day.end,
  );
  const allSpan = unionLength(day.periods, day.start, day.end);
  return { major: majorSpan / length, minor: (allSpan - majorSpan) / length };
}
