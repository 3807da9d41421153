// Android's SMS user-consent prompt; the module does nothing on iOS, where the one-time-code
// keyboard suggestion fills the field instead.
import { addErrorListener, startSmsHandling } from '@eabdullazyanov/react-native-sms-user-consent';

import type { SmsConsentReader } from './types';

export type { SmsConsentReader } from './types';

/**
 * A reader serves one wait at a time: finish is set while a wait is pending, and cleanups holds
 * what undoes its listeners.
 */
export function createSmsConsentReader(): SmsConsentReader {
  let finish: ((text: string | null) => void) | null = null;
  let cleanups: (() => void)[] = [];

  // Ends a wait whatever the outcome: a text, an error, stop or a newer wait. finish is cleared
  // before the cleanups run, so a repeated call has nothing left to resolve.
  const settle = (text: string | null) => {
    const done = finish;
    finish = null;
    cleanups.forEach((cleanup) => cleanup());
    cleanups = [];
    done?.(text);
  };

  return {
    waitForSms() {
      // A wait still pending gets null and loses its listeners before the new one starts;
      // otherwise its promise would stay open.
      settle(null);
      return new Promise<string | null>((resolve) => {
        finish = resolve;
        try {
          const stopHandling = startSmsHandling((event) => settle(event?.sms ?? null));
          const removeErrors = addErrorListener(() => settle(null));
          cleanups = [
            () => (typeof stopHandling === 'function' ? stopHandling() : undefined),
            () => (typeof removeErrors === 'function' ? removeErrors() : undefined),
          ];
        } catch {
          settle(null);
        }
      });
    },
    stop: () => settle(null),
  };
}
