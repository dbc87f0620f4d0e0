import { notificationsFake, scheduledWithTag } from '../../test/fakes';
import { addDaysIso, dayBounds, HOUR, zonedTimeToUtc, type IsoDate } from '../time';
import { getDay, type Period, type PeriodSource, type SolunarDay } from '../model';
import {
  TEST_REMINDER_BODY,
  TEST_REMINDER_TITLE,
  clearPeriodReminders,
  readPeriodReminders,
  sendTestReminder,
  syncPeriodReminders,
  type ReminderPlace,
} from './period-reminders';

// Days come from a small table of moon crossings instead of the ephemeris, so that each case can
// put a major period exactly where it needs one.
jest.mock('../model/day-cache', () => ({ ...jest.requireActual('../model/day-cache'), getDay: jest.fn() }));

const ZONE = 'Asia/Karachi'; // UTC+5 all year
const LAHORE: ReminderPlace = { name: 'Lahore', lat: 31.5204, lon: 74.3587, zone: ZONE };
const MONDAY: IsoDate = '2024-06-03';

const fake = notificationsFake();

/** Instant of a local clock time at the place. */
function local(date: IsoDate, hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  return zonedTimeToUtc(date, h * 60 + m, ZONE);
}

type Crossing = { source: PeriodSource; center: number };

/** Sunrise 05:00 and sunset 19:00 every day, local time. */
function sunOf(date: IsoDate) {
  return { dawn: undefined, sunrise: local(date, '05:00'), solarNoon: undefined, sunset: local(date, '19:00'), dusk: undefined, alwaysUp: false, alwaysDown: false };
}

/** Serves days built from the given crossings: every major overlapping a day, inDay by its centre. */
function serveCrossings(crossings: Crossing[]): void {
  jest.mocked(getDay).mockImplementation((_place, date) => {
    const { start, end } = dayBounds(date, ZONE);
    const periods: Period[] = crossings
      .map((c) => ({
        kind: 'major' as const,
        source: c.source,
        center: c.center,
        start: c.center - HOUR,
        end: c.center + HOUR,
        inDay: c.center >= start && c.center < end,
      }))
      .filter((p) => p.end > start && p.start < end)
      .sort((a, b) => a.start - b.start);
    return { date, zone: ZONE, start, end, periods, sun: sunOf(date) } as unknown as SolunarDay;
  });
}

/** Runs a promise to completion while the notification fake answers on its timers. */
async function finish<T>(work: Promise<T>): Promise<T> {
  let settled = false;
  work.then(
    () => (settled = true),
    () => (settled = true),
  );
  while (!settled) await jest.advanceTimersByTimeAsync(fake.delayMs);
  return work;
}

function periodsBodies(): string[] {
  return scheduledWithTag('periods').map((n) => n.content.body ?? '');
}

beforeEach(() => {
  jest.useFakeTimers({ now: local(MONDAY, '18:00') });
  fake.reset();
  jest.mocked(getDay).mockReset();
  serveCrossings([]);
});

afterEach(() => jest.useRealTimers());

