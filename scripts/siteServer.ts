/**
 * Serves an exported web build the way a production host does: text compressed (Brotli for
 * browsers that take it, gzip for the rest), the content-hashed scripts and assets cached for
 * good, the page itself revalidated every time, and every path that is not a file answered with
 * index.html, as the single-page app needs. `npm run serve` and the start-up bench use it.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, sep } from 'node:path';

import {
  CONTENT_TYPES,
  fileForRequest,
  listenOn,
  type StaticServer,
} from '../e2e/support/staticServer';
import { chosenEncoding, compressBody } from '../server/encoding';

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map', '.ico']);

/**
 * The folders of `expo export` whose file names carry a hash of their content: a new build
 * writes new names, so a browser may keep these as long as it likes.
 */
const HASHED_FOLDERS = ['/_expo/static/', '/assets/'];

export type Site = StaticServer;

export function serveSite(
  root: string,
  { port = 0, host = '127.0.0.1' }: { port?: number; host?: string } = {},
): Promise<Site> {
  // Compressed once per file and encoding: the build does not change while it is served.
  const packed = new Map<string, Buffer>();
  const server: Server = createServer((request, response) => {
    const file = fileForRequest(root, request.url);
    const type = extname(file);
    const relative = file.slice(root.length).split(sep).join('/');
    const hashed = HASHED_FOLDERS.some((folder) => relative.startsWith(folder));
    const headers: Record<string, string> = {
      'Content-Type': CONTENT_TYPES[type] ?? 'application/octet-stream',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    let body: Buffer = readFileSync(file);
    if (COMPRESSED.has(type)) {
      headers.Vary = 'Accept-Encoding';
      const encoding = chosenEncoding(request.headers['accept-encoding']);
      if (encoding) {
        const key = `${encoding} ${file}`;
        let compressed = packed.get(key);
        if (!compressed) {
          compressed = compressBody(body, encoding, 'best');
          packed.set(key, compressed);
        }
        body = compressed;
        headers['Content-Encoding'] = encoding;
      }
    }
    headers['Content-Length'] = String(body.length);
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return listenOn(server, port, host);
}
