/**
 * The short text "Share this day" hands over: the date, the place's name, the rating, the
 * periods, the sun times, and the shooting light under the user's rule and the day's highs and
 * lows where there are any. It never holds coordinates: a typed spot the user did not name is
 * "my spot", and no place detail (which may be coordinates) is used.
 */
import { SOURCE_NAMES, majors, minors, periodRangeText, shootingRangeText, zoneLabel, type Period, type ShootingLightSpan, type SolunarDay } from '../../model';
import type { TideDay } from '../../tides';
import type { Place } from '../../state';
import { formatClock, formatDayShort, type Instant } from '../../time';
import { PLACE_TEXTS } from '../place/place-texts';
import { heightText } from '../shared/tide-texts';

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

/** What a shared day adds where the place and settings have it. */
export interface SharedExtras {
  /** the shooting light under the user's rule: its span, or none that day; absent without a rule */
  shooting?: { span: ShootingLightSpan | undefined };
  /** the day's tides at the place, when worked out (a day marked small adds nothing) */
  tide?: TideDay;
  lengthUnit?: 'cm' | 'in';
}

/** "Tides: low 1:53 am 0.42 m, high 7:42 am 1.23 m (Sydney Fort Denison, heights above LAT)". */
function tideList(tide: TideDay, day: SolunarDay, hour12: boolean, lengthUnit: 'cm' | 'in'): string {
  const turns = tide.events.map((e) => `${e.kind} ${formatClock(e.at, day.zone, hour12)} ${heightText(e.height, lengthUnit)}`).join(', ');
  return `Tides: ${turns || SHARE_TEXTS.none} (${tide.station.name}, heights above ${tide.station.datum})`;
}

/** The shared text of a day at a place, one fact a line. */
export function shareDayText(place: Place, day: SolunarDay, hour12: boolean, extras: SharedExtras = {}): string {
  const { sun, rating } = day;
  const { shooting, tide, lengthUnit = 'cm' } = extras;
  return [
    `${formatDayShort(day.date)} ${day.date.slice(0, 4)} at ${sharedPlaceName(place)}`,
    `Day rating: ${rating.label}, ${rating.score} of 4 (${day.moon.phaseName})`,
    `Major periods: ${periodList(majors(day), day, hour12)}`,
    `Minor periods: ${periodList(minors(day), day, hour12)}`,
    `Sun: first light ${clock(sun.dawn, day, hour12)}, sunrise ${clock(sun.sunrise, day, hour12)}, sunset ${clock(sun.sunset, day, hour12)}, last light ${clock(sun.dusk, day, hour12)}`,
    ...(shooting ? [`Shooting light: ${shooting.span ? shootingRangeText(shooting.span, day, hour12) : SHARE_TEXTS.none}`] : []),
    ...(tide && tide.date === day.date && !tide.small ? [tideList(tide, day, hour12, lengthUnit)] : []),
    `Times in ${zoneLabel(day.zone, day.noon)}. Worked out by Quillfin.`,
  ].join('\n');
}
