/** The nearest usable tide station to a place among the stations read from its tiles; pure. */
import { distanceKm } from '../places';
import type { StationRecord } from './tide-data';

/**
 * The nearest station within maxKm of the position (great-circle distance on the mean sphere, as
 * the database measures it), the later one in the database's order on a tie (two stations at
 * one position), as the database's own search answers; null when none is that near.
 * @param lat degrees, north positive
 * @param lon degrees, east positive
 * @param maxKm kilometres
 */
export function nearestStation(
  stations: readonly StationRecord[],
  lat: number,
  lon: number,
  maxKm: number,
): { record: StationRecord; distanceKm: number } | null {
  let best: StationRecord | undefined;
  let bestKm = Infinity;
  for (const s of stations) {
    const km = distanceKm(lat, lon, s.lat, s.lon);
    if (km <= bestKm) {
      best = s;
      bestKm = km;
    }
  }
  return best && bestKm <= maxKm ? { record: best, distanceKm: bestKm } : null;
}
