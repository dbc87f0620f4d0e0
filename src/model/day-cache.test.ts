import { addDaysIso } from '../time';
import type * as DayCache from './day-cache';
import type { PlaceCoords } from './types';

// Count the real computations behind the caches.
jest.mock('./solunar-day', () => {
  const actual = jest.requireActual('./solunar-day');
  return { ...actual, computeDay: jest.fn(actual.computeDay) };
});
jest.mock('./segments', () => {
  const actual = jest.requireActual('./segments');
  return { ...actual, lightSegments: jest.fn(actual.lightSegments) };
});

const LONDON: PlaceCoords = { lat: 51.5072, lon: -0.1276, zone: 'Europe/London' };

let cache: typeof DayCache;
let computeDay: jest.Mock;
let lightSegments: jest.Mock;

beforeEach(() => {
  // A fresh module registry gives empty caches for every test.
  jest.resetModules();
  cache = require('./day-cache');
  computeDay = require('./solunar-day').computeDay;
  lightSegments = require('./segments').lightSegments;
});

const dates = (n: number) => Array.from({ length: n }, (_, i) => addDaysIso('2024-01-01', i));

describe('getDay and hasDay', () => {
  it('computes a day once and hands every caller the same frozen object', () => {
    expect(cache.hasDay(LONDON, '2024-06-01')).toBe(false);
    const first = cache.getDay(LONDON, '2024-06-01');
    const again = cache.getDay({ ...LONDON }, '2024-06-01');
    expect(again).toBe(first);
    expect(computeDay).toHaveBeenCalledTimes(1);
    expect(computeDay.mock.calls[0][0]).toBe(cache.astro);
    expect(cache.hasDay(LONDON, '2024-06-01')).toBe(true);
    expect(Object.isFrozen(first) && Object.isFrozen(first.periods) && Object.isFrozen(first.moon.rises)).toBe(true);
  });

  it('keys by coordinates written with four decimals, the zone and the date only', () => {
    expect(cache.dayKey({ lat: -33.86882, lon: 151.2093, zone: 'Australia/Sydney' }, '2024-06-01')).toBe(
      '-33.8688,151.2093,Australia/Sydney,2024-06-01',
    );
    const a = cache.getDay({ lat: 51.50721, lon: -0.1276, zone: 'Europe/London' }, '2024-06-01');
    const named = { lat: 51.50724, lon: -0.1276, zone: 'Europe/London', name: 'Elsewhere', kind: 'coords' };
    expect(cache.getDay(named, '2024-06-01')).toBe(a);
    expect(cache.getDay({ lat: 51.50726, lon: -0.1276, zone: 'Europe/London' }, '2024-06-01')).not.toBe(a);
    const utc = cache.getDay({ ...LONDON, zone: 'UTC' }, '2024-06-01');
    expect(utc).not.toBe(cache.getDay(LONDON, '2024-06-01'));
    expect(utc.zone).toBe('UTC');
    expect(computeDay).toHaveBeenCalledTimes(3);
  });

  it('evicts the first day stored when an 81st arrives, even if it was just read', () => {
    const all = dates(81);
    for (const d of all.slice(0, 80)) cache.getDay(LONDON, d);
    const first = cache.getDay(LONDON, all[0]);
    cache.getDay(LONDON, all[80]);
    expect(computeDay).toHaveBeenCalledTimes(81);
    expect(cache.hasDay(LONDON, all[0])).toBe(false);
    expect(all.slice(1).every((d) => cache.hasDay(LONDON, d))).toBe(true);
    expect(cache.getDay(LONDON, all[0])).not.toBe(first);
    // Storing the first again pushed out the second.
    expect(cache.hasDay(LONDON, all[1])).toBe(false);
    expect(computeDay).toHaveBeenCalledTimes(82);
  });

  it('passes a malformed date failure to the caller and stores nothing', () => {
    expect(() => cache.getDay(LONDON, '2024-6-1')).toThrow('Bad date 2024-6-1');
    expect(cache.hasDay(LONDON, '2024-6-1')).toBe(false);
  });
});

describe('getLight', () => {
  it('computes a strip once per place and date with the default step, frozen', () => {
    const day = cache.getDay(LONDON, '2024-06-01');
    const strip = cache.getLight(LONDON, day);
    expect(cache.getLight({ ...LONDON }, day)).toBe(strip);
    expect(lightSegments).toHaveBeenCalledTimes(1);
    expect(lightSegments.mock.calls[0]).toEqual([cache.astro, LONDON.lat, LONDON.lon, day.start, day.end]);
    expect(Object.isFrozen(strip) && strip.every(Object.isFrozen)).toBe(true);
    expect(strip[0].from).toBe(0);
    expect(strip[strip.length - 1].to).toBe(1);
  });

  it('fills and evicts apart from the day cache: 80 days and 80 strips at once', () => {
    const all = dates(81);
    const days = all.slice(0, 80).map((d) => cache.getDay(LONDON, d));
    const strips = days.map((d) => cache.getLight(LONDON, d));
    expect(all.slice(0, 80).every((d) => cache.hasDay(LONDON, d))).toBe(true);
    expect(days.every((d, i) => cache.getLight(LONDON, d) === strips[i])).toBe(true);
    expect(lightSegments).toHaveBeenCalledTimes(80);

    // The 81st day evicts the first day but leaves its strip; the 81st strip evicts the first strip.
    const last = cache.getDay(LONDON, all[80]);
    expect(cache.hasDay(LONDON, all[0])).toBe(false);
    expect(cache.getLight(LONDON, days[0])).toBe(strips[0]);
    cache.getLight(LONDON, last);
    expect(cache.getLight(LONDON, days[1])).toBe(strips[1]);
    expect(lightSegments).toHaveBeenCalledTimes(81);
    expect(cache.getLight(LONDON, days[0])).not.toBe(strips[0]);
    expect(lightSegments).toHaveBeenCalledTimes(82);
  });
});
