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
