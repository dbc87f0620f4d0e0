import * as Astronomy from 'astronomy-engine';
import { ephemeris } from '../astro';
import { DAY, MINUTE, addDaysIso, formatClock } from '../time';
import { computeDay } from './solunar-day';
import { shootingRangeText } from './texts';
import {
  SHOOTING_LIGHT_PRESETS,
  isShootingLightRule,
  noShootingLight,
  shootingLight,
  shootingLightNow,
  shootingRoundingShows,
  shootingRuleText,
  type ShootingLightRule,
} from './shooting-light';
import type { PlaceCoords } from './types';

/** Our sunrise and sunset against the reference library's, minutes. */
const SUN_TOLERANCE_MIN = 1;

const LONDON: PlaceCoords = { lat: 51.5072, lon: -0.1276, zone: 'Europe/London' };
const NEW_YORK: PlaceCoords = { lat: 40.7128, lon: -74.006, zone: 'America/New_York' };
const SYDNEY: PlaceCoords = { lat: -33.8688, lon: 151.2093, zone: 'Australia/Sydney' };
const BERLIN: PlaceCoords = { lat: 52.52, lon: 13.405, zone: 'Europe/Berlin' };
const KARACHI: PlaceCoords = { lat: 24.8607, lon: 67.0011, zone: 'Asia/Karachi' };
const ANCHORAGE: PlaceCoords = { lat: 61.2181, lon: -149.9003, zone: 'America/Anchorage' };
const TROMSO: PlaceCoords = { lat: 69.6496, lon: 18.956, zone: 'Europe/Oslo' };

/** The reference's first sun crossing of the horizon in the local day, rising (+1) or setting (-1). */
function reference(place: PlaceCoords, start: number, end: number, direction: 1 | -1): number {
  const observer = new Astronomy.Observer(place.lat, place.lon, 0);
  const found = Astronomy.SearchRiseSet(Astronomy.Body.Sun, observer, direction, new Date(start), (end - start) / DAY);
  if (!found) throw new Error('reference found no sun crossing');
  return found.date.getTime();
}

const RULES: [string, ShootingLightRule][] = [
  ['30 before to 30 after', SHOOTING_LIGHT_PRESETS[0]],
  ['30 before to sunset', SHOOTING_LIGHT_PRESETS[1]],
  ['90 before to 90 after', SHOOTING_LIGHT_PRESETS[3]],
  ['0 and 180', { beforeSunriseMin: 0, afterSunsetMin: 180 }],
];

describe.each<[string, string, PlaceCoords]>([
  ['London, spring clock change (Europe/London)', '2024-03-31', LONDON],
  ['London, autumn clock change (Europe/London)', '2024-10-27', LONDON],
  ['London, midsummer (Europe/London)', '2024-06-21', LONDON],
  ['New York, spring clock change (America/New_York)', '2024-03-10', NEW_YORK],
  ['New York, autumn clock change (America/New_York)', '2024-11-03', NEW_YORK],
  ['Sydney, clocks back (Australia/Sydney)', '2024-04-07', SYDNEY],
  ['Sydney, clocks forward (Australia/Sydney)', '2024-10-06', SYDNEY],
  ['Berlin, deer season (Europe/Berlin)', '2024-09-15', BERLIN],
  ['Karachi, winter (Asia/Karachi)', '2024-01-15', KARACHI],
  ['Anchorage, midwinter (America/Anchorage)', '2024-12-21', ANCHORAGE],
  ['Tromsø, the last night before the midnight sun (Europe/Oslo)', '2024-05-15', TROMSO],
])('%s on %s', (_name, date, place) => {
  const day = computeDay(ephemeris, place, date);
  const rise = reference(place, day.start, day.end, 1);
  const set = reference(place, day.start, day.end, -1);

  it.each(RULES)('rule %s runs from sunrise minus the first number to sunset plus the second, narrowed to whole minutes', (_rule, rule) => {
    const span = shootingLight(day, rule);
    expect(span).toBeDefined();
    const { start, end } = span!;
    // Against the reference, with up to a minute more for the narrowing to whole minutes.
    expect(Math.abs(start - (rise - rule.beforeSunriseMin * MINUTE)) / MINUTE).toBeLessThanOrEqual(SUN_TOLERANCE_MIN + 1);
    expect(Math.abs(end - (set + rule.afterSunsetMin * MINUTE)) / MINUTE).toBeLessThanOrEqual(SUN_TOLERANCE_MIN + 1);
    // From the day's own times: the start rounded up and the end rounded down to the whole minute,
    // so the row and the reminders agree to the millisecond and no shown time lies outside the span.
    const lawfulStart = day.sun.sunrise! - rule.beforeSunriseMin * MINUTE;
    const lawfulEnd = day.sun.sunset! + rule.afterSunsetMin * MINUTE;
    expect(start % MINUTE).toBe(0);
    expect(end % MINUTE).toBe(0);
    expect(start).toBeGreaterThanOrEqual(lawfulStart);
    expect(start - lawfulStart).toBeLessThan(MINUTE);
    expect(end).toBeLessThanOrEqual(lawfulEnd);
    expect(lawfulEnd - end).toBeLessThan(MINUTE);
    expect(noShootingLight(day)).toBeUndefined();
  });
});

