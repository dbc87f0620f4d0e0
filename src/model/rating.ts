/** The day rating: nearness to a new or full moon plus a point for a period near sunrise or sunset. */
import { RATING_LABELS } from './constants';
import type { DayRating, PhasePoints, RatingScore } from './types';

/** The distances, in days, up to which a new or full moon earns 3 and 2 phase points. */
export const PHASE_DAY_LIMITS = [2, 4] as const;

/**
 * Points for nearness to a new or full moon: 3 within 2 days, 2 within 4 days, else 1
 * (boundaries included).
 * @param days signed days from local noon to the nearest new or full moon
 */
export function phasePoints(days: number): PhasePoints {
  const a = Math.abs(days);
  if (a <= PHASE_DAY_LIMITS[0]) return 3;
  if (a <= PHASE_DAY_LIMITS[1]) return 2;
  return 1;
}

/**
 * Rates a day from 1 to 4: phase points plus 1 when any period comes near sunrise or sunset.
 * @param days signed days from local noon to the nearest new or full moon
 * @param overlapCount number of the day's sun overlaps
 */
export function rateDay(days: number, overlapCount: number): DayRating {
  const points = phasePoints(days);
  const bonus = overlapCount > 0 ? 1 : 0;
  const score = Math.min(4, points + bonus) as RatingScore;
  return { score, phasePoints: points, bonus, label: RATING_LABELS[score] };
}
