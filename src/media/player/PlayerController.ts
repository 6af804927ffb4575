import type { PlayerSettings, PlayerSource } from './PlayerSource';

/** Where the current source stands; `error` also covers a failure during playback. */
export type PlayerStatus = 'idle' | 'loading' | 'ready' | 'error';

/** Everything a view draws, as one immutable value that is replaced on every change. */
export type PlayerSnapshot = {
  readonly status: PlayerStatus;
  readonly isPlaying: boolean;
  /** True while a source loads and while playback waits for data. */
  readonly isBuffering: boolean;
  /** Seconds. */
  readonly currentTime: number;
  /** Seconds; 0 while unknown. */
  readonly duration: number;
  readonly isLive: boolean;
  readonly loop: boolean;
  readonly playbackRate: number;
  /** The quality playing; null for a single-address source. */
  readonly quality: number | null;
  /** The qualities the source list offers, in its order; empty for a single address. */
  readonly qualities: readonly number[];
  /** What went wrong, for the log; the view shows one fixed text. */
  readonly errorMessage: string | null;
  /**
   * Counts the sources handed to the player (`initialize`, `changeSource`), so a view can tell
   * a new source from a change of quality of the same one.
   */
  readonly sourceLoads: number;
};

export const initialSnapshot: PlayerSnapshot = Object.freeze({
  status: 'idle',
  isPlaying: false,
  isBuffering: false,
  currentTime: 0,
  duration: 0,
  isLive: false,
  loop: false,
  playbackRate: 1,
  quality: null,
  qualities: Object.freeze([]),
  errorMessage: null,
  sourceLoads: 0,
});

/**
 * One instance of the platform player. Created for a source, prepared by `initialize`, pointed
 * at another source by `changeSource`, and freed by `release`, after which it is not used.
 * Usable without React: the live broadcast keeps one in an app-wide controller.
 */
export interface PlayerController {
  /** Identifies this instance for its whole life. */
  readonly tag: string;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  /** Resolves once the source can play; rejects when it cannot be prepared. */
  initialize(): Promise<void>;
  /** Stops the current video and prepares `source` in the same player. */
  changeSource(source: PlayerSource, settings: PlayerSettings): Promise<void>;
  play(): void;
  pause(): void;
  release(): void;

  getSnapshot(): PlayerSnapshot;
  /** Called after every change of the snapshot; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  setLoop(loop: boolean): void;
  setPlaybackRate(rate: number): void;
  /** Switches to another file of the list and carries on from the same moment. */
  setQuality(quality: number): Promise<void>;
}

/**
 * The rejection of a load that will never finish: a later load took its place, or the player
 * was released. Callers that started the later load usually ignore it.
 */
export class LoadCancelledError extends Error {
  constructor(readonly reason: 'superseded' | 'released') {
    super(reason === 'superseded' ? 'A later source replaced this one' : 'The player was released');
    this.name = 'LoadCancelledError';
  }
}

/** The speeds of the settings sheet, slowest first. */
export const PLAYBACK_SPEEDS: readonly number[] = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];

/** "0.25x", "1x". */
export function speedLabel(rate: number): string {
  return `${rate}x`;
}

let lastTag = 0;

/** A text no other player of this run carries. */
export function nextPlayerTag(): string {
  lastTag += 1;
  return `player-${lastTag}`;
}
