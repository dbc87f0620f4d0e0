// Web twin of alarms.ts: the browser build has no reminders, so there is no alarm rule to tell.
import type { AlarmsApi } from './alarms-api';

/** Nothing to tell: the web build schedules no reminders. */
export async function exactAlarmsAllowed(): Promise<boolean | undefined> {
  return undefined;
}

/** There is no such page in a browser. */
export async function openAlarmSettings(): Promise<boolean> {
  return false;
}

// Both twins offer exactly these names with these types.
void ({ exactAlarmsAllowed, openAlarmSettings } satisfies AlarmsApi);
