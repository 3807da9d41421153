// Registers the build's service worker (scripts/buildServiceWorker.ts) and tells when a newer
// build is ready. A new worker waits until the player takes it: the open tab keeps running its
// own build, whose chunks the old worker still serves.
const WORKER_URL = '/sw.js';

let current: ServiceWorkerRegistration | null = null;
let reloadWhenTaken = false;

export function registerServiceWorker(onNewBuild: () => void): () => void {
  const container = navigator.serviceWorker;
  // The first worker takes the page it was registered from; a later change of worker means that
  // another tab took a newer build while this one still runs the old one.
  let controlled = container.controller !== null;
  const onControllerChange = () => {
    if (reloadWhenTaken) window.location.reload();
    else if (controlled) onNewBuild();
    controlled = true;
  };
  const announceWhenInstalled = (worker: ServiceWorker | null) => {
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed' && container.controller) onNewBuild();
    });
  };
  const checkForNewBuild = () => {
    if (document.visibilityState === 'visible') current?.update().catch(() => undefined);
  };
  let live = true;
  container.addEventListener('controllerchange', onControllerChange);
  document.addEventListener('visibilitychange', checkForNewBuild);
  window.addEventListener('focus', checkForNewBuild);
  container
    .register(WORKER_URL, { scope: '/', updateViaCache: 'none' })
    .then((registration) => {
      if (!live) return;
      current = registration;
      // The start's own check may have found the new build before this ran.
      if (registration.waiting && container.controller) onNewBuild();
      announceWhenInstalled(registration.installing);
      registration.addEventListener('updatefound', () => announceWhenInstalled(registration.installing));
    })
    // Refused (a private window, a blocked context): the app runs as it would without one.
    .catch(() => undefined);
  return () => {
    live = false;
    container.removeEventListener('controllerchange', onControllerChange);
    document.removeEventListener('visibilitychange', checkForNewBuild);
    window.removeEventListener('focus', checkForNewBuild);
  };
}

/** Lets the waiting worker take over; the page reloads into the new build once it has. */
export function takeNewBuild(): void {
  reloadWhenTaken = true;
  const waiting = current?.waiting;
  // Without a waiting worker another tab already took the new build: a reload loads it.
  if (waiting) waiting.postMessage({ type: 'SKIP_WAITING' });
  else window.location.reload();
}
