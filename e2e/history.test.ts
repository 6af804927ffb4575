/*
 * Drives the app with back, forward, reload, the app's own back link and the shorts pager, and
 * checks that address, history length, scroll place and screen agree. In the scroll test,
 * followScrollTop must run before the first scroll, scrollDown then moves a list, leftAt reads
 * where it ended up, and untilScrolledTo compares that with the list after going back. The record
 * lives on window, so loading a new document would lose it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { addressOf, untilAddress } from './support/addressBar';
import { tapPostInExplore } from './support/requests';
import { appSessions } from './support/sessions';
import { untilStill } from './support/waits';

const sessions = appSessions();

/**
 * Both back button tests reach this post through Explore, so the data behind the app has to
 * contain it.
 */
const POST_ID = 2044;

/** Opens Explore from the side menu and taps its first post; resolves with that post's id. */
async function openFirstExplorePost(page: Page): Promise<number> {
  await page.getByTestId('app-bar-menu').click();
  await page.getByTestId('menu-explore').click();
  await page.getByTestId('explore-list').waitFor();
  const item = page.locator('[data-testid^="post-item-"]:visible').first();
  await item.waitFor();
  // 'post-item-2044' gives 2044, the number that also appears in the post's address and in the
  // test id of its body.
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
    // Read once the post's address is showing, so the post's own entry is already counted.
    const entries = await page.evaluate(() => history.length);

    await page.reload();
    await page.getByTestId(`post-body-${id}`).waitFor({ timeout: 15_000 });
    // The second reload starts from an entry that has itself been reloaded, and must leave the
    // history just as unchanged.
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
    // Waiting for 'detached' requires the list to leave the DOM; being covered or hidden is not
    // enough.
    await page.getByTestId('explore-list').waitFor({ state: 'detached' });

    // A push during the two steps back would have dropped the forward entries, so this also shows
    // that going back added nothing.
    await page.goForward();
    await untilAddress(page, '/explore');
    await page.goForward();
    await untilAddress(page, `/post/${id}`);
    await page.getByTestId(`post-body-${id}`).waitFor();
  });

  it('of a page opened by its address still goes back to the home page, once', async () => {
    const { page } = await sessions.open({ path: '/category/4' });
    await page.getByTestId('category-list').waitFor({ timeout: 15_000 });
    // Counted after the list has appeared, so entries made while the page started are included. An
    // extra entry from the reload would raise the number.
    const entries = await page.evaluate(() => history.length);
    await page.reload();
    await page.getByTestId('category-list').waitFor({ timeout: 15_000 });
    assert.equal(await page.evaluate(() => history.length), entries);

    // The page was opened by its address, yet one step back must reach '/', so an entry for home
    // has to lie beneath it.
    await page.goBack();
    await untilAddress(page, '/');
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('category-list').waitFor({ state: 'detached' });
  });
});

/** Scrolls a list with the wheel, as a reader does, until it has moved at least `distance`. */
async function scrollDown(page: Page, listId: string, distance: number): Promise<number> {
  const list = page.getByTestId(listId);
  await untilStill(list);
  const box = await list.boundingBox();
  assert.ok(box);
  // Wheel events go to whatever is under the pointer, so it is first put in the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // At most 40 turns of 400 px, 16,000 px in all, so a list that cannot scroll far enough ends the
  // loop. From the top, a distance of 1200 takes three full turns, and the fourth pass breaks.
  for (let step = 0; step < 40; step += 1) {
    if ((await list.evaluate((element) => element.scrollTop)) >= distance) break;
    await page.mouse.wheel(0, 400);
    await untilStill(list);
  }
  // Read again after the loop, which may have ended by running out of steps; the assertion then
  // reports how far the list came.
  const top = await list.evaluate((element) => element.scrollTop);
  assert.ok(top >= distance, `${listId} scrolled to ${top}`);
  return top;
}

/**
 * Notes, for every list, the last place it was scrolled to. Where the reader left a list is its
 * last place before the page went: a row that settles its height a little after the wheel has
 * stopped still moves the list (the browser keeps what is in view in place).
 */
async function followScrollTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The listener and window share this one object, so a later evaluate reads the current places.
    const last: Record<string, number> = {};
    Object.assign(window, { __lastScrollTop: last });
    // An element's scroll event does not bubble, so one listener on the document hears the lists
    // only in the capture phase.
    document.addEventListener(
      'scroll',
      (event) => {
        // When the document itself scrolls, the target is not an Element and `id` is false.
        // Elements without a test id give null. Both are passed over.
        const id = event.target instanceof Element && event.target.getAttribute('data-testid');
        if (id) last[id] = (event.target as Element).scrollTop;
      },
      { capture: true, passive: true },
    );
  });
}

async function leftAt(page: Page, listId: string): Promise<number> {
  const top = await page.evaluate(
    (id) => (window as unknown as { __lastScrollTop: Record<string, number> }).__lastScrollTop[id],
    listId,
  );
  // A list that never scrolled has no record, and undefined > 0 is false, so it fails here just
  // like a recorded 0.
  assert.ok(top > 0, `${listId} was scrolled`);
  return top;
}

async function untilScrolledTo(page: Page, listId: string, top: number): Promise<void> {
  await page.waitForFunction(
    ({ id, wanted }) => {
      const list = document.querySelector(`[data-testid="${id}"]`);
      // For a wanted place of 1200, anything from 1198 to 1202 is accepted. While the list is not
      // in the DOM the result is false and the polling goes on.
      return list !== null && Math.abs(list.scrollTop - wanted) <= 2;
    },
    { id: listId, wanted: top },
    { timeout: 10_000 },
  );
}

