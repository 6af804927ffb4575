import * as fc from 'fast-check';

import { RecordFormatException } from '../failures';
import { JsonFraction } from '../json';
import { AboutPage } from './AboutPage';
import { ConfigList } from './ConfigList';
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
import { LiveInfo } from './LiveInfo';
import { PostDetail } from './PostDetail';

/**
 * Whatever the content API sends, a factory either builds its record or throws a
 * RecordFormatException; a TypeError or a stray exception would escape the screens' failure
 * handling and take the app down.
 */

type Json = unknown;
type Factory = (json: unknown) => unknown;

const RUNS = { numRuns: 200 };

const nullable = <T>(arb: fc.Arbitrary<T>): fc.Arbitrary<T | null> => fc.option(arb, { nil: null });

const text = fc.string({ maxLength: 12 });
const id = fc.integer({ min: 1, max: 1_000_000 });
const count = fc.nat({ max: 100_000 });
const apiDate = fc
  .date({
    min: new Date('2000-01-01T00:00:00Z'),
    max: new Date('2099-12-31T23:59:59Z'),
    noInvalidDate: true,
  })
  .map((date) => date.toISOString().slice(0, 19).replace('T', ' '));

const videoSource = fc.record({
  src: nullable(text),
  type: nullable(text),
  label: nullable(fc.constantFrom('360p', '720p', '1080p', '480')),
  default: nullable(fc.boolean()),
});

const post = fc.record({
  id,
  link: text,
  embed_link: text,
  category_id: id,
  category_title: text,
  title: text,
  description: nullable(text),
  slug: text,
  image: text,
  video: nullable(text),
  youtube_id: nullable(text),
  duration: nullable(text),
  editor_choice: fc.boolean(),
  views: count,
  likes: count,
  dislikes: count,
  date: apiDate,
  hidden: nullable(fc.constantFrom(0, 1)),
  sources: nullable(fc.array(videoSource, { maxLength: 3 })),
});
const posts = fc.array(post, { maxLength: 3 });

const tag = fc.record({ id, name: text, language: text, count, slug: text });

const category = fc.record({
  id,
  language: text,
  title: text,
  description: nullable(text),
  slug: text,
  image: text,
  chosen: fc.boolean(),
  seo: fc.record({ title: text, description: nullable(text) }),
});

const sidebarCategory = fc.record({
  id,
  language: text,
  title: text,
  description: nullable(text),
  slug: text,
  image: nullable(text),
  chosen: fc.boolean(),
});

const channel = fc.record({
  id,
  language: text,
  title: text,
  description: fc.jsonValue({ maxDepth: 1 }),
  slug: text,
  image: fc.jsonValue({ maxDepth: 1 }),
  chosen: fc.boolean(),
  with_comments: fc.boolean(),
});

const short = fc.record({
  id,
  image: text,
  code: text,
  link: text,
  title: text,
  published_at: text,
});

const homeShort = fc.record({
  id: nullable(id),
  code: nullable(text),
  title: nullable(text),
  published_at: nullable(text),
  image: nullable(text),
});

const chosenCategory = fc.record({
  id: nullable(id),
  parent_id: nullable(id),
  slug: nullable(text),
  link: nullable(text),
  icon: nullable(text),
  title: nullable(text),
  posts,
});

const raws = fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 3 });
const setting = fc.record({ param: text, value: text, default: text });

