import assert from 'node:assert/strict';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { scriptHash } from '../scripts/webPage';
import { startDemoServer, type DemoServer, type RecordedRequest } from '../server/DemoServer';
import { E2E_API_PORT, E2E_BUILD_DIR, type AppSession } from './support/app';
import { launchBrowser } from './support/browser';
import { CONTENT_TYPES } from '../scripts/staticServer';
import { appRequests, requestsTo, waitUntil } from './support/requests';
import { appSessions } from './support/sessions';
import { holdStill } from './support/waits';

const LANGUAGES = '/sidebar/languages';
const EARLY_PROPERTY = '__veloraEarlyRequests';

/** The five reloads of a settled locale, which the page also asks for early. */
const RELOADS = [
  '/home/shorts',
  '/home/chosen-categories',
  '/live/info',
  '/sidebar/channels',
  '/sidebar/categories',
];

/** A start asks for each reload once: the live player shares the tags' live information. */
const START_PATHS = [...RELOADS].sort();

type Timing = { name: string; startTime: number; responseEnd: number };

/** Resource timing of the page's entry script and of its content API requests, by path. */
async function timings(page: Page): Promise<{ entry: Timing; api: Record<string, Timing[]> }> {
  // No named functions inside: the page would not know the helper tsx names them with.
  const entries = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((item) => ({
      name: item.name,
      startTime: item.startTime,
      responseEnd: item.responseEnd,
      initiatorType: item.initiatorType,
    })),
  );
  // The app's entry is the last script of the markup: the runtime and shared chunks, small,
  // come before it.
  const entrySrc = await page.evaluate(
    () => [...document.querySelectorAll<HTMLScriptElement>('script[src][defer]')].at(-1)?.src,
  );
  const pick = ({ name, startTime, responseEnd }: Timing): Timing => ({
    name,
    startTime,
    responseEnd,
  });
  const entry = entries.find((item) => item.name === entrySrc);
  assert.ok(entry, `no timing of the entry script ${entrySrc}`);
  const api: Record<string, Timing[]> = {};
  for (const item of entries) {
    if (item.initiatorType !== 'fetch') continue;
    (api[new URL(item.name).pathname] ??= []).push(pick(item));
  }
  return { entry: pick(entry), api };
}

function langOf(request: RecordedRequest): string | undefined {
  return Object.fromEntries(request.query).lang;
}

async function untilStarted(session: AppSession, from = 0): Promise<RecordedRequest[]> {
  await waitUntil(() => appRequests(session).length >= from + 1 + START_PATHS.length, 15_000);
  // Exactly these: hold a while to see that no further request follows.
  await holdStill(session.page, 500);
  return appRequests(session).slice(from);
}

function expectStartOrder(requests: RecordedRequest[], lang: string): void {
  assert.equal(requests[0].path, LANGUAGES);
  assert.deepEqual(
    requests
      .slice(1)
      .map((request) => request.path)
      .sort(),
    START_PATHS,
  );
  for (const request of requests) assert.equal(langOf(request), lang, request.path);
}

async function pendingEarly(page: Page): Promise<boolean> {
  return page.evaluate((property) => property in window, EARLY_PROPERTY);
}

/** A phone on slow 4G: the entry script takes seconds to arrive. */
async function slowNetwork(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  });
}

/**
 * Starts the app again on a slow network (over localhost the entry script can be in before the
 * page's own script has even run) and gives the count of requests before this start.
 */
async function restartOnSlowNetwork(session: AppSession): Promise<number> {
  const before = appRequests(session).length;
  await slowNetwork(session.page);
  await session.page.reload();
  await session.page.getByTestId('tab-home').waitFor({ timeout: 45_000 });
  return before;
}

const sessions = appSessions();

