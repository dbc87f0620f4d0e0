// Phone twin of app-update.web.ts: the phone's app is updated by its store, never by the app itself.
import type { AppUpdateApi } from './app-update-api';

/** Nothing to start on the phone. */
export function startAppWorker(): void {}

/** No update is ever announced on the phone. */
export function onUpdateReady(_listener: () => void): () => void {
  return () => {};
}

/** Nothing to apply on the phone. */
export function applyUpdate(): void {}

void ({ startAppWorker, onUpdateReady, applyUpdate } satisfies AppUpdateApi);
