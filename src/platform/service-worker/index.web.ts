// The worker's registration is a module of its own, fetched once the first screen is drawn and
// the page is idle: the install then downloads the whole build in the background, and neither
// may hold up the start.
import type * as RegistrationModule from './registration';
import type { ServiceWorkerService } from './types';

export type { ServiceWorkerService } from './types';

/** The longest the registration waits for an idle moment after the page has loaded. */
const IDLE_TIMEOUT_MS = 3000;

type Registration = typeof RegistrationModule;
let registration: Promise<Registration> | null = null;

/** Runs `task` after the page's load and the next frame, at the first idle moment. */
function whenStarted(task: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) task();
  };
  const idle = () => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(run, 0);
  };
  const afterFrame = () => requestAnimationFrame(idle);
  if (document.readyState === 'complete') afterFrame();
  else window.addEventListener('load', afterFrame, { once: true });
  return () => {
    cancelled = true;
    window.removeEventListener('load', afterFrame);
  };
}

export const serviceWorker: ServiceWorkerService = {
  start(onNewBuild) {
    // The development server's bundles change on every edit and must never be kept.
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => undefined;
    let stopped = false;
    let stopWatching: (() => void) | null = null;
    const cancel = whenStarted(() => {
      registration ??= import('./registration');
      registration.then(
        (module) => {
          if (!stopped) stopWatching = module.registerServiceWorker(onNewBuild);
        },
        () => {
          // Not fetched (offline on a page no worker serves yet): the next start tries again.
          registration = null;
        },
      );
    });
    return () => {
      stopped = true;
      cancel();
      stopWatching?.();
    };
  },
  takeNewBuild() {
    const reload = () => window.location.reload();
    if (registration) registration.then((module) => module.takeNewBuild(), reload);
    else reload();
  },
};
