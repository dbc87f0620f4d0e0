/**
 * The add-a-sighting form's rules, pure: reading the typed count and building the stored entry. The
 * moment, its period and the place's fields are the add-a-catch form's (`loggedAt`, `loggedPlace`).
 */
import type { CatchClassification } from '../../model';
import { SIGHTING_COUNT_MAX, placeIdOf, type Place, type SightingEntry, type WindPoint } from '../../state';
import type { Instant } from '../../time';
import { loggedAt, loggedPlace } from '../add-catch/add-catch-rules';

/** A typed count: a whole number from 1 to 999 in plain digits (blanks around it allowed), else undefined. */
export function readCount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d{1,3}$/.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return n >= 1 && n <= SIGHTING_COUNT_MAX ? n : undefined;
}

/** What the user chose and typed, as the form holds it. */
export interface SightingInput {
  game: string;
  count: number;
  taken: boolean;
  wind: WindPoint | null;
  notes: string;
}

/** The entry stored for a sighting: the moment's local date and time worked out again from the instant. */
export function buildSighting(id: string, instant: Instant, input: SightingInput, place: Place, classification: CatchClassification): SightingEntry {
  return {
    id,
    ...loggedAt(instant, place),
    game: input.game.trim(),
    count: input.count,
    taken: input.taken,
    wind: input.wind,
    notes: input.notes.trim(),
    ...placeIdOf(place),
    placeName: place.name,
    ...loggedPlace(place, classification),
  };
}
