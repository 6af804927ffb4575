import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { apiJson, openPostFromExplore, requestsTo, waitUntil } from './support/requests';
import { appSessions, type OpenOptions } from './support/sessions';
import { holdStill } from './support/waits';

const sessions = appSessions();

const open = (options?: OpenOptions) => sessions.openShell(options);

describe('post page', () => {
  it('shows a YouTube-only post in the YouTube frame with only its button', async () => {
    const { page } = await open();
    await openPostFromExplore(page, 2040);
    await page.getByTestId('youtube-player').waitFor();
    assert.equal(await page.getByTestId('choice-youtube').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByTestId('choice-veloratv').count(), 0);
    assert.equal(await page.locator('video').count(), 0);
  });

  it('plays a post with only its own video at 360, and labels the settings in Azerbaijani', async () => {
    const { page } = await open();
    await openPostFromExplore(page, 2032);
    await page.getByTestId('native-player').waitFor();
    assert.equal(await page.getByTestId('choice-youtube').count(), 0);
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return video !== null && /360/.test(video.currentSrc) && !video.paused;
    });
    await page.getByTestId('player-settings').click();
    for (const label of ['Settings', 'Təkrar Oynatma', 'Oynatma Sürəti', 'Video Keyfiyyəti']) {
      await page.getByText(label, { exact: true }).first().waitFor();
    }
  });

  it('starts a post with both players on YouTube and switches both ways', async () => {
    const { page } = await open();
    await openPostFromExplore(page, 2048);
    await page.getByTestId('youtube-player').waitFor();
    await page.getByTestId('choice-veloratv').click();
    await page.getByTestId('native-player').waitFor();
    assert.equal(await page.getByTestId('youtube-player').count(), 0);
    await page.getByTestId('choice-youtube').click();
    await page.getByTestId('youtube-player').waitFor();
    assert.equal(await page.getByTestId('choice-youtube').getAttribute('aria-selected'), 'true');
  });

  it('renders the article, shares the link, and leads to tags, category and related posts', async () => {
    const current = await open();
    const { page } = current;
    // A share sheet that records what it was handed (a string: the test runner's helpers must
    // not leak into the page).
    await page.evaluate(
      'window.__shared = []; navigator.share = (data) => { window.__shared.push(data); return Promise.resolve(); };',
    );
    await openPostFromExplore(page, 2044);
    const detail = (await apiJson(current, '/post/2044?lang=az')) as {
      data: { link: string; title: string };
      relatedPosts: { id: number }[];
    };
    assert.equal(await page.getByTestId('post-title').innerText(), detail.data.title);
    assert.match(await page.getByTestId('post-date').innerText(), /^\d{1,2} [a-zəöüğıçş]+ \d{4}$/);

    await page.getByTestId('post-share').click();
    await waitUntil(() => true);
    const shared = await page.evaluate(
      () => (window as unknown as { __shared: unknown[] }).__shared,
    );
    assert.equal(JSON.stringify(shared), JSON.stringify([{ text: detail.data.link }]));

    const postRequests = requestsTo(current, '/post/2044').length;
    const related = detail.relatedPosts[0].id;
    await page.getByTestId(`post-card-${related}`).click();
    await page.getByTestId(`post-body-${related}`).waitFor();
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('post-body-2044').waitFor();
    assert.equal(requestsTo(current, '/post/2044').length, postRequests);

    await page.getByTestId('post-category').click();
    await page.getByTestId('category-list').waitFor();
    await page.getByTestId('app-bar-back').click();
    const tag = page.locator('[data-testid^="post-tag-"]').first();
    const tagId = (await tag.getAttribute('data-testid'))!.replace('post-tag-', '');
    await tag.click();
    await page.getByTestId('tag-list').waitFor();
    const first = page.getByTestId('tag-list').locator('[data-testid^="tag-chip-"]').first();
    assert.equal(await first.getAttribute('data-testid'), `tag-chip-${tagId}`);
  });

  it('says in a sentence that an answer lacking its related posts cannot be read, and retries', async () => {
    const current = await open();
    const detail = (await apiJson(current, '/post/2044?lang=az')) as Record<string, unknown>;
    const whole = JSON.stringify(detail);
    delete detail.relatedPosts;
    current.api.faults.set('/post/2044', { body: JSON.stringify(detail) });
    await openPostFromExplore(current.page, 2044).catch(() => undefined);
    const failure = await current.page.getByTestId('post-failure').innerText();
    assert.equal(
      failure,
      'Redaksiyanın cavabını oxumaq mümkün olmadı. Bir az sonra yenidən cəhd edin.',
    );
    assert.doesNotMatch(failure, /relatedPosts|Exception/);
    current.api.faults.set('/post/2044', { body: whole });
    await current.page.getByTestId('retry-button').click();
    await current.page.getByTestId('post-body-2044').waitFor();
  });

  it('says the video failed to load when its file cannot be played', async () => {
    const current = await open({ storage: { locale_key: 'ru' } });
    const detail = (await apiJson(current, '/post/2032?lang=ru')) as {
      data: { sources: { src: string }[] };
    };
    for (const source of detail.data.sources) source.src = `${current.api.url}/media/missing.mp4`;
    current.api.faults.set('/post/2032', { body: JSON.stringify(detail) });
    await openPostFromExplore(current.page, 2032);
    await current.page
      .getByText('Videonun yüklənməsində xəta baş verdi')
      .waitFor({ timeout: 25_000 });
  });
});

