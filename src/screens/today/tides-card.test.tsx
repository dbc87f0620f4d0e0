import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { stationsById } from '@neaps/tide-database';
import { useStation as stationPredictor, type Station as PredictorStation } from '@neaps/tide-predictor';
import { appConfig, makePalette } from '../../kit';
import type { Place } from '../../state';
import { HOUR, addDaysIso, dayBounds, formatClock, zonedTimeToUtc } from '../../time';
import { getDay } from '../../model';
import { kitKey, renderKit } from '../../../test/render-kit';
import { linksFake, shareFake, storageFake } from '../../../test/fakes';
import { renderStack } from '../../../test/render-screen';
import { tideDay, tideStation } from '../../tides';
import { TIDE_TEXTS, datumLine, farText, heightText, nowText, tideDataLink } from '../shared/tide-texts';
import { hourLabel } from './timeline-texts';
import { labelledTurns, scaleTicks } from './tide-curve';
import { TidesCard } from './tides-card';
import { Today } from './today';

// Counts the loads of the module that carries the tide database; while mockOffline is set, the
// load fails as a chunk that cannot be fetched does.
let mockEngineLoads = 0;
let mockOffline = false;
jest.mock('../../tides/tide-engine', () => {
  if (mockOffline) throw new Error('Loading chunk failed');
  mockEngineLoads += 1;
  return jest.requireActual('../../tides/tide-engine');
});

const LAHORE: Place = { kind: 'city', name: 'Lahore', detail: 'Pakistan', lat: 31.5204, lon: 74.3587, zone: 'Asia/Karachi' };
const HONOLULU: Place = { kind: 'city', name: 'Honolulu', detail: 'United States', lat: 21.3069, lon: -157.8583, zone: 'Pacific/Honolulu' };
const HONOLULU_STATION = 'noaa/1612340';
const TORONTO: Place = { kind: 'city', name: 'Toronto', detail: 'Canada', lat: 43.6532, lon: -79.3832, zone: 'America/Toronto' };
// Out in the Channel off Devon, just beyond 50 km of the nearest usable gauge; London, 61 km up the
// Thames from its nearest.
const OFFSHORE: Place = { kind: 'coords', name: 'Offshore', detail: '50.0000° N, 3.7500° W', lat: 50, lon: -3.75, zone: 'Europe/London' };
const LONDON: Place = { kind: 'city', name: 'London', detail: 'United Kingdom', lat: 51.5072, lon: -0.1276, zone: 'Europe/London' };
const storage = storageFake();
const links = linksFake();

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openToday(place: Place, at: number, units: 'cm' | 'in' = 'cm', more: object = {}) {
  jest.setSystemTime(at);
  storage.data.set(kitKey('place'), JSON.stringify(place));
  storage.data.set(kitKey('settings'), JSON.stringify({ hour12: false, weightUnit: units === 'cm' ? 'kg' : 'lb', lengthUnit: units, ...more }));
  renderStack({ index: Today, location: () => <Text>chooser</Text> }, '/');
  await advance(0);
  await screen.findByTestId('place-name');
  await advance(0);
  await advance(0);
}

/** The predictor's own highs and lows of Honolulu's local day, straight from the packages. */
function predictorTurns(date: string) {
  const { start, end } = dayBounds(date, HONOLULU.zone);
  const predictor = stationPredictor(stationsById.get(HONOLULU_STATION) as unknown as PredictorStation);
  return predictor
    .getExtremesPrediction({ start: new Date(start - 6 * HOUR), end: new Date(end + 6 * HOUR) })
    .extremes.filter((e) => e.time.getTime() >= start && e.time.getTime() < end);
}

