import { AppState } from 'react-native';
import { act, renderHook } from '@testing-library/react-native';
import { zonedTimeToUtc } from '../time';
import { kitKey } from '../../test/render-kit';
import { notificationsFake, scheduledWithTag, storageFake } from '../../test/fakes';
import { DEFAULT_REMINDER_STATE } from './defaults';
import { usePlace, useSettings } from './holders';
import { REMIND_TAG } from './period-reminders';
import type { Place, ReminderState } from './records';
import { RESYNC_DELAY_MS, RETRY_CLEAR_MS, usePeriodReminders } from './use-period-reminders';
import { SUN_TAG } from './sun-reminders';

const ZONE = 'Asia/Karachi'; // UTC+5 all year
const LAHORE: Place = { kind: 'city', name: 'Lahore', detail: 'Pakistan', lat: 31.5204, lon: 74.3587, zone: ZONE, cityId: 'lahore_pakistan' };
const KARACHI: Place = { kind: 'city', name: 'Karachi', detail: 'Pakistan', lat: 24.8607, lon: 67.0011, zone: ZONE, cityId: 'karachi_pakistan' };
const ON: ReminderState = { on: true, count: 5, through: '2024-06-09', denied: false };
const fake = notificationsFake();
const storage = storageFake();

function local(date: string, hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  return zonedTimeToUtc(date, h * 60 + m, ZONE);
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** How many notifications the phone was ever asked to schedule. */
function asked(): number {
  return fake.log.filter((entry) => entry === 'scheduleNotificationAsync').length;
}

function stored(name: string): unknown {
  const text = storage.data.get(kitKey(name));
  return text === undefined ? undefined : JSON.parse(text);
}

/** The hook with the place holder beside it, as a screen that can change the place would hold them. */
function open(now: number, reminders: ReminderState, onFront?: () => void, settings: object = {}) {
  storage.data.set(kitKey('place'), JSON.stringify(LAHORE));
  storage.data.set(kitKey('settings'), JSON.stringify({ hour12: false, weightUnit: 'kg', lengthUnit: 'cm', ...settings }));
  storage.data.set(kitKey('reminders'), JSON.stringify(reminders));
  return renderHook(({ at }: { at: number }) => ({ reminders: usePeriodReminders(at, onFront), place: usePlace(), settings: useSettings() }), {
    initialProps: { at: now },
  });
}

/** Presses the switch and waits until the operation has settled. */
async function press(result: { current: ReturnType<typeof open>['result']['current'] }, want: boolean) {
  let done: Promise<void> | undefined;
  act(() => {
    done = result.current.reminders.setRemindersOn(want);
  });
  await advance(20_000);
  await act(() => done!);
}

/** Every reminder of ours the phone holds. */
const ours = () => [...scheduledWithTag(REMIND_TAG), ...scheduledWithTag(SUN_TAG)];

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(local('2024-06-03', '06:00'));
  fake.reset();
  storage.reset();
  fake.permission = { status: 'granted', granted: true, canAskAgain: true };
});

afterEach(() => {
  jest.useRealTimers();
});

