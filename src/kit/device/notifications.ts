// Phone twin of notifications.web.ts: local notifications through the phone's own scheduler.
import * as Notifications from 'expo-notifications';
import {
  CHANNEL_ID,
  CHANNEL_NAME,
  DEFAULT_TAG,
  NOTIFY_CALL_LIMIT_MS,
  OLD_CHANNEL_ID,
  PROMPT_LIMIT_MS,
  type NotificationsApi,
  type NotifyAt,
  type ScheduledReminder,
} from './notifications-api';
import { TIMED_OUT, withTimeout } from './time-limit';

export type { NotifyAt, ScheduledReminder } from './notifications-api';

/**
 * A call to the phone's notification facility, failed when it has not answered within
 * `NOTIFY_CALL_LIMIT_MS`. A late answer is ignored; a notification scheduled by a call that timed
 * out still carries its tag, so the next removal by tag finds it.
 */
async function limited<T>(call: () => Promise<T>, limitMs: number = NOTIFY_CALL_LIMIT_MS): Promise<T> {
  const answer = await withTimeout(call(), limitMs);
  if (answer === TIMED_OUT) throw new Error('notification call timed out');
  return answer;
}

/** Local notifications are offered on the phone. */
export const notificationsSupported: boolean = true;

let setup: Promise<void> | undefined;

/**
 * Sets the facility up once per run: foreground notifications show as a banner and in the list,
 * silently and without a badge; the high-importance "reminders-high" channel is created (a
 * reminder shows at once, as a heads-up notification) and the default-importance "reminders"
 * channel of earlier versions is removed: Android keeps a channel's importance as first created,
 * so raising it needs a new channel. Callers wait for the channel: on Android 13 and later the
 * permission prompt does not appear before a channel exists, and a notification for a missing
 * channel is dropped. A failure of either step is ignored; a channel that could not be created is
 * tried again at the next call.
 */
function ensureSetup(): Promise<void> {
  if (setup === undefined) {
    try {
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: false,
          shouldSetBadge: false,
        }),
      });
    } catch {
      // The notification still arrives; it is only not shown while the app is open.
    }
    setup = (async () => {
      try {
        await limited(() =>
          Notifications.setNotificationChannelAsync(CHANNEL_ID, {
            name: CHANNEL_NAME,
            importance: Notifications.AndroidImportance.HIGH,
          }),
        );
      } catch {
        // Without the channel the platform falls back to its own; the next call tries again.
        setup = undefined;
        return;
      }
      try {
        await limited(() => Notifications.deleteNotificationChannelAsync(OLD_CHANNEL_ID));
      } catch {
        // The old channel only stays listed in the phone's settings.
      }
    })();
  }
  return setup;
}

/**
 * Whether the app may post notifications; asks the user when the platform still allows it.
 * @returns true when granted; false when refused, not askable any more, or on any failure
 */
export async function ensureNotificationPermission(): Promise<boolean> {
  try {
    await ensureSetup();
    const current = await limited(() => Notifications.getPermissionsAsync());
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    const answer = await limited(() => Notifications.requestPermissionsAsync(), PROMPT_LIMIT_MS);
    return answer.granted === true;
  } catch {
    return false;
  }
}

function toMillis(at: NotifyAt): number {
  return at instanceof Date ? at.getTime() : at;
}

/**
 * Schedules one notification at an absolute moment on the "reminders" channel.
 * @param at the moment, ms since 1970-01-01T00:00Z or a Date; it must be later than the present
 * @param tag the data tag that groups the notification for cancelling ("general" when none is given)
 * @returns the platform's identifier, or undefined when the moment is not in the future or the platform refuses
 */
export async function scheduleReminder(at: NotifyAt, title: string, body: string, tag = DEFAULT_TAG): Promise<string | undefined> {
  try {
    await ensureSetup();
    const when = toMillis(at);
    // Checked after the setup so that the moment is still ahead when the platform receives it;
    // a moment already past would otherwise be shown at once.
    if (!Number.isFinite(when) || when <= Date.now()) return undefined;
    return await limited(() =>
      Notifications.scheduleNotificationAsync({
        content: { title, body, data: { tag } },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: when, channelId: CHANNEL_ID },
      }),
    );
  } catch {
    return undefined;
  }
}

