import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { RATING_DELAY_MS } from './support/app';
import { openedLinks, queryOf, requestsTo, waitUntil } from './support/requests';
import { appSessions, type OpenOptions } from './support/sessions';
import { answered, holdStill, untilLinksOpened } from './support/waits';

const sessions = appSessions();

const open = (options?: OpenOptions) => sessions.openShell(options);

describe('About', () => {
  it('shows the picture, the text and the contacts as plain lines', async () => {
    const { page } = await open();
    await page.getByTestId('app-bar-menu').click();
    await page.getByTestId('menu-about').click();
    await page.getByTestId('about-screen').waitFor();
    assert.equal(await page.getByTestId('about-picture').count(), 1);
    assert.equal(await page.getByTestId('about-cover').count(), 0);
    await page.getByText('Əlaqə vasitələri').waitFor();
    await page.getByText('Qaynar xətt:').waitFor();
    const phones = await page.getByTestId('about-phones').locator('div[dir="auto"]').count();
    assert.equal(phones, 2);
  });

  it('says it cannot read a page whose phone is a number, with a retry', async () => {
    const { page } = await open({
      beforeLoad: (api) =>
        api.faults.set('/page/1', {
          body: JSON.stringify({
            page: { id: 1, title: 'x', description: '<p>x</p>' },
            contacts: { phone: [994], address: 'Bakı', email: [] },
            socials: [],
          }),
        }),
    });
    await page.getByTestId('app-bar-menu').click();
    await page.getByTestId('menu-about').click();
    const failure = page.getByTestId('about-failure');
    await failure.waitFor();
    assert.equal(
      await failure.innerText(),
      'Redaksiyanın cavabını oxumaq mümkün olmadı. Bir az sonra yenidən cəhd edin.',
    );
    assert.ok(await page.getByTestId('retry-button').isVisible());
    assert.equal(await page.getByTestId('about-body').count(), 0);
  });
});

describe('send news', () => {
  it('loads the accounts as the sheet opens, and opens WhatsApp for a tap that came before them', async () => {
    const current = await open({
      beforeLoad: (api) => api.faults.set('/configs', { delayMs: 400, times: 1 }),
    });
    const { page } = current;
    const configuration = answered(page, '/configs');
    await page.getByTestId('tab-send').click();
    await waitUntil(() => requestsTo(current, '/configs').length === 1);
    await page.getByTestId('source-whatsapp').click();
    assert.deepEqual(await openedLinks(page), []);
    await configuration;
    await untilLinksOpened(page, 1);
    await page.getByTestId('source-telegram').click();
    await untilLinksOpened(page, 2);
    assert.equal(requestsTo(current, '/configs').length, 1);
    assert.deepEqual(await openedLinks(page), [
      // A browser cannot tell whether an app handles whatsapp:, so it uses the https form.
      'https://api.whatsapp.com/send?phone=994505550303',
      'https://t.me/veloratv_news',
    ]);
  });

  it('says when the accounts cannot be loaded, opens nothing, and loads them from its retry', async () => {
    const current = await open({
      beforeLoad: (api) => api.faults.set('/configs', { status: 500 }),
    });
    const { page, api } = current;
    const configuration = answered(page, '/configs');
    await page.getByTestId('tab-send').click();
    await waitUntil(() => requestsTo(current, '/configs').length === 1);
    await configuration;
    await page
      .getByTestId('source-chooser-failure')
      .getByText('Əlaqə məlumatlarını yükləmək mümkün olmadı.')
      .waitFor();
    await page.getByTestId('source-whatsapp').click();
    await page.getByTestId('source-telegram').click();
    await holdStill(page, 300);
    assert.deepEqual(await openedLinks(page), []);
    api.faults.delete('/configs');
    await page.getByTestId('source-chooser-retry').click();
    await page.getByTestId('source-chooser-failure').waitFor({ state: 'detached' });
    await page.getByTestId('source-whatsapp').click();
    await untilLinksOpened(page, 1);
  });
});

describe('rating', () => {
  it('asks after the wait; in a browser a Send posts with the identity the browser keeps', async () => {
    const current = await open({ unrated: true });
    const { page } = current;
    await page.getByTestId('rating-dialog').waitFor({ timeout: RATING_DELAY_MS + 5000 });
    await page.getByText('Tətbiqimizdən razısınızmı?').waitFor();
    await page.getByTestId('rating-send').click();
    await page.getByTestId('rating-dialog').waitFor({ state: 'detached' });
    await waitUntil(() => requestsTo(current, '/save-rating').length === 1);
    await page.getByTestId('thank-you-notice').waitFor();
    const kept = await page.evaluate(() => localStorage.getItem('browser_identity_key'));
    assert.match(kept ?? '', /^web-[0-9a-f-]{36}$/);
    assert.equal(queryOf(requestsTo(current, '/save-rating')[0]).uuid, kept);
    // Rated once, the reader is not asked again on the next visit.
    await page.waitForFunction(() => localStorage.getItem('has_rated_key') === 'true');
  });
});

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/** One finger on the touch screen, driven through the browser's own touch input. */
async function finger(page: Page, at: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const x = at.x;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: at.y }] });
  return {
    async moveThrough(ys: readonly number[]) {
      for (const y of ys) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
    },
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** Waits until the top of the element with `testID` is within a pixel of `top`. */
async function topReaches(page: Page, testID: string, top: number) {
  await page.waitForFunction(
    ({ id, y }) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      return element !== null && Math.abs(element.getBoundingClientRect().y - y) < 1;
    },
    { id: testID, y: top },
  );
}

