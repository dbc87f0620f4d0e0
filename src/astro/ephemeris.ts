/**
 * Sun and moon ephemeris for an observer on the Earth's surface.
 *
 * The sun follows Meeus' low-accuracy solar theory (Astronomical Algorithms, ch. 25), the moon
 * Meeus ch. 47 with the full periodic-term tables, terrestrial time the Espenak–Meeus delta T
 * polynomials. Angles are radians inside and degrees at every interface; instants are
 * milliseconds since 1970-01-01T00:00Z, and every instant returned is a whole millisecond
 * (truncated toward zero). Nothing here fails: events that do not happen are left absent.
 */
import { DAY, EARTH_RADIUS_KM, moonLimbHeight, type Instant } from '../time';
import { MOON_B_TERMS, MOON_LR_TERMS } from './moon-terms';

// ---------------------------------------------------------------------------------------------
// Result records and the Ephemeris type

/** Where the sun stands for an observer. */
export interface SunPosition {
  /** degrees, 0 to below 360, from north through east */
  azimuth: number;
  /** degrees above the horizon, refraction included */
  altitude: number;
}

/**
 * Sun times around one solar transit. Every row of the `times` table adds its morning and
 * evening name: an instant, or undefined when the sun does not reach that altitude on that
 * side of noon. `alwaysUp` / `alwaysDown` are set (exactly one true) only when "sunrise" is
 * absent.
 */
