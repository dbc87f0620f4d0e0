/**
 * Reading, writing and measuring coordinates. Coordinates are plain decimal degrees:
 * latitude -90 (south) to 90 (north), longitude -180 (west) to 180 (east), limits included.
 */

/** Which coordinate a typed text stands for. */
export type CoordAxis = 'lat' | 'lon';

/** Mean radius of the Earth in kilometres, the sphere the haversine distance is measured on. */
const MEAN_EARTH_RADIUS_KM = 6371;

const DEG_TO_RAD = Math.PI / 180;

const PLAIN_DECIMAL = /^-?\d+(?:\.\d+)?$/;
const HEMISPHERES = 'NSEW';

/**
 * Reads one coordinate as typed, usually copied from a map app: decimal degrees (51.5072,
 * 51,5072), degrees and minutes (33 52, 33d 52.5m), degrees minutes and seconds (33°52'10″),
 * each with or without a hemisphere letter at either end (33.87 S, S33.87, N 51.5).
 *
 * Only a hyphen-minus counts as a minus sign; a leading plus sign, a leading or trailing dot,
 * a minus sign together with a hemisphere letter, a letter of the other axis, minutes or
 * seconds of 60 or more and values beyond the axis' limit are refused. In the degrees form
 * the first number after the degrees is the minutes and the second the seconds, whatever
 * marks they carry.
 *
 * @param text the typed text
 * @param axis "lat" for latitude; any other value reads the text as a longitude
 * @returns decimal degrees, north or east positive, within ±90 (latitude) or ±180
 *   (longitude); undefined when the text is empty or does not read
 */
export function parseCoordinate(text: string, axis: CoordAxis): number | undefined {
  const isLat = axis === 'lat';
  let s = text.trim().toUpperCase().replace(/,/g, '.');
  if (s === '') return undefined;

  // The letter at the end counts over one at the start; both are removed below.
  const last = s[s.length - 1];
  const first = s[0];
  const letter = HEMISPHERES.includes(last) ? last : HEMISPHERES.includes(first) ? first : undefined;
  if (letter !== undefined && !(isLat ? 'NS' : 'EW').includes(letter)) return undefined;

  if (HEMISPHERES.includes(s[0])) s = s.slice(1).trimStart();
  if (s !== '' && HEMISPHERES.includes(s[s.length - 1])) s = s.slice(0, -1).trimEnd();

  let value = PLAIN_DECIMAL.test(s) ? Number(s) : readDegreesMinutesSeconds(s);
  if (value === undefined || !Number.isFinite(value)) return undefined;

  if (letter !== undefined) {
    if (value < 0) return undefined;
    if (letter === 'S' || letter === 'W') value = -value;
  }
  if (Math.abs(value) > (isLat ? 90 : 180)) return undefined;
  // A typed "-0" or "0 S" gives 0, never -0.
  return value === 0 ? 0 : value;
}

/**
 * Reads degrees, optional minutes and optional seconds in that order:
 *   degrees [spaces] (° | D | white space) [spaces] [minutes] [spaces] [' | M | ′]
 *   [spaces] [seconds] [spaces] [" | '' | ″]
 * with nothing after the last part. Degrees may carry a hyphen-minus; minutes and seconds
 * carry no sign. Text is expected upper-cased and trimmed.
 *
 * A left-to-right scan without backtracking, so long pasted text costs linear time.
 * @returns decimal degrees, negative when the degrees were typed with a minus sign (zero
 *   degrees included); undefined when the text does not fit or minutes or seconds reach 60
 */
