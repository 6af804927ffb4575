import { Post } from '../../../api/records/Post';
import { validPostJson } from '../../../api/testing/fixtures';
import {
  CategoryFailed,
  CategoryFeedController,
  CategoryLoaded,
  LoadCategory,
  LoadMoreCategory,
} from '../category/CategoryFeedController';
import {
  LoadMorePosts,
  LoadPosts,
  PostsFailed,
  PostsFeedController,
  PostsLoaded,
} from '../explore/PostsFeedController';
import {
  LoadMoreResults,
  SearchController,
  SearchFailed,
  SearchLoaded,
  SearchPosts,
} from '../search/SearchController';
import {
  LoadTagPosts,
  TagFeedController,
  TagFeedFailed,
  TagFeedLoaded,
} from '../tag/TagFeedController';

const post = (id: number) => Post.fromJson(validPostJson(id));
const page = (from: number, count = 3) => Array.from({ length: count }, (_, i) => post(from + i));

/**
 * A server of pages the test scripts: each call takes the next scripted answer, and answers
 * only when the test releases it (so requests can overlap).
 */
class ScriptedPages {
  readonly asked: number[] = [];
  private readonly pending: { resolve: () => void }[] = [];
  constructor(private readonly answers: (Post[] | Error)[]) {}

  async fetch(pageNumber: number): Promise<Post[]> {
    this.asked.push(pageNumber);
    const answer = this.answers.shift() ?? [];
    await new Promise<void>((resolve) => this.pending.push({ resolve }));
    if (answer instanceof Error) throw answer;
    return answer;
  }

