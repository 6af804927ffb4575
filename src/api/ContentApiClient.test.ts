/** @jest-environment node */
import { AZ, EN, RU, type Locale } from '../l10n/locale';
import { captureDebugLog } from '../core/debugLog';
import { ContentApiClient, decodeJson, decodeText, originOf } from './ContentApiClient';
import {
  ContentApiException,
  JsonFormatException,
  NotFoundException,
  RecordFormatException,
  RequestAbortedException,
  RequestTimeoutException,
  UnsupportedCharsetException,
  ValidationException,
} from './failures';
import { failureKindOf, type FailureKind } from './failureKind';
import { PostsRepository } from './PostsRepository';
import { URLSearchParams as NodeURLSearchParams } from 'node:url';

import {
  clientFor,
  nodeFetch,
  startTestServer,
  type Answer,
  type TestServer,
} from './testing/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(() => server.reset());

describe('status mapping', () => {
  const json = { 'content-type': 'application/json' };

  it('hands out the whole answer on 200', async () => {
    server.respond({ status: 200, headers: { 'X-Trace': 'abc', ...json }, body: '{"ok":true}' });
    const response = await clientFor(server).get(`${server.baseUrl}/posts`);
    expect(response.status).toBe(200);
    expect(response.headers['x-trace']).toBe('abc');
    expect(await decodeJson(response)).toEqual({ ok: true });
  });

  it.each<[string, Answer, (error: unknown) => void]>([
    ['201', { status: 201, body: '{}' }, expectStatus(201)],
    ['204', { status: 204 }, expectStatus(204)],
    ['301 the client could not follow', { status: 301 }, expectStatus(301)],
    ['404 with a JSON body', { status: 404, headers: json, body: '{"message":"no"}' }, notFound],
    ['404 with an HTML body', { status: 404, body: '<h1>Not here</h1>' }, notFound],
    ['404 with no body', { status: 404 }, notFound],
    [
      '422 with a text message',
      { status: 422, headers: json, body: '{"message":"Rating is invalid"}' },
      (error) => {
        expect(error).toBeInstanceOf(ValidationException);
        expect((error as ValidationException).message).toBe('Rating is invalid');
      },
    ],
    [
      '422 with an empty body',
      { status: 422 },
      (error) => expect(error).toBeInstanceOf(JsonFormatException),
    ],
    [
      '422 whose message is not text',
      { status: 422, headers: json, body: '{"message":42}' },
      (error) => {
        expect(error).toBeInstanceOf(RecordFormatException);
        expect(String(error)).toContain('ValidationException.message');
      },
    ],
    [
      '422 whose body is not an object',
      { status: 422, headers: json, body: '["message"]' },
      (error) => expect(error).toBeInstanceOf(RecordFormatException),
    ],
    ['400', { status: 400, headers: json, body: '{"message":"bad"}' }, expectStatus(400)],
    ['500', { status: 500, body: 'oops' }, expectStatus(500)],
  ])('%s', async (_, answer, check) => {
    server.respond(answer);
    check(await failureOf(clientFor(server).get(`${server.baseUrl}/posts`)));
  });

  it('follows a redirect of a GET to its 200', async () => {
    server.respond((request) =>
      request.path === '/old'
        ? { status: 302, headers: { location: '/new' } }
        : { status: 200, body: '{}' },
    );
    const response = await clientFor(server).get(`${server.baseUrl}/old`);
    expect(response.status).toBe(200);
    expect(server.requests.map((request) => request.path)).toEqual(['/old', '/new']);
  });

  describe('an answer redirected to another origin', () => {
    let other: TestServer;

    beforeAll(async () => {
      other = await startTestServer();
    });

    afterAll(() => other.close());

    beforeEach(() => other.reset());

    it.each<[string, Answer]>([
      [
        'a post that reads well',
        {
          status: 200,
          headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
          body: '{"data":{"id":2044,"title":"Not from the newsroom"},"tags":[],"relatedPosts":[]}',
        },
      ],
      ['a 404', { status: 404 }],
      ['a 422 with a message', { status: 422, body: '{"message":"x"}' }],
    ])('is a ContentApiException, even as %s', async (_case, answer) => {
      server.respond({ status: 302, headers: { location: `${other.baseUrl}/post/2044` } });
      other.respond(answer);
      const error = await failureOf(clientFor(server).get(`${server.baseUrl}/post/2044`));
      expect(error).toBeInstanceOf(ContentApiException);
      expect(String(error)).toContain('another origin');
      expect(other.requests).toHaveLength(1);
    });

    it('is accepted when further redirects bring it back to the content API', async () => {
      server.respond((request) =>
        request.path === '/post/2044'
          ? { status: 302, headers: { location: `${other.baseUrl}/hop` } }
          : { status: 200, body: '{}' },
      );
      other.respond({ status: 307, headers: { location: `${server.baseUrl}/post/2044/final` } });
      const response = await clientFor(server).get(`${server.baseUrl}/post/2044`);
      expect(response.status).toBe(200);
    });
  });

  it('does not follow a redirect of a POST, which would come back as a GET', async () => {
    server.respond({ status: 302, headers: { location: '/elsewhere' } });
    const error = await failureOf(clientFor(server).post(`${server.baseUrl}/save-rating`));
    expectStatus(302)(error);
    expect(server.requests).toHaveLength(1);
  });

  it('lets transport failures through unwrapped', async () => {
    const closed = await startTestServer();
    const client = clientFor(closed);
    await closed.close();
    const error = await failureOf(client.get(`${closed.baseUrl}/posts`));
    // Node's fetch lives outside the test sandbox, so its TypeError is another realm's.
    expect((error as Error).name).toBe('TypeError');
  });

  it('gives every failure a name a screen can show', () => {
    expect(`${new ContentApiException(503)}`).toBe('ContentApiException: Unexpected status 503');
    expect(new NotFoundException().name).toBe('NotFoundException');
    expect(`${new ValidationException('Too long')}`).toBe('ValidationException: Too long');
  });
});

