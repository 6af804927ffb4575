/**
 * The production server (`npm run serve`) in front of the exported build: what a crawler that
 * runs no script reads from a page address, and the app itself working under the server's
 * Content-Security-Policy in Chromium, with nothing refused.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import { startDemoServer, type DemoServer } from '../server/DemoServer';
import { EARLY_REQUESTS_PROPERTY } from '../src/api/earlyAnswers';
import { serveSite, siteSettingsFrom, type Site } from '../scripts/siteServer';
import { E2E_API_PORT, E2E_BUILD_DIR, e2eBuildEnv } from './support/app';
import { launchBrowser } from './support/browser';
import { waitUntil } from './support/requests';

/** Demo posts: one with a YouTube video only. */
const POST = 2044;
const YOUTUBE_ONLY = 2040;
/** How long the server lets a page wait for the API here; the page must come soon after. */
const PREVIEW_WAIT_MS = 1000;
const PAGE_BOUND_MS = 4000;
/** The app's root, holding at most the splash the page draws until the app does. */
const APP_ROOT = /<div id="root">(<img [^>]*>)?<\/div>/;

const YOUTUBE_HOSTS = /^https:\/\/((www|m)\.)?youtube(-nocookie)?\.com\//;
const STAND_IN_PLAYER = '<!DOCTYPE html><html><body><p id="stand-in">player</p></body></html>';

let browser: Browser;
let site: Site;
let api: DemoServer;

before(async () => {
  site = await serveSite(E2E_BUILD_DIR, {
    port: 0,
    settings: { ...siteSettingsFrom(e2eBuildEnv()), previewWaitMs: PREVIEW_WAIT_MS },
  });
  // The app's pages come from the site, which may then use the demo's control paths.
  api = await startDemoServer({ port: E2E_API_PORT, allowedOrigins: [site.url] });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await api?.close();
  await site?.close();
});

afterEach(() => {
  api.faults.clear();
});

type Crawled = { status: number; html: string; ms: number };

/** What a crawler gets: one plain request, no script run, nothing else loaded. */
async function crawl(path: string): Promise<Crawled> {
  const started = Date.now();
  const response = await fetch(`${site.url}${path}`, {
    headers: { 'User-Agent': 'TelegramBot (like TwitterBot)', Accept: 'text/html' },
  });
  const html = await response.text();
  return { status: response.status, html, ms: Date.now() - started };
}

/** The head's title, meta values and links, as a browser's parser reads them. */
async function headOf(page: Page, html: string) {
  await page.setContent(html, { waitUntil: 'domcontentloaded' });
  const read = await page.evaluate(() => ({
    title: document.title,
    metas: [...document.head.querySelectorAll('meta')].map((element) => [
      element.getAttribute('property') ?? element.getAttribute('name') ?? '',
      element.getAttribute('content') ?? '',
    ]),
    canonical: document.querySelector('link[rel="canonical"]')?.getAttribute('href') ?? null,
    elementsInHead: [...document.head.children].map((element) => element.tagName.toLowerCase()),
  }));
  const meta = (name: string) => read.metas.find(([key]) => key === name)?.[1] ?? null;
  return {
    title: read.title,
    canonical: read.canonical,
    elementsInHead: read.elementsInHead,
    description: meta('description'),
    ogTitle: meta('og:title'),
    ogDescription: meta('og:description'),
    ogImage: meta('og:image'),
    ogUrl: meta('og:url'),
    ogType: meta('og:type'),
    twitterCard: meta('twitter:card'),
  };
}

/** A page that only reads HTML: scripts off, so nothing of the app runs. */
async function readerPage(): Promise<{ page: Page; context: BrowserContext }> {
  const context = await browser.newContext({ javaScriptEnabled: false });
  return { page: await context.newPage(), context };
}

async function postAnswer(id: number): Promise<{ data: Record<string, unknown> } & object> {
  const response = await fetch(`${api.url}/post/${id}?lang=az`);
  return (await response.json()) as { data: Record<string, unknown> };
}

