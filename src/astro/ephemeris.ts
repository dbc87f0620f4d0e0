/**
 * Sun and moon ephemeris for an observer on the Earth's surface.
 *
 * The sun follows Meeus' low-accuracy solar theory (Astronomical Algorithms, ch. 25), the moon
 * Meeus ch. 47 with the full periodic-term tables, terrestrial time the Espenak–Meeus delta T
 * polynomials. Angles are radians inside and degrees at every interface; instants are
 * milliseconds since 1970-01-01T00:00Z, and every instant returned is a whole millisecond
 * (truncated toward zero). Nothing here fails: events that do not happen are left absent.
 */
import { DAY as DAY_MS, EARTH_RADIUS_KM as EARTH_RADIUS, moonLimbHeight as limbRule, type Instant } from '../time';
import { MOON_B_TERMS as B_TERMS, MOON_LR_TERMS as LR_TERMS } from './moon-terms';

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

// The shared constants, the limb rule and the periodic-term tables, bound to module constants
// once: under CommonJS module loading every read of an imported name is a lookup through
// getters, and these sit on the moon scan's hot path.
const DAY: number = DAY_MS;
const EARTH_RADIUS_KM: number = EARTH_RADIUS;
const moonLimbHeight: (altitude: number, distance: number) => number = limbRule;
const MOON_LR_TERMS: Int32Array = LR_TERMS;
const MOON_B_TERMS: Int32Array = B_TERMS;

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

/**
 * Days since J2000 (Julian date − 2451545) on the UT scale: instant / DAY − 0.5 + J1970 − J2000,
 * with the constants summed first so that no Julian-date-sized intermediate rounds the result.
 */
function toDays(instant: Instant): number {
  return instant / DAY - DAYS_1970_TO_J2000;
}
const DAYS_1970_TO_J2000 = 0.5 - J1970 + J2000;

/** The whole-millisecond instant of a Julian date (truncated toward zero). */
export function fromJulian(j: number): Instant {
  return Math.trunc((j + 0.5 - J1970) * DAY);
}

/** Brings an angle in radians into −π..π. */
function wrap(x: number): number {
  return x - TWO_PI * Math.round(x / TWO_PI);
}

/**
 * Greenwich sidereal time in radians for a UT day count. The angle is taken modulo 360 degrees
 * (an exact operation) so that hour angles formed from it keep the full precision of the
 * right ascension subtracted from them.
 */
function siderealTime(d: number): number {
  return RAD * ((280.46061837 + 360.98564736629 * d) % 360);
}

/** Altitude in radians of a body at hour angle H and declination dec for latitude phi (radians). */
export function altitude(H: number, phi: number, dec: number): number {
  return Math.asin(Math.sin(phi) * Math.sin(dec) + Math.cos(phi) * Math.cos(dec) * Math.cos(H));
}

/** Azimuth in degrees, 0 to below 360 from north through east. */
function azimuthDeg(H: number, phi: number, dec: number): number {
  return (Math.atan2(Math.sin(H), Math.cos(H) * Math.sin(phi) - Math.tan(dec) * Math.cos(phi)) * DEG + 540) % 360;
}

/**
 * Atmospheric refraction in radians for a true altitude h in radians; below the horizon the
 * refraction at 0 (0.484 degrees) applies.
 */