describe('request', () => {
  it('sends "page" before the "lang" of the stored locale', async () => {
    await clientFor(server, { locale: RU }).get(`${server.baseUrl}/posts`, { page: '2' });
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/posts?page=2&lang=ru');
  });

  it('sends only the Accept header of its own', async () => {
    await clientFor(server).get(`${server.baseUrl}/posts`);
    const { headers } = server.requests[0];
    expect(headers.accept).toBe('application/json');
    expect(headers['content-type']).toBeUndefined();
    expect(headers.authorization).toBeUndefined();
  });

  it('keeps a caller\'s own "lang" and adds no second one', async () => {
    await clientFor(server, { locale: RU }).get(`${server.baseUrl}/posts`, { lang: 'en' });
    expect(server.requests[0].query).toEqual([['lang', 'en']]);
  });

  it('replaces a query already in the address', async () => {
    await clientFor(server, { locale: AZ }).get(`${server.baseUrl}/search?query=old`, {
      query: 'new',
    });
    expect(server.requests[0].url).toBe('/search?query=new&lang=az');
  });

  it('keeps the order of a map, numeric-looking keys included', async () => {
    const parameters = new Map([
      ['b', '1'],
      ['2', 'x'],
    ]);
    await clientFor(server, { locale: EN }).get(`${server.baseUrl}/posts`, parameters);
    expect(server.requests[0].url).toBe('/posts?b=1&2=x&lang=en');
  });

  it('reads the locale again on every call', async () => {
    const locales: Locale[] = [AZ, RU];
    const client = clientFor(server, { readLocale: () => Promise.resolve(locales.shift() ?? EN) });
    await client.get(`${server.baseUrl}/home/shorts`);
    await client.get(`${server.baseUrl}/home/shorts`);
    expect(server.requests.map((request) => request.url)).toEqual([
      '/home/shorts?lang=az',
      '/home/shorts?lang=ru',
    ]);
  });

  it('sends nothing when the locale cannot be read', async () => {
    const unreadable = new Error('store locked');
    const client = clientFor(server, { readLocale: () => Promise.reject(unreadable) });
    await expect(client.get(`${server.baseUrl}/posts`)).rejects.toBe(unreadable);
    expect(server.requests).toHaveLength(0);
  });

  it('sends a POST without a body, every value in the query', async () => {
    await clientFor(server, { locale: RU }).post(`${server.baseUrl}/save-rating`, {
      rating: '5.0',
      description: '',
      uuid: 'TP1A.220624.014',
    });
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.body).toHaveLength(0);
    expect(request.query).toEqual([
      ['rating', '5.0'],
      ['description', ''],
      ['uuid', 'TP1A.220624.014'],
      ['lang', 'ru'],
    ]);
  });

  it('writes the parameter map and the full address to the debug log', async () => {
    const lines: string[] = [];
    const restore = captureDebugLog(lines);
    try {
      await clientFor(server, { locale: RU }).get(`${server.baseUrl}/posts`, { page: '2' });
    } finally {
      restore();
    }
    expect(lines).toEqual(['{page: 2, lang: ru}', `URL => ${server.baseUrl}/posts?page=2&lang=ru`]);
  });
});

