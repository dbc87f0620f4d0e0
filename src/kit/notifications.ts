// Phone twin of notifications.web.ts: local notifications through the phone's own scheduler.
import * as Notifications from 'expo-notifications';
import { DEFAULT_TAG, type NotificationsApi, type NotifyAt } from './notifications-api';

export type { NotifyAt } from './notifications-api';

/** The one channel every notification of the app goes to. */
const CHANNEL_ID = 'reminders';
const CHANNEL_NAME = 'Reminders';

/** Local notifications are offered on the phone. */
export const notificationsSupported: boolean = true;

let setup: Promise<void> | undefined;

/**
 * Sets the facility up once per run: foreground notifications show as a banner and in the list,
 * silently and without a badge; the "reminders" channel is created. Callers wait for the channel:
 * on Android 13 and later the permission prompt does not appear before a channel exists, and a
 * notification for a missing channel is dropped. A failure of either step is ignored.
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
        await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
          name: CHANNEL_NAME,
          importance: Notifications.AndroidImportance.DEFAULT,
        });
      } catch {
        // Without the channel the platform falls back to its own; nothing more to do here.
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
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    const answer = await Notifications.requestPermissionsAsync();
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
    return await Notifications.scheduleNotificationAsync({
      content: { title, body, data: { tag } },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: when, channelId: CHANNEL_ID },
    });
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
    return await Notifications.scheduleNotificationAsync({
      content: { title, body, data: { tag } },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DAILY, hour, minute, channelId: CHANNEL_ID },
    });
  } catch {
    return undefined;
  }
}

/**
 * Cancels, all at once, every scheduled notification whose data tag equals tag, and waits for the
 * cancellations. Notifications with another tag or without data are left alone; failures are swallowed.
 */
export async function cancelReminders(tag: string): Promise<void> {
  try {
    const all = await Notifications.getAllScheduledNotificationsAsync();
    const mine = all.filter((request) => request.content?.data?.tag === tag);
    await Promise.all(mine.map((request) => Notifications.cancelScheduledNotificationAsync(request.identifier).catch(() => undefined)));
  } catch {
    // Nothing could be listed; nothing is cancelled.
  }
}

// Both twins offer exactly these names with these types.
void ({ notificationsSupported, ensureNotificationPermission, scheduleReminder, scheduleDaily, cancelReminders } satisfies NotificationsApi);
