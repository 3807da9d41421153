/*
 * Tests the phone number reader with real metadata: the bundled Turkish extract must equal what
 * the script derives from the installed library, and typed numbers must read the same with Turkey
 * alone as with all countries loaded. Order matters: the last test loads the other countries into
 * the reader's module state, which stays that way, so cases about Turkey alone have to run before
 * it.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { MetadataJson } from 'libphonenumber-js/core';

import { metadataOf, START_COUNTRIES } from '../../../scripts/phoneMetadata';
import turkey from './metadata.tr.json';
import { phoneNumbers } from './reader';

/**
 * Typed text, expected international form, expected validity. The 0212 number is complete but not
 * a mobile one; 532111223 is a digit short and 53211122334 a digit long, yet both still get +90 in
 * front.
 */
const READINGS: Array<[string, string, boolean]> = [
  ['0532 111 22 33', '+905321112233', true],
  ['5321112233', '+905321112233', true],
  ['+90 532 111 22 33', '+905321112233', true],
  ['0212 123 45 67', '+902121234567', false],
  ['532111223', '+90532111223', false],
  ['53211122334', '+9053211122334', false],
  ['', '', false],
];

describe('phone numbers', () => {
  it('ships the metadata the installed library has for the start countries', () => {
    const shipped = JSON.parse(fs.readFileSync(require.resolve('libphonenumber-js/metadata.mobile.json'), 'utf8')) as MetadataJson;
    expect(turkey).toEqual(metadataOf(shipped, START_COUNTRIES));
    expect(fs.existsSync(path.join(__dirname, 'metadata.tr.json'))).toBe(true);
  });

  it.each(READINGS)('reads %j in Turkey as %j (valid mobile: %s) before the other countries load', (typed, international, valid) => {
    expect(phoneNumbers.read(typed, 'TR')).toEqual({ international, valid });
  });

  it('offers Turkey alone until the other countries are loaded, then reads theirs too', async () => {
    expect(phoneNumbers.countries()).toEqual(['TR']);
    expect(phoneNumbers.read('01512 3456789', 'DE')).toEqual({ international: '', valid: false });
    await phoneNumbers.loadAllCountries();
    expect(phoneNumbers.countries().length).toBeGreaterThan(200);
    expect(phoneNumbers.read('01512 3456789', 'DE')).toEqual({ international: '+4915123456789', valid: true });
    expect(phoneNumbers.callingCode('DE')).toBe('49');
    // Loading replaces the Turkish metadata with the full set, so the same readings are repeated
    // against it.
    for (const [typed, international, valid] of READINGS) expect(phoneNumbers.read(typed, 'TR')).toEqual({ international, valid });
  });
});
