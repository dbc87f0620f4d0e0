// Web twin of lazy-screens.tsx: each screen beyond Today is a chunk of its own, fetched when the
// screen is first shown or when preloadScreens runs after the first screen has drawn, so the page's
// first load carries Today and the app's frame alone.
import { preloadCatchLog } from '../state';
import { lazyScreen } from './shared/lazy-screen';

export const Week = lazyScreen(() => import('./week/week').then((m) => m.Week));
export const Log = lazyScreen(() => import('./log/log').then((m) => m.Log), preloadCatchLog);
export const More = lazyScreen(() => import('./more/more').then((m) => m.More));
export const Month = lazyScreen(() => import('./month/month').then((m) => m.Month));
export const Place = lazyScreen(() => import('./place/place').then((m) => m.Place));
export const SavedPlaces = lazyScreen(() => import('./saved-places/saved-places').then((m) => m.SavedPlaces));
export const AddCatch = lazyScreen(() => import('./add-catch/add-catch').then((m) => m.AddCatch));
export const AddOuting = lazyScreen(() => import('./add-outing/add-outing').then((m) => m.AddOuting));
export const AddSighting = lazyScreen(() => import('./add-sighting/add-sighting').then((m) => m.AddSighting));
export const CatchPage = lazyScreen(() => import('./catch-page/catch-page').then((m) => m.CatchPage), preloadCatchLog);
export const Stats = lazyScreen(() => import('./stats/stats').then((m) => m.Stats), preloadCatchLog);
export const Feedback = lazyScreen(() => import('./feedback/feedback').then((m) => m.Feedback));

const ALL = [Week, Log, More, Month, Place, SavedPlaces, AddCatch, AddOuting, AddSighting, CatchPage, Stats, Feedback];

/** How long after the first screen has drawn the other screens' code starts to be fetched: the first screen's own data comes first. */
const PRELOAD_AFTER_MS = 3000;

/**
 * Fetches every screen's code ahead of its first use, one after another while the page is idle,
 * starting a few seconds after the first screen has drawn (that screen's own reads and work come
 * first), so a tab or a link then opens without a wait. A failed fetch is left for the screen's
 * own first showing, which tries again and reports it.
 */
export function preloadScreens(): () => void {
  const next = (i: number) => {
    if (i >= ALL.length) return;
    const run = () =>
      ALL[i]
        .preload()
        .catch(() => {})
        .finally(() => next(i + 1));
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
    else setTimeout(run, 0);
  };
  const timer = setTimeout(() => next(0), PRELOAD_AFTER_MS);
  return () => clearTimeout(timer);
}
