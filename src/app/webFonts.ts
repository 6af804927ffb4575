import regularFile from '../../assets/fonts/Montserrat-Regular.woff2';
import mediumFile from '../../assets/fonts/Montserrat-Medium.woff2';
import semiBoldFile from '../../assets/fonts/Montserrat-SemiBold.woff2';
import boldFile from '../../assets/fonts/Montserrat-Bold.woff2';
import { fonts } from '../ui/theme';

/**
 * The browser's faces of the families in `appFonts`, from the same cut-down files as WOFF2.
 * Each family has one face, declared at its own weight, so a bold text in the bold family is
 * not thickened a second time.
 */
export type WebFontFace = { family: string; weight: number; file: number | string };

export const webFontFaces: readonly WebFontFace[] = [
  { family: fonts.regular, weight: 400, file: regularFile },
  { family: fonts.medium, weight: 500, file: mediumFile },
  { family: `${fonts.regular}-SemiBold`, weight: 600, file: semiBoldFile },
  { family: `${fonts.regular}-Bold`, weight: 700, file: boldFile },
];
