import { PlayerKind, type Post } from '../../api/records/Post';
import { debugLog } from '../../core/debugLog';
import { Observable } from '../../core/Observable';
import type { PlayerController } from './PlayerController';
import {
  postVideoSettings,
  qualityUrlsOf,
  type PlayerSettings,
  type PlayerSource,
} from './PlayerSource';

export type LoadStatus = 'loading' | 'success' | 'error';

/** `createPlayerController`, or a fake in tests. */
export type PlayerFactory = (source: PlayerSource, settings: PlayerSettings) => PlayerController;

/**
 * What the media block of one post decides: which player shows the video, the preparation of
 * the own player, and the switches between the two. A plain class, so the rules can be run
 * without rendering anything.
 *
 * Overlapping runs are not queued. Each run takes a sequence number when it starts, and after
 * every wait it goes on only while it is still the latest: an earlier run never plays, never
 * sets the status and never touches the player once a later run has started. A later
 * `changeSource` on the shared player also makes the engine drop the earlier load.
 */
export class MediaHeaderModel {
  readonly selectedKind = new Observable<PlayerKind>(PlayerKind.unknown);
  readonly loadStatus = new Observable<LoadStatus>('loading');
  private currentPlayer: PlayerController | null = null;
  private sequence = 0;
  private detachSwitch: (() => void) | null = null;
  private released = false;

  constructor(
    private readonly post: Post,
    private readonly createPlayer: PlayerFactory,
  ) {}

  get player(): PlayerController | null {
    return this.currentPlayer;
  }

  /** Run once, right after creation; nobody waits for it. */
  async prepare(): Promise<void> {
    const run = this.startRun();
    try {
      if (this.post.playerKinds.includes(PlayerKind.youtube)) {
        this.selectedKind.value = PlayerKind.youtube;
      } else if (this.post.video !== null) {
        this.currentPlayer = this.newPlayer();
        if (this.selectedKind.value === PlayerKind.unknown) {
          this.selectedKind.value = PlayerKind.veloraTv;
        }
      }
      const player = this.currentPlayer;
      if (player !== null) {
        await player.initialize();
        if (!this.isLatest(run)) return;
        // The choice left the own player while it prepared: it must not start unseen.
        if (this.selectedKind.value !== PlayerKind.veloraTv) player.pause();
      }
      this.attachSwitch();
      this.loadStatus.value = 'success';
    } catch (error) {
      if (!this.isLatest(run)) return;
      debugLog('Post video could not be prepared:', error);
      // Attached here too, so that the choice bar stays usable after a failed preparation.
      this.attachSwitch();
      this.loadStatus.value = 'error';
    }
  }

  /**
   * The YouTube player could not play (it reported an error, or never became ready): a post
   * with a video of its own goes on in the own player, as if the viewer had chosen it; one
   * without shows the failure. Passed to the YouTube player as is, so it is bound.
   */
  readonly youtubeFailed = (): void => {
    if (this.released || this.selectedKind.value !== PlayerKind.youtube) return;
    if (this.post.playerKinds.includes(PlayerKind.veloraTv)) {
      debugLog('YouTube could not play the post video; the own player takes over');
      // The choice listener runs the switch, which prepares and starts the own player.
      const listening = this.detachSwitch !== null;
      this.selectedKind.value = PlayerKind.veloraTv;
      if (!listening) void this.switchKind(PlayerKind.veloraTv);
      return;
    }
    debugLog('YouTube could not play the post video, and the post has no other');
    // Overtakes any run still going, so nothing later puts the player back.
    this.startRun();
    this.loadStatus.value = 'error';
  };

  /** Pauses and frees the player and stops listening; the model is not used again. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.sequence += 1;
    this.detachSwitch?.();
    this.detachSwitch = null;
    const player = this.currentPlayer;
    this.currentPlayer = null;
    player?.pause();
    player?.release();
  }

  private async switchKind(kind: PlayerKind): Promise<void> {
    const run = this.startRun();
    this.loadStatus.value = 'loading';
    try {
      if (kind === PlayerKind.veloraTv) {
        let player = this.currentPlayer;
        if (player !== null) {
          await player.changeSource(this.source(), postVideoSettings);
        } else {
          player = this.newPlayer();
          this.currentPlayer = player;
          await player.initialize();
        }
        if (!this.isLatest(run)) return;
        player.play();
      } else {
        // The own player may still be loading with autoplay on; it must not start behind
        // the YouTube player.
        this.currentPlayer?.pause();
        // May start a run of its own (when the choice was neither kind), which then wins.
        this.selectedKind.value = PlayerKind.youtube;
        if (!this.isLatest(run)) return;
      }
      this.loadStatus.value = 'success';
    } catch (error) {
      if (!this.isLatest(run)) return;
      debugLog('Post video could not be switched:', error);
      this.loadStatus.value = 'error';
    }
  }

  private attachSwitch(): void {
    if (this.detachSwitch !== null || this.released) return;
    this.detachSwitch = this.selectedKind.subscribe((kind) => {
      void this.switchKind(kind);
    });
  }

  private startRun(): number {
    this.sequence += 1;
    return this.sequence;
  }

  private isLatest(run: number): boolean {
    return !this.released && run === this.sequence;
  }

  private source(): PlayerSource {
    return { kind: 'qualities', list: qualityUrlsOf(this.post.sources) };
  }

  private newPlayer(): PlayerController {
    return this.createPlayer(this.source(), postVideoSettings);
  }
}
