/**
 * How much of a stretch of time the periods covered: the chance a moment drawn at random from that
 * stretch has of falling in a major period, or in a minor one outside the majors. For a catch made
 * on an outing this is the fair chance to compare with, because the moment was drawn from the time
 * out, not from the whole day.
 */
import { DAY, addDaysIso, localDate } from '../time';
import type { Instant } from '../time';
import { getDay } from './day-cache';
import { unionLength } from './periods';
import type { DayCoverage, Period, PlaceCoords } from './types';

const NOTHING: DayCoverage = Object.freeze({ major: 0, minor: 0 });

/**
 * The longest span worked out, in days: longer than any outing, and short enough to take a few
 * milliseconds (a span of a century would compute some 45 000 days, for seconds).
 */
export const SPAN_MAX_DAYS = 31;

/**
 * Shares of [start, end) covered by major periods and by minor periods where no major lies, over
 * every local day the span touches. Each day's periods include those of its neighbours that reach
 * into it, so a period seen from two days is the same stretch twice and the union counts it once.
 * @param place read for `lat`, `lon` and `zone` only
 * @param start ms since 1970 UTC, included
 * @param end ms since 1970 UTC, excluded
 * @returns shares from 0 to 1 of the span's length; both 0 for an empty or reversed span
 * @throws Error "Span of {days} days is longer than the 31 days worked out" for a longer span
 */
export function spanCoverage(place: PlaceCoords, start: Instant, end: Instant): DayCoverage {
  if (!Number.isFinite(start) || !Number.isFinite(end) || end <= start) return NOTHING;
  const periods = periodsOver(place, start, end);
  const length = end - start;
  const majorSpan = unionLength(
    periods.filter((p) => p.kind === 'major'),
    start,
    end,
  );
  const allSpan = unionLength(periods, start, end);
  return { major: majorSpan / length, minor: (allSpan - majorSpan) / length };
}

/**
 * Every period of every local day that [start, end) touches, neighbours' periods reaching in
 * included (so a period seen from two days is listed twice); none for an empty or reversed span.
 * @param place read for `lat`, `lon` and `zone` only
 * @throws Error "Span of {days} days is longer than the 31 days worked out" for a longer span
 */
export function periodsOver(place: PlaceCoords, start: Instant, end: Instant): Period[] {
  const periods: Period[] = [];
  if (!Number.isFinite(start) || !Number.isFinite(end) || end <= start) return periods;
  if (end - start > SPAN_MAX_DAYS * DAY) {
    throw new Error(`Span of ${Math.ceil((end - start) / DAY)} days is longer than the ${SPAN_MAX_DAYS} days worked out`);
  }
  let date = localDate(start, place.zone);
  for (;;) {
    const day = getDay(place, date);
    for (const p of day.periods) periods.push(p);
    if (day.end >= end) break;
    date = addDaysIso(date, 1);
  }
  return periods;
}
