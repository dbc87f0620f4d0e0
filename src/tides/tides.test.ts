import { nearest, stations, stationsById } from '@neaps/tide-database';
import { createTidePredictor, useStation as stationPredictor, type Station as PredictorStation } from '@neaps/tide-predictor';
import { CITIES } from '../places';
import { DAY, HOUR, MINUTE, addDaysIso, dayBounds, formatClock, localDate } from '../time';
import { isUsableStation, staleFiles, stationHarmonics, stationRecord, tideDataFiles } from '../../scripts/make-tide-data';
import { readTileFromDisk } from '../../scripts/tide-tiles-node';
import { cellOf, cellsNear, decodeCells, encodeCells, mayHaveTideStation, tilesFor } from './coast';
import { CURVE_STEP_MINUTES, SMALL_RANGE_M, stationPrediction, turnsOfSpan } from './predict';
import { decodeTile, encodeTile } from './tide-data';
import { TURN_PAIR_MIN_M, alternatingTurns } from './turns';
import type { TideEvent } from './types';
import { risingAt, setTideTileReader, tideDay, tideStageAt, tideStation } from './index';

setTideTileReader(readTileFromDisk);

/**
 * Asked for another span, the predictor's answers move a little: it takes its nodal corrections
 * from the span and refines each turn to a second from a grid laid from the span's start. Where
 * the water stands nearly still at a turn (the slack of a small diurnal tide), that moves the
 * turn's moment by several seconds: a sixth of the minute the screens show.
 */
const OTHER_SPAN_TIME_TOLERANCE_MS = 10_000;
const OTHER_SPAN_HEIGHT_TOLERANCE_M = 1e-4;
/**
 * The database works out each station's lowest and highest astronomical tide on its own, over
 * years; a day's curve keeps within them but for a few centimetres at a river station or two.
 */
const BOUNDS_TOLERANCE_M = 0.1;

const BOSTON = { lat: 42.3601, lon: -71.0589, zone: 'America/New_York' };
const SYDNEY = { lat: -33.8688, lon: 151.2093, zone: 'Australia/Sydney' };
const SEATTLE = { lat: 47.6062, lon: -122.3321, zone: 'America/Los_Angeles' };
const REYKJAVIK = { lat: 64.1466, lon: -21.9426, zone: 'Atlantic/Reykjavik' };

function predictorFor(id: string) {
  const station = stationsById.get(id);
  if (!station) throw new Error(`no station ${id}`);
  return stationPredictor(station as unknown as PredictorStation);
}

describe('tideStation', () => {
  it.each([
    ['Boston', BOSTON, 'noaa/8443970', 'Boston', 'MLLW'],
    ['Sydney', SYDNEY, 'ticon/sydney_fort_denison-60370-aus-bom', 'Sydney Fort Denison', 'LAT'],
    ['Seattle', SEATTLE, 'noaa/9447130', 'Seattle', 'MLLW'],
    ['Reykjavik', REYKJAVIK, 'ticon/reykjavik-reyk-isl-icg', 'Reykjavik', 'LAT'],
  ])('%s: the nearest tide station, its distance and datum', async (_name, place, id, name, datum) => {
    const station = await tideStation(place);
    expect(station).toMatchObject({ id, name, datum });
    const [, km] = nearest({ lat: place.lat, lon: place.lon, filter: (s) => s.id === id }) ?? [];
    expect(station?.distanceKm).toBeCloseTo(km as number, 9);
    expect(station?.distanceKm).toBeLessThan(3);
    expect(station?.attribution).toMatch(/^Neaps tide database/);
  });

  it('never picks a current station, nor one whose data is licensed for non-commercial use only', async () => {
    // The Golden Gate has current stations nearer than the tide gauge; Sheerness's gauge is CC BY-NC.
    const goldenGate = await tideStation({ lat: 37.8199, lon: -122.4783, zone: 'America/Los_Angeles' });
    expect(stationsById.get(goldenGate!.id)?.kind).toBe('tide');
    const nearestAny = nearest({ lat: 37.8199, lon: -122.4783 });
    expect(nearestAny?.[0].kind).toBe('current');
    const sheerness = stations.find((s) => s.id === 'ticon/sheerness-she-gbr-cmems');
    expect(sheerness?.license.commercial_use).toBe(false);
    const near = await tideStation({ lat: sheerness!.latitude, lon: sheerness!.longitude, zone: 'Europe/London' }, 100);
    expect(near?.id).not.toBe(sheerness!.id);
  });

  it.each([
    ['Denver, far inland', { lat: 39.7392, lon: -104.9903, zone: 'America/Denver' }, 50],
    ['London, 61 km up the Thames from the nearest gauge', { lat: 51.5072, lon: -0.1276, zone: 'Europe/London' }, 50],
    ['Boston with a 0.5 km limit', BOSTON, 0.5],
  ])('%s: no station', async (_name, place, maxKm) => {
    expect(await tideStation(place, maxKm)).toBeNull();
    expect(await tideDay(place, '2024-06-21')).toEqual(maxKm < 50 ? expect.anything() : null);
  });
});

