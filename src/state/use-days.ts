/**
 * The one way a screen gets its solunar days, both from the model's day cache: `useDay`, one day
 * drawn at once (worked out in the render when it is not cached), and `useDays`, a run of
 * consecutive days that fills one day per zero-delay timer step, so the screen stays responsive
 * while days are computed.
 */
import { useEffect, useMemo, useState } from 'react';
import { addDaysIso } from '../time';
import type { IsoDate } from '../time';
import { dayKey, getDay, hasDay, type PlaceCoords, type SolunarDay } from '../model';

/** One entry per date: its day, or undefined while it is not yet computed. */
export type DayList = readonly (SolunarDay | undefined)[];

function datesFrom(start: IsoDate, count: number): IsoDate[] {
  return Array.from({ length: count }, (_, i) => addDaysIso(start, i));
}

/**
 * The days already cached for each date from `start`; undefined for the others. Without a place
 * every entry is undefined and the start date is not read at all, so a screen with no place yet
 * may pass any text there.
 */
function cachedList(place: PlaceCoords | null | undefined, start: IsoDate, count: number): (SolunarDay | undefined)[] {
  if (!place) return Array.from({ length: count }, () => undefined);
  return datesFrom(start, count).map((date) => (hasDay(place, date) ? getDay(place, date) : undefined));
}

/** What identifies the inputs: the place as the cache sees it, the first date and the count. */
function inputsKey(place: PlaceCoords | null | undefined, start: IsoDate, count: number): string {
  return `${place ? dayKey(place, '') : '-'}|${start}|${count}`;
}

/**
 * The days from `start` for `count` dates at a place: cached days at once, the others filled
 * in date order, one per timer step, each step publishing a new list. A change of place,
 * start or count (or the screen closing) stops the running fill; nothing computed for old
 * inputs is published into the new list.
 * @param place absent gives `count` empty entries and computes nothing (`start` is then not read)
 * @param count number of consecutive dates (the Week screen asks for 7)
 */
export function useDays(place: PlaceCoords | null | undefined, start: IsoDate, count: number): DayList {
  const key = inputsKey(place, start, count);
  const [state, setState] = useState(() => ({ key, list: cachedList(place, start, count) as DayList }));

  // New inputs: show their cached days in this very render rather than the old inputs' list.
  let current = state;
  if (state.key !== key) {
    current = { key, list: cachedList(place, start, count) };
    setState(current);
  }

  useEffect(() => {
    if (!place) {
      setState({ key, list: cachedList(place, start, count) });
      return undefined;
    }
    const dates = datesFrom(start, count);
    const working = cachedList(place, start, count);
    setState({ key, list: working.slice() });
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      timer = undefined;
      if (!live) return;
      const i = working.indexOf(undefined);
      if (i < 0) return;
      try {
        working[i] = getDay(place, dates[i]);
      } catch (error) {
        // A day that cannot be worked out fails the screen's next drawing, where the screen's error
        // boundary shows it, instead of escaping from the timer (which on the phone stops the app).
        setState(() => {
          throw error;
        });
        return;
      }
      setState({ key, list: working.slice() });
      timer = setTimeout(step, 0);
    };
    timer = setTimeout(step, 0);
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
    // The key stands for place (as cached), start and count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return current.list;
}

/**
 * One day at a place, at once: from the day cache, worked out in this render when it is not there
 * (Today's day, and the day of a form's moment, are drawn with the screen). Undefined without a
 * place or a date; the same day object while the place, as the cache sees it, and the date stay.
 */
export function useDay(place: PlaceCoords | null | undefined, date: IsoDate | undefined): SolunarDay | undefined {
  const key = place && date ? dayKey(place, date) : '';
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for the place as the day cache sees it, and the date
  return useMemo(() => (place && date ? getDay(place, date) : undefined), [key]);
}
