import { NotFoundException } from '../../../api/failures';
import type { Post } from '../../../api/records/Post';
import type { Tag } from '../../../api/records/Tag';
import type { TagRepository } from '../../../api/TagRepository';
import { Controller } from '../../../core/Controller';
import { debugLog } from '../../../core/debugLog';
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
}
export class TagFeedFailed {
  readonly kind = 'TagFeedFailed';
  /** `notFound` when the first page said the newsroom has no such tag. */
  constructor(readonly notFound = false) {}
}
export type TagFeedState = TagFeedInitial | TagFeedLoading | TagFeedLoaded | TagFeedFailed;

/**
 * A tag's posts. The feed has no end: an empty page adds nothing but still moves on, so each
 * scroll to the end asks for the next page number. `loading` alone keeps requests apart.
 */
export class TagFeedController extends Controller<LoadTagPosts, TagFeedState> {
  readonly posts: Post[] = [];
  /** The tag as the first page's answer names it. */
  tag: Tag | null = null;
  page = 1;
  loading = false;

  constructor(repository: Pick<TagRepository, 'getTagFeed'>) {
    super(new TagFeedInitial());
    this.on(LoadTagPosts, async (event, emit) => {
      if (this.loading) return;
      this.loading = true;
      if (!event.isMore) emit(new TagFeedLoading());
      try {
        const feed = await repository.getTagFeed(event.tagId, this.page);
        appendPosts(this.posts, feed.posts);
        this.tag ??= feed.tag;
        emit(new TagFeedLoaded());
        this.loading = false;
        this.page += 1;
      } catch (error) {
        this.loading = false;
        debugLog(String(error));
        emit(new TagFeedFailed(!event.isMore && error instanceof NotFoundException));
      }
    });
  }
}