describe('syncPeriodReminders', () => {
  it.each([
    ['18:10, whose reminder time 17:55 has passed', '18:10', undefined],
    ['18:15, whose reminder time is exactly now', '18:15', undefined],
    ['18:20, reminded at 18:05', '18:20', '18:05'],
  ])('at 18:00, a major period starting at %s', async (_label, start, remindAt) => {
    serveCrossings([{ source: 'overhead', center: local(MONDAY, start) + HOUR }]);
    const result = await finish(syncPeriodReminders(LAHORE, false));
    const scheduled = scheduledWithTag('periods');
    if (remindAt === undefined) {
      expect(scheduled).toEqual([]);
      expect(result).toEqual({ count: 0, planned: 0, through: null });
    } else {
      expect(scheduled.map((n) => n.trigger)).toEqual([{ type: 'date', date: local(MONDAY, remindAt), channelId: 'reminders-high' }]);
      expect(scheduled[0].content.title).toBe(`Major period at Lahore in 15 min, ${start}`);
      expect(result).toEqual({ count: 1, planned: 1, through: '2024-06-09' });
    }
  });

  it.each([
    [false, 'Moon underfoot at Lahore: 04:10 to 06:10, Mon 3 Jun.'],
    [true, 'Moon underfoot at Lahore: 4:10 am to 6:10 am, Mon 3 Jun.'],
  ])('with hour12 %s the body reads "%s"', async (hour12, body) => {
    jest.setSystemTime(local(MONDAY, '00:00'));
    serveCrossings([{ source: 'underfoot', center: local(MONDAY, '05:10') }]);
    await finish(syncPeriodReminders(LAHORE, hour12));
    expect(periodsBodies()).toEqual([body]);
  });

  it("reminds once for a period across midnight, with the short date of the day holding its centre", async () => {
    serveCrossings([{ source: 'overhead', center: local('2024-06-04', '00:30') }]);
    const result = await finish(syncPeriodReminders(LAHORE, false));
    expect(periodsBodies()).toEqual(['Moon overhead at Lahore: 23:30 to 01:30, Tue 4 Jun.']);
    expect(scheduledWithTag('periods')[0].trigger?.date).toBe(local(MONDAY, '23:15'));
    expect(result.count).toBe(1);
  });

  it('covers today and six more days; through names the seventh day even when it has no period', async () => {
    serveCrossings([
      { source: 'overhead', center: local(MONDAY, '21:00') },
      { source: 'underfoot', center: local('2024-06-05', '09:00') },
      { source: 'overhead', center: local('2024-06-09', '23:00') },
      { source: 'overhead', center: local('2024-06-10', '03:00') }, // eighth day: outside the window
    ]);
    const result = await finish(syncPeriodReminders(LAHORE, false));
    expect(result).toEqual({ count: 3, planned: 3, through: '2024-06-09' });
    expect(jest.mocked(getDay).mock.calls.map(([, date]) => date)).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((offset) => addDaysIso(MONDAY, offset)),
    );
  });

  it('counts only what the phone accepted: every scheduling refused gives count 0, through null and the problem', async () => {
    serveCrossings([{ source: 'overhead', center: local(MONDAY, '21:00') }]);
    fake.failSchedule = true;
    await expect(finish(syncPeriodReminders(LAHORE, false))).resolves.toEqual({ count: 0, planned: 1, through: null, problem: 'refused' });
  });

  it('a scheduling that never answers counts as refused after the call limit; three in a row stop the run', async () => {
    serveCrossings([0, 1, 2, 3, 4].map((d) => ({ source: 'overhead' as const, center: local(addDaysIso(MONDAY, d), '21:00') })));
    fake.hang.add('scheduleNotificationAsync');
    const started = Date.now();
    await expect(finish(syncPeriodReminders(LAHORE, false))).resolves.toEqual({ count: 0, planned: 5, through: null, problem: 'refused' });
    // Three calls of 5 s each and the listing, not five calls: the run gives up on a phone that does not answer.
    expect(Date.now() - started).toBeLessThan(4 * 5_000);
    // The switch-off that follows is not held up behind it.
    fake.hang.clear();
    await expect(finish(clearPeriodReminders())).resolves.toBe(true);
  });

  it('a phone that takes only three of five says so: three of five, through the day of the last one set', async () => {
    serveCrossings([0, 1, 2, 3, 4].map((d) => ({ source: 'overhead' as const, center: local(addDaysIso(MONDAY, d), '21:00') })));
    fake.scheduleLimit = 3;
    await expect(finish(syncPeriodReminders(LAHORE, false))).resolves.toEqual({ count: 3, planned: 5, through: '2024-06-05' });
    expect(scheduledWithTag('periods')).toHaveLength(3);
  });

  it('running twice in a row leaves one set', async () => {
    serveCrossings([
      { source: 'overhead', center: local(MONDAY, '21:00') },
      { source: 'underfoot', center: local('2024-06-04', '09:00') },
    ]);
    await finish(syncPeriodReminders(LAHORE, false));
    await finish(syncPeriodReminders(LAHORE, false));
    expect(scheduledWithTag('periods')).toHaveLength(2);
  });

  it('two overlapping runs leave exactly the later run’s set', async () => {
    serveCrossings([
      { source: 'overhead', center: local(MONDAY, '21:00') },
      { source: 'underfoot', center: local('2024-06-04', '09:00') },
      { source: 'overhead', center: local('2024-06-05', '10:00') },
    ]);
    // Scheduling answers slower than listing, so a later run's listing can finish before an earlier
    // run's scheduling lands.
    fake.scheduleDelayMs = 50;
    const earlier = syncPeriodReminders({ ...LAHORE, name: 'Old spot' }, false);
    await jest.advanceTimersByTimeAsync(fake.delayMs + 5); // the earlier run's first reminder is on its way
    const later = syncPeriodReminders(LAHORE, true);
    const [first, second] = await finish(Promise.all([earlier, later]));
    const bodies = periodsBodies();
    expect(bodies).toHaveLength(3);
    // Every body is the later run's: its place name and its 12-hour clock.
    for (const body of bodies) expect(body).toMatch(/^Moon \w+ at Lahore: \d{1,2}:\d\d [ap]m to /);
    expect(first).toEqual({ count: 0, planned: 0, through: null });
    expect(second).toEqual({ count: 3, planned: 3, through: '2024-06-09' });
  });

  it('a switch-off during a run leaves no period reminder, and tester reminders stay', async () => {
    fake.scheduled.push({ identifier: 'tester-1', content: { data: { tag: 'tester' } }, trigger: null });
    serveCrossings([
      { source: 'overhead', center: local(MONDAY, '21:00') },
      { source: 'underfoot', center: local('2024-06-04', '09:00') },
      { source: 'overhead', center: local('2024-06-05', '10:00') },
    ]);
    fake.scheduleDelayMs = 50;
    const sync = syncPeriodReminders(LAHORE, false);
    await jest.advanceTimersByTimeAsync(fake.delayMs + 60); // one reminder set, the next on its way
    expect(scheduledWithTag('periods').length).toBeGreaterThan(0);
    await finish(Promise.all([sync, clearPeriodReminders()]));
    expect(scheduledWithTag('periods')).toEqual([]);
    expect(fake.scheduled.map((n) => n.identifier)).toEqual(['tester-1']);
  });

  it('replaces earlier period reminders but never touches "tester" ones', async () => {
    fake.scheduled.push(
      { identifier: 'old', content: { data: { tag: 'periods' } }, trigger: null },
      { identifier: 'tester-1', content: { data: { tag: 'tester' } }, trigger: null },
    );
    serveCrossings([{ source: 'overhead', center: local(MONDAY, '21:00') }]);
    await finish(syncPeriodReminders(LAHORE, false));
    expect(fake.scheduled.map((n) => n.identifier)).not.toContain('old');
    expect(scheduledWithTag('tester')).toHaveLength(1);
    expect(scheduledWithTag('periods')).toHaveLength(1);
  });

  it('without notifications completes with nothing and leaves the phone alone', async () => {
    let mod: typeof import('./period-reminders') | undefined;
    jest.isolateModules(() => {
      jest.doMock('../kit/device/notifications', () => jest.requireActual('../kit/device/notifications.web'));
      mod = require('./period-reminders');
    });
    fake.scheduled.push({ identifier: 'old', content: { data: { tag: 'periods' } }, trigger: null });
    serveCrossings([{ source: 'overhead', center: local(MONDAY, '21:00') }]);
    await expect(mod!.syncPeriodReminders(LAHORE, false)).resolves.toEqual({ count: 0, planned: 0, through: null });
    expect(fake.scheduled.map((n) => n.identifier)).toEqual(['old']);
    expect(fake.log).toEqual([]);
  });
});

