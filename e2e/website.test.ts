/*
 * Drives the app in a browser through Playwright and checks what a visitor of the website meets:
 * page titles, links, not-found pages, redirected addresses, layout in wide windows, the Esc key
 * and article type. Most tests open a page through the shared `sessions`, at an address or at the
 * home shell, wait for a test id, title or address to appear, and then assert on it. The waits
 * come first because the app draws and navigates asynchronously. Expected titles and share links
 * for post 2044 are computed from the server's own catalogue, while category, tag and screen names
 * are written out here, so a change to the demo content can break them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { postById, titleOf } from '../server/content/catalogue';
import { postLink } from '../server/records';
import { addressOf, untilAddress } from './support/addressBar';
import { openApp, RATING_DELAY_MS } from './support/app';
import { requestsTo, waitUntil } from './support/requests';
import { appSessions } from './support/sessions';

/**
 * Shared by the whole file. The tests close no session they open through it; `proportionsAt` goes
 * around it and closes its own.
 */
const sessions = appSessions();

const SITE = 'Velora.TV';

/**
 * Polls inside the page, so `wanted` is handed over as an argument: a function sent to the browser
 * cannot see variables of this process. A timeout is caught and turned into a comparison, so the
 * failure shows the actual title beside the wanted one, and a title that arrived at the last
 * moment still passes.
 */
async function untilTitle(page: Page, wanted: string): Promise<void> {
  await page
    .waitForFunction((title) => document.title === title, wanted, { timeout: 15_000 })
    .catch(async () => {
      assert.equal(await page.title(), wanted);
    });
}

/**
 * A card's picture carries the same test id prefix, hence the exclusion by suffix. The locator is
 * looked up again at each use, so after a navigation it means the first card of the page then in
 * view.
 */
function firstCard(page: Page): Locator {
  return page.locator('[data-testid^="post-card-"]:not([data-testid$="-picture"])').first();
}

/**
 * Turns `post-card-2044` into 2044. A missing attribute gives NaN, not an exception, so callers
 * find out through their own assertions.
 */
async function idOfCard(card: Locator): Promise<number> {
  await card.waitFor({ timeout: 15_000 });
  return Number((await card.getAttribute('data-testid'))?.replace('post-card-', ''));
}

/** A mark on the page's window: still there after an in-app move, gone after a page load. */
async function markWindow(page: Page): Promise<void> {
  await page.evaluate(() => Object.assign(window, { __sameDocument: true }));
}

/**
 * A fresh document has no such property, and comparing with `true` turns that undefined into a
 * plain false.
 */
async function sameDocument(page: Page): Promise<boolean> {
  return page.evaluate(
    () => (window as unknown as { __sameDocument?: boolean }).__sameDocument === true,
  );
}

describe('titles', () => {
  const post = postById(2044);
  // Runs while the suite is being defined, so a catalogue without this post fails before any case
  // is registered. It also narrows the type for `titleOf`.
  assert.ok(post);
  const cases: [string, string][] = [
    ['/', SITE],
    ['/post/2044', `${titleOf(post, 'az')} — ${SITE}`],
    ['/category/4', `Siyasət — ${SITE}`],
    ['/tag/103', `Neft və qaz — ${SITE}`],
    ['/search?query=neft', `neft — ${SITE}`],
    ['/about', `Haqqımızda — ${SITE}`],
    ['/live', `Canlı — ${SITE}`],
    ['/explore', `Kəşf et — ${SITE}`],
    ['/nonexistent', `Səhifə tapılmadı — ${SITE}`],
  ];
  for (const [path, title] of cases) {
    it(`names ${path} "${title}"`, async () => {
      const { page } = await sessions.open({ path });
      await untilTitle(page, title);
    });
  }

  it('follows the page in view, back included', async () => {
    const { page } = await sessions.openShell();
    await untilTitle(page, SITE);
    const card = firstCard(page);
    const id = await idOfCard(card);
    await card.click();
    await page.getByTestId('post-title').waitFor();
    // The expected title is read from the heading on the page, so the test holds whichever post
    // comes first in the list.
    const shown = await page.getByTestId('post-title').innerText();
    await untilTitle(page, `${shown} — ${SITE}`);
    await page.goBack();
    await untilAddress(page, '/');
    await untilTitle(page, SITE);
    // Rejects NaN as well as zero, which shows that the card's test id held a real number.
    assert.ok(id > 0);
  });
});

