import { distanceKm, formatCoords, parseCoordinate, type CoordAxis } from './coordinates';

const DISTANCE_TOLERANCE_KM = 0.1;
const DMS_33_52_10 = 33 + 52 / 60 + 10 / 3600;

describe('parseCoordinate', () => {
  it.each<[string, CoordAxis, number | undefined]>([
    // decimal degrees, decimal comma, hemisphere letters at either end and in either case
    ['51.5072', 'lat', 51.5072],
    ['51,5072', 'lat', 51.5072],
    ['  12.5  ', 'lat', 12.5],
    ['33.87 S', 'lat', -33.87],
    ['S33.87', 'lat', -33.87],
    ['33.87s', 'lat', -33.87],
    ['N 51.5', 'lat', 51.5],
    ['0.1276 W', 'lon', -0.1276],
    ['-0.1276', 'lon', -0.1276],
    ['45 e', 'lon', 45],
    ['N 30 S', 'lat', -30],
    // the limits themselves
    ['90', 'lat', 90],
    ['-90', 'lat', -90],
    ['180', 'lon', 180],
    ['-180', 'lon', -180],
    // degrees, minutes and seconds with each kind of mark
    ['33°52\'10″S', 'lat', -DMS_33_52_10],
    ['33°52\'10"S', 'lat', -DMS_33_52_10],
    ["33°52'10''S", 'lat', -DMS_33_52_10],
    ['33d52m10s', 'lat', -DMS_33_52_10],
    ['33° 52′ 10″ N', 'lat', DMS_33_52_10],
    ['33 52 S', 'lat', -(33 + 52 / 60)],
    ['33d 52.5m', 'lat', 33.875],
    ['33 59.99', 'lat', 33 + 59.99 / 60],
    ["33°52''", 'lat', 33 + 52 / 60],
    ['33°', 'lat', 33],
    ['33 °52', 'lat', 33 + 52 / 60],
    ["-0°30'", 'lon', -0.5],
    ['-0 30', 'lat', -0.5],
    ["0°30' W", 'lon', -0.5],
    ['-12 30 36', 'lon', -12.51],
    // empty or not acceptable
    ['', 'lat', undefined],
    ['   ', 'lat', undefined],
    ['-33.87 S', 'lat', undefined],
    ["-0°30' W", 'lon', undefined],
    ['33.87 E', 'lat', undefined],
    ['33.87 N', 'lon', undefined],
    ['91', 'lat', undefined],
    ['90.0001', 'lat', undefined],
    ['180.0001', 'lon', undefined],
    ['-180.0001', 'lon', undefined],
    ['89 60', 'lat', undefined],
    ["33°60'", 'lat', undefined],
    ['33 60', 'lat', undefined],
    ['33 10 60', 'lat', undefined],
    ['33 -10', 'lat', undefined],
    ['+51.5', 'lat', undefined],
    ['.5', 'lat', undefined],
    ['30.', 'lat', undefined],
    ['51.5, -0.12', 'lon', undefined],
    ['−0.1276', 'lon', undefined],
    ['1e2', 'lon', undefined],
    ['33°°52', 'lat', undefined],
    ['33°52\'10"5', 'lat', undefined],
    ['33 1.52.5', 'lat', undefined],
    ['S', 'lat', undefined],
    ['N S', 'lat', undefined],
    ['NaN', 'lat', undefined],
    ['Infinity', 'lon', undefined],
  ])('%j as %s gives %p', (text, axis, expected) => {
    const value = parseCoordinate(text, axis);
    if (expected === undefined) expect(value).toBeUndefined();
    else expect(value).toBeCloseTo(expected, 10);
  });

  it('reads any axis other than "lat" as a longitude', () => {
    expect(parseCoordinate('120', 'latitude' as CoordAxis)).toBe(120);
    expect(parseCoordinate('10 N', 'LAT' as CoordAxis)).toBeUndefined();
    expect(parseCoordinate('120', 'lat')).toBeUndefined();
  });

  it('gives 0, not -0, for a typed minus zero', () => {
    expect(Object.is(parseCoordinate('-0', 'lat'), 0)).toBe(true);
    expect(Object.is(parseCoordinate('0 W', 'lon'), 0)).toBe(true);
  });

  it.each([
    ['blanks between two numbers and a stray letter', '1' + ' '.repeat(100000) + '1' + ' '.repeat(100000) + 'X'],
    ['a long run of digits after the degrees', '1 ' + '1'.repeat(100000) + 'X'],
    ['a 400-digit number, too large to be finite', '1'.repeat(400)],
  ])('refuses long pasted text: %s', (_label, text) => {
    expect(parseCoordinate(text, 'lat')).toBeUndefined();
  });

  it('never throws and never leaves the axis range on random typed text', () => {
    // mulberry32: a small seeded generator so every run sees the same strings
    let seed = 0x5eed1234;
    const random = () => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    const alphabet = [...'0123456789012345678990-+.,.,°\'′″"  \tNSEWnsewDdMmxo'];
    let accepted = 0;
    for (let n = 0; n < 20000; n++) {
      const length = Math.floor(random() * 14);
      let text = '';
      for (let k = 0; k < length; k++) text += alphabet[Math.floor(random() * alphabet.length)];
      for (const axis of ['lat', 'lon'] as const) {
        const value = parseCoordinate(text, axis);
        if (value === undefined) continue;
        accepted++;
        if (!Number.isFinite(value) || Math.abs(value) > (axis === 'lat' ? 90 : 180)) {
          throw new Error(`${JSON.stringify(text)} as ${axis} gave ${value}`);
        }
      }
    }
    // the generator must produce readable forms too, or the range check above proves nothing
    expect(accepted).toBeGreaterThan(500);
  });
});

