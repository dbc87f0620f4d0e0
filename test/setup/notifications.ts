// ---- Local notifications (expo-notifications) ----
// Keeps a schedule like the phone does and answers every call after `delayMs` through setTimeout,
// so fake timers decide when answers arrive. Like Android 13+, a permission request made while no
// notification channel exists shows no prompt and answers with the current status.
jest.mock('expo-notifications', () => {
  type MockScheduled = { identifier: string; content: Record<string, unknown>; trigger: unknown };
  const control = {
    delayMs: 20,
    /** Answer delay of scheduleNotificationAsync when set (null: delayMs), to let answers overtake each other. */
    scheduleDelayMs: null as number | null,
    scheduled: [] as MockScheduled[],
    channels: new Map<string, Record<string, unknown>>(),
    permission: { status: 'undetermined', granted: false, canAskAgain: true },
    /** What the user answers when the prompt shows. */
    promptAnswer: 'granted' as 'granted' | 'denied',
    /** How many times the prompt was shown. */
    prompts: 0,
    handler: null as unknown,
    /** Calls in the order they completed, e.g. "setNotificationChannelAsync:reminders". */
    log: [] as string[],
    failSchedule: false,
    /**
     * The most notifications the phone holds scheduled (null: no limit); past it a scheduling is
     * refused, as a phone refuses alarms beyond its limit per app.
     */
    scheduleLimit: null as number | null,
    failCancel: false,
    failList: false,
    failPermissions: false,
    failChannel: false,
    /** Calls that never answer, by name without the identifier ("scheduleNotificationAsync"). */
    hang: new Set<string>(),
    nextId: 1,
    reset() {
      control.delayMs = 20;
      control.scheduleDelayMs = null;
      control.scheduled.length = 0;
      control.channels.clear();
      control.permission = { status: 'undetermined', granted: false, canAskAgain: true };
      control.promptAnswer = 'granted';
      control.prompts = 0;
      control.handler = null;
      control.log.length = 0;
      control.failSchedule = false;
      control.scheduleLimit = null;
      control.failCancel = false;
      control.failList = false;
      control.failPermissions = false;
      control.failChannel = false;
      control.hang.clear();
      control.nextId = 1;
    },
  };
  const later = <T,>(name: string, work: () => T, delayMs: number = control.delayMs): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      if (control.hang.has(name.split(':')[0])) return;
      setTimeout(() => {
        try {
          const result = work();
          control.log.push(name);
          resolve(result);
        } catch (error) {
          reject(error);
        }
      }, delayMs);
    });
  const copy = <T,>(value: T): T => JSON.parse(JSON.stringify(value));
  const permissionAnswer = () => ({ ...control.permission, expires: 'never' });
  return {
    __esModule: true,
    __fake: control,
    SchedulableTriggerInputTypes: {
      CALENDAR: 'calendar',
      DAILY: 'daily',
      WEEKLY: 'weekly',
      MONTHLY: 'monthly',
      YEARLY: 'yearly',
      DATE: 'date',
      TIME_INTERVAL: 'timeInterval',
    },
    AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
    setNotificationHandler: (handler: unknown) => {
      control.handler = handler;
    },
    setNotificationChannelAsync: (id: string, channel: Record<string, unknown>) =>
      later(`setNotificationChannelAsync:${id}`, () => {
        if (control.failChannel) throw new Error('channel refused');
        control.channels.set(id, { id, ...channel });
        return { id, ...channel };
      }),
    deleteNotificationChannelAsync: (id: string) =>
      later(`deleteNotificationChannelAsync:${id}`, () => {
        control.channels.delete(id);
      }),
    getNotificationChannelsAsync: () => later('getNotificationChannelsAsync', () => [...control.channels.values()]),
    getPermissionsAsync: () =>
      later('getPermissionsAsync', () => {
        if (control.failPermissions) throw new Error('permission read failed');
        return permissionAnswer();
      }),
    requestPermissionsAsync: () =>
      later('requestPermissionsAsync', () => {
        if (control.failPermissions) throw new Error('permission request failed');
        if (control.permission.status !== 'granted' && control.permission.canAskAgain && control.channels.size > 0) {
          control.prompts += 1;
          const granted = control.promptAnswer === 'granted';
          control.permission = { status: control.promptAnswer, granted, canAskAgain: granted };
        }
        return permissionAnswer();
      }),
    scheduleNotificationAsync: (request: { identifier?: string; content: Record<string, unknown>; trigger: unknown }) =>
      later('scheduleNotificationAsync', () => {
        if (control.failSchedule) throw new Error('schedule refused');
        if (control.scheduleLimit !== null && control.scheduled.length >= control.scheduleLimit) throw new Error('too many alarms');
        const identifier = request.identifier ?? `n${control.nextId++}`;
        const trigger = copy(request.trigger ?? null) as Record<string, unknown> | null;
        const date = (request.trigger as { date?: unknown } | null)?.date;
        if (trigger && date instanceof Date) trigger.date = date.getTime();
        control.scheduled.push({ identifier, content: copy(request.content), trigger });
        return identifier;
      }, control.scheduleDelayMs ?? control.delayMs),
    getAllScheduledNotificationsAsync: () =>
      later('getAllScheduledNotificationsAsync', () => {
        if (control.failList) throw new Error('list failed');
        return copy(control.scheduled);
      }),
    cancelScheduledNotificationAsync: (identifier: string) =>
      later(`cancelScheduledNotificationAsync:${identifier}`, () => {
        if (control.failCancel) throw new Error('cancel failed');
        const at = control.scheduled.findIndex((n) => n.identifier === identifier);
        if (at >= 0) control.scheduled.splice(at, 1);
      }),
    cancelAllScheduledNotificationsAsync: () =>
      later('cancelAllScheduledNotificationsAsync', () => {
        if (control.failCancel) throw new Error('cancel failed');
        control.scheduled.length = 0;
      }),
    addNotificationReceivedListener: () => ({ remove: () => undefined }),
    addNotificationResponseReceivedListener: () => ({ remove: () => undefined }),
  };
});