const HARTFORD = { lat: 41.77, lon: -72.6683, zone: 'America/New_York' };
const TCHEFUNCTA = { lat: 30.3783, lon: -90.16, zone: 'America/Chicago' };

/**
 * The highs and lows over one span of several weeks, found in a single search: a check that shares
 * nothing with the app's blocks of a day.
 */
function turnsOverSpan(id: string, from: number, to: number) {
  return turnsOfSpan(stationPrediction(stationHarmonics(stationsById.get(id)!)), from - 3 * DAY, to + 3 * DAY).filter((e) => e.at >= from && e.at < to);
}

/** The predictor's own highs and lows over a span, with its own cut of small turns. */
function predictorTurns(id: string, from: number, to: number) {
  return predictorFor(id)
    .getExtremesPrediction({ start: new Date(from - DAY), end: new Date(to + DAY) })
    .extremes.filter((e) => e.time.getTime() >= from && e.time.getTime() < to)
    .map((e) => ({ at: e.time.getTime(), kind: e.high ? 'high' : 'low', height: e.level }));
}

describe('tideDay', () => {
  it.each([
    ['Boston, summer', '2024-06-21', BOSTON, 'noaa/8443970', '2024-06-21T00:00:00-04:00', 24],
    ['Boston, clocks forward', '2024-03-10', BOSTON, 'noaa/8443970', '2024-03-10T00:00:00-05:00', 23],
    ['Boston, clocks back', '2024-11-03', BOSTON, 'noaa/8443970', '2024-11-03T00:00:00-04:00', 25],
    ['Sydney, clocks forward', '2024-10-06', SYDNEY, 'ticon/sydney_fort_denison-60370-aus-bom', '2024-10-06T00:00:00+10:00', 23],
    ['Sydney, clocks back', '2024-04-07', SYDNEY, 'ticon/sydney_fort_denison-60370-aus-bom', '2024-04-07T00:00:00+11:00', 25],
    ['Seattle, winter', '2025-01-15', SEATTLE, 'noaa/9447130', '2025-01-15T00:00:00-08:00', 24],
    // Subordinate stations whose turns are their reference's moved by more than six hours.
    ['Hartford, clocks back', '2025-11-02', HARTFORD, 'noaa/8464464', '2025-11-02T00:00:00-04:00', 25],
    ['Tchefuncta River, clocks forward', '2025-03-09', TCHEFUNCTA, 'noaa/8761993', '2025-03-09T00:00:00-06:00', 23],
  ])('%s %s: the local day\'s highs and lows and the curve every 10 minutes', async (_n, date, place, id, midnight, hours) => {
    const day = await tideDay(place, date);
    const start = Date.parse(midnight);
    const end = start + hours * HOUR;
    expect(day).toMatchObject({ date, start, end, station: { id } });
    expect(dayBounds(date, place.zone)).toEqual({ start, end });

    const expected = predictorTurns(id, start, end);
    expect(expected.length).toBeGreaterThanOrEqual(2);
    expect(day!.events.map((e) => e.kind)).toEqual(expected.map((e) => e.kind));
    day!.events.forEach((e, i) => {
      expect(Math.abs(e.at - expected[i].at)).toBeLessThanOrEqual(OTHER_SPAN_TIME_TOLERANCE_MS);
      expect(Math.abs(e.height - expected[i].height)).toBeLessThan(OTHER_SPAN_HEIGHT_TOLERANCE_M);
    });
    // Highs and lows alternate.
    day!.events.slice(1).forEach((e, i) => expect(e.kind).not.toBe(day!.events[i].kind));

    expect(day!.curve).toHaveLength(hours * 6 + 1);
    expect(day!.curve[0].at).toBe(start);
    expect(day!.curve[day!.curve.length - 1].at).toBe(end);
    const probe = day!.curve[37];
    expect(probe.at).toBe(start + 37 * 10 * MINUTE);
    const level = predictorFor(id).getWaterLevelAtTime({ time: new Date(probe.at) }).level;
    expect(Math.abs(probe.height - level)).toBeLessThan(OTHER_SPAN_HEIGHT_TOLERANCE_M);
  });

  it.each([
    ['Boston', BOSTON, 'noaa/8443970', '2024-10-20'],
    ['Sydney', SYDNEY, 'ticon/sydney_fort_denison-60370-aus-bom', '2024-09-25'],
    ['Hartford', HARTFORD, 'noaa/8464464', '2025-10-20'],
    ['Tchefuncta River', TCHEFUNCTA, 'noaa/8761993', '2025-02-25'],
  ])('%s: day after day (a clock change among them), every turn falls in exactly one day', async (_n, place, id, first) => {
    const days = [];
    for (let i = 0, date = first; i < 28; i++, date = addDaysIso(date, 1)) days.push((await tideDay(place, date))!);
    const turns = days.flatMap((d) => d.events);
    const expected = turnsOverSpan(id, days[0].start, days[days.length - 1].end);
    expect(turns.map((e) => e.kind)).toEqual(expected.map((e) => e.kind));
    turns.forEach((e, i) => expect(Math.abs(e.at - expected[i].at)).toBeLessThanOrEqual(OTHER_SPAN_TIME_TOLERANCE_MS));
    for (const d of days) expect(d.events.every((e) => e.at >= d.start && e.at < d.end)).toBe(true);
    // The stage at each midnight comes from the same turns, to the millisecond.
    // (None where the water hardly moves in the day either side.)
    for (const d of days.slice(1, -1)) {
      const last = turns.filter((e) => e.at <= d.start).pop()!;
      const around = turns.filter((e) => e.at >= d.start - DAY && e.at < d.start + DAY).map((e) => e.height);
      const still = Math.max(...around) - Math.min(...around) < SMALL_RANGE_M;
      expect(await tideStageAt(place, d.start)).toEqual(still ? null : { rising: last.kind === 'low', after: last.kind, hoursAfter: (d.start - last.at) / HOUR });
    }
  });

  it.each([
    ['Pacific/Chatham', '2027-01-01', 24],
    ['Asia/Kathmandu', '2027-01-01', 24],
    ['Pacific/Chatham, clocks forward', '2026-09-27', 23],
    ['Pacific/Chatham, clocks back', '2027-04-04', 25],
  ])('%s %s: the curve lies on the local 10-minute grid from midnight to midnight', async (name, date, hours) => {
    const zone = name.split(',')[0];
    const day = (await tideDay({ ...BOSTON, zone }, date))!;
    const { start, end } = dayBounds(date, zone);
    expect(day.curve.map((p) => p.at)).toEqual(Array.from({ length: hours * 6 + 1 }, (_, i) => start + i * CURVE_STEP_MINUTES * MINUTE));
    expect(day.curve[day.curve.length - 1].at).toBe(end);
    // The predictor's height at that minute (its own grid of one minute holds every zone's points).
    const at = day.curve[5].at;
    const [point] = predictorFor('noaa/8443970').getTimelinePrediction({ start: new Date(at), end: new Date(at + MINUTE), timeFidelity: 60 }).timeline;
    expect(point.time.getTime()).toBe(at);
    expect(Math.abs(day.curve[5].height - point.level)).toBeLessThan(OTHER_SPAN_HEIGHT_TOLERANCE_M);
  });

  it.each([
    ['Toronto, on a lake', { lat: 43.6532, lon: -79.3832, zone: 'America/Toronto' }, true],
    ['Stockholm, on the Baltic', { lat: 59.3293, lon: 18.0686, zone: 'Europe/Stockholm' }, true],
    ['Boston', BOSTON, false],
  ])('%s: a day whose water moves less than 10 cm is marked too small to show', async (_name, place, small) => {
    const day = (await tideDay(place, '2027-03-01'))!;
    const heights = day.curve.map((p) => p.height);
    expect(Math.max(...heights) - Math.min(...heights) < SMALL_RANGE_M).toBe(small);
    expect(day.small).toBe(small);
  });

  it('gives heights above the chart datum, not above mean sea level', async () => {
    const day = await tideDay(SYDNEY, '2024-06-21');
    const station = stationsById.get('ticon/sydney_fort_denison-60370-aus-bom')!;
    const aboveMsl = predictorFor(station.id).getExtremesPrediction({
      start: new Date(day!.start),
      end: new Date(day!.end),
      datum: 'MSL',
    }).extremes;
    const lift = station.datums.MSL - station.datums.LAT;
    expect(lift).toBeGreaterThan(0.5);
    expect(Math.abs(day!.events[0].height - (aboveMsl[0].level + lift))).toBeLessThan(OTHER_SPAN_HEIGHT_TOLERANCE_M);
    // Above the lowest astronomical tide, no predicted low goes below zero.
    expect(Math.min(...day!.curve.map((p) => p.height))).toBeGreaterThan(0);
  });

  it('stays within the database\'s own lowest and highest astronomical tide, in metres above the chart datum, across its stations', async () => {
    // Every 20th usable station, a day each: reference and subordinate stations (height ratios and
    // fixed height offsets) and every kind of chart datum among them.
    const sample = stations.filter(isUsableStation).filter((_, i) => i % 20 === 0);
    const datums = new Set<string>();
    const outside: string[] = [];
    let checked = 0;
    for (const s of sample) {
      const day = await tideDay({ lat: s.latitude, lon: s.longitude, zone: 'UTC' }, '2025-06-01');
      const chosen = stationsById.get(day!.station.id)!;
      const bounds = chosen.astronomical_bounds;
      if (!bounds || day!.station.datum !== chosen.chart_datum) continue;
      datums.add(day!.station.datum);
      const heights = day!.curve.map((p) => p.height);
      const [low, high] = [Math.min(...heights), Math.max(...heights)];
      if (low < bounds.lat - BOUNDS_TOLERANCE_M || high > bounds.hat + BOUNDS_TOLERANCE_M) {
        outside.push(`${day!.station.id}: ${low.toFixed(2)} to ${high.toFixed(2)} m, bounds ${bounds.lat.toFixed(2)} to ${bounds.hat.toFixed(2)} m`);
      }
      checked++;
    }
    expect(outside).toEqual([]);
    expect(checked).toBeGreaterThan(250);
    expect([...datums].sort()).toEqual(expect.arrayContaining(['CD', 'LAT', 'LLWLT', 'MLLW', 'NLLW', 'TLT']));
  });

  it('is worked out once: the same frozen record for the same place and date', async () => {
    const a = await tideDay(BOSTON, '2024-06-22');
    expect(await tideDay(BOSTON, '2024-06-22')).toBe(a);
    expect(Object.isFrozen(a)).toBe(true);
  });
});

