/**
 * A real HTTP server on a free local port for the client and repository tests. Each test
 * sets the answer; the server records every request it saw.
 */
import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import { RU, type Locale } from '../../l10n/locale';
import { ContentApiClient } from '../ContentApiClient';

/**
 * Node's own fetch. Jest's Expo preset swaps the global one for expo/fetch over a stubbed
 * native module, which cannot reach a socket; the context outside the test sandbox still
 * has the original.
 */
export const nodeFetch = runInThisContext('fetch') as typeof fetch;

export interface SeenRequest {
  readonly method: string;
  /** Path and query exactly as sent. */
  readonly url: string;
  readonly path: string;
  /** Query pairs in order, decoded as URLSearchParams decodes them. */
  readonly query: [string, string][];
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

export interface Answer {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** Never answer: for the timeout. */
  hang?: boolean;
  /** Answer only once this settles: for a test that decides when the answer comes. */
  after?: Promise<unknown>;
  /** Send the head and the start of the body, then nothing more. */
  stallBody?: boolean;
  /** Send the head and the start of the body, then drop the connection. */
  cutBody?: boolean;
}

export type Responder = (request: SeenRequest) => Answer;

export interface TestServer {
  readonly baseUrl: string;
  readonly requests: SeenRequest[];
  /** Requests whose client went away before the whole answer was sent. */
  readonly dropped: SeenRequest[];
  /** Forgets the requests seen and answers 200 "{}" again. */
  reset(): void;
  /** Answers every following request. */
  respond(responder: Responder | Answer): void;
  /** A JSON 200 answer with a charset, the common case. */
  respondJson(value: unknown): void;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const requests: SeenRequest[] = [];
  const dropped: SeenRequest[] = [];
  const answerEmptyObject: Responder = () => ({ status: 200, body: '{}' });
  let responder = answerEmptyObject;

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '/';
      const parsed = new URL(url, 'http://localhost');
      const seen: SeenRequest = {
        method: req.method ?? '',
        url,
        path: parsed.pathname,
        query: [...parsed.searchParams.entries()],
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(seen);
      res.on('close', () => {
        if (!res.writableFinished) dropped.push(seen);
      });
      const answer = responder(seen);
      if (answer.hang) return;
      if (answer.after) {
        void answer.after.then(() => {
          if (!res.destroyed) send(res, answer);
        });
        return;
      }
      send(res, answer);
    });
  });
  function send(res: ServerResponse, answer: Answer): void {
    res.writeHead(answer.status ?? 200, answer.headers ?? {});
    if (answer.stallBody) res.write(answer.body ?? '{');
    else if (answer.cutBody) res.write(answer.body ?? '{', () => res.destroy());
    else res.end(answer.body ?? '');
  }
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    dropped,
    reset() {
      requests.length = 0;
      dropped.length = 0;
      responder = answerEmptyObject;
    },
    respond(next) {
      responder = typeof next === 'function' ? next : () => next;
    },
    respondJson(value) {
      responder = () => ({
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify(value),
      });
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
    },
  };
}

/** A client of the server that reads the given locale on every call. */
export function clientFor(
  server: TestServer,
  options: { locale?: Locale; readLocale?: () => Promise<Locale>; timeoutMs?: number } = {},
): ContentApiClient {
  const locale = options.locale ?? RU;
  return new ContentApiClient({
    baseUrl: server.baseUrl,
    readLocale: options.readLocale ?? (() => Promise.resolve(locale)),
    timeoutMs: options.timeoutMs ?? 5000,
    fetch: nodeFetch,
  });
}
