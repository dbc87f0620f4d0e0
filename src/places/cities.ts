/** The built-in city table and its lookups: search, nearest city, first city of a zone, zones. */

import type { ZoneId } from '../time';
import { CITY_ROWS } from './cities-data';
import { distanceKm } from './coordinates';

/** One row of the city table. */
export type City = {
  /** Made from the name and the country by `cityId`; unique within the table. */
  readonly id: string;
  /** Display name with its accents, e.g. São Paulo. */
  readonly name: string;
  /** Country's display name in English. */
  readonly country: string;
  /** Latitude in decimal degrees, north positive. */
  readonly lat: number;
  /** Longitude in decimal degrees, east positive. */
  readonly lon: number;
  /** Zone in which the city's times are shown. */
  readonly zone: ZoneId;
};

/** The nearest city to a point and how far away it is. */
export type NearestCity = {
  readonly city: City;
  /** Great-circle distance in kilometres. */
  readonly km: number;
};

/** How many results `searchCities` returns unless told otherwise. */
const SEARCH_LIMIT_DEFAULT = 30;

const COMBINING_MARKS = /[\u0300-\u036f]/g;

/**
 * Canonical decomposition, combining marks U+0300 to U+036F removed, lower case. Letters
 * without a decomposition (ø) stay as they are.
 */
function fold(text: string): string {
  return text.normalize('NFD').replace(COMBINING_MARKS, '').toLowerCase();
}

/**
 * A city's id: "{name} {country}" folded, every run of characters other than a-z and 0-9
 * turned into one underscore, and an underscore at either end dropped.
 * So São Paulo, Brazil gives sao_paulo_brazil and Bodø, Norway gives bod_norway.
 */
function cityId(name: string, country: string): string {
  return fold(`${name} ${country}`)
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_/, '')
    .replace(/_$/, '');
}

/** The city table in its fixed order; earlier rows win ties in the lookups. */
export const CITIES: readonly City[] = Object.freeze(
  CITY_ROWS.map(([name, country, zone, lat, lon]) =>
    Object.freeze({ id: cityId(name, country), name, country, lat, lon, zone }),
  ),
);

/** Each city's folded name and country, worked out once. */
const FOLDED = CITIES.map((city) => ({ city, name: fold(city.name), country: fold(city.country) }));

/** The phone's default collation, for ordering names as people read them. */
const collator = new Intl.Collator();

/**
 * Cities whose name or country contains the query, accents and case ignored. Names that
 * begin with the query come first, then the rest; each group in locale-aware name order.
 * A blank query gives the first rows of the table in table order.
 * @param query the typed text; blanks at either end are ignored
 * @param limit the most cities to return
 */
export function searchCities(query: string, limit = SEARCH_LIMIT_DEFAULT): City[] {
  const q = fold(query.trim());
  if (q === '') return CITIES.slice(0, limit);
  const starts: City[] = [];
  const contains: City[] = [];
  for (const row of FOLDED) {
    if (row.name.startsWith(q)) starts.push(row.city);
    else if (row.name.includes(q) || row.country.includes(q)) contains.push(row.city);
  }
  const byName = (a: City, b: City) => collator.compare(a.name, b.name);
  return [...starts.sort(byName), ...contains.sort(byName)].slice(0, limit);
}

/**
 * The city nearest to a point over the whole table, with no distance limit; of two equally
 * near cities the earlier row wins.
 * @param lat latitude in degrees, north positive
 * @param lon longitude in degrees, east positive
 */
export function nearestCity(lat: number, lon: number): NearestCity {
  let best = CITIES[0];
  let bestKm = distanceKm(lat, lon, best.lat, best.lon);
  for (let i = 1; i < CITIES.length; i++) {
    const city = CITIES[i];
    const km = distanceKm(lat, lon, city.lat, city.lon);
    if (km < bestKm) {
      best = city;
      bestKm = km;
    }
  }
  return { city: best, km: bestKm };
}

/**
 * The first city of the table whose zone is exactly the given zone (no folding).
 * @returns the city, or undefined when no row uses the zone
 */
export function cityForZone(zone: ZoneId): City | undefined {
  return CITIES.find((city) => city.zone === zone);
}

const ZONES: readonly ZoneId[] = Object.freeze([...new Set(CITIES.map((c) => c.zone))].sort());

/** The distinct zones of the table, each once, in plain character-code order. */
export function cityZones(): readonly ZoneId[] {
  return ZONES;
}
