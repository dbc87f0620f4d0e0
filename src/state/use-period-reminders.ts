/**
 * The period reminders' life cycle for a screen: the switch (off clears, on asks for permission and
 * schedules), the busy flag while a switch change is under way, the automatic re-scheduling 400 ms
 * after the place, the clock format or the place's date settled, the check when the screen opens
 * and whenever the app returns to the front, the test reminder, and the reminders as the phone
 * holds them.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { exactAlarmsAllowed, notificationsSupported, openAlarmSettings, useOneAtATime, useOpenRef, type ScheduledReminder } from '../kit';
import { localDate, type Instant, type IsoDate } from '../time';
import { DEFAULT_REMINDER_STATE } from './defaults';
import { usePlace, useReminderState, useSettings } from './holders';
import {
  askRemindersPermission,
  clearPeriodReminders,
  readPeriodReminders,
  remindersPermitted,
  sendTestReminder,
  syncPeriodReminders,
  type ReminderOptions,
  type ReminderResult,
} from './period-reminders';
import type { Place, ReminderState, Settings } from './records';
import { useShootingLightRule } from './shooting-light-setting';
import { periodReminderSetting, sunReminderSetting, sunRemindersKey, type SunReminderKind } from './sun-reminders';

/** How long the inputs must stay unchanged before the reminders are re-scheduled, in ms. */
export const RESYNC_DELAY_MS = 400;
/** How often, while the phone holds reminders it should not, the app tries again to remove them, in ms. */
export const RETRY_CLEAR_MS = 60_000;

/**
 * The reminder state after a run: its count and end date, how many it meant to set when the phone
 * took only some, and its fault when the phone refused them all or kept the earlier set.
 */
function withResult(state: ReminderState, result: ReminderResult): ReminderState {
  const { fault: _fault, planned: _planned, ...rest } = state;
  const next: ReminderState = { ...rest, count: result.count, through: result.through };
  if (result.problem !== undefined) return { ...next, fault: result.problem };
  return result.count > 0 && result.count < result.planned ? { ...next, planned: result.planned } : next;
}

/** True when the phone took only some of the last run's reminders. */
export function remindersPartial(state: ReminderState): boolean {
  return state.planned !== undefined && state.count > 0 && state.count < state.planned;
}

/** Back at the front, the set is made again when the phone lost all of it or took only some. */
function setAgainAtFront(found: HeldReminders, state: ReminderState): boolean {
  const lost = found.state === 'read' && found.list.length === 0 && state.count > 0;
  return state.on && (lost || remindersPartial(state));
}

/** The reminders as the phone holds them: not read yet, unreadable, or the list. */
export type HeldReminders = { state: 'unread' } | { state: 'unknown' } | { state: 'read'; list: ScheduledReminder[] };

/** What a press of "Send a test reminder" gave. */
export type TestResult = 'sent' | 'refused' | undefined;

/**
 * The key of a re-scheduling: the place's name (the reminders' titles carry it), coordinates and zone, the clock format, the place's date
 * and the kinds of reminder that are on (the major periods or not, and the reminders by the sun with
 * the shooting-light rule they count from).
 */
export function resyncKey(place: Place | null, hour12: boolean, today: IsoDate, kindsKey = ''): string {
  return place ? `${place.name}|${place.lat}|${place.lon}|${place.zone}|${hour12 ? 12 : 24}|${today}|${kindsKey}` : '';
}

/**
 * The period reminders of the stored place, kept in step while the calling screen is open.
 * @param now the screen's present moment (ms since the epoch); the place's date is read from it.
 * @param onFront called when the app returns to the front, before the reminders are checked.
 */
