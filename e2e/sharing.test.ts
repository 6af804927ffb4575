import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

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
