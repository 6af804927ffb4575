/** @jest-environment node */
import { captureDebugLog } from '../core/debugLog';
import { AZ, RU, type Locale } from '../l10n/locale';
import { ContentApiClient } from './ContentApiClient';
import { EARLY_REQUESTS_PROPERTY, LANGUAGES_PATH, earlyAnswersOn } from './earlyAnswers';
import { ContentApiException, RecordFormatException, RequestTimeoutException } from './failures';
import { LanguagesRepository } from './LanguagesRepository';
import { nodeFetch, startTestServer, type Answer, type TestServer } from './testing/testServer';

let server: TestServer;
let other: TestServer;

beforeAll(async () => {
  [server, other] = await Promise.all([startTestServer(), startTestServer()]);
});

afterAll(() => Promise.all([server.close(), other.close()]));

const LANGUAGES = {
  status: 200,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: '{"list":["az","ru","en"]}',
} satisfies Answer;

beforeEach(() => {
  server.reset();
  other.reset();
  server.respond(LANGUAGES);
  other.respond(LANGUAGES);
});

const ACCEPT = { Accept: 'application/json' };

type Window = Record<string, unknown>;

/** The page's table of early requests, by path. */
function earlyTable(page: Window): Record<string, unknown> {
  const table = (page[EARLY_REQUESTS_PROPERTY] ??= {});
  return table as Record<string, unknown>;
}

/** Puts an early languages request, as the page's script leaves it, into the page. */
function leaveLanguages(page: Window, request: unknown): void {
  earlyTable(page)[LANGUAGES_PATH] = request;
}

/** What the page's script leaves: a real request already on its way to the server. */
function sendEarly(
  page: Window,
  address: string,
  headers: Record<string, string> = ACCEPT,
): { cancel: jest.Mock } {
  const abort = new AbortController();
  const cancel = jest.fn(() => abort.abort());
  leaveLanguages(page, {
    address,
    headers,
    answer: nodeFetch(address, { headers, signal: abort.signal }).then(
      (response) => response,
      () => null,
    ),
    cancel,
  });
  return { cancel };
}

function languagesAddress(base: string, lang: string): string {
  return `${base}${LANGUAGES_PATH}?lang=${lang}`;
}

function repositoryOn(
  page: Window,
  options: { locale?: Locale; timeoutMs?: number } = {},
): LanguagesRepository {
  const client = new ContentApiClient({
    baseUrl: server.baseUrl,
    readLocale: () => Promise.resolve(options.locale ?? AZ),
    timeoutMs: options.timeoutMs ?? 5000,
    fetch: nodeFetch,
    earlyAnswers: earlyAnswersOn(page),
  });
  return new LanguagesRepository(client);
}

