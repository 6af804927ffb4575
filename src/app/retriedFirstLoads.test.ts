/**
 * The pages whose failed look offers a retry: a second tap on it, while the first retry's
 * request is still on its way, must not start another load. Two first pages would each move
 * the paging on, and the one that ended last, a failure perhaps, would replace the other.
 */
import { waitFor } from '@testing-library/react-native';

import { PageRepository } from '../api/PageRepository';
import { PostsRepository } from '../api/PostsRepository';
import { SearchRepository } from '../api/SearchRepository';
import { validCategoryJson, validPostJson, validTagJson } from '../api/testing/fixtures';
import { clientFor, startTestServer, type TestServer } from '../api/testing/testServer';
import type { Controller, Kinded } from '../core/Controller';
import {
  CategoryFeedController,
  LoadCategory,
  LoadMoreCategory,
} from '../features/feeds/category/CategoryFeedController';
import {
  LoadMorePosts,
  LoadPosts,
  PostsFeedController,
} from '../features/feeds/explore/PostsFeedController';
import {
  LoadMoreResults,
  SearchController,
  SearchPosts,
} from '../features/feeds/search/SearchController';
import { LoadPost, PostDetailController } from '../features/post/PostDetailController';
import { AboutController, LoadAbout } from '../features/side/about/AboutController';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(() => server.reset());

const post = validPostJson(11);

/** A controller seen through its loads alone, so the pages fit one table. */
type Loads = {
  load(): Promise<void>;
  /** A further page, for the feeds. */
  more?: () => Promise<void>;
  readonly state: Kinded;
  close(): void;
};

function loads<E extends Kinded, S extends Kinded>(
  controller: Controller<E, S>,
  event: () => E,
  more?: () => E,
): Loads {
  return {
    load: () => controller.add(event()),
    more: more && (() => controller.add(more())),
    get state() {
      return controller.state;
    },
    close: () => controller.close(),
  };
}

type Page = {
  create(server: TestServer): Loads;
  answer: unknown;
  loaded: string;
  /** Where the further page is asked for, for the feeds. */
  morePath?: string;
};

const pages: [string, Page][] = [
  [
    'category',
    {
      create: (s) =>
        loads(
          new CategoryFeedController(new PostsRepository(clientFor(s))),
          () => new LoadCategory(7),
          () => new LoadMoreCategory(),
        ),
      answer: { data: validCategoryJson(), chosenPosts: [], lastPost: null, posts: [post] },
      loaded: 'CategoryLoaded',
      morePath: '/category/7?page=2&lang=ru',
    },
  ],
  [
    'search results',
    {
      create: (s) =>
        loads(
          new SearchController(new SearchRepository(clientFor(s))),
          () => new SearchPosts('neft'),
          () => new LoadMoreResults('neft'),
        ),
      answer: { posts: [post] },
      loaded: 'SearchLoaded',
      morePath: '/search?query=neft&page=2&lang=ru',
    },
  ],
  [
    'Explore',
    {
      create: (s) =>
        loads(
          new PostsFeedController(new PostsRepository(clientFor(s))),
          () => new LoadPosts(),
          () => new LoadMorePosts(),
        ),
      answer: { data: [post] },
      loaded: 'PostsLoaded',
      morePath: '/posts?page=2&lang=ru',
    },
  ],
  [
    'post',
    {
      create: (s) =>
        loads(new PostDetailController(new PostsRepository(clientFor(s))), () => new LoadPost(11)),
      answer: { data: post, tags: [validTagJson(5)], relatedPosts: [] },
      loaded: 'PostLoaded',
    },
  ],
  [
    'About',
    {
      create: (s) =>
        loads(new AboutController(new PageRepository(clientFor(s))), () => new LoadAbout()),
      answer: {
        page: { id: 1, title: 'Haqqımızda', description: '<p></p>' },
        contacts: { phone: [], address: 'Bakı', email: [] },
        socials: [],
      },
      loaded: 'AboutLoaded',
    },
  ],
];

describe.each(pages)('the %s page', (_name, page) => {
  it('asks once when the retry is tapped twice, and pages on from there', async () => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    server.respond(() => ({
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify(page.answer),
      after: released,
    }));
    const controller = page.create(server);
    try {
      const first = controller.load();
      const second = controller.load();
      await waitFor(() => expect(server.requests).toHaveLength(1));
      release();
      await Promise.all([first, second]);
      expect(server.requests).toHaveLength(1);
      expect(controller.state.kind).toBe(page.loaded);
      if (controller.more) {
        await controller.more();
        expect(server.requests.map((request) => request.url)).toEqual([
          expect.stringContaining('page=1'),
          page.morePath,
        ]);
      }
    } finally {
      controller.close();
    }
  });
});
