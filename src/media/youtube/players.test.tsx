import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { AppStateStatus } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { moveAppTo } from '../../../test/mocks/appState';
import { loadedPages, webViewCommands } from '../../../test/mocks/reactNativeWebview';
import { renderInApp } from '../../../test/renderInApp';
import { config } from '../../config';
import { replay, type PlayerPageController } from './bridge';
import { PLAYER_START_TIMEOUT_MS } from './PlayerStartWatch';
import { isAllowedNavigation } from './navigationFilter';
import { shortsPlayerPage, youtubePlayerPage } from './playerPages';
import { ShortsYouTubePlayer } from './ShortsYouTubePlayer';
import { YouTubeWebPlayer } from './YouTubeWebPlayer';

/** A page that only covers the player's page. */
function EmptyPage() {
  return null;
}

const PICTURE = 'https://cdn.velora.tv/covers/7.jpg';

type WebViewProps = {
  source: { html: string; baseUrl: string };
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
};

// The mocked web view draws a plain view carrying every prop the player gave it.
const isWebView = (node: ReactTestInstance) =>
  typeof node.type === 'string' &&
  typeof (node.props.source as { html?: unknown } | undefined)?.html === 'string';

/**
 * `find` throws unless exactly one node matches, so each use also proves there is a single web
 * view. `isWebView` accepts only nodes whose type is a string because the mock component hands the
 * same props down to its view and would otherwise match as well. Props are read at call time, so
 * fetch them again after a render to get the current handlers.
 */
function webViewIn(testID: string): WebViewProps {
  return screen.getByTestId(testID).find(isWebView).props as WebViewProps;
}

/**
 * Passes the text through untouched, unlike `send`, so a test can deliver text that is not JSON or
 * has the wrong shape.
 */
function fromPage(data: string) {
  const { onMessage } = webViewIn('shorts-player');
  if (!onMessage) throw new Error('the shorts player does not listen to its page');
  act(() => onMessage({ nativeEvent: { data } }));
}

/**
 * Each row holds a name, the frame's testID, a function that makes the element, and the page
 * expected in the web view. One reference is a short link and the other a bare id, yet both must
 * lead to the page for `abc`.
 */
const players: [string, string, () => ReactElement, string][] = [
  [
    'YouTubeWebPlayer',
    'youtube-player',
    () => <YouTubeWebPlayer reference="https://youtu.be/abc" />,
    youtubePlayerPage('abc'),
  ],
  [
    'ShortsYouTubePlayer',
    'shorts-player',
    () => <ShortsYouTubePlayer reference="abc" onEnded={jest.fn()} />,
    shortsPlayerPage('abc'),
  ],
];

describe.each(players)('%s', (_name, testID, element, page) => {
  it('shows its page in a web view set up for an embedded player', () => {
    render(element());
    // `toMatchObject` compares only the props listed, so a prop added to a player passes unnoticed
    // until it is listed here.
    expect(webViewIn(testID)).toMatchObject({
      source: { html: page, baseUrl: config.youtubeOrigin },
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      allowsPictureInPictureMediaPlayback: false,
      allowsLinkPreview: false,
      menuItems: [],
      setBuiltInZoomControls: false,
      scalesPageToFit: false,
      setSupportMultipleWindows: false,
      cacheEnabled: true,
      style: expect.objectContaining({ backgroundColor: 'transparent' }),
    });
  });

  it.each([
    `${config.youtubeOrigin}/`,
    'about:blank',
    'https://www.youtube.com/embed/abc?enablejsapi=1',
    'https://www.youtube.com/watch?v=abc',
    'https://evil.example/embed/abc',
    'javascript:alert(1)',
  ])('answers a navigation to %s as the filter does', (url) => {
    render(element());
    const { onShouldStartLoadWithRequest } = webViewIn(testID);
    // Only agreement with `isAllowedNavigation` for the configured origin is checked, so a changed
    // rule in the filter needs no change here.
    expect(onShouldStartLoadWithRequest({ url })).toBe(
      isAllowedNavigation(url, config.youtubeOrigin),
    );
  });
});

describe('YouTubeWebPlayer', () => {
  it('is a full-width 16:9 frame', () => {
    render(<YouTubeWebPlayer reference="abc" />);
    expect(screen.getByTestId('youtube-player')).toHaveStyle({
      width: '100%',
      aspectRatio: 16 / 9,
    });
  });
});

/**
 * Wraps a call the way the player's page does: `send(id, 'StateChange', [3])` delivers
 * `{"handler":"StateChange","args":[3]}`. `act` applies the resulting state updates before the
 * next expectation runs.
 */
