import React from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import ICAL from 'ical.js';
import { useTheme, type Palette } from '../../kit';
import { SOURCE_NAMES, getDay, majors, minors, type SolunarDay } from '../../model';
import { defaultSettings, type Place } from '../../state';
import { tideDay } from '../../tides';
import { MINUTE, addDaysIso, formatRange } from '../../time';
import { TIDE_TEXTS, highTideText } from '../shared/tide-texts';
import { S } from '../strings';
import { kitKey, renderKit } from '../../../test/render-kit';
import { filesFake, storageFake } from '../../../test/fakes';
import { DayCard } from './day-card';
import { topDays } from '../shared/top-days';
import { Week } from './week';
import { WEEK_TEXTS } from './week-texts';
import { renderStack } from '../../../test/render-screen';

const KARACHI: Place = { kind: 'city', name: 'Karachi', detail: 'Pakistan', lat: 24.8607, lon: 67.0011, zone: 'Asia/Karachi', cityId: 'karachi_pakistan' };
const AUCKLAND: Place = { kind: 'city', name: 'Auckland', detail: 'New Zealand', lat: -36.8485, lon: 174.7633, zone: 'Pacific/Auckland', cityId: 'auckland_new_zealand' };

let palette: Palette;
function PaletteProbe() {
  // eslint-disable-next-line react-hooks/globals -- a test probe hands what the hook gives to the test
  palette = useTheme();
  return null;
}

async function settle(ms = 50) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Opens Week at `now` with `stored` as the stored place (none when null). */
async function openWeek(stored: Place | null, now: string, readDelayMs = 0) {
  jest.setSystemTime(new Date(now));
  storageFake().reset();
  filesFake().reset();
  storageFake().delayMs = readDelayMs;
  if (stored) storageFake().data.set(kitKey('place'), JSON.stringify(stored));
  const router = renderStack({ index: Week, location: () => <Text>chooser</Text> }, '/', <PaletteProbe />);
  return router;
}

const cards = () => screen.queryAllByTestId(/^week-\d{4}-\d\d-\d\d$/);
const background = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.backgroundColor;

