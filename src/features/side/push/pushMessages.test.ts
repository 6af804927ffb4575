import { LOCALE_KEY, SettingsStore } from '../../../state/SettingsStore';
import { FakeCloudMessaging } from '../../../platform/testing/FakeCloudMessaging';
import { FakeLocalNotifications } from '../../../platform/testing/FakeLocalNotifications';
import { MemoryKeyValueStore } from '../../../platform/testing/MemoryKeyValueStore';
import type { PushMessage } from '../../../platform/types';
import { notificationNumberOf } from './pushMessages';

jest.mock('../../../navigation/openPost', () => ({ openPost: jest.fn() }));

// The navigator as the push handlers see it: ready, or mounting until `becomeReady`.
jest.mock('../../../navigation/navigationRef', () => {
  const listeners = new Set<() => void>();
  return {
    navigationRef: {
      ready: true,
      isReady(): boolean {
        return this.ready;
      },
      addListener(_event: string, listener: () => void): () => void {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      becomeReady(): void {
        this.ready = true;
        for (const listener of [...listeners]) listener();
      },
    },
  };
});

type FakeNavigator = { ready: boolean; becomeReady(): void };

/** Fresh copies of the modules, so each test starts with a navigator and mocks of its own. */
function load() {
  jest.resetModules();
  // The fresh debug log would print: its lines stay out of the output here too.
  const { captureDebugLog } =
    require('../../../core/debugLog') as typeof import('../../../core/debugLog');
  captureDebugLog([]);
  const push = require('./pushMessages') as typeof import('./pushMessages');
  const { openPost } =
    require('../../../navigation/openPost') as typeof import('../../../navigation/openPost');
  const { navigationRef } =
    require('../../../navigation/navigationRef') as typeof import('../../../navigation/navigationRef');
  return {
    push,
    openPost: jest.mocked(openPost),
    navigator: navigationRef as unknown as FakeNavigator,
  };
}

function fakes() {
  const store = new MemoryKeyValueStore();
  return {
    store,
    messaging: new FakeCloudMessaging(),
    notifications: new FakeLocalNotifications(),
    settings: new SettingsStore(store),
  };
}

/** Runs every pending promise and frame callback. */
const settle = () => jest.runAllTimersAsync();

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('PushSetup', () => {
  it.each([
    ['fails', () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'))],
    ['never completes', () => new Promise<void>(() => undefined)],
  ])('handles no message when the subscription %s, but taps still work', async (_case, result) => {
    const { push, openPost } = load();
    const services = fakes();
    jest.spyOn(services.messaging, 'subscribeToTopic').mockImplementation(result);
    services.messaging.initialMessage = { data: { id: '1', lang: 'ru' } };

    new push.PushSetup(services).start();
    await settle();
    services.messaging.deliver({ notification: { title: 'T' }, data: { id: '2' } });
    services.messaging.open({ data: { id: '3' } });
    await settle();

    expect(services.notifications.shown).toEqual([]);
    expect(openPost).not.toHaveBeenCalled();
    expect(services.store.values.has(LOCALE_KEY)).toBe(false);
    expect(services.notifications.initializeCalls).toBe(1);
    services.notifications.tap('{"id":"4"}');
    await settle();
    expect(openPost.mock.calls).toEqual([[4]]);
  });

  it.each([
    ['az', 'Xəbərlər', 'Velora.TV-nin son xəbərləri'],
    ['ru', 'Новости', 'Последние новости Velora.TV'],
    ['en', 'News', 'The latest news from Velora.TV'],
  ] as const)(
    'names the channel in the interface language %s before the notifications are set up',
    async (language, name, description) => {
      const { push } = load();
      const services = fakes();
      const namedAtSetUp: number[] = [];
      jest.spyOn(services.notifications, 'initialize').mockImplementation(async () => {
        namedAtSetUp.push(services.notifications.channelNames.length);
      });

      const setup = new push.PushSetup(services);
      setup.nameChannel(language);
      setup.start();
      await settle();

      expect(services.notifications.channelNames).toEqual([{ name, description }]);
      expect(namedAtSetUp).toEqual([1]);
    },
  );

  it('logs a channel that cannot be named and goes on', async () => {
    const { push } = load();
    const services = fakes();
    jest.spyOn(services.notifications, 'nameChannel').mockRejectedValue(new Error('binder died'));
    // The log of the module copy that load() gave the set-up.
    const { captureDebugLog } =
      require('../../../core/debugLog') as typeof import('../../../core/debugLog');
    const lines: string[] = [];
    const restore = captureDebugLog(lines);
    const setup = new push.PushSetup(services);
    setup.nameChannel('ru');
    setup.start();
    await settle();
    restore();
    expect(lines).toContain('push: the channel could not be named: Error: binder died');
    expect(services.messaging.calls).toContain('subscribeToTopic:news');
  });

  it('subscribes to "news" and opens the launch message once, in its language', async () => {
    const { push, openPost } = load();
    const services = fakes();
    services.messaging.initialMessage = { data: { id: '2044', lang: 'ru' } };

    new push.PushSetup(services).start();
    await settle();

    expect(services.messaging.calls).toContain('subscribeToTopic:news');
    expect(openPost.mock.calls).toEqual([[2044]]);
    expect(services.store.values.get(LOCALE_KEY)).toBe('ru');
  });

  it('waits for the navigator before it opens a launch message', async () => {
    const { push, openPost, navigator } = load();
    const services = fakes();
    services.messaging.initialMessage = { data: { id: '2044' } };
    navigator.ready = false;

    new push.PushSetup(services).start();
    await settle();
    expect(openPost).not.toHaveBeenCalled();

    navigator.becomeReady();
    await settle();
    expect(openPost.mock.calls).toEqual([[2044]]);
  });

  it('installs the handlers once when it runs twice', async () => {
    const { push } = load();
    const services = fakes();
    const setup = new push.PushSetup(services);
    setup.start();
    setup.start();
    await settle();

    services.messaging.deliver({ data: { id: '1' } });
    await settle();

    expect(services.notifications.shown).toHaveLength(1);
    expect(services.notifications.initializeCalls).toBe(1);
    expect(services.messaging.calls.filter((call) => call.startsWith('subscribe'))).toHaveLength(1);
  });

  it('sets up a second app with its own services', async () => {
    const { push } = load();
    const first = fakes();
    const second = fakes();
    new push.PushSetup(first).start();
    await settle();
    new push.PushSetup(second).start();
    await settle();

    second.messaging.deliver({ data: { id: '1' } });
    await settle();

    expect(second.messaging.calls).toContain('subscribeToTopic:news');
    expect(second.notifications.shown).toHaveLength(1);
  });

  it('handles nothing more once it is closed, not even a tap', async () => {
    const { push, openPost } = load();
    const services = fakes();
    const setup = new push.PushSetup(services);
    setup.start();
    await settle();

    setup.close();
    services.messaging.deliver({ data: { id: '1' } });
    services.messaging.open({ data: { id: '2' } });
    services.notifications.tap('{"id":"3"}');
    await settle();

    expect(services.notifications.shown).toEqual([]);
    expect(openPost).not.toHaveBeenCalled();
  });

  it('opens the post of a message tapped while the app was in the background', async () => {
    const { push, openPost } = load();
    const services = fakes();
    new push.PushSetup(services).start();
    await settle();

    services.messaging.open({ notification: { title: 'T' }, data: { id: '12', lang: 'en' } });
    await settle();

    expect(openPost.mock.calls).toEqual([[12]]);
    expect(services.store.values.get(LOCALE_KEY)).toBe('en');
    expect(services.notifications.shown).toEqual([]);
  });

  describe('a foreground message', () => {
    async function showOne(message: PushMessage) {
      const { push, openPost } = load();
      const services = fakes();
      new push.PushSetup(services).start();
      await settle();
      services.messaging.deliver(message);
      await settle();
      return { services, openPost };
    }

    it.each([
      [
        'with a notification part',
        { notification: { title: 'Xəbər', body: 'Mətn' }, data: { id: '1542', lang: 'ru' } },
        { id: 1542, title: 'Xəbər', body: 'Mətn' },
      ],
      ['with an id that is no number', { data: { id: 'abc' } }, { id: 1, title: '', body: '' }],
      ['without an id', { data: { lang: 'az' } }, { id: 1, title: '', body: '' }],
      [
        'without a notification part',
        { notification: null, data: { id: '7' } },
        { id: 7, title: '', body: '' },
      ],
      [
        'with a title only',
        { notification: { title: 'Only a title', body: null }, data: { id: '8' } },
        { id: 8, title: 'Only a title', body: '' },
      ],
    ])('%s becomes a notification and opens nothing', async (_case, message, expected) => {
      const { services, openPost } = await showOne(message);
      const [shown] = services.notifications.shown;
      expect({ id: shown.id, title: shown.title, body: shown.body }).toEqual(expected);
      // The payload is the whole data part as a JSON object, other keys included.
      expect(JSON.parse(shown.payload)).toEqual(message.data);
      expect(openPost).not.toHaveBeenCalled();
    });

    it('carries data keys the app does not read in its payload', async () => {
      const data = { id: '5', lang: 'ru', campaign: 'morning' };
      const { services } = await showOne({ data });
      expect(JSON.parse(services.notifications.shown[0].payload)).toEqual(data);
    });

    it('shows a second message with the same id under the same id', async () => {
      const { push } = load();
      const services = fakes();
      new push.PushSetup(services).start();
      await settle();
      services.messaging.deliver({ notification: { title: 'first' }, data: { id: '5' } });
      services.messaging.deliver({ notification: { title: 'second' }, data: { id: '5' } });
      await settle();
      // Replacing the earlier one is the platform's part, keyed by this id.
      expect(services.notifications.shown.map(({ id, title }) => [id, title])).toEqual([
        [5, 'first'],
        [5, 'second'],
      ]);
    });

    it('opens its post in its language when its notification is tapped', async () => {
      const { services, openPost } = await showOne({
        notification: { title: 'T', body: 'B' },
        data: { id: '1542', lang: 'ru' },
      });
      services.notifications.tap(services.notifications.shown[0].payload);
      await settle();
      expect(services.store.values.get(LOCALE_KEY)).toBe('ru');
      expect(openPost.mock.calls).toEqual([[1542]]);
    });
  });

  describe('a tapped notification', () => {
    it.each([
      ['{"id":"5","lang":"ru"}', 'ru', [[5]]],
      ['{"id":"5","lang":"de"}', null, [[5]]],
      ['{"id":"5"}', null, [[5]]],
      ['{"lang":"en"}', 'en', []],
      ['{"id":"five","lang":"az"}', 'az', []],
      ['{}', null, []],
      ['', null, []],
      ['not json', null, []],
      ['[1]', null, []],
      ['null', null, []],
      ['"text"', null, []],
    ])('with the payload %j stores %p and opens the posts %j', async (payload, stored, opened) => {
      const { push, openPost } = load();
      const services = fakes();
      new push.PushSetup(services).start();
      await settle();

      expect(() => services.notifications.tap(payload)).not.toThrow();
      await settle();

      expect(services.store.values.get(LOCALE_KEY) ?? null).toBe(stored);
      expect(openPost.mock.calls).toEqual(opened);
    });
  });
});

describe('failures stay inside the handling of one message', () => {
  it('does not open the post when its language cannot be stored', async () => {
    const { push, openPost } = load();
    const services = fakes();
    services.store.failWrites = true;

    await expect(
      push.openMessage({ data: { id: '5', lang: 'ru' } }, services.settings),
    ).resolves.toBeUndefined();
    await settle();

    expect(openPost).not.toHaveBeenCalled();
  });

  it('survives a notification that cannot be shown, and shows the next one', async () => {
    const { push } = load();
    const services = fakes();
    const show = jest.spyOn(services.notifications, 'show');
    show.mockRejectedValueOnce(new Error('no channel'));
    new push.PushSetup(services).start();
    await settle();

    services.messaging.deliver({ data: { id: '1' } });
    services.messaging.deliver({ data: { id: '2' } });
    await settle();

    expect(show).toHaveBeenCalledTimes(2);
    expect(services.notifications.shown.map(({ id }) => id)).toEqual([2]);
  });

  it('still subscribes when the notifications cannot be initialised', async () => {
    const { push } = load();
    const services = fakes();
    jest.spyOn(services.notifications, 'initialize').mockRejectedValue(new Error('denied'));
    new push.PushSetup(services).start();
    await settle();

    services.messaging.deliver({ data: { id: '3' } });
    await settle();
    expect(services.notifications.shown.map(({ id }) => id)).toEqual([3]);
  });
});

describe('notificationNumberOf', () => {
  it.each([
    [{ id: '1542' }, 1542],
    [{ id: '-3' }, -3],
    [{ id: 'abc' }, 1],
    [{ id: '12.5' }, 1],
    [{ id: ' 7' }, 1],
    [{ id: '' }, 1],
    [{ id: '99999999999999999999' }, 1],
    [{ lang: 'ru' }, 1],
    [undefined, 1],
  ])('of %j is %d', (data, expected) => {
    expect(notificationNumberOf(data)).toBe(expected);
  });
});
