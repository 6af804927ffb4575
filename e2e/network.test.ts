import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { CATEGORIES } from '../server/content/taxonomy';
import { storedLocale } from './support/faults';
import { requestsTo, waitUntil } from './support/requests';
import { appSessions } from './support/sessions';
import { holdStill, nextFrames } from './support/waits';

const sessions = appSessions();

const LIVE_MEDIA = /\/media\/live\//;

/** Counts the page's requests whose address matches, from now on. */
function countRequests(page: Page, matches: RegExp): () => number {
  let seen = 0;
  page.on('request', (request) => {
    if (matches.test(new URL(request.url()).pathname)) seen += 1;
  });
  return () => seen;
}

/** Waits until the only video of the page plays on by at least half a second. */
async function untilVideoAdvances(page: Page): Promise<void> {
  const start = await page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
  await page.waitForFunction(
    (from) => {
      const video = document.querySelector('video');
      return video !== null && !video.paused && video.currentTime > from + 0.5;
    },
    start,
    { timeout: 25_000 },
  );
}

describe('the live stream out of sight', () => {
  it('asks for nothing while a page covers Home, and plays on when Home is back', async () => {
    const { page } = await sessions.openShell();
    const home = page.getByTestId('home-screen');
    await home.getByTestId('native-player').waitFor({ timeout: 20_000 });
    await untilVideoAdvances(page);
    const liveRequests = countRequests(page, LIVE_MEDIA);

    await page.getByTestId('app-bar-menu').click();
    await page.getByTestId('menu-explore').click();
    await page.getByTestId('explore-list').waitFor();
    // What was on its way when the page came up may still arrive; after that, nothing more.
    await holdStill(page, 3000);
    const covered = liveRequests();
    // A live playlist is asked for again every few seconds as long as it is loading.
    await holdStill(page, 8000);
    assert.equal(liveRequests() - covered, 0, 'live requests while Home was covered');

    await page.getByTestId('app-bar-back').click();
    await home.getByTestId('native-player').waitFor();
    await untilVideoAdvances(page);
    assert.ok(liveRequests() > covered, 'the stream loads again once it plays');
  });
});

describe('a start without network', () => {
  it('leaves the splash as soon as the network is back, in the stored language', async () => {
    const session = await sessions.open({
      storage: { locale_key: 'ru' },
      beforeLoad: (api) => api.faults.set('/sidebar/languages', { drop: true }),
    });
    const { page, context, api } = session;
    await page.getByTestId('splash').waitFor();
    // Several attempts in, the next one is seconds away.
    await waitUntil(() => requestsTo(session, '/sidebar/languages').length >= 5, 20_000);
    api.faults.delete('/sidebar/languages');
    await context.setOffline(true);
    await context.setOffline(false);

    await page.getByTestId('tab-home').waitFor({ timeout: 4000 });
    await page.getByTestId('chosen-categories').waitFor();
    assert.equal(await storedLocale(page), 'ru');
    assert.deepEqual(requestsTo(session, '/home/chosen-categories')[0]?.query, [['lang', 'ru']]);
  });
});

describe('pictures while the network is gone', () => {
  it('shows a plain frame for those that failed, and loads them once the network is back', async () => {
    const { page, context } = await sessions.openShell();
    await page.getByTestId('app-bar-menu').click();
    await page.getByTestId('menu-explore').click();
    const list = page.getByTestId('explore-list');
    await list.waitFor();

    await context.setOffline(true);
    await list.evaluate((element) => {
      element.scrollTop = 2500;
    });
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid$="-fallback"]').length > 0,
    );
    // Marked, to find the same frames again once the network is back.
    const failed = await page.evaluate(() => {
      const frames = [...document.querySelectorAll('[data-testid$="-fallback"]')].map(
        (fallback) => fallback.parentElement!,
      );
      for (const frame of frames) frame.setAttribute('data-failed-offline', '');
      return frames.length;
    });
    // No broken-picture sign: the fallback is the app's own picture or a plain frame.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid$="-fallback"] img')].every(
          (image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0,
        ),
      undefined,
      { timeout: 3000 },
    );

    await context.setOffline(false);
    // Every frame that failed asks for its picture again: none keeps the fallback.
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('[data-failed-offline]').length === count &&
        document.querySelectorAll('[data-failed-offline] [data-testid$="-fallback"]').length === 0,
      failed,
      { timeout: 10_000 },
    );
    // And the picture comes. Pictures below the first screen load lazily, when they come near
    // the view, and the ones that load first change the heights of their cards, which can move
    // a frame out of that reach; so each frame is brought into view, as a reader reaching it.
    for (let index = 0; index < failed; index += 1) {
      const frame = page.locator('[data-failed-offline]').nth(index);
      await frame.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      await page.waitForFunction(
        (element) =>
          [...element.querySelectorAll('img')].some(
            (image) => image.complete && image.naturalWidth > 0,
          ),
        await frame.elementHandle(),
        { timeout: 10_000 },
      );
    }
  });
});

describe('a language switch while the first answers are on their way', () => {
  it('keeps the home page in the new language when an answer in the old one comes late', async () => {
    const session = await sessions.open({ storage: { locale_key: 'az' } });
    const { page } = session;
    const chosen = /\/home\/chosen-categories\?lang=az$/;
    let releaseOld: () => void = () => undefined;
    const oldMayGo = new Promise<void>((resolve) => {
      releaseOld = resolve;
    });
    let oldAnswered: () => void = () => undefined;
    const oldDone = new Promise<void>((resolve) => {
      oldAnswered = resolve;
    });
    await page.route(chosen, async (route: Route) => {
      await oldMayGo;
      await route.continue().catch(() => undefined);
    });
    const settled = (request: { url(): string }) => {
      if (chosen.test(request.url())) oldAnswered();
    };
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);
    await page.reload();
    await page.getByTestId('tab-home').waitFor({ timeout: 15_000 });

    await page.getByTestId('language-toggle').click();
    const section = page.getByTestId('chosen-categories');
    await section.getByText('Политика').first().waitFor();
    // The section goes on drawing cards of its rows while it is looked at, so what is compared
    // is which language its category headings are in, not its whole text.
    const headings = (text: string, language: 'az' | 'ru') => {
      const lines = new Set(text.split('\n'));
      return CATEGORIES.map((category) => category.title[language]).filter((title) =>
        lines.has(title),
      );
    };
    const russian = headings(await section.innerText(), 'ru');
    assert.ok(russian.length > 0);
    releaseOld();
    await oldDone;
    await nextFrames(page);

    const after = await section.innerText();
    assert.deepEqual(headings(after, 'ru'), russian);
    assert.deepEqual(headings(after, 'az'), []);
  });
});

describe('a browser that refuses to store anything', () => {
  it('starts in Azerbaijani and switches language for the visit', async () => {
    // Not seeded as a reader who has rated: nothing can be stored in this browser.
    const session = await sessions.open({ unrated: true });
    const { page, context } = session;
    await context.addInitScript(() => {
      // What a browser with site data blocked does on any use of the storage.
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await page.reload();
    await page.getByTestId('tab-home').waitFor({ timeout: 15_000 });
    const before = requestsTo(session, '/home/chosen-categories').length;

    await page.getByTestId('language-toggle').click();
    await waitUntil(() => requestsTo(session, '/home/chosen-categories').length > before);
    assert.deepEqual(requestsTo(session, '/home/chosen-categories')[before]?.query, [
      ['lang', 'ru'],
    ]);
    await page.getByTestId('chosen-categories').getByText('Политика').first().waitFor();
  });
});
