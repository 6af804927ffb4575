import {
  addressWithoutLaunchMessage,
  createBrowserMessaging,
  launchMessageOf,
  pushMessageOf,
  pushStreamUrl,
  type EventStream,
} from './cloudMessaging.web';
import type { PushMessage } from './types';

describe('pushMessageOf', () => {
  it.each([
    [
      'a full message',
      { messageId: 'demo-1', notification: { title: 'T', body: 'B' }, data: { id: '2044' } },
      { messageId: 'demo-1', notification: { title: 'T', body: 'B' }, data: { id: '2044' } },
    ],
    [
      'data alone',
      { data: { id: '1', lang: 'ru' } },
      { notification: null, data: { id: '1', lang: 'ru' } },
    ],
    [
      'a notification part with a title only',
      { notification: { title: 'T' }, data: {} },
      { notification: { title: 'T', body: null }, data: {} },
    ],
    ['no data part', { notification: null }, { notification: null, data: {} }],
  ])('takes %s', (_case, input, expected) => {
    expect(pushMessageOf(input)).toEqual(expected);
  });

  it.each([
    ['null', null],
    ['text', 'message'],
    ['a list', [{ data: {} }]],
    ['data that is a list', { data: ['2044'] }],
    ['a data value that is a number', { data: { id: 2044 } }],
    ['a notification part that is text', { notification: 'T', data: {} }],
    ['a title that is a number', { notification: { title: 1 }, data: {} }],
    ['a message id that is a number', { messageId: 1, data: {} }],
  ])('refuses %s', (_case, input) => {
    expect(pushMessageOf(input)).toBeNull();
  });
});

describe('the launch message in the page address', () => {
  const launch = encodeURIComponent('{"data":{"id":"2044","lang":"ru"}}');

  it.each([
    [`?push=${launch}`, { notification: null, data: { id: '2044', lang: 'ru' } }],
    [`?tab=1&push=${launch}`, { notification: null, data: { id: '2044', lang: 'ru' } }],
    ['?push=not%20json', null],
    [`?push=${encodeURIComponent('[1]')}`, null],
    ['?tab=1', null],
    ['', null],
  ])('of %j is %j', (search, expected) => {
    expect(launchMessageOf(search)).toEqual(expected);
  });

  it.each([
    [`http://localhost:8081/?push=${launch}`, '/'],
    [`http://localhost:8081/app?tab=1&push=${launch}#top`, '/app?tab=1#top'],
  ])('is removed from %s', (href, expected) => {
    expect(addressWithoutLaunchMessage(href)).toBe(expected);
  });
});

/** A stream the test opens, fails and feeds by hand. */
class FakeStream implements EventStream {
  onopen: ((event: Event) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  closed = false;

  constructor(readonly url: string) {}

  open(): void {
    this.onopen?.(new Event('open'));
  }
  fail(): void {
    this.onerror?.(new Event('error'));
  }
  send(data: string): void {
    this.onmessage?.({ data } as MessageEvent<string>);
  }
  close(): void {
    this.closed = true;
  }
}

function browserMessaging(
  launchAddress: string | null = null,
  channelUrl = 'http://localhost:8787/__demo/push/stream',
) {
  const streams: FakeStream[] = [];
  const replaced: string[] = [];
  const messaging = createBrowserMessaging({
    channelUrl,
    openStream: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream;
    },
    launchAddress,
    replaceAddress: (address) => replaced.push(address),
  });
  return { messaging, streams, replaced };
}

describe('the browser messaging adapter', () => {
  it('subscribes once the stream of the topic is open and delivers its messages', async () => {
    const { messaging, streams } = browserMessaging();
    const received: PushMessage[] = [];
    messaging.onMessage((message) => received.push(message));

    const subscription = messaging.subscribeToTopic('news');
    expect(streams.map((stream) => stream.url)).toEqual([
      'http://localhost:8787/__demo/push/stream?topic=news',
    ]);
    streams[0].open();
    await expect(subscription).resolves.toBeUndefined();

    streams[0].send('{"notification":{"title":"T"},"data":{"id":"5"}}');
    streams[0].send('not json');
    streams[0].send('{"data":{"id":5}}');
    // A dropped connection after opening is the browser's to re-establish.
    streams[0].fail();
    streams[0].send('{"data":{"id":"6"}}');

    expect(received.map((message) => message.data)).toEqual([{ id: '5' }, { id: '6' }]);
    expect(received[0].notification).toEqual({ title: 'T', body: null });
    expect(streams[0].closed).toBe(false);
  });

  it('fails the subscription when the stream cannot be opened, and may try again', async () => {
    const { messaging, streams } = browserMessaging();
    const first = messaging.subscribeToTopic('news');
    streams[0].fail();
    await expect(first).rejects.toThrow('news');
    expect(streams[0].closed).toBe(true);

    const second = messaging.subscribeToTopic('news');
    streams[1].open();
    await expect(second).resolves.toBeUndefined();
  });

  it('opens no stream at all in a build without a development push channel', async () => {
    const { messaging, streams } = browserMessaging(null, '');
    await expect(messaging.subscribeToTopic('news')).rejects.toThrow('push channel');
    await expect(messaging.subscribeToTopic('news')).rejects.toThrow('push channel');
    expect(streams).toEqual([]);
  });

  it.each([
    [
      'http://127.0.0.1:8787/__demo/push/stream',
      'http://127.0.0.1:8787/__demo/push/stream?topic=news',
    ],
    ['https://dev.example/push?key=1', 'https://dev.example/push?key=1&topic=news'],
    ['https://dev.example/push?', 'https://dev.example/push?topic=news'],
    ['https://dev.example/push#x', 'https://dev.example/push?topic=news'],
  ])('adds the topic to the channel address %s', (channelUrl, expected) => {
    expect(pushStreamUrl(channelUrl, 'news')).toBe(expected);
  });

  it('fails the subscription when the browser cannot open a stream at all', async () => {
    const messaging = createBrowserMessaging({
      channelUrl: 'http://localhost:8787/__demo/push/stream',
      openStream: () => {
        throw new ReferenceError('EventSource is not defined');
      },
      launchAddress: null,
      replaceAddress: () => undefined,
    });
    await expect(messaging.subscribeToTopic('news')).rejects.toThrow('EventSource');
  });

  it('reads the launch message from the start address once and removes it from the address', async () => {
    const launch = encodeURIComponent('{"data":{"id":"2044","lang":"ru"}}');
    const { messaging, replaced } = browserMessaging(`http://localhost:8081/?push=${launch}`);

    expect(await messaging.getInitialMessage()).toEqual({
      notification: null,
      data: { id: '2044', lang: 'ru' },
    });
    expect(await messaging.getInitialMessage()).toBeNull();
    expect(replaced).toEqual(['/']);
  });

  it.each([
    ['an address without one', 'http://localhost:8081/?tab=1', []],
    ['an address with a broken one', 'http://localhost:8081/?push=oops', ['/']],
  ])('has no launch message in %s', async (_case, address, replaced) => {
    const adapter = browserMessaging(address);
    expect(await adapter.messaging.getInitialMessage()).toBeNull();
    expect(adapter.replaced).toEqual(replaced);
  });
});
