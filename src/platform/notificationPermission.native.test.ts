import { PermissionsAndroid, Platform } from 'react-native';

import { captureDebugLog } from '../core/debugLog';
import { createNotificationPermission } from './notificationPermission.native';

type Answer = 'grants' | 'denies' | 'throws';

/**
 * The phone's side of the runtime permission as Android documents it: a dialog only while the
 * permission is neither held nor refused for good, and from the second refusal on an answer
 * without any dialog ("never_ask_again").
 */
class PhonePermissions {
  dialogs = 0;
  private granted = false;
  private refusals = 0;

  constructor(private readonly answer: Answer) {}

  async check(): Promise<boolean> {
    return this.granted;
  }

  async request(): Promise<'granted' | 'denied' | 'never_ask_again'> {
    if (this.granted) return 'granted';
    if (this.refusals >= 2) return 'never_ask_again';
    if (this.answer === 'throws')
      throw new Error('Tried to use permissions API while not attached to an Activity.');
    this.dialogs += 1;
    if (this.answer === 'grants') {
      this.granted = true;
      return 'granted';
    }
    this.refusals += 1;
    return this.refusals >= 2 ? 'never_ask_again' : 'denied';
  }
}

function onPhone(apiLevel: number, answer: Answer): PhonePermissions {
  const phone = new PhonePermissions(answer);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
  jest.spyOn(PermissionsAndroid, 'check').mockImplementation(() => phone.check());
  jest.spyOn(PermissionsAndroid, 'request').mockImplementation(() => phone.request());
  return phone;
}

afterEach(() => jest.restoreAllMocks());

describe('the notification permission on Android', () => {
  it.each([
    [32, 'grants', 'notNeeded', 0],
    [32, 'denies', 'notNeeded', 0],
    [32, 'throws', 'notNeeded', 0],
    [33, 'grants', 'granted', 1],
    [33, 'denies', 'denied', 1],
    [33, 'throws', 'failed', 0],
    [35, 'grants', 'granted', 1],
    [35, 'denies', 'denied', 1],
    [35, 'throws', 'failed', 0],
  ] as const)(
    'at API level %i, where the request %s, ends %s after %i dialog(s) and asks once per run',
    async (apiLevel, answer, outcome, dialogs) => {
      const phone = onPhone(apiLevel, answer);
      const permission = createNotificationPermission();

      const answers = await Promise.all([permission.request(), permission.request()]);
      await permission.request();

      expect(answers).toEqual([outcome, outcome]);
      expect(phone.dialogs).toBe(dialogs);
      expect(PermissionsAndroid.request).toHaveBeenCalledTimes(apiLevel < 33 ? 0 : 1);
    },
  );

  it('asks nothing when the permission is already held', async () => {
    onPhone(34, 'grants');
    jest.mocked(PermissionsAndroid.check).mockResolvedValue(true);
    await expect(createNotificationPermission().request()).resolves.toBe('granted');
    expect(PermissionsAndroid.request).not.toHaveBeenCalled();
  });

  it('takes a refusal for good as a refusal, on a later start, without a dialog', async () => {
    const phone = onPhone(33, 'denies');
    const outcomes = [];
    // Each start of the app is a new process with its own request.
    for (let start = 0; start < 4; start += 1) {
      outcomes.push(await createNotificationPermission().request());
    }
    expect(outcomes).toEqual(['denied', 'denied', 'denied', 'denied']);
    expect(phone.dialogs).toBe(2);
  });

  it('logs a failing request instead of rejecting', async () => {
    onPhone(35, 'throws');
    const lines: string[] = [];
    const restore = captureDebugLog(lines);
    await createNotificationPermission().request();
    restore();
    expect(lines).toEqual([
      'notifications: the permission could not be asked for: Error: Tried to use permissions API while not attached to an Activity.',
    ]);
  });
});
