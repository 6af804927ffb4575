import type { PostsRepository } from '../../../api/PostsRepository';
import type { Post } from '../../../api/records/Post';
import { Controller } from '../../../core/Controller';
import { handledFailure } from '../../../api/failureKind';
import { FEED_FAILURE_MESSAGE } from '../category/CategoryFeedController';
import { appendPosts, FeedPaging } from '../paging/FeedPaging';

export class LoadPosts {
  readonly kind = 'LoadPosts';
}
export class LoadMorePosts {
  readonly kind = 'LoadMorePosts';
}
export type PostsFeedEvent = LoadPosts | LoadMorePosts;

export class PostsInitial {
  readonly kind = 'PostsInitial';
}
export class PostsLoading {
  readonly kind = 'PostsLoading';
}
export class PostsLoaded {
  readonly kind = 'PostsLoaded';
  constructor(
    readonly posts: readonly Post[],
    /** The last further page failed: the list ends in a retry row. */
    readonly moreFailed = false,
  ) {}
}
export class PostsFailed {
  readonly kind = 'PostsFailed';
  constructor(readonly message: string) {}
}
export type PostsFeedState = PostsInitial | PostsLoading | PostsLoaded | PostsFailed;

/** Every post of the channel, in the server's order, for the Explore page. */
export class PostsFeedController extends Controller<PostsFeedEvent, PostsFeedState> {
  readonly paging = new FeedPaging();

  constructor(repository: Pick<PostsRepository, 'getPosts'>) {
    super(new PostsInitial());

    // A second retry tap while the first page is on its way is dropped (see `FeedPaging.first`).
    this.on(
      LoadPosts,
      async (_event, emit) => {
        emit(new PostsLoading());
        try {
          const posts = await this.paging.first((page) =>
            repository.getPosts(page, { signal: this.signal }),
          );
          emit(new PostsLoaded(posts));
        } catch (error) {
          handledFailure(error, '/posts');
          emit(new PostsFailed(FEED_FAILURE_MESSAGE));
        }
      },
      'droppable',
    );

    this.on(
      LoadMorePosts,
      (_event, emit) =>
        this.paging.more(
          (page) => repository.getPosts(page, { signal: this.signal }),
          (posts) => {
            const state = this.state;
            if (state.kind !== 'PostsLoaded') return false;
            emit(new PostsLoaded(appendPosts(state.posts, posts)));
            return true;
          },
          () => {
            const state = this.state;
            if (state.kind === 'PostsLoaded') {
              emit(new PostsLoaded(state.posts, this.paging.moreFailed));
            }
          },
        ),
      'droppable',
    );
  }
}