function readDegreesMinutesSeconds(s: string): number | undefined {
  let i = 0;
  const negative = s[i] === '-';
  if (negative) i++;
  const degrees = readUnsigned(s, i);
  if (degrees === undefined) return undefined;
  i = degrees.end;

  const spacesBefore = skipSpaces(s, i);
  if (s[spacesBefore] === '°' || s[spacesBefore] === 'D') i = spacesBefore + 1;
  else if (spacesBefore > i) i = spacesBefore; // the separator is a white-space character
  else return undefined;
  i = skipSpaces(s, i);

  const minutes = readUnsigned(s, i);
  if (minutes !== undefined) i = minutes.end;
  i = skipSpaces(s, i);

  // An apostrophe may be the minute mark or the first half of a '' second mark: try the
  // minute mark first and fall back to reading it as part of the rest.
  let seconds: number | undefined | null = null;
  if (s[i] === "'" || s[i] === 'M' || s[i] === '′') seconds = readSecondsToEnd(s, i + 1);
  if (seconds === null) seconds = readSecondsToEnd(s, i);
  if (seconds === null) return undefined;

  const m = minutes?.value ?? 0;
  const sec = seconds ?? 0;
  if (m >= 60 || sec >= 60) return undefined;
  const magnitude = degrees.value + m / 60 + sec / 3600;
  return negative ? -magnitude : magnitude;
}

/**
 * Reads `[spaces] [seconds] [spaces] [second mark]` up to the end of the text.
 * @returns the seconds, undefined when none were typed, null when the rest does not fit
 */
function readSecondsToEnd(s: string, start: number): number | undefined | null {
  let i = skipSpaces(s, start);
  const seconds = readUnsigned(s, i);
  if (seconds !== undefined) i = seconds.end;
  i = skipSpaces(s, i);
  if (s[i] === '"' || s[i] === '″') i += 1;
  else if (s[i] === "'" && s[i + 1] === "'") i += 2;
  return i === s.length ? seconds?.value : null;
}

/** Reads digits, optionally a dot and more digits, from `start`; undefined when no digit is there. */
function readUnsigned(s: string, start: number): { value: number; end: number } | undefined {
  let i = start;
  while (isDigit(s, i)) i++;
  if (i === start) return undefined;
  if (s[i] === '.' && isDigit(s, i + 1)) {
    i++;
    while (isDigit(s, i)) i++;
  }
  return { value: Number(s.slice(start, i)), end: i };
}

function isDigit(s: string, i: number): boolean {
  const c = s.charCodeAt(i);
  return c >= 48 && c <= 57;
}

function skipSpaces(s: string, start: number): number {
  let i = start;
  while (i < s.length && /\s/.test(s[i])) i++;
  return i;
}

/**
 * Writes a coordinate pair as display text, "{lat}° {N|S}, {lon}° {E|W}", each magnitude in
 * fixed-point notation (a value exactly halfway rounds away from zero). S is used below zero
 * latitude and W below zero longitude; zero is written N or E.
 * @param lat latitude in degrees, north positive
 * @param lon longitude in degrees, east positive
 * @param decimals digits after the decimal point, 0 to 100
 */
export function formatCoords(lat: number, lon: number, decimals = 4): string {
  const latText = `${Math.abs(lat).toFixed(decimals)}° ${lat < 0 ? 'S' : 'N'}`;
  const lonText = `${Math.abs(lon).toFixed(decimals)}° ${lon < 0 ? 'W' : 'E'}`;
  return `${latText}, ${lonText}`;
}

/**
 * Great-circle distance between two points by the haversine formula on a sphere of radius
 * `MEAN_EARTH_RADIUS_KM`. The root is clamped to 1 so that rounding near antipodal points
 * cannot push the arcsine out of its domain.
 * @param lat1 latitude of the first point in degrees, north positive
 * @param lon1 longitude of the first point in degrees, east positive
 * @param lat2 latitude of the second point in degrees, north positive
 * @param lon2 longitude of the second point in degrees, east positive
 * @returns kilometres, 0 to about 20015
 */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const phi1 = lat1 * DEG_TO_RAD;
  const phi2 = lat2 * DEG_TO_RAD;
  const dPhi = (lat2 - lat1) * DEG_TO_RAD;
  const dLambda = (lon2 - lon1) * DEG_TO_RAD;
  const a =
    Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  return 2 * MEAN_EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}
