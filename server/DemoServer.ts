/**
 * The demo content API: a real HTTP server with the newsroom's endpoints, the
 * media they point to, a record of what clients asked, and a fault table that
 * tests use to make any path fail in a chosen way.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { CONTROL_PREFIX, createControlAccess, devServerOrigins } from './access';
import { handleApi, LIVE_PLAYLIST_PATH, type ApiContext, type RecordedRating } from './api';
import { LIVE_YOUTUBE_ID } from './content/site';
import { chosenEncoding, compressBody } from './encoding';
import { FaultError, FaultTable, parseFault, type Fault } from './faults';
import { MediaLibrary, type Reply } from './media';
import { createPushChannel, PUSH_SEND_PATH, type PushChannel, type PushLimits } from './push';
import { MAX_RECORDED_REQUESTS, pushBounded, recordOf, type RecordedRequest } from './requestLog';

export { devServerOrigins } from './access';
export { FaultTable, type Fault } from './faults';
export type { RecordedRating } from './api';
export type { PushChannel, PushMessage } from './push';
export type { RecordedRequest } from './requestLog';

export const DEFAULT_HOST = '127.0.0.1';
/** Accepted ratings kept for the tests, newest last. */
const MAX_RECORDED_RATINGS = 1000;

export interface DemoServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Defaults to 127.0.0.1: only this machine can reach the server. */
  host?: string;
  /**
   * Origins of pages that may use the /__demo/ control paths (requests without an Origin
   * always may). Defaults to the app's development server on this machine.
   */
  allowedOrigins?: readonly string[];
  /** Caps on open push streams. */
  pushLimits?: Partial<PushLimits>;
  /** Clock of the live stream, in milliseconds since the epoch. */
  now?: () => number;
  /** Pads the covers and the shorts' pictures to about this many bytes (server/media.ts). */
  pictureBytes?: number;
}

export interface DemoServer {
  /** "http://host:port", without a trailing slash. */
  url: string;
  port: number;
  /** The address the server listens on. */
  host: string;
  /**
   * The newest requests (at most a few thousand, each cut to its method, path, query and the
   * headers tests read), except CORS preflights, media and the /__demo/ control paths.
   */
  requests: RecordedRequest[];
  /** Requests of paths under /media/, kept the same way. */
  mediaRequests: RecordedRequest[];
  /** The newest ratings that the server accepted (at most 1,000). */
  ratings: RecordedRating[];
  faults: FaultTable;
  /** The development push channel (server/push.ts). */
  push: PushChannel;
  close(): Promise<void>;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const MAX_BODY_BYTES = 1024 * 1024;
/** Control paths whose POST carries a JSON body. */
const BODY_PATHS: ReadonlySet<string> = new Set(['/__demo/faults', PUSH_SEND_PATH]);

/**
 * Stands in for the service that turns a YouTube live address into a playable stream: the
 * demo's live video "is" the demo HLS loop.
 */
export const YOUTUBE_RESOLVE_PATH = '/__demo/youtube-resolve';

function resolveYouTube(url: string | null, base: string): Reply {
  if (url === null || !url.includes(LIVE_YOUTUBE_ID)) {
    return jsonReply(404, { message: 'No stream is known for this address.' });
  }
  return jsonReply(200, { url: `${base}${LIVE_PLAYLIST_PATH}` });
}
const DEFAULT_ALLOWED_HEADERS = ['Accept', 'Content-Type', 'Range'];

function jsonReply(status: number, json: unknown, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'Content-Type': JSON_TYPE, ...headers },
    body: Buffer.from(JSON.stringify(json), 'utf8'),
  };
}

/** The origin that the client used, so that answers point back at the same host and port. */
function baseOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? `http://${host}` : fallback;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The normal reply with what the fault names put in place. */
function withFault(reply: Reply, fault: Fault): Reply {
  const headers = { ...reply.headers };
  let body = reply.body;
  if (fault.body !== undefined) {
    body = Buffer.from(fault.body, 'utf8');
    delete headers['Content-Range'];
  }
  if (fault.contentType !== undefined) headers['Content-Type'] = fault.contentType;
  return { status: fault.status ?? reply.status, headers, body };
}

/** JSON answers of some size go compressed to a client that accepts it, as a production API's do. */
const COMPRESS_FROM_BYTES = 1024;

