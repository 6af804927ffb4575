import { NotFoundException } from '../../../api/failures';
import type { HomeRepository } from '../../../api/HomeRepository';
import type { ShortVideo } from '../../../api/records/ShortVideo';
import { Controller } from '../../../core/Controller';
import { debugLog } from '../../../core/debugLog';

export class LoadShorts {
  readonly kind = 'LoadShorts';
  constructor(readonly shortId: number) {}
}

export class ShortsState {
  readonly kind = 'ShortsState';
  /** `notFound` when the first page said the newsroom has no such short: nothing to page. */
  constructor(
    readonly shorts: readonly ShortVideo[],
    readonly notFound = false,
  ) {}
}

/** Where a further page is asked for: the fourth short from the end of what is loaded. */
export const PAGES_AHEAD = 4;

export function shouldLoadMore(index: number, loaded: number): boolean {
  return index === loaded - PAGES_AHEAD;
}

/**
 * The shorts of one pager, page by page. At most one request runs at a time; after a failure
 * the pager asks for nothing more.
 */
export class ShortsController extends Controller<LoadShorts, ShortsState> {
  nextPage = 1;
  busy = false;

  constructor(repository: Pick<HomeRepository, 'getShorts'>) {
    super(new ShortsState([]));
    this.on(LoadShorts, async (event, emit) => {
      if (this.busy) return;
      this.busy = true;
      try {
        const batch = await repository.getShorts(event.shortId, this.nextPage);
        debugLog(`shorts batch of ${batch.shorts.length}`);
        this.nextPage += 1;
        debugLog(`next shorts page ${this.nextPage}`);
        emit(new ShortsState([...this.state.shorts, ...batch.shorts]));
        this.busy = false;
      } catch (error) {
        debugLog(String(error));
        // The shorts already on screen stay: emptying the pager under the viewer helps nobody.
        // `busy` stays set, so nothing more is requested.
        const none = this.state.shorts.length === 0 && error instanceof NotFoundException;
        emit(new ShortsState(this.state.shorts, none));
      }
    });
  }
}
