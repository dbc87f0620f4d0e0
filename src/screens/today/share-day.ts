/**
 * The short text "Share this day" hands over: the date, the place's name, the rating, the
 * periods and the sun times. It never holds coordinates: a typed spot the user did not name is
 * "my spot", and no place detail (which may be coordinates) is used.
 */
import { SOURCE_NAMES, majors, minors, periodRangeText, zoneLabel, type Period, type SolunarDay } from '../../model';
import type { Place } from '../../state';
import { formatClock, formatDayShort, type Instant } from '../../time';
import { PLACE_TEXTS } from '../place/place-texts';

export const SHARE_TEXTS = {
  button: 'Share this day',
  title: 'Quillfin',
  mySpot: 'my spot',
  myLocation: 'my location',
  copied: 'Copied the day to the clipboard, ready to paste.',
  failed: 'This phone could not share or copy the day.',
  none: 'none',
} as const;

/** A decimal number of the kind coordinates are written with (51.5072, 0,1276, 33°). */
const LOOKS_LIKE_COORDINATE = /\d[.,]\d{2,}|\d\s*°/;

/** The place as the shared text names it. */
export function sharedPlaceName(place: Place): string {
  const name = place.name.trim();
  // A position read from the phone is always named for it; its detail may hold coordinates.
  if (place.kind === 'gps') return SHARE_TEXTS.myLocation;
  if (place.kind === 'coords') {
    // Named by the app rather than the user: "My spot" or "Spot near {city}".
    if (name === '' || name === PLACE_TEXTS.mySpot || name.startsWith(PLACE_TEXTS.spotNear(''))) return SHARE_TEXTS.mySpot;
  }
  return LOOKS_LIKE_COORDINATE.test(name) ? SHARE_TEXTS.mySpot : name;
}

function periodList(periods: readonly Period[], day: SolunarDay, hour12: boolean): string {
  if (periods.length === 0) return SHARE_TEXTS.none;
  return periods.map((p) => `${periodRangeText(p, day, hour12)} (${SOURCE_NAMES[p.source].toLowerCase()})`).join(', ');
}

function clock(at: Instant | undefined, day: SolunarDay, hour12: boolean): string {
  return at === undefined ? SHARE_TEXTS.none : formatClock(at, day.zone, hour12);
}

/** The shared text of a day at a place, one fact a line. */
export function shareDayText(place: Place, day: SolunarDay, hour12: boolean): string {
  const { sun, rating } = day;
  return [
    `${formatDayShort(day.date)} ${day.date.slice(0, 4)} at ${sharedPlaceName(place)}`,
    `Day rating: ${rating.label}, ${rating.score} of 4 (${day.moon.phaseName})`,
    `Major periods: ${periodList(majors(day), day, hour12)}`,
    `Minor periods: ${periodList(minors(day), day, hour12)}`,
    `Sun: first light ${clock(sun.dawn, day, hour12)}, sunrise ${clock(sun.sunrise, day, hour12)}, sunset ${clock(sun.sunset, day, hour12)}, last light ${clock(sun.dusk, day, hour12)}`,
    `Times in ${zoneLabel(day.zone, day.noon)}. Worked out by Quillfin.`,
  ].join('\n');
}
