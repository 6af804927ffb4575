import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { AppSession } from './support/app';
import { apiJson, queryOf, requestsTo, waitUntil } from './support/requests';
import { appSessions } from './support/sessions';
import { holdStill, untilStill } from './support/waits';

const sessions = appSessions();

/**
 * How long a check that a scroll asked for nothing holds: long enough for a request that the
 * scroll would cause to have reached the demo API.
 */
const QUIET_MS = 600;

type Json = Record<string, unknown>;

/** The first two pages of Explore as one page of 40 posts. */
async function fortyPosts(session: AppSession): Promise<unknown[]> {
  const pages = await Promise.all(
    [1, 2].map((page) => apiJson(session, `/posts?page=${page}&lang=az`) as Promise<Json>),
  );
  return pages.flatMap((page) => page.data as unknown[]);
}

const idOf = (post: unknown) => (post as { id: number }).id;

async function scrollTop(list: Locator): Promise<number> {
  return list.evaluate((element) => element.scrollTop);
}

/** Wheel scrolling over the list, as a user's mouse would, until `done` holds. */
async function wheelUntil(page: Page, listId: string, done: () => Promise<boolean>, step = 200) {
  const list = page.getByTestId(listId);
  const box = await list.boundingBox();
  assert.ok(box, 'the list has a box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < 400 && !(await done()); turn += 1) {
    const before = await scrollTop(list);
    await page.mouse.wheel(0, step);
    // Each turn waits for the list to move (or a second, at its end) before the next.
    await page
      .waitForFunction(
        ([id, from]) => document.querySelector(`[data-testid="${id}"]`)?.scrollTop !== from,
        [listId, before] as const,
        { timeout: 1000, polling: 'raf' },
      )
      .catch(() => undefined);
  }
  assert.ok(await done(), 'the scroll reached its goal');
}

async function inView(page: Page, list: Locator, testId: string): Promise<boolean> {
  const item = page.getByTestId(testId).first();
  if ((await item.count()) === 0) return false;
  const [box, view] = await Promise.all([item.boundingBox(), list.boundingBox()]);
  return !!box && !!view && box.y < view.y + view.height && box.y + box.height > view.y;
}

/**
 * Scrolls 2,400 px down a first page of 40 posts, then on to its last card, and checks the
 * further pages asked for on the way.
 */
async function pagesByTheLoadedPosts(
  current: AppSession,
  listId: string,
  path: string,
  lastId: number,
) {
  const { page } = current;
  const list = page.getByTestId(listId);
  await list.waitFor();
  await page.locator('[data-testid^="post-item-"]').first().waitFor();
  assert.equal(requestsTo(current, path).length, 1);

  await wheelUntil(page, listId, async () => (await scrollTop(list)) >= 2400);
  await holdStill(page, QUIET_MS);
  assert.equal(requestsTo(current, path).length, 1, 'no further page 2,400 px down');

  await wheelUntil(page, listId, () => inView(page, list, `post-item-${lastId}`));
  await waitUntil(() => requestsTo(current, path).length >= 2);
  await holdStill(page, QUIET_MS);
  assert.deepEqual(
    requestsTo(current, path).map((request) => queryOf(request).page),
    ['1', '2'],
  );
}

describe('further pages follow the loaded posts', () => {
  it('Explore asks for page 2 at its last card, not 2,400 px down', async () => {
    const current = await sessions.openShell();
    const posts = await fortyPosts(current);
    current.api.faults.set('/posts', { body: JSON.stringify({ data: posts }), times: 1 });
    await current.page.getByTestId('app-bar-menu').click();
    await current.page.getByTestId('menu-explore').click();
    await pagesByTheLoadedPosts(current, 'explore-list', '/posts', idOf(posts[39]));
  });

  it('search results ask for page 2 at their last card, not 2,400 px down', async () => {
    const current = await sessions.openShell();
    const posts = await fortyPosts(current);
    current.api.faults.set('/search', {
      body: JSON.stringify({ query: 'Bakı', posts }),
      times: 1,
    });
    const { page } = current;
    await page.getByTestId('app-bar-search').click();
    await page.getByTestId('search-field').fill('Bakı');
    await page.getByTestId('search-submit').click();
    await pagesByTheLoadedPosts(current, 'search-list', '/search', idOf(posts[39]));
  });

  it('a category asks for page 2 at its last card, not 2,400 px down', async () => {
    const current = await sessions.openShell();
    const first = (await apiJson(current, '/category/4?page=1&lang=az')) as Json;
    const second = (await apiJson(current, '/category/4?page=2&lang=az')) as Json;
    const posts = [...(first.posts as unknown[]), ...(second.posts as unknown[])];
    assert.equal(posts.length, 40);
    current.api.faults.set('/category/4', {
      body: JSON.stringify({ ...first, posts }),
      times: 1,
    });
    await current.page.getByTestId('app-bar-menu').click();
    await current.page.getByTestId('menu-category-4').click();
    await pagesByTheLoadedPosts(current, 'category-list', '/category/4', idOf(posts[39]));
  });
});

