import type { RecordedRequest } from '../../server/DemoServer';
import type { AppSession } from './app';
import { untilDrawnInView } from './waits';

const PROBE_HEADER = 'x-e2e-probe';

/** The app's requests to the content API, in order (the tests' own look-ups left out). */
export function appRequests(session: AppSession): RecordedRequest[] {
  return session.api.requests.filter(
    (request) => !request.path.startsWith('/__demo') && !(PROBE_HEADER in request.headers),
  );
}

export function requestsTo(session: AppSession, path: string): RecordedRequest[] {
  return appRequests(session).filter((request) => request.path === path);
}

export function queryOf(request: RecordedRequest): Record<string, string> {
  return Object.fromEntries(request.query);
}

export async function waitUntil(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Fetches what the demo API answers for a path, to build a changed copy of it. */
export async function apiJson(session: AppSession, pathAndQuery: string): Promise<unknown> {
  const response = await fetch(`${session.api.url}${pathAndQuery}`, {
    headers: { [PROBE_HEADER]: '1' },
  });
  return response.json();
}

/** Posts of the vertical lists now in the document (their pictures carry ids of their own). */
export async function mountedPostItems(page: import('playwright-core').Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="post-item-"]')].filter((element) =>
        /^post-item-\d+$/.test(element.getAttribute('data-testid') ?? ''),
      ).length,
  );
}

/** The links the app handed to the browser to open outside it. */
export async function openedLinks(page: import('playwright-core').Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Opens Explore and taps the post with that id, scrolling the list until it is mounted. */
export async function tapPostInExplore(
  page: import('playwright-core').Page,
  postId: number,
): Promise<void> {
  await page.getByTestId('app-bar-menu').click();
  await page.getByTestId('menu-explore').click();
  const list = page.getByTestId('explore-list');
  await list.waitFor();
  const item = page.getByTestId(`post-item-${postId}`);
  for (let step = 0; step < 60 && (await item.count()) === 0; step += 1) {
    await list.evaluate((element) => {
      element.scrollTop += 500;
    });
    await untilDrawnInView(list);
  }
  await item.click();
}

/** Like `tapPostInExplore`, and waits until the post's page shows the post. */
export async function openPostFromExplore(
  page: import('playwright-core').Page,
  postId: number,
): Promise<void> {
  await tapPostInExplore(page, postId);
  await page.getByTestId(`post-body-${postId}`).waitFor();
}