describe('the turns of a year', () => {
  const PENSACOLA = { lat: 30.4213, lon: -87.2169, zone: 'America/Chicago' };
  const PLACES: [string, { lat: number; lon: number; zone: string }][] = [
    ['Pensacola', PENSACOLA],
    ['Tampa', { lat: 27.9506, lon: -82.4572, zone: 'America/New_York' }],
    ['Cairns', { lat: -16.9186, lon: 145.7781, zone: 'Australia/Brisbane' }],
    ['Honolulu', { lat: 21.3069, lon: -157.8583, zone: 'Pacific/Honolulu' }],
    ['Hong Kong', { lat: 22.3193, lon: 114.1694, zone: 'Asia/Hong_Kong' }],
    ['Dublin', { lat: 53.3498, lon: -6.2603, zone: 'Europe/Dublin' }],
    ['Galway', { lat: 53.2707, lon: -9.0568, zone: 'Europe/Dublin' }],
    ['Boston', BOSTON],
  ];

  async function year(place: { lat: number; lon: number; zone: string }) {
    const days = [];
    for (let date = '2027-01-01'; date < '2028-01-01'; date = addDaysIso(date, 1)) days.push((await tideDay(place, date))!);
    return days;
  }

  it.each(PLACES)('%s, 2027: highs and lows alternate, and no high and low next to each other are less than 3 cm apart', async (_name, place) => {
    const turns = (await year(place)).flatMap((d) => d.events);
    expect(turns.length).toBeGreaterThan(700);
    const faults = turns.slice(1).flatMap((e, i) => {
      const before = turns[i];
      if (e.kind === before.kind) return [`${new Date(e.at).toISOString()}: two ${e.kind}s in a row`];
      if (Math.abs(e.height - before.height) < TURN_PAIR_MIN_M) return [`${new Date(e.at).toISOString()}: ${e.kind} ${Math.abs(e.height - before.height)} m from the last turn`];
      return [];
    });
    expect(faults).toEqual([]);
  });

  it('Pensacola, 2027: each day\'s highest water is one of its highs', async () => {
    const missing: string[] = [];
    for (const day of await year(PENSACOLA)) {
      const heights = day.curve.map((p) => p.height);
      const top = heights.indexOf(Math.max(...heights));
      // A day that is still rising at its end (or falling from its start) has its highest water there.
      if (top === 0 || top === heights.length - 1 || day.small) continue;
      const near = day.events.some((e) => e.kind === 'high' && Math.abs(e.at - day.curve[top].at) <= CURVE_STEP_MINUTES * MINUTE);
      if (!near) missing.push(`${day.date} ${formatClock(day.curve[top].at, PENSACOLA.zone, false)}`);
    }
    expect(missing).toEqual([]);
  });

  it.each([
    // The reference station's wobble at 16:17 and 17:00, equal in height, became a high and a low
    // 16 cm apart under the subordinate's unequal height ratios.
    ['Tampa', 1, '2027-01-04', ['low 07:06']],
    // The predictor's own cut took the small 12:23 high and left two lows in a row.
    ['Pensacola', 0, '2027-05-01', ['low 04:13', 'high 20:42']],
  ])('%s %s: the day\'s turns', async (_name, index, date, expected) => {
    const place = PLACES[index][1];
    const day = (await tideDay(place, date))!;
    expect(day.events.map((e) => `${e.kind} ${formatClock(e.at, place.zone, false)}`)).toEqual(expected);
  });

  it('Boston, 2027: the same turns as the predictor\'s own', async () => {
    const days = await year(BOSTON);
    const turns = days.flatMap((d) => d.events);
    const expected = predictorTurns('noaa/8443970', days[0].start, days[days.length - 1].end);
    expect(turns.map((e) => e.kind)).toEqual(expected.map((e) => e.kind));
    turns.forEach((e, i) => expect(Math.abs(e.at - expected[i].at)).toBeLessThanOrEqual(OTHER_SPAN_TIME_TOLERANCE_MS));
  });
});

