// Devices update through their store: nothing to register or to take.
import type { ServiceWorkerService } from './types';

export type { ServiceWorkerService } from './types';

export const serviceWorker: ServiceWorkerService = {
  start: () => () => undefined,
  takeNewBuild: () => undefined,
};
