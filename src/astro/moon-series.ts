/**
 * The moon's apparent geocentric place after Meeus ch. 47 with the full periodic-term tables of
 * `moon-terms.ts` (nutation after Meeus ch. 22, low accuracy), and the moon's illumination and
 * phase (Meeus ch. 48). The periodic terms are summed from multiple-angle products: a few trig
 * calls per position instead of one per term.
 */
import type { Instant } from '../time';
import { MOON_B_TERMS as B_TERMS, MOON_LR_TERMS as LR_TERMS } from './moon-terms';
import { sunCoords } from './sun';
import { toDays, toDaysTT } from './time-scales';

// The periodic-term tables, bound to module constants once: under CommonJS module loading every
// read of an imported name is a lookup through getters, and these sit on the moon scan's hot path.
const MOON_LR_TERMS: Int32Array = LR_TERMS;
const MOON_B_TERMS: Int32Array = B_TERMS;

const TWO_PI = 2 * Math.PI;
const RAD = Math.PI / 180;
const DEG = 180 / Math.PI;
/** Mean distance of the sun in kilometres, for the moon's phase angle. */
const SUN_DISTANCE_KM = 149598000;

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
export interface MoonScratch extends MoonCoords {
  sinDec: number;
  cosDec: number;
}

// Sines and cosines of the multiples of the fundamental arguments, rebuilt for every position by
// angle-addition recurrences so that each periodic term costs a few products instead of a trig
// call. dm*: products for D (0..4) and M (−2..2), slot D * 5 + M + 2, scaled by E^|M| (the E
// factor of the terms that hold M). pf*: products for M′ and F (−4..4 each), slot
// (M′ + 4) * 9 + F + 4.
const cosD = new Float64Array(5);
const sinD = new Float64Array(5);
const cosM = new Float64Array(5);
const sinM = new Float64Array(5);
const cosMp = new Float64Array(9);
const sinMp = new Float64Array(9);
const cosF = new Float64Array(9);
const sinF = new Float64Array(9);
const dmCos = new Float64Array(25);
const dmSin = new Float64Array(25);
const pfCos = new Float64Array(81);
const pfSin = new Float64Array(81);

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
export function moonCoordsInto(d: number, out: MoonScratch, withDec: boolean): void {
  const T = d / 36525;
  baseAngles(T, baseDeg);
  baseDirect();
  moonCoordsFromBase(T, out, withDec);
}

/**
 * The body of `moonCoordsInto`, from the base angles in baseDeg with their cosines and sines in
 * baseC / baseS. With `longitudeOnly` only `out.lng` is written, by the same arithmetic, and the
 * distance, the latitude and the equatorial place are left out.
 */
