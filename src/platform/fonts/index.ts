import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useFonts } from 'expo-font';

import type { UseAppFonts } from './types';

export type { AppFontFamilies, UseAppFonts } from './types';

/** Loads the two weights under the theme's family names; the root waits for them behind the native splash. */
export const useAppFonts: UseAppFonts = ({ bold, regular }) => {
  // A font that cannot load falls back to the system font rather than holding the app.
  const [loaded, error] = useFonts({ [bold]: Montserrat_700Bold, [regular]: Montserrat_400Regular });
  return loaded || error !== null;
};
