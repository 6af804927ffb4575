import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { AppSession } from './support/app';
import { apiJson, mountedPostItems, queryOf, requestsTo, waitUntil } from './support/requests';
import { appSessions, type OpenOptions } from './support/sessions';
import { answered, holdStill, nextFrames, untilStill } from './support/waits';

const sessions = appSessions();

const open = (options?: OpenOptions) => sessions.openShell(options);

/** Scrolls a list to `fromEnd` pixels above its end, as a user's scroll would. */
async function scrollList(page: Page, testID: string, fromEnd = 0): Promise<void> {
  await page.getByTestId(testID).evaluate((element, distance) => {
    element.scrollTop = element.scrollHeight - element.clientHeight - distance;
  }, fromEnd);
}

async function openExplore(current: AppSession): Promise<void> {
  await current.page.getByTestId('app-bar-menu').click();
  await current.page.getByTestId('menu-explore').click();
  await current.page.getByTestId('explore-list').waitFor();
}

describe('home page', () => {
  it('shows tags, shorts and one carousel per chosen category, and reloads on a pull', async () => {
    const { page } = await open();
    await page.getByTestId('shorts-strip').waitFor();
    assert.ok(await page.getByText('#Bakı').first().isVisible());
    assert.ok(await page.getByText('shorts', { exact: true }).isVisible());
    await page.getByText('Siyasət', { exact: true }).first().waitFor();

    const before = requestsTo(sessions.current(), '/home/shorts').length;
    await page.mouse.move(195, 200);
    await page.mouse.down();
    await page.mouse.move(195, 420, { steps: 12 });
    await page.mouse.up();
    await waitUntil(() => requestsTo(sessions.current(), '/home/shorts').length === before + 1);
    // One at the start and one for the reload, shared each time by the player and the tags.
    await waitUntil(() => requestsTo(sessions.current(), '/live/info').length === 2);
    await holdStill(page, 500);
    assert.equal(requestsTo(sessions.current(), '/live/info').length, 2);
    assert.equal(requestsTo(sessions.current(), '/home/chosen-categories').length, 2);
  });

  it('shows the content in Russian after a language switch', async () => {
    const { page } = await open();
    await page.getByText('Siyasət', { exact: true }).first().waitFor();
    await page.getByTestId('language-toggle').click();
    await page.getByText('Главная').waitFor();
    await page.getByText('Политика', { exact: true }).first().waitFor();
  });

  it('loses only the carousels when one chosen post is malformed', async () => {
    const { page } = await open({
      beforeLoad: (api) =>
        api.faults.set('/home/chosen-categories', {
          body: JSON.stringify({
            data: [{ title: 'Broken', posts: [{ id: '7', title: 'no' }] }],
          }),
        }),
    });
    await page.getByTestId('shorts-strip').waitFor();
    assert.equal(await page.getByText('Broken').count(), 0);
    assert.equal(await page.getByTestId('chosen-categories').count(), 0);
  });
});

