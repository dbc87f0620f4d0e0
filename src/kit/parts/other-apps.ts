/** The maker's free apps, and the choice of those shown in an app's about block. */

/** One of the maker's apps. */
export interface OtherApp {
  /** The `key` of that app's own configuration. */
  key: string;
  name: string;
  /** One line on what the app does. */
  tagline: string;
  /** A market code such as "pk", or "global" for every market. */
  market: string;
  /** The app's page in the app store. */
  playUrl: string;
}

const store = (id: string) => `https://play.google.com/store/apps/details?id=${id}`;

/** The maker's apps, in the order they are shown. */
export const OTHER_APPS: readonly OtherApp[] = Object.freeze([
  { key: 'kharcha', name: 'Kharcha Book', tagline: 'Household spending in rupees, month by month', market: 'pk', playUrl: store('app.kharcha.book') },
  { key: 'bijli', name: 'Bijli Units', tagline: 'Electricity meter readings and the bill they add up to', market: 'pk', playUrl: store('app.bijli.units') },
  { key: 'sehri', name: 'Sehri Time', tagline: 'Sehri and iftar times for every city in Pakistan', market: 'pk', playUrl: store('app.sehri.time') },
  { key: 'quillfin', name: 'Quillfin', tagline: 'Sun and moon times for fishing and hunting', market: 'global', playUrl: store('app.quillfin.solunar') },
  { key: 'tallow', name: 'Tallow Count', tagline: 'A tally counter for anything, with a history', market: 'global', playUrl: store('app.tallow.count') },
  { key: 'plumbline', name: 'Plumbline', tagline: 'A spirit level and inclinometer for shelves and frames', market: 'global', playUrl: store('app.plumbline.level') },
  { key: 'steeptime', name: 'Steeptime', tagline: 'Tea and coffee timers by leaf, grind and cup', market: 'global', playUrl: store('app.steeptime.timer') },
  { key: 'gridnote', name: 'Gridnote', tagline: 'Quick notes on squared paper, kept on your phone', market: 'global', playUrl: store('app.gridnote.notes') },
  { key: 'waymark', name: 'Waymark', tagline: 'Save a spot and find your way back to it', market: 'global', playUrl: store('app.waymark.compass') },
]);

/**
 * The apps an about block lists: every row, in order, that is not the app itself and is made for
 * its market or for "global".
 */
export function chooseOtherApps(own: { key: string; market: string }, apps: readonly OtherApp[] = OTHER_APPS): OtherApp[] {
  return apps.filter((app) => app.key !== own.key && (app.market === own.market || app.market === 'global'));
}
