import type { PhaseEvent, Syzygy } from '../astro';
import { HOUR } from '../time';
import { altitudeText, overlapText, periodRangeText, syzygyText, zoneLabel } from './texts';
import type { Period, SolunarDay, SunOverlap } from './types';

const NOON = Date.UTC(2024, 5, 22, 12);

/** A hand-made UTC day holding only what the syzygy text reads. */
function dayWith(nearest: Pick<Syzygy, 'kind' | 'days'>, principal?: PhaseEvent): SolunarDay {
  const full: Syzygy = { ...nearest, at: NOON + nearest.days * 24 * HOUR };
  return { zone: 'UTC', noon: NOON, moon: { nearest: full, principal } } as unknown as SolunarDay;
}

describe('syzygyText', () => {
  const fullAt = Date.UTC(2024, 5, 22, 21, 14);

  it.each<[boolean, string]>([
    [true, 'Full moon today at 9:14 pm'],
    [false, 'Full moon today at 21:14'],
  ])('the day of the full moon, 12-hour %p: %p', (hour12, text) => {
    expect(syzygyText(dayWith({ kind: 'full', days: 0.38 }, { key: 'full', at: fullAt }), hour12)).toBe(text);
  });

  it.each<[Syzygy['kind'], number, PhaseEvent | undefined, string]>([
    ['new', 3.5, { key: 'firstQuarter', at: NOON }, 'New moon in 3.5 days'],
    ['full', -2.5, { key: 'new', at: NOON }, 'Full moon 2.5 days ago'],
    ['new', 1, undefined, 'New moon in 1 day'],
    ['full', 1.04, undefined, 'Full moon in 1 day'],
    ['full', 1.06, undefined, 'Full moon in 1.1 days'],
    ['new', 0.96, undefined, 'New moon in 1 day'],
    ['new', -0.96, undefined, 'New moon 1 day ago'],
    ['new', -2, undefined, 'New moon 2 days ago'],
    // Past a limit of the phase points by less than the rounding: never the limit itself.
    ['full', 2.04, undefined, 'Full moon in just over 2 days'],
    ['new', 2.001, undefined, 'New moon in just over 2 days'],
    ['new', -4.03, undefined, 'New moon just over 4 days ago'],
    ['full', 2.05, undefined, 'Full moon in 2.1 days'],
    ['full', 4, undefined, 'Full moon in 4 days'],
    ['new', 1.96, undefined, 'New moon in 2 days'],
    ['full', 0.04, undefined, 'Full moon in 0 days'],
    ['new', 0, undefined, 'New moon 0 days ago'],
    ['full', -7.25, undefined, 'Full moon 7.3 days ago'],
  ])('%p moon %p days away (principal %j): %p', (kind, days, principal, text) => {
    expect(syzygyText(dayWith({ kind, days }, principal), true)).toBe(text);
  });
});

describe('overlapText', () => {
  const p = (kind: Period['kind'], source: Period['source']): Period =>
    ({ kind, source, center: 0, start: 0, end: 0, inDay: true }) as Period;

  it.each<[Period, SunOverlap['event'], number, string]>([
    [p('major', 'overhead'), 'sunrise', 0, 'Major period at moon overhead covers sunrise'],
    [p('major', 'underfoot'), 'sunset', 30, 'Major period at moon underfoot is 30 min from sunset'],
    [p('minor', 'moonset'), 'sunset', 12, 'Minor period at moonset is 12 min from sunset'],
    [p('minor', 'moonrise'), 'sunrise', 1, 'Minor period at moonrise is 1 min from sunrise'],
  ])('%j at %p, gap %p: %p', (period, event, gapMinutes, text) => {
    expect(overlapText({ period, event, at: 0, gapMinutes })).toBe(text);
  });
});

describe('altitudeText', () => {
  it.each<[number, string]>([
    [47.5, '48° above the horizon'],
    [47.4, '47° above the horizon'],
    [0, '0° above the horizon'],
    [-0, '0° above the horizon'],
    [0.4, '0° above the horizon'],
    [-0.3, 'Below the horizon (0° down)'],
    [-12.5, 'Below the horizon (13° down)'],
    [-12.4, 'Below the horizon (12° down)'],
  ])('%p degrees: %p', (altitude, text) => {
    expect(altitudeText(altitude)).toBe(text);
  });
});

describe('zoneLabel', () => {
  it.each<[string, number, string]>([
    ['Europe/London', Date.UTC(2024, 6, 1, 11), 'Europe/London (UTC+1)'],
    ['Europe/London', Date.UTC(2024, 0, 15, 12), 'Europe/London (UTC)'],
    ['America/St_Johns', Date.UTC(2024, 0, 15, 15, 30), 'America/St Johns (UTC−3:30)'],
    ['America/Argentina/Buenos_Aires', Date.UTC(2024, 0, 15, 15), 'America/Argentina/Buenos Aires (UTC−3)'],
    ['UTC', Date.UTC(2024, 0, 15, 12), 'UTC (UTC)'],
    ['UTC+05:30', Date.UTC(2024, 0, 15, 6, 30), 'UTC+05:30 (UTC+5:30)'],
  ])('%s at %p: %p', (zone, at, text) => {
    expect(zoneLabel(zone, at)).toBe(text);
  });
});

describe('periodRangeText', () => {
  const start = Date.UTC(2024, 5, 22);
  const day = { zone: 'UTC', start, end: start + 24 * HOUR } as SolunarDay;
  const span = (from: number, to: number) => ({ start: start + from * HOUR, end: start + to * HOUR }) as Period;

  it.each<[string, Period, string]>([
    ['a period that began the evening before is marked', span(-0.5, 1.5), '11:30 pm to 1:30 am (from the evening before)'],
    ['one starting at midnight is not', span(0, 2), '12:00 am to 2:00 am'],
    ['one running into the next day is not', span(23, 25), '11:00 pm to 1:00 am'],
  ])('%s', (_case, period, text) => {
    expect(periodRangeText(period, day, true)).toBe(text);
  });
});