describe('originOf', () => {
  it.each([
    ['http://127.0.0.1:8787/post/1?lang=az', 'http://127.0.0.1:8787'],
    ['HTTPS://API.Velora.TV/post/1', 'https://api.velora.tv'],
    ['https://api.velora.tv:443/x', 'https://api.velora.tv'],
    ['http://api.velora.tv:80', 'http://api.velora.tv'],
    ['http://api.velora.tv:8080#x', 'http://api.velora.tv:8080'],
    ['http://user:secret@evil.example/x', 'http://evil.example'],
    ['http://api.velora.tv@evil.example:81/x', 'http://evil.example:81'],
    ['http://[::1]:8787/x', 'http://[::1]:8787'],
    ['http://[::1]/x', 'http://[::1]'],
    ['/post/1', null],
    ['', null],
  ])('of %s is %s', (address, expected) => {
    expect(originOf(address)).toBe(expected);
  });
});

describe('query encoding', () => {
  it.each([
    ['spaces', 'son xəbər', 'son+x%C9%99b%C9%99r'],
    ['Azerbaijani letters', 'Bakı Şəki Gəncə', 'Bak%C4%B1+%C5%9E%C9%99ki+G%C9%99nc%C9%99'],
    ['Cyrillic', 'новости дня', '%D0%BD%D0%BE%D0%B2%D0%BE%D1%81%D1%82%D0%B8+%D0%B4%D0%BD%D1%8F'],
    ['a literal plus and ampersand', 'C++ & Go', 'C%2B%2B+%26+Go'],
    ['an equals sign and a percent', 'a=1%', 'a%3D1%25'],
    ['the marks that form encoding escapes', "it's (ok)!~*-._", 'it%27s+%28ok%29%21%7E*-._'],
    ['an emoji', '⚽', '%E2%9A%BD'],
    ['a lone surrogate', 'a\ud800b', 'a%EF%BF%BDb'],
  ])('encodes %s as a form does', async (_, query, encoded) => {
    await clientFor(server, { locale: AZ }).get(`${server.baseUrl}/search`, { query, page: '1' });
    const { url } = server.requests[0];
    expect(url).toBe(`/search?query=${encoded}&page=1&lang=az`);
    expect(url.slice('/search?'.length)).toBe(
      new NodeURLSearchParams([
        ['query', query],
        ['page', '1'],
        ['lang', 'az'],
      ]).toString(),
    );
  });
});

describe('body decoding', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);

  it.each<[string, Record<string, string>, Uint8Array, string]>([
    [
      'declared Latin-1, C1 bytes included',
      { 'content-type': 'application/json; charset=ISO-8859-1' },
      Uint8Array.from([0x22, 0x63, 0xe7, 0x80, 0x9f, 0x22]),
      '"cç\u0080\u009f"',
    ],
    [
      'declared latin1 in quotes',
      { 'content-type': 'text/plain; charset="latin1"' },
      Uint8Array.from([0xc9, 0x99]),
      'É\u0099',
    ],
    [
      'declared UTF-8',
      { 'content-type': 'application/json; charset=UTF-8' },
      utf8('"Xəbərlər — Новости"'),
      '"Xəbərlər — Новости"',
    ],
    [
      'no charset, as UTF-8',
      { 'content-type': 'application/json' },
      utf8('"Azərbaycan Ə ə"'),
      '"Azərbaycan Ə ə"',
    ],
    ['no Content-Type at all, as UTF-8', {}, utf8('"Россия"'), '"Россия"'],
  ])('%s', async (_, headers, body, text) => {
    server.respond({ status: 200, headers, body });
    const response = await clientFor(server).get(`${server.baseUrl}/page/1`);
    expect(decodeText(response)).toBe(text);
  });

  it('refuses a charset nothing can decode', async () => {
    server.respond({ status: 200, headers: { 'content-type': 'text/plain; charset=x-martian' } });
    const response = await clientFor(server).get(`${server.baseUrl}/page/1`);
    expect(() => decodeText(response)).toThrow(UnsupportedCharsetException);
  });
});

