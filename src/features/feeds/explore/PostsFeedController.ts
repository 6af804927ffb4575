import type { PostsRepository } from '../../../api/PostsRepository';
import type { Post } from '../../../api/records/Post';
import { Controller } from '../../../core/Controller';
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
  constructor(readonly posts: Post[]) {}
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

    this.on(LoadPosts, async (_event, emit) => {
      emit(new PostsLoading());
      try {
        emit(new PostsLoaded(await this.paging.first((page) => repository.getPosts(page))));
      } catch {
        emit(new PostsFailed(FEED_FAILURE_MESSAGE));
      }
    });

    this.on(
      LoadMorePosts,
      (_event, emit) =>
        this.paging.more(
          (page) => repository.getPosts(page),
          (posts) => {
            const state = this.state;
            if (state.kind !== 'PostsLoaded') return false;
            appendPosts(state.posts, posts);
            emit(new PostsLoaded(state.posts));
            return true;
          },
        ),
      'droppable',
    );
  }
}
