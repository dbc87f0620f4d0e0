/**
 * How the place chooser builds a place from each way of choosing, and the lists it offers.
 * Pure functions of their arguments.
 */
import { round } from '../../kit';
import { cityZones, formatCoords, nearestCity, type NearestCity } from '../../places';
import type { Place } from '../../state';
import type { ZoneId } from '../../time';
import { PLACE_TEXTS } from './place-texts';

/** Cities listed while the search text is empty, and while it holds anything (spaces included). */
export const EMPTY_SEARCH_LIMIT = 24;
export const SEARCH_LIMIT = 40;
/** A position is called "Near {city}" only when that city is closer than this, in km. */
export const NEAR_CITY_KM = 150;
/** A typed spot is named after the nearest city only when it is closer than this, in km. */
export const SPOT_NEAR_KM = 50;

/** The most cities to list for a search text. */
export function searchLimit(text: string): number {
  return text === '' ? EMPTY_SEARCH_LIMIT : SEARCH_LIMIT;
}

/** A zone name as people read it: every "_" written as a space. */
export function zoneText(zone: ZoneId): string {
  return zone.replace(/_/g, ' ');
}

/** One choice of the zone field. */
export type ZoneOption = { value: ZoneId; label: string };

/** The phone's zone first (marked as this phone's), then every other zone of the city table in order. */
export function zoneOptions(phoneZone: ZoneId): ZoneOption[] {
  const others = cityZones().filter((zone) => zone !== phoneZone);
  return [
    { value: phoneZone, label: zoneText(phoneZone) + PLACE_TEXTS.thisPhone },
    ...others.map((zone) => ({ value: zone, label: zoneText(zone) })),
  ];
}

/** The zone typed coordinates are worked out in: the picked one, else the nearest city's, else the phone's. */
export function coordinateZone(chosen: ZoneId | undefined, nearest: NearestCity | undefined, phoneZone: ZoneId): ZoneId {
  return chosen ?? nearest?.city.zone ?? phoneZone;
}

/** Degrees rounded to two decimals (halves up), about a kilometre; never -0. */
export function roundToHundredth(degrees: number): number {
  const rounded = round(degrees, 2);
  return rounded === 0 ? 0 : rounded;
}

/**
 * The place of a position read from the phone: rounded to two decimals before anything keeps it,
 * named "My location", described by the nearest city when one is under 150 km away, and always in
 * the phone's own zone.
 * @param lat degrees, north positive
 * @param lon degrees, east positive
 */
export function positionPlace(lat: number, lon: number, phoneZone: ZoneId): Place {
  const rLat = roundToHundredth(lat);
  const rLon = roundToHundredth(lon);
  const { city, km } = nearestCity(rLat, rLon);
  const detail = km < NEAR_CITY_KM ? PLACE_TEXTS.nearCity(city.name, city.country) : formatCoords(rLat, rLon, 2);
  return { kind: 'gps', name: PLACE_TEXTS.myLocation, detail, lat: rLat, lon: rLon, zone: phoneZone };
}

/**
 * The place of typed coordinates, kept as read: named as typed (trimmed), else after the nearest
 * city when it is under 50 km away, else "My spot".
 * @param lat degrees, north positive, as read from the latitude field
 * @param lon degrees, east positive, as read from the longitude field
 */
export function coordsPlace(lat: number, lon: number, nameText: string, zone: ZoneId): Place {
  const typed = nameText.trim();
  let name = typed;
  if (name === '') {
    const { city, km } = nearestCity(lat, lon);
    name = km < SPOT_NEAR_KM ? PLACE_TEXTS.spotNear(city.name) : PLACE_TEXTS.mySpot;
  }
  return { kind: 'coords', name, detail: formatCoords(lat, lon, 4), lat, lon, zone };
}
