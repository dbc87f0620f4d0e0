import { HOUR, MINUTE, addDaysIso, zonedTimeToUtc } from '../../time';
import { getDay, type Period, type SolunarDay, type SunOverlap } from '../../model';
import { hourLabel, timelineSummary } from './timeline-texts';
import { TODAY_TEXTS, missingMoonLine, partialRemindersLine, periodChips, phaseLine, remindersLine, shootingHint, shootingNowLine, sunLine, sunNightLine } from './today-texts';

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

  it.each([
    ['only reminders by the sun, none left', true, TODAY_TEXTS.noneLeftSunOnly],
    ['no major periods and nothing by the sun', false, TODAY_TEXTS.nothingChosen],
  ])('count 0 with %s', (_name, sunOn, line) => {
    expect(remindersLine(0, 'Lahore', null, false, sunOn)).toBe(line);
  });

  it('says how many of how many the phone took, through the last day one was set', () => {
    expect(partialRemindersLine(3, 14, '2024-06-04')).toBe('3 of 14 reminders set, through Tue 4 Jun. The phone refused the rest: try again');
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

describe('texts of the far north', () => {
  const TROMSO = { lat: 69.6496, lon: 18.956, zone: 'Europe/Oslo' };
  const REYKJAVIK = { lat: 64.1466, lon: -21.9426, zone: 'Atlantic/Reykjavik' };

  it.each([
    // Polar night in Tromsø: the moon stays below the horizon all day, then above it.
    ['2024-12-02', 'This day has no moonrise or moonset, because the moon stays below the horizon all day here.'],
    [
      '2024-12-15',
      'This day has no moonrise or moonset, because the moon stays above the horizon all day here. It also has no moon overhead, because the moon runs about 50 minutes later each day and sometimes skips a calendar day.',
    ],
    ['2024-12-09', 'This day has no moonset, because the moon runs about 50 minutes later each day and sometimes skips a calendar day.'],
  ])('Tromsø on %s: the missing moon events with their true reason', (date, line) => {
    expect(missingMoonLine(getDay(TROMSO, date))).toBe(line);
  });

  it.each([
    [
      '2024-06-21',
      'The sun sets just after midnight here, at 12:04 am, and rises again at 2:55 am. It never gets 6° below the horizon, so there is no first or last light tonight.',
    ],
    ['2024-06-15', 'The sun sets just after midnight here, so this day has no sunset of its own. It never gets 6° below the horizon, so there is no first or last light tonight.'],
  ])('Reykjavik on %s: the sun card says what the night does', (date, line) => {
    expect(sunNightLine(getDay(REYKJAVIK, date), true)).toBe(line);
  });

  it('Reykjavik on 2024-06-21: the bar says daylight until the sunset after midnight and again from the sunrise', () => {
    expect(timelineSummary(getDay(REYKJAVIK, '2024-06-21'), true)).toMatch(/^24 hour bar\. Daylight until 12:04 am and from 2:55 am\. /);
  });

  it.each([
    ['London on 2024-06-21', { lat: 51.5072, lon: -0.1276, zone: 'Europe/London' }, '2024-06-21'],
    ['Tromsø at midnight sun', TROMSO, '2024-06-21'],
    ['Tromsø at polar night', TROMSO, '2024-12-21'],
  ])('%s has no such sun text', (_name, place, date) => {
    expect(sunNightLine(getDay(place, date), true)).toBeUndefined();
  });
});

describe('the rating card’s phase line never contradicts its points', () => {
  it('in London through 2024 the days it names earn the points it gives', () => {
    const LONDON = { lat: 51.5072, lon: -0.1276, zone: 'Europe/London' };
    for (let i = 0; i < 366; i += 1) {
      const day = getDay(LONDON, addDaysIso('2024-01-01', i));
      const line = phaseLine(day, true);
      const m = /(?:in|moon) (just over )?(\d+(?:\.\d)?) days?/.exec(line);
      if (!m) continue; // "today at …": 3 points, at no distance
      const shown = Number(m[2]);
      // A shown distance of exactly a limit means within it; "just over" means past it.
      const points = m[1] ? phasePointsFor(shown + 0.01) : phasePointsFor(shown);
      expect([day.date, line, points]).toEqual([day.date, line, day.rating.phasePoints]);
    }
  });
});

function phasePointsFor(days: number): number {
  return days <= 2 ? 3 : days <= 4 ? 2 : 1;
}

describe('the shooting light’s first-card line (UTC, 2024-06-03)', () => {
  it.each([
    ['inside the span', { state: 'on', end: at('17:55') } as const, at('12:00'), 'Shooting light now, until 5:55 pm'],
    ['1 h 12 min before the start', { state: 'before', start: at('06:41') } as const, at('05:29'), 'Shooting light starts at 6:41 am, in 1 h 12 min'],
    // 20 seconds short of the start is still "in 1 min", never "in 0 min".
    ['20 s before the start', { state: 'before', start: at('06:41') } as const, at('06:41') - 20_000, 'Shooting light starts at 6:41 am, in 1 min'],
    ['after the end, tomorrow from 6:42', { state: 'after', end: at('17:55'), next: at('06:42') + 24 * HOUR } as const, at('20:00'), 'Shooting light ended at 5:55 pm; tomorrow from 6:42 am'],
    ['after the end, none tomorrow', { state: 'after', end: at('17:55') } as const, at('20:00'), 'Shooting light ended at 5:55 pm; none tomorrow'],
  ])('%s', (_case, state, now, want) => {
    expect(shootingNowLine(state, now, ZONE, true)).toBe(want);
  });

  it('gives the day’s reason when it has none', () => {
    expect(shootingNowLine({ state: 'none', reason: 'polarNight' }, at('12:00'), ZONE, true)).toMatch(/^No shooting light on this day: the sun stays down all day/);
  });

  it.each([
    [true, `30 min before sunrise to 30 min after sunset; ${TODAY_TEXTS.roundedInward}`],
    [false, '30 min before sunrise to 30 min after sunset'],
  ])('the row’s hint with rounding shown %s', (rounded, want) => {
    expect(shootingHint('30 min before sunrise to 30 min after sunset', rounded)).toBe(want);
  });
});
