/**
 * Sun times around one solar transit: solar noon, nadir, and the instants at which the sun
 * crosses each altitude of the live `times` table, morning and evening.
 */
import { DAY as DAY_MS, type Instant } from '../time';
import { sunAltitudeAt as altitudeOf, sunCoords as coordsOf } from './sun';
import {
  J2000 as J2000_,
  fromJulian as fromJulianOf,
  observerAngle,
  siderealTime as siderealOf,
  toDays as daysOf,
  toDaysTT as daysTTOf,
  wrap as wrapOf,
} from './time-scales';

// Bound to module constants once: under CommonJS module loading every read of an imported name
// is a lookup through getters, and the transit and crossing iterations call these many times.
const DAY: number = DAY_MS;
const J2000: number = J2000_;
const sunCoords: typeof coordsOf = coordsOf;
const sunAltitudeAt: typeof altitudeOf = altitudeOf;
const fromJulian: (j: number) => Instant = fromJulianOf;
const siderealTime: (d: number) => number = siderealOf;
const toDays: (instant: Instant) => number = daysOf;
const toDaysTT: (d: number) => number = daysTTOf;
const wrap: (x: number) => number = wrapOf;
const TWO_PI = 2 * Math.PI;
const PI_2 = Math.PI / 2;
const RAD = Math.PI / 180;
/** Offset of the solar transit in the first transit estimate, days. */
const J0 = 0.0009;
/**
 * A crossing is grazing when the sun's altitude at transit or at the nadir lies within this many
 * radians (one degree) of the crossing's altitude: the sun then moves slowly in altitude around
 * the crossing, the hour-angle estimate may be far off and the sun's motion in declination over
 * half a day decides whether the crossing happens at all.
 */
const GRAZING = RAD;
/** A grazing crossing is refined until the sun's altitude is within this many radians of its target. */
const ALTITUDE_TOLERANCE = 1e-8;
/** At most this many refining steps (each halves the bracket at worst). */
const MAX_STEPS = 60;

/**
 * Sun times around one solar transit. Every row of the `times` table adds its morning and
 * evening name: an instant, or undefined when the sun does not reach that altitude on that
 * side of noon (within the half day from the nadir before to the transit, or from the transit
 * to the nadir after). `alwaysUp` / `alwaysDown` are set (exactly one true) only when neither
 * "sunrise" nor "sunset" happens in the solar day: up when the sun stands above the sunrise
 * altitude at transit.
 */
export interface SunTimes {
  /** instant of the sun's upper transit */
  solarNoon: Instant;
  /** instant half a day before `solarNoon` (the solar day runs from it to a day after it) */
  nadir: Instant;
  sunrise?: Instant;
  sunset?: Instant;
  sunriseEnd?: Instant;
  sunsetStart?: Instant;
  dawn?: Instant;
  dusk?: Instant;
  nauticalDawn?: Instant;
  nauticalDusk?: Instant;
  nightEnd?: Instant;
  night?: Instant;
  goldenHourEnd?: Instant;
  goldenHour?: Instant;
  alwaysUp?: boolean;
  alwaysDown?: boolean;
  /** rows added by `addTime` */
  [name: string]: Instant | boolean | undefined;
}

/** One row of the `times` table: sun altitude in degrees, morning name, evening name. */
export type SunTimeRow = readonly [angle: number, morningName: string, eveningName: string];

/**
 * UT day count of the sun's upper transit: the one nearest the instant, or with an offset the
 * one nearest noon of the instant's calendar day at that fixed offset.
 * @param lw west longitude in radians
 * @param offset minutes east of UTC, or undefined
 */
export function solarDayTransit(instant: Instant, lw: number, offset?: number): number {
  const base =
    offset === undefined
      ? instant
      : Math.floor((instant + offset * 60000) / DAY) * DAY - offset * 60000 + 43200000;
  const c = J0 + lw / TWO_PI;
  let J = Math.round(toDays(base) - c) + c;
  for (let k = 0; k < 3; k++) {
    const ra = sunCoords(toDaysTT(J)).ra;
    J -= wrap(siderealTime(J) - lw - ra) / TWO_PI;
  }
  return J;
}

