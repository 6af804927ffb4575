/**
 * The browser page's own script, run from the page itself while the entry scripts still load
 * (scripts/webPage.ts bundles this module into the page at build time, so every rule below is
 * the client's own code, not a copy of it). It sends the languages request the app would send
 * first, then, once that answer reads as the app will read it, the five lists of a start; the
 * client takes those answers instead of asking again (src/api/earlyAnswers.ts). As soon as the
 * home page's lists are in, it also starts the downloads of the first screen's pictures, in the
 * order the screen shows them, which the pictures the app draws later take over.
 *
 * Nothing here may import what the app bundle alone can run (settings, platform modules): the
 * page has only this module and what it imports.
 */
import { charsetOf, isUtf8 } from '../api/charset';
import {
  EARLY_REQUESTS_PROPERTY,
  LANGUAGES_PATH,
  RELOAD_PATHS,
  type EarlyRequest,
} from '../api/earlyAnswers';
import { holdsFraction } from '../api/json';
import { answeredFrom } from '../api/origin';
import { ChosenCategoryList, HomeShortList } from '../api/records/envelopes';
import { LanguageList } from '../api/records/LanguageList';
import { REQUEST_HEADERS } from '../api/requestHeaders';
import { defaultLocale, isLanguageCode } from '../l10n/locale';
import { LOCALE_KEY } from '../state/settingsKeys';
import { ENTRY_RUNS_PROPERTY } from './entryRuns';
import {
  firstScreenPictures,
  type FirstScreenPicture,
} from '../media/cards/firstScreenPictureList';

/** What the script uses of the page's window; a test hands it a small one. */
export interface EarlyPageWindow {
  readonly localStorage: { getItem(key: string): string | null };
  readonly fetch?: typeof fetch;
  readonly AbortController?: typeof AbortController;
  readonly TextDecoder?: typeof TextDecoder;
  readonly document?: EarlyPageDocument;
  readonly performance?: Pick<Performance, 'getEntriesByType'>;
  readonly PerformanceObserver?: typeof PerformanceObserver;
  [EARLY_REQUESTS_PROPERTY]?: Record<string, PageRequest>;
  /** Called by the entry script as its very first statement (src/app/entryRuns.ts). */
  [ENTRY_RUNS_PROPERTY]?: () => void;
}

type EarlyPageDocument = Pick<
  Document,
  | 'createElement'
  | 'head'
  | 'querySelectorAll'
  | 'readyState'
  | 'addEventListener'
  | 'removeEventListener'
>;

/** An answer with its body already in memory: what the client reads of a `Response`. */
type Buffered = Pick<Response, 'status' | 'url' | 'redirected' | 'headers' | 'arrayBuffer'>;

/** What the client finds of a request (`EarlyRequest`), its answer being such a buffered one. */
type PageRequest = Omit<EarlyRequest, 'answer'> & { readonly answer: Promise<Buffered | null> };

/**
 * Sends the requests of a start as the client would: the same addresses (base, path, "lang"
 * from the stored language or the default) and the same headers. A stored value other than a
 * known code counts as nothing stored, as the settings store reads it; a store that cannot be
 * read sends nothing, since the app's own read fails the same way. A request that failed, or
 * whose body could not be read, leaves null as its answer, so no rejection goes unhandled
 * before the app looks, and the app asks again itself.
 */
