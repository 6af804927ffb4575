import { NotFoundException } from '../../api/failures';
import type { PostsRepository } from '../../api/PostsRepository';
import type { Post } from '../../api/records/Post';
import type { Tag } from '../../api/records/Tag';
import { Controller } from '../../core/Controller';
import { debugLog } from '../../core/debugLog';
import { failureText } from '../../core/failureText';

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
   * The failure's kind and text, shown as they are; `notFound` when the newsroom has no such
   * post, which is a page of its own rather than a failure.
   */
  constructor(
    readonly message: string,
    readonly notFound = false,
  ) {}
}
export type PostState = PostInitial | PostLoading | PostLoaded | PostLoadFailed;

export class PostDetailController extends Controller<LoadPost, PostState> {
  constructor(repository: Pick<PostsRepository, 'getPost'>) {
    super(new PostInitial());
    this.on(LoadPost, async (event, emit) => {
      emit(new PostLoading());
      try {
        const detail = await repository.getPost(event.postId);
        emit(new PostLoaded(detail.post, detail.relatedPosts, detail.tags));
      } catch (error) {
        const message = failureText(error);
        debugLog(message);
        emit(new PostLoadFailed(message, error instanceof NotFoundException));
      }
    });
  }
}