export interface SunTimes {
  /** instant of the sun's upper transit */
  solarNoon: Instant;
  /** instant half a day before `solarNoon` */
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

/** Where the moon stands for an observer. */
export interface MoonPosition {
  /** degrees, 0 to below 360, from north through east */
  azimuth: number;
  /** degrees, seen from the Earth's surface (parallax), refraction included */
  altitude: number;
  /** kilometres, centre of the Earth to centre of the moon */
  distance: number;
  /** degrees */
  parallacticAngle: number;
}

/** The moon's lit fraction and phase. */
export interface MoonIllumination {
  /** illuminated fraction of the disc, 0 to 1 */
  fraction: number;
  /** 0 to below 1: 0 new moon, 0.25 first quarter, 0.5 full moon, 0.75 last quarter */
  phase: number;
  /** degrees, position angle of the midpoint of the bright limb */
  angle: number;
  /** true when `phase` is below 0.5 */
  waxing: boolean;
}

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

/** One row of the `times` table: sun altitude in degrees, morning name, evening name. */
export type SunTimeRow = readonly [angle: number, morningName: string, eveningName: string];

/** The sun and moon operations that the day computation, the moon scan and the light strip use. */
export interface Ephemeris {
  getPosition(instant: Instant, lat: number, lng: number): SunPosition;
  getTimes(instant: Instant, lat: number, lng: number, height?: number, offset?: number): SunTimes;
  getMoonPosition(instant: Instant, lat: number, lng: number): MoonPosition;
  getMoonIllumination(instant?: Instant): MoonIllumination;
  getMoonTimes(instant: Instant, lat: number, lng: number, offset?: number): MoonTimes;
  /** the live table of sun altitudes that `getTimes` reports */
  readonly times: readonly SunTimeRow[];
  addTime(angle: number, morningName: string, eveningName: string): void;
}

// ---------------------------------------------------------------------------------------------
// Constants and small helpers

const PI = Math.PI;
const TWO_PI = 2 * PI;
const RAD = PI / 180;
const DEG = 180 / PI;

/** Julian day number of 1970-01-01. */
const J1970 = 2440588;
/** Julian date of 2000-01-01 12:00. */
const J2000 = 2451545;
/** Offset of the solar transit in the first transit estimate, days. */
const J0 = 0.0009;
/** Mean distance of the sun in kilometres, for the moon's phase angle. */
const SUN_DISTANCE_KM = 149598000;
/** Rate of the moon's hour angle in radians per millisecond (0.96614 turns per day). */
const MOON_HOUR_RATE = (TWO_PI * 0.96614) / DAY;

const { sin, cos, tan, asin, acos, atan2, sqrt, floor, round, trunc } = Math;

/** Days since J2000 (Julian date − 2451545) on the UT scale. */
function toDays(instant: Instant): number {
  return instant / DAY - 0.5 + J1970 - J2000;
}

/** The whole-millisecond instant of a Julian date (truncated toward zero). */
export function fromJulian(j: number): Instant {
  return trunc((j + 0.5 - J1970) * DAY);
}

/** Brings an angle in radians into −π..π. */
function wrap(x: number): number {
  return x - TWO_PI * round(x / TWO_PI);
}

/** Greenwich sidereal time in radians for a UT day count (not reduced to one turn). */
function siderealTime(d: number): number {
  return RAD * (280.46061837 + 360.98564736629 * d);
}

/** Altitude in radians of a body at hour angle H and declination dec for latitude phi (radians). */
export function altitude(H: number, phi: number, dec: number): number {
  return asin(sin(phi) * sin(dec) + cos(phi) * cos(dec) * cos(H));
}

/** Azimuth in degrees, 0 to below 360 from north through east. */
function azimuthDeg(H: number, phi: number, dec: number): number {
  return (atan2(sin(H), cos(H) * sin(phi) - tan(dec) * cos(phi)) * DEG + 540) % 360;
}

/**
 * Atmospheric refraction in radians for a true altitude h in radians; below the horizon the
 * refraction at 0 (0.484 degrees) applies.
 */
function refraction(h: number): number {
  const hp = h < 0 ? 0 : h;
  return 0.0002967 / tan(hp + 0.00312536 / (hp + 0.08901179));
}

/** Horizon dip in degrees for an observer height in metres. */
export function observerAngle(height: number): number {
  return (-2.076 * sqrt(height)) / 60;
}

/**
 * Terrestrial-time day count for a UT day count: adds delta T from the Espenak–Meeus
 * polynomials (the first branch also serves years before 1900, the last years after 2150).
 */
export function toDaysTT(d: number): number {
  const y = 2000 + d / 365.2425;
  let dt: number;
  if (y < 1920) {
    const t = y - 1900;
    dt = -2.79 + t * (1.494119 + t * (-0.0598939 + t * (0.0061966 - 0.000197 * t)));
  } else if (y < 1941) {
    const t = y - 1920;
    dt = 21.2 + t * (0.84493 + t * (-0.0761 + t * 0.0020936));
  } else if (y < 1961) {
    const t = y - 1950;
    dt = 29.07 + 0.407 * t - (t * t) / 233 + (t * t * t) / 2547;
  } else if (y < 1986) {
    const t = y - 1975;
    dt = 45.45 + 1.067 * t - (t * t) / 260 - (t * t * t) / 718;
  } else if (y < 2005) {
    const t = y - 2000;
    dt =
      63.86 +
      t * (0.3345 + t * (-0.060374 + t * (0.0017275 + t * (0.000651814 + t * 0.00002373599))));
  } else if (y < 2050) {
    const t = y - 2000;
    dt = 62.92 + t * (0.32217 + t * 0.005589);
  } else {
    const u = (y - 1820) / 100;
    dt = -20 + 32 * u * u - 0.5628 * (2150 - y);
  }
  return d + dt / 86400;
}

// ---------------------------------------------------------------------------------------------
// Sun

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
    (1.914602 - T * (0.004817 + 0.000014 * T)) * sin(M) +
    (0.019993 - 0.000101 * T) * sin(2 * M) +
    0.000289 * sin(3 * M);
  const omega = RAD * (125.04 - 1934.136 * T);
  const lng = RAD * (280.46646 + T * (36000.76983 + 0.0003032 * T) + C - 0.00569 - 0.00478 * sin(omega));
  const eps = RAD * (23.439291 - T * (0.0130042 + T * (1.6e-7 - 5.04e-7 * T)) + 0.00256 * cos(omega));
  const sl = sin(lng);
  return { ra: atan2(cos(eps) * sl, cos(lng)), dec: asin(sin(eps) * sl), lng };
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
 * UT day count of the sun's upper transit: the one nearest the instant, or with an offset the
 * one nearest noon of the instant's calendar day at that fixed offset.
 * @param lw west longitude in radians
 * @param offset minutes east of UTC, or undefined
 */
export function solarDayTransit(instant: Instant, lw: number, offset?: number): number {
  const base =
    offset === undefined
      ? instant
      : floor((instant + offset * 60000) / DAY) * DAY - offset * 60000 + 43200000;
  const c = J0 + lw / TWO_PI;
  let J = round(toDays(base) - c) + c;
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
export function getSetJ(
  h0: number,
  J: number,
  direction: number,
  lw: number,
  phi: number,
  dec: number,
): number | undefined {
  const sp = sin(phi);
  const cp = cos(phi);
  const x = (sin(h0) - sp * sin(dec)) / (cp * cos(dec));
  if (x < -1 || x > 1) return undefined;
  let t = J + (direction * acos(x)) / TWO_PI;
  for (let k = 0; k < 2; k++) {
    const c = sunCoords(toDaysTT(t));
    const H = wrap(siderealTime(t) - lw - c.ra);
    const h = asin(sp * sin(c.dec) + cp * cos(c.dec) * cos(H));
    const rate = cp * cos(c.dec) * sin(H);
    if (Math.abs(rate) < 0.000001) break;
    t += (h - h0) / (TWO_PI * rate);
  }
  return t;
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
  const dip = observerAngle(height);
  const J = solarDayTransit(instant, lw, offset);
  const dec = sunCoords(toDaysTT(J)).dec;
  const result: SunTimes = {
    solarNoon: fromJulian(J + J2000),
    nadir: fromJulian(J + J2000 - 0.5),
  };
  for (let i = 0; i < TIMES.length; i++) {
    const row = TIMES[i];
    const h0 = (row[0] + dip) * RAD;
    const rise = getSetJ(h0, J, -1, lw, phi, dec);
    const set = getSetJ(h0, J, 1, lw, phi, dec);
    result[row[1]] = rise === undefined ? undefined : fromJulian(rise + J2000);
    result[row[2]] = set === undefined ? undefined : fromJulian(set + J2000);
  }
  if (result.sunrise === undefined) {
    const noonAltitude = asin(sin(phi) * sin(dec) + cos(phi) * cos(dec));
    const up = noonAltitude > (TIMES[0][0] + dip) * RAD;
    result.alwaysUp = up;
    result.alwaysDown = !up;
  }
  return result;
}

// ---------------------------------------------------------------------------------------------
// Moon

/** Moon's apparent geocentric coordinates (radians) and distance (km). */
interface MoonCoords {
  ra: number;
  dec: number;
  lng: number;
  dist: number;
}

/**
 * Scratch record of the fast moon computation. The sine and cosine of the declination are kept
 * because the observer's altitude and azimuth need them.
 */
interface MoonScratch extends MoonCoords {
  sinDec: number;
  cosDec: number;
}

// Sines and cosines of the multiples of the fundamental arguments, rebuilt for every position by
// angle-addition recurrences so that each periodic term costs products instead of trig calls.
// dm*: products for D (0..4) and M (−2..2), index D * 5 + M + 2, scaled by E^|M| (the E factor of
// the terms that hold M). pf*: products for M′ and F (−4..4 each), index (M′ + 4) * 9 + F + 4.
const cD = new Float64Array(5);
const sD = new Float64Array(5);
const cM = new Float64Array(5);
const sM = new Float64Array(5);
const cMp = new Float64Array(9);
const sMp = new Float64Array(9);
const cF = new Float64Array(9);
const sF = new Float64Array(9);
const dmC = new Float64Array(25);
const dmS = new Float64Array(25);
const pfC = new Float64Array(81);
const pfS = new Float64Array(81);

/** The D × M and M′ × F slots that the two tables use, found once when the module loads. */
const [DM_SLOTS, PF_SLOTS] = ((): [Int32Array, Int32Array] => {
  const dm = new Set<number>();
  const pf = new Set<number>();
  const collect = (table: Int32Array, width: number) => {
    for (let o = 0; o < table.length; o += width) {
      dm.add(table[o] * 5 + table[o + 1] + 2);
      pf.add((table[o + 2] + 4) * 9 + table[o + 3] + 4);
    }
  };
  collect(MOON_LR_TERMS, 6);
  collect(MOON_B_TERMS, 5);
  const sorted = (s: Set<number>) => Int32Array.from([...s].sort((a, b) => a - b));
  return [sorted(dm), sorted(pf)];
})();

/**
 * Fills c/s with cos/sin of k·x for k = −kmax..kmax at index mid + k (mid = kmax), or for
 * k = 0..kmax at index k when mid is 0 and only non-negative multiples are wanted.
 */
function fillMultiples(x: number, c: Float64Array, s: Float64Array, kmax: number, mid: number): void {
  const c1 = cos(x);
  const s1 = sin(x);
  c[mid] = 1;
  s[mid] = 0;
  let ck = c1;
  let sk = s1;
  for (let k = 1; k <= kmax; k++) {
    c[mid + k] = ck;
    s[mid + k] = sk;
    if (mid !== 0) {
      c[mid - k] = ck;
      s[mid - k] = -sk;
    }
    const cn = ck * c1 - sk * s1;
    sk = sk * c1 + ck * s1;
    ck = cn;
  }
}

/**
 * Moon's apparent right ascension, declination, longitude and distance, Meeus ch. 47 with
 * nutation after Meeus ch. 22 (low accuracy), written into `out`.
 * @param d terrestrial-time day count since J2000
 */
function moonCoordsInto(d: number, out: MoonScratch): void {
  const T = d / 36525;
  const T2 = T * T;
  const T3 = T2 * T;
  const T4 = T3 * T;
  const E = 1 - 0.002516 * T - 0.0000074 * T2;
  const E2 = E * E;
  const D = RAD * (297.8501921 + 445267.1114034 * T - 0.0018819 * T2 + T3 / 545868 - T4 / 113065000);
  const M = RAD * (357.5291092 + 35999.0502909 * T - 0.0001536 * T2 + T3 / 24490000);
  const Mp = RAD * (134.9633964 + 477198.8675055 * T + 0.0087414 * T2 + T3 / 69699 - T4 / 14712000);
  const F = RAD * (93.272095 + 483202.0175233 * T - 0.0036539 * T2 - T3 / 3526000 + T4 / 863310000);
  const Lp = RAD * (218.3164477 + 481267.88123421 * T - 0.0015786 * T2 + T3 / 538841 - T4 / 65194000);

  fillMultiples(D, cD, sD, 4, 0);
  fillMultiples(M, cM, sM, 2, 2);
  fillMultiples(Mp, cMp, sMp, 4, 4);
  fillMultiples(F, cF, sF, 4, 4);

  for (let i = 0; i < DM_SLOTS.length; i++) {
    const slot = DM_SLOTS[i];
    const kd = (slot / 5) | 0;
    const km = slot - kd * 5;
    const e = km === 2 ? 1 : km === 1 || km === 3 ? E : E2;
    const c1 = cD[kd];
    const s1 = sD[kd];
    const c2 = cM[km];
    const s2 = sM[km];
    dmC[slot] = e * (c1 * c2 - s1 * s2);
    dmS[slot] = e * (s1 * c2 + c1 * s2);
  }
  for (let i = 0; i < PF_SLOTS.length; i++) {
    const slot = PF_SLOTS[i];
    const kp = (slot / 9) | 0;
    const kf = slot - kp * 9;
    const c1 = cMp[kp];
    const s1 = sMp[kp];
    const c2 = cF[kf];
    const s2 = sF[kf];
    pfC[slot] = c1 * c2 - s1 * s2;
    pfS[slot] = s1 * c2 + c1 * s2;
  }

  let sl = 0;
  let sr = 0;
  const A = MOON_LR_TERMS;
  for (let o = 0; o < 360; o += 6) {
    const a = A[o] * 5 + A[o + 1] + 2;
    const b = (A[o + 2] + 4) * 9 + A[o + 3] + 4;
    const c1 = dmC[a];
    const s1 = dmS[a];
    const c2 = pfC[b];
    const s2 = pfS[b];
    sl += A[o + 4] * (s1 * c2 + c1 * s2);
    sr += A[o + 5] * (c1 * c2 - s1 * s2);
  }
  let sb = 0;
  const B = MOON_B_TERMS;
  for (let o = 0; o < 300; o += 5) {
    const a = B[o] * 5 + B[o + 1] + 2;
    const b = (B[o + 2] + 4) * 9 + B[o + 3] + 4;
    sb += B[o + 4] * (dmS[a] * pfC[b] + dmC[a] * pfS[b]);
  }

  // Additive terms (Venus, Jupiter, flattening of the Earth).
  const A1 = RAD * (119.75 + 131.849 * T);
  const A2 = RAD * (53.09 + 479264.29 * T);
  const A3 = RAD * (313.45 + 481266.484 * T);
  const sA1 = sin(A1);
  const sLp = sin(Lp);
  const cLp = cos(Lp);
  const sF1 = sF[5];
  const cF1 = cF[5];
  const sMp1 = sMp[5];
  const cMp1 = cMp[5];
  sl += 3958 * sA1 + 1962 * (sLp * cF1 - cLp * sF1) + 318 * sin(A2);
  sb +=
    -2235 * sLp +
    382 * sin(A3) +
    350 * sA1 * cF1 + // 175 sin(A1 − F) + 175 sin(A1 + F)
    127 * (sLp * cMp1 - cLp * sMp1) -
    115 * (sLp * cMp1 + cLp * sMp1);

  // Nutation in longitude and obliquity, arcseconds.
  const omega = RAD * (125.04452 - 1934.136261 * T);
  const L2 = 2 * RAD * (280.4665 + 36000.7698 * T);
  const Lpp2 = 2 * RAD * (218.3165 + 481267.8813 * T);
  const sO = sin(omega);
  const cO = cos(omega);
  const dpsi = -17.2 * sO - 1.32 * sin(L2) - 0.23 * sin(Lpp2) + 0.21 * (2 * sO * cO);
  const deps = 9.2 * cO + 0.57 * cos(L2) + 0.1 * cos(Lpp2) - 0.09 * (cO * cO - sO * sO);
  const eps = RAD * (23.439291 - 0.0130042 * T - 1.6e-7 * T2 + 5.04e-7 * T3 + deps / 3600);

  const lng = Lp + RAD * (sl / 1000000 + dpsi / 3600);
  const beta = RAD * (sb / 1000000);
  const sLam = sin(lng);
  const cLam = cos(lng);
  const sBeta = sin(beta);
  const cBeta = cos(beta);
  const sEps = sin(eps);
  const cEps = cos(eps);
  const sinDec = sBeta * cEps + cBeta * sEps * sLam;
  out.ra = atan2(sLam * cEps - (sBeta / cBeta) * sEps, cLam);
  out.dec = asin(sinDec);
  out.lng = lng;
  out.dist = 385000.56 + sr / 1000;
  out.sinDec = sinDec;
  out.cosDec = sqrt(1 - sinDec * sinDec);
}

const coordsScratch: MoonScratch = { ra: 0, dec: 0, lng: 0, dist: 0, sinDec: 0, cosDec: 1 };

/**
 * Moon's apparent right ascension, declination, longitude (radians) and distance (km),
 * Meeus ch. 47.
 * @param d terrestrial-time day count since J2000
 */
export function moonCoords(d: number): MoonCoords {
  moonCoordsInto(d, coordsScratch);
  const { ra, dec, lng, dist } = coordsScratch;
  return { ra, dec, lng, dist };
}

/**
 * Writes the moon's place for an observer into `out` without allocating; `getMoonPosition`
 * returns the same numbers in a fresh record.
 * @param sinPhi sine of the latitude
 * @param cosPhi cosine of the latitude
 * @param lw west longitude in radians
 * @param withAngle whether to compute the parallactic angle (left as it was otherwise)
 */
export function moonPositionInto(
  instant: Instant,
  sinPhi: number,
  cosPhi: number,
  lw: number,
  out: MoonPosition,
  withAngle: boolean,
): void {
  const d = toDays(instant);
  const c = coordsScratch;
  moonCoordsInto(toDaysTT(d), c);
  const H = siderealTime(d) - lw - c.ra;
  const sH = sin(H);
  const cH = cos(H);
  const sDec = c.sinDec;
  const cDec = c.cosDec;
  const sinH = sinPhi * sDec + cosPhi * cDec * cH;
  const h = asin(sinH);
  const hs = h - asin((EARTH_RADIUS_KM / c.dist) * sqrt(1 - sinH * sinH));
  out.altitude = (hs + refraction(hs)) * DEG;
  out.azimuth = (atan2(sH, cH * sinPhi - (sDec / cDec) * cosPhi) * DEG + 540) % 360;
  out.distance = c.dist;
  if (withAngle) out.parallacticAngle = atan2(sH, (sinPhi / cosPhi) * cDec - sDec * cH) * DEG;
}

/**
 * Moon's azimuth, apparent altitude (parallax and refraction included), distance and
 * parallactic angle for an observer, Meeus ch. 47.
 * @param instant ms since 1970-01-01T00:00Z
 * @param lat degrees, north positive
 * @param lng degrees, east positive
 */
export function getMoonPosition(instant: Instant, lat: number, lng: number): MoonPosition {
  const phi = RAD * lat;
  const out: MoonPosition = { azimuth: 0, altitude: 0, distance: 0, parallacticAngle: 0 };
  moonPositionInto(instant, sin(phi), cos(phi), RAD * -lng, out, true);
  return out;
}

/**
 * Moon's illuminated fraction, phase (difference of apparent ecliptic longitudes as a fraction
 * of a turn) and bright-limb angle, Meeus ch. 48.
 * @param instant ms since 1970-01-01T00:00Z, now when absent
 */
export function getMoonIllumination(instant: Instant = Date.now()): MoonIllumination {
  const d = toDaysTT(toDays(instant));
  const s = sunCoords(d);
  const m = moonCoords(d);
  const psi = acos(sin(s.dec) * sin(m.dec) + cos(s.dec) * cos(m.dec) * cos(s.ra - m.ra));
  const inc = atan2(SUN_DISTANCE_KM * sin(psi), m.dist - SUN_DISTANCE_KM * cos(psi));
  const angle = atan2(
    cos(s.dec) * sin(s.ra - m.ra),
    sin(s.dec) * cos(m.dec) - cos(s.dec) * sin(m.dec) * cos(s.ra - m.ra),
  );
  let phase = ((m.lng - s.lng) / TWO_PI) % 1;
  if (phase < 0) phase += 1;
  return { fraction: (1 + cos(inc)) / 2, phase, angle: angle * DEG, waxing: phase < 0.5 };
}

/** The moon's limb height in degrees at an instant (see `moonLimbHeight`). */
function limbHeightAt(instant: Instant, sinPhi: number, cosPhi: number, lw: number, out: MoonPosition): number {
  moonPositionInto(instant, sinPhi, cosPhi, lw, out, false);
  return moonLimbHeight(out.altitude, out.distance);
}

/**
 * Refines a moonrise or moonset by two Newton passes on the limb height, with the rate taken
 * over ±30 s.
 * @returns the refined instant in ms (not yet truncated)
 */
export function refineMoonCross(t: number, sinPhi: number, cosPhi: number, lw: number): number {
  const s: MoonPosition = { altitude: 0, azimuth: 0, distance: 0, parallacticAngle: 0 };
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
export function moonTransit(t0: Instant, lw: number, target: number): Instant | undefined {
  const hourAngle = (t: number) => {
    const d = toDays(t);
    return siderealTime(d) - lw - moonCoords(toDaysTT(d)).ra;
  };
  const delta = target - hourAngle(t0);
  let t = t0 + (delta - TWO_PI * floor(delta / TWO_PI)) / MOON_HOUR_RATE;
  for (let k = 0; k < 2; k++) t -= wrap(hourAngle(t) - target) / MOON_HOUR_RATE;
  return t < t0 + DAY ? trunc(t) : undefined;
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
  const sp = sin(phi);
  const cp = cos(phi);
  const t0 =
    offset === undefined
      ? fromJulian(solarDayTransit(instant, lw) + J2000 - 0.5)
      : floor((instant + offset * 60000) / DAY) * DAY - offset * 60000;
  const s: MoonPosition = { altitude: 0, azimuth: 0, distance: 0, parallacticAngle: 0 };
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
      const dx = sqrt(q) / (Math.abs(a) * 2);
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
  if (rise !== undefined) result.rise = trunc(refineMoonCross(t0 + rise * hour, sp, cp, lw));
  if (set !== undefined) result.set = trunc(refineMoonCross(t0 + set * hour, sp, cp, lw));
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

/** The ephemeris as one value, handed to the moon scan, the phase searches and the day cache. */
export const ephemeris: Ephemeris = {
  getPosition,
  getTimes,
  getMoonPosition,
  getMoonIllumination,
  getMoonTimes,
  times,
  addTime,
};
