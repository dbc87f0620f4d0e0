import { notificationsFake, scheduledWithTag } from '../../test/fakes';
import * as web from './notifications.web';

type NotificationsModule = typeof import('./notifications');

const fake = notificationsFake();
const NOW = Date.UTC(2024, 5, 3, 13, 0);

/** A fresh copy of the module, so that its once-per-run setup starts anew. */
function freshModule(): NotificationsModule {
  let mod: NotificationsModule | undefined;
  jest.isolateModules(() => {
    mod = require('./notifications');
  });
  return mod as NotificationsModule;
}

/** Runs an operation to completion while the fake answers on its timers. */
async function run<T>(work: Promise<T>): Promise<T> {
  let done = false;
  let result: T | undefined;
  void work.then((value) => {
    done = true;
    result = value;
  });
  while (!done) await jest.advanceTimersByTimeAsync(fake.delayMs);
  return result as T;
}

let n: NotificationsModule;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  fake.reset();
  n = freshModule();
});

afterEach(() => jest.useRealTimers());

describe('setup', () => {
  it('creates the "reminders" channel once per run and shows foreground notifications silently', async () => {
    await run(n.scheduleReminder(NOW + 60_000, 'a', 'b'));
    await run(n.scheduleReminder(NOW + 120_000, 'a', 'b'));
    await run(n.ensureNotificationPermission());
    expect(fake.log.filter((call) => call.startsWith('setNotificationChannelAsync'))).toEqual([
      'setNotificationChannelAsync:reminders',
    ]);
    expect(fake.channels.get('reminders')).toMatchObject({ name: 'Reminders', importance: 5 });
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
    const id = await run(n.scheduleReminder(new Date(NOW + 3_600_000), 'Title', 'Body', 'periods'));
    expect(id).toEqual(expect.any(String));
    expect(fake.scheduled).toEqual([
      {
        identifier: id,
        content: { title: 'Title', body: 'Body', data: { tag: 'periods' } },
        trigger: { type: 'date', date: NOW + 3_600_000, channelId: 'reminders' },
      },
    ]);
  });

  it('tags "general" when no tag is given', async () => {
    await run(n.scheduleReminder(NOW + 60_000, 't', 'b'));
    expect(scheduledWithTag('general')).toHaveLength(1);
  });

  it.each([
    ['one millisecond in the past', NOW - 1],
    ['exactly now', NOW],
    ['not a moment at all', Number.NaN],
  ])('schedules nothing for a moment %s', async (_label, at) => {
    await expect(run(n.scheduleReminder(at, 't', 'b'))).resolves.toBeUndefined();
    expect(fake.scheduled).toEqual([]);
  });

  it('schedules nothing for a moment that passes while the channel is being created', async () => {
    fake.delayMs = 50;
    await expect(run(n.scheduleReminder(NOW + 10, 't', 'b'))).resolves.toBeUndefined();
    expect(fake.scheduled).toEqual([]);
  });

  it('gives nothing when the platform refuses', async () => {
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
      trigger: { type: 'daily', hour: 19, minute: 5, channelId: 'reminders' },
    });
  });
});

describe('cancelReminders', () => {
  it('cancels only its own tag and leaves other tags and untagged notifications alone', async () => {
    fake.scheduled.push(
      { identifier: 'p1', content: { data: { tag: 'periods' } }, trigger: null },
      { identifier: 't1', content: { data: { tag: 'tester' } }, trigger: null },
      { identifier: 'x1', content: {}, trigger: null },
      { identifier: 'p2', content: { data: { tag: 'periods' } }, trigger: null },
    );
    await expect(run(n.cancelReminders('periods'))).resolves.toBe(true);
    expect(fake.scheduled.map((s) => s.identifier)).toEqual(['t1', 'x1']);
  });

  it.each([
    ['listing', 'failList'],
    ['cancelling', 'failCancel'],
  ] as const)('completes normally when %s fails, reporting that some may remain', async (_label, flag) => {
    fake.scheduled.push({ identifier: 'p1', content: { data: { tag: 'periods' } }, trigger: null });
    fake[flag] = true;
    await expect(run(n.cancelReminders('periods'))).resolves.toBe(false);
    expect(fake.scheduled).toHaveLength(1);
  });
});

describe('cancelReminderIds', () => {
  it('cancels the given identifiers; one no longer scheduled counts as cancelled', async () => {
    fake.scheduled.push(
      { identifier: 'a', content: {}, trigger: null },
      { identifier: 'b', content: {}, trigger: null },
    );
    await expect(run(n.cancelReminderIds(['a', 'gone']))).resolves.toBe(true);
    expect(fake.scheduled.map((s) => s.identifier)).toEqual(['b']);
    fake.failCancel = true;
    await expect(run(n.cancelReminderIds(['b']))).resolves.toBe(false);
  });
});

describe('listReminders', () => {
  it('reads back the schedule, soonest first and repeating ones last, with title, body, tag and moment', async () => {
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
    fake.failList = true;
    await expect(run(n.listReminders())).resolves.toBeUndefined();
  });
});

describe('notificationPermissionGranted', () => {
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
    await expect(web.cancelReminders('periods')).resolves.toBe(true);
    await expect(web.cancelReminderIds(['a'])).resolves.toBe(true);
    await expect(web.listReminders()).resolves.toEqual([]);
    await expect(web.notificationPermissionGranted()).resolves.toBe(false);
    expect(fake.log).toEqual([]);
  });
});
