// The screens the routes draw beyond Today. On the phone every screen is in the one bundle, so each
// is the screen itself; the web twin (lazy-screens.web.tsx) fetches each one's code on first use.
export { Week } from './week/week';
export { Log } from './log/log';
export { More } from './more/more';
export { Month } from './month/month';
export { Place } from './place/place';
export { SavedPlaces } from './saved-places/saved-places';
export { AddCatch } from './add-catch/add-catch';
export { AddOuting } from './add-outing/add-outing';
export { AddSighting } from './add-sighting/add-sighting';
export { CatchPage } from './catch-page/catch-page';
export { Stats } from './stats/stats';
export { Feedback } from './feedback/feedback';

/** Fetches every screen's code ahead of its first use; nothing to fetch on the phone. */
export function preloadScreens(): () => void {
  return () => {};
}
