/** @jest-environment node */
import { JsonFraction, parseJson } from '../json';
import {
  recordFailure,
  validCategoryJson,
  validPostJson,
  validTagJson,
  withKey,
  type Json,
} from '../testing/fixtures';
import { Category } from './Category';
import { Channel } from './Channel';
import { ChosenCategory } from './ChosenCategory';
import { ConfigList } from './ConfigList';
import { HomeShort } from './HomeShort';
import { LanguageList } from './LanguageList';
import { LiveInfo } from './LiveInfo';
import { PlayerKind } from './Post';
import { ShortVideo } from './ShortVideo';
import { SidebarCategory } from './SidebarCategory';
import { Tag } from './Tag';

/** Each row: a change to a valid object, and the field the failure must name. */
type Breakage = [key: string, value: unknown, field: string];

describe('Tag', () => {
  it('keeps every key', () => {
    expect(Tag.fromJson(validTagJson())).toEqual(
      new Tag({ id: 5, name: 'iqtisadiyyat', language: 'az', count: 34, slug: 'iqtisadiyyat' }),
    );
  });

  it.each<Breakage>([
    ['id', undefined, 'Tag.id'],
    ['name', null, 'Tag.name'],
    ['language', 1, 'Tag.language'],
    ['count', undefined, 'Tag.count'],
    ['count', new JsonFraction('34.0'), 'Tag.count'],
    ['slug', false, 'Tag.slug'],
  ])('fails when "%s" is %p', (key, value, field) => {
    expect(recordFailure(() => Tag.fromJson(withKey(validTagJson(), key, value))).field).toBe(
      field,
    );
  });
});

describe('Category', () => {
  it('keeps the id and the title', () => {
    expect(Category.fromJson(validCategoryJson())).toEqual(new Category(7, 'Siyasət'));
  });

  it.each<Breakage>([
    ['id', '7', 'Category.id'],
    ['title', undefined, 'Category.title'],
    ['language', undefined, 'Category.language'],
    ['description', 3, 'Category.description'],
    ['slug', null, 'Category.slug'],
    ['image', undefined, 'Category.image'],
    ['chosen', 'yes', 'Category.chosen'],
    ['seo', undefined, 'Category.seo'],
    ['seo', 'Siyasət', 'Category.seo'],
    ['seo', { description: 'x' }, 'Category.seo.title'],
    ['seo', { title: 'x', description: 5 }, 'Category.seo.description'],
  ])('fails when the not kept "%s" is %p', (key, value, field) => {
    const json = withKey(validCategoryJson(), key, value);
    expect(recordFailure(() => Category.fromJson(json)).field).toBe(field);
  });

  it('accepts a missing description, in the head and in its seo', () => {
    const json = withKey(withKey(validCategoryJson(), 'description', undefined), 'seo', {
      title: 'x',
    });
    expect(() => Category.fromJson(json)).not.toThrow();
  });
});

describe('ShortVideo', () => {
  const valid: Json = {
    id: 3,
    image: 'https://cdn.velora.tv/s/3.jpg',
    code: 'abc123',
    link: 'dQw4w9WgXcQ',
    title: 'Qısa',
    published_at: '2024-03-15 10:00:00',
  };

  it('keeps every key, the date as text', () => {
    expect(ShortVideo.fromJson(valid)).toMatchObject({ id: 3, publishedAt: '2024-03-15 10:00:00' });
  });

  it.each(Object.keys(valid))('fails without "%s"', (key) => {
    expect(() => ShortVideo.fromJson(withKey(valid, key, undefined))).toThrow(`ShortVideo.${key}`);
  });
});

