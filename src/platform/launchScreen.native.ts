import * as SplashScreen from 'expo-splash-screen';

import { debugLog } from '../core/debugLog';
import type { LaunchScreen } from './types';

let held = false;
let hidden = false;

/**
 * The system's starting window (the build's splash configuration) stays up until the app's own
 * splash has drawn its logo, so the one hands over to the other with no empty frame between.
 */
export const launchScreen: LaunchScreen = {
  hold() {
    if (held || hidden) return;
    held = true;
    SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
      debugLog('launch screen: could not be kept up:', error),
    );
  },
  hide() {
    if (hidden) return;
    hidden = true;
    try {
      SplashScreen.hide();
    } catch (error) {
      debugLog('launch screen: could not be hidden:', error);
    }
  },
};