it('shows a start with seconds at the next minute and an end with seconds at the minute before', () => {
  // London, 21 June 2024: sunrise 04:43:11 and sunset 21:21:40 (BST); rounded to the nearest
  // minute the lawful span would read 04:13 to 21:52, a start 11 s early and an end 20 s late.
  const day = computeDay(ephemeris, LONDON, '2024-06-21');
  const rule = SHOOTING_LIGHT_PRESETS[0];
  const span = shootingLight(day, rule)!;
  const text = (t: number) => formatClock(t, LONDON.zone, false);
  expect([text(span.start), text(span.end)]).toEqual(['04:14', '21:51']);
});

describe('days without a sunrise or a sunset have no shooting light, with the reason', () => {
  it.each<[string, string, string]>([
    ['midnight sun', '2024-06-21', 'midnightSun'],
    ['polar night', '2024-12-21', 'polarNight'],
    // Sunrise 01:25, the sunset falls after midnight on the next calendar day.
    ['sunset after midnight', '2024-05-16', 'noSunset'],
    // The day's sunset (00:12) is the evening before's; its sunrise comes after it.
    ['sunset before sunrise', '2024-05-17', 'setBeforeRise'],
  ])('Tromsø (Europe/Oslo), %s on %s', (_name, date, reason) => {
    const day = computeDay(ephemeris, TROMSO, date);
    expect(shootingLight(day, SHOOTING_LIGHT_PRESETS[0])).toBeUndefined();
    expect(noShootingLight(day)).toBe(reason);
  });
});

describe('a span reaching past midnight is marked', () => {
  const HELSINKI: PlaceCoords = { lat: 60.1699, lon: 24.9384, zone: 'Europe/Helsinki' };
  it.each<[string, PlaceCoords, string, ShootingLightRule, string]>([
    // Sunset 10:50 pm: an hour and a half after it is the next day.
    ['Helsinki at midsummer', HELSINKI, '2024-06-21', { beforeSunriseMin: 90, afterSunsetMin: 90 }, '2:25 am to 12:20 am (the next day)'],
    // Sunrise 2:22 am: three hours before it is the evening before.
    ['Tromsø a week before the midnight sun', TROMSO, '2024-05-10', { beforeSunriseMin: 180, afterSunsetMin: 30 }, '11:22 pm (the evening before) to 11:35 pm'],
    ['Tromsø, both ends outside the day', TROMSO, '2024-05-10', { beforeSunriseMin: 180, afterSunsetMin: 60 }, '11:22 pm (the evening before) to 12:05 am (the next day)'],
    ['Helsinki within the day', HELSINKI, '2024-06-21', { beforeSunriseMin: 30, afterSunsetMin: 30 }, '3:25 am to 11:20 pm'],
  ])('%s', (_name, place, date, rule, text) => {
    const day = computeDay(ephemeris, place, date);
    expect(shootingRangeText(shootingLight(day, rule)!, day, true)).toBe(text);
  });
});

describe('isShootingLightRule', () => {
  it.each<[string, unknown, boolean]>([
    ['a preset', { beforeSunriseMin: 30, afterSunsetMin: 0 }, true],
    ['the extremes', { beforeSunriseMin: 0, afterSunsetMin: 180 }, true],
    ['null', null, false],
    ['an array', [30, 30], false],
    ['a missing side', { beforeSunriseMin: 30 }, false],
    ['text minutes', { beforeSunriseMin: '30', afterSunsetMin: 30 }, false],
    ['off the 5-minute step', { beforeSunriseMin: 32, afterSunsetMin: 30 }, false],
    ['above 180', { beforeSunriseMin: 185, afterSunsetMin: 30 }, false],
    ['negative', { beforeSunriseMin: -5, afterSunsetMin: 30 }, false],
    ['not a number', { beforeSunriseMin: NaN, afterSunsetMin: 30 }, false],
  ])('%s', (_name, value, ok) => {
    expect(isShootingLightRule(value)).toBe(ok);
  });
});

