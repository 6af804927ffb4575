import type { BackgroundMessageHandler, CloudMessaging, PushMessage } from '../types';

/** Records what start-up asked of the messaging service and lets tests deliver messages. */
export class FakeCloudMessaging implements CloudMessaging {
  readonly calls: string[] = [];
  backgroundHandler: BackgroundMessageHandler | null = null;
  initialMessage: PushMessage | null = null;
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();

  async initializeApp(): Promise<void> {
    this.calls.push('initializeApp');
  }
  async requestPermission(): Promise<void> {
    this.calls.push('requestPermission');
  }
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.calls.push('setBackgroundMessageHandler');
    if (!this.backgroundHandler) this.backgroundHandler = handler;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribeToTopic:${topic}`);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }
  onMessage(listener: (message: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
  deliver(message: PushMessage): void {
    for (const listener of this.messageListeners) listener(message);
  }
  open(message: PushMessage): void {
    for (const listener of this.openedListeners) listener(message);
  }
}
