// Phone twin of alarms.web.ts: whether reminders may come on the minute, and the page that allows it.
import { canScheduleExactAlarms, openSettings } from 'react-native-permissions';
import type { AlarmsApi } from './alarms-api';
import { withTimeout } from './time-limit';

/** How long the phone may take to answer, in ms; a later answer reads as "cannot tell". */
const ALARMS_CALL_LIMIT_MS = 5_000;

/** Whether exact alarms are allowed; undefined when the phone cannot tell. Never fails. */
export async function exactAlarmsAllowed(): Promise<boolean | undefined> {
  try {
    const allowed = await withTimeout(canScheduleExactAlarms(), ALARMS_CALL_LIMIT_MS);
    return typeof allowed === 'boolean' ? allowed : undefined;
  } catch {
    return undefined;
  }
}

/** Opens "Alarms & reminders" for the app; false when the phone could not open it. Never fails. */
export async function openAlarmSettings(): Promise<boolean> {
  try {
    const opened = await withTimeout(openSettings('alarms').then(() => true), ALARMS_CALL_LIMIT_MS);
    return opened === true;
  } catch {
    return false;
  }
}

// Both twins offer exactly these names with these types.
void ({ exactAlarmsAllowed, openAlarmSettings } satisfies AlarmsApi);
