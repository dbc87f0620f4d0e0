/**
 * Time scales and the sky geometry that the sun and the moon share: day counts since J2000 on the
 * UT and terrestrial-time scales (Espenak–Meeus delta T polynomials), Julian dates, Greenwich
 * sidereal time, altitude and azimuth from hour angle and declination, atmospheric refraction and
 * the horizon dip. Angles are radians unless a name says degrees; instants are milliseconds since
 * 1970-01-01T00:00Z.
 */
import { DAY as DAY_MS, type Instant } from '../time';

// Bound once: under CommonJS module loading every read of an imported name is a lookup.
const DAY: number = DAY_MS;

const TWO_PI = 2 * Math.PI;
const RAD = Math.PI / 180;
const DEG = 180 / Math.PI;

/** Julian day number of 1970-01-01. */
const J1970 = 2440588;
/** Julian date of 2000-01-01 12:00. */
export const J2000 = 2451545;

/**
 * Days since J2000 (Julian date − 2451545) on the UT scale: instant / DAY − 0.5 + J1970 − J2000,
 * with the constants summed first so that no Julian-date-sized intermediate rounds the result.
 */
export function toDays(instant: Instant): number {
  return instant / DAY - DAYS_1970_TO_J2000;
}
const DAYS_1970_TO_J2000 = 0.5 - J1970 + J2000;

/** The whole-millisecond instant of a Julian date (truncated toward zero). */
export function fromJulian(j: number): Instant {
  return Math.trunc((j + 0.5 - J1970) * DAY);
}

/** Brings an angle in radians into −π..π. */
export function wrap(x: number): number {
  return x - TWO_PI * Math.round(x / TWO_PI);
}

/**
 * Greenwich sidereal time in radians for a UT day count. The angle is taken modulo 360 degrees
 * (an exact operation) so that hour angles formed from it keep the full precision of the
 * right ascension subtracted from them.
 */
export function siderealTime(d: number): number {
  return RAD * ((280.46061837 + 360.98564736629 * d) % 360);
}

/** Altitude in radians of a body at hour angle H and declination dec for latitude phi (radians). */
export function altitude(H: number, phi: number, dec: number): number {
  return Math.asin(Math.sin(phi) * Math.sin(dec) + Math.cos(phi) * Math.cos(dec) * Math.cos(H));
}

/** Azimuth in degrees, 0 to below 360 from north through east. */
export function azimuthDeg(H: number, phi: number, dec: number): number {
  return (Math.atan2(Math.sin(H), Math.cos(H) * Math.sin(phi) - Math.tan(dec) * Math.cos(phi)) * DEG + 540) % 360;
}

/**
 * Atmospheric refraction in radians for a true altitude h in radians; below the horizon the
 * refraction at 0 (0.484 degrees) applies.
 */
export function refraction(h: number): number {
  const hp = h < 0 ? 0 : h;
  return 0.0002967 / Math.tan(hp + 0.00312536 / (hp + 0.08901179));
}

/** The refraction at the horizon and below it, in degrees (about 0.484). */
export const HORIZON_REFRACTION_DEG = (refraction(0) * 180) / Math.PI;

/** Horizon dip in degrees for an observer height in metres. */
export function observerAngle(height: number): number {
  return (-2.076 * Math.sqrt(height)) / 60;
}

/**
 * Terrestrial-time day count for a UT day count: adds delta T from the Espenak–Meeus
 * polynomials (the first branch also serves years before 1900, the last years after 2150).
 */
export function toDaysTT(d: number): number {
  const y = 2000 + d / 365.2425;
  let dt: number;
  switch (deltaTBranch(y)) {
    case 0: {
      const t = y - 1900;
      dt = -2.79 + t * (1.494119 + t * (-0.0598939 + t * (0.0061966 - 0.000197 * t)));
      break;
    }
    case 1: {
      const t = y - 1920;
      dt = 21.2 + t * (0.84493 + t * (-0.0761 + t * 0.0020936));
      break;
    }
    case 2: {
      const t = y - 1950;
      dt = 29.07 + 0.407 * t - (t * t) / 233 + (t * t * t) / 2547;
      break;
    }
    case 3: {
      const t = y - 1975;
      dt = 45.45 + 1.067 * t - (t * t) / 260 - (t * t * t) / 718;
      break;
    }
    case 4: {
      const t = y - 2000;
      dt =
        63.86 +
        t * (0.3345 + t * (-0.060374 + t * (0.0017275 + t * (0.000651814 + t * 0.00002373599))));
      break;
    }
    case 5: {
      const t = y - 2000;
      dt = 62.92 + t * (0.32217 + t * 0.005589);
      break;
    }
    default: {
      const u = (y - 1820) / 100;
      dt = -20 + 32 * u * u - 0.5628 * (2150 - y);
    }
  }
  return d + dt / 86400;
}

/**
 * Which delta T polynomial serves a decimal year: 0 below 1920, 1 to below 1941, 2 to below
 * 1961, 3 to below 1986, 4 to below 2005, 5 to below 2050, 6 from 2050.
 */
export function deltaTBranch(y: number): number {
  return y < 1920 ? 0 : y < 1941 ? 1 : y < 1961 ? 2 : y < 1986 ? 3 : y < 2005 ? 4 : y < 2050 ? 5 : 6;
}
