/** A persistent text store: encrypted on phones, `localStorage` in browsers. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** The part of a cloud message the app reads. */
export type PushMessage = {
  messageId?: string;
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, unknown>;
};

export type NotificationPermissionFlags = {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
};

/** What became of the request for the system's notification permission. */
export type NotificationPermissionOutcome = 'notNeeded' | 'granted' | 'denied' | 'failed';

export interface NotificationPermission {
  /** Asks at most once per process; later calls get the first answer. Never rejects. */
  request(): Promise<NotificationPermissionOutcome>;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface CloudMessaging {
  /** Makes sure the default app exists; resolves once it can be used. */
  initializeApp(): Promise<void>;
  requestPermission(flags: NotificationPermissionFlags): Promise<void>;
  /** Registered once per process; later calls are ignored by the service. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  subscribeToTopic(topic: string): Promise<void>;
  getInitialMessage(): Promise<PushMessage | null>;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
}

/**
 * Only portrait is asked for: a full-screen video turns to landscape in the player's own
 * full-screen activity, which a lock on the app's activity would not reach.
 */
export interface OrientationLock {
  lockPortraitUp(): Promise<void>;
}

export interface LaunchScreen {
  /** Keeps the system's starting window up past the first frame. Called before anything draws. */
  hold(): void;
  /** Lets it go; only the first call does anything. */
  hide(): void;
}

export interface SystemNavigationBar {
  /** Light buttons on the bar, over the black ground the app draws beneath it. */
  showLightButtons(): void;
}

/** One notification as the app asks for it; `payload` comes back to the tap callback. */
export type LocalNotification = {
  /** Also the key: showing another notification with the same id replaces the first. */
  id: number;
  title: string;
  body: string;
  payload: string;
};

/** How the system's settings list the app's notification channel. */
export type NotificationChannelTexts = { name: string; description: string };

export interface LocalNotifications {
  /** Sets the platform up and names what a tap on one of the app's notifications runs. */
  initialize(onTap: (payload: string) => void): Promise<void>;
  /**
   * The channel's name and description from now on: the channel is made with them, or, once it
   * exists, renamed (its id and the reader's settings for it stay).
   */
  nameChannel(texts: NotificationChannelTexts): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** The notifications a browser draws inside the page, newest first. */
export interface NotificationBanners {
  readonly value: readonly LocalNotification[];
  /** `listener` runs after every change of `value`. Returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** The user tapped the banner: it goes, and the tap callback gets its payload. */
  tap(id: number): void;
  /** The user closed the banner without opening it. */
  dismiss(id: number): void;
}

/**
 * Calls `listener` each time the device reports that its network has come back. Returns the
 * unsubscribe function.
 */
export type BackOnlineWatch = (listener: () => void) => () => void;
