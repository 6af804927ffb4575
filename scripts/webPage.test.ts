/** @jest-environment node */
import { runInNewContext } from 'node:vm';

import { ContentApiClient } from '../src/api/ContentApiClient';
import { EARLY_LANGUAGES_PROPERTY, earlyAnswersOn } from '../src/api/earlyAnswers';
import { LanguagesRepository } from '../src/api/LanguagesRepository';
import { nodeFetch, startTestServer, type TestServer } from '../src/api/testing/testServer';
import type { KeyValueStore } from '../src/platform/types';
import { SettingsStore } from '../src/state/SettingsStore';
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
  return { localStorage: storage, fetch: nodeFetch, AbortController };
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

function runPage(base: string, window: Record<string, unknown>): void {
  const { html } = webPage({ EXPO_PUBLIC_CONTENT_API_BASE_URL: base });
  runInNewContext(inlineScript(html), { window });
}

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
    expect(server.requests.map((request) => request.url)).toEqual([
      `/sidebar/languages?lang=${lang}`,
    ]);
    expect(server.requests[0].headers.accept).toBe('application/json');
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
    expect(EARLY_LANGUAGES_PROPERTY in window).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('leaves a failed request as a null answer, so no rejection goes unhandled', async () => {
    const window = pageWindow(storageOf({}));
    runPage('http://127.0.0.1:1', window);
    const record = window[EARLY_LANGUAGES_PROPERTY] as { answer: Promise<unknown> };
    await expect(record.answer).resolves.toBeNull();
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
    expect(script).toContain('"https://api.example.tv:8443/v1/sidebar/languages"');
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
    const record = window[EARLY_LANGUAGES_PROPERTY] as {
      address: string;
      answer: Promise<unknown>;
    };
    expect(record.address).toBe(`${hostile}/sidebar/languages?lang=az`);
    await record.answer;
  });
});
