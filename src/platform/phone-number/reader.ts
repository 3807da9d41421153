// Mobile-number metadata only: validity here means "a mobile number of that country". Turkey's
// comes with this module; the other countries' (a hundred kilobytes) is fetched by the screens
// that offer them.
import { getCountries, getCountryCallingCode, type MetadataJson, parsePhoneNumberFromString } from 'libphonenumber-js/core';

import turkey from './metadata.tr.json';
import type { CountryCode, PhoneNumberReading, PhoneNumberService } from './types';

let metadata = turkey as unknown as MetadataJson;
let allCountries: Promise<void> | null = null;

const known = (country: CountryCode) => country in metadata.countries;

export const phoneNumbers: PhoneNumberService = {
  read(typed: string, country: CountryCode): PhoneNumberReading {
    const digits = typed.replace(/\D/g, '');
    if (digits === '' || !known(country)) return { international: '', valid: false };
    const parsed = parsePhoneNumberFromString(typed, country, metadata);
    if (parsed && parsed.country === country) {
      return { international: parsed.number, valid: parsed.isValid() };
    }
    const national = digits.replace(/^0+/, '');
    return { international: `+${getCountryCallingCode(country, metadata)}${national}`, valid: false };
  },
  callingCode: (country) => (known(country) ? getCountryCallingCode(country, metadata) : ''),
  countries: () => getCountries(metadata),
  loadAllCountries() {
    allCountries ??= import('libphonenumber-js/metadata.mobile.json').then(
      (all) => {
        metadata = ((all as { default?: unknown }).default ?? all) as MetadataJson;
      },
      (error: unknown) => {
        allCountries = null;
        throw error;
      },
    );
    return allCountries;
  },
};