describe('link previews from the production server', () => {
  it("gives a crawler the post's title and picture in the head", async () => {
    const { data } = await postAnswer(POST);
    const crawled = await crawl(`/post/${POST}`);
    assert.equal(crawled.status, 200);
    const { page, context } = await readerPage();
    try {
      const head = await headOf(page, crawled.html);
      assert.equal(head.ogTitle, data.title);
      assert.equal(head.title, `${String(data.title)} — Velora.TV`);
      assert.equal(head.ogImage, data.image);
      assert.equal(head.ogType, 'article');
      assert.equal(head.twitterCard, 'summary_large_image');
      assert.equal(head.ogUrl, `${site.url}/post/${POST}`);
      assert.equal(head.canonical, `${site.url}/post/${POST}`);
      assert.ok(head.description && head.description.length > 20, String(head.description));
      assert.equal(head.ogDescription, head.description);
    } finally {
      await context.close();
    }
  });

  it("gives the newsroom's own post address the same head", async () => {
    const { data } = await postAnswer(POST);
    const link = new URL(String(data.link));
    const crawled = await crawl(link.pathname);
    assert.equal(crawled.status, 200);
    assert.match(crawled.html, new RegExp(`<link rel="canonical" href="${site.url}/post/${POST}"`));
  });

  it('keeps a hostile title as text', async () => {
    const answer = await postAnswer(2045);
    const title = `Sınaq"><script>window.__ran = 1</script><img src=x onerror="window.__ran = 2">`;
    api.faults.set('/post/2045', {
      body: JSON.stringify({ ...answer, data: { ...answer.data, title } }),
    });
    const crawled = await crawl('/post/2045');
    assert.equal(crawled.status, 200);
    assert.doesNotMatch(crawled.html, /<script>window\.__ran/);
    assert.doesNotMatch(crawled.html, /<img src=x/);
    // Read with scripts on, as a browser that opens the address would: the title is text and
    // nothing of it runs or becomes an element.
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      const head = await headOf(page, crawled.html);
      assert.equal(head.ogTitle, title);
      assert.equal(head.title, `${title} — Velora.TV`);
      assert.equal(head.elementsInHead.includes('img'), false);
      assert.equal(await page.evaluate(() => (window as { __ran?: number }).__ran), undefined);
    } finally {
      await context.close();
    }
  });

  for (const [problem, fault] of [
    ['hangs', { hang: true }],
    ['answers slowly', { delayMs: 8000 }],
  ] as const) {
    it(`gives the plain page within a bound when the API ${problem}`, async () => {
      api.faults.set('/post/2043', fault);
      const crawled = await crawl('/post/2043');
      assert.equal(crawled.status, 200);
      assert.ok(crawled.ms < PAGE_BOUND_MS, `the page took ${crawled.ms} ms`);
      assert.match(crawled.html, APP_ROOT);
      assert.doesNotMatch(crawled.html, /og:title/);
    });
  }

  it('answers 404 with the app page for addresses that name nothing', async () => {
    for (const path of [
      '/post/abc',
      '/post/0',
      '/post/99999999999999999999',
      '/nonexistent',
      '/post/99999999',
    ]) {
      const crawled = await crawl(path);
      assert.equal(crawled.status, 404, path);
      assert.match(crawled.html, APP_ROOT, path);
    }
    const missing = await crawl('/robots.txt');
    assert.equal(missing.status, 404);
    assert.doesNotMatch(missing.html, /<div id="root">/);
  });
});

type Violation = { directive: string; blocked: string };