describe('usePeriodReminders', () => {
  it.each([
    ['granted', { on: true, denied: false }, true],
    ['denied', { on: false, denied: true }, false],
  ] as const)('the switch turned on with permission %s stores %p, busy until it settles', async (answer, expected, scheduled) => {
    fake.permission = { status: 'undetermined', granted: false, canAskAgain: true };
    fake.promptAnswer = answer;
    fake.channels.set('reminders', { id: 'reminders' });
    const { result } = open(Date.now(), DEFAULT_REMINDER_STATE);
    await advance(1_000);
    let first: Promise<void> | undefined;
    act(() => {
      first = result.current.reminders.setRemindersOn(true);
    });
    expect(result.current.reminders.busy).toBe(true);
    // A second press while the first is under way is ignored.
    await act(() => result.current.reminders.setRemindersOn(false));
    await advance(5_000);
    await act(() => first!);
    expect(result.current.reminders.busy).toBe(false);
    expect(fake.prompts).toBe(1);
    expect(stored('reminders')).toMatchObject(expected);
    expect(scheduledWithTag(REMIND_TAG).length > 0).toBe(scheduled);
  });

  it("follows the place's date across its midnight: one run 400 ms after the new day, through the new week", async () => {
    jest.setSystemTime(local('2024-06-03', '23:58'));
    const { rerender } = open(Date.now(), ON);
    await advance(5_000);
    const first = asked();
    expect(first).toBeGreaterThan(0);
    expect(stored('reminders')).toMatchObject({ through: '2024-06-09' });
    jest.setSystemTime(local('2024-06-04', '00:00'));
    rerender({ at: Date.now() });
    await advance(RESYNC_DELAY_MS - 10);
    expect(asked()).toBe(first);
    await advance(5_000);
    expect(asked()).toBeGreaterThan(first);
    expect(stored('reminders')).toMatchObject({ on: true, through: '2024-06-10' });
  });

  it('a change of place within the 400 ms replaces the pending run: one run, for the new place', async () => {
    const { result } = open(Date.now(), ON);
    await advance(200);
    act(() => result.current.place[1](KARACHI));
    await advance(5_000);
    const held = scheduledWithTag(REMIND_TAG);
    expect(asked()).toBe(held.length);
    expect(held.every((n) => (n.content.body ?? '').includes('Karachi'))).toBe(true);
  });

  it('back at the front tells the screen, then schedules again what the phone lost', async () => {
    const order: string[] = [];
    const onFront = () => order.push(`front with ${scheduledWithTag(REMIND_TAG).length}`);
    open(Date.now(), ON, onFront);
    await advance(5_000);
    const count = scheduledWithTag(REMIND_TAG).length;
    fake.scheduled.length = 0;
    const listener = jest.mocked(AppState.addEventListener).mock.calls.at(-1)![1] as (state: string) => void;
    await act(async () => {
      listener('background');
      listener('active');
    });
    await advance(5_000);
    expect(order).toEqual(['front with 0']);
    expect(scheduledWithTag(REMIND_TAG)).toHaveLength(count);
  });

  it.each([
    [false, 'sent'],
    [true, 'refused'],
  ] as const)('the test reminder with scheduling refused %p gives %p', async (refuse, expected) => {
    const { result } = open(Date.now(), DEFAULT_REMINDER_STATE);
    await advance(1_000);
    fake.failSchedule = refuse;
    let sent: Promise<void> | undefined;
    act(() => {
      sent = result.current.reminders.sendTest();
    });
    await advance(1_000);
    await act(() => sent!);
    expect(result.current.reminders.test).toBe(expected);
  });
});

describe('reminder faults', () => {
  it('switched off while the phone refuses to cancel: off, says so, and keeps trying until none of ours is left', async () => {
    const { result } = open(Date.now(), ON);
    await advance(5_000);
    expect(ours().length).toBeGreaterThan(0);
    fake.failCancel = true;
    await press(result, false);
    expect(result.current.reminders.reminders).toEqual({ ...DEFAULT_REMINDER_STATE, fault: 'uncleared' });
    expect(stored('reminders')).toMatchObject({ on: false, fault: 'uncleared' });
    await advance(RETRY_CLEAR_MS * 2);
    expect(ours().length).toBeGreaterThan(0);
    fake.failCancel = false;
    await advance(RETRY_CLEAR_MS + 1_000);
    expect(ours()).toEqual([]);
    expect(stored('reminders')).toEqual(DEFAULT_REMINDER_STATE);
  });

  it('opened again after a switch-off the phone did not carry out, tries again at once', async () => {
    fake.scheduled.push({ identifier: 'left', content: { data: { tag: REMIND_TAG } }, trigger: null });
    open(Date.now(), { ...DEFAULT_REMINDER_STATE, fault: 'uncleared' });
    await advance(1_000);
    expect(ours()).toEqual([]);
    expect(stored('reminders')).toEqual(DEFAULT_REMINDER_STATE);
  });

  it('a call that never answers does not hold the switch: the switch-off after it completes', async () => {
    fake.hang.add('scheduleNotificationAsync');
    const { result } = open(Date.now(), DEFAULT_REMINDER_STATE);
    await advance(1_000);
    await press(result, true);
    expect(result.current.reminders.busy).toBe(false);
    expect(stored('reminders')).toMatchObject({ on: true, count: 0, fault: 'refused' });
    fake.hang.clear();
    await press(result, false);
    expect(result.current.reminders.busy).toBe(false);
    expect(stored('reminders')).toEqual(DEFAULT_REMINDER_STATE);
  });

  it('a run that cannot remove the earlier set says so, and replaces it once the phone lets it', async () => {
    // A run whose schedulings failed: one of them may land later, so the phone's list is the only truth.
    fake.failSchedule = true;
    const { result } = open(Date.now(), ON);
    await advance(5_000);
    fake.failSchedule = false;
    fake.scheduled.push({ identifier: 'late', content: { data: { tag: REMIND_TAG } }, trigger: null });
    fake.failCancel = true;
    act(() => result.current.place[1](KARACHI));
    await advance(5_000);
    expect(stored('reminders')).toMatchObject({ on: true, count: 0, fault: 'notRemoved' });
    expect(ours().map((n) => n.identifier)).toEqual(['late']);
    fake.failCancel = false;
    await advance(RETRY_CLEAR_MS + 5_000);
    const state = stored('reminders') as ReminderState;
    expect(state.fault).toBeUndefined();
    expect(state.count).toBe(ours().length);
    expect(ours().map((n) => n.identifier)).not.toContain('late');
  });
});

