/**
 * The tester programme of tester builds (configuration `channel` "tester"): a fixed test of
 * `TEST_DAYS` days, counted from the phone's date on which a tester card first appeared, with one
 * small task a day and an offer to remind the tester every second day. In every other build the
 * card draws nothing and nothing is stored.
 */
import { router } from 'expo-router';
import React, { useEffect, useState } from 'react';
import * as v from 'valibot';
import { useAppRoutes } from './app-routes';
import { appConfig, isTesterBuild } from '../config';
import { addDays, isoDate, parseIsoDate } from '../format';
import { cancelReminders, ensureNotificationPermission, notificationsSupported, scheduleReminder } from '../device/notifications';
import { useOneAtATime, useOpenRef } from '../ui/operations';
import { loadJSON, saveJSON } from '../storage/store';
import { Button } from '../ui/components/button';
import { Card } from '../ui/components/card';
import { HStack } from '../ui/components/stack';
import { Txt } from '../ui/components/txt';
import {
  TESTER_FEEDBACK,
  TESTER_KEY,
  TESTER_REMIND,
  TESTER_REMIND_HOUR,
  TESTER_TAG,
  TESTER_THANKS,
  TEST_DAYS,
  taskForDay,
  testerDay,
  testerDayLabel,
  testerTaskLine,
} from './tester-texts';

export { TEST_DAYS, taskForDay, testerDay } from './tester-texts';

/** The title of the reminder of a test day. */
export function testerReminderTitle(day: number): string {
  return `${appConfig().name}: test day ${day}`;
}

/**
 * What the programme keeps under "tester": the phone's calendar date on which a tester card first
 * appeared ("YYYY-MM-DD"), and whether the tester has asked for reminders (never goes back to
 * false; any value but true reads as false). A stored value without a text `firstDay` is no record.
 */
const TesterRecordSchema = v.object({
  firstDay: v.string(),
  remindersOn: v.fallback(v.boolean(), false),
});
export type TesterRecord = v.InferOutput<typeof TesterRecordSchema>;

/** A stored value as a tester record, or null when it is none. */
function asRecord(value: unknown): TesterRecord | null {
  const parsed = v.safeParse(TesterRecordSchema, value);
  return parsed.success ? parsed.output : null;
}

/** Reads the tester record, making and storing a new one (first day = today) when none is stored. */
export async function startTester(now: Date = new Date()): Promise<TesterRecord> {
  const stored = asRecord(await loadJSON<unknown>(TESTER_KEY, null));
  if (stored !== null) return stored;
  const made: TesterRecord = { firstDay: isoDate(now), remindersOn: false };
  await saveJSON(TESTER_KEY, made);
  return made;
}

/**
 * Asks for notification permission and, when granted, replaces every "tester" reminder with one at
 * 19:00 phone time on each even test day (2, 4, …, 14); moments already past are skipped by the
 * scheduler. Stores the record with `remindersOn` true.
 * @returns the record as stored, or null when permission was refused or the earlier tester reminders
 *   could not be removed (nothing scheduled or stored)
 */
export async function requestTesterReminders(record: TesterRecord, tasks: readonly string[]): Promise<TesterRecord | null> {
  if (!(await ensureNotificationPermission())) return null;
  // Never two sets: when the earlier reminders cannot be removed, nothing new is scheduled and the
  // offer stays for another try.
  if (!(await cancelReminders(TESTER_TAG))) return null;
  // An unreadable first day counts as today, as the day number does.
  const first = parseIsoDate(record.firstDay) ?? parseIsoDate(isoDate(new Date())) ?? new Date();
  for (let day = 2; day <= TEST_DAYS; day += 2) {
    const date = addDays(first, day - 1);
    date.setHours(TESTER_REMIND_HOUR, 0, 0, 0);
    await scheduleReminder(date, testerReminderTitle(day), taskForDay(tasks, day), TESTER_TAG);
  }
  const next: TesterRecord = { ...record, remindersOn: true };
  await saveJSON(TESTER_KEY, next);
  return next;
}

type TesterCardProps = {
  /** The app's task list, task 1 first. */
  tasks: readonly string[];
};

interface Shown {
  record: TesterRecord;
  day: number;
}

/**
 * The tester card of a tester build: the test day, the day's task, thanks, a link to the feedback
 * form and, while the phone offers notifications and none were asked for, the reminder offer.
 * Draws nothing in other builds and until the stored record has been read; the day number is fixed
 * when the record arrives.
 */
export function TesterCard({ tasks }: TesterCardProps) {
  const tester = isTesterBuild();
  const { feedback } = useAppRoutes();
  const [shown, setShown] = useState<Shown | null>(null);
  const { busy, run } = useOneAtATime();
  const open = useOpenRef();

  useEffect(() => {
    if (!tester) return;
    void startTester().then((record) => {
      if (open.current) setShown({ record, day: testerDay(record.firstDay) });
    });
  }, [tester, open]);

  if (!tester || shown === null) return null;

  const remind = () =>
    run(async () => {
      const next = await requestTesterReminders(shown.record, tasks);
      if (!open.current) return;
      if (next !== null) setShown((current) => (current === null ? current : { ...current, record: next }));
    });

  return (
    <Card tone="accent" testID="tester-card">
      <Txt variant="label">{testerDayLabel(shown.day)}</Txt>
      <Txt variant="heading">{testerTaskLine(taskForDay(tasks, shown.day))}</Txt>
      <Txt variant="small" muted>
        {TESTER_THANKS}
      </Txt>
      <HStack wrap>
        {feedback !== undefined ? (
          <Button small kind="primary" label={TESTER_FEEDBACK} testID="tester-feedback" onPress={() => router.push(feedback)} />
        ) : null}
        {notificationsSupported && !shown.record.remindersOn ? (
          <Button small kind="secondary" label={TESTER_REMIND} testID="tester-remind" disabled={busy} onPress={() => void remind()} />
        ) : null}
      </HStack>
    </Card>
  );
}
