import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { AppSession } from './support/app';
import { tapPostInExplore, apiJson, openedLinks, requestsTo, waitUntil } from './support/requests';
import { appSessions } from './support/sessions';
import { answered, holdStill, untilLinksOpened } from './support/waits';

const sessions = appSessions();

type PostJson = {
  id: number;
  title: string;
  description: string | null;
  youtube_id: string | null;
};
type TagJson = { name: string };

const SCRIPT_TEXT = '<script>top.__pwned = "script"</script>';
const LONG_WORD = 'Ş'.repeat(5000);

const HOSTILE_BODY = [
  '<p>Before</p>',
  '<script>top.__pwned = "body script"</script>',
  '<img src="x" onerror="top.__pwned = \'img\'">',
  '<a href="javascript:top.__pwned = \'link\'">Hostile link</a>',
  '<iframe src="javascript:top.__pwned = \'iframe\'"></iframe>',
  '<iframe srcdoc="<script>top.__pwned = \'srcdoc\'</script>"></iframe>',
  '<svg onload="top.__pwned = \'svg\'"><circle r="4"></circle></svg>',
  `<p>${LONG_WORD}</p>`,
  '<p>After</p>',
].join('');

/** Watches for any script the content could have run: the flag it sets, or a dialog. */
async function watchForScripts(session: AppSession): Promise<() => Promise<void>> {
  const dialogs: string[] = [];
  session.page.on('dialog', (dialog) => {
    dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss();
  });
  return async () => {
    const pwned = await session.page.evaluate(
      () => (window as unknown as { __pwned?: unknown }).__pwned,
    );
    assert.equal(pwned, undefined);
    assert.deepEqual(dialogs, []);
  };
}

/** Nothing sticks out sideways: not the page, and not the elements named by `testIDs`. */
async function expectNoOverflow(page: Page, testIDs: string[] = []): Promise<void> {
  const { scrollWidth, innerWidth } = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    innerWidth: window.innerWidth,
  }));
  assert.ok(scrollWidth <= innerWidth, `the page is ${scrollWidth} wide`);
  const outside: string[] = [];
  for (const testID of testIDs) {
    const box = await page.getByTestId(testID).first().boundingBox();
    assert.ok(box, `${testID} is shown`);
    if (box.x < 0 || box.x + box.width > innerWidth + 1) {
      outside.push(`${testID} ends at ${Math.round(box.x + box.width)}`);
    }
  }
  assert.deepEqual(outside, []);
}

describe('hostile post content', () => {
  it('shows a post with scripts in its text, title and tags without running any', async () => {
    const session = await sessions.openShell();
    const check = await watchForScripts(session);
    const detail = (await apiJson(session, '/post/2044?lang=az')) as {
      data: PostJson;
      tags: TagJson[];
    };
    detail.data.title = `${SCRIPT_TEXT} ${LONG_WORD}`;
    detail.data.description = HOSTILE_BODY;
    detail.tags[0].name = SCRIPT_TEXT;
    if (detail.tags[1]) detail.tags[1].name = LONG_WORD;
    session.api.faults.set('/post/2044', { body: JSON.stringify(detail) });

    const { page } = session;
    await tapPostInExplore(page, 2044);
    await page.getByTestId('post-body-2044').waitFor();
    await page.getByText('After').waitFor();
    // A script the body smuggled in would run on its own time: give it a while to show itself.
    await holdStill(page, 500);

    assert.ok((await page.getByTestId('post-title').innerText()).includes(SCRIPT_TEXT));
    const tags = page.locator('[data-testid^="post-tag-"]');
    assert.equal(await tags.filter({ hasText: SCRIPT_TEXT }).count(), 1);
    // The post's own YouTube player is a frame too; none may carry the article's markup.
    const carried = await page.evaluate(() =>
      [...document.querySelectorAll('script, iframe, svg[onload], img[onerror]')]
        .map((element) => element.outerHTML)
        .filter((html) => html.includes('__pwned')),
    );
    assert.deepEqual(carried, []);
    await expectNoOverflow(page, ['post-title', 'post-body-2044']);

    const link = page.getByText('Hostile link');
    if ((await link.count()) > 0) await link.first().click();
    // The tap may open nothing at all: hold a while before reading what was opened.
    await holdStill(page, 300);
    for (const opened of await openedLinks(page)) {
      assert.doesNotMatch(opened, /^\s*javascript:/i);
    }
    await check();
  });

  it('puts a YouTube id that closes the script tag into the player as plain data', async () => {
    const session = await sessions.openShell();
    const check = await watchForScripts(session);
    const detail = (await apiJson(session, '/post/2040?lang=az')) as { data: PostJson };
    detail.data.youtube_id = '"</script><script>top.__pwned=1</script>';
    session.api.faults.set('/post/2040', { body: JSON.stringify(detail) });

    const { page } = session;
    await tapPostInExplore(page, 2040);
    await page.getByTestId('post-body-2040').waitFor();
    await page.getByTestId('youtube-player').waitFor();
    // Every inline script of a frame has run once its document is parsed.
    for (const frame of page.frames()) {
      await frame.waitForLoadState('domcontentloaded').catch(() => undefined);
    }
    for (const frame of page.frames()) {
      const pwned = await frame
        .evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)
        .catch(() => undefined);
      assert.equal(pwned, undefined, `frame ${frame.url()}`);
    }
    await check();
  });
});