function encoded(
  req: IncomingMessage,
  reply: Reply,
  varyAlready: unknown,
): { headers: Record<string, string>; body: Buffer } {
  const headers: Record<string, string> = { ...reply.headers };
  const json = (headers['Content-Type'] ?? '').startsWith('application/json');
  if (!json || headers['Content-Range'] !== undefined) return { headers, body: reply.body };
  const vary = headers.Vary ?? (typeof varyAlready === 'string' ? varyAlready : undefined);
  headers.Vary = vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding';
  const encoding = chosenEncoding(req.headers['accept-encoding']);
  if (encoding === null || reply.body.length < COMPRESS_FROM_BYTES)
    return { headers, body: reply.body };
  headers['Content-Encoding'] = encoding;
  return { headers, body: compressBody(reply.body, encoding, 'fast') };
}

function displayHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? DEFAULT_HOST;
  const now = options.now ?? Date.now;
  const media = await MediaLibrary.load(undefined, { pictureBytes: options.pictureBytes });
  const faults = new FaultTable();
  const requests: RecordedRequest[] = [];
  const mediaRequests: RecordedRequest[] = [];
  const ratings: RecordedRating[] = [];
  const sockets = new Set<Socket>();
  const push = createPushChannel({ faults, limits: options.pushLimits });
  const access = createControlAccess({
    allowedOrigins: options.allowedOrigins ?? devServerOrigins(),
    listenHost: host,
  });
  const waits = new Map<NodeJS.Timeout, (finished: boolean) => void>();
  let closed = false;
  let fallbackBase = '';

  /** Resolves true after the delay, or false at once when the server closes first. */
  function wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        waits.delete(timer);
        resolve(true);
      }, ms);
      waits.set(timer, resolve);
    });
  }

  function send(res: ServerResponse, method: string, reply: Reply): void {
    if (res.destroyed || res.writableEnded) return;
    const { headers, body } = encoded(res.req, reply, res.getHeader('Vary'));
    if (reply.status !== 204 && reply.status !== 304) {
      headers['Content-Length'] = String(body.length);
    }
    res.writeHead(reply.status, headers);
    res.end(method === 'HEAD' ? undefined : body);
  }

  function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
    const requested = (req.headers['access-control-request-headers'] ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean);
    const allowed = [...new Set([...DEFAULT_ALLOWED_HEADERS, ...requested])];
    res.writeHead(204, {
      'Access-Control-Allow-Methods': 'GET, HEAD, POST, DELETE, OPTIONS',
      'Access-Control-Allow-Headers': allowed.join(', '),
      'Access-Control-Max-Age': '600',
    });
    res.end();
  }

  function control(method: string, path: string, query: URLSearchParams, body: string): Reply {
    const endpoint = path.slice(CONTROL_PREFIX.length);
    if (endpoint === 'faults') {
      if (method === 'GET') return jsonReply(200, faults.list());
      if (method === 'DELETE') {
        const only = query.get('path');
        if (only === null) faults.clear();
        else faults.delete(only);
        return jsonReply(200, { ok: true });
      }
      if (method === 'POST') {
        let input: unknown;
        try {
          input = JSON.parse(body);
        } catch {
          return jsonReply(400, { message: 'The body must be a JSON object.' });
        }
        if (typeof input !== 'object' || input === null || Array.isArray(input)) {
          return jsonReply(400, { message: 'The body must be a JSON object.' });
        }
        const { path: faultPath, ...rest } = input as Record<string, unknown>;
        if (typeof faultPath !== 'string' || !faultPath.startsWith('/')) {
          return jsonReply(400, { message: '"path" must be a path starting with "/".' });
        }
        try {
          faults.set(faultPath, parseFault(rest));
        } catch (error) {
          if (error instanceof FaultError) return jsonReply(400, { message: error.message });
          throw error;
        }
        return jsonReply(200, { ok: true });
      }
    }
    const lists: Record<string, unknown[]> = {
      requests,
      'media-requests': mediaRequests,
      ratings,
    };
    const list = lists[endpoint];
    if (list) {
      if (method === 'GET') return jsonReply(200, list);
      if (method === 'DELETE') {
        list.length = 0;
        if (endpoint === 'requests') mediaRequests.length = 0;
        return jsonReply(200, { ok: true });
      }
    }
    if (endpoint === 'faults' || list) {
      return jsonReply(405, { message: 'Method not allowed.' });
    }
    return jsonReply(404, { message: 'Not found.' });
  }

  function normalReply(
    method: string,
    path: string,
    query: URLSearchParams,
    body: string,
    req: IncomingMessage,
    context: ApiContext,
  ): Reply {
    if (path.startsWith('/media/')) {
      if (method !== 'GET' && method !== 'HEAD') {
        return jsonReply(405, { message: 'Method not allowed.' }, { Allow: 'GET, HEAD' });
      }
      return (
        media.answer(path, req.headers.range, now()) ?? jsonReply(404, { message: 'Not found.' })
      );
    }
    const answer = handleApi(
      { method, path, query, base: baseOf(req, fallbackBase), body },
      context,
    );
    return jsonReply(answer.status, answer.json, answer.headers);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const target = (req.url ?? '/').split('#')[0];
    const mark = target.indexOf('?');
    const path = mark === -1 ? target : target.slice(0, mark);
    const rawQuery = mark === -1 ? '' : target.slice(mark + 1);
    const query = new URLSearchParams(rawQuery);

    if (path.startsWith(CONTROL_PREFIX)) {
      await handleControl(req, res, method, path, query);
      return;
    }

    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');

    if (method === 'OPTIONS') {
      answerPreflight(req, res);
      return;
    }

    pushBounded(
      path.startsWith('/media/') ? mediaRequests : requests,
      recordOf(req, path, rawQuery),
      MAX_RECORDED_REQUESTS,
    );
    const fault = faults.take(path);
    const body = await readBody(req);

    if (fault?.hang) return; // Left open; close() ends it.
    if (fault?.delayMs && !(await wait(fault.delayMs))) return;
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    // A fault that turns the answer into a failure keeps the request from taking effect.
    const failing = fault?.status !== undefined && !isSuccess(fault.status);
    const context: ApiContext = { ratings: failing ? [] : ratings };
    const reply = normalReply(method, path, query, body, req, context);
    if (ratings.length > MAX_RECORDED_RATINGS) {
      ratings.splice(0, ratings.length - MAX_RECORDED_RATINGS);
    }
    send(res, method, fault ? withFault(reply, fault) : reply);
  }

  /** The /__demo/ paths: only for the app's own origins, never for any page. */
  async function handleControl(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    path: string,
    query: URLSearchParams,
  ): Promise<void> {
    if (method === 'OPTIONS') {
      const headers = access.preflight(req);
      if (headers === null) {
        send(
          res,
          method,
          jsonReply(403, { message: 'This origin may not use the control paths.' }),
        );
      } else {
        res.writeHead(204, headers);
        res.end();
      }
      return;
    }
    const verdict = access.check(req, method === 'POST' && BODY_PATHS.has(path));
    if (!verdict.allowed) {
      // The body is not read: the connection closes after the answer.
      res.setHeader('Connection', 'close');
      send(res, method, jsonReply(verdict.status, { message: verdict.message }));
      return;
    }
    if (verdict.origin !== undefined) {
      res.setHeader('Access-Control-Allow-Origin', verdict.origin);
      res.setHeader('Vary', 'Origin');
    }
    if (path === YOUTUBE_RESOLVE_PATH) {
      send(res, method, resolveYouTube(query.get('url'), baseOf(req, fallbackBase)));
      return;
    }
    if (push.owns(path)) {
      push.handle(req, res, { method, path, query, body: await readBody(req) });
      return;
    }
    send(res, method, control(method, path, query, await readBody(req)));
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (closed) return;
      console.error('Demo content API failed to answer', req.method, req.url, error);
      send(res, req.method ?? 'GET', jsonReply(500, { message: 'Internal server error.' }));
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${displayHost(host)}:${port}`;
  fallbackBase = url;

  let closing: Promise<void> | undefined;
  function close(): Promise<void> {
    closing ??= new Promise<void>((resolve) => {
      closed = true;
      push.close();
      server.close(() => resolve());
      for (const [timer, finish] of waits) {
        clearTimeout(timer);
        finish(false);
      }
      waits.clear();
      for (const socket of sockets) socket.destroy();
      server.closeAllConnections();
    });
    return closing;
  }

  return { url, port, host, requests, mediaRequests, ratings, faults, push, close };
}
