/**
 * The browser build's page, written to public/index.html, which Expo takes as the template of
 * both `expo export --platform web` and the development server. The content API's address is a
 * build setting that Expo's template cannot read, so the page is written from the same
 * environment the bundle is built with, just before each build or start:
 *   npx tsx scripts/webPage.ts     (from process.env; scripts/webExport.ts writes it too)
 *
 * The page opens the connection to the content API and sends the languages request from an
 * inline script while the entry script is still loading, then, once that answer reads as the
 * app will read it, the five lists every start loads next; the app's client takes those answers
 * (src/api/earlyAnswers.ts).
 */
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { EARLY_REQUESTS_PROPERTY, LANGUAGES_PATH, RELOAD_PATHS } from '../src/api/earlyAnswers';
import { contentApiBaseUrlFrom } from '../src/config';
import { defaultLocale, supportedLocales } from '../src/l10n/locale';
import { LOCALE_KEY } from '../src/state/settingsKeys';

export const WEB_PAGE_FILE = resolve(__dirname, '..', 'public', 'index.html');

/** The headers the client sends with every request. */
const REQUEST_HEADERS = { Accept: 'application/json' } as const;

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

/**
 * Sends the languages request as the client would: the same address (base, path, "lang" from
 * the stored language or the default) and the same headers. A stored value other than a known
 * code counts as nothing stored, as the settings store reads it; a store that cannot be read
 * sends nothing, since the app's own read fails the same way. Each answer's body is read as it
 * arrives; a request that failed, or whose body could not be read, leaves null as its answer,
 * so no rejection goes unhandled before the app looks and the app asks again itself.
 *
 * The five lists of a start follow, in the app's order, only once the languages answer is one
 * the app goes on from: status 200 from the API's own origin, a UTF-8 body (no charset named,
 * or UTF-8) holding a JSON object whose "list" is an array of texts. For any other answer they
 * are not sent, and their entries answer null, so the app asks itself if it ever goes on.
 */
export function earlyLanguagesScript(base: string): string {
  const codes = supportedLocales.map((locale) => locale.languageCode);
  const origin = new URL(base).origin;
  return `(function (w) {
  var codes = ${scriptLiteral(codes)}, lang = ${scriptLiteral(defaultLocale.languageCode)}, stored;
  try {
    stored = w.localStorage.getItem(${scriptLiteral(LOCALE_KEY)});
  } catch (e) {
    return;
  }
  if (codes.indexOf(stored) >= 0) lang = stored;
  if (typeof w.fetch !== "function" || typeof w.AbortController !== "function") return;
  if (typeof w.TextDecoder !== "function") return;
  var headers = ${scriptLiteral(REQUEST_HEADERS)}, base = ${scriptLiteral(base)}, requests = {};
  function send(path, after) {
    var abort = new w.AbortController(), address = base + path + "?lang=" + lang;
    var ask = function () {
      return w.fetch(address, { headers: headers, signal: abort.signal });
    };
    requests[path] = {
      address: address,
      headers: headers,
      answer: (after ? after.then(function (go) { return go ? ask() : null; }) : ask())
        .then(buffered)
        .then(null, function () {
          return null;
        }),
      cancel: function () {
        abort.abort();
      }
    };
    return requests[path].answer;
  }
  // The body is read as soon as it comes, while the entry script still loads, so the app
  // finds it in memory instead of waiting for the network's task that would deliver it.
  function buffered(response) {
    if (!response) return null;
    return response.arrayBuffer().then(function (bytes) {
      return {
        status: response.status,
        url: response.url,
        redirected: response.redirected,
        headers: response.headers,
        arrayBuffer: function () {
          return Promise.resolve(bytes);
        }
      };
    });
  }
  function usable(response) {
    if (!response || response.status !== 200) return false;
    if (response.url ? response.url.indexOf(${scriptLiteral(origin + '/')}) !== 0 : response.redirected) return false;
    // The first charset parameter decides, as the client reads it; none means UTF-8.
    var parts = (response.headers.get("content-type") || "").split(";");
    for (var i = 1; i < parts.length; i++) {
      var equals = parts[i].indexOf("=");
      if (equals < 0 || parts[i].slice(0, equals).trim().toLowerCase() !== "charset") continue;
      var charset = parts[i].slice(equals + 1).trim().replace(/^"(.*)"$/, "$1").trim().toLowerCase();
      if (charset && ["utf-8", "utf8", "unicode-1-1-utf-8"].indexOf(charset) < 0) return false;
      break;
    }
    return response.arrayBuffer().then(function (bytes) {
      var json = JSON.parse(new w.TextDecoder().decode(bytes)), list = json && json.list;
      if (typeof json !== "object" || json === null || Array.isArray(json) || !Array.isArray(list)) return false;
      for (var i = 0; i < list.length; i++) if (typeof list[i] !== "string") return false;
      return true;
    });
  }
  var go = send(${scriptLiteral(LANGUAGES_PATH)}).then(usable).then(null, function () {
    return false;
  });
  var paths = ${scriptLiteral(RELOAD_PATHS)};
  for (var i = 0; i < paths.length; i++) send(paths[i], go);
  w[${scriptLiteral(EARLY_REQUESTS_PROPERTY)}] = requests;
})(window);`;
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
