/*
 * Keeps crash reports in memory and exposes the installed handler, so a test can inspect reports
 * and raise global errors itself.
 */
import type { CrashReport, CrashReporter } from './types';

/**
 * Shared by the whole module; entries stay until a test empties the array.
 */
export const recorded: { error: unknown; report: CrashReport }[] = [];
export const state = { collectionEnabled: false, globalHandler: null as ((error: unknown, source: string) => void) | null };

export const crashReporter: CrashReporter = {
  async setCollectionEnabled(enabled) {
    state.collectionEnabled = enabled;
  },
  recordError(error, report) {
    recorded.push({ error, report });
  },
  installGlobalHandlers(onError) {
    state.globalHandler = onError;
  },
};
