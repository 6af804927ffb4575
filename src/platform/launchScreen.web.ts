import type { LaunchScreen } from './types';

/** A browser has no starting window: the page itself is the first thing shown. */
export const launchScreen: LaunchScreen = {
  hold() {},
  hide() {},
};
