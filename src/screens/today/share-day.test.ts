import { getDay, shootingLight, shootingRangeText } from '../../model';
import type { TideDay } from '../../tides';
import { formatClock } from '../../time';
import { heightText } from '../shared/tide-texts';
import type { Place } from '../../state';
import { routeDate } from './use-today';
import { shareDayText, sharedPlaceName } from './share-day';

const ZONE = 'Europe/London';
const spot = (name: string): Place => ({ kind: 'coords', name, detail: '51.5312° N, 0.1022° W', lat: 51.5312, lon: -0.1022, zone: ZONE });

describe('the place as a shared day names it', () => {
  it.each<[string, Place, string]>([
    ['a city by its name', { kind: 'city', name: 'London', detail: 'United Kingdom', lat: 51.5072, lon: -0.1276, zone: ZONE, cityId: 'london' }, 'London'],
    ['a typed spot left unnamed', spot('My spot'), 'my spot'],
    ['a typed spot named after the nearest city by the app', spot('Spot near London'), 'my spot'],
    ['a typed spot the user named', spot('Top lake'), 'Top lake'],
    ['a typed spot whose name is its coordinates', spot('51.5312, -0.1022'), 'my spot'],
    ['the phone’s position', { kind: 'gps', name: 'My location', detail: '51.53, -0.10', lat: 51.53, lon: -0.1, zone: ZONE }, 'my location'],
  ])('%s', (_case, place, name) => {
    expect(sharedPlaceName(place)).toBe(name);
  });
});

describe('the shared text of a day', () => {
  const place = spot('My spot');
  const day = getDay(place, '2026-07-03');
  const text = shareDayText(place, day, true);

  it('holds the date, the place, the rating, the periods and the sun times, one a line', () => {
    const lines = text.split('\n');
    expect(lines[0]).toBe('Fri 3 Jul 2026 at my spot');
    expect(lines[1]).toBe(`Day rating: ${day.rating.label}, ${day.rating.score} of 4 (${day.moon.phaseName})`);
    expect(lines[2]).toMatch(/^Major periods: \d/);
    expect(lines[3]).toMatch(/^Minor periods: /);
    expect(lines[4]).toMatch(/^Sun: first light \d.*, sunrise \d.*, sunset \d.*, last light \d/);
  });

  it('never holds the coordinates', () => {
    expect(text).not.toMatch(/51\.53|0\.10|°/);
  });
});

describe('what a shared day adds', () => {
  const place = spot('My spot');
  const day = getDay(place, '2026-07-03');
  const tide = (small: boolean, date = day.date): TideDay => ({
    date,
    start: day.start,
    end: day.end,
    station: { id: 'x', name: 'Gauge', distanceKm: 3, datum: 'LAT', attribution: '', source: 'S', sourceUrl: 'https://example.org' },
    events: [
      { at: day.start + 3 * 3_600_000, kind: 'low', height: 0.42 },
      { at: day.start + 9 * 3_600_000, kind: 'high', height: 1.234 },
    ],
    curve: [],
    small,
  });
  const clock = (h: number) => formatClock(day.start + h * 3_600_000, day.zone, true);
  const span = shootingLight(day, { beforeSunriseMin: 30, afterSunsetMin: 30 });

  it.each<[string, Parameters<typeof shareDayText>[3], string[]]>([
    ['the highs and lows of the day, in feet', { tide: tide(false), lengthUnit: 'in' }, [`Tides: low ${clock(3)} ${heightText(0.42, 'in')}, high ${clock(9)} ${heightText(1.234, 'in')} (Gauge, heights above LAT)`]],
    ['nothing for a day whose water hardly moves', { tide: tide(true) }, []],
    ['nothing for another day\'s tides', { tide: tide(false, '2026-07-04') }, []],
    ['the shooting light under a rule', { shooting: { span } }, [`Shooting light: ${shootingRangeText(span!, day, true)}`]],
    ['"none" under a rule on a day without shooting light', { shooting: { span: undefined } }, ['Shooting light: none']],
  ])('%s', (_name, extras, lines) => {
    const all = shareDayText(place, day, true, extras).split('\n');
    const plain = shareDayText(place, day, true).split('\n');
    // The added lines come before the closing line of the zone.
    expect(all).toEqual([...plain.slice(0, -1), ...lines, plain[plain.length - 1]]);
  });
});

describe('the date a link opens Today on', () => {
  it.each([
    ['2026-07-03', '2026-07-03'],
    [['2026-07-03', '2026-07-04'], '2026-07-03'],
    ['2026-02-30', undefined],
    ['2026-7-3', undefined],
    ['tomorrow', undefined],
    [undefined, undefined],
    // Dates at the ends of what the calendar writes in four digits: the last one has no next day to
    // end it, and the earliest years do not come back as they were written.
    ['9999-12-30', '9999-12-30'],
    ['9999-12-31', undefined],
    ['1000-01-01', '1000-01-01'],
    ['0100-01-01', undefined],
    ['0001-01-01', undefined],
  ])('%p gives %p', (param, date) => {
    expect(routeDate(param)).toBe(date);
  });

  it('gives only dates whose day can be worked out', () => {
    const place = { lat: 51.5072, lon: -0.1276, zone: ZONE };
    for (const param of ['9999-12-31', '0100-01-01', '9999-12-30', '1000-01-01']) {
      const date = routeDate(param);
      if (date !== undefined) expect(() => getDay(place, date)).not.toThrow();
    }
  });
});
