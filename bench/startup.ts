/**
 * Start-up in the browser build: time from navigation start to the first post card on screen,
 * beside a blank Expo app's first text and a minimal static page that makes the same two
 * dependent round trips (languages, then the chosen categories) and draws the same first card.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { startDemoServer } from '../server/DemoServer';
import { E2E_API_PORT, E2E_BUILD_DIR } from '../e2e/support/app';
import { launchBrowser } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/staticServer';
import type { BlankBuilds } from './blankApp';
import { ensureWebBuild } from './feeds';

const RUNS = 5;

/** Records when the first element matching `selector` is laid out on screen. */
function watchFor(selector: string): string {
  return `(() => {
    const seen = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (!element) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const observer = new MutationObserver(() => {
      if (window.__shownAt === undefined && seen()) {
        window.__shownAt = performance.now();
        observer.disconnect();
      }
    });
    document.addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { childList: true, subtree: true, attributes: true }));
  })();`;
}

async function timeTo(browser: Browser, url: string, selector: string): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(watchFor(selector));
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction('window.__shownAt !== undefined', undefined, { timeout: 30_000 });
    times.push((await page.evaluate('window.__shownAt')) as number);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function floorPage(api: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>floor</title></head><body>
<div id="root"></div>
<script>
(async () => {
  await (await fetch('${api}/sidebar/languages?lang=az', { headers: { Accept: 'application/json' } })).json();
  const home = await (await fetch('${api}/home/chosen-categories?lang=az', { headers: { Accept: 'application/json' } })).json();
  const post = home.data.find((c) => c.posts.length > 0).posts[0];
  const card = document.createElement('div');
  card.setAttribute('data-testid', 'post-card-' + post.id);
  card.style.cssText = 'width:256px;padding:8px;font:bold 18px sans-serif';
  const image = document.createElement('img');
  image.src = post.image;
  image.style.width = '100%';
  card.append(image, document.createTextNode(post.title));
  document.getElementById('root').append(card);
})();
</script></body></html>`;
}

export type StartupFigures = { appMs: number; blankMs: number; floorMs: number };

export async function runStartupBench(blank: BlankBuilds): Promise<StartupFigures> {
  ensureWebBuild();
  const app = await serveStatic(E2E_BUILD_DIR);
  const api = await startDemoServer({ port: E2E_API_PORT, allowedOrigins: [app.url] });
  const blankSite = await serveStatic(blank.web);
  const floorDir = mkdtempSync(join(tmpdir(), 'velora-floor-'));
  writeFileSync(join(floorDir, 'index.html'), floorPage(api.url));
  const floorSite = await serveStatic(floorDir);
  const browser = await launchBrowser();
  try {
    // The stored rating flag keeps the rating prompt of the test build out of the way.
    return {
      appMs: await timeTo(browser, app.url, '[data-testid^="post-card-"]'),
      blankMs: await timeTo(browser, blankSite.url, '[data-testid="blank"]'),
      floorMs: await timeTo(browser, floorSite.url, '[data-testid^="post-card-"]'),
    };
  } finally {
    await browser.close();
    await Promise.all([app.close(), blankSite.close(), floorSite.close(), api.close()]);
  }
}
