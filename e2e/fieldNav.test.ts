import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appSessions } from './support/sessions';

const sessions = appSessions();

/** The path and query the address bar shows. */
function addressOf(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

async function untilAddress(page: Page, wanted: string): Promise<void> {
  await page.waitForFunction((path) => `${location.pathname}${location.search}` === path, wanted, {
    timeout: 10_000,
  });
}

/** Opens Explore from the side menu and taps its first post; resolves with that post's id. */
async function openFirstExplorePost(page: Page): Promise<number> {
  await page.getByTestId('app-bar-menu').click();
  await page.getByTestId('menu-explore').click();
  await page.getByTestId('explore-list').waitFor();
  const item = page.locator('[data-testid^="post-item-"]:visible').first();
  await item.waitFor();
  const id = Number((await item.getAttribute('data-testid'))?.replace('post-item-', ''));
  await item.click();
  await page.getByTestId(`post-body-${id}`).waitFor();
  await untilAddress(page, `/post/${id}`);
  return id;
}

describe('a reload on a page', () => {
  it('keeps the history that led to it: back goes where it went before, and no entry is added', async () => {
    const { page } = await sessions.openShell();
    const id = await openFirstExplorePost(page);
    const entries = await page.evaluate(() => history.length);

    await page.reload();
    await page.getByTestId(`post-body-${id}`).waitFor({ timeout: 15_000 });
    await page.reload();
    await page.getByTestId(`post-body-${id}`).waitFor({ timeout: 15_000 });
    assert.equal(addressOf(page), `/post/${id}`);
    assert.equal(await page.evaluate(() => history.length), entries);

    await page.goBack();
    await untilAddress(page, '/explore');
    await page.getByTestId('explore-list').waitFor();
    await page.goBack();
    await untilAddress(page, '/');
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('explore-list').waitFor({ state: 'detached' });

    await page.goForward();
    await untilAddress(page, '/explore');
    await page.goForward();
    await untilAddress(page, `/post/${id}`);
    await page.getByTestId(`post-body-${id}`).waitFor();
  });

  it('of a page opened by its address still goes back to the home page, once', async () => {
    const { page } = await sessions.open({ path: '/category/4' });
    await page.getByTestId('category-list').waitFor({ timeout: 15_000 });
    const entries = await page.evaluate(() => history.length);
    await page.reload();
    await page.getByTestId('category-list').waitFor({ timeout: 15_000 });
    assert.equal(await page.evaluate(() => history.length), entries);

    await page.goBack();
    await untilAddress(page, '/');
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('category-list').waitFor({ state: 'detached' });
  });
});
