/**
 * The tides a screen shows: a run of a place's tide days, loaded after the screen's first draw.
 * A place that no tide station can be near is answered at once, without loading the tide data.
 */
import { useEffect, useState } from 'react';
import { readBundledFile } from '../kit';
import {
  TIDE_STATION_NEAR_KM,
  mayHaveTideStation,
  setTideTileReader,
  tideDay,
  tideStageAt,
  tideStation,
  type TideDay,
  type TidePlace,
  type TideStage,
  type TideStation,
} from '../tides';
import { addDaysIso, type Instant, type IsoDate } from '../time';

// The tide data's tiles ship with the app: bundled files on the phone, the site's files on the web.
setTideTileReader(({ file }) => readBundledFile(file()));

/**
 * "none": no tide station within reach; "far": none within reach, but `station` is the nearest
 * within TIDE_STATION_NEAR_KM; "loading": being worked out; "failed": the tide data could not be
 * loaded (offline before the region's data was ever downloaded); "ready": one day per date, in
 * date order.
 */
export type TideDays =
  | { readonly state: 'none' }
  | { readonly state: 'far'; readonly station: TideStation }
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | { readonly state: 'ready'; readonly days: readonly TideDay[] };

const NONE: TideDays = Object.freeze({ state: 'none' });
const LOADING: TideDays = Object.freeze({ state: 'loading' });
const FAILED: TideDays = Object.freeze({ state: 'failed' });

/** What a place without a station within reach is told: the nearest within TIDE_STATION_NEAR_KM, if any. */
async function farState(place: TidePlace): Promise<TideDays> {
  const station = await tideStation(place, TIDE_STATION_NEAR_KM);
  return station ? Object.freeze({ state: 'far', station }) : NONE;
}

function keyOf(place: TidePlace | null | undefined, start: IsoDate, count: number): string {
  return place ? `${place.lat},${place.lon},${place.zone}|${start}|${count}` : '-';
}

/** Loading where a station may lie within TIDE_STATION_NEAR_KM (to show its tides or name it), else none. */
function startState(place: TidePlace | null | undefined, start: IsoDate): TideDays {
  return place && start && mayHaveTideStation(place.lat, place.lon, TIDE_STATION_NEAR_KM) ? LOADING : NONE;
}

/**
 * The tide days from `start` for `count` dates at the place. The tide data is asked for in a
 * zero-delay timer step after the screen has drawn, so the first draw never waits for it; a
 * change of the inputs or the screen closing drops an answer still on its way.
 */
export function useTideDays(place: TidePlace | null | undefined, start: IsoDate, count: number): TideDays {
  const key = keyOf(place, start, count);
  const [state, setState] = useState(() => ({ key, tides: startState(place, start) }));
  let current = state;
  if (state.key !== key) {
    current = { key, tides: startState(place, start) };
    setState(current);
  }
  const coastal = current.tides.state !== 'none';

  useEffect(() => {
    if (!place || !coastal) return undefined;
    let live = true;
    const timer = setTimeout(() => {
      const dates = Array.from({ length: count }, (_, i) => addDaysIso(start, i));
      Promise.all(dates.map((date) => tideDay(place, date)))
        .then(async (days) => {
          const found = days.filter((d): d is TideDay => d !== null);
          const tides: TideDays = found.length === dates.length ? { state: 'ready', days: found } : await farState(place);
          if (live) setState({ key, tides });
        })
        .catch(() => {
          if (live) setState({ key, tides: FAILED });
        });
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // key stands for the place, the start and the count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, coastal]);

  return current.tides;
}

/** The place's tide station within reach, looked up after the first draw; null for none (or while unknown). */
export function useTideStation(place: TidePlace | null | undefined): TideStation | null {
  const key = keyOf(place, '', 0);
  const [found, setFound] = useState<{ key: string; station: TideStation | null }>({ key, station: null });
  const coastal = !!place && mayHaveTideStation(place.lat, place.lon);
  useEffect(() => {
    if (!place || !coastal) return undefined;
    let live = true;
    const timer = setTimeout(() => {
      tideStation(place)
        .then((station) => {
          if (live) setFound({ key, station });
        })
        .catch(() => undefined);
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- key stands for the place
  }, [key, coastal]);
  return found.key === key ? found.station : null;
}

/**
 * How long the stage may stay unknown before it is taken as none: the tide data's first load can
 * stall (a slow network fetching the web build's tide chunk), and a catch must not wait on it.
 */
export const TIDE_STAGE_WAIT_MS = 5_000;

/**
 * The tide's stage at the place at an instant: undefined while it is being worked out, null where
 * no tide station is near (or the tides could not be loaded, or not within TIDE_STAGE_WAIT_MS;
 * an answer that comes later still replaces it). Answered at once, null, for a place that no
 * station can be near.
 */
export function useTideStage(place: TidePlace | null | undefined, at: Instant | undefined): TideStage | null | undefined {
  const coastal = !!place && mayHaveTideStation(place.lat, place.lon);
  const key = place && at !== undefined ? `${keyOf(place, '', 0)}@${at}` : '-';
  const [found, setFound] = useState<{ key: string; stage: TideStage | null }>({ key: '', stage: null });
  useEffect(() => {
    if (!place || !coastal || at === undefined) return undefined;
    let live = true;
    const limit = setTimeout(() => {
      if (live) setFound((kept) => (kept.key === key ? kept : { key, stage: null }));
    }, TIDE_STAGE_WAIT_MS);
    tideStageAt(place, at)
      .then((stage) => {
        if (live) setFound({ key, stage });
      })
      .catch(() => {
        if (live) setFound({ key, stage: null });
      })
      .finally(() => clearTimeout(limit));
    return () => {
      live = false;
      clearTimeout(limit);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- key stands for the place and the instant
  }, [key, coastal]);
  if (!place || at === undefined || !coastal) return null;
  return found.key === key ? found.stage : undefined;
}
