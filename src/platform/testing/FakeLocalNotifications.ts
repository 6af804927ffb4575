import type { LocalNotification, LocalNotifications, NotificationChannelTexts } from '../types';

/** Records what the app showed and lets tests tap a notification as the platform would. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  /** Every naming of the channel, in order. */
  readonly channelNames: NotificationChannelTexts[] = [];
  initializeCalls = 0;
  private onTap: ((payload: string) => void) | null = null;

  async initialize(onTap: (payload: string) => void): Promise<void> {
    this.initializeCalls += 1;
    this.onTap = onTap;
  }

  async nameChannel(texts: NotificationChannelTexts): Promise<void> {
    this.channelNames.push(texts);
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
