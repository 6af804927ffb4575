/** @jest-environment node */
import { AZ, RU } from '../l10n/locale';
import { ConfigRepository } from './ConfigRepository';
import { contentApiClient, setContentApiClient } from './ContentApiClient';
import { NotFoundException, RecordFormatException } from './failures';
import { HomeRepository } from './HomeRepository';
import { LanguagesRepository } from './LanguagesRepository';
import { LiveRepository } from './LiveRepository';
import { PageRepository } from './PageRepository';
import { PostsRepository } from './PostsRepository';
import { RatingRepository, ratingText } from './RatingRepository';
import { CategoryFeed, HomeShortList, ShortsBatch, TagFeed, TagList } from './records/envelopes';
import { LiveInfo } from './records/LiveInfo';
import { PostDetail } from './records/PostDetail';
import { SearchRepository } from './SearchRepository';
import { TagRepository } from './TagRepository';
import { validCategoryJson, validPostJson, validTagJson } from './testing/fixtures';
import { clientFor, startTestServer, type TestServer } from './testing/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(() => server.reset());

const post = validPostJson(11);
const tag = validTagJson(5);
const about = {
  page: { id: 1, title: 'Haqqımızda', description: '<p></p>' },
  contacts: { phone: [], address: 'Bakı', email: [] },
  socials: [],
};

describe('each call asks for its endpoint and builds its record', () => {
  it.each<
    [string, (server: TestServer) => Promise<unknown>, string, unknown, (result: unknown) => void]
  >([
    [
      'getPosts',
      (s) => new PostsRepository(clientFor(s)).getPosts(2),
      '/posts?page=2&lang=ru',
      { data: [post] },
      (posts) => expect(posts).toEqual([expect.objectContaining({ id: 11 })]),
    ],
    [
      'getCategoryFeed',
      (s) => new PostsRepository(clientFor(s)).getCategoryFeed(7, 3),
      '/category/7?page=3&lang=ru',
      { data: validCategoryJson(), chosenPosts: [], lastPost: null, posts: [post] },
      (feed) => expect(feed).toBeInstanceOf(CategoryFeed),
    ],
    [
      'getPost',
      (s) => new PostsRepository(clientFor(s)).getPost(11),
      '/post/11?lang=ru',
      { data: post, tags: [tag], relatedPosts: [] },
      (detail) => expect((detail as PostDetail).tags[0].id).toBe(5),
    ],
    [
      'getHomeShorts',
      (s) => new HomeRepository(clientFor(s)).getHomeShorts(),
      '/home/shorts?lang=ru',
      {},
      (list) => expect(list).toEqual(new HomeShortList([])),
    ],
    [
      'getChosenCategories',
      (s) => new HomeRepository(clientFor(s)).getChosenCategories(),
      '/home/chosen-categories?lang=ru',
      { data: [{ title: 'İdman', posts: [post] }] },
      (list) => expect(list).toMatchObject({ categories: [{ title: 'İdman' }] }),
    ],
    [
      'getTags',
      (s) => new HomeRepository(clientFor(s)).getTags(),
      '/live/info?lang=ru',
      { youtube: 'https://youtu.be/x', stream: null, tags: [tag] },
      (list) => expect((list as TagList).tags).toHaveLength(1),
    ],
    [
      'getSidebarCategories',
      (s) => new HomeRepository(clientFor(s)).getSidebarCategories(),
      '/sidebar/categories?lang=ru',
      { selected: [], others: [{ id: 1 }] },
      (list) => expect(list).toMatchObject({ selected: [], others: [{ id: 1 }] }),
    ],
    [
      'getChannels',
      (s) => new HomeRepository(clientFor(s)).getChannels(),
      '/sidebar/channels?lang=ru',
      { selected: [], others: [] },
      (list) => expect(list).toMatchObject({ selected: [], others: [] }),
    ],
    [
      'getShorts',
      (s) => new HomeRepository(clientFor(s)).getShorts(42, 2),
      '/shorts/42?page=2&lang=ru',
      { shorts: [] },
      (batch) => expect(batch).toEqual(new ShortsBatch([])),
    ],
    [
      'getTagFeed',
      (s) => new TagRepository(clientFor(s)).getTagFeed(5, 1),
      '/tag/5?page=1&lang=ru',
      { data: tag, posts: [post] },
      (feed) => expect((feed as TagFeed).posts).toHaveLength(1),
    ],
    [
      'search',
      (s) => new SearchRepository(clientFor(s)).search('neft qiyməti', 1),
      '/search?query=neft+qiym%C9%99ti&page=1&lang=ru',
      { posts: [] },
      (results) => expect(results).toMatchObject({ posts: [] }),
    ],
    [
      'getLanguages',
      (s) => new LanguagesRepository(clientFor(s)).getLanguages(),
      '/sidebar/languages?lang=ru',
      { list: ['en', 'az'] },
      (codes) => expect(codes).toEqual(['en', 'az']),
    ],
    [
      'getLiveInfo',
      (s) => new LiveRepository(clientFor(s)).getLiveInfo(),
      '/live/info?lang=ru',
      { youtube: null, stream: 'https://cdn.velora.tv/live.m3u8', tags: [] },
      (info) => expect(info).toEqual(new LiveInfo('https://cdn.velora.tv/live.m3u8', null)),
    ],
    [
      'getAboutPage',
      (s) => new PageRepository(clientFor(s)).getAboutPage(),
      '/page/1?lang=ru',
      about,
      (page) => expect(page).toMatchObject({ pageInfo: { title: 'Haqqımızda' } }),
    ],
    [
      'getConfigs',
      (s) => new ConfigRepository(clientFor(s)).getConfigs(),
      '/configs?lang=ru',
      { data: [{ param: 'TELEGRAM_SOURCE', value: 'velora' }] },
      (configs) => expect(configs).toMatchObject({ entries: [{ value: 'velora' }] }),
    ],
  ])('%s', async (_, call, url, answer, check) => {
    server.respondJson(answer);
    check(await call(server));
    expect(server.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      `GET ${url}`,
    ]);
  });
});