  release(): void {
    for (const { resolve } of this.pending.splice(0)) resolve();
  }
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

type Feed = {
  name: string;
  make: (pages: ScriptedPages) => {
    first: () => Promise<void>;
    more: () => Promise<void>;
    posts: () => readonly Post[] | null;
    /** What the shown state says of the last further page. */
    moreFailed: () => boolean;
    failedFirst: () => boolean;
  };
};

const feeds: Feed[] = [
  {
    name: 'category',
    make: (pages) => {
      const controller = new CategoryFeedController({
        getCategoryFeed: async (_id, n) => {
          const posts = await pages.fetch(n);
          return { category: { id: 9 }, chosenPosts: [], lastPost: null, posts } as never;
        },
      });
      return {
        first: () => controller.add(new LoadCategory(9)),
        more: () => controller.add(new LoadMoreCategory()),
        posts: () => (controller.state instanceof CategoryLoaded ? controller.state.posts : null),
        moreFailed: () => controller.state instanceof CategoryLoaded && controller.state.moreFailed,
        failedFirst: () =>
          controller.state instanceof CategoryFailed &&
          controller.state.message === 'Something went wrong',
      };
    },
  },
  {
    name: 'search',
    make: (pages) => {
      const controller = new SearchController({
        search: async (_query, n) => ({ posts: await pages.fetch(n) }) as never,
      });
      return {
        first: () => controller.add(new SearchPosts('  ')),
        more: () => controller.add(new LoadMoreResults('  ')),
        posts: () => (controller.state instanceof SearchLoaded ? controller.state.posts : null),
        moreFailed: () => controller.state instanceof SearchLoaded && controller.state.moreFailed,
        failedFirst: () => controller.state instanceof SearchFailed,
      };
    },
  },
  {
    name: 'explore',
    make: (pages) => {
      const controller = new PostsFeedController({ getPosts: (n) => pages.fetch(n) });
      return {
        first: () => controller.add(new LoadPosts()),
        more: () => controller.add(new LoadMorePosts()),
        posts: () => (controller.state instanceof PostsLoaded ? controller.state.posts : null),
        moreFailed: () => controller.state instanceof PostsLoaded && controller.state.moreFailed,
        failedFirst: () =>
          controller.state instanceof PostsFailed &&
          controller.state.message === 'Something went wrong',
      };
    },
  },
];

async function answered(pages: ScriptedPages, run: Promise<void>): Promise<void> {
  await flush();
  pages.release();
  await run;
}

describe.each(feeds)('the $name feed', ({ make }) => {
  it('asks for page 2 once however often the user scrolls during the request', async () => {
    const pages = new ScriptedPages([page(1), page(4)]);
    const feed = make(pages);
    await answered(pages, feed.first());
    const runs = [feed.more(), feed.more(), feed.more()];
    await flush();
    void feed.more();
    pages.release();
    await Promise.all(runs);
    expect(pages.asked).toEqual([1, 2]);
    expect(feed.posts()?.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('shows every further page as a new list and leaves the one shown before as it was', async () => {
    const pages = new ScriptedPages([page(1), page(4)]);
    const feed = make(pages);
    await answered(pages, feed.first());
    const before = feed.posts();
    await answered(pages, feed.more());
    expect(feed.posts()).not.toBe(before);
    expect(before?.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(feed.posts()?.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('stops for good after an empty further page', async () => {
    const pages = new ScriptedPages([page(1), [], page(9)]);
    const feed = make(pages);
    await answered(pages, feed.first());
    await answered(pages, feed.more());
    await feed.more();
    await feed.more();
    expect(pages.asked).toEqual([1, 2]);
    expect(feed.posts()).toHaveLength(3);
  });

  it('keeps what it shows when a further page fails, says so, and retries the same page', async () => {
    const pages = new ScriptedPages([page(1), new Error('500'), page(4)]);
    const feed = make(pages);
    await answered(pages, feed.first());
    const shown = feed.posts();
    await answered(pages, feed.more());
    expect(feed.posts()).toBe(shown);
    expect(feed.posts()).toHaveLength(3);
    expect(feed.moreFailed()).toBe(true);
    // Nothing asks again by itself while the failure is shown.
    await flush();
    expect(pages.asked).toEqual([1, 2]);
    const retry = feed.more();
    await flush();
    expect(feed.moreFailed()).toBe(false);
    pages.release();
    await retry;
    expect(pages.asked).toEqual([1, 2, 2]);
    expect(feed.posts()).toHaveLength(6);
    expect(feed.moreFailed()).toBe(false);
  });

  it('shows a failed retry as failed again', async () => {
    const pages = new ScriptedPages([page(1), new Error('500'), new Error('500')]);
    const feed = make(pages);
    await answered(pages, feed.first());
    await answered(pages, feed.more());
    await answered(pages, feed.more());
    expect(feed.moreFailed()).toBe(true);
    expect(feed.posts()).toHaveLength(3);
  });

  it('asks for the first page again after it failed', async () => {
    const pages = new ScriptedPages([new Error('offline'), page(1)]);
    const feed = make(pages);
    await answered(pages, feed.first());
    expect(feed.failedFirst()).toBe(true);
    await answered(pages, feed.first());
    expect(pages.asked).toEqual([1, 1]);
    expect(feed.posts()).toHaveLength(3);
  });

  it('starts no further page while the first is still loading', async () => {
    const pages = new ScriptedPages([page(1)]);
    const feed = make(pages);
    const first = feed.first();
    await feed.more();
    await answered(pages, first);
    expect(pages.asked).toEqual([1]);
  });

  it('fails the first page as a whole', async () => {
    const pages = new ScriptedPages([new Error('timeout')]);
    const feed = make(pages);
    await answered(pages, feed.first());
    expect(feed.failedFirst()).toBe(true);
    expect(feed.posts()).toBeNull();
  });

  it('accepts an empty first page and ends on an empty second one', async () => {
    const pages = new ScriptedPages([[], []]);
    const feed = make(pages);
    await answered(pages, feed.first());
    expect(feed.posts()).toEqual([]);
    await answered(pages, feed.more());
    await feed.more();
    expect(pages.asked).toEqual([1, 2]);
  });
});

describe('the tag feed', () => {
  function setUp(answers: (Post[] | Error)[]) {
    const pages = new ScriptedPages(answers);
    const controller = new TagFeedController({
      getTagFeed: async (_id, n) => ({ posts: await pages.fetch(n) }) as never,
    });
    return { pages, controller };
  }

  it('keeps asking for the next page number after an empty page', async () => {
    const { pages, controller } = setUp([page(1), [], page(4)]);
    await answered(pages, controller.add(new LoadTagPosts(3, false)));
    await answered(pages, controller.add(new LoadTagPosts(3, true)));
    await answered(pages, controller.add(new LoadTagPosts(3, true)));
    expect(pages.asked).toEqual([1, 2, 3]);
    expect(controller.posts.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(controller.state).toBeInstanceOf(TagFeedLoaded);
  });

  it('holds every page in a new list and leaves the one shown before as it was', async () => {
    const { pages, controller } = setUp([page(1), page(4)]);
    await answered(pages, controller.add(new LoadTagPosts(3, false)));
    const before = controller.posts;
    await answered(pages, controller.add(new LoadTagPosts(3, true)));
    expect(controller.posts).not.toBe(before);
    expect(before.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(controller.posts.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('ignores an event during a request and fails without moving on', async () => {
    const { pages, controller } = setUp([new Error('down'), page(1)]);
    const first = controller.add(new LoadTagPosts(3, false));
    await controller.add(new LoadTagPosts(3, true));
    await answered(pages, first);
    expect(controller.state).toEqual(new TagFeedFailed('serverFailed'));
    await answered(pages, controller.add(new LoadTagPosts(3, true)));
    expect(pages.asked).toEqual([1, 1]);
  });

  it('keeps every post when a further page fails, and asks that page again', async () => {
    const { pages, controller } = setUp([page(1), new TypeError('Failed to fetch'), page(4)]);
    await answered(pages, controller.add(new LoadTagPosts(3, false)));
    await answered(pages, controller.add(new LoadTagPosts(3, true)));
    expect(controller.state).toEqual(new TagFeedLoaded(true));
    expect(controller.posts).toHaveLength(3);
    await answered(pages, controller.add(new LoadTagPosts(3, true)));
    expect(controller.state).toEqual(new TagFeedLoaded(false));
    expect(pages.asked).toEqual([1, 2, 2]);
    expect(controller.posts).toHaveLength(6);
  });
});
