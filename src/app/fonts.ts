import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

import { fonts } from './theme';

/** The two font families the theme names, loaded before the root draws. */
export const appFonts = {
  [fonts.default]: Montserrat_700Bold,
  [fonts.dialog]: Montserrat_400Regular,
};
