/**
 * Bench rows of the tides, the same on Node and on Hermes: a day's prediction at three stations
 * (nearest station, highs and lows, the 10-minute curve), a new date at each call, the day after
 * the last, as the Week's days go: the day cache never answers, and each call works out one new
 * 24-hour block of turns (the block before it is kept) and the day's curve. The first day at a
 * place works out both blocks it overlaps. The database's load is timed by the callers, once per
 * process, since it happens once.
 */
import type { BenchCase } from './bench-harness';
import type * as Engine from '../src/tides/tide-engine';
import type { StationRecord } from '../src/tides/tide-data';
import { addDaysIso } from '../src/time';

/** Places of the rows: a NOAA reference station, a TICON station and a NOAA subordinate station. */
export function tidePlaces(zones: { boston: string; sydney: string; honolulu: string }) {
  return [
    { name: 'Boston', place: { lat: 42.3601, lon: -71.0589, zone: zones.boston } },
    { name: 'Sydney', place: { lat: -33.8688, lon: 151.2093, zone: zones.sydney } },
    { name: 'Nonopapa, Niihau (subordinate)', place: { lat: 21.87, lon: -160.235, zone: zones.honolulu } },
  ];
}

/** The rows, each place with the stations of its tile (decoded by the caller). */
export function tideCases(engine: typeof Engine, places: (ReturnType<typeof tidePlaces>[number] & { stations: StationRecord[] })[]): BenchCase[] {
  const days = places.map(({ name, place, stations }) => ({
    name: `tideDay, ${name}`,
    note: 'one local day at a place already seen: its highs and lows and the curve every 10 minutes',
    ours: (i: number) => engine.predictDay(place, stations, addDaysIso('2024-06-21', i), 50),
  }));
  const { place: boston, stations } = places[0];
  // A distance limit a hair different at each call, so the station is sought and set up each time.
  const first = {
    name: 'tideDay, Boston, first day at a place',
    note: 'the nearest-station search among its tile\'s stations and the predictor set up, then the day',
    ours: (i: number) => engine.predictDay(boston, stations, '2024-06-21', 50 - i * 1e-9),
  };
  return [...days, first];
}
