/**
 * Long feeds in the browser build: posts mounted and JS heap on Explore after one page and after
 * fifty pages (1,000 posts) of the demo API. A flat list keeps both figures close together.
 */
import { existsSync } from 'node:fs';

import { E2E_BUILD_DIR, closeShared, e2eBuildEnv, openApp } from '../e2e/support/app';
import { exportWeb } from '../scripts/webExport';
import { mountedPostItems, requestsTo, waitUntil } from '../e2e/support/requests';
import { runAlone } from './runAlone';

export type FeedFigures = { pages: number; posts: number; mounted: number; heapMb: number };

export function ensureWebBuild(): void {
  if (existsSync(`${E2E_BUILD_DIR}/index.html`) && process.env.BENCH_REBUILD !== '1') return;
  exportWeb(E2E_BUILD_DIR, e2eBuildEnv());
}

export async function runFeedBench(targetPages = 50): Promise<FeedFigures[]> {
  ensureWebBuild();
  const session = await openApp();
  const { page } = session;
  try {
    await page.getByTestId('tab-home').waitFor({ timeout: 20_000 });
    await page.getByTestId('app-bar-menu').click();
    await page.getByTestId('menu-explore').click();
    await page.getByTestId('explore-list').waitFor();
    const cdp = await page.context().newCDPSession(page);

    const measure = async (pages: number): Promise<FeedFigures> => {
      await page.waitForTimeout(500);
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      const mounted = await mountedPostItems(page);
      return { pages, posts: pages * 20, mounted, heapMb: heap.usedSize / 2 ** 20 };
    };

    const figures = [await measure(1)];
    for (let loaded = 2; loaded <= targetPages; loaded += 1) {
      await page.getByTestId('explore-list').evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await waitUntil(() => requestsTo(session, '/posts').length >= loaded, 15_000);
      await page.waitForTimeout(120);
    }
    figures.push(await measure(targetPages));
    return figures;
  } finally {
    await session.close();
    await closeShared();
  }
}

runAlone(__filename, async () => console.table(await runFeedBench()));
