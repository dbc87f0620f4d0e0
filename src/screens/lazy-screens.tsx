// The screens whose code the web build fetches on first use: the tabs beyond Today and the stacked
// screens that hold no Escape of their own (a screen that closes on Escape stays in the first load,
// so the key works from the moment its header shows). On the phone every screen is in the one
// bundle, so each is the screen itself; the web twin (lazy-screens.web.tsx) makes each a chunk.
export { Week } from './week/week';
export { Log } from './log/log';
export { More } from './more/more';
export { SavedPlaces } from './saved-places/saved-places';
export { CatchPage } from './catch-page/catch-page';
export { Stats } from './stats/stats';
export { Feedback } from './feedback/feedback';

/** Fetches every screen's code ahead of its first use; nothing to fetch on the phone. */
export function preloadScreens(): () => void {
  return () => {};
}
