import { nodeFetch, startTestServer, type TestServer } from '../../../api/testing/testServer';
import { innertubeYouTubeResolver, localVisitorData } from './innertubeYouTubeResolver';

const VIDEO_ID = 'tjiiXLYoPTI';
const WATCH = `https://www.youtube.com/watch?v=${VIDEO_ID}`;
const MANIFEST =
  'https://manifest.googlevideo.com/api/manifest/hls_variant/expire/1766300000/id/tjiiXLYoPTI.1/file/index.m3u8';

/** The player answer of a video that is live now, as InnerTube gives it to its iOS client. */
function liveAnswer(
  streamingData: unknown = { expiresInSeconds: '21540', hlsManifestUrl: MANIFEST },
) {
  return {
    responseContext: {},
    playabilityStatus: { status: 'OK', playableInEmbed: true },
    ...(streamingData === null ? {} : { streamingData }),
    videoDetails: {
      videoId: VIDEO_ID,
      title: 'Velora TV canlı',
      lengthSeconds: '0',
      isLive: true,
      isLiveContent: true,
      channelId: 'UCvelora0000000000000000',
      author: 'Velora TV',
      isPrivate: false,
    },
  };
}

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * Sends the client's requests for YouTube's hosts to the stand-in, keeping path, method,
 * headers and body, as a proxy in front of the real endpoints would.
 */
const toStandIn: typeof fetch = async (input, init) => {
  const target = new URL(
    typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
  );
  const method = init?.method ?? (input instanceof Request ? input.method : 'GET');
  const headers: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, key) => {
    headers[key] = value;
  });
  return nodeFetch(`${server.baseUrl}${target.pathname}${target.search}`, {
    method,
    headers,
    body: init?.body as string | undefined,
    signal: init?.signal ?? undefined,
  });
};

const resolver = (timeoutMs = 5000) => innertubeYouTubeResolver({ fetch: toStandIn, timeoutMs });

describe('innertubeYouTubeResolver', () => {
  it('asks the InnerTube player endpoint as the iOS client and returns the HLS manifest', async () => {
    server.respondJson(liveAnswer());
    await expect(resolver().resolve(WATCH)).resolves.toBe(MANIFEST);

    const players = server.requests.filter((request) => request.path === '/youtubei/v1/player');
    expect(server.requests).toHaveLength(1);
    expect(players).toHaveLength(1);
    const [request] = players;
    expect(request.method).toBe('POST');
    const body = JSON.parse(request.body.toString('utf8')) as {
      videoId: string;
      context: { client: { clientName: string } };
    };
    expect(body.videoId).toBe(VIDEO_ID);
    expect(body.context.client.clientName).toBe('iOS');
  });

  it('names the iOS client in its headers too, with one visitor identity for every resolution', async () => {
    server.respondJson(liveAnswer());
    const shared = resolver();
    await shared.resolve(WATCH);
    await shared.resolve(WATCH);
    const [first, second] = server.requests;
    expect(first.headers).toMatchObject({
      'content-type': 'application/json',
      'x-youtube-client-name': '5',
      'x-youtube-client-version': expect.stringMatching(/^\d+\.\d+\.\d+$/),
      'user-agent': expect.stringMatching(/^com\.google\.ios\.youtube\//),
    });
    const visitor = first.headers['x-goog-visitor-id'];
    expect(visitor).toMatch(/^[A-Za-z0-9_%-]+$/);
    expect(second.headers['x-goog-visitor-id']).toBe(visitor);
    const body = JSON.parse(second.body.toString('utf8')) as {
      context: { client: { visitorData: string } };
    };
    expect(body.context.client.visitorData).toBe(visitor);
  });

  it('keeps its session for the next resolution and reads every address form', async () => {
    server.respondJson(liveAnswer());
    const shared = resolver();
    await shared.resolve(WATCH);
    await shared.resolve(`https://youtu.be/${VIDEO_ID}`);
    await shared.resolve(`https://www.youtube.com/live/${VIDEO_ID}?si=x`);
    expect(server.requests.map((request) => request.path)).toEqual([
      '/youtubei/v1/player',
      '/youtubei/v1/player',
      '/youtubei/v1/player',
    ]);
  });

  it.each([
    ['a video that is not live (files, no manifest)', liveAnswer({ formats: [] })],
    ['no streaming data at all', liveAnswer(null)],
    [
      'a video YouTube refuses',
      { playabilityStatus: { status: 'LOGIN_REQUIRED', reason: 'Sign in to confirm your age' } },
    ],
    ['a manifest address that is a number', liveAnswer({ hlsManifestUrl: 42 })],
    [
      'a manifest address that is no web address',
      liveAnswer({ hlsManifestUrl: 'javascript:alert(1)' }),
    ],
    [
      'a plain-text manifest address',
      liveAnswer({ hlsManifestUrl: 'http://cdn.example/live.m3u8' }),
    ],
  ])('finds no stream in %s', async (_case, answer) => {
    server.respondJson(answer);
    await expect(resolver().resolve(WATCH)).rejects.toThrow();
  });

  it.each([
    ['an HTML page', { status: 200, body: '<!doctype html><title>Before you continue</title>' }],
    ['a JSON array', { status: 200, body: '[1,2,3]' }],
    ['a cut-off JSON body', { status: 200, body: '{"streamingData": {"hlsManifestUrl": "htt' }],
    ['a server error', { status: 500, body: '{"error":{"code":500}}' }],
    ['a refusal', { status: 403, body: '' }],
  ])('fails on %s', async (_case, answer) => {
    server.respond({ headers: { 'content-type': 'application/json' }, ...answer });
    await expect(resolver().resolve(WATCH)).rejects.toThrow();
  });

  it.each([
    ['never answers', { hang: true }],
    ['stops halfway through its body', { stallBody: true }],
  ])('gives up on an endpoint that %s', async (_case, answer) => {
    server.respond(answer);
    await expect(resolver(300).resolve(WATCH)).rejects.toThrow();
  });

  it('asks nothing for an address that names no video', async () => {
    await expect(resolver().resolve('https://www.youtube.com/@velora/live')).rejects.toThrow(
      'The address names no YouTube video',
    );
    expect(server.requests).toHaveLength(0);
  });

  it('resolves again after a failed attempt', async () => {
    const shared = resolver();
    server.respond({ status: 503, body: '' });
    await expect(shared.resolve(WATCH)).rejects.toThrow();
    server.respondJson(liveAnswer());
    await expect(shared.resolve(WATCH)).resolves.toBe(MANIFEST);
  });
});

describe('localVisitorData', () => {
  it('encodes an 11-character id (field 1) and the time in seconds (field 5)', () => {
    const now = Date.UTC(2026, 0, 1);
    const data = localVisitorData(() => 0.5, now);
    const bytes = Buffer.from(
      decodeURIComponent(data).replace(/-/g, '+').replace(/_/g, '/'),
      'base64',
    );
    expect(bytes[0]).toBe(0x0a);
    expect(bytes[1]).toBe(11);
    expect(bytes.subarray(2, 13).toString('latin1')).toMatch(/^[A-Za-z0-9_-]{11}$/);
    expect(bytes[13]).toBe(0x28);
    let seconds = 0;
    for (let index = 14, shift = 1; index < bytes.length; index += 1, shift *= 0x80) {
      seconds += (bytes[index] & 0x7f) * shift;
    }
    expect(seconds).toBe(now / 1000);
    expect(data).not.toMatch(/[+/=]/);
  });
});
