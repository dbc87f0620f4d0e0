/**
 * The sun's apparent place after Meeus' low-accuracy solar theory (Astronomical Algorithms,
 * ch. 25), and where it stands for an observer.
 */
import type { Instant } from '../time';
import {
  altitude as altitudeOf,
  azimuthDeg as azimuthOf,
  refraction as refractionOf,
  siderealTime as siderealOf,
  toDays as daysOf,
  toDaysTT as daysTTOf,
} from './time-scales';

// Bound to module constants once: under CommonJS module loading every read of an imported name
// is a lookup through getters.
const altitude: (H: number, phi: number, dec: number) => number = altitudeOf;
const azimuthDeg: (H: number, phi: number, dec: number) => number = azimuthOf;
const refraction: (h: number) => number = refractionOf;
const siderealTime: (d: number) => number = siderealOf;
const toDays: (instant: Instant) => number = daysOf;
const toDaysTT: (d: number) => number = daysTTOf;

const RAD = Math.PI / 180;
const DEG = 180 / Math.PI;

/** Where the sun stands for an observer. */
export interface SunPosition {
  /** degrees, 0 to below 360, from north through east */
  azimuth: number;
  /** degrees above the horizon, refraction included */
  altitude: number;
}

/** Sun's equatorial coordinates: right ascension, declination, apparent longitude (radians). */
interface SunCoords {
  ra: number;
  dec: number;
  lng: number;
}

/**
 * Apparent right ascension, declination and longitude of the sun, Meeus ch. 25 (low accuracy).
 * @param d terrestrial-time day count since J2000
 */
export function sunCoords(d: number): SunCoords {
  const T = d / 36525;
  const M = RAD * (357.52911 + T * (35999.05029 - 0.0001537 * T));
  const C =
    (1.914602 - T * (0.004817 + 0.000014 * T)) * Math.sin(M) +
    (0.019993 - 0.000101 * T) * Math.sin(2 * M) +
    0.000289 * Math.sin(3 * M);
  const omega = RAD * (125.04 - 1934.136 * T);
  const lng = RAD * (280.46646 + T * (36000.76983 + 0.0003032 * T) + C - 0.00569 - 0.00478 * Math.sin(omega));
  const eps = RAD * (23.439291 - T * (0.0130042 + T * (1.6e-7 - 5.04e-7 * T)) + 0.00256 * Math.cos(omega));
  const sl = Math.sin(lng);
  return { ra: Math.atan2(Math.cos(eps) * sl, Math.cos(lng)), dec: Math.asin(Math.sin(eps) * sl), lng };
}

/**
 * Sun's azimuth and apparent altitude for an observer.
 * @param instant ms since 1970-01-01T00:00Z
 * @param lat degrees, north positive
 * @param lng degrees, east positive
 */
export function getPosition(instant: Instant, lat: number, lng: number): SunPosition {
  const lw = RAD * -lng;
  const phi = RAD * lat;
  const d = toDays(instant);
  const c = sunCoords(toDaysTT(d));
  const H = siderealTime(d) - lw - c.ra;
  const h = altitude(H, phi, c.dec);
  return { azimuth: azimuthDeg(H, phi, c.dec), altitude: (h + refraction(h)) * DEG };
}

/**
 * Sun's true altitude in radians (refraction left out) at a UT day count, for an observer given
 * by the sine and cosine of the latitude and the west longitude in radians.
 */
export function sunAltitudeAt(d: number, sinPhi: number, cosPhi: number, lw: number): number {
  const c = sunCoords(toDaysTT(d));
  return Math.asin(sinPhi * Math.sin(c.dec) + cosPhi * Math.cos(c.dec) * Math.cos(siderealTime(d) - lw - c.ra));
}
