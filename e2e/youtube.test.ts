import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Frame, Page, Request, Route } from 'playwright-core';

import type { AppSession } from './support/app';
import { apiJson, openPostFromExplore, requestsTo, waitUntil } from './support/requests';
import { appSessions } from './support/sessions';

const sessions = appSessions();

/** Every host the app could load YouTube's player or API from. */
const YOUTUBE_HOSTS = /^https:\/\/((www|m)\.)?youtube(-nocookie)?\.com\//;
const ELSEWHERE = /^https:\/\/elsewhere\.example\//;

const FAILURE_TEXT = 'Videonun yüklənməsində xəta baş verdi';
/** About 15 s of waiting for a player that never becomes ready, and time to act on it. */
const GIVE_UP_MS = 25_000;

/** Posts of the demo content: YouTube only, and YouTube with the channel's own video. */
const YOUTUBE_ONLY = 2040;
const BOTH = 2048;

type Behaviour = 'plays' | 'fails';

type SeenRequest = { url: URL; referer: string | undefined; type: string };

/**
 * Stands in for YouTube's embedded player: it speaks the IFrame API's messages with the page
 * that embeds it, but only with the origin its address names, as YouTube does, and answers
 * with a player that plays or one that reports an error.
 */
function playerPage(behaviour: Behaviour): string {
  return `<!DOCTYPE html><html><body style="margin:0;background:#123">
<p id="stand-in">stand-in player</p>
<script>
  var origin = new URLSearchParams(location.search).get('origin');
  var channel = null;
  window.__commands = [];
  function send(event, info) {
    parent.postMessage(JSON.stringify({ event: event, info: info, id: channel, channel: 'widget' }), origin);
  }
  addEventListener('message', function (event) {
    if (event.source !== parent || event.origin !== origin) return;
    var data = JSON.parse(event.data);
    if (data.event === 'command') window.__commands.push(data.func + ':' + data.args.join(','));
    if (data.event !== 'listening' || channel !== null) return;
    channel = data.id;
    send('initialDelivery', { playerState: -1 });
    send('onReady', null);
    ${behaviour === 'fails' ? "send('onError', 150);" : "send('onStateChange', 3); send('onStateChange', 1);"}
  });
</script></body></html>`;
}

/** Routes YouTube's hosts to the stand-in (or nowhere) and records what reached them. */
async function routeYouTube(session: AppSession, behaviour: Behaviour | 'unreachable') {
  const seen: SeenRequest[] = [];
  const record = (request: Request) =>
    seen.push({
      url: new URL(request.url()),
      referer: request.headers().referer,
      type: request.resourceType(),
    });
  await session.context.route(YOUTUBE_HOSTS, async (route: Route) => {
    record(route.request());
    if (behaviour === 'unreachable') return route.abort('internetdisconnected');
    const { pathname } = new URL(route.request().url());
    if (!pathname.startsWith('/embed/')) {
      return route.fulfill({ contentType: 'text/html', body: '<p>a YouTube page</p>' });
    }
    return route.fulfill({ contentType: 'text/html', body: playerPage(behaviour) });
  });
  await session.context.route(ELSEWHERE, async (route: Route) => {
    record(route.request());
    return route.fulfill({ contentType: 'text/html', body: '<p>elsewhere</p>' });
  });
  return seen;
}

const embedRequests = (seen: SeenRequest[]) =>
  seen.filter((request) => request.url.pathname.startsWith('/embed/'));

