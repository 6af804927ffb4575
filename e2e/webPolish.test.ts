import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { AppSession } from './support/app';
import {
  apiJson,
  openedLinks,
  openPostFromExplore,
  requestsTo,
  waitUntil,
} from './support/requests';
import { appSessions } from './support/sessions';

const sessions = appSessions();

type Language = 'az' | 'ru' | 'en';

const COPIED: Record<Language, string> = {
  az: 'Keçid kopyalandı',
  ru: 'Ссылка скопирована',
  en: 'Link copied',
};

async function allowClipboard(session: AppSession): Promise<void> {
  await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: session.appUrl,
  });
}

const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

async function postLink(session: AppSession, postId: number, language = 'az'): Promise<string> {
  const detail = (await apiJson(session, `/post/${postId}?lang=${language}`)) as {
    data: { link: string };
  };
  return detail.data.link;
}

describe('sharing in a browser', () => {
  for (const language of ['az', 'ru', 'en'] as const) {
    it(`copies the link without a share sheet and says so (${language})`, async () => {
      const session = await sessions.openShell({ storage: { locale_key: language } });
      const { page } = session;
      await allowClipboard(session);
      // Chromium on Linux has no share sheet; make sure of it wherever this runs.
      await page.evaluate(() => {
        Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
      });
      await page.evaluate(() => navigator.clipboard.writeText('before'));
      await openPostFromExplore(page, 2044);
      await page.getByTestId('post-share').click();
      const notice = page.getByTestId('link-copied-notice');
      await notice.waitFor();
      assert.equal((await notice.innerText()).trim(), COPIED[language]);
      assert.equal(await readClipboard(page), await postLink(session, 2044, language));
      // A short notice: it goes by itself.
      await notice.waitFor({ state: 'detached', timeout: 10_000 });
    });
  }

  it('hands the link to a share sheet where there is one, and copies nothing', async () => {
    const session = await sessions.openShell();
    const { page } = session;
    await allowClipboard(session);
    await page.evaluate(() => {
      const shared: unknown[] = [];
      Object.assign(window, { __shared: shared });
      navigator.share = (data) => {
        shared.push(data);
        return Promise.resolve();
      };
      return navigator.clipboard.writeText('before');
    });
    await openPostFromExplore(page, 2044);
    await page.getByTestId('post-share').click();
    await page.waitForFunction(
      () => (window as unknown as { __shared: unknown[] }).__shared.length,
    );
    const shared = await page.evaluate(
      () => (window as unknown as { __shared: unknown[] }).__shared,
    );
    assert.deepEqual(shared, [{ text: await postLink(session, 2044) }]);
    assert.equal(await readClipboard(page), 'before');
    assert.equal(await page.getByTestId('link-copied-notice').count(), 0);
  });

  it('sends WhatsApp to its https send page with the same number, Telegram as it is', async () => {
    const session = await sessions.openShell();
    const { page } = session;
    await page.getByTestId('tab-send').click();
    await page.getByTestId('source-whatsapp').click();
    await waitUntil(() => requestsTo(session, '/configs').length === 1);
    // The first tap only starts loading the configuration; tap again until it has arrived.
    const openedSome = () =>
      page
        .waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0, {
          timeout: 250,
        })
        .then(() => true)
        .catch(() => false);
    for (let tap = 0; tap < 40; tap += 1) {
      await page.getByTestId('source-whatsapp').click();
      if (await openedSome()) break;
    }
    await page.getByTestId('source-telegram').click();
    await page.waitForFunction(
      () => (window as unknown as { __opened: string[] }).__opened.length >= 2,
    );
    const opened = await openedLinks(page);
    assert.equal(opened[0], 'https://api.whatsapp.com/send?phone=994505550303');
    assert.equal(opened.at(-1), 'https://t.me/veloratv_news');
    assert.ok(!opened.some((link) => link.startsWith('whatsapp:')), JSON.stringify(opened));
  });
});

describe('the page language', () => {
  it('is Azerbaijani before the script runs', async () => {
    const session = await sessions.open();
    const html = await (await fetch(session.appUrl)).text();
    assert.match(html, /<html[^>]*\blang="az"/);
  });

  it('follows the interface language through switches and the stored choice', async () => {
    const { page } = await sessions.openShell();
    const lang = () => page.evaluate(() => document.documentElement.lang);
    assert.equal(await lang(), 'az');
    await page.getByTestId('language-toggle').click();
    await page.waitForFunction(() => document.documentElement.lang === 'ru');
    await page.getByTestId('tab-home').waitFor();
    assert.equal((await page.getByTestId('tab-home').innerText()).trim(), 'Главная');
    await page.getByTestId('language-toggle').click();
    await page.waitForFunction(() => document.documentElement.lang === 'az');
    await page.reload();
    await page.getByTestId('tab-home').waitFor();
    assert.equal(await lang(), 'az');
  });

  it('is English when English is stored', async () => {
    const { page } = await sessions.openShell({ storage: { locale_key: 'en' } });
    await page.waitForFunction(() => document.documentElement.lang === 'en');
  });
});

