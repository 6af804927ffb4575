/** @jest-environment node */
import { parseJson } from '../json';
import {
  recordFailure,
  validCategoryJson,
  validPostJson,
  validTagJson,
  withKey,
  type Json,
} from '../testing/fixtures';
import {
  CategoryFeed,
  ChannelList,
  ChosenCategoryList,
  HomeShortList,
  PostList,
  SearchResults,
  ShortsBatch,
  SidebarCategoryList,
  TagFeed,
  TagList,
} from './envelopes';
import { PostDetail } from './PostDetail';

const ids = (posts: readonly { id: number }[]) => posts.map((post) => post.id);

describe('CategoryFeed', () => {
  const valid: Json = {
    data: validCategoryJson(),
    chosenPosts: [validPostJson(1)],
    lastPost: validPostJson(2),
    posts: [validPostJson(3), validPostJson(4)],
  };

  it('keeps the head, the chosen posts, the lead post and the posts', () => {
    const feed = CategoryFeed.fromJson(valid);
    expect(feed.category.title).toBe('Siyasət');
    expect(ids(feed.chosenPosts)).toEqual([1]);
    expect(feed.lastPost?.id).toBe(2);
    expect(ids(feed.posts)).toEqual([3, 4]);
  });

  it.each([null, undefined])('has no lead post when "lastPost" is %p', (lastPost) => {
    expect(CategoryFeed.fromJson(withKey(valid, 'lastPost', lastPost)).lastPost).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['chosenPosts', undefined, 'CategoryFeed.chosenPosts'],
    ['posts', null, 'CategoryFeed.posts'],
    ['data', undefined, 'CategoryFeed.data'],
    ['data', withKey(validCategoryJson(), 'seo', null), 'Category.seo'],
    ['lastPost', withKey(validPostJson(), 'title', undefined), 'Post.title'],
    ['lastPost', [], 'Post'],
  ])('fails when "%s" is %p', (key, value, field) => {
    expect(recordFailure(() => CategoryFeed.fromJson(withKey(valid, key, value))).field).toBe(
      field,
    );
  });

  it('gives posts a caller can append the next page to', () => {
    const feed = CategoryFeed.fromJson(valid);
    feed.posts.push(...CategoryFeed.fromJson(valid).posts);
    expect(ids(feed.posts)).toEqual([3, 4, 3, 4]);
  });
});

describe('TagFeed', () => {
  it('keeps the posts and the tag head, which names a tag page opened by its address', () => {
    const feed = TagFeed.fromJson({ data: validTagJson(7), posts: [validPostJson(9)] });
    expect(feed.posts).toEqual([expect.objectContaining({ id: 9 })]);
    expect(feed.tag).toEqual(expect.objectContaining({ id: 7 }));
  });

  it('fails when the tag head lacks "count", though nothing shows it', () => {
    const json = { data: withKey(validTagJson(), 'count', undefined), posts: [] };
    expect(() => TagFeed.fromJson(json)).toThrow(
      'TagFeed.data > Tag.count: expected integer, got nothing (key missing)',
    );
  });

  it.each<[string, Json]>([
    ['no "data"', { posts: [] }],
    ['no "posts"', { data: validTagJson() }],
  ])('fails with %s', (_, json) => {
    expect(() => TagFeed.fromJson(json)).toThrow('TagFeed.');
  });
});

describe('strict post and tag lists', () => {
  it.each<[string, string, (json: unknown) => unknown]>([
    ['SearchResults', 'posts', SearchResults.fromJson],
    ['PostList', 'data', PostList.fromJson],
    ['TagList', 'tags', TagList.fromJson],
    ['ShortsBatch', 'shorts', ShortsBatch.fromJson],
  ])('%s fails when "%s" is missing, null or not an array', (name, key, fromJson) => {
    for (const value of [undefined, null, {}, 'list']) {
      const json = value === undefined ? {} : { [key]: value };
      expect(recordFailure(() => fromJson(json)).field).toBe(`${name}.${key}`);
    }
  });

  it('accepts empty lists', () => {
    expect(SearchResults.fromJson({ posts: [] }).posts).toEqual([]);
    expect(TagList.fromJson({ tags: [], stream: null }).tags).toEqual([]);
  });

  it('keeps the server order', () => {
    const list = PostList.fromJson({
      data: [validPostJson(3), validPostJson(1), validPostJson(2)],
    });
    expect(ids(list.posts)).toEqual([3, 1, 2]);
  });

  it('fails the whole page on one bad post, naming where it is', async () => {
    const text = JSON.stringify({
      data: [validPostJson(1), { ...validPostJson(2), likes: 0 }],
    }).replace('"likes":0', '"likes":3.0');
    const json = await parseJson(text);
    expect(() => PostList.fromJson(json)).toThrow(
      'PostList.data[1] > Post.likes: expected integer, got 3.0',
    );
  });
});

