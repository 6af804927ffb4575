// A stand-in for expo-video in Jest: a player object tests can drive, and a plain view.
import { Component } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload: never) => void;

/**
 * Behaves like expo-video's player as far as our code looks: properties, `replaceAsync`, and
 * events that a test sends with `emit` (e.g. `emit('statusChange', { status: 'readyToPlay' })`).
 */
export class MockVideoPlayer {
  playing = false;
  loop = false;
  muted = false;
  playbackRate = 1;
  currentTime = 0;
  duration = 0;
  isLive = false;
  keepScreenOnWhilePlaying = true;
  timeUpdateEventInterval = 0;
  status = 'idle';
  released = false;
  source: unknown;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(source: unknown) {
    this.source = source;
  }

  play = jest.fn(() => {
    this.setPlaying(true);
  });

  pause = jest.fn(() => {
    this.setPlaying(false);
  });

  release = jest.fn(() => {
    this.released = true;
  });

  replaceAsync = jest.fn(async (source: unknown) => {
    this.source = source;
  });

  addListener(event: string, listener: Listener): { remove(): void } {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  /** Sends an event to every listener, as the native side would. */
  emit(event: string, payload: Record<string, unknown> = {}): void {
    if (event === 'statusChange' && typeof payload.status === 'string')
      this.status = payload.status;
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      (listener as (value: Record<string, unknown>) => void)(payload);
    }
  }

  private setPlaying(playing: boolean): void {
    if (this.playing === playing) return;
    this.playing = playing;
    this.emit('playingChange', { isPlaying: playing });
  }
}

export const createVideoPlayer = jest.fn((source: unknown) => new MockVideoPlayer(source));

type VideoViewProps = ViewProps & {
  player?: MockVideoPlayer | null;
  onFullscreenEnter?: () => void;
  onFullscreenExit?: () => void;
  [prop: string]: unknown;
};

/** A plain view; full screen only calls the view's own callbacks, as the platform would. */
export class VideoView extends Component<VideoViewProps> {
  async enterFullscreen(): Promise<void> {
    this.props.onFullscreenEnter?.();
  }

  async exitFullscreen(): Promise<void> {
    this.props.onFullscreenExit?.();
  }

  override render() {
    return <View testID="expo-video-view" {...this.props} />;
  }
}
