/** @jest-environment node */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startDemoServer, type DemoServer } from '../server/DemoServer';
import { chosenEncoding } from '../server/encoding';
import { nodeFetch } from '../src/api/testing/testServer';
import { serveSite, siteSettingsFrom, type Site, type SiteSettings } from './siteServer';

const INLINE_SCRIPT = '(function(){window.early=1;})();';
const PAGE = `<!DOCTYPE html><html><head><title>Velora.TV</title><script>${INLINE_SCRIPT}</script></head><body><div id="root"></div></body></html>`;
const SCRIPT = `console.log(${JSON.stringify('Şəki '.repeat(2000))});`;
const SCRIPT_PATH = '/_expo/static/js/web/index-0123abcd.js';
const PICTURE_PATH = '/assets/assets/png/logo.0123abcd.png';
const PUBLIC_ORIGIN = 'https://velora.example';
const CDN = 'https://cdn.velora.example';

let root: string;
let api: DemoServer;
let site: Site;

function build(page: string, extra: Record<string, string | Buffer> = {}): string {
  const folder = mkdtempSync(join(tmpdir(), 'velora-site-'));
  const write = (path: string, body: string | Buffer) => {
    mkdirSync(join(folder, path, '..'), { recursive: true });
    writeFileSync(join(folder, path), body);
  };
  write('index.html', page);
  for (const [path, body] of Object.entries(extra)) write(path, body);
  return folder;
}

function settings(overrides: Partial<SiteSettings> = {}): SiteSettings {
  return {
    apiBaseUrl: api.url,
    publicOrigin: PUBLIC_ORIGIN,
    mediaOrigins: [CDN],
    serviceOrigins: ['https://push.velora.example'],
    previewWaitMs: 1000,
    ...overrides,
  };
}

beforeAll(async () => {
  api = await startDemoServer({ port: 0 });
  root = build(PAGE, {
    [SCRIPT_PATH]: SCRIPT,
    [PICTURE_PATH]: Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    'metadata.json': '{}',
    '.env': 'SECRET=1',
  });
  site = await serveSite(root, { settings: settings(), fetch: nodeFetch });
});

afterAll(async () => {
  await site.close();
  await api.close();
  rmSync(root, { recursive: true, force: true });
});

beforeEach(() => {
  api.faults.clear();
});

