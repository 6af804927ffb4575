import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import type { RecordedRequest } from '../server/DemoServer';
import { scriptHash } from '../scripts/webPage';
import { E2E_BUILD_DIR, type AppSession } from './support/app';
import { appRequests, requestsTo, waitUntil } from './support/requests';
import { appSessions } from './support/sessions';
import { holdStill } from './support/waits';

const LANGUAGES = '/sidebar/languages';
const EARLY_PROPERTY = '__veloraEarlyLanguages';

/** The five reloads of a settled locale and the live player's own read of the live page. */
const START_PATHS = [
  '/home/shorts',
  '/home/chosen-categories',
  '/live/info',
  '/sidebar/channels',
  '/sidebar/categories',
  '/live/info',
].sort();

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
  const entrySrc = await page.evaluate(
    () => document.querySelector<HTMLScriptElement>('script[src]')?.src,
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

const sessions = appSessions();

describe('the languages request the page sends before the app has loaded', () => {
  it('is the start’s only languages request, sent before the entry script has arrived', async () => {
    const session = await sessions.openShell();
    const requests = await untilStarted(session);
    expectStartOrder(requests, 'az');
    assert.equal(requestsTo(session, LANGUAGES).length, 1);
    assert.equal(await pendingEarly(session.page), false);

    const { entry, api } = await timings(session.page);
    const [languages] = api[LANGUAGES];
    assert.equal(api[LANGUAGES].length, 1);
    assert.ok(
      languages.startTime < entry.responseEnd,
      `languages asked at ${languages.startTime} ms, entry script in at ${entry.responseEnd} ms`,
    );
    // The feeds of the settled locale still wait for its answer.
    for (const path of START_PATHS) {
      for (const timing of api[path]) {
        assert.ok(timing.startTime >= languages.responseEnd, `${path} left before the languages`);
      }
    }

    // The same headers as the app's own requests send.
    const [early] = requestsTo(session, LANGUAGES);
    const [own] = requestsTo(session, '/home/shorts');
    assert.equal(early.headers.accept, 'application/json');
    assert.deepEqual(early.headers, own.headers);
  });

  it('asks in the stored language', async () => {
    const session = await sessions.openShell({ storage: { locale_key: 'ru' } });
    await session.page.getByText('Главная', { exact: true }).first().waitFor();
    const requests = await untilStarted(session);
    expectStartOrder(requests, 'ru');
    const { entry, api } = await timings(session.page);
    assert.equal(api[LANGUAGES].length, 1);
    assert.ok(api[LANGUAGES][0].startTime < entry.responseEnd);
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

  it('runs under a Content-Security-Policy that allows it by its hash', async () => {
    const html = readFileSync(join(E2E_BUILD_DIR, 'index.html'), 'utf8');
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
    assert.equal(inline.length, 1);
    const policy = `script-src 'self' ${scriptHash(inline[0])}`;

    const session = await sessions.openShell();
    await untilStarted(session);
    const { page, context } = session;
    await context.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { __violations: seen });
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
    });
    await page.route(
      (url) => url.href === `${session.appUrl}/`,
      async (route) => {
        const response = await route.fetch();
        await route.fulfill({
          response,
          headers: { ...response.headers(), 'content-security-policy': policy },
        });
      },
    );
    const before = appRequests(session).length;
    await page.reload();
    await page.getByTestId('tab-home').waitFor({ timeout: 20_000 });
    const requests = await untilStarted(session, before);
    expectStartOrder(requests, 'az');
    assert.equal(requests.filter((request) => request.path === LANGUAGES).length, 1);
    const { entry, api } = await timings(page);
    assert.ok(api[LANGUAGES][0].startTime < entry.responseEnd);
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations),
      [],
    );
  });
});