beforeEach(() => {
  jest.useFakeTimers();
  storage.reset();
  links.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

// First, while nothing has loaded the database yet in this file.
it('an inland place shows no Tides card and never loads the tide database', async () => {
  await openToday(LAHORE, zonedTimeToUtc('2024-06-21', 600, LAHORE.zone));
  await advance(1000);
  expect(screen.getByTestId('sunrise')).toBeTruthy();
  expect(screen.queryByTestId('tides')).toBeNull();
  expect(mockEngineLoads).toBe(0);
});

it('says so when the tide data cannot be loaded, and shows the tides once it can', async () => {
  mockOffline = true;
  try {
    await openToday(HONOLULU, zonedTimeToUtc('2024-06-21', 600, HONOLULU.zone));
    expect(await screen.findByTestId('tide-failed')).toHaveTextContent(TIDE_TEXTS.failed);
    expect(mockEngineLoads).toBe(0);
  } finally {
    mockOffline = false;
  }
  // The next day asks again.
  fireEvent.press(screen.getByLabelText('Next day'));
  await advance(0);
  await advance(0);
  expect(await screen.findByTestId('tide-curve')).toBeTruthy();
});

it.each([
  ['while the tides are worked out', { state: 'loading' as const }, 'tide-loading', TIDE_TEXTS.loading],
  ['when the data cannot be loaded', { state: 'failed' as const }, 'tide-failed', TIDE_TEXTS.failed],
])('%s, the card says so', async (_n, tides, testID, text) => {
  const day = getDay(HONOLULU, '2024-06-21');
  await renderKit(<TidesCard tides={tides} day={day} zone={HONOLULU.zone} hour12={false} lengthUnit="cm" now={undefined} />);
  expect(screen.getByTestId(testID)).toHaveTextContent(text);
  expect(screen.queryByTestId('tide-curve')).toBeNull();
});

it.each([
  ['metres with kg and cm', 'cm' as const],
  ['feet with lb and in', 'in' as const],
])('a coastal place shows the station, the predictor\'s highs and lows in %s, the curve and the stage', async (_n, units) => {
  const at = zonedTimeToUtc('2024-06-21', 600, HONOLULU.zone);
  await openToday(HONOLULU, at, units);
  const card = await screen.findByTestId('tides');
  expect(mockEngineLoads).toBe(1);
  expect(screen.getByTestId('tide-station')).toHaveTextContent(/^Honolulu, \d+\.\d km away$/);
  const turns = predictorTurns('2024-06-21');
  expect(turns.length).toBeGreaterThanOrEqual(3);
  for (const e of turns) {
    const clock = formatClock(e.time.getTime(), HONOLULU.zone, false);
    expect(screen.getByTestId(`tide-${e.high ? 'high' : 'low'}-${clock}`)).toHaveTextContent(`${clock}  ${heightText(e.level, units)}`);
  }
  const next = turns.find((e) => e.time.getTime() > at)!;
  expect(screen.getByTestId('tide-water-now')).toHaveTextContent(
    new RegExp(`^${next.high ? TIDE_TEXTS.rising : TIDE_TEXTS.falling}, [−\\d.]+ (m|ft)\\. Next ${next.high ? 'high' : 'low'} ${formatClock(next.time.getTime(), HONOLULU.zone, false)}, `),
  );
  expect(screen.getByTestId('tide-datum')).toHaveTextContent(datumLine('MLLW', units));
  expect(card).toHaveTextContent(TIDE_TEXTS.notForNavigation, { exact: false });
  expect(screen.getByTestId('tide-now')).toBeTruthy();
  // The curve's hours, on the clock the user chose, as under the day's bar.
  for (const h of [0, 6, 12, 18, 24]) expect(screen.getByTestId(`tide-label-${h}`)).toHaveTextContent(hourLabel(h, false));
  // The link to the station data's source, opened in the browser.
  const source = stationsById.get(HONOLULU_STATION)!.source;
  expect(screen.getByTestId('tide-attribution')).toHaveTextContent(tideDataLink({ source: source.name } as never));
  fireEvent.press(screen.getByTestId('tide-attribution'));
  await advance(0);
  expect(links.opened).toEqual([source.url]);
});

it('late in the evening names the next turn after midnight, with the height now', async () => {
  // The first day from 21 June whose last turn is more than an hour before midnight; an hour before it.
  let date = '2024-06-21';
  while ((await tideDay(HONOLULU, date))!.events.at(-1)!.at > (await tideDay(HONOLULU, date))!.end - 2 * HOUR) date = addDaysIso(date, 1);
  const [today, tomorrow] = [(await tideDay(HONOLULU, date))!, (await tideDay(HONOLULU, addDaysIso(date, 1)))!];
  const at = today.end - HOUR;
  const next = tomorrow.events[0];
  await openToday(HONOLULU, at, 'in');
  await screen.findByTestId('tide-curve');
  // The height now lies between the curve's last two points of the day.
  const [a, b] = today.curve.slice(-7, -5);
  const height = a.height + ((b.height - a.height) * (at - a.at)) / (b.at - a.at);
  const text = nowText(next.kind === 'high', height, next, at, HONOLULU.zone, false, 'in');
  expect(text).toMatch(new RegExp(`\\(${TIDE_TEXTS.tomorrow}\\), [−\\d.]+ ft, in (\\d+ h )?\\d+ min$`));
  expect(screen.getByTestId('tide-water-now')).toHaveTextContent(text);
});

it.each([
  ['Toronto', TORONTO, 'tide-small'],
  ['Offshore', OFFSHORE, 'tide-far'],
  ['London', LONDON, 'tide-far'],
])('%s: a line instead of the curve', async (name, place, testID) => {
  await openToday(place, zonedTimeToUtc('2024-06-21', 600, place.zone));
  await advance(0);
  const line = await screen.findByTestId(testID);
  if (testID === 'tide-far') {
    const station = (await tideStation(place, 150))!;
    expect(Math.round(station.distanceKm)).toBeGreaterThan(50);
    expect(line).toHaveTextContent(farText(station));
  } else {
    expect(line).toHaveTextContent(TIDE_TEXTS.small);
  }
  expect(screen.queryByTestId('tide-curve')).toBeNull();
  expect(screen.queryByTestId('tide-water-now')).toBeNull();
});

it('on another day the curve has no now marker and the card no stage', async () => {
  await openToday(HONOLULU, zonedTimeToUtc('2024-06-21', 600, HONOLULU.zone));
  await screen.findByTestId('tides');
  fireEvent.press(screen.getByLabelText('Next day'));
  await advance(0);
  await advance(0);
  const card = await screen.findByTestId('tides');
  const turns = predictorTurns('2024-06-22');
  const clock = formatClock(turns[0].time.getTime(), HONOLULU.zone, false);
  expect(screen.getByTestId(`tide-${turns[0].high ? 'high' : 'low'}-${clock}`)).toBeTruthy();
  expect(card).not.toHaveTextContent(TIDE_TEXTS.rising, { exact: false });
  expect(card).not.toHaveTextContent(TIDE_TEXTS.falling, { exact: false });
  expect(screen.queryByTestId('tide-now')).toBeNull();
});

it('"Share this day" hands over the day\'s highs and lows and, under a rule, the shooting light', async () => {
  shareFake().reset();
  await openToday(HONOLULU, zonedTimeToUtc('2024-06-21', 600, HONOLULU.zone), 'cm', { shootingLight: { beforeSunriseMin: 30, afterSunsetMin: 30 } });
  await screen.findByTestId('tide-curve');
  fireEvent.press(screen.getByTestId('share-day'));
  await advance(0);
  const message = shareFake().opened[0]?.message ?? '';
  const tide = (await tideDay(HONOLULU, '2024-06-21'))!;
  const first = tide.events[0];
  expect(message).toContain(`Tides: ${first.kind} ${formatClock(first.at, HONOLULU.zone, false)} ${heightText(first.height, 'cm')}, `);
  expect(message).toMatch(/\nShooting light: \d/);
});

describe('the curve\'s height scale', () => {
  it.each([
    ['Boston in feet', 0.7, 9.6, [2, 4, 6, 8]],
    ['Sydney in metres', 0.42, 1.79, [0.5, 1, 1.5]],
    ['a small range', 0.02, 0.12, [0.05, 0.1]],
    ['below the datum', -0.5, 3.2, [0, 1, 2, 3]],
  ])('%s (%p to %p): round heights within the range, two to four', (_n, low, high, ticks) => {
    expect(scaleTicks(low, high).ticks).toEqual(ticks);
  });
});

describe('the times written at the turns', () => {
  const turn = (kind: 'high' | 'low', height: number, left: number) => ({ kind, height, left });
  it.each([
    ['a low an hour from a lower one is left out', [turn('low', 0.3, 100), turn('high', 0.35, 120), turn('low', 0.32, 140)], ['low 0.3', 'high 0.35']],
    ['a high and a low share no side', [turn('high', 1, 100), turn('low', 0.9, 110)], ['high 1', 'low 0.9']],
    ['turns a label apart are all written', [turn('low', 0.3, 0), turn('low', 0.2, 64)], ['low 0.3', 'low 0.2']],
  ])('%s', (_n, turns, expected) => {
    expect(labelledTurns(turns, (t) => t.left, 64).map((t) => `${t.kind} ${t.height}`)).toEqual(expected);
  });
});

describe('the curve\'s colours', () => {
  /** WCAG relative luminance of a #RRGGBB colour. */
  function luminance(hex: string): number {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  }
  function contrast(a: string, b: string): number {
    const [x, y] = [luminance(a), luminance(b)].sort((m, n) => n - m);
    return (x + 0.05) / (y + 0.05);
  }
  const { accent, accentDark } = appConfig();

  it.each(['light', 'dark', 'night'])('%s: the line and the now marker stand out 3:1 from the card and the water', (scheme) => {
    const p = makePalette(scheme, accent, accentDark);
    for (const line of [p.accent, p.danger]) {
      expect(contrast(line, p.surface)).toBeGreaterThanOrEqual(3);
      expect(contrast(line, p.accentSoft)).toBeGreaterThanOrEqual(3);
    }
  });
});
