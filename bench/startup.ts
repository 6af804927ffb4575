/**
 * Start-up in the production browser build: time from navigation start to the first post card
 * on screen, beside a blank Expo app's first text and a minimal static page that makes the same
 * two dependent round trips (languages, then the chosen categories) and draws the same first
 * card. Each is measured on this machine as it is and on a phone-like setting (the CPU slowed
 * four times, a slow 4G network), the three pages taking turns in every round so that a busy
 * moment of the machine weighs on all of them alike. Every run has a fresh browser context, so
 * nothing is cached.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { startDemoServer } from '../server/DemoServer';
import { E2E_API_PORT } from '../e2e/support/app';
import { launchBrowser } from '../e2e/support/browser';
import { exportWeb } from '../scripts/webExport';
import type { BlankBuilds } from './blankApp';
import { runLighthouse, type LighthouseFigures } from './lighthouse';
import { serveSite, siteSettingsFrom } from '../scripts/siteServer';
import { runAlone } from './runAlone';

export const startupRuns = Number(process.env.BENCH_STARTUP_RUNS) || 9;

export type Setting = {
  name: string;
  /** Chromium's CPU slow-down factor; 1 is none. */
  cpuSlowdown: number;
  network: { latencyMs: number; downloadBitsPerSecond: number; uploadBitsPerSecond: number } | null;
};

export const UNTHROTTLED: Setting = { name: 'unthrottled', cpuSlowdown: 1, network: null };

/** A mid-range phone on slow 4G, as Lighthouse's mobile profile also assumes. */
export const PHONE_LIKE: Setting = {
  name: 'phone-like (CPU 4×, 150 ms, 1.6 Mbit/s down, 750 kbit/s up)',
  cpuSlowdown: 4,
  network: { latencyMs: 150, downloadBitsPerSecond: 1_600_000, uploadBitsPerSecond: 750_000 },
};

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

type Target = { url: string; selector: string };

async function timeOnce(browser: Browser, target: Target, setting: Setting): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(watchFor(target.selector));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (setting.cpuSlowdown !== 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: setting.cpuSlowdown });
    }
    if (setting.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: setting.network.latencyMs,
        downloadThroughput: setting.network.downloadBitsPerSecond / 8,
        uploadThroughput: setting.network.uploadBitsPerSecond / 8,
      });
    }
    await page.goto(target.url);
    await page.waitForFunction('window.__shownAt !== undefined', undefined, { timeout: 60_000 });
    return (await page.evaluate('window.__shownAt')) as number;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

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

/**
 * The app as it ships, but talking to the demo API on the bench's port: none of the test
 * build's settings (short waits, the development push channel) are in it.
 */
function buildProductionWeb(): string {
  const root = resolve(__dirname, '..');
  const output = join(root, 'dist-bench-start');
  const env = {
    ...process.env,
    CI: '1',
    EXPO_PUBLIC_CONTENT_API_BASE_URL: `http://127.0.0.1:${E2E_API_PORT}`,
  };
  exportWeb(output, env, { quiet: true });
  return output;
}

export type StartupTimes = { appMs: number; blankMs: number; floorMs: number };
export type StartupFigures = {
  settings: { setting: Setting; times: StartupTimes }[];
  lighthouse: LighthouseFigures | { unavailable: string };
};

export async function runStartupBench(blank: BlankBuilds): Promise<StartupFigures> {
  const appDir = buildProductionWeb();
  const app = await serveSite(appDir);
  const api = await startDemoServer({ port: E2E_API_PORT, allowedOrigins: [app.url] });
  const blankSite = await serveSite(blank.web);
  const floorDir = mkdtempSync(join(tmpdir(), 'velora-floor-'));
  writeFileSync(join(floorDir, 'index.html'), floorPage(api.url));
  // The floor page names the API in its script only: the site's policy has to be told.
  const floorSite = await serveSite(floorDir, {
    settings: { ...siteSettingsFrom(process.env), apiBaseUrl: api.url },
  });
  const browser = await launchBrowser();
  const card = '[data-testid^="post-card-"]';
  const targets = {
    app: { url: app.url, selector: card },
    blank: { url: blankSite.url, selector: '[data-testid="blank"]' },
    floor: { url: floorSite.url, selector: card },
  };
  try {
    const settings: StartupFigures['settings'] = [];
    for (const setting of [UNTHROTTLED, PHONE_LIKE]) {
      const samples = { app: [] as number[], blank: [] as number[], floor: [] as number[] };
      for (let run = 0; run < startupRuns; run += 1) {
        for (const key of ['app', 'blank', 'floor'] as const) {
          samples[key].push(await timeOnce(browser, targets[key], setting));
        }
      }
      settings.push({
        setting,
        times: {
          appMs: median(samples.app),
          blankMs: median(samples.blank),
          floorMs: median(samples.floor),
        },
      });
    }
    await browser.close();
    return { settings, lighthouse: await runLighthouse(app.url) };
  } finally {
    await browser.close();
    await Promise.all([app.close(), blankSite.close(), floorSite.close(), api.close()]);
  }
}

// Alone: `npx tsx bench/startup.ts` (the blank app is built first).
runAlone(__filename, async () => {
  const { buildBlankApp } = await import('./blankApp');
  console.log(JSON.stringify(await runStartupBench(buildBlankApp()), null, 2));
});