describe('HomeShort', () => {
  it('accepts an item with no keys at all', () => {
    expect(HomeShort.fromJson({})).toEqual(
      new HomeShort({ id: null, code: null, title: null, publishedAt: null, image: null }),
    );
  });

  it.each<Breakage>([
    ['id', '12', 'HomeShort.id'],
    ['id', new JsonFraction('12.0'), 'HomeShort.id'],
    ['code', 12, 'HomeShort.code'],
    ['title', [], 'HomeShort.title'],
    ['published_at', 0, 'HomeShort.published_at'],
    ['image', {}, 'HomeShort.image'],
  ])('fails when "%s" is %p', (key, value, field) => {
    expect(recordFailure(() => HomeShort.fromJson({ [key]: value })).field).toBe(field);
  });
});

describe('ChosenCategory', () => {
  const valid: Json = {
    id: 1,
    parent_id: null,
    slug: 'idman',
    title: 'İdman',
    link: '/category/1',
    icon: null,
    posts: [validPostJson(1), validPostJson(2)],
  };

  it('keeps the title and the posts in order', () => {
    const category = ChosenCategory.fromJson(valid);
    expect(category.title).toBe('İdman');
    expect(category.posts.map((post) => post.id)).toEqual([1, 2]);
  });

  it('accepts an empty post list and a null title', () => {
    const category = ChosenCategory.fromJson({ posts: [], title: null });
    expect(category).toEqual(new ChosenCategory(null, []));
  });

  it.each<Breakage>([
    ['posts', undefined, 'ChosenCategory.posts'],
    ['posts', null, 'ChosenCategory.posts'],
    ['posts', [validPostJson(), 'post'], 'Post'],
    ['title', 5, 'ChosenCategory.title'],
    ['id', 'x', 'ChosenCategory.id'],
    ['parent_id', true, 'ChosenCategory.parent_id'],
    ['slug', 1, 'ChosenCategory.slug'],
    ['link', 1, 'ChosenCategory.link'],
    ['icon', 1, 'ChosenCategory.icon'],
  ])('fails when "%s" is %p', (key, value, field) => {
    expect(recordFailure(() => ChosenCategory.fromJson(withKey(valid, key, value))).field).toBe(
      field,
    );
  });
});

describe('SidebarCategory', () => {
  const valid: Json = {
    id: 7,
    language: 'ru',
    title: 'Политика',
    description: null,
    slug: 'politika',
    image: 'https://cdn.velora.tv/cat/7.svg',
    chosen: true,
  };

  it('keeps every key', () => {
    expect(SidebarCategory.fromJson(valid)).toMatchObject({
      id: 7,
      title: 'Политика',
      description: null,
      image: 'https://cdn.velora.tv/cat/7.svg',
      chosen: true,
    });
  });

  it.each<[string, unknown]>([
    ['description', undefined],
    ['image', null],
    ['image', undefined],
  ])('accepts "%s" as %p', (key, value) => {
    expect(() => SidebarCategory.fromJson(withKey(valid, key, value))).not.toThrow();
  });

  it.each<Breakage>([
    ['id', undefined, 'SidebarCategory.id'],
    ['language', null, 'SidebarCategory.language'],
    ['title', 1, 'SidebarCategory.title'],
    ['slug', undefined, 'SidebarCategory.slug'],
    ['chosen', undefined, 'SidebarCategory.chosen'],
    ['image', 5, 'SidebarCategory.image'],
  ])('fails when "%s" is %p', (key, value, field) => {
    expect(recordFailure(() => SidebarCategory.fromJson(withKey(valid, key, value))).field).toBe(
      field,
    );
  });
});