function refraction(h: number): number {
  const hp = h < 0 ? 0 : h;
  return 0.0002967 / Math.tan(hp + 0.00312536 / (hp + 0.08901179));
}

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
function deltaTBranch(y: number): number {
  return y < 1920 ? 0 : y < 1941 ? 1 : y < 1961 ? 2 : y < 1986 ? 3 : y < 2005 ? 4 : y < 2050 ? 5 : 6;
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
export function getSetJ(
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
    const noonAltitude = Math.asin(Math.sin(phi) * Math.sin(dec) + Math.cos(phi) * Math.cos(dec));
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
// angle-addition recurrences so that each periodic term costs a few products instead of a trig
// call. dm*: products for D (0..4) and M (−2..2), slot D * 5 + M + 2, scaled by E^|M| (the E
// factor of the terms that hold M). pf*: products for M′ and F (−4..4 each), slot
// (M′ + 4) * 9 + F + 4.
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

/**
 * The slots of the D × M and M′ × F products that the two tables use, with the multiples they
 * stand for, found once when the module loads.
 */
const DM_SLOTS: Int32Array = usedSlots(dmSlot);
const PF_SLOTS: Int32Array = usedSlots(pfSlot);
const DM_D = DM_SLOTS.map((s) => (s / 5) | 0);
const DM_M = DM_SLOTS.map((s) => s % 5);
const PF_P = PF_SLOTS.map((s) => (s / 9) | 0);
const PF_F = PF_SLOTS.map((s) => s % 9);

/**
 * The two tables read row by row in the form the sums use, built once when the module loads:
 * per row the D × M slot, the M′ × F slot and the coefficients as doubles (reading the integer
 * tables themselves in the hot loop costs a conversion and index arithmetic per term).
 */
const LR_ROWS = MOON_LR_TERMS.length / 6;
const B_ROWS = MOON_B_TERMS.length / 5;
const LR_DM = new Int32Array(LR_ROWS);
const LR_PF = new Int32Array(LR_ROWS);
const LR_L = new Float64Array(LR_ROWS);
const LR_R = new Float64Array(LR_ROWS);
const B_DM = new Int32Array(B_ROWS);
const B_PF = new Int32Array(B_ROWS);
const B_B = new Float64Array(B_ROWS);
for (let r = 0; r < LR_ROWS; r++) {
  const o = r * 6;
  LR_DM[r] = dmSlot(MOON_LR_TERMS, o);
  LR_PF[r] = pfSlot(MOON_LR_TERMS, o);
  LR_L[r] = MOON_LR_TERMS[o + 4];
  LR_R[r] = MOON_LR_TERMS[o + 5];
}
for (let r = 0; r < B_ROWS; r++) {
  const o = r * 5;
  B_DM[r] = dmSlot(MOON_B_TERMS, o);
  B_PF[r] = pfSlot(MOON_B_TERMS, o);
  B_B[r] = MOON_B_TERMS[o + 4];
}

/** The D × M slot of the table row at offset o. */
function dmSlot(table: Int32Array, o: number): number {
  return table[o] * 5 + table[o + 1] + 2;
}
/** The M′ × F slot of the table row at offset o. */
function pfSlot(table: Int32Array, o: number): number {
  return (table[o + 2] + 4) * 9 + table[o + 3] + 4;
}

/** The distinct slots, in increasing order, that the rows of both tables use. */
function usedSlots(slotOf: (table: Int32Array, o: number) => number): Int32Array {
  const used = new Set<number>();
  for (let o = 0; o < MOON_LR_TERMS.length; o += 6) used.add(slotOf(MOON_LR_TERMS, o));
  for (let o = 0; o < MOON_B_TERMS.length; o += 5) used.add(slotOf(MOON_B_TERMS, o));
  return Int32Array.from([...used].sort((a, b) => a - b));
}

/**
 * Fills c/s with cos/sin of k·x for k = −kmax..kmax at index mid + k (mid = kmax), or for
 * k = 0..kmax at index k when mid is 0 and only non-negative multiples are wanted.
 * @param c1 cos x
 * @param s1 sin x
 */
function fillMultiples(c1: number, s1: number, c: Float64Array, s: Float64Array, kmax: number, mid: number): void {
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

// Angles that lie close to a combination of angles already at hand are rotated from it by their
// small difference, whose sine and cosine come from their Taylor series: exact to far below the
// precision of a double for differences up to a few degrees, and the differences here stay
// below 0.3 degrees over 1000 to 3000.
/** Sine of a small angle x in radians (Taylor series to x⁷). */
function smallSin(x: number): number {
  const x2 = x * x;
  return x * (1 - x2 * INV6 * (1 - x2 * INV20 * (1 - x2 * INV42)));
}
/** Cosine of a small angle x in radians (Taylor series to x⁸). */
function smallCos(x: number): number {
  const x2 = x * x;
  return 1 - x2 * 0.5 * (1 - x2 * INV12 * (1 - x2 * INV30 * (1 - x2 * INV56)));
}
// Reciprocals of the Taylor denominators (k(k+1) for consecutive terms), so that the series
// multiply rather than divide.
const INV6 = 1 / 6;
const INV12 = 1 / 12;
const INV20 = 1 / 20;
const INV30 = 1 / 30;
const INV42 = 1 / 42;
const INV56 = 1 / 56;
const INV72 = 1 / 72;
const INV90 = 1 / 90;
const INV110 = 1 / 110;
const INV132 = 1 / 132;

// The eight base angles of the moon's theory, in degrees, with their cosines and sines:
// D, M, M′, F, L′, A1, A2, A3.
const BASE_COUNT = 8;
const baseDeg = new Float64Array(BASE_COUNT);
const baseC = new Float64Array(BASE_COUNT);
const baseS = new Float64Array(BASE_COUNT);

/** Fills deg with the base angles in degrees for T Julian centuries of terrestrial time. */
function baseAngles(T: number, deg: Float64Array): void {
  const T2 = T * T;
  const T3 = T2 * T;
  const T4 = T3 * T;
  deg[0] = 297.8501921 + 445267.1114034 * T - 0.0018819 * T2 + T3 / 545868 - T4 / 113065000;
  deg[1] = 357.5291092 + 35999.0502909 * T - 0.0001536 * T2 + T3 / 24490000;
  deg[2] = 134.9633964 + 477198.8675055 * T + 0.0087414 * T2 + T3 / 69699 - T4 / 14712000;
  deg[3] = 93.272095 + 483202.0175233 * T - 0.0036539 * T2 - T3 / 3526000 + T4 / 863310000;
  deg[4] = 218.3164477 + 481267.88123421 * T - 0.0015786 * T2 + T3 / 538841 - T4 / 65194000;
  deg[5] = 119.75 + 131.849 * T;
  deg[6] = 53.09 + 479264.29 * T;
  deg[7] = 313.45 + 481266.484 * T;
}

/** Cosines and sines of the base angles, computed directly. */
function baseDirect(): void {
  for (let k = 0; k < BASE_COUNT; k++) {
    const x = RAD * baseDeg[k];
    baseC[k] = Math.cos(x);
    baseS[k] = Math.sin(x);
  }
}

/** Sine of an angle x in radians of at most about 0.2 (Taylor series to x¹¹). */
function modestSin(x: number): number {
  const x2 = x * x;
  return x * (1 - x2 * INV6 * (1 - x2 * INV20 * (1 - x2 * INV42 * (1 - x2 * INV72 * (1 - x2 * INV110)))));
}
/** Cosine of an angle x in radians of at most about 0.2 (Taylor series to x¹²). */
function modestCos(x: number): number {
  const x2 = x * x;
  return 1 - x2 * 0.5 * (1 - x2 * INV12 * (1 - x2 * INV30 * (1 - x2 * INV56 * (1 - x2 * INV90 * (1 - x2 * INV132)))));
}

/** Mean obliquity at J2000 in degrees, about which the true obliquity is rotated. */
const EPS0 = 23.439291;
const SIN_EPS0 = Math.sin(RAD * EPS0);
const COS_EPS0 = Math.cos(RAD * EPS0);

/**
 * Moon's apparent right ascension, declination, longitude and distance, Meeus ch. 47 with
 * nutation after Meeus ch. 22 (low accuracy), written into `out`.
 * @param d terrestrial-time day count since J2000
 * @param withDec whether to compute `out.dec` itself (its sine and cosine are always set)
 */
function moonCoordsInto(d: number, out: MoonScratch, withDec: boolean): void {
  const T = d / 36525;
  baseAngles(T, baseDeg);
  baseDirect();
  moonCoordsFromBase(T, out, withDec);
}

/**
 * The body of `moonCoordsInto`, from the base angles in baseDeg with their cosines and sines in
 * baseC / baseS.
 */
function moonCoordsFromBase(T: number, out: MoonScratch, withDec: boolean): void {
  const T2 = T * T;
  const T3 = T2 * T;
  const E = 1 - 0.002516 * T - 0.0000074 * T2;
  const E2 = E * E;
  const Dd = baseDeg[0];
  const Fd = baseDeg[3];
  const Lpd = baseDeg[4];

  fillMultiples(baseC[0], baseS[0], cD, sD, 4, 0);
  fillMultiples(baseC[1], baseS[1], cM, sM, 2, 2);
  fillMultiples(baseC[2], baseS[2], cMp, sMp, 4, 4);
  fillMultiples(baseC[3], baseS[3], cF, sF, 4, 4);

  for (let i = 0; i < DM_SLOTS.length; i++) {
    const kd = DM_D[i];
    const km = DM_M[i];
    const e = km === 2 ? 1 : km === 1 || km === 3 ? E : E2;
    const c1 = cD[kd];
    const s1 = sD[kd];
    const c2 = cM[km];
    const s2 = sM[km];
    const slot = DM_SLOTS[i];
    dmC[slot] = e * (c1 * c2 - s1 * s2);
    dmS[slot] = e * (s1 * c2 + c1 * s2);
  }
  for (let i = 0; i < PF_SLOTS.length; i++) {
    const kp = PF_P[i];
    const kf = PF_F[i];
    const c1 = cMp[kp];
    const s1 = sMp[kp];
    const c2 = cF[kf];
    const s2 = sF[kf];
    const slot = PF_SLOTS[i];
    pfC[slot] = c1 * c2 - s1 * s2;
    pfS[slot] = s1 * c2 + c1 * s2;
  }

  // Periodic terms, Tables 47.A and 47.B in one pass each.
  let sl = 0;
  let sr = 0;
  for (let r = 0; r < LR_ROWS; r++) {
    const a = LR_DM[r];
    const b = LR_PF[r];
    const c1 = dmC[a];
    const s1 = dmS[a];
    const c2 = pfC[b];
    const s2 = pfS[b];
    sl += LR_L[r] * (s1 * c2 + c1 * s2);
    sr += LR_R[r] * (c1 * c2 - s1 * s2);
  }
  let sb = 0;
  for (let r = 0; r < B_ROWS; r++) {
    const a = B_DM[r];
    const b = B_PF[r];
    sb += B_B[r] * (dmS[a] * pfC[b] + dmC[a] * pfS[b]);
  }

  // Additive terms (Venus, Jupiter, flattening of the Earth).
  const sA1 = baseS[5];
  const sA2 = baseS[6];
  const sA3 = baseS[7];
  const sLp = baseS[4];
  const cLp = baseC[4];
  const sF1 = sF[5];
  const cF1 = cF[5];
  const sMp1 = sMp[5];
  const cMp1 = cMp[5];
  const sLpF = sLp * cF1 - cLp * sF1; // Math.sin(L′ − F)
  const cLpF = cLp * cF1 + sLp * sF1;
  sl += 3958 * sA1 + 1962 * sLpF + 318 * sA2;
  sb +=
    -2235 * sLp +
    382 * sA3 +
    350 * sA1 * cF1 + // 175 Math.sin(A1 − F) + 175 Math.sin(A1 + F)
    127 * (sLp * cMp1 - cLp * sMp1) -
    115 * (sLp * cMp1 + cLp * sMp1);

  // Nutation in longitude and obliquity, arcseconds. Ω lies within a fraction of a degree of
  // L′ − F, L of L′ − D + 360°, L″ of L′.
  const xO = RAD * (125.04452 - 1934.136261 * T - (Lpd - Fd));
  const sxO = smallSin(xO);
  const cxO = smallCos(xO);
  const sO = sLpF * cxO + cLpF * sxO;
  const cO = cLpF * cxO - sLpF * sxO;
  const cD1 = cD[1];
  const sD1 = sD[1];
  const sLpD = sLp * cD1 - cLp * sD1; // Math.sin(L′ − D)
  const cLpD = cLp * cD1 + sLp * sD1;
  const xL = RAD * (280.4665 + 36000.7698 * T - (Lpd - Dd) - 360);
  const sxL = smallSin(xL);
  const cxL = smallCos(xL);
  const sL = sLpD * cxL + cLpD * sxL;
  const cL = cLpD * cxL - sLpD * sxL;
  const xLpp = RAD * (218.3165 + 481267.8813 * T - Lpd);
  const sxLpp = smallSin(xLpp);
  const cxLpp = smallCos(xLpp);
  const sLpp = sLp * cxLpp + cLp * sxLpp;
  const cLpp = cLp * cxLpp - sLp * sxLpp;
  const dpsi = -17.2 * sO - 1.32 * (2 * sL * cL) - 0.23 * (2 * sLpp * cLpp) + 0.21 * (2 * sO * cO);
  const deps =
    9.2 * cO + 0.57 * (cL * cL - sL * sL) + 0.1 * (cLpp * cLpp - sLpp * sLpp) - 0.09 * (cO * cO - sO * sO);
  // True obliquity, as a small rotation from its J2000 value.
  const xE = RAD * (-0.0130042 * T - 1.6e-7 * T2 + 5.04e-7 * T3 + deps / 3600);
  const sxE = smallSin(xE);
  const cxE = smallCos(xE);
  const sEps = SIN_EPS0 * cxE + COS_EPS0 * sxE;
  const cEps = COS_EPS0 * cxE - SIN_EPS0 * sxE;

  // λ = L′ + (Σl / 10⁶ + Δψ / 3600) degrees, the added part below 10 degrees: rotated from L′.
  // |β| stays below 5.3 degrees.
  const dLam = RAD * (sl / 1000000 + dpsi / 3600);
  const sdl = modestSin(dLam);
  const cdl = modestCos(dLam);
  const lng = RAD * Lpd + dLam;
  const sBeta = modestSin(RAD * (sb / 1000000));
  const cBeta = Math.sqrt(1 - sBeta * sBeta);
  const sLam = sLp * cdl + cLp * sdl;
  const cLam = cLp * cdl - sLp * sdl;
  const sinDec = sBeta * cEps + cBeta * sEps * sLam;
  out.ra = Math.atan2(sLam * cEps - (sBeta / cBeta) * sEps, cLam);
  if (withDec) out.dec = Math.asin(sinDec);
  out.lng = lng;
  out.dist = 385000.56 + sr / 1000;
  out.sinDec = sinDec;
  out.cosDec = Math.sqrt(1 - sinDec * sinDec);
}

const coordsScratch: MoonScratch = { ra: 0, dec: 0, lng: 0, dist: 0, sinDec: 0, cosDec: 1 };

/**
 * Moon's apparent right ascension, declination, longitude (radians) and distance (km),
 * Meeus ch. 47.
 * @param d terrestrial-time day count since J2000
 */
export function moonCoords(d: number): MoonCoords {
  moonCoordsInto(d, coordsScratch, true);
  const { ra, dec, lng, dist } = coordsScratch;
  return { ra, dec, lng, dist };
}

/**
 * The moon's place for an observer as the moon scan needs it, written without allocating:
 * apparent altitude in degrees, distance in km, and the two legs y, x of the azimuth angle, the
 * azimuth being Math.atan2(y, x) + 180 degrees (so its sine is −y / √(x² + y²)). The sine and cosine
 * of the hour angle and the declination are kept for the parallactic angle.
 */
export interface MoonPlace {
  altitude: number;
  distance: number;
  azY: number;
  azX: number;
  sinH: number;
  cosH: number;
  sinDec: number;
  cosDec: number;
}

/** A fresh scratch record for `moonPlaceInto`. */
export function newMoonPlace(): MoonPlace {
  return { altitude: 0, distance: 0, azY: 0, azX: 1, sinH: 0, cosH: 1, sinDec: 0, cosDec: 1 };
}

/**
 * Writes the moon's place for an observer into `out`; `getMoonPosition` builds its record from
 * the same numbers.
 * @param instant ms since 1970-01-01T00:00Z
 * @param sinPhi sine of the latitude
 * @param cosPhi cosine of the latitude
 * @param lw west longitude in radians
 */
export function moonPlaceInto(instant: Instant, sinPhi: number, cosPhi: number, lw: number, out: MoonPlace): void {
  const d = toDays(instant);
  const c = coordsScratch;
  moonCoordsInto(toDaysTT(d), c, false);
  observeMoon(d, c.ra, c.sinDec, c.dist, sinPhi, cosPhi, lw, out);
}

/**
 * The observer's part of the moon's place: hour angle, geocentric altitude, the altitude seen
 * from the surface (parallax) plus refraction, and the legs of the azimuth.
 * @param d UT day count
 * @param ra right ascension, radians
 * @param sinDec sine of the declination
 * @param dist distance in km
 */
function observeMoon(
  d: number,
  ra: number,
  sinDec: number,
  dist: number,
  sinPhi: number,
  cosPhi: number,
  lw: number,
  out: MoonPlace,
): void {
  const cosDec = Math.sqrt(1 - sinDec * sinDec);
  const H = siderealTime(d) - lw - ra;
  const sH = Math.sin(H);
  const cH = Math.cos(H);
  const sinh = sinPhi * sinDec + cosPhi * cosDec * cH;
  const hs = Math.asin(sinh) - Math.asin((EARTH_RADIUS_KM / dist) * Math.sqrt(1 - sinh * sinh));
  out.altitude = (hs + refraction(hs)) * DEG;
  out.distance = dist;
  out.azY = sH;
  out.azX = cH * sinPhi - (sinDec / cosDec) * cosPhi;
  out.sinH = sH;
  out.cosH = cH;
  out.sinDec = sinDec;
  out.cosDec = cosDec;
}

const placeScratch = newMoonPlace();

/**
 * Moon's azimuth, apparent altitude (parallax and refraction included), distance and
 * parallactic angle for an observer, Meeus ch. 47.
 * @param instant ms since 1970-01-01T00:00Z
 * @param lat degrees, north positive
 * @param lng degrees, east positive
 */
export function getMoonPosition(instant: Instant, lat: number, lng: number): MoonPosition {
  const phi = RAD * lat;
  const sinPhi = Math.sin(phi);
  const cosPhi = Math.cos(phi);
  const p = placeScratch;
  moonPlaceInto(instant, sinPhi, cosPhi, RAD * -lng, p);
  return {
    azimuth: (Math.atan2(p.azY, p.azX) * DEG + 540) % 360,
    altitude: p.altitude,
    distance: p.distance,
    parallacticAngle: Math.atan2(p.sinH, (sinPhi / cosPhi) * p.cosDec - p.sinDec * p.cosH) * DEG,
  };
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
  const psi = Math.acos(Math.sin(s.dec) * Math.sin(m.dec) + Math.cos(s.dec) * Math.cos(m.dec) * Math.cos(s.ra - m.ra));
  const inc = Math.atan2(SUN_DISTANCE_KM * Math.sin(psi), m.dist - SUN_DISTANCE_KM * Math.cos(psi));
  const angle = Math.atan2(
    Math.cos(s.dec) * Math.sin(s.ra - m.ra),
    Math.sin(s.dec) * Math.cos(m.dec) - Math.cos(s.dec) * Math.sin(m.dec) * Math.cos(s.ra - m.ra),
  );
  let phase = ((m.lng - s.lng) / TWO_PI) % 1;
  if (phase < 0) phase += 1;
  return { fraction: (1 + Math.cos(inc)) / 2, phase, angle: angle * DEG, waxing: phase < 0.5 };
}

// The moon scan's samples. Over a span of at most FIT_SPAN the moon's geocentric right
// ascension, sine of declination and distance are so smooth that their Chebyshev interpolants
// through FIT_NODES exactly computed places agree with the exact computation at every instant
// to about 3e-10 degrees (the exact computation's own rounding noise) and 1e-7 km. The scan
// therefore computes the exact places only at the nodes of each span and, for every sample,
// the interpolated geocentric place followed by the observer's part exactly. A span across a
// change of delta T polynomial (where delta T may jump) and a scan of few samples are computed
// sample by sample.

/** Chebyshev nodes per fitted span. */
const FIT_NODES = 12;
/** Longest fitted span, ms. */
const FIT_SPAN = 1.25 * DAY;
/** Fewest samples per span for which fitting pays. */
const FIT_MIN_SAMPLES = 4 * FIT_NODES;
/** Node abscissae cos(π (k + ½) / N) on −1..1, from +1 down. */
const FIT_X = Float64Array.from({ length: FIT_NODES }, (_, k) => Math.cos((PI * (k + 0.5)) / FIT_NODES));
/** (2 / N) cos(π j (k + ½) / N) at j · N + k: node values to Chebyshev coefficients. */
const FIT_MATRIX = Float64Array.from(
  { length: FIT_NODES * FIT_NODES },
  (_, i) => (2 / FIT_NODES) * Math.cos((PI * Math.floor(i / FIT_NODES) * ((i % FIT_NODES) + 0.5)) / FIT_NODES),
);
const nodeRa = new Float64Array(FIT_NODES);
const nodeSinDec = new Float64Array(FIT_NODES);
const nodeDist = new Float64Array(FIT_NODES);
const fitRa = new Float64Array(FIT_NODES);
const fitSinDec = new Float64Array(FIT_NODES);
const fitDist = new Float64Array(FIT_NODES);

/** Fits the moon's right ascension (unwrapped), sine of declination and distance over a..b. */
function fitMoon(a: Instant, b: Instant): void {
  const mid = (a + b) / 2;
  const half = (b - a) / 2;
  const c = coordsScratch;
  let prev = 0;
  for (let k = 0; k < FIT_NODES; k++) {
    moonCoordsInto(toDaysTT(toDays(mid + FIT_X[k] * half)), c, false);
    let ra = c.ra;
    if (k > 0) ra -= TWO_PI * Math.round((ra - prev) / TWO_PI);
    prev = ra;
    nodeRa[k] = ra;
    nodeSinDec[k] = c.sinDec;
    nodeDist[k] = c.dist;
  }
  for (let j = 0; j < FIT_NODES; j++) {
    let r = 0;
    let sd = 0;
    let di = 0;
    for (let k = 0, m = j * FIT_NODES; k < FIT_NODES; k++, m++) {
      const w = FIT_MATRIX[m];
      r += w * nodeRa[k];
      sd += w * nodeSinDec[k];
      di += w * nodeDist[k];
    }
    fitRa[j] = r;
    fitSinDec[j] = sd;
    fitDist[j] = di;
  }
}

/**
 * Fills the moon scan's sample arrays: for sample i at t0 + i × step (i = 0 .. count − 1) the
 * apparent altitude in degrees, the limb height (`moonLimbHeight`) and the sine of the azimuth;
 * the numbers `getMoonPosition` gives, to 1e-9 degrees, without allocating.
 * @param lat degrees, north positive
 * @param lng degrees, east positive
 * @param step ms, positive
 */
export function sampleMoon(
  lat: number,
  lng: number,
  t0: Instant,
  step: number,
  count: number,
  alt: Float64Array,
  limb: Float64Array,
  sinAz: Float64Array,
): void {
  const phi = RAD * lat;
  const sinPhi = Math.sin(phi);
  const cosPhi = Math.cos(phi);
  const lw = RAD * -lng;
  const p = placeScratch;
  const last = count - 1;
  const fits = Math.ceil((last * step) / FIT_SPAN);
  // each fitted span must hold enough samples to repay its nodes
  const spans = count < FIT_MIN_SAMPLES * fits ? 0 : fits;
  let from = 0;
  for (let span = 0; span < Math.max(spans, 1); span++) {
    const to = spans === 0 ? last : Math.round(((span + 1) * last) / spans);
    const a = t0 + from * step;
    const b = t0 + to * step;
    const fitted =
      spans > 0 && to > from && deltaTBranch(2000 + toDays(a) / 365.2425) === deltaTBranch(2000 + toDays(b) / 365.2425);
    if (fitted) fitMoon(a, b);
    for (let i = from; i <= to; i++) {
      const t = t0 + i * step;
      if (fitted) {
        // Clenshaw sums of the three series at x in −1..1
        const x = (2 * t - a - b) / (b - a);
        const x2 = 2 * x;
        let r1 = 0;
        let r2 = 0;
        let s1 = 0;
        let s2 = 0;
        let d1 = 0;
        let d2 = 0;
        for (let j = FIT_NODES - 1; j >= 1; j--) {
          const r = x2 * r1 - r2 + fitRa[j];
          r2 = r1;
          r1 = r;
          const sd = x2 * s1 - s2 + fitSinDec[j];
          s2 = s1;
          s1 = sd;
          const di = x2 * d1 - d2 + fitDist[j];
          d2 = d1;
          d1 = di;
        }
        observeMoon(
          toDays(t),
          x * r1 - r2 + 0.5 * fitRa[0],
          x * s1 - s2 + 0.5 * fitSinDec[0],
          x * d1 - d2 + 0.5 * fitDist[0],
          sinPhi,
          cosPhi,
          lw,
          p,
        );
      } else {
        moonPlaceInto(t, sinPhi, cosPhi, lw, p);
      }
      alt[i] = p.altitude;
      limb[i] = moonLimbHeight(p.altitude, p.distance);
      // Math.sin(Math.atan2(y, x) + π)
      sinAz[i] = -p.azY / Math.sqrt(p.azY * p.azY + p.azX * p.azX);
    }
    from = to + 1;
  }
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
export function refineMoonCross(t: number, sinPhi: number, cosPhi: number, lw: number): number {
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
export function moonTransit(t0: Instant, lw: number, target: number): Instant | undefined {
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
