/**
 * One envelope per answer of the feed, tag, shorts and side-menu endpoints. Lists are new
 * arrays, so a paging controller may append later pages to them.
 */
import type { JsonValue } from '../json';
import { Category } from './Category';
import { Channel } from './Channel';
import { ChosenCategory } from './ChosenCategory';
import { HomeShort } from './HomeShort';
import {
  lenientList,
  optionalRecord,
  requireObject,
  requiredList,
  requiredRawList,
  requiredRecord,
} from './jsonFields';
import { Post } from './Post';
import { ShortVideo } from './ShortVideo';
import { SidebarCategory } from './SidebarCategory';
import { Tag } from './Tag';

/** "/category/" + id. */
export class CategoryFeed {
  constructor(
    readonly category: Category,
    readonly chosenPosts: Post[],
    /** The lead post; null when the answer has none. */
    readonly lastPost: Post | null,
    readonly posts: Post[],
  ) {}

  static fromJson(json: unknown): CategoryFeed {
    const obj = requireObject(json, 'CategoryFeed');
    return new CategoryFeed(
      requiredRecord(obj, 'data', 'CategoryFeed', Category.fromJson),
      requiredList(obj, 'chosenPosts', 'CategoryFeed', Post.fromJson),
      optionalRecord(obj, 'lastPost', 'CategoryFeed', Post.fromJson),
      requiredList(obj, 'posts', 'CategoryFeed', Post.fromJson),
    );
  }
}

/** "/tag/" + id. The tag head is validated but not kept: the page never shows it. */
export class TagFeed {
  constructor(
    readonly posts: Post[],
    /** The tag itself: a page opened by its address has no other source for its name. */
    readonly tag: Tag | null = null,
  ) {}

  static fromJson(json: unknown): TagFeed {
    const obj = requireObject(json, 'TagFeed');
    const tag = requiredRecord(obj, 'data', 'TagFeed', Tag.fromJson);
    return new TagFeed(requiredList(obj, 'posts', 'TagFeed', Post.fromJson), tag);
  }
}

/** "/search". */
export class SearchResults {
  constructor(readonly posts: Post[]) {}

  static fromJson(json: unknown): SearchResults {
    const obj = requireObject(json, 'SearchResults');
    return new SearchResults(requiredList(obj, 'posts', 'SearchResults', Post.fromJson));
  }
}

/** "/posts": its repository call hands out `posts` alone. */
export class PostList {
  constructor(readonly posts: Post[]) {}

  static fromJson(json: unknown): PostList {
    const obj = requireObject(json, 'PostList');
    return new PostList(requiredList(obj, 'data', 'PostList', Post.fromJson));
  }
}

/** The "tags" of "/live/info"; the stream keys of that answer are `LiveInfo`'s. */
export class TagList {
  constructor(readonly tags: Tag[]) {}

  static fromJson(json: unknown): TagList {
    const obj = requireObject(json, 'TagList');
    return new TagList(requiredList(obj, 'tags', 'TagList', Tag.fromJson));
  }
}

/** "/home/shorts". A missing or null "data" is an empty strip, not a failure. */
export class HomeShortList {
  constructor(readonly items: HomeShort[]) {}

  static fromJson(json: unknown): HomeShortList {
    const obj = requireObject(json, 'HomeShortList');
    return new HomeShortList(lenientList(obj, 'data', 'HomeShortList', HomeShort.fromJson));
  }
}

/** "/home/chosen-categories". A missing or null "data" is an empty section, not a failure. */
export class ChosenCategoryList {
  constructor(readonly categories: ChosenCategory[]) {}

  static fromJson(json: unknown): ChosenCategoryList {
    const obj = requireObject(json, 'ChosenCategoryList');
    return new ChosenCategoryList(
      lenientList(obj, 'data', 'ChosenCategoryList', ChosenCategory.fromJson),
    );
  }
}

/** "/sidebar/categories". */
export class SidebarCategoryList {
  constructor(
    readonly selected: SidebarCategory[],
    /** Raw JSON values, one per element. */
    readonly others: JsonValue[],
  ) {}

  static fromJson(json: unknown): SidebarCategoryList {
    const obj = requireObject(json, 'SidebarCategoryList');
    return new SidebarCategoryList(
      requiredList(obj, 'selected', 'SidebarCategoryList', SidebarCategory.fromJson),
      requiredRawList(obj, 'others', 'SidebarCategoryList'),
    );
  }
}

/** "/sidebar/channels". */
export class ChannelList {
  constructor(
    readonly selected: Channel[],
    /** Raw JSON values, one per element. */
    readonly others: JsonValue[],
  ) {}

  static fromJson(json: unknown): ChannelList {
    const obj = requireObject(json, 'ChannelList');
    return new ChannelList(
      requiredList(obj, 'selected', 'ChannelList', Channel.fromJson),
      requiredRawList(obj, 'others', 'ChannelList'),
    );
  }
}

/** "/shorts/" + id: one page of shorts. */
export class ShortsBatch {
  constructor(readonly shorts: ShortVideo[]) {}

  static fromJson(json: unknown): ShortsBatch {
    const obj = requireObject(json, 'ShortsBatch');
    return new ShortsBatch(requiredList(obj, 'shorts', 'ShortsBatch', ShortVideo.fromJson));
  }
}
