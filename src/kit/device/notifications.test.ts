/*
 * Checks the phone's notification functions against a fake notification facility, and the web
 * twin's fixed answers. Each test gets a clock stopped at `NOW`, an emptied fake and a newly
 * loaded module, because the module does its channel setup once per run and would otherwise carry
 * it into the next test. The fake answers on timers, so an operation finishes only while the clock
 * is moved: `run` does that for calls that complete, and the tests of a silent phone move the
 * clock themselves to look before and after a limit. Failures are expected as `false` or
 * undefined, never as rejections.
 */
import { notificationsFake, scheduledWithTag } from '../../../test/fakes';
import { NOTIFY_CALL_LIMIT_MS, PROMPT_LIMIT_MS } from './notifications-api';
import * as web from './notifications.web';

/**
 * A type-only import, erased when the test runs, so it does not load the module outside
 * `freshModule`.
 */
type NotificationsModule = typeof import('./notifications');

const fake = notificationsFake();
/**
 * 3 June 2024, 13:00 UTC; months count from 0, so 5 is June. Moments in the tests are offsets from
 * this instant.
 */
const NOW = Date.UTC(2024, 5, 3, 13, 0);

/** A fresh copy of the module, so that its once-per-run setup starts anew. */
function freshModule(): NotificationsModule {
  let mod: NotificationsModule | undefined;
  // The callback runs at once and has a module registry of its own, so `require` evaluates the
  // module again instead of returning the cached copy.
  jest.isolateModules(() => {
    mod = require('./notifications');
  });
  return mod as NotificationsModule;
}

/** Runs an operation to completion while the fake answers on its timers. */
async function run<T>(work: Promise<T>): Promise<T> {
  // A separate flag, because undefined is a valid result of several operations and cannot mean
  // "not finished".
  let done = false;
  let result: T | undefined;
  void work.then((value) => {
    done = true;
    result = value;
  });
  // Moves the clock one answer delay at a time, since an operation may make several platform calls
  // in turn. The loop ends only when the work is fulfilled, so an operation that rejects or never
  // settles must not be passed to `run`.
  while (!done) await jest.advanceTimersByTimeAsync(fake.delayMs);
  return result as T;
}

let n: NotificationsModule;

beforeEach(() => {
  // The clock is fixed before anything is scheduled, so that "in the past" and "exactly now" can
  // be tested to the millisecond.
  jest.useFakeTimers({ now: NOW });
  fake.reset();
  n = freshModule();
});

afterEach(() => jest.useRealTimers());

describe('setup', () => {
  it('creates the high-importance "reminders-high" channel once per run, removes the old one and shows foreground notifications silently', async () => {
    // Starts from a phone that still has the old channel at default importance (5), as after an
    // update; the new one must have high importance (6).
    fake.channels.set('reminders', { id: 'reminders', name: 'Reminders', importance: 5 });
    await run(n.scheduleReminder(NOW + 60_000, 'a', 'b'));
    await run(n.scheduleReminder(NOW + 120_000, 'a', 'b'));
    await run(n.ensureNotificationPermission());
    // Two schedulings and a permission request share one setup, so three calls leave a single
    // channel creation in the log.
    expect(fake.log.filter((call) => call.startsWith('setNotificationChannelAsync'))).toEqual([
      'setNotificationChannelAsync:reminders-high',
    ]);
    expect([...fake.channels.keys()]).toEqual(['reminders-high']);
    expect(fake.channels.get('reminders-high')).toMatchObject({ name: 'Reminders', importance: 6 });
    await expect(fake.handler?.handleNotification({})).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });
});

