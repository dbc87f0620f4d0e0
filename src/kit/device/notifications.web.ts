// Web twin of notifications.ts: the browser build offers no local notifications.
import { DEFAULT_TAG, type NotificationsApi, type NotifyAt, type ScheduledReminder } from './notifications-api';

export type { NotifyAt, ScheduledReminder } from './notifications-api';

/** Local notifications are not offered on the web build. */
export const notificationsSupported: boolean = false;

/** Always false: there is nothing to grant. */
export async function ensureNotificationPermission(): Promise<boolean> {
  return false;
}

/** Schedules nothing. */
export async function scheduleReminder(_at: NotifyAt, _title: string, _body: string, _tag = DEFAULT_TAG): Promise<string | undefined> {
  return undefined;
}

/** Schedules nothing. */
export async function scheduleDaily(
  _hour: number,
  _minute: number,
  _title: string,
  _body: string,
  _tag = DEFAULT_TAG,
): Promise<string | undefined> {
  return undefined;
}

/** Nothing is ever scheduled, so there is nothing to cancel: every request succeeds. */
export async function cancelReminders(_tag: string | readonly string[]): Promise<boolean> {
  return true;
}

/** Nothing is ever scheduled, so there is nothing to cancel. */
export async function cancelReminderIds(_ids: readonly string[]): Promise<boolean> {
  return true;
}

/** The browser holds no schedule of the app's. */
export async function listReminders(): Promise<ScheduledReminder[] | undefined> {
  return [];
}

/** Always false: there is nothing to grant. */
export async function notificationPermissionGranted(): Promise<boolean | undefined> {
  return false;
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
