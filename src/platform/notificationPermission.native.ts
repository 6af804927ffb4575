import { PermissionsAndroid, Platform } from 'react-native';

import { debugLog } from '../core/debugLog';
import type { NotificationPermission, NotificationPermissionOutcome } from './types';

/** Android 13: from here on a notification is shown only once the runtime permission is held. */
export const POST_NOTIFICATIONS_API_LEVEL = 33;

function apiLevel(): number {
  const version: unknown = Platform.Version;
  return typeof version === 'number' ? version : Number(version);
}

async function askOnce(): Promise<NotificationPermissionOutcome> {
  try {
    if (Platform.OS !== 'android' || !(apiLevel() >= POST_NOTIFICATIONS_API_LEVEL)) {
      return 'notNeeded';
    }
    const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
    if (await PermissionsAndroid.check(permission)) return 'granted';
    // The system decides whether a dialog appears at all: after a second refusal (or "don't ask
    // again") it answers at once without one. Asking once per run leaves that rule to it.
    const answer = await PermissionsAndroid.request(permission);
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  } catch (error) {
    debugLog('notifications: the permission could not be asked for:', error);
    return 'failed';
  }
}

/**
 * The runtime notification permission of Android 13 and later. The messaging library's own
 * request resolves on Android without asking anything, so this asks through the platform. One
 * answer per process: a refusal stands until the next start, and nothing asks again meanwhile.
 */
export function createNotificationPermission(): NotificationPermission {
  let answer: Promise<NotificationPermissionOutcome> | null = null;
  return {
    request() {
      answer ??= askOnce();
      return answer;
    },
  };
}

export const notificationPermission: NotificationPermission = createNotificationPermission();
