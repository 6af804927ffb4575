import { handledFailure, type FailureKind } from '../../../api/failureKind';
import type { Post } from '../../../api/records/Post';
import type { SearchRepository } from '../../../api/SearchRepository';
import { Controller } from '../../../core/Controller';
import { appendPosts, FeedPaging } from '../paging/FeedPaging';

export class SearchPosts {
  readonly kind = 'SearchPosts';
  constructor(readonly query: string) {}
}
export class LoadMoreResults {
  readonly kind = 'LoadMoreResults';
  constructor(readonly query: string) {}
}
export type SearchEvent = SearchPosts | LoadMoreResults;

export class SearchInitial {
  readonly kind = 'SearchInitial';
}
export class SearchLoading {
  readonly kind = 'SearchLoading';
}
export class SearchLoaded {
  readonly kind = 'SearchLoaded';
  constructor(
    readonly posts: readonly Post[],
    /** The last further page failed: the list ends in a retry row. */
    readonly moreFailed = false,
  ) {}
}
export class SearchFailed {
  readonly kind = 'SearchFailed';
  constructor(readonly failure: FailureKind) {}
}
export type SearchState = SearchInitial | SearchLoading | SearchLoaded | SearchFailed;

export class SearchController extends Controller<SearchEvent, SearchState> {
  readonly paging = new FeedPaging();

  constructor(repository: Pick<SearchRepository, 'search'>) {
    super(new SearchInitial());

    // A second retry tap while the first page is on its way is dropped (see `FeedPaging.first`).
    this.on(
      SearchPosts,
      async (event, emit) => {
        emit(new SearchLoading());
        try {
          const results = await this.paging.first((page) =>
            repository.search(event.query, page, { signal: this.signal }),
          );
          emit(new SearchLoaded(results.posts));
        } catch (error) {
          emit(new SearchFailed(handledFailure(error, '/search')));
        }
      },
      'droppable',
    );

    this.on(
      LoadMoreResults,
      (event, emit) =>
        this.paging.more(
          async (page) =>
            (await repository.search(event.query, page, { signal: this.signal })).posts,
          (posts) => {
            const state = this.state;
            if (state.kind !== 'SearchLoaded') return false;
            emit(new SearchLoaded(appendPosts(state.posts, posts)));
            return true;
          },
          () => {
            const state = this.state;
            if (state.kind === 'SearchLoaded') {
              emit(new SearchLoaded(state.posts, this.paging.moreFailed));
            }
          },
        ),
      'droppable',
    );
  }
}