describe('real links', () => {
  it('draws cards as anchors; a plain click stays in the app, a modifier or middle click opens a new page', async () => {
    const current = await sessions.openShell();
    const { page, context } = current;
    const card = firstCard(page);
    const id = await idOfCard(card);
    assert.equal(await card.evaluate((element) => element.tagName), 'A');
    assert.equal(await card.getAttribute('href'), `/post/${id}`);

    // Kept as functions so that each click happens inside the loop, after the listener for the new
    // page is in place.
    for (const click of [
      () => card.click({ modifiers: ['ControlOrMeta'] }),
      () => card.click({ button: 'middle' }),
    ]) {
      // Started before the click and awaited after it; a page that opened before the listener
      // existed would be missed and the wait would time out.
      const opened = context.waitForEvent('page');
      await click();
      const tab = await opened;
      await tab.getByTestId(`post-body-${id}`).waitFor({ timeout: 15_000 });
      assert.equal(addressOf(tab), `/post/${id}`);
      await tab.close();
    }
    // The first page stayed where it was.
    assert.equal(addressOf(page), '/');
    await page.getByTestId('home-screen').waitFor();

    await markWindow(page);
    // Taken after the extra tabs have closed, so the checks below measure the difference this
    // click makes and not the total.
    const before = requestsTo(current, `/post/${id}`).length;
    await card.click();
    await page.getByTestId(`post-body-${id}`).waitFor();
    await untilAddress(page, `/post/${id}`);
    assert.equal(await sameDocument(page), true, 'a plain click loads no page');
    // The post asked for once more, by this page alone.
    await waitUntil(() => requestsTo(current, `/post/${id}`).length > before);
    // The wait above ends at the first new request; the exact count then also fails if a second
    // one has been recorded by that time. With two before the click, it must be three.
    assert.equal(requestsTo(current, `/post/${id}`).length, before + 1);
  });

  it("gives the post page's tags, category and related posts their addresses", async () => {
    const { page } = await sessions.open({ path: '/post/2044' });
    await page.getByTestId('post-body-2044').waitFor({ timeout: 15_000 });
    const category = page.getByTestId('post-category');
    assert.match((await category.getAttribute('href')) ?? '', /^\/category\/\d+$/);
    const tag = page.locator('[data-testid^="post-tag-"]').first();
    await tag.waitFor();
    const tagId = (await tag.getAttribute('data-testid'))?.replace('post-tag-', '');
    assert.equal(await tag.getAttribute('href'), `/tag/${tagId}`);
    const related = page
      .locator('[data-testid^="post-card-"]:not([data-testid$="-picture"])')
      .first();
    const relatedId = await idOfCard(related);
    assert.equal(await related.getAttribute('href'), `/post/${relatedId}`);

    await markWindow(page);
    await tag.click();
    await page.getByTestId('tag-list').waitFor();
    await untilAddress(page, `/tag/${tagId}`);
    assert.equal(await sameDocument(page), true);
  });

  it("gives the side menu's entries their addresses", async () => {
    const { page } = await sessions.openShell();
    await page.getByTestId('app-bar-menu').click();
    await page.getByTestId('side-menu').waitFor();
    await page.getByTestId('menu-category-4').waitFor();
    // `Promise.all` keeps the order of its input, so the addresses can be compared by position.
    const hrefs = await Promise.all(
      ['menu-home', 'menu-live', 'menu-explore', 'menu-category-4', 'menu-about'].map((testID) =>
        page.getByTestId(testID).getAttribute('href'),
      ),
    );
    assert.deepEqual(hrefs, ['/', '/live', '/explore', '/category/4', '/about']);
    // The short's id is not fixed here, so its address is matched by shape. Polling allows for a
    // link that gets its address later than the others; a missing entry or attribute counts as an
    // empty string and keeps the wait going.
    await page.waitForFunction(() =>
      /^\/shorts\/\d+$/.test(
        document.querySelector('[data-testid="menu-shorts"]')?.getAttribute('href') ?? '',
      ),
    );
  });
});

