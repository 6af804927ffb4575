import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { AppSession } from './support/app';
import { BAD_ANSWERS, afterRequest, restart, storedLocale } from './support/faults';
import { openedLinks, requestsTo, tapPostInExplore } from './support/requests';
import { appSessions } from './support/sessions';
import { answered, holdStill, nextFrames, untilStill } from './support/waits';

const sessions = appSessions();

type Screen = {
  path: string;
  /** Goes from a freshly started shell to the screen the path feeds. */
  visit(page: Page): Promise<void>;
  /** Checks the screen's look once the failed answer has come in. */
  expectFailureLook(page: Page, session: AppSession): Promise<void>;
  /**
   * A 404 says the content is not there: pages of content show the not-found page for it, with
   * the address kept, rather than their failure look.
   */
  notFoundOn404?: boolean;
  /** Goes back to the main shell; without it the app is started again. */
  leave?(page: Page): Promise<void>;
};

async function back(page: Page, times = 1): Promise<void> {
  for (let step = 0; step < times; step += 1) await page.getByTestId('app-bar-back').click();
  await page.getByTestId('home-screen').waitFor();
}

const count = (page: Page, testID: string) => page.getByTestId(testID).count();

/** What a reader is told of a failed request, one sentence per kind, in Azerbaijani. */
const FAILURE_SENTENCES = [
  'İnternet bağlantısı yoxdur. Bağlantını yoxlayıb yenidən cəhd edin.',
  'Redaksiyanın serverində nasazlıq baş verdi. Bir az sonra yenidən cəhd edin.',
  'Redaksiyanın cavabını oxumaq mümkün olmadı. Bir az sonra yenidən cəhd edin.',
  'Heç nə tapılmadı: ola bilsin, material silinib.',
];

/** The failure is one of the sentences, never an exception, and a retry sits under it. */
async function expectSentenceWithRetry(page: Page, testID: string): Promise<void> {
  const failure = page.getByTestId(testID);
  await failure.waitFor();
  const text = await failure.innerText();
  assert.ok(FAILURE_SENTENCES.includes(text), `"${text}" is a failure sentence`);
  assert.ok(await page.getByTestId('retry-button').isVisible());
}

async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('app-bar-menu').click();
  // The menu slides in; tap its entries once it has settled.
  await untilStill(page.getByTestId('menu-home').last());
}

