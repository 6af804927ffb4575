/** @jest-environment node */
import { holdsFraction, parseJson } from '../json';
import {
  recordFailure,
  validCategoryJson,
  validPostJson,
  validTagJson,
  type Json,
} from '../testing/fixtures';
import { PageInfo } from './AboutPage';
import { Category } from './Category';
import { Channel } from './Channel';
import { ChosenCategory } from './ChosenCategory';
import { HomeShort } from './HomeShort';
import { Post } from './Post';
import { ShortVideo } from './ShortVideo';
import { SidebarCategory } from './SidebarCategory';
import { Tag } from './Tag';

type Factory = (json: unknown) => unknown;

/** Every integer key of the records: the record, a valid object of it, and the key. */
const INTEGER_FIELDS: [record: string, factory: Factory, valid: () => Json, key: string][] = [
  ['Post', Post.fromJson, () => validPostJson(), 'id'],
  ['Post', Post.fromJson, () => validPostJson(), 'category_id'],
  ['Post', Post.fromJson, () => validPostJson(), 'views'],
  ['Post', Post.fromJson, () => validPostJson(), 'likes'],
  ['Post', Post.fromJson, () => validPostJson(), 'dislikes'],
  ['Post', Post.fromJson, () => validPostJson(), 'hidden'],
  ['Tag', Tag.fromJson, () => validTagJson(), 'id'],
  ['Tag', Tag.fromJson, () => validTagJson(), 'count'],
  ['Category', Category.fromJson, validCategoryJson, 'id'],
  [
    'ShortVideo',
    ShortVideo.fromJson,
    () => ({ id: 3, image: 'i', code: 'c', link: 'l', title: 't', published_at: '2024-03-15' }),
    'id',
  ],
  ['HomeShort', HomeShort.fromJson, () => ({ id: 3 }), 'id'],
  ['ChosenCategory', ChosenCategory.fromJson, () => ({ id: 1, parent_id: 2, posts: [] }), 'id'],
  [
    'ChosenCategory',
    ChosenCategory.fromJson,
    () => ({ id: 1, parent_id: 2, posts: [] }),
    'parent_id',
  ],
  [
    'SidebarCategory',
    SidebarCategory.fromJson,
    () => ({ id: 7, language: 'ru', title: 'П', slug: 'p', chosen: true }),
    'id',
  ],
  [
    'Channel',
    Channel.fromJson,
    () => ({ id: 2, language: 'az', title: 'V', slug: 'v', chosen: false, with_comments: true }),
    'id',
  ],
  ['PageInfo', PageInfo.fromJson, () => ({ id: 1, title: 'T', description: '<p>x</p>' }), 'id'],
];

/**
 * The answer as the server would write it, with `number` as the key's value. With `fraction`
 * the text also holds a fraction-written number, which sends it down the parser's slower path.
 */
function answerText(valid: Json, key: string, number: string, fraction: boolean): string {
  const json: Json = { ...valid, [key]: '__number__' };
  if (fraction) json.__pad = 0.5;
  return JSON.stringify(json).replace('"__number__"', number);
}

const PARSER_PATHS: [string, boolean][] = [
  ['plain', false],
  ['fraction-aware', true],
];

describe('integer keys of the records', () => {
  const unsafe = [
    '9007199254740993', // 2^53 + 1, which reads as 2^53
    '9007199254740992', // 2^53: also the reading of ...993, so no longer one value
    '-9007199254740993',
    '18446744073709551616',
    '1' + '0'.repeat(400), // beyond every double
  ];

  describe.each(PARSER_PATHS)('read by the %s JSON path', (_path, fraction) => {
    it.each(INTEGER_FIELDS)(
      '%s fails when "%s" is beyond 2^53 - 1',
      async (record, factory, valid, key) => {
        for (const number of unsafe) {
          const text = answerText(valid(), key, number, fraction);
          expect(holdsFraction(text)).toBe(fraction);
          const json = await parseJson(text);
          const failure = recordFailure(() => factory(json));
          expect(failure.field).toBe(`${record}.${key}`);
        }
      },
    );

    it.each(INTEGER_FIELDS)(
      '%s keeps "%s" up to 2^53 - 1',
      async (_record, factory, valid, key) => {
        for (const number of ['9007199254740991', '-9007199254740991', '0']) {
          const json = await parseJson(answerText(valid(), key, number, fraction));
          expect(() => factory(json)).not.toThrow();
        }
      },
    );
  });

  it('names the value that is out of range in the failure', async () => {
    const text = answerText(validPostJson(), 'id', '9007199254740993', false);
    const json = await parseJson(text);
    expect(recordFailure(() => Post.fromJson(json)).message).toBe(
      'Post.id: expected integer, got 9007199254740992 (beyond the exact integers)',
    );
  });

  it.each(['9007199254740993p', '1' + '0'.repeat(30) + 'p'])(
    'fails a video source whose quality label is %s',
    (label) => {
      const json = { ...validPostJson(), sources: [{ src: 'https://cdn/v.mp4', label }] };
      expect(recordFailure(() => Post.fromJson(json)).field).toBe('VideoSource.label');
    },
  );
});
