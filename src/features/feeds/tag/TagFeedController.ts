import { handledFailure, type FailureKind } from '../../../api/failureKind';
import type { Post } from '../../../api/records/Post';
import type { Tag } from '../../../api/records/Tag';
import type { TagRepository } from '../../../api/TagRepository';
import { Controller } from '../../../core/Controller';
import { appendPosts } from '../paging/FeedPaging';

export class LoadTagPosts {
  readonly kind = 'LoadTagPosts';
  constructor(
    readonly tagId: number,
    readonly isMore: boolean,
  ) {}
}

export class TagFeedInitial {
  readonly kind = 'TagFeedInitial';
}
export class TagFeedLoading {
  readonly kind = 'TagFeedLoading';
}
export class TagFeedLoaded {
  readonly kind = 'TagFeedLoaded';
  /** The last further page failed: the list ends in a retry row. */
  constructor(readonly moreFailed = false) {}
}
/** Only the first page fails the feed; a further page that fails keeps every post. */
export class TagFeedFailed {
  readonly kind = 'TagFeedFailed';
  constructor(readonly failure: FailureKind) {}
  /** The first page said the newsroom has no such tag. */
  get notFound(): boolean {
    return this.failure === 'notFound';
  }
}
export type TagFeedState = TagFeedInitial | TagFeedLoading | TagFeedLoaded | TagFeedFailed;

/**
 * A tag's posts. The feed has no end: an empty page adds nothing but still moves on, so each
 * scroll to the end asks for the next page number. `loading` alone keeps requests apart.
 */
export class TagFeedController extends Controller<LoadTagPosts, TagFeedState> {
  /** Every loaded post; a new array for every page. */
  posts: readonly Post[] = [];
  /** The tag as the first page's answer names it. */
  tag: Tag | null = null;
  page = 1;
  loading = false;

  constructor(repository: Pick<TagRepository, 'getTagFeed'>) {
    super(new TagFeedInitial());
    this.on(LoadTagPosts, async (event, emit) => {
      if (this.loading) return;
      this.loading = true;
      const hasPage = this.page > 1;
      if (!hasPage) emit(new TagFeedLoading());
      else if (this.state.kind === 'TagFeedLoaded' && this.state.moreFailed) {
        emit(new TagFeedLoaded());
      }
      try {
        const feed = await repository.getTagFeed(event.tagId, this.page, { signal: this.signal });
        this.posts = appendPosts(this.posts, feed.posts);
        this.tag ??= feed.tag;
        emit(new TagFeedLoaded());
        this.loading = false;
        this.page += 1;
      } catch (error) {
        this.loading = false;
        const kind = handledFailure(error, `/tag/${event.tagId}`);
        emit(hasPage ? new TagFeedLoaded(true) : new TagFeedFailed(kind));
      }
    });
  }
}
