import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { apiJson } from './support/requests';
import { appSessions } from './support/sessions';

const sessions = appSessions();

type Entry = { name: string; startTime: number; responseEnd: number };

async function resources(page: Page): Promise<Entry[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => {
      const { name, startTime, responseEnd } = entry as PerformanceResourceTiming;
      return { name, startTime, responseEnd };
    }),
  );
}

type Picture = {
  card: string;
  alt: string | null;
  priority: string | null;
  loading: string | null;
};

/** Every picture of the page with the test id of the card that holds it. */
async function pictures(page: Page): Promise<Picture[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')].map((image) => ({
      card:
        [...document.querySelectorAll('[data-testid^="short-card-"], [data-testid^="post-card-"]')]
          .filter((card) => card.contains(image))
          .pop()
          ?.getAttribute('data-testid') ?? '',
      alt: image.getAttribute('alt'),
      priority: image.getAttribute('fetchpriority'),
      loading: image.getAttribute('loading'),
    })),
  );
}

describe('the first screen of the home page', () => {
  it('comes before the fonts, which arrive as WOFF2 and swap in', async () => {
    const { page } = await sessions.openShell();
    await page.getByTestId('shorts-strip').waitFor();
    await page.waitForFunction(
      () => [...document.fonts].filter((face) => face.status === 'loaded').length >= 4,
      undefined,
      { timeout: 20_000 },
    );
    const faces = await page.evaluate(() =>
      [...document.fonts].map(({ family, display, weight, status }) => ({
        family: family.replace(/"/g, ''),
        display,
        weight,
        status,
      })),
    );
    assert.deepEqual(faces.map(({ family, weight }) => `${family} ${weight}`).sort(), [
      'Gilroy 400',
      'Gilroy-Bold 700',
      'Gilroy-Medium 500',
      'Gilroy-SemiBold 600',
    ]);
    assert.ok(
      faces.every((face) => face.display === 'swap'),
      JSON.stringify(faces),
    );

    const entries = await resources(page);
    const fonts = entries.filter((entry) => /\.(woff2|ttf|otf|woff)(\?|$)/.test(entry.name));
    assert.deepEqual(
      fonts.map((entry) => entry.name.split('.').pop()),
      ['woff2', 'woff2', 'woff2', 'woff2'],
    );
    const firstFont = Math.min(...fonts.map((entry) => entry.startTime));
    const ended = (pattern: RegExp) => {
      const matching = entries.filter((entry) => pattern.test(entry.name));
      assert.ok(matching.length > 0, `no request matched ${pattern}`);
      return Math.min(...matching.map((entry) => entry.responseEnd));
    };
    // Not one byte of font while the first requests and the first pictures are on their way.
    for (const pattern of [/\/sidebar\/languages/, /\/home\/shorts/, /\/home\/chosen-categories/]) {
      assert.ok(firstFont >= ended(pattern), `a font left before ${pattern} had its answer`);
    }
    const firstShorts = entries.filter((entry) => /\/media\/shorts\//.test(entry.name));
    assert.ok(firstShorts.length > 0, 'the shorts pictures were asked for');
    assert.ok(
      firstFont >= Math.min(...firstShorts.map((entry) => entry.responseEnd)),
      'a font left before the first picture had come',
    );
  });

  it('asks for its own pictures at once and first, and for the others only once those are in', async () => {
    const { page } = await sessions.openShell();
    await page.getByTestId('shorts-strip').waitFor();
    await page.getByTestId('chosen-categories').waitFor();
    await page.locator('[data-testid^="post-card-"] img').first().waitFor({ state: 'attached' });
    const all = await pictures(page);
    const shorts = all.filter((picture) => picture.card.startsWith('short-card-'));
    const cards = all.filter((picture) => picture.card.startsWith('post-card-'));
    assert.ok(shorts.length >= 3, JSON.stringify(shorts));
    assert.ok(cards.length >= 2, JSON.stringify(cards));
    // The first three shorts and the first carousel's two cards in view.
    for (const picture of [...shorts.slice(0, 3), ...cards.slice(0, 2)]) {
      assert.deepEqual([picture.priority, picture.loading], ['high', 'eager'], picture.card);
    }
    for (const picture of [...shorts.slice(3), ...cards.slice(2)]) {
      assert.deepEqual([picture.priority, picture.loading], ['auto', 'lazy'], picture.card);
    }

    // The pictures off the first screen come once its own are in.
    await page.locator('img[loading="lazy"]').first().waitFor({ state: 'attached' });
    const media = (await resources(page)).filter((entry) => entry.name.includes('/media/'));
    const own = new Set(
      await page.evaluate(() =>
        [...document.querySelectorAll('img[fetchpriority="high"]')].map(
          (image) => (image as HTMLImageElement).src,
        ),
      ),
    );
    const first = media.filter((entry) => own.has(entry.name));
    const others = media.filter((entry) => !own.has(entry.name));
    assert.equal(first.length, own.size, JSON.stringify(media));
    const firstIn = Math.max(...first.map((entry) => entry.responseEnd));
    for (const entry of others)
      assert.ok(entry.startTime >= firstIn, JSON.stringify({ entry, firstIn }));
  });

  it('asks for the other pictures in view only once the first card’s is in', async () => {
    const { page } = await sessions.openShell();
    await page.getByTestId('shorts-strip').waitFor();
    await page.locator('[data-testid^="short-card-"] img').first().waitFor({ state: 'attached' });
    // A picture's timing is noted once it has arrived.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img[fetchpriority="high"]')].every(
        (image) => (image as HTMLImageElement).complete,
      ),
    );
    const [lead, ...others] = await page.evaluate(() =>
      ['post-card-', 'short-card-', 'post-card-'].flatMap((card, index) => {
        const found = [
          ...document.querySelectorAll(`[data-testid^="${card}"] img[fetchpriority="high"]`),
        ].map((image) => (image as HTMLImageElement).src);
        // The first card's picture, then the shorts, then the other cards in view.
        return index === 0 ? found.slice(0, 1) : index === 1 ? found : found.slice(1);
      }),
    );
    assert.ok(lead !== undefined && others.length >= 3, JSON.stringify({ lead, others }));
    const media = (await resources(page)).filter((entry) => entry.name.includes('/media/'));
    const leadEntry = media.find((entry) => entry.name === lead);
    assert.ok(leadEntry, JSON.stringify(media));
    for (const address of others) {
      const entry = media.find((one) => one.name === address);
      assert.ok(entry, address);
      assert.ok(entry.startTime >= leadEntry.responseEnd, JSON.stringify({ entry, leadEntry }));
    }
  });

  for (const deviceScaleFactor of [1, 2.625]) {
    it(`draws every picture of the cards over the whole of its frame at ${deviceScaleFactor}×`, async () => {
      const { page } = await sessions.openShell({ context: { deviceScaleFactor } });
      await page.getByTestId('chosen-categories').waitFor();
      await page.locator('[data-testid^="post-card-"] img').first().waitFor({ state: 'attached' });
      const misfits = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid$="-frame"] > img')].flatMap((image) => {
          const own = image.getBoundingClientRect();
          const frame = (image.parentElement as HTMLElement).getBoundingClientRect();
          const off = Math.max(
            ...(['left', 'top', 'width', 'height'] as const).map((side) =>
              Math.abs(own[side] - frame[side]),
            ),
          );
          return off > 1 ? [{ src: (image as HTMLImageElement).src, own, frame }] : [];
        }),
      );
      assert.ok(
        (await page.locator('[data-testid$="-frame"] > img').count()) > 3,
        'the cards show pictures',
      );
      assert.deepEqual(misfits, []);
    });
  }

  it('gives every picture a text alternative, empty for the pictures inside named cards', async () => {
    const { page } = await sessions.openShell();
    await page.getByTestId('shorts-strip').waitFor();
    await page.getByTestId('chosen-categories').waitFor();
    await page.locator('[data-testid^="post-card-"] img').first().waitFor({ state: 'attached' });
    const unnamed = (await pictures(page)).filter((picture) => picture.alt === null);
    assert.deepEqual(unnamed, []);
  });

  it('draws the carousels below the first screen too', async () => {
    const session = await sessions.openShell();
    const { page } = session;
    await page.getByTestId('chosen-categories').waitFor();
    const home = (await apiJson(session, '/home/chosen-categories?lang=az')) as {
      data: { posts: { id: number }[] }[];
    };
    const lastCategory = home.data.filter((category) => category.posts.length > 0).pop();
    assert.ok(lastCategory, 'the demo home has categories with posts');
    await page.getByTestId(`post-card-${lastCategory.posts[0].id}`).first().waitFor();
  });
});
