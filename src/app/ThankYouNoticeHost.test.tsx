import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderInApp } from '../../test/renderInApp';
import { provide } from '../core/ControllerScope';
import { createScaler } from '../core/scaler';
import { RatingController, SubmitRating } from '../features/side/rating/RatingController';
import { NOTICE_MS } from '../features/side/rating/ThankYouNotice';
import { MemoryKeyValueStore } from '../platform/testing/MemoryKeyValueStore';
import { BOTTOM_BAR_HEIGHT } from './BottomBar';
import { navigationRef, pushRoute } from '../navigation/navigationRef';
import type { RootStackParamList } from '../navigation/routes';
import { SettingsStore } from '../state/SettingsStore';
import { ThankYouNoticeHost } from './ThankYouNoticeHost';

const Stack = createNativeStackNavigator<RootStackParamList>();

const MainPage = () => <Text testID="main-page">main</Text>;
const PostPage = () => <Text testID="post-page">post</Text>;

function setUp(saveRating: () => Promise<void> = async () => undefined) {
  const controller = new RatingController(
    { saveRating },
    new SettingsStore(new MemoryKeyValueStore()),
  );
  renderInApp(
    <>
      <View testID="navigator">
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Main" component={MainPage} />
            <Stack.Screen name="Post" component={PostPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </View>
      <ThankYouNoticeHost />
    </>,
    { controllers: [provide(RatingController, () => controller)] },
  );
  return {
    send: () => act(() => controller.add(new SubmitRating(5, ''))),
  };
}

/** Whether `node` lies inside the navigator, and so inside one of its routes. */
function insideNavigator(node: ReactTestInstance): boolean {
  const navigator = screen.getByTestId('navigator', { includeHiddenElements: true });
  for (let current: ReactTestInstance | null = node; current; current = current.parent) {
    if (current === navigator) return true;
  }
  return false;
}

const bottomOf = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style) as { bottom: number }).bottom;

const { width, height } = Dimensions.get('window');
const s = createScaler(width, height);

describe('ThankYouNoticeHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the notice over a page that covers the main shell, for four seconds', async () => {
    const { send } = setUp();
    act(() => pushRoute('Post', { postId: 7 }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Post');

    await send();
    const notice = screen.getByTestId('thank-you-notice');
    expect(screen.getByText('Təşəkkür edirik!')).toBeOnTheScreen();
    // Drawn by the root, beside the navigator: neither route holds it.
    expect(insideNavigator(notice)).toBe(false);
    // A page without a bottom bar gets it near the bottom edge.
    expect(bottomOf(notice)).toBeCloseTo(s.h(4));

    act(() => jest.advanceTimersByTime(NOTICE_MS - 1));
    expect(screen.getByTestId('thank-you-notice')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('thank-you-notice')).toBeNull();
  });

  it('keeps clear of the bottom bar over the main shell', async () => {
    const { send } = setUp();
    await send();
    expect(bottomOf(screen.getByTestId('thank-you-notice'))).toBeCloseTo(
      s.h(BOTTOM_BAR_HEIGHT) + s.h(4),
    );
  });

  it('shows nothing when the rating could not be sent', async () => {
    const { send } = setUp(async () => {
      throw new Error('no device record');
    });
    act(() => pushRoute('Post', { postId: 7 }));
    await send();
    expect(screen.queryByTestId('thank-you-notice')).toBeNull();
  });
});
