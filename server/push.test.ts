/** @jest-environment node */
import { execFile } from 'node:child_process';
import http from 'node:http';
import { join } from 'node:path';

import { startDemoServer, type DemoServer } from './DemoServer';
import { DEFAULT_PUSH_LIMITS, HEARTBEAT_MS, PUSH_SEND_PATH, PUSH_STREAM_PATH } from './push';

/** One open event stream, as a browser's EventSource would read it. */
class StreamReader {
  readonly headers: http.IncomingHttpHeaders;
  private text = '';
  private ended = false;
  private readonly waiters = new Set<() => void>();

  private constructor(
    private readonly req: http.ClientRequest,
    private readonly res: http.IncomingMessage,
  ) {
    this.headers = res.headers;
    res.setEncoding('utf8');
    res.on('data', (chunk: string) => {
      this.text += chunk;
      this.wake();
    });
    res.on('end', () => {
      this.ended = true;
      this.wake();
    });
    res.on('error', () => undefined);
  }

  /** Resolves with the reader once the answer's head has arrived. */
  static open(
    server: DemoServer,
    topic = 'news',
    options: { localAddress?: string; headers?: Record<string, string> } = {},
  ): Promise<StreamReader> {
    return new Promise((resolve, reject) => {
      const req = http.get(
        {
          host: '127.0.0.1',
          port: server.port,
          path: `${PUSH_STREAM_PATH}?topic=${encodeURIComponent(topic)}`,
          headers: { Accept: 'text/event-stream', ...options.headers },
          localAddress: options.localAddress,
          agent: false,
        },
        (res) => resolve(new StreamReader(req, res)),
      );
      req.on('error', reject);
    });
  }

  /** The JSON of every `data:` event so far. */
  get messages(): unknown[] {
    return this.text
      .split('\n\n')
      .filter((block) => block.startsWith('data: '))
      .map((block) => JSON.parse(block.slice('data: '.length)));
  }

  get raw(): string {
    return this.text;
  }

  /** Waits until `check` holds, or until the stream ends. */
  until(check: (reader: StreamReader) => boolean): Promise<void> {
    return new Promise((resolve) => {
      const test = () => {
        if (!check(this) && !this.ended) return;
        this.waiters.delete(test);
        resolve();
      };
      this.waiters.add(test);
      test();
    });
  }

  get isEnded(): boolean {
    return this.ended;
  }

  close(): void {
    this.req.destroy();
  }

  private wake(): void {
    for (const waiter of [...this.waiters]) waiter();
  }
}

function post(
  server: DemoServer,
  path: string,
  body: string,
): Promise<{ status: number; json: unknown }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        path,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        agent: false,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Lets the server see a closed connection; no clock is involved. */
async function untilListeners(server: DemoServer, count: number): Promise<void> {
  while (server.push.listeners() !== count) await new Promise((resolve) => setImmediate(resolve));
}

