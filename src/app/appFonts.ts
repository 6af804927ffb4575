import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

import { fonts } from '../ui/theme';

/**
 * Montserrat (OFL, with Cyrillic and Ə) stands in under the family names the screens use, so
 * licensed files can replace it later without touching a screen.
 */
export const appFonts = {
  [fonts.regular]: Montserrat_400Regular,
  [fonts.medium]: Montserrat_500Medium,
  [`${fonts.regular}-SemiBold`]: Montserrat_600SemiBold,
  [`${fonts.regular}-Bold`]: Montserrat_700Bold,
};
