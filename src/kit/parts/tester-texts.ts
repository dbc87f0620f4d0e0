/**
 * The tester programme's fixed texts and its day and task arithmetic; pure, so that tools outside
 * the app (the browser suite) can use them too.
 */
import { daysBetween, parseIsoDate } from '../format';

/** Length of the test in days. */
export const TEST_DAYS = 14;

/** Stored name of the tester record. */
export const TESTER_KEY = 'tester';
/** Data tag of the tester reminders. */
export const TESTER_TAG = 'tester';
/** Local phone hour (0–23) of the tester reminders. */
export const TESTER_REMIND_HOUR = 19;
/** The task of every day when the app gives no task list. */
export const NO_TASK = 'Open the app and use it the way you normally would.';
export const TESTER_THANKS = `Thank you for testing. Please keep the app installed for the full ${TEST_DAYS} days. Ads here are Google test ads, so tapping them earns nothing and harms nobody.`;
export const TESTER_FEEDBACK = 'Send feedback';
export const TESTER_REMIND = 'Remind me every 2 days';

/** The heading line of the card for a test day. */
export function testerDayLabel(day: number): string {
  return `Tester build · day ${day} of ${TEST_DAYS}`;
}

/** The task line of the card. */
export function testerTaskLine(task: string): string {
  return `Today: ${task}`;
}


/**
 * The test day number of a date: whole calendar days from the first day plus 1, kept within 1 and
 * `TEST_DAYS`. A first day that cannot be read counts as the current date (day 1).
 * @param firstDay "YYYY-MM-DD", the phone's date of the first card
 * @param now the current moment (phone-local calendar date)
 */
export function testerDay(firstDay: string, now: Date = new Date()): number {
  const first = typeof firstDay === 'string' ? parseIsoDate(firstDay) : undefined;
  if (first === undefined) return 1;
  const day = daysBetween(first, now) + 1;
  return Math.min(TEST_DAYS, Math.max(1, day));
}

/**
 * The task of a test day: position (day − 1) modulo the list's length, from 0; `NO_TASK` for an
 * empty list.
 */
export function taskForDay(tasks: readonly string[], day: number): string {
  const n = tasks.length;
  if (n === 0) return NO_TASK;
  const at = (((Math.trunc(day) - 1) % n) + n) % n;
  return tasks[at] ?? NO_TASK;
}
