/** The solunar model: days, periods and rating, the day cache, the day bar's pieces, catches and texts. */
export { MAJOR_HALF, MINOR_HALF, RATING_LABELS, SOURCE_NAMES, SUN_WINDOW_MINUTES } from './constants';
export type {
  DayCoverage,
  DayMoon,
  DayRating,
  DaySun,
  HourTick,
  LightKind,
  LightSegment,
  Period,
  PeriodKind,
  PeriodSegment,
  PeriodSource,
  PhasePoints,
  PlaceCoords,
  RatingScore,
  SolunarDay,
  SunEvent,
  SunEventKind,
  SunOverlap,
} from './types';
export type { PeriodEvents } from './periods';
export { buildPeriods, coverage, findSunOverlaps, gapToPeriod, majors, minors, periodAt, unionRuns } from './periods';
export { phasePoints, rateDay } from './rating';
export { computeDay, computeDays } from './solunar-day';
export { hourTicks, lightAt, lightAtInstant, lightSegments, periodSegments, positionOf, spanSegment } from './segments';
export { DAY_CACHE_SIZE, astro, dayKey, getDay, getLight, hasDay } from './day-cache';
export type { CatchClassification, CatchRecord, CatchSummary, PeriodTag, SpeciesGroup } from './catches';
export { PERIOD_TAG_NAMES, classifyCatch, summarize } from './catches';
export { SPAN_MAX_DAYS, periodsOver, spanCoverage } from './span-coverage';
export type { LuckCatch, LuckLeftOut, LuckOuting, LuckSide, OutingLuck } from './outing-luck';
export { LUCK_ASSUMPTION, figureText, leftOutSentences, luckFigures, luckText, luckVerdict, oddsText } from './luck-texts';
export type { LuckScope } from './luck-texts';
export { AFTER_LAST_CATCH_MS, CLAIM_CHANCE, RUNNING_MAX_MS, SCHOOL_MS, SETTING_UP_MS, holdingOuting, outingLuck } from './outing-luck';
export type { OutingRecord, OutingSpan, PlacedCatch } from './outings';
export { luckCatches, outingAt, outingSpans } from './outings';
export { exactChanceAtLeast } from './luck';
export { FROM_EVENING_BEFORE, altitudeText, beganDayBefore, overlapText, periodRangeText, shootingRangeText, syzygyText, zoneLabel } from './texts';
export type { DaysAroundNow, NoShootingLight, ShootingLightNow, ShootingLightRule, ShootingLightSpan } from './shooting-light';
export {
  SHOOTING_LIGHT_MAX_MIN,
  SHOOTING_LIGHT_PRESETS,
  SHOOTING_LIGHT_STEP_MIN,
  isRuleMinutes,
  isShootingLightRule,
  noShootingLight,
  shootingLight,
  shootingLightNow,
  shootingRoundingShows,
  shootingRuleText,
} from './shooting-light';
export type { CatchConditions } from './catch-conditions';
export { catchConditions } from './catch-conditions';
export type { CatchStats, PeriodStat, SpeciesBest, SpeciesStat, StatsCatch } from './catch-stats';
export { PHASE_ORDER, catchStats } from './catch-stats';
