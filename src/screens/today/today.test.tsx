import React from 'react';
import { AppState, Text } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import * as dayCache from '../../model/day-cache';
import { DEFAULT_REMINDER_STATE, REMIND_LEAD_MINUTES, REMIND_TAG, TEST_REMINDER_TITLE, useSettings, type Place, type ReminderState } from '../../state';
import { majors, shootingLight, shootingRoundingShows, shootingRuleText } from '../../model';
import { MINUTE, addDaysIso, deviceZone, formatDayShort, formatRange, localDate, zonedTimeToUtc } from '../../time';
import { kitKey } from '../../../test/render-kit';
import { notificationsFake, permissionsFake, scheduledWithTag, storageFake } from '../../../test/fakes';
import { S } from '../strings';
import { TODAY_TEXTS, partialRemindersLine, ratingLine, remindersLine, shootingHint, shootingNowLine, zoneWarning } from './today-texts';
import { Today } from './today';
import { renderStack } from '../../../test/render-screen';

// The day cache as it is, with getDay open to a test that needs a day that cannot be worked out.
jest.mock('../../model/day-cache', () => {
  const actual = jest.requireActual('../../model/day-cache');
  return { ...actual, getDay: jest.fn(actual.getDay) };
});

const ZONE = 'Asia/Karachi'; // UTC+5 all year, no clock changes
const LAHORE: Place = { kind: 'city', name: 'Lahore', detail: 'Pakistan', lat: 31.5204, lon: 74.3587, zone: ZONE, cityId: 'lahore_pakistan' };
const AUCKLAND: Place = { kind: 'city', name: 'Auckland', detail: 'New Zealand', lat: -36.8485, lon: 174.7633, zone: 'Pacific/Auckland' };
const HONOLULU: Place = { kind: 'city', name: 'Honolulu', detail: 'United States', lat: 21.3069, lon: -157.8583, zone: 'Pacific/Honolulu' };
const ON: ReminderState = { on: true, count: 5, through: '2024-06-09', denied: false };
const t = S.en;
const fake = notificationsFake();
const alarms = permissionsFake();
const storage = storageFake();
const realGetDay = jest.requireActual('../../model/day-cache').getDay as typeof dayCache.getDay;

let setSettings: ReturnType<typeof useSettings>[1];
/** Holds the settings beside Today, as More does, so a test can change the clock format. */
function SettingsProbe() {
  // eslint-disable-next-line react-hooks/globals -- a test probe hands what the hook gives to the test
  setSettings = useSettings()[1];
  return null;
}

