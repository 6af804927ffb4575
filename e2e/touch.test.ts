import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContextOptions, CDPSession, Page } from 'playwright-core';

import type { AppSession } from './support/app';
import { requestsTo, waitUntil } from './support/requests';
import { appSessions } from './support/sessions';
import { holdStill } from './support/waits';

const sessions = appSessions();

/** A mid-range Android phone in Chrome: a touch screen at a fractional density. */
const PHONE: BrowserContextOptions = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

/**
 * A finger drawn across the screen from (x, y) by (dx, dy), one step a frame as a touch screen
 * reports it, then lifted. (Sent all at once, the browser would fold the moves of a scroll into
 * one and the page would see a different gesture.)
 */
async function drag(
  page: Page,
  cdp: CDPSession,
  from: { x: number; y: number },
  by: { dx: number; dy: number },
  steps = 12,
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step += 1) {
    const point = { x: from.x + (by.dx * step) / steps, y: from.y + (by.dy * step) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('pull-to-refresh on a touch screen', () => {
  it('takes a sideways swipe of the shorts at the top of Home for the row, and a pull down for a refresh', async () => {
    const session = await sessions.openShell({ context: PHONE });
    const { page } = session;
    const card = page.getByTestId('short-card-524');
    await card.waitFor();
    const box = await card.boundingBox();
    assert.ok(box);
    const width = PHONE.viewport?.width ?? 0;
    const cdp = await session.context.newCDPSession(page);
    const before = requestsTo(session, '/home/shorts').length;

    // A thumb's arc: 250 px to the left and 90 px down, more than a pull needs.
    await drag(page, cdp, { x: width - 50, y: box.y + 40 }, { dx: -250, dy: 90 });
    await drag(page, cdp, { x: width / 2, y: box.y + 40 }, { dx: 0, dy: 200 });

    // The pull's refresh is the only one: the swipe, which came first, asked for nothing.
    await waitUntil(() => requestsTo(session, '/home/shorts').length > before);
    await holdStill(page, 500);
    assert.equal(requestsTo(session, '/home/shorts').length, before + 1);
  });
  it('on the Live tab, scrolls back up without refreshing and refreshes only when pulled on past the top', async () => {
    // A phone on its side: the player and the tags no longer fit, and the Live tab scrolls.
    const session = await sessions.openShell({
      context: { ...PHONE, viewport: { width: 568, height: 320 } },
    });
    const { page } = session;
    await page.getByTestId('tab-live').tap();
    const list = page.getByTestId('live-screen');
    await page.getByTestId('live-block').waitFor();
    const cdp = await session.context.newCDPSession(page);
    const box = await list.boundingBox();
    assert.ok(box);
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const before = requestsTo(session, '/live/info').length;

    await drag(page, cdp, centre, { dx: 0, dy: -120 });
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="live-screen"]')?.scrollTop ?? 0) > 30,
    );
    const scrolled = await list.evaluate((element) => element.scrollTop);
    // Back up to the top and a little less than a pull beyond it: together more than a pull.
    await drag(page, cdp, centre, { dx: 0, dy: scrolled + 40 }, 16);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="live-screen"]')?.scrollTop === 0,
    );
    await drag(page, cdp, centre, { dx: 0, dy: 150 });

    // The last pull's refresh is the only one; the player and the tags share its one request
    // for the live info.
    await waitUntil(() => requestsTo(session, '/live/info').length >= before + 1);
    await holdStill(page, 500);
    assert.equal(requestsTo(session, '/live/info').length, before + 1);
  });
});

/** What the browser does when the phone shows another app or locks its screen, and back. */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      value: hide ? 'hidden' : 'visible',
    });
    Object.defineProperty(document, 'hidden', { configurable: true, value: hide });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

async function videoPlaying(page: Page, playing: boolean): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const video = document.querySelector('video');
      return video !== null && video.currentTime > 0 && !video.paused === wanted;
    },
    playing,
    { timeout: 20_000 },
  );
}

describe('a video while the page is hidden', () => {
  const cases: { name: string; open: (session: AppSession) => Promise<void> }[] = [
    {
      name: 'the live broadcast on Home',
      open: async ({ page }) => {
        await page.getByTestId('home-screen').getByTestId('native-player').waitFor();
      },
    },
    {
      name: "a post's own video",
      open: async ({ page, appUrl }) => {
        await page.goto(`${appUrl}/post/2032`);
        await page.getByTestId('native-player').waitFor();
      },
    },
  ];
  for (const { name, open } of cases) {
    it(`pauses ${name} while another app is in front, and plays it again on return`, async () => {
      const session = await sessions.openShell({ context: PHONE });
      await open(session);
      const { page } = session;
      await videoPlaying(page, true);

      await setPageHidden(page, true);
      await videoPlaying(page, false);
      await setPageHidden(page, false);
      await videoPlaying(page, true);
    });
  }
});

/** Waits until the short with this id fills the pager and is the one that plays. */
async function untilShortShown(page: Page, id: number): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const pager = document.querySelector('[data-testid="shorts-pager"]');
      const short = document.querySelector(`[data-testid="short-page-${wanted}"]`);
      if (!pager || !short) return false;
      const view = pager.getBoundingClientRect();
      const box = short.getBoundingClientRect();
      const players = [...document.querySelectorAll('[data-testid="shorts-player"]')];
      return (
        Math.abs(box.top - view.top) < 1 &&
        Math.abs(box.height - view.height) < 1 &&
        players.length === 1 &&
        short.contains(players[0])
      );
    },
    id,
    { timeout: 10_000 },
  );
}

describe('the shorts on a phone that turns', () => {
  it('keeps the short that was on screen, in landscape and back in portrait', async () => {
    const session = await sessions.openShell({ context: PHONE });
    const { page } = session;
    await page.getByTestId('short-card-524').tap();
    await untilShortShown(page, 524);
    const cdp = await session.context.newCDPSession(page);
    // The demo's shorts count down from the one opened: three swipes up lead to the fourth.
    for (const id of [523, 522, 521]) {
      await drag(page, cdp, { x: 200, y: 700 }, { dx: 0, dy: -500 }, 6);
      await untilShortShown(page, id);
    }

    await page.setViewportSize({ width: 915, height: 412 });
    await untilShortShown(page, 521);
    await page.setViewportSize({ width: 412, height: 915 });
    await untilShortShown(page, 521);
  });
});