describe('alternatingTurns', () => {
  const turn = (hour: number, kind: 'high' | 'low', height: number): TideEvent => ({ at: hour * HOUR, kind, height });
  it.each<[string, TideEvent[], string[]]>([
    ['a wobble near a low leaves the real low, not the wobble\'s',
      [turn(0, 'high', 2), turn(3, 'low', 1.0), turn(4, 'high', 1.02), turn(5, 'low', 1.01), turn(9, 'high', 2)], ['0 high 2', '3 low 1', '9 high 2']],
    ['pairs of 3 cm and more stay', [turn(0, 'low', 0), turn(6, 'high', 0.03), turn(12, 'low', 0)], ['0 low 0', '6 high 0.03', '12 low 0']],
    ['the smallest pair goes first, then the pair it leaves while under 3 cm',
      [turn(0, 'low', 0.5), turn(1, 'high', 0.52), turn(2, 'low', 0.51), turn(3, 'high', 0.525), turn(8, 'low', 0), turn(14, 'high', 1)], ['8 low 0', '14 high 1']],
    ['two of a kind in a row keep the higher high and the lower low',
      [turn(2, 'high', 1.1), turn(0, 'low', 0), turn(1, 'high', 1.2), turn(6, 'low', 0.2), turn(7, 'low', 0.1)], ['0 low 0', '1 high 1.2', '7 low 0.1']],
    ['nothing but a wobble leaves nothing', [turn(0, 'high', 0.01), turn(5, 'low', 0)], []],
  ])('%s', (_name, turns, expected) => {
    expect(alternatingTurns(turns).map((e) => `${e.at / HOUR} ${e.kind} ${e.height}`)).toEqual(expected);
  });
});