/** The seven days the screen should show, worked out here directly. */
function expectedDays(place: Place, first: string): SolunarDay[] {
  return Array.from({ length: 7 }, (_, i) => getDay(place, addDaysIso(first, i)));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Week', () => {
  it('shows only its title until the stored place is read, then the chooser prompt when there is none', async () => {
    const router = await openWeek(null, '2024-06-21T06:00:00Z', 200);
    await settle(10);
    expect(screen.getByTestId('week')).toHaveTextContent(S.en.weekTitle);
    expect(screen.queryByText(S.en.choosePlaceBody)).toBeNull();
    await settle(300);
    expect(screen.getByText(S.en.choosePlaceBody)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: S.en.choosePlace }));
    await settle();
    expect(router.getPathname()).toBe('/location');
  });

  it('fills in the seven days one by one, and marks the top days only once all seven are known', async () => {
    await openWeek(KARACHI, '2024-09-14T06:00:00Z');
    const days = expectedDays(KARACHI, '2024-09-14');
    const marked = topDays(days);
    expect(marked.some(Boolean)).toBe(true);
    await act(async () => {
      await Promise.resolve();
    });
    let seen = cards().length;
    while (seen < 7) {
      expect(screen.getAllByText(WEEK_TEXTS.workingOut)).toHaveLength(7 - seen);
      expect(cards().filter((c) => background(c) === palette.accentSoft)).toEqual([]);
      expect(screen.queryByText(WEEK_TEXTS.topDay)).toBeNull();
      expect(screen.getByTestId('week-calendar')).toBeDisabled();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(cards().length - seen).toBeLessThanOrEqual(1);
      seen = cards().length;
    }
    await settle();
    expect(cards().map((c) => c.props.testID)).toEqual(days.map((d) => `week-${d.date}`));
    expect(cards().map((c) => background(c) === palette.accentSoft)).toEqual(marked);
    // Colour is not the only mark: each top day says so in words.
    expect(days.map((d) => screen.queryByTestId(`week-top-${d.date}`) !== null)).toEqual(marked);
    expect(screen.getAllByText(WEEK_TEXTS.topDay)).toHaveLength(marked.filter(Boolean).length);
    expect(screen.getByTestId('week-calendar')).not.toBeDisabled();
    expect(screen.getByText(S.en.ratingRule)).toBeTruthy();
  });

  it('labels the entries with the place’s own dates when they differ from the phone’s, and moves on after the place’s midnight', async () => {
    // 11:55 on 2024-06-21 in UTC is 23:55 in Auckland (UTC+12).
    await openWeek(AUCKLAND, '2024-06-21T11:55:00Z');
    await settle(500);
    expect(screen.getByText('Today, Fri 21 Jun')).toBeTruthy();
    expect(screen.getByText('Tomorrow, Sat 22 Jun')).toBeTruthy();
    expect(screen.getByText('Thu 27 Jun')).toBeTruthy();
    await settle(10 * 60_000);
    await settle(500);
    expect(screen.getByText('Today, Sat 22 Jun')).toBeTruthy();
    expect(screen.getByText('Fri 28 Jun')).toBeTruthy();
    expect(cards()).toHaveLength(7);
  });

  it.each([
    [false, (d: SolunarDay) => majors(d).length],
    [true, (d: SolunarDay) => majors(d).length + minors(d).length],
  ])('hands over the week’s calendar file (minor periods %p) once all days are known', async (withMinor, count) => {
    await openWeek(KARACHI, '2024-06-21T06:00:00Z');
    await settle(500);
    expect(screen.getByTestId('week-calendar')).toHaveTextContent('Add the major periods to my calendar');
    if (withMinor) fireEvent(screen.getByTestId('week-include-minor'), 'valueChange', true);
    expect(screen.getByTestId('week-calendar')).toHaveTextContent(withMinor ? 'Add the major and minor periods to my calendar' : 'Add the major periods to my calendar');
    fireEvent.press(screen.getByTestId('week-calendar'));
    await settle(500);
    const shared = filesFake().shared;
    expect(shared).toHaveLength(1);
    expect(shared[0].uri).toMatch(/quillfin-karachi-2024-06-21\.ics$/);
    expect(shared[0].mimeType).toBe('text/calendar');
    const events = new ICAL.Component(ICAL.parse(shared[0].text!)).getAllSubcomponents('vevent');
    expect(events).toHaveLength(expectedDays(KARACHI, '2024-06-21').reduce((n, d) => n + count(d), 0));
    expect(screen.queryByText(WEEK_TEXTS.calendarFailed)).toBeNull();
  });

  it('says so when the file cannot be handed over', async () => {
    await openWeek(KARACHI, '2024-06-21T06:00:00Z');
    await settle(500);
    filesFake().sharingAvailable = false;
    fireEvent.press(screen.getByTestId('week-calendar'));
    await settle(500);
    expect(screen.getByText(WEEK_TEXTS.calendarFailed)).toBeTruthy();
  });
});

