import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { AppSession } from './support/app';
import { restart } from './support/faults';
import { apiJson } from './support/requests';
import { appSessions } from './support/sessions';

const sessions = appSessions();

type PostJson = { id: number; title: string; category_title?: string };
type ChosenJson = { data: { title: string | null; posts: PostJson[] }[] };
type DetailJson = { data: PostJson; tags: { name: string }[] };
type LiveJson = { tags: { name: string }[] };

const LONG_WORD = 'Ş'.repeat(20_000);
const SHORT_WORD = 'Şəki';

/** Allowed growth of the longest main-thread task, long word against short word. */
const MARGIN_MS = 200;

/**
 * Collects the main thread's long tasks from the first script of every document on, so that a
 * start is measured from its beginning.
 */
async function recordLongTasks(session: AppSession): Promise<void> {
  await session.context.addInitScript(() => {
    if (window !== window.top) return;
    const durations: number[] = [];
    Object.assign(window, { __longTasks: durations });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) durations.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The longest task since the last call; waits for a frame first so its layout is counted. */
async function takeLongestTask(page: Page): Promise<number> {
  return page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const durations = (window as unknown as { __longTasks: number[] }).__longTasks;
    const longest = Math.max(0, ...durations);
    durations.length = 0;
    return longest;
  });
}

async function box(
  locator: Locator,
): Promise<{ x: number; y: number; right: number; bottom: number }> {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is laid out');
  return { x: found.x, y: found.y, right: found.x + found.width, bottom: found.y + found.height };
}

/**
 * `inner` lies within `outer` (one pixel of rounding allowed); `sideways` only, for a text in a
 * scrolling column, which may run below the fold.
 */
async function expectInside(
  inner: Locator,
  outer: Locator,
  what: string,
  sideways = false,
): Promise<void> {
  const a = await box(inner);
  const b = await box(outer);
  const slack = 1;
  const across = a.x >= b.x - slack && a.right <= b.right + slack;
  const down = sideways || (a.y >= b.y - slack && a.bottom <= b.bottom + slack);
  assert.ok(across && down, `${what} ${JSON.stringify(a)} sticks out of ${JSON.stringify(b)}`);
}

async function expectNoSidewaysScroll(page: Page): Promise<void> {
  const { scrollWidth, innerWidth } = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    innerWidth: window.innerWidth,
  }));
  assert.ok(scrollWidth <= innerWidth, `the page is ${scrollWidth} wide`);
}

/**
 * Makes every content text that the home page and the post page draw around one post the given
 * word: the post's title and category, its chosen category's heading, and the tag names.
 */
async function serveWord(session: AppSession, word: string): Promise<number> {
  const chosen = (await apiJson(session, '/home/chosen-categories?lang=az')) as ChosenJson;
  const first = chosen.data.find((category) => category.posts.length > 0);
  assert.ok(first, 'the demo content has a chosen category with posts');
  const post = first.posts[0];
  first.title = word;
  post.title = word;
  post.category_title = word;
  session.api.faults.set('/home/chosen-categories', { body: JSON.stringify(chosen) });

  const live = (await apiJson(session, '/live/info?lang=az')) as LiveJson;
  if (live.tags[0]) live.tags[0].name = word;
  session.api.faults.set('/live/info', { body: JSON.stringify(live) });

  const detail = (await apiJson(session, `/post/${post.id}?lang=az`)) as DetailJson;
  detail.data.title = word;
  detail.data.category_title = word;
  if (detail.tags[0]) detail.tags[0].name = word;
  session.api.faults.set(`/post/${post.id}`, { body: JSON.stringify(detail) });
  return post.id;
}

type Costs = { home: number; post: number; titleLength: number };

/**
 * Starts the app on the word, then opens its post: the longest task of each page, once the word
 * shows on it inside its box.
 */
async function measure(session: AppSession, word: string): Promise<Costs> {
  const { page } = session;
  const postId = await serveWord(session, word);
  const shown = word.slice(0, 50);
  await restart(page);
  const card = page.getByTestId(`post-card-${postId}`);
  const cardTitle = card.getByText(shown).first();
  await cardTitle.waitFor();
  const home = await takeLongestTask(page);
  await expectInside(cardTitle, card, 'the card title');
  await expectNoSidewaysScroll(page);

  await card.click();
  const title = page.getByTestId('post-title');
  await title.waitFor();
  const post = await takeLongestTask(page);
  const titleText = await title.innerText();
  assert.ok(titleText.startsWith(shown));
  await expectInside(title, page.getByTestId(`post-body-${postId}`), 'the post title', true);
  await expectNoSidewaysScroll(page);
  return { home, post, titleLength: titleText.length };
}

const costs = ({ home, post }: Costs) => `home ${Math.round(home)}, post ${Math.round(post)}`;

describe('one very long word in the content', () => {
  it('costs the home and post pages no longer pause than a short word, and stays in its box', async () => {
    const session = await sessions.openShell();
    await recordLongTasks(session);
    // A mid-range phone's processor, so that a cost that grows with the text shows.
    const cdp = await session.context.newCDPSession(session.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // Three rounds, taking each page's smallest figure: a busy machine only ever adds to a task,
    // while a cost of the word itself shows in every round.
    const rounds: { short: Costs; long: Costs }[] = [];
    for (let round = 0; round < 3; round += 1) {
      const short = await measure(session, SHORT_WORD);
      const long = await measure(session, LONG_WORD);
      console.log(`longest tasks in ms: short word ${costs(short)}; long word ${costs(long)}`);
      rounds.push({ short, long });
    }
    const least = (word: 'short' | 'long', where: 'home' | 'post') =>
      Math.min(...rounds.map((round) => round[word][where]));
    const [{ short, long }] = rounds;
    // The title is drawn only as far as a screen could show it.
    assert.equal(short.titleLength, SHORT_WORD.length);
    assert.ok(long.titleLength < LONG_WORD.length, `${long.titleLength} letters drawn`);
    for (const where of ['home', 'post'] as const) {
      assert.ok(
        least('long', where) <= least('short', where) + MARGIN_MS,
        `${where}: ${least('long', where)} ms against ${least('short', where)} ms`,
      );
    }
  });
});