describe('hostile list content', () => {
  it('shows hostile titles and tag names literally and inside their boxes', async () => {
    const session = await sessions.openShell();
    const check = await watchForScripts(session);
    const { page, api } = session;
    const posts = (await apiJson(session, '/posts?page=1&lang=az')) as { data: PostJson[] };
    posts.data[0].title = SCRIPT_TEXT;
    posts.data[1].title = LONG_WORD;
    api.faults.set('/posts', { body: JSON.stringify(posts) });
    const live = (await apiJson(session, '/live/info?lang=az')) as { tags: TagJson[] };
    live.tags[0].name = SCRIPT_TEXT;
    live.tags[1].name = LONG_WORD;
    api.faults.set('/live/info', { body: JSON.stringify(live) });

    // The home page shows the tags of the live information from its next start.
    const before = requestsTo(session, '/live/info').length;
    await page.reload();
    await page.getByTestId('tab-home').waitFor({ timeout: 15_000 });
    await waitUntil(() => requestsTo(session, '/live/info').length > before);
    await page.getByText(`#${SCRIPT_TEXT}`).first().waitFor();
    await expectNoOverflow(page);

    await page.getByTestId('app-bar-menu').click();
    await page.getByTestId('menu-explore').click();
    await page.getByTestId('explore-list').waitFor();
    await page.getByText(SCRIPT_TEXT, { exact: true }).first().waitFor();
    await page.getByText(LONG_WORD, { exact: true }).first().waitFor();
    await expectNoOverflow(page, [`post-item-${posts.data[1].id}`]);
    await check();
  });
});

describe('hostile messenger settings', () => {
  it('encodes a number and a name that try to add to the links', async () => {
    const session = await sessions.openShell({
      beforeLoad: (api) =>
        api.faults.set('/configs', {
          body: JSON.stringify({
            data: [
              { param: 'WHATSAPP_SOURCE', value: '994505550303&text=Salam#x', default: null },
              { param: 'TELEGRAM_SOURCE', value: 'news?start=1&x=2#top', default: null },
            ],
          }),
        }),
    });
    const check = await watchForScripts(session);
    const { page } = session;
    // The sheet asks for the accounts as it opens.
    const configuration = answered(page, '/configs');
    await page.getByTestId('tab-send').click();
    await waitUntil(() => requestsTo(session, '/configs').length === 1);
    await configuration;
    await page.getByTestId('source-whatsapp').click();
    await page.getByTestId('source-telegram').click();
    await untilLinksOpened(page, 2);
    const [whatsapp, telegram] = await openedLinks(page);
    assert.equal(whatsapp, 'https://api.whatsapp.com/send?phone=994505550303%26text%3DSalam%23x');
    assert.match(telegram ?? '', /news%3Fstart%3D1%26x%3D2%23top$/);
    assert.doesNotMatch(telegram ?? '', /[?&#]start|#top/);
    await check();
  });
});
