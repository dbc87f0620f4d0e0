import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { getDay, type SolunarDay } from '../../model';
import type { Place } from '../../state';
import { kitKey } from '../../../test/render-kit';
import { storageFake } from '../../../test/fakes';
import { renderStack } from '../../../test/render-screen';
import { topDays } from '../shared/top-days';
import { Month } from './month';
import { monthDates } from './month-rules';
import { MONTH_TEXTS, cellName } from './month-texts';

const KARACHI: Place = { kind: 'city', name: 'Karachi', detail: 'Pakistan', lat: 24.8607, lon: 67.0011, zone: 'Asia/Karachi', cityId: 'karachi_pakistan' };

/** Lets the stored records arrive and the day filling take its timer steps (each 1 ms of fake time here). */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Opens the Month at `now` over a Today that shows the date it was opened with. */
async function openMonth(now: string) {
  jest.setSystemTime(new Date(now));
  storageFake().reset();
  storageFake().data.set(kitKey('place'), JSON.stringify(KARACHI));
  const router = renderStack({ index: () => <Text>today</Text>, month: Month }, '/month');
  await settle();
  return router;
}

/** Lets every day filling finish: one timer step per day. */
async function fillAll() {
  for (let i = 0; i < 80; i += 1) await settle(1);
}

const cellNames = () => screen.queryAllByTestId(/^month-\d{4}-\d\d-\d\d$/).map((c) => c.props.accessibilityLabel as string);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Month', () => {
  it('draws every day of the place’s month at once and rates them one by one, the marks only once all are known', async () => {
    // 20:00 UTC on 30 September 2024 is already 1 October in Karachi (UTC+5).
    await openMonth('2024-09-30T20:00:00Z');
    expect(screen.getByText(MONTH_TEXTS.monthName(2024, 10))).toBeTruthy();
    const dates = monthDates({ year: 2024, month: 10 });
    expect(cellNames()).toHaveLength(31);
    let rated = cellNames().filter((n) => !n.endsWith('working out')).length;
    for (let guard = 0; rated < 31 && guard < 40; guard += 1) {
      expect(screen.queryAllByTestId(/^month-top-/)).toEqual([]);
      await settle(1);
      const now = cellNames().filter((n) => !n.endsWith('working out')).length;
      expect(now - rated).toBeLessThanOrEqual(1);
      rated = now;
    }
    const days = dates.map((d) => getDay(KARACHI, d));
    const top = topDays(days);
    expect(cellNames()).toEqual(dates.map((d, i) => cellName(d, days[i], top[i])));
    expect(screen.queryAllByTestId(/^month-top-/)).toHaveLength(top.filter(Boolean).length);
  });

  it('lists the best days of the next 30 once the grid is rated, highest first and earliest among equals', async () => {
    await openMonth('2024-10-10T06:00:00Z');
    await fillAll();
    const ahead: SolunarDay[] = Array.from({ length: 30 }, (_, i) => getDay(KARACHI, monthDates({ year: 2024, month: 10 }).concat(monthDates({ year: 2024, month: 11 }))[9 + i]));
    const best = [...ahead].sort((a, b) => b.rating.score - a.rating.score || a.date.localeCompare(b.date)).slice(0, 5);
    expect(screen.queryAllByTestId(/^best-\d/).map((n) => n.props.testID)).toEqual(best.map((d) => `best-${d.date}`));
  });

  it('steps to the next and previous month', async () => {
    await openMonth('2024-10-10T06:00:00Z');
    fireEvent.press(screen.getByTestId('month-next'));
    await settle();
    expect(screen.getByText(MONTH_TEXTS.monthName(2024, 11))).toBeTruthy();
    expect(cellNames()).toHaveLength(30);
    fireEvent.press(screen.getByTestId('month-previous'));
    fireEvent.press(screen.getByTestId('month-previous'));
    await settle();
    expect(screen.getByText(MONTH_TEXTS.monthName(2024, 9))).toBeTruthy();
  });

  it('opens a pressed day on Today, even one still being worked out', async () => {
    const router = await openMonth('2024-10-10T06:00:00Z');
    fireEvent.press(screen.getByTestId('month-2024-10-31'));
    await settle();
    expect(router.getPathname()).toBe('/');
    expect(router.getSearchParams()).toEqual({ date: '2024-10-31' });
  });
});