describe('tags and cards', () => {
  it('opens a tag page with that tag first and highlighted', async () => {
    const { page } = await open();
    const chips = page.getByTestId('home-screen').locator('[data-testid^="tag-chip-"]');
    await chips.first().waitFor();
    const third = chips.nth(2);
    const thirdId = (await third.getAttribute('data-testid'))!;
    await third.click();
    await page.getByTestId('tag-list').waitFor();
    const tagChips = page.getByTestId('tag-list').locator('[data-testid^="tag-chip-"]');
    assert.equal(await tagChips.first().getAttribute('data-testid'), thirdId);
    assert.equal(await tagChips.first().getAttribute('aria-selected'), 'true');
    assert.equal(await tagChips.nth(1).getAttribute('aria-selected'), null);
    const tagId = thirdId.replace('tag-chip-', '');
    assert.deepEqual(queryOf(requestsTo(sessions.current(), `/tag/${tagId}`)[0]), {
      page: '1',
      lang: 'az',
    });
  });

  it('leaves the tag page empty when its head is malformed', async () => {
    const { page } = await open({
      beforeLoad: (api) =>
        api.faults.set('/tag/101', {
          body: JSON.stringify({
            data: { id: 101, name: 'x', language: 'az', slug: 'x' },
            posts: [],
          }),
        }),
    });
    const answer = answered(page, '/tag/101');
    await page.getByTestId('tag-chip-101').first().click();
    await waitUntil(() => requestsTo(sessions.current(), '/tag/101').length === 1);
    await answer;
    assert.equal(await page.getByTestId('tag-list').count(), 0);
    assert.equal(await page.getByTestId('feed-failure').count(), 0);
  });

  it('opens the post page from a card', async () => {
    const { page } = await open();
    const card = page.locator('[data-testid^="post-card-"]').first();
    await card.waitFor();
    const id = (await card.getAttribute('data-testid'))!.replace('post-card-', '');
    await card.click();
    await page.getByTestId(`post-body-${id}`).waitFor();
  });

  it('shows the time and the day in the interface language, whatever the zone', async () => {
    const detail = (await (async () => {
      const probe = await open({ storage: { locale_key: 'en' } });
      return apiJson(probe, '/post/2044?lang=en');
    })()) as { data: { date: string } };
    const [, month, day] = /^\d{4}-(\d\d)-(\d\d) 09:07/.exec(detail.data.date) ?? [];
    assert.ok(month, `post 2044 is dated ${detail.data.date}`);
    const english = [
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ];
    const { page } = sessions.current();
    await openExplore(sessions.current());
    const item = page.getByTestId('post-item-2044');
    await item.waitFor();
    const text = await item.innerText();
    assert.match(text, /09:07/);
    assert.match(text, new RegExp(`${Number(day)} ${english[Number(month) - 1]}`));
  });
});

describe('search', () => {
  it('submits two blanks as a query and ignores an empty field', async () => {
    const { page } = await open();
    await page.getByTestId('app-bar-search').click();
    const field = page.getByTestId('search-field');
    await field.waitFor();
    await field.press('Enter');
    // An empty field sends nothing: hold a while to see that no search goes out.
    await holdStill(page, 300);
    assert.ok(await field.isVisible());
    assert.equal(requestsTo(sessions.current(), '/search').length, 0);

    await field.fill('  ');
    await field.press('Enter');
    await page.getByTestId('search-heading').waitFor();
    const request = requestsTo(sessions.current(), '/search')[0];
    assert.deepEqual(request.query, [
      ['query', '  '],
      ['page', '1'],
      ['lang', 'az'],
    ]);
    assert.equal(
      await page.getByTestId('search-heading').innerText(),
      '"  " sözünə aid axtarış heç bir nəticə tapılmadı',
    );
  });

  for (const { language, query, heading } of [
    { language: 'az', query: 'Bakı', heading: '"Bakı" sözünə aid axtarış nəticələri' },
    { language: 'ru', query: 'Баку', heading: 'Результаты поиска по запросу "Баку"' },
    { language: 'en', query: 'Baku', heading: 'Search results for "Baku"' },
  ]) {
    it(`words the results heading in ${language}`, async () => {
      const { page } = await open({ storage: { locale_key: language } });
      await page.getByTestId('app-bar-search').click();
      await page.getByTestId('search-field').fill(query);
      await page.getByTestId('search-submit').click();
      await page.getByTestId('search-heading').waitFor();
      assert.equal(await page.getByTestId('search-heading').innerText(), heading);
      assert.equal(await page.getByTestId('search-field').count(), 0);
    });
  }
});

