import type { Post } from '../../../api/records/Post';
import { debugLog } from '../../../core/debugLog';

/**
 * The paging of the category, search and Explore feeds: "page" from 1, raised after every
 * answer with posts; an empty further page ends the feed for good; `loading` keeps a further
 * page from starting while any request of the feed is under way. `moreFailed` is set while the
 * last further page failed, so the list can end in a retry row instead of asking by itself.
 */
export class FeedPaging {
  page = 1;
  reachedEnd = false;
  loading = false;
  moreFailed = false;

  /**
   * The first page. Failures reach the caller, which shows its failed look. Its event is to be
   * droppable: two first pages at once would each move the page on (the next page asked for
   * would skip one), and the one that ended last, perhaps a failure, would replace the other.
   */
  async first<T>(fetch: (page: number) => Promise<T>): Promise<T> {
    this.loading = true;
    try {
      const answer = await fetch(this.page);
      this.page += 1;
      return answer;
    } finally {
      this.loading = false;
    }
  }

  /**
   * A further page. `append` receives the posts of a non-empty page; it returns false when the
   * feed is not in a state that can take them, which counts as a failure. A failure keeps every
   * post shown: it is logged, `moreFailed` is set and `changed` lets the feed show it; the same
   * page is asked for on the next request. `changed` is also heard when a retry starts.
   */
  async more(
    fetch: (page: number) => Promise<Post[]>,
    append: (posts: Post[]) => boolean,
    changed?: () => void,
  ): Promise<void> {
    if (this.reachedEnd || this.loading) return;
    this.loading = true;
    if (this.moreFailed) {
      this.moreFailed = false;
      changed?.();
    }
    try {
      const posts = await fetch(this.page);
      if (posts.length === 0) {
        this.reachedEnd = true;
        return;
      }
      if (!append(posts)) throw new Error('the feed has no loaded page to extend');
      this.page += 1;
      this.loading = false;
    } catch (error) {
      this.loading = false;
      debugLog(String(error));
      this.moreFailed = true;
      changed?.();
    }
  }
}

/**
 * A new list of the loaded posts followed by a page's: every page is a new array, so a list
 * that compares its data by identity redraws, and a state emitted earlier keeps what it held.
 */
export function appendPosts(list: readonly Post[], posts: readonly Post[]): Post[] {
  return [...list, ...posts];
}
