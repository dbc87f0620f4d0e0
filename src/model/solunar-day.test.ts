import * as Astronomy from 'astronomy-engine';
import { PHASE_NAMES, ephemeris } from '../astro';
import { DAY, HOUR, MINUTE, addDaysIso, dayBounds, localHHMM } from '../time';
import type { Instant } from '../time';
import { gapToPeriod, majors, minors } from './periods';
import { phasePoints } from './rating';
import { computeDay, computeDays } from './solunar-day';
import type { PlaceCoords, SolunarDay } from './types';

const LONDON: PlaceCoords = { lat: 51.5072, lon: -0.1276, zone: 'Europe/London' };
const SYDNEY: PlaceCoords = { lat: -33.8688, lon: 151.2093, zone: 'Australia/Sydney' };
const TROMSO: PlaceCoords = { lat: 69.6496, lon: 18.956, zone: 'Europe/Oslo' };
const KARACHI: PlaceCoords = { lat: 24.8607, lon: 67.0011, zone: 'Asia/Karachi' };
const LOS_ANGELES: PlaceCoords = { lat: 34.0522, lon: -118.2437, zone: 'America/Los_Angeles' };

/** Agreement between our minute scan and the reference library on moon events. */
const MOON_EVENT_TOLERANCE_MIN = 3;

/** Every third day of 2024 at a place. */
function sampleYear(place: PlaceCoords): SolunarDay[] {
  const days: SolunarDay[] = [];
  for (let i = 0; i < 366; i += 3) days.push(computeDay(ephemeris, place, addDaysIso('2024-01-01', i)));
  return days;
}

const within = (day: SolunarDay, t: Instant) => t >= day.start && t < day.end;
const isSorted = (xs: readonly number[]) => xs.every((x, i) => i === 0 || xs[i - 1] <= x);

describe.each<[string, PlaceCoords]>([
  ['London (Europe/London, daylight saving)', LONDON],
  ['Sydney (Australia/Sydney, southern daylight saving)', SYDNEY],
  ['Tromsø (Europe/Oslo, 69.6 N)', TROMSO],
  ['Karachi (Asia/Karachi)', KARACHI],
])('every third day of 2024 at %s', (_name, place) => {
  const days = sampleYear(place);

  it('keeps every sun and moon instant within the day, in time order', () => {
    for (const day of days) {
      const { sun, moon } = day;
      expect([23, 24, 25]).toContain((day.end - day.start) / HOUR);
      for (const t of [sun.dawn, sun.sunrise, sun.solarNoon, sun.sunset, sun.dusk]) {
        if (t !== undefined) expect(within(day, t)).toBe(true);
      }
      const lists = [moon.rises, moon.sets, moon.overhead.map((c) => c.at), moon.underfoot.map((c) => c.at)];
      for (const list of lists) {
        expect(list.every((t) => within(day, t))).toBe(true);
        expect(isSorted(list)).toBe(true);
      }
      const anyRiseOrSet = moon.rises.length + moon.sets.length > 0;
      expect([moon.alwaysUp, moon.alwaysDown]).toEqual(anyRiseOrSet ? [false, false] : [moon.alwaysUp, !moon.alwaysUp]);
      if (sun.sunrise !== undefined || sun.sunset !== undefined) expect(sun.alwaysUp || sun.alwaysDown).toBe(false);
    }
  });

  it('holds exactly the periods that overlap the day, sorted, one per moon event of the day', () => {
    for (const day of days) {
      const { periods, moon } = day;
      expect(isSorted(periods.map((p) => p.start))).toBe(true);
      for (const p of periods) {
        expect(p.end > day.start && p.start < day.end).toBe(true);
        expect(p.inDay).toBe(within(day, p.center));
        expect(p.end - p.start).toBe(p.kind === 'major' ? 2 * HOUR : HOUR);
      }
      const own = (source: string) => periods.filter((p) => p.inDay && p.source === source).map((p) => p.center);
      expect(own('overhead')).toEqual(moon.overhead.map((c) => c.at));
      expect(own('underfoot')).toEqual(moon.underfoot.map((c) => c.at));
      expect(own('moonrise')).toEqual(moon.rises);
      expect(own('moonset')).toEqual(moon.sets);
      expect(majors(day).every((p) => p.inDay && p.kind === 'major')).toBe(true);
      expect(minors(day).every((p) => p.inDay && p.kind === 'minor')).toBe(true);
    }
  });

  it('links each overlap to the very period record and rates by the rule', () => {
    for (const day of days) {
      for (const o of day.overlaps) {
        expect(day.periods.some((p) => p === o.period)).toBe(true);
        expect(o.period.inDay).toBe(true);
        expect(o.at).toBe(o.event === 'sunrise' ? day.sun.sunrise : day.sun.sunset);
        const gap = gapToPeriod(o.at, o.period);
        expect(gap).toBeLessThanOrEqual(30);
        expect(o.gapMinutes).toBe(Math.round(gap));
      }
      const { score, phasePoints: points, bonus, label } = day.rating;
      expect(points).toBe(phasePoints(day.moon.nearest.days));
      expect(bonus).toBe(day.overlaps.length > 0 ? 1 : 0);
      expect(score).toBe(Math.min(4, points + bonus));
      expect(score).toBeGreaterThanOrEqual(1);
      expect(label).toBe(['Quiet', 'Fair', 'Good', 'Best'][score - 1]);
    }
  });

  it('names the phase from the principal phase when the day has one', () => {
    for (const day of days) {
      const { moon } = day;
      if (moon.principal) {
        expect(moon.phaseKey).toBe(moon.principal.key);
        expect(within(day, moon.principal.at)).toBe(true);
      } else {
        expect(['waxingCrescent', 'waxingGibbous', 'waningGibbous', 'waningCrescent']).toContain(moon.phaseKey);
      }
      expect(moon.phaseName).toBe(PHASE_NAMES[moon.phaseKey]);
      // The nearest new or full moon is nearest in phase: at most about a quarter month away.
      expect(Math.abs(moon.nearest.days)).toBeLessThan(9);
    }
  });

  it('hands out a frozen day', () => {
    const day = days[0];
    for (const part of [day, day.sun, day.moon, day.moon.rises, day.moon.nearest, day.periods, day.overlaps, day.rating]) {
      expect(Object.isFrozen(part)).toBe(true);
    }
    expect(day.periods.every(Object.isFrozen)).toBe(true);
  });
});

