/**
 * The phone's position, read once on request: permission to use the location while the app is in
 * use, the current position at balanced accuracy, and the last known position when the current one
 * cannot be had. Nothing is watched. On the web build expo-location answers from the browser's
 * geolocation. Every call is caught: the caller gets an outcome, never an exception.
 */
import * as Location from 'expo-location';
import { TIMED_OUT, withTimeout } from './time-limit';

/** How long a current-position request may go unanswered before it counts as failed, in ms. */
export const POSITION_TIMEOUT_MS = 15_000;

/** A position in degrees: latitude north positive (−90 to 90), longitude east positive (−180 to 180). */
export type PositionFix = { lat: number; lon: number };

/**
 * What reading the position once came to: "found" with the position, "denied" when the permission
 * was not given, "failed" when the permission request failed or no position could be had.
 */
export type PositionOutcome =
  | { kind: 'found'; position: PositionFix }
  | { kind: 'denied' }
  | { kind: 'failed' };

/** The position of a platform answer, or undefined when it holds no usable latitude and longitude. */
function fixOf(answer: Location.LocationObject | null | undefined): PositionFix | undefined {
  const lat = answer?.coords?.latitude;
  const lon = answer?.coords?.longitude;
  if (typeof lat !== 'number' || typeof lon !== 'number') return undefined;
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) return undefined;
  return { lat, lon };
}

/** The current position at balanced accuracy; undefined when the request fails or stays unanswered too long. */
async function currentFix(timeoutMs: number): Promise<PositionFix | undefined> {
  try {
    const answer = await withTimeout(Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }), timeoutMs);
    return answer === TIMED_OUT ? undefined : fixOf(answer);
  } catch {
    return undefined;
  }
}

/**
 * Asks for the permission to use the location while the app is in use, then reads the position
 * once: the current position at balanced accuracy, or, when that request fails or has not answered
 * within `timeoutMs` (some phones' location service never answers), the last known position.
 * @param timeoutMs how long the current-position request may take, in ms
 */
export async function readPositionOnce(timeoutMs: number = POSITION_TIMEOUT_MS): Promise<PositionOutcome> {
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    // The web build answers a prompt that ended in a position error other than a refusal with
    // status "granted" but granted false: that is a failed position, not a refused permission.
    if (!permission.granted && permission.status !== Location.PermissionStatus.GRANTED) return { kind: 'denied' };
    const current = await currentFix(timeoutMs);
    if (current) return { kind: 'found', position: current };
    const last = fixOf(await Location.getLastKnownPositionAsync());
    return last ? { kind: 'found', position: last } : { kind: 'failed' };
  } catch {
    return { kind: 'failed' };
  }
}