describe('the tide stage', () => {
  it('is rising after a low and falling after a high, with the hours since', async () => {
    const day = (await tideDay(BOSTON, '2024-06-21'))!;
    const [first, second] = day.events;
    const stage = await tideStageAt(BOSTON, first.at + 90 * MINUTE);
    expect(stage).toMatchObject({ rising: first.kind === 'low', after: first.kind });
    expect(Math.abs(stage!.hoursAfter - 1.5) * HOUR).toBeLessThan(OTHER_SPAN_TIME_TOLERANCE_MS);
    expect((await tideStageAt(BOSTON, second.at + OTHER_SPAN_TIME_TOLERANCE_MS))?.after).toBe(second.kind);
    expect(risingAt(day, first.at - MINUTE)).toBe(first.kind === 'high');
    expect(risingAt(day, first.at + MINUTE)).toBe(first.kind === 'low');
  });

  it('looks back into the day before for a moment before the first turn of its day', async () => {
    const day = (await tideDay(BOSTON, '2024-06-21'))!;
    const stage = await tideStageAt(BOSTON, day.start + 1);
    const before = (await tideDay(BOSTON, '2024-06-20'))!.events;
    const last = before[before.length - 1];
    expect(stage).toMatchObject({ rising: last.kind === 'low', after: last.kind });
    expect(Math.abs(stage!.hoursAfter * HOUR - (day.start + 1 - last.at))).toBeLessThan(OTHER_SPAN_TIME_TOLERANCE_MS);
  });

  it.each([
    ['without a station', { lat: 39.74, lon: -104.99, zone: 'America/Denver' }],
    ['on a lake whose water moves less than 10 cm a day', { lat: 43.6532, lon: -79.3832, zone: 'America/Toronto' }],
  ])('is null %s', async (_name, place) => {
    expect(await tideStageAt(place, Date.parse('2027-03-01T12:00:00Z'))).toBeNull();
  });
});

