/**
 * Start-up in the production browser build: time from navigation start to the first post card
 * on screen, beside a blank Expo app's first text and a minimal static page that makes the same
 * two dependent round trips (languages, then the chosen categories) and draws the same first
 * card. Each is measured on this machine as it is and on a phone-like setting (the CPU slowed
 * four times, a slow 4G network), the three pages taking turns in every round so that a busy
 * moment of the machine weighs on all of them alike. Every run has a fresh browser context, so
 * nothing is cached.
 */
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { startDemoServer, type DemoServer } from '../server/DemoServer';
import { launchBrowser } from '../e2e/support/browser';
import { pickFreePort } from '../scripts/machine';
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

/**
 * Page script: records when the first element matching `selector` is laid out on screen, when
 * the picture inside it has loaded (complete, a natural size, laid out), and when each picture
 * of the page finished loading, so that the pictures in view can be timed at the end. A
 * string, as the TypeScript runner would wrap named functions in a helper the page lacks.
 */
function watchFor(selector: string): string {
  return `(() => {
    const marks = { shownAt: undefined, pictureAt: undefined, pictureSrc: undefined };
    window.__bench = marks;
    const loadedAt = new WeakMap();
    const laidOut = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const check = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (!element || !laidOut(element)) return;
      const now = performance.now();
      if (marks.shownAt === undefined) marks.shownAt = now;
      const picture = element.querySelector('img');
      if (marks.pictureAt === undefined && picture && picture.complete &&
          picture.naturalWidth > 0 && laidOut(picture)) {
        marks.pictureAt = Math.max(marks.shownAt, loadedAt.get(picture) ?? now);
        marks.pictureSrc = picture.currentSrc || picture.src;
      }
    };
    window.__picturesInView = () => {
      const view = { width: innerWidth, height: innerHeight };
      return [...document.querySelectorAll('img')]
        .filter((image) => {
          const box = image.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 &&
            box.top < view.height && box.left < view.width;
        })
        .map((image) => ({
          src: image.currentSrc || image.src,
          done: image.complete && image.naturalWidth > 0,
          at: loadedAt.get(image) ?? null,
        }));
    };
    document.addEventListener('load', (event) => {
      if (event.target instanceof HTMLImageElement) {
        loadedAt.set(event.target, performance.now());
        check();
      }
    }, true);
    const observer = new MutationObserver(() => {
      check();
      if (marks.pictureAt !== undefined) observer.disconnect();
    });
    document.addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { childList: true, subtree: true, attributes: true }));
  })();`;
}

type Target = { url: string; selector: string; pictures: boolean };

/** One request as the browser's network log saw it, in ms from the page's own request. */
export type NetworkEntry = {
  url: string;
  type: string;
  priority: string;
  requestedMs: number;
  finishedMs: number | null;
  bytes: number;
};

export type Sample = {
  shownMs: number;
  /** The element's picture loaded and laid out; null for a target without pictures. */
  pictureMs: number | null;
  pictureSrc: string | null;
  /** Every picture in view loaded. */
  allPicturesMs: number | null;
  /** The addresses of the pictures in view once they all had come. */
  inView: string[];
  network: NetworkEntry[];
};

/** No picture in view may still be loading, and none may have come for this long. */
const PICTURES_QUIET_MS = 1500;

