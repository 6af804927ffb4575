import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { AppSession } from './support/app';
import { addressOf, untilAddress } from './support/addressBar';
import { requestsTo, waitUntil } from './support/requests';
import { appSessions } from './support/sessions';

const sessions = appSessions();

/** The first home card of a chosen category, as the reader taps it. */
async function firstHomePost(page: Page): Promise<number> {
  const card = page.locator('[data-testid^="post-card-"]:not([data-testid$="-picture"])').first();
  await card.waitFor({ timeout: 15_000 });
  const id = Number((await card.getAttribute('data-testid'))?.replace('post-card-', ''));
  await card.click();
  return id;
}

function requestsOnce(session: AppSession, path: string): Promise<void> {
  return waitUntil(() => requestsTo(session, path).length >= 1);
}

describe('addresses of the pages', () => {
  it('follows a post opened from home, and back and forward move through the stack', async () => {
    const current = await sessions.openShell();
    const { page } = current;
    assert.equal(addressOf(page), '/');
    const id = await firstHomePost(page);
    await page.getByTestId(`post-body-${id}`).waitFor();
    await untilAddress(page, `/post/${id}`);

    await page.goBack();
    await untilAddress(page, '/');
    await page.getByTestId(`post-body-${id}`).waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').waitFor();

    await page.goForward();
    await page.getByTestId(`post-body-${id}`).waitFor();
    assert.equal(addressOf(page), `/post/${id}`);
    // The app's own back link leaves the same history as the browser's button.
    await page.getByTestId('app-bar-back').click();
    await untilAddress(page, '/');
    await page.getByTestId(`post-body-${id}`).waitFor({ state: 'detached' });
  });

  const direct: [string, string, string, string][] = [
    ['/post/2044', 'post-body-2044', '/post/2044', '/post/2044'],
    ['/category/4', 'category-list', '/category/4', '/category/4'],
    ['/explore', 'explore-list', '/explore', '/posts'],
    ['/about', 'about-screen', '/about', '/page/1'],
    ['/search?query=neft', 'search-list', '/search?query=neft', '/search'],
  ];
  for (const [path, shown, address, request] of direct) {
    it(`opens ${path} directly, once, over the home page`, async () => {
      const current = await sessions.open({ path });
      const { page } = current;
      await page.getByTestId(shown).waitFor({ timeout: 15_000 });
      await untilAddress(page, address);
      await requestsOnce(current, request);
      assert.equal(requestsTo(current, request).length, 1, `${request} asked for once`);

      await page.getByTestId('app-bar-back').click();
      await untilAddress(page, '/');
      await page.getByTestId('home-screen').waitFor();
      await page.getByTestId(shown).waitFor({ state: 'detached' });
    });
  }

  it('shows the page again after a reload, and back then returns home', async () => {
    const current = await sessions.openShell();
    const { page } = current;
    const id = await firstHomePost(page);
    await untilAddress(page, `/post/${id}`);
    await page.reload();
    await page.getByTestId(`post-body-${id}`).waitFor({ timeout: 15_000 });
    assert.equal(addressOf(page), `/post/${id}`);
    await page.goBack();
    await untilAddress(page, '/');
    await page.getByTestId('home-screen').waitFor();
  });

  it('browser back from a post opened by its address goes to the home page', async () => {
    const { page } = await sessions.open({ path: '/post/2044' });
    await page.getByTestId('post-body-2044').waitFor({ timeout: 15_000 });
    await page.goBack();
    await untilAddress(page, '/');
    await page.getByTestId('home-screen').waitFor();
  });

  it('shows the chip of a tag opened by its address alone', async () => {
    const current = await sessions.open({ path: '/tag/103' });
    const { page } = current;
    await page.getByTestId('tag-list').waitFor({ timeout: 15_000 });
    const chips = page.getByTestId('tag-list').locator('[data-testid^="tag-chip-"]');
    await chips.first().waitFor();
    assert.deepEqual(await chips.allInnerTexts(), ['#Neft və qaz']);
    assert.equal(await chips.first().getAttribute('data-testid'), 'tag-chip-103');
    assert.equal(requestsTo(current, '/tag/103').length, 1);
  });

  it('names the Live tab and follows the bottom bar', async () => {
    const { page } = await sessions.open({ path: '/live' });
    await page.getByTestId('live-screen').waitFor({ timeout: 15_000 });
    assert.equal(addressOf(page), '/live');
    await page.getByTestId('tab-home').click();
    await untilAddress(page, '/');
    await page.getByTestId('tab-live').click();
    await untilAddress(page, '/live');
  });

  const unknown = ['/nowhere', '/post/abc', '/post/0', '/post/2044/more', '/search', '/%E0%A4%A'];
  for (const path of unknown) {
    it(`shows the not-found page for ${path}, under its own address`, async () => {
      const { page } = await sessions.open({ path });
      await page.getByTestId('not-found').waitFor({ timeout: 15_000 });
      assert.equal(addressOf(page), path);
    });
  }

  it('keeps a launch message in the address working', async () => {
    const message = { data: { id: '2044' } };
    const { page } = await sessions.open({
      search: `?push=${encodeURIComponent(JSON.stringify(message))}`,
    });
    await page.getByTestId('post-body-2044').waitFor({ timeout: 15_000 });
    await untilAddress(page, '/post/2044');
    await page.goBack();
    await untilAddress(page, '/');
  });
});

