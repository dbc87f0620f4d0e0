/**
 * Accuracy of the ephemeris and the moon events against astronomy-engine, an independent
 * high-precision library, over places in both hemispheres, the tropics, 60° N and 60° S, a place
 * far from its zone's meridian, and dates from 1990 to 2045 including daylight-saving days.
 * Set ASTRO_REPORT=1 to print the largest differences found.
 */
import * as AE from 'astronomy-engine';
import { dayBounds, offsetMinutes, zonedTimeToUtc, MINUTE, DAY, HOUR } from '../time';
import { ephemeris } from './ephemeris';
import { getMoonIllumination } from './moon-series';
import { getMoonPosition } from './moon-view';
import { getPosition } from './sun';
import { getTimes } from './sun-times';
import { nearestSyzygy, principalPhaseIn, scanMoon } from './moon-events';

/** Sunrise, sunset, first and last light, minutes. */
const SUN_TOLERANCE_MIN = 1;
/** Moon overhead and underfoot, minutes. */
const TRANSIT_TOLERANCE_MIN = 2;
/**
 * Moonrise and moonset, minutes: the app's limb rule (top edge plus 0.09 degrees) sits up to
 * about 2 minutes from the reference's standard one.
 */
const MOON_RISE_TOLERANCE_MIN = 3;
/** New, full and quarter moons, minutes. */
const PHASE_TOLERANCE_MIN = 2;
/** Illuminated fraction of the moon's disc. */
const FRACTION_TOLERANCE = 0.005;
/** Sun's place in the sky well above the horizon (angle between ours and the reference), degrees. */
const SUN_POSITION_TOLERANCE_DEG = 0.02;
/** Moon's place in the sky well above the horizon, degrees. */
const MOON_POSITION_TOLERANCE_DEG = 0.02;

interface Place {
  name: string;
  lat: number;
  lng: number;
  zone: string;
}

const PLACES: Place[] = [
  { name: 'Quito', lat: -0.1807, lng: -78.4678, zone: 'America/Guayaquil' },
  { name: 'Karachi', lat: 24.8607, lng: 67.0011, zone: 'Asia/Karachi' },
  { name: 'London', lat: 51.5072, lng: -0.1276, zone: 'Europe/London' },
  { name: 'New York', lat: 40.7128, lng: -74.006, zone: 'America/New_York' },
  { name: 'Sydney', lat: -33.8688, lng: 151.2093, zone: 'Australia/Sydney' },
  { name: 'Kashgar (far from its zone meridian)', lat: 39.4704, lng: 75.9898, zone: 'Asia/Shanghai' },
  { name: 'Helsinki 60N', lat: 60.1699, lng: 24.9384, zone: 'Europe/Helsinki' },
  { name: 'Southern Ocean 60S', lat: -60, lng: -45, zone: 'UTC-3' },
];

const DATES = [
  '1990-03-15',
  '1999-12-31',
  '2010-09-23',
  '2024-03-31', // Europe springs forward
  '2024-06-21',
  '2024-10-06', // Sydney springs forward
  '2024-11-03', // the US falls back
  '2024-12-21',
  '2045-08-12',
];

const CASES = PLACES.flatMap((place) => DATES.map((date) => ({ ...place, date })));

const worst: Record<string, number> = {};
function record(quantity: string, value: number): void {
  worst[quantity] = Math.max(worst[quantity] ?? 0, value);
}
afterAll(() => {
  if (process.env.ASTRO_REPORT) console.log(JSON.stringify(worst, null, 1));
});

const minutesApart = (a: number, b: number) => Math.abs(a - b) / MINUTE;
const R = Math.PI / 180;
/** Angle in degrees between two places in the sky given by azimuth and altitude in degrees. */
function skyApart(az1: number, alt1: number, az2: number, alt2: number): number {
  const c = Math.sin(alt1 * R) * Math.sin(alt2 * R) + Math.cos(alt1 * R) * Math.cos(alt2 * R) * Math.cos((az1 - az2) * R);
  return Math.acos(Math.min(1, c)) / R;
}

/** All instants in lo..hi found by repeating a forward search. */
function collect(search: (from: Date) => AE.AstroTime | null, lo: number, hi: number): number[] {
  const found: number[] = [];
  let from = lo;
  for (;;) {
    const t = search(new Date(from));
    if (!t || t.date.getTime() >= hi) return found;
    found.push(t.date.getTime());
    from = t.date.getTime() + MINUTE;
  }
}