describe('live broadcast', () => {
  it('plays the live stream on the Live tab and the same player on Home, and a pull makes a new one', async () => {
    const current = await open();
    const { page } = current;
    await page.getByTestId('home-screen').getByTestId('native-player').waitFor({ timeout: 20_000 });
    await page.getByTestId('tab-live').click();
    await page.getByTestId('live-block').waitFor();
    assert.equal(await page.getByTestId('choice-youtube').getAttribute('aria-selected'), 'true');
    await page.waitForFunction(
      () => {
        const video = document.querySelector('video');
        return video !== null && video.readyState >= 2 && video.currentTime > 0;
      },
      undefined,
      { timeout: 20_000 },
    );
    const before = requestsTo(current, '/live/info').length;
    await page.mouse.move(195, 500);
    await page.mouse.down();
    await page.mouse.move(195, 720, { steps: 12 });
    await page.mouse.up();
    // The player and the tags reload from one request.
    await waitUntil(() => requestsTo(current, '/live/info').length === before + 1);
    await page.getByTestId('live-block').waitFor();
    await holdStill(page, 500);
    assert.equal(requestsTo(current, '/live/info').length, before + 1);
  });
});

describe('shorts', () => {
  it('opens from a home card, pages vertically and asks for page 2 once at the seventh', async () => {
    const current = await open();
    const { page } = current;
    await page.getByTestId('short-card-524').click();
    await page.getByTestId('shorts-pager').waitFor();
    await page.getByTestId('shorts-player').waitFor();
    await waitUntil(() => requestsTo(current, '/shorts/524').length === 1);
    const pager = page.getByTestId('shorts-pager');
    const height = await pager.evaluate((element) => element.clientHeight);
    for (let index = 1; index <= 7; index += 1) {
      await pager.evaluate((element, top) => {
        element.scrollTop = top;
      }, index * height);
      // The pager has taken the page: the short now at its top is the one that plays.
      await page.waitForFunction(() => {
        const pagerTop = document
          .querySelector('[data-testid="shorts-pager"]')
          ?.getBoundingClientRect().top;
        const shown = [
          ...document.querySelectorAll(
            '[data-testid="shorts-player"], [data-testid="short-failure"]',
          ),
        ].map((element) => element.closest('[data-testid^="short-page-"]'));
        return shown.some(
          (short) =>
            short &&
            pagerTop !== undefined &&
            Math.abs(short.getBoundingClientRect().top - pagerTop) < 2,
        );
      });
    }
    await waitUntil(
      () => current.api.requests.filter((r) => r.path.startsWith('/shorts/')).length >= 2,
    );
    // Once: no second request for the same page follows.
    await holdStill(page, 500);
    const more = current.api.requests.filter((r) => r.path.startsWith('/shorts/')).slice(1);
    assert.equal(more.length, 1);
    assert.equal(Object.fromEntries(more[0].query).page, '2');
    await page.getByTestId('shorts-close').click();
    await page.getByTestId('home-screen').waitFor();
  });
});
