/**
 * Today's data and operations: the stored place and settings, the present moment
 * (renewed every minute, and on the return to the front), the shown date, the day and its light
 * strip from the day cache, the day's tides where a tide station is near, and the period reminders' life cycle (`usePeriodReminders`) with the
 * next of the reminders the phone holds.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { router, useLocalSearchParams } from 'expo-router';
import { shareText, useOpenRef, type ShareOutcome } from '../../kit';
import {
  dayKey,
  getLight,
  noShootingLight,
  shootingLight,
  shootingLightNow,
  shootingRoundingShows,
  type LightSegment,
  type ShootingLightRule,
  type SolunarDay,
} from '../../model';
import { cityForZone, type City } from '../../places';
import { cityPlace, type Place, useDay, useOutings, usePeriodReminders, usePlace, useSavedPlaces, useSettings, useShootingLightRule, useTideDays } from '../../state';
import { DAY, addDaysIso, deviceZone, localDate, parseIso, type Instant, type IsoDate } from '../../time';
import { SHARE_TEXTS, shareDayText } from './share-day';
import { useNow } from '../shared/use-now';

/** How often the present moment is renewed, in ms. */
export const NOW_TICK_MS = 60_000;
/** How many of the phone's reminders the card lists. */
export const NEXT_REMINDERS = 3;

/**
 * The date a link asks Today to show (`/?date=2026-07-03`): a real calendar date written in full
 * whose next day is one too (a day ends at the next one's start), else undefined (a malformed or
 * impossible date such as 2026-02-30, or 9999-12-31, is ignored).
 */
export function routeDate(param: string | string[] | undefined): IsoDate | undefined {
  const text = Array.isArray(param) ? param[0] : param;
  if (text === undefined || parseIso(text) === undefined) return undefined;
  const fullDate = (date: string) => parseIso(date) !== undefined && addDaysIso(date, 0) === date;
  return fullDate(text) && fullDate(addDaysIso(text, 1)) ? text : undefined;
}

/** The city offered on the empty screen: the first of the table in the phone's own zone. */
function suggestedCity(): City | undefined {
  try {
    return cityForZone(deviceZone());
  } catch {
    return undefined;
  }
}

/**
 * Where now stands against the shooting light under the rule (none without one), from the place's
 * days around its current date; the screen's clock is renewed at the moment that changes, so the
 * card turns on the minute rather than at the next tick.
 */
function useShootingNow(place: Place | null, today: IsoDate, rule: ShootingLightRule | null, now: Instant, refreshNow: () => void) {
  const yesterday = useDay(place, today ? addDaysIso(today, -1) : undefined);
  const current = useDay(place, today || undefined);
  const tomorrow = useDay(place, today ? addDaysIso(today, 1) : undefined);
  const days = useMemo(
    () => (yesterday && current && tomorrow ? { yesterday, today: current, tomorrow } : undefined),
    [yesterday, current, tomorrow],
  );
  const found = rule && days ? shootingLightNow(days, rule, now) : undefined;
  const changesAt = found?.changesAt;
  useEffect(() => {
    if (changesAt === undefined) return;
    const wait = Math.max(0, changesAt - Date.now());
    // Beyond a day the minute tick and the next date take over; a timer that long is not kept.
    if (wait > DAY) return;
    const timer = setTimeout(refreshNow, wait);
    return () => clearTimeout(timer);
  }, [changesAt, refreshNow]);
  return found && days ? { at: found.at, zone: days.today.zone } : undefined;
}

