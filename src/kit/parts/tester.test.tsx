/*
 * Runs the tester programme against fake notifications and storage, with the clock set to days in
 * June 2024. Day and task arithmetic come first, then the card inside a router, then the
 * scheduling of reminders called directly. Tests of the card and reminders install fake timers
 * before anything else, because the waiting helpers run those timers. They start from a tester
 * build with permission granted and empty fakes, and each changes only what it needs before
 * drawing.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { notificationsFake, scheduledWithTag, storageFake } from '../../../test/fakes';
import { kitKey } from '../../../test/render-kit';
import { appConfig, type ReleaseChannel } from '../config';
import { LangProvider } from '../ui/lang';
import { ThemeProvider } from '../ui/theme';
import { TesterCard, requestTesterReminders, testerReminderTitle, type TesterRecord } from './tester';
import { NO_TASK, TESTER_REMIND, taskForDay, testerDay, testerDayLabel, testerTaskLine } from './tester-texts';
import { AppRoutesProvider } from './app-routes';

/**
 * Ten tasks are fewer than the 14 test days, so days 11 to 14 have to wrap round to tasks 1 to 4.
 */
const TASKS = Array.from({ length: 10 }, (_, i) => `Task ${i + 1}`);
const fake = notificationsFake();
const storage = storageFake();
/**
 * Read once while the file loads, before any test changes the channel, so it can be put back
 * afterwards.
 */
const channelBefore = appConfig().channel;

/** A phone-local moment: day of June 2024 and clock hour. */
const june = (day: number, hour = 10) => new Date(2024, 5, day, hour, 0, 0, 0);

function setChannel(channel: ReleaseChannel) {
  appConfig().channel = channel;
}

/**
 * Reads the raw stored text past the record's own schema; undefined means that nothing was
 * written.
 */
function storedRecord(): TesterRecord | undefined {
  const text = storage.data.get(kitKey('tester'));
  return text === undefined ? undefined : JSON.parse(text);
}

/** Lets every pending timer and answer of the fakes run. */
async function settle() {
  // Needs fake timers to be installed already. `act` makes sure that state set by the answers is
  // drawn before the next check.
  await act(async () => {
    await jest.runAllTimersAsync();
  });
}

async function drawCard(tasks: readonly string[] = TASKS) {
  const router = renderRouter(
    {
      // The layout draws the card itself and no child route, so the feedback page never appears on
      // screen; navigation is checked by its path instead.
      _layout: () => (
        <ThemeProvider>
          <LangProvider>
            <AppRoutesProvider routes={{ feedback: '/feedback' }}>
              <TesterCard tasks={tasks} />
            </AppRoutesProvider>
          </LangProvider>
        </ThemeProvider>
      ),
      index: () => null,
      feedback: () => <Text>Feedback page</Text>,
    },
    { initialUrl: '/' },
  );
  // The card draws nothing until the stored record has been read, so a query made before this
  // would not find it.
  await settle();
  return router;
}

beforeEach(() => {
  fake.reset();
  storage.reset();
  fake.permission = { status: 'granted', granted: true, canAskAgain: true };
  setChannel('tester');
});

afterEach(() => {
  jest.useRealTimers();
  setChannel(channelBefore);
});

describe('testerDay', () => {
  // Worked rows: 10 to 12 June is 2 days, plus 1 gives 3, whatever the hour. 21 May to 10 June is
  // 20 days, so 21 is cut to 14. A first day five days ahead gives −4, raised to 1. Unreadable and
  // empty texts give 1.
  it.each([
    ['2024-06-10', june(10), 1],
    ['2024-06-10', june(12, 23), 3],
    ['2024-05-21', june(10), 14],
    ['2024-06-15', june(10), 1],
    ['not a date', june(10), 1],
    ['', june(10), 1],
  ])('first day %s on %s is day %i', (first, now, day) => {
    expect(testerDay(first, now)).toBe(day);
  });
});

describe('taskForDay', () => {
  // The position is (day − 1) modulo 10: day 11 gives 0, Task 1 again, and day 14 gives 3, Task 4.
  it.each([
    [1, 'Task 1'],
    [10, 'Task 10'],
    [11, 'Task 1'],
    [14, 'Task 4'],
  ])('day %i gives %s', (day, task) => {
    expect(taskForDay(TASKS, day)).toBe(task);
  });

  it('an empty list gives the fallback task', () => {
    // An empty list must be answered before the modulo, since a remainder by 0 is NaN.
    expect(taskForDay([], 3)).toBe(NO_TASK);
  });
});