/**
 * UT day count at which the sun's true altitude crosses h0 on one side of the transit, refined
 * by up to two Newton steps; undefined when the sun never reaches h0 that day.
 * @param h0 target altitude, radians
 * @param J UT day count of the transit
 * @param direction −1 for the morning, +1 for the evening
 * @param lw west longitude, radians
 * @param phi latitude, radians
 * @param dec sun's declination at transit, radians
 */
function getSetJ(
  h0: number,
  J: number,
  direction: number,
  lw: number,
  phi: number,
  dec: number,
): number | undefined {
  const sp = Math.sin(phi);
  const cp = Math.cos(phi);
  const x = (Math.sin(h0) - sp * Math.sin(dec)) / (cp * Math.cos(dec));
  if (x < -1 || x > 1) return undefined;
  let t = J + (direction * Math.acos(x)) / TWO_PI;
  for (let k = 0; k < 2; k++) {
    const c = sunCoords(toDaysTT(t));
    const H = wrap(siderealTime(t) - lw - c.ra);
    const h = Math.asin(sp * Math.sin(c.dec) + cp * Math.cos(c.dec) * Math.cos(H));
    const rate = cp * Math.cos(c.dec) * Math.sin(H);
    if (Math.abs(rate) < 0.000001) break;
    t += (h - h0) / (TWO_PI * rate);
  }
  return t;
}

/**
 * UT day count of a grazing crossing of h0 on one side of the transit, or undefined when the
 * sun's true altitude does not pass h0 between the transit and the nadir on that side. The
 * altitude rises monotonically from the nadir to the transit, so the crossing exists exactly
 * when h0 lies between the altitudes at the two ends, and it is refined by the correction of
 * Meeus (Astronomical Algorithms, ch. 15), Δt = (h − h0) / (2π cos δ cos φ sin H) days with the
 * sun's place evaluated anew at each estimate, kept inside the shrinking bracket by a halving
 * step whenever the correction would leave it.
 * @param h0 target altitude, radians
 * @param J UT day count of the transit
 * @param direction −1 for the morning, +1 for the evening
 * @param hTransit the sun's true altitude at J, radians
 * @param hNadir the sun's true altitude half a day from J on that side, radians
 */
function grazingSetJ(
  h0: number,
  J: number,
  direction: number,
  lw: number,
  sp: number,
  cp: number,
  dec: number,
  hTransit: number,
  hNadir: number,
): number | undefined {
  if (!(hNadir < h0 && h0 < hTransit)) return undefined;
  // s: days from the transit toward the nadir; the altitude minus h0 is positive at s = 0 and
  // negative at s = 0.5.
  let above = 0;
  let below = 0.5;
  const x = (Math.sin(h0) - sp * Math.sin(dec)) / (cp * Math.cos(dec));
  let s = Math.acos(x < -1 ? -1 : x > 1 ? 1 : x) / TWO_PI;
  if (!(s > above && s < below)) s = (above + below) / 2;
  for (let k = 0; k < MAX_STEPS; k++) {
    const t = J + direction * s;
    const c = sunCoords(toDaysTT(t));
    const H = wrap(siderealTime(t) - lw - c.ra);
    const f = Math.asin(sp * Math.sin(c.dec) + cp * Math.cos(c.dec) * Math.cos(H)) - h0;
    if (Math.abs(f) <= ALTITUDE_TOLERANCE) break;
    if (f > 0) above = s;
    else below = s;
    // dh/ds = cos φ cos δ |sin H| · 2π on either side of the transit
    const rate = TWO_PI * cp * Math.cos(c.dec) * Math.abs(Math.sin(H));
    let next = s + f / rate;
    if (!(next > above && next < below)) next = (above + below) / 2;
    if (next === s) break;
    s = next;
  }
  return J + direction * s;
}

