import * as Notifications from 'expo-notifications';

import {
  AndroidNotifications,
  localNotifications,
  NOTIFICATION_CHANNEL_ID,
} from './localNotifications.native';

// Test set-up replaces this adapter everywhere else; here it is the subject.
jest.unmock('./localNotifications.native');

jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
}));

const expo = jest.mocked(Notifications);

function response(
  identifier: string,
  data: Record<string, unknown>,
  { remote = false, action = Notifications.DEFAULT_ACTION_IDENTIFIER, date = 1 } = {},
): Notifications.NotificationResponse {
  return {
    actionIdentifier: action,
    notification: {
      date,
      request: {
        identifier,
        content: { title: null, subtitle: null, body: null, data, sound: 'default' },
        trigger: remote ? { type: 'push' } : { channelId: NOTIFICATION_CHANNEL_ID },
      },
    },
  } as Notifications.NotificationResponse;
}

// One adapter for the whole file, as in the app: it initialises once. Mocks are cleared before
// each test, so what initialisation did is kept here.
const onTap = jest.fn();
const launchTap = response('2044', { payload: '{"id":"2044","lang":"ru"}' }, { date: 10 });
let initialisation: {
  channels: unknown[][];
  launchTaps: unknown[][];
  listener: (response: Notifications.NotificationResponse) => void;
  handler: Notifications.NotificationHandler;
};

beforeAll(async () => {
  expo.getLastNotificationResponse.mockReturnValue(launchTap);
  await localNotifications.initialize(onTap);
  await localNotifications.initialize(jest.fn());
  const handler = expo.setNotificationHandler.mock.calls[0][0];
  if (!handler) throw new Error('No notification handler was set');
  initialisation = {
    channels: [...expo.setNotificationChannelAsync.mock.calls],
    launchTaps: [...onTap.mock.calls],
    listener: expo.addNotificationResponseReceivedListener.mock.calls[0][0],
    handler,
  };
});

const tapListener = () => initialisation.listener;

describe('Android local notifications', () => {
  it('creates the loud, badged channel once, in the default interface language', () => {
    expect(initialisation.channels).toEqual([
      [
        'channed id',
        expect.objectContaining({
          name: 'Xəbərlər',
          description: 'Velora.TV-nin son xəbərləri',
          importance: Notifications.AndroidImportance.MAX,
          enableVibrate: true,
          enableLights: false,
          showBadge: true,
        }),
      ],
    ]);
    expect(initialisation.channels[0][1]).not.toHaveProperty('sound');
  });

  it('answers the tap that started the app once, though it also reaches the listener', () => {
    expect(initialisation.launchTaps).toEqual([['{"id":"2044","lang":"ru"}']]);
    tapListener()(launchTap);
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['one of its notifications', response('5', { payload: '{"id":"5"}' }), '{"id":"5"}'],
    ['one without a payload', response('6', {}), ''],
    ['one with a payload that is no text', response('7', { payload: 7 }), ''],
  ])('hands the payload of a tap on %s to the callback', (_case, tapped, payload) => {
    tapListener()(tapped);
    expect(onTap.mock.calls).toEqual([[payload]]);
  });

  it.each([
    ['a remote notification', response('8', { id: '8' }, { remote: true })],
    ['another action', response('9', { payload: '{}' }, { action: 'dismiss' })],
  ])('leaves %s to others', (_case, tapped) => {
    tapListener()(tapped);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows a notification keyed by its id on the channel, dismissed when tapped', async () => {
    await localNotifications.show({ id: 1542, title: 'T', body: 'B', payload: '{"id":"1542"}' });
    expect(expo.scheduleNotificationAsync.mock.calls).toEqual([
      [
        {
          identifier: '1542',
          content: expect.objectContaining({
            title: 'T',
            body: 'B',
            data: { payload: '{"id":"1542"}' },
            priority: Notifications.AndroidNotificationPriority.HIGH,
            autoDismiss: true,
            sticky: false,
          }),
          trigger: { channelId: 'channed id' },
        },
      ],
    ]);
  });

  it.each([
    ['draws', 'local', false, true],
    ['does not draw', 'remote', true, false],
  ])('%s a %s notification posted while the app is open', async (_verb, _kind, remote, shown) => {
    const behaviour = await initialisation.handler.handleNotification(
      response('1', {}, { remote }).notification,
    );
    expect(behaviour).toMatchObject({ shouldShowBanner: shown, shouldShowList: shown });
  });
});

describe('the channel in the interface language', () => {
  const russian = { name: 'Новости', description: 'Последние новости Velora.TV' };
  const english = { name: 'News', description: 'The latest news from Velora.TV' };
  const made = () =>
    expo.setNotificationChannelAsync.mock.calls.map(([id, channel]) => [id, channel.name]);

  it('is made once, in the language named before it existed', async () => {
    const notifications = new AndroidNotifications();
    await notifications.nameChannel(russian);
    await notifications.initialize(jest.fn());
    await notifications.show({ id: 1, title: '', body: '', payload: '{}' });
    expect(made()).toEqual([['channed id', 'Новости']]);
    expect(expo.setNotificationChannelAsync.mock.calls[0][1]).toMatchObject(russian);
  });

  it('is renamed under the same id after a switch, and not again for the same texts', async () => {
    const notifications = new AndroidNotifications();
    await notifications.initialize(jest.fn());
    await notifications.nameChannel(english);
    await notifications.nameChannel(english);
    await notifications.nameChannel(russian);
    expect(made()).toEqual([
      ['channed id', 'Xəbərlər'],
      ['channed id', 'News'],
      ['channed id', 'Новости'],
    ]);
  });

  it('keeps the last texts when a renaming fails, for the next notification to use', async () => {
    const notifications = new AndroidNotifications();
    await notifications.initialize(jest.fn());
    expo.setNotificationChannelAsync.mockRejectedValueOnce(new Error('binder died'));
    await expect(notifications.nameChannel(english)).rejects.toThrow('binder died');
    await notifications.show({ id: 2, title: '', body: '', payload: '{}' });
    expect(made()).toEqual([
      ['channed id', 'Xəbərlər'],
      ['channed id', 'News'],
      ['channed id', 'News'],
    ]);
  });
});