describe('paging', () => {
  it('asks Explore for page 2 once while the user keeps scrolling', async () => {
    const current = await open();
    const { page, api } = current;
    await openExplore(current);
    api.faults.set('/posts', { delayMs: 800, times: 1 });
    const secondPage = answered(page, '/posts');
    // A scroll a frame, all while the slow second page is on its way.
    for (let i = 0; i < 5; i += 1) {
      await scrollList(page, 'explore-list', 200 + i * 100);
      await nextFrames(page);
    }
    await waitUntil(() => requestsTo(current, '/posts').length === 2);
    await secondPage;
    // Nothing further was asked for, neither while it loaded nor once it came.
    await holdStill(page, 400);
    assert.deepEqual(
      requestsTo(current, '/posts').map((request) => queryOf(request).page),
      ['1', '2'],
    );
  });

  it('stops a category for good after an empty page, and retries a failed one', async () => {
    const current = await open();
    const { page, api } = current;
    const firstPage = (await apiJson(current, '/category/4?page=1&lang=az')) as Record<
      string,
      unknown
    >;
    await page.getByTestId('app-bar-menu').click();
    await page.getByTestId('menu-category-4').click();
    await page.getByTestId('category-list').waitFor();
    // The last post of the list, read at its end: a page that adds nothing leaves it as it was.
    const lastMounted = () =>
      page.evaluate(() => {
        const ids = [...document.querySelectorAll('[data-testid^="post-item-"]')]
          .map((element) => element.getAttribute('data-testid') ?? '')
          .filter((id) => /^post-item-\d+$/.test(id));
        return ids[ids.length - 1];
      });
    const list = page.getByTestId('category-list');
    const lastPost = async () => {
      // At the end until the list stops growing and the same post stays last.
      let last: string | undefined;
      for (let tries = 0; tries < 20; tries += 1) {
        await scrollList(page, 'category-list');
        await untilStill(list, 5);
        const now = await lastMounted();
        if (now === last) break;
        last = now;
      }
      return last;
    };

    api.faults.set('/category/4', { status: 500, times: 1 });
    const failed = answered(page, '/category/4');
    await scrollList(page, 'category-list');
    await waitUntil(() => requestsTo(current, '/category/4').length === 2);
    await failed;
    assert.equal(await page.getByTestId('feed-failure').count(), 0);
    // The failed page ends the list in a retry row; a scroll without a new gesture asks nothing.
    await page.getByTestId('more-failed').waitFor();

    api.faults.set('/category/4', { body: JSON.stringify({ ...firstPage, posts: [] }), times: 1 });
    await page.getByTestId('more-retry').click();
    await waitUntil(() => requestsTo(current, '/category/4').length === 3);
    const shown = await lastPost();
    await scrollList(page, 'category-list', 300);
    await scrollList(page, 'category-list');
    // After an empty page the category asks for no more: hold a while to see none go out.
    await holdStill(page, 600);
    assert.deepEqual(
      requestsTo(current, '/category/4').map((request) => queryOf(request).page),
      ['1', '2', '2'],
    );
    assert.equal(await lastPost(), shown);
  });

  it('keeps no more than a few screens of posts mounted however many pages are loaded', async () => {
    const current = await open();
    const { page } = current;
    await openExplore(current);
    for (let pageNumber = 2; pageNumber <= 6; pageNumber += 1) {
      const next = answered(page, '/posts');
      await scrollList(page, 'explore-list');
      await waitUntil(() => requestsTo(current, '/posts').length >= pageNumber);
      await next;
    }
    // About seven screens of posts (three above, the one in view, three below), at ~3 a screen,
    // against the 120 loaded.
    // The list drops the cells that left its window in batches after the scroll, so give it a
    // moment.
    await page
      .waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid^="post-item-"]')].filter((element) =>
            /^post-item-\d+$/.test(element.getAttribute('data-testid') ?? ''),
          ).length <= 30,
        undefined,
        { timeout: 2000 },
      )
      .catch(() => undefined);
    const mounted = await mountedPostItems(page);
    assert.ok(mounted <= 30, `${mounted} posts are mounted`);
  });
});

describe('side menu', () => {
  it('hides the Explore section when the categories answer is malformed', async () => {
    const { page } = await open({
      beforeLoad: (api) =>
        api.faults.set('/sidebar/categories', {
          body: JSON.stringify({ selected: {}, others: [] }),
        }),
    });
    await page.getByTestId('app-bar-menu').click();
    await page.getByTestId('menu-home').waitFor();
    assert.equal(await page.getByTestId('menu-explore').count(), 0);
  });

  it('goes Home from a category page, removing the pages above the shell', async () => {
    const { page } = await open();
    await page.getByTestId('tab-live').click();
    await page.getByTestId('app-bar-menu').click();
    await page.getByTestId('menu-category-9').click();
    await page.getByTestId('category-list').waitFor();
    await page.getByTestId('app-bar-menu').click();
    // The menu slides in; tap its entry once it has settled.
    const home = page.getByTestId('menu-home').last();
    await untilStill(home);
    await home.click();
    await page.getByTestId('home-screen').waitFor();
    assert.equal(await page.getByTestId('category-list').count(), 0);
    assert.equal(await page.getByTestId('tab-home').getAttribute('aria-selected'), 'true');
  });
});