describe('not found', () => {
  // Two kinds of failure share one page: addresses refused by their form, and well-formed ones
  // whose id or slug matches nothing. The twenty-digit id is far beyond the largest integer a
  // JavaScript number holds exactly, 9007199254740991. The second element appears just in the
  // test's name.
  const cases: [string, string][] = [
    ['/post/abc', 'names no page'],
    ['/post/99999999999999999999', 'names no page'],
    ['/post/0', 'names no page'],
    ['/nonexistent', 'names no page'],
    ['/search?query=', 'names no page'],
    ['/az/news/abc', 'names no page'],
    ['/post/99999999', 'the API has no such post'],
    ['/category/999999', 'the API has no such category'],
    ['/tag/999999', 'the API has no such tag'],
    ['/shorts/999999', 'the API has no such short'],
    ['/az/category/nonexistent', 'no category has the slug'],
  ];
  for (const [path, why] of cases) {
    it(`shows the not-found page for ${path} (${why}) and keeps the address`, async () => {
      const { page } = await sessions.open({ path });
      await page.getByTestId('not-found').waitFor({ timeout: 15_000 });
      await page.getByText('Səhifə tapılmadı').waitFor();
      // The comparison includes the query, as `/search?query=` must survive unchanged.
      assert.equal(addressOf(page), path);
      const home = page.getByTestId('not-found-home');
      assert.equal(await home.getAttribute('href'), '/');
      await home.click();
      await untilAddress(page, '/');
      await page.getByTestId('home-screen').waitFor();
    });
  }

  it('speaks the interface language', async () => {
    const { page } = await sessions.open({
      path: '/nonexistent',
      storage: { locale_key: 'en' },
    });
    await page.getByText('Page not found').waitFor({ timeout: 15_000 });
  });
});

describe("the newsroom's addresses", () => {
  const post = postById(2044);
  assert.ok(post);
  // Parsed to drop the origin, since the test opens the path on its own server. The first case
  // keeps the query, the second leaves it out.
  const shared = new URL(postLink(post, 'az'));
  const cases: [string, string, string][] = [
    ['the link the share button sends', `${shared.pathname}${shared.search}`, 'post-body-2044'],
    ['another language', new URL(postLink(post, 'ru')).pathname, 'post-body-2044'],
    ['an id without its slug', '/en/news/2044', 'post-body-2044'],
    ['an edited slug', '/az/news/2044-another-title', 'post-body-2044'],
    ['a category by its slug', '/az/category/siyaset', 'category-list'],
  ];
  for (const [name, path, shown] of cases) {
    it(`opens ${name}: ${path}`, async () => {
      const current = await sessions.open({ path });
      const { page } = current;
      await page.getByTestId(shown).waitFor({ timeout: 15_000 });
      if (shown === 'category-list') {
        // The slug must be replaced by the numeric address, and the content requested once: a
        // redirect that loaded the page a second time would raise the count.
        await untilAddress(page, '/category/4');
        assert.equal(requestsTo(current, '/category/4').length, 1);
      } else {
        await untilAddress(page, '/post/2044');
        assert.equal(requestsTo(current, '/post/2044').length, 1);
      }
      // Back leads home, as for any page opened by its address.
      await page.goBack();
      await untilAddress(page, '/');
      await page.getByTestId('home-screen').waitFor();
    });
  }
});

/**
 * All in CSS pixels: heights for the logo and icon, the font size for the text, the width for the
 * column.
 */
type Proportions = { logo: number; icon: number; text: number; column: number };

/** Sizes of the home page's logo, menu icon, a card's text and the column, in one window. */
async function proportionsAt(width: number, height: number): Promise<Proportions> {
  const session = await openApp({ context: { viewport: { width, height } } });
  try {
    const { page } = session;
    await firstCard(page).waitFor({ timeout: 15_000 });
    const heightOf = async (testID: string) => {
      // Playwright returns null for an element that is not visible, so the assertion names the
      // missing part instead of failing on `box.height`.
      const box = await page.getByTestId(testID).boundingBox();
      assert.ok(box, `${testID} is laid out`);
      return box.height;
    };
    // React Native Web renders its text as `div` elements with `dir="auto"`, which makes this the
    // card's first piece of text.
    const text = await firstCard(page)
      .locator('div[dir="auto"]')
      .first()
      .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    const column = await page.getByTestId('home-screen').boundingBox();
    assert.ok(column);
    // Left in the system's temporary folder for looking at; the next run at the same size
    // overwrites it.
    await page.screenshot({ path: join(tmpdir(), `velora-home-${width}x${height}.png`) });
    assert.deepEqual(session.errors, []);
    return {
      logo: await heightOf('app-bar-logo'),
      icon: await heightOf('app-bar-menu'),
      text,
      column: column.width,
    };
  } finally {
    // Runs when an assertion above fails too, so a failed measurement leaves no session open.
    await session.close();
  }
}

