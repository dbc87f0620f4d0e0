/** The one shape both app-update twins (app-update.ts, app-update.web.ts) must offer. */
export interface AppUpdateApi {
  /**
   * Starts the offline worker of the web build, once (later calls do nothing), and keeps looking
   * for a newer version: when the page comes back online or into view. Does nothing on the phone.
   */
  startAppWorker(): void;
  /**
   * Calls `listener` once a newer version of the app is installed and waiting (at once when one
   * already is); gives the function that stops listening.
   */
  onUpdateReady(listener: () => void): () => void;
  /** Lets the waiting version take over and reloads the page with it. */
  applyUpdate(): void;
}
