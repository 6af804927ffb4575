/*
 * Puts one expo-video player behind the `PlayerEngine` interface. Commands go straight to the
 * player's methods and properties, while its events are translated into `EngineReport`s for the
 * callback given to the constructor. The engine keeps no playback state of its own, so the getters
 * read the player each time.
 */
import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import type { EngineReporter, PlayerEngine } from './EnginePlayerController';

/** How often expo-video reports the position, in seconds: enough for a thin progress bar. */
const TIME_UPDATE_INTERVAL_S = 0.5;

/** The phone engine: one expo-video player, created empty so that creation loads nothing. */
export class ExpoVideoEngine implements PlayerEngine {
  readonly player: VideoPlayer;
  private readonly subscriptions: { remove(): void }[];

  constructor(report: EngineReporter) {
    const player = createVideoPlayer(null);
    this.player = player;
    player.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
    // Duration and the live flag are read from the player at each report; only the position is
    // passed in.
    const progress = (currentTime: number) =>
      report({
        kind: 'progress',
        currentTime,
        duration: player.duration,
        isLive: player.isLive,
      });
    // No report here says that buffering ended: `ready`, sent again after a stall, clears it in
    // the controller.
    this.subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        // expo-video says `loading` both for a new source and for a stall during playback.
        if (status === 'loading') report({ kind: 'buffering', isBuffering: true });
        else if (status === 'readyToPlay') report({ kind: 'ready' });
        else if (status === 'error') {
          report({ kind: 'failed', message: error?.message ?? 'The video cannot be played' });
        }
      }),
      player.addListener('playingChange', ({ isPlaying }) =>
        report({ kind: 'playing', isPlaying }),
      ),
      player.addListener('timeUpdate', ({ currentTime }) => progress(currentTime)),
      player.addListener('sourceLoad', () => progress(player.currentTime)),
    ];
  }

  get currentTime(): number {
    return this.player.currentTime;
  }

  get isPlaying(): boolean {
    return this.player.playing;
  }

  /**
   * Resolving does not mean playable, which only `readyToPlay` reports; a rejection fails the
   * controller's load.
   */
  load(url: string): Promise<void> {
    return this.player.replaceAsync({ uri: url });
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  seek(seconds: number): void {
    this.player.currentTime = seconds;
  }

  setLoop(loop: boolean): void {
    this.player.loop = loop;
  }

  setPlaybackRate(rate: number): void {
    this.player.playbackRate = rate;
  }

  setKeepScreenOn(keepOn: boolean): void {
    this.player.keepScreenOnWhilePlaying = keepOn;
  }

  release(): void {
    // Listeners go first, so nothing the player emits while being released reaches the controller.
    for (const subscription of this.subscriptions) subscription.remove();
    this.player.release();
  }
}
