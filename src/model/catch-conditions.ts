/**
 * The conditions of a catch's moment, worked out when it is saved (and again when it is edited):
 * the moon's phase and illuminated share at that instant, the light (day, twilight or night by the
 * sun's altitude there), and the rating of its local day.
 */
import { phaseKey, type PhaseKey } from '../astro';
import type { Instant } from '../time';
import { astro } from './day-cache';
import { lightAtInstant } from './segments';
import type { LightKind, PlaceCoords, RatingScore, SolunarDay } from './types';

export interface CatchConditions {
  /** the moon's phase at the instant, one of the eight keys */
  readonly moon: PhaseKey;
  /** the moon's illuminated share at the instant, 0 to 1, to two decimals */
  readonly illumination: number;
  /** the light at the place at the instant */
  readonly light: LightKind;
  /** the rating of the catch's local day, 1 to 4 */
  readonly rating: RatingScore;
}

/**
 * @param day the catch's local day at the place (the day that holds `instant`)
 * @param instant the catch's moment, ms
 */
export function catchConditions(place: PlaceCoords, day: SolunarDay, instant: Instant): CatchConditions {
  const moon = astro.getMoonIllumination(instant);
  return {
    moon: phaseKey(moon.phase),
    illumination: Math.round(moon.fraction * 100) / 100,
    light: lightAtInstant(astro, place.lat, place.lon, instant),
    rating: day.rating.score,
  };
}
