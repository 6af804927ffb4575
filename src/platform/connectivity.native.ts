import { addNetworkStateListener, type NetworkState } from 'expo-network';

import { debugLog } from '../core/debugLog';
import type { BackOnlineWatch } from './types';

function online(state: NetworkState): boolean {
  // Android tells reachability apart from a connection (a captive portal, a dead access
  // point); where it cannot say, a connection counts.
  return state.isConnected === true && state.isInternetReachable !== false;
}

/**
 * Tells when the phone's connection comes back (mobile data regained, airplane mode off, a
 * Wi-Fi network joined), the moment worth asking again for what failed meanwhile. The system
 * reports changes only; a first report that says "online" counts as coming back, since the
 * watch is started after something failed.
 */
export const onBackOnline: BackOnlineWatch = (listener) => {
  let wasOnline: boolean | null = null;
  try {
    const subscription = addNetworkStateListener((state) => {
      const now = online(state);
      if (now && wasOnline !== true) listener();
      wasOnline = now;
    });
    return () => subscription.remove();
  } catch (error) {
    // No network module in this build: the timed retries still bring the app back.
    debugLog(String(error));
    return () => undefined;
  }
};
