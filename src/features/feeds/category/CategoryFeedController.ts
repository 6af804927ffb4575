import type { PostsRepository } from '../../../api/PostsRepository';
import type { Category } from '../../../api/records/Category';
import type { Post } from '../../../api/records/Post';
import { Controller } from '../../../core/Controller';
import { handledFailure } from '../../../api/failureKind';
import { texts } from '../../../l10n/texts';
import { appendPosts, FeedPaging } from '../paging/FeedPaging';

export class LoadCategory {
  readonly kind = 'LoadCategory';
  constructor(readonly categoryId: number) {}
}
export class LoadMoreCategory {
  readonly kind = 'LoadMoreCategory';
}
export type CategoryFeedEvent = LoadCategory | LoadMoreCategory;

export class CategoryInitial {
  readonly kind = 'CategoryInitial';
}
export class CategoryLoading {
  readonly kind = 'CategoryLoading';
}
export class CategoryLoaded {
  readonly kind = 'CategoryLoaded';
  constructor(
    readonly category: Category,
    readonly chosenPosts: Post[],
    readonly lastPost: Post | null,
    readonly posts: readonly Post[],
    /** The last further page failed: the list ends in a retry row. */
    readonly moreFailed = false,
  ) {}
}
export class CategoryFailed {
  readonly kind = 'CategoryFailed';
  /** `notFound` when the newsroom has no such category. */
  constructor(
    readonly message: string,
    readonly notFound = false,
  ) {}
}
export type CategoryFeedState = CategoryInitial | CategoryLoading | CategoryLoaded | CategoryFailed;

/** Shown as it stands in every language. */
export const FEED_FAILURE_MESSAGE = texts.somethingWentWrong.en;

export class CategoryFeedController extends Controller<CategoryFeedEvent, CategoryFeedState> {
  readonly paging = new FeedPaging();

  constructor(repository: Pick<PostsRepository, 'getCategoryFeed'>) {
    super(new CategoryInitial());

    // A second retry tap while the first page is on its way is dropped (see `FeedPaging.first`).
    this.on(
      LoadCategory,
      async (event, emit) => {
        emit(new CategoryLoading());
        try {
          const feed = await this.paging.first((page) =>
            repository.getCategoryFeed(event.categoryId, page, { signal: this.signal }),
          );
          emit(new CategoryLoaded(feed.category, feed.chosenPosts, feed.lastPost, feed.posts));
        } catch (error) {
          const kind = handledFailure(error, `/category/${event.categoryId}`);
          emit(new CategoryFailed(FEED_FAILURE_MESSAGE, kind === 'notFound'));
        }
      },
      'droppable',
    );

    this.on(
      LoadMoreCategory,
      (_event, emit) =>
        this.paging.more(
          async (page) => {
            const state = this.state;
            if (state.kind !== 'CategoryLoaded') throw new Error('no category page loaded');
            // The id of the first answer names the category from here on.
            const options = { signal: this.signal };
            return (await repository.getCategoryFeed(state.category.id, page, options)).posts;
          },
          (posts) => {
            const state = this.state;
            if (state.kind !== 'CategoryLoaded') return false;
            const longer = appendPosts(state.posts, posts);
            emit(new CategoryLoaded(state.category, state.chosenPosts, state.lastPost, longer));
            return true;
          },
          () => {
            const state = this.state;
            if (state.kind !== 'CategoryLoaded') return;
            emit(
              new CategoryLoaded(
                state.category,
                state.chosenPosts,
                state.lastPost,
                state.posts,
                this.paging.moreFailed,
              ),
            );
          },
        ),
      'droppable',
    );
  }
}