/**
 * Every event of ours lies within the tolerance of one of the reference's, and (when a span is
 * given) every reference event not within the tolerance of the span's edges has one of ours
 * near it. Misses are listed with their instants so that a failure shows where it happened.
 */
function expectMatched(quantity: string, ours: number[], ref: number[], tolMin: number, span?: [number, number]) {
  const misses: string[] = [];
  for (const t of ours) {
    const nearest = Math.min(...ref.map((r) => minutesApart(t, r)));
    record(quantity, nearest);
    if (!(nearest <= tolMin)) misses.push(`${quantity} ${new Date(t).toISOString()}: ${nearest.toFixed(2)} min`);
  }
  for (const r of span ? ref : []) {
    if (r < span![0] + tolMin * MINUTE || r >= span![1] - tolMin * MINUTE) continue;
    const nearest = Math.min(...ours.map((t) => minutesApart(t, r)));
    if (!(nearest <= tolMin)) misses.push(`reference ${quantity} ${new Date(r).toISOString()} unmatched`);
  }
  expect(misses).toEqual([]);
}

describe.each(CASES)('$name, $zone, $date', ({ lat, lng, zone, date }) => {
  const { start, end } = dayBounds(date, zone);
  const noon = zonedTimeToUtc(date, 720, zone);
  const offset = offsetMinutes(noon, zone);
  const observer = new AE.Observer(lat, lng, 0);

  it('sunrise, sunset, first and last light', () => {
    const times = getTimes(noon, lat, lng, 0, offset);
    const lo = times.nadir;
    const hi = times.nadir + DAY;
    const pairs: [string, string, (from: Date) => AE.AstroTime | null][] = [
      ['sunrise', 'sunrise', (d) => AE.SearchRiseSet(AE.Body.Sun, observer, +1, d, 2)],
      ['sunset', 'sunset', (d) => AE.SearchRiseSet(AE.Body.Sun, observer, -1, d, 2)],
      ['dawn', 'first light', (d) => AE.SearchAltitude(AE.Body.Sun, observer, +1, d, 2, -6)],
      ['dusk', 'last light', (d) => AE.SearchAltitude(AE.Body.Sun, observer, -1, d, 2, -6)],
    ];
    for (const [name, quantity, search] of pairs) {
      const ours = times[name] as number | undefined;
      const ref = collect(search, lo, hi);
      expectMatched(quantity, ours === undefined ? [] : [ours], ref, SUN_TOLERANCE_MIN, [lo, hi]);
    }
    const solarNoon = AE.SearchHourAngle(AE.Body.Sun, observer, 0, new Date(times.nadir)).time.date.getTime();
    record('solar noon', minutesApart(times.solarNoon, solarNoon));
    expect(minutesApart(times.solarNoon, solarNoon)).toBeLessThanOrEqual(SUN_TOLERANCE_MIN);
  });

  it('moonrise, moonset, moon overhead and underfoot', () => {
    const scan = scanMoon(ephemeris, lat, lng, start, end);
    const lo = start - HOUR;
    const hi = end + HOUR;
    const rises = collect((d) => AE.SearchRiseSet(AE.Body.Moon, observer, +1, d, 2), lo, hi);
    const sets = collect((d) => AE.SearchRiseSet(AE.Body.Moon, observer, -1, d, 2), lo, hi);
    const uppers = collect((d) => AE.SearchHourAngle(AE.Body.Moon, observer, 0, d).time, lo, hi);
    const lowers = collect((d) => AE.SearchHourAngle(AE.Body.Moon, observer, 12, d).time, lo, hi);
    const day: [number, number] = [start, end];
    expectMatched('moonrise', scan.rises, rises, MOON_RISE_TOLERANCE_MIN, day);
    expectMatched('moonset', scan.sets, sets, MOON_RISE_TOLERANCE_MIN, day);
    expectMatched('moon overhead', scan.uppers.map((c) => c.at), uppers, TRANSIT_TOLERANCE_MIN, day);
    expectMatched('moon underfoot', scan.lowers.map((c) => c.at), lowers, TRANSIT_TOLERANCE_MIN, day);
    if (rises.length + sets.length === 0) {
      expect(scan.alwaysUp || scan.alwaysDown).toBe(true);
    }

    // The direct search of getMoonTimes over the local day at the noon offset.
    const direct = ephemeris.getMoonTimes(noon, lat, lng, offset);
    const some = (t: number | undefined) => (t === undefined ? [] : [t]);
    expectMatched('moonrise (getMoonTimes)', some(direct.rise), rises, MOON_RISE_TOLERANCE_MIN);
    expectMatched('moonset (getMoonTimes)', some(direct.set), sets, MOON_RISE_TOLERANCE_MIN);
    expectMatched('moon overhead (getMoonTimes)', some(direct.transit), uppers, TRANSIT_TOLERANCE_MIN);
    expectMatched('moon underfoot (getMoonTimes)', some(direct.lowerTransit), lowers, TRANSIT_TOLERANCE_MIN);
  });

  it('sun and moon position and illumination through the day', () => {
    for (let t = start; t < end; t += 3 * HOUR) {
      const date = new Date(t);
      const sun = getPosition(t, lat, lng);
      const sunEq = AE.Equator(AE.Body.Sun, date, observer, true, true);
      const sunHor = AE.Horizon(date, observer, sunEq.ra, sunEq.dec, 'normal');
      if (sunHor.altitude > 5) {
        const apart = skyApart(sun.azimuth, sun.altitude, sunHor.azimuth, sunHor.altitude);
        record('sun place (deg)', apart);
        expect(apart).toBeLessThanOrEqual(SUN_POSITION_TOLERANCE_DEG);
      }
      const moon = getMoonPosition(t, lat, lng);
      const moonEq = AE.Equator(AE.Body.Moon, date, observer, true, true);
      const moonHor = AE.Horizon(date, observer, moonEq.ra, moonEq.dec, 'normal');
      if (moonHor.altitude > 5) {
        const apart = skyApart(moon.azimuth, moon.altitude, moonHor.azimuth, moonHor.altitude);
        record('moon place (deg)', apart);
        expect(apart).toBeLessThanOrEqual(MOON_POSITION_TOLERANCE_DEG);
      }
      const fraction = getMoonIllumination(t).fraction;
      const refFraction = AE.Illumination(AE.Body.Moon, date).phase_fraction;
      record('illuminated fraction', Math.abs(fraction - refFraction));
      expect(Math.abs(fraction - refFraction)).toBeLessThanOrEqual(FRACTION_TOLERANCE);
    }
  });
});

