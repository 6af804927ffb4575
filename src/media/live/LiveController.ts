import { failureKindOf, handledFailure, type FailureKind } from '../../api/failureKind';
import type { LiveRepository } from '../../api/LiveRepository';
import type { LiveInfo } from '../../api/records/LiveInfo';
import { PlayerKind } from '../../api/records/Post';
import { Controller } from '../../core/Controller';
import { debugLog } from '../../core/debugLog';
import { Observable } from '../../core/Observable';
import type { PlayerController } from '../player/PlayerController';
import { liveSettings, type PlayerSettings, type PlayerSource } from '../player/PlayerSource';
import { youtubeVideoIdOf } from './youtubeLiveAddress';

export class LoadLive {
  readonly kind = 'LoadLive';
}

export class LiveInitial {
  readonly kind = 'LiveInitial';
}
export class LiveLoading {
  readonly kind = 'LiveLoading';
}
export class LiveLoaded {
  readonly kind = 'LiveLoaded';
  constructor(
    readonly player: PlayerController | null,
    readonly selectedKind: Observable<PlayerKind>,
    readonly info: LiveInfo,
    /**
     * The sources this build can offer, for the choice bar: the info's kinds, less YouTube
     * where nothing can turn a YouTube address into a stream (the browser build without a
     * resolver service).
     */
    readonly kinds: readonly PlayerKind[] = info.playerKinds,
    /**
     * Set when YouTube is the only source and cannot be played by our player: the id of the
     * video for YouTube's own embedded player.
     */
    readonly youtubeEmbedId: string | null = null,
    /** A reload failed and this is the broadcast that was shown before it. */
    readonly refreshFailed = false,
  ) {}
}
export class LiveFailed {
  readonly kind = 'LiveFailed';
  constructor(readonly failure: FailureKind) {}
}
export type LiveState = LiveInitial | LiveLoading | LiveLoaded | LiveFailed;

/** May wait for the player's code, which is not part of the app's first screen. */
export type CreatePlayer = (
  source: PlayerSource,
  settings: PlayerSettings,
) => PlayerController | Promise<PlayerController>;

export type LiveControllerOptions = {
  /** False where YouTube addresses cannot be resolved to a stream; see `LiveLoaded.kinds`. */
  youtubePlayable?: boolean;
};

type Candidate = { readonly kind: PlayerKind; readonly source: PlayerSource };

/**
 * Where the live broadcast can be watched, and the one player that shows it on both the Home
 * and the Live page. YouTube is preferred on every load; when it cannot be prepared the same
 * player falls back to the channel's own stream, so one failing source never hides the other.
 * Overlapping loads: each load has a number, only the newest may keep its player or emit, and
 * an older one that finds itself overtaken stops without touching what the newer one made.
 */
export class LiveController extends Controller<LoadLive, LiveState> {
  readonly selectedKind = new Observable<PlayerKind>(PlayerKind.unknown);
  player: PlayerController | null = null;
  streamUrl: string | null = null;
  youtubeUrl: string | null = null;
  private loads = 0;
  /** The broadcast the newest load showed, for a reload that fails to keep. */
  private shown: LiveLoaded | null = null;
  private detachSwitch: (() => void) | null = null;
  private readonly youtubePlayable: boolean;

