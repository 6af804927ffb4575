import type { PostsRepository } from '../../api/PostsRepository';
import type { Post } from '../../api/records/Post';
import type { Tag } from '../../api/records/Tag';
import { Controller } from '../../core/Controller';
import { handledFailure, type FailureKind } from '../../api/failureKind';

export class LoadPost {
  readonly kind = 'LoadPost';
  constructor(readonly postId: number) {}
}

export class PostInitial {
  readonly kind = 'PostInitial';
}
export class PostLoading {
  readonly kind = 'PostLoading';
}
export class PostLoaded {
  readonly kind = 'PostLoaded';
  constructor(
    readonly post: Post,
    readonly relatedPosts: Post[],
    readonly tags: Tag[],
  ) {}
}
export class PostLoadFailed {
  readonly kind = 'PostLoadFailed';
  /**
   * What kind of failure it was, which the page tells the reader in a sentence; the technical
   * text is for the debug log only. A post the newsroom does not have is a page of its own.
   */
  constructor(readonly failure: FailureKind) {}
  get notFound(): boolean {
    return this.failure === 'notFound';
  }
}
export type PostState = PostInitial | PostLoading | PostLoaded | PostLoadFailed;

export class PostDetailController extends Controller<LoadPost, PostState> {
  constructor(repository: Pick<PostsRepository, 'getPost'>) {
    super(new PostInitial());
    // A second retry tap while the post is on its way is dropped, so an earlier request that
    // fails late cannot replace the post a later one showed.
    this.on(
      LoadPost,
      async (event, emit) => {
        emit(new PostLoading());
        try {
          const detail = await repository.getPost(event.postId, { signal: this.signal });
          emit(new PostLoaded(detail.post, detail.relatedPosts, detail.tags));
        } catch (error) {
          emit(new PostLoadFailed(handledFailure(error, `/post/${event.postId}`)));
        }
      },
      'droppable',
    );
  }
}