it.each<[number, number, string]>([
  [30, 30, '30 min before sunrise to 30 min after sunset'],
  [30, 0, '30 min before sunrise to sunset'],
  [0, 90, 'sunrise to 90 min after sunset'],
  [0, 0, 'sunrise to sunset'],
])('shootingRuleText of %i and %i reads "%s"', (beforeSunriseMin, afterSunsetMin, text) => {
  expect(shootingRuleText({ beforeSunriseMin, afterSunsetMin })).toBe(text);
});

describe('where now stands against the shooting light', () => {
  const around = (place: PlaceCoords, date: string) => ({
    yesterday: computeDay(ephemeris, place, addDaysIso(date, -1)),
    today: computeDay(ephemeris, place, date),
    tomorrow: computeDay(ephemeris, place, addDaysIso(date, 1)),
  });
  const rule = SHOOTING_LIGHT_PRESETS[0];
  const days = around(BERLIN, '2024-09-15');
  const span = shootingLight(days.today, rule)!;
  const next = shootingLight(days.tomorrow, rule)!;

  it.each([
    ['a minute before the start', span.start - MINUTE, { state: 'before', start: span.start }, span.start],
    ['at the start (inside)', span.start, { state: 'on', end: span.end }, span.end],
    ['a minute before the end', span.end - MINUTE, { state: 'on', end: span.end }, span.end],
    ['at the end (outside)', span.end, { state: 'after', end: span.end, next: next.start }, next.start],
  ])('Berlin (Europe/Berlin) 2024-09-15, %s', (_case, now, at, changesAt) => {
    expect(shootingLightNow(days, rule, now)).toEqual({ at, changesAt });
  });

  it('tells the day’s reason when it has none (Tromsø, Europe/Oslo, polar night 2024-12-21)', () => {
    const polar = around(TROMSO, '2024-12-21');
    expect(shootingLightNow(polar, rule, polar.today.start + 12 * 60 * MINUTE)).toEqual({ at: { state: 'none', reason: 'polarNight' } });
  });

  it('is in shooting light when the evening before’s span runs past midnight (Tromsø, Europe/Oslo, 2024-05-11)', () => {
    const late: ShootingLightRule = { beforeSunriseMin: 180, afterSunsetMin: 60 };
    const may = around(TROMSO, '2024-05-11');
    const evening = shootingLight(may.yesterday, late)!;
    expect(evening.end).toBeGreaterThan(may.today.start);
    expect(shootingLightNow(may, late, may.today.start + MINUTE).at.state).toBe('on');
  });

  it('ends with no next start when tomorrow has no shooting light (Tromsø, Europe/Oslo, 2024-05-15)', () => {
    const may = around(TROMSO, '2024-05-15');
    const last = shootingLight(may.today, rule)!;
    expect(shootingLight(may.tomorrow, rule)).toBeUndefined();
    expect(shootingLightNow(may, rule, last.end + MINUTE)).toEqual({ at: { state: 'after', end: last.end } });
  });
});

describe('shootingRoundingShows', () => {
  const at = (hhmmss: string) => Date.parse(`2024-01-15T${hhmmss}Z`);
  // A sunrise of 9:50:16 shows "9:50"; 30 minutes before it, 9:20:16, starts the span at 9:21.
  const day = (sunrise: string, sunset: string) => ({ sun: { sunrise: at(sunrise), sunset: at(sunset) } }) as Parameters<typeof shootingLight>[0];
  it.each([
    ['sunrise 09:50:16 under 30 min: start 09:21, not 09:20', '09:50:16', '16:30:00', true],
    ['sunset 16:30:40 under 30 min: shown 16:31, end 17:00, not 17:01', '09:50:00', '16:30:40', true],
    ['both on the minute', '09:50:00', '16:30:00', false],
    ['sunrise 09:50:40 shows 09:51; start 09:21 agrees', '09:50:40', '16:30:10', false],
  ])('%s', (_case, rise, set, want) => {
    const d = day(rise, set);
    expect(shootingRoundingShows(d, SHOOTING_LIGHT_PRESETS[0], shootingLight(d, SHOOTING_LIGHT_PRESETS[0])!)).toBe(want);
  });
});