describe('computeDay against the reference library', () => {
  const observer = new Astronomy.Observer(LONDON.lat, LONDON.lon, 0);

  /** Reference moon events of one kind from an hour before the day to its end. */
  function reference(day: SolunarDay, next: (from: Date) => Date | null): Instant[] {
    const out: Instant[] = [];
    let from = new Date(day.start - HOUR);
    for (;;) {
      const t = next(from);
      if (!t || t.getTime() >= day.end) return out;
      if (t.getTime() >= day.start) out.push(t.getTime());
      from = new Date(t.getTime() + MINUTE);
    }
  }
  const riseSet = (dir: 1 | -1) => (from: Date) =>
    Astronomy.SearchRiseSet(Astronomy.Body.Moon, observer, dir, from, 2)?.date ?? null;
  const transit = (hourAngle: number) => (from: Date) =>
    Astronomy.SearchHourAngle(Astronomy.Body.Moon, observer, hourAngle, from).time.date;

  /** Compares event lists, ignoring reference events so near an edge of the day that either side may claim them. */
  function expectSameEvents(day: SolunarDay, ours: readonly Instant[], theirs: Instant[]): void {
    const margin = MOON_EVENT_TOLERANCE_MIN * MINUTE;
    const clear = (t: Instant) => t - day.start > margin && day.end - t > margin;
    const ref = theirs.filter(clear);
    const mine = ours.filter(clear);
    expect(mine.length).toBe(ref.length);
    mine.forEach((t, i) => expect(Math.abs(t - ref[i]) / MINUTE).toBeLessThan(MOON_EVENT_TOLERANCE_MIN));
  }

  it.each(['2024-01-10', '2024-03-31', '2024-06-21', '2024-09-14', '2024-10-27', '2024-12-02'])(
    'finds the same moonrises, moonsets and transits in London on %s',
    (date) => {
      const day = computeDay(ephemeris, LONDON, date);
      expectSameEvents(day, day.moon.rises, reference(day, riseSet(1)));
      expectSameEvents(day, day.moon.sets, reference(day, riseSet(-1)));
      expectSameEvents(day, day.moon.overhead.map((c) => c.at), reference(day, transit(0)));
      expectSameEvents(day, day.moon.underfoot.map((c) => c.at), reference(day, transit(12)));
    },
  );
});

