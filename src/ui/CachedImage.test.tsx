import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CachedImage } from './CachedImage';

// jest-expo renders expo-image as a host view that hands native events to expo-image's own
// handlers, which read the payload from `nativeEvent`.
function arrive(width: number, height: number) {
  fireEvent(screen.getByTestId('picture'), 'load', {
    nativeEvent: { cacheType: 'none', source: { url: 'u', width, height, mediaType: null } },
  });
}

function fail() {
  fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'HTTP 404' } });
}

function renderPicture(uri: string | null, onLoadAspectRatio = jest.fn()) {
  const ui = (address: string | null) => (
    <CachedImage
      testID="picture"
      uri={address}
      naturalAspectRatio
      style={{ width: 200 }}
      placeholder={<Text>loading</Text>}
      onLoadAspectRatio={onLoadAspectRatio}
    />
  );
  const view = render(ui(uri));
  return { onLoadAspectRatio, showAddress: (address: string | null) => view.rerender(ui(address)) };
}

describe('CachedImage', () => {
  it('holds the placeholder until the picture arrives, then takes its proportions', () => {
    const { onLoadAspectRatio } = renderPicture('https://cdn.velora.tv/1.jpg');
    expect(screen.getByText('loading')).toBeOnTheScreen();

    arrive(400, 200);

    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByTestId('picture')).toBeOnTheScreen();
    expect(screen.getByTestId('picture-frame')).toHaveStyle({ aspectRatio: 2 });
    expect(onLoadAspectRatio).toHaveBeenCalledWith(2);
  });

  it('shows the neutral frame in place of a picture that fails', () => {
    renderPicture('https://cdn.velora.tv/broken.jpg');
    fail();

    expect(screen.queryByTestId('picture')).toBeNull();
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByTestId('picture-fallback')).toBeOnTheScreen();
    expect(screen.getByTestId('picture-frame')).toHaveStyle({ aspectRatio: 16 / 9 });
  });

  it.each([null, ''])('asks for nothing without an address (%p)', (uri) => {
    renderPicture(uri);
    expect(screen.queryByTestId('picture')).toBeNull();
    expect(screen.getByTestId('picture-fallback')).toBeOnTheScreen();
  });

  it('starts over for a new address instead of keeping the last outcome', () => {
    const { showAddress } = renderPicture('https://cdn.velora.tv/1.jpg');
    fail();
    showAddress('https://cdn.velora.tv/2.jpg');

    expect(screen.getByText('loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('picture-fallback')).toBeNull();

    arrive(300, 100);
    showAddress('https://cdn.velora.tv/3.jpg');
    expect(screen.getByText('loading')).toBeOnTheScreen();
  });

  it('ignores a picture that reports no size', () => {
    const { onLoadAspectRatio } = renderPicture('https://cdn.velora.tv/1.svg');
    arrive(0, 0);
    expect(onLoadAspectRatio).not.toHaveBeenCalled();
    expect(screen.getByTestId('picture-frame')).toHaveStyle({ aspectRatio: 16 / 9 });
  });
});
