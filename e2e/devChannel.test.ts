/**
 * The demo API's development channel (/__demo/): builds made for real use never call it, the
 * test build listens to the push stream it names, and pages of other origins cannot drive it.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { exportWeb } from '../scripts/webExport';
import { startDemoServer, type DemoServer } from '../server/DemoServer';
import { E2E_API_PORT, e2eBuildEnv } from './support/app';
import { launchBrowser } from './support/browser';
import { openPostFromExplore, waitUntil } from './support/requests';
import { appSessions } from './support/sessions';
import { serveStatic, type StaticServer } from '../scripts/staticServer';
import { serveSite } from '../scripts/siteServer';

const root = resolve(__dirname, '..');
/** The web build as a release would be made: the test API, but no development channel. */
const RELEASE_BUILD_DIR = join(root, 'dist-e2e-release');

function exportReleaseBuild(): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(RELEASE_BUILD_DIR, 'index.html'))) {
    return;
  }
  const env = e2eBuildEnv();
  delete env.EXPO_PUBLIC_DEV_PUSH_URL;
  delete env.EXPO_PUBLIC_YOUTUBE_RESOLVER_URL;
  exportWeb(RELEASE_BUILD_DIR, env);
}

/** Every address the page (and its frames and workers) asked for, as it asked. */
function recordRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => seen.push(request.url()));
  return seen;
}

function isDevChannel(address: string): boolean {
  return new URL(address).pathname.startsWith('/__demo/');
}

/**
 * What a page on another origin learns when it tries each control path: the answer it could
 * read, or that the attempt failed. Text, not a function: the test runner's transpiler would
 * give a function helpers that do not exist in the page.
 */
function strangerScript(base: string): string {
  return `(async () => {
    const base = ${JSON.stringify(base)};
    const fault = JSON.stringify({ path: '/post/2044', status: 200, body: '{"x":1}' });
    const message = JSON.stringify({ notification: { title: 'Fake' }, data: { id: '1' } });
    async function attempt(address, init) {
      try {
        const response = await fetch(base + address, init);
        return 'read ' + response.status + ': ' + (await response.text());
      } catch {
        return 'failed';
      }
    }
    const stream = await new Promise((done) => {
      const source = new EventSource(base + '/__demo/push/stream?topic=news');
      source.onopen = () => done('open');
      source.onerror = () => {
        source.close();
        done('failed');
      };
    });
    return {
      plainFault: await attempt('/__demo/faults', {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain' },
        body: fault,
      }),
      blindFault: await attempt('/__demo/faults', { method: 'POST', mode: 'no-cors', body: fault }),
      jsonFault: await attempt('/__demo/faults', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: fault,
      }),
      clearRecords: await attempt('/__demo/requests', { method: 'DELETE' }),
      records: await attempt('/__demo/requests'),
      push: await attempt('/__demo/push/send', {
        method: 'POST',
        mode: 'no-cors',
        headers: { 'Content-Type': 'text/plain' },
        body: message,
      }),
      stream,
      content: (await attempt('/configs?lang=az')).slice(0, 8),
    };
  })()`;
}

const sessions = appSessions();

