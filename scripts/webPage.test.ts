/** @jest-environment node */
import { runInNewContext } from 'node:vm';

import { ContentApiClient } from '../src/api/ContentApiClient';
import {
  EARLY_REQUESTS_PROPERTY,
  LANGUAGES_PATH,
  RELOAD_PATHS,
  earlyAnswersOn,
} from '../src/api/earlyAnswers';
import { HomeRepository } from '../src/api/HomeRepository';
import { LanguagesRepository } from '../src/api/LanguagesRepository';
import {
  nodeFetch,
  startTestServer,
  type Answer,
  type TestServer,
} from '../src/api/testing/testServer';
import type { KeyValueStore } from '../src/platform/types';
import { SettingsStore } from '../src/state/SettingsStore';
import { RequestTimeoutException } from '../src/api/failures';
import { validPostJson } from '../src/api/testing/fixtures';
import { ENTRY_RUNS_PROPERTY } from '../src/app/entryRuns';
import { earlyBaseUrl, scriptHash, webPage } from './webPage';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  server.respondJson({ list: ['az', 'ru'] });
});

type Storage = { getItem(key: string): string | null };

/** A page's window with only what the inline script touches, the network being real. */
function pageWindow(storage: Storage): Record<string, unknown> {
  return { localStorage: storage, fetch: nodeFetch, AbortController, TextDecoder };
}

function storageOf(values: Record<string, string>): Storage & KeyValueStore {
  return {
    getItem: (key: string) => values[key] ?? null,
    setItem: async () => undefined,
  } as unknown as Storage & KeyValueStore;
}

function inlineScript(html: string): string {
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)];
  expect(scripts).toHaveLength(1);
  return scripts[0][1];
}

/** Every page run by a test, so that none of its requests lands in the next test. */
const pages: Record<string, unknown>[] = [];

afterEach(async () => {
  const answers = pages
    .splice(0)
    .flatMap((window) =>
      Object.values((window[EARLY_REQUESTS_PROPERTY] ?? {}) as Record<string, EarlyRecord>),
    );
  await Promise.all(answers.map((record) => record.answer));
});

function runPage(base: string, window: Record<string, unknown>): void {
  const { html } = webPage({ EXPO_PUBLIC_CONTENT_API_BASE_URL: base });
  pages.push(window);
  runInNewContext(inlineScript(html), { window });
}

type EarlyRecord = { address: string; answer: Promise<unknown>; cancel(): void };

/** What the page's script left for `path`. */
function earlyRecord(window: Record<string, unknown>, path: string): EarlyRecord {
  const table = window[EARLY_REQUESTS_PROPERTY] as Record<string, EarlyRecord>;
  return table[path];
}

/** The client of a start on this page, reading the same store the page's script read. */
function clientOn(
  window: Record<string, unknown>,
  stored: Record<string, string> = {},
  timeoutMs = 5000,
) {
  const settings = new SettingsStore(storageOf(stored));
  return new ContentApiClient({
    baseUrl: server.baseUrl,
    readLocale: () => settings.readLocale(),
    timeoutMs,
    fetch: nodeFetch,
    earlyAnswers: earlyAnswersOn(window),
  });
}

/** The requests of a start, in its order: the languages, then the five lists (read or not). */
async function startOn(client: ContentApiClient): Promise<void> {
  await new LanguagesRepository(client).getLanguages();
  const home = new HomeRepository(client);
  await Promise.allSettled([
    home.getHomeShorts(),
    home.getChosenCategories(),
    home.getTags(),
    home.getChannels(),
    home.getSidebarCategories(),
  ]);
}

/** `languages` for the languages request, an empty object for every list. */
function answerStart(languages: Answer): void {
  server.respond((request) =>
    request.path === LANGUAGES_PATH
      ? languages
      : { status: 200, headers: { 'content-type': 'application/json' }, body: '{}' },
  );
}

const LANGUAGES_OK: Answer = {
  status: 200,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: '{"list":["az","ru"]}',
};