describe('the tag page asks for more where a scroll comes to rest', () => {
  for (const scale of [1, 2.625]) {
    it(`loads at the very end and not a pixel above it, at device scale ${scale}`, async () => {
      const current = await sessions.openShell();
      const { page } = current;
      if (scale !== 1) {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setDeviceMetricsOverride', {
          width: 390,
          height: 844,
          deviceScaleFactor: scale,
          mobile: false,
        });
        await page.reload();
        await page.getByTestId('tab-home').waitFor({ timeout: 15_000 });
        assert.equal(await page.evaluate(() => window.devicePixelRatio), scale);
      }
      await page.getByTestId('tag-chip-101').first().click();
      const list = page.getByTestId('tag-list');
      await list.waitFor();
      await page.locator('[data-testid^="post-item-"]').first().waitFor();
      const path = '/tag/101';
      assert.equal(requestsTo(current, path).length, 1);

      // Down to two pixels above the end, in wheel turns, and let it rest there.
      const maxTop = () => list.evaluate((element) => element.scrollHeight - element.clientHeight);
      await wheelUntil(
        page,
        'tag-list',
        async () => (await scrollTop(list)) >= (await maxTop()) - 600,
      );
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight - element.clientHeight - 2;
      });
      await holdStill(page, QUIET_MS);
      assert.equal(requestsTo(current, path).length, 1, 'no page above the end');

      // The last turn of the wheel runs into the end, wherever the browser rounds it to.
      await page.mouse.wheel(0, 400);
      await waitUntil(() => requestsTo(current, path).length === 2);
      assert.deepEqual(queryOf(requestsTo(current, path)[1]), { page: '2', lang: 'az' });
    });
  }
});

/** From the bottom of the last post to the end of the list's content, in CSS pixels. */
async function gapAfterLastPost(page: Page, listId: string): Promise<number> {
  return page.getByTestId(listId).evaluate((list) => {
    list.scrollTop = list.scrollHeight;
    const items = [...list.querySelectorAll('[data-testid^="post-item-"]')].filter((element) =>
      /^post-item-\d+$/.test(element.getAttribute('data-testid') ?? ''),
    );
    // The list reuses its cells, so the last post is the lowest one, wherever its node stands.
    const bottom = Math.max(...items.map((item) => item.getBoundingClientRect().bottom));
    const top = list.getBoundingClientRect().top - list.scrollTop;
    return list.scrollHeight - (bottom - top);
  });
}

/** A height in design units on the test's window (design frame 812 high). */
const designHeight = (page: Page, units: number) =>
  page.evaluate((size) => (size * window.innerHeight) / 812, units);

type ListCase = {
  name: string;
  listId: string;
  path: string;
  /** The first page's answer, and the same answer with no posts for every further page. */
  pages(current: AppSession): Promise<{ first: Json; empty: Json; posts: unknown[] }>;
  open(page: Page): Promise<void>;
  gap: number;
};

const LIST_CASES: ListCase[] = [
  {
    name: 'a category',
    listId: 'category-list',
    path: '/category/4',
    async pages(current) {
      const first = (await apiJson(current, '/category/4?page=1&lang=az')) as Json;
      return { first, empty: { ...first, posts: [] }, posts: first.posts as unknown[] };
    },
    async open(page) {
      await page.getByTestId('app-bar-menu').click();
      await page.getByTestId('menu-category-4').click();
    },
    gap: 25,
  },
  {
    name: 'search results',
    listId: 'search-list',
    path: '/search',
    async pages(current) {
      const first = (await apiJson(current, '/search?query=a&page=1&lang=az')) as Json;
      return { first, empty: { ...first, posts: [] }, posts: first.posts as unknown[] };
    },
    async open(page) {
      await page.getByTestId('app-bar-search').click();
      await page.getByTestId('search-field').fill('a');
      await page.getByTestId('search-submit').click();
    },
    gap: 40,
  },
  {
    name: 'Explore',
    listId: 'explore-list',
    path: '/posts',
    async pages(current) {
      const first = (await apiJson(current, '/posts?page=1&lang=az')) as Json;
      return { first, empty: { data: [] }, posts: first.data as unknown[] };
    },
    async open(page) {
      await page.getByTestId('app-bar-menu').click();
      await page.getByTestId('menu-explore').click();
    },
    gap: 0,
  },
];

