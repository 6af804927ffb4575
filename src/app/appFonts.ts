import { fonts } from '../ui/theme';

/**
 * Montserrat (OFL, with Cyrillic and Ə) stands in under the family names the screens use, so
 * licensed files can replace it later without touching a screen. The files are cut down to the
 * characters of the app's three languages (`npm run fonts` makes them): TrueType for the phone,
 * WOFF2 for the browser.
 */
export const appFonts = {
  [fonts.regular]: require('../../assets/fonts/Montserrat-Regular.ttf'),
  [fonts.medium]: require('../../assets/fonts/Montserrat-Medium.ttf'),
  [`${fonts.regular}-SemiBold`]: require('../../assets/fonts/Montserrat-SemiBold.ttf'),
  [`${fonts.regular}-Bold`]: require('../../assets/fonts/Montserrat-Bold.ttf'),
};