/** Instant of a local clock time at the place. */
function local(date: string, hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  return zonedTimeToUtc(date, h * 60 + m, ZONE);
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Opens Today at a local moment of Lahore with the given stored records (place null: none stored). */
async function openToday({
  at,
  reminders,
  hour12 = false,
  place = LAHORE,
  shootingLight,
  url = '/',
}: {
  at: number;
  reminders?: ReminderState;
  hour12?: boolean;
  place?: Place | null;
  shootingLight?: unknown;
  url?: string;
}) {
  jest.setSystemTime(at);
  if (place) storage.data.set(kitKey('place'), JSON.stringify(place));
  storage.data.set(kitKey('settings'), JSON.stringify({ hour12, weightUnit: 'kg', lengthUnit: 'cm', shootingLight }));
  if (reminders) storage.data.set(kitKey('reminders'), JSON.stringify(reminders));
  const view = renderStack({ index: Today, location: () => <Text>chooser</Text> }, url, <SettingsProbe />);
  await advance(0);
  await screen.findByTestId(place ? 'place-name' : 'choose-place');
  return view;
}

function stored(name: string): unknown {
  const text = storage.data.get(kitKey(name));
  return text === undefined ? undefined : JSON.parse(text);
}

/** How many notifications the phone was ever asked to schedule. */
function asked(): number {
  return fake.log.filter((entry) => entry === 'scheduleNotificationAsync').length;
}

beforeEach(() => {
  alarms.reset();
  jest.useFakeTimers();
  fake.reset();
  storage.reset();
  fake.permission = { status: 'granted', granted: true, canAskAgain: true };
  jest.mocked(dayCache.getDay).mockImplementation(realGetDay);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the empty start', () => {
  /** Sets the phone's own zone, as the platform reports it. */
  const phoneZone = (zone: string) => {
    const real = Intl.DateTimeFormat.prototype.resolvedOptions;
    jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (this: Intl.DateTimeFormat) {
      return { ...real.call(this), timeZone: zone };
    });
  };
  afterEach(() => jest.restoreAllMocks());

  it('offers the first city of the phone\'s zone; starting with it stores the city and shows the day', async () => {
    phoneZone('Asia/Karachi');
    await openToday({ at: local('2024-06-03', '12:00'), place: null });
    fireEvent.press(screen.getByText('Start with Karachi'));
    await advance(0);
    expect(screen.getByTestId('place-name')).toHaveTextContent('Karachi');
    const karachi = { kind: 'city', name: 'Karachi', detail: 'Pakistan', lat: 24.8607, lon: 67.0011, zone: 'Asia/Karachi', cityId: expect.any(String), id: expect.any(String) };
    expect(stored('place')).toEqual(karachi);
    // The place becomes the first saved place, under the id the stored place carries.
    expect(stored('places')).toEqual([{ ...karachi, id: (stored('place') as { id: string }).id }]);
  });

  it('on a phone whose zone is not in the city table offers only "Choose a place"', async () => {
    phoneZone('UTC');
    await openToday({ at: local('2024-06-03', '12:00'), place: null });
    expect(screen.getByTestId('choose-place')).toBeTruthy();
    expect(screen.queryByTestId('use-suggestion')).toBeNull();
  });

  it('a place whose zone the phone cannot load is still shown, with the warning', async () => {
    await openToday({ at: local('2024-06-03', '12:00'), place: { ...LAHORE, zone: 'Mars/Olympus_Mons' } });
    expect(screen.getByText(zoneWarning('Mars/Olympus_Mons'))).toBeTruthy();
    expect(screen.getByTestId('sunrise')).toBeTruthy();
  });
});

