/**
 * The web app's service worker: it keeps the build for offline use and tells when a newer build
 * has arrived. Devices update through their store and have none.
 */
export interface ServiceWorkerService {
  /**
   * Registers the worker once the first screen is drawn and the page is idle, and watches for a
   * newer build (at each start and whenever the tab comes back to the front); `onNewBuild` is
   * called when one is ready to take. Returns a function that stops the watching.
   */
  start(onNewBuild: () => void): () => void;
  /** Takes the newer build: the page reloads into it. */
  takeNewBuild(): void;
}