describe('computeDay on particular days', () => {
  it.each<[string, PlaceCoords, string, number, number]>([
    ['Europe/London', LONDON, '2024-03-31', 23, 11],
    ['Europe/London', LONDON, '2024-10-27', 25, 13],
    ['Europe/London', LONDON, '2024-06-01', 24, 12],
    ['Australia/Sydney', SYDNEY, '2024-10-06', 23, 11],
    ['Australia/Sydney', SYDNEY, '2024-04-07', 25, 13],
  ])('%s %s lasts %p hours with local noon %p hours after its start', (_zone, place, date, hours, noonHours) => {
    const day = computeDay(ephemeris, place, date);
    expect(day.start).toBe(dayBounds(date, place.zone).start);
    expect((day.end - day.start) / HOUR).toBe(hours);
    expect(day.noon).toBe(day.start + noonHours * HOUR);
  });

  it('names the full-moon day Full moon although the phase at noon is below 0.5 (Los Angeles, 2024-06-21)', () => {
    // The full moon of 2024-06-22 01:08 UTC falls at 18:08 on the 21st in Los Angeles.
    const [before, fullDay, after] = computeDays(ephemeris, LOS_ANGELES, '2024-06-20', 3);
    expect(fullDay.moon.phase).toBeLessThan(0.5);
    expect([fullDay.moon.phaseKey, fullDay.moon.phaseName]).toEqual(['full', 'Full moon']);
    expect(fullDay.moon.principal?.key).toBe('full');
    expect(Math.abs(fullDay.moon.principal!.at - Date.UTC(2024, 5, 22, 1, 8)) / MINUTE).toBeLessThan(2);
    expect(fullDay.moon.nearest.kind).toBe('full');
    expect(before.moon.phaseName).toBe('Waxing gibbous');
    expect(after.moon.phaseName).toBe('Waning gibbous');
    expect([before.date, fullDay.date, after.date]).toEqual(['2024-06-20', '2024-06-21', '2024-06-22']);
  });

  it('gives no extra point under midnight sun or polar night (Tromsø, 2024-06-21 and 2024-12-21)', () => {
    const summer = computeDay(ephemeris, TROMSO, '2024-06-21');
    const winter = computeDay(ephemeris, TROMSO, '2024-12-21');
    expect([summer.sun.sunrise, summer.sun.sunset, summer.sun.alwaysUp]).toEqual([undefined, undefined, true]);
    expect([winter.sun.sunrise, winter.sun.sunset, winter.sun.alwaysDown]).toEqual([undefined, undefined, true]);
    expect(winter.sun.dawn).toBeDefined();
    for (const day of [summer, winter]) {
      expect(day.overlaps).toEqual([]);
      expect(day.rating.bonus).toBe(0);
    }
  });

  it('takes a sunset that falls on the next local day from the solar day before (65 N, 0 E in UTC+10)', () => {
    // Solar noon comes at 22:00 on the zone's clock, so each solar day's sunset falls on the next
    // local day: the 21st shows the sunset of the solar day of the 20th, at 09:02.
    const day = computeDay(ephemeris, { lat: 65, lon: 0, zone: 'UTC+10' }, '2024-06-21');
    const times = ephemeris.getTimes(day.noon, 65, 0, 0, 600);
    const before = ephemeris.getTimes(times.solarNoon - DAY, 65, 0);
    expect(times.sunset).toBeGreaterThanOrEqual(day.end);
    expect(day.sun.sunrise).toBe(times.sunrise);
    expect(day.sun.sunset).toBe(before.sunset);
    expect(localHHMM(day.sun.sunset!, 'UTC+10')).toBe('09:02');
    expect([day.sun.alwaysUp, day.sun.alwaysDown]).toEqual([false, false]);
  });

  it('a day without a moonrise has no moonrise minor and both moon flags false while a moonset exists', () => {
    const month = computeDays(ephemeris, LONDON, '2024-05-01', 31);
    const noRise = month.filter((d) => d.moon.rises.length === 0);
    expect(noRise.length).toBeGreaterThan(0);
    for (const day of noRise) {
      expect(day.moon.sets.length).toBeGreaterThan(0);
      expect(minors(day).some((p) => p.source === 'moonrise')).toBe(false);
      expect([day.moon.alwaysUp, day.moon.alwaysDown]).toEqual([false, false]);
    }
    // The days follow one another without gap or overlap.
    month.slice(1).forEach((d, i) => expect(d.start).toBe(month[i].end));
  });

  it('reports a moon that stays up or down all day at a high latitude (Tromsø, 2024)', () => {
    const year = computeDays(ephemeris, TROMSO, '2024-01-01', 60);
    const allDay = year.filter((d) => d.moon.rises.length === 0 && d.moon.sets.length === 0);
    expect(allDay.length).toBeGreaterThan(0);
    for (const day of allDay) expect(day.moon.alwaysUp).toBe(!day.moon.alwaysDown);
  });

  it('passes a malformed date failure through to the caller', () => {
    expect(() => computeDay(ephemeris, LONDON, '2024-1-5')).toThrow('Bad date 2024-1-5');
  });

  it('computeDays gives count days in date order and none for count 0', () => {
    expect(computeDays(ephemeris, KARACHI, '2024-12-30', 3).map((d) => d.date)).toEqual([
      '2024-12-30',
      '2024-12-31',
      '2025-01-01',
    ]);
    expect(computeDays(ephemeris, KARACHI, '2024-12-30', 0)).toEqual([]);
  });
});

