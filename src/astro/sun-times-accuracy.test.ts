/**
 * Sun times far north and south against astronomy-engine, an independent high-precision library:
 * latitudes 62° to 78° in both hemispheres over the solstices, the equinoxes and every tenth
 * day of 2025, and the places where the sun sets after midnight or barely dips. Every row of
 * the `times` table is checked on both sides of each solar day, with the flags.
 * Set ASTRO_REPORT=1 to print the largest differences found.
 */
import * as AE from 'astronomy-engine';
import { DAY, MINUTE, fixedZoneName, offsetMinutes, zonedTimeToUtc } from '../time';
import { sunAltitudeAt } from './sun';
import { getTimes, times } from './sun-times';
import { toDays } from './time-scales';

/** A crossing where the sun moves briskly in altitude, minutes. */
const SUN_TOLERANCE_MIN = 1;
/** Our sun at every instant we report: within this of the crossing's altitude, degrees. */
const TARGET_TOLERANCE_DEG = 0.01;
/**
 * The grazing rule, degrees. Our sun and the reference's stand up to about 0.01° apart. Where
 * the sun passes the crossing's altitude slowly (near its lowest or highest), that small
 * difference moves the crossing by many minutes or decides whether it happens at all. So an
 * event without a counterpart within SUN_TOLERANCE_MIN passes only when (a) the other event lies
 * where the sun stays within GRAZING_DEG of the altitude all the way between the two, or (b)
 * when one side finds no event, the sun at that side's end (nadir or transit) stands within
 * GRAZING_DEG of the altitude: it only just reaches it, or only just misses it. A crossing
 * through which the sun moves at its usual pace cannot hide behind the rule: even at 78° it
 * covers 0.02° in well under a minute.
 */
const GRAZING_DEG = 0.02;

const R = Math.PI / 180;

interface Place {
  name: string;
  lat: number;
  lng: number;
  zone: string;
}

const NAMED: Place[] = [
  { name: 'Reykjavik', lat: 64.1466, lng: -21.9426, zone: 'Atlantic/Reykjavik' },
  { name: 'Utqiagvik', lat: 71.2906, lng: -156.7886, zone: 'America/Anchorage' },
  { name: 'Kirkenes', lat: 69.7271, lng: 30.0452, zone: 'Europe/Oslo' },
  { name: 'Longyearbyen', lat: 78.2232, lng: 15.6267, zone: 'Arctic/Longyearbyen' },
  { name: 'Rothera', lat: -67.5679, lng: -68.1264, zone: 'Antarctica/Rothera' },
  { name: 'McMurdo', lat: -77.8419, lng: 166.6863, zone: 'Antarctica/McMurdo' },
];

/** Latitudes 62 to 78 in both hemispheres, each at its own longitude in the zone of its meridian. */
const GRID: Place[] = [62, 66, 70, 74, 78].flatMap((lat, i) =>
  [1, -1].map((sign) => {
    const hours = ((i * 5 + (sign > 0 ? 0 : 2)) % 24) - 11;
    const lng = hours * 15 + 3;
    return { name: `${sign * lat}° ${lng}°`, lat: sign * lat, lng, zone: fixedZoneName(hours * 60) };
  }),
);

const SOLSTICES_AND_EQUINOXES = ['2025-03-20', '2025-06-21', '2025-09-22', '2025-12-21'];
const EVERY_TENTH_DAY = Array.from({ length: 37 }, (_, i) => new Date(Date.UTC(2025, 0, 1) + i * 10 * DAY).toISOString().slice(0, 10));
const ISSUE_DAYS = ['2025-04-18', '2025-05-10', '2025-05-17', '2025-06-19', '2025-06-20', '2025-06-21'];

const worst: Record<string, number> = {};
afterAll(() => {
  if (process.env.ASTRO_REPORT) console.log(JSON.stringify(worst, null, 1));
});

/**
 * Checks one solar day at a place (the one around local noon of the date) and returns what
 * fails, each with the date, row and instant, so that a failure shows where it happened.
 */