const send = (testID: string, handler: string, args: unknown[] = []) => {
  const { onMessage } = webViewIn(testID);
  if (!onMessage) throw new Error('the player does not listen to its page');
  act(() => onMessage({ nativeEvent: { data: JSON.stringify({ handler, args }) } }));
};

/**
 * Uses `findAll` because a missing web view is an expected outcome here, where `webViewIn` would
 * throw.
 */
const hasWebView = (testID: string) => screen.getByTestId(testID).findAll(isWebView).length > 0;

describe.each([
  [
    'YouTubeWebPlayer',
    'youtube-player',
    (reference: string, onFailure?: () => void) => (
      <YouTubeWebPlayer reference={reference} image={PICTURE} onFailure={onFailure} />
    ),
  ],
  [
    'ShortsYouTubePlayer',
    'shorts-player',
    (reference: string, onFailure?: () => void) => (
      <ShortsYouTubePlayer
        reference={reference}
        image={PICTURE}
        onEnded={jest.fn()}
        onFailure={onFailure}
      />
    ),
  ],
])('%s until it plays', (_name, testID, element) => {
  // The clock has to be faked before the render, since the wait for the player starts in an effect
  // on mount and would otherwise run on a real timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const picture = () => screen.queryByTestId('youtube-cover-picture');

  it('shows the picture over the player until the player says it plays', () => {
    render(element('abc'));
    // The source is searched as text, so the check holds whatever shape the address is wrapped in.
    expect(JSON.stringify(picture()?.props.source)).toContain(PICTURE);
    send(testID, 'Ready');
    // State 3 is buffering: neither being ready nor loading data counts as playing, so the picture
    // must outlast both messages. Only state 1 takes the cover away, and the web view beneath it
    // has to stay mounted.
    send(testID, 'StateChange', [3]);
    expect(picture()).not.toBeNull();
    send(testID, 'StateChange', [1]);
    expect(screen.queryByTestId('youtube-cover')).toBeNull();
    expect(hasWebView(testID)).toBe(true);
  });

  // Each failure is a function because it must happen after the render. The first two arrive as
  // messages from the page; the third sends nothing and moves the clock by the full limit.
  it.each([
    ['the API script did not load', () => send(testID, 'ApiFailed')],
    ['the player reported an error', () => send(testID, 'PlayerError', [101])],
    [
      'the player was not ready in time',
      () => act(() => jest.advanceTimersByTime(PLAYER_START_TIMEOUT_MS)),
    ],
  ])('hands over to its owner when %s', (_case, failure) => {
    const onFailure = jest.fn();
    render(element('abc', onFailure));
    failure();
    expect(onFailure).toHaveBeenCalledTimes(1);
    // The web view has to go as well, so a player that failed cannot start behind the picture
    // later.
    expect(hasWebView(testID)).toBe(false);
    // Until the owner replaces it, the picture stays.
    expect(picture()).not.toBeNull();
  });

  it.each(['az', 'ru', 'en'])(
    'shows the failure look itself when nobody takes over (%s)',
    (language) => {
      // No `onFailure` is passed, so the frame must draw the failure itself. The expected sentence
      // is the same for all three languages: this text does not follow the app's language.
      renderInApp(element('abc'), { language });
      send(testID, 'PlayerError', [150]);
      expect(screen.getByTestId('youtube-failure')).toHaveTextContent(
        'Videonun yüklənməsində xəta baş verdi',
      );
    },
  );

  it('fails at once, loading nothing, for a reference without a video id', () => {
    const onFailure = jest.fn();
    // Nothing follows the last slash, so there is no id to play. The callback is expected straight
    // after the render, without a message or a step of the clock.
    render(element('https://youtu.be/', onFailure));
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(hasWebView(testID)).toBe(false);
  });

  it('stops waiting when it goes', () => {
    const onFailure = jest.fn();
    const view = render(element('abc', onFailure));
    view.unmount();
    // Unmounting runs the cleanup in `usePlayerStart`, which stops the watch. Going to twice the
    // limit would expose a timer that was left running.
    act(() => jest.advanceTimersByTime(2 * PLAYER_START_TIMEOUT_MS));
    expect(onFailure).not.toHaveBeenCalled();
  });
});

