import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { debugLog } from '../core/debugLog';
import { texts } from '../l10n/texts';
import { NOTIFICATION_CHANNEL_ID } from './notificationChannel';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationBanners,
  NotificationChannelTexts,
} from './types';

export { NOTIFICATION_CHANNEL_ID };

const PAYLOAD_KEY = 'payload';

type Request = Notifications.NotificationRequest;

/** Notifications that came from the cloud are the messaging client's business, not ours. */
function isRemote(request: Request): boolean {
  const trigger: unknown = request.trigger;
  return (
    typeof trigger === 'object' &&
    trigger !== null &&
    'type' in trigger &&
    (trigger as { type: unknown }).type === 'push'
  );
}

/** The payload of a tap on one of our notifications ('' when it carries none); null otherwise. */
export function tappedPayloadOf(response: Notifications.NotificationResponse): string | null {
  if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  const request = response.notification.request;
  if (isRemote(request)) return null;
  const payload = request.content.data?.[PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : '';
}

function responseKey(response: Notifications.NotificationResponse): string {
  return `${response.notification.request.identifier}@${response.notification.date}`;
}

/** Until the app names it, the channel speaks the default interface language. */
const defaultChannelTexts: NotificationChannelTexts = {
  name: texts.notificationChannelName.az,
  description: texts.notificationChannelDescription.az,
};

/**
 * Creates the channel, or renames it when it exists: Android then takes the new name and
 * description and keeps everything the reader set (sound, importance, whether it is on).
 */
function createChannel({ name, description }: NotificationChannelTexts): Promise<unknown> {
  return Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
    name,
    description,
    importance: Notifications.AndroidImportance.MAX,
    // No `sound` key: with audio attributes alone the channel plays the default sound.
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    enableVibrate: true,
    enableLights: false,
    showBadge: true,
  });
}

/**
 * The Android shade. Other platforms have no implementation, so both calls do nothing there.
 * The small icon and its colour are build settings (the expo-notifications config plugin).
 */
export class AndroidNotifications implements LocalNotifications {
  private channel: Promise<unknown> | null = null;
  private channelTexts = defaultChannelTexts;
  private readonly handled = new Set<string>();
  private initialized = false;

  async initialize(onTap: (payload: string) => void): Promise<void> {
    if (Platform.OS !== 'android' || this.initialized) return;
    this.initialized = true;
    // Without a handler a notification posted while the app is open stays hidden. Remote ones
    // are not drawn here: the foreground handler turns them into one of ours.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const show = !isRemote(notification.request);
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: false,
          priority: Notifications.AndroidNotificationPriority.HIGH,
        };
      },
    });
    const answer = (response: Notifications.NotificationResponse) => {
      const payload = tappedPayloadOf(response);
      if (payload === null) return;
      // The tap that started the app can come both as the last response and through the
      // listener; it is answered once.
      const key = responseKey(response);
      if (this.handled.has(key)) return;
      this.handled.add(key);
      onTap(payload);
    };
    Notifications.addNotificationResponseReceivedListener(answer);
    const launching = Notifications.getLastNotificationResponse();
    if (launching) answer(launching);
    await this.ensureChannel();
  }

  async show(notification: LocalNotification): Promise<void> {
    if (Platform.OS !== 'android') return;
    // A notification posted to a channel that does not exist yet is dropped by Android.
    await this.ensureChannel();
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { [PAYLOAD_KEY]: notification.payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
        sound: 'default',
        autoDismiss: true,
        sticky: false,
      },
      trigger: { channelId: NOTIFICATION_CHANNEL_ID },
    });
  }

  async nameChannel(channelTexts: NotificationChannelTexts): Promise<void> {
    if (Platform.OS !== 'android') return;
    const current = this.channelTexts;
    if (current.name === channelTexts.name && current.description === channelTexts.description) {
      return;
    }
    this.channelTexts = channelTexts;
    // A channel not made yet gets the texts when it is; one made (or being made) is renamed
    // after that, so the last texts asked for are the ones that stay.
    if (this.channel) {
      const previous = this.channel;
      this.channel = this.track(previous.then(this.makeChannel, this.makeChannel));
      await this.channel;
    }
  }

  private readonly makeChannel = () => createChannel(this.channelTexts);

  private ensureChannel(): Promise<unknown> {
    this.channel ??= this.track(this.makeChannel());
    return this.channel;
  }

  /** A channel that failed is made afresh by the next notification. */
  private track(making: Promise<unknown>): Promise<unknown> {
    const tracked: Promise<unknown> = making.catch((error: unknown) => {
      if (this.channel === tracked) this.channel = null;
      debugLog('notifications: the channel could not be created:', error);
      throw error;
    });
    return tracked;
  }
}

export const localNotifications: LocalNotifications = new AndroidNotifications();
export const notificationBanners: NotificationBanners | null = null;