describe('shooting light', () => {
  const RULE = { beforeSunriseMin: 30, afterSunsetMin: 30 };

  it('under a rule, shows the range from the day\'s own sunrise and sunset, the span on the bar and the check line', async () => {
    await openToday({ at: local('2024-06-03', '12:00'), shootingLight: RULE });
    const day = realGetDay(LAHORE, '2024-06-03');
    // The start rounded up and the end down to the whole minute, never outside the lawful span.
    const start = Math.ceil((day.sun.sunrise! - 30 * MINUTE) / MINUTE) * MINUTE;
    const end = Math.floor((day.sun.sunset! + 30 * MINUTE) / MINUTE) * MINUTE;
    const range = formatRange(start, end, ZONE, false);
    expect(screen.getByTestId('shooting-light')).toHaveTextContent(range);
    const rounded = shootingRoundingShows(day, RULE, { start, end });
    expect(screen.getByText(shootingHint(shootingRuleText(RULE), rounded))).toBeTruthy();
    expect(screen.getByTestId('shooting-check')).toHaveTextContent(t.shootingCheck);
    expect(screen.queryByTestId('shooting-none')).toBeNull();
    expect(screen.getByTestId('timeline-shooting')).toBeTruthy();
    expect(screen.getByTestId('timeline').props.accessibilityLabel).toMatch(new RegExp(`Shooting light ${range}\\.$`));
  });

  it('off (no rule stored, or one of a wrong shape) shows no row, no span and no check line', async () => {
    await openToday({ at: local('2024-06-03', '12:00'), shootingLight: { beforeSunriseMin: 30 } });
    expect(screen.getByTestId('sunrise')).toBeTruthy();
    expect(screen.queryByTestId('shooting-light')).toBeNull();
    expect(screen.queryByTestId('shooting-check')).toBeNull();
    expect(screen.queryByTestId('timeline-shooting')).toBeNull();
  });

  it('follows a change of the rule at once', async () => {
    await openToday({ at: local('2024-06-03', '12:00') });
    expect(screen.queryByTestId('shooting-light')).toBeNull();
    act(() => setSettings((s) => ({ ...s, shootingLight: { beforeSunriseMin: 60, afterSunsetMin: 0 } })));
    await advance(0);
    const rule = { beforeSunriseMin: 60, afterSunsetMin: 0 };
    const day = realGetDay(LAHORE, '2024-06-03');
    expect(screen.getByText(shootingHint('60 min before sunrise to sunset', shootingRoundingShows(day, rule, shootingLight(day, rule)!)))).toBeTruthy();
    expect(screen.getByTestId('shooting-now')).toBeTruthy();
  });

  it('the first card, above the rating, says where now stands and turns at the start on the minute', async () => {
    const day = realGetDay(LAHORE, '2024-06-03');
    const span = shootingLight(day, RULE)!;
    const next = shootingLight(realGetDay(LAHORE, '2024-06-04'), RULE)!;
    // 90 s before the start: the next minute tick (60 s on) would still be before it.
    await openToday({ at: span.start - 90_000, shootingLight: RULE });
    const line = () => screen.getByTestId('shooting-now-line');
    expect(line()).toHaveTextContent(shootingNowLine({ state: 'before', start: span.start }, span.start - 90_000, ZONE, false));
    const ids = screen.UNSAFE_root.findAll((n) => n.props.testID === 'shooting-now' || n.props.testID === 'rating-card').map((n) => n.props.testID);
    expect(ids[0]).toBe('shooting-now');
    await advance(90_000);
    expect(line()).toHaveTextContent(shootingNowLine({ state: 'on', end: span.end }, span.start, ZONE, false));
    await advance(span.end - span.start);
    expect(line()).toHaveTextContent(shootingNowLine({ state: 'after', end: span.end, next: next.start }, span.end, ZONE, false));
  });

  it('shows no first card without a rule', async () => {
    await openToday({ at: local('2024-06-03', '12:00') });
    expect(screen.getByTestId('rating-card')).toBeTruthy();
    expect(screen.queryByTestId('shooting-now')).toBeNull();
  });

  it.each([
    ['midnight sun', '2024-06-21', 'the sun stays up all day (midnight sun)'],
    ['polar night', '2024-12-21', 'the sun stays down all day (polar night)'],
  ])('on a %s day in Tromsø (%s) says why there is none', async (_name, date, why) => {
    const tromso: Place = { kind: 'city', name: 'Tromsø', detail: 'Norway', lat: 69.6496, lon: 18.956, zone: 'Europe/Oslo', cityId: 'tromso' };
    await openToday({ at: zonedTimeToUtc(date, 720, 'Europe/Oslo'), place: tromso, shootingLight: RULE });
    expect(screen.getByTestId('shooting-light')).toHaveTextContent(TODAY_TEXTS.none, { exact: false });
    expect(screen.getByTestId('shooting-none')).toHaveTextContent(why, { exact: false });
    expect(screen.getByTestId('shooting-check')).toBeTruthy();
    expect(screen.queryByTestId('timeline-shooting')).toBeNull();
    expect(screen.getByTestId('shooting-now-line')).toHaveTextContent(why, { exact: false });
  });
});

