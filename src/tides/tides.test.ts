import { nearest, stations, stationsById } from '@neaps/tide-database';
import { useStation as stationPredictor, type Station as PredictorStation } from '@neaps/tide-predictor';
import { DAY, HOUR, MINUTE, addDaysIso, dayBounds } from '../time';
import { COAST_CELLS } from './coast-cells';
import { COAST_KM, cellOf, cellsNear, decodeCells, encodeCells, mayHaveTideStation } from './coast';
import { isUsableStation } from './tide-engine';
import { risingAt, tideDay, tideStageAt, tideStation } from './index';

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
 * The predictor's highs and lows over one span of several weeks, found in a single search: a
 * check that shares nothing with the app's way of working out a day at a time.
 */
function turnsOverSpan(id: string, from: number, to: number) {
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

    const expected = turnsOverSpan(id, start, end);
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
    for (const d of days.slice(1)) {
      const last = turns.filter((e) => e.at <= d.start).pop()!;
      expect(await tideStageAt(place, d.start)).toEqual({ rising: last.kind === 'low', after: last.kind, hoursAfter: (d.start - last.at) / HOUR });
    }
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
    expect([...datums].sort()).toEqual(expect.arrayContaining(['CD', 'LAT', 'LLWLT', 'MLLW', 'MLWS', 'NLLW']));
  });

  it('is worked out once: the same frozen record for the same place and date', async () => {
    const a = await tideDay(BOSTON, '2024-06-22');
    expect(await tideDay(BOSTON, '2024-06-22')).toBe(a);
    expect(Object.isFrozen(a)).toBe(true);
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

  it('is null without a station', async () => {
    expect(await tideStageAt({ lat: 39.74, lon: -104.99, zone: 'America/Denver' }, Date.now())).toBeNull();
  });
});

describe('the coast cells', () => {
  it('are those the database gives now (run scripts/make-tide-cells.ts after updating it)', () => {
    const positions = stations.filter(isUsableStation).map((s) => ({ lat: s.latitude, lon: s.longitude }));
    expect(COAST_CELLS).toBe(encodeCells(cellsNear(positions, COAST_KM)));
  });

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

  it('answer without the database for a place far from the sea', () => {
    expect(mayHaveTideStation(39.74, -104.99)).toBe(false);
    expect(mayHaveTideStation(42.36, -71.06)).toBe(true);
    expect(mayHaveTideStation(39.74, -104.99, 5000)).toBe(true);
  });
});
