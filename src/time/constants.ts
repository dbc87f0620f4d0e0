/** Shared time units and astronomical constants used by the time, astronomy and solunar code. */

/** One minute in milliseconds. */
export const MINUTE = 60000;
/** One hour in milliseconds. */
export const HOUR = 3600000;
/** One day in milliseconds. */
export const DAY = 86400000;
/** The Earth's equatorial radius in kilometres. */
export const EARTH_RADIUS_KM = 6378.14;
/** Sun altitude in degrees at sunrise and sunset: the top edge on the horizon with standard refraction. */
export const SUN_RISE_ANGLE = -0.833;
/** Sun altitude in degrees at first and last light (civil twilight). */
export const CIVIL_ANGLE = -6;

const RAD_TO_DEG = 180 / Math.PI;

/**
 * Height in degrees of the moon's top edge plus 0.09 degrees.
 * 0.2725 times the horizontal parallax is the moon's apparent semidiameter.
 * The moon counts as above the horizon when the value is 0 or more.
 * @param altitude the moon's apparent altitude in degrees (topocentric, refraction included)
 * @param distance centre-to-centre distance Earth–moon in kilometres
 */
export function moonLimbHeight(altitude: number, distance: number): number {
  return altitude + 0.2725 * Math.asin(EARTH_RADIUS_KM / distance) * RAD_TO_DEG + 0.09;
}