describe('lenient lists', () => {
  it.each<[string, (json: unknown) => { length: number }]>([
    ['HomeShortList', (json) => HomeShortList.fromJson(json).items],
    ['ChosenCategoryList', (json) => ChosenCategoryList.fromJson(json).categories],
  ])('%s is empty when "data" is missing or null, and fails on other types', (name, read) => {
    expect(read({})).toHaveLength(0);
    expect(read({ data: null })).toHaveLength(0);
    expect(read({ data: [] })).toHaveLength(0);
    expect(recordFailure(() => read({ data: {} })).field).toBe(`${name}.data`);
    expect(recordFailure(() => read({ data: [1] })).context).toEqual([`${name}.data[0]`]);
  });

  it('accepts a home short without "id" but not one with the text 12', () => {
    expect(HomeShortList.fromJson({ data: [{ code: 'a' }] }).items[0].id).toBeNull();
    expect(() => HomeShortList.fromJson({ data: [{ id: '12' }] })).toThrow(
      'HomeShortList.data[0] > HomeShort.id: expected integer or null, got string "12"',
    );
  });

  it.each([undefined, null])('fails the whole section when one "posts" is %p', (posts) => {
    const json = { data: [{ title: 'A', posts: [] }, withKey({ title: 'B' }, 'posts', posts)] };
    expect(() => ChosenCategoryList.fromJson(json)).toThrow(
      'ChosenCategoryList.data[1] > ChosenCategory.posts',
    );
  });
});

describe('side menu lists', () => {
  const sidebarCategory = {
    id: 7,
    language: 'az',
    title: 'Siyasət',
    slug: 'siyaset',
    chosen: true,
  };
  const channel = {
    id: 2,
    language: 'az',
    title: 'Velora',
    slug: 'velora',
    chosen: false,
    with_comments: false,
  };

  it.each<[string, (json: unknown) => { others: unknown[] }, Json]>([
    ['SidebarCategoryList', SidebarCategoryList.fromJson, sidebarCategory],
    ['ChannelList', ChannelList.fromJson, channel],
  ])('%s keeps "others" raw, element by element', (_, fromJson, selected) => {
    const others = [{ id: 1, anything: [true] }, 'text', 3, null];
    expect(fromJson({ selected: [selected], others }).others).toEqual(others);
  });

  it.each<[string, (json: unknown) => unknown, Json]>([
    ['SidebarCategoryList', SidebarCategoryList.fromJson, sidebarCategory],
    ['ChannelList', ChannelList.fromJson, channel],
  ])('%s requires both lists', (name, fromJson, selected) => {
    expect(recordFailure(() => fromJson({ selected: [selected] })).field).toBe(`${name}.others`);
    expect(recordFailure(() => fromJson({ others: [] })).field).toBe(`${name}.selected`);
    expect(recordFailure(() => fromJson({ selected: [{}], others: [] })).context).toEqual([
      `${name}.selected[0]`,
    ]);
  });
});

describe('PostDetail', () => {
  const valid: Json = {
    data: validPostJson(1),
    tags: [validTagJson(5), validTagJson(6)],
    relatedPosts: [validPostJson(2)],
  };

  it('keeps the post, its tags and its related posts in order', () => {
    const detail = PostDetail.fromJson(valid);
    expect(detail.post.id).toBe(1);
    expect(detail.tags.map((tag) => tag.id)).toEqual([5, 6]);
    expect(ids(detail.relatedPosts)).toEqual([2]);
  });

  it('accepts empty tags and related posts', () => {
    const detail = PostDetail.fromJson({ ...valid, tags: [], relatedPosts: [] });
    expect(detail.tags).toEqual([]);
    expect(detail.relatedPosts).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['relatedPosts', undefined, 'PostDetail.relatedPosts'],
    ['relatedPosts', null, 'PostDetail.relatedPosts'],
    ['tags', undefined, 'PostDetail.tags'],
    ['data', undefined, 'PostDetail.data'],
    ['data', [validPostJson()], 'Post'],
    ['tags', [withKey(validTagJson(), 'slug', 1)], 'Tag.slug'],
  ])('fails when "%s" is %p', (key, value, field) => {
    expect(recordFailure(() => PostDetail.fromJson(withKey(valid, key, value))).field).toBe(field);
  });
});
