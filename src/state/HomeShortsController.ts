import { handledFailure } from '../api/failureKind';
import type { HomeRepository } from '../api/HomeRepository';
import { Controller } from '../core/Controller';
import { LoadSequence, runLoad } from '../core/runLoad';

type HomeShortList = Awaited<ReturnType<HomeRepository['getHomeShorts']>>;

export class LoadHomeShorts {
  readonly kind = 'LoadHomeShorts';
}

export class HomeShortsInitial {
  readonly kind = 'HomeShortsInitial';
}
export class HomeShortsLoading {
  readonly kind = 'HomeShortsLoading';
}
export class HomeShortsLoaded {
  readonly kind = 'HomeShortsLoaded';
  constructor(
    readonly shortList: HomeShortList,
    /** A reload failed and this is the content that was shown before it. */
    readonly refreshFailed = false,
  ) {}
}
export class HomeShortsFailed {
  readonly kind = 'HomeShortsFailed';
}
export type HomeShortsState =
  HomeShortsInitial | HomeShortsLoading | HomeShortsLoaded | HomeShortsFailed;

export class HomeShortsController extends Controller<LoadHomeShorts, HomeShortsState> {
  constructor(repository: Pick<HomeRepository, 'getHomeShorts'>) {
    super(new HomeShortsInitial());
    const sequence = new LoadSequence<HomeShortList>();
    this.on(LoadHomeShorts, (_event, emit) =>
      runLoad(emit, () => repository.getHomeShorts(), {
        loading: () => new HomeShortsLoading(),
        loaded: (shortList) => new HomeShortsLoaded(shortList),
        kept: (shortList) => new HomeShortsLoaded(shortList, true),
        failed: (error) => {
          handledFailure(error, '/home/shorts');
          return new HomeShortsFailed();
        },
        log: false,
        sequence,
      }),
    );
  }
}