  constructor(
    repository: Pick<LiveRepository, 'getLiveInfo'>,
    private readonly createPlayer: CreatePlayer,
    options: LiveControllerOptions = {},
  ) {
    super(new LiveInitial());
    this.youtubePlayable = options.youtubePlayable ?? true;
    this.on(LoadLive, async (_event, emit) => {
      const load = ++this.loads;
      const current = () => load === this.loads && !this.isClosed;
      emit(new LiveLoading());
      let info: LiveInfo;
      try {
        info = await repository.getLiveInfo();
      } catch (error) {
        const kind = handledFailure(error, '/live/info');
        if (!current()) return;
        const kept = this.keptBroadcast();
        emit(
          kept
            ? new LiveLoaded(
                kept.player,
                kept.selectedKind,
                kept.info,
                kept.kinds,
                kept.youtubeEmbedId,
                true,
              )
            : this.failed(kind),
        );
        return;
      }
      if (!current()) return;
      try {
        this.streamUrl = info.stream;
        this.youtubeUrl = info.youtube;
        // A load never counts as the user's switch.
        this.detachSwitch?.();
        this.detachSwitch = null;
        this.player?.release();
        this.player = null;

        const candidates = this.candidatesOf(info);
        const kinds = info.playerKinds.filter(
          (kind) => kind !== PlayerKind.youtube || this.youtubePlayable,
        );
        let embedId: string | null = null;
        const [first] = candidates;
        if (first) {
          const player = await this.createPlayer(first.source, liveSettings);
          if (!current()) {
            player.release();
            return;
          }
          this.player = player;
          await this.prepare(player, candidates, current);
        } else if (info.youtube !== null) {
          embedId = youtubeVideoIdOf(info.youtube);
          if (embedId !== null) this.selectedKind.value = PlayerKind.youtube;
        }
        if (!current()) return;
        this.detachSwitch = this.selectedKind.subscribe((kind) => void this.switchLiveSource(kind));
        this.shown = new LiveLoaded(
          this.player,
          this.selectedKind,
          info,
          embedId !== null ? [PlayerKind.youtube] : kinds,
          embedId,
        );
        emit(this.shown);
      } catch (error) {
        debugLog(String(error));
        if (current()) emit(this.failed(failureKindOf(error)));
      }
    });
  }

  /**
   * What a load that cannot get the live information leaves on screen: the broadcast shown
   * last, whichever load showed it, as long as its player is still the one in use. Taken when
   * the load fails rather than when it starts, since a load that starts while another is
   * running sees only a loading state. An overtaken load may have released that player
   * already, and a released player must never come back.
   */
  private keptBroadcast(): LiveLoaded | null {
    const shown = this.shown;
    return shown && shown.player === this.player ? shown : null;
  }

  private failed(kind: FailureKind): LiveFailed {
    this.shown = null;
    return new LiveFailed(kind);
  }

  /** The offered sources our player can try, preferred first. */
  private candidatesOf(info: LiveInfo): Candidate[] {
    const candidates: Candidate[] = [];
    if (info.youtube !== null && this.youtubePlayable) {
      candidates.push({ kind: PlayerKind.youtube, source: { kind: 'youtube', url: info.youtube } });
    }
    if (info.stream !== null) {
      candidates.push({
        kind: PlayerKind.veloraTv,
        source: { kind: 'network', url: info.stream },
      });
    }
    return candidates;
  }

  /**
   * Tries the candidates in order in the same player, each after the previous one failed;
   * rejects with the last failure when none can be prepared.
   */
  private async prepare(
    player: PlayerController,
    candidates: readonly Candidate[],
    current: () => boolean,
  ): Promise<void> {
    for (const [index, candidate] of candidates.entries()) {
      this.selectedKind.value = candidate.kind;
      try {
        if (index === 0) await player.initialize();
        else await player.changeSource(candidate.source, liveSettings);
        return;
      } catch (error) {
        if (!current() || index === candidates.length - 1) throw error;
      }
    }
  }

  /** The user's switch between the offered sources; the state stays, the view keeps its player. */
  async switchLiveSource(kind: PlayerKind): Promise<void> {
    const player = this.player;
    if (!player) return;
    const source: PlayerSource =
      kind === PlayerKind.veloraTv
        ? { kind: 'network', url: this.streamUrl ?? '' }
        : { kind: 'youtube', url: this.youtubeUrl ?? '' };
    try {
      await player.changeSource(source, liveSettings);
    } catch (error) {
      // The player shows its own error text; nothing else changes.
      debugLog(String(error));
    }
  }

  override close(): void {
    this.detachSwitch?.();
    this.player?.release();
    this.player = null;
    super.close();
  }
}
