import { HOUR, MINUTE } from '../time';
import type { Instant } from '../time';
import { classifyCatch, summarize } from './catches';
import { getDay } from './day-cache';
import type { CatchRecord, PeriodTag } from './catches';
import type { Period, SolunarDay } from './types';

const T0 = Date.UTC(2024, 5, 1);
const at = (h: number, m = 0): Instant => T0 + h * HOUR + m * MINUTE;

function period(kind: Period['kind'], source: Period['source'], center: Instant): Period {
  const half = kind === 'major' ? HOUR : HOUR / 2;
  return { kind, source, center, start: center - half, end: center + half, inDay: center >= T0 && center < T0 + 24 * HOUR };
}

describe('classifyCatch', () => {
  // Yesterday's overhead at 23:50 reaches to 00:50; underfoot 11:00-13:00 with a moonrise 11:45-12:45 inside it.
  const day = {
    start: T0,
    end: T0 + 24 * HOUR,
    periods: [
      period('major', 'overhead', at(-1, 50)),
      period('minor', 'moonset', at(6)),
      period('major', 'underfoot', at(12)),
      period('minor', 'moonrise', at(12, 15)),
    ],
  } as unknown as SolunarDay;
  // Majors: 50 + 120 minutes; minors outside them: 60 + 0 minutes.
  const shares = { majorShare: 170 / 1440, minorShare: 60 / 1440 };

  it.each<[string, Instant, PeriodTag, Period['source'] | null]>([
    ['00:20 inside the major centred at 23:50 the evening before', at(0, 20), 'major', 'overhead'],
    ['exactly at a period start', at(5, 30), 'minor', 'moonset'],
    ['exactly at a period end', at(6, 30), 'none', null],
    ['inside both a minor and a major', at(12, 30), 'major', 'underfoot'],
    ['outside every period', at(18), 'none', null],
  ])('%s', (_name, t, tag, source) => {
    const c = classifyCatch(day, t);
    expect(c.period).toBe(tag);
    expect(c.source).toBe(source);
    expect(c.majorShare).toBeCloseTo(shares.majorShare, 12);
    expect(c.minorShare).toBeCloseTo(shares.minorShare, 12);
  });
});

describe('a day the clocks skip whole', () => {
  it('Pacific/Apia 2011-12-30 has no length and gives shares of 0, not NaN', () => {
    const day = getDay({ lat: -13.83, lon: -171.76, zone: 'Pacific/Apia' }, '2011-12-30');
    expect(day.end - day.start).toBe(0);
    expect(classifyCatch(day, day.start)).toMatchObject({ majorShare: 0, minorShare: 0 });
  });

  it('a stored share that is not a number (NaN is stored as null) counts as 0 in the expected figures', () => {
    const odd = { species: 'Bass', period: 'none', source: null, majorShare: null, minorShare: undefined };
    const fine = { species: 'Bass', period: 'major', source: 'overhead', majorShare: 0.25, minorShare: 0.125 } as const;
    const summary = summarize([odd as unknown as CatchRecord, fine]);
    expect(summary.expected).toEqual({ major: 0.25, minor: 0.125 });
  });
});

describe('summarize', () => {
  const entry = (species: string, period: PeriodTag, majorShare = 0.1, minorShare = 0.05): CatchRecord => ({
    species,
    period,
    source: period === 'major' ? 'overhead' : period === 'minor' ? 'moonrise' : null,
    majorShare,
    minorShare,
  });

  it('summarizes an empty log to zeros', () => {
    expect(summarize([])).toEqual({
      total: 0,
      counts: { major: 0, minor: 0, none: 0 },
      expected: { major: 0, minor: 0 },
      bySpecies: [],
    });
  });

  it('counts tags, sums the expected figures and groups species regardless of case', () => {
    const s = summarize([
      entry('Trout', 'major', 0.2, 0.1),
      entry('trout ', 'minor', 0.15, 0.05),
      entry('TROUT', 'none', 0.1, 0.04),
      entry('Carp', 'major', 0.1, 0.01),
      entry('   ', 'none', 0.1, 0.02),
      entry('Bass', 'minor', 0.05, 0.03),
    ]);
    expect(s.total).toBe(6);
    expect(s.counts).toEqual({ major: 2, minor: 2, none: 2 });
    expect(s.expected.major).toBeCloseTo(0.7, 12);
    expect(s.expected.minor).toBeCloseTo(0.25, 12);
    expect(s.bySpecies).toEqual([
      { species: 'Trout', count: 3, inMajor: 1, inMinor: 1 },
      { species: 'Bass', count: 1, inMajor: 0, inMinor: 1 },
      { species: 'Carp', count: 1, inMajor: 1, inMinor: 0 },
      { species: 'Not named', count: 1, inMajor: 0, inMinor: 0 },
    ]);
  });

  it('names a group by the first entry of the stored list, trimmed', () => {
    expect(summarize([entry(' trout ', 'none'), entry('Trout', 'none')]).bySpecies[0].species).toBe('trout');
  });
});
