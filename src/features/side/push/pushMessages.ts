import { isLanguageCode, type LanguageCode } from '../../../l10n/locale';
import { texts } from '../../../l10n/texts';
import { navigationRef } from '../../../navigation/navigationRef';
import { settingsStore, type SettingsStore } from '../../../state/SettingsStore';
import { debugLog } from '../../../core/debugLog';
import { cloudMessaging } from '../../../platform/cloudMessaging';
import { localNotifications } from '../../../platform/localNotifications';
import type {
  CloudMessaging,
  LocalNotification,
  LocalNotifications,
  NotificationChannelTexts,
  PushMessage,
} from '../../../platform/types';
import { openPost } from '../../../navigation/openPost';

export const NEWS_TOPIC = 'news';

/** A notification for a message without a usable "id" still needs a number. */
const FALLBACK_NOTIFICATION_NUMBER = 1;

type MessageData = PushMessage['data'];

/** The value of a decimal integer text ("42", "-7", "+3"); null for anything else. */
export function decimalIntegerOf(value: unknown): number | null {
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value)) return null;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : null;
}

export function notificationNumberOf(data: MessageData): number {
  return decimalIntegerOf(data?.id) ?? FALLBACK_NOTIFICATION_NUMBER;
}

/** The whole data part travels with the notification and comes back when it is tapped. */
export function payloadOf(data: MessageData): string {
  return JSON.stringify(data ?? {});
}

/** What a foreground message looks like in the notification shade. */
export function localNotificationOf(message: PushMessage): LocalNotification {
  return {
    id: notificationNumberOf(message.data),
    title: message.notification?.title ?? '',
    body: message.notification?.body ?? '',
    payload: payloadOf(message.data),
  };
}

/** The message a tapped notification stands for; null when its payload is not a JSON object. */
export function parseTappedPayload(text: string): PushMessage | null {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  return { data: data as Record<string, unknown> };
}

export async function showForegroundMessage(
  message: PushMessage,
  notifications: LocalNotifications = localNotifications,
): Promise<void> {
  try {
    await notifications.show(localNotificationOf(message));
  } catch (error) {
    debugLog('push: the notification could not be shown:', error);
  }
}

/** The channel as the system's settings show it to a reader of `language`. */
export function channelTextsOf(language: LanguageCode): NotificationChannelTexts {
  return {
    name: texts.notificationChannelName[language],
    description: texts.notificationChannelDescription[language],
  };
}

/** Runs `run` once the navigator can take routes: at once, or when its container is ready. */
function whenNavigatorReady(run: () => void): void {
  if (navigationRef.isReady()) {
    run();
    return;
  }
  // A launch message can be handled before the container has mounted. The ref keeps listeners
  // added before then and hands them to the container; any change of state may be the one.
  const stops: (() => void)[] = [];
  const check = () => {
    if (!navigationRef.isReady()) return;
    for (const stop of stops.splice(0)) stop();
    run();
  };
  stops.push(navigationRef.addListener('ready', check), navigationRef.addListener('state', check));
}

/** The post opens once the current frame is done, on top of whatever the navigator shows. */
function openPostAtNextFrame(postId: number): void {
  whenNavigatorReady(() => {
    requestAnimationFrame(() => {
      if (navigationRef.isReady()) openPost(postId);
      else openPostAtNextFrame(postId);
    });
  });
}

/**
 * Stores the message's language for later requests and opens its post. The interface language
 * stays as it is: only what the content API is asked for changes.
 */
export async function openMessage(
  message: PushMessage,
  settings: Pick<SettingsStore, 'saveLocale'> = settingsStore(),
): Promise<void> {
  try {
    const language = message.data?.lang;
    const postId = decimalIntegerOf(message.data?.id);
    // Only interface languages are stored: any other code would be sent to the content API on
    // every request from then on. The post itself does not depend on it and still opens.
    if (isLanguageCode(language)) {
      // A language that could not be stored would show the post in the wrong one.
      await settings.saveLocale(language);
    } else if (language !== undefined) {
      debugLog('push: ignored the language of a message:', String(language));
    }
    // A message with a language alone has nothing to open; one with an id alone opens it in the
    // language already stored.
    if (postId !== null) openPostAtNextFrame(postId);
  } catch (error) {
    debugLog('push: the message could not be opened:', error);
  }
}

export interface PushServices {
  messaging: CloudMessaging;
  notifications: LocalNotifications;
  settings: Pick<SettingsStore, 'saveLocale'>;
}

function appServices(): PushServices {
  return {
    messaging: cloudMessaging,
    notifications: localNotifications,
    settings: settingsStore(),
  };
}

/**
 * The push set-up of one app: it subscribes this installation to the news topic and installs the
 * message handlers the first time `start` runs, and never again. The main shell mounts again
 * after every language switch, and a second set of handlers would handle each message twice.
 * The flag lives here rather than in the module, so another app (a test's, say) starts afresh
 * with its own services. `close` takes the handlers away again.
 */
export class PushSetup {
  private started = false;
  private closed = false;
  private readonly stops: (() => void)[] = [];

  constructor(private readonly services: PushServices = appServices()) {}

  /** Returns at once; the work goes on in the background. */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    const { messaging, notifications, settings } = this.services;
    // Without a subscription this run handles no message at all, the launch message included.
    // Each step starts inside a promise, so a service that throws instead of rejecting is logged
    // like one that rejects.
    Promise.resolve()
      .then(() => messaging.subscribeToTopic(NEWS_TOPIC))
      .then(
        () => this.startHandling(),
        (error: unknown) => debugLog('push: the subscription to the news topic failed:', error),
      )
      .catch((error: unknown) =>
        debugLog('push: the message handlers could not be installed:', error),
      );
    Promise.resolve()
      .then(() =>
        notifications.initialize((payload) => {
          if (this.closed) return;
          const message = parseTappedPayload(payload);
          if (message) void openMessage(message, settings);
          else debugLog('push: a tapped notification carries no message:', payload);
        }),
      )
      .catch((error: unknown) => debugLog('push: notifications could not be initialised:', error));
  }

  /**
   * The channel speaks the interface language: it is made in the language the app shows and
   * renamed after a switch. Called before `start`, so the channel is never made in another one.
   */
  nameChannel(language: LanguageCode): void {
    if (this.closed) return;
    Promise.resolve()
      .then(() => this.services.notifications.nameChannel(channelTextsOf(language)))
      .catch((error: unknown) => debugLog('push: the channel could not be named:', error));
  }

  close(): void {
    this.closed = true;
    for (const stop of this.stops.splice(0)) stop();
  }

  private startHandling(): void {
    if (this.closed) return;
    const { messaging, notifications, settings } = this.services;
    const open = (message: PushMessage) => openMessage(message, settings);
    const launch = messaging.getInitialMessage();
    this.stops.push(
      messaging.onMessage((message) => void showForegroundMessage(message, notifications)),
      messaging.onMessageOpenedApp((message) => void open(message)),
    );
    launch.then(
      (message) => (message && !this.closed ? open(message) : undefined),
      (error: unknown) => debugLog('push: the launch message could not be read:', error),
    );
  }
}
