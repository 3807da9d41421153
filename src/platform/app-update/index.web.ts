// A web build is always the served version; there is no store to ask.
import type { AppUpdateService } from './types';

export type { AppUpdateService } from './types';

export const appUpdate: AppUpdateService = { checkForStoreUpdate: async () => undefined };