const TIMES: SunTimeRow[] = [
  [-0.833, 'sunrise', 'sunset'],
  [-0.3, 'sunriseEnd', 'sunsetStart'],
  [-6, 'dawn', 'dusk'],
  [-12, 'nauticalDawn', 'nauticalDusk'],
  [-18, 'nightEnd', 'night'],
  [6, 'goldenHourEnd', 'goldenHour'],
];

/** The live table of sun altitudes that `getTimes` reports, lengthened by `addTime`. */
export const times: readonly SunTimeRow[] = TIMES;

/**
 * Adds a sun altitude to `times`; every later `getTimes` reports its two names.
 * @param angle degrees
 */
export function addTime(angle: number, morningName: string, eveningName: string): void {
  TIMES.push([angle, morningName, eveningName]);
}

/**
 * Sun times around one solar transit: solar noon, nadir and the crossings of every altitude
 * in `times`.
 * @param instant ms since 1970-01-01T00:00Z; with an offset, any instant of the local day
 * @param lat degrees, north positive
 * @param lng degrees, east positive
 * @param height observer height in metres (lowers the horizon)
 * @param offset minutes east of UTC of the local day, or undefined for the transit nearest the instant
 */
export function getTimes(
  instant: Instant,
  lat: number,
  lng: number,
  height = 0,
  offset?: number,
): SunTimes {
  const lw = RAD * -lng;
  const phi = RAD * lat;
  const sp = Math.sin(phi);
  const cp = Math.cos(phi);
  const dip = observerAngle(height);
  const J = solarDayTransit(instant, lw, offset);
  const dec = sunCoords(toDaysTT(J)).dec;
  const result: SunTimes = {
    solarNoon: fromJulian(J + J2000),
    nadir: fromJulian(J + J2000 - 0.5),
  };
  // The sun's altitude at transit and at the nadirs either side: first as the transit's
  // declination gives them, to tell grazing crossings; exactly, only once one is grazing.
  // asin(sin φ sin δ ± cos φ cos δ) = asin(±cos(φ ∓ δ))
  const highest = PI_2 - Math.abs(phi - dec);
  const lowest = Math.abs(phi + dec) - PI_2;
  let hTransit = NaN;
  let hMorning = NaN;
  let hEvening = NaN;
  for (let i = 0; i < TIMES.length; i++) {
    const row = TIMES[i];
    const h0 = (row[0] + dip) * RAD;
    let rise: number | undefined;
    let set: number | undefined;
    if (Math.abs(highest - h0) < GRAZING || Math.abs(lowest - h0) < GRAZING) {
      if (Number.isNaN(hTransit)) {
        hTransit = sunAltitudeAt(J, sp, cp, lw);
        hMorning = sunAltitudeAt(J - 0.5, sp, cp, lw);
        hEvening = sunAltitudeAt(J + 0.5, sp, cp, lw);
      }
      rise = grazingSetJ(h0, J, -1, lw, sp, cp, dec, hTransit, hMorning);
      set = grazingSetJ(h0, J, 1, lw, sp, cp, dec, hTransit, hEvening);
    } else {
      rise = getSetJ(h0, J, -1, lw, phi, dec);
      set = getSetJ(h0, J, 1, lw, phi, dec);
    }
    result[row[1]] = rise === undefined ? undefined : fromJulian(rise + J2000);
    result[row[2]] = set === undefined ? undefined : fromJulian(set + J2000);
  }
  if (result.sunrise === undefined && result.sunset === undefined) {
    const h0 = (TIMES[0][0] + dip) * RAD;
    const up = (Number.isNaN(hTransit) ? highest : hTransit) > h0;
    result.alwaysUp = up;
    result.alwaysDown = !up;
  }
  return result;
}