describe('development push channel', () => {
  let server: DemoServer;
  const open: StreamReader[] = [];

  async function listen(topic?: string): Promise<StreamReader> {
    const reader = await StreamReader.open(server, topic);
    open.push(reader);
    await reader.until((r) => r.raw.includes('\n\n'));
    return reader;
  }

  beforeAll(async () => {
    server = await startDemoServer({ port: 0 });
  });

  afterEach(async () => {
    for (const reader of open.splice(0)) reader.close();
    server.faults.clear();
    await untilListeners(server, 0);
  });

  afterAll(() => server.close());

  it('streams events, granting no CORS access to a client without an origin', async () => {
    const reader = await listen();
    expect(reader.headers['content-type']).toBe('text/event-stream');
    expect(reader.headers['access-control-allow-origin']).toBeUndefined();
    expect(reader.headers['cache-control']).toContain('no-cache');
    expect(server.push.listeners('news')).toBe(1);
  });

  it('delivers a sent message to every stream of its topic and counts them', async () => {
    const [first, second, other] = [await listen(), await listen(), await listen('sport')];
    const answer = await post(
      server,
      PUSH_SEND_PATH,
      JSON.stringify({
        notification: { title: 'Xəbər', body: 'Mətn\nikinci sətir' },
        data: { id: '2044', lang: 'ru' },
      }),
    );
    expect(answer).toEqual({ status: 200, json: { delivered: 2 } });
    for (const reader of [first, second]) {
      await reader.until((r) => r.messages.length === 1);
      expect(reader.messages).toEqual([
        {
          messageId: expect.any(String),
          notification: { title: 'Xəbər', body: 'Mətn\nikinci sətir' },
          data: { id: '2044', lang: 'ru' },
        },
      ]);
    }
    expect(other.messages).toEqual([]);
  });

  it('sends in code too, to the topic the message names', async () => {
    const sport = await listen('sport');
    expect(server.push.send({ topic: 'sport', data: { id: '7' } })).toBe(1);
    expect(server.push.send({ data: { id: '8' } })).toBe(0);
    await sport.until((r) => r.messages.length === 1);
    expect(sport.messages).toEqual([{ messageId: expect.any(String), data: { id: '7' } }]);
  });

  it('stops counting a stream once its client has gone', async () => {
    const reader = await listen();
    reader.close();
    await untilListeners(server, 0);
    expect(server.push.send({ data: { id: '1' } })).toBe(0);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a message without data', JSON.stringify({ notification: { title: 'T' } })],
    ['a data value that is not text', JSON.stringify({ data: { id: 2044 } })],
    ['a title that is not text', JSON.stringify({ notification: { title: 1 }, data: {} })],
    ['a topic name with a space', JSON.stringify({ topic: 'top news', data: {} })],
    ['an unknown key', JSON.stringify({ data: {}, token: 'abc' })],
  ])('refuses %s with 400', async (_case, body) => {
    const answer = await post(server, PUSH_SEND_PATH, body);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ message: expect.any(String) });
  });

  it.each([
    ['without a topic', `${PUSH_STREAM_PATH}`, 'GET', 400],
    ['with another method', `${PUSH_STREAM_PATH}?topic=news`, 'POST', 405],
    ['of the send path with GET', PUSH_SEND_PATH, 'GET', 405],
    ['of an unknown channel path', '/__demo/push/other', 'GET', 404],
  ])('answers a request %s with its status', async (_case, path, method, status) => {
    const answer = await new Promise<number>((resolve, reject) => {
      const req = http.request(
        { host: '127.0.0.1', port: server.port, path, method, agent: false },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(answer).toBe(status);
  });

  it('refuses the stream while a fault with a failure status is set on its path', async () => {
    server.faults.set(PUSH_STREAM_PATH, { status: 503, times: 1 });
    const refused = await StreamReader.open(server);
    open.push(refused);
    expect(refused.headers['content-type']).toContain('application/json');
    await refused.until((r) => r.isEnded);
    expect(server.push.listeners()).toBe(0);
    const reader = await listen();
    expect(reader.headers['content-type']).toBe('text/event-stream');
  });

  it('lets the app listen from its own origin and names that origin, never *', async () => {
    const app = await startDemoServer({ allowedOrigins: ['http://127.0.0.1:19006'] });
    try {
      const reader = await StreamReader.open(app, 'news', {
        headers: { Origin: 'http://127.0.0.1:19006' },
      });
      expect(reader.headers['content-type']).toBe('text/event-stream');
      expect(reader.headers['access-control-allow-origin']).toBe('http://127.0.0.1:19006');
      const stranger = await StreamReader.open(app, 'news', {
        headers: { Origin: 'http://evil.example' },
      });
      await stranger.until((r) => r.isEnded);
      expect(stranger.headers['access-control-allow-origin']).toBeUndefined();
      expect(app.push.listeners()).toBe(1);
      reader.close();
    } finally {
      await app.close();
    }
  });

  it(`refuses more than ${DEFAULT_PUSH_LIMITS.perClient} streams from one client`, async () => {
    const readers = [];
    for (let i = 0; i < DEFAULT_PUSH_LIMITS.perClient; i += 1) readers.push(await listen());
    const refused = await StreamReader.open(server);
    open.push(refused);
    await refused.until((r) => r.isEnded);
    expect(refused.headers['content-type']).toContain('application/json');
    expect(server.push.listeners()).toBe(DEFAULT_PUSH_LIMITS.perClient);
    // A closed stream frees its place.
    readers[0].close();
    await untilListeners(server, DEFAULT_PUSH_LIMITS.perClient - 1);
    const again = await listen();
    expect(again.headers['content-type']).toBe('text/event-stream');
  });

  it('keeps the cap per client and the cap of all streams apart', async () => {
    const capped = await startDemoServer({ pushLimits: { perClient: 2, total: 3 } });
    const readers: StreamReader[] = [];
    /** The status of a stream opened from one loopback address. */
    const openFrom = async (localAddress: string): Promise<number> => {
      const reader = await StreamReader.open(capped, 'news', { localAddress });
      readers.push(reader);
      await reader.until((r) => r.raw.length > 0);
      return reader.headers['content-type'] === 'text/event-stream' ? 200 : 429;
    };
    try {
      expect(await openFrom('127.0.0.1')).toBe(200);
      expect(await openFrom('127.0.0.1')).toBe(200);
      expect(await openFrom('127.0.0.1')).toBe(429);
      expect(await openFrom('127.0.0.2')).toBe(200);
      expect(await openFrom('127.0.0.3')).toBe(429);
      expect(capped.push.listeners()).toBe(3);
    } finally {
      for (const reader of readers) reader.close();
      await capped.close();
    }
  });

  it('keeps a silent stream alive with a comment line every 15 seconds', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout'] });
    try {
      const reader = await listen();
      expect(reader.raw).not.toContain(': heartbeat');
      jest.advanceTimersByTime(HEARTBEAT_MS);
      await reader.until((r) => r.raw.includes(': heartbeat\n\n'));
      expect(reader.messages).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});

it('ends open streams when the server closes', async () => {
  const server = await startDemoServer({ port: 0 });
  const reader = await StreamReader.open(server);
  await reader.until((r) => r.raw.includes('\n\n'));
  await server.close();
  // Resolves only once the stream has ended: a stream left open would keep this test waiting.
  await reader.until((r) => r.isEnded);
  expect(server.push.listeners()).toBe(0);
});

it('takes the messages of `npm run push`', async () => {
  const server = await startDemoServer({ port: 0 });
  try {
    const reader = await StreamReader.open(server);
    await reader.until((r) => r.raw.includes('\n\n'));
    const script = join(__dirname, '..', 'scripts', 'push.ts');
    const args = ['--import', 'tsx', script, '--api', server.url, '--id', '2044', '--title', 'T'];
    const output = await new Promise<string>((resolve, reject) => {
      execFile(process.execPath, args, { cwd: join(__dirname, '..') }, (error, stdout) =>
        error ? reject(error) : resolve(stdout),
      );
    });
    expect(output).toContain('1 listener received it');
    await reader.until((r) => r.messages.length === 1);
    expect(reader.messages).toEqual([
      { messageId: expect.any(String), notification: { title: 'T' }, data: { id: '2044' } },
    ]);
    reader.close();
  } finally {
    await server.close();
  }
}, 30_000);