async function timeOnce(browser: Browser, target: Target, setting: Setting): Promise<Sample> {
  // The site's policy allows no evaluated code, which the bench's own waits in the page are.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    bypassCSP: true,
  });
  try {
    await context.addInitScript(watchFor(target.selector));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const network = new Map<string, NetworkEntry>();
    let origin: number | null = null;
    const ms = (seconds: number) => (origin === null ? 0 : seconds * 1000 - origin);
    cdp.on('Network.requestWillBeSent', (event) => {
      if (origin === null) origin = event.timestamp * 1000;
      network.set(event.requestId, {
        url: event.request.url,
        type: event.type ?? '',
        priority: event.request.initialPriority,
        requestedMs: ms(event.timestamp),
        finishedMs: null,
        bytes: 0,
      });
    });
    cdp.on('Network.resourceChangedPriority', (event) => {
      const entry = network.get(event.requestId);
      if (entry) entry.priority = `${entry.priority}→${event.newPriority}`;
    });
    cdp.on('Network.loadingFinished', (event) => {
      const entry = network.get(event.requestId);
      if (!entry) return;
      entry.finishedMs = ms(event.timestamp);
      entry.bytes = event.encodedDataLength;
    });
    await cdp.send('Network.enable');
    if (setting.cpuSlowdown !== 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: setting.cpuSlowdown });
    }
    if (setting.network) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: setting.network.latencyMs,
        downloadThroughput: setting.network.downloadBitsPerSecond / 8,
        uploadThroughput: setting.network.uploadBitsPerSecond / 8,
      });
    }
    await page.goto(target.url);
    const wanted = target.pictures ? 'pictureAt' : 'shownAt';
    await page.waitForFunction(`window.__bench.${wanted} !== undefined`, undefined, {
      timeout: 90_000,
    });
    const marks = (await page.evaluate('window.__bench')) as {
      shownAt: number;
      pictureAt?: number;
      pictureSrc?: string;
    };
    let allPicturesMs: number | null = null;
    let inViewSources: string[] = [];
    if (target.pictures) {
      type InView = { src: string; done: boolean; at: number | null };
      await page.waitForFunction(
        `(() => {
          const pictures = window.__picturesInView();
          if (pictures.some((picture) => !picture.done)) return false;
          const last = Math.max(0, ...pictures.map((picture) => picture.at ?? 0));
          return performance.now() - last > ${PICTURES_QUIET_MS};
        })()`,
        undefined,
        { timeout: 90_000, polling: 100 },
      );
      const inView = (await page.evaluate('window.__picturesInView()')) as InView[];
      inViewSources = inView.map((picture) => picture.src);
      allPicturesMs = Math.max(marks.pictureAt ?? 0, ...inView.map((picture) => picture.at ?? 0));
    }
    return {
      shownMs: marks.shownAt,
      pictureMs: marks.pictureAt ?? null,
      pictureSrc: marks.pictureSrc ?? null,
      allPicturesMs,
      inView: inViewSources,
      network: [...network.values()],
    };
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

/** Beside an export: the demo API port its pages call, baked in when it was built. */
export const API_PORT_FILE = '.api-port';

/**
 * The port an export's pages call, from the note the bench (or the browser tests' runner)
 * leaves beside it, else `fallback`; null when neither says.
 */
export function builtApiPort(dir: string, fallback?: string): number | null {
  const file = join(dir, API_PORT_FILE);
  const text = existsSync(file) ? readFileSync(file, 'utf8').trim() : (fallback ?? '');
  const port = Number(text);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : null;
}

/**
 * The app as it ships, but talking to the demo API on `port`: none of the test build's
 * settings (short waits, the development push channel) are in it.
 */
function buildProductionWeb(port: number): string {
  const root = resolve(__dirname, '..');
  const output = join(root, 'dist-bench-start');
  const env = {
    ...process.env,
    CI: '1',
    EXPO_PUBLIC_CONTENT_API_BASE_URL: `http://127.0.0.1:${port}`,
  };
  exportWeb(output, env, { quiet: true });
  writeFileSync(join(output, API_PORT_FILE), String(port));
  return output;
}

/** Covers and shorts' pictures of about this size in the heavier-picture run. */
export const HEAVY_PICTURE_BYTES = 150_000;

type Run = { setting: Setting; pictureBytes: number };

/**
 * Every run of the profile a phone reader has: the demo's pictures, and with
 * `BENCH_HEAVY_PICTURES=1` also pictures of a newsroom's size. `BENCH_STARTUP_PROFILES=phone`
 * leaves the unthrottled run out.
 */
function runsToMake(): Run[] {
  const runs: Run[] = [];
  if (process.env.BENCH_STARTUP_PROFILES !== 'phone') {
    runs.push({ setting: UNTHROTTLED, pictureBytes: 0 });
  }
  runs.push({ setting: PHONE_LIKE, pictureBytes: 0 });
  if (process.env.BENCH_HEAVY_PICTURES === '1') {
    runs.push({
      setting: { ...PHONE_LIKE, name: `${PHONE_LIKE.name}, pictures of about 150 KB` },
      pictureBytes: HEAVY_PICTURE_BYTES,
    });
  }
  return runs;
}