describe("the day's sun times far north and south, against the reference library", () => {
  const REYKJAVIK: PlaceCoords = { lat: 64.1466, lon: -21.9426, zone: 'Atlantic/Reykjavik' };
  const UTQIAGVIK: PlaceCoords = { lat: 71.2906, lon: -156.7886, zone: 'America/Anchorage' };
  const KIRKENES: PlaceCoords = { lat: 69.7271, lon: 30.0452, zone: 'Europe/Oslo' };
  const LONGYEARBYEN: PlaceCoords = { lat: 78.2232, lon: 15.6267, zone: 'Arctic/Longyearbyen' };
  const MCMURDO: PlaceCoords = { lat: -77.8419, lon: 166.6863, zone: 'Antarctica/McMurdo' };

  /** A crossing where the sun moves briskly in altitude, minutes. */
  const SUN_TOLERANCE_MIN = 1;
  /**
   * The grazing rule, degrees: our sun and the reference's stand up to about 0.01 degrees apart,
   * and where the sun passes an altitude slowly that moves the crossing by minutes or decides
   * whether it happens at all. A difference passes only where the reference's sun stays within
   * this of the altitude all the way between the two instants (or, for a crossing that one side
   * does not find, for ten minutes around it); at its usual pace the sun leaves that band in
   * well under a minute.
   */
  const GRAZING_DEG = 0.02;
  const FIELDS = [
    ['dawn', +1, -6],
    ['sunrise', +1, -0.833],
    ['sunset', -1, -0.833],
    ['dusk', -1, -6],
  ] as const;

  function check(place: PlaceCoords, date: string): string[] {
    const day = computeDay(ephemeris, place, date);
    const observer = new Astronomy.Observer(place.lat, place.lon, 0);
    const altitude = (t: Instant) => {
      const eq = Astronomy.Equator(Astronomy.Body.Sun, new Date(t), observer, true, true);
      return Astronomy.Horizon(new Date(t), observer, eq.ra, eq.dec).altitude;
    };
    const grazes = (angle: number, a: Instant, b: Instant) => {
      for (let t = Math.min(a, b); t < Math.max(a, b); t += MINUTE) if (Math.abs(altitude(t) - angle) > GRAZING_DEG) return false;
      return Math.abs(altitude(Math.max(a, b)) - angle) <= GRAZING_DEG;
    };
    /** Reference crossings from an hour before the day to an hour after it. */
    const crossings = (direction: number, angle: number) => {
      const out: Instant[] = [];
      for (let from = day.start - HOUR; ; ) {
        const t = Astronomy.SearchAltitude(Astronomy.Body.Sun, observer, direction, new Date(from), 2, angle)?.date.getTime();
        if (t === undefined || t >= day.end + HOUR) return out;
        out.push(t);
        from = t + MINUTE;
      }
    };
    const fails: string[] = [];
    const at = (t: Instant) => new Date(t).toISOString().slice(0, 16);
    let riseOrSet = false;
    for (const [name, direction, angle] of FIELDS) {
      const ours = day.sun[name];
      const ref = crossings(direction, angle);
      const inDay = ref.filter((t) => within(day, t));
      if (name === 'sunrise' || name === 'sunset') riseOrSet ||= inDay.length > 0;
      if (ours !== undefined) {
        const nearest = ref.reduce((a, b) => (Math.abs(b - ours) < Math.abs(a - ours) ? b : a), Infinity);
        const clean = Math.abs(nearest - ours) <= SUN_TOLERANCE_MIN * MINUTE;
        if (!clean && !(Number.isFinite(nearest) ? grazes(angle, ours, nearest) : grazes(angle, ours - 5 * MINUTE, ours + 5 * MINUTE))) {
          fails.push(`${date} ${name} ${at(ours)}: the reference's nearest is ${Number.isFinite(nearest) ? at(nearest) : 'none'}`);
        }
      } else {
        // Every reference crossing clear of the day's edges must be found, unless it only grazes.
        const clear = inDay.filter((t) => t - day.start > MINUTE && day.end - t > MINUTE);
        for (const t of clear) {
          if (!grazes(angle, t - 5 * MINUTE, t + 5 * MINUTE)) fails.push(`${date} ${name}: reference ${at(t)} missing`);
        }
      }
    }
    const { alwaysUp, alwaysDown, sunrise, sunset } = day.sun;
    if (sunrise !== undefined || sunset !== undefined) {
      if (alwaysUp || alwaysDown) fails.push(`${date}: a flag beside a sunrise or sunset`);
    } else if (alwaysUp === alwaysDown) {
      fails.push(`${date}: neither or both flags without sunrise and sunset`);
    } else if (!riseOrSet && alwaysUp !== altitude(day.noon) > -0.833 && Math.abs(altitude(day.noon) + 0.833) > GRAZING_DEG) {
      fails.push(`${date}: alwaysUp ${alwaysUp} but the reference's sun at noon is at ${altitude(day.noon).toFixed(2)}°`);
    }
    return fails;
  }

  it.each<[string, 'sunrise' | 'sunset', string, string, PlaceCoords]>([
    ['Reykjavik, after midnight', 'sunset', '2025-06-19', '2025-06-19T00:03:00Z', REYKJAVIK],
    ['Reykjavik, after midnight', 'sunset', '2025-06-20', '2025-06-20T00:03:30Z', REYKJAVIK],
    ['Reykjavik, after midnight', 'sunset', '2025-06-21', '2025-06-21T00:03:50Z', REYKJAVIK],
    ['Utqiagvik, from a shallow dip', 'sunrise', '2025-05-10', '2025-05-10T10:51:00Z', UTQIAGVIK],
    ['Kirkenes, from a shallow dip', 'sunrise', '2025-05-17', '2025-05-16T22:22:00Z', KIRKENES],
    ['Longyearbyen, an hour-long dip', 'sunset', '2025-04-18', '2025-04-17T22:22:00Z', LONGYEARBYEN],
    ['Longyearbyen, an hour-long dip', 'sunrise', '2025-04-18', '2025-04-17T23:29:00Z', LONGYEARBYEN],
  ])('%s: the %s of %s at about %s, both flags false', (_what, field, date, expected, place) => {
    const day = computeDay(ephemeris, place, date);
    expect(Math.abs(day.sun[field]! - Date.parse(expected)) / MINUTE).toBeLessThan(SUN_TOLERANCE_MIN);
    expect([day.sun.alwaysUp, day.sun.alwaysDown]).toEqual([false, false]);
    expect(check(place, date)).toEqual([]);
  });

  it.each<[string, PlaceCoords, string[]]>([
    ['Reykjavik', REYKJAVIK, ['2025-03-20', '2025-06-21', '2025-09-22', '2025-12-21']],
    ['Utqiagvik', UTQIAGVIK, ['2025-05-08', '2025-05-09', '2025-05-11', '2025-08-02', '2025-08-03', '2025-11-18', '2025-11-19']],
    ['Kirkenes', KIRKENES, ['2025-05-16', '2025-05-18', '2025-05-19', '2025-07-26', '2025-07-27', '2025-11-26', '2025-11-27']],
    ['Longyearbyen', LONGYEARBYEN, ['2025-04-17', '2025-04-19', '2025-08-23', '2025-08-24', '2025-10-25', '2025-10-26']],
    ['McMurdo', MCMURDO, ['2025-02-20', '2025-02-21', '2025-04-23', '2025-04-24', '2025-08-19', '2025-10-22', '2025-10-23']],
  ])('%s: each field is the reference crossing of that day, the flags follow', (_name, place, dates) => {
    expect(dates.flatMap((date) => check(place, date))).toEqual([]);
  });
});
