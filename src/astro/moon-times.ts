/**
 * A direct search for moonrise, moonset and both meridian crossings in the day after a start
 * instant: parabola fits through hourly limb heights refined by Newton steps.
 */
import { DAY, moonLimbHeight, type Instant } from '../time';
import { moonCoords } from './moon-series';
import { moonPlaceInto, newMoonPlace, type MoonPlace } from './moon-view';
import { solarDayTransit } from './sun-times';
import { J2000, fromJulian, siderealTime, toDays, toDaysTT, wrap } from './time-scales';

const PI = Math.PI;
const TWO_PI = 2 * PI;
const RAD = PI / 180;
/** Rate of the moon's hour angle in radians per millisecond (0.96614 turns per day). */
const MOON_HOUR_RATE = (TWO_PI * 0.96614) / DAY;

/** Moon events found by the direct search of `getMoonTimes`; each present only when found. */
export interface MoonTimes {
  rise?: Instant;
  set?: Instant;
  /** upper meridian crossing */
  transit?: Instant;
  /** lower meridian crossing */
  lowerTransit?: Instant;
  /** present only when neither rise nor set was found; exactly one of the two flags is true */
  alwaysUp?: boolean;
  alwaysDown?: boolean;
}

/** The moon's limb height in degrees at an instant (see `moonLimbHeight`). */
function limbHeightAt(instant: Instant, sinPhi: number, cosPhi: number, lw: number, out: MoonPlace): number {
  moonPlaceInto(instant, sinPhi, cosPhi, lw, out);
  return moonLimbHeight(out.altitude, out.distance);
}

/**
 * Refines a moonrise or moonset by two Newton passes on the limb height, with the rate taken
 * over ±30 s.
 * @returns the refined instant in ms (not yet truncated)
 */
function refineMoonCross(t: number, sinPhi: number, cosPhi: number, lw: number): number {
  const s = newMoonPlace();
  for (let k = 0; k < 2; k++) {
    const rate =
      (limbHeightAt(t + 30000, sinPhi, cosPhi, lw, s) - limbHeightAt(t - 30000, sinPhi, cosPhi, lw, s)) / 60000;
    t -= limbHeightAt(t, sinPhi, cosPhi, lw, s) / rate;
  }
  return t;
}

/**
 * First instant at or after about t0 at which the moon's hour angle reaches the target, or
 * undefined when that falls a day or more after t0.
 * @param t0 ms since 1970-01-01T00:00Z
 * @param lw west longitude in radians
 * @param target hour angle in radians: 0 for the upper, π for the lower transit
 */
function moonTransit(t0: Instant, lw: number, target: number): Instant | undefined {
  const hourAngle = (t: number) => {
    const d = toDays(t);
    return siderealTime(d) - lw - moonCoords(toDaysTT(d)).ra;
  };
  const delta = target - hourAngle(t0);
  let t = t0 + (delta - TWO_PI * Math.floor(delta / TWO_PI)) / MOON_HOUR_RATE;
  for (let k = 0; k < 2; k++) t -= wrap(hourAngle(t) - target) / MOON_HOUR_RATE;
  return t < t0 + DAY ? Math.trunc(t) : undefined;
}

/**
 * Moonrise, moonset and both meridian crossings in the day after a start instant, by parabola
 * fits through hourly limb heights refined by Newton steps.
 * @param instant ms since 1970-01-01T00:00Z
 * @param lat degrees, north positive
 * @param lng degrees, east positive
 * @param offset minutes east of UTC: the search starts at local midnight at that offset; when
 *   absent it starts at the solar nadir before the transit nearest the instant
 */
export function getMoonTimes(instant: Instant, lat: number, lng: number, offset?: number): MoonTimes {
  const lw = RAD * -lng;
  const phi = RAD * lat;
  const sp = Math.sin(phi);
  const cp = Math.cos(phi);
  const t0 =
    offset === undefined
      ? fromJulian(solarDayTransit(instant, lw) + J2000 - 0.5)
      : Math.floor((instant + offset * 60000) / DAY) * DAY - offset * 60000;
  const s = newMoonPlace();
  const f = (t: number) => limbHeightAt(t, sp, cp, lw, s);
  const hour = 3600000;

  let h0 = f(t0);
  let highest = h0;
  let rise: number | undefined;
  let set: number | undefined;
  for (let i = 1; i <= 23; i += 2) {
    const h1 = f(t0 + i * hour);
    const h2 = f(t0 + (i + 1) * hour);
    if (h1 > highest) highest = h1;
    if (h2 > highest) highest = h2;
    const a = (h0 + h2) / 2 - h1;
    const b = (h2 - h0) / 2;
    const xe = -b / (2 * a);
    const ye = (a * xe + b) * xe + h1;
    const q = b * b - 4 * a * h1;
    if (q >= 0) {
      const dx = Math.sqrt(q) / (Math.abs(a) * 2);
      let x1 = xe - dx;
      const x2 = xe + dx;
      let roots = 0;
      if (Math.abs(x1) <= 1) roots++;
      if (Math.abs(x2) <= 1) roots++;
      if (x1 < -1) x1 = x2;
      if (roots === 1) {
        if (h0 < 0) rise = i + x1;
        else set = i + x1;
      } else if (roots === 2) {
        if (ye < 0) {
          rise = i + x2;
          set = i + x1;
        } else {
          rise = i + x1;
          set = i + x2;
        }
      }
    }
    if (rise !== undefined && set !== undefined) break;
    h0 = h2;
  }

  const result: MoonTimes = {};
  if (rise !== undefined) result.rise = Math.trunc(refineMoonCross(t0 + rise * hour, sp, cp, lw));
  if (set !== undefined) result.set = Math.trunc(refineMoonCross(t0 + set * hour, sp, cp, lw));
  const transit = moonTransit(t0, lw, 0);
  if (transit !== undefined) result.transit = transit;
  const lower = moonTransit(t0, lw, PI);
  if (lower !== undefined) result.lowerTransit = lower;
  if (rise === undefined && set === undefined) {
    result.alwaysUp = highest > 0;
    result.alwaysDown = !(highest > 0);
  }
  return result;
}
