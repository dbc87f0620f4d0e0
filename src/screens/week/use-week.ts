/**
 * The Week screen's state: the stored place and clock format, the place's current date (renewed
 * every ten minutes), the seven days as they fill in, their tides where a tide station is near, the top days once all are known, and the
 * calendar file of the week's periods.
 */
import { useCallback, useMemo, useState } from 'react';
import { useRouter } from 'expo-router';
import { shareTextFile, useOpenRef } from '../../kit';
import type { SolunarDay } from '../../model';
import { useDays, usePlace, useSettings, useShootingLightRule, useTideDays } from '../../state';
import type { TideDay } from '../../tides';
import { localDate } from '../../time';
import { topDays } from '../shared/top-days';
import { useNow } from '../shared/use-now';
import { ROUTES } from '../routes';

/** How often the screen renews its notion of now, in ms. */
export const WEEK_TICK_MS = 600_000;
/** Days on the screen. */
export const WEEK_DAYS = 7;

export function useWeek() {
  const [place, , placeLoaded] = usePlace();
  const [settings] = useSettings();
  const shootingRule = useShootingLightRule();
  const router = useRouter();
  const [now] = useNow(WEEK_TICK_MS);

  // The place's current date; with no place, UTC's, since the day list needs a date even when it is empty.
  const start = localDate(now, place ? place.zone : 'UTC');
  const days = useDays(place, start, WEEK_DAYS);
  const top = useMemo(() => topDays(days), [days]);
  // The seven days' tides where a tide station is near, asked for after the first draw.
  const tides = useTideDays(place, start, WEEK_DAYS);
  const tideDays: readonly (TideDay | undefined)[] = tides.state === 'ready' ? tides.days : [];
  const complete = days.length === WEEK_DAYS && days.every((d) => d !== undefined);

  const [includeMinor, setIncludeMinor] = useState(false);
  const [calendarFailed, setCalendarFailed] = useState(false);
  const open = useOpenRef();

  const addToCalendar = useCallback(async () => {
    if (!place || !complete) return;
    const known = days as readonly SolunarDay[];
    // The calendar file's writer (and ical.js) is loaded at the first use, outside the first load.
    const calendar = await import('./week-calendar').catch(() => undefined);
    const handed = calendar
      ? await shareTextFile(calendar.calendarFileName(place, known[0].date), calendar.weekCalendar(place, known, includeMinor, Date.now()), calendar.CALENDAR_MIME)
      : false;
    if (open.current) setCalendarFailed(!handed);
  }, [open, place, complete, days, includeMinor]);

  return {
    /** false until the stored place has been read */
    loaded: placeLoaded,
    place,
    hour12: settings.hour12,
    lengthUnit: settings.lengthUnit,
    tideDays,
    /** the shooting-light rule, null when the setting is off */
    shootingRule,
    start,
    days,
    top,
    complete,
    choosePlace: () => router.push(ROUTES.place),
    seeMonth: () => router.push(ROUTES.month),
    includeMinor,
    setIncludeMinor,
    addToCalendar,
    calendarFailed,
  };
}
