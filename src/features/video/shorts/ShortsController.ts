import { handledFailure, type FailureKind } from '../../../api/failureKind';
import type { HomeRepository } from '../../../api/HomeRepository';
import type { ShortVideo } from '../../../api/records/ShortVideo';
import { Controller } from '../../../core/Controller';
import { debugLog } from '../../../core/debugLog';

export class LoadShorts {
  readonly kind = 'LoadShorts';
  constructor(readonly shortId: number) {}
}

/** The last request failed: what it was and the short it asked from, to ask again. */
export type ShortsFailure = { readonly kind: FailureKind; readonly shortId: number };

export class ShortsState {
  readonly kind = 'ShortsState';
  constructor(
    readonly shorts: readonly ShortVideo[],
    readonly failed: ShortsFailure | null = null,
  ) {}
  /** The first page said the newsroom has no such short: nothing to page. */
  get notFound(): boolean {
    return this.shorts.length === 0 && this.failed?.kind === 'notFound';
  }
}

/** Where a further page is asked for: the fourth short from the end of what is loaded. */
export const PAGES_AHEAD = 4;

export function shouldLoadMore(index: number, loaded: number): boolean {
  return index === loaded - PAGES_AHEAD;
}

/**
 * The shorts of one pager, page by page. At most one request runs at a time; after a failure
 * the pager asks for nothing by itself: the reader's retry (or the next page change) does.
 */
export class ShortsController extends Controller<LoadShorts, ShortsState> {
  nextPage = 1;
  busy = false;

  constructor(repository: Pick<HomeRepository, 'getShorts'>) {
    super(new ShortsState([]));
    this.on(LoadShorts, async (event, emit) => {
      if (this.busy) return;
      this.busy = true;
      if (this.state.failed) emit(new ShortsState(this.state.shorts));
      try {
        const batch = await repository.getShorts(event.shortId, this.nextPage, {
          signal: this.signal,
        });
        debugLog(`shorts batch of ${batch.shorts.length}`);
        this.nextPage += 1;
        debugLog(`next shorts page ${this.nextPage}`);
        emit(new ShortsState([...this.state.shorts, ...batch.shorts]));
        this.busy = false;
      } catch (error) {
        // The shorts already on screen stay: emptying the pager under the viewer helps nobody.
        this.busy = false;
        const kind = handledFailure(error, `/shorts/${event.shortId}`);
        const failed = { kind, shortId: event.shortId };
        emit(new ShortsState(this.state.shorts, failed));
      }
    });
  }
}