/** The app in Chromium through the production server, recording what its policy refuses. */
async function openThroughSite(path: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((early: string) => {
    if (window !== window.top) return;
    // The app takes the early script's requests and removes them: note that they were left.
    Object.defineProperty(window, early, {
      configurable: true,
      set(value: unknown) {
        Object.defineProperty(window, early, { value, writable: true, configurable: true });
        Object.assign(window, { __earlyScriptRan: true });
      },
    });
    // Seeded once, as by an earlier visit: a rated user, so no rating dialog comes up.
    window.localStorage.setItem('has_rated_key', 'true');
    const violations: { directive: string; blocked: string }[] = [];
    Object.assign(window, { __violations: violations });
    document.addEventListener('securitypolicyviolation', (event) => {
      violations.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
    });
  }, EARLY_REQUESTS_PROPERTY);
  const youtube: string[] = [];
  await context.route(YOUTUBE_HOSTS, async (route: Route) => {
    youtube.push(route.request().url());
    await route.fulfill({ contentType: 'text/html', body: STAND_IN_PLAYER });
  });
  const page = await context.newPage();
  const refusals: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    if (/Content.Security.Policy|Refused to/i.test(message.text())) refusals.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  const response = await page.goto(`${site.url}${path}`);
  const violations = () =>
    page.evaluate(() => (window as { __violations?: Violation[] }).__violations ?? []);
  return { context, page, response, refusals, errors, violations, youtube };
}

describe('the app under the production server', () => {
  it('runs its early script, draws its fonts and pictures, and gets the push stream, with nothing refused', async () => {
    const opened = await openThroughSite('/');
    const { page } = opened;
    try {
      const policy = opened.response?.headers()['content-security-policy'] ?? '';
      assert.match(policy, /frame-ancestors 'none'/);
      await page.getByTestId('tab-home').waitFor({ timeout: 20_000 });
      // The inline script ran (by its hash) and left its requests for the app.
      assert.equal(
        await page.evaluate(() => (window as { __earlyScriptRan?: boolean }).__earlyScriptRan),
        true,
      );
      await page.waitForFunction(
        () => [...document.fonts].filter((face) => face.status === 'loaded').length >= 1,
        undefined,
        { timeout: 20_000 },
      );
      await page.waitForFunction(
        (origin) =>
          [...document.images].some(
            (image) => image.src.startsWith(origin) && image.complete && image.naturalWidth > 0,
          ),
        api.url,
        { timeout: 20_000 },
      );
      await waitUntil(() => api.push.listeners('news') > 0, 20_000);
      assert.deepEqual(await opened.violations(), []);
      assert.deepEqual(opened.refusals, []);
      assert.deepEqual(opened.errors, []);
    } finally {
      await opened.context.close();
    }
  });

  it('plays the live stream from the API', async () => {
    const opened = await openThroughSite('/live');
    const { page } = opened;
    try {
      await page.waitForFunction(
        () => {
          const video = document.querySelector('video');
          return video !== null && video.readyState >= 2;
        },
        undefined,
        { timeout: 30_000 },
      );
      assert.ok(api.mediaRequests.some((request) => request.path.endsWith('.m3u8')));
      assert.deepEqual(await opened.violations(), []);
      assert.deepEqual(opened.refusals, []);
    } finally {
      await opened.context.close();
    }
  });

  it("embeds YouTube's player", async () => {
    const opened = await openThroughSite(`/post/${YOUTUBE_ONLY}`);
    const { page } = opened;
    try {
      await page.getByTestId('youtube-player').waitFor({ timeout: 20_000 });
      await waitUntil(() => opened.youtube.some((url) => url.includes('/embed/')), 20_000);
      const frame = page.frameLocator('iframe[src^="https://www.youtube.com/embed/"]');
      await frame.locator('#stand-in').waitFor({ timeout: 20_000 });
      assert.deepEqual(await opened.violations(), []);
      assert.deepEqual(opened.refusals, []);
    } finally {
      await opened.context.close();
    }
  });

  it('cannot be framed by another site', async () => {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await page.setContent(
        `<iframe id="f" onload="window.__frameLoaded = true" src="${site.url}/"></iframe>`,
      );
      // A refused frame still ends in a load, of the browser's error page instead of the app.
      await page.waitForFunction(() => (window as { __frameLoaded?: boolean }).__frameLoaded);
      const frame = await (await page.$('#f'))?.contentFrame();
      assert.ok(frame);
      assert.notEqual(frame.url(), `${site.url}/`);
    } finally {
      await context.close();
    }
  });
});
