import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { AppSession } from './support/app';
import { queryOf, requestsTo, waitUntil } from './support/requests';
import { appSessions, type OpenOptions } from './support/sessions';
import { holdStill } from './support/waits';

const sessions = appSessions();

/** The app, once its push channel is listening. */
async function open(options: OpenOptions = {}): Promise<AppSession> {
  const session = await sessions.openShell(options);
  const api = session.api;
  await waitUntil(() => api.push.listeners('news') > 0);
  return session;
}

describe('push messages in the browser build', () => {
  it('shows a foreground message that opens its post in the language of the message', async () => {
    const current = await open();
    const { page, api } = current;
    api.push.send({
      notification: { title: 'Təcili xəbər', body: 'Mətn' },
      data: { id: '1542', lang: 'ru' },
    });
    const banner = page.getByTestId('push-banner-1542');
    await banner.waitFor();
    assert.match(await banner.innerText(), /Təcili xəbər/);
    await banner.click();
    await page.getByTestId('post-body-1542').waitFor();
    const [request] = requestsTo(current, '/post/1542');
    assert.equal(queryOf(request).lang, 'ru');
    assert.equal(await page.evaluate(() => localStorage.getItem('locale_key')), 'ru');
    // The interface itself stays in Azerbaijani.
    assert.equal(await page.getByTestId('app-bar-back').innerText(), 'geri');
  });

  it('numbers a message without a readable id 1, and keeps one banner per id', async () => {
    const { page, api } = await open();
    api.push.send({ notification: { title: 'Bir' }, data: { id: 'abc' } });
    await page.getByTestId('push-banner-1').waitFor();
    api.push.send({ notification: { title: 'Birinci' }, data: { id: '77' } });
    api.push.send({ notification: { title: 'İkinci' }, data: { id: '77' } });
    await page.getByText('İkinci').waitFor();
    assert.equal(await page.getByTestId('push-banner-77').count(), 1);
    assert.equal(await page.getByText('Birinci').count(), 0);
  });

  it('opens the post of a launch message once the shell is up, and only once', async () => {
    const message = { data: { id: '2044', lang: 'en' } };
    // The launched post covers the shell at once: the test waits for the post, not the shell.
    const current = await sessions.open({
      search: `?push=${encodeURIComponent(JSON.stringify(message))}`,
    });
    const { page } = current;
    await page.getByTestId('post-body-2044').waitFor({ timeout: 15_000 });
    // Only once: hold a while to see that no second opening follows.
    await holdStill(page, 500);
    assert.equal(requestsTo(current, '/post/2044').length, 1);
    assert.equal(queryOf(requestsTo(current, '/post/2044')[0]).lang, 'en');
    assert.doesNotMatch(page.url(), /push=/);
  });

  it('handles each message once, even after a language switch rebuilt the shell', async () => {
    const current = await open();
    const { page, api } = current;
    await page.getByTestId('language-toggle').click();
    await page.getByText('Главная').waitFor();
    api.push.send({ notification: { title: 'Once' }, data: { id: '2040', lang: 'az' } });
    await page.getByTestId('push-banner-2040').click();
    await page.getByTestId('post-body-2040').waitFor();
    // Only once: hold a while to see that no second opening follows.
    await holdStill(page, 500);
    assert.equal(requestsTo(current, '/post/2040').length, 1);
  });
});
