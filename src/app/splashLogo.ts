/**
 * The splash's logo in dp. The system's starting window draws the same picture at this width
 * (the splash-screen plugin's `imageWidth` in app.config.ts, which the prebuild check compares),
 * and Android shows only what lies inside a circle 192 dp across: at 184 the logo's corners stay
 * inside it.
 */
export const SPLASH_LOGO_WIDTH = 184;
/** The picture's own proportions (636 × 168 at 3x). */
export const SPLASH_LOGO_HEIGHT = (SPLASH_LOGO_WIDTH * 56) / 212;
/** The ground of both: the theme's background, and the starting window's (app.config.ts). */
export const SPLASH_BACKGROUND = '#FFFFFF';
