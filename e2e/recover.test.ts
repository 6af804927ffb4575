import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { apiJson, openPostFromExplore, queryOf, requestsTo, waitUntil } from './support/requests';
import { appSessions } from './support/sessions';
import { nextFrames } from './support/waits';

const sessions = appSessions();

const YOUTUBE_HOSTS = /^https:\/\/((www|m)\.)?youtube(-nocookie)?\.com\//;
const VIDEO_FAILED = 'Videonun yüklənməsində xəta baş verdi';
/** About 15 s of waiting for a player that never becomes ready, and time to act on it. */
const GIVE_UP_MS = 30_000;
/** A post of the demo content with both a YouTube video and one of its own. */
const BOTH = 2048;

/** Whether a tap at the middle of `locator` reaches it, not something drawn over it. */
async function reachable(page: Page, locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  if (!box) return false;
  const handle = await locator.elementHandle();
  return page.evaluate(
    ([x, y, element]) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && element !== null && (element === hit || element.contains(hit));
    },
    [box.x + box.width / 2, box.y + box.height / 2, handle] as const,
  );
}

describe('a post whose videos both fail', () => {
  it('keeps the failure inside the player frame, and its choice bar, tags, share and title usable', async () => {
    const session = await sessions.openShell();
    const { page } = session;
    await session.context.route(YOUTUBE_HOSTS, (route) => route.abort('internetdisconnected'));
    const detail = (await apiJson(session, `/post/${BOTH}?lang=az`)) as {
      data: { sources: { src: string }[] };
      tags: { id: number }[];
    };
    for (const source of detail.data.sources) source.src = `${session.api.url}/media/missing.mp4`;
    session.api.faults.set(`/post/${BOTH}`, { body: JSON.stringify(detail) });
    await openPostFromExplore(page, BOTH);
    const header = page.getByTestId('post-media-header');
    await header.getByText(VIDEO_FAILED).first().waitFor({ timeout: GIVE_UP_MS });

    const width = await page.evaluate(() => window.innerWidth);
    const frame = await header.boundingBox();
    assert.ok(frame);
    for (const testID of ['post-title', 'choice-youtube', 'choice-veloratv', 'post-share']) {
      const element = page.getByTestId(testID).first();
      assert.ok(await reachable(page, element), `${testID} can be tapped`);
    }
    const tag = page.locator('[data-testid^="post-tag-"]').first();
    assert.ok(await reachable(page, tag), 'a tag can be tapped');
    assert.ok(frame.height < width, `the frame (${frame.height}) stays a player's height`);
    await page.getByTestId('choice-youtube').click();
    await tag.click();
    await page.getByTestId('tag-list').waitFor();
  });
});

/** The pages of "/posts" the app asked for, in order. */
const pagesAsked = (session: Parameters<typeof requestsTo>[0]) =>
  requestsTo(session, '/posts').map((request) => queryOf(request).page);

async function openExplore(page: Page): Promise<Locator> {
  await page.getByTestId('app-bar-menu').click();
  await page.getByTestId('menu-explore').click();
  const list = page.getByTestId('explore-list');
  await list.locator('[data-testid^="post-item-"]').first().waitFor();
  return list;
}

/**
 * One fling of the mouse wheel over the list: many wheel events in quick succession, a little
 * way back up first, so that a list already at its end scrolls to it again.
 */
async function flingToEnd(page: Page, list: Locator): Promise<void> {
  // A fling begins once the wheel has rested from the last one, as a hand's would.
  await page.waitForFunction(() => {
    const seen = window as unknown as { __lastWheel?: number };
    if (seen.__lastWheel === undefined) {
      seen.__lastWheel = 0;
      addEventListener('wheel', () => (seen.__lastWheel = performance.now()), true);
    }
    return performance.now() - seen.__lastWheel > 300;
  });
  const box = await list.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -3000);
  for (let step = 0; step < 12; step += 1) await page.mouse.wheel(0, 4000);
}

describe('a further page that fails', () => {
  it('keeps every post, asks once per fling, ends in a retry row, and the retry loads the page', async () => {
    const session = await sessions.openShell();
    const { page, api } = session;
    const list = await openExplore(page);
    await waitUntil(() => pagesAsked(session).length === 1);
    // A status, not a dropped connection, which the browser itself would send again.
    api.faults.set('/posts', { status: 503 });

    await flingToEnd(page, list);
    const row = page.getByTestId('more-failed');
    await row.waitFor();
    assert.match(await row.innerText(), /Davamını yükləmək mümkün olmadı\./);
    const shown = await list.locator('[data-testid^="post-item-"]').count();
    assert.ok(shown > 0);
    // The retry row changed the list under the fling's last scroll events; a few frames later
    // still nothing more was asked.
    await nextFrames(page);
    assert.deepEqual(pagesAsked(session), ['1', '2'], 'one request for the whole fling');

    // A new fling is a new gesture, and may ask once more.
    await flingToEnd(page, list);
    await waitUntil(() => pagesAsked(session).length === 3);
    await row.waitFor();
    assert.deepEqual(pagesAsked(session), ['1', '2', '2']);

    api.faults.delete('/posts');
    await page.getByTestId('more-retry').click();
    await waitUntil(() => pagesAsked(session).length === 4);
    await row.waitFor({ state: 'detached' });
    await page.waitForFunction(
      (before) => document.querySelectorAll('[data-testid^="post-item-"]').length >= before,
      shown,
    );
    assert.deepEqual(pagesAsked(session), ['1', '2', '2', '2']);
  });
});

describe('a failed first page', () => {
  it("tells the post page's failure in a sentence, and its retry loads the post", async () => {
    const session = await sessions.openShell();
    const { page, api } = session;
    api.faults.set('/post/2044', { status: 503 });
    await openPostFromExplore(page, 2044).catch(() => undefined);
    const failure = page.getByTestId('post-failure');
    await failure.waitFor();
    assert.equal(
      await failure.innerText(),
      'Redaksiyanın serverində nasazlıq baş verdi. Bir az sonra yenidən cəhd edin.',
    );
    api.faults.delete('/post/2044');
    await page.getByTestId('retry-button').click();
    await page.getByTestId('post-body-2044').waitFor();
  });
});

describe('a splash whose languages answer fails', () => {
  it('says the newsroom cannot be reached in the stored language, and its retry opens the shell', async () => {
    const session = await sessions.open({
      storage: { locale_key: 'ru' },
      beforeLoad: (api) => api.faults.set('/sidebar/languages', { status: 503 }),
    });
    const { page, api } = session;
    const unreachable = page.getByTestId('splash-unreachable');
    await unreachable.waitFor();
    assert.match(await unreachable.innerText(), /Не удаётся связаться с редакцией/);
    assert.equal(await page.getByTestId('tab-home').count(), 0);
    api.faults.delete('/sidebar/languages');
    const asked = requestsTo(session, '/sidebar/languages').length;
    await page.getByTestId('splash-retry').click();
    await page.getByTestId('tab-home').waitFor();
    assert.ok(requestsTo(session, '/sidebar/languages').length > asked);
  });
});
