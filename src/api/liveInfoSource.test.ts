/** @jest-environment node */
import { AZ, RU, type Locale } from '../l10n/locale';
import { ContentApiException } from './failures';
import { HomeRepository } from './HomeRepository';
import { KEPT_ANSWER_MS, LiveInfoSource } from './liveInfoSource';
import { LiveRepository } from './LiveRepository';
import { validTagJson } from './testing/fixtures';
import { clientFor, startTestServer, type TestServer } from './testing/testServer';

/**
 * One server serves the whole file and its list of received requests is shared state. The tests
 * assert exact request counts, so each must start from an empty list.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(() => server.reset());

/** Every "/live/info" answer names the language it was asked in and counts itself. */
function answerNumbered(): void {
  server.respond((request) => {
    const lang = request.query.find(([name]) => name === 'lang')?.[1] ?? '';
    // The request being answered is already among those seen.
    const count = askedFor().length - 1;
    // `count` starts at zero: the first request yields ".../ru/0.m3u8" and a tag with id 0, the
    // second 1 in both places. Either value therefore shows which request a reader's answer came
    // from.
    return {
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({
        stream: `https://cdn.velora.tv/${lang}/${count}.m3u8`,
        youtube: null,
        tags: [validTagJson(count)],
      }),
    };
  });
}

/**
 * Full URLs in order of arrival, so one assertion covers how many requests were sent and in which
 * language.
 */
function askedFor(): string[] {
  return server.requests.filter((r) => r.path === '/live/info').map((r) => r.url);
}

/** Both repositories on one client, as the app builds them, reading a locale the test sets. */
function consumers(initial: Locale = RU) {
  let locale = initial;
  // Both repositories must get this same client, because `liveInfoSourceOf` keeps one source per
  // client.
  const client = clientFor(server, { readLocale: () => Promise.resolve(locale) });
  const home = new HomeRepository(client);
  const live = new LiveRepository(client);
  return {
    tags: () => home.getTags(),
    live: () => live.getLiveInfo(),
    /** Both loads sent at once, the player's first, as both pull-to-refreshes do. */
    both: () => Promise.all([live.getLiveInfo(), home.getTags()]),
    setLocale: (next: Locale) => {
      locale = next;
    },
  };
}

/** The start: the tags load first, the player once it is shown. */
async function started(app: ReturnType<typeof consumers>) {
  // Awaited one after the other, so the player joins an answer that has already settled.
  // Afterwards both readers have had it, and the next read by either sends a new request.
  const tags = await app.tags();
  const info = await app.live();
  return { tags, info };
}

describe('the live information is asked once for both readers', () => {
  it('at the start, the player takes the answer the tags loaded', async () => {
    answerNumbered();
    const { tags, info } = await started(consumers());
    expect(askedFor()).toEqual(['/live/info?lang=ru']);
    expect(tags.tags[0].id).toBe(0);
    expect(info.stream).toBe('https://cdn.velora.tv/ru/0.m3u8');
  });

  it('while the first request is still on its way', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // While `held` is pending the shared answer's `settledAt` stays null, so the second reader
    // joins by that branch and not by the answer's age.
    server.respond({
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ stream: null, youtube: null, tags: [] }),
      after: held,
    });
    const app = consumers();
    // Neither load is awaited here: the answer comes only after `release()`, so waiting now would
    // hang the test.
    const tags = app.tags();
    const info = app.live();
    // Both have asked before any answer came.
    await waitFor(() => askedFor().length === 1);
    release();
    await expect(Promise.all([tags, info])).resolves.toHaveLength(2);
    // Counted again once both have finished, since the wait above ends at the first request and
    // would miss a later second one.
    expect(askedFor()).toHaveLength(1);
  });

  it('a pull-to-refresh (of Home or of Live) asks once more for both', async () => {
    answerNumbered();
    const app = consumers();
    await started(app);
    // The player has already had answer 0, so it asks again; the tags then find answer 1 unread by
    // them and join it.
    const [info, tags] = await app.both();
    expect(askedFor()).toEqual(['/live/info?lang=ru', '/live/info?lang=ru']);
    expect(info.stream).toBe('https://cdn.velora.tv/ru/1.m3u8');
    expect(tags.tags[0].id).toBe(1);
    // And every later refresh again once.
    await app.both();
    expect(askedFor()).toHaveLength(3);
  });

  it('a language change reloads both in the new language with one request', async () => {
    answerNumbered();
    const app = consumers();
    await started(app);
    app.setLocale(AZ);
    const tags = await app.tags();
    const info = await app.live();
    expect(askedFor()).toEqual(['/live/info?lang=ru', '/live/info?lang=az']);
    expect(tags.tags[0].id).toBe(1);
    expect(info.stream).toBe('https://cdn.velora.tv/az/1.m3u8');
  });
});

