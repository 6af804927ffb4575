import type { LocalNotification, LocalNotifications, NotificationBanners } from './types';

/** More than this and the oldest goes: the banners cover the top of the page. */
export const MAX_BANNERS = 3;

/**
 * A browser has no notification shade of the app's own, so a shown notification becomes a
 * banner over the page until the user taps or closes it. Keyed by id like the shade, so a newer
 * notification of the same id takes the old one's place (at the top, being the newest).
 */
export class NotificationBoard implements LocalNotifications, NotificationBanners {
  private current: readonly LocalNotification[] = [];
  private readonly listeners = new Set<() => void>();
  private onTap: ((payload: string) => void) | null = null;

  get value(): readonly LocalNotification[] {
    return this.current;
  }

  async initialize(onTap: (payload: string) => void): Promise<void> {
    this.onTap = onTap;
  }

  /** Banners have no channel the reader could see. */
  async nameChannel(): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    const others = this.current.filter((shown) => shown.id !== notification.id);
    this.update([notification, ...others].slice(0, MAX_BANNERS));
  }

  // Arrow fields: React's store hooks call these detached from the board.
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly tap = (id: number): void => {
    const tapped = this.current.find((shown) => shown.id === id);
    if (!tapped) return;
    this.dismiss(id);
    this.onTap?.(tapped.payload);
  };

  readonly dismiss = (id: number): void => {
    if (!this.current.some((shown) => shown.id === id)) return;
    this.update(this.current.filter((shown) => shown.id !== id));
  };

  private update(next: readonly LocalNotification[]): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

const board = new NotificationBoard();

export const localNotifications: LocalNotifications = board;
export const notificationBanners: NotificationBanners | null = board;
