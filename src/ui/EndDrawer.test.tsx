import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { DeviceEventEmitter, Dimensions, DrawerLayoutAndroid, Keyboard, Text } from 'react-native';

import { renderInApp } from '../../test/renderInApp';
import { openSideMenu, PageFrame, type FrameKey, type PageFrameHandle } from './PageFrame';

let key: FrameKey = createRef<PageFrameHandle>();

function Page({ frameKey }: { frameKey: FrameKey }) {
  return (
    <PageFrame
      frameKey={frameKey}
      appBar={<Text>bar</Text>}
      endDrawer={() => <Text testID="menu">menu</Text>}
    >
      <Text>body</Text>
    </PageFrame>
  );
}

/** The platform drawer as the page left it, and what the page asked of it. */
function renderPage() {
  const opened = jest.spyOn(DrawerLayoutAndroid.prototype, 'openDrawer').mockReturnValue();
  const closed = jest.spyOn(DrawerLayoutAndroid.prototype, 'closeDrawer').mockReturnValue();
  key = createRef<PageFrameHandle>();
  renderInApp(<Page frameKey={key} />, { strict: false });
  const drawer = () => screen.UNSAFE_getByType(DrawerLayoutAndroid);
  return { opened, closed, drawer };
}

describe('the side menu drawer on Android', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is the full-width platform drawer at the end edge, shut to swipes until the page opens it', () => {
    const { opened, drawer } = renderPage();
    expect(drawer().props).toMatchObject({
      drawerPosition: 'right',
      drawerWidth: Dimensions.get('window').width,
      drawerLockMode: 'locked-closed',
    });
    expect(screen.queryByTestId('menu')).toBeNull();
    expect(opened).not.toHaveBeenCalled();

    act(() => openSideMenu(key));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(drawer().props.drawerLockMode).toBe('unlocked');
    expect(screen.getByTestId('menu')).toBeTruthy();
  });

  it.each([
    ['the page closes it', () => act(() => key.current!.closeEndDrawer())],
    [
      'the user swipes it away',
      () => fireEvent(screen.UNSAFE_getByType(DrawerLayoutAndroid), 'onDrawerClose'),
    ],
    ['system back is pressed', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('drops the menu once its slide is over when %s', (_case, close) => {
    const { closed, drawer } = renderPage();
    const dismissKeyboard = jest.spyOn(Keyboard, 'dismiss');
    act(() => openSideMenu(key));
    expect(dismissKeyboard).not.toHaveBeenCalled();
    close();
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
    expect(key.current!.isEndDrawerOpen).toBe(false);
    expect(closed).toHaveBeenCalled();
    expect(drawer().props.drawerLockMode).toBe('locked-closed');
    // Still drawn while it slides away.
    expect(screen.getByTestId('menu')).toBeTruthy();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('menu')).toBeNull();
  });
});
