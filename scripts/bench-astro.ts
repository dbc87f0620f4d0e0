/** Benchmark rows for the astronomy core, each beside astronomy-engine doing the same work. */
import * as AE from 'astronomy-engine';
import {
  ephemeris,
  getMoonIllumination,
  getMoonPosition,
  getTimes,
  nearestSyzygy,
  principalPhaseIn,
  scanMoon,
} from '../src/astro';
import { SCAN_SAMPLES, type BenchCase } from './bench-harness';

// A fixed place and day: London, 2024-06-21 (offset +60), the window of a day's moon scan.
const LAT = 51.5072;
const LNG = -0.1276;
const OFFSET = 60;
const MINUTE = 60000;
const HOUR = 3600000;
const DAY = 86400000;
const DAY_START = Date.UTC(2024, 5, 20, 23);
const NOON = Date.UTC(2024, 5, 21, 11);
const observer = new AE.Observer(LAT, LNG, 0);
// A day whose sunrise grazes: Utqiagvik, 2025-05-10 (offset -480), noon local.
const GRAZING_LAT = 71.2906;
const GRAZING_LNG = -156.7886;
const GRAZING_NOON = Date.UTC(2025, 4, 10, 20);
const grazingObserver = new AE.Observer(GRAZING_LAT, GRAZING_LNG, 0);

/** astronomy-engine's topocentric moon at an instant: equator of date, then horizon with refraction. */
function referenceMoon(t: number): AE.HorizontalCoordinates {
  const date = new Date(t);
  const eq = AE.Equator(AE.Body.Moon, date, observer, true, true);
  return AE.Horizon(date, observer, eq.ra, eq.dec, 'normal');
}

/** astronomy-engine finding the sun events getTimes gives: the transit, rise and set, and -6 degrees both ways. */
function referenceSunTimes(at: AE.Observer, from: Date): void {
  AE.SearchHourAngle(AE.Body.Sun, at, 0, from);
  AE.SearchRiseSet(AE.Body.Sun, at, +1, from, 1);
  AE.SearchRiseSet(AE.Body.Sun, at, -1, from, 1);
  AE.SearchAltitude(AE.Body.Sun, at, +1, from, 1, -6);
  AE.SearchAltitude(AE.Body.Sun, at, -1, from, 1, -6);
}

export const ASTRO_CASES: BenchCase[] = [
  {
    name: 'getMoonPosition (per call)',
    note: 'reference: Equator + Horizon for the moon at the observer',
    ours: (i) => getMoonPosition(NOON + i * MINUTE, LAT, LNG),
    reference: (i) => referenceMoon(NOON + i * MINUTE),
  },
  {
    name: 'scanMoon, 26-hour window',
    note: `reference: ${SCAN_SAMPLES} Equator + Horizon`,
    ours: (i) => scanMoon(ephemeris, LAT, LNG, DAY_START - HOUR + i * DAY, DAY_START + 25 * HOUR + i * DAY),
    reference: (i) => {
      const t0 = DAY_START - 2 * HOUR + i * DAY;
      for (let k = 0; k < SCAN_SAMPLES; k++) referenceMoon(t0 + k * MINUTE);
    },
  },
  {
    name: 'getTimes',
    note: 'reference: SearchHourAngle (noon), SearchRiseSet x2, SearchAltitude -6 x2',
    ours: (i) => getTimes(NOON + i * DAY, LAT, LNG, 0, OFFSET),
    reference: (i) => referenceSunTimes(observer, new Date(DAY_START + i * DAY)),
  },
  {
    name: 'getTimes, grazing (71.3 N)',
    note: 'Utqiagvik, 2025-05-10 onwards, where the sun barely dips below the horizon; reference: as getTimes',
    ours: (i) => getTimes(GRAZING_NOON + (i % 3) * DAY, GRAZING_LAT, GRAZING_LNG, 0, -480),
    reference: (i) => referenceSunTimes(grazingObserver, new Date(GRAZING_NOON - 12 * HOUR + (i % 3) * DAY)),
  },
  {
    name: 'getMoonIllumination',
    note: 'reference: Illumination(Moon)',
    ours: (i) => getMoonIllumination(NOON + i * HOUR),
    reference: (i) => AE.Illumination(AE.Body.Moon, new Date(NOON + i * HOUR)),
  },
  {
    name: 'nearestSyzygy',
    note: 'reference: MoonPhase, then SearchMoonPhase for the nearer of new or full',
    ours: (i) => nearestSyzygy(ephemeris, NOON + i * DAY),
    reference: (i) => {
      const t = NOON + i * DAY;
      const lon = AE.MoonPhase(new Date(t));
      const target = lon < 90 || lon >= 270 ? 0 : 180;
      return AE.SearchMoonPhase(target, new Date(t - 8 * DAY), 16);
    },
  },
  {
    name: 'principalPhaseIn, one day',
    note: 'reference: SearchMoonQuarter from the day start',
    ours: (i) => principalPhaseIn(ephemeris, DAY_START + i * DAY, DAY_START + (i + 1) * DAY),
    reference: (i) => AE.SearchMoonQuarter(new Date(DAY_START + i * DAY)),
  },
];

