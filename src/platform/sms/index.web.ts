// Browsers offer no SMS reading; the one-time-code autofill of the field is all there is.
import type { SmsConsentReader } from './types';

export type { SmsConsentReader } from './types';

export function createSmsConsentReader(): SmsConsentReader {
  return { waitForSms: async () => null, stop: () => undefined };
}