describe('TesterCard', () => {
  it.each(['development', 'production'] as const)('a %s build shows no card and stores nothing', async (channel) => {
    jest.useFakeTimers({ now: june(5) });
    setChannel(channel);
    await drawCard();
    expect(screen.queryByTestId('tester-card')).toBeNull();
    // Nothing stored means the test days have not begun to count in such a build.
    expect(storedRecord()).toBeUndefined();
  });

  it('on the first start stores today as the first day and shows day 1 with task 1; feedback opens the form', async () => {
    jest.useFakeTimers({ now: june(5) });
    const router = await drawCard();
    expect(storedRecord()).toEqual({ firstDay: '2024-06-05', remindersOn: false });
    expect(screen.getByText(testerDayLabel(1))).toBeTruthy();
    expect(screen.getByText(testerTaskLine('Task 1'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('tester-feedback'));
    await settle();
    expect(router.getPathname()).toBe('/feedback');
  });

  it('a stored first day that cannot be read shows day 1', async () => {
    jest.useFakeTimers({ now: june(5) });
    // '5 June' is text, so the record passes the schema and is kept; only the day calculation
    // fails to read it and falls back to 1.
    storage.data.set(kitKey('tester'), JSON.stringify({ firstDay: '5 June', remindersOn: false }));
    await drawCard();
    expect(screen.getByText(testerDayLabel(1))).toBeTruthy();
  });

  it('asking on day 5 before 19:00 schedules days 6 to 14 only, stores the choice and hides the offer', async () => {
    jest.useFakeTimers({ now: june(5, 18) });
    storage.data.set(kitKey('tester'), JSON.stringify({ firstDay: '2024-06-01', remindersOn: false }));
    await drawCard();
    expect(screen.getByText(testerDayLabel(5))).toBeTruthy();
    fireEvent.press(screen.getByText(TESTER_REMIND));
    await settle();
    // The first day is 1 June, so test day d falls on d June and one number serves for title, task
    // and date. Days 2 and 4 are already past, and day 12 wraps to Task 2.
    expect(scheduledWithTag('tester').map((n) => [n.content.title, n.content.body, n.trigger?.date])).toEqual(
      [6, 8, 10, 12, 14].map((d) => [testerReminderTitle(d), taskForDay(TASKS, d), new Date(2024, 5, d, 19).getTime()]),
    );
    expect(storedRecord()).toEqual({ firstDay: '2024-06-01', remindersOn: true });
    expect(screen.queryByTestId('tester-remind')).toBeNull();
  });

  it.each([
    ['refused permission', () => (fake.permission = { status: 'denied', granted: false, canAskAgain: false })],
    ['a phone that cannot list its earlier reminders', () => (fake.failList = true)],
  ])('%s schedules and stores nothing and keeps the offer', async (_label, arrange) => {
    jest.useFakeTimers({ now: june(5) });
    // Runs after the reset in `beforeEach`, which would otherwise wipe out the arranged failure.
    arrange();
    await drawCard();
    fireEvent.press(screen.getByTestId('tester-remind'));
    await settle();
    expect(fake.scheduled).toEqual([]);
    // The record exists from the first drawing, so this expects a stored false; a missing record
    // would give undefined and fail.
    expect(storedRecord()?.remindersOn).toBe(false);
    expect(screen.getByTestId('tester-remind')).toBeTruthy();
  });

  it('an empty task list shows the fallback task on the card and in every reminder', async () => {
    jest.useFakeTimers({ now: june(1) });
    await drawCard([]);
    expect(screen.getByText(testerTaskLine(NO_TASK))).toBeTruthy();
    fireEvent.press(screen.getByTestId('tester-remind'));
    await settle();
    // The set folds equal texts into one, so this holds only if at least one reminder was
    // scheduled and all share the fallback task.
    expect(new Set(scheduledWithTag('tester').map((n) => n.content.body))).toEqual(new Set([NO_TASK]));
  });
});

describe('requestTesterReminders', () => {
  it('after 19:00 on day 6 skips day 6; asking again replaces the earlier set and leaves other tags alone', async () => {
    jest.useFakeTimers({ now: june(6, 20) });
    // A reminder of another feature, placed straight into the fake, to show that clearing works by
    // tag.
    fake.scheduled.push({ identifier: 'p1', content: { data: { tag: 'periods' } }, trigger: null });
    const record = { firstDay: '2024-06-01', remindersOn: false };
    const first = requestTesterReminders(record, TASKS);
    // The timers run before the promise is awaited: under fake timers, an answer waiting on a
    // timer would otherwise never come.
    await jest.runAllTimersAsync();
    expect(await first).toEqual({ ...record, remindersOn: true });
    // Passes the old record, still with `remindersOn` false; the flag is not consulted, so the
    // whole set is cancelled and scheduled again.
    const again = requestTesterReminders(record, TASKS);
    await jest.runAllTimersAsync();
    await again;
    // Four titles, not eight, show that the second call replaced the first set. Day 6 is missing
    // because its 19:00 passed an hour earlier.
    expect(scheduledWithTag('tester').map((n) => n.content.title)).toEqual([8, 10, 12, 14].map(testerReminderTitle));
    expect(scheduledWithTag('periods')).toHaveLength(1);
  });
});