export function runEarlyPage(w: EarlyPageWindow, base: string): void {
  let stored: string | null;
  try {
    stored = w.localStorage.getItem(LOCALE_KEY);
  } catch {
    return;
  }
  const lang = isLanguageCode(stored) ? stored : defaultLocale.languageCode;
  const { fetch, AbortController, TextDecoder } = w;
  if (typeof fetch !== 'function' || typeof AbortController !== 'function') return;
  if (typeof TextDecoder !== 'function') return;
  const requests: Record<string, PageRequest> = {};

  const send = (path: string, after?: Promise<boolean>): Promise<Buffered | null> => {
    const abort = new AbortController();
    const address = `${base}${path}?lang=${lang}`;
    const headers = { ...REQUEST_HEADERS };
    const ask = () => fetch.call(w, address, { headers, signal: abort.signal });
    const answer = (after ? after.then((go) => (go ? ask() : null)) : ask())
      .then(buffered)
      .then(null, () => null);
    requests[path] = { address, headers, answer, cancel: () => abort.abort() };
    return answer;
  };

  /** The body's text when the client would read this answer as the API's own JSON. */
  const ownText = async (path: string, response: Buffered | null): Promise<string | null> => {
    if (!response || response.status !== 200) return null;
    if (!answeredFrom(`${base}${path}`, response)) return null;
    if (!isUtf8(charsetOf(response.headers.get('content-type')))) return null;
    return new TextDecoder().decode(await response.arrayBuffer());
  };

  /** The answer read by the record's own factory; null for what the app would not show. */
  const read = async <T>(
    path: string,
    response: Buffered | null,
    fromJson: (json: unknown) => T,
  ): Promise<T | null> => {
    const text = await ownText(path, response);
    // The client reads a fraction-written number more carefully than JSON.parse does; such a
    // rare answer is left to it.
    if (text === null || holdsFraction(text)) return null;
    try {
      return fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  };

  const go = send(LANGUAGES_PATH)
    .then((response) => read(LANGUAGES_PATH, response, LanguageList.fromJson))
    .then(
      (list) => list !== null,
      () => false,
    );
  const answers = RELOAD_PATHS.map((path) => send(path, go));
  w[EARLY_REQUESTS_PROPERTY] = requests;

  const document = w.document;
  if (!document) return;
  const at = (path: (typeof RELOAD_PATHS)[number]) => answers[RELOAD_PATHS.indexOf(path)];

  // The pictures go once their addresses are known and the scripts are in, whichever comes
  // last. The entry says so itself as it starts to run: a promise settled from there would run
  // its callbacks only after the whole entry has, and the network would stand idle meanwhile.
  let pictures: FirstScreenPicture[] | null = null;
  let scriptsArrived = false;
  let started = false;
  const start = () => {
    if (started || pictures === null || !scriptsArrived) return;
    started = true;
    if (pictures.length > 0) preloadInTurn(document, pictures);
  };
  const scriptsHere = () => {
    scriptsArrived = true;
    start();
  };
  w[ENTRY_RUNS_PROPERTY] = scriptsHere;
  void Promise.all([
    at('/home/shorts').then((response) => read('/home/shorts', response, HomeShortList.fromJson)),
    at('/home/chosen-categories').then((response) =>
      read('/home/chosen-categories', response, ChosenCategoryList.fromJson),
    ),
  ])
    .then(([shorts, chosen]) => {
      pictures = firstScreenPictures(shorts, chosen);
      start();
      if (!started && pictures.length > 0) return scriptsIn(w, document).then(scriptsHere);
    })
    .then(null, () => undefined);
}

/**
 * Starts the first picture the reader looks for (the first card's), then the rest in the order
 * the screen shows them once it is in: pictures that share a slow network all arrive late.
 */
function preloadInTurn(document: EarlyPageDocument, pictures: readonly FirstScreenPicture[]): void {
  const preload = (picture: FirstScreenPicture, then?: () => void) => {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = picture.address;
    link.setAttribute('fetchpriority', picture.inView ? 'high' : 'low');
    if (then) link.onload = link.onerror = then;
    document.head.appendChild(link);
  };
  const first = pictures.find((picture) => picture.first);
  const rest = () => pictures.filter((picture) => picture !== first).forEach((p) => preload(p));
  if (first) preload(first, rest);
  else rest();
}

/**
 * Resolves once every script the page's markup loads has arrived, so that no picture shares the
 * network with the app's own code. While the entry then runs, the network would stand idle.
 * Without Resource Timing it resolves at once.
 */
function scriptsIn(w: EarlyPageWindow, document: EarlyPageDocument): Promise<void> {
  const { performance, PerformanceObserver } = w;
  if (!performance || typeof PerformanceObserver !== 'function') return Promise.resolve();
  return parsed(document).then(
    () =>
      new Promise<void>((resolve) => {
        const waiting = new Set(
          Array.from(
            document.querySelectorAll('script[src]'),
            (script) => (script as HTMLScriptElement).src,
          ),
        );
        const arrived = (entries: readonly PerformanceEntry[]) => {
          for (const entry of entries) waiting.delete(entry.name);
          if (waiting.size > 0) return false;
          resolve();
          return true;
        };
        if (arrived(performance.getEntriesByType('resource'))) return;
        const observer = new PerformanceObserver((list) => {
          if (arrived(list.getEntries())) observer.disconnect();
        });
        observer.observe({ type: 'resource' });
      }),
  );
}

/**
 * Once the markup has been read to its end, when every script element is known. Not
 * DOMContentLoaded, which waits until the deferred scripts have also run.
 */
function parsed(document: EarlyPageDocument): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => {
    const check = () => {
      if (document.readyState === 'loading') return;
      document.removeEventListener('readystatechange', check);
      resolve();
    };
    document.addEventListener('readystatechange', check);
  });
}

/**
 * The body is read as soon as it comes, while the entry scripts still load, so the app finds it
 * in memory instead of waiting for the network's task that would deliver it.
 */
function buffered(response: Response | null): Promise<Buffered | null> | null {
  if (!response) return null;
  return response.arrayBuffer().then((bytes) => ({
    status: response.status,
    url: response.url,
    redirected: response.redirected,
    headers: response.headers,
    arrayBuffer: () => Promise.resolve(bytes),
  }));
}
