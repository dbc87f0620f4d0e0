/**
 * The moon as an observer on the Earth's surface sees it: hour angle, parallax, refraction,
 * azimuth and parallactic angle, and the moon scan's sampler, which fits the moon's geocentric
 * place over spans of up to 1.25 days and does the observer's part exactly for every sample.
 */
import { DAY as DAY_MS, EARTH_RADIUS_KM as EARTH_RADIUS, moonLimbHeight as limbRule, type Instant } from '../time';
import { moonCoordsInto as coordsInto, type MoonScratch } from './moon-series';
import {
  deltaTBranch as branchOf,
  refraction as refractionOf,
  siderealTime as siderealOf,
  toDays as daysOf,
  toDaysTT as daysTTOf,
} from './time-scales';

// The shared constants, the limb rule and the functions of the other astronomy modules, bound to
// module constants once: under CommonJS module loading every read of an imported name is a
// lookup through getters, and these sit on the moon scan's hot path.
const DAY: number = DAY_MS;
const EARTH_RADIUS_KM: number = EARTH_RADIUS;
const moonLimbHeight: (altitude: number, distance: number) => number = limbRule;
const moonCoordsInto: (d: number, out: MoonScratch, withDec: boolean) => void = coordsInto;
const deltaTBranch: (y: number) => number = branchOf;
const refraction: (h: number) => number = refractionOf;
const siderealTime: (d: number) => number = siderealOf;
const toDays: (instant: Instant) => number = daysOf;
const toDaysTT: (d: number) => number = daysTTOf;

const PI = Math.PI;
const TWO_PI = 2 * PI;
const RAD = PI / 180;
const DEG = 180 / PI;

const coordsScratch: MoonScratch = { ra: 0, dec: 0, lng: 0, dist: 0, sinDec: 0, cosDec: 1 };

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

// Where only the crossings matter, most samples need not be computed. A block of samples whose
// two end samples hold a limb height of one sign, and a sine of the hour angle of one strict sign
// (the azimuth sine has the opposite sign), so far from zero that neither can reach zero at the
// fastest rate the sky allows, has no crossing inside, and its inner samples are left out. Other
// blocks are halved until every pair of neighbours either lies in such a block or is computed.

/** Samples per block before halving (of 16 to 64 tried on Hermes, 48 and up were the quickest). */
const BLOCK = 48;
/**
 * Fastest change of the limb height, degrees per ms: the moon moves on the local sky at most
 * 361 degrees a day (the Earth's turn) plus 16 (its own fastest motion), parallax adds at most
 * 2 per cent, refraction (slope at most 0.146 at the horizon) 14.6 per cent, and 10 per cent is
 * added for safety; the change of the semidiameter is far below that margin.
 */
export const LIMB_RATE = (377 * 1.02 * 1.146 * 1.1) / DAY;
/**
 * Fastest change of the sine of the hour angle, per ms: the hour angle turns at most 361 degrees
 * a day plus the moon's fastest change of right ascension (18.5 degrees a day at a declination
 * of 29 degrees), plus 10 per cent.
 */
export const HOUR_SINE_RATE = (379.5 * RAD * 1.1) / DAY;

/** Sine of the hour angle at the samples computed exactly, for the block test. */
let hourSine = new Float64Array(0);

/**
 * Fills the moon scan's sample arrays: for sample i at t0 + i × step (i = 0 .. count − 1) the
 * apparent altitude in degrees, the limb height (`moonLimbHeight`) and the sine of the azimuth;
 * the numbers `getMoonPosition` gives, to 1e-9 degrees, without allocating.
 *
 * Given `exactAt` (room for `count` indices), a sample is computed only where a crossing may lie
 * next to it: `exactAt` receives the indices of the samples computed, in increasing order, and
 * the count of them is returned. Both samples of every pair of neighbours across which the limb
 * height changes sign (below 0, or 0 and above) or the azimuth sine changes between positive,
 * zero and negative are listed; a sample not listed has the signs of the last listed one before
 * it, and the arrays hold nothing for it. That is all the moon scan reads.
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
  exactAt?: Int32Array,
): number | undefined {
  const phi = RAD * lat;
  const sinPhi = Math.sin(phi);
  const cosPhi = Math.cos(phi);
  const lw = RAD * -lng;
  const p = placeScratch;
  const last = count - 1;
  const fits = Math.ceil((last * step) / FIT_SPAN);
  // each fitted span must hold enough samples to repay its nodes
  const spans = count < FIT_MIN_SAMPLES * fits ? 0 : fits;
  if (exactAt && spans > 0 && hourSine.length < count) hourSine = new Float64Array(count);
  let listed = 0;
  let from = 0;
  for (let span = 0; span < Math.max(spans, 1); span++) {
    const to = spans === 0 ? last : Math.round(((span + 1) * last) / spans);
    const a = t0 + from * step;
    const b = t0 + to * step;
    const fitted =
      spans > 0 && to > from && deltaTBranch(2000 + toDays(a) / 365.2425) === deltaTBranch(2000 + toDays(b) / 365.2425);
    if (!fitted) {
      for (let i = from; i <= to; i++) {
        moonPlaceInto(t0 + i * step, sinPhi, cosPhi, lw, p);
        store(i, p, alt, limb, sinAz);
        if (exactAt) exactAt[listed++] = i;
      }
    } else {
      fitMoon(a, b);
      if (!exactAt) {
        for (let i = from; i <= to; i++) {
          fittedPlaceInto(t0 + i * step, a, b, sinPhi, cosPhi, lw, p);
          store(i, p, alt, limb, sinAz);
        }
      } else {
        listed = sampleSpanAtCrossings(from, to, t0, step, a, b, sinPhi, cosPhi, lw, alt, limb, sinAz, exactAt, listed);
      }
    }
    from = to + 1;
  }
  return exactAt ? listed : undefined;
}

/**
 * The samples from..to of a fitted span a..b, computed only where a crossing may lie next to them
 * (see `sampleMoon`), their indices appended in increasing order to `exactAt` after its first
 * `listed` entries.
 * @returns the number of entries of `exactAt` now
 */