// eslint-disable-next-line max-lines-per-function -- one straight pass over the series' terms with its tables in locals: the phone's engine keeps them in registers only within one function
function moonCoordsFromBase(T: number, out: MoonScratch, withDec: boolean, longitudeOnly = false): void {
  // The module's tables and scratch arrays as locals: on Hermes every read of a module-level
  // name is a load from the closure's environment, and the loops below read them 600 times.
  const cD = cosD;
  const sD = sinD;
  const cM = cosM;
  const sM = sinM;
  const cMp = cosMp;
  const sMp = sinMp;
  const cF = cosF;
  const sF = sinF;
  const dmC = dmCos;
  const dmS = dmSin;
  const pfC = pfCos;
  const pfS = pfSin;
  const dmSlots = DM_SLOTS;
  const dmD = DM_D;
  const dmM = DM_M;
  const pfSlots = PF_SLOTS;
  const pfP = PF_P;
  const pfF = PF_F;
  const lrDM = LR_DM;
  const lrPF = LR_PF;
  const lrL = LR_L;
  const lrR = LR_R;
  const bDM = B_DM;
  const bPF = B_PF;
  const bB = B_B;
  const dmCount = dmSlots.length;
  const pfCount = pfSlots.length;
  const lrRows = LR_ROWS;
  const bRows = B_ROWS;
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

  for (let i = 0; i < dmCount; i++) {
    const kd = dmD[i];
    const km = dmM[i];
    const e = km === 2 ? 1 : km === 1 || km === 3 ? E : E2;
    const c1 = cD[kd];
    const s1 = sD[kd];
    const c2 = cM[km];
    const s2 = sM[km];
    const slot = dmSlots[i];
    dmC[slot] = e * (c1 * c2 - s1 * s2);
    dmS[slot] = e * (s1 * c2 + c1 * s2);
  }
  for (let i = 0; i < pfCount; i++) {
    const kp = pfP[i];
    const kf = pfF[i];
    const c1 = cMp[kp];
    const s1 = sMp[kp];
    const c2 = cF[kf];
    const s2 = sF[kf];
    const slot = pfSlots[i];
    pfC[slot] = c1 * c2 - s1 * s2;
    pfS[slot] = s1 * c2 + c1 * s2;
  }

  // Periodic terms, Tables 47.A and 47.B in one pass each.
  let sl = 0;
  let sr = 0;
  if (longitudeOnly) {
    for (let r = 0; r < lrRows; r++) {
      const a = lrDM[r];
      const b = lrPF[r];
      sl += lrL[r] * (dmS[a] * pfC[b] + dmC[a] * pfS[b]);
    }
  } else {
    for (let r = 0; r < lrRows; r++) {
      const a = lrDM[r];
      const b = lrPF[r];
      const c1 = dmC[a];
      const s1 = dmS[a];
      const c2 = pfC[b];
      const s2 = pfS[b];
      sl += lrL[r] * (s1 * c2 + c1 * s2);
      sr += lrR[r] * (c1 * c2 - s1 * s2);
    }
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
  // λ = L′ + (Σl / 10⁶ + Δψ / 3600) degrees.
  const dLam = RAD * (sl / 1000000 + dpsi / 3600);
  const lng = RAD * Lpd + dLam;
  out.lng = lng;
  if (longitudeOnly) return;

  let sb = 0;
  for (let r = 0; r < bRows; r++) {
    const a = bDM[r];
    const b = bPF[r];
    sb += bB[r] * (dmS[a] * pfC[b] + dmC[a] * pfS[b]);
  }
  sb +=
    -2235 * sLp +
    382 * sA3 +
    350 * sA1 * cF1 + // 175 Math.sin(A1 − F) + 175 Math.sin(A1 + F)
    127 * (sLp * cMp1 - cLp * sMp1) -
    115 * (sLp * cMp1 + cLp * sMp1);
  const deps =
    9.2 * cO + 0.57 * (cL * cL - sL * sL) + 0.1 * (cLpp * cLpp - sLpp * sLpp) - 0.09 * (cO * cO - sO * sO);
  // True obliquity, as a small rotation from its J2000 value.
  const xE = RAD * (-0.0130042 * T - 1.6e-7 * T2 + 5.04e-7 * T3 + deps / 3600);
  const sxE = smallSin(xE);
  const cxE = smallCos(xE);
  const sEps = SIN_EPS0 * cxE + COS_EPS0 * sxE;
  const cEps = COS_EPS0 * cxE - SIN_EPS0 * sxE;

  // The part of λ added to L′ stays below 10 degrees: λ is rotated from L′ by it.
  // |β| stays below 5.3 degrees.
  const sdl = modestSin(dLam);
  const cdl = modestCos(dLam);
  const sBeta = modestSin(RAD * (sb / 1000000));
  const cBeta = Math.sqrt(1 - sBeta * sBeta);
  const sLam = sLp * cdl + cLp * sdl;
  const cLam = cLp * cdl - sLp * sdl;
  const sinDec = sBeta * cEps + cBeta * sEps * sLam;
  out.ra = Math.atan2(sLam * cEps - (sBeta / cBeta) * sEps, cLam);
  if (withDec) out.dec = Math.asin(sinDec);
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

/** The last few phases computed, by instant: a day's end is the next day's start. */
const PHASES_KEPT = 4;
const keptAt = new Float64Array(PHASES_KEPT).fill(NaN);
const keptPhase = new Float64Array(PHASES_KEPT);
let keptNext = 0;

/**
 * The moon's phase alone: the `phase` of `getMoonIllumination`, by the same arithmetic, from the
 * moon's and the sun's apparent longitudes without the rest of their places.
 * @param instant ms since 1970-01-01T00:00Z
 * @returns 0 to below 1: 0 new moon, 0.25 first quarter, 0.5 full moon, 0.75 last quarter
 */
export function getMoonPhase(instant: Instant): number {
  for (let k = 0; k < PHASES_KEPT; k++) if (keptAt[k] === instant) return keptPhase[k];
  const d = toDaysTT(toDays(instant));
  const T = d / 36525;
  baseAngles(T, baseDeg);
  baseDirect();
  const c = coordsScratch;
  moonCoordsFromBase(T, c, false, true);
  let phase = ((c.lng - sunCoords(d).lng) / TWO_PI) % 1;
  if (phase < 0) phase += 1;
  keptAt[keptNext] = instant;
  keptPhase[keptNext] = phase;
  keptNext = (keptNext + 1) % PHASES_KEPT;
  return phase;
}
