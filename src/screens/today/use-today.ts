/**
 * Today's data and operations: the stored place, settings and reminder state, the present moment
 * (renewed every minute), the shown date, the day and its light strip from the day cache, the
 * reminder switch, the automatic re-scheduling of the period reminders, and the reminders as the
 * phone holds them.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { notificationsSupported, type ScheduledReminder } from '../../kit';
import { dayKey, getDay, getLight, type LightSegment, type SolunarDay } from '../../model';
import { cityForZone, type City } from '../../places';
import {
  DEFAULT_REMINDER_STATE,
  askRemindersPermission,
  clearPeriodReminders,
  readPeriodReminders,
  remindersPermitted,
  sendTestReminder,
  syncPeriodReminders,
  usePlace,
  useReminderState,
  useSettings,
  type Place,
  type ReminderState,
} from '../../state';
import { deviceZone, localDate, type Instant, type IsoDate } from '../../time';

/** How often the present moment is renewed, in ms. */
export const NOW_TICK_MS = 60_000;
/** How long the inputs must stay unchanged before the reminders are re-scheduled, in ms. */
export const RESYNC_DELAY_MS = 400;
/** How many of the phone's reminders the card lists. */
export const NEXT_REMINDERS = 3;

/** The reminders as the phone holds them: not read yet, unreadable, or the list. */
export type HeldReminders = { state: 'unread' } | { state: 'unknown' } | { state: 'read'; list: ScheduledReminder[] };

/** What a press of "Send a test reminder" gave. */
export type TestResult = 'sent' | 'refused' | undefined;

/** The key of a re-scheduling: the place's coordinates and zone, the clock format and the place's date. */
export function resyncKey(place: Place | null, hour12: boolean, today: IsoDate): string {
  return place ? `${place.lat}|${place.lon}|${place.zone}|${hour12 ? 12 : 24}|${today}` : '';
}

/** The city offered on the empty screen: the first of the table in the phone's own zone. */
function suggestedCity(): City | undefined {
  try {
    return cityForZone(deviceZone());
  } catch {
    return undefined;
  }
}

