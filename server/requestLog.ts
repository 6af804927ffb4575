/**
 * What the demo server remembers of the requests it saw: the last few thousand, each cut to
 * what the tests look at, so a long run (or a flood of requests with huge headers) keeps the
 * server's memory flat and the log quick to read.
 */
import type { IncomingMessage } from 'node:http';

export interface RecordedRequest {
  method: string;
  /** The path as it was sent, without the query (cut to `MAX_PATH_CHARS`). */
  path: string;
  /** Decoded query parameters in the order they appeared (of the kept raw query). */
  query: [string, string][];
  /** The query as it was sent, without the "?" (cut to `MAX_QUERY_CHARS`). */
  rawQuery: string;
  /** The headers in `RECORDED_HEADERS` that the request had, names in lower case. */
  headers: Record<string, string>;
}

export const MAX_RECORDED_REQUESTS = 3000;
export const MAX_PATH_CHARS = 512;
/** Room for a search of a few hundred Cyrillic letters, percent-encoded. */
export const MAX_QUERY_CHARS = 2048;
const MAX_QUERY_PAIRS = 64;
const MAX_HEADER_CHARS = 256;
const MAX_HEADERS = 12;

/** The headers tests read; everything else a client sends is left out. */
export const RECORDED_HEADERS: readonly string[] = [
  'accept',
  'content-type',
  'content-length',
  'origin',
  'referer',
  'range',
];
/** Tests mark their own look-ups with headers of this prefix. */
const TEST_HEADER_PREFIX = 'x-e2e-';

function cut(text: string, max: number): string {
  return text.length > max ? text.slice(0, max) : text;
}

export function recordOf(req: IncomingMessage, path: string, rawQuery: string): RecordedRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    if (!RECORDED_HEADERS.includes(name) && !name.startsWith(TEST_HEADER_PREFIX)) continue;
    if (Object.keys(headers).length >= MAX_HEADERS) break;
    headers[name] = cut(Array.isArray(value) ? value.join(', ') : value, MAX_HEADER_CHARS);
  }
  const keptQuery = cut(rawQuery, MAX_QUERY_CHARS);
  const query: [string, string][] = [];
  for (const pair of new URLSearchParams(keptQuery)) {
    if (query.length >= MAX_QUERY_PAIRS) break;
    query.push(pair);
  }
  return {
    method: cut(req.method ?? 'GET', 16),
    path: cut(path, MAX_PATH_CHARS),
    query,
    rawQuery: keptQuery,
    headers,
  };
}

/** Appends to a list that keeps only its newest `max` entries. */
export function pushBounded<T>(list: T[], entry: T, max: number): void {
  list.push(entry);
  if (list.length > max) list.splice(0, list.length - max);
}