describe('the shown date', () => {
  it('follows the place across its midnight at the next minute tick', async () => {
    await openToday({ at: local('2024-06-03', '23:59') + 30_000 });
    expect(screen.getByTestId('rating-line')).toHaveTextContent(ratingLine(t.ratingTitle, '2024-06-03', true));
    await advance(60_000);
    expect(screen.getByTestId('rating-line')).toHaveTextContent(ratingLine(t.ratingTitle, '2024-06-04', true));
    expect(screen.getByTestId('timeline-now')).toBeTruthy();
  });

  it('"Today" goes to the place\'s date when the phone\'s date is another', async () => {
    const at = Date.UTC(2026, 5, 21, 20); // 22 June 08:00 in Auckland, 21 June 10:00 in Honolulu
    // Whichever of the two is not on the phone's date, in whatever zone the suite runs.
    const place = localDate(at, deviceZone()) === '2026-06-22' ? HONOLULU : AUCKLAND;
    const today = localDate(at, place.zone);
    await openToday({ at, place });
    expect(screen.getByTestId('rating-line')).toHaveTextContent(ratingLine(t.ratingTitle, today, true));
    fireEvent.press(screen.getByLabelText('Next day'));
    fireEvent.press(screen.getByRole('button', { name: 'Today' }));
    expect(screen.getByTestId('rating-line')).toHaveTextContent(ratingLine(t.ratingTitle, today, true));
    expect(screen.getByTestId('timeline-now')).toBeTruthy();
  });

  it('a chosen date drops the now marker and stays chosen; stepping back follows today again', async () => {
    await openToday({ at: local('2024-06-03', '12:00') });
    fireEvent.press(screen.getByLabelText('Next day'));
    expect(screen.getByTestId('rating-line')).toHaveTextContent(ratingLine(t.ratingTitle, '2024-06-04', false));
    expect(screen.queryByTestId('timeline-now')).toBeNull();
    fireEvent.press(screen.getByLabelText('Previous day'));
    expect(screen.getByTestId('rating-line')).toHaveTextContent(ratingLine(t.ratingTitle, '2024-06-03', true));
    expect(screen.getByTestId('timeline-now')).toBeTruthy();
  });

  it('opens on the date of its link (a day pressed on the Month); its "Today" goes back to today', async () => {
    await openToday({ at: local('2024-06-03', '12:00'), url: '/?date=2024-06-20' });
    expect(screen.getByTestId('rating-line')).toHaveTextContent(ratingLine(t.ratingTitle, '2024-06-20', false));
    fireEvent.press(screen.getByText('Today'));
    await advance(0);
    expect(screen.getByTestId('rating-line')).toHaveTextContent(ratingLine(t.ratingTitle, '2024-06-03', true));
  });

  it('marks a period of the shown day that began the evening before, listed first with its evening start', async () => {
    const dates = Array.from({ length: 60 }, (_, i) => localDate(local('2024-06-01', '12:00') + i * 86_400_000, ZONE));
    const date = dates.find((d) => realGetDay(LAHORE, d).periods.some((p) => p.inDay && p.start < realGetDay(LAHORE, d).start))!;
    await openToday({ at: local('2024-06-01', '12:00'), url: `/?date=${date}` });
    const day = realGetDay(LAHORE, date);
    const early = day.periods.find((p) => p.inDay && p.start < day.start)!;
    const row = screen.getByTestId(`period-${early.kind}-${early.source}`);
    expect(row).toHaveTextContent(formatRange(early.start, early.end, ZONE, false), { exact: false });
    expect(row).toHaveTextContent('from the evening before', { exact: false });
    expect(screen.getAllByText('from the evening before')).toHaveLength(1);
  });

  it.each(['2024-02-30', 'soon'])('ignores a link date %s that is no date', async (date) => {
    await openToday({ at: local('2024-06-03', '12:00'), url: `/?date=${date}` });
    expect(screen.getByTestId('rating-line')).toHaveTextContent(ratingLine(t.ratingTitle, '2024-06-03', true));
  });
});

