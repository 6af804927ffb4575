/**
 * The browser build's page, written to public/index.html, which Expo takes as the template of
 * both `expo export --platform web` and the development server. The content API's address is a
 * build setting that Expo's template cannot read, so the page is written from the same
 * environment the bundle is built with, just before each build or start:
 *   npx tsx scripts/webPage.ts     (from process.env; scripts/webExport.ts writes it too)
 *
 * The page opens the connection to the content API and runs an inline script while the entry
 * scripts are still loading: src/app/earlyPage.ts, bundled here with the client code it uses.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildSync } from 'esbuild';

import { contentApiBaseUrlFrom } from '../src/config';

export const WEB_PAGE_FILE = resolve(__dirname, '..', 'public', 'index.html');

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

/** Writes the page for a build with these settings; call before every web export or start. */
export function writeWebPage(env: BuildSettings = process.env): WebPage {
  const page = webPage(env);
  mkdirSync(join(WEB_PAGE_FILE, '..'), { recursive: true });
  writeFileSync(WEB_PAGE_FILE, page.html);
  return page;
}

if (require.main === module) {
  const page = writeWebPage();
  console.log(
    page.script
      ? `Wrote ${WEB_PAGE_FILE}; its inline script is ${scriptHash(page.script)} for a Content-Security-Policy`
      : `Wrote ${WEB_PAGE_FILE} without the early languages request (no absolute http(s) content API address)`,
  );
}