export type PageTimes = {
  shownMs: number;
  pictureMs: number | null;
  allPicturesMs: number | null;
};

export type StartupTimes = {
  app: PageTimes;
  blank: PageTimes;
  floor: PageTimes;
  /** Another build timed in the same rounds (`BENCH_STARTUP_ALSO`). */
  also: PageTimes | null;
  /** The app's run of median picture time, for where its time went. */
  medianApp: Sample;
};
export type StartupFigures = {
  settings: { setting: Setting; times: StartupTimes }[];
  lighthouse: LighthouseFigures | { unavailable: string };
};

const medianOf = (samples: Sample[], key: keyof PageTimes): number | null => {
  const values = samples.map((sample) => sample[key]).filter((value) => value !== null);
  return values.length === 0 ? null : median(values);
};

const timesOf = (samples: Sample[]): PageTimes => ({
  shownMs: medianOf(samples, 'shownMs') ?? Number.NaN,
  pictureMs: medianOf(samples, 'pictureMs'),
  allPicturesMs: medianOf(samples, 'allPicturesMs'),
});

/**
 * The other export's folder and the API port its pages call (`BENCH_STARTUP_ALSO`, the port
 * from its note or `BENCH_STARTUP_ALSO_PORT`); null when none is asked for.
 */
function alsoExport(): { dir: string; port: number } | null {
  const asked = process.env.BENCH_STARTUP_ALSO;
  if (!asked) return null;
  const dir = resolve(asked);
  const port = builtApiPort(dir, process.env.BENCH_STARTUP_ALSO_PORT);
  if (port === null) {
    throw new Error(
      `BENCH_STARTUP_ALSO: ${dir} has no ${API_PORT_FILE} note; set BENCH_STARTUP_ALSO_PORT to the API port it was built for`,
    );
  }
  return { dir, port };
}

export async function runStartupBench(blank: BlankBuilds): Promise<StartupFigures> {
  const other = alsoExport();
  // Picked per run unless asked for, so that two benches (or a bench and the browser tests)
  // on one machine never share a demo API.
  const apiPort = Number(process.env.E2E_API_PORT) || (await pickFreePort());
  const appDir = buildProductionWeb(apiPort);
  const app = await serveSite(appDir);
  const also = other ? await serveSite(other.dir) : null;
  const origins = also ? [app.url, also.url] : [app.url];
  // Both exports talk to demo APIs of the same data; the other one's on the port it was built for.
  const apiPorts = other && other.port !== apiPort ? [apiPort, other.port] : [apiPort];
  const blankSite = await serveSite(blank.web);
  const floorDir = mkdtempSync(join(tmpdir(), 'velora-floor-'));
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  writeFileSync(join(floorDir, 'index.html'), floorPage(apiUrl));
  // The floor page names the API in its script only: the site's policy has to be told.
  const floorSite = await serveSite(floorDir, {
    settings: { ...siteSettingsFrom(process.env), apiBaseUrl: apiUrl },
  });
  const browser = await launchBrowser();
  const card = '[data-testid^="post-card-"]';
  const targets = {
    app: { url: app.url, selector: card, pictures: true },
    blank: { url: blankSite.url, selector: '[data-testid="blank"]', pictures: false },
    floor: { url: floorSite.url, selector: card, pictures: true },
    also: { url: also?.url ?? '', selector: card, pictures: true },
  };
  const keys = also
    ? (['app', 'blank', 'floor', 'also'] as const)
    : (['app', 'blank', 'floor'] as const);
  let apis: DemoServer[] = [];
  try {
    const settings: StartupFigures['settings'] = [];
    for (const { setting, pictureBytes } of runsToMake()) {
      apis = await Promise.all(
        apiPorts.map((port) => startDemoServer({ port, allowedOrigins: origins, pictureBytes })),
      );
      const samples = {
        app: [] as Sample[],
        blank: [] as Sample[],
        floor: [] as Sample[],
        also: [] as Sample[],
      };
      for (let run = 0; run < startupRuns; run += 1) {
        for (const key of keys) {
          samples[key].push(await timeOnce(browser, targets[key], setting));
        }
      }
      await Promise.all(apis.map((api) => api.close()));
      apis = [];
      const byPicture = [...samples.app].sort((a, b) => (a.pictureMs ?? 0) - (b.pictureMs ?? 0));
      settings.push({
        setting,
        times: {
          app: timesOf(samples.app),
          blank: timesOf(samples.blank),
          floor: timesOf(samples.floor),
          also: also ? timesOf(samples.also) : null,
          medianApp: byPicture[Math.floor(byPicture.length / 2)],
        },
      });
    }
    await browser.close();
    const lighthouse: StartupFigures['lighthouse'] =
      process.env.BENCH_LIGHTHOUSE === '0'
        ? { unavailable: 'left out (BENCH_LIGHTHOUSE=0)' }
        : await withApi(apiPort, origins, () => runLighthouse(app.url));
    return { settings, lighthouse };
  } finally {
    await browser.close();
    await Promise.all(apis.map((api) => api.close()));
    await Promise.all([app.close(), also?.close(), blankSite.close(), floorSite.close()]);
  }
}

