/*
 * Sends errors to Crashlytics and routes uncaught ones to a callback. `recordError` first logs
 * severity and source, then records the value as an Error. The global handlers only call
 * `onError`; they record nothing themselves, so the caller has to pass the error on.
 */
import { getCrashlytics, log, recordError, setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';

import { asError } from './errors';
import type { CrashReporter } from './types';

export type { CrashReport, CrashReporter } from './types';

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

interface ErrorUtilsGlobal {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

export const crashReporter: CrashReporter = {
  async setCollectionEnabled(enabled) {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  },
  recordError(error, { fatal, source }) {
    const crashlytics = getCrashlytics();
    log(crashlytics, `${fatal ? 'fatal' : 'non-fatal'} ${source}`);
    recordError(crashlytics, asError(error), fatal ? `Fatal ${source}` : source);
  },
  installGlobalHandlers(onError) {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsGlobal }).ErrorUtils;
    // Replacing (not chaining) the default handler is what keeps the app alive.
    errorUtils?.setGlobalHandler((error) => onError(error, 'uncaught'));
    // Both globals are looked up with optional chaining: on an engine without Hermes's tracker,
    // rejections are simply not routed and nothing throws.
    const hermes = (globalThis as { HermesInternal?: HermesRejectionTracker }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => onError(error, 'unhandledrejection'),
      onHandled: () => undefined,
    });
  },
};