export function usePeriodReminders(now: Instant, onFront?: () => void) {
  const [place, , placeLoaded] = usePlace();
  const [settings, setSettings] = useSettings();
  const [reminders, setReminders, remindersLoaded] = useReminderState();
  const hour12 = settings.hour12;
  const choices = useReminderChoices(settings, setSettings);
  const { periods, sunKey, options } = choices;
  const today: IsoDate = place ? localDate(now, place.zone) : '';

  const switching = useOneAtATime();
  const { run: oneAtATime, running: switchRunning } = switching;
  const open = useOpenRef();
  const [held, setHeld] = useState<HeldReminders>({ state: 'unread' });
  const alarms = useExactAlarms(open);
  const { readExactAlarms } = alarms;
  const testing = useTestReminder(open);

  // The latest drawn values, for the asynchronous operations that outlive a drawing; kept up to
  // date before the effects below run.
  const key = resyncKey(place, hour12, today, `${periods ? 'periods' : 'sun only'}|${sunKey}`);
  const live = useRef({ place, hour12, reminders, key, onFront, options });
  useLayoutEffect(() => {
    live.current = { place, hour12, reminders, key, onFront, options };
  });

  const refreshHeld = useCallback(async (): Promise<HeldReminders> => {
    if (!notificationsSupported) return { state: 'unknown' };
    const list = await readPeriodReminders();
    const next: HeldReminders = list === undefined ? { state: 'unknown' } : { state: 'read', list };
    if (open.current) setHeld(next);
    return next;
  }, [open, setHeld]);

  const lastSynced = useRef<string | null>(null);
  // Every scheduling the screen starts takes a number; only the latest may store its result.
  const latestRun = useRef(0);
  /** Re-schedules for the current key; stores the count and end date while the inputs are still the same. */
  const resync = useCallback(
    async (forKey: string, target: Place, clock12: boolean) => {
      const run = ++latestRun.current;
      try {
        const result = await syncPeriodReminders(target, clock12, live.current.options);
        const current = run === latestRun.current && live.current.key === forKey && lastSynced.current === forKey;
        if (open.current && current && live.current.reminders.on) {
          setReminders((state) => withResult(state, result));
        }
      } catch {
        // A run that failed scheduled nothing; the stored state stays as it was, and the next change tries again.
        if (lastSynced.current === forKey) lastSynced.current = null;
      }
      void refreshHeld();
    },
    [open, setReminders, refreshHeld],
  );

  useAutoResync(placeLoaded && remindersLoaded && reminders.on ? place : null, key, hour12, lastSynced, resync);

  /** The reminder switch: off clears every period reminder; on asks for permission, then schedules. */
  const setRemindersOn = useCallback(
    (want: boolean) =>
      oneAtATime(async () => {
        latestRun.current += 1;
        try {
          await switchReminders(want, live, lastSynced, setReminders);
        } finally {
          void refreshHeld();
        }
      }),
    [oneAtATime, setReminders, refreshHeld],
  );

  /** Tries again to remove every reminder after a switch-off the phone did not fully carry out. */
  const retryClear = useCallback(async () => {
    if (!(await clearPeriodReminders())) return;
    // Stored only while the switch is still off with this fault: a switch-on meanwhile has its own state.
    if (open.current) setReminders((state) => (!state.on && state.fault === 'uncleared' ? { ...DEFAULT_REMINDER_STATE } : state));
  }, [open, setReminders]);

  /**
   * The check when the screen opens (and whenever the app comes back to the front): a permission
   * revoked in the phone's settings turns the reminders off with the denied notice, and, back at the
   * front, a phone that holds none of the reminders it should have gets them again (once per opening).
   */
  const checkOpening = useCallback(
    async (backAtFront: boolean) => {
      if (!notificationsSupported) return;
      // Read again each time: the user may have come back from the phone's alarms page.
      void readExactAlarms();
      if (!live.current.reminders.on) {
        if (live.current.reminders.fault === 'uncleared' && !switchRunning()) await retryClear();
        void refreshHeld();
        return;
      }
      const permitted = await remindersPermitted();
      if (permitted === false && live.current.reminders.on && !switchRunning()) {
        lastSynced.current = null;
        setReminders((current: ReminderState) => ({ ...current, on: false, denied: true }));
        // Off means none may remain, should the permission come back later; the retry keeps at it.
        if (!(await clearPeriodReminders()) && open.current) {
          setReminders((current: ReminderState) => (current.on ? current : { ...current, fault: 'uncleared' }));
        }
        void refreshHeld();
        return;
      }
      const found = await refreshHeld();
      const { place: target, key: forKey, hour12: clock12 } = live.current;
      if (backAtFront && setAgainAtFront(found, live.current.reminders) && target && !switchRunning()) {
        lastSynced.current = forKey;
        await resync(forKey, target, clock12);
      }
    },
    [open, setReminders, refreshHeld, resync, switchRunning, retryClear, readExactAlarms],
  );

  const resyncLive = useResyncLive(live, lastSynced, resync);
  const retrySet = useRetryWhileFaulty(remindersLoaded, reminders, switchRunning, retryClear, resyncLive);

  useFrontChecks(
    placeLoaded && remindersLoaded,
    checkOpening,
    useCallback(() => live.current.onFront?.(), []),
  );

  return {
    reminders,
    remindersLoaded,
    busy: switching.busy,
    held,
    test: testing.test,
    setRemindersOn,
    retrySet,
    sendTest: testing.sendTest,
    sunLeads: choices.sunLeads,
    shootingRule: choices.shootingRule,
    chooseSunLead: choices.chooseSunLead,
    /** whether the reminders include the major periods (the default), or only those by the sun */
    periods,
    choosePeriods: choices.choosePeriods,
    /** whether any reminder by the sun is on (under the rule, for those of shooting light) */
    sunOn: sunKey !== '',
    /** false when the phone delivers reminders late because exact alarms are not allowed */
    exactAlarms: alarms.exactAlarms,
    openAlarmPage: alarms.openAlarmPage,
  };
}

