/**
 * Serves an exported web build the way a production host does: text compressed (Brotli for
 * browsers that take it, gzip for the rest), the content-hashed scripts and assets cached for
 * good, the page itself revalidated every time (ETag), the security headers on every answer,
 * and the app's page only for the app's addresses, with a link preview's head for a post, a
 * category or a tag. `npm run serve` and the start-up bench use it.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { contentApiBaseUrlFrom } from '../src/config';
import { CONTENT_TYPES, listenOn, type StaticServer } from './staticServer';
import { chosenEncoding, compressBody, type Encoding } from '../server/encoding';
import { LinkPreviews } from './linkPreviews';
import { notFoundPage, pageWithPreview } from './pageHead';
import {
  contentSecurityPolicy,
  originOf,
  preconnectOrigins,
  securityHeaders,
} from './siteSecurity';
import { filesOfBuild, targetOf } from './sitePaths';

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map', '.ico']);

const ALLOWED_METHODS = 'GET, HEAD';

const YOUTUBE_STREAM_HOSTS = 'https://*.googlevideo.com';

/** What the site needs to know of the build's settings and of the place it is served from. */
export type SiteSettings = {
  /**
   * The content API the build talks to; its answers give the link previews. Null: the one the
   * built page names (it connects to the API ahead of its script).
   */
  readonly apiBaseUrl: string | null;
  /** The site's public origin ("https://velora.tv") for canonical addresses; null: its own. */
  readonly publicOrigin: string | null;
  /** Further hosts of the API's pictures and media. */
  readonly mediaOrigins: readonly string[];
  /** Other services the build sends requests to. */
  readonly serviceOrigins: readonly string[];
  /** How long a page waits for the API's answer before it goes out without a preview. */
  readonly previewWaitMs: number;
};

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(/[\s,]+/)
    .map((item) => originOf(item))
    .filter((origin): origin is string => origin !== null);
}

/**
 * The settings from an environment: the build's own (`EXPO_PUBLIC_*`, the same values the
 * build was made with) and the site's (`SITE_*`).
 */
export function siteSettingsFrom(env: Readonly<Record<string, string | undefined>>): SiteSettings {
  const wait = Number(env.SITE_PREVIEW_WAIT_MS);
  return {
    apiBaseUrl: env.EXPO_PUBLIC_CONTENT_API_BASE_URL?.trim()
      ? contentApiBaseUrlFrom(env.EXPO_PUBLIC_CONTENT_API_BASE_URL)
      : null,
    publicOrigin: originOf(env.SITE_ORIGIN ?? env.EXPO_PUBLIC_WEB_ORIGIN),
    mediaOrigins: [
      ...list(env.SITE_MEDIA_ORIGINS),
      // A resolved YouTube live address is a stream on YouTube's video hosts.
      ...(env.EXPO_PUBLIC_YOUTUBE_RESOLVER_URL?.trim() ? [YOUTUBE_STREAM_HOSTS] : []),
    ],
    serviceOrigins: list(
      [
        env.EXPO_PUBLIC_YOUTUBE_RESOLVER_URL,
        env.EXPO_PUBLIC_DEV_PUSH_URL,
        env.EXPO_PUBLIC_SENTRY_DSN,
      ].join(' '),
    ),
    previewWaitMs: Number.isFinite(wait) && wait >= 0 ? wait : 1500,
  };
}

export type Site = StaticServer & {
  /** Settles once every text file has been compressed ahead of its first request. */
  readonly ready: Promise<void>;
  readonly contentSecurityPolicy: string;
};

/** A strong validator for a body: the same bytes give the same tag on every run. */
function entityTag(body: Buffer | string, encoding: Encoding | null): string {
  const hash = createHash('sha256').update(body).digest('base64url').slice(0, 27);
  return `"${hash}${encoding ? `-${encoding}` : ''}"`;
}