describe('ensureNotificationPermission', () => {
  it('asks only once the channel exists, so that the prompt can appear', async () => {
    await expect(run(n.ensureNotificationPermission())).resolves.toBe(true);
    expect(fake.prompts).toBe(1);
    expect(fake.log.indexOf('setNotificationChannelAsync:reminders')).toBeLessThan(fake.log.indexOf('requestPermissionsAsync'));
  });

  // In the last case the fake would grant a prompt, so `false` together with zero prompts shows
  // that a final refusal is respected without asking.
  it.each([
    ['already granted', true, { status: 'granted', granted: true, canAskAgain: true }, 'granted', 0],
    ['refused at the prompt', false, { status: 'undetermined', granted: false, canAskAgain: true }, 'denied', 1],
    ['refused for good', false, { status: 'denied', granted: false, canAskAgain: false }, 'granted', 0],
  ] as const)('%s gives %s', async (_label, expected, permission, answer, prompts) => {
    fake.permission = { ...permission };
    fake.promptAnswer = answer;
    await expect(run(n.ensureNotificationPermission())).resolves.toBe(expected);
    expect(fake.prompts).toBe(prompts);
  });

  it.each([
    ['the permission cannot be read', 'failPermissions'],
    ['the channel cannot be created (no prompt can show)', 'failChannel'],
  ] as const)('gives false without throwing when %s', async (_label, flag) => {
    fake[flag] = true;
    await expect(run(n.ensureNotificationPermission())).resolves.toBe(false);
  });
});

describe('scheduleReminder', () => {
  it('schedules at an absolute moment on the "reminders" channel with its tag', async () => {
    // Given as a Date but expected in the trigger as plain milliseconds: both forms of `NotifyAt`
    // come to the same instant.
    const id = await run(n.scheduleReminder(new Date(NOW + 3_600_000), 'Title', 'Body', 'periods'));
    expect(id).toEqual(expect.any(String));
    expect(fake.scheduled).toEqual([
      {
        identifier: id,
        content: { title: 'Title', body: 'Body', data: { tag: 'periods' } },
        trigger: { type: 'date', date: NOW + 3_600_000, channelId: 'reminders-high' },
      },
    ]);
  });

  it('tags "general" when no tag is given', async () => {
    await run(n.scheduleReminder(NOW + 60_000, 't', 'b'));
    expect(scheduledWithTag('general')).toHaveLength(1);
  });

  // The moment must lie strictly in the future. NaN needs its own case because every ordering
  // comparison with it is false, so a test for "not after now" written as `at <= now` would let it
  // through.
  it.each([
    ['one millisecond in the past', NOW - 1],
    ['exactly now', NOW],
    ['not a moment at all', Number.NaN],
  ])('schedules nothing for a moment %s', async (_label, at) => {
    await expect(run(n.scheduleReminder(at, 't', 'b'))).resolves.toBeUndefined();
    expect(fake.scheduled).toEqual([]);
  });

  it('schedules nothing for a moment that passes while the channel is being created', async () => {
    // The moment is valid at the call, 10 ms ahead, but the first platform answer takes 50 ms, so
    // it is then 40 ms past. The moment therefore has to be checked after the setup, not only on
    // entry.
    fake.delayMs = 50;
    await expect(run(n.scheduleReminder(NOW + 10, 't', 'b'))).resolves.toBeUndefined();
    expect(fake.scheduled).toEqual([]);
  });

  it('gives nothing when the platform refuses', async () => {
    // A refusal by the platform comes back as undefined for one-off and daily notifications alike,
    // so callers need no catch.
    fake.failSchedule = true;
    await expect(run(n.scheduleReminder(NOW + 60_000, 't', 'b'))).resolves.toBeUndefined();
    await expect(run(n.scheduleDaily(7, 30, 't', 'b'))).resolves.toBeUndefined();
  });
});

describe('scheduleDaily', () => {
  it('repeats daily at the local clock time on the channel', async () => {
    await run(n.scheduleDaily(19, 5, 'Daily', 'Body', 'tester'));
    expect(fake.scheduled[0]).toMatchObject({
      content: { title: 'Daily', data: { tag: 'tester' } },
      trigger: { type: 'daily', hour: 19, minute: 5, channelId: 'reminders-high' },
    });
  });
});