/**
 * Schedules a notification repeating every day at a local clock time of the phone.
 * @param hour 0–23, phone's local time
 * @param minute 0–59
 * @returns the platform's identifier, or undefined when the platform refuses
 */
export async function scheduleDaily(
  hour: number,
  minute: number,
  title: string,
  body: string,
  tag = DEFAULT_TAG,
): Promise<string | undefined> {
  try {
    await ensureSetup();
    return await limited(() =>
      Notifications.scheduleNotificationAsync({
        content: { title, body, data: { tag } },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DAILY, hour, minute, channelId: CHANNEL_ID },
      }),
    );
  } catch {
    return undefined;
  }
}

/** The moment of a request's trigger in ms, when it is a one-off date trigger. */
function triggerMillis(trigger: unknown): number | undefined {
  if (typeof trigger !== 'object' || trigger === null) return undefined;
  const t = trigger as { type?: unknown; date?: unknown; value?: unknown };
  const date = t.date ?? t.value;
  const ms = date instanceof Date ? date.getTime() : typeof date === 'number' ? date : typeof date === 'string' ? Date.parse(date) : NaN;
  return Number.isFinite(ms) ? ms : undefined;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Every notification the phone holds for the app, soonest first; repeating ones (no single moment)
 * come last. Never fails.
 * @returns the schedule, or undefined when the phone cannot give it
 */
export async function listReminders(): Promise<ScheduledReminder[] | undefined> {
  try {
    const all = await limited(() => Notifications.getAllScheduledNotificationsAsync());
    const list: ScheduledReminder[] = (all ?? []).map((request) => ({
      id: String(request.identifier),
      title: asText(request.content?.title),
      body: asText(request.content?.body),
      tag: asText(request.content?.data?.tag),
      at: triggerMillis(request.trigger),
    }));
    return list.sort((a, b) => (a.at ?? Infinity) - (b.at ?? Infinity));
  } catch {
    return undefined;
  }
}

/** Cancels the given notifications together and waits; true when every cancellation succeeded. */
export async function cancelReminderIds(ids: readonly string[]): Promise<boolean> {
  const results = await Promise.all(
    ids.map((id) =>
      limited(() => Notifications.cancelScheduledNotificationAsync(id)).then(
        () => true,
        () => false,
      ),
    ),
  ).catch(() => [false]);
  return results.every(Boolean);
}

/** The identifiers of the scheduled notifications whose data tag is one of tags. */
async function taggedIds(tags: readonly string[]): Promise<string[]> {
  const all = await limited(() => Notifications.getAllScheduledNotificationsAsync());
  return (all ?? []).filter((request) => tags.includes(request.content?.data?.tag as string)).map((request) => request.identifier);
}

/**
 * Cancels, all at once, every scheduled notification whose data tag equals tag (or is one of the
 * tags), waits for the cancellations, and reads the schedule again to see that none is left.
 * Notifications with another tag or without data are left alone; failures are swallowed.
 * @returns true when the phone, read afterwards, holds none of them; false when some may remain
 */
export async function cancelReminders(tag: string | readonly string[]): Promise<boolean> {
  const tags = typeof tag === 'string' ? [tag] : tag;
  try {
    const mine = await taggedIds(tags);
    if (mine.length === 0) return true;
    if (!(await cancelReminderIds(mine))) return false;
    return (await taggedIds(tags)).length === 0;
  } catch {
    // Nothing could be listed; nothing is cancelled.
    return false;
  }
}

/**
 * Whether the app may post notifications, read without asking the user (a permission revoked in the
 * phone's settings reads false).
 * @returns undefined when the phone cannot tell
 */
export async function notificationPermissionGranted(): Promise<boolean | undefined> {
  try {
    const current = await limited(() => Notifications.getPermissionsAsync());
    return current.granted === true;
  } catch {
    return undefined;
  }
}

// Both twins offer exactly these names with these types.
void ({
  notificationsSupported,
  ensureNotificationPermission,
  scheduleReminder,
  scheduleDaily,
  cancelReminders,
  cancelReminderIds,
  listReminders,
  notificationPermissionGranted,
} satisfies NotificationsApi);
