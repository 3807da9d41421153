// Mobile-number metadata only: validity here means "a mobile number of that country".
import { getCountries, getCountryCallingCode, parsePhoneNumberFromString } from 'libphonenumber-js/mobile';

import type { CountryCode, PhoneNumberReading, PhoneNumberService } from './types';

export type { CountryCode, PhoneNumberReading, PhoneNumberService } from './types';

export const phoneNumbers: PhoneNumberService = {
  read(typed: string, country: CountryCode): PhoneNumberReading {
    const digits = typed.replace(/\D/g, '');
    if (digits === '') return { international: '', valid: false };
    const parsed = parsePhoneNumberFromString(typed, country);
    if (parsed && parsed.country === country) {
      return { international: parsed.number, valid: parsed.isValid() };
    }
    const national = digits.replace(/^0+/, '');
    return { international: `+${getCountryCallingCode(country)}${national}`, valid: false };
  },
  callingCode: (country) => getCountryCallingCode(country),
  countries: () => getCountries(),
};
