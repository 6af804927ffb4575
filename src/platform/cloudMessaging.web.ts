import { debugLog } from '../core/debugLog';
import type { CloudMessaging } from './types';

/**
 * Browsers get no cloud messages: the adapter accepts every call and logs it, so start-up runs
 * the same steps as on a phone.
 */
export const cloudMessaging: CloudMessaging = {
  async initializeApp() {
    debugLog('messaging: browser build, no cloud messaging');
  },
  async requestPermission() {
    debugLog('messaging: notification permission is not asked in the browser build');
  },
  setBackgroundMessageHandler() {},
  async subscribeToTopic(topic) {
    debugLog(`messaging: would subscribe to ${topic}`);
  },
  getInitialMessage: async () => null,
  onMessage: () => () => undefined,
  onMessageOpenedApp: () => () => undefined,
};