function checkSolarDay(place: Place, date: string): string[] {
  const { lat, lng, zone } = place;
  const noon = zonedTimeToUtc(date, 720, zone);
  const t = getTimes(noon, lat, lng, 0, offsetMinutes(noon, zone));
  const observer = new AE.Observer(lat, lng, 0);
  const sp = Math.sin(lat * R);
  const cp = Math.cos(lat * R);
  const ours = (instant: number) => sunAltitudeAt(toDays(instant), sp, cp, -lng * R) / R;
  const theirs = (instant: number) => {
    const eq = AE.Equator(AE.Body.Sun, new Date(instant), observer, true, true);
    return AE.Horizon(new Date(instant), observer, eq.ra, eq.dec).altitude;
  };
  /** The sun stays within GRAZING_DEG of the altitude from a to b (sampled each minute). */
  const grazesBetween = (altitudeAt: (t: number) => number, angle: number, a: number, b: number) => {
    const lo = Math.min(a, b);
    const hi = Math.max(a, b);
    for (let x = lo; x < hi; x += MINUTE) if (Math.abs(altitudeAt(x) - angle) > GRAZING_DEG) return false;
    return Math.abs(altitudeAt(hi) - angle) <= GRAZING_DEG;
  };
  const fails: string[] = [];
  const at = (x: number) => new Date(x).toISOString().slice(0, 16);
  const sides = [
    { index: 1, direction: +1, from: t.nadir, to: t.solarNoon },
    { index: 2, direction: -1, from: t.solarNoon, to: t.nadir + DAY },
  ] as const;
  for (const row of times) {
    const angle = row[0];
    for (const { index, direction, from, to } of sides) {
      const name = row[index];
      const mine = t[name] as number | undefined;
      const found = AE.SearchAltitude(AE.Body.Sun, observer, direction, new Date(from), 1, angle)?.date.getTime();
      const other = found !== undefined && found < to ? found : undefined;
      const label = `${date} ${name}`;
      if (mine !== undefined) {
        if (!(mine >= from && mine <= to)) fails.push(`${label} ${at(mine)} outside its half of the solar day`);
        const off = Math.abs(ours(mine) - angle);
        worst['our altitude at our instant (deg)'] = Math.max(worst['our altitude at our instant (deg)'] ?? 0, off);
        if (!(off <= TARGET_TOLERANCE_DEG)) fails.push(`${label} ${at(mine)}: our sun ${off.toFixed(4)}° from ${angle}°`);
      }
      if (mine !== undefined && other !== undefined) {
        const apart = Math.abs(mine - other) / MINUTE;
        const clean = apart <= SUN_TOLERANCE_MIN;
        const key = clean ? 'crossing (min)' : 'grazing crossing (min)';
        worst[key] = Math.max(worst[key] ?? 0, apart);
        if (!clean && !grazesBetween(ours, angle, mine, other) && !grazesBetween(theirs, angle, mine, other)) {
          fails.push(`${label} ${at(mine)}: ${apart.toFixed(2)} min from the reference's ${at(other)}`);
        }
      } else if (mine !== undefined || other !== undefined) {
        // One side finds a crossing, the other none: the sun must only just reach or miss it.
        const end = Math.abs(ours(from) - angle) < Math.abs(ours(to) - angle) ? from : to;
        if (!(Math.abs(ours(end) - angle) <= GRAZING_DEG || Math.abs(theirs(end) - angle) <= GRAZING_DEG)) {
          fails.push(`${label}: ${mine === undefined ? `reference ${at(other!)} unmatched` : `ours ${at(mine)} has no reference`}`);
        }
      }
    }
  }
  const anyRiseOrSet = t.sunrise !== undefined || t.sunset !== undefined;
  if (anyRiseOrSet && ('alwaysUp' in t || 'alwaysDown' in t)) fails.push(`${date}: flags set beside a sunrise or sunset`);
  if (!anyRiseOrSet) {
    const angle = times[0][0];
    const high = theirs(t.solarNoon);
    const up = high > angle;
    const grazing = Math.abs(high - angle) <= GRAZING_DEG;
    if (t.alwaysUp === t.alwaysDown) fails.push(`${date}: neither or both of alwaysUp and alwaysDown`);
    else if (t.alwaysUp !== up && !grazing) fails.push(`${date}: alwaysUp ${t.alwaysUp}, the reference's sun is ${up ? 'up' : 'down'} at noon`);
  }
  return fails;
}

describe('sun times at high latitudes against astronomy-engine', () => {
  it.each([...NAMED, ...GRID].map((p) => [p.name, p.zone, p] as const))(
    '%s (%s): solstices, equinoxes, the issue days and every tenth day of 2025',
    (_name, _zone, place) => {
      const dates = [...new Set([...SOLSTICES_AND_EQUINOXES, ...ISSUE_DAYS, ...EVERY_TENTH_DAY])];
      expect(dates.flatMap((date) => checkSolarDay(place, date))).toEqual([]);
    },
  );
});