export function useToday() {
  const [place, setPlace, placeLoaded] = usePlace();
  const { places, switchTo: switchPlace } = useSavedPlaces();
  const [settings] = useSettings();
  const hour12 = settings.hour12;
  const { running } = useOutings();

  const [now, refreshNow] = useNow(NOW_TICK_MS);

  // A date in the route (a day opened from the Month) is chosen as if stepped to; the stepper
  // keeps the route in step, so the same link opened again later still takes effect.
  const linked = routeDate(useLocalSearchParams<{ date?: string | string[] }>().date);
  const [chosen, setChosen] = useState<IsoDate | null>(linked ?? null);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the chosen date follows the route's date whenever that changes
    if (linked !== undefined) setChosen(linked);
  }, [linked]);
  const [ruleOpen, setRuleOpen] = useState(false);

  const today: IsoDate = place ? localDate(now, place.zone) : '';
  const shown: IsoDate = chosen ?? today;
  const onToday = place !== null && shown === today;
  const placeKey = place ? dayKey(place, '') : '';

  // The day and its light strip follow the place and the shown date only, never the minute tick.
  const day: SolunarDay | undefined = useDay(place, shown || undefined);
  const light: readonly LightSegment[] | undefined = useMemo(
    () => (place && day ? getLight(place, day) : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- placeKey stands for the place as the day cache sees it
    [placeKey, day],
  );
  const nowMarker = onToday ? now : undefined;

  const shootingRule = useShootingLightRule();
  const shooting = useMemo(
    () => (shootingRule && day ? shootingLight(day, shootingRule) : undefined),
    [shootingRule, day],
  );
  const noShooting = shootingRule && day ? noShootingLight(day) : undefined;
  const shootingRounded = shootingRule !== null && day !== undefined && shooting !== undefined && shootingRoundingShows(day, shootingRule, shooting);
  const shootingNow = useShootingNow(place, today, shootingRule, now, refreshNow);
  // The shown day's tides and the next day's (for the next turn after midnight), asked for after
  // the first draw; none for a place far from any station.
  const tides = useTideDays(place, shown, 2);
  const tide = tides.state === 'ready' ? tides.days[0] : undefined;
  const suggestion = useMemo(() => suggestedCity(), []);

  const changeDate = useCallback(
    (date: IsoDate) => {
      const next = date === today ? null : date;
      setChosen(next);
      if (linked !== undefined) router.setParams({ date: next ?? undefined });
    },
    [today, linked],
  );
  const toggleRule = useCallback(() => setRuleOpen((open) => !open), []);
  const startWithSuggestion = useCallback(() => {
    if (!suggestion) return;
    setPlace(cityPlace(suggestion));
  }, [suggestion, setPlace]);

  const periodReminders = usePeriodReminders(now, refreshNow);
  const { held } = periodReminders;

  // "Share this day": what the last press came to, for the shown day only.
  const open = useOpenRef();
  const [shared, setShared] = useState<ShareOutcome | undefined>(undefined);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- another place or day drops the last press's outcome
  useEffect(() => setShared(undefined), [placeKey, shown]);
  const shareDay = useCallback(async () => {
    if (!place || !day) return;
    const extras = { shooting: shootingRule ? { span: shooting } : undefined, tide, lengthUnit: settings.lengthUnit };
    const outcome = await shareText(shareDayText(place, day, hour12, extras), SHARE_TEXTS.title);
    if (open.current) setShared(outcome);
  }, [open, place, day, hour12, shootingRule, shooting, tide, settings.lengthUnit]);

  const nextReminders = held.state === 'read' ? held.list.filter((n) => n.at !== undefined && n.at > now).slice(0, NEXT_REMINDERS) : undefined;

  return {
    placeLoaded,
    place,
    /** the saved places, for the place card's switch */
    places,
    switchPlace,
    running,
    hour12,
    lengthUnit: settings.lengthUnit,
    today,
    shown,
    onToday,
    day,
    light,
    tides,
    tide,
    now,
    nowMarker,
    /** the shown day's shooting light under the rule, if it has one */
    shooting,
    /** why the shown day has none, when a rule is set */
    noShooting,
    /** true when rounding the span to whole minutes moved a time from the sun's shown time and the rule */
    shootingRounded,
    /** where now stands against the place's shooting light, when a rule is set */
    shootingNow,
    suggestion,
    ruleOpen,
    nextReminders,
    shared,
    shareDay,
    changeDate,
    toggleRule,
    startWithSuggestion,
    ...periodReminders,
  };
}

export type TodayModel = ReturnType<typeof useToday>;