/** If-None-Match holds this tag (weak comparison, as that header asks). */
function unchanged(request: IncomingMessage, tag: string): boolean {
  const header = request.headers['if-none-match'];
  if (!header) return false;
  const bare = tag.replace(/^W\//, '');
  return header.split(',').some((item) => {
    const candidate = item.trim().replace(/^W\//, '');
    return candidate === '*' || candidate === bare;
  });
}

const packAsync = {
  br: promisify(brotliCompress),
  gzip: promisify(gzip),
} as const;

/**
 * Packed as tight as the codings go, on the thread pool: a large script takes a second or two
 * with Brotli at its best, and no other request should wait for that.
 */
function packed(body: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return packAsync.gzip(body, { level: 9 });
  return packAsync.br(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

type LoadedFile = { body: Buffer; tag: string };

export function serveSite(
  root: string,
  {
    port = 0,
    host = '127.0.0.1',
    settings = siteSettingsFrom(process.env),
    fetch: fetchImpl,
  }: { port?: number; host?: string; settings?: SiteSettings; fetch?: typeof fetch } = {},
): Promise<Site> {
  // The build does not change while it is served: its files, page and policy are read once.
  const files = filesOfBuild(root);
  const page = readFileSync(join(root, 'index.html'), 'utf8');
  const pageOrigins = preconnectOrigins(page);
  const apiBaseUrl = settings.apiBaseUrl ?? pageOrigins[0] ?? contentApiBaseUrlFrom(undefined);
  const apiOrigin = originOf(apiBaseUrl);
  const policy = contentSecurityPolicy(page, {
    api: [...(apiOrigin ? [apiOrigin] : []), ...pageOrigins],
    media: settings.mediaOrigins,
    services: settings.serviceOrigins,
  });
  const security = securityHeaders(policy);
  const previews = new LinkPreviews({
    apiBaseUrl,
    waitMs: settings.previewWaitMs,
    fetch: fetchImpl,
  });
  const loaded = new Map<string, Promise<LoadedFile>>();
  const packs = new Map<string, Promise<Buffer>>();
  let siteUrl = '';

  const load = (file: string): Promise<LoadedFile> => {
    let entry = loaded.get(file);
    if (!entry) {
      entry = readFile(file).then((body) => ({ body, tag: entityTag(body, null) }));
      loaded.set(file, entry);
      entry.catch(() => loaded.delete(file));
    }
    return entry;
  };

  const pack = (file: string, body: Buffer, encoding: Encoding): Promise<Buffer> => {
    const key = `${encoding} ${file}`;
    let entry = packs.get(key);
    if (!entry) {
      entry = packed(body, encoding);
      packs.set(key, entry);
      // A failed packing is tried again by the next request rather than kept.
      entry.catch(() => packs.delete(key));
    }
    return entry;
  };

  const send = (
    request: IncomingMessage,
    response: ServerResponse,
    status: number,
    headers: Record<string, string>,
    body: Buffer | string,
  ) => {
    const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    response.writeHead(status, { ...security, ...headers, 'Content-Length': String(bytes.length) });
    response.end(request.method === 'HEAD' ? undefined : bytes);
  };

  const notModified = (response: ServerResponse, headers: Record<string, string>) => {
    response.writeHead(304, { ...security, ...headers });
    response.end();
  };

  const serveFile = async (
    request: IncomingMessage,
    response: ServerResponse,
    file: string,
    hashed: boolean,
  ) => {
    const type = extname(file);
    const { body, tag } = await load(file);
    const headers: Record<string, string> = {
      'Content-Type': CONTENT_TYPES[type] ?? 'application/octet-stream',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    let encoding: Encoding | null = null;
    if (COMPRESSED.has(type)) {
      headers.Vary = 'Accept-Encoding';
      encoding = chosenEncoding(request.headers['accept-encoding']);
    }
    headers.ETag = encoding ? tag.replace(/"$/, `-${encoding}"`) : tag;
    if (unchanged(request, headers.ETag)) return notModified(response, headers);
    if (!encoding) return send(request, response, 200, headers, body);
    const compressed = await pack(file, body, encoding);
    headers['Content-Encoding'] = encoding;
    send(request, response, 200, headers, compressed);
  };

  const servePage = async (
    request: IncomingMessage,
    response: ServerResponse,
    path: string,
    address: Parameters<LinkPreviews['resultFor']>[1] | null,
  ) => {
    const result = address ? await previews.resultFor(path, address) : { kind: 'missing' as const };
    const origin = settings.publicOrigin ?? siteUrl;
    const status = result.kind === 'missing' ? 404 : 200;
    const html =
      result.kind === 'preview'
        ? pageWithPreview(page, result.preview, origin)
        : result.kind === 'missing'
          ? notFoundPage(page)
          : page;
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    const headers: Record<string, string> = {
      'Content-Type': CONTENT_TYPES['.html'],
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
    };
    if (status === 200) {
      headers.ETag = entityTag(html, encoding);
      if (unchanged(request, headers.ETag)) return notModified(response, headers);
    }
    // The page is a few kilobytes: packing it for each answer costs less than keeping each form.
    const body = encoding ? compressBody(Buffer.from(html, 'utf8'), encoding, 'fast') : html;
    if (encoding) headers['Content-Encoding'] = encoding;
    send(request, response, status, headers, body);
  };

  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return send(
        request,
        response,
        405,
        { Allow: ALLOWED_METHODS, 'Content-Type': 'text/plain; charset=utf-8' },
        'Method not allowed\n',
      );
    }
    const target = targetOf(files, request.url);
    switch (target.kind) {
      case 'file':
        return serveFile(request, response, target.file, target.hashed);
      case 'page':
        return servePage(request, response, target.path, target.address);
      case 'missing':
        return send(
          request,
          response,
          404,
          { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' },
          'Not found\n',
        );
    }
  };

  const server: Server = createServer((request, response) => {
    handle(request, response).catch(() => {
      if (response.headersSent) {
        response.destroy();
        return;
      }
      send(
        request,
        response,
        500,
        { 'Content-Type': 'text/plain; charset=utf-8' },
        'Server error\n',
      );
    });
  });

  // Every text file is packed ahead of its first request, one at a time, so that the pool's
  // threads stay free for the requests that come meanwhile.
  const warmUp = async () => {
    for (const file of files.values()) {
      if (!COMPRESSED.has(extname(file))) continue;
      const { body } = await load(file);
      for (const encoding of ['br', 'gzip'] as const) await pack(file, body, encoding);
    }
  };

  return listenOn(server, port, host).then((site) => {
    siteUrl = site.url;
    const ready = warmUp().catch(() => undefined);
    return {
      ...site,
      ready,
      contentSecurityPolicy: policy,
      close: async () => {
        previews.close();
        await site.close();
      },
    };
  });
}