describe('switching places', () => {
  it('lists the saved places with the one in use marked; one tap moves the day and the reminders there', async () => {
    const weir = { ...LAHORE, id: 'w', name: 'Weir pool', detail: 'Lahore, Pakistan' };
    const bay = { ...AUCKLAND, id: 'b' };
    storage.data.set(kitKey('places'), JSON.stringify([weir, bay]));
    await openToday({ at: local('2024-06-03', '06:00'), place: weir, reminders: ON });
    await advance(3_000);
    expect(scheduledWithTag(REMIND_TAG)[0].content.title).toMatch(/^Major period at Weir pool in 15 min, \d\d:\d\d$/);
    const sunrise = screen.getByTestId('sunrise').props.children;
    fireEvent.press(screen.getByText(t.switchPlace));
    expect(screen.getByTestId('switch-to-w')).toHaveTextContent(/Weir pool.*In use/);
    fireEvent.press(screen.getByTestId('switch-to-b'));
    expect(screen.getByTestId('place-name')).toHaveTextContent('Auckland');
    expect(screen.queryByTestId('switch-list')).toBeNull();
    expect(screen.getByTestId('sunrise').props.children).not.toEqual(sunrise);
    await advance(3_000);
    expect(stored('place')).toEqual(bay);
    const titles = scheduledWithTag(REMIND_TAG).map((n) => n.content.title);
    expect(titles.length).toBeGreaterThan(0);
    for (const title of titles) expect(title).toMatch(/^Major period at Auckland in 15 min, /);
  });
});

describe('automatic re-scheduling', () => {
  it('runs once, 400 ms after the screen opens with reminders on, and stores the new count', async () => {
    await openToday({ at: local('2024-06-03', '06:00'), reminders: { ...ON, count: 99 } });
    await advance(390);
    expect(asked()).toBe(0);
    await advance(3_000);
    const held = scheduledWithTag(REMIND_TAG).length;
    expect(held).toBeGreaterThan(0);
    expect(asked()).toBe(held);
    const state = stored('reminders') as ReminderState;
    expect(state).toEqual({ on: true, denied: false, count: held, through: '2024-06-09' });
    await advance(120_000);
    expect(asked()).toBe(held);
  });

  it('a change of the clock format within the 400 ms replaces the pending run: one run, in the new format', async () => {
    await openToday({ at: local('2024-06-03', '06:00'), reminders: ON });
    await advance(200);
    act(() => setSettings((current) => ({ ...current, hour12: true })));
    await advance(390);
    expect(asked()).toBe(0);
    await advance(3_000);
    expect(asked()).toBe(scheduledWithTag(REMIND_TAG).length);
    const bodies = scheduledWithTag(REMIND_TAG).map((n) => n.content.body ?? '');
    expect(bodies.length).toBeGreaterThan(0);
    for (const body of bodies) expect(body).toMatch(/ [ap]m to .* [ap]m, /);
  });

  it('closing the screen within the 400 ms cancels the run', async () => {
    const view = await openToday({ at: local('2024-06-03', '06:00'), reminders: ON });
    await advance(200);
    view.unmount();
    await advance(3_000);
    expect(asked()).toBe(0);
  });

  it('does nothing with reminders off', async () => {
    await openToday({ at: local('2024-06-03', '06:00'), reminders: DEFAULT_REMINDER_STATE });
    await advance(3_000);
    expect(fake.scheduled).toEqual([]);
  });
});

