/*
 * Counts update checks in a shared object instead of asking a store.
 */
import type { AppUpdateService } from './types';

export type { AppUpdateService } from './types';

export const appUpdateDouble = { checks: 0 };

export const appUpdate: AppUpdateService = {
  checkForStoreUpdate: async () => {
    appUpdateDouble.checks += 1;
  },
};