describe('cancelReminders', () => {
  it('cancels only its own tag and leaves other tags and untagged notifications alone', async () => {
    // Placed in the fake directly, without the module. "x1" has no data at all, so reading a tag
    // must cope with content that lacks it.
    fake.scheduled.push(
      { identifier: 'p1', content: { data: { tag: 'periods' } }, trigger: null },
      { identifier: 't1', content: { data: { tag: 'tester' } }, trigger: null },
      { identifier: 'x1', content: {}, trigger: null },
      { identifier: 'p2', content: { data: { tag: 'periods' } }, trigger: null },
    );
    await expect(run(n.cancelReminders('periods'))).resolves.toBe(true);
    expect(fake.scheduled.map((s) => s.identifier)).toEqual(['t1', 'x1']);
  });

  it('cancels several tags at once and reads the schedule again to see none is left', async () => {
    fake.scheduled.push(
      { identifier: 'p1', content: { data: { tag: 'periods' } }, trigger: null },
      { identifier: 's1', content: { data: { tag: 'sun' } }, trigger: null },
      { identifier: 't1', content: { data: { tag: 'tester' } }, trigger: null },
    );
    await expect(run(n.cancelReminders(['periods', 'sun']))).resolves.toBe(true);
    expect(fake.scheduled.map((s) => s.identifier)).toEqual(['t1']);
    // One listing finds the notifications to cancel and a second, after the cancelling, confirms
    // that none is left. The `true` answer rests on that second reading.
    expect(fake.log.filter((call) => call === 'getAllScheduledNotificationsAsync')).toHaveLength(2);
  });

  it.each([
    ['listing', 'failList'],
    ['cancelling', 'failCancel'],
  ] as const)('completes normally when %s fails, reporting that some may remain', async (_label, flag) => {
    // The entry must still be there at the end: `false` has to mean that a notification may yet
    // fire, whether the list could not be read or the cancelling failed.
    fake.scheduled.push({ identifier: 'p1', content: { data: { tag: 'periods' } }, trigger: null });
    fake[flag] = true;
    await expect(run(n.cancelReminders('periods'))).resolves.toBe(false);
    expect(fake.scheduled).toHaveLength(1);
  });
});

describe('a phone that never answers', () => {
  // Each row holds a label, the platform call that hangs, the operation and its failure value. The
  // operations are functions because `n` is assigned in `beforeEach`, after this table has been
  // built.
  it.each([
    ['scheduling', 'scheduleNotificationAsync', () => n.scheduleReminder(NOW + 60_000, 'a', 'b'), undefined],
    ['listing', 'getAllScheduledNotificationsAsync', () => n.listReminders(), undefined],
    ['cancelling by tag', 'getAllScheduledNotificationsAsync', () => n.cancelReminders('periods'), false],
    ['cancelling by id', 'cancelScheduledNotificationAsync', () => n.cancelReminderIds(['p1']), false],
    ['reading the permission', 'getPermissionsAsync', () => n.notificationPermissionGranted(), undefined],
  ] as const)('%s fails after the call limit instead of waiting for ever', async (_label, call, operation, failed) => {
    // Gives the cancelling operations a matching notification to work on.
    fake.scheduled.push({ identifier: 'p1', content: { data: { tag: 'periods' } }, trigger: null });
    fake.hang.add(call);
    // A marker that no operation returns, since undefined is itself the expected failure value in
    // three rows.
    let answer: unknown = 'none yet';
    void (operation() as Promise<unknown>).then((value) => (answer = value));
    // Looks at 4,800 ms and again at 5,200 ms, on either side of the 5,000 ms limit. The margin
    // leaves room for platform calls that are answered before the hanging one.
    await jest.advanceTimersByTimeAsync(NOTIFY_CALL_LIMIT_MS - 200);
    expect(answer).toBe('none yet');
    await jest.advanceTimersByTimeAsync(400);
    expect(answer).toBe(failed);
  });

  it('a permission request that never answers reads as refused after the prompt\'s long limit', async () => {
    fake.hang.add('requestPermissionsAsync');
    let answer: boolean | undefined;
    void n.ensureNotificationPermission().then((value) => (answer = value));
    // A minute is far beyond the limit of ordinary calls but within the prompt's 120 seconds, so
    // the request must still be open. The next step brings the total to 180 seconds.
    await jest.advanceTimersByTimeAsync(60_000); // a person may take a while to answer
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(PROMPT_LIMIT_MS);
    expect(answer).toBe(false);
  });

  it('a channel that could not be created is tried again at the next call', async () => {
    fake.hang.add('setNotificationChannelAsync');
    // The hanging channel call is given up after its limit and the notification is scheduled all
    // the same. The moment is a minute ahead, so it has not passed by then.
    await expect(run(n.scheduleReminder(NOW + 60_000, 'a', 'b'))).resolves.toBe('n1');
    fake.hang.clear();
    // A failed setup must not be remembered as done, or the channel would stay missing for the
    // rest of the run.
    await run(n.scheduleReminder(NOW + 120_000, 'a', 'b'));
    expect(fake.channels.has('reminders-high')).toBe(true);
  });
});

