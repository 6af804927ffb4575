import type { LiveRepository } from '../../../api/LiveRepository';
import type { LiveInfo } from '../../../api/records/LiveInfo';
import { PlayerKind } from '../../../api/records/Post';
import { Controller } from '../../../core/Controller';
import { debugLog } from '../../../core/debugLog';
import { Observable } from '../../../core/Observable';
import type { PlayerController } from '../player/PlayerController';
import { liveSettings, type PlayerSettings, type PlayerSource } from '../player/PlayerSource';

export class LoadLive {}

export class LiveInitial {}
export class LiveLoading {}
export class LiveLoaded {
  constructor(
    readonly player: PlayerController | null,
    readonly selectedKind: Observable<PlayerKind>,
    readonly info: LiveInfo,
  ) {}
}
export class LiveFailed {}
export type LiveState = LiveInitial | LiveLoading | LiveLoaded | LiveFailed;

export type CreatePlayer = (source: PlayerSource, settings: PlayerSettings) => PlayerController;

/**
 * Where the live broadcast can be watched, and the one player that shows it on both the Home
 * and the Live page. YouTube is preferred on every load. Overlapping loads: each load has a
 * number, only the newest may keep its player or emit, and an older one that finds itself
 * overtaken stops without touching what the newer one made.
 */
export class LiveController extends Controller<LoadLive, LiveState> {
  readonly selectedKind = new Observable<PlayerKind>(PlayerKind.unknown);
  player: PlayerController | null = null;
  streamUrl: string | null = null;
  youtubeUrl: string | null = null;
  private loads = 0;
  private detachSwitch: (() => void) | null = null;

  constructor(
    repository: Pick<LiveRepository, 'getLiveInfo'>,
    private readonly createPlayer: CreatePlayer,
  ) {
    super(new LiveInitial());
    this.on(LoadLive, async (_event, emit) => {
      const load = ++this.loads;
      const current = () => load === this.loads && !this.isClosed;
      emit(new LiveLoading());
      try {
        const info = await repository.getLiveInfo();
        if (!current()) return;
        this.streamUrl = info.stream;
        this.youtubeUrl = info.youtube;
        // A load never counts as the user's switch.
        this.detachSwitch?.();
        this.detachSwitch = null;
        this.player?.release();
        this.player = null;

        const source = this.preferredSource(info);
        const player = source ? this.createPlayer(source, liveSettings) : null;
        this.player = player;
        if (player) await player.initialize();
        if (!current()) return;
        this.detachSwitch = this.selectedKind.subscribe((kind) => void this.switchLiveSource(kind));
        emit(new LiveLoaded(player, this.selectedKind, info));
      } catch {
        if (current()) emit(new LiveFailed());
      }
    });
  }

  private preferredSource(info: LiveInfo): PlayerSource | null {
    if (info.playerKinds.includes(PlayerKind.youtube) && info.youtube !== null) {
      this.selectedKind.value = PlayerKind.youtube;
      return { kind: 'youtube', url: info.youtube };
    }
    if (info.playerKinds.includes(PlayerKind.veloraTv) && info.stream !== null) {
      this.selectedKind.value = PlayerKind.veloraTv;
      return { kind: 'network', url: info.stream };
    }
    return null;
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