describe('formatCoords', () => {
  it.each([
    [51.5072, -0.1276, 4, '51.5072° N, 0.1276° W'],
    [-33.87, 151.21, 2, '33.87° S, 151.21° E'],
    [-0, -0, 1, '0.0° N, 0.0° E'],
    [0.125, -0.125, 2, '0.13° N, 0.13° W'],
    [-0.5, 2.5, 0, '1° S, 3° E'],
    [-90, 180, 3, '90.000° S, 180.000° E'],
  ])('%p, %p with %p decimals gives %j', (lat, lon, decimals, expected) => {
    expect(formatCoords(lat, lon, decimals)).toBe(expected);
  });

  it('writes 4 decimals unless told otherwise', () => {
    expect(formatCoords(0, 0)).toBe('0.0000° N, 0.0000° E');
  });
});

describe('distanceKm', () => {
  it.each([
    { label: 'London to Paris', lat1: 51.5072, lon1: -0.1276, lat2: 48.8566, lon2: 2.3522, km: 343.5 },
    { label: 'a point to itself', lat1: 51.5072, lon1: -0.1276, lat2: 51.5072, lon2: -0.1276, km: 0 },
    { label: 'half the equator', lat1: 0, lon1: 0, lat2: 0, lon2: 180, km: 20015.1 },
    { label: 'Sydney to its antipode', lat1: -33.8688, lon1: 151.2093, lat2: 33.8688, lon2: -28.7907, km: 20015.1 },
    { label: 'pole to pole', lat1: 90, lon1: 0, lat2: -90, lon2: 0, km: 20015.1 },
  ])('$label ($lat1, $lon1 to $lat2, $lon2) is about $km km', ({ lat1, lon1, lat2, lon2, km }) => {
    expect(Math.abs(distanceKm(lat1, lon1, lat2, lon2) - km)).toBeLessThan(DISTANCE_TOLERANCE_KM);
  });

  it('is the same both ways', () => {
    expect(distanceKm(-33.8688, 151.2093, 35.6762, 139.6503)).toBe(
      distanceKm(35.6762, 139.6503, -33.8688, 151.2093),
    );
  });
});
