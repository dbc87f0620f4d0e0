// Web twin of app-update.ts: the offline worker that the export step builds (sw.js, precaching the
// whole app), registered through workbox-window. A newer export installs beside the running one
// and waits; the page is told, and the new version takes over only when the user asks for it.
import { Workbox } from 'workbox-window';
import type { AppUpdateApi } from './app-update-api';

/** Where the export puts the worker; its scope is the whole site. */
const WORKER_URL = '/sw.js';
/** How long to wait, in ms, for the new version to take over before reloading anyway. */
const TAKEOVER_WAIT_MS = 3000;

let workbox: Workbox | undefined;
let started = false;
let ready = false;
const listeners = new Set<() => void>();

function announce() {
  ready = true;
  for (const listener of [...listeners]) listener();
}

export function startAppWorker(): void {
  if (started) return;
  started = true;
  try {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    if (process.env.NODE_ENV !== 'production') {
      // The development server's own files must load: drop a worker that an earlier export left.
      navigator.serviceWorker
        .getRegistrations()
        .then((registrations) => registrations.forEach((r) => void r.unregister().catch(() => {})))
        .catch(() => {});
      return;
    }
    const wb = new Workbox(WORKER_URL, { scope: '/' });
    workbox = wb;
    // Also fired at registration when a newer version was already waiting from an earlier visit.
    wb.addEventListener('waiting', announce);
    wb.register().catch(() => {});
    const check = () => {
      wb.update().catch(() => {});
    };
    window.addEventListener('online', check);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') check();
    });
  } catch {
    // Without a worker the app still runs; it only does not open offline.
  }
}

export function onUpdateReady(listener: () => void): () => void {
  listeners.add(listener);
  if (ready) listener();
  return () => {
    listeners.delete(listener);
  };
}

export function applyUpdate(): void {
  const reload = () => window.location.reload();
  try {
    const wb = workbox;
    if (!wb) return reload();
    wb.addEventListener('controlling', reload);
    wb.messageSkipWaiting();
    // Another tab may have let the new version take over already: then there is nothing to wait for.
    setTimeout(reload, TAKEOVER_WAIT_MS);
  } catch {
    reload();
  }
}

void ({ startAppWorker, onUpdateReady, applyUpdate } satisfies AppUpdateApi);