describe('timeout', () => {
  it('aborts a request that gets no answer', async () => {
    server.respond({ hang: true });
    const error = await failureOf(clientFor(server, { timeoutMs: 30 }).get(`${server.baseUrl}/x`));
    expect(error).toBeInstanceOf(RequestTimeoutException);
  });

  it('counts the body in, not only the head', async () => {
    server.respond({ status: 200, stallBody: true, body: '{"data":[' });
    const error = await failureOf(clientFor(server, { timeoutMs: 30 }).get(`${server.baseUrl}/x`));
    expect(error).toBeInstanceOf(RequestTimeoutException);
  });

  it('waits without a deadline when none is set', () => {
    const client = new ContentApiClient({
      baseUrl: server.baseUrl,
      readLocale: () => Promise.resolve(AZ),
      timeoutMs: 0,
      fetch: nodeFetch,
    });
    server.respond({ status: 200, body: '{}' });
    return expect(client.get(`${server.baseUrl}/x`)).resolves.toMatchObject({ status: 200 });
  });
});

describe("the caller's abort", () => {
  const until = async (condition: () => boolean) => {
    while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
  };

  it.each<[string, Answer]>([
    ['before the head', { hang: true }],
    ['in the middle of the body', { status: 200, stallBody: true, body: '{"data":[' }],
  ])('ends a request %s at once and closes its connection', async (_case, answer) => {
    server.respond(answer);
    const abort = new AbortController();
    const request = clientFor(server, { timeoutMs: 60_000 }).get(`${server.baseUrl}/x`, undefined, {
      signal: abort.signal,
    });
    await until(() => server.requests.length === 1);
    abort.abort();
    expect(await failureOf(request)).toBeInstanceOf(RequestAbortedException);
    await until(() => server.dropped.length === 1);
  });

  it('sends nothing for a signal that was aborted already', async () => {
    const abort = new AbortController();
    abort.abort();
    const error = await failureOf(
      clientFor(server).get(`${server.baseUrl}/x`, undefined, { signal: abort.signal }),
    );
    expect(error).toBeInstanceOf(RequestAbortedException);
    expect(server.requests).toHaveLength(0);
  });

  it('leaves an answered request as it was', async () => {
    server.respond({ status: 200, body: '{}' });
    const abort = new AbortController();
    const response = await clientFor(server, { timeoutMs: 0 }).get(
      `${server.baseUrl}/x`,
      undefined,
      {
        signal: abort.signal,
      },
    );
    abort.abort();
    expect(response.status).toBe(200);
  });
});

describe('failure kinds', () => {
  const json = { 'content-type': 'application/json' };

  it.each<[string, FailureKind, Answer | 'refused']>([
    ['a 404', 'notFound', { status: 404 }],
    ['a 500', 'serverFailed', { status: 500, body: 'oops' }],
    ['a 422', 'serverFailed', { status: 422, headers: json, body: '{"message":"no"}' }],
    ['a 302 to nowhere', 'serverFailed', { status: 302 }],
    ['a body that is not JSON', 'unreadable', { status: 200, headers: json, body: '<html>' }],
    [
      'a record without its keys',
      'unreadable',
      { status: 200, headers: json, body: '{"data":{}}' },
    ],
    [
      'an unknown charset',
      'unreadable',
      { status: 200, headers: { 'content-type': 'application/json; charset=x-none' }, body: '{}' },
    ],
    ['no answer in time', 'noConnection', { hang: true }],
    ['a connection cut in the body', 'noConnection', { status: 200, cutBody: true, body: '{"da' }],
    ['nobody listening', 'noConnection', 'refused'],
  ])('%s is %s', async (_case, kind, answer) => {
    let baseUrl = server.baseUrl;
    if (answer === 'refused') {
      const gone = await startTestServer();
      baseUrl = gone.baseUrl;
      await gone.close();
    } else {
      server.respond(answer);
    }
    const client = new ContentApiClient({
      baseUrl,
      readLocale: () => Promise.resolve(AZ),
      timeoutMs: 200,
      fetch: nodeFetch,
    });
    const error = await failureOf(new PostsRepository(client).getPost(1));
    expect(failureKindOf(error)).toBe(kind);
  });
});

function expectStatus(status: number): (error: unknown) => void {
  return (error) => {
    expect(error).toBeInstanceOf(ContentApiException);
    expect((error as ContentApiException).status).toBe(status);
  };
}

function notFound(error: unknown): void {
  expect(error).toBeInstanceOf(NotFoundException);
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}