describe('cancelReminderIds', () => {
  it('cancels the given identifiers; one no longer scheduled counts as cancelled', async () => {
    fake.scheduled.push(
      { identifier: 'a', content: {}, trigger: null },
      { identifier: 'b', content: {}, trigger: null },
    );
    // "gone" was never in the schedule: the wanted state already holds, so it does not turn the
    // answer to `false`. Only a cancellation that fails, as below, does.
    await expect(run(n.cancelReminderIds(['a', 'gone']))).resolves.toBe(true);
    expect(fake.scheduled.map((s) => s.identifier)).toEqual(['b']);
    fake.failCancel = true;
    await expect(run(n.cancelReminderIds(['b']))).resolves.toBe(false);
  });
});

describe('listReminders', () => {
  it('reads back the schedule, soonest first and repeating ones last, with title, body, tag and moment', async () => {
    // Scheduled in the reverse of the expected order, so the identifiers n1 to n3 come back as n3,
    // n2, n1 and the sorting cannot pass by accident.
    await run(n.scheduleDaily(7, 0, 'Daily', 'D', 'tester'));
    await run(n.scheduleReminder(NOW + 120_000, 'Later', 'L', 'periods'));
    await run(n.scheduleReminder(NOW + 60_000, 'Sooner', 'S'));
    expect(await run(n.listReminders())).toEqual([
      { id: 'n3', title: 'Sooner', body: 'S', tag: 'general', at: NOW + 60_000 },
      { id: 'n2', title: 'Later', body: 'L', tag: 'periods', at: NOW + 120_000 },
      { id: 'n1', title: 'Daily', body: 'D', tag: 'tester', at: undefined },
    ]);
  });

  it('gives undefined when the phone cannot list', async () => {
    // Undefined keeps an unreadable schedule apart from an empty one, which is an empty list.
    fake.failList = true;
    await expect(run(n.listReminders())).resolves.toBeUndefined();
  });
});

describe('notificationPermissionGranted', () => {
  // In the last row the permission is granted but cannot be read, so the answer must be undefined:
  // neither the granted state nor a refusal may be claimed.
  it.each([
    ['granted', { status: 'granted', granted: true, canAskAgain: true }, false, true],
    ['revoked', { status: 'denied', granted: false, canAskAgain: false }, false, false],
    ['unreadable', { status: 'granted', granted: true, canAskAgain: true }, true, undefined],
  ])('reads %s without asking', async (_label, permission, failPermissions, expected) => {
    fake.permission = permission;
    fake.failPermissions = failPermissions;
    await expect(run(n.notificationPermissionGranted())).resolves.toBe(expected);
    expect(fake.prompts).toBe(0);
  });
});

describe('web twin', () => {
  it('offers no notifications and completes every operation harmlessly', async () => {
    expect(web.notificationsSupported).toBe(false);
    await expect(web.ensureNotificationPermission()).resolves.toBe(false);
    await expect(web.scheduleReminder(NOW + 60_000, 't', 'b')).resolves.toBeUndefined();
    await expect(web.scheduleDaily(7, 0, 't', 'b')).resolves.toBeUndefined();
    // Cancelling answers `true` because no scheduled notification can remain where none can be
    // made; for the same reason the list below is empty rather than undefined.
    await expect(web.cancelReminders('periods')).resolves.toBe(true);
    await expect(web.cancelReminderIds(['a'])).resolves.toBe(true);
    await expect(web.listReminders()).resolves.toEqual([]);
    await expect(web.notificationPermissionGranted()).resolves.toBe(false);
    // The empty log shows that the web twin made none of the platform calls the fake records.
    expect(fake.log).toEqual([]);
  });
});