/**
 * One press of the switch: off clears every period reminder (said so when the phone would not
 * remove them all, and the app keeps trying); on asks for permission, then schedules, and a refused
 * permission stores the denied notice. A run that failed set nothing and stores nothing.
 */
async function switchReminders(
  want: boolean,
  liveRef: { readonly current: { place: Place | null; key: string; hour12: boolean; options: ReminderOptions } },
  lastSyncedRef: { current: string | null },
  setReminders: (next: ReminderState | ((current: ReminderState) => ReminderState)) => void,
): Promise<void> {
  if (!want) {
    lastSyncedRef.current = null;
    const cleared = await clearPeriodReminders();
    setReminders(cleared ? { ...DEFAULT_REMINDER_STATE } : { ...DEFAULT_REMINDER_STATE, fault: 'uncleared' });
    return;
  }
  const target = liveRef.current.place;
  if (!target) return;
  if (!(await askRemindersPermission())) {
    setReminders((current) => ({ ...current, on: false, denied: true }));
    return;
  }
  // The clock format and options of the moment the permission was given.
  const { key: forKey, hour12: clock12 } = liveRef.current;
  lastSyncedRef.current = forKey;
  try {
    const result = await syncPeriodReminders(target, clock12, liveRef.current.options);
    setReminders(withResult({ ...DEFAULT_REMINDER_STATE, on: true }, result));
  } catch {
    lastSyncedRef.current = null;
  }
}

/**
 * Automatic re-scheduling: once per key, 400 ms after the inputs have settled. `place` is null
 * while the records are loading or the reminders are off.
 */
