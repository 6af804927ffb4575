/**
 * Answers to requests that were sent before the app's code arrived. The browser build's page
 * asks for the languages from a small script of its own while the bundle is still loading and,
 * once that answer has come and reads as the app will read it, for the five lists every start
 * loads next; it leaves the pending answers on `window`, and the client takes each instead of
 * asking again. Anything else may have written that property too, so what is found there is
 * checked before use.
 */

/** The one catalogue path the page asks for first. */
export const LANGUAGES_PATH = '/sidebar/languages';

/**
 * The lists every start loads as soon as the language is settled, in the order they go: the
 * home page's shorts, chosen categories and tags, and the side menu's channels and categories.
 */
export const RELOAD_PATHS = [
  '/home/shorts',
  '/home/chosen-categories',
  '/live/info',
  '/sidebar/channels',
  '/sidebar/categories',
] as const;

/** The global under which the page leaves its requests, by path. */
export const EARLY_REQUESTS_PROPERTY = '__veloraEarlyRequests';

/** What the page's script leaves: the request it sent and its pending answer. */
export interface EarlyRequest {
  readonly address: string;
  readonly headers: Readonly<Record<string, string>>;
  /**
   * The response, its body already read into memory (so it is not a `Response` itself, only
   * what the client reads of one); null when the request or the read of its body failed, or
   * when it was never sent because the languages answer would not let the app go on.
   */
  readonly answer: Promise<Response | null>;
  /** Aborts the request and its body. */
  cancel(): void;
}

export interface EarlyAnswer {
  /** Null when the early request failed and the client has to ask itself. */
  readonly response: Promise<Response | null>;
  cancel(): void;
}

export interface EarlyAnswers {
  /**
   * The early answer to exactly this request, handed out once. The first request for a path
   * uses that path's early request up even when it differs (another language, address or
   * headers): the early one can no longer be what anyone asks for, so it is aborted.
   */
  take(
    address: string,
    method: string,
    headers: Readonly<Record<string, string>>,
  ): EarlyAnswer | null;
}

type Holder = Record<string, unknown>;

/** Early answers left on `holder` (the page's `window`); none are ever found on a phone. */
export function earlyAnswersOn(holder: object): EarlyAnswers {
  const globals = holder as Holder;
  return {
    take(address, method, headers) {
      const table = globals[EARLY_REQUESTS_PROPERTY];
      if (table === undefined) return null;
      if (typeof table !== 'object' || table === null) {
        forget(globals);
        return null;
      }
      const entries = table as Holder;
      const path = withoutQuery(address);
      const key = Object.keys(entries).find((name) => name.startsWith('/') && path.endsWith(name));
      if (key === undefined) return null;
      const request = earlyRequestFrom(entries[key]);
      removeEntry(entries, key);
      // A table that cannot be changed could hand the same answer out twice: it is not used.
      if (entries[key] !== undefined) return null;
      if (Object.keys(entries).every((name) => entries[name] === undefined)) forget(globals);
      if (!request) return null;
      if (method !== 'GET' || address !== request.address || !sameHeaders(headers, request)) {
        cancelQuietly(request);
        return null;
      }
      return {
        response: Promise.resolve(request.answer).then(
          (value) => (isResponse(value) ? value : null),
          () => null,
        ),
        cancel: () => cancelQuietly(request),
      };
    },
  };
}

function forget(globals: Holder): void {
  removeEntry(globals, EARLY_REQUESTS_PROPERTY);
}

function removeEntry(holder: Holder, key: string): void {
  try {
    delete holder[key];
  } catch {
    // A property that cannot be deleted is overwritten instead, so it is not taken twice.
    try {
      holder[key] = undefined;
    } catch {
      // Frozen: the entry stays, and the caller sees that it did.
    }
  }
}

function earlyRequestFrom(value: unknown): EarlyRequest | null {
  if (typeof value !== 'object' || value === null) return null;
  const candidate = value as Record<string, unknown>;
  const { address, headers, answer, cancel } = candidate;
  if (typeof address !== 'string' || typeof cancel !== 'function') return null;
  if (typeof headers !== 'object' || headers === null) return null;
  if (typeof (answer as { then?: unknown } | null)?.then !== 'function') return null;
  return candidate as unknown as EarlyRequest;
}

function sameHeaders(headers: Readonly<Record<string, string>>, request: EarlyRequest): boolean {
  const own = Object.entries(headers);
  const early = Object.entries(request.headers);
  return (
    own.length === early.length &&
    own.every(([name, value]) =>
      early.some(([earlyName, earlyValue]) => earlyName === name && earlyValue === value),
    )
  );
}

function isResponse(value: unknown): value is Response {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<Response>;
  return (
    typeof candidate.status === 'number' &&
    typeof candidate.arrayBuffer === 'function' &&
    typeof candidate.headers?.forEach === 'function'
  );
}

function cancelQuietly(request: EarlyRequest): void {
  try {
    request.cancel();
  } catch {
    // Nothing to free if it cannot be aborted; its answer is simply never read.
  }
}

function withoutQuery(address: string): string {
  const end = address.search(/[?#]/);
  return end < 0 ? address : address.slice(0, end);
}
