import { requireObject, requiredList, requiredRecord } from './jsonFields';
import { Post } from './Post';
import { Tag } from './Tag';

/** "/post/" + id: the post with its tags and related posts, all three required. */
export class PostDetail {
  constructor(
    readonly post: Post,
    readonly tags: Tag[],
    readonly relatedPosts: Post[],
  ) {}

  static fromJson(json: unknown): PostDetail {
    const obj = requireObject(json, 'PostDetail');
    return new PostDetail(
      requiredRecord(obj, 'data', 'PostDetail', Post.fromJson),
      requiredList(obj, 'tags', 'PostDetail', Tag.fromJson),
      requiredList(obj, 'relatedPosts', 'PostDetail', Post.fromJson),
    );
  }
}
