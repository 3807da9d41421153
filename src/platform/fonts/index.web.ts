import type { UseAppFonts } from './types';

export type { AppFontFamilies, UseAppFonts } from './types';

// The page declares the theme's families itself (public/index.html: small WOFF2 files, preloaded
// with the page), so the first frame never waits for a font.
export const useAppFonts: UseAppFonts = () => true;
