/** @jest-environment node */
import { JsonFraction, parseJson } from '../json';
import { recordFailure, validPostJson, withKey, type Json } from '../testing/fixtures';
import { ApiDateTime } from './ApiDateTime';
import { PlayerKind, Post, VideoSource } from './Post';

/**
 * Alters one key of a valid post; undefined stands for a missing key.
 */
function withChange(key: string, value: unknown): Json {
  return withKey(validPostJson(), key, value);
}

/**
 * Keys that must be both present and non-null. The next two tables run over this list, so a newly
 * required key added here gets both checks.
 */
const requiredKeys = [
  'id',
  'link',
  'embed_link',
  'category_id',
  'category_title',
  'title',
  'slug',
  'image',
  'editor_choice',
  'views',
  'likes',
  'dislikes',
  'date',
];

describe('Post.fromJson', () => {
  it('keeps the fields of a valid post', () => {
    const post = Post.fromJson(validPostJson());
    // toMatchObject looks only at the fields listed, so others on the post are not covered by this
    // check. With neither a video nor a YouTube id, playerKinds is empty.
    expect(post).toMatchObject({
      id: 101,
      link: 'https://velora.tv/az/post/101',
      categoryId: 7,
      categoryTitle: 'Siyasət',
      title: 'Bakıda yeni metro stansiyası açıldı',
      description: '<p>Mətn</p>',
      image: 'https://cdn.velora.tv/101.jpg',
      video: null,
      youtubeId: null,
      views: 1520,
      playerKinds: [],
    });
    expect(post.sources).toEqual([
      new VideoSource({
        src: 'https://cdn.velora.tv/101-720.mp4',
        type: 'video/mp4',
        quality: 720,
        isDefault: false,
      }),
    ]);
  });

  it.each(requiredKeys)('fails without the required key "%s"', (key) => {
    const failure = recordFailure(() => Post.fromJson(withChange(key, undefined)));
    expect(failure.field).toBe(`Post.${key}`);
    // Pinning the end of the message keeps a missing key distinguishable from a null one, which
    // the next test expects to read "got null".
    expect(failure.problem).toMatch(/got nothing \(key missing\)$/);
  });

  it.each(requiredKeys)('fails when the required key "%s" is null', (key) => {
    const failure = recordFailure(() => Post.fromJson(withChange(key, null)));
    expect(failure.field).toBe(`Post.${key}`);
    expect(failure.problem).toMatch(/got null$/);
  });

  // JsonFraction carries a number as it was written, so 3.0 and 1e2 are refused as integers
  // although their values are whole, and the message can quote them unchanged. Nothing is coerced:
  // "12" is no integer and 1 is no boolean. Optional keys accept null but are as strict about
  // every other type.
  it.each<[string, unknown, string]>([
    ['likes', new JsonFraction('3.0'), 'Post.likes: expected integer, got 3.0'],
    ['id', '12', 'Post.id: expected integer, got string "12"'],
    ['id', new JsonFraction('1e2'), 'Post.id: expected integer, got 1e2'],
    ['category_id', true, 'Post.category_id: expected integer, got true'],
    ['views', new JsonFraction('1.5'), 'Post.views: expected integer, got 1.5'],
    ['dislikes', [], 'Post.dislikes: expected integer, got an array'],
    ['title', 5, 'Post.title: expected string, got 5'],
    ['link', {}, 'Post.link: expected string, got an object'],
    ['editor_choice', 1, 'Post.editor_choice: expected boolean, got 1'],
    ['editor_choice', 'true', 'Post.editor_choice: expected boolean, got string "true"'],
    ['slug', 0, 'Post.slug: expected string, got 0'],
    ['description', 5, 'Post.description: expected string or null, got 5'],
    ['video', false, 'Post.video: expected string or null, got false'],
    ['youtube_id', 42, 'Post.youtube_id: expected string or null, got 42'],
    ['duration', 135, 'Post.duration: expected string or null, got 135'],
    ['hidden', '0', 'Post.hidden: expected integer or null, got string "0"'],
    ['hidden', new JsonFraction('0.0'), 'Post.hidden: expected integer or null, got 0.0'],
    ['sources', {}, 'Post.sources: expected array or null, got an object'],
    ['sources', [1], 'Post.sources[0] > VideoSource: expected an object, got 1'],
    ['date', 20240315, 'Post.date: expected string, got 20240315'],
    ['date', '15.03.2024', 'Post.date: expected an ISO 8601 date-time, got "15.03.2024"'],
  ])('fails when "%s" is %p', (key, value, message) => {
    // A string given to toThrow matches any part of the message.
    expect(() => Post.fromJson(withChange(key, value))).toThrow(message);
  });

  it('fails on 3.0 for an integer straight from the JSON text', async () => {
    // JSON.stringify would write 3.0 as 3, so the fraction has to be put into the text by hand.
    // This relies on the fixture having 12 likes; otherwise the replacement changes nothing and
    // the post parses without the expected error.
    const text = JSON.stringify(validPostJson()).replace('"likes":12', '"likes":3.0');
    // JSON.parse would turn 3.0 into 3 and lose the difference being tested, hence the project's
    // own parser.
    const json = await parseJson(text);
    expect(() => Post.fromJson(json)).toThrow('Post.likes: expected integer, got 3.0');
  });

  it.each<[string, unknown]>([
    ['description', null],
    ['description', undefined],
    ['video', undefined],
    ['youtube_id', undefined],
    ['duration', null],
    ['hidden', undefined],
    ['hidden', null],
  ])('accepts the optional "%s" as %p', (key, value) => {
    expect(() => Post.fromJson(withChange(key, value))).not.toThrow();
  });

  // Null must stay null rather than become an empty string.
  it('reads a null description as no description', () => {
    expect(Post.fromJson(withChange('description', null)).description).toBeNull();
  });

  // All three cases give an empty array, so code using a post can loop over its sources without a
  // null check.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
  ])('gives no sources when "sources" is %s', (_, value) => {
    expect(Post.fromJson(withChange('sources', value)).sources).toEqual([]);
  });

  // Because not every entry is an array, Jest passes each one as a single argument. The last case
  // therefore arrives as an array holding a valid post, which must be refused as well.
  it.each(['', 'not a post', 42, null, [validPostJson()]])(
    'fails on %p in place of a post',
    (json) => {
      expect(() => Post.fromJson(json)).toThrow('Post: expected an object');
    },
  );
});

