import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { colors } from '@/foundation/theme';

const publicDir = join(__dirname, '..', '..', '..', 'public');
/** "#rrggbbff" as the six digits a manifest and a meta tag take. */
const opaque = (colour: string) => colour.replace(/^(#[0-9a-f]{6})ff$/i, '$1');

// The installed app's bar and launch screen take the theme's colours: the brand, and the splash's black.
it('the manifest and the page head carry the theme colours', () => {
  const manifest = JSON.parse(readFileSync(join(publicDir, 'manifest.webmanifest'), 'utf8')) as Record<string, unknown>;
  const page = readFileSync(join(publicDir, 'index.html'), 'utf8');
  expect(manifest).toMatchObject({ theme_color: opaque(colors.brand), background_color: opaque(colors.black) });
  expect(page).toContain(`<meta name="theme-color" content="${opaque(colors.brand)}" />`);
});
