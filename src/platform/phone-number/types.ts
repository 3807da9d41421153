import type { CountryCode } from 'libphonenumber-js/mobile';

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
  countries(): CountryCode[];
}
