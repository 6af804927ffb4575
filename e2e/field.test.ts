import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { apiJson, tapPostInExplore } from './support/requests';
import { appSessions } from './support/sessions';

const sessions = appSessions();

const POST_ID = 2044;

describe('an article of markup that writes nothing', () => {
  // Ten thousand open elements and end tags that close none of them: the filtering writes almost
  // nothing for it, so it must not be read whole every time the page's render starts over.
  const html = `<p>Start</p>${'<b>'.repeat(10_000)}${'</span>'.repeat(150_000)}<p>End</p>`;

  it('shows its first and last words soon after the post opens, and goes back at once', async () => {
    const session = await sessions.openShell();
    const { page } = session;
    const detail = (await apiJson(session, `/post/${POST_ID}?lang=az`)) as {
      data: { description: string | null };
    };
    detail.data.description = html;
    session.api.faults.set(`/post/${POST_ID}`, { body: JSON.stringify(detail) });

    await tapPostInExplore(page, POST_ID);
    await page.getByTestId(`post-body-${POST_ID}`).waitFor();
    await page.getByText('Start', { exact: true }).waitFor({ timeout: 4000 });
    await page.getByText('End', { exact: true }).waitFor({ timeout: 4000 });
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId(`post-body-${POST_ID}`).waitFor({ state: 'detached', timeout: 2000 });
    await page.getByTestId('explore-list').waitFor();
  });
});

describe("the browser's back button", () => {
  it('closes the inner pages one at a time and stays in the app', async () => {
    const { page, appUrl } = await sessions.openShell();
    await tapPostInExplore(page, POST_ID);
    await page.getByTestId(`post-body-${POST_ID}`).waitFor();

    await page.goBack();
    await page.getByTestId(`post-body-${POST_ID}`).waitFor({ state: 'detached' });
    await page.getByTestId('explore-list').waitFor();
    await page.goBack();
    await page.getByTestId('explore-list').waitFor({ state: 'detached' });
    await page.getByTestId('tab-home').waitFor();
    assert.ok(page.url().startsWith(appUrl));
  });

  it('after the back link, closes the page below it and not the app', async () => {
    const { page, appUrl } = await sessions.openShell();
    await tapPostInExplore(page, POST_ID);
    await page.getByTestId(`post-body-${POST_ID}`).waitFor();
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId(`post-body-${POST_ID}`).waitFor({ state: 'detached' });

    await page.goBack();
    await page.getByTestId('explore-list').waitFor({ state: 'detached' });
    await page.getByTestId('tab-home').waitFor();
    assert.ok(page.url().startsWith(appUrl));
    // Opening a page again gives it an entry of its own again.
    await page.getByTestId('app-bar-menu').click();
    await page.getByTestId('menu-explore').click();
    await page.getByTestId('explore-list').waitFor();
    await page.goBack();
    await page.getByTestId('explore-list').waitFor({ state: 'detached' });
    assert.ok(page.url().startsWith(appUrl));
  });
});
