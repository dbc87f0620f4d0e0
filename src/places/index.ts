/** Places: the built-in city table with its lookups, and reading, writing and measuring coordinates. */

export type { City, NearestCity } from './cities';
export { CITIES, cityForZone, cityZones, nearestCity, searchCities } from './cities';
export type { CoordAxis } from './coordinates';
export { distanceKm, formatCoords, parseCoordinate } from './coordinates';
