import type { LiveRepository } from '../../../api/LiveRepository';
import { PlayerKind } from '../../../api/records/Post';
import type { LiveInfo } from '../../../api/records/LiveInfo';
import { Controller } from '../../../core/Controller';
import { Observable } from '../../../core/Observable';

export class LoadLive {}

export class LiveInitial {}
export class LiveLoading {}
export class LiveLoaded {
  constructor(
    /** The live player; none until the own player arrives with the video features. */
    readonly player: null,
    readonly selectedKind: Observable<PlayerKind>,
    readonly info: LiveInfo,
  ) {}
}
export class LiveFailed {}
export type LiveState = LiveInitial | LiveLoading | LiveLoaded | LiveFailed;

/** Where the live broadcast can be watched; shared by the Home and Live pages. */
export class LiveController extends Controller<LoadLive, LiveState> {
  readonly selectedKind = new Observable<PlayerKind>(PlayerKind.unknown);
  streamUrl: string | null = null;
  youtubeUrl: string | null = null;

  constructor(repository: Pick<LiveRepository, 'getLiveInfo'>) {
    super(new LiveInitial());
    this.on(LoadLive, async (_event, emit) => {
      emit(new LiveLoading());
      let info: LiveInfo;
      try {
        info = await repository.getLiveInfo();
      } catch {
        emit(new LiveFailed());
        return;
      }
      this.streamUrl = info.stream;
      this.youtubeUrl = info.youtube;
      if (info.playerKinds.includes(PlayerKind.youtube))
        this.selectedKind.value = PlayerKind.youtube;
      else if (info.playerKinds.includes(PlayerKind.veloraTv))
        this.selectedKind.value = PlayerKind.veloraTv;
      emit(new LiveLoaded(null, this.selectedKind, info));
    });
  }
}
