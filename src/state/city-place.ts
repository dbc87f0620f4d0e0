/** The stored place of a city of the built-in table. Pure: it imports only types. */
import type { City } from '../places';
import type { Place } from './records';

/** The place of a city of the table: named and described as the table has it, in the city's zone. */
export function cityPlace(city: City): Place {
  return { kind: 'city', name: city.name, detail: city.country, lat: city.lat, lon: city.lon, zone: city.zone, cityId: city.id };
}
