// The web build posts crash reports to the server's development sink.
import { asError } from './errors';
import type { CrashReporter } from './types';

export type { CrashReport, CrashReporter } from './types';

/**
 * Off until `setCollectionEnabled(true)`; reports before that are dropped, not queued.
 */
let enabled = false;

function sinkUrl(): string {
  return `${window.location.origin}/dev/crash`;
}

export const crashReporter: CrashReporter = {
  async setCollectionEnabled(value) {
    enabled = value;
  },
  recordError(value, { fatal, source }) {
    if (!enabled || typeof window === 'undefined') return;
    const error = asError(value);
    const body = JSON.stringify({
      platform: 'web',
      fatal,
      source,
      name: error.name,
      message: error.message,
      stack: error.stack ?? '',
      page: window.location.pathname,
    });
    // `keepalive` lets the request outlive a page that is closing. The empty catch matters: a
    // failed post would otherwise be an unhandled rejection, which the handler below would hand to
    // `onError` again.
    fetch(sinkUrl(), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body, keepalive: true }).catch(
      () => undefined,
    );
  },
  installGlobalHandlers(onError) {
    window.addEventListener('error', (event) => {
      // `event.error` can be null, as for errors in cross-origin scripts; the message then stands
      // in.
      onError(event.error ?? event.message, 'uncaught');
      event.preventDefault();
    });
    window.addEventListener('unhandledrejection', (event) => {
      onError(event.reason, 'unhandledrejection');
      event.preventDefault();
    });
  },
};
