/**
 * The `Ephemeris` type, the sun and moon operations that the day computation, the moon scan and
 * the light strip use, and `ephemeris`, the app's one value of it, assembled from the sun, sun
 * times, moon and moon times modules. Angles are degrees and instants milliseconds since
 * 1970-01-01T00:00Z at this interface; every instant returned is a whole millisecond (truncated
 * toward zero). Nothing here fails: events that do not happen are left absent.
 */
import type { Instant } from '../time';
import { getMoonIllumination, getMoonPhase, type MoonIllumination } from './moon-series';
import { getMoonTimes, type MoonTimes } from './moon-times';
import { getMoonPosition, sampleMoon, type MoonPosition } from './moon-view';
import { getPosition, type SunPosition } from './sun';
import { addTime, getTimes, times, type SunTimeRow, type SunTimes } from './sun-times';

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
  /**
   * Optional fast path of the phase searches: the `phase` of `getMoonIllumination` alone, equal
   * to it. An ephemeris offers it only when its phase grows steadily, as the real moon's does
   * (by 0.028 to 0.043 of a turn a day), so that the searches may find the instant a phase is
   * reached once and answer their bisection's questions from it.
   */
  getMoonPhase?(instant: Instant): number;
  /**
   * Optional fast path of the moon scan: fills, for sample i at t0 + i × step (i = 0 .. count − 1),
   * the moon's apparent altitude in degrees, its limb height (`moonLimbHeight`) and the sine of its
   * azimuth, equal to what `getMoonPosition` gives to 1e-9 degrees. Given `exactAt`, it may
   * compute only some samples: it lists their indices there in increasing order and returns how
   * many. Both samples of every pair of neighbours across which the limb height changes sign
   * (below 0, or 0 and above) or the azimuth sine changes between positive, zero and negative
   * must be listed, and a sample left out must have the signs of the last listed one before it.
   * An ephemeris whose `getMoonPosition` places the moon otherwise leaves it out, and the scan
   * then samples `getMoonPosition` itself.
   */
  sampleMoon?(
    lat: number,
    lng: number,
    t0: Instant,
    step: number,
    count: number,
    alt: Float64Array,
    limb: Float64Array,
    sinAz: Float64Array,
    exactAt?: Int32Array,
  ): number | undefined;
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
  getMoonPhase,
  sampleMoon,
};