describe('back to a page left part way down', () => {
  it('finds Explore and the home page scrolled where the reader left them', async () => {
    const { page } = await sessions.openShell({ context: { deviceScaleFactor: 2.625 } });
    await followScrollTop(page);
    await scrollDown(page, 'home-screen', 1200);
    await page.getByTestId('app-bar-menu').click();
    await page.getByTestId('menu-explore').click();
    await page.getByTestId('explore-list').waitFor();
    // Read only once Explore is showing, so that a late shift of the home list is included.
    const homeTop = await leftAt(page, 'home-screen');
    await scrollDown(page, 'explore-list', 2400);

    // A post in full view, so the tap scrolls nothing.
    const id = await page.getByTestId('explore-list').evaluate((list) => {
      const view = list.getBoundingClientRect();
      // If no row fits completely, `shown` is undefined, the id becomes NaN and the click below
      // times out.
      const shown = [...list.querySelectorAll('[data-testid^="post-item-"]')].find((item) => {
        const box = item.getBoundingClientRect();
        return box.top >= view.top && box.bottom <= view.bottom;
      });
      return Number(shown?.getAttribute('data-testid')?.replace('post-item-', ''));
    });
    await page.getByTestId(`post-item-${id}`).click();
    await page.getByTestId(`post-body-${id}`).waitFor();
    // The list is gone from the DOM, so its element cannot have kept the scroll place; it has to
    // be restored when Explore is built again.
    assert.equal(await page.getByTestId('explore-list').count(), 0);
    const exploreTop = await leftAt(page, 'explore-list');

    await page.goBack();
    await untilAddress(page, '/explore');
    await untilScrolledTo(page, 'explore-list', exploreTop);
    await page.getByTestId(`post-item-${id}`).waitFor();

    // Explore was reached with the browser's back, home is reached with the app's own link; both
    // ways must restore the place.
    await page.getByTestId('app-bar-back').click();
    await untilAddress(page, '/');
    await untilScrolledTo(page, 'home-screen', homeTop);
  });
});

describe('the address of the shorts pager', () => {
  it('follows the short in view, without new entries, and a reload comes back to it', async () => {
    const { page } = await sessions.openShell();
    await page.getByTestId('short-card-523').click();
    await page.getByTestId('shorts-player').waitFor();
    await untilAddress(page, '/shorts/523');
    // Taken after the pager's address is showing, so that only moves within the pager are
    // measured.
    const entries = await page.evaluate(() => history.length);
    const pages = page.getByTestId('shorts-pager').locator('[data-testid^="short-page-"]');
    await pages.nth(1).waitFor();
    const next = (await pages.nth(1).getAttribute('data-testid'))?.replace('short-page-', '');
    // Were the second page the same short, the address wait after the key press would succeed
    // without any move.
    assert.ok(next && next !== '523');

    await page.keyboard.press('ArrowDown');
    await untilAddress(page, `/shorts/${next}`);
    // An unchanged count means that the new address took the place of the old one in the same
    // entry.
    assert.equal(await page.evaluate(() => history.length), entries);

    await page.reload();
    await page.getByTestId('shorts-player').waitFor({ timeout: 15_000 });
    // The locator is looked up afresh at each use, so it still works after the reload. The pager
    // now begins with the short named in the address.
    assert.equal(await pages.first().getAttribute('data-testid'), `short-page-${next}`);
    // One step is enough to reach home, because the shorts passed on the way left no entries
    // behind.
    await page.goBack();
    await untilAddress(page, '/');
    await page.getByTestId('home-screen').waitFor();
  });
});

describe("the browser's back button", () => {
  it('closes the inner pages one at a time and stays in the app', async () => {
    const { page, appUrl } = await sessions.openShell();
    await tapPostInExplore(page, POST_ID);
    await page.getByTestId(`post-body-${POST_ID}`).waitFor();

    await page.goBack();
    await page.getByTestId(`post-body-${POST_ID}`).waitFor({ state: 'detached' });
    await page.getByTestId('explore-list').waitFor();
    await page.goBack();
    await page.getByTestId('explore-list').waitFor({ state: 'detached' });
    await page.getByTestId('tab-home').waitFor();
    // Going back too far would leave the app, and the address would no longer start with its own.
    assert.ok(page.url().startsWith(appUrl));
  });

  it('after the back link, closes the page below it and not the app', async () => {
    const { page, appUrl } = await sessions.openShell();
    await tapPostInExplore(page, POST_ID);
    await page.getByTestId(`post-body-${POST_ID}`).waitFor();
    // More than one back link can be in the DOM while pages are stacked, and a click on several
    // matches is an error; the last one is taken.
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId(`post-body-${POST_ID}`).waitFor({ state: 'detached' });

    // One step must now close Explore, so the link has to have used up the post's history entry.
    // If that entry were still in place, this step would be spent on it.
    await page.goBack();
    await page.getByTestId('explore-list').waitFor({ state: 'detached' });
    await page.getByTestId('tab-home').waitFor();
    assert.ok(page.url().startsWith(appUrl));
    // Opening a page again gives it an entry of its own again.
    await page.getByTestId('app-bar-menu').click();
    await page.getByTestId('menu-explore').click();
    await page.getByTestId('explore-list').waitFor();
    await page.goBack();
    await page.getByTestId('explore-list').waitFor({ state: 'detached' });
    assert.ok(page.url().startsWith(appUrl));
  });
});