async function withApi<T>(port: number, origins: string[], run: () => Promise<T>): Promise<T> {
  const api = await startDemoServer({ port, allowedOrigins: origins });
  try {
    return await run();
  } finally {
    await api.close();
  }
}

/**
 * Where the app's time went in one run: its scripts, the first answers and the pictures in view,
 * each from asked to arrived, and what shared the network before the first card's picture came.
 */
export function timeline(sample: Sample): string[] {
  const pictureEntry = sample.network.find((entry) => entry.url === sample.pictureSrc);
  const pictureEnd = pictureEntry?.finishedMs ?? sample.pictureMs ?? 0;
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const at = (value: number | null) => (value === null ? '—' : `${value.toFixed(0)} ms`);
  const name = (url: string) => {
    try {
      const address = new URL(url);
      return `${address.pathname}${address.search}`.slice(0, 60);
    } catch {
      return url.slice(0, 60);
    }
  };
  const inView = new Set(sample.inView);
  const picked = sample.network.filter(
    (entry) =>
      entry.type === 'Document' ||
      entry.type === 'Script' ||
      entry.type === 'Fetch' ||
      entry.type === 'Font' ||
      entry.type === 'Image' ||
      inView.has(entry.url),
  );
  const lines = [
    `card shown ${at(sample.shownMs)}, its picture in ${at(sample.pictureMs)}, every picture in view in ${at(sample.allPicturesMs)}`,
    'asked     arrived   bytes     priority     request',
  ];
  for (const entry of [...picked].sort((a, b) => a.requestedMs - b.requestedMs)) {
    const mark =
      entry.url === sample.pictureSrc ? ' (first card)' : inView.has(entry.url) ? ' (in view)' : '';
    lines.push(
      `${at(entry.requestedMs).padEnd(9)} ${at(entry.finishedMs).padEnd(9)} ${kb(entry.bytes).padEnd(9)} ` +
        `${entry.priority.padEnd(12)} ${entry.type} ${name(entry.url)}${mark}`,
    );
  }
  const before = sample.network.filter(
    (entry) => entry !== pictureEntry && entry.requestedMs < pictureEnd,
  );
  const done = before.filter(
    (entry) => entry.finishedMs !== null && entry.finishedMs <= pictureEnd,
  );
  lines.push(
    `before the first card's picture was in (${at(pictureEnd)}): ${kb(done.reduce((sum, entry) => sum + entry.bytes, 0))} ` +
      `in ${done.length} finished requests, ${before.length - done.length} more still loading`,
  );
  return lines;
}

// Alone: `npx tsx bench/startup.ts` (the blank app is built first).
runAlone(__filename, async () => {
  const { buildBlankApp } = await import('./blankApp');
  console.log(JSON.stringify(await runStartupBench(buildBlankApp()), null, 2));
});
