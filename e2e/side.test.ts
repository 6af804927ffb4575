import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { RATING_DELAY_MS } from './support/app';
import { openedLinks, queryOf, requestsTo, waitUntil } from './support/requests';
import { appSessions, type OpenOptions } from './support/sessions';
import { answered, holdStill, untilLinksOpened } from './support/waits';

const sessions = appSessions();

const open = (options?: OpenOptions) => sessions.openShell(options);

describe('About', () => {
  it('shows the picture, the text and the contacts as plain lines', async () => {
    const { page } = await open();
    await page.getByTestId('app-bar-menu').click();
    await page.getByTestId('menu-about').click();
    await page.getByTestId('about-screen').waitFor();
    assert.equal(await page.getByTestId('about-picture').count(), 1);
    assert.equal(await page.getByTestId('about-cover').count(), 0);
    await page.getByText('Əlaqə vasitələri').waitFor();
    await page.getByText('Qaynar xətt:').waitFor();
    const phones = await page.getByTestId('about-phones').locator('div[dir="auto"]').count();
    assert.equal(phones, 2);
  });

  it('says it cannot read a page whose phone is a number, with a retry', async () => {
    const { page } = await open({
      beforeLoad: (api) =>
        api.faults.set('/page/1', {
          body: JSON.stringify({
            page: { id: 1, title: 'x', description: '<p>x</p>' },
            contacts: { phone: [994], address: 'Bakı', email: [] },
            socials: [],
          }),
        }),
    });
    await page.getByTestId('app-bar-menu').click();
    await page.getByTestId('menu-about').click();
    const failure = page.getByTestId('about-failure');
    await failure.waitFor();
    assert.equal(
      await failure.innerText(),
      'Redaksiyanın cavabını oxumaq mümkün olmadı. Bir az sonra yenidən cəhd edin.',
    );
    assert.ok(await page.getByTestId('retry-button').isVisible());
    assert.equal(await page.getByTestId('about-body').count(), 0);
  });
});

describe('send news', () => {
  it('loads the accounts as the sheet opens, and opens WhatsApp for a tap that came before them', async () => {
    const current = await open({
      beforeLoad: (api) => api.faults.set('/configs', { delayMs: 400, times: 1 }),
    });
    const { page } = current;
    const configuration = answered(page, '/configs');
    await page.getByTestId('tab-send').click();
    await waitUntil(() => requestsTo(current, '/configs').length === 1);
    await page.getByTestId('source-whatsapp').click();
    assert.deepEqual(await openedLinks(page), []);
    await configuration;
    await untilLinksOpened(page, 1);
    await page.getByTestId('source-telegram').click();
    await untilLinksOpened(page, 2);
    assert.equal(requestsTo(current, '/configs').length, 1);
    assert.deepEqual(await openedLinks(page), [
      // A browser cannot tell whether an app handles whatsapp:, so it uses the https form.
      'https://api.whatsapp.com/send?phone=994505550303',
      'https://t.me/veloratv_news',
    ]);
  });

  it('says when the accounts cannot be loaded, opens nothing, and loads them from its retry', async () => {
    const current = await open({
      beforeLoad: (api) => api.faults.set('/configs', { status: 500 }),
    });
    const { page, api } = current;
    const configuration = answered(page, '/configs');
    await page.getByTestId('tab-send').click();
    await waitUntil(() => requestsTo(current, '/configs').length === 1);
    await configuration;
    await page
      .getByTestId('source-chooser-failure')
      .getByText('Əlaqə məlumatlarını yükləmək mümkün olmadı.')
      .waitFor();
    await page.getByTestId('source-whatsapp').click();
    await page.getByTestId('source-telegram').click();
    await holdStill(page, 300);
    assert.deepEqual(await openedLinks(page), []);
    api.faults.delete('/configs');
    await page.getByTestId('source-chooser-retry').click();
    await page.getByTestId('source-chooser-failure').waitFor({ state: 'detached' });
    await page.getByTestId('source-whatsapp').click();
    await untilLinksOpened(page, 1);
  });
});

describe('rating', () => {
  it('asks after the wait; in a browser a Send posts with the identity the browser keeps', async () => {
    const current = await open({ unrated: true });
    const { page } = current;
    await page.getByTestId('rating-dialog').waitFor({ timeout: RATING_DELAY_MS + 5000 });
    await page.getByText('Tətbiqimizdən razısınızmı?').waitFor();
    await page.getByTestId('rating-send').click();
    await page.getByTestId('rating-dialog').waitFor({ state: 'detached' });
    await waitUntil(() => requestsTo(current, '/save-rating').length === 1);
    await page.getByTestId('thank-you-notice').waitFor();
    const kept = await page.evaluate(() => localStorage.getItem('browser_identity_key'));
    assert.match(kept ?? '', /^web-[0-9a-f-]{36}$/);
    assert.equal(queryOf(requestsTo(current, '/save-rating')[0]).uuid, kept);
    // Rated once, the reader is not asked again on the next visit.
    await page.waitForFunction(() => localStorage.getItem('has_rated_key') === 'true');
  });
});