describe('reminders by the sun', () => {
  const LEADS = { sunrise: 30, sunset: 15, shootingStart: 60, shootingEnd: 10 };
  const RULE = { beforeSunriseMin: 30, afterSunsetMin: 30 };
  const sunTitles = () =>
    scheduledWithTag('sun')
      .sort((a, b) => (a.trigger?.date ?? 0) - (b.trigger?.date ?? 0))
      .map((n) => `${n.content.title} @${new Date(n.trigger!.date!).toISOString().slice(5, 16)}`);

  it('sets each chosen kind once a day, its lead before the event, the title naming the event\'s clock time', async () => {
    jest.setSystemTime(local('2024-06-08', '12:00'));
    serveCrossings([{ source: 'overhead', center: local('2024-06-09', '12:00') }]);
    const result = await finish(syncPeriodReminders(LAHORE, false, { sun: LEADS, shootingRule: RULE }));
    // Today's morning events have passed; its evening ones and all of the next six days' remain.
    expect(sunTitles()).toHaveLength(2 + 6 * 4);
    expect(sunTitles().slice(0, 6)).toEqual([
      'Sunset at 19:00 @06-08T13:45', // 18:45 local is 13:45 UTC
      'Shooting light ends at 19:30 @06-08T14:20',
      'Shooting light from 04:30 @06-08T22:30',
      'Sunrise at 05:00 @06-08T23:30',
      'Sunset at 19:00 @06-09T13:45',
      'Shooting light ends at 19:30 @06-09T14:20',
    ]);
    expect(scheduledWithTag('sun')[0].content.body).toBe('Sunset at Lahore: 19:00, Sat 8 Jun.');
    expect(scheduledWithTag('sun').find((n) => n.content.title?.startsWith('Shooting light from'))?.content.body).toBe(
      'Shooting light at Lahore: 04:30 to 19:30, Sun 9 Jun (30 min before sunrise to 30 min after sunset).',
    );
    expect(scheduledWithTag('periods').map((n) => n.content.title)).toEqual(['Major period at Lahore in 15 min, 11:00']);
    expect(result).toEqual({ count: 27, planned: 27, through: '2024-06-14' });
  });

  it('without a shooting-light rule sets no shooting-light reminder', async () => {
    jest.setSystemTime(local('2024-06-09', '00:00'));
    await finish(syncPeriodReminders(LAHORE, false, { sun: LEADS, shootingRule: null }));
    expect(sunTitles().map((t) => t.split(' @')[0])).toEqual(
      expect.arrayContaining(['Sunrise at 05:00', 'Sunset at 19:00']),
    );
    expect(sunTitles().some((t) => t.startsWith('Shooting'))).toBe(false);
  });

  it('overlapping runs and a switch-off leave exactly one set of each kind, then none', async () => {
    jest.setSystemTime(local(MONDAY, '00:00'));
    serveCrossings([{ source: 'overhead', center: local(MONDAY, '21:00') }]);
    fake.scheduleDelayMs = 50;
    const options = { sun: LEADS, shootingRule: RULE };
    const earlier = syncPeriodReminders({ ...LAHORE, name: 'Old spot' }, false, options);
    await jest.advanceTimersByTimeAsync(fake.delayMs * 3);
    const later = syncPeriodReminders(LAHORE, false, options);
    await finish(Promise.all([earlier, later]));
    const kinds = scheduledWithTag('sun').map((n) => n.content.title!.replace(/ \d\d:\d\d$/, ''));
    // Seven days of four kinds each, and every one of the later run's.
    for (const kind of ['Sunrise at', 'Sunset at', 'Shooting light from', 'Shooting light ends at']) {
      expect(kinds.filter((k) => k === kind)).toHaveLength(7);
    }
    expect(scheduledWithTag('sun').every((n) => n.content.body!.includes('Lahore'))).toBe(true);
    await finish(clearPeriodReminders());
    expect(scheduledWithTag('sun')).toEqual([]);
    expect(scheduledWithTag('periods')).toEqual([]);
  });
  it('with the major periods off sets only the sun\'s, and an overlapping earlier run with them leaves none of its own', async () => {
    jest.setSystemTime(local(MONDAY, '00:00'));
    serveCrossings([{ source: 'overhead', center: local(MONDAY, '21:00') }]);
    fake.scheduleDelayMs = 50;
    const earlier = syncPeriodReminders(LAHORE, false, { sun: LEADS, shootingRule: RULE });
    await jest.advanceTimersByTimeAsync(fake.delayMs * 3);
    const later = syncPeriodReminders(LAHORE, false, { periods: false, sun: LEADS, shootingRule: RULE });
    const [, result] = await finish(Promise.all([earlier, later]));
    expect(scheduledWithTag('periods')).toEqual([]);
    expect(scheduledWithTag('sun')).toHaveLength(7 * 4);
    expect(result).toEqual({ count: 7 * 4, planned: 7 * 4, through: '2024-06-09' });
  });
});

