/**
 * The keys of the persisted settings. Kept apart from the store so that build tools, which
 * cannot load the platform store, read the same names (the web page looks up the language).
 */
export const LOCALE_KEY = 'locale_key';
export const HAS_RATED_KEY = 'has_rated_key';
