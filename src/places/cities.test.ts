import { CITIES, cityForZone, cityZones, nearestCity, searchCities } from './cities';

const names = (cities: readonly { name: string }[]) => cities.map((c) => c.name);

describe('CITIES', () => {
  it('holds the 181 rows in table order, from Karachi to Rio de Janeiro', () => {
    expect(CITIES).toHaveLength(181);
    expect(CITIES[0]).toEqual({
      id: 'karachi_pakistan',
      name: 'Karachi',
      country: 'Pakistan',
      lat: 24.8607,
      lon: 67.0011,
      zone: 'Asia/Karachi',
    });
    expect(CITIES[180]).toEqual({
      id: 'rio_de_janeiro_brazil',
      name: 'Rio de Janeiro',
      country: 'Brazil',
      lat: -22.9068,
      lon: -43.1729,
      zone: 'America/Sao_Paulo',
    });
    expect(names(CITIES.slice(87, 90))).toEqual(['Saskatoon', 'Calgary', 'Edmonton']);
  });

  it('gives every row a distinct id of lower-case words joined by single underscores', () => {
    const ids = CITIES.map((c) => c.id);
    expect(new Set(ids).size).toBe(CITIES.length);
    for (const id of ids) expect(id).toMatch(/^[a-z0-9]+(_[a-z0-9]+)*$/);
  });

  it.each([
    ['Karachi', 'Pakistan', 'karachi_pakistan'],
    ['São Paulo', 'Brazil', 'sao_paulo_brazil'],
    ["St. John's", 'Canada', 'st_john_s_canada'],
    ['Bodø', 'Norway', 'bod_norway'],
    ['Tromsø', 'Norway', 'troms_norway'],
    ['Ras Al Khaimah', 'United Arab Emirates', 'ras_al_khaimah_united_arab_emirates'],
  ])('%s, %s has the id %s', (name, country, id) => {
    expect(CITIES.find((c) => c.name === name && c.country === country)?.id).toBe(id);
  });
});

describe('searchCities', () => {
  it.each(['', '   '])('a blank query %j with limit 24 gives rows 1 to 24 in table order', (query) => {
    expect(searchCities(query, 24)).toEqual(CITIES.slice(0, 24));
  });

  it('returns 30 cities unless told otherwise', () => {
    expect(searchCities('')).toHaveLength(30);
    expect(searchCities('united')).toHaveLength(30);
  });

  it.each([
    ['new', ['New Orleans', 'New York', 'Newcastle', 'Newcastle upon Tyne', 'Auckland', 'Christchurch', 'Queenstown', 'Wellington']],
    ['port', ['Portland', 'Lisbon']],
    ['san', ['San Antonio', 'San Diego', 'San Francisco', 'San José', 'Santiago', 'Cabo San Lucas']],
    ['  NEW  ', ['New Orleans', 'New York', 'Newcastle', 'Newcastle upon Tyne', 'Auckland', 'Christchurch', 'Queenstown', 'Wellington']],
    ['sao', ['São Paulo']],
    ['SÃO', ['São Paulo']],
    ['jose', ['San José']],
    ['bodo', []],
    ['bodø', ['Bodø']],
    ['BODØ', ['Bodø']],
    ['zzz', []],
  ])('%j gives %j', (query, expected) => {
    expect(names(searchCities(query, 40))).toEqual(expected);
  });

  it('matches the 55 cities of the three "united" countries and keeps the first 40 by name', () => {
    const all = searchCities('united', 100);
    expect(all).toHaveLength(55);
    const count = (country: string) => all.filter((c) => c.country === country).length;
    expect([count('United Kingdom'), count('United States'), count('United Arab Emirates')]).toEqual([14, 37, 4]);

    const first40 = searchCities('united', 40);
    expect(first40).toEqual(all.slice(0, 40));
    expect(first40[0].name).toBe('Aberdeen');
    expect(first40[1].name).toBe('Abu Dhabi');
    expect(first40[39].name).toBe('Newcastle upon Tyne');
  });
});

describe('nearestCity', () => {
  it.each(CITIES.filter((_, i) => i % 20 === 0).map((c) => [c.name, c]))(
    'at the coordinates of %s gives that city at 0 km',
    (_name, city) => {
      expect(nearestCity(city.lat, city.lon)).toEqual({ city, km: 0 });
    },
  );

  it.each([
    { label: 'a lake near London', lat: 51.45, lon: -0.3, name: 'London', km: [10, 20] },
    { label: 'the north pole', lat: 90, lon: 0, name: 'Tromsø', km: [2260, 2270] },
    { label: 'mid-Pacific, with no distance limit', lat: 0, lon: -140, name: 'Honolulu', km: [3050, 3070] },
  ])('for $label ($lat, $lon) gives $name', ({ lat, lon, name, km: [min, max] }) => {
    const near = nearestCity(lat, lon);
    expect(near.city.name).toBe(name);
    expect(near.km).toBeGreaterThan(min);
    expect(near.km).toBeLessThan(max);
  });
});

describe('cityForZone', () => {
  it.each([
    ['America/Edmonton', 'Calgary'],
    ['Asia/Kolkata', 'Mumbai'],
    ['Asia/Shanghai', 'Shanghai'],
    ['Europe/London', 'London'],
  ])('%s gives its first row, %s', (zone, name) => {
    expect(cityForZone(zone)?.name).toBe(name);
  });

  it.each(['UTC', 'europe/london', 'Europe/London '])('%j gives nothing', (zone) => {
    expect(cityForZone(zone)).toBeUndefined();
  });
});

describe('cityZones', () => {
  it('lists the 83 distinct zones once each in character-code order', () => {
    const zones = cityZones();
    expect(zones).toHaveLength(83);
    expect(zones[0]).toBe('Africa/Cairo');
    expect(zones[82]).toBe('Pacific/Honolulu');
    for (let i = 1; i < zones.length; i++) expect(zones[i - 1] < zones[i]).toBe(true);
    expect(new Set(zones)).toEqual(new Set(CITIES.map((c) => c.zone)));
  });
});