describe('Channel', () => {
  const valid: Json = {
    id: 2,
    language: 'az',
    title: 'Velora News',
    description: 'Xəbərlər',
    slug: 'velora-news',
    image: 'https://cdn.velora.tv/ch/2.png',
    chosen: false,
    with_comments: true,
  };

  it.each<[string, unknown, unknown]>([
    ['a text', 'Xəbərlər', 'Xəbərlər'],
    ['a number', 5, 5],
    ['an object', { az: 'x' }, { az: 'x' }],
    ['an array', [1, 'a'], [1, 'a']],
    ['null', null, null],
    ['missing', undefined, null],
    ['a fraction, as a plain number', new JsonFraction('1.50'), 1.5],
  ])('takes "description" and "image" untested: %s', (_, value, kept) => {
    const channel = Channel.fromJson({ ...valid, description: value, image: value });
    expect(channel.description).toEqual(kept);
    expect(channel.image).toEqual(kept);
  });

  it('reads "with_comments" into withComments', () => {
    expect(Channel.fromJson(valid).withComments).toBe(true);
  });

  it.each<Breakage>([
    ['id', '2', 'Channel.id'],
    ['language', undefined, 'Channel.language'],
    ['title', null, 'Channel.title'],
    ['slug', 3, 'Channel.slug'],
    ['chosen', null, 'Channel.chosen'],
    ['with_comments', undefined, 'Channel.with_comments'],
  ])('fails when "%s" is %p', (key, value, field) => {
    expect(recordFailure(() => Channel.fromJson(withKey(valid, key, value))).field).toBe(field);
  });
});

describe('LiveInfo', () => {
  it.each<[Json, PlayerKind[]]>([
    [
      { youtube: 'https://youtu.be/live', stream: 'https://cdn.velora.tv/live.m3u8' },
      [PlayerKind.youtube, PlayerKind.veloraTv],
    ],
    [{ youtube: 'https://youtu.be/live' }, [PlayerKind.youtube]],
    [{ stream: 'https://cdn.velora.tv/live.m3u8', youtube: null }, [PlayerKind.veloraTv]],
    [{ stream: null, youtube: null, tags: [] }, []],
    [{}, []],
  ])('%j offers %p', (json, kinds) => {
    expect(LiveInfo.fromJson(json).playerKinds).toEqual(kinds);
  });

  it.each<Breakage>([
    ['stream', 5, 'LiveInfo.stream'],
    ['youtube', {}, 'LiveInfo.youtube'],
  ])('fails when "%s" is %p', (key, value, field) => {
    expect(recordFailure(() => LiveInfo.fromJson({ [key]: value })).field).toBe(field);
  });
});

describe('ConfigList', () => {
  it('keeps the entries in order', () => {
    const list = ConfigList.fromJson({
      data: [
        { param: 'WHATSAPP_SOURCE', value: '994501112233', default: null },
        { param: 'TELEGRAM_SOURCE', value: 'velora_news' },
      ],
    });
    expect(list.entries.map((entry) => [entry.param, entry.value])).toEqual([
      ['WHATSAPP_SOURCE', '994501112233'],
      ['TELEGRAM_SOURCE', 'velora_news'],
    ]);
  });

  it.each<[string, Json, string]>([
    ['no "data"', {}, 'ConfigList.data'],
    ['an entry without "param"', { data: [{ value: 'x' }] }, 'ConfigEntry.param'],
    ['an entry with a number value', { data: [{ param: 'A', value: 1 }] }, 'ConfigEntry.value'],
    [
      'a mistyped "default"',
      { data: [{ param: 'A', value: 'a', default: 0 }] },
      'ConfigEntry.default',
    ],
  ])('fails on %s', (_, json, field) => {
    expect(recordFailure(() => ConfigList.fromJson(json)).field).toBe(field);
  });
});

describe('LanguageList', () => {
  it('keeps the codes in the server order, repeats included', async () => {
    expect(LanguageList.fromJson(await parseJson('{"list":["en","az","en"]}')).codes).toEqual([
      'en',
      'az',
      'en',
    ]);
  });

  it.each<[string, unknown]>([
    ['no "list"', {}],
    ['a "list" that is not an array', { list: 'az' }],
    ['a code that is not text', { list: ['az', 1] }],
    ['an answer that is not an object', ['az']],
  ])('fails on %s', (_, json) => {
    expect(() => LanguageList.fromJson(json)).toThrow('LanguageList');
  });
});