describe('reminders by the sun', () => {
  it('a lead chosen while on re-schedules once with the sun reminders beside the periods', async () => {
    const rule = { beforeSunriseMin: 30, afterSunsetMin: 30 };
    const { result } = open(Date.now(), ON, undefined, { shootingLight: rule });
    await advance(5_000);
    expect(scheduledWithTag(SUN_TAG)).toEqual([]);
    act(() => result.current.reminders.chooseSunLead('shootingStart', 15));
    await advance(5_000);
    const titles = scheduledWithTag(SUN_TAG).map((n) => n.content.title ?? '');
    expect(titles.length).toBeGreaterThanOrEqual(6);
    expect(titles.every((t) => /^Shooting light from \d\d:\d\d$/.test(t))).toBe(true);
    expect(stored('settings')).toMatchObject({ sunReminders: { shootingStart: 15, shootingEnd: null, sunrise: null, sunset: null } });
    expect((stored('reminders') as ReminderState).count).toBe(ours().length);
  });
  it('the major periods turned off leave only the reminders by the sun, and turned on again bring them back', async () => {
    const { result } = open(Date.now(), ON, undefined, { sunReminders: { sunrise: 30 } });
    await advance(5_000);
    expect(scheduledWithTag(REMIND_TAG).length).toBeGreaterThan(0);
    expect(result.current.reminders.periods).toBe(true);
    act(() => result.current.reminders.choosePeriods(false));
    await advance(5_000);
    expect(scheduledWithTag(REMIND_TAG)).toEqual([]);
    // Today's sunrise (04:58) has passed: the next six days' remain.
    expect(scheduledWithTag(SUN_TAG).map((n) => n.content.title)).toHaveLength(6);
    expect(stored('settings')).toMatchObject({ periodReminders: false });
    expect(stored('reminders')).toMatchObject({ on: true, count: 6 });
    act(() => result.current.reminders.choosePeriods(true));
    await advance(5_000);
    expect(scheduledWithTag(REMIND_TAG).length).toBeGreaterThan(0);
    expect(scheduledWithTag(SUN_TAG)).toHaveLength(6);
  });

  it.each<[string, object, boolean]>([
    ['a record from before the choice', {}, true],
    ['a wrong-shaped value', { periodReminders: 'no' }, true],
    ['false', { periodReminders: false }, false],
  ])('settings with %s remind of major periods: %p', async (_name, settings, periods) => {
    const { result } = open(Date.now(), ON, undefined, settings);
    await advance(5_000);
    expect(result.current.reminders.periods).toBe(periods);
    expect(scheduledWithTag(REMIND_TAG).length > 0).toBe(periods);
  });
});
