/**
 * The reminders: one notification 15 minutes before each major period at the place over the next
 * seven local days, and the reminders by the sun the user has chosen (`sun-reminders.ts`), replaced
 * as a whole set on every run. This is the app's one door to the phone's notifications for
 * scheduling, reached through the kit's entry.
 */
import {
  cancelReminderIds,
  cancelReminders,
  ensureNotificationPermission,
  listReminders,
  notificationPermissionGranted,
  notificationsSupported,
  scheduleReminder,
  type ScheduledReminder,
} from '../kit';
import { addDaysIso, formatClock, formatDayShort, formatRange, localDate, MINUTE, type IsoDate } from '../time';
import { SOURCE_NAMES, getDay, majors, type PlaceCoords, type ShootingLightRule, type SolunarDay } from '../model';
import { NO_SUN_REMINDERS, SUN_TAG, sunRemindersOfDay, type PlannedReminder, type SunReminderLeads } from './sun-reminders';

/** The data tag carried by every period reminder. */
export const REMIND_TAG = 'periods';
/** Minutes before a major period's start at which its reminder fires. */
export const REMIND_LEAD_MINUTES = 15;
/** Local days covered by one run, today included. */
export const REMIND_DAYS = 7;

/** The place a run reminds for: its coordinates and zone, and the name used in the texts. */
export interface ReminderPlace extends PlaceCoords {
  readonly name: string;
}

/** Every tag of the reminders a run sets; a run and a switch-off remove all of them. */
export const REMINDER_TAGS: readonly string[] = Object.freeze([REMIND_TAG, SUN_TAG]);

/** After this many schedulings in a row that failed, the phone is taken as not answering and the run stops. */
export const FAILURES_TO_STOP = 3;

/** What a run reminds of: the major periods (unless turned off) and the reminders by the sun. */
export interface ReminderOptions {
  /** false when the user wants no major-period reminders, only those by the sun; absent means true */
  readonly periods?: boolean;
  /** the reminders by the sun, minutes before each event (null: off) */
  readonly sun: SunReminderLeads;
  /** the shooting-light rule; the shooting-light reminders need one */
  readonly shootingRule: ShootingLightRule | null;
}

const NO_OPTIONS: ReminderOptions = Object.freeze({ sun: NO_SUN_REMINDERS, shootingRule: null });

/**
 * What a run scheduled: how many reminders of how many it meant to set (every one still to come in
 * the window), and the last day they cover: the window's last day when the phone took them all,
 * else the last day on which one was set (null when none was). `problem` says why nothing was set
 * when the phone is to blame: "refused" when it refused every reminder tried, "notRemoved" when the
 * earlier set could not be removed.
 */
export interface ReminderResult {
  count: number;
  planned: number;
  through: IsoDate | null;
  problem?: 'refused' | 'notRemoved';
}

const NOTHING: ReminderResult = Object.freeze({ count: 0, planned: 0, through: null });

/**
 * A major period's reminder title: the place it is for (several may be saved) and the period's
 * start as a clock time, which stays true when the phone delivers the reminder late.
 * @param clock the period's start as the place's clock shows it
 */
export function periodReminderTitle(placeName: string, clock: string): string {
  return `Major period at ${placeName} in ${REMIND_LEAD_MINUTES} min, ${clock}`;
}

/** The major-period reminders of one day: 15 minutes before each major period centred in it. */
function periodRemindersOfDay(day: SolunarDay, place: ReminderPlace, hour12: boolean): PlannedReminder[] {
  return majors(day).map((period) => ({
    at: period.start - REMIND_LEAD_MINUTES * MINUTE,
    title: periodReminderTitle(place.name, formatClock(period.start, place.zone, hour12)),
    body:
      `${SOURCE_NAMES[period.source]} at ${place.name}: ` +
      `${formatRange(period.start, period.end, place.zone, hour12)}, ${formatDayShort(day.date)}.`,
    tag: REMIND_TAG,
  }));
}

/** The data tag of the test reminder, apart from the period reminders so that it is never counted or cancelled with them. */
export const TEST_REMINDER_TAG = 'test';
/** How long after the press the test reminder arrives, in ms. */
export const TEST_REMINDER_DELAY_MS = 10_000;
export const TEST_REMINDER_TITLE = 'Quillfin test reminder';
export const TEST_REMINDER_BODY = 'Reminders work on this phone.';

// The identifiers of the period reminders scheduled during this run of the app and not yet seen
// removed. `known` holds once the earlier set has been removed in this run of the app: from then on
// these identifiers are the whole set, so they can stand in for the tag when the phone cannot list
// its schedule.
let remembered: string[] = [];
let known = false;

/**
 * Removes every earlier period reminder: by tag, or, when the phone cannot list or cancel by tag,
 * by the identifiers remembered since the last removal.
 * @returns false when some earlier reminder may remain on the phone
 */
async function removeEarlierSet(): Promise<boolean> {
  if (await cancelReminders(REMINDER_TAGS)) {
    remembered = [];
    known = true;
    return true;
  }
  if (known && (await cancelReminderIds(remembered))) {
    remembered = [];
    return true;
  }
  return false;
}

// Runs and switch-offs go through one queue, so that the steps of two runs never interleave; a run
// that a newer run or a switch-off has superseded (its generation is no longer the latest) schedules
// nothing more. Each run starts by cancelling every period reminder, so after the latest task has
// finished the phone holds exactly its set.
let queue: Promise<unknown> = Promise.resolve();
let generation = 0;

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const result = queue.then(task, task);
  queue = result.catch(() => undefined);
  return result;
}

