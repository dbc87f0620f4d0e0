import { HOUR, MINUTE, zonedTimeToUtc } from '../../time';
import type { Period, SolunarDay, SunOverlap } from '../../model';
import { hourLabel, timelineSummary } from './timeline-texts';
import { TODAY_TEXTS, missingMoonLine, periodChips, phaseLine, remindersLine, sunLine } from './today-texts';

const ZONE = 'UTC';
const at = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return zonedTimeToUtc('2024-06-03', h * 60 + m, ZONE);
};
const period = (kind: 'major' | 'minor', center: string): Period => {
  const half = kind === 'major' ? HOUR : HOUR / 2;
  return { kind, source: kind === 'major' ? 'overhead' : 'moonrise', center: at(center), start: at(center) - half, end: at(center) + half, inDay: true };
};
const overlap = (p: Period, gapMinutes: number): SunOverlap => ({ period: p, event: 'sunrise', at: p.start, gapMinutes });

/** A day with just the parts a text reads; the rest is left out. */
function dayWith(parts: Partial<Record<keyof SolunarDay, unknown>>): SolunarDay {
  const sun = { dawn: undefined, sunrise: at('05:00'), solarNoon: undefined, sunset: at('19:00'), dusk: undefined, alwaysUp: false, alwaysDown: false };
  const moon = {
    rises: [at('03:00')], sets: [at('16:00')], overhead: [{ at: at('09:00'), altitude: 40 }], underfoot: [{ at: at('21:00'), altitude: -40 }],
    nearest: { kind: 'full', at: at('12:00') + 3 * 24 * HOUR, days: 3 }, principal: undefined, phaseName: 'Waxing gibbous',
  };
  return { date: '2024-06-03', zone: ZONE, start: at('00:00'), end: at('00:00') + 24 * HOUR, noon: at('12:00'), periods: [], overlaps: [], sun, moon, rating: { score: 2, phasePoints: 2, bonus: 0, label: 'Fair' }, ...parts } as unknown as SolunarDay;
}

describe('the rating card\'s lines', () => {
  it.each([
    [1, 'point'],
    [2, 'points'],
    [3, 'points'],
  ])('phase points %i use the word "%s"', (points, word) => {
    const day = dayWith({ rating: { score: points, phasePoints: points, bonus: 0, label: 'x' } });
    expect(phaseLine(day, false)).toBe(`Full moon in 3 days: ${points} ${word} for the moon phase.`);
  });

  const major = period('major', '05:30');
  it.each([
    [1, ''],
    [2, ' 1 more period is near sunrise or sunset too.'],
    [3, ' 2 more periods are near sunrise or sunset too.'],
  ])('with %i sun overlaps the sun line reads "...extra point.%s"', (n, tail) => {
    const day = dayWith({ overlaps: Array.from({ length: n }, () => overlap(major, 0)) });
    expect(sunLine(day)).toBe(`Major period at moon overhead covers sunrise: 1 extra point.${tail}`);
  });

  it.each([
    ['a sunrise but no overlap', { sunrise: at('05:00'), sunset: undefined }, 'No period comes within 30 minutes of sunrise or sunset, so no extra point.'],
    ['no sunrise or sunset (midnight sun)', { sunrise: undefined, sunset: undefined, alwaysUp: true }, 'No sunrise or sunset on this day, so no extra point.'],
  ])('with %s', (_label, sun, line) => {
    const day = dayWith({ sun: { ...dayWith({}).sun, ...sun } });
    expect(sunLine(day)).toBe(line);
  });
});

describe('missingMoonLine', () => {
  it('names what the moon lacks, in order, and is absent when nothing lacks', () => {
    const full = dayWith({});
    expect(missingMoonLine(full)).toBeUndefined();
    const day = dayWith({ moon: { ...full.moon, sets: [], overhead: [] } });
    expect(missingMoonLine(day)).toBe(
      'This day has no moonset, no moon overhead, because the moon runs about 50 minutes later each day and sometimes skips a calendar day.',
    );
  });
});

describe('periodChips', () => {
  const p = period('major', '12:00'); // 11:00 to 13:00
  it.each([
    ['exactly two hours before the start', at('09:00'), ['Starts in 2 h']],
    ['two hours and a minute before', at('09:00') - MINUTE, []],
    ['at the start', at('11:00'), [TODAY_TEXTS.onNow]],
    ['a minute before the end', at('12:59'), [TODAY_TEXTS.onNow]],
    ['at the end', at('13:00'), []],
    ['another day (no now)', undefined, []],
  ])('%s gives %j', (_label, now, labels) => {
    expect(periodChips(p, [], now).map((c) => c.label)).toEqual(labels);
  });

  it('adds one warn chip per overlap of this period, after the timed chip', () => {
    const other = period('minor', '18:30');
    const chips = periodChips(p, [overlap(p, 0), overlap(other, 5), { ...overlap(p, 12), event: 'sunset' }], at('10:00'));
    expect(chips).toEqual([
      { label: 'Starts in 1 h', tone: 'accent' },
      { label: 'Covers sunrise', tone: 'warn' },
      { label: '12 min from sunset', tone: 'warn' },
    ]);
  });
});

describe('remindersLine', () => {
  it.each([
    [0, '2024-06-09', TODAY_TEXTS.noneLeft],
    [3, null, '3 reminders set for Lahore. Open Quillfin at least once a week to keep them coming. Phones may deliver them a few minutes late.'],
    [1, '2024-06-09', '1 reminder set for Lahore, through Sun 9 Jun. Open Quillfin at least once a week to keep them coming. Phones may deliver them a few minutes late.'],
    [3, '2024-06-09', '3 reminders set for Lahore, through Sun 9 Jun. Open Quillfin at least once a week to keep them coming. Phones may deliver them a few minutes late.'],
  ])('count %i through %s', (count, through, line) => {
    expect(remindersLine(count, 'Lahore', through)).toBe(line);
  });
});

describe('the day bar\'s texts', () => {
  it.each([
    [false, ['00', '06', '12', '18', '24']],
    [true, ['12 am', '6 am', 'noon', '6 pm', '12 am']],
  ])('hour labels with hour12 %s', (hour12, labels) => {
    expect([0, 6, 12, 18, 24].map((h) => hourLabel(h, hour12))).toEqual(labels);
  });

  it('the summary names daylight and the periods centred in the day, keeping the space of an empty part', () => {
    const day = dayWith({ periods: [{ ...period('major', '00:10'), inDay: false }, period('major', '09:00'), period('major', '21:00')] });
    expect(timelineSummary(day, false)).toBe('24 hour bar. Daylight 05:00 to 19:00. Major periods 08:00 to 10:00, 20:00 to 22:00. ');
  });

  it.each([
    ['midnight sun', { sunrise: undefined, sunset: undefined, alwaysUp: true }, 'The sun stays up all day.'],
    ['polar night', { sunrise: undefined, sunset: undefined, alwaysDown: true }, 'The sun stays down all day.'],
  ])('on a %s day the daylight part says so', (_label, sun, part) => {
    const day = dayWith({ sun: { ...dayWith({}).sun, ...sun }, periods: [period('minor', '09:00')] });
    expect(timelineSummary(day, false)).toBe(`24 hour bar. ${part}  Minor periods 08:30 to 09:30.`);
  });
});
