import { CITIES, cityZones, distanceKm } from '../../places';
import { coordinateZone, coordsPlace, positionPlace, zoneOptions } from './place-rules';

const KARACHI = CITIES.find((c) => c.id === 'karachi_pakistan')!;
/** Degrees of latitude per km along a meridian (on the haversine sphere). */
const DEG_PER_KM = 1 / 111.195;

describe('a position place', () => {
  it.each([
    [51.50739, -0.12776, 51.51, -0.13],
    [51.505, 0.125, 51.51, 0.13],
    [-33.87499, 151.20999, -33.87, 151.21],
    [-0.004, -0.004, 0, 0],
  ])('(%p, %p) is stored as (%p, %p), never with a third decimal', (lat, lon, wantLat, wantLon) => {
    const place = positionPlace(lat, lon, 'Asia/Karachi');
    expect([place.lat, place.lon]).toEqual([wantLat, wantLon]);
    expect(Object.is(place.lat, -0) || Object.is(place.lon, -0)).toBe(false);
    expect(JSON.stringify([place.lat, place.lon])).not.toMatch(/\.\d{3}/);
  });

  it.each([
    [100, 'Near Karachi, Pakistan'],
    [200, '23.06° N, 67.00° E'],
  ])('%p km south of Karachi is described as "%s"', (km, detail) => {
    const lat = KARACHI.lat - km * DEG_PER_KM;
    const place = positionPlace(lat, KARACHI.lon, 'Europe/Oslo');
    expect(Math.round(distanceKm(place.lat, place.lon, KARACHI.lat, KARACHI.lon))).toBe(km);
    expect(place).toEqual({ kind: 'gps', name: 'My location', detail, lat: place.lat, lon: place.lon, zone: 'Europe/Oslo' });
  });
});

describe('a coordinates place', () => {
  it.each([
    [10, '', 'Spot near Karachi'],
    [60, '', 'My spot'],
    [10, '  Top lake  ', 'Top lake'],
  ])('%p km from Karachi named %p is called "%s"', (km, typed, name) => {
    const lat = KARACHI.lat + km * DEG_PER_KM;
    const place = coordsPlace(lat, KARACHI.lon, typed, 'Asia/Karachi');
    expect(place.name).toBe(name);
    expect(place.lat).toBe(lat); // kept as read, not rounded
    expect(place.detail).toBe(`${lat.toFixed(4)}° N, 67.0011° E`);
    expect(place.kind).toBe('coords');
    expect('cityId' in place).toBe(false);
  });

  it('takes the picked zone, else the nearest city’s, else the phone’s', () => {
    const nearest = { city: KARACHI, km: 3 };
    expect(coordinateZone('UTC', nearest, 'Europe/Oslo')).toBe('UTC');
    expect(coordinateZone(undefined, nearest, 'Europe/Oslo')).toBe('Asia/Karachi');
    expect(coordinateZone(undefined, undefined, 'Europe/Oslo')).toBe('Europe/Oslo');
  });
});

describe('the zone options', () => {
  it.each(['America/St_Johns', 'Etc/GMT-3'])('offer the phone zone %s first, once, then the table’s other zones', (phone) => {
    const options = zoneOptions(phone);
    expect(options[0]).toEqual({ value: phone, label: `${phone.replace(/_/g, ' ')} (this phone)` });
    expect(options.slice(1).map((o) => o.value)).toEqual(cityZones().filter((z) => z !== phone));
    expect(options.filter((o) => o.value === phone)).toHaveLength(1);
    expect(options.find((o) => o.value === 'America/Sao_Paulo')?.label).toBe('America/Sao Paulo');
  });
});
