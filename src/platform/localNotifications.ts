// Each build picks its own file: `localNotifications.native.ts` (the Android notification shade,
// through expo-notifications) or `localNotifications.web.ts` (in-app banners). This file only
// gives the shared shape to the type checker.

/** One notification as the app asks for it; `payload` comes back to the tap callback. */
export type LocalNotification = {
  /** Also the key: showing another notification with the same id replaces the first. */
  id: number;
  title: string;
  body: string;
  payload: string;
};

export interface LocalNotifications {
  /** Sets the platform up and names what a tap on one of the app's notifications runs. */
  initialize(onTap: (payload: string) => void): Promise<void>;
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

export declare const localNotifications: LocalNotifications;

/** Null on phones, whose notifications live in the system's shade. */
export declare const notificationBanners: NotificationBanners | null;