/** Waits until the server has seen `count` requests, for a request that is still on its way. */
async function seen(count: number): Promise<void> {
  while (server.requests.length < count) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('the languages answer the page asked for early', () => {
  it('is the answer of the first languages request: one request, the same debug lines', async () => {
    const page: Window = {};
    sendEarly(page, languagesAddress(server.baseUrl, 'az'));
    await seen(1);
    const lines: string[] = [];
    const restore = captureDebugLog(lines);
    try {
      await expect(repositoryOn(page).getLanguages()).resolves.toEqual(['az', 'ru', 'en']);
    } finally {
      restore();
    }
    expect(server.requests.map((request) => request.url)).toEqual([`${LANGUAGES_PATH}?lang=az`]);
    expect(lines).toEqual(['{lang: az}', `URL => ${languagesAddress(server.baseUrl, 'az')}`]);
    expect(EARLY_REQUESTS_PROPERTY in page).toBe(false);
  });

  it('is taken once: the next languages request (a toggle, a retry) goes out', async () => {
    const page: Window = {};
    sendEarly(page, languagesAddress(server.baseUrl, 'az'));
    const repository = repositoryOn(page);
    await repository.getLanguages();
    await repository.getLanguages();
    expect(server.requests).toHaveLength(2);
  });

  it('waits for other paths to pass and is taken by the languages request after them', async () => {
    const page: Window = {};
    sendEarly(page, languagesAddress(server.baseUrl, 'az'));
    await seen(1);
    const client = new ContentApiClient({
      baseUrl: server.baseUrl,
      readLocale: () => Promise.resolve(AZ),
      timeoutMs: 5000,
      fetch: nodeFetch,
      earlyAnswers: earlyAnswersOn(page),
    });
    await client.get(client.url('/posts'), { page: '1' });
    await new LanguagesRepository(client).getLanguages();
    expect(server.requests.map((request) => request.path)).toEqual([LANGUAGES_PATH, '/posts']);
  });

  it.each<[string, (page: Window) => { cancel: jest.Mock }, Locale]>([
    [
      'asked for another language',
      (page) => sendEarly(page, languagesAddress(server.baseUrl, 'az')),
      RU,
    ],
    ['asked another server', (page) => sendEarly(page, languagesAddress(other.baseUrl, 'az')), AZ],
    [
      'sent other headers',
      (page) => sendEarly(page, languagesAddress(server.baseUrl, 'az'), { Accept: '*/*' }),
      AZ,
    ],
  ])('is left aside when it %s: the client asks itself', async (_case, send, locale) => {
    const page: Window = {};
    const early = send(page);
    await expect(repositoryOn(page, { locale }).getLanguages()).resolves.toEqual([
      'az',
      'ru',
      'en',
    ]);
    const own = server.requests.filter(
      (request) => request.url === `${LANGUAGES_PATH}?lang=${locale.languageCode}`,
    );
    expect(own.length).toBeGreaterThanOrEqual(1);
    expect(early.cancel).toHaveBeenCalled();
    expect(EARLY_REQUESTS_PROPERTY in page).toBe(false);
  });

  it('is asked again when it failed below the status level', async () => {
    const page: Window = {};
    // Nothing listens there any more: the early request fails as a dropped connection does.
    const gone = await startTestServer();
    const goneBase = gone.baseUrl;
    await gone.close();
    leaveLanguages(page, {
      address: languagesAddress(server.baseUrl, 'az'),
      headers: ACCEPT,
      answer: nodeFetch(languagesAddress(goneBase, 'az')).then(
        (response) => response,
        () => null,
      ),
      cancel: () => undefined,
    });
    await expect(repositoryOn(page).getLanguages()).resolves.toEqual(['az', 'ru', 'en']);
    expect(server.requests).toHaveLength(1);
  });

  it.each<[string, Answer, new (...args: never[]) => Error]>([
    ['a status other than 200', { status: 500, body: '{}' }, ContentApiException],
    [
      'a body without the list',
      { status: 200, headers: LANGUAGES.headers, body: '{"list":5}' },
      RecordFormatException,
    ],
  ])(
    'fails with %s as the client own request would, without asking again',
    async (_c, answer, failure) => {
      server.respond(answer);
      const page: Window = {};
      sendEarly(page, languagesAddress(server.baseUrl, 'az'));
      await expect(repositoryOn(page).getLanguages()).rejects.toBeInstanceOf(failure);
      expect(server.requests).toHaveLength(1);
    },
  );

  it('times out at the client deadline and aborts a request that never answers', async () => {
    server.respond({ hang: true });
    const page: Window = {};
    const early = sendEarly(page, languagesAddress(server.baseUrl, 'az'));
    await expect(repositoryOn(page, { timeoutMs: 200 }).getLanguages()).rejects.toBeInstanceOf(
      RequestTimeoutException,
    );
    expect(early.cancel).toHaveBeenCalled();
    expect(server.requests).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['an address that is no text', { address: 5, headers: ACCEPT, answer: Promise.resolve(null) }],
    ['no pending answer', { address: '', headers: ACCEPT, answer: null, cancel: () => undefined }],
    ['a text', 'http://elsewhere/'],
  ])('is ignored when its entry holds %s', async (_case, value) => {
    const page: Window = {};
    leaveLanguages(page, value);
    await expect(repositoryOn(page).getLanguages()).resolves.toEqual(['az', 'ru', 'en']);
    expect(server.requests).toHaveLength(1);
    expect(EARLY_REQUESTS_PROPERTY in page).toBe(false);
  });

  it.each<[string, unknown]>([
    ['a text', 'http://elsewhere/'],
    ['nothing', null],
  ])('is ignored, and the property dropped, when the page property holds %s', async (_c, value) => {
    const page: Window = { [EARLY_REQUESTS_PROPERTY]: value };
    await expect(repositoryOn(page).getLanguages()).resolves.toEqual(['az', 'ru', 'en']);
    expect(server.requests).toHaveLength(1);
    expect(EARLY_REQUESTS_PROPERTY in page).toBe(false);
  });

  it('is not used from a table that cannot be changed, so no answer is handed out twice', async () => {
    const page: Window = {};
    const early = sendEarly(page, languagesAddress(server.baseUrl, 'az'));
    Object.freeze(earlyTable(page));
    const repository = repositoryOn(page);
    await expect(repository.getLanguages()).resolves.toEqual(['az', 'ru', 'en']);
    await expect(repository.getLanguages()).resolves.toEqual(['az', 'ru', 'en']);
    expect(early.cancel).not.toHaveBeenCalled();
    // The early one and the client's own two.
    await seen(3);
    expect(server.requests).toHaveLength(3);
  });

  it('is asked again when the pending answer turns out to be no response', async () => {
    const page: Window = {};
    leaveLanguages(page, {
      address: languagesAddress(server.baseUrl, 'az'),
      headers: ACCEPT,
      answer: Promise.resolve({ status: 200 }),
      cancel: () => undefined,
    });
    await expect(repositoryOn(page).getLanguages()).resolves.toEqual(['az', 'ru', 'en']);
    expect(server.requests).toHaveLength(1);
  });
});