describe('the development channel', () => {
  let browser: Browser;

  before(async () => {
    exportReleaseBuild();
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
  });

  it('is never asked for by a build that names no development push channel', async () => {
    const site = await serveStatic(RELEASE_BUILD_DIR);
    // The app's own origin is allowed, so a request it made would be answered, not refused.
    const api = await startDemoServer({ port: E2E_API_PORT, allowedOrigins: [site.url] });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      await context.addInitScript(() => {
        // Runs in every frame too; the sandboxed player frames have no storage.
        if (window === window.top) window.localStorage.setItem('has_rated_key', 'true');
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const seen = recordRequests(page);
      await page.goto(site.url);
      await page.getByTestId('tab-home').waitFor({ timeout: 15_000 });
      await page.locator('[data-testid^="post-card-"]').first().waitFor();
      // Long past the push set-up, which runs as the shell comes up.
      await openPostFromExplore(page, 2044);

      assert.ok(api.requests.length > 0, 'the app asked the content API nothing');
      assert.deepEqual(seen.filter(isDevChannel), []);
      assert.equal(api.push.listeners(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
      await api.close();
      await site.close();
    }
  });

  it('loads from the production site server compressed, and a reload takes its scripts from the cache', async () => {
    const site = await serveSite(RELEASE_BUILD_DIR);
    const api = await startDemoServer({ port: E2E_API_PORT, allowedOrigins: [site.url] });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      type Seen = { url: string; encoding: string; cached: boolean };
      const scripts: Seen[] = [];
      const fromCache = new Set<string>();
      cdp.on('Network.requestServedFromCache', ({ requestId }) => fromCache.add(requestId));
      cdp.on('Network.responseReceived', ({ requestId, response }) => {
        if (!new URL(response.url).pathname.startsWith('/_expo/static/js/')) return;
        const encoding = Object.entries(response.headers).find(
          ([name]) => name.toLowerCase() === 'content-encoding',
        )?.[1];
        scripts.push({
          url: response.url,
          encoding: String(encoding ?? ''),
          cached: Boolean(response.fromDiskCache) || fromCache.has(requestId),
        });
      });
      const card = page.locator('[data-testid^="post-card-"]').first();
      await page.goto(site.url);
      await card.waitFor({ timeout: 15_000 });
      const first = scripts.splice(0);
      assert.ok(first.length >= 2, `scripts seen: ${JSON.stringify(first)}`);
      for (const script of first) assert.deepEqual([script.encoding, script.cached], ['br', false]);

      await page.reload();
      await card.waitFor({ timeout: 15_000 });
      // A chunk fetched once the first screen is drawn may come before or after the card.
      const seenAgain = (url: string) => scripts.some((script) => script.url === url);
      await waitUntil(() => first.every((seen) => seenAgain(seen.url)), 15_000);
      const again = scripts.filter((script) => first.some((seen) => seen.url === script.url));
      for (const script of again) assert.ok(script.cached, `${script.url} asked for again`);
    } finally {
      await context.close();
      await api.close();
      await site.close();
    }
  });

  it('is listened to by the test build, at the address its setting names', async () => {
    const session = await sessions.openShell();
    const setting = e2eBuildEnv().EXPO_PUBLIC_DEV_PUSH_URL;
    assert.equal(setting, `http://127.0.0.1:${E2E_API_PORT}/__demo/push/stream`);
    await waitUntil(() => session.api.push.listeners('news') === 1);
  });

  describe('seen from a page on another origin', () => {
    let api: DemoServer;
    let stranger: StaticServer;

    before(async () => {
      const dir = mkdtempSync(join(tmpdir(), 'velora-stranger-'));
      writeFileSync(join(dir, 'index.html'), '<!doctype html><title>elsewhere</title>');
      stranger = await serveStatic(dir);
      // Allowed: the app's development server only, as `npm run server` starts it.
      api = await startDemoServer();
    });

    after(async () => {
      await api?.close();
      await stranger?.close();
    });

    it('cannot set faults, read the records, send or listen to pushes', async () => {
      api.requests.length = 0;
      await fetch(`${api.url}/configs`, { headers: { 'User-Agent': 'the app' } });
      const context = await browser.newContext();
      try {
        const page = await context.newPage();
        await page.goto(stranger.url);
        const outcomes = (await page.evaluate(strangerScript(api.url))) as Record<string, string>;

        assert.deepEqual(outcomes, {
          plainFault: 'failed',
          blindFault: 'read 0: ',
          jsonFault: 'failed',
          clearRecords: 'failed',
          records: 'failed',
          push: 'read 0: ',
          stream: 'failed',
          content: 'read 200',
        });
        assert.deepEqual(api.faults.list(), []);
        assert.equal(api.push.listeners(), 0);
        assert.ok(api.requests.some((request) => request.path === '/configs'));
      } finally {
        await context.close();
      }
    });
  });
});
