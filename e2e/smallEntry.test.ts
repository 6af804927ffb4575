import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { requestsTo, waitUntil } from './support/requests';
import { appSessions } from './support/sessions';

const sessions = appSessions();

/** Notes when the first post card is laid out on screen, in the page's own clock. */
const WATCH_FIRST_CARD = `(() => {
  const seen = () => {
    const card = document.querySelector('[data-testid^="post-card-"]');
    if (!card) return false;
    const box = card.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const observer = new MutationObserver(() => {
    if (window.__firstCardAt === undefined && seen()) {
      window.__firstCardAt = performance.now();
      observer.disconnect();
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true, attributes: true }));
})();`;

type Script = { name: string; startTime: number };

/** The scripts the page fetched, each with when its request started. */
async function scripts(page: Page): Promise<Script[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ name: new URL(entry.name).pathname, startTime: entry.startTime })),
  );
}

/** The scripts the page's own markup loads: everything else is a chunk fetched later. */
async function entryScripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('script[src]')].map(
      (script) => new URL((script as HTMLScriptElement).src).pathname,
    ),
  );
}

const LATER_CHUNK = /\/laterParts-[^/]*\.js$/;

describe('the entry of the browser build', () => {
  it('draws the first cards before any later chunk is asked for, and fetches the pages after', async () => {
    const session = await sessions.open();
    const { page } = session;
    await page.addInitScript(WATCH_FIRST_CARD);
    await page.reload();
    await page.waitForFunction('window.__firstCardAt !== undefined', undefined, {
      timeout: 20_000,
    });
    const firstCardAt = (await page.evaluate('window.__firstCardAt')) as number;
    const entry = await entryScripts(page);
    assert.ok(entry.length > 0, 'the page lists its scripts');

    // The pages, the player (and so hls.js), the article renderer and the lossless number
    // parser are all chunks outside the entry; none may be asked for before the first card.
    const early = (await scripts(page)).filter(
      (script) => !entry.includes(script.name) && script.startTime < firstCardAt,
    );
    assert.deepEqual(early, []);

    // Once the first screen is drawn, the pages' chunk comes in idle time, unasked.
    await page.waitForFunction(
      () =>
        performance
          .getEntriesByType('resource')
          .some((entry) => /\/laterParts-[^/]*\.js$/.test(new URL(entry.name).pathname)),
      undefined,
      { timeout: 15_000 },
    );
    const later = (await scripts(page)).filter((script) => LATER_CHUNK.test(script.name));
    assert.equal(later.length, 1);
    assert.ok(later[0].startTime >= firstCardAt, JSON.stringify({ later, firstCardAt }));
  });

  it('starts with the entry alone: no shared chunk brings the later pages’ libraries to the start', async () => {
    const { page } = await sessions.open();
    await page.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: 20_000 });
    const sizes = await page.evaluate(() => {
      const own = new Set(
        [...document.querySelectorAll('script[src]')].map(
          (script) => new URL((script as HTMLScriptElement).src).pathname,
        ),
      );
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => own.has(new URL(entry.name).pathname))
        .map((entry) => ({ name: new URL(entry.name).pathname, bytes: entry.decodedBodySize }));
    });
    // A chunk of modules that two later chunks share is loaded with the entry; once it held the
    // animation library and the section list (76 KB) because the HTML renderer asked for React
    // Native Web whole.
    const shared = sizes.filter((script) => /\/__common-[^/]*\.js$/.test(script.name));
    assert.ok(
      shared.every((script) => script.bytes < 16 * 1024),
      JSON.stringify(shared),
    );

    // The entry is one script, asked to be compiled as it streams in; a later chunk is not.
    const firstLine = (path: string) =>
      page.evaluate(async (address) => (await (await fetch(address)).text()).split('\n')[0], path);
    const entryName = /\/index-[0-9a-f]+\.js$/;
    const inMarkup = (await entryScripts(page)).filter((name) => entryName.test(name));
    assert.equal(inMarkup.length, 1, JSON.stringify(sizes));
    assert.equal(await firstLine(inMarkup[0]), '//# allFunctionsCalledOnLoad');
    const later = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .map((resource) => new URL(resource.name).pathname)
        .filter((path) => /\/(laterParts|htmlBodies|hls)-[^/]*\.js$/.test(path)),
    );
    for (const chunk of later)
      assert.notEqual(await firstLine(chunk), '//# allFunctionsCalledOnLoad');
  });

  it('opens a post whose page code is still on its way: its loading look, then the post, asked for once', async () => {
    const session = await sessions.open();
    const { page } = session;
    // Hold the pages' chunk until the post has been tapped, as a slow network would (a routed
    // page has no HTTP cache, so the reload below fetches the chunk again).
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    let held = 0;
    await page.route(LATER_CHUNK, async (route: Route) => {
      held += 1;
      await released;
      await route.continue();
    });
    await page.reload();
    const card = page.locator('[data-testid^="post-card-"]').first();
    await card.waitFor({ timeout: 20_000 });
    const testId = (await card.getAttribute('data-testid')) ?? '';
    const postId = Number(testId.replace('post-card-', ''));
    assert.ok(Number.isSafeInteger(postId), testId);

    await card.click();
    await page.getByTestId('post-skeleton').waitFor({ timeout: 10_000 });
    // The post's request leaves at once, without waiting for the code that draws it.
    await waitUntil(() => requestsTo(session, `/post/${postId}`).length === 1);
    release();

    await page.getByTestId('post-title').waitFor({ timeout: 15_000 });
    assert.equal(held, 1);
    // A while after the post is drawn, it has still been asked for only once.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 300))),
    );
    assert.equal(requestsTo(session, `/post/${postId}`).length, 1);
  });

  it('tries a dropped chunk again while the post stays open, quietly, and then shows the post', async () => {
    const session = await sessions.open();
    const { page } = session;
    let tapped: () => void = () => undefined;
    const postTapped = new Promise<void>((resolve) => {
      tapped = resolve;
    });
    let asked = 0;
    await page.route(LATER_CHUNK, async (route: Route) => {
      asked += 1;
      await postTapped;
      // The first answer is a dropped connection; the next one comes through.
      if (asked === 1) await route.abort('connectionreset');
      else await route.continue();
    });
    await page.reload();
    const card = page.locator('[data-testid^="post-card-"]').first();
    await card.waitFor({ timeout: 20_000 });
    await card.click();
    await page.getByTestId('post-skeleton').waitFor({ timeout: 10_000 });
    tapped();

    await page.getByTestId('post-title').waitFor({ timeout: 15_000 });
    assert.ok(asked >= 2, `asked ${asked} times`);
    // The session's check after the test: a dropped chunk is no console error.
  });
});