describe("the page's early languages request", () => {
  it.each<[string, Record<string, string>, string]>([
    ['nothing is stored', {}, 'az'],
    ['"ru" is stored', { locale_key: 'ru' }, 'ru'],
    ['"en" is stored', { locale_key: 'en' }, 'en'],
    ['a code the app does not know is stored', { locale_key: 'de' }, 'az'],
    ['markup is stored', { locale_key: '"><script>alert(1)</script>' }, 'az'],
  ])('is the request the app would send when %s, and the only one', async (_case, stored, lang) => {
    const window = pageWindow(storageOf(stored));
    runPage(`${server.baseUrl}/`, window);

    const settings = new SettingsStore(storageOf(stored));
    const client = new ContentApiClient({
      baseUrl: server.baseUrl,
      readLocale: () => settings.readLocale(),
      timeoutMs: 5000,
      fetch: nodeFetch,
      earlyAnswers: earlyAnswersOn(window),
    });
    await expect(new LanguagesRepository(client).getLanguages()).resolves.toEqual(['az', 'ru']);
    const languages = server.requests.filter((request) => request.path === LANGUAGES_PATH);
    expect(languages.map((request) => request.url)).toEqual([`/sidebar/languages?lang=${lang}`]);
    expect(server.requests[0]).toBe(languages[0]);
    expect(languages[0].headers.accept).toBe('application/json');
  });

  it('sends nothing when the storage cannot be read, as the app then fails its own read', () => {
    const fetch = jest.fn(nodeFetch);
    const window = {
      ...pageWindow({
        getItem: () => {
          throw new Error('SecurityError');
        },
      }),
      fetch,
    };
    runPage(server.baseUrl, window);
    expect(EARLY_REQUESTS_PROPERTY in window).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('leaves a failed request as a null answer, so no rejection goes unhandled', async () => {
    const window = pageWindow(storageOf({}));
    runPage('http://127.0.0.1:1', window);
    await expect(earlyRecord(window, LANGUAGES_PATH).answer).resolves.toBeNull();
    for (const path of RELOAD_PATHS) {
      await expect(earlyRecord(window, path).answer).resolves.toBeNull();
    }
  });
});

describe("the page's early lists of a start", () => {
  it('go once the languages have answered, and a start takes them all: one request each', async () => {
    answerStart(LANGUAGES_OK);
    const stored = { locale_key: 'ru' };
    const window = pageWindow(storageOf(stored));
    runPage(server.baseUrl, window);
    await Promise.all(RELOAD_PATHS.map((path) => earlyRecord(window, path).answer));
    // Before the app has started, the page alone has asked, the languages first.
    expect(server.requests.map((request) => request.url)).toEqual([
      '/sidebar/languages?lang=ru',
      ...RELOAD_PATHS.map((path) => `${path}?lang=ru`),
    ]);

    await startOn(clientOn(window, stored));
    expect(server.requests).toHaveLength(1 + RELOAD_PATHS.length);
    for (const request of server.requests) expect(request.headers.accept).toBe('application/json');
    // Every entry was taken: a second load of the same list goes out.
    expect(EARLY_REQUESTS_PROPERTY in window).toBe(false);
    await new HomeRepository(clientOn(window, stored)).getTags().catch(() => undefined);
    expect(server.requests.filter((request) => request.path === '/live/info')).toHaveLength(2);
  });

  it.each<[string, Answer]>([
    ['a status other than 200', { ...LANGUAGES_OK, status: 500 }],
    ['a body that is no JSON', { ...LANGUAGES_OK, body: '{"list":' }],
    ['a list that is no array', { ...LANGUAGES_OK, body: '{"list":"az"}' }],
    ['a list with a number', { ...LANGUAGES_OK, body: '{"list":["az",5]}' }],
    ['an array for the object', { ...LANGUAGES_OK, body: '[["az"]]' }],
    [
      'another charset',
      { ...LANGUAGES_OK, headers: { 'content-type': 'application/json; charset=iso-8859-1' } },
    ],
  ])('are not sent after a languages answer with %s', async (_case, languages) => {
    answerStart(languages);
    const window = pageWindow(storageOf({}));
    runPage(server.baseUrl, window);
    for (const path of RELOAD_PATHS) {
      await expect(earlyRecord(window, path).answer).resolves.toBeNull();
    }
    expect(server.requests.map((request) => request.path)).toEqual([LANGUAGES_PATH]);
  });

  it('are asked again by the app when a body breaks off, and time out when one stalls', async () => {
    let served = 0;
    server.respond((request) => {
      if (request.path === LANGUAGES_PATH) return LANGUAGES_OK;
      served += 1;
      if (request.path === '/home/shorts' && served <= RELOAD_PATHS.length) {
        return {
          headers: { 'content-type': 'application/json' },
          body: '{"list":[',
          cutBody: true,
        };
      }
      if (request.path === '/live/info') return { body: '{"na', stallBody: true };
      return { status: 200, headers: { 'content-type': 'application/json' }, body: '{}' };
    });
    const window = pageWindow(storageOf({}));
    runPage(server.baseUrl, window);
    await expect(earlyRecord(window, '/home/shorts').answer).resolves.toBeNull();
    while (served < RELOAD_PATHS.length) await new Promise((resolve) => setTimeout(resolve, 5));

    const client = clientOn(window, {}, 300);
    const home = new HomeRepository(client);
    await new LanguagesRepository(client).getLanguages();
    await expect(home.getHomeShorts()).resolves.toEqual({ items: [] });
    await expect(home.getTags()).rejects.toBeInstanceOf(RequestTimeoutException);
    // Only the broken one is asked again; the stalled one is given up as the client's own is.
    expect(server.requests.map((request) => request.path)).toEqual([
      LANGUAGES_PATH,
      ...RELOAD_PATHS,
      '/home/shorts',
    ]);
  });

  it('are not sent when the app gives the languages request up', async () => {
    answerStart({ hang: true });
    const window = pageWindow(storageOf({}));
    runPage(server.baseUrl, window);
    const client = clientOn(window);
    const slow = clientOn(window, {}, 100);
    await expect(new LanguagesRepository(slow).getLanguages()).rejects.toBeInstanceOf(
      RequestTimeoutException,
    );
    for (const path of RELOAD_PATHS) {
      await expect(earlyRecord(window, path).answer).resolves.toBeNull();
    }
    expect(server.requests.map((request) => request.path)).toEqual([LANGUAGES_PATH]);
    // Had the app gone on, it would have asked for each list itself.
    await new HomeRepository(client).getChosenCategories();
    expect(server.requests.map((request) => request.path)).toEqual([
      LANGUAGES_PATH,
      '/home/chosen-categories',
    ]);
  });
});

describe('the page', () => {
  it('connects early to the content API origin and keeps what Expo fills in', () => {
    const { html, script } = webPage({
      EXPO_PUBLIC_CONTENT_API_BASE_URL: 'https://api.example.tv:8443/v1/',
    });
    expect(html).toContain(
      '<link rel="preconnect" href="https://api.example.tv:8443" crossorigin />',
    );
    expect(html).toContain('<link rel="dns-prefetch" href="https://api.example.tv:8443" />');
    expect(script).toContain('"https://api.example.tv:8443/v1"');
    expect(script).toContain('"/sidebar/languages"');
    for (const kept of ['%LANG_ISO_CODE%', '%WEB_TITLE%', '<div id="root"></div>', '</body>']) {
      expect(html).toContain(kept);
    }
    expect(scriptHash(inlineScript(html))).toBe(scriptHash(script ?? ''));
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['another scheme', 'ftp://api.example.tv'],
    ['a query', 'https://api.example.tv/?a=1'],
    ['credentials', 'https://user:secret@api.example.tv'],
    ['a relative address', '/api'],
  ])('asks nothing early for a content API address with %s', (_case, setting) => {
    expect(earlyBaseUrl(setting)).toBeNull();
    const { html, script } = webPage({ EXPO_PUBLIC_CONTENT_API_BASE_URL: setting });
    expect(script).toBeNull();
    expect(html).not.toContain('<script');
    expect(html).not.toContain('preconnect');
  });

  it('cannot be broken out of by the address it is built with', async () => {
    const hostile = `${server.baseUrl}/</script><script>alert(1)</script>`;
    const { html } = webPage({ EXPO_PUBLIC_CONTENT_API_BASE_URL: hostile });
    expect(html.match(/<script/g)).toHaveLength(1);
    expect(html).not.toContain('alert(1)</script>');
    const window = pageWindow(storageOf({}));
    runInNewContext(inlineScript(html), { window });
    const record = earlyRecord(window, LANGUAGES_PATH);
    expect(record.address).toBe(`${hostile}/sidebar/languages?lang=az`);
    await Promise.all(RELOAD_PATHS.map((path) => earlyRecord(window, path).answer));
  });
});

describe("the page's early answers judged by the client's own rules", () => {
  it('sends no list after a languages answer that a redirect brought from another origin', async () => {
    const other = await startTestServer();
    try {
      other.respondJson({ list: ['az', 'ru'] });
      server.respond((request): Answer =>
        request.path === LANGUAGES_PATH
          ? { status: 302, headers: { location: `${other.baseUrl}/sidebar/languages` }, body: '' }
          : { status: 200, headers: { 'content-type': 'application/json' }, body: '{}' },
      );
      const window = pageWindow(storageOf({}));
      runPage(server.baseUrl, window);
      for (const path of RELOAD_PATHS) {
        await expect(earlyRecord(window, path).answer).resolves.toBeNull();
      }
      expect(server.requests.map((request) => request.path)).toEqual([LANGUAGES_PATH]);
      expect(other.requests).toHaveLength(1);
    } finally {
      await other.close();
    }
  });
});

/** The head of a page, keeping the elements the script adds to it. */
class FakeHead {
  readonly added: FakeLink[] = [];
  appendChild(element: FakeLink): void {
    this.added.push(element);
  }
  get links(): { rel: string; as: string; href: string; fetchpriority?: string }[] {
    return this.added.map(({ rel, as, href, attributes }) => ({ rel, as, href, ...attributes }));
  }
  /** The download of this address ends, as a link element tells it. */
  arrive(href: string): void {
    this.added.find((link) => link.href === href)?.onload?.();
  }
}

class FakeLink {
  rel = '';
  as = '';
  href = '';
  attributes: Record<string, string> = {};
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  setAttribute(name: string, value: string): void {
    this.attributes[name] = value;
  }
}

/** Resource Timing of a page whose scripts arrive when a test says so. */
class FakeTiming {
  private readonly arrived: { name: string }[] = [];
  private readonly observers: ((entries: { name: string }[]) => void)[] = [];
  readonly performance = { getEntriesByType: () => [...this.arrived] };
  readonly PerformanceObserver = (() => {
    const observers = this.observers;
    return class {
      constructor(
        private readonly callback: (list: { getEntries(): { name: string }[] }) => void,
      ) {}
      observe(): void {
        observers.push((entries) => this.callback({ getEntries: () => entries }));
      }
      disconnect(): void {}
    };
  })();
  arrive(name: string): void {
    this.arrived.push({ name });
    for (const observer of this.observers) observer([{ name }]);
  }
}

/** A page's document, read to its end unless a test says otherwise. */
class FakeDocument {
  readonly head = new FakeHead();
  readyState: DocumentReadyState = 'interactive';
  private readonly listeners = new Set<() => void>();
  constructor(private readonly scripts: { src: string }[]) {}
  createElement(): FakeLink {
    return new FakeLink();
  }
  querySelectorAll(): { src: string }[] {
    return this.readyState === 'loading' ? [] : this.scripts;
  }
  addEventListener(_type: string, listener: () => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: string, listener: () => void): void {
    this.listeners.delete(listener);
  }
  finishParsing(): void {
    this.readyState = 'interactive';
    for (const listener of [...this.listeners]) listener();
  }
}

/** A page window with a document, whose head records the picture downloads started. */
function pageWithHead(options: { scripts?: string[]; timing?: FakeTiming } = {}): {
  window: Record<string, unknown>;
  head: FakeHead;
  document: FakeDocument;
} {
  const document = new FakeDocument((options.scripts ?? []).map((src) => ({ src })));
  const timing = options.timing
    ? {
        performance: options.timing.performance,
        PerformanceObserver: options.timing.PerformanceObserver,
      }
    : {};
  return {
    window: { ...pageWindow(storageOf({})), document, ...timing },
    head: document.head,
    document,
  };
}

const post = (id: number, image: unknown) => ({ ...validPostJson(id), image });
const short = (id: number, image: unknown) => ({ id, image });

/** Answers a start with these two home lists (raw bodies) and plain objects for the rest. */
function answerHome(shorts: string, chosen: string): void {
  const json = (body: string): Answer => ({
    status: 200,
    headers: { 'content-type': 'application/json' },
    body,
  });
  server.respond((request) => {
    if (request.path === LANGUAGES_PATH) return LANGUAGES_OK;
    if (request.path === '/home/shorts') return json(shorts);
    if (request.path === '/home/chosen-categories') return json(chosen);
    return json('{}');
  });
}

/** Waits until the page's script has read both home lists and started what it starts. */
async function settledHome(window: Record<string, unknown>): Promise<void> {
  await Promise.all(RELOAD_PATHS.map((path) => earlyRecord(window, path).answer));
  // The bodies are in memory by now, so what the script does with them ends in promise turns,
  // all of which run before the next task.
  await new Promise((resolve) => setImmediate(resolve));
}

describe("the page's early pictures of the first screen", () => {
  const shorts = JSON.stringify({
    data: [1, 2, 3, 4].map((id) => short(id, `https://cdn.example.tv/short-${id}.jpg`)),
  });

  const chosen = JSON.stringify({
    data: [
      { title: 'empty', posts: [] },
      {
        title: 'first',
        posts: [1, 2, 3].map((id) => post(id, `https://cdn.example.tv/c${id}.jpg`)),
      },
      { title: 'second', posts: [post(9, 'https://cdn.example.tv/c9.jpg')] },
    ],
  });

  it('start with the first card’s, then the rest in the order the screen shows them', async () => {
    answerHome(shorts, chosen);
    const { window, head } = pageWithHead();
    runPage(server.baseUrl, window);
    await settledHome(window);
    expect(head.links).toEqual([
      { rel: 'preload', as: 'image', href: 'https://cdn.example.tv/c1.jpg', fetchpriority: 'low' },
    ]);
    head.arrive('https://cdn.example.tv/c1.jpg');
    expect(head.links.slice(1).map(({ href, fetchpriority }) => [href, fetchpriority])).toEqual([
      ['https://cdn.example.tv/short-1.jpg', 'high'],
      ['https://cdn.example.tv/short-2.jpg', 'high'],
      ['https://cdn.example.tv/short-3.jpg', 'low'],
      ['https://cdn.example.tv/c2.jpg', 'low'],
    ]);
  });

  it('wait until the page’s own scripts have arrived', async () => {
    answerHome(shorts, chosen);
    const timing = new FakeTiming();
    const scripts = ['http://app.example/runtime.js', 'http://app.example/index.js'];
    const { window, head, document } = pageWithHead({ scripts, timing });
    // The inline script runs in the head, before the markup names the scripts.
    document.readyState = 'loading';
    runPage(server.baseUrl, window);
    await settledHome(window);
    timing.arrive(scripts[0]);
    document.finishParsing();
    await new Promise((resolve) => setImmediate(resolve));
    expect(head.links).toEqual([]);
    timing.arrive(scripts[1]);
    await new Promise((resolve) => setImmediate(resolve));
    expect(head.links.map((link) => link.href)).toEqual(['https://cdn.example.tv/c1.jpg']);
  });

  it.each<[string, 'before' | 'after']>([
    ['once the lists are in, when it runs after they came', 'after'],
    ['at once, when it runs before they came', 'before'],
  ])(
    'start as the entry begins to run, %s, before its timing entry is noted',
    async (_case, when) => {
      answerHome(shorts, chosen);
      const timing = new FakeTiming();
      const { window, head } = pageWithHead({ scripts: ['http://app.example/index.js'], timing });
      runPage(server.baseUrl, window);
      const entryRuns = () => (window[ENTRY_RUNS_PROPERTY] as () => void)();
      if (when === 'before') entryRuns();
      await settledHome(window);
      if (when === 'after') {
        expect(head.links).toEqual([]);
        // Synchronously: the entry's own code runs on before any promise turn.
        entryRuns();
      }
      expect(head.links.map((link) => link.href)).toEqual(['https://cdn.example.tv/c1.jpg']);
      // The scripts' timing entries, noted afterwards, start nothing a second time.
      timing.arrive('http://app.example/index.js');
      entryRuns();
      await new Promise((resolve) => setImmediate(resolve));
      expect(head.links).toHaveLength(1);
    },
  );

  it('leave out addresses that are no http(s) download, and a short without a picture', async () => {
    answerHome(
      JSON.stringify({
        data: [
          short(1, null),
          short(2, 'javascript:alert(1)'),
          short(3, 'http://cdn.example.tv/s3.jpg'),
        ],
      }),
      JSON.stringify({ data: [{ title: 'a', posts: [post(1, 'data:image/png;base64,AAAA')] }] }),
    );
    const { window, head } = pageWithHead();
    runPage(server.baseUrl, window);
    await settledHome(window);
    expect(head.links.map((link) => link.href)).toEqual(['http://cdn.example.tv/s3.jpg']);
  });

  it.each<[string, string]>([
    [
      'a post the app would refuse (its picture is no text)',
      JSON.stringify({ data: [{ posts: [post(1, 5)] }] }),
    ],
    [
      'a fraction-written number, which only the client reads exactly',
      JSON.stringify({
        data: [{ posts: [{ ...post(1, 'https://cdn.example.tv/c1.jpg'), views: 3.0 }] }],
      }).replace('"views":3', '"views":3.0'),
    ],
    ['a body that is no JSON', '{"data":['],
  ])('start none of the cards after chosen categories with %s', async (_case, chosen) => {
    answerHome(shorts, chosen);
    const { window, head } = pageWithHead();
    runPage(server.baseUrl, window);
    await settledHome(window);
    expect(head.links.map((link) => link.href)).toEqual([
      'https://cdn.example.tv/short-1.jpg',
      'https://cdn.example.tv/short-2.jpg',
      'https://cdn.example.tv/short-3.jpg',
    ]);
  });

  it('start nothing when the languages answer lets the app go no further', async () => {
    answerStart({ ...LANGUAGES_OK, status: 500 });
    const { window, head } = pageWithHead();
    runPage(server.baseUrl, window);
    await settledHome(window);
    expect(head.links).toEqual([]);
  });
});
