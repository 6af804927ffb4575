/**
 * The browser build's page, which Expo takes as the template of both `expo export --platform
 * web` and the development server (the `index.html` of its public folder). The content API's
 * address is a build setting that Expo's template cannot read, so the page is written from the
 * same environment the bundle is built with, just before each build or start (scripts/start.ts,
 * scripts/webExport.ts), into a folder of its own that the build is pointed at. For a plain
 * `npx expo …` run, the page for process.env goes to public/index.html:
 *   npx tsx scripts/webPage.ts
 *
 * The page opens the connection to the content API and runs an inline script while the entry
 * scripts are still loading: src/app/earlyPage.ts, bundled here with the client code it uses.
 */
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { buildSync } from 'esbuild';

import { contentApiBaseUrlFrom } from '../src/config';

const root = resolve(__dirname, '..');

/** Where Expo looks by default: for `npx expo …` run by hand. */
export const WEB_PAGE_FILE = join(root, 'public', 'index.html');

/**
 * The pages of the builds, one folder per page. Inside the checkout, as Expo wants its public
 * folder, and in the cache folder, which Metro does not watch.
 */
export const BUILD_PAGES_DIR = join(root, '.cache', 'web-page');

/** A JSON value that cannot end the script element or break its line. */
function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function attribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * The base address when it is one the page may ask early: an absolute http(s) address with no
 * credentials, query or fragment. Anything else leaves the languages request to the app.
 */
export function earlyBaseUrl(setting: string | undefined): { base: string; origin: string } | null {
  const base = contentApiBaseUrlFrom(setting);
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.username || url.password || url.search || url.hash || /[?#]/.test(base)) return null;
  return { base, origin: url.origin };
}

/** Where the page's script is written; it is bundled with what it imports. */
const PAGE_SCRIPT_MODULE = resolve(__dirname, '..', 'src', 'app', 'earlyPage.ts');

/** Stands for the base address in the bundle, replaced by the address as a literal. */
const BASE_PLACEHOLDER = '__EARLY_PAGE_BASE__';

let bundledPageScript: string | null = null;

/**
 * The page's script module (src/app/earlyPage.ts) bundled into one function of the window and
 * the base address: the client's own rules (origin, charset, the records of the answers) come
 * in through its imports, so the page cannot drift from the app. Built once per process.
 */
function pageScriptBundle(): string {
  if (bundledPageScript !== null) return bundledPageScript;
  const result = buildSync({
    stdin: {
      contents: `import { runEarlyPage } from ${JSON.stringify(PAGE_SCRIPT_MODULE)};\nrunEarlyPage(window, ${BASE_PLACEHOLDER});\n`,
      resolveDir: resolve(__dirname, '..'),
      sourcefile: 'earlyPageEntry.ts',
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    legalComments: 'none',
    charset: 'utf8',
    logLevel: 'silent',
  });
  const code = result.outputFiles[0].text.trim();
  if (code.split(BASE_PLACEHOLDER).length !== 2) {
    throw new Error("the page's script must name its base address exactly once");
  }
  // Nothing in it may end the script element or open a comment the HTML parser would honour.
  if (/<\/script|<!--/i.test(code)) throw new Error("the page's script holds markup");
  bundledPageScript = code;
  return code;
}

/** The page's inline script for a content API at `base` (an address `earlyBaseUrl` accepted). */
export function earlyLanguagesScript(base: string): string {
  return pageScriptBundle().replace(BASE_PLACEHOLDER, () => scriptLiteral(base));
}

/** The value a Content-Security-Policy's script-src needs to let the inline script run. */
export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

export type WebPage = { html: string; script: string | null };

/** The environment a build is made with (only the content API address is read). */
export type BuildSettings = Readonly<Record<string, string | undefined>>;

/** Expo fills in %LANG_ISO_CODE% and %WEB_TITLE% and appends the entry script. */
export function webPage(env: BuildSettings): WebPage {
  const early = earlyBaseUrl(env.EXPO_PUBLIC_CONTENT_API_BASE_URL);
  const script = early ? earlyLanguagesScript(early.base) : null;
  const head = early
    ? [
        `<link rel="preconnect" href="${attribute(early.origin)}" crossorigin />`,
        `<link rel="dns-prefetch" href="${attribute(early.origin)}" />`,
        // The hash of a Content-Security-Policy covers exactly the element's text.
        `<script>${script}</script>`,
      ]
    : [];
  const html = `<!DOCTYPE html>
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta http-equiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
${head.map((line) => `    ${line}`).join('\n')}
    <style id="expo-reset">
      html,
      body {
        height: 100%;
        /* The app draws its own pull-to-refresh: the browser's would reload the whole page. */
        overscroll-behavior-y: none;
      }
      body {
        overflow: hidden;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    </style>
  </head>

  <body>
    <noscript>You need to enable JavaScript to run this app.</noscript>
    <div id="root"></div>
  </body>
</html>
`;
  return { html, script };
}

/**
 * Replaces `file` whole: the text goes to a file of this writer's own beside it, which is then
 * renamed over it, so a reader never sees a page half written or two writers' pages mixed.
 */
function writeWhole(file: string, text: string): void {
  mkdirSync(dirname(file), { recursive: true });
  const draft = `${file}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
  try {
    writeFileSync(draft, text);
    renameSync(draft, file);
  } finally {
    rmSync(draft, { force: true });
  }
}

/** Pages no build has written for this long are taken for pages of builds long gone. */
export const UNUSED_PAGE_MS = 7 * 24 * 60 * 60 * 1000;

function removeUnusedPages(pagesDir: string, now: number): void {
  let folders: string[];
  try {
    folders = readdirSync(pagesDir);
  } catch {
    return;
  }
  for (const folder of folders) {
    const path = join(pagesDir, folder);
    try {
      if (now - statSync(path).mtimeMs > UNUSED_PAGE_MS)
        rmSync(path, { recursive: true, force: true });
    } catch {
      // Removed meanwhile by another build.
    }
  }
}

export type BuildPage = WebPage & {
  /** Expo's EXPO_PUBLIC_FOLDER for the build: the page's folder, relative to the checkout. */
  publicFolder: string;
};

/**
 * Writes the page for a build with these settings into a folder named by the page itself; call
 * before every web export or start, and give the build `publicFolder`. Builds run side by side
 * in one checkout (a development server, the browser tests' export, a benchmark): each finds
 * its own page there, and builds with the same settings share one, which they write alike.
 * A fixed file for every build would hand one build the page, and so the content API, of
 * another, or a page cut off by the other's write.
 */
export function writeBuildPage(
  env: BuildSettings = process.env,
  { pagesDir = BUILD_PAGES_DIR, now = Date.now() }: { pagesDir?: string; now?: number } = {},
): BuildPage {
  removeUnusedPages(pagesDir, now);
  const page = webPage(env);
  const name = createHash('sha256').update(page.html, 'utf8').digest('hex').slice(0, 16);
  const folder = join(pagesDir, name);
  writeWhole(join(folder, 'index.html'), page.html);
  return { ...page, publicFolder: relative(root, folder) };
}

if (require.main === module) {
  const page = webPage(process.env);
  writeWhole(WEB_PAGE_FILE, page.html);
  console.log(
    page.script
      ? `Wrote ${WEB_PAGE_FILE}; its inline script is ${scriptHash(page.script)} for a Content-Security-Policy`
      : `Wrote ${WEB_PAGE_FILE} without the early languages request (no absolute http(s) content API address)`,
  );
}