describe('back closes what lies over the page first', () => {
  it('closes the side menu on the home page and stays in the app', async () => {
    const { page } = await sessions.openShell();
    await page.getByTestId('app-bar-menu').click();
    await page.getByTestId('side-menu').waitFor();
    await page.goBack();
    await page.getByTestId('side-menu').waitFor({ state: 'detached' });
    assert.equal(addressOf(page), '/');
    await page.getByTestId('home-screen').waitFor();
  });

  it('closes the side menu over a post, then leaves the post', async () => {
    const { page } = await sessions.open({ path: '/post/2044' });
    await page.getByTestId('post-body-2044').waitFor({ timeout: 15_000 });
    await page.getByTestId('app-bar-menu').click();
    await page.getByTestId('side-menu').waitFor();
    await page.goBack();
    await page.getByTestId('side-menu').waitFor({ state: 'detached' });
    assert.equal(addressOf(page), '/post/2044');
    assert.equal(await page.getByTestId('post-body-2044').isVisible(), true);
    await page.goBack();
    await untilAddress(page, '/');
    await page.getByTestId('post-body-2044').waitFor({ state: 'detached' });
  });

  it('a page opened from the menu sits right above its opener in history', async () => {
    const { page } = await sessions.openShell();
    await page.getByTestId('app-bar-menu').click();
    await page.getByTestId('menu-about').click();
    await page.getByTestId('about-screen').waitFor();
    await untilAddress(page, '/about');
    await page.goBack();
    await untilAddress(page, '/');
    await page.getByTestId('about-screen').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('side-menu').count(), 0);
    // The menu's own entry went before the page's: forward comes straight back to the page.
    await page.goForward();
    await page.getByTestId('about-screen').waitFor();
    assert.equal(addressOf(page), '/about');
  });

  it('closes the menu closed in the app without leaving a dead entry behind', async () => {
    const { page } = await sessions.openShell();
    await page.getByTestId('app-bar-menu').click();
    await page.getByTestId('side-menu').waitFor();
    await page.getByTestId('menu-home').click();
    await page.getByTestId('side-menu').waitFor({ state: 'detached' });
    const id = await firstHomePost(page);
    await untilAddress(page, `/post/${id}`);
    await page.goBack();
    await untilAddress(page, '/');
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId(`post-body-${id}`).waitFor({ state: 'detached' });
  });

  it('closes the send sheet', async () => {
    const { page } = await sessions.openShell();
    await page.getByTestId('tab-send').click();
    await page.getByTestId('source-whatsapp').waitFor();
    await page.goBack();
    await page.getByTestId('source-whatsapp').waitFor({ state: 'detached' });
    assert.equal(addressOf(page), '/');
    await page.getByTestId('home-screen').waitFor();
  });
});
