import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useFonts } from 'expo-font';

import { fonts } from '@/foundation/theme';

import type { UseAppFonts } from './types';

/** The two font families the theme names; the root waits for them behind the native splash. */
export const appFonts = {
  [fonts.default]: Montserrat_700Bold,
  [fonts.dialog]: Montserrat_400Regular,
};

export const useAppFonts: UseAppFonts = () => {
  // A font that cannot load falls back to the system font rather than holding the app.
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
};
