/**
 * The period reminders: one notification 15 minutes before each major period at the place over
 * the next seven local days, replaced as a whole set on every run. This is the app's one door to
 * the phone's notifications for scheduling, reached through the kit's entry.
 */
import { cancelReminders, notificationsSupported, scheduleReminder } from '../kit';
import { addDaysIso, formatDayShort, formatRange, localDate, MINUTE, type IsoDate } from '../time';
import { SOURCE_NAMES, getDay, majors, type PlaceCoords } from '../model';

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

/** What a run scheduled: how many reminders, and the last day of the covered window (null when none). */
export interface ReminderResult {
  count: number;
  through: IsoDate | null;
}

const NOTHING: ReminderResult = Object.freeze({ count: 0, through: null });
const TITLE = `Major period in ${REMIND_LEAD_MINUTES} minutes`;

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

async function runSync(run: number, place: ReminderPlace, hour12: boolean): Promise<ReminderResult> {
  const current = () => run === generation;
  if (!current()) return NOTHING;
  await cancelReminders(REMIND_TAG);
  const now = Date.now();
  const today = localDate(now, place.zone);
  let count = 0;
  for (let offset = 0; offset < REMIND_DAYS; offset += 1) {
    await yieldToScreen();
    if (!current()) return NOTHING;
    const day = getDay(place, addDaysIso(today, offset));
    for (const period of majors(day)) {
      const at = period.start - REMIND_LEAD_MINUTES * MINUTE;
      // A period that starts within the lead time, or has begun, gets no reminder.
      if (at <= now) continue;
      if (!current()) return NOTHING;
      const body =
        `${SOURCE_NAMES[period.source]} at ${place.name}: ` +
        `${formatRange(period.start, period.end, place.zone, hour12)}, ${formatDayShort(day.date)}.`;
      const id = await scheduleReminder(at, TITLE, body, REMIND_TAG);
      if (id !== undefined) count += 1;
    }
  }
  // A run superseded during its last scheduling step reports nothing; the next task cancels its set.
  if (!current()) return NOTHING;
  return count > 0 ? { count, through: addDaysIso(today, REMIND_DAYS - 1) } : NOTHING;
}

/**
 * Replaces all period reminders by a fresh set for the place: one reminder 15 minutes before each
 * future major period centred in the next seven local days.
 * @param hour12 the clock format of the reminder texts
 * @returns the count scheduled and the last day of the window; count 0 and through null when nothing
 *   was scheduled, when notifications are not offered, or when a newer run or a switch-off took over
 */
export function syncPeriodReminders(place: ReminderPlace, hour12: boolean): Promise<ReminderResult> {
  if (!notificationsSupported) return Promise.resolve({ ...NOTHING });
  generation += 1;
  const run = generation;
  return enqueue(() => runSync(run, place, hour12)).then((result) => ({ ...result }));
}

/**
 * Cancels all period reminders, including those of a run still under way: that run stops at its
 * next step, and once this completes no period reminder remains.
 */
export function clearPeriodReminders(): Promise<void> {
  generation += 1;
  return enqueue(() => cancelReminders(REMIND_TAG));
}
