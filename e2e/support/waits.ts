import type { Locator, Page, Request } from 'playwright-core';

/** How long a wait on the page's drawing may take before the test fails. */
const WAIT_MS = 10_000;

/**
 * Waits until the element has kept its place, size and content height over a few frames: a
 * drawer has stopped sliding (a tap lands on what it aims at), a list has stopped growing.
 */
export async function untilStill(locator: Locator, frames = 3): Promise<void> {
  await locator.waitFor();
  const element = await locator.elementHandle();
  type Memo = { __stillAt?: string; __stillFor?: number };
  await element.evaluate((node) => {
    delete (node as unknown as Memo).__stillAt;
  });
  // Checked once a frame (the default polling); the element keeps its own count.
  await locator.page().waitForFunction(
    ({ node, needed }) => {
      const box = node.getBoundingClientRect();
      const now = `${box.x} ${box.y} ${box.width} ${box.height} ${node.scrollHeight}`;
      const memo = node as unknown as Memo;
      memo.__stillFor = memo.__stillAt === now ? (memo.__stillFor ?? 0) + 1 : 0;
      memo.__stillAt = now;
      return memo.__stillFor >= needed;
    },
    { node: element, needed: frames },
    { timeout: WAIT_MS },
  );
}

/** Two frames of the page: what the app does with an answer it holds has been drawn. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * Starts watching for the browser's next request to `path` of the content API and resolves once
 * its whole answer has arrived, or it failed or was given up (a timeout aborts it), and the page
 * has drawn two frames since. Call it before the action that sends the request: a request sent
 * earlier (say, one a reload cuts off) does not count.
 */
export function answered(page: Page, path: string, timeoutMs = 15_000): Promise<void> {
  const answer = new Promise<void>((resolve, reject) => {
    const sent = new Set<Request>();
    const started = (request: Request) => {
      if (new URL(request.url()).pathname === path) sent.add(request);
    };
    const done = (request: Request) => {
      if (!sent.has(request)) return;
      stop();
      nextFrames(page).then(resolve, reject);
    };
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`no answer to ${path} arrived`));
    }, timeoutMs);
    const stop = () => {
      clearTimeout(timer);
      page.off('request', started);
      page.off('requestfinished', done);
      page.off('requestfailed', done);
    };
    page.on('request', started);
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
  // Awaited only after the action that sends the request; a failure waits there to be seen.
  answer.catch(() => undefined);
  return answer;
}

/**
 * A bounded wait, on purpose: the check after it says that something did NOT happen (no further
 * request, no link opened, nothing drawn), and there is no event to wait for instead. It holds
 * over `ms`; keep each such wait this explicit.
 */
export async function holdStill(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
}

/** Waits until the app has handed `count` links to the browser to open outside it. */
export async function untilLinksOpened(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (wanted) => (window as unknown as { __opened: string[] }).__opened.length >= wanted,
    count,
  );
}

/** Waits until a scrolled list of posts has drawn cells down to its visible bottom, or is at its end. */
export async function untilDrawnInView(list: Locator): Promise<void> {
  const element = await list.elementHandle();
  await list.page().waitForFunction(
    (node) => {
      const bottom = node.getBoundingClientRect().bottom;
      const reach = Math.max(
        -Infinity,
        ...[...node.querySelectorAll('[data-testid^="post-item-"]')].map(
          (item) => item.getBoundingClientRect().bottom,
        ),
      );
      return reach >= bottom || node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
    },
    element,
    { timeout: WAIT_MS },
  );
}