/** Instants spread over 1990–2045, one every 23 days and a bit, so every phase is visited. */
const PHASE_INSTANTS = Array.from({ length: 40 }, (_, i) => Date.UTC(1990, 0, 1) + i * 503.37 * DAY);

describe('new and full moons', () => {
  it.each(PHASE_INSTANTS.map((t) => [new Date(t).toISOString(), t]))(
    'nearestSyzygy at %s',
    (_, t) => {
      const s = nearestSyzygy(ephemeris, t);
      const ref = AE.SearchMoonPhase(s.kind === 'new' ? 0 : 180, new Date(t - 10 * DAY), 20)!;
      const nearestRef = [ref.date.getTime(), AE.SearchMoonPhase(s.kind === 'new' ? 0 : 180, ref.AddDays(1), 40)!.date.getTime()]
        .sort((a, b) => Math.abs(a - t) - Math.abs(b - t))[0];
      record('new/full moon (nearestSyzygy)', minutesApart(s.at, nearestRef));
      expect(minutesApart(s.at, nearestRef)).toBeLessThanOrEqual(PHASE_TOLERANCE_MIN);
    },
  );

  it.each(PHASE_INSTANTS.slice(0, 20).map((t) => [new Date(t).toISOString(), t]))(
    'principalPhaseIn over the day around each principal phase after %s',
    (_, t) => {
      for (const [key, lon] of [['new', 0], ['firstQuarter', 90], ['full', 180], ['lastQuarter', 270]] as const) {
        const ref = AE.SearchMoonPhase(lon, new Date(t), 40)!.date.getTime();
        const event = principalPhaseIn(ephemeris, ref - DAY / 2, ref + DAY / 2);
        expect(event?.key).toBe(key);
        record('principal phase (principalPhaseIn)', minutesApart(event!.at, ref));
        expect(minutesApart(event!.at, ref)).toBeLessThanOrEqual(PHASE_TOLERANCE_MIN);
      }
    },
  );
});
