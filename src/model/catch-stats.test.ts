/*
 * Groups one small log of four catches and two outings, then checks each grouping of that single
 * result separately. The catches differ in letter case, units, hour and phase so that each
 * grouping has something to merge or tell apart. Two further calls cover a catch without stored
 * conditions and an empty log.
 */
import { PHASE_ORDER, catchStats, type StatsCatch } from './catch-stats';

const base: StatsCatch = {
  species: 'Pike', at: '2024-06-01T06:00:00.000Z', date: '2024-06-01', time: '06:40',
  weight: '', weightUnit: 'kg', length: '', lengthUnit: 'cm', period: 'none', conditions: { moon: 'full' },
};
const c = (change: Partial<StatsCatch>): StatsCatch => ({ ...base, ...change });

describe('catchStats', () => {
  const log = [
    c({ species: 'Pike', weight: '4.2', length: '80', date: '2024-06-01', at: '2024-06-01T06:00:00.000Z', period: 'major', bait: 'Spinner' }),
    // 10 lb is 4.54 kg: heavier than 4.2 kg; 30 in is 76.2 cm: shorter than 80 cm
    c({ species: 'pike ', weight: '10', weightUnit: 'lb', length: '30', lengthUnit: 'in', date: '2024-06-03', at: '2024-06-03T06:00:00.000Z', time: '18:05', period: 'minor', bait: 'spinner', conditions: { moon: 'waningGibbous' } }),
    c({ species: 'Carp', date: '2024-06-02', at: '2024-06-02T06:00:00.000Z', time: '23:59', bait: 'Corn', conditions: { moon: 'new' } }),
    c({ species: 'Perch', at: '2024-06-04T06:00:00.000Z', time: '00:00' }),
  ];
  // The first outing lasts 4 hours, so its shares give 4 * 0.5 = 2 major hours, 4 * 0.25 = 1 minor
  // hour and 1 hour left over. The second has no end and adds nothing.
  const stats = catchStats(log, [
    { id: 'o1', start: '2024-06-01T04:00:00.000Z', end: '2024-06-01T08:00:00.000Z', majorShare: 0.5, minorShare: 0.25 },
    { id: 'o2', start: '2024-06-02T04:00:00.000Z', end: null },
  ]);

  it('groups species without regard to case, most caught first, with the heaviest and longest across units and their dates', () => {
    expect(stats.total).toBe(4);
    // The group is named "pike" because that spelling, once trimmed, has the later instant. Carp
    // and Perch tie at one catch each and fall back to name order.
    expect(stats.species).toEqual([
      { species: 'pike', count: 2, heaviest: { amount: '10', unit: 'lb', date: '2024-06-03' }, longest: { amount: '80', unit: 'cm', date: '2024-06-01' } },
      { species: 'Carp', count: 1, heaviest: undefined, longest: undefined },
      { species: 'Perch', count: 1, heaviest: undefined, longest: undefined },
    ]);
  });

  it('groups baits, leaving out catches without one', () => {
    expect(stats.baits).toEqual([{ bait: 'spinner', count: 2 }, { bait: 'Corn', count: 1 }]);
  });

  it('counts by local clock hour in 24 groups', () => {
    const hours = new Array(24).fill(0);
    // From the first catch, which keeps the base time of 06:40; the minutes are dropped.
    hours[6] = 1;
    hours[18] = 1;
    hours[23] = 1;
    hours[0] = 1;
    expect(stats.hours).toEqual(hours);
  });

  it('counts by moon phase in the cycle\'s order, working out the phase of a catch saved without its conditions', () => {
    // Keyed by phase name, so a wrong position shows up as a wrong phase. The two at full are the
    // catches that keep the base conditions.
    const moon = Object.fromEntries(PHASE_ORDER.map((k, i) => [k, stats.moon[i]]));
    expect(moon).toEqual({ new: 1, waxingCrescent: 0, firstQuarter: 0, waxingGibbous: 0, full: 2, waningGibbous: 1, lastQuarter: 0, waningCrescent: 0 });
    // 2024-06-06 was a new moon
    const older = catchStats([c({ at: '2024-06-06T12:37:00.000Z', conditions: undefined })]);
    expect(older.moon[PHASE_ORDER.indexOf('new')]).toBe(1);
  });

  it('counts by period with the hours out in each from the finished outings only', () => {
    expect(stats.periods).toEqual({
      major: { count: 1, hoursOut: 2 },
      minor: { count: 1, hoursOut: 1 },
      none: { count: 2, hoursOut: 1 },
    });
  });

  it('gives empty groups for an empty log', () => {
    const empty = catchStats([]);
    // Hours and phases keep their full length, filled with zeros, even when there is nothing to
    // count.
    expect([empty.total, empty.species, empty.baits, empty.hours.every((h) => h === 0), empty.moon.length]).toEqual([0, [], [], true, 8]);
  });
});
