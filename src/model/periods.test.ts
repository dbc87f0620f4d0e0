import { HOUR, MINUTE } from '../time';
import type { Instant } from '../time';
import { buildPeriods, coverage, findSunOverlaps, gapToPeriod, majors, minors, periodAt } from './periods';
import type { PeriodEvents } from './periods';
import type { Period, SolunarDay } from './types';

/** Day start of the hand-made days: 2024-06-01 00:00 UTC. */
const T0 = Date.UTC(2024, 5, 1);
const DAY_END = T0 + 24 * HOUR;
/** An instant h:mm into the hand-made day (negative hours reach into the day before). */
const at = (h: number, m = 0): Instant => T0 + h * HOUR + m * MINUTE;

function scan(parts: Partial<{ rises: Instant[]; sets: Instant[]; uppers: Instant[]; lowers: Instant[] }>): PeriodEvents {
  return {
    rises: parts.rises ?? [],
    sets: parts.sets ?? [],
    uppers: (parts.uppers ?? []).map((t) => ({ at: t, altitude: 40 })),
    lowers: (parts.lowers ?? []).map((t) => ({ at: t, altitude: -40 })),
  };
}

function period(kind: Period['kind'], source: Period['source'], center: Instant, inDay = true): Period {
  const half = kind === 'major' ? HOUR : HOUR / 2;
  return { kind, source, center, start: center - half, end: center + half, inDay };
}

/** A hand-made day holding only what the period queries read. */
function dayWith(periods: Period[], start = T0, end = DAY_END): SolunarDay {
  return { date: '2024-06-01', zone: 'UTC', start, end, noon: start + 12 * HOUR, periods } as unknown as SolunarDay;
}

describe('buildPeriods', () => {
  it('makes two-hour majors on transits and one-hour minors on rises and sets, sorted by start', () => {
    const periods = buildPeriods(
      scan({ uppers: [at(14)], lowers: [at(1, 30)], rises: [at(8)], sets: [at(20, 15)] }),
      T0,
      DAY_END,
    );
    expect(periods.map((p) => [p.kind, p.source, p.start, p.end, p.inDay])).toEqual([
      ['major', 'underfoot', at(0, 30), at(2, 30), true],
      ['minor', 'moonrise', at(7, 30), at(8, 30), true],
      ['major', 'overhead', at(13), at(15), true],
      ['minor', 'moonset', at(19, 45), at(20, 45), true],
    ]);
  });

  it.each<[string, PeriodEvents, [Period['source'], boolean][]]>([
    ['a moonset at 23:50 the day before reaches in', scan({ sets: [at(-1, 50)] }), [['moonset', false]]],
    ['a moon overhead at 00:40 the next day reaches in', scan({ uppers: [at(24, 40)] }), [['overhead', false]]],
    ['an overhead exactly an hour after the day is left out', scan({ uppers: [at(25)] }), []],
    ['an underfoot ending exactly at the day start is left out', scan({ lowers: [at(-1)] }), []],
    ['a minor starting exactly at the day end is left out', scan({ rises: [at(24, 30)] }), []],
    ['a minor 29 minutes after the day is kept', scan({ rises: [at(24, 29)] }), [['moonrise', false]]],
    ['an event at the day start is in the day', scan({ sets: [T0] }), [['moonset', true]]],
    ['an event at the day end belongs to the next day', scan({ sets: [DAY_END] }), [['moonset', false]]],
  ])('%s', (_name, events, expected) => {
    expect(buildPeriods(events, T0, DAY_END).map((p) => [p.source, p.inDay])).toEqual(expected);
  });

  it('keeps overhead, underfoot, moonrise, moonset order for equal starts', () => {
    // Overhead at 10:00 and underfoot at 10:00 start at 09:00, as do minors centred at 09:30.
    const periods = buildPeriods(
      scan({ sets: [at(9, 30)], rises: [at(9, 30)], lowers: [at(10)], uppers: [at(10)] }),
      T0,
      DAY_END,
    );
    expect(periods.map((p) => p.source)).toEqual(['overhead', 'underfoot', 'moonrise', 'moonset']);
  });

  it('follows the real bounds of a 25-hour day', () => {
    const end = T0 + 25 * HOUR;
    const periods = buildPeriods(scan({ rises: [at(0, 20), at(24, 40)] }), T0, end);
    expect(periods.map((p) => p.inDay)).toEqual([true, true]);
  });
});

describe('gapToPeriod', () => {
  const p = period('minor', 'moonrise', at(7));
  it.each<[string, Instant, number]>([
    ['before the start', at(6, 10), 20],
    ['at the start', at(6, 30), 0],
    ['inside', at(7), 0],
    ['at the end', at(7, 30), 0],
    ['after the end, as a fraction', at(7, 30) + 90 * 1000, 1.5],
  ])('%s', (_name, t, expected) => {
    expect(gapToPeriod(t, p)).toBe(expected);
  });
});

