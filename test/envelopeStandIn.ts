/**
 * A stand-in for the crash-reporting service on 127.0.0.1: it takes the envelopes the library
 * posts to `/api/<project>/envelope/` and keeps their items, so a test can see what was sent.
 * The port is the system's choice, so two runs never meet.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';

export type EnvelopeItem = { type: string; payload: Record<string, unknown> };

export type EnvelopeStandIn = {
  /** A DSN whose envelopes come here. */
  dsn: string;
  /** Every item received, in order. */
  items: EnvelopeItem[];
  /** The error events among them. */
  events(): Record<string, unknown>[];
  /** How many requests of any kind arrived. */
  requestCount(): number;
  close(): Promise<void>;
};

/** An envelope: a header line, then for each item a header line and a payload line. */
export function envelopeItems(text: string): EnvelopeItem[] {
  const lines = text.split('\n').filter((line) => line.trim() !== '');
  const items: EnvelopeItem[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i] ?? '{}') as { type?: string };
    let payload: Record<string, unknown> = {};
    try {
      payload = JSON.parse(lines[i + 1] ?? '{}') as Record<string, unknown>;
    } catch {
      // an attachment: not JSON, and not what these tests look at
    }
    items.push({ type: header.type ?? '', payload });
  }
  return items;
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

export async function startEnvelopeStandIn(port = 0): Promise<EnvelopeStandIn> {
  const items: EnvelopeItem[] = [];
  let requests = 0;
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    requests += 1;
    // The browser build posts from the site's origin.
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', '*');
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    void readBody(request).then((raw) => {
      const body =
        request.headers['content-encoding'] === 'gzip' ? gunzipSync(raw) : (raw as Buffer);
      if (request.method === 'POST' && /^\/api\/[^/]+\/envelope\/?/.test(request.url ?? '')) {
        items.push(...envelopeItems(body.toString('utf8')));
      }
      response.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: bound } = server.address() as AddressInfo;
  return {
    dsn: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${bound}/1`,
    items,
    events: () => items.filter((item) => item.type === 'event').map((item) => item.payload),
    requestCount: () => requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
