import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { AppSession } from './support/app';
import { apiJson, tapPostInExplore } from './support/requests';
import { appSessions } from './support/sessions';

const sessions = appSessions();

const POST_ID = 2044;
const DEEP_BODY = `<p>Before</p>${'<b>'.repeat(1000)}text`;

type PostJson = { description: string | null };

/** Serves post `POST_ID` with this article. */
async function serveArticle(session: AppSession, description: string): Promise<void> {
  const detail = (await apiJson(session, `/post/${POST_ID}?lang=az`)) as { data: PostJson };
  detail.data.description = description;
  session.api.faults.set(`/post/${POST_ID}`, { body: JSON.stringify(detail) });
}

/**
 * Records the page's long tasks and long animation frames (those also count the style and layout
 * work of drawing) from now on; `longest` gives the longest of either since the last `reset`.
 */
async function watchLongTasks(page: Page) {
  await page.evaluate(() => {
    const durations: number[] = [];
    Object.assign(window, { __longTasks: durations });
    for (const type of ['longtask', 'long-animation-frame']) {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) durations.push(entry.duration);
      }).observe({ type });
    }
  });
  return {
    reset: () =>
      page.evaluate(() => {
        (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
      }),
    longest: () =>
      page.evaluate(() =>
        Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks),
      ),
  };
}

/** The back link of the page on top: each page of the stack has its own app bar. */
async function tapBack(page: Page): Promise<void> {
  await page.getByTestId('app-bar-back').last().click();
}

async function expectExploreOnTop(page: Page): Promise<void> {
  await page.getByTestId(`post-body-${POST_ID}`).waitFor({ state: 'detached' });
  await page.getByTestId('explore-list').waitFor();
}

describe('deeply nested article HTML', () => {
  it('shows the text of a 1,000-deep article and keeps its back link and menu', async () => {
    const session = await sessions.openShell();
    await serveArticle(session, DEEP_BODY);
    const { page } = session;

    await tapPostInExplore(page, POST_ID);
    await page.getByText('Before', { exact: true }).waitFor();
    await page.getByText('text', { exact: true }).waitFor();

    await page.getByTestId('app-bar-menu').last().click();
    await page.getByTestId('side-menu-close').last().click();
    await tapBack(page);
    await expectExploreOnTop(page);
    assert.deepEqual(session.errors, []);
  });

  it('shows the text of a 1,000-deep About page and keeps its back link', async () => {
    const session = await sessions.openShell();
    const about = (await apiJson(session, '/page/1?lang=az')) as {
      page: { description: string };
    };
    about.page.description = DEEP_BODY;
    session.api.faults.set('/page/1', { body: JSON.stringify(about) });
    const { page } = session;

    await page.getByTestId('app-bar-menu').click();
    await page.getByTestId('menu-about').click();
    await page.getByText('Before', { exact: true }).waitFor();
    await page.getByText('text', { exact: true }).waitFor();
    await page.getByText('Əlaqə vasitələri').waitFor();
    await tapBack(page);
    await page.getByTestId('about-screen').waitFor({ state: 'detached' });
    assert.deepEqual(session.errors, []);
  });
});

describe('hostile article sizes', () => {
  it('filters 1 MB of end tags that match nothing without a noticeable pause', async () => {
    const session = await sessions.openShell();
    const { page } = session;
    const tasks = await watchLongTasks(page);

    // The same page with a short article, to tell the filtering from the rest of the page.
    await serveArticle(session, '<p>Before</p><p>After</p>');
    await tasks.reset();
    await tapPostInExplore(page, POST_ID);
    await page.getByText('After', { exact: true }).waitFor();
    const plain = await tasks.longest();
    await tapBack(page);
    await expectExploreOnTop(page);

    const hostile = `<p>Before</p>${'<b>'.repeat(10_000)}${'</i>'.repeat(250_000)}<p>After</p>`;
    assert.ok(hostile.length > 1_000_000);
    await serveArticle(session, hostile);
    await tasks.reset();
    await page.getByTestId(`post-item-${POST_ID}`).click();
    await page.getByText('After', { exact: true }).waitFor();
    const filtered = await tasks.longest();

    assert.ok(
      filtered <= plain + 300,
      `the longest task took ${Math.round(filtered)} ms, ${Math.round(plain)} ms without the markup`,
    );
  });

  const words = (count: number) =>
    Array.from({ length: count }, (_, index) => `xəbər${index}`).join(' ');
  const FIVE_MB_PARAGRAPH = `<p>First words ${words(600_000)} last words</p>`;
  const PARAGRAPHS = `<p>First words</p>${Array.from(
    { length: 20_000 },
    (_, index) => `<p>Paragraph ${index}: ${words(36)}</p>`,
  ).join('')}<p>last words</p>`;

  for (const [name, html] of [
    ['one 5 MB paragraph', FIVE_MB_PARAGRAPH],
    ['20,000 paragraphs', PARAGRAPHS],
  ]) {
    it(`shows the first screen of ${name} at once and goes back while drawing the rest`, async () => {
      assert.ok(html.length > 5_000_000);
      const session = await sessions.openShell();
      const { page } = session;
      await serveArticle(session, html);
      const tasks = await watchLongTasks(page);

      await tapPostInExplore(page, POST_ID);
      const opened = Date.now();
      await page.getByText(/^First words/).waitFor();
      const firstScreen = Date.now() - opened;
      assert.ok(firstScreen <= 2000, `the first screen took ${firstScreen} ms`);

      // Drawing goes on; a tap on the back link is answered between two of its pieces.
      await page.waitForFunction(() => document.body.innerText.length > 100_000);
      assert.equal(await page.getByText(/last words/).count(), 0);
      await tasks.reset();
      const tapped = Date.now();
      await tapBack(page);
      await expectExploreOnTop(page);
      const back = Date.now() - tapped;
      const longest = await tasks.longest();
      assert.ok(back <= 1000, `going back took ${back} ms`);
      assert.ok(longest <= 250, `the longest task while going back took ${Math.round(longest)} ms`);
    });
  }
});

describe('an article of markup that writes nothing', () => {
  // Ten thousand open elements and end tags that close none of them: the filtering writes almost
  // nothing for it, so it must not be read whole every time the page's render starts over.
  const html = `<p>Start</p>${'<b>'.repeat(10_000)}${'</span>'.repeat(150_000)}<p>End</p>`;

  it('shows its first and last words soon after the post opens, and goes back at once', async () => {
    const session = await sessions.openShell();
    const { page } = session;
    const detail = (await apiJson(session, `/post/${POST_ID}?lang=az`)) as {
      data: { description: string | null };
    };
    detail.data.description = html;
    session.api.faults.set(`/post/${POST_ID}`, { body: JSON.stringify(detail) });

    await tapPostInExplore(page, POST_ID);
    await page.getByTestId(`post-body-${POST_ID}`).waitFor();
    await page.getByText('Start', { exact: true }).waitFor({ timeout: 4000 });
    await page.getByText('End', { exact: true }).waitFor({ timeout: 4000 });
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId(`post-body-${POST_ID}`).waitFor({ state: 'detached', timeout: 2000 });
    await page.getByTestId('explore-list').waitFor();
  });
});
