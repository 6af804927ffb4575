/** @jest-environment node */
import { startDemoServer, type DemoServer } from '../server/DemoServer';
import { nodeFetch } from '../src/api/testing/testServer';
import { readAddress, type Address } from '../src/navigation/addresses';
import { LinkPreviews } from './linkPreviews';

/**
 * One server serves the whole suite and its request log is not reset between tests, so each test
 * uses post ids of its own to start counting from zero.
 */
let api: DemoServer;

beforeAll(async () => {
  api = await startDemoServer({ port: 0 });
});

afterAll(async () => {
  await api.close();
});

beforeEach(() => {
  // A fault stays set for its path until cleared, so a hanging or delayed answer would otherwise
  // reach later tests.
  api.faults.clear();
});

function address(path: string): Address {
  const read = readAddress(path);
  if (!read) throw new Error(`${path} names no page`);
  return read;
}

/**
 * LinkPreviews adds a lang query to its requests; the match relies on the logged path leaving the
 * query out.
 */
function asked(path: string): number {
  return api.requests.filter((seen) => seen.path === path).length;
}

describe('LinkPreviews', () => {
  it('holds at most its capacity, letting the least recently used go', async () => {
    let now = 0;
    const previews = new LinkPreviews({
      apiBaseUrl: api.url,
      capacity: 2,
      fetch: nodeFetch,
      // Read through a closure, so raising the variable later moves the cache's clock without
      // waiting.
      now: () => now,
    });
    const preview = (id: number) => previews.resultFor(`/post/${id}`, address(`/post/${id}`));
    await preview(2030);
    await preview(2031);
    // This hit moves 2030 behind 2031 in the cache's order, so storing 2032 pushes out 2031.
    await preview(2030);
    await preview(2032);
    expect(previews.size).toBe(2);
    // 2031 was the least recently used one: asked for again; 2030 still kept.
    const before = [asked('/post/2030'), asked('/post/2031')];
    await preview(2030);
    // Fetching 2031 again evicts 2032, not 2030, so 2030 is still held when the clock moves below.
    await preview(2031);
    expect([asked('/post/2030'), asked('/post/2031')]).toEqual([before[0], (before[1] ?? 0) + 1]);
    // Ten minutes is past the default five-minute lifetime, so the next request for 2030 comes
    // from expiry, not eviction.
    now += 10 * 60_000;
    await preview(2030);
    expect(asked('/post/2030')).toBe((before[0] ?? 0) + 1);
    previews.close();
  });

  it('keeps "not found" as an answer', async () => {
    const previews = new LinkPreviews({ apiBaseUrl: api.url, fetch: nodeFetch });
    const path = '/post/88888888';
    const first = await previews.resultFor(path, address(path));
    const second = await previews.resultFor(path, address(path));
    expect([first.kind, second.kind]).toEqual(['missing', 'missing']);
    // A missing result is cached like a preview; only plain ones are dropped.
    expect(asked(path)).toBe(1);
    previews.close();
  });

  it('goes on with a slow answer after the page went out, and has it for the next visit', async () => {
    api.faults.set('/post/2033', { delayMs: 300, times: 1 });
    const previews = new LinkPreviews({ apiBaseUrl: api.url, waitMs: 50, fetch: nodeFetch });
    const path = '/post/2033';
    expect((await previews.resultFor(path, address(path))).kind).toBe('plain');
    // Asked again while the first request still runs: no second request goes out.
    const later = await previews.resultFor(path, address(path));
    // The second wait may also end after 50 ms, well before the 300 ms answer, so either outcome
    // is accepted here.
    const settled = later.kind === 'preview' ? later : await waitForPreview(previews, path);
    expect(settled.kind).toBe('preview');
    expect(asked(path)).toBe(1);
    previews.close();
  });

  it('refuses an answer beyond its size bound', async () => {
    // The 5 MiB string exceeds the 4 MiB limit, and the error this raises ends as a plain result.
    api.faults.set('/post/2034', { body: `{"data": "${'x'.repeat(5 * 1024 * 1024)}"}` });
    const previews = new LinkPreviews({ apiBaseUrl: api.url, fetch: nodeFetch });
    expect((await previews.resultFor('/post/2034', address('/post/2034'))).kind).toBe('plain');
    previews.close();
  });

  it('sends no more than its bound of requests at once', async () => {
    api.faults.set('/post/2029', { hang: true });
    api.faults.set('/post/2028', { hang: true });
    const previews = new LinkPreviews({
      apiBaseUrl: api.url,
      waitMs: 20,
      maxInFlight: 1,
      fetch: nodeFetch,
    });
    await previews.resultFor('/post/2029', address('/post/2029'));
    // The first lookup gave up after 20 ms, but its hanging request still holds the only slot, so
    // this one returns plain without a request.
    await previews.resultFor('/post/2028', address('/post/2028'));
    expect(asked('/post/2028')).toBe(0);
    // Aborts the hanging request, which would otherwise run on to the ten-second fetch limit.
    previews.close();
  });
});

/** Asks until the preview is there; each round waits on the running request, not on a clock. */
async function waitForPreview(previews: LinkPreviews, path: string) {
  // Each round lasts at most the instance's waitMs, so 50 rounds of 50 ms allow about 2.5 seconds
  // for a 300 ms answer.
  for (let round = 0; round < 50; round += 1) {
    const result = await previews.resultFor(path, address(path));
    if (result.kind === 'preview') return result;
  }
  throw new Error('no preview came');
}
