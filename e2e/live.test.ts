import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { LIVE_YOUTUBE_ID } from '../server/content/site';
import type { AppSession } from './support/app';
import { DEFAULT_SETTINGS_BUILD_DIR } from './support/defaultSettingsBuild';
import { waitUntil } from './support/requests';
import { appSessions, type OpenOptions } from './support/sessions';

const sessions = appSessions();

const PLAYLIST = '/media/live/stream.m3u8';
const RESOLVER = '/__demo/youtube-resolve';
/** The play control's names in Azerbaijani, the language a new reader starts in. */
const PAUSE = 'Fasilə';
const PLAY = 'Oynat';

/** Opens the app with "/live/info" answering these addresses (the demo's tags kept out). */
function withLiveInfo(
  info: (api: AppSession['api']) => { youtube: string | null; stream: string | null },
): (api: AppSession['api']) => void {
  return (api) => {
    api.faults.set('/live/info', { body: JSON.stringify({ ...info(api), tags: [] }) });
  };
}

/** Counts the page's requests whose address passes `matches`, from now on. */
function countRequests(page: Page, matches: (url: URL) => boolean): () => number {
  let seen = 0;
  page.on('request', (request) => {
    if (matches(new URL(request.url()))) seen += 1;
  });
  return () => seen;
}

const countResolverRequests = (page: Page) =>
  countRequests(page, (url) => url.pathname === RESOLVER);

/**
 * Waits until the live video advances while the play control offers to pause it: the picture
 * and the control agree that it plays.
 */
async function expectPlaying(page: Page, frame: Locator): Promise<void> {
  const start = await page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
  await page.waitForFunction(
    (from) => {
      const video = document.querySelector('video');
      return (
        video !== null && !video.paused && video.readyState >= 2 && video.currentTime > from + 0.5
      );
    },
    start,
    { timeout: 25_000 },
  );
  await frame.getByRole('button', { name: PAUSE }).waitFor();
}

/** The play control pauses the video and starts it again. */
async function expectControlWorks(page: Page, frame: Locator): Promise<void> {
  await frame.getByRole('button', { name: PAUSE }).click();
  await page.waitForFunction(() => document.querySelector('video')?.paused === true);
  await frame.getByRole('button', { name: PLAY }).waitFor();
  await frame.getByRole('button', { name: PLAY }).click();
  await expectPlaying(page, frame);
}

async function selected(page: Page, kind: 'youtube' | 'veloratv'): Promise<string | null> {
  return page.getByTestId(`choice-${kind}`).getAttribute('aria-selected');
}

describe('live broadcast of a build with default settings', () => {
  const open = (options: OpenOptions = {}) =>
    sessions.openShell({ ...options, buildDir: DEFAULT_SETTINGS_BUILD_DIR });

  it('plays the stream on Home and on the Live tab, with the choice bar there', async () => {
    const current = await open();
    const { page } = current;
    const resolverRequests = countResolverRequests(page);
    const youtubeRequests = countRequests(page, (url) => /(^|\.)youtube\.com$/.test(url.hostname));
    const home = page.getByTestId('home-screen');
    await home.getByTestId('native-player').waitFor({ timeout: 20_000 });
    await expectPlaying(page, home);
    await waitUntil(() => current.api.mediaRequests.some((request) => request.path === PLAYLIST));

    await page.getByTestId('tab-live').click();
    const live = page.getByTestId('live-screen');
    await live.getByTestId('live-block').waitFor();
    // YouTube cannot be played here, so only the stream is offered, and chosen.
    assert.equal(await selected(page, 'veloratv'), 'true');
    assert.equal(await page.getByTestId('choice-youtube').count(), 0);
    await expectPlaying(page, live);
    await expectControlWorks(page, live);
    assert.equal(resolverRequests(), 0);
    assert.equal(youtubeRequests(), 0);
  });

  it("shows YouTube's own player where only YouTube is offered", async () => {
    const { page } = await open({
      beforeLoad: withLiveInfo(() => ({
        youtube: `https://www.youtube.com/watch?v=${LIVE_YOUTUBE_ID}`,
        stream: null,
      })),
    });
    await page.getByTestId('home-screen').getByTestId('youtube-player').waitFor();
    await page.getByTestId('tab-live').click();
    const live = page.getByTestId('live-screen');
    await live.getByTestId('youtube-player').waitFor();
    assert.equal(await selected(page, 'youtube'), 'true');
    assert.equal(await page.getByTestId('choice-veloratv').count(), 0);
    assert.equal(await page.locator('video').count(), 0);
  });
});

describe('live broadcast with a YouTube resolver service', () => {
  const open = (options?: OpenOptions) => sessions.openShell(options);

  it('switches between the sources back and forth, each time playing, with a matching control', async () => {
    const { page } = await open();
    await page.getByTestId('tab-live').click();
    const live = page.getByTestId('live-screen');
    await live.getByTestId('live-block').waitFor();
    assert.equal(await selected(page, 'youtube'), 'true');
    await expectPlaying(page, live);

    for (const kind of ['veloratv', 'youtube', 'veloratv', 'youtube'] as const) {
      await page.getByTestId(`choice-${kind}`).click();
      assert.equal(await selected(page, kind), 'true');
      await expectPlaying(page, live);
    }
    await expectControlWorks(page, live);

    // The same player on Home keeps playing the source chosen last.
    await page.getByTestId('tab-home').click();
    await expectPlaying(page, page.getByTestId('home-screen'));
  });

  it('falls back to the stream when YouTube cannot be prepared, and tries YouTube again when chosen', async () => {
    const current = await open({
      beforeLoad: withLiveInfo((api) => ({
        // The demo resolver knows only its own live video.
        youtube: 'https://www.youtube.com/watch?v=unknownLive',
        stream: `${api.url}${PLAYLIST}`,
      })),
    });
    const { page } = current;
    const resolverRequests = countResolverRequests(page);
    await page.getByTestId('home-screen').getByTestId('native-player').waitFor({ timeout: 20_000 });
    await expectPlaying(page, page.getByTestId('home-screen'));

    await page.getByTestId('tab-live').click();
    const live = page.getByTestId('live-screen');
    await live.getByTestId('live-block').waitFor();
    assert.equal(await selected(page, 'veloratv'), 'true');
    assert.equal(await selected(page, 'youtube'), 'false');
    await expectPlaying(page, live);

    const before = resolverRequests();
    await page.getByTestId('choice-youtube').click();
    await waitUntil(() => resolverRequests() === before + 1);
    await live.getByTestId('player-error').getByText('Error while playing video').waitFor();
    assert.equal(await selected(page, 'youtube'), 'true');
    await live.getByTestId('player-choice-bar').waitFor();

    await page.getByTestId('choice-veloratv').click();
    await expectPlaying(page, live);
    assert.equal(await live.getByTestId('player-error').count(), 0);
  });
});
