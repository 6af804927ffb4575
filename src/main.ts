import { config } from './config';
import { debugLog } from './core/debugLog';
import { setScreenSource } from './core/errorReporter';
import { navigationRef } from './navigation/navigationRef';
import { cloudMessaging } from './platform/cloudMessaging';
import { startCrashReporting } from './platform/crashReporting';
import { notificationPermission } from './platform/notificationPermission';
import { orientation } from './platform/orientation';
import type { NotificationPermissionFlags, PushMessage } from './platform/types';
import { installContentApiClient } from './state/contentApiClient';

export const notificationPermissionFlags: NotificationPermissionFlags = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
};

/**
 * Messages that arrive while the app is in the background or closed. The messaging service runs
 * this in a worker of its own that shares nothing with the interface, so it only logs.
 */
export async function _handleBackgroundMessage(message: PushMessage): Promise<void> {
  const title = message.notification ? message.notification.title : null;
  debugLog(String(title ?? null));
}

/** Registering twice in one process is harmless: the service keeps the first. */
export function registerBackgroundMessageHandler(): void {
  cloudMessaging.setBackgroundMessageHandler(_handleBackgroundMessage);
}

/**
 * The ordered start-up. Each platform step is awaited before the next; the interface is shown
 * only at the end, by `runRootApp`. A failing step ends start-up there.
 */
export async function main(runRootApp: () => void): Promise<void> {
  // First, so that a failing step below is reported too.
  setScreenSource(() =>
    navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined,
  );
  startCrashReporting({
    dsn: config.sentryDsn,
    release: config.sentryRelease,
    environment: __DEV__ ? 'development' : 'production',
  });
  // The toolkit binding exists before any module code runs in React Native.
  await orientation.lockPortraitUp();
  await cloudMessaging.initializeApp();
  await cloudMessaging.requestPermission(notificationPermissionFlags);
  // On Android 13 and later the system's own dialog asks. It is not awaited: the answer changes
  // nothing in start-up, and a refusal, a dialog left open or a failing request must not keep
  // the interface from showing.
  void notificationPermission.request();
  registerBackgroundMessageHandler();
  installContentApiClient();
  runRootApp();
}