describe('what is never shared', () => {
  it.each<[string, (app: ReturnType<typeof consumers>) => Promise<unknown>]>([
    ['the tags', (app) => app.tags()],
    ['the player', (app) => app.live()],
  ])('a reload of only %s asks afresh', async (_name, reload) => {
    answerNumbered();
    const app = consumers();
    // This costs one request and marks both readers as served. Each of the two reloads then finds
    // its own reader marked, which gives 1 + 2 = 3.
    await started(app);
    await reload(app);
    await reload(app);
    expect(askedFor()).toHaveLength(3);
  });

  it('an answer in another language', async () => {
    answerNumbered();
    const app = consumers();
    // Only the tags have read so far, so the player could still take this answer; the changed
    // language alone makes it ask.
    await app.tags();
    app.setLocale(AZ);
    const info = await app.live();
    expect(askedFor()).toEqual(['/live/info?lang=ru', '/live/info?lang=az']);
    expect(info.stream).toBe('https://cdn.velora.tv/az/1.m3u8');
  });

  it('an answer of other repositories on another client', async () => {
    answerNumbered();
    await new HomeRepository(clientFor(server)).getTags();
    await new LiveRepository(clientFor(server)).getLiveInfo();
    expect(askedFor()).toHaveLength(2);
  });

  it('an answer that has waited too long for its other reader', async () => {
    answerNumbered();
    let now = 1_000;
    // Built directly, not through `liveInfoSourceOf`, to pass in a clock the test can move.
    const source = new LiveInfoSource(clientFor(server), () => now);
    await source.read('tags');
    // Settled at 1,000 and read at 16,000, the answer is exactly 15,000 ms old, and the limit is
    // inclusive.
    now += KEPT_ANSWER_MS;
    await source.read('live');
    expect(askedFor()).toHaveLength(1);
    // The tags had the first answer, so this is request two, settled at 16,000. At 31,001 it is
    // 15,001 ms old, one too many, and the player sends request three.
    await source.read('tags');
    now += KEPT_ANSWER_MS + 1;
    await source.read('live');
    expect(askedFor()).toHaveLength(3);
  });
});

describe('a failure is shared as an answer is', () => {
  it('both readers fail from the one request, and the next reload asks again', async () => {
    server.respond({ status: 500, body: 'down' });
    const app = consumers();
    await expect(app.tags()).rejects.toBeInstanceOf(ContentApiException);
    await expect(app.live()).rejects.toBeInstanceOf(ContentApiException);
    expect(askedFor()).toHaveLength(1);

    answerNumbered();
    // Both readers have had the failure, so neither gets it again. The failed request still
    // counts, which makes this answer number 1.
    const [info, tags] = await app.both();
    expect(askedFor()).toHaveLength(2);
    expect(info.stream).toBe('https://cdn.velora.tv/ru/1.m3u8');
    expect(tags.tags[0].id).toBe(1);
  });

  it('a body one reader cannot build from fails only that reader', async () => {
    // The body is valid JSON, so the shared promise resolves; the string in `tags` fails only when
    // the tags' own record is built.
    server.respondJson({ stream: 'https://cdn.velora.tv/live.m3u8', youtube: null, tags: 'none' });
    const app = consumers();
    await expect(app.tags()).rejects.toThrow();
    await expect(app.live()).resolves.toMatchObject({ stream: 'https://cdn.velora.tv/live.m3u8' });
    expect(askedFor()).toHaveLength(1);
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  // `setImmediate` lets pending network events run between checks; a loop awaiting only resolved
  // promises would starve them.
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}
