/**
 * Benchmark rows for the solunar model: a whole computed day, and the seven days of a week,
 * beside astronomy-engine finding the same day's events. 
 */
import * as AE from 'astronomy-engine';
import { ephemeris } from '../src/astro';
import { computeDay, computeDays, type PlaceCoords } from '../src/model';
import { addDaysIso, dayBounds } from '../src/time';
import type { BenchCase } from './bench-harness';

// An ordinary day: London, 2024-06-21, in its own zone (BST, offset +60).
const PLACE: PlaceCoords = { lat: 51.5072, lon: -0.1276, zone: 'Europe/London' };
const DATE = '2024-06-21';
const HOUR = 3600000;
const DAY = 86400000;
const observer = new AE.Observer(PLACE.lat, PLACE.lon, 0);

/** Every event of one search from `from` until `end`, each search starting just after the last event. */
function eventsUntil(next: (from: AE.AstroTime) => AE.AstroTime | null, from: number, end: number): number {
  let found = 0;
  let t = AE.MakeTime(new Date(from));
  for (;;) {
    const e = next(t);
    if (!e || e.date.getTime() >= end) return found;
    found++;
    t = e.AddDays(1 / 1440);
  }
}

/**
 * astronomy-engine finding one local day's events: sunrise and sunset, first and last light,
 * moonrises and moonsets, both moon transits over the day plus an hour either side, and the
 * new or full moon nearest to local noon.
 */
function referenceDay(start: number, end: number): number {
  const from = new Date(start);
  const noon = start + 12 * HOUR;
  AE.SearchRiseSet(AE.Body.Sun, observer, +1, from, 1);
  AE.SearchRiseSet(AE.Body.Sun, observer, -1, from, 1);
  AE.SearchAltitude(AE.Body.Sun, observer, +1, from, 1, -6);
  AE.SearchAltitude(AE.Body.Sun, observer, -1, from, 1, -6);
  const lo = start - HOUR;
  const hi = end + HOUR;
  let n = 0;
  n += eventsUntil((t) => AE.SearchRiseSet(AE.Body.Moon, observer, +1, t, 2), lo, hi);
  n += eventsUntil((t) => AE.SearchRiseSet(AE.Body.Moon, observer, -1, t, 2), lo, hi);
  n += eventsUntil((t) => AE.SearchHourAngle(AE.Body.Moon, observer, 0, t).time, lo, hi);
  n += eventsUntil((t) => AE.SearchHourAngle(AE.Body.Moon, observer, 12, t).time, lo, hi);
  const lon = AE.MoonPhase(new Date(noon));
  const target = lon < 90 || lon >= 270 ? 0 : 180;
  AE.SearchMoonPhase(target, new Date(noon - 8 * DAY), 16);
  return n;
}

/** Day bounds of the benchmark's dates, worked out once so the reference rows time only astronomy. */
const BOUNDS = Array.from({ length: 1000 + 7 }, (_, i) => dayBounds(addDaysIso(DATE, i), PLACE.zone));

export const MODEL_CASES: BenchCase[] = [
  {
    name: 'computeDay, one ordinary day',
    note:
      'London 2024-06-21 onwards; reference: SearchRiseSet (sun x2, moon rises and sets), SearchAltitude -6 x2, ' +
      'SearchHourAngle 0 and 12 for the moon over the day plus an hour either side, MoonPhase + SearchMoonPhase',
    ours: (i) => computeDay(ephemeris, PLACE, addDaysIso(DATE, i)),
    reference: (i) => referenceDay(BOUNDS[i].start, BOUNDS[i].end),
    batch: 10,
  },
  {
    name: 'computeDays, seven days of a week',
    note: 'the same work for seven consecutive days',
    ours: (i) => computeDays(ephemeris, PLACE, addDaysIso(DATE, i), 7),
    reference: (i) => {
      let n = 0;
      for (let k = 0; k < 7; k++) n += referenceDay(BOUNDS[i + k].start, BOUNDS[i + k].end);
      return n;
    },
    batch: 2,
  },
];
