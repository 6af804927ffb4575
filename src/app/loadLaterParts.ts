import { afterFirstScreen } from '../core/firstScreen';
import { loadOnce } from '../core/loadOnce';

/** The code of the pages, the player and the shell's later parts; see `laterParts`. */
export const loadLaterParts = loadOnce(() => import('./laterParts'));

/**
 * The player for the live block at the top of the home page: its code waits for the first
 * screen, so the live answer arriving before the first cards does not fetch it ahead of them.
 */
export const loadPlayerEngine = loadOnce(() => afterFirstScreen().then(loadLaterParts));
