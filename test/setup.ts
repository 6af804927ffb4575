/* Platform fakes for Jest. Every native service the app touches is replaced here, once. */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

require('react-native-reanimated').setUpTests();

jest.mock('../src/platform/keyValueStore', () => {
  const { MemoryKeyValueStore } = require('../src/platform/testing/MemoryKeyValueStore');
  return { keyValueStore: new MemoryKeyValueStore() };
});

jest.mock('../src/platform/cloudMessaging', () => {
  const { FakeCloudMessaging } = require('../src/platform/testing/FakeCloudMessaging');
  return { cloudMessaging: new FakeCloudMessaging() };
});

jest.mock('../src/platform/orientation', () => ({
  orientation: {
    calls: [] as string[],
    async lockPortraitUp() {
      this.calls.push('lockPortraitUp');
    },
  },
}));

// Native views with no Jest build of their own; each mock lives in test/mocks.
// FlashList measures its cells itself; see the stand-in for the geometry tests lay out.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('./mocks/flashListLayout').measureLayoutStandIn(
    jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  ),
);
jest.mock('expo-video', () => require('./mocks/expoVideo'));
jest.mock('react-native-webview', () => require('./mocks/reactNativeWebview'));
jest.mock('expo-network', () => require('./mocks/expoNetwork'));

// The Android device record of a test phone.
jest.mock('../src/platform/deviceIdentity', () => ({
  androidDeviceId: jest.fn(async () => 'TP1A.220624.014'),
}));

// ---- Push notifications ----
// Local notifications go to a recording fake: under the Android preset expo-notifications lacks
// its native modules, and a phone's shade has no banners to draw.
jest.mock('../src/platform/localNotifications', () => {
  const { FakeLocalNotifications } = require('../src/platform/testing/FakeLocalNotifications');
  return { localNotifications: new FakeLocalNotifications(), notificationBanners: null };
});
