import React from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { addDaysIso } from '../time';
import type { IsoDate } from '../time';
import { getDay, hasDay, type PlaceCoords, type SolunarDay } from '../model';
import { computeDay as computeDayReal } from '../model/solunar-day';
import { useDays } from './use-days';
import type { DayList } from './use-days';

// Count the real computations behind the day cache.
jest.mock('../model/solunar-day', () => {
  const actual = jest.requireActual('../model/solunar-day');
  return { ...actual, computeDay: jest.fn(actual.computeDay) };
});
const computeDay = computeDayReal as jest.Mock;

// Each case uses its own place so the shared day cache starts empty for it.
const place = (lat: number): PlaceCoords => ({ lat, lon: 10, zone: 'Europe/Berlin' });

interface Props {
  place: PlaceCoords | null;
  start: IsoDate;
  count: number;
}

/** Renders the hook and records every list it gives, in order. */
function renderDays(initialProps: Props) {
  const seen: { props: Props; list: DayList }[] = [];
  const view = renderHook((props: Props) => {
    const list = useDays(props.place, props.start, props.count);
    seen.push({ props, list });
    return list;
  }, { initialProps });
  return { ...view, seen };
}

// Runs the timers pending now: one filler step (a step scheduled meanwhile waits for the next call).
const step = () => act(() => jest.runOnlyPendingTimers());
const datesOf = (list: DayList) => list.map((d) => d?.date);

beforeEach(() => {
  jest.useFakeTimers();
  computeDay.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('useDays', () => {
  it('a day that cannot be worked out fails the drawing, where an error boundary can show it', () => {
    computeDay.mockImplementationOnce(() => {
      throw new Error('no day');
    });
    const errors: unknown[] = [];
    class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(error: unknown) {
        errors.push(error);
      }
      render() {
        return this.state.failed ? null : this.props.children;
      }
    }
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderHook(() => useDays(place(41), '2024-06-01', 2), { wrapper: Boundary });
    step();
    quiet.mockRestore();
    expect(errors).toEqual([new Error('no day')]);
  });

  // A screen with no place has no place's date to pass either: the start is then not read.
  it.each(['2024-06-01', ''])('gives count empty entries without a place and computes nothing (start %p)', (start) => {
    const { result } = renderDays({ place: null, start, count: 7 });
    expect(result.current).toEqual(Array(7).fill(undefined));
    act(() => jest.runAllTimers());
    expect(result.current).toEqual(Array(7).fill(undefined));
    expect(computeDay).not.toHaveBeenCalled();
  });

  it('shows cached days at once and fills the rest one per step in date order', () => {
    const p = place(40);
    const cached = ['2024-06-01', '2024-06-02', '2024-06-03'].map((d) => getDay(p, d));
    computeDay.mockClear();
    const { result } = renderDays({ place: p, start: '2024-06-01', count: 7 });

    expect(result.current.slice(0, 3)).toEqual(cached);
    expect(result.current[0]).toBe(cached[0]);
    expect(result.current.slice(3)).toEqual([undefined, undefined, undefined, undefined]);
    expect(computeDay).not.toHaveBeenCalled();

    const lists: DayList[] = [result.current];
    for (let i = 4; i <= 7; i++) {
      step();
      expect(computeDay).toHaveBeenCalledTimes(i - 3);
      expect(result.current).not.toBe(lists[lists.length - 1]);
      lists.push(result.current);
      expect(datesOf(result.current).filter(Boolean)).toHaveLength(i);
    }
    expect(datesOf(result.current)).toEqual([1, 2, 3, 4, 5, 6, 7].map((d) => `2024-06-0${d}`));
    expect(result.current[6]).toBe(getDay(p, '2024-06-07'));
    // Published lists are never changed afterwards.
    expect(datesOf(lists[1]).filter(Boolean)).toHaveLength(4);
    // One more step finds nothing to do, publishes nothing and ends the filler.
    const full = result.current;
    step();
    expect(result.current).toBe(full);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('publishes nothing of the old dates after the start changes mid-fill', () => {
    const p = place(41);
    const { result, rerender, seen } = renderDays({ place: p, start: '2024-07-01', count: 7 });
    step();
    step();
    expect(datesOf(result.current).filter(Boolean)).toEqual(['2024-07-01', '2024-07-02']);

    const next: Props = { place: p, start: '2024-08-01', count: 7 };
    const from = seen.length;
    rerender(next);
    act(() => jest.runAllTimers());

    const wanted = Array.from({ length: 7 }, (_, i) => addDaysIso('2024-08-01', i));
    const after = seen.slice(from);
    expect(after.length).toBeGreaterThan(0);
    for (const { list } of after) {
      expect(list).toHaveLength(7);
      list.forEach((d, i) => expect(d === undefined || d.date === wanted[i]).toBe(true));
    }
    expect(datesOf(result.current)).toEqual(wanted);
    // The old filler stopped after two days; those stay cached.
    expect(hasDay(p, '2024-07-02')).toBe(true);
    expect(hasDay(p, '2024-07-03')).toBe(false);
    expect(computeDay).toHaveBeenCalledTimes(2 + 7);
  });

  it('follows a change of place or count and shows already cached days at once', () => {
    const a = place(42);
    const b = place(43);
    const ready: SolunarDay = getDay(b, '2024-09-02');
    const { result, rerender } = renderDays({ place: a, start: '2024-09-01', count: 3 });
    step();
    rerender({ place: b, start: '2024-09-01', count: 3 });
    expect(result.current).toEqual([undefined, ready, undefined]);
    act(() => jest.runAllTimers());
    expect(result.current.map((d) => d?.zone && d.date)).toEqual(['2024-09-01', '2024-09-02', '2024-09-03']);
    expect(result.current[0]).toBe(getDay(b, '2024-09-01'));

    rerender({ place: b, start: '2024-09-01', count: 1 });
    expect(result.current).toHaveLength(1);
    rerender({ place: null, start: '2024-09-01', count: 2 });
    expect(result.current).toEqual([undefined, undefined]);
  });

  it('stops filling when the screen closes', () => {
    const p = place(44);
    const { unmount } = renderDays({ place: p, start: '2024-10-01', count: 7 });
    step();
    unmount();
    act(() => jest.runAllTimers());
    expect(computeDay).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