describe('findSunOverlaps', () => {
  const minor = period('minor', 'moonrise', at(7)); // 06:30 to 07:30
  const major = period('major', 'overhead', at(18)); // 17:00 to 19:00

  it('finds sunrise 20 minutes before a minor and sunset inside a major, keeping the records', () => {
    const overlaps = findSunOverlaps(
      [minor, major],
      [
        { kind: 'sunrise', at: at(6, 10) },
        { kind: 'sunset', at: at(18, 30) },
      ],
    );
    expect(overlaps).toEqual([
      { period: minor, event: 'sunrise', at: at(6, 10), gapMinutes: 20 },
      { period: major, event: 'sunset', at: at(18, 30), gapMinutes: 0 },
    ]);
    expect(overlaps[0].period).toBe(minor);
    expect(overlaps[1].period).toBe(major);
  });

  it.each<[string, number, number | undefined]>([
    ['exactly 30 minutes counts', 30 * MINUTE, 30],
    ['29.6 minutes counts as 30', 29.6 * MINUTE, 30],
    ['30.4 minutes does not count', 30.4 * MINUTE, undefined],
  ])('%s', (_name, gapMs, expected) => {
    const overlaps = findSunOverlaps([minor], [{ kind: 'sunrise', at: minor.start - gapMs }]);
    expect(overlaps[0]?.gapMinutes).toBe(expected);
  });

  it('skips events without an instant and honours another window', () => {
    const events = [
      { kind: 'sunrise' as const, at: undefined },
      { kind: 'sunset' as const, at: at(8, 30) },
    ];
    expect(findSunOverlaps([minor], events)).toEqual([]);
    expect(findSunOverlaps([minor], events, 60)).toEqual([{ period: minor, event: 'sunset', at: at(8, 30), gapMinutes: 60 }]);
  });
});

describe('day queries', () => {
  const yesterdays = period('minor', 'moonset', at(-1, 50), false); // 23:20 to 00:20
  const underfoot = period('major', 'underfoot', at(6)); // 05:00 to 07:00
  const rise = period('minor', 'moonrise', at(6, 45)); // 06:15 to 07:15, inside and beyond the major
  const set = period('minor', 'moonset', at(12)); // 11:30 to 12:30
  const set2 = period('minor', 'moonset', at(12, 20)); // 11:50 to 12:50, same kind, later start
  const tomorrows = period('major', 'overhead', at(24, 40), false); // 23:40 to 01:40
  const day = dayWith([yesterdays, underfoot, rise, set, set2, tomorrows]);

  it('majors and minors hold only the day-centred periods in start order', () => {
    expect(majors(day)).toEqual([underfoot]);
    expect(minors(day)).toEqual([rise, set, set2]);
  });

  it.each<[string, Instant, Period | undefined]>([
    ['a neighbour day period reaching in', at(0, 10), yesterdays],
    ['the end of that period is outside it', at(0, 20), undefined],
    ['the start of a period is inside it', at(5), underfoot],
    ['inside both a minor and a major gives the major', at(6, 30), underfoot],
    ['after the major, inside the minor', at(7, 0), rise],
    ['two minors give the one that starts first', at(12), set],
    ['the next day period reaching in', at(23, 50), tomorrows],
    ['outside every period', at(15), undefined],
  ])('periodAt: %s', (_name, t, expected) => {
    expect(periodAt(day, t)).toBe(expected);
  });

  it('coverage of two majors and two minors apart is 4/24 and 2/24', () => {
    const c = coverage(
      dayWith([
        period('major', 'underfoot', at(3)),
        period('minor', 'moonrise', at(8)),
        period('major', 'overhead', at(15)),
        period('minor', 'moonset', at(20)),
      ]),
    );
    expect(c.major).toBeCloseTo(4 / 24, 12);
    expect(c.minor).toBeCloseTo(2 / 24, 12);
  });

  it('coverage counts a minor inside a major only for the major, clips neighbours and joins touching periods', () => {
    const c = coverage(
      dayWith([
        period('major', 'underfoot', at(0, 20)), // 23:20 to 01:20, clipped to 80 minutes
        period('minor', 'moonrise', at(1, 50)), // 01:20 to 02:20, touching the major
        period('major', 'overhead', at(12)), // 11:00 to 13:00
        period('minor', 'moonset', at(12, 30)), // inside the major
        period('major', 'overhead', at(24, 40), false), // 23:40 to 01:40, clipped to 20 minutes
      ]),
    );
    expect(c.major).toBeCloseTo((80 + 120 + 20) / 1440, 12);
    expect(c.minor).toBeCloseTo(60 / 1440, 12);
  });

  it('coverage takes the real length of a 25-hour day and is 0 without periods', () => {
    const long = dayWith([period('major', 'overhead', at(12))], T0, T0 + 25 * HOUR);
    expect(coverage(long)).toEqual({ major: 2 / 25, minor: 0 });
    expect(coverage(dayWith([]))).toEqual({ major: 0, minor: 0 });
  });
});
