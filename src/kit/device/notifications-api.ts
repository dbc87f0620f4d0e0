/** The one shape both notification twins (notifications.ts, notifications.web.ts) must offer. */

/** The data tag of a notification whose caller gives none. */
export const DEFAULT_TAG = 'general';

/**
 * How long one call to the phone's notification facility may take before it counts as failed, in
 * ms. A call that never answers would otherwise hold every later scheduling and switch-off behind it.
 */
export const NOTIFY_CALL_LIMIT_MS = 5_000;
/**
 * The limit of the permission request, in ms: it shows the phone's prompt and waits for the person
 * to answer, so it is long, but a request that never answers still frees the reminder switch.
 */
export const PROMPT_LIMIT_MS = 120_000;

/** The id of the one channel every notification of the app goes to (high importance: shown at once). */
export const CHANNEL_ID = 'reminders-high';
/** The channel of earlier versions, at default importance, removed at setup. */
export const OLD_CHANNEL_ID = 'reminders';
export const CHANNEL_NAME = 'Reminders';

/** A moment to notify at: an instant in ms since 1970-01-01T00:00Z, or a date-time. */
export type NotifyAt = number | Date;

/** One notification as the phone holds it in its schedule. */
export interface ScheduledReminder {
  /** the platform's identifier */
  id: string;
  title: string;
  body: string;
  /** the data tag given when it was scheduled ("" when it has none) */
  tag: string;
  /** the moment of a one-off notification in ms since 1970-01-01T00:00Z; undefined for repeating ones */
  at: number | undefined;
}

export interface NotificationsApi {
  /** True where the platform offers local notifications; callers skip all notification work when false. */
  notificationsSupported: boolean;
  /** True when the app may post notifications, after asking the user if the platform still allows it. */
  ensureNotificationPermission(): Promise<boolean>;
  /** Schedules one notification at a future moment; gives its identifier, or undefined when nothing was scheduled. */
  scheduleReminder(at: NotifyAt, title: string, body: string, tag?: string): Promise<string | undefined>;
  /** Schedules a notification every day at the phone's local hour (0–23) and minute (0–59). */
  scheduleDaily(hour: number, minute: number, title: string, body: string, tag?: string): Promise<string | undefined>;
  /**
   * Cancels every scheduled notification whose data tag equals tag (or is one of the tags); completes
   * normally in every case.
   * @returns true only when the phone, read again afterwards, holds none of them
   */
  cancelReminders(tag: string | readonly string[]): Promise<boolean>;
  /**
   * Cancels the notifications with the given identifiers (an identifier no longer scheduled counts as cancelled).
   * @returns true when every cancellation succeeded
   */
  cancelReminderIds(ids: readonly string[]): Promise<boolean>;
  /** Every notification the phone holds for the app, soonest first (repeating ones last); undefined when it cannot be read. */
  listReminders(): Promise<ScheduledReminder[] | undefined>;
  /** Whether the app may post notifications, read without asking; undefined when it cannot be read. */
  notificationPermissionGranted(): Promise<boolean | undefined>;
}