/** A valid answer of each endpoint, with everything a valid answer may vary in. */
const cases: [string, Factory, fc.Arbitrary<Json>][] = [
  [
    'CategoryFeed',
    CategoryFeed.fromJson,
    fc.record({ data: category, chosenPosts: posts, lastPost: nullable(post), posts }),
  ],
  ['TagFeed', TagFeed.fromJson, fc.record({ data: tag, posts })],
  ['SearchResults', SearchResults.fromJson, fc.record({ posts })],
  ['PostList', PostList.fromJson, fc.record({ data: posts })],
  ['TagList', TagList.fromJson, fc.record({ tags: fc.array(tag, { maxLength: 4 }) })],
  [
    'HomeShortList',
    HomeShortList.fromJson,
    fc.record({ data: nullable(fc.array(homeShort, { maxLength: 4 })) }),
  ],
  [
    'ChosenCategoryList',
    ChosenCategoryList.fromJson,
    fc.record({ data: nullable(fc.array(chosenCategory, { maxLength: 3 })) }),
  ],
  [
    'SidebarCategoryList',
    SidebarCategoryList.fromJson,
    fc.record({ selected: fc.array(sidebarCategory, { maxLength: 4 }), others: raws }),
  ],
  [
    'ChannelList',
    ChannelList.fromJson,
    fc.record({ selected: fc.array(channel, { maxLength: 3 }), others: raws }),
  ],
  ['ShortsBatch', ShortsBatch.fromJson, fc.record({ shorts: fc.array(short, { maxLength: 4 }) })],
  [
    'PostDetail',
    PostDetail.fromJson,
    fc.record({ data: post, tags: fc.array(tag, { maxLength: 3 }), relatedPosts: posts }),
  ],
  [
    'LiveInfo',
    LiveInfo.fromJson,
    fc.record({ stream: nullable(text), youtube: nullable(text), tags: fc.array(tag) }),
  ],
  [
    'AboutPage',
    AboutPage.fromJson,
    fc.record({
      page: fc.record({
        id,
        title: text,
        description: text,
        image: nullable(text),
        cover: nullable(text),
      }),
      contacts: fc.record({
        address: text,
        phone: fc.array(text, { maxLength: 3 }),
        email: fc.array(text, { maxLength: 3 }),
      }),
      socials: fc.array(setting, { maxLength: 3 }),
    }),
  ],
  [
    'ConfigList',
    ConfigList.fromJson,
    fc.record({
      data: fc.array(fc.record({ param: text, value: text, default: nullable(text) }), {
        maxLength: 4,
      }),
    }),
  ],
];

type Step = string | number;

/** Every place in a JSON tree, the root left out, as the keys and indexes that lead there. */
function placesOf(json: Json, prefix: Step[] = []): Step[][] {
  if (Array.isArray(json)) {
    return json.flatMap((item: unknown, index) => [
      [...prefix, index],
      ...placesOf(item, [...prefix, index]),
    ]);
  }
  if (typeof json === 'object' && json !== null && !(json instanceof JsonFraction)) {
    return Object.entries(json).flatMap(([key, item]) => [
      [...prefix, key],
      ...placesOf(item, [...prefix, key]),
    ]);
  }
  return [];
}

/** A value of some other JSON kind, or a number a strict integer reader must refuse. */
const replacement: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.string({ maxLength: 6 }),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom('3.0', '2.5', '1e3', '-0.0').map((written) => new JsonFraction(written)),
  fc.constant([]),
  fc.constant({}),
  fc.jsonValue({ maxDepth: 2 }),
);

type Mutation = { pick: number; kind: 'delete' | 'replace'; value: unknown };

const mutation: fc.Arbitrary<Mutation> = fc.record({
  pick: fc.nat(),
  kind: fc.constantFrom<'delete' | 'replace'>('delete', 'replace'),
  value: replacement,
});

/** `json` with one place deleted or replaced; a deleted array element is spliced out. */
function mutate(json: Json, change: Mutation): Json {
  const places = placesOf(json);
  if (places.length === 0) return change.value;
  const place = places[change.pick % places.length];
  const copy = structuredClone(json) as Record<Step, unknown>;
  let parent = copy;
  for (const step of place.slice(0, -1)) parent = parent[step] as Record<Step, unknown>;
  const last = place[place.length - 1];
  if (change.kind === 'replace') parent[last] = change.value;
  else if (Array.isArray(parent)) parent.splice(Number(last), 1);
  else delete parent[last];
  return copy;
}

/** Whether `build` either returns or throws a RecordFormatException; anything else escapes. */
function buildsOrRefuses(factory: Factory, json: Json): boolean {
  try {
    factory(json);
    return true;
  } catch (error) {
    if (error instanceof RecordFormatException) return true;
    throw error;
  }
}

describe.each(cases)('%s', (_name, factory, valid) => {
  it('builds every valid answer', () => {
    fc.assert(
      fc.property(valid, (json) => {
        expect(factory(json)).toBeDefined();
      }),
      RUNS,
    );
  });

  it('builds or refuses an answer with some of its keys or elements changed', () => {
    fc.assert(
      fc.property(valid, fc.array(mutation, { minLength: 1, maxLength: 3 }), (json, changes) =>
        buildsOrRefuses(
          factory,
          changes.reduce((changed, change) => mutate(changed, change), json),
        ),
      ),
      RUNS,
    );
  });

  it('builds or refuses any JSON value at all', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => buildsOrRefuses(factory, json)),
      RUNS,
    );
  });

  it('names the failing record in the message of a refused answer', () => {
    fc.assert(
      fc.property(valid, mutation, (json, change) => {
        try {
          factory(mutate(json, change));
        } catch (error) {
          if (!(error instanceof RecordFormatException)) throw error;
          expect(error.message).toContain(error.field);
          expect(error.message).not.toContain('[object Object]');
        }
      }),
      RUNS,
    );
  });
});