describe('rating dialog', () => {
  it('comes up over a post page and keeps its padding on a screen 375 wide', async () => {
    // Opened by a launch message, so the post comes up by itself whenever the prompt is due.
    const launch = { data: { id: '2040', lang: 'az' } };
    // The post goes over the shell at once, so the shell's bar may never be seen: wait for the post.
    const current = await sessions.open({
      unrated: true,
      search: `?push=${encodeURIComponent(JSON.stringify(launch))}`,
      context: { viewport: { width: 375, height: 812 } },
    });
    const { page } = current;
    await page.getByTestId('post-body-2040').waitFor({ timeout: 15_000 });

    const dialog = page.getByTestId('rating-dialog');
    await dialog.waitFor({ timeout: RATING_DELAY_MS + 5000 });
    const outer = await boxOf(dialog);
    assert.ok(outer.x >= 0 && outer.x + outer.width <= 375, `dialog ${JSON.stringify(outer)}`);
    const padding = await dialog.evaluate((element) => {
      const style = getComputedStyle(element);
      return { left: parseFloat(style.paddingLeft), right: parseFloat(style.paddingRight) };
    });
    const inner = { left: outer.x + padding.left, right: outer.x + outer.width - padding.right };
    for (const testID of ['rating-content', 'star-bar', 'rating-comment', 'rating-send']) {
      const box = await boxOf(page.getByTestId(testID));
      assert.ok(
        box.x >= inner.left - 0.5 && box.x + box.width <= inner.right + 0.5,
        `${testID} ${JSON.stringify(box)} inside ${JSON.stringify(inner)}`,
      );
    }

    await page.getByTestId('rating-send').click();
    await dialog.waitFor({ state: 'detached' });
    // The page under the dialog is still the post.
    await page.getByTestId('post-body-2040').waitFor();
    await waitUntil(() => requestsTo(current, '/save-rating').length === 1);
  });
});

describe('send sheet on a touch screen', () => {
  async function openSheet() {
    const { page } = await sessions.openShell({ context: { hasTouch: true, isMobile: true } });
    await page.getByTestId('tab-send').tap();
    const sheet = page.getByTestId('source-chooser');
    await sheet.waitFor();
    // Its slide-in ends with its bottom on the bottom of the window.
    const viewport = page.viewportSize();
    if (!viewport) throw new Error('no viewport');
    const { height } = await boxOf(sheet);
    await topReaches(page, 'source-chooser', viewport.height - height);
    return { page, sheet, box: await boxOf(sheet) };
  }

  it('closes when dragged down', async () => {
    const { page, sheet, box } = await openSheet();
    const start = { x: box.x + box.width / 2, y: box.y + 30 };
    const touch = await finger(page, start);
    await touch.moveThrough(Array.from({ length: 12 }, (_, step) => start.y + (step + 1) * 20));
    await touch.lift();
    await sheet.waitFor({ state: 'detached' });
    // Closing changed nothing under it: Home is still the selected item.
    assert.equal(await page.getByTestId('tab-home').getAttribute('aria-selected'), 'true');
  });

  it('follows a small drag and goes back in place when let go', async () => {
    const { page, sheet, box } = await openSheet();
    // Started on a row: the row gives the gesture up to the sheet once it is a drag down.
    const row = await boxOf(page.getByTestId('source-whatsapp'));
    const start = { x: row.x + row.width / 2, y: row.y + row.height / 2 };
    const touch = await finger(page, start);
    await touch.moveThrough([start.y + 10, start.y + 25, start.y + 40]);
    // Taken over once past the slop (the browser's and the sheet's), then followed.
    await page.waitForFunction((top) => {
      const element = document.querySelector('[data-testid="source-chooser"]');
      return element !== null && element.getBoundingClientRect().y > top + 10;
    }, box.y);
    // A pixel back up, so the finger is not moving down when it lifts.
    await touch.moveThrough([start.y + 39]);
    await touch.lift();
    await topReaches(page, 'source-chooser', box.y);
    assert.equal(await sheet.count(), 1);
  });
});