describe('the reminder switch', () => {
  it('ignores a second change while the first is under way, then settles on', async () => {
    await openToday({ at: local('2024-06-03', '06:00'), reminders: DEFAULT_REMINDER_STATE });
    const toggle = screen.getByTestId('remind-toggle');
    fireEvent(toggle, 'valueChange', true);
    await advance(10);
    fireEvent(toggle, 'valueChange', false);
    await advance(5_000);
    expect(stored('reminders')).toMatchObject({ on: true, denied: false });
    expect(scheduledWithTag(REMIND_TAG).length).toBeGreaterThan(0);
    expect(screen.getByTestId('remind-status')).toBeTruthy();
  });

  it('refused permission keeps it off with the denied notice', async () => {
    await openToday({ at: local('2024-06-03', '06:00'), reminders: DEFAULT_REMINDER_STATE });
    fake.permission = { status: 'denied', granted: false, canAskAgain: false };
    fireEvent(screen.getByTestId('remind-toggle'), 'valueChange', true);
    await advance(1_000);
    expect(stored('reminders')).toEqual({ ...DEFAULT_REMINDER_STATE, denied: true });
    expect(screen.getByText(t.remindDenied)).toBeTruthy();
  });

  it('switched off while an automatic run is under way: once settled, no period reminder remains', async () => {
    fake.scheduleDelayMs = 200;
    await openToday({ at: local('2024-06-03', '06:00'), reminders: ON });
    await advance(400 + 300); // the run has started and its first reminder is on its way
    fireEvent(screen.getByTestId('remind-toggle'), 'valueChange', false);
    await advance(10_000);
    expect(scheduledWithTag(REMIND_TAG)).toEqual([]);
    expect(stored('reminders')).toEqual(DEFAULT_REMINDER_STATE);
  });

  it('a run that fails on a day it cannot work out clears busy, keeps the stored state and leaves nothing scheduled', async () => {
    await openToday({ at: local('2024-06-03', '06:00'), reminders: DEFAULT_REMINDER_STATE });
    jest.mocked(dayCache.getDay).mockImplementation((place, date) => {
      if (date === '2024-06-05') throw new Error(`Bad date ${date}`);
      return realGetDay(place, date);
    });
    fireEvent(screen.getByTestId('remind-toggle'), 'valueChange', true);
    await advance(5_000);
    expect(stored('reminders')).toEqual(DEFAULT_REMINDER_STATE);
    expect(scheduledWithTag(REMIND_TAG)).toEqual([]);
    // Not stuck busy: the next change is carried out.
    jest.mocked(dayCache.getDay).mockImplementation(realGetDay);
    fireEvent(screen.getByTestId('remind-toggle'), 'valueChange', true);
    await advance(5_000);
    expect(stored('reminders')).toMatchObject({ on: true });
  });
});

