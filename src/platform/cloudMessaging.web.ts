import { config } from '../config';
import { debugLog } from '../core/debugLog';
import type { CloudMessaging, PushMessage } from './types';

/**
 * Browsers cannot receive Firebase messages for an app, and the Firebase package breaks the
 * browser build, so this adapter listens to a development push channel instead: a Server-Sent
 * Events stream per topic, at the address a build setting names (the demo content API's).
 * Without that setting, or when the channel refuses the stream, the subscription fails as it
 * does on a phone without the messaging service; a build for real use asks for nothing.
 */

/** The page address can carry the message that "launched" the app: `?push=<JSON message>`. */
export const LAUNCH_PARAMETER = 'push';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isOptionalText(value: unknown): value is string | null | undefined {
  return value === undefined || value === null || typeof value === 'string';
}

/**
 * A message in the shape the messaging service delivers, or null for anything else. As with
 * cloud messages, every data value is text.
 */
export function pushMessageOf(value: unknown): PushMessage | null {
  if (!isRecord(value)) return null;
  const { messageId, notification, data } = value;
  if (messageId !== undefined && typeof messageId !== 'string') return null;
  if (data !== undefined && !isRecord(data)) return null;
  if (data && !Object.values(data).every((item) => typeof item === 'string')) return null;
  let shownPart: PushMessage['notification'] = null;
  if (notification !== undefined && notification !== null) {
    if (!isRecord(notification)) return null;
    const { title, body } = notification;
    if (!isOptionalText(title) || !isOptionalText(body)) return null;
    shownPart = { title: title ?? null, body: body ?? null };
  }
  return {
    ...(messageId === undefined ? {} : { messageId }),
    notification: shownPart,
    data: { ...data },
  };
}

/** JSON text of a message, or null when it is not JSON or not a message. */
export function parsePushMessage(text: string): PushMessage | null {
  try {
    return pushMessageOf(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The launch message in a page address's query ("?a=1&push=…"), or null. */
export function launchMessageOf(search: string): PushMessage | null {
  const text = new URLSearchParams(search).get(LAUNCH_PARAMETER);
  return text === null ? null : parsePushMessage(text);
}

/** The same address without the launch message, so a reload does not open it again. */
export function addressWithoutLaunchMessage(href: string): string {
  const url = new URL(href);
  url.searchParams.delete(LAUNCH_PARAMETER);
  return `${url.pathname}${url.search}${url.hash}`;
}

/** The channel's address with the topic added to its query. */
export function pushStreamUrl(channelUrl: string, topic: string): string {
  const hash = channelUrl.indexOf('#');
  const address = hash < 0 ? channelUrl : channelUrl.slice(0, hash);
  const separator = !address.includes('?') ? '?' : /[?&]$/.test(address) ? '' : '&';
  return `${address}${separator}topic=${encodeURIComponent(topic)}`;
}

/** The part of the browser's `EventSource` the adapter uses. */
export interface EventStream {
  onopen: ((event: Event) => void) | null;
  onerror: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent<string>) => void) | null;
  close(): void;
}

export interface BrowserMessagingOptions {
  /** The development push channel's stream address; empty when the build has none. */
  channelUrl: string;
  openStream: (url: string) => EventStream;
  /** The page address as the app started, before anything rewrote it. */
  launchAddress: string | null;
  /** Writes an address in place of the current one without loading it. */
  replaceAddress: (address: string) => void;
}

export function createBrowserMessaging(options: BrowserMessagingOptions): CloudMessaging {
  const messageListeners = new Set<(message: PushMessage) => void>();
  const subscriptions = new Map<string, Promise<void>>();
  let launchAddress = options.launchAddress;

  function deliver(text: string): void {
    const message = parsePushMessage(text);
    if (!message) {
      debugLog('messaging: ignored a push event that is not a message:', text);
      return;
    }
    for (const listener of [...messageListeners]) listener(message);
  }

  function subscribe(topic: string): Promise<void> {
    if (options.channelUrl === '') {
      return Promise.reject(new Error('This build has no development push channel'));
    }
    return new Promise<void>((resolve, reject) => {
      const stream = options.openStream(pushStreamUrl(options.channelUrl, topic));
      let open = false;
      stream.onopen = () => {
        open = true;
        resolve();
      };
      stream.onerror = () => {
        if (open) {
          // The browser reconnects by itself; messages sent meanwhile are lost, as they would be
          // for a phone that is offline past the message's lifetime.
          debugLog(`messaging: push channel of ${topic} interrupted`);
          return;
        }
        stream.close();
        reject(new Error(`The push channel of "${topic}" could not be opened`));
      };
      stream.onmessage = (event) => deliver(event.data);
    });
  }

  return {
    async initializeApp() {
      debugLog(
        options.channelUrl === ''
          ? 'messaging: browser build without a development push channel, no messages'
          : 'messaging: browser build, messages come from the development push channel',
      );
    },
    async requestPermission() {
      // Notifications are drawn inside the page, which needs no permission.
    },
    setBackgroundMessageHandler() {
      // A page that is open is in the foreground; a closed one receives nothing.
    },
    subscribeToTopic(topic) {
      let subscription = subscriptions.get(topic);
      if (!subscription) {
        subscription = subscribe(topic);
        subscriptions.set(topic, subscription);
        // A failed subscription may be tried again later.
        subscription.catch(() => subscriptions.delete(topic));
      }
      return subscription;
    },
    async getInitialMessage() {
      const address = launchAddress;
      launchAddress = null;
      if (address === null) return null;
      const url = new URL(address);
      if (!url.searchParams.has(LAUNCH_PARAMETER)) return null;
      options.replaceAddress(addressWithoutLaunchMessage(address));
      const message = launchMessageOf(url.search);
      if (!message) debugLog('messaging: the launch message in the address is not a message');
      return message;
    },
    onMessage(listener) {
      messageListeners.add(listener);
      return () => {
        messageListeners.delete(listener);
      };
    },
    onMessageOpenedApp() {
      // The page is always in the foreground, so no message is ever opened from outside it.
      return () => undefined;
    },
  };
}

function currentAddress(): string | null {
  return typeof location === 'undefined' ? null : location.href;
}

export const cloudMessaging: CloudMessaging = createBrowserMessaging({
  channelUrl: config.devPushUrl,
  openStream: (url) => new EventSource(url),
  // Taken when the bundle starts, before any navigation can touch the address.
  launchAddress: currentAddress(),
  replaceAddress: (address) => history.replaceState(history.state, '', address),
});
