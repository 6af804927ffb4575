/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chosenEncoding } from '../server/encoding';
import { serveSite, type Site } from './siteServer';

const PAGE = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';
const SCRIPT = `console.log(${JSON.stringify('Şəki '.repeat(2000))});`;
const SCRIPT_PATH = '/_expo/static/js/web/index-0123abcd.js';
const PICTURE_PATH = '/assets/assets/png/logo.0123abcd.png';

let root: string;
let site: Site;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'velora-site-'));
  writeFileSync(join(root, 'index.html'), PAGE);
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, SCRIPT_PATH), SCRIPT);
  mkdirSync(join(root, 'assets/assets/png'), { recursive: true });
  writeFileSync(join(root, PICTURE_PATH), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(root, 'metadata.json'), '{}');
  site = await serveSite(root);
});

afterAll(async () => {
  await site.close();
  rmSync(root, { recursive: true, force: true });
});

type Got = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** A raw request, so that the answer's encoding is seen as it travels. */
function get(path: string, acceptEncoding?: string): Promise<Got> {
  return new Promise((resolve, reject) => {
    const url = new URL(site.url);
    const outgoing = request(
      {
        host: url.hostname,
        port: url.port,
        path,
        headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
      },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

function decoded({ headers, body }: Got): string {
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

describe('the production site server', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['a browser', 'gzip, deflate, br, zstd', 'br'],
    ['a client without Brotli', 'gzip, deflate', 'gzip'],
    ['a client that refuses Brotli', 'br;q=0, gzip', 'gzip'],
    ['a client that asks for nothing', undefined, undefined],
  ])('compresses the scripts for %s, and they read back whole', async (_case, accept, expected) => {
    const got = await get(SCRIPT_PATH, accept);
    expect(got.status).toBe(200);
    expect(got.headers['content-encoding']).toBe(expected);
    expect(got.headers.vary).toBe('Accept-Encoding');
    expect(decoded(got)).toBe(SCRIPT);
    if (expected) expect(got.body.length).toBeLessThan(SCRIPT.length / 10);
  });

  it.each<[string, string, string]>([
    ['a hashed script', SCRIPT_PATH, 'public, max-age=31536000, immutable'],
    ['a hashed picture', PICTURE_PATH, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['a file without a hash', '/metadata.json', 'no-cache'],
  ])('tells a browser how long it may keep %s', async (_case, path, cacheControl) => {
    const got = await get(path, 'br');
    expect(got.headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    ['a page address', '/post/2044'],
    ['a folder', '/_expo/static'],
    ['a way out of the folder', '/../../etc/passwd'],
    ['an escaped way out', '/%2e%2e/%2e%2e/etc/passwd'],
    ['a malformed escape', '/post/%E0%A4%A'],
  ])('answers %s with the page, to be revalidated', async (_case, path) => {
    const got = await get(path, 'gzip');
    expect(got.status).toBe(200);
    expect(got.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(got.headers['cache-control']).toBe('no-cache');
    expect(decoded(got)).toBe(PAGE);
  });
});

describe('chosenEncoding', () => {
  it.each<[string | undefined, string | null]>([
    ['br', 'br'],
    ['GZIP', 'gzip'],
    ['*', 'br'],
    ['*;q=0', null],
    ['br;q=0, *;q=0.5', 'gzip'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('%p gives %p', (accept, expected) => {
    expect(chosenEncoding(accept)).toBe(expected);
  });
});
