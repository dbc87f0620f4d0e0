/** The texts of the log's place filter, shared by the screens that follow it (the Log, the statistics). */
import type { PlaceGroup, SavedPlace } from '../../state';

export const PLACE_FILTER_TEXTS = {
  label: 'Place',
  allPlaces: 'All places',
  otherPlaces: 'Other places',
  otherDetail: 'Places since removed from your saved places',
  byPlace: 'By place',
} as const;

/** "1 catch, 2 outings" for a place's row. */
export function placeCounts(group: Pick<PlaceGroup, 'catches' | 'outings'>): string {
  const catches = `${group.catches} ${group.catches === 1 ? 'catch' : 'catches'}`;
  if (group.outings === 0) return catches;
  return `${catches}, ${group.outings} ${group.outings === 1 ? 'outing' : 'outings'}`;
}

/** A saved place as the filter lists it: its name, with its detail when another place has the same name. */
export function placeLabel(place: SavedPlace, places: readonly SavedPlace[]): string {
  const twin = places.some((p) => p.id !== place.id && p.name === place.name);
  return twin && place.detail ? `${place.name} (${place.detail})` : place.name;
}

/**
 * What a restore did to the saved places: "Added 2 saved places." and those left out; empty when it
 * added none and left none out (places already saved are kept as they are, without a word).
 * @param max the most places the list keeps (`MAX_SAVED_PLACES`)
 */
export function placesRestoreNotice({ added, skipped }: { added: number; skipped: number }, max: number): string {
  const parts: string[] = [];
  if (added > 0) parts.push(`Added ${added} saved ${added === 1 ? 'place' : 'places'}.`);
  if (skipped > 0) parts.push(`${skipped} saved ${skipped === 1 ? 'place' : 'places'} left out: not a place, or past the ${max} places Quillfin keeps.`);
  return parts.join(' ');
}
