// Writes the mobile-number metadata of Turkey alone, the only country the start-up screens offer;
// the other countries' metadata loads with the screens that offer them. Run after upgrading
// libphonenumber-js: npx tsx scripts/phoneMetadata.ts
import fs from 'node:fs';
import path from 'node:path';

import type { MetadataJson } from 'libphonenumber-js/core';

export const START_COUNTRIES = ['TR'];

export function metadataOf(all: MetadataJson, countries: readonly string[]): MetadataJson {
  const callingCodes = Object.fromEntries(
    Object.entries(all.country_calling_codes)
      .map(([code, names]) => [code, names.filter((name) => countries.includes(name))] as const)
      .filter(([, names]) => names.length > 0),
  );
  const chosen = Object.fromEntries(countries.map((name) => [name, (all.countries as Record<string, unknown>)[name]]));
  return { ...all, country_calling_codes: callingCodes, countries: chosen, nonGeographic: {} } as MetadataJson;
}

if (require.main === module) {
  const all = JSON.parse(fs.readFileSync(require.resolve('libphonenumber-js/metadata.mobile.json'), 'utf8')) as MetadataJson;
  const out = path.join(__dirname, '..', 'src', 'platform', 'phone-number', 'metadata.tr.json');
  fs.writeFileSync(out, `${JSON.stringify(metadataOf(all, START_COUNTRIES))}\n`);
}