function sampleSpanAtCrossings(
  from: number,
  to: number,
  t0: Instant,
  step: number,
  a: Instant,
  b: Instant,
  sinPhi: number,
  cosPhi: number,
  lw: number,
  alt: Float64Array,
  limb: Float64Array,
  sinAz: Float64Array,
  exactAt: Int32Array,
  listed: number,
): number {
  const p = placeScratch;
  const hs = hourSine;
  let k = listed;
  const exact = (i: number): void => {
    fittedPlaceInto(t0 + i * step, a, b, sinPhi, cosPhi, lw, p);
    store(i, p, alt, limb, sinAz);
    hs[i] = p.sinH;
  };
  // settles the samples strictly between i and j (both computed), listing those it computes
  const settle = (i: number, j: number): void => {
    if (j - i < 2) return;
    const la = limb[i];
    const lb = limb[j];
    const ha = hs[i];
    const hb = hs[j];
    const span = (j - i) * step;
    if (
      la < 0 === lb < 0 &&
      Math.abs(la) + Math.abs(lb) > LIMB_RATE * span &&
      ((ha > 0 && hb > 0) || (ha < 0 && hb < 0)) &&
      Math.abs(ha) + Math.abs(hb) > HOUR_SINE_RATE * span
    ) {
      return;
    }
    const m = (i + j) >> 1;
    exact(m);
    settle(i, m);
    exactAt[k++] = m;
    settle(m, j);
  };
  exact(from);
  exactAt[k++] = from;
  for (let i = from; i < to; i += BLOCK) {
    const j = Math.min(i + BLOCK, to);
    exact(j);
    settle(i, j);
    exactAt[k++] = j;
  }
  return k;
}

/** Writes sample i of the scan arrays from a computed place. */
function store(i: number, p: MoonPlace, alt: Float64Array, limb: Float64Array, sinAz: Float64Array): void {
  alt[i] = p.altitude;
  limb[i] = moonLimbHeight(p.altitude, p.distance);
  // Math.sin(Math.atan2(y, x) + π)
  sinAz[i] = -p.azY / Math.sqrt(p.azY * p.azY + p.azX * p.azX);
}

/** The place at t from the fitted span a..b (Clenshaw sums of the three series), observed exactly. */
function fittedPlaceInto(t: Instant, a: Instant, b: Instant, sinPhi: number, cosPhi: number, lw: number, p: MoonPlace): void {
  // the series as locals: Hermes loads a module-level name from the closure's environment
  const ra = fitRa;
  const sinDec = fitSinDec;
  const dist = fitDist;
  const x = (2 * t - a - b) / (b - a);
  const x2 = 2 * x;
  let r1 = 0;
  let r2 = 0;
  let s1 = 0;
  let s2 = 0;
  let d1 = 0;
  let d2 = 0;
  for (let j = FIT_NODES - 1; j >= 1; j--) {
    const r = x2 * r1 - r2 + ra[j];
    r2 = r1;
    r1 = r;
    const sd = x2 * s1 - s2 + sinDec[j];
    s2 = s1;
    s1 = sd;
    const di = x2 * d1 - d2 + dist[j];
    d2 = d1;
    d1 = di;
  }
  observeMoon(
    toDays(t),
    x * r1 - r2 + 0.5 * ra[0],
    x * s1 - s2 + 0.5 * sinDec[0],
    x * d1 - d2 + 0.5 * dist[0],
    sinPhi,
    cosPhi,
    lw,
    p,
  );
}