describe('the languages request the page sends before the app has loaded', () => {
  it('is the start’s only languages request, in before the entry script on a slow network', async () => {
    const session = await sessions.openShell();
    await untilStarted(session);
    const before = await restartOnSlowNetwork(session);
    const requests = await untilStarted(session, before);
    expectStartOrder(requests, 'az');
    assert.equal(requests.filter((request) => request.path === LANGUAGES).length, 1);
    assert.equal(await pendingEarly(session.page), false);

    const { entry, api } = await timings(session.page);
    const [languages] = api[LANGUAGES];
    assert.equal(api[LANGUAGES].length, 1);
    assert.ok(
      languages.responseEnd < entry.responseEnd,
      `languages answered at ${languages.responseEnd} ms, entry script in at ${entry.responseEnd} ms`,
    );
    // The feeds of the settled locale still wait for its answer, and then go at once, before
    // the app has even arrived.
    for (const path of START_PATHS) {
      for (const timing of api[path]) {
        assert.ok(timing.startTime >= languages.responseEnd, `${path} left before the languages`);
      }
    }
    for (const path of RELOADS) {
      assert.ok(
        api[path][0].startTime < entry.responseEnd,
        `${path} left at ${api[path][0].startTime} ms, entry script in at ${entry.responseEnd} ms`,
      );
    }

    // The same headers as the app's own requests send.
    const early = requests.find((request) => request.path === LANGUAGES);
    const own = requests.find((request) => request.path === '/home/shorts');
    assert.equal(early?.headers.accept, 'application/json');
    assert.deepEqual(early?.headers, own?.headers);
  });

  it('asks in the stored language', async () => {
    const session = await sessions.openShell({ storage: { locale_key: 'ru' } });
    await session.page.getByText('Главная', { exact: true }).first().waitFor();
    await untilStarted(session);
    const before = await restartOnSlowNetwork(session);
    await session.page.getByText('Главная', { exact: true }).first().waitFor();
    expectStartOrder(await untilStarted(session, before), 'ru');
    const { entry, api } = await timings(session.page);
    assert.equal(api[LANGUAGES].length, 1);
    assert.ok(api[LANGUAGES][0].responseEnd < entry.responseEnd);
  });

  it('is not sent again by a language toggle; the next start asks in the new language', async () => {
    const session = await sessions.openShell();
    await untilStarted(session);
    await session.page.getByTestId('language-toggle').click();
    await session.page.getByText('Главная', { exact: true }).first().waitFor();
    // A toggle settles the locale from the store; only the feeds are asked again.
    assert.equal(requestsTo(session, LANGUAGES).length, 1);
    await session.page.reload();
    await session.page.getByText('Главная', { exact: true }).first().waitFor();
    const languages = requestsTo(session, LANGUAGES);
    assert.equal(languages.length, 2);
    assert.equal(langOf(languages[1]), 'ru');
  });

  it('that never answers gives way to the app’s own request at its deadline', async () => {
    const session = await sessions.open({
      beforeLoad: (api) => api.faults.set(LANGUAGES, { hang: true, times: 1 }),
    });
    await session.page.getByTestId('splash').waitFor();
    await session.page.getByTestId('tab-home').waitFor({ timeout: 20_000 });
    assert.equal(requestsTo(session, LANGUAGES).length, 2);
  });

  const failures: [string, (route: Route) => Promise<void>, boolean][] = [
    // The app asks again at once.
    ['cannot connect', (route) => route.abort('connectionrefused'), false],
    // Taken as the start's answer: the app's failure (the splash stays), then its retry.
    [
      'is answered with a list that is no list',
      (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json; charset=utf-8',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: '{"list":5}',
        }),
      true,
    ],
  ];
  for (const [what, fail, keepsSplash] of failures) {
    it(`that ${what} leaves the app to ask itself, as it did before`, async () => {
      const session = await sessions.openShell();
      await untilStarted(session);
      const { page } = session;
      let routed = 0;
      await page.route(
        (url) => url.pathname === LANGUAGES,
        (route) => (routed++ === 0 ? fail(route) : route.continue()),
      );
      const before = appRequests(session).length;
      await page.reload();
      if (keepsSplash) await page.getByTestId('splash').waitFor();
      await page.getByTestId('tab-home').waitFor({ timeout: 20_000 });
      assert.equal(routed, 2);
      // The failed one never reached the server: what it saw is one start, as ever.
      const requests = await untilStarted(session, before);
      expectStartOrder(requests, 'az');
      assert.equal(requests.filter((request) => request.path === LANGUAGES).length, 1);
      assert.equal(await pendingEarly(page), false);
    });
  }
});

/**
 * The build served with a Content-Security-Policy on its page. A header added by intercepting
 * the page would make the browser treat it as a public page barred from the local API, so the
 * policy comes from a site of its own.
 */
async function serveWithPolicy(policy: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((request, response) => {
    const pathname = new URL(request.url ?? '/', 'http://x').pathname;
    let file = join(E2E_BUILD_DIR, normalize(pathname).replace(/^(\.\.[/\\])+/, ''));
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(E2E_BUILD_DIR, 'index.html');
    const page = file.endsWith('index.html');
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      ...(page ? { 'Content-Security-Policy': policy } : {}),
    });
    response.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

describe('the page under a Content-Security-Policy', () => {
  it('runs its inline script when the policy allows it by its hash, and nothing inline else', async () => {
    const html = readFileSync(join(E2E_BUILD_DIR, 'index.html'), 'utf8');
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
    assert.equal(inline.length, 1);
    const site = await serveWithPolicy(`script-src 'self' ${scriptHash(inline[0])}`);
    let api: DemoServer | null = null;
    const browser = await launchBrowser();
    try {
      api = await startDemoServer({ port: E2E_API_PORT, allowedOrigins: [site.url] });
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript(() => {
        const seen: string[] = [];
        Object.assign(window, { __violations: seen });
        document.addEventListener('securitypolicyviolation', (event) =>
          seen.push(`${event.violatedDirective} ${event.blockedURI}`),
        );
      });
      const page = await context.newPage();
      await slowNetwork(page);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(site.url);
      await page.getByTestId('tab-home').waitFor({ timeout: 45_000 });
      const server = api;
      await waitUntil(() => server.requests.length >= 1 + START_PATHS.length, 15_000);
      await holdStill(page, 500);
      expectStartOrder(server.requests, 'az');
      const { entry, api: timed } = await timings(page);
      assert.equal(timed[LANGUAGES].length, 1);
      assert.ok(timed[LANGUAGES][0].responseEnd < entry.responseEnd);
      assert.deepEqual(
        await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations),
        [],
      );
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
      await api?.close();
      await site.close();
    }
  });
});