const SCREENS: Screen[] = [
  {
    path: '/home/chosen-categories',
    visit: async () => undefined,
    async expectFailureLook(page) {
      await page.getByTestId('shorts-strip').waitFor();
      assert.equal(await count(page, 'chosen-categories'), 0);
      assert.equal(await count(page, 'feed-failure'), 0);
    },
  },
  {
    path: '/home/shorts',
    visit: async () => undefined,
    async expectFailureLook(page) {
      await page.getByTestId('chosen-categories').waitFor();
      assert.equal(await count(page, 'shorts-strip'), 0);
      assert.equal(await count(page, 'skeleton-shorts-strip'), 0);
    },
  },
  {
    path: '/live/info',
    visit: async () => undefined,
    async expectFailureLook(page) {
      const home = page.getByTestId('home-screen');
      await home.getByTestId('chosen-categories').waitFor();
      const placeholder = home.getByTestId('home-live-placeholder');
      assert.equal(await placeholder.count(), 1);
      // 240 design units, scaled to this screen's height.
      const height = await placeholder.evaluate((element) => element.clientHeight);
      assert.ok(height >= 240 && height < 270, `placeholder ${height} high`);
      assert.equal(await home.locator('[data-testid^="tag-chip-"]').count(), 0);
      await page.getByTestId('tab-live').click();
      await page.getByTestId('live-screen').waitFor();
      // Opening the tab asks for nothing: the page draws the failure the app already holds.
      await nextFrames(page);
      assert.equal(await count(page, 'live-block'), 0);
      await expectSentenceWithRetry(page, 'live-failure');
    },
  },
  {
    path: '/sidebar/categories',
    visit: openMenu,
    async expectFailureLook(page) {
      assert.ok(await page.getByTestId('menu-home').last().isVisible());
      assert.equal(await count(page, 'menu-explore'), 0);
      assert.equal(await count(page, 'menu-categories-loading'), 0);
    },
  },
  {
    path: '/posts',
    leave: (page) => back(page),
    async visit(page) {
      await openMenu(page);
      await page.getByTestId('menu-explore').click();
    },
    async expectFailureLook(page) {
      await page.getByTestId('feed-failure').getByText('Something went wrong').waitFor();
      assert.ok(await page.getByTestId('retry-button').isVisible());
      assert.equal(await page.locator('[data-testid^="post-item-"]').count(), 0);
    },
  },
  {
    path: '/category/4',
    notFoundOn404: true,
    leave: (page) => back(page),
    async visit(page) {
      await openMenu(page);
      await page.getByTestId('menu-category-4').click();
    },
    async expectFailureLook(page) {
      await page.getByTestId('feed-failure').getByText('Something went wrong').waitFor();
      assert.ok(await page.getByTestId('retry-button').isVisible());
      assert.equal(await page.locator('[data-testid^="post-item-"]').count(), 0);
    },
  },
  {
    path: '/tag/101',
    notFoundOn404: true,
    leave: (page) => back(page),
    async visit(page) {
      await page.getByTestId('tag-chip-101').first().click();
    },
    async expectFailureLook(page) {
      await expectSentenceWithRetry(page, 'tag-failure');
      assert.equal(await count(page, 'tag-list'), 0);
      assert.equal(await page.locator('[data-testid^="post-item-"]').count(), 0);
    },
  },
  {
    path: '/search',
    async visit(page) {
      await page.getByTestId('app-bar-search').click();
      await page.getByTestId('search-field').fill('Bakı');
      await page.getByTestId('search-submit').click();
    },
    async expectFailureLook(page) {
      await expectSentenceWithRetry(page, 'search-failure');
      assert.equal(await page.locator('[data-testid^="post-item-"]').count(), 0);
      assert.equal(await count(page, 'feed-failure'), 0);
    },
  },
  {
    path: '/post/2044',
    notFoundOn404: true,
    leave: (page) => back(page, 2),
    visit: (page) => tapPostInExplore(page, 2044),
    async expectFailureLook(page) {
      await expectSentenceWithRetry(page, 'post-failure');
      assert.equal(await count(page, 'post-body-2044'), 0);
    },
  },
  {
    path: '/page/1',
    leave: (page) => back(page),
    async visit(page) {
      await openMenu(page);
      await page.getByTestId('menu-about').click();
    },
    async expectFailureLook(page) {
      await expectSentenceWithRetry(page, 'about-failure');
      assert.equal(await count(page, 'about-body'), 0);
      assert.equal(await count(page, 'about-loading'), 0);
      assert.ok(await page.getByTestId('app-bar-back').isVisible());
    },
  },
  {
    path: '/shorts/524',
    notFoundOn404: true,
    async leave(page) {
      await page.getByTestId('shorts-close').click();
      await page.getByTestId('home-screen').waitFor();
    },
    async visit(page) {
      await page.getByTestId('short-card-524').click();
    },
    async expectFailureLook(page) {
      await page.getByTestId('shorts-screen').waitFor();
      await expectSentenceWithRetry(page, 'shorts-failure');
      assert.ok(await page.getByTestId('shorts-close').isVisible());
      assert.equal(await page.locator('[data-testid^="short-page-"]').count(), 0);
      assert.equal(await count(page, 'shorts-player'), 0);
    },
  },
  {
    path: '/configs',
    async visit(page) {
      await page.getByTestId('tab-send').click();
      await page.getByTestId('source-whatsapp').click();
    },
    async expectFailureLook(page) {
      await page.getByTestId('source-chooser-failure').waitFor();
      assert.ok(await page.getByTestId('source-chooser-retry').isVisible());
      await page.getByTestId('source-whatsapp').click();
      await page.getByTestId('source-telegram').click();
      await holdStill(page, 300);
      assert.deepEqual(await openedLinks(page), []);
      assert.ok(await page.getByTestId('tab-send').isVisible());
    },
  },
];

describe('bad answers', () => {
  for (const screen of SCREENS) {
    it(`keeps the failure look of ${screen.path} for every kind of bad answer`, async () => {
      const session = await sessions.openShell({ storage: { locale_key: 'az' } });
      const { page, api } = session;
      let fresh = screen.leave !== undefined;
      for (const [name, fault] of BAD_ANSWERS) {
        api.faults.set(screen.path, fault);
        const before = requestsTo(session, screen.path).length;
        const answer = answered(page, screen.path);
        if (!fresh) await restart(page);
        await screen.visit(page);
        await afterRequest(session, screen.path, before, answer);
        try {
          if (screen.notFoundOn404 && name === '404') {
            await page.getByTestId('not-found').waitFor();
          } else {
            await screen.expectFailureLook(page, session);
          }
        } catch (error) {
          throw new Error(`${screen.path} with ${name}: ${String(error)}`);
        }
        assert.equal(await storedLocale(page), 'az', `${screen.path} with ${name}`);
        if (screen.leave) await screen.leave(page);
        fresh = screen.leave !== undefined;
      }
    });
  }
});

describe('a languages answer that fails', () => {
  it('keeps the splash up and asks again until an answer comes', async () => {
    const session = await sessions.open({
      storage: { locale_key: 'ru' },
      beforeLoad: (api) => api.faults.set('/sidebar/languages', { status: 500, times: 2 }),
    });
    const { page } = session;
    await page.getByTestId('splash').waitFor();
    assert.equal(await count(page, 'tab-home'), 0);
    await page.getByTestId('tab-home').waitFor({ timeout: 15_000 });
    assert.ok(requestsTo(session, '/sidebar/languages').length >= 3);
    assert.equal(await storedLocale(page), 'ru');
  });
});