describe('Post.playerKinds', () => {
  // An empty string still counts as an offered player; only null or a missing value leaves it out.
  // The comparison is ordered, so YouTube has to come first when both exist.
  it.each<[unknown, unknown, PlayerKind[]]>([
    ['dQw4w9WgXcQ', 'https://cdn.velora.tv/v.mp4', [PlayerKind.youtube, PlayerKind.veloraTv]],
    [null, null, []],
    [undefined, undefined, []],
    ['dQw4w9WgXcQ', null, [PlayerKind.youtube]],
    [null, 'https://cdn.velora.tv/v.mp4', [PlayerKind.veloraTv]],
    ['', null, [PlayerKind.youtube]],
    [null, '', [PlayerKind.veloraTv]],
  ])('youtube_id %p and video %p give %p', (youtubeId, video, kinds) => {
    const json = validPostJson();
    json.youtube_id = youtubeId;
    json.video = video;
    expect(Post.fromJson(json).playerKinds).toEqual(kinds);
  });
});

describe('VideoSource.fromJson', () => {
  // The unit is optional, and a "p" before the digits is tolerated too: "p480p" gives 480. No
  // label means an unknown quality, not a failure.
  it.each<[unknown, number | null]>([
    ['720p', 720],
    ['1080p', 1080],
    ['360', 360],
    ['p480p', 480],
    [undefined, null],
    [null, null],
  ])('reads the label %p as quality %p', (label, quality) => {
    expect(VideoSource.fromJson({ src: 'a.mp4', label }).quality).toBe(quality);
  });

  // A label that is present must yield a number. An empty string therefore fails where null
  // passes, and a capital "P" or a blank between digits is not overlooked.
  it.each<[unknown, string]>([
    ['p', 'VideoSource.label'],
    ['auto', 'VideoSource.label'],
    ['HD', 'VideoSource.label'],
    ['720P', 'VideoSource.label'],
    ['', 'VideoSource.label'],
    ['72 0p', 'VideoSource.label'],
    [720, 'VideoSource.label: expected string or null, got 720'],
  ])('fails on the label %p', (label, message) => {
    // The source address is left out here, which is allowed, so the label alone causes the
    // failure.
    expect(() => VideoSource.fromJson({ label })).toThrow(message);
  });

  it('fails the whole post on one bad label', () => {
    // The first label is good, so index 1 in the message shows that the position of the bad entry
    // is reported. The entry is not skipped to save the rest of the post.
    const json = withChange('sources', [{ label: '720p' }, { label: 'auto' }]);
    expect(() => Post.fromJson(json)).toThrow(
      'Post.sources[1] > VideoSource.label: expected a quality such as "720p", got "auto"',
    );
  });

  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [false, false],
    [true, true],
  ])('reads "default" %p as %p', (value, isDefault) => {
    expect(VideoSource.fromJson({ default: value }).isDefault).toBe(isDefault);
  });

  it.each<[string, unknown]>([
    ['default', 'true'],
    ['src', 5],
    ['type', ['video/mp4']],
  ])('fails when "%s" is %p', (key, value) => {
    expect(() => VideoSource.fromJson({ [key]: value })).toThrow(`VideoSource.${key}`);
  });

  // An empty object is a valid source: three fields become null and `isDefault` becomes false.
  it('keeps every key empty when none is given', () => {
    expect(VideoSource.fromJson({})).toEqual(
      new VideoSource({ src: null, type: null, quality: null, isDefault: false }),
    );
  });
});

