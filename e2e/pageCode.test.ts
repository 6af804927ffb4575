import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { appSessions } from './support/sessions';

const sessions = appSessions();

/** The chunk with the code of every page over the home page. */
const PAGES_CHUNK = /\/_expo\/static\/js\/web\/laterParts-[^/]*\.js$/;

/** The home page's first post card: opening it needs the pages' chunk. */
async function openFirstPost(page: Page): Promise<void> {
  const card = page.locator('[data-testid^="post-card-"]').first();
  await card.waitFor({ timeout: 15_000 });
  await card.click();
}

describe("a page's code that does not come", () => {
  it('that stalls shows the failure look within the bound, then the page once it arrives', async () => {
    const held: Route[] = [];
    const { page } = await sessions.openShell({
      beforeContext: (context) => context.route(PAGES_CHUNK, (route) => void held.push(route)),
    });
    await openFirstPost(page);
    await page.getByTestId('post-skeleton').first().waitFor();
    const look = page.getByTestId('failure-look');
    // The bound is ten seconds; a browser alone would wait for minutes.
    await look.waitFor({ timeout: 15_000 });
    assert.match(await look.innerText(), /Yenidən cəhd edin/);
    assert.equal(await page.getByTestId('app-bar-back').count(), 1);

    for (const route of held.splice(0)) await route.continue();
    await page.locator('[data-testid="post-title"]').waitFor({ timeout: 15_000 });
    assert.equal(await look.count(), 0);
  });

  it('that fails to load shows the failure look, and try again loads it', async () => {
    let refuse = true;
    const { page, errors } = await sessions.openShell({
      beforeContext: (context) =>
        context.route(PAGES_CHUNK, (route) => (refuse ? route.abort() : route.continue())),
    });
    await openFirstPost(page);
    await page.getByTestId('failure-look').waitFor({ timeout: 15_000 });

    refuse = false;
    await page.getByTestId('failure-retry').click();
    await page.locator('[data-testid="post-title"]').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('failure-look').count(), 0);
    // The refused script is the browser's own console line, not the app's.
    errors.splice(0, errors.length, ...errors.filter((line) => !/laterParts/.test(line)));
  });
});