describe('never two sets', () => {
  const TWO = () =>
    serveCrossings([
      { source: 'overhead', center: local(MONDAY, '21:00') },
      { source: 'underfoot', center: local('2024-06-04', '09:00') },
    ]);

  it.each([
    ['listing', 'failList'],
    ['cancelling', 'failCancel'],
  ] as const)('when %s fails before any removal, a run schedules nothing and the next run replaces the set', async (_label, flag) => {
    TWO();
    // A fresh copy of the module, as after a start of the app, with its own notification fake.
    let mod: typeof import('./period-reminders') | undefined;
    let phone = fake;
    jest.isolateModules(() => {
      // The phone's twin, whatever an earlier test put in its place.
      jest.dontMock('../kit/device/notifications');
      mod = require('./period-reminders');
      phone = jest.requireMock<{ __fake: typeof fake }>('expo-notifications').__fake;
      const fresh = require('../model/day-cache') as typeof import('../model/day-cache');
      jest.mocked(fresh.getDay).mockImplementation(jest.mocked(getDay).getMockImplementation()!);
    });
    const held = () => phone.scheduled.filter((n) => n.content.data?.tag === 'periods').map((n) => n.identifier);
    // A set left by an earlier start of the app, which this copy has never seen.
    phone.scheduled.push({ identifier: 'old', content: { data: { tag: 'periods' } }, trigger: null });
    phone[flag] = true;
    await expect(finish(mod!.syncPeriodReminders(LAHORE, false))).resolves.toEqual({ count: 0, planned: 0, through: null, problem: 'notRemoved' });
    expect(held()).toEqual(['old']);
    phone[flag] = false;
    await expect(finish(mod!.syncPeriodReminders(LAHORE, false))).resolves.toEqual({ count: 2, planned: 2, through: '2024-06-09' });
    expect(held()).toHaveLength(2);
    expect(held()).not.toContain('old');
  });

  it('when the phone cannot list, the set it scheduled is removed by its identifiers', async () => {
    TWO();
    await finish(syncPeriodReminders(LAHORE, false));
    fake.failList = true;
    await expect(finish(syncPeriodReminders(LAHORE, true))).resolves.toEqual({ count: 2, planned: 2, through: '2024-06-09' });
    expect(periodsBodies().every((body) => / [ap]m to /.test(body))).toBe(true);
    expect(scheduledWithTag('periods')).toHaveLength(2);
    await finish(clearPeriodReminders());
    expect(scheduledWithTag('periods')).toEqual([]);
  });

  it('a run that fails on a day it cannot work out raises the error and leaves nothing half-scheduled', async () => {
    TWO();
    const serve = jest.mocked(getDay).getMockImplementation()!;
    jest.mocked(getDay).mockImplementation((place, date) => {
      if (date === '2024-06-05') throw new Error(`Bad date ${date}`);
      return serve(place, date);
    });
    await expect(finish(syncPeriodReminders(LAHORE, false))).rejects.toThrow('Bad date 2024-06-05');
    expect(scheduledWithTag('periods')).toEqual([]);
  });
});

describe('reading back and testing', () => {
  it('reads back the period reminders still to come, soonest first, without the test reminder', async () => {
    serveCrossings([
      { source: 'underfoot', center: local('2024-06-04', '09:00') },
      { source: 'overhead', center: local(MONDAY, '21:00') },
    ]);
    await finish(syncPeriodReminders(LAHORE, false));
    await expect(finish(sendTestReminder())).resolves.toBe(true);
    const held = await finish(readPeriodReminders());
    expect(held?.map((n) => n.at)).toEqual([local(MONDAY, '19:45'), local('2024-06-04', '07:45')]);
    const test = fake.scheduled.find((n) => n.content.title === TEST_REMINDER_TITLE);
    expect(test).toMatchObject({ content: { body: TEST_REMINDER_BODY }, trigger: { date: Date.now() - fake.delayMs * 2 + 10_000, channelId: 'reminders-high' } });
  });

  it('gives undefined when the phone cannot list', async () => {
    fake.failList = true;
    await expect(finish(readPeriodReminders())).resolves.toBeUndefined();
  });
});
