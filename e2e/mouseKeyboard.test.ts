import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { waitUntil } from './support/requests';
import { appSessions } from './support/sessions';
import { untilDrawnInView } from './support/waits';

const sessions = appSessions();

/** Resolves once the element's scroll position has stayed put for several frames. */
async function settledScroll(target: Locator, axis: 'top' | 'left'): Promise<number> {
  // No named helpers inside: the page only sees this function's own text.
  return target.evaluate(async (element, which) => {
    let last = Number.NaN;
    let still = 0;
    while (still < 8) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = which === 'top' ? element.scrollTop : element.scrollLeft;
      still = now === last ? still + 1 : 0;
      last = now;
    }
    return last;
  }, axis);
}

describe('a mouse and a keyboard', () => {
  it('page the shorts with the arrow keys and one page per wheel gesture', async () => {
    const { page } = await sessions.openShell();
    await page.getByTestId('short-card-524').click();
    const pager = page.getByTestId('shorts-pager');
    await page.getByTestId('shorts-player').waitFor();
    const height = await pager.evaluate((element) => element.clientHeight);
    const pageOf = async () => Math.round((await settledScroll(pager, 'top')) / height);
    const atPage = (index: number) =>
      page.waitForFunction(
        ([top, tolerance]) => {
          const element = document.querySelector('[data-testid="shorts-pager"]');
          return element !== null && Math.abs(element.scrollTop - top) <= tolerance;
        },
        [index * height, 2],
      );

    await page.keyboard.press('ArrowDown');
    await atPage(1);
    await page.keyboard.press('ArrowDown');
    await atPage(2);
    await page.keyboard.press('ArrowUp');
    await atPage(1);
    assert.equal(await pageOf(), 1);

    const box = await pager.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 120);
    await atPage(2);
    await page.mouse.wheel(0, -120);
    await atPage(1);
    assert.equal(await pageOf(), 1);

    // A fling: a burst of wheel events is one gesture, one page.
    for (let event = 0; event < 6; event += 1) await page.mouse.wheel(0, 60);
    await atPage(2);
    assert.equal(await pageOf(), 2);

    // On a wide screen the wheel turned beside the app's column pages the shorts as well.
    await page.setViewportSize({ width: 1280, height: 844 });
    await page.mouse.move(20, 400);
    await page.mouse.wheel(0, 120);
    await atPage(3);
  });

  it('bring a menu entry into view while the menu slides in without moving the app', async () => {
    const { page } = await sessions.openShell();
    await page.getByTestId('app-bar-menu').click();
    // Straight away, while the menu is still sliding in: what a keyboard's focus or a screen
    // reader does to an entry that is not yet all on screen.
    const entry = page.getByTestId('menu-explore');
    await entry.waitFor({ state: 'attached' });
    await entry.evaluate((element) => {
      element.scrollIntoView();
      (element as HTMLElement).click();
    });
    await page.getByTestId('explore-list').waitFor();
    const scrolled = await page.evaluate(() =>
      [...document.querySelectorAll('*')]
        .filter((element) => element.scrollLeft !== 0)
        .map((element) => `${element.tagName} ${element.scrollLeft}`),
    );
    assert.deepEqual(scrolled, []);
    const item = await page.locator('[data-testid^="post-item-"]').first().boundingBox();
    const width = await page.evaluate(() => window.innerWidth);
    assert.ok(item && item.x > 0 && item.x + item.width < width, `the first post at ${item?.x}`);
  });

  it('drag a row of shorts sideways without opening the short the drag ends on', async () => {
    const session = await sessions.openShell();
    const { page } = session;
    const card = page.getByTestId('short-card-524');
    await card.waitFor();
    const node = await firstScroller(page, 'short-card-524');
    const box = await card.boundingBox();
    assert.ok(box);
    const y = box.y + box.height / 2;
    // From the second short to the left edge: the row follows the pointer, so the release comes
    // on the short the drag started on.
    const [from, to] = [280, 100];
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(to, y, { steps: 10 });
    const under = await page.evaluate(
      ([x, top]) =>
        document
          .elementFromPoint(x, top)
          ?.closest('[data-testid^="short-card-"]')
          ?.getAttribute('data-testid') ?? null,
      [to, y],
    );
    assert.ok(under, 'the drag ends on a short');
    await page.mouse.up();
    const left = await settledScroll(node, 'left');
    assert.ok(left > 100, `scrolled to ${left}`);

    // A plain click on another short still opens it, and only it: had the release of the drag
    // clicked, its short would have opened first and covered the row.
    const other = page.locator(`[data-testid^="short-card-"]:not([data-testid="${under}"])`).last();
    const otherId = ((await other.getAttribute('data-testid')) ?? '').replace('short-card-', '');
    // The row may draw more cards meanwhile, so the card is clicked by its id, not as the last.
    await page.getByTestId(`short-card-${otherId}`).click();
    await page.getByTestId('shorts-screen').waitFor();
    const shortRequests = () =>
      session.api.requests.filter((request) => request.path.startsWith('/shorts/'));
    await waitUntil(() => shortRequests().length > 0);
    const opened = shortRequests();
    assert.deepEqual(
      opened.map((request) => request.path),
      [`/shorts/${otherId}`],
    );
  });

  it('scroll a post carousel with Shift and the wheel, and leave the plain wheel to the page', async () => {
    const { page } = await sessions.openShell();
    await page.getByTestId('chosen-categories').waitFor();
    const card = page.locator('[data-testid="chosen-categories"] [data-testid^="post-card-"]');
    await card.first().waitFor();
    const cardId = (await card.first().getAttribute('data-testid')) ?? '';
    const node = await firstScroller(page, cardId);
    await card.first().scrollIntoViewIfNeeded();
    const box = await card.first().boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.down('Shift');
    await page.mouse.wheel(0, 200);
    await page.keyboard.up('Shift');
    const left = await settledScroll(node, 'left');
    assert.ok(left > 50, `scrolled to ${left}`);

    // A sideways wheel or trackpad scrolls the row natively.
    await page.mouse.wheel(150, 0);
    const further = await settledScroll(node, 'left');
    assert.ok(further > left, `scrolled from ${left} to ${further}`);

    await page.mouse.wheel(0, 200);
    assert.equal(await settledScroll(node, 'left'), further);
  });

  // Browsers without `moveBefore` (which keeps focus in a moved node) take the other way.
  const withoutMoveBefore = (context: BrowserContext) =>
    context.addInitScript(() => {
      delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
    });
  for (const [browser, beforeContext] of [
    ['', undefined],
    [' (a browser that cannot move a node in place)', withoutMoveBefore],
  ] as const) {
    it(`Tab and Shift+Tab through a long post list in the order the posts are seen, never losing focus${browser}`, async () => {
      const { page } = await sessions.openShell({ beforeContext });
      await page.getByTestId('app-bar-menu').click();
      await page.getByTestId('menu-explore').click();
      const list = page.getByTestId('explore-list');
      await untilDrawnInView(list);
      // A node the browser moves or removes while it holds focus gives it up to nobody.
      await page.evaluate(() => {
        const lost: string[] = [];
        Object.assign(window, { __focusLost: lost });
        document.addEventListener('focusout', (event) => {
          if (event.relatedTarget !== null) return;
          const target = event.target as Element;
          lost.push(target.getAttribute('data-testid') ?? target.tagName);
        });
      });
      const first = page.locator('[data-testid^="post-item-"]').first();
      await first.focus();

      const steps = [...Array<'Tab'>(30).fill('Tab'), ...Array<'Shift+Tab'>(30).fill('Shift+Tab')];
      for (const [step, key] of steps.entries()) {
        // The post drawn right below (or above) the focused one, once the list has drawn it.
        const handle = await page.waitForFunction((down) => {
          const posts = [...document.querySelectorAll('[data-testid^="post-item-"]')].filter(
            (element) => /^post-item-\d+$/.test(element.getAttribute('data-testid') ?? ''),
          );
          const focused = document.activeElement;
          if (!focused || !posts.includes(focused)) return null;
          const top = focused.getBoundingClientRect().top;
          const beyond = posts
            .map((post) => ({ post, top: post.getBoundingClientRect().top }))
            .filter((post) => (down ? post.top > top + 1 : post.top < top - 1))
            .sort((a, b) => (down ? a.top - b.top : b.top - a.top));
          return beyond[0]?.post.getAttribute('data-testid') ?? null;
        }, key === 'Tab');
        const expected = (await handle.jsonValue()) as string;
        await page.keyboard.press(key);
        await page
          .waitForFunction(
            (id) => document.activeElement?.getAttribute('data-testid') === id,
            expected,
            { timeout: 5_000 },
          )
          .catch(async () => {
            const at = await page.evaluate(
              () =>
                document.activeElement?.getAttribute('data-testid') ??
                document.activeElement?.tagName,
            );
            assert.fail(`${key} number ${step + 1} went to ${at}, not to ${expected}`);
          });
      }
      const lost = await page.evaluate(
        () => (window as unknown as { __focusLost: string[] }).__focusLost,
      );
      assert.deepEqual(lost, []);
    });
  }

  it('click a post right after scrolling a long list up and down', async () => {
    const { page } = await sessions.openShell();
    await page.getByTestId('app-bar-menu').click();
    await page.getByTestId('menu-explore').click();
    const list = page.getByTestId('explore-list');
    await untilDrawnInView(list);
    const box = await list.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (const delta of [3000, -1200]) {
      await page.mouse.wheel(0, delta);
      await settledScroll(list, 'top');
      await untilDrawnInView(list);
    }
    // The post under the middle of the list, clicked where it is drawn.
    const under = await page.evaluate(
      ([x, y]) => {
        for (let node = document.elementFromPoint(x, y); node; node = node.parentElement) {
          const id = node.getAttribute('data-testid') ?? '';
          if (/^post-item-\d+$/.test(id)) return id;
        }
        return null;
      },
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    assert.ok(under, 'a post under the pointer');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByTestId(`post-body-${under.replace('post-item-', '')}`).waitFor();
  });
});

/** The nearest ancestor of the element with this test id that scrolls sideways. */
async function firstScroller(page: Page, testId: string): Promise<Locator> {
  const marker = `scroller-${testId}`;
  const found = await page
    .getByTestId(testId)
    .first()
    .evaluate((element, mark) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (/(auto|scroll)/.test(style.overflowX) && node.scrollWidth > node.clientWidth) {
          node.setAttribute('data-e2e-scroller', mark);
          return true;
        }
      }
      return false;
    }, marker);
  assert.ok(found, `a sideways scroller around ${testId}`);
  return page.locator(`[data-e2e-scroller="${marker}"]`);
}
