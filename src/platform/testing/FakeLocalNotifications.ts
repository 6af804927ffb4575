import type { LocalNotification, LocalNotifications } from '../types';

/** Records what the app showed and lets tests tap a notification as the platform would. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  initializeCalls = 0;
  private onTap: ((payload: string) => void) | null = null;

  async initialize(onTap: (payload: string) => void): Promise<void> {
    this.initializeCalls += 1;
    this.onTap = onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  /** The platform's answer to a tap: the payload goes to the callback given at initialisation. */
  tap(payload: string): void {
    if (!this.onTap) throw new Error('Tapped before the notifications were initialised');
    this.onTap(payload);
  }
}
