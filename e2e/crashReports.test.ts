import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import { startEnvelopeStandIn, type EnvelopeStandIn } from '../test/envelopeStandIn';
import { untilAddress } from './support/addressBar';
import { REPORTS_BUILD_DIR, REPORTS_RELEASE, reportsPort } from './support/reportsBuild';
import { waitUntil } from './support/requests';
import { appSessions } from './support/sessions';

const sessions = appSessions();

/** A post of the demo content whose page draws YouTube's player frame. */
const YOUTUBE_POST = 2040;

/**
 * Makes the post page throw while it draws: creating its player's <iframe> fails, as a bug in
 * that page would. Nothing else the app draws at start is an <iframe>. `window.__framesWork`
 * mends it again.
 */
async function breakPlayerFrames(context: BrowserContext): Promise<void> {
  // Init scripts run in each new document before the page's own scripts, so the patch is in place
  // before the app creates its first element.
  await context.addInitScript(() => {
    const create = Document.prototype.createElement;
    const state = window as unknown as { __framesWork?: boolean };
    Document.prototype.createElement = function (
      this: Document,
      tag: string,
      options?: ElementCreationOptions,
    ) {
      // The flag is read on each call, not once, so setting it later mends the page without a
      // reload.
      if (!state.__framesWork && String(tag).toLowerCase() === 'iframe') {
        throw new TypeError('player frame refused');
      }
      return create.call(this, tag, options);
    } as typeof Document.prototype.createElement;
  });
}

/** React says on the console what a boundary caught; these tests cause exactly that. */
function forgetCaughtError(errors: string[]): void {
  // Walks backwards because splice shifts later items down; going forwards would skip the second
  // of two neighbouring matches. The array is changed in place, as the session holds the same one.
  for (let i = errors.length - 1; i >= 0; i -= 1) {
    if (errors[i]?.includes('player frame refused')) errors.splice(i, 1);
  }
}

describe('a page that throws while drawing, in the browser', () => {
  let standIn: EnvelopeStandIn;
  before(async () => {
    standIn = await startEnvelopeStandIn(reportsPort());
  });
  after(() => standIn.close());

  it('shows the failure look, is reported once with the release and the screen, and comes back on try again', async () => {
    const { page, context, errors } = await sessions.open({
      buildDir: REPORTS_BUILD_DIR,
      path: `/post/${YOUTUBE_POST}`,
      beforeContext: breakPlayerFrames,
    });
    const look = page.getByTestId('failure-look');
    await look.waitFor({ timeout: 15_000 });
    assert.match(await look.innerText(), /Bu səhifəni göstərmək alınmadı\./);
    assert.match(await look.innerText(), /Yenidən cəhd edin/);
    // The reader gets the friendly text only, neither the error's type nor its message.
    assert.doesNotMatch(await look.innerText(), /TypeError|refused/);

    // The reporter's code comes after the first screen; the failure waited for it.
    await waitUntil(() => standIn.events().length >= 1, 20_000);
    // Anything sent twice would have arrived by the time the page is idle again.
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    const events = standIn.events();
    assert.equal(events.length, 1);
    const [event] = events;
    assert.equal(event?.release, REPORTS_RELEASE);
    assert.equal((event?.tags as Record<string, string>).screen, 'Post');
    const values = (event?.exception as { values: { value: string }[] }).values;
    // An event can list several exception values, so the thrown message may stand at any position.
    assert.ok(values.some((value) => value.value === 'player frame refused'));
    assert.equal(event?.user, undefined);

    // Set in the live page, since a reload would start a new document with the flag unset. The
    // retry button then has to redraw the post by itself.
    await page.evaluate(() => {
      (window as unknown as { __framesWork: boolean }).__framesWork = true;
    });
    await page.getByTestId('failure-retry').click();
    await page.getByTestId('post-title').waitFor();
    assert.equal(await look.count(), 0);
    void context;
    forgetCaughtError(errors);
  });

  it('goes back to the home page on back, where the bottom bar still works', async () => {
    const { page, errors } = await sessions.open({
      buildDir: REPORTS_BUILD_DIR,
      path: `/post/${YOUTUBE_POST}`,
      beforeContext: breakPlayerFrames,
    });
    // The click waits for the button to appear, so no separate wait for the failure look is
    // needed.
    await page.getByTestId('failure-back').click();
    await untilAddress(page, '/');
    await page.getByTestId('tab-live').click();
    await untilAddress(page, '/live');
    forgetCaughtError(errors);
  });
});

describe('without a DSN', () => {
  it('sends no report and loads no reporter', async () => {
    const sent: string[] = [];
    const { page, errors } = await sessions.open({
      path: `/post/${YOUTUBE_POST}`,
      // Listening on the context before the app loads catches early requests too. The pattern
      // matches paths such as '/api/12/envelope/'.
      beforeContext: async (context) => {
        await breakPlayerFrames(context);
        context.on('request', (request) => {
          if (/\/api\/\d+\/envelope\//.test(request.url())) sent.push(request.url());
        });
      },
    });
    await page.getByTestId('failure-look').waitFor({ timeout: 15_000 });
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    assert.deepEqual(sent, []);
    // The Sentry SDK keeps its state in this global, so its absence shows that the SDK never ran.
    assert.equal(await page.evaluate(() => '__SENTRY__' in window), false);
    forgetCaughtError(errors);
  });
});
