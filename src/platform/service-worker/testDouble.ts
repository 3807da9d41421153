// Lets a test announce a newer build and see whether it was taken.
import type { ServiceWorkerService } from './types';

export type { ServiceWorkerService } from './types';

let listeners: Array<() => void> = [];

export const serviceWorkerDouble = {
  taken: 0,
  /** A newer build is ready, as the worker would say. */
  announceNewBuild() {
    listeners.forEach((listener) => listener());
  },
  reset() {
    listeners = [];
    serviceWorkerDouble.taken = 0;
  },
};

export const serviceWorker: ServiceWorkerService = {
  start(onNewBuild) {
    listeners.push(onNewBuild);
    return () => {
      listeners = listeners.filter((listener) => listener !== onNewBuild);
    };
  },
  takeNewBuild() {
    serviceWorkerDouble.taken += 1;
  },
};