describe('ShortsYouTubePlayer', () => {
  function renderShort() {
    const onEnded = jest.fn<void, [PlayerPageController]>();
    render(<ShortsYouTubePlayer reference="https://youtu.be/abc" onEnded={onEnded} />);
    return onEnded;
  }

  it('fills its parent and takes no touches', () => {
    renderShort();
    const frame = screen.getByTestId('shorts-player');
    expect(frame).toHaveStyle({ flex: 1, alignSelf: 'stretch' });
    // With `none`, React Native gives touches to whatever lies behind the player, so neither the
    // frame nor the web view inside it receives them.
    expect(frame.props.pointerEvents).toBe('none');
  });

  it('reports the end of the video once per ended state', () => {
    const onEnded = renderShort();
    fromPage('{"handler":"StateChange","args":[0]}');
    expect(onEnded).toHaveBeenCalledTimes(1);
  });

  // Only the number 0 in a `StateChange` call means the end. Several rows carry a 0 in the wrong
  // place or type, which a loose comparison would accept. Unreadable text must also be swallowed
  // quietly, since an exception in the handler would fail the test.
  it.each([
    ['unstarted', '{"handler":"StateChange","args":[-1]}'],
    ['playing', '{"handler":"StateChange","args":[1]}'],
    ['paused', '{"handler":"StateChange","args":[2]}'],
    ['buffering', '{"handler":"StateChange","args":[3]}'],
    ['cued', '{"handler":"StateChange","args":[5]}'],
    // The page always sends the state as a number; a text "0" did not come from it.
    ['the ended state as text', '{"handler":"StateChange","args":["0"]}'],
    ['another handler', '{"handler":"Other","args":[0]}'],
    ['no state', '{"handler":"StateChange"}'],
    ['no arguments', '{"handler":"StateChange","args":[]}'],
    ['arguments that are no list', '{"handler":"StateChange","args":0}'],
    ['a bare number', '0'],
    ['a list', '["StateChange",0]'],
    ['JSON null', 'null'],
    ['text that is not JSON', 'x'],
    ['nothing', ''],
  ])('ignores %s', (_case, data) => {
    const onEnded = renderShort();
    fromPage(data);
    expect(onEnded).not.toHaveBeenCalled();
  });

  it('replays through the web view when given replay', () => {
    // `replay` is passed as it is, which works because `onEnded` receives the page's controller as
    // its argument.
    render(<ShortsYouTubePlayer reference="abc" onEnded={replay} />);
    fromPage('{"handler":"StateChange","args":[0]}');
    // Comparing the whole list of calls also fails when any other command reached the web view.
    expect(webViewCommands.mock.calls).toEqual([['injectJavaScript', 'playVideo(); true;']]);
  });
});

// The last column tells whether the player resumes by itself: the post player leaves that to the
// viewer, the shorts player does not.
describe.each<[string, () => ReactElement, boolean]>([
  ['YouTubeWebPlayer', () => <YouTubeWebPlayer reference="https://youtu.be/abc" />, false],
  ['ShortsYouTubePlayer', () => <ShortsYouTubePlayer reference="abc" onEnded={jest.fn()} />, true],
])('%s on a phone', (_name, element, resumes) => {
  /** The player page's own YouTube player, once the API has loaded in the web view. */
  function startedPlayer() {
    const [page] = loadedPages;
    // The page makes its player once the API reports ready, so this call has to come before
    // `players[0]` is read.
    act(() => page.apiReady());
    return page.players[0];
  }

  it('shows full screen when the page asks for it', () => {
    render(element());
    expect(loadedPages).toHaveLength(1);
    expect(loadedPages[0].requestFullscreen()).toBe(true);
  });

  it.each<[string, AppStateStatus]>([
    ['the app goes to the background', 'background'],
    ['the app turns inactive', 'inactive'],
  ])('pauses when %s, and plays again on return only when it has no controls', (_c, state) => {
    render(element());
    const player = startedPlayer();
    // Plays are counted from here because the page may already have started the video. The shorts
    // player must add exactly 1 after the return and the post player 0, while `pauses` is compared
    // as a total and must stay at 1.
    const plays = player.plays;
    act(() => moveAppTo(state));
    expect(player.pauses).toBe(1);
    act(() => moveAppTo('active'));
    expect(player.pauses).toBe(1);
    expect(player.plays - plays).toBe(resumes ? 1 : 0);
  });

  it('pauses while another page covers its page', async () => {
    const Stack = createNativeStackNavigator<{ Player: undefined; Cover: undefined }>();
    const navigation = createNavigationContainerRef<{ Player: undefined; Cover: undefined }>();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Player" component={element} />
          <Stack.Screen name="Cover" component={EmptyPage} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The navigator may draw its first screen after the initial render, so the page is awaited
    // before its player is started.
    await waitFor(() => expect(loadedPages).toHaveLength(1));
    const player = startedPlayer();
    const plays = player.plays;
    // The stack keeps the Player screen mounted under Cover, so the same player object goes on
    // counting and the pause cannot come from an unmount.
    act(() => navigation.navigate('Cover'));
    expect(player.pauses).toBe(1);
    act(() => navigation.goBack());
    expect(player.pauses).toBe(1);
    expect(player.plays - plays).toBe(resumes ? 1 : 0);
  });
});