describe('list pages', () => {
  for (const list of LIST_CASES) {
    it(`${list.name}: the list ends ${list.gap} design units after the last post`, async () => {
      const current = await sessions.openShell();
      const { page } = current;
      const { first, empty, posts } = await list.pages(current);
      assert.ok(posts.length > 3, `${list.name} has posts to show`);
      current.api.faults.set(list.path, { body: JSON.stringify(first), times: 1 });
      await list.open(page);
      await waitUntil(() => requestsTo(current, list.path).length === 1);
      current.api.faults.set(list.path, { body: JSON.stringify(empty) });
      const lastId = idOf(posts[posts.length - 1]);

      await page.getByTestId(list.listId).waitFor();
      await page.getByTestId(list.listId).evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await waitUntil(() => requestsTo(current, list.path).length === 2);
      await page.getByTestId(`post-item-${lastId}`).waitFor();
      // Pictures near the end settle their heights; measure once the end stops moving.
      const last = page.getByTestId(`post-item-${lastId}`);
      let gap = await gapAfterLastPost(page, list.listId);
      for (let tries = 0; tries < 20; tries += 1) {
        await untilStill(last, 5);
        const again = await gapAfterLastPost(page, list.listId);
        if (Math.abs(again - gap) < 0.01) break;
        gap = again;
      }
      const expected = await designHeight(page, list.gap);
      assert.ok(Math.abs(gap - expected) < 1, `${gap} px after the last post, not ${expected}`);
    });
  }
});

describe('result pages while they load', () => {
  for (const { name, path, columnId, open } of [
    {
      name: 'a tag page',
      path: '/tag/101',
      columnId: 'tag-loading',
      open: (page: Page) => page.getByTestId('tag-chip-101').first().click(),
    },
    {
      name: 'search results',
      path: '/search',
      columnId: 'search-loading',
      open: async (page: Page) => {
        await page.getByTestId('app-bar-search').click();
        await page.getByTestId('search-field').fill('Bakı');
        await page.getByTestId('search-submit').click();
      },
    },
  ]) {
    it(`${name}: the placeholders stand in a column that scrolls`, async () => {
      const current = await sessions.openShell();
      const { page } = current;
      current.api.faults.set(path, { delayMs: 8000, times: 1 });
      await open(page);
      await page.getByTestId('skeleton-results').waitFor();
      const column = page.getByTestId(columnId);
      const { scrollHeight, clientHeight } = await column.evaluate((element) => ({
        scrollHeight: element.scrollHeight,
        clientHeight: element.clientHeight,
      }));
      assert.ok(scrollHeight > clientHeight, 'the placeholders reach below the screen');
      const box = await column.boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 600);
      await page.waitForFunction(
        (id) => (document.querySelector(`[data-testid="${id}"]`)?.scrollTop ?? 0) > 0,
        columnId,
      );
    });
  }
});

describe('search heading', () => {
  it('is set semi-bold in its own face', async () => {
    const { page } = await sessions.openShell();
    await page.getByTestId('app-bar-search').click();
    await page.getByTestId('search-field').fill('Bakı');
    await page.getByTestId('search-submit').click();
    const heading = page.getByTestId('search-heading');
    await heading.waitFor();
    const style = await heading.evaluate((element) => {
      const computed = getComputedStyle(element);
      return { weight: computed.fontWeight, family: computed.fontFamily };
    });
    assert.equal(style.weight, '600');
    assert.match(style.family, /^"?Gilroy-SemiBold"?,/);
    // The face is registered under that name, so the browser draws it, not a synthesised bold.
    await page.waitForFunction(() => document.fonts.check('600 28px "Gilroy-SemiBold"'));
  });
});
