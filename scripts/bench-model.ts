/**
 * Benchmark rows for the solunar model: a whole computed day, and the seven days of a week,
 * beside astronomy-engine finding the same day's events.
 */
import * as AE from 'astronomy-engine';
import { ephemeris } from '../src/astro';
import { computeDay, computeDays, type PlaceCoords } from '../src/model';
import { addDaysIso, dayBounds, type ZoneId } from '../src/time';
import type { BenchCase } from './bench-harness';

// An ordinary day: London, 2024-06-21.
const LAT = 51.5072;
const LON = -0.1276;
const DATE = '2024-06-21';
const HOUR = 3600000;
const DAY = 86400000;
const observer = new AE.Observer(LAT, LON, 0);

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

/**
 * The model's rows for London's days from 2024-06-21 in a zone: its own "Europe/London" where the
 * engine has a time-zone database, or a fixed-offset name where it has none.
 */
export function modelCases(zone: ZoneId): BenchCase[] {
  const PLACE: PlaceCoords = { lat: LAT, lon: LON, zone };
  // Day bounds of the benchmark's dates, worked out once so the reference rows time only astronomy.
  const BOUNDS = Array.from({ length: 1000 + 7 }, (_, i) => dayBounds(addDaysIso(DATE, i), zone));
  return [
    {
      name: 'computeDay, one ordinary day',
      note:
        `London 2024-06-21 onwards in ${zone}; reference: SearchRiseSet (sun x2, moon rises and sets), SearchAltitude -6 x2, ` +
        'SearchHourAngle 0 and 12 for the moon over the day plus an hour either side, MoonPhase + SearchMoonPhase',
      ours: (i) => computeDay(ephemeris, PLACE, addDaysIso(DATE, i)),
      reference: (i) => referenceDay(BOUNDS[i].start, BOUNDS[i].end),
    },
    {
      name: 'computeDay, days 37 apart',
      note:
        'the same work for days with nothing in common, so that no instant of a phase kept from the day before serves ' +
        '(the rows above, like the app, go from one day to the next)',
      ours: (i) => computeDay(ephemeris, PLACE, addDaysIso(DATE, (i * 37) % 1000)),
      reference: (i) => referenceDay(BOUNDS[(i * 37) % 1000].start, BOUNDS[(i * 37) % 1000].end),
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
    },
  ];
}