describe('DayCard', () => {
  const day = getDay(KARACHI, '2024-06-21');

  it('shows "None on this day" for a day without periods and "none" for a missing sunrise', async () => {
    const bare: SolunarDay = { ...day, periods: [], overlaps: [], sun: { ...day.sun, sunrise: undefined } };
    await renderKit(<DayCard day={bare} label="Today, Fri 21 Jun" hour12 top={false} shootingRule={null} />);
    expect(screen.getAllByText(WEEK_TEXTS.noneOnDay)).toHaveLength(2);
    expect(screen.getByText('Sunrise none')).toBeTruthy();
    expect(screen.queryByText(WEEK_TEXTS.nearSun)).toBeNull();
  });

  it('shows the moon line, each period with its source, the sun chips and the rating', async () => {
    await renderKit(<DayCard day={day} label="Today, Fri 21 Jun" hour12={false} top shootingRule={null} />);
    const card = screen.getByTestId('week-2024-06-21');
    expect(card).toHaveTextContent(new RegExp(`${day.moon.phaseName}, \\d+% lit · `));
    expect(screen.getAllByText(/^\d\d:\d\d to \d\d:\d\d$/)).toHaveLength(majors(day).length + minors(day).length);
    expect(screen.getByText(/^Sunrise \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText(day.rating.label)).toBeTruthy();
    expect(screen.getByLabelText(`Rating ${day.rating.score} of 4`)).toBeTruthy();
    expect(screen.queryByText(WEEK_TEXTS.nearSun) !== null).toBe(day.overlaps.length > 0);
  });

  it('marks a period that began the evening before', async () => {
    const early = Array.from({ length: 60 }, (_, i) => getDay(KARACHI, addDaysIso('2024-06-01', i))).find((d) => majors(d)[0]?.start < d.start)!;
    const first = majors(early)[0];
    await renderKit(<DayCard day={early} label="Today" hour12 top={false} shootingRule={null} />);
    expect(screen.getByText(formatRange(first.start, first.end, early.zone, true))).toBeTruthy();
    expect(screen.getByText(`${SOURCE_NAMES[first.source]}, from the evening before`)).toBeTruthy();
  });

  it.each<[string, SolunarDay, string]>([
    ['a day with sunrise and sunset', day, // The start rounded up and the end down to the whole minute, never outside the lawful span.
    `Shooting light ${formatRange(Math.ceil((day.sun.sunrise! - 30 * MINUTE) / MINUTE) * MINUTE, Math.floor(day.sun.sunset! / MINUTE) * MINUTE, 'Asia/Karachi', false)}`],
    ['a midnight-sun day', getDay({ lat: 69.6496, lon: 18.956, zone: 'Europe/Oslo' }, '2024-06-21'), 'Shooting light none'],
  ])('under a rule, shows the shooting light of %s', async (_name, shown, chip) => {
    await renderKit(<DayCard day={shown} label="Today" hour12={false} top={false} shootingRule={{ beforeSunriseMin: 30, afterSunsetMin: 0 }} />);
    expect(screen.getByText(chip)).toBeTruthy();
  });
});

describe('high tides', () => {
  it('a coastal place\'s cards list each day\'s high waters with their times and heights', async () => {
    await openWeek(KARACHI, '2024-06-21T06:00:00Z');
    await settle(200);
    const start = '2024-06-21';
    for (let i = 0; i < 7; i++) {
      const date = addDaysIso(start, i);
      const tide = (await tideDay(KARACHI, date))!;
      const highs = tide.events.filter((e) => e.kind === 'high');
      expect(highs.length).toBeGreaterThanOrEqual(1);
      expect(screen.getByTestId(`week-tides-${date}`)).toHaveTextContent(TIDE_TEXTS.highTides);
      expect(screen.getAllByTestId(`week-high-${date}`).map((n) => n.props.children)).toEqual(
        highs.map((e) => highTideText(e.at, e.height, KARACHI.zone, defaultSettings(KARACHI.zone).hour12, 'cm')),
      );
    }
  });

  it.each<[string, Place]>([
    ['an inland place', { kind: 'city', name: 'Lahore', detail: 'Pakistan', lat: 31.5204, lon: 74.3587, zone: 'Asia/Karachi' }],
    ['a lake shore whose water moves less than 10 cm a day', { kind: 'city', name: 'Toronto', detail: 'Canada', lat: 43.6532, lon: -79.3832, zone: 'America/Toronto' }],
  ])('%s: the cards have none', async (_name, place) => {
    await openWeek(place, '2024-06-21T06:00:00Z');
    await settle(200);
    expect(cards()).toHaveLength(7);
    expect(screen.queryByText(TIDE_TEXTS.highTides)).toBeNull();
  });
});
