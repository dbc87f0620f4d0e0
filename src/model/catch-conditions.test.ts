/*
 * Checks a catch's light, moon and rating against known moments in London and against
 * astronomy-engine as an independent reference for the moon.
 */
import { Body, Illumination, SearchMoonPhase } from 'astronomy-engine';
import { zonedTimeToUtc } from '../time';
import { catchConditions } from './catch-conditions';
import { getDay } from './day-cache';

const LONDON = { lat: 51.5074, lon: -0.1278, zone: 'Europe/London' };
/** Illuminated share, against astronomy-engine. */
const ILLUMINATION_TOLERANCE = 0.01;

describe('catchConditions', () => {
  // Times are minutes after local midnight, so 21:40 is 21 * 60 + 40 = 1300.
  it.each([
    ['noon, London, 2024-06-21', '2024-06-21', 12 * 60, 'day'],
    ['21:40, London, 2024-06-21 (civil twilight)', '2024-06-21', 21 * 60 + 40, 'twilight'],
    ['01:00, London, 2024-12-21', '2024-12-21', 60, 'night'],
  ])('gives the light at %s', (_case, date, minutes, light) => {
    const at = zonedTimeToUtc(date, minutes, LONDON.zone);
    expect(catchConditions(LONDON, getDay(LONDON, date), at).light).toBe(light);
  });

  it('gives the phase, the lit share and the day rating at the moment of a full moon (London, 2024-06-22)', () => {
    // A phase angle of 180 degrees is full moon; the search covers 20 days from 15 June and may
    // find nothing.
    const full = SearchMoonPhase(180, new Date('2024-06-15T00:00:00Z'), 20);
    if (!full) throw new Error('no full moon found');
    const at = full.date.getTime();
    const day = getDay(LONDON, '2024-06-22');
    const c = catchConditions(LONDON, day, at);
    expect(c.moon).toBe('full');
    // Rounding the share to two decimals alone can shift it by 0.005, half the tolerance.
    expect(Math.abs(c.illumination - Illumination(Body.Moon, full.date).phase_fraction)).toBeLessThanOrEqual(ILLUMINATION_TOLERANCE);
    expect(c.rating).toBe(day.rating.score);
  });
});
