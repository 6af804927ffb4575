import { captureDebugLog } from './core/debugLog';
import { _handleBackgroundMessage, main, notificationPermissionFlags } from './main';
import { cloudMessaging } from './platform/cloudMessaging';
import { notificationPermission } from './platform/notificationPermission';
import { orientation } from './platform/orientation';
import type { FakeCloudMessaging } from './platform/testing/FakeCloudMessaging';

const messaging = cloudMessaging as unknown as FakeCloudMessaging;

describe('main', () => {
  it('runs the platform steps in order and shows the interface last', async () => {
    const order: string[] = [];
    const lock = jest.spyOn(orientation, 'lockPortraitUp').mockImplementation(async () => {
      order.push('lockPortraitUp');
    });
    const init = jest.spyOn(messaging, 'initializeApp');
    const permission = jest.spyOn(messaging, 'requestPermission');
    init.mockImplementation(async () => void order.push('initializeApp'));
    permission.mockImplementation(async () => void order.push('requestPermission'));

    await main(() => order.push('runRootApp'));

    expect(order).toEqual(['lockPortraitUp', 'initializeApp', 'requestPermission', 'runRootApp']);
    expect(permission).toHaveBeenCalledWith(notificationPermissionFlags);
    expect(messaging.backgroundHandler).toBe(_handleBackgroundMessage);
    lock.mockRestore();
  });

  it('asks for the notification permission after the messaging service, without waiting', async () => {
    const order: string[] = [];
    jest.spyOn(messaging, 'requestPermission').mockImplementation(async () => {
      order.push('requestPermission');
    });
    // A dialog the user has not answered yet.
    const ask = jest.spyOn(notificationPermission, 'request').mockImplementation(() => {
      order.push('notificationPermission');
      return new Promise(() => {});
    });
    await main(() => order.push('runRootApp'));
    expect(order).toEqual(['requestPermission', 'notificationPermission', 'runRootApp']);
    ask.mockRestore();
  });

  it('never shows the interface when a platform step fails', async () => {
    jest.spyOn(messaging, 'requestPermission').mockRejectedValueOnce(new Error('no service'));
    const runRootApp = jest.fn();
    await expect(main(runRootApp)).rejects.toThrow('no service');
    expect(runRootApp).not.toHaveBeenCalled();
  });
});

describe('_handleBackgroundMessage', () => {
  it.each([
    [{ notification: { title: 'Breaking' } }, 'Breaking'],
    [{ notification: { title: null } }, 'null'],
    [{ data: { id: '5' } }, 'null'],
  ])('logs the notification title of %j', async (message, line) => {
    const lines: string[] = [];
    const restore = captureDebugLog(lines);
    await _handleBackgroundMessage(message);
    restore();
    expect(lines).toEqual([line]);
  });
});