describe('Post.date', () => {
  // Year, month counted from 1, day, hour, minute, second, millisecond.
  type Fields = [number, number, number, number, number, number, number];

  // The last column is `isUtc`, true just for texts with a zone. Offsets are subtracted: 01:30 at
  // +04:00 is 21:30 on the previous day, and 23:30 at -01:30 is 01:00 on 1 January 2025. Fractions
  // are cut or padded to three digits, so .123456 gives 123 and ",5" gives 500.
  it.each<[string, Fields, boolean]>([
    ['2024-03-15 14:05:00', [2024, 3, 15, 14, 5, 0, 0], false],
    ['2024-03-15T14:05:00', [2024, 3, 15, 14, 5, 0, 0], false],
    ['2024-03-15T14:05', [2024, 3, 15, 14, 5, 0, 0], false],
    ['2024-03-15', [2024, 3, 15, 0, 0, 0, 0], false],
    ['2024-03-15 14:05:07.123456', [2024, 3, 15, 14, 5, 7, 123], false],
    ['2024-03-15 14:05:07,5', [2024, 3, 15, 14, 5, 7, 500], false],
    ['20240315T140500', [2024, 3, 15, 14, 5, 0, 0], false],
    ['2024-02-29 00:00:00', [2024, 2, 29, 0, 0, 0, 0], false],
    ['2024-03-15T14:05:00Z', [2024, 3, 15, 14, 5, 0, 0], true],
    ['2024-03-15T14:05:00+04:00', [2024, 3, 15, 10, 5, 0, 0], true],
    ['2024-03-15T14:05:00+0400', [2024, 3, 15, 10, 5, 0, 0], true],
    ['2024-03-15T14:05:00+04', [2024, 3, 15, 10, 5, 0, 0], true],
    ['2024-03-15T01:30:00+04:00', [2024, 3, 14, 21, 30, 0, 0], true],
    ['2024-12-31T23:30:00-01:30', [2025, 1, 1, 1, 0, 0, 0], true],
  ])('reads %s', (text, [year, month, day, hour, minute, second, millisecond], isUtc) => {
    expect(Post.fromJson(withChange('date', text)).date).toEqual(
      new ApiDateTime(year, month, day, hour, minute, second, millisecond, isUtc),
    );
  });

  // Some texts have the wrong shape, such as an hour without minutes, a lowercase "z" or a leading
  // blank. Others have the right shape but a value out of range: month 13, 29 February 2023, hour
  // 24 or an offset of 24 hours.
  it.each([
    '',
    '15.03.2024',
    '2024-3-15',
    '2024-03-15T',
    '2024-03-15 14',
    '2024-03-15 14:05:00 UTC',
    '2024-03-15 14:05:00z',
    '2024-13-01 00:00:00',
    '2023-02-29 00:00:00',
    '2024-04-31 00:00:00',
    '2024-03-15 24:00:00',
    '2024-03-15 14:60:00',
    '2024-03-15T14:05:00+24:00',
    ' 2024-03-15 14:05:00',
  ])('fails on %j', (text) => {
    expect(() => Post.fromJson(withChange('date', text))).toThrow('Post.date');
  });

  // What a formatter in the device zone (date-fns) reads off the Date.
  const wallClock = (date: Date) => [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
  ];

  it('shows a UTC time as written, whatever the device zone', () => {
    const { date } = Post.fromJson(withChange('date', '2024-03-15T14:05:00Z'));
    // The local getters must return the stored UTC fields, so 14:05 is displayed as 14:05 in any
    // device zone. The next check reads the true moment, which toWallClockDate does not promise.
    expect(wallClock(date.toWallClockDate())).toEqual([2024, 3, 15, 14, 5]);
    expect(date.toInstant().toISOString()).toBe('2024-03-15T14:05:00.000Z');
  });

  it('shows a zone-less time as written and takes it as device time', () => {
    const { date } = Post.fromJson(withChange('date', '2024-03-05 09:07:00'));
    expect(wallClock(date.toWallClockDate())).toEqual([2024, 3, 5, 9, 7]);
    // Month index 2 is March. Both sides are built in the device zone, so the test does not depend
    // on where it runs.
    expect(date.toInstant().getTime()).toBe(new Date(2024, 2, 5, 9, 7).getTime());
  });
});