describe('answers that do not fit', () => {
  it('fails when the body is not an object', async () => {
    server.respondJson([post]);
    await expect(new PostsRepository(clientFor(server)).getPosts(1)).rejects.toThrow(
      new RecordFormatException('PostList', 'expected an object, got an array'),
    );
  });

  it('fails on a fraction-written integer in the body text', async () => {
    server.respond({
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ data: post, tags: [], relatedPosts: [] }).replace(
        '"views":1520',
        '"views":1520.0',
      ),
    });
    await expect(new PostsRepository(clientFor(server)).getPost(11)).rejects.toThrow(
      'PostDetail.data > Post.views: expected integer, got 1520.0',
    );
  });

  it('passes the status failures on', async () => {
    server.respond({ status: 404, body: 'gone' });
    await expect(new PageRepository(clientFor(server)).getAboutPage()).rejects.toBeInstanceOf(
      NotFoundException,
    );
  });

  it('refuses ids and pages that are not integers before sending', async () => {
    const posts = new PostsRepository(clientFor(server));
    await expect(posts.getPost(1.5)).rejects.toBeInstanceOf(RangeError);
    await expect(posts.getPosts(Number.NaN)).rejects.toBeInstanceOf(RangeError);
    expect(server.requests).toHaveLength(0);
  });
});

describe('RatingRepository', () => {
  it.each<[number, string, string]>([
    [5, 'Əla tətbiqdir!', '5.0'],
    [4.5, '', '4.5'],
    [0, 'Плохо', '0.0'],
  ])('posts %p stars as "rating" %s with no body', async (rating, description, text) => {
    server.respond({ status: 200, body: 'ignored, not JSON' });
    await new RatingRepository(clientFor(server, { locale: AZ })).saveRating(
      rating,
      description,
      'TP1A.220624.014',
    );
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.body).toHaveLength(0);
    expect(request.query).toEqual([
      ['rating', text],
      ['description', description],
      ['uuid', 'TP1A.220624.014'],
      ['lang', 'az'],
    ]);
  });

  it.each<[number, string]>([
    [5, '5.0'],
    [4.5, '4.5'],
    [1, '1.0'],
    [0.5, '0.5'],
  ])('writes %p as %s', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });
});

describe('the app-wide client', () => {
  afterEach(() => setContentApiClient(undefined));

  it('is what a repository uses when given none', async () => {
    setContentApiClient(clientFor(server, { locale: RU }));
    server.respondJson({ list: ['ru'] });
    await new LanguagesRepository().getLanguages();
    expect(server.requests[0].url).toBe('/sidebar/languages?lang=ru');
  });

  it('is built once, lazily, from the build settings', () => {
    const client = contentApiClient();
    expect(contentApiClient()).toBe(client);
    expect(client.url('/posts')).toMatch(/^https?:\/\/[^/]+\/posts$/);
  });
});