describe('landscape and desktop', () => {
  const portrait = { width: 390, height: 844 };
  for (const [width, height] of [
    [844, 390],
    [1280, 800],
  ]) {
    it(`${width}×${height} keeps portrait's proportions, in a column no wider than the window is high`, async () => {
      const upright = await proportionsAt(portrait.width, portrait.height);
      const other = await proportionsAt(width, height);
      // The extra pixel absorbs rounding. At 844×390 the limit is 391, at 1280×800 it is 801; the
      // floor of 320 would matter just in windows lower than that.
      assert.ok(other.column <= Math.max(height, 320) + 1, `column ${other.column}`);
      // Logo and icon against text: the same ratio as upright, within a small margin.
      for (const part of ['logo', 'icon'] as const) {
        // Dividing by the text size cancels the overall scale. A logo of 30 over text of 15
        // upright and 26 over 14 here gives 1.86 / 2 = 0.93, which passes. The bounds 0.8 and 1.25
        // are reciprocals, so shrinking and growing are allowed by the same factor.
        const ratio = other[part] / other.text / (upright[part] / upright.text);
        assert.ok(ratio > 0.8 && ratio < 1.25, `${part} to text ${ratio.toFixed(2)}`);
      }
    });
  }
});

describe('Esc', () => {
  it('closes the side menu like back, and then leaves the page alone', async () => {
    const { page } = await sessions.open({ path: '/post/2044' });
    await page.getByTestId('post-body-2044').waitFor({ timeout: 15_000 });
    await page.getByTestId('app-bar-menu').click();
    await page.getByTestId('side-menu').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('side-menu').waitFor({ state: 'detached' });
    assert.equal(addressOf(page), '/post/2044');
    // With nothing left to close, this press must not act as back: had it already gone home, the
    // `goBack` below would step past it.
    await page.keyboard.press('Escape');
    // Back still works as before: one step, to home, with no overlay entry left behind.
    await page.goBack();
    await untilAddress(page, '/');
    await page.getByTestId('home-screen').waitFor();
  });

  it('closes the rating dialog without sending anything', async () => {
    const current = await sessions.openShell({ unrated: true });
    const { page } = current;
    // The dialog appears after a delay of its own, so the timeout is that delay plus five seconds
    // of slack.
    await page.getByTestId('rating-dialog').waitFor({ timeout: RATING_DELAY_MS + 5000 });
    await page.keyboard.press('Escape');
    await page.getByTestId('rating-dialog').waitFor({ state: 'detached' });
    assert.equal(addressOf(page), '/');
    assert.equal(requestsTo(current, '/save-rating').length, 0);
    await page.getByTestId('home-screen').waitFor();
  });

  it('closes the send sheet', async () => {
    const { page } = await sessions.openShell();
    await page.getByTestId('tab-send').click();
    await page.getByTestId('source-whatsapp').waitFor();
    await page.keyboard.press('Escape');
    // Detached means removed from the document; a sheet that was merely hidden would not satisfy
    // the wait.
    await page.getByTestId('source-whatsapp').waitFor({ state: 'detached' });
    assert.equal(addressOf(page), '/');
    await page.getByTestId('home-screen').waitFor();
  });
});

describe("the article's look", () => {
  it("draws paragraphs in the app's medium face at the scaled size, 9 in from the start", async () => {
    const { page } = await sessions.open({ path: '/post/2044' });
    await page.getByTestId('post-body-2044').waitFor({ timeout: 15_000 });
    // The first paragraph is the lead, in bold; the second is plain text.
    const paragraph = page.getByTestId('post-body-2044').locator('[data-testid="p"]').nth(1);
    await paragraph.waitFor();
    const look = await paragraph.evaluate((element) => {
      const block = getComputedStyle(element);
      // Type styles are read from the inner text element, padding and margins from the paragraph
      // around it. A paragraph without such a child is measured itself.
      const text = element.querySelector('div[dir="auto"]') ?? element;
      const type = getComputedStyle(text);
      return {
        family: type.fontFamily,
        size: parseFloat(type.fontSize),
        weight: type.fontWeight,
        paddingLeft: block.paddingLeft,
        margins: [block.marginTop, block.marginRight, block.marginBottom, block.marginLeft],
      };
    });
    assert.equal(look.family, 'Gilroy-Medium');
    // 18 × 390 / 375 is 18.72, so sizes between 18.67 and 18.77 pass.
    assert.ok(Math.abs(look.size - (18 * 390) / 375) < 0.05, `size ${look.size}`);
    assert.equal(look.weight, '500');
    // Unlike the type, the indent is not scaled: by the same factor it would be 9.36px and fail.
    assert.equal(look.paddingLeft, '9px');
    assert.deepEqual(look.margins, ['0px', '0px', '0px', '0px']);
  });
});