/** One turn for the screen (a zero-delay timer), since a day may need computing. */
function yieldToScreen(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function runSync(run: number, place: ReminderPlace, hour12: boolean, options: ReminderOptions): Promise<ReminderResult> {
  const current = () => run === generation;
  if (!current()) return NOTHING;
  // Never two sets on the phone: when the earlier set cannot be removed, nothing new is scheduled
  // and the next run tries again.
  if (!(await removeEarlierSet())) return current() ? { ...NOTHING, problem: 'notRemoved' } : NOTHING;
  const mine: string[] = [];
  try {
    const now = Date.now();
    const today = localDate(now, place.zone);
    let count = 0;
    let planned = 0;
    let tried = 0;
    let failedInRow = 0;
    let lastSetDay: IsoDate | null = null;
    for (let offset = 0; offset < REMIND_DAYS; offset += 1) {
      await yieldToScreen();
      if (!current()) return NOTHING;
      const day = getDay(place, addDaysIso(today, offset));
      const wanted = [
        ...(options.periods === false ? [] : periodRemindersOfDay(day, place, hour12)),
        ...sunRemindersOfDay(day, place.name, hour12, options.sun, options.shootingRule),
      ].sort((a, b) => a.at - b.at);
      for (const reminder of wanted) {
        // An event that comes within its lead time, or has passed, gets no reminder.
        if (reminder.at <= now) continue;
        planned += 1;
        // The phone is refusing or not answering: the rest are only counted, rather than waiting
        // out every call, so the result can say how many of how many were set.
        if (failedInRow >= FAILURES_TO_STOP) continue;
        if (!current()) return NOTHING;
        tried += 1;
        const id = await scheduleReminder(reminder.at, reminder.title, reminder.body, reminder.tag);
        if (id !== undefined) {
          count += 1;
          failedInRow = 0;
          lastSetDay = day.date;
          mine.push(id);
          remembered.push(id);
        } else {
          failedInRow += 1;
          // A scheduling that failed by its time limit may still land later, unseen by this list:
          // from now on only the phone's own list can show that none of ours is left.
          known = false;
        }
      }
    }
    // A run superseded during its last scheduling step reports nothing; the next task cancels its set.
    if (!current()) return NOTHING;
    if (count > 0) return { count, planned, through: count === planned ? addDaysIso(today, REMIND_DAYS - 1) : lastSetDay };
    return tried > 0 ? { ...NOTHING, planned, problem: 'refused' } : NOTHING;
  } catch (error) {
    // A run that fails part-way (a day that cannot be worked out) leaves nothing half-scheduled.
    if (await cancelReminderIds(mine)) remembered = remembered.filter((id) => !mine.includes(id));
    throw error;
  }
}

/**
 * Replaces all reminders by a fresh set for the place: one reminder 15 minutes before each future
 * major period centred in the next seven local days, and the reminders by the sun chosen in options.
 * @param hour12 the clock format of the reminder texts
 * @param options the reminders by the sun and the shooting-light rule (none by default)
 * @returns the count scheduled of the count planned, and the last day they cover (the window's last
 *   day when every one was set, else the day of the last one set); count 0 and through null when nothing
 *   was scheduled, when notifications are not offered, when the earlier set could not be removed, or
 *   when a newer run or a switch-off took over
 * @throws the computation's error when a day cannot be worked out; what the run scheduled is cancelled
 */
export function syncPeriodReminders(place: ReminderPlace, hour12: boolean, options: ReminderOptions = NO_OPTIONS): Promise<ReminderResult> {
  if (!notificationsSupported) return Promise.resolve({ ...NOTHING });
  generation += 1;
  const run = generation;
  return enqueue(() => runSync(run, place, hour12, options)).then((result) => ({ ...result }));
}

/**
 * Cancels all reminders (the periods' and the sun's), including those of a run still under way:
 * that run stops at its next step, and once this completes no reminder of ours remains.
 * @returns false when the phone could not remove them all (or could not show that it had)
 */
export function clearPeriodReminders(): Promise<boolean> {
  generation += 1;
  return enqueue(() => removeEarlierSet());
}

/**
 * The reminders the phone holds (the periods' and the sun's) that are still to come, soonest first, as read back from
 * its schedule.
 * @returns undefined when the phone cannot list its schedule (or offers no notifications)
 */
export async function readPeriodReminders(): Promise<ScheduledReminder[] | undefined> {
  if (!notificationsSupported) return undefined;
  const all = await listReminders();
  if (all === undefined) return undefined;
  const now = Date.now();
  return all.filter((n) => REMINDER_TAGS.includes(n.tag) && n.at !== undefined && n.at > now);
}

/**
 * Schedules the test reminder 10 seconds ahead, on the channel of the period reminders.
 * @returns true when the phone accepted it
 */
export async function sendTestReminder(): Promise<boolean> {
  if (!notificationsSupported) return false;
  const id = await scheduleReminder(Date.now() + TEST_REMINDER_DELAY_MS, TEST_REMINDER_TITLE, TEST_REMINDER_BODY, TEST_REMINDER_TAG);
  return id !== undefined;
}

/** Whether the phone still lets the app post notifications, read without asking; undefined when it cannot tell. */
export function remindersPermitted(): Promise<boolean | undefined> {
  return notificationsSupported ? notificationPermissionGranted() : Promise.resolve(false);
}

/** Asks for notification permission when the phone still allows asking; true when granted. */
export function askRemindersPermission(): Promise<boolean> {
  return notificationsSupported ? ensureNotificationPermission() : Promise.resolve(false);
}
