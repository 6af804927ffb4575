import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CachedImage } from './CachedImage';
import {
  FirstScreenPictures,
  FirstScreenWhen,
  HoldUntilFirstPictures,
  LeadPictureMark,
} from './FirstScreenPictures';
import { firstPictures } from './firstPictures';
import { leadPicture } from './leadPictureGate';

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

  describe('on the first screen', () => {
    afterEach(() => jest.restoreAllMocks());
    const uri = 'https://cdn.velora.tv/1.jpg';
    const picture = (firstScreen: boolean, when = true) => (
      <FirstScreenPictures.Provider value={firstScreen}>
        <FirstScreenWhen when={when}>
          <CachedImage testID="picture" uri={uri} accessibilityLabel="Xəbər" />
        </FirstScreenWhen>
      </FirstScreenPictures.Provider>
    );

    it.each([
      ['a first-screen picture', true, true, 'high', 'eager'],
      ['a later card of a first-screen row', true, false, 'normal', 'lazy'],
      ['a picture of another page', false, true, 'normal', 'lazy'],
    ])('loads %s with %s priority, %s', (_, firstScreen, when, priority, loading) => {
      render(picture(firstScreen, when));
      expect(screen.getByTestId('picture').props).toMatchObject({ priority, loading });
    });

    it('holds back what waits for the first screen until the picture is in', () => {
      const done = jest.fn();
      const track = jest.spyOn(firstPictures, 'track').mockReturnValue(done);
      render(picture(true));
      expect(track).toHaveBeenCalledTimes(1);
      expect(done).not.toHaveBeenCalled();
      arrive(400, 200);
      expect(done).toHaveBeenCalled();
    });

    it('lets go of the first screen when a picture fails or leaves before it loads', () => {
      const done = jest.fn();
      jest.spyOn(firstPictures, 'track').mockReturnValue(done);
      render(picture(true));
      fail();
      expect(done).toHaveBeenCalled();

      const left = jest.fn();
      jest.spyOn(firstPictures, 'track').mockReturnValue(left);
      render(picture(true)).unmount();
      expect(left).toHaveBeenCalled();
    });
  });

  describe('where the first screen comes first', () => {
    afterEach(() => jest.restoreAllMocks());
    const picture = (firstScreen: boolean) => (
      <HoldUntilFirstPictures.Provider value>
        <FirstScreenPictures.Provider value={firstScreen}>
          <CachedImage
            testID="picture"
            uri="https://cdn.velora.tv/1.jpg"
            placeholder={<Text>loading</Text>}
          />
        </FirstScreenPictures.Provider>
      </HoldUntilFirstPictures.Provider>
    );
    /** The first screen's pictures still on their way; the result lets them arrive. */
    const firstScreenLoading = () => {
      const waiting: (() => void)[] = [];
      jest.spyOn(firstPictures, 'settled', 'get').mockReturnValue(false);
      jest.spyOn(firstPictures, 'whenSettled').mockImplementation((callback) => {
        waiting.push(callback);
        return () => waiting.splice(waiting.indexOf(callback), 1);
      });
      return () => act(() => waiting.splice(0).forEach((callback) => callback()));
    };

    it('asks for a picture off the first screen only once the first screen’s are in', () => {
      const settle = firstScreenLoading();
      render(picture(false));
      expect(screen.queryByTestId('picture')).toBeNull();
      expect(screen.getByText('loading')).toBeOnTheScreen();
      settle();
      expect(screen.getByTestId('picture')).toBeOnTheScreen();
    });

    it.each<[string, boolean, boolean]>([
      ['a first-screen picture while the others load', true, false],
      ['any picture once the first screen has settled', false, true],
    ])('asks at once for %s', (_case, firstScreen, settled) => {
      if (settled) jest.spyOn(firstPictures, 'settled', 'get').mockReturnValue(true);
      else firstScreenLoading();
      render(picture(firstScreen));
      expect(screen.getByTestId('picture')).toBeOnTheScreen();
    });
  });

  describe('behind the first card’s picture', () => {
    afterEach(() => jest.restoreAllMocks());
    const picture = (uri: string | null, { firstScreen = true, lead = false } = {}) => (
      <FirstScreenPictures.Provider value={firstScreen}>
        <LeadPictureMark.Provider value={lead}>
          <CachedImage testID="picture" uri={uri} placeholder={<Text>loading</Text>} />
        </LeadPictureMark.Provider>
      </FirstScreenPictures.Provider>
    );
    /** The lead still on its way; the result lets it arrive. */
    const leadLoading = () => {
      const waiting: (() => void)[] = [];
      jest.spyOn(leadPicture, 'in', 'get').mockReturnValue(false);
      jest.spyOn(leadPicture, 'whenIn').mockImplementation((callback) => {
        waiting.push(callback);
        return () => waiting.splice(waiting.indexOf(callback), 1);
      });
      return () => act(() => waiting.splice(0).forEach((callback) => callback()));
    };

    it('asks for another first-screen picture only once the lead is in', () => {
      const arrived = leadLoading();
      render(picture('https://cdn.velora.tv/short.jpg'));
      expect(screen.queryByTestId('picture')).toBeNull();
      expect(screen.getByText('loading')).toBeOnTheScreen();
      arrived();
      expect(screen.getByTestId('picture')).toBeOnTheScreen();
    });

    it.each<[string, string | null, boolean]>([
      ['the lead itself', 'https://cdn.velora.tv/1.jpg', true],
      ['a picture off the first screen', 'https://cdn.velora.tv/9.jpg', false],
    ])('does not hold %s', (_case, uri, lead) => {
      leadLoading();
      render(picture(uri, { lead, firstScreen: lead }));
      expect(screen.getByTestId('picture')).toBeOnTheScreen();
    });

    it.each<[string, () => void]>([
      ['loads', () => arrive(400, 200)],
      ['fails', fail],
      ['leaves', () => screen.unmount()],
    ])('lets the others go when the lead %s', (_case, settle) => {
      leadLoading();
      const arrived = jest.spyOn(leadPicture, 'arrived');
      render(picture('https://cdn.velora.tv/1.jpg', { lead: true }));
      expect(arrived).not.toHaveBeenCalled();
      settle();
      expect(arrived).toHaveBeenCalled();
    });

    it('lets the others go at once when the lead has no address', () => {
      leadLoading();
      const arrived = jest.spyOn(leadPicture, 'arrived');
      render(picture(null, { lead: true }));
      expect(arrived).toHaveBeenCalled();
    });
  });

  it('names the picture for screen readers only when told what it shows', () => {
    render(<CachedImage testID="picture" uri="https://cdn.velora.tv/1.jpg" />);
    expect(screen.getByTestId('picture').props.accessibilityLabel).toBe('');
    render(
      <CachedImage testID="named" uri="https://cdn.velora.tv/2.jpg" accessibilityLabel="Bakı" />,
    );
    expect(screen.getByTestId('named').props.accessibilityLabel).toBe('Bakı');
  });
});
