// Each weight is imported from its own entry: the package index would bundle all six weights.
import { ReadexPro_400Regular } from '@expo-google-fonts/readex-pro/400Regular';
import { ReadexPro_500Medium } from '@expo-google-fonts/readex-pro/500Medium';
import { ReadexPro_600SemiBold } from '@expo-google-fonts/readex-pro/600SemiBold';
import { ReadexPro_700Bold } from '@expo-google-fonts/readex-pro/700Bold';
import { font } from './theme';

/** The font files, keyed by the family names of `font`. */
export const fonts = {
  [font.regular]: ReadexPro_400Regular,
  [font.medium]: ReadexPro_500Medium,
  [font.semibold]: ReadexPro_600SemiBold,
  [font.bold]: ReadexPro_700Bold,
};

/** The weight of the first screens' titles (the gate's, the guest preview's, the home tab's): the one the browser fetches first. */
export const firstScreenFont = font.bold;
