// Phone twin of alarms.web.ts: whether reminders may come on the minute, and the page that allows it.
import { canScheduleExactAlarms, openSettings } from 'react-native-permissions';
import type { AlarmsApi } from './alarms-api';

/** How long the phone may take to answer, in ms; a later answer reads as "cannot tell". */
const ALARMS_CALL_LIMIT_MS = 5_000;

function withinLimit<T>(work: Promise<T>): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ALARMS_CALL_LIMIT_MS);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

/** Whether exact alarms are allowed; undefined when the phone cannot tell. Never fails. */
export async function exactAlarmsAllowed(): Promise<boolean | undefined> {
  try {
    const allowed = await withinLimit(canScheduleExactAlarms());
    return typeof allowed === 'boolean' ? allowed : undefined;
  } catch {
    return undefined;
  }
}

/** Opens "Alarms & reminders" for the app; false when the phone could not open it. Never fails. */
export async function openAlarmSettings(): Promise<boolean> {
  try {
    const opened = await withinLimit(openSettings('alarms').then(() => true));
    return opened === true;
  } catch {
    return false;
  }
}

// Both twins offer exactly these names with these types.
void ({ exactAlarmsAllowed, openAlarmSettings } satisfies AlarmsApi);