function playerFrame(page: Page): Frame | undefined {
  return page.frames().find((frame) => /^https:\/\/www\.youtube\.com\/embed\//.test(frame.url()));
}

/** Whether a picture under the element with this test id has loaded, so it is not black. */
async function pictureShown(page: Page, testID: string): Promise<boolean> {
  return page.evaluate((id) => {
    const images = [
      ...document.querySelectorAll(`[data-testid="${id}"] img, img[data-testid="${id}"]`),
    ];
    return images.some(
      (image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0,
    );
  }, testID);
}

async function waitForPicture(page: Page, testID: string): Promise<void> {
  await page.waitForFunction(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"] img, img[data-testid="${id}"]`)].some(
        (image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0,
      ),
    testID,
  );
}

describe('YouTube player in the browser', () => {
  it("loads YouTube's player with the app's origin as referrer and origin parameter", async () => {
    const session = await sessions.openShell();
    const seen = await routeYouTube(session, 'plays');
    const { page, appUrl } = session;
    await openPostFromExplore(page, YOUTUBE_ONLY);
    await page.getByTestId('youtube-player').waitFor();
    await waitUntil(() => embedRequests(seen).length > 0);

    const [embed] = embedRequests(seen);
    assert.equal(embed.type, 'document');
    assert.equal(embed.url.origin, 'https://www.youtube.com');
    assert.equal(embed.url.searchParams.get('origin'), appUrl);
    assert.equal(embed.url.searchParams.get('enablejsapi'), '1');
    assert.equal(embed.url.searchParams.get('autoplay'), '1');
    // strict-origin-when-cross-origin: the origin, never the page's path.
    assert.equal(embed.referer, `${appUrl}/`);
    for (const request of seen) assert.equal(request.referer, `${appUrl}/`, request.url.href);
    const policy = await page
      .locator('iframe[src^="https://www.youtube.com/embed/"]')
      .getAttribute('referrerpolicy');
    assert.equal(policy, 'strict-origin-when-cross-origin');

    // The stand-in answers only a page of the origin it was given; its answer "playing"
    // uncovers the player.
    await page.getByTestId('youtube-cover').waitFor({ state: 'detached' });
    assert.equal(await page.getByText(FAILURE_TEXT).count(), 0);
  });

  it('cannot be navigated away from the player by a script in it', async () => {
    const session = await sessions.openShell();
    const seen = await routeYouTube(session, 'plays');
    const { page, context } = session;
    await openPostFromExplore(page, YOUTUBE_ONLY);
    await page.getByTestId('youtube-cover').waitFor({ state: 'detached' });
    const pagesBefore = context.pages().length;

    for (const target of [
      'https://elsewhere.example/',
      'https://www.youtube.com/watch?v=Ik_FeD9GzUo',
      'https://www.youtube.com/',
    ]) {
      await waitUntil(() => playerFrame(page) !== undefined);
      const frame = playerFrame(page)!;
      // The player is in place and talks with the app before it is sent away.
      await frame.waitForFunction(
        () => (window as unknown as { __commands: string[] }).__commands.length > 0,
      );
      const loads = embedRequests(seen).length;
      await frame.evaluate((address) => {
        window.location.href = address;
      }, target);
      // The player is put back in place of the refused page.
      await waitUntil(() => embedRequests(seen).length > loads);
      await page.waitForFunction(() =>
        [...document.querySelectorAll('iframe')].every((element) =>
          element.src.startsWith('https://www.youtube.com/embed/'),
        ),
      );
    }
    // Neither the top window nor a new one can be reached from the frame.
    await waitUntil(() => playerFrame(page) !== undefined);
    await playerFrame(page)!
      .evaluate(() => {
        window.open('https://elsewhere.example/popup');
        window.top!.location.href = 'https://elsewhere.example/top';
      })
      .catch(() => undefined);
    await page.getByTestId(`post-body-${YOUTUBE_ONLY}`).waitFor();

    assert.deepEqual(
      seen.filter((request) => !YOUTUBE_HOSTS.test(request.url.href)),
      [],
      'nothing reached another host',
    );
    assert.ok(
      seen.every(
        (request) =>
          request.url.pathname.startsWith('/embed/') || request.url.pathname === '/iframe_api',
      ),
      'nothing but the player was loaded from YouTube',
    );
    assert.equal(context.pages().length, pagesBefore);
    assert.ok(page.url().startsWith(session.appUrl));
    // The browser reports each refusal on the console; those are the expected ones.
    session.errors.splice(
      0,
      session.errors.length,
      ...session.errors.filter(
        (error) =>
          !/Content Security Policy|sandboxed|Unsafe attempt to initiate navigation/.test(error),
      ),
    );
  });

  it('starts a short as soon as its player is ready, without controls', async () => {
    const session = await sessions.openShell();
    const seen = await routeYouTube(session, 'plays');
    const { page, appUrl } = session;
    await page.getByTestId('short-card-524').click();
    await page.getByTestId('shorts-player').waitFor();
    await waitUntil(() => embedRequests(seen).length > 0);
    const [embed] = embedRequests(seen);
    assert.equal(embed.url.searchParams.get('controls'), '0');
    assert.equal(embed.url.searchParams.get('origin'), appUrl);
    assert.equal(embed.referer, `${appUrl}/`);
    await page.getByTestId('youtube-cover').waitFor({ state: 'detached' });
    await waitUntil(() => playerFrame(page) !== undefined);
    await playerFrame(page)!.waitForFunction(() =>
      (window as unknown as { __commands: string[] }).__commands.includes('playVideo:'),
    );
  });

  it('goes on in the own player when the player reports an error', async () => {
    const session = await sessions.openShell();
    await routeYouTube(session, 'fails');
    const { page } = session;
    await openPostFromExplore(page, BOTH);
    await page.getByTestId('native-player').waitFor();
    assert.equal(await page.getByTestId('choice-veloratv').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByTestId('youtube-player').count(), 0);
  });
});

describe('YouTube out of reach', () => {
  it('shows the picture meanwhile, then plays a post with its own video in the own player', async () => {
    const session = await sessions.openShell();
    const seen = await routeYouTube(session, 'unreachable');
    const { page } = session;
    await openPostFromExplore(page, BOTH);
    await page.getByTestId('youtube-player').waitFor();
    await waitForPicture(page, 'youtube-cover-picture');
    assert.ok(embedRequests(seen).length > 0, 'the player was asked for');

    await page.getByTestId('native-player').waitFor({ timeout: GIVE_UP_MS });
    assert.equal(await page.getByTestId('choice-veloratv').getAttribute('aria-selected'), 'true');
    await page.waitForFunction(
      () => {
        const video = document.querySelector('video');
        return video !== null && !video.paused && video.currentTime > 0;
      },
      undefined,
      { timeout: 20_000 },
    );
  });

  it('shows the picture meanwhile, then the failure text for a post with only YouTube', async () => {
    const session = await sessions.openShell({ storage: { locale_key: 'ru' } });
    await routeYouTube(session, 'unreachable');
    const { page } = session;
    await openPostFromExplore(page, YOUTUBE_ONLY);
    await waitForPicture(page, 'youtube-cover-picture');
    // Drawn as the loading view draws it: at its own size, from the top-left corner.
    const drawn = await page.evaluate(() => {
      const image = document.querySelector(
        '[data-testid="youtube-cover-picture"] img, img[data-testid="youtube-cover-picture"]',
      );
      if (!(image instanceof HTMLImageElement)) return null;
      const style = getComputedStyle(image);
      return { fit: style.objectFit, position: style.objectPosition };
    });
    assert.deepEqual(drawn, { fit: 'none', position: '0px 0px' });
    await page.getByText(FAILURE_TEXT).waitFor({ timeout: GIVE_UP_MS });
    assert.equal(await page.getByTestId('youtube-player').count(), 0);
    assert.equal(await page.locator('iframe').count(), 0);
  });

  it("shows a category's lead post picture meanwhile, then the failure text", async () => {
    const session = await sessions.openShell();
    await routeYouTube(session, 'unreachable');
    const detail = (await apiJson(session, `/post/${YOUTUBE_ONLY}?lang=az`)) as {
      data: { category_id: number };
    };
    const categoryId = detail.data.category_id;
    const feed = (await apiJson(session, `/category/${categoryId}?page=1&lang=az`)) as {
      lastPost: Record<string, unknown> | null;
    };
    const lead = (await apiJson(session, `/post/${YOUTUBE_ONLY}?lang=az`)) as {
      data: Record<string, unknown>;
    };
    feed.lastPost = lead.data;
    session.api.faults.set(`/category/${categoryId}`, { body: JSON.stringify(feed) });

    const { page } = session;
    await openPostFromExplore(page, YOUTUBE_ONLY);
    await page.getByTestId('post-category').click();
    const list = page.getByTestId('category-list');
    await list.waitFor();
    await waitUntil(() => requestsTo(session, `/category/${categoryId}`).length > 0);
    const header = list.getByTestId('post-media-header');
    await header.getByTestId('youtube-player').waitFor();
    await waitForPicture(page, 'youtube-cover-picture');
    await header.getByText(FAILURE_TEXT).waitFor({ timeout: GIVE_UP_MS });
  });

  it('keeps the pictures of the shorts, while swiping too, and then says the short failed', async () => {
    const session = await sessions.openShell();
    await routeYouTube(session, 'unreachable');
    const { page } = session;
    await page.getByTestId('short-card-524').click();
    const pager = page.getByTestId('shorts-pager');
    await pager.waitFor();
    await page.getByTestId('shorts-player').waitFor();
    const ids = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="short-page-"]')].map((element) =>
        element.getAttribute('data-testid')!.replace('short-page-', ''),
      ),
    );
    assert.ok(ids.length >= 2);
    const [first, second] = ids;
    await waitForPicture(page, `short-picture-${first}`);

    // Half-way through a swipe, both the page going and the page coming show their picture.
    const height = await pager.evaluate((element) => element.clientHeight);
    for (const fraction of [0.3, 0.5, 0.7]) {
      await pager.evaluate((element, top) => {
        element.scrollTop = top;
      }, fraction * height);
      await page.waitForFunction(
        ([a, b]) =>
          [a, b].every((id) =>
            [
              ...document.querySelectorAll(
                `[data-testid="short-picture-${id}"] img, img[data-testid="short-picture-${id}"]`,
              ),
            ].some(
              (image) =>
                image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0,
            ),
          ),
        [first, second],
      );
    }
    assert.ok(await pictureShown(page, `short-picture-${second}`));

    await pager.evaluate((element, top) => {
      element.scrollTop = top;
    }, height);
    await page
      .getByTestId(`short-page-${second}`)
      .getByText(FAILURE_TEXT)
      .waitFor({ timeout: GIVE_UP_MS });
  });
});