describe('the tide data', () => {
  it('is what the database gives now (run scripts/make-tide-data.ts after updating it)', async () => {
    expect(staleFiles(await tideDataFiles())).toEqual([]);
  });

  it('keeps every station it is given exactly, through its bytes', () => {
    const sample = stations.filter(isUsableStation).filter((_, i) => i % 50 === 0).map(stationRecord);
    expect(decodeTile(encodeTile(sample))).toEqual(sample);
    expect(() => decodeTile(new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]))).toThrow('not a tide data tile');
  });

  it('leaves out the tide stations without harmonic constants (Point Atkinson, West Vancouver)', async () => {
    const empty = stations.filter((s) => s.kind === 'tide' && s.license?.commercial_use !== false && s.harmonic_constituents.length === 0);
    expect(empty.length).toBeGreaterThan(0);
    const atkinson = empty.find((s) => /Point Atkinson/.test(s.name))!;
    const chosen = await tideStation({ lat: atkinson.latitude, lon: atkinson.longitude, zone: 'America/Vancouver' });
    expect(chosen?.id).not.toBe(atkinson.id);
    expect(empty.map((s) => s.id)).not.toContain(chosen?.id);
  });

  it('says so when a tile cannot be read, and reads it when it can again', async () => {
    // A fresh copy of the module, with no tile read yet.
    let fresh!: typeof import('./index');
    jest.isolateModules(() => {
      fresh = require('./index');
    });
    const place = { lat: -16.92, lon: 145.77, zone: 'Australia/Brisbane' };
    let reads = 0;
    let online = false;
    fresh.setTideTileReader(async (tile) => {
      reads++;
      return online ? readTileFromDisk(tile) : null;
    });
    await expect(fresh.tideStation(place)).rejects.toMatchObject({ name: 'TideDataUnavailable' });
    await expect(fresh.tideDay(place, '2025-01-01')).rejects.toThrow(/could not be read/);
    online = true;
    expect((await fresh.tideDay(place, '2025-01-01'))?.events.length).toBeGreaterThan(2);
    expect(await fresh.tideStageAt(place, Date.parse('2025-01-01T12:00:00Z'))).toMatchObject({ after: expect.any(String) });
    // Read once it could be, then kept.
    expect(reads).toBe(3);
  });
});

