/** Fixed figures and label tables of the solunar model. */
import { HOUR } from '../time';
import type { PeriodSource, RatingScore } from './types';

/** Half the length of a major period, in ms (one hour either side of the moon's transit). */
export const MAJOR_HALF = HOUR;

/** Half the length of a minor period, in ms (half an hour either side of moonrise or moonset). */
export const MINOR_HALF = HOUR / 2;

/** Largest gap in minutes between a period and sunrise or sunset that still earns the extra point. */
export const SUN_WINDOW_MINUTES = 30;

/** The day rating's label by score. */
export const RATING_LABELS: Readonly<Record<RatingScore, string>> = Object.freeze({
  1: 'Quiet',
  2: 'Fair',
  3: 'Good',
  4: 'Best',
});

/** Display name of each period source. */
export const SOURCE_NAMES: Readonly<Record<PeriodSource, string>> = Object.freeze({
  overhead: 'Moon overhead',
  underfoot: 'Moon underfoot',
  moonrise: 'Moonrise',
  moonset: 'Moonset',
});