function useAutoResync(
  place: Place | null,
  key: string,
  hour12: boolean,
  lastSyncedRef: { current: string | null },
  resync: (forKey: string, target: Place, clock12: boolean) => Promise<void>,
) {
  useEffect(() => {
    if (!place || !notificationsSupported) return undefined;
    if (key === lastSyncedRef.current) return undefined;
    lastSyncedRef.current = key;
    let started = false;
    const target = place;
    const timer = setTimeout(() => {
      started = true;
      void resync(key, target, hour12);
    }, RESYNC_DELAY_MS);
    return () => {
      clearTimeout(timer);
      // A run cancelled before it started has not synced this key; the next check may schedule it again.
      if (!started && lastSyncedRef.current === key) lastSyncedRef.current = null;
    };
    // The key stands for the place's coordinates and zone, the clock format, the date and the kinds
    // of reminder; the place record itself changes identity on every read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [place !== null, hour12, key]);
}

/**
 * The user's choice of reminders, from the settings: the major periods or not, the leads of the
 * reminders by the sun with the shooting-light rule they count from, and their setters (a change
 * re-schedules through the key).
 */
function useReminderChoices(settings: Settings, setSettings: (update: (s: Settings) => Settings) => void) {
  const shootingRule = useShootingLightRule();
  const storedLeads = sunReminderSetting(settings);
  const periods = periodReminderSetting(settings);
  const sunKey = sunRemindersKey(storedLeads, shootingRule);
  // One record per choice of leads and rule, so the operations see the choice of their moment.
  const leadsKey = JSON.stringify(storedLeads);
  const sunLeads = useMemo(() => storedLeads, [leadsKey]); // eslint-disable-line react-hooks/exhaustive-deps
  const options: ReminderOptions = useMemo(() => ({ periods, sun: sunLeads, shootingRule }), [periods, sunLeads, shootingRule]);

  /** Sets one reminder by the sun: minutes before its event, or null for off; the change re-schedules. */
  const chooseSunLead = useCallback(
    (kind: SunReminderKind, lead: number | null) =>
      setSettings((s) => ({ ...s, sunReminders: { ...sunReminderSetting(s), [kind]: lead } })),
    [setSettings],
  );

  /** Turns the major-period reminders on or off, the reminders by the sun staying as chosen; the change re-schedules. */
  const choosePeriods = useCallback((on: boolean) => setSettings((s) => ({ ...s, periodReminders: on })), [setSettings]);

  return { shootingRule, sunLeads, periods, sunKey, options, chooseSunLead, choosePeriods };
}

/** Whether the phone lets reminders come on the minute (undefined until read or when it cannot tell), and its settings page. */
function useExactAlarms(open: { readonly current: boolean }) {
  const [exactAlarms, setExactAlarms] = useState<boolean | undefined>(undefined);
  const readExactAlarms = useCallback(async () => {
    if (!notificationsSupported) return;
    const allowed = await exactAlarmsAllowed();
    if (open.current) setExactAlarms(allowed);
  }, [open]);

  /** Opens the phone's "Alarms & reminders" page; the answer is read again when the app is back at the front. */
  const openAlarmPage = useCallback(async () => {
    await openAlarmSettings();
  }, []);

  return { exactAlarms, readExactAlarms, openAlarmPage };
}

/** The test reminder: its press and what it gave. */
function useTestReminder(open: { readonly current: boolean }) {
  const [test, setTest] = useState<TestResult>(undefined);
  const sendTest = useCallback(async () => {
    const ok = await sendTestReminder();
    if (open.current) setTest(ok ? 'sent' : 'refused');
  }, [open, setTest]);
  return { test, sendTest };
}

/** A re-scheduling for the latest drawn place, clock format and key, whatever the key last synced. */
function useResyncLive(
  liveRef: { readonly current: { place: Place | null; key: string; hour12: boolean } },
  lastSyncedRef: { current: string | null },
  resync: (forKey: string, target: Place, clock12: boolean) => Promise<void>,
) {
  return useCallback(() => {
    const { place: target, key: forKey, hour12: clock12 } = liveRef.current;
    if (!target) return;
    lastSyncedRef.current = forKey;
    void resync(forKey, target, clock12);
  }, [liveRef, lastSyncedRef, resync]);
}

/**
 * While the phone holds reminders it should not (a switch-off it did not carry out, or a run that
 * could not replace the earlier set), tries again every minute for as long as the screen is open.
 * @returns the user's own try again, after the phone took only some of the set
 */
function useRetryWhileFaulty(
  loaded: boolean,
  reminders: ReminderState,
  switchRunning: () => boolean,
  retryClear: () => Promise<void>,
  resyncLive: () => void,
) {
  const { fault, on } = reminders;
  useEffect(() => {
    if (!notificationsSupported || !loaded) return undefined;
    const pendingClear = !on && fault === 'uncleared';
    const pendingReplace = on && fault === 'notRemoved';
    if (!pendingClear && !pendingReplace) return undefined;
    const timer = setInterval(() => {
      if (switchRunning()) return;
      if (pendingClear) void retryClear();
      else resyncLive();
    }, RETRY_CLEAR_MS);
    return () => clearInterval(timer);
  }, [loaded, on, fault, retryClear, resyncLive, switchRunning]);
  return useCallback(() => {
    if (!switchRunning()) resyncLive();
  }, [switchRunning, resyncLive]);
}

/**
 * The check once the records are loaded, and again whenever the app returns to the front (after
 * `onFront`).
 */
function useFrontChecks(loaded: boolean, checkOpening: (backAtFront: boolean) => Promise<void>, onFront: () => void) {
  const openingChecked = useRef(false);
  useEffect(() => {
    if (!loaded || openingChecked.current) return;
    openingChecked.current = true;
    void checkOpening(false);
  }, [loaded, checkOpening]);

  useEffect(() => {
    if (!notificationsSupported) return undefined;
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active' && openingChecked.current) {
        onFront();
        void checkOpening(true);
      }
      last = next;
    });
    return () => subscription.remove();
  }, [checkOpening, onFront]);
}

export type PeriodRemindersModel = ReturnType<typeof usePeriodReminders>;
