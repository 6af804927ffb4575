/**
 * How far the system's font scale may grow text in a bar of fixed height (the app bar, the
 * bottom bar, the search box, chip rows). Android goes up to 200 %; at that size a label no
 * longer fits its bar and is cut. Text in the page's body is not capped: it wraps.
 */
export const BAR_TEXT_MAX_SCALE = 1.5;
