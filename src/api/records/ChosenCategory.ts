/*
 * Reads a home page category into its title and posts, with Post.fromJson reading each list entry.
 */
import { optionalInt, optionalString, requireObject, requiredList } from './jsonFields';
import { Post } from './Post';

/** A category picked for the home page, with the posts of its carousel. */
export class ChosenCategory {
  constructor(
    readonly title: string | null,
    readonly posts: Post[],
  ) {}

  static fromJson(json: unknown): ChosenCategory {
    const obj = requireObject(json, 'ChosenCategory');
    // These five results are dropped; the calls remain as type checks, so a key may be absent but
    // not mistyped.
    optionalInt(obj, 'id', 'ChosenCategory');
    optionalInt(obj, 'parent_id', 'ChosenCategory');
    optionalString(obj, 'slug', 'ChosenCategory');
    optionalString(obj, 'link', 'ChosenCategory');
    optionalString(obj, 'icon', 'ChosenCategory');
    return new ChosenCategory(
      optionalString(obj, 'title', 'ChosenCategory'),
      requiredList(obj, 'posts', 'ChosenCategory', Post.fromJson),
    );
  }
}