export function useToday() {
  const [place, setPlace, placeLoaded] = usePlace();
  const [settings] = useSettings();
  const [reminders, setReminders, remindersLoaded] = useReminderState();
  const hour12 = settings.hour12;

  const [now, setNow] = useState<Instant>(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), NOW_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const [chosen, setChosen] = useState<IsoDate | null>(null);
  const [ruleOpen, setRuleOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [held, setHeld] = useState<HeldReminders>({ state: 'unread' });
  const [test, setTest] = useState<TestResult>(undefined);

  const today: IsoDate = place ? localDate(now, place.zone) : '';
  const shown: IsoDate = chosen ?? today;
  const onToday = place !== null && shown === today;
  const placeKey = place ? dayKey(place, '') : '';

  // The day and its light strip follow the place and the shown date only, never the minute tick.
  const day: SolunarDay | undefined = useMemo(
    () => (place && shown ? getDay(place, shown) : undefined),
    // placeKey stands for the place as the day cache sees it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [placeKey, shown],
  );
  const light: readonly LightSegment[] | undefined = useMemo(
    () => (place && day ? getLight(place, day) : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [placeKey, day],
  );
  const nowMarker = onToday ? now : undefined;
  const suggestion = useMemo(suggestedCity, []);

  const changeDate = useCallback((date: IsoDate) => setChosen(date === today ? null : date), [today]);
  const toggleRule = useCallback(() => setRuleOpen((open) => !open), []);
  const startWithSuggestion = useCallback(() => {
    if (!suggestion) return;
    setPlace({
      kind: 'city',
      name: suggestion.name,
      detail: suggestion.country,
      lat: suggestion.lat,
      lon: suggestion.lon,
      zone: suggestion.zone,
      cityId: suggestion.id,
    });
  }, [suggestion, setPlace]);

  // The latest values, for the asynchronous operations that outlive a drawing.
  const live = useRef({ mounted: true, place, hour12, reminders, key: '' });
  const key = resyncKey(place, hour12, today);
  live.current = { ...live.current, place, hour12, reminders, key };
  useEffect(() => {
    live.current.mounted = true;
    return () => {
      live.current.mounted = false;
    };
  }, []);

  const refreshHeld = useCallback(async (): Promise<HeldReminders> => {
    if (!notificationsSupported) return { state: 'unknown' };
    const list = await readPeriodReminders();
    const next: HeldReminders = list === undefined ? { state: 'unknown' } : { state: 'read', list };
    if (live.current.mounted) setHeld(next);
    return next;
  }, []);

  const lastSynced = useRef<string | null>(null);
  // Every scheduling the screen starts takes a number; only the latest may store its result.
  const latestRun = useRef(0);
  /** Re-schedules for the current key; stores the count and end date while the inputs are still the same. */
  const resync = useCallback(
    async (forKey: string, target: Place, clock12: boolean) => {
      const run = ++latestRun.current;
      try {
        const result = await syncPeriodReminders(target, clock12);
        const current = run === latestRun.current && live.current.key === forKey && lastSynced.current === forKey;
        if (live.current.mounted && current && live.current.reminders.on) {
          setReminders((current) => ({ ...current, count: result.count, through: result.through }));
        }
      } catch {
        // A run that failed scheduled nothing; the stored state stays as it was, and the next change tries again.
        if (lastSynced.current === forKey) lastSynced.current = null;
      }
      void refreshHeld();
    },
    [setReminders, refreshHeld],
  );

  // Automatic re-scheduling: once per key, 400 ms after the inputs have settled.
  useEffect(() => {
    if (!placeLoaded || !remindersLoaded || !place || !reminders.on || !notificationsSupported) return undefined;
    if (key === lastSynced.current) return undefined;
    lastSynced.current = key;
    let started = false;
    const target = place;
    const timer = setTimeout(() => {
      started = true;
      void resync(key, target, hour12);
    }, RESYNC_DELAY_MS);
    return () => {
      clearTimeout(timer);
      // A run cancelled before it started has not synced this key; the next check may schedule it again.
      if (!started && lastSynced.current === key) lastSynced.current = null;
    };
    // The key stands for the place's coordinates and zone, the clock format and the date.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [placeLoaded, remindersLoaded, placeKey, reminders.on, hour12, key]);

  /** The reminder switch: off clears every period reminder; on asks for permission, then schedules. */
  const setRemindersOn = useCallback(
    async (want: boolean) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      try {
        latestRun.current += 1;
        if (!want) {
          lastSynced.current = null;
          await clearPeriodReminders();
          setReminders({ ...DEFAULT_REMINDER_STATE });
        } else {
          const target = live.current.place;
          if (!target) return;
          if (await askRemindersPermission()) {
            const { key: forKey, hour12: clock12 } = live.current;
            lastSynced.current = forKey;
            try {
              const result = await syncPeriodReminders(target, clock12);
              setReminders({ on: true, denied: false, count: result.count, through: result.through });
            } catch {
              // Nothing was set: the stored state stays as it was before the press.
              lastSynced.current = null;
            }
          } else {
            setReminders((current) => ({ ...current, on: false, denied: true }));
          }
        }
      } finally {
        busyRef.current = false;
        if (live.current.mounted) setBusy(false);
        void refreshHeld();
      }
    },
    [setReminders, refreshHeld],
  );

  /**
   * The check when Today opens (and whenever the app comes back to the front): a permission revoked
   * in the phone's settings turns the reminders off with the denied notice, and, back at the front,
   * a phone that holds none of the reminders it should have gets them again (once per opening).
   */
  const checkOpening = useCallback(
    async (backAtFront: boolean) => {
      if (!notificationsSupported) return;
      if (!live.current.reminders.on) {
        void refreshHeld();
        return;
      }
      const permitted = await remindersPermitted();
      if (permitted === false && live.current.reminders.on && !busyRef.current) {
        lastSynced.current = null;
        setReminders((current: ReminderState) => ({ ...current, on: false, denied: true }));
        // Off means none may remain, should the permission come back later.
        await clearPeriodReminders();
        void refreshHeld();
        return;
      }
      const found = await refreshHeld();
      const { reminders: state, place: target, key: forKey, hour12: clock12 } = live.current;
      if (backAtFront && found.state === 'read' && found.list.length === 0 && state.on && state.count > 0 && target && !busyRef.current) {
        lastSynced.current = forKey;
        await resync(forKey, target, clock12);
      }
    },
    [setReminders, refreshHeld, resync],
  );

  const openingChecked = useRef(false);
  useEffect(() => {
    if (!placeLoaded || !remindersLoaded || openingChecked.current) return;
    openingChecked.current = true;
    void checkOpening(false);
  }, [placeLoaded, remindersLoaded, checkOpening]);

  useEffect(() => {
    if (!notificationsSupported) return undefined;
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active' && openingChecked.current) {
        setNow(Date.now());
        void checkOpening(true);
      }
      last = next;
    });
    return () => subscription.remove();
  }, [checkOpening]);

  const sendTest = useCallback(async () => {
    const ok = await sendTestReminder();
    if (live.current.mounted) setTest(ok ? 'sent' : 'refused');
  }, []);

  const nextReminders = held.state === 'read' ? held.list.filter((n) => n.at !== undefined && n.at > now).slice(0, NEXT_REMINDERS) : undefined;

  return {
    placeLoaded,
    place,
    hour12,
    reminders,
    remindersLoaded,
    today,
    shown,
    onToday,
    day,
    light,
    now,
    nowMarker,
    suggestion,
    ruleOpen,
    busy,
    held,
    nextReminders,
    test,
    changeDate,
    toggleRule,
    startWithSuggestion,
    setRemindersOn,
    sendTest,
  };
}

export type TodayModel = ReturnType<typeof useToday>;
