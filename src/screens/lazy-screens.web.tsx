// Web twin of lazy-screens.tsx: each of these screens is a chunk of its own, fetched when the screen
// is first shown or when preloadScreens runs after the first screen has drawn, so the page's first
// load carries Today, the app's frame and the stacked screens that close on Escape.
import { preloadCatchLog } from '../state';
import { lazyScreen } from './shared/lazy-screen';

export const Week = lazyScreen(() => import('./week/week').then((m) => m.Week));
export const Log = lazyScreen(() => import('./log/log').then((m) => m.Log), preloadCatchLog);
export const More = lazyScreen(() => import('./more/more').then((m) => m.More));
export const SavedPlaces = lazyScreen(() => import('./saved-places/saved-places').then((m) => m.SavedPlaces));
export const CatchPage = lazyScreen(() => import('./catch-page/catch-page').then((m) => m.CatchPage), preloadCatchLog);
export const Stats = lazyScreen(() => import('./stats/stats').then((m) => m.Stats), preloadCatchLog);
export const Feedback = lazyScreen(() => import('./feedback/feedback').then((m) => m.Feedback));

const ALL = [Week, Log, More, SavedPlaces, CatchPage, Stats, Feedback];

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
