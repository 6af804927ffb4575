import { resolve } from 'node:path';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { startDemoServer, type DemoServer } from '../../server/DemoServer';
import { launchBrowser } from './browser';
import { serveStatic, type StaticServer } from '../../scripts/staticServer';

/**
 * The web build under test talks to the demo API on this port (baked in at build time);
 * `e2e/run.ts` picks one per run and hands it to the export and to every test file.
 */
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 8799);
export const E2E_BUILD_DIR = resolve(__dirname, '../..', process.env.E2E_BUILD_DIR ?? 'dist-e2e');

export const RATING_DELAY_MS = 4000;

/** Short, so that the fault tests can wait out a request that never answers. */
export const REQUEST_TIMEOUT_MS = 3000;

/** The build settings of the web build under test: everything points at the demo API. */
export function e2eBuildEnv(): NodeJS.ProcessEnv {
  const api = `http://127.0.0.1:${E2E_API_PORT}`;
  return {
    ...process.env,
    CI: '1',
    EXPO_PUBLIC_CONTENT_API_BASE_URL: api,
    EXPO_PUBLIC_YOUTUBE_RESOLVER_URL: `${api}/__demo/youtube-resolve`,
    EXPO_PUBLIC_DEV_PUSH_URL: `${api}/__demo/push/stream`,
    // Short enough for the rating test to wait for; every other test starts as a user who has
    // rated, so no dialog comes up in their way.
    EXPO_PUBLIC_RATING_PROMPT_DELAY_MS: String(RATING_DELAY_MS),
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
  };
}

export type AppSession = {
  page: Page;
  context: BrowserContext;
  api: DemoServer;
  appUrl: string;
  /** Uncaught page errors and console errors, for the "nothing broke" checks. */
  errors: string[];
  /** Every console line, debug lines included. */
  consoleLines: string[];
  close(): Promise<void>;
};

let browser: Browser | null = null;
/** One static server per exported build, by its folder. */
const sites = new Map<string, StaticServer>();

async function shared(buildDir: string): Promise<{ browser: Browser; site: StaticServer }> {
  if (!browser) browser = await launchBrowser();
  let site = sites.get(buildDir);
  if (!site) {
    site = await serveStatic(buildDir);
    sites.set(buildDir, site);
  }
  return { browser, site };
}

/** Closes the browser and the sites; call once after all tests of a file. */
export async function closeShared(): Promise<void> {
  await browser?.close();
  for (const site of sites.values()) await site.close();
  browser = null;
  sites.clear();
}

/**
 * A fresh browser profile on the app, with a fresh demo API behind it. `storage` is written to
 * localStorage before the app's code runs, as if an earlier run had stored it.
 */
export async function openApp(
  options: {
    storage?: Record<string, string>;
    /** Start as a user who has not rated the app yet (the rating dialog will come up). */
    unrated?: boolean;
    beforeLoad?: (api: DemoServer) => void;
    /** Path of the first address, e.g. "/post/2044"; the home page's by default. */
    path?: string;
    /** Query of the first address, e.g. "?push=…". */
    search?: string;
    /** Changes to the browser context, e.g. another viewport or a touch screen. */
    context?: BrowserContextOptions;
    /** Another export of the app than the usual one (see `e2e/run.ts`). */
    buildDir?: string;
    /** Runs on the fresh browser context before the first page opens (init scripts, probes). */
    beforeContext?: (context: BrowserContext) => Promise<unknown>;
  } = {},
): Promise<AppSession> {
  const { browser: b, site: s } = await shared(options.buildDir ?? E2E_BUILD_DIR);
  const storage = { ...(options.unrated ? {} : { has_rated_key: 'true' }), ...options.storage };
  // The app's pages come from the static site, which may use the demo's control paths.
  const api = await startDemoServer({ port: E2E_API_PORT, allowedOrigins: [s.url] });
  options.beforeLoad?.(api);
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    ...options.context,
  });
  if (Object.keys(storage).length > 0) {
    await context.addInitScript((entries: [string, string][]) => {
      // Runs in every frame; the sandboxed player frames have no storage of their own.
      if (window !== window.top) return;
      if (window.sessionStorage.getItem('__seeded')) return;
      for (const [key, value] of entries) window.localStorage.setItem(key, value);
      window.sessionStorage.setItem('__seeded', '1');
    }, Object.entries(storage));
  }
  // Links that leave the app are recorded instead of opened.
  await context.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await options.beforeContext?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleLines: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    consoleLines.push(message.text());
    // The browser reports every failed request on the console; the fault tests cause those on
    // purpose, and what the app does about them is what the tests check.
    const networkNoise = message.text().startsWith('Failed to load resource');
    if (message.type() === 'error' && !networkNoise) errors.push(`console: ${message.text()}`);
  });
  await page.goto(s.url + (options.path ?? '') + (options.search ?? ''));
  return {
    page,
    context,
    api,
    appUrl: s.url,
    errors,
    consoleLines,
    async close() {
      await context.close();
      await api.close();
    },
  };
}
