/**
 * The one way out to the content API. Every call is independent: no cache, no retry, and
 * the locale is read again for each request so "lang" always follows the settings store.
 */
import { defaultLocale, type Locale } from '../l10n/locale';
import { config } from '../config';
import { debugLog } from '../core/debugLog';
import type { EarlyAnswer, EarlyAnswers } from './earlyAnswers';
import {
  ContentApiException,
  NotFoundException,
  RequestAbortedException,
  RequestTimeoutException,
  ValidationException,
} from './failures';
import { charsetOf, decodeBytes, parseJson } from './json';
import { answeredFrom } from './origin';
import { REQUEST_HEADERS } from './requestHeaders';
import { requireObject, requiredString } from './records/jsonFields';

/** What a caller may add to one request. */
export interface RequestOptions {
  /** Aborting it ends the request at once: the page that asked has gone. */
  readonly signal?: AbortSignal;
}

/** Text values only: callers turn page numbers and ids into decimal text themselves. */
export type QueryParameters = Readonly<Record<string, string>> | ReadonlyMap<string, string>;

export interface ContentApiResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface ContentApiClientOptions {
  /** Scheme and host, no trailing slash. */
  baseUrl: string;
  readLocale: () => Promise<Locale>;
  /** Covers the whole exchange, body included; 0 or less means no deadline. */
  timeoutMs: number;
  fetch?: typeof fetch;
  /** Requests the page sent before the app ran; their answers stand in for the client's own. */
  earlyAnswers?: EarlyAnswers;
}

export { originOf } from './origin';

export class ContentApiClient {
  readonly baseUrl: string;
  private readonly readLocale: () => Promise<Locale>;
  private readonly timeoutMs: number;
  private readonly fetchImpl: typeof fetch | undefined;
  private readonly earlyAnswers: EarlyAnswers | undefined;

  constructor(options: ContentApiClientOptions) {
    this.baseUrl = options.baseUrl;
    this.readLocale = options.readLocale;
    this.timeoutMs = options.timeoutMs;
    this.fetchImpl = options.fetch;
    this.earlyAnswers = options.earlyAnswers;
  }

  /** The locale the next request will carry as "lang". */
  locale(): Promise<Locale> {
    return this.readLocale();
  }

  /** The full address of a catalogue path such as "/posts". */
  url(path: string): string {
    return this.baseUrl + path;
  }

  get(
    address: string,
    queryParameters?: QueryParameters,
    options?: RequestOptions,
  ): Promise<ContentApiResponse> {
    return this.send('GET', address, queryParameters, options?.signal);
  }

  /** No body: every value travels in the query string. */
  post(
    address: string,
    queryParameters?: QueryParameters,
    options?: RequestOptions,
  ): Promise<ContentApiResponse> {
    return this.send('POST', address, queryParameters, options?.signal);
  }

  private async send(
    method: 'GET' | 'POST',
    address: string,
    queryParameters: QueryParameters | undefined,
    signal: AbortSignal | undefined,
  ): Promise<ContentApiResponse> {
    const headers = { ...REQUEST_HEADERS };
    if (signal?.aborted) throw new RequestAbortedException();
    const locale = await this.readLocale();

    const parameters = new Map<string, string>(
      queryParameters instanceof Map
        ? queryParameters
        : Object.entries((queryParameters ?? {}) as Readonly<Record<string, string>>),
    );
    if (!parameters.has('lang')) parameters.set('lang', locale.languageCode);
    debugLog(formatParameters(parameters));

    const url = withQuery(address, encodeQuery(parameters));
    debugLog(`URL => ${url}`);

    const early = this.earlyAnswers?.take(url, method, headers) ?? null;
    const response = await this.exchange(
      url,
      {
        method,
        headers,
        // fetch would re-send a redirected POST as a GET, which is not the write that was
        // asked for; an unfollowed redirect then fails as any other status does.
        redirect: method === 'POST' ? 'manual' : 'follow',
      },
      early,
      signal,
    );

    switch (response.status) {
      case 200:
        return response;
      case 404:
        throw new NotFoundException();
      case 422:
        throw await validationFailure(response);
      default:
        throw new ContentApiException(response.status);
    }
  }

