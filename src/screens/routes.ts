/**
 * The app's routes, named once: the paths of `src/app/` that the screens open. The paths are fixed
 * (links and the browser's address bar use them); the names are the screens'.
 */
export const ROUTES = {
  today: '/',
  week: '/week',
  log: '/log',
  more: '/about',
  place: '/location',
  savedPlaces: '/places',
  addCatch: '/catch',
  addOuting: '/outing',
  addSighting: '/sighting',
  feedback: '/feedback',
  month: '/month',
  catchPage: '/catches/[id]',
  stats: '/stats',
} as const;

/** The path of one catch's page, "/catches/{id}". */
export function catchPagePath(id: string): string {
  return `/catches/${encodeURIComponent(id)}`;
}
