// Stands in for the SMS user-consent reader in component tests: deliver() hands a text to the
// reader that is waiting.
import type { SmsConsentReader } from './types';

export type { SmsConsentReader } from './types';

let pending: ((text: string | null) => void) | null = null;

export const smsDouble = {
  get waiting(): boolean {
    return pending !== null;
  },
  deliver(text: string | null): void {
    const resolve = pending;
    pending = null;
    resolve?.(text);
  },
  reset(): void {
    pending = null;
  },
};

export function createSmsConsentReader(): SmsConsentReader {
  return {
    waitForSms: () =>
      new Promise<string | null>((resolve) => {
        pending = resolve;
      }),
    stop: () => smsDouble.deliver(null),
  };
}