describe('reminders the user can trust', () => {
  it('lists the next three reminders as the phone holds them, and sends a test reminder', async () => {
    await openToday({ at: local('2024-06-03', '06:00'), reminders: ON });
    await advance(5_000);
    const held = scheduledWithTag(REMIND_TAG).sort((a, b) => (a.trigger?.date ?? 0) - (b.trigger?.date ?? 0));
    const rows = screen.getAllByTestId('next-reminder');
    expect(rows).toHaveLength(3);
    const first = held[0].trigger!.date!;
    expect(rows[0]).toHaveTextContent(`${formatDayShort(localDate(first, ZONE))}, `, { exact: false });
    expect(screen.getByText(held[0].content.body!)).toBeTruthy();

    fireEvent.press(screen.getByTestId('remind-test'));
    await advance(1_000);
    const test = fake.scheduled.find((n) => n.content.title === TEST_REMINDER_TITLE);
    expect(test?.trigger).toMatchObject({ type: 'date', channelId: 'reminders-high' });
    expect(screen.getByText(TODAY_TEXTS.testSent)).toBeTruthy();
  });

  it('says "None scheduled" and that the phone refused, when it refuses every reminder', async () => {
    // The phone refuses every scheduling, so what it holds stays empty.
    fake.failSchedule = true;
    await openToday({ at: local('2024-06-03', '06:00'), reminders: ON });
    await advance(5_000);
    expect(screen.getByText(TODAY_TEXTS.noneScheduled)).toBeTruthy();
    expect(stored('reminders')).toMatchObject({ on: true, count: 0, through: null, fault: 'refused' });
    // The phone's refusal, not "No major periods left".
    expect(screen.getByText(TODAY_TEXTS.faultRefused)).toBeTruthy();
    expect(screen.queryByText(TODAY_TEXTS.noneLeft)).toBeNull();
  });

  it('a phone that takes only three says how many of how many and through when, the same after a reopening; Try again sets the rest', async () => {
    const at = local('2024-06-03', '06:00');
    // The week's major periods still to be reminded of, each with the day that holds it.
    const week = [0, 1, 2, 3, 4, 5, 6].flatMap((offset) => {
      const day = realGetDay(LAHORE, addDaysIso('2024-06-03', offset));
      return majors(day).filter((p) => p.start - REMIND_LEAD_MINUTES * MINUTE > at).map((p) => ({ start: p.start, date: day.date }));
    }).sort((a, b) => a.start - b.start);
    const partial = partialRemindersLine(3, week.length, week[2].date);
    fake.scheduleLimit = 3;

    const first = await openToday({ at, reminders: ON });
    await advance(5_000);
    expect(screen.getByTestId('remind-status')).toHaveTextContent(partial);
    expect(stored('reminders')).toMatchObject({ on: true, count: 3, planned: week.length, through: week[2].date });
    expect(stored('reminders')).not.toHaveProperty('fault');
    expect(scheduledWithTag(REMIND_TAG)).toHaveLength(3);

    first.unmount();
    await openToday({ at: at + MINUTE });
    expect(screen.getByTestId('remind-status')).toHaveTextContent(partial);
    await advance(5_000);
    expect(screen.getByTestId('remind-status')).toHaveTextContent(partial);

    // The phone has room again: the press sets the whole week.
    fake.scheduleLimit = null;
    fireEvent.press(screen.getByTestId('remind-retry'));
    await advance(5_000);
    expect(screen.getByTestId('remind-status')).toHaveTextContent(remindersLine(week.length, 'Lahore', '2024-06-09'));
    expect(stored('reminders')).toEqual({ on: true, count: week.length, through: '2024-06-09', denied: false });
    expect(screen.queryByTestId('remind-retry')).toBeNull();
  });

  it('opening with the permission revoked in the phone\'s settings turns reminders off with the denied notice', async () => {
    fake.scheduled.push({ identifier: 'old', content: { data: { tag: REMIND_TAG } }, trigger: null });
    fake.permission = { status: 'denied', granted: false, canAskAgain: false };
    await openToday({ at: local('2024-06-03', '06:00'), reminders: ON });
    await advance(5_000);
    expect(stored('reminders')).toEqual({ ...ON, on: false, denied: true });
    expect(screen.getByText(t.remindDenied)).toBeTruthy();
    expect(scheduledWithTag(REMIND_TAG)).toEqual([]);
  });

  it('back at the front with none of its reminders on the phone, schedules them again once', async () => {
    await openToday({ at: local('2024-06-03', '06:00'), reminders: ON });
    await advance(5_000);
    const count = scheduledWithTag(REMIND_TAG).length;
    expect(count).toBeGreaterThan(0);
    fake.scheduled.length = 0; // a battery saver wiped the schedule
    const listener = jest.mocked(AppState.addEventListener).mock.calls.at(-1)![1] as (state: string) => void;
    await act(async () => {
      listener('background');
      listener('active');
    });
    await advance(5_000);
    expect(scheduledWithTag(REMIND_TAG)).toHaveLength(count);
    // Back at the front again with the reminders in place: nothing more is scheduled.
    const before = asked();
    await act(async () => {
      listener('background');
      listener('active');
    });
    await advance(5_000);
    expect(asked()).toBe(before);
  });
});