/** The dates in the year on which the zone's offset from UTC changes (none for a zone without clock changes). */
function clockChangeDays(zone: string, year: number): string[] {
  const offset = (ms: number) => new Date(ms).toLocaleString('en-US', { timeZone: zone, timeZoneName: 'longOffset' }).split('GMT')[1];
  const days: string[] = [];
  for (let ms = Date.UTC(year, 0, 1, 12); ms < Date.UTC(year + 1, 0, 1); ms += DAY) {
    if (offset(ms) !== offset(ms + DAY)) days.push(localDate(ms + DAY, zone));
  }
  return days;
}

/** Heights to the millimetre, times to the second. */
const HEIGHT_TOLERANCE_M = 0.0005;
const TIME_TOLERANCE_MS = 1000;

describe('predictions from the converted data', () => {
  // Every built-in city with a usable station within 50 km, on its clock-change days (a day of
  // 2027 in June for a zone without them).
  const cities = CITIES.map((c) => ({ c, found: nearest({ lat: c.lat, lon: c.lon, maxDistance: 50, filter: isUsableStation }) }));

  it('cover the built-in cities', () => {
    expect(cities.length).toBe(181);
    expect(cities.filter((x) => x.found).length).toBeGreaterThan(90);
  });

  it.each(cities.map((x) => [x.c.name, x.c.zone, x]))('%s (%s): the same station, turns and heights as the database', async (_name, _zone, { c, found }) => {
    const place = { lat: c.lat, lon: c.lon, zone: c.zone };
    const chosen = await tideStation(place);
    if (!found) {
      expect(chosen).toBeNull();
      return;
    }
    const [station, km] = found;
    expect(chosen?.id).toBe(station.id);
    expect(chosen?.distanceKm).toBeCloseTo(km, 6);
    expect(chosen?.attribution).toBe(station.attribution);
    const [key] = tilesFor(c.lat, c.lon);
    const record = decodeTile((await readTileFromDisk({ key, file: () => 0 }))!).find((r) => r.id === station.id)!;
    const database = stationPredictor(station as unknown as PredictorStation);
    const converted = createTidePredictor(record.constituents.map((k) => ({ ...k })), { offset: record.datumOffset });
    const days = clockChangeDays(c.zone, 2027);
    for (const date of days.length > 0 ? days : ['2027-06-21']) {
      const { start, end } = dayBounds(date, c.zone);
      const span = { start: new Date(start - 12 * HOUR), end: new Date(end + 12 * HOUR) };
      const want = database.getExtremesPrediction({ ...span, datum: station.chart_datum && record.datum ? record.datum : undefined }).extremes;
      const got = converted.getExtremesPrediction({ ...span, offsets: record.offsets });
      expect(got.map((e) => e.high)).toEqual(want.map((e) => e.high));
      got.forEach((e, i) => {
        expect(Math.abs(e.time.getTime() - want[i].time.getTime())).toBeLessThan(TIME_TOLERANCE_MS);
        expect(Math.abs(e.level - want[i].level)).toBeLessThan(HEIGHT_TOLERANCE_M);
      });
      const curve = { start: new Date(start), end: new Date(end), timeFidelity: 600 };
      const wantCurve = database.getTimelinePrediction({ ...curve, datum: record.datum }).timeline;
      const gotCurve = converted.getTimelinePrediction({ ...curve, offsets: record.offsets });
      expect(gotCurve.length).toBe(wantCurve.length);
      gotCurve.forEach((p, i) => expect(Math.abs(p.level - wantCurve[i].level)).toBeLessThan(HEIGHT_TOLERANCE_M));
    }
  });
});