  private async exchange(
    url: string,
    init: RequestInit,
    early: EarlyAnswer | null,
    callerSignal: AbortSignal | undefined,
  ): Promise<ContentApiResponse> {
    // Called detached: a browser's fetch refuses to run with a `this` other than window.
    const doFetch = this.fetchImpl ?? globalThis.fetch;
    // An early request that failed outright is asked again, as if it had never been sent; one
    // that was answered is read and judged as the client's own answer would be.
    const respond = async (signal?: AbortSignal): Promise<ContentApiResponse> => {
      const answered = early ? await untilAborted(early.response, signal) : null;
      const response = answered ?? (await doFetch(url, signal ? { ...init, signal } : init));
      return readResponse(url, response);
    };
    const timeoutMs = this.timeoutMs;
    const hasDeadline = timeoutMs > 0 && Number.isFinite(timeoutMs);
    if (!hasDeadline && !callerSignal) return respond();

    const abort = new AbortController();
    let timedOut = false;
    let callerAborted = false;
    const onCallerAbort = () => {
      callerAborted = true;
      abort.abort();
      early?.cancel();
    };
    if (callerSignal?.aborted) onCallerAbort();
    callerSignal?.addEventListener('abort', onCallerAbort, { once: true });
    const timer = hasDeadline
      ? setTimeout(() => {
          timedOut = true;
          abort.abort();
          // The deadline counts from the client's call, however early the page asked.
          early?.cancel();
        }, timeoutMs)
      : null;
    try {
      return await respond(abort.signal);
    } catch (error) {
      if (callerAborted) throw new RequestAbortedException();
      if (timedOut) throw new RequestTimeoutException(timeoutMs);
      throw error;
    } finally {
      if (timer !== null) clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }
  }
}

/** The promise's outcome, or a rejection as soon as the signal aborts. */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return promise;
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new Error('aborted'));
    if (signal.aborted) onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

async function readResponse(requested: string, response: Response): Promise<ContentApiResponse> {
  if (!answeredFrom(requested, response)) {
    // Whatever another host says is not the content API's answer, however well it reads.
    cancelBody(response);
    throw new ContentApiException(response.status, 'The answer was redirected to another origin');
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const body = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, headers, body };
}

function cancelBody(response: Response): void {
  try {
    response.body?.cancel().catch(() => undefined);
  } catch {
    // A body that cannot be cancelled is left to the garbage collector.
  }
}

async function validationFailure(response: ContentApiResponse): Promise<ValidationException> {
  // Not JSON, or no text "message": that failure is thrown instead.
  const body = requireObject(await decodeJson(response), 'ValidationException');
  return new ValidationException(requiredString(body, 'message', 'ValidationException'));
}

/** Page numbers and ids as the catalogue sends them. Rejects what is no exact integer. */
export function decimalText(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer id or page: ${value}`);
  return String(value);
}

/** The body as text, by the charset its Content-Type declares (UTF-8 when none). */
export function decodeText(response: ContentApiResponse): string {
  return decodeBytes(response.body, charsetOf(response.headers['content-type']));
}

/** The body as JSON; see `parseJson` for how numbers come out. */
export function decodeJson(response: ContentApiResponse): Promise<unknown> {
  return parseJson(decodeText(response));
}

/** As a map prints itself: {page: 2, lang: ru}. */
function formatParameters(parameters: ReadonlyMap<string, string>): string {
  const entries: string[] = [];
  parameters.forEach((value, key) => entries.push(`${key}: ${value}`));
  return `{${entries.join(', ')}}`;
}

/** The address with its query replaced; a fragment stays where it was. */
function withQuery(address: string, query: string): string {
  const hash = address.indexOf('#');
  const fragment = hash < 0 ? '' : address.slice(hash);
  const beforeFragment = hash < 0 ? address : address.slice(0, hash);
  const question = beforeFragment.indexOf('?');
  const path = question < 0 ? beforeFragment : beforeFragment.slice(0, question);
  return `${path}?${query}${fragment}`;
}

/**
 * application/x-www-form-urlencoded, as URLSearchParams writes it: UTF-8 percent-encoding,
 * spaces as "+", only ASCII letters, digits and "*-._" left as they are. Written out here
 * because React Native's URL support is incomplete.
 */
export function encodeQuery(parameters: ReadonlyMap<string, string>): string {
  const pairs: string[] = [];
  parameters.forEach((value, key) => pairs.push(`${formEncode(key)}=${formEncode(value)}`));
  return pairs.join('&');
}

function formEncode(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Lone surrogates become U+FFFD, as URLSearchParams does; encodeURIComponent throws on them. */
function wellFormed(text: string): string {
  let result = '';
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0xd800 || code > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++;
      continue;
    }
    result += `${text.slice(start, i)}\ufffd`;
    start = i + 1;
  }
  return start === 0 ? text : result + text.slice(start);
}

// ---------------------------------------------------------------------------------------------
// The app-wide client

let shared: ContentApiClient | undefined;

/**
 * The client repositories use by default. Start-up installs one wired to the settings store
 * with `setContentApiClient`; until then a client from the build settings sends the default
 * language, which is what the store answers when nothing is stored.
 */
export function contentApiClient(): ContentApiClient {
  shared ??= new ContentApiClient({
    baseUrl: config.contentApiBaseUrl,
    readLocale: () => Promise.resolve(defaultLocale),
    timeoutMs: config.requestTimeoutMs,
  });
  return shared;
}

/** Replaces the app-wide client; `undefined` goes back to the lazily built default. */
export function setContentApiClient(client: ContentApiClient | undefined): void {
  shared = client;
}