describe('reminders on time', () => {
  it.each([
    ['allowed', true],
    ['not allowed', false],
  ])('with exact alarms %s, the card says whether reminders may come late', async (_name, allowed) => {
    alarms.exactAlarms = allowed;
    await openToday({ at: local('2024-06-03', '06:00'), reminders: ON });
    await advance(5_000);
    expect(screen.queryByText(TODAY_TEXTS.alarmsNotAllowed) === null).toBe(allowed);
    expect(screen.queryByTestId('remind-alarms') === null).toBe(allowed);
  });

  it('opens the phone\'s alarms page, and back at the front with alarms allowed the warning goes', async () => {
    alarms.exactAlarms = false;
    await openToday({ at: local('2024-06-03', '06:00'), reminders: ON });
    await advance(5_000);
    fireEvent.press(screen.getByTestId('remind-alarms'));
    await advance(100);
    expect(alarms.opened).toEqual(['alarms']);
    alarms.exactAlarms = true; // the user allowed "Alarms & reminders"
    const listener = jest.mocked(AppState.addEventListener).mock.calls.at(-1)![1] as (state: string) => void;
    await act(async () => {
      listener('background');
      listener('active');
    });
    await advance(5_000);
    expect(screen.queryByText(TODAY_TEXTS.alarmsNotAllowed)).toBeNull();
  });

  it('with reminders off says nothing of alarms', async () => {
    alarms.exactAlarms = false;
    await openToday({ at: local('2024-06-03', '06:00'), reminders: DEFAULT_REMINDER_STATE });
    await advance(5_000);
    expect(screen.queryByText(TODAY_TEXTS.alarmsNotAllowed)).toBeNull();
  });
});

describe('reminders by the sun on the card', () => {
  it('offers shooting light only under a rule; a lead chosen there sets those reminders', async () => {
    await openToday({ at: local('2024-06-03', '06:00'), reminders: ON });
    await advance(5_000);
    expect(screen.getByTestId('remind-sunrise')).toBeTruthy();
    expect(screen.queryByTestId('remind-shootingStart')).toBeNull();
    expect(screen.getByText(TODAY_TEXTS.shootingNeedsRule)).toBeTruthy();

    act(() => setSettings((s) => ({ ...s, shootingLight: { beforeSunriseMin: 30, afterSunsetMin: 30 } })));
    await advance(0);
    fireEvent.press(screen.getByTestId('remind-shootingStart'));
    fireEvent.press(screen.getByTestId('remind-shootingStart-15'));
    await advance(5_000);
    const titles = scheduledWithTag('sun').map((n) => n.content.title ?? '');
    expect(titles.length).toBeGreaterThanOrEqual(6);
    expect(titles.every((title) => /^Shooting light from \d\d:\d\d$/.test(title))).toBe(true);
    expect(screen.getByTestId('remind-status')).toHaveTextContent(`${scheduledWithTag(REMIND_TAG).length + titles.length} reminders set for Lahore`, { exact: false });
  });
  it('major periods turned off there: the switch says what it reminds of, and the phone keeps only the sun\'s', async () => {
    await openToday({ at: local('2024-06-03', '06:00'), reminders: ON });
    await advance(5_000);
    expect(screen.getByText(t.remindLabel)).toBeTruthy();
    fireEvent.press(screen.getByTestId('remind-periods'));
    fireEvent.press(screen.getByTestId('remind-periods-off'));
    await advance(5_000);
    expect(scheduledWithTag(REMIND_TAG)).toEqual([]);
    expect(screen.getByText(TODAY_TEXTS.sunOnlyLabel)).toBeTruthy();
    expect(screen.getByText(TODAY_TEXTS.sunOnlyHint)).toBeTruthy();
    expect(screen.getByTestId('remind-status')).toHaveTextContent(TODAY_TEXTS.nothingChosen);
    fireEvent.press(screen.getByTestId('remind-sunset'));
    fireEvent.press(screen.getByTestId('remind-sunset-30'));
    await advance(5_000);
    expect(scheduledWithTag(REMIND_TAG)).toEqual([]);
    expect(scheduledWithTag('sun').map((n) => n.content.title ?? '').every((title) => /^Sunset at \d\d:\d\d$/.test(title))).toBe(true);
    expect(screen.getByTestId('remind-status')).toHaveTextContent(`${scheduledWithTag('sun').length} reminders set for Lahore`, { exact: false });
  });
});
