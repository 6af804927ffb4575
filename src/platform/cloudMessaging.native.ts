import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';

import type { CloudMessaging, PushMessage } from './types';

type Messaging = ReturnType<typeof getMessaging>;
type RemoteMessage = NonNullable<Awaited<ReturnType<typeof getInitialNotification>>>;

// One messaging instance for the whole process, taken from the default app on first use.
let messagingInstance: Messaging | null = null;

function messaging(): Messaging {
  if (!messagingInstance) messagingInstance = getMessaging(getApp());
  return messagingInstance;
}

function toPushMessage(message: RemoteMessage): PushMessage {
  return {
    messageId: message.messageId,
    notification: message.notification
      ? { title: message.notification.title ?? null, body: message.notification.body ?? null }
      : null,
    data: message.data ?? {},
  };
}

export const cloudMessaging: CloudMessaging = {
  async initializeApp() {
    // The native side creates the default app from the build's google-services.json, which holds
    // the Android options; this fails when the build has none.
    getApp();
  },
  async requestPermission(flags) {
    await requestPermission(messaging(), flags);
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
  },
  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
  async getInitialMessage() {
    const message = await getInitialNotification(messaging());
    return message ? toPushMessage(message) : null;
  },
  onMessage: (listener) => onMessage(messaging(), (message) => listener(toPushMessage(message))),
  onMessageOpenedApp: (listener) =>
    onNotificationOpenedApp(messaging(), (message) => listener(toPushMessage(message))),
};
