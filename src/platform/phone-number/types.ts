import type { CountryCode } from 'libphonenumber-js/core';

export type { CountryCode };

export interface PhoneNumberReading {
  /** "+" + calling code + national digits; "" when nothing was typed. */
  international: string;
  /** A valid mobile number of the country. */
  valid: boolean;
}

export interface PhoneNumberService {
  read(typed: string, country: CountryCode): PhoneNumberReading;
  callingCode(country: CountryCode): string;
  /** The countries whose metadata is loaded: Turkey until `loadAllCountries` has finished. */
  countries(): CountryCode[];
  /** Fetches every other country's metadata, once. */
  loadAllCountries(): Promise<void>;
}
