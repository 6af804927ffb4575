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

type FullscreenOptions = { enable?: boolean; orientation?: string; autoExitOnRotate?: boolean };

type VideoViewProps = ViewProps & {
  player?: MockVideoPlayer | null;
  fullscreenOptions?: FullscreenOptions;
  onFullscreenEnter?: () => void;
  onFullscreenExit?: () => void;
  [prop: string]: unknown;
};

/**
 * On Android expo-video shows full screen in an activity of its own, started over the app's:
 * it turns by the view's `fullscreenOptions.orientation`, while an orientation lock the app
 * sets meanwhile lands on the app's activity behind it. System back in that activity leaves
 * full screen without reaching the app's back listeners.
 */
export const fullscreenActivity: { shown: boolean; orientation: string | null } = {
  shown: false,
  orientation: null,
};

let inFullscreen: VideoView | null = null;

/** The viewer presses system back in the full-screen activity. */
export function pressBackInFullscreen(): void {
  inFullscreen?.leaveFullscreen();
}

/** A plain view; full screen calls the view's own callbacks, as the platform would. */
export class VideoView extends Component<VideoViewProps> {
  async enterFullscreen(): Promise<void> {
    if (this.props.fullscreenOptions?.enable === false) {
      throw new Error('Fullscreen mode is not enabled for this VideoView');
    }
    fullscreenActivity.shown = true;
    fullscreenActivity.orientation = this.props.fullscreenOptions?.orientation ?? 'default';
    inFullscreen = this;
    this.props.onFullscreenEnter?.();
  }

  async exitFullscreen(): Promise<void> {
    this.leaveFullscreen();
  }

  leaveFullscreen(): void {
    if (inFullscreen !== this) return;
    inFullscreen = null;
    fullscreenActivity.shown = false;
    fullscreenActivity.orientation = null;
    this.props.onFullscreenExit?.();
  }

  override componentWillUnmount(): void {
    if (inFullscreen === this) {
      inFullscreen = null;
      fullscreenActivity.shown = false;
      fullscreenActivity.orientation = null;
    }
  }

  override render() {
    return <View testID="expo-video-view" {...this.props} />;
  }
}