describe('the coast cells and tiles', () => {
  it('mark every point within the distance of a station, across the date line and near the poles', () => {
    const cases = [
      { lat: 42.36, lon: -71.06 },
      { lat: -16.5, lon: 179.9 },
      { lat: 78.2, lon: 15.6 },
      { lat: 0, lon: 0 },
    ];
    const cells = decodeCells(encodeCells(cellsNear(cases, 50)));
    for (const { lat, lon } of cases) {
      // 49 km in each direction (a degree of latitude is at least 110.57 km).
      const dLat = 49 / 110.57;
      const dLon = 49 / (111.19 * Math.cos((lat * Math.PI) / 180));
      for (const [a, b] of [[dLat, 0], [-dLat, 0], [0, dLon], [0, -dLon]]) {
        const lon2 = ((lon + b + 540) % 360) - 180;
        expect(cells.has(cellOf(lat + a, lon2))).toBe(true);
      }
    }
  });

  it('answer without the data for a place far from the sea, and name one tile for a coastal place', () => {
    expect(mayHaveTideStation(39.74, -104.99)).toBe(false);
    expect(mayHaveTideStation(39.74, -104.99, 150)).toBe(false);
    expect(tilesFor(39.74, -104.99, 150)).toEqual([]);
    expect(mayHaveTideStation(42.36, -71.06)).toBe(true);
    expect(tilesFor(42.36, -71.06)).toHaveLength(1);
    expect(mayHaveTideStation(39.74, -104.99, 5000)).toBe(true);
  });

  it('give every station within 50 km of a place in the place\'s own tile, across tile edges and the date line', async () => {
    // Points a hair either side of tile edges near stations, and either side of 180 degrees.
    const usable = stations.filter(isUsableStation);
    const points = usable.filter((_, i) => i % 40 === 0).flatMap((s) => [
      { lat: s.latitude + 0.3, lon: s.longitude - 0.3 },
      { lat: Math.floor(s.latitude) + 1e-9, lon: Math.ceil(s.longitude) - 1e-9 },
    ]);
    points.push({ lat: -16.5, lon: 179.99 }, { lat: -16.5, lon: -179.99 });
    for (const { lat, lon } of points) {
      const want = nearest({ lat, lon, maxDistance: 50, filter: isUsableStation });
      const got = await tideStation({ lat, lon, zone: 'UTC' });
      expect({ lat, lon, id: got?.id ?? null }).toEqual({ lat, lon, id: want?.[0].id ?? null });
    }
  });
});