/** English names that have a translation: none may be heard on an Azerbaijani or Russian page. */
const ENGLISH_ONLY = [
  'Settings',
  'Close drawer',
  'Close',
  'Menu',
  'Search',
  'Share',
  'Play',
  'Pause',
  'Full screen',
  'Exit full screen',
  'Playback progress',
  'Loading',
  'Rating',
  'Go back',
  'Back',
  'back',
  'Home',
  'Live',
  'Send',
  'About',
  'Explore',
];

/** Every accessible name given by an attribute in the document, outside hidden parts. */
async function attributeNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[aria-label], iframe[title], img[alt]')]
      .filter((element) => !element.closest('[aria-hidden="true"]'))
      .map(
        (element) =>
          element.getAttribute('aria-label') ??
          element.getAttribute('title') ??
          element.getAttribute('alt') ??
          '',
      ),
  );
}

async function expectNoEnglish(page: Page, where: string): Promise<void> {
  const english = (await attributeNames(page)).filter((name) => ENGLISH_ONLY.includes(name));
  assert.deepEqual(english, [], `English names on ${where}`);
}

const NAMES = {
  az: { close: 'Bağla', settings: 'Parametrlər' },
  ru: { close: 'Закрыть', settings: 'Настройки' },
} as const;

for (const language of ['az', 'ru'] as const) {
  describe(`accessible names in ${language}`, () => {
    it('names the drawer, the player settings and the rest in the interface language', async () => {
      const { page } = await sessions.openShell({ storage: { locale_key: language } });
      await page.getByTestId('shorts-strip').waitFor();
      await expectNoEnglish(page, 'the home page');

      await page.getByTestId('app-bar-menu').click();
      await page.getByTestId('menu-explore').waitFor();
      const overlay = page.locator('button[aria-label]:not([data-testid])');
      assert.deepEqual(
        await overlay.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label'))),
        [NAMES[language].close],
      );
      await expectNoEnglish(page, 'the side menu');

      await page.getByTestId('menu-explore').click();
      await openPostFromExplore(page, 2032);
      await page.getByTestId('native-player').waitFor();
      await page.getByTestId('player-settings').waitFor();
      assert.equal(
        await page.getByTestId('player-settings').getAttribute('aria-label'),
        NAMES[language].settings,
      );
      await expectNoEnglish(page, 'the post page');
      await page.getByTestId('player-settings').click();
      await page.getByTestId('player-settings-sheet').waitFor();
      await expectNoEnglish(page, 'the player settings');
    });

    it('names the shorts, the send sheet and the Live tab in the interface language', async () => {
      const { page } = await sessions.openShell({ storage: { locale_key: language } });
      await page.getByTestId('short-card-524').click();
      await page.getByTestId('shorts-player').waitFor();
      assert.equal(
        await page.getByTestId('shorts-close').getAttribute('aria-label'),
        NAMES[language].close,
      );
      await expectNoEnglish(page, 'the shorts');
      await page.getByTestId('shorts-close').click();

      await page.getByTestId('tab-send').click();
      await page.getByTestId('source-chooser').waitFor();
      await expectNoEnglish(page, 'the send sheet');
      await page.getByTestId('source-chooser-close').click();
      await page.getByTestId('source-chooser').waitFor({ state: 'detached' });

      await page.getByTestId('tab-live').click();
      await page.getByTestId('live-block').waitFor();
      await page
        .getByTestId('native-player')
        .or(page.getByTestId('youtube-player'))
        .first()
        .waitFor();
      await expectNoEnglish(page, 'the Live tab');
    });
  });
}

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
    await other.click();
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

describe('pictures on dense screens', () => {
  it('come in a size made for the screen, never enlarged', async () => {
    const session = await sessions.openShell();
    const { page } = session;
    const cdp = await session.context.newCDPSession(page);
    await cdp.send('Emulation.setDeviceMetricsOverride', {
      width: 390,
      height: 844,
      deviceScaleFactor: 2.625,
      mobile: true,
    });
    // Held on the splash for a moment, to look at its logo too.
    session.api.faults.set('/sidebar/languages', { delayMs: 1500 });
    await page.reload();
    await page.getByTestId('splash').waitFor();
    const enlarged = (scope: string) =>
      page.evaluate((selector) => {
        const ratio = window.devicePixelRatio;
        return [...document.querySelectorAll(`${selector} img`)]
          .filter((image): image is HTMLImageElement => image instanceof HTMLImageElement)
          .filter((image) => image.src.includes('/assets/'))
          .map((image) => {
            const { width } = image.getBoundingClientRect();
            return { src: image.src, natural: image.naturalWidth, shown: width * ratio };
          })
          .filter(({ natural, shown }) => natural === 0 || natural + 0.5 < shown);
      }, scope);
    await page.waitForFunction(() => {
      const image = document.querySelector('[data-testid="splash"] img');
      return image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0;
    });
    assert.deepEqual(await enlarged('[data-testid="splash"]'), []);

    await page.getByTestId('tab-home').waitFor();
    await page.getByTestId('app-bar-menu').click();
    await page.getByTestId('menu-explore').waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].every((image) => image.complete),
    );
    assert.deepEqual(await enlarged('body'), []);
  });
});