type Got = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** A raw request, so that the answer's encoding is seen as it travels. */
function get(
  path: string,
  {
    acceptEncoding,
    method = 'GET',
    headers = {},
    on = site,
  }: { acceptEncoding?: string; method?: string; headers?: Record<string, string>; on?: Site } = {},
): Promise<Got> {
  return new Promise((resolve, reject) => {
    const url = new URL(on.url);
    const outgoing = request(
      {
        host: url.hostname,
        port: url.port,
        path,
        method,
        agent: false,
        headers: {
          ...headers,
          ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
        },
      },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

function decoded({ headers, body }: Got): string {
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

/** The content of a head's meta element or link, by its name, property or rel. */
function headValue(html: string, name: string): string | null {
  const meta = new RegExp(
    `<meta (?:name|property)="${name.replace(/[.:]/g, '\\$&')}" content="([^"]*)" />`,
  ).exec(html);
  if (meta) return meta[1] ?? null;
  const link = new RegExp(`<link rel="${name}" href="([^"]*)" />`).exec(html);
  return link?.[1] ?? null;
}

function titleOf(html: string): string | null {
  return /<title>([^<]*)<\/title>/.exec(html)?.[1] ?? null;
}

function apiRequestsOf(path: string): number {
  return api.requests.filter((seen) => seen.path === path).length;
}

describe('the production site server', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['a browser', 'gzip, deflate, br, zstd', 'br'],
    ['a client without Brotli', 'gzip, deflate', 'gzip'],
    ['a client that refuses Brotli', 'br;q=0, gzip', 'gzip'],
    ['a client that asks for nothing', undefined, undefined],
  ])('compresses the scripts for %s, and they read back whole', async (_case, accept, expected) => {
    const got = await get(SCRIPT_PATH, { acceptEncoding: accept });
    expect(got.status).toBe(200);
    expect(got.headers['content-encoding']).toBe(expected);
    expect(got.headers.vary).toBe('Accept-Encoding');
    expect(decoded(got)).toBe(SCRIPT);
    if (expected) expect(got.body.length).toBeLessThan(SCRIPT.length / 10);
  });

  it.each<[string, string, string]>([
    ['a hashed script', SCRIPT_PATH, 'public, max-age=31536000, immutable'],
    ['a hashed picture', PICTURE_PATH, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['a file without a hash', '/metadata.json', 'no-cache'],
  ])('tells a browser how long it may keep %s', async (_case, path, cacheControl) => {
    const got = await get(path, { acceptEncoding: 'br' });
    expect(got.headers['cache-control']).toBe(cacheControl);
  });

  describe('answers each path with what it names', () => {
    const PAGE_ANSWER = 'the page';
    const PLAIN_404 = 'a plain 404';
    it.each<[string, string, number, string]>([
      ['home', '/', 200, PAGE_ANSWER],
      ['a post', '/post/2044', 200, PAGE_ANSWER],
      [
        "the newsroom's post address",
        '/az/news/2044-climate-summit-coastal-cities',
        200,
        PAGE_ANSWER,
      ],
      ['a category', '/category/4', 200, PAGE_ANSWER],
      ["the newsroom's category address", '/az/category/siyaset', 200, PAGE_ANSWER],
      ['a tag', '/tag/107', 200, PAGE_ANSWER],
      ['a search', '/search?query=neft', 200, PAGE_ANSWER],
      ['the live tab', '/live', 200, PAGE_ANSWER],
      ['Explore', '/explore', 200, PAGE_ANSWER],
      ['an unknown page', '/nonexistent', 404, PAGE_ANSWER],
      ['a post id that is not a number', '/post/abc', 404, PAGE_ANSWER],
      ['post zero', '/post/0', 404, PAGE_ANSWER],
      ['a post id beyond any record', '/post/99999999999999999999', 404, PAGE_ANSWER],
      ['a post the API does not know', '/post/99999999', 404, PAGE_ANSWER],
      ['a tag the API does not know', '/tag/999999', 404, PAGE_ANSWER],
      ['a category the API does not know', '/category/999999', 404, PAGE_ANSWER],
      ['a newsroom category that is not there', '/az/category/no-such-thing', 404, PAGE_ANSWER],
      ['a malformed escape', '/post/%E0%A4%A', 404, PAGE_ANSWER],
      ['a way out of the folder', '/../../etc/passwd', 404, PAGE_ANSWER],
      ['an escaped way out', '/%2e%2e/%2e%2e/etc/passwd', 404, PAGE_ANSWER],
      ['a search without words', '/search', 404, PAGE_ANSWER],
      ['a file of no build', '/robots.txt', 404, PLAIN_404],
      ['a missing icon', '/favicon.ico', 404, PLAIN_404],
      ['a missing script', '/_expo/static/js/web/index-ffffffff.js', 404, PLAIN_404],
      ['a missing asset without extension', '/assets/assets/png/logo', 404, PLAIN_404],
      ['a folder of scripts', '/_expo/static', 404, PLAIN_404],
      ['a hidden file of the build', '/.env', 404, PLAIN_404],
      ['an escaped way to a file outside', '/assets/..%2F..%2Fetc%2Fpasswd', 404, PLAIN_404],
    ])('%s (%s): %i with %s', async (_case, path, status, kind) => {
      const got = await get(path, { acceptEncoding: 'gzip' });
      expect(got.status).toBe(status);
      if (kind === PAGE_ANSWER) {
        expect(got.headers['content-type']).toBe('text/html; charset=utf-8');
        expect(got.headers['cache-control']).toBe('no-cache');
        expect(decoded(got)).toContain('<div id="root"></div>');
      } else {
        expect(got.headers['content-type']).toBe('text/plain; charset=utf-8');
        expect(decoded(got)).not.toContain('<div id="root">');
      }
    });

    it('serves the files the build holds as they are', async () => {
      const got = await get(PICTURE_PATH);
      expect(got.status).toBe(200);
      expect(got.headers['content-type']).toBe('image/png');
      expect([...got.body]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    });

    it('asks search engines to keep a page that names nothing out of their index', async () => {
      const html = decoded(await get('/nonexistent'));
      expect(headValue(html, 'robots')).toBe('noindex');
    });
  });

  describe('methods', () => {
    it.each<[string, string]>([
      ['POST', '/'],
      ['PUT', '/post/2044'],
      ['DELETE', SCRIPT_PATH],
      ['PATCH', '/robots.txt'],
      ['OPTIONS', '/'],
    ])('%s %s is refused with 405 and the methods allowed', async (method, path) => {
      const got = await get(path, { method });
      expect(got.status).toBe(405);
      expect(got.headers.allow).toBe('GET, HEAD');
    });

    it.each([['/'], [SCRIPT_PATH], ['/robots.txt']])(
      'HEAD %s gives the headers of GET and no body',
      async (path) => {
        const [head, full] = await Promise.all([
          get(path, { method: 'HEAD', acceptEncoding: 'br' }),
          get(path, { acceptEncoding: 'br' }),
        ]);
        expect(head.status).toBe(full.status);
        expect(head.headers['content-length']).toBe(String(full.body.length));
        expect(head.headers.etag).toBe(full.headers.etag);
        expect(head.body.length).toBe(0);
      },
    );
  });

  describe('security headers', () => {
    it.each<[string, string, Record<string, string>]>([
      ['the page', '/', {}],
      ['a script', SCRIPT_PATH, {}],
      ['a plain 404', '/robots.txt', {}],
      ['a page that names nothing', '/nonexistent', {}],
      ['a refused method', '/', { method: 'POST' }],
    ])('are on %s', async (_case, path, { method }) => {
      const got = await get(path, { method });
      expect(got.headers['content-security-policy']).toBe(site.contentSecurityPolicy);
      expect(got.headers['x-frame-options']).toBe('DENY');
      expect(got.headers['x-content-type-options']).toBe('nosniff');
      expect(got.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    });

    const directive = (policy: string, name: string): string[] =>
      policy
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .find(([first]) => first === name)
        ?.slice(1) ?? [];

    it.each<[string, string[]]>([
      ['script-src', ["'self'"]],
      ['connect-src', ["'self'", 'API', CDN, 'https://push.velora.example']],
      ['img-src', ["'self'", 'API', CDN, 'data:', 'blob:']],
      ['media-src', ["'self'", 'API', CDN, 'blob:']],
      ['font-src', ["'self'"]],
      ['frame-src', ['https://www.youtube.com', 'https://www.youtube-nocookie.com']],
      ['frame-ancestors', ["'none'"]],
      ['object-src', ["'none'"]],
    ])('the policy allows in %s what the app needs', (name, sources) => {
      const allowed = directive(site.contentSecurityPolicy, name);
      expect(allowed).toEqual(
        expect.arrayContaining(sources.map((source) => (source === 'API' ? api.url : source))),
      );
      expect(allowed).not.toContain('*');
      expect(allowed).not.toContain("'unsafe-eval'");
    });

    it('lets exactly the scripts of the served page run, by their hashes', async () => {
      const other = 'window.other = "<\\/x>";';
      const page = `<html><head><script>${other}</script><script src="/x.js"></script><script type="application/json">{"a":1}</script></head><body></body></html>`;
      const folder = build(page);
      const second = await serveSite(folder, { settings: settings(), fetch: nodeFetch });
      try {
        const scripts = directive(second.contentSecurityPolicy, 'script-src');
        const hash = (text: string) =>
          `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
        expect(scripts).toEqual(["'self'", hash(other)]);
        expect(directive(site.contentSecurityPolicy, 'script-src')).toEqual([
          "'self'",
          hash(INLINE_SCRIPT),
        ]);
      } finally {
        await second.close();
        rmSync(folder, { recursive: true, force: true });
      }
    });
  });

  describe('revalidation', () => {
    it.each<[string, string, string | undefined]>([
      ['the page, compressed', '/', 'br'],
      ['the page, plain', '/', undefined],
      ['a post page', '/post/2044', 'gzip'],
      ['a script', SCRIPT_PATH, 'br'],
    ])('%s answers 304 to its own ETag and 200 to another', async (_case, path, accept) => {
      const first = await get(path, { acceptEncoding: accept });
      const tag = first.headers.etag as string;
      expect(tag).toMatch(/^"[^"]+"$/);
      const again = await get(path, { acceptEncoding: accept, headers: { 'if-none-match': tag } });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(tag);
      expect(again.headers['content-security-policy']).toBeDefined();
      const weak = await get(path, {
        acceptEncoding: accept,
        headers: { 'if-none-match': `"other", W/${tag}` },
      });
      expect(weak.status).toBe(304);
      const changed = await get(path, {
        acceptEncoding: accept,
        headers: { 'if-none-match': '"x"' },
      });
      expect(changed.status).toBe(200);
      expect(decoded(changed)).toBe(decoded(first));
    });

    it('gives each encoding of a file its own ETag', async () => {
      const tags = await Promise.all(
        ['br', 'gzip', undefined].map(
          async (accept) => (await get('/', { acceptEncoding: accept })).headers.etag,
        ),
      );
      expect(new Set(tags).size).toBe(3);
    });
  });

  describe('link previews', () => {
    it.each<[string, string, string, string]>([
      ['a post', '/post/2044', '/post/2044', 'article'],
      [
        "the newsroom's post address",
        '/az/news/2044-climate-summit-coastal-cities',
        '/post/2044',
        'article',
      ],
      ['a category', '/category/4', '/category/4', 'website'],
      ["the newsroom's category address", '/az/category/siyaset', '/category/4', 'website'],
      ['a tag', '/tag/107', '/tag/107', 'website'],
    ])('%s gets the head a preview reads', async (_case, path, canonical, type) => {
      const html = decoded(await get(path, { acceptEncoding: 'br' }));
      for (const name of [
        'description',
        'og:title',
        'og:description',
        'og:image',
        'twitter:card',
      ]) {
        expect(headValue(html, name)).toBeTruthy();
      }
      expect(headValue(html, 'og:type')).toBe(type);
      expect(headValue(html, 'canonical')).toBe(`${PUBLIC_ORIGIN}${canonical}`);
      expect(headValue(html, 'og:url')).toBe(`${PUBLIC_ORIGIN}${canonical}`);
      expect(titleOf(html)).toBe(`${headValue(html, 'og:title')} — Velora.TV`);
      expect(html.match(/<title>/g)).toHaveLength(1);
    });

    it("reads the post's title, article and picture from the API", async () => {
      const answer = (await (await nodeFetch(`${api.url}/post/2044?lang=az`)).json()) as {
        data: { title: string; image: string };
      };
      const html = decoded(await get('/post/2044'));
      expect(headValue(html, 'og:title')).toBe(answer.data.title);
      expect(headValue(html, 'og:image')).toBe(answer.data.image);
      expect(headValue(html, 'twitter:card')).toBe('summary_large_image');
      // The article's first words, as text: no tags, no entities.
      expect(headValue(html, 'og:description')).toMatch(/^Fond ilk mərhələdə 10 milyard dollar/);
      expect(headValue(html, 'og:description')).not.toMatch(/[<>]/);
      expect(titleOf(html)).toBe(`${answer.data.title} — Velora.TV`);
    });

    it('keeps a hostile title and article as text', async () => {
      const answer = (await (await nodeFetch(`${api.url}/post/2045?lang=az`)).json()) as {
        data: Record<string, unknown>;
      };
      const title = `"><script>alert(1)</script><meta name="x" content='y'> $& Tom & Jerry`;
      api.faults.set('/post/2045', {
        body: JSON.stringify({
          ...answer,
          data: {
            ...answer.data,
            title,
            description:
              '<p>&lt;img src=x onerror=alert(1)&gt; "quoted"</p><script>evil()</script>',
            image: 'javascript:alert(1)',
          },
        }),
      });
      const html = decoded(await get('/post/2045'));
      expect(html).not.toContain('<script>alert(1)');
      expect(html).not.toContain('<img src=x');
      expect(html).not.toContain('evil()');
      expect(html).not.toContain('javascript:');
      expect(headValue(html, 'og:title')).toBe(
        '&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&lt;meta name=&quot;x&quot; content=&#39;y&#39;&gt; $&amp; Tom &amp; Jerry',
      );
      expect(headValue(html, 'og:image')).toBeNull();
      expect(headValue(html, 'twitter:card')).toBe('summary');
      // The page's own script is still the only one.
      expect(html.match(/<script>/g)).toHaveLength(1);
    });

    it.each<[string, number, Parameters<DemoServer['faults']['set']>[1]]>([
      ['hangs', 2046, { hang: true }],
      ['is slow', 2040, { delayMs: 5000 }],
      ['fails', 2039, { status: 500 }],
      ['answers what is no post', 2038, { body: '{"data": 1}' }],
      ['answers what is no JSON', 2037, { body: '<html>' }],
      ['drops the connection', 2036, { drop: true }],
    ])('gives the plain page without delay when the API %s', async (_case, id, fault) => {
      api.faults.set(`/post/${id}`, fault);
      const started = Date.now();
      const got = await get(`/post/${id}`);
      // The page waits for the API one second at most (its setting here), then goes out plain.
      expect(Date.now() - started).toBeLessThan(2500);
      expect(got.status).toBe(200);
      const html = decoded(got);
      expect(titleOf(html)).toBe('Velora.TV');
      expect(headValue(html, 'og:title')).toBeNull();
    });

    it('keeps an answer: the same post asks the API once, even when asked twice at once', async () => {
      const before = apiRequestsOf('/post/2047');
      await Promise.all([get('/post/2047'), get('/post/2047')]);
      await get('/az/news/2047-any-slug');
      expect(apiRequestsOf('/post/2047') - before).toBe(1);
    });

    it('asks again after a failure, which it does not keep', async () => {
      api.faults.set('/post/2048', { status: 503, times: 1 });
      const first = decoded(await get('/post/2048'));
      expect(headValue(first, 'og:title')).toBeNull();
      const second = decoded(await get('/post/2048'));
      expect(headValue(second, 'og:title')).toBeTruthy();
    });

    it("uses the newsroom address's language", async () => {
      await get('/ru/news/2035-any');
      const asked = api.requests.filter((seen) => seen.path === '/post/2035');
      expect(asked.at(-1)?.query).toEqual([['lang', 'ru']]);
    });

    it('asks nothing of the API for pages without content of their own', async () => {
      const before = api.requests.length;
      await Promise.all(
        ['/', '/live', '/explore', '/search?query=x', '/about'].map((path) => get(path)),
      );
      expect(api.requests.length).toBe(before);
    });
  });
});

describe('settings', () => {
  it('takes the content API from the built page when the environment names none', async () => {
    const page = `<html><head><title>Velora.TV</title><link rel="preconnect" href="${api.url}" crossorigin /></head><body><div id="root"></div></body></html>`;
    const folder = build(page);
    const fromPage = await serveSite(folder, {
      settings: { ...settings(), apiBaseUrl: null },
      fetch: nodeFetch,
    });
    try {
      expect(fromPage.contentSecurityPolicy).toMatch(
        new RegExp(`connect-src [^;]*${api.url.replace(/[.:/]/g, '\\$&')}`),
      );
      const html = decoded(await get('/post/2044', { on: fromPage }));
      expect(headValue(html, 'og:title')).toBeTruthy();
    } finally {
      await fromPage.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it.each<[string, Record<string, string>, Partial<SiteSettings>]>([
    ['nothing', {}, { apiBaseUrl: null, publicOrigin: null, mediaOrigins: [], serviceOrigins: [] }],
    [
      "the build's settings",
      {
        EXPO_PUBLIC_CONTENT_API_BASE_URL: 'https://api.velora.example/',
        EXPO_PUBLIC_WEB_ORIGIN: 'https://velora.example/any/path',
        EXPO_PUBLIC_DEV_PUSH_URL: 'http://127.0.0.1:8787/__demo/push/stream',
        EXPO_PUBLIC_SENTRY_DSN: 'https://key@o1.ingest.sentry.example/2',
        EXPO_PUBLIC_YOUTUBE_RESOLVER_URL: 'https://resolver.velora.example/resolve',
      },
      {
        apiBaseUrl: 'https://api.velora.example',
        publicOrigin: 'https://velora.example',
        mediaOrigins: ['https://*.googlevideo.com'],
        serviceOrigins: [
          'https://resolver.velora.example',
          'http://127.0.0.1:8787',
          'https://o1.ingest.sentry.example',
        ],
      },
    ],
    [
      "the site's own, over the build's",
      {
        EXPO_PUBLIC_WEB_ORIGIN: 'https://velora.example',
        SITE_ORIGIN: 'https://www.velora.example',
        SITE_MEDIA_ORIGINS: 'https://cdn1.example, https://cdn2.example/x javascript:alert(1)',
        SITE_PREVIEW_WAIT_MS: '300',
      },
      {
        publicOrigin: 'https://www.velora.example',
        mediaOrigins: ['https://cdn1.example', 'https://cdn2.example'],
        previewWaitMs: 300,
      },
    ],
  ])('are read from %s', (_case, env, expected) => {
    expect(siteSettingsFrom(env)).toMatchObject(expected);
  });
});

describe('compression', () => {
  it('packs a large file without holding up the answers to other requests', async () => {
    // Text that packs slowly: no two lines alike.
    const lines = Array.from({ length: 40_000 }, (_, i) =>
      createHash('sha256').update(String(i)).digest('hex'),
    );
    const large = `var parts = ${JSON.stringify(lines)};`;
    const folder = build(PAGE, {
      '/_expo/static/js/web/large-1.js': large,
      'small.json': '{"a":1}',
    });
    const slow = await serveSite(folder, { settings: settings(), fetch: nodeFetch });
    try {
      const order: string[] = [];
      const largeDone = get('/_expo/static/js/web/large-1.js', {
        acceptEncoding: 'br',
        on: slow,
      }).then((got) => {
        order.push('large');
        return got;
      });
      const smallDone = get('/small.json', { on: slow }).then(() => order.push('small'));
      const [got] = await Promise.all([largeDone, smallDone]);
      expect(order).toEqual(['small', 'large']);
      expect(decoded(got)).toBe(large);
      await slow.ready;
    } finally {
      await slow.close();
      rmSync(folder, { recursive: true, force: true });
    }
    // Packing at best settings takes seconds on a busy machine; the order is what is tested.
  }, 30_000);
});

describe('chosenEncoding', () => {
  it.each<[string | undefined, string | null]>([
    ['br', 'br'],
    ['GZIP', 'gzip'],
    ['*', 'br'],
    ['*;q=0', null],
    ['br;q=0, *;q=0.5', 'gzip'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('%p gives %p', (accept, expected) => {
    expect(chosenEncoding(accept)).toBe(expected);
  });
});
