import type { HomeRepository } from '../../../api/HomeRepository';
import { Controller } from '../../../core/Controller';
import { LoadSequence, runLoad } from '../../../core/runLoad';

export class LoadMenuChannels {
  readonly kind = 'LoadMenuChannels';
}

export class MenuChannelsInitial {
  readonly kind = 'MenuChannelsInitial';
}
export class MenuChannelsLoading {
  readonly kind = 'MenuChannelsLoading';
}
/** The channel list is fetched and checked, but no screen shows it, so nothing is kept. */
export class MenuChannelsLoaded {
  readonly kind = 'MenuChannelsLoaded';
}
export class MenuChannelsFailed {
  readonly kind = 'MenuChannelsFailed';
}
export type MenuChannelsState =
  MenuChannelsInitial | MenuChannelsLoading | MenuChannelsLoaded | MenuChannelsFailed;

export class MenuChannelsController extends Controller<LoadMenuChannels, MenuChannelsState> {
  constructor(repository: Pick<HomeRepository, 'getChannels'>) {
    super(new MenuChannelsInitial());
    const sequence = new LoadSequence<Awaited<ReturnType<HomeRepository['getChannels']>>>();
    this.on(LoadMenuChannels, (_event, emit) =>
      runLoad(emit, () => repository.getChannels(), {
        loading: () => new MenuChannelsLoading(),
        loaded: () => new MenuChannelsLoaded(),
        failed: () => new MenuChannelsFailed(),
        sequence,
      }),
    );
  }
}
