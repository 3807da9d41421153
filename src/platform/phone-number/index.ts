// The reader with Turkey's metadata is another hundred kilobytes of script: it is fetched once the
// first phone field is drawn and the start has settled (the first keystroke, or the first idle
// moment), not with the start-up code.
import { useEffect, useState } from 'react';

import { startSettled } from '@/foundation/startSettled';

import type { CountryCode, PhoneNumberService } from './types';

export type { CountryCode, PhoneNumberReading, PhoneNumberService } from './types';

let loaded: PhoneNumberService | null = null;
let loading: Promise<PhoneNumberService> | null = null;

export function loadPhoneNumbers(): Promise<PhoneNumberService> {
  loading ??= import('./reader').then(
    (module) => {
      loaded = module.phoneNumbers;
      return module.phoneNumbers;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The service, or null until its code has come (asked for on the first call, once the start has settled). */
export function usePhoneNumbers(): PhoneNumberService | null {
  const [service, setService] = useState(loaded);
  useEffect(() => {
    if (service) return;
    let live = true;
    startSettled().then(loadPhoneNumbers).then(
      (ready) => live && setService(ready),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [service]);
  return service;
}

/** What the start country's field shows before the service has come. */
export const START_COUNTRIES: Partial<Record<CountryCode, { name: string; callingCode: string }>> = {
  TR: { name: 'Türkiye', callingCode: '90' },
};
