import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { RecordedRequest } from '../server/DemoServer';
import { appRequests, waitUntil } from './support/requests';
import type { AppSession } from './support/app';
import { appSessions } from './support/sessions';
import { holdStill } from './support/waits';

const RELOAD_PATHS = [
  '/home/shorts',
  '/home/chosen-categories',
  '/live/info',
  '/sidebar/channels',
  '/sidebar/categories',
];

function langOf(request: RecordedRequest): string | undefined {
  const last = request.query[request.query.length - 1];
  return last?.[0] === 'lang' ? last[1] : undefined;
}

async function waitForRequests(session: AppSession, count: number): Promise<void> {
  await waitUntil(() => appRequests(session).length >= count);
}

async function expectBottomBar(session: AppSession, labels: [string, string, string]) {
  for (const label of labels) {
    await session.page.getByText(label, { exact: true }).first().waitFor({ timeout: 15_000 });
  }
}

const sessions = appSessions();

describe('start-up and the language', () => {
  it('opens in Azerbaijani after one languages request and one request per reloaded feed', async () => {
    // A slow languages answer keeps the splash up long enough to be seen.
    const session = await sessions.open({
      beforeLoad: (api) => api.faults.set('/sidebar/languages', { delayMs: 1500, times: 1 }),
    });
    const { page } = session;
    await page.getByTestId('splash').waitFor();
    assert.equal(await page.getByText('Ana səhifə').count(), 0);
    await expectBottomBar(session, ['Ana səhifə', 'Canlı', 'Göndər']);
    assert.equal(await page.getByTestId('language-toggle').innerText(), 'RU');

    // The five reloads; the live player reads the answer the tags asked for, not its own.
    const expected = [...RELOAD_PATHS].sort();
    await waitForRequests(session, 1 + expected.length);
    // Exactly these: hold a while to see that no further request follows.
    await holdStill(page, 500);
    const requests = appRequests(session);
    assert.equal(requests[0].path, '/sidebar/languages');
    assert.deepEqual(
      requests
        .slice(1)
        .map((request) => request.path)
        .sort(),
      expected,
    );
    for (const request of requests) assert.equal(langOf(request), 'az', request.path);
  });

  it('switches to Russian through the splash and back, keeping the selected tab', async () => {
    const session = await sessions.open();
    const { page } = session;
    await expectBottomBar(session, ['Ana səhifə', 'Canlı', 'Göndər']);
    await page.getByTestId('tab-live').click();
    await page.getByTestId('live-screen').waitFor();

    const before = appRequests(session).length;
    await page.getByTestId('language-toggle').click();
    await expectBottomBar(session, ['Главная', 'Прямой эфир', 'Отправить']);
    assert.equal(await page.getByTestId('language-toggle').innerText(), 'AZ');
    await page.getByTestId('live-screen').waitFor();
    assert.equal(await page.evaluate(() => window.localStorage.getItem('locale_key')), 'ru');

    await waitForRequests(session, before + RELOAD_PATHS.length);
    const reloads = appRequests(session).slice(before);
    assert.deepEqual(reloads.map((request) => request.path).sort(), [...RELOAD_PATHS].sort());
    for (const request of reloads) assert.equal(langOf(request), 'ru', request.path);

    await page.getByTestId('language-toggle').click();
    await expectBottomBar(session, ['Ana səhifə', 'Canlı', 'Göndər']);
    await page.getByTestId('live-screen').waitFor();
  });

  it('starts in English from a stored "en" and toggles to Azerbaijani first', async () => {
    const session = await sessions.open({ storage: { locale_key: 'en' } });
    const { page } = session;
    await expectBottomBar(session, ['Home', 'Live', 'Send']);
    assert.equal(await page.getByTestId('language-toggle').innerText(), 'RU');
    await page.getByTestId('language-toggle').click();
    await expectBottomBar(session, ['Ana səhifə', 'Canlı', 'Göndər']);
  });

  it('falls back to Azerbaijani for a stored code it does not know', async () => {
    const session = await sessions.open({ storage: { locale_key: '<b>de</b>' } });
    await expectBottomBar(session, ['Ana səhifə', 'Canlı', 'Göndər']);
    await waitForRequests(session, 2);
    for (const request of appRequests(session)) assert.equal(langOf(request), 'az');
  });

  it('keeps the splash while the languages request fails, then retries', async () => {
    const session = await sessions.open({
      beforeLoad: (api) => api.faults.set('/sidebar/languages', { status: 500, times: 1 }),
    });
    const { page } = session;
    await page.getByTestId('splash').waitFor();
    await expectBottomBar(session, ['Ana səhifə', 'Canlı', 'Göndər']);
    const languageRequests = appRequests(session).filter((r) => r.path === '/sidebar/languages');
    assert.equal(languageRequests.length, 2);
  });
});

describe('main shell', () => {
  it('opens the side menu from the search button with the search field focused', async () => {
    const session = await sessions.open();
    const { page } = session;
    await expectBottomBar(session, ['Ana səhifə', 'Canlı', 'Göndər']);
    await page.getByTestId('app-bar-search').click();
    const field = page.getByTestId('search-field');
    await field.waitFor();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'search-field',
    );
    assert.equal(await field.getAttribute('placeholder'), 'Axtarış');
  });

  it('opens the source chooser from Send and keeps Home selected', async () => {
    const session = await sessions.open();
    const { page } = session;
    await expectBottomBar(session, ['Ana səhifə', 'Canlı', 'Göndər']);
    await page.getByTestId('tab-send').click();
    await page.getByText('Mənbəni seçin').waitFor();
    assert.equal(await page.getByTestId('tab-home').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByTestId('tab-send').getAttribute('aria-selected'), 'false');
  });

  it('gives every button an accessible name', async () => {
    const session = await sessions.open();
    const { page } = session;
    await expectBottomBar(session, ['Ana səhifə', 'Canlı', 'Göndər']);
    const unnamed = await page.$$eval('[role="button"], button', (elements) =>
      elements
        .filter((element) => !(element.getAttribute('aria-label') || element.textContent?.trim()))
        .map((element) => element.outerHTML.slice(0, 120)),
    );
    assert.deepEqual(unnamed, []);
  });
});
