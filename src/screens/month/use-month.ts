/**
 * The Month screen's state: the stored place and clock format, the place's current date (renewed
 * every ten minutes), the month shown (today's, or one stepped to), its days as they fill in, and
 * the next 30 days for the best days, filled once the grid is complete.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useEscapeBack } from '../shared/use-escape-back';
import { useRouter } from 'expo-router';
import { useDays, usePlace, useSettings } from '../../state';
import { localDate, type IsoDate } from '../../time';
import { ROUTES } from '../routes';
import { topDays } from '../shared/top-days';
import { useNow } from '../shared/use-now';
import { BEST_DAYS_SPAN, bestDays, daysInMonth, firstOfMonth, monthOf, monthWeeks, shiftMonth } from './month-rules';

/** How often the screen renews its notion of now, in ms. */
export const MONTH_TICK_MS = 600_000;

export function useMonth() {
  const [place, , placeLoaded] = usePlace();
  const [settings] = useSettings();
  const router = useRouter();
  const [now] = useNow(MONTH_TICK_MS);

  // The place's current date; with no place, UTC's, since the day lists need a date even when empty.
  const today = localDate(now, place ? place.zone : 'UTC');
  const [offset, setOffset] = useState(0);
  const month = shiftMonth(monthOf(today), offset);
  const first = firstOfMonth(month);
  const count = daysInMonth(month);
  const days = useDays(place, first, count);
  const weeks = useMemo(() => monthWeeks(month), [month.year, month.month]); // eslint-disable-line react-hooks/exhaustive-deps -- a new month record each draw, the same month
  const top = useMemo(() => topDays(days), [days]);
  const gridComplete = days.length === count && days.every((d) => d !== undefined);

  // The next 30 days wait for the first complete grid, so the grid is rated first.
  const [bestStarted, setBestStarted] = useState(false);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a latch: set once, after the complete grid has been drawn
    if (gridComplete) setBestStarted(true);
  }, [gridComplete]);
  const ahead = useDays(bestStarted ? place : null, today, BEST_DAYS_SPAN);
  const best = useMemo(() => (bestStarted ? bestDays(ahead) : undefined), [ahead, bestStarted]);
  const aheadKnown = bestStarted ? ahead.filter((d) => d !== undefined).length : 0;

  useEscapeBack();
  const openDay = useCallback((date: IsoDate) => router.navigate({ pathname: ROUTES.today, params: { date } }), [router]);

  return {
    /** false until the stored place has been read */
    loaded: placeLoaded,
    place,
    hour12: settings.hour12,
    today,
    month,
    first,
    days,
    weeks,
    top,
    gridComplete,
    best,
    aheadKnown,
    previous: () => setOffset((o) => o - 1),
    next: () => setOffset((o) => o + 1),
    openDay,
    choosePlace: () => router.push(ROUTES.place),
  };
}

export type MonthModel = ReturnType<typeof useMonth>;
