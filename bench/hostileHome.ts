/**
 * A hostile amount on the home page: a chosen-categories answer of 1,000 categories (about
 * 12.5 MB), as the demo's own categories and posts repeated. Figures: the longest task from the
 * load until the page is quiet, the JS heap after GC then, the carousels built, and the same
 * after scrolling ten screens down. Normal CPU (no throttling).
 */
import { closeShared, openApp } from '../e2e/support/app';
import { apiJson } from '../e2e/support/requests';
import { ensureWebBuild } from './feeds';
import { runAlone } from './runAlone';

export type HostileHomeFigures = {
  categories: number;
  answerMb: number;
  longestTaskMs: number;
  heapMb: number;
  carousels: number;
  scrolledHeapMb: number;
  scrolledCarousels: number;
  scrolledLongestTaskMs: number;
};

const CATEGORIES = 1000;
const CHOSEN = '/home/chosen-categories';

type CategoryJson = { id: number; title: string; posts: { id: number; title: string }[] };

/** The demo's answer grown to `count` categories of about 12.5 KB each. */
async function hostileAnswer(
  session: Awaited<ReturnType<typeof openApp>>,
  count: number,
): Promise<string> {
  const base = (await apiJson(session, `${CHOSEN}?lang=az`)) as { data: CategoryJson[] };
  const data: CategoryJson[] = [];
  for (let i = 0; i < count; i += 1) {
    const source = base.data[i % base.data.length] as CategoryJson;
    const posts = [...source.posts, ...source.posts, ...source.posts].slice(0, 12);
    data.push({
      ...source,
      id: 100_000 + i,
      title: `${source.title} ${i + 1}`,
      posts: posts.map((post, n) => ({ ...post, id: 1_000_000 + i * 100 + n })),
    });
  }
  return JSON.stringify({ data });
}

export async function runHostileHomeBench(): Promise<HostileHomeFigures> {
  ensureWebBuild();
  // A first session only to read the demo's answer; the measured one starts clean.
  const probe = await openApp();
  const body = await hostileAnswer(probe, CATEGORIES);
  await probe.close();

  const session = await openApp({
    beforeLoad: (api) => api.faults.set(CHOSEN, { body }),
    beforeContext: async (context) => {
      await context.addInitScript(() => {
        const seen = { longest: 0 };
        Object.assign(window, { __tasks: seen });
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            seen.longest = Math.max(seen.longest, entry.duration);
        }).observe({ type: 'longtask', buffered: true });
      });
    },
  });
  const { page } = session;
  try {
    await page.getByTestId('chosen-categories').waitFor({ timeout: 30_000 });
    const cdp = await page.context().newCDPSession(page);
    // Quiet: two seconds without a long task.
    const quiet = async () => {
      let last = -1;
      for (;;) {
        const longest = await page.evaluate(
          () => (window as unknown as { __tasks: { longest: number } }).__tasks.longest,
        );
        await page.waitForTimeout(2000);
        const again = await page.evaluate(
          () => (window as unknown as { __tasks: { longest: number } }).__tasks.longest,
        );
        if (again === longest && again === last) return again;
        last = again;
      }
    };
    const measure = async () => {
      const longestTaskMs = await quiet();
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      const carousels = await page.evaluate(
        () => document.querySelectorAll('[data-testid="chosen-categories"] > div').length,
      );
      return { longestTaskMs, heapMb: heap.usedSize / 2 ** 20, carousels };
    };
    const first = await measure();
    for (let i = 0; i < 10; i += 1) {
      await page.getByTestId('home-screen').evaluate((element) => {
        const scroller = element as HTMLElement;
        scroller.scrollTop += scroller.clientHeight;
      });
      await page.waitForTimeout(150);
    }
    const scrolled = await measure();
    return {
      categories: CATEGORIES,
      answerMb: body.length / 2 ** 20,
      longestTaskMs: first.longestTaskMs,
      heapMb: first.heapMb,
      carousels: first.carousels,
      scrolledHeapMb: scrolled.heapMb,
      scrolledCarousels: scrolled.carousels,
      scrolledLongestTaskMs: scrolled.longestTaskMs,
    };
  } finally {
    await session.close();
    await closeShared();
  }
}

runAlone(__filename, async () => console.table([await runHostileHomeBench()]));
