/*
 * Follows the header of a post from its first render to its removal, with a fake in place of the
 * own player. `renderHeader` mounts it and gives access to the fake, `settle` finishes or fails
 * the pending load, and `shown` and `choices` tell which body and which buttons are on screen. The
 * cases cover a post with YouTube only, with its own video only, with both and with neither, and
 * the fallback when the YouTube player does not start in time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInApp } from '../../../test/renderInApp';
import { PLAYER_START_TIMEOUT_MS } from '../youtube/PlayerStartWatch';
import { PostMediaHeader } from './PostMediaHeader';
import { FakePlayerController } from './testing/FakePlayerController';
import { demoSources, videoPost, type VideoPostFields } from './testing/posts';

const youtubeOnly: VideoPostFields = { youtubeId: 'dQw4w9WgXcQ' };
const videoOnly: VideoPostFields = { video: 'https://cdn.velora.tv/v/7', sources: demoSources };
const both: VideoPostFields = { ...youtubeOnly, ...videoOnly };

/**
 * Each call gets its own factory, so the players counted in one test cannot come from another.
 */
function renderHeader(fields: VideoPostFields, language = 'az') {
  const players = FakePlayerController.factory();
  const view = renderInApp(
    <PostMediaHeader post={videoPost(fields)} createPlayer={players.create} />,
    // The player view pauses as StrictMode's rehearsal mount goes, which these counts would see.
    { language, strict: false },
  );
  // Looked up on demand, because a post with both videos has no own player until that kind is
  // chosen; asking too early fails with a clear message.
  const player = () => {
    const made = players.created[0];
    if (!made) throw new Error('no own player was made');
    return made;
  };
  // The load is settled inside an async `act`, so the state updates that follow from the promise
  // are rendered before the next expectation.
  const settle = (outcome: 'resolve' | 'reject') =>
    act(async () => {
      await (outcome === 'resolve' ? player().lastLoad.resolve() : player().lastLoad.reject());
    });
  return { players, player, settle, view };
}

/**
 * Lists the bodies on screen in the order of this array, not of the layout. Comparing with a
 * one-element list thus also proves that no other body is shown beside it.
 */
const shown = () =>
  ['media-loading', 'media-error', 'media-picture', 'youtube-player', 'native-player'].filter(
    (testID) => screen.queryByTestId(testID) !== null,
  );

const choices = () => screen.queryAllByRole('tab').map((tab) => tab.props.testID as string);

/**
 * The selected state may sit on the element as `aria-selected` or inside `accessibilityState`, so
 * both places are read.
 */
const isSelected = (testID: string) => {
  const { props } = screen.getByTestId(testID);
  return props['aria-selected'] ?? props.accessibilityState?.selected;
};

describe('PostMediaHeader', () => {
  it('shows a YouTube post in the YouTube player at once, with no own player', () => {
    const { players } = renderHeader(youtubeOnly);
    expect(choices()).toEqual(['choice-youtube']);
    expect(isSelected('choice-youtube')).toBe(true);
    expect(shown()).toEqual(['youtube-player']);
    expect(players.created).toEqual([]);
  });

  it('shows the picture with a ring until its own video is ready, which then plays', async () => {
    const { player, settle } = renderHeader(videoOnly);
    expect(choices()).toEqual(['choice-veloratv']);
    expect(isSelected('choice-veloratv')).toBe(true);
    expect(shown()).toEqual(['media-loading']);
    // 360 is the preferred quality in `postVideoSettings`, and the snapshot names it while the
    // load is still pending.
    expect(player().getSnapshot().quality).toBe(360);

    await settle('resolve');
    expect(shown()).toEqual(['native-player']);
    expect(player().isPlaying).toBe(true);
  });

  it('switches between YouTube and the own player of a post that has both', async () => {
    const { players, player, settle } = renderHeader(both);
    expect(shown()).toEqual(['youtube-player']);
    // The own player is made only when it is needed: none exists until the tap below chooses it.
    expect(players.created).toEqual([]);

    fireEvent.press(screen.getByTestId('choice-veloratv'));
    expect(isSelected('choice-veloratv')).toBe(true);
    expect(shown()).toEqual(['media-loading']);
    await settle('resolve');
    expect(shown()).toEqual(['native-player']);
    // Counts over the whole way from load to mounted view, so a second start from either step
    // would show.
    expect(player().count('play')).toBe(1);

    fireEvent.press(screen.getByTestId('choice-youtube'));
    expect(shown()).toEqual(['youtube-player']);
    // Gone from the screen, the own player is paused but stays prepared for a switch back.
    expect(player().isPlaying).toBe(false);
    // The fake logs its calls by name; a release here would mean that switching back has to load
    // the video again.
    expect(player().calls).not.toContain('release');
  });

  it.each(['az', 'ru', 'en'])(
    'shows the Azerbaijani failure text when the video cannot be prepared (%s)',
    async (language) => {
      const { settle } = renderHeader(videoOnly, language);
      await settle('reject');
      expect(shown()).toEqual(['media-error']);
      expect(screen.getByTestId('media-error')).toHaveTextContent(
        'Videonun yüklənməsində xəta baş verdi',
      );
      // In the frame's own place, so nothing around it is covered.
      const frame = StyleSheet.flatten(screen.getByTestId('media-error').props.style);
      // The frame's style is an array of the shared frame and the centring, flattened above so
      // that the merged result can be checked.
      expect(frame.position).not.toBe('absolute');
      expect(frame.aspectRatio).toBe(16 / 9);
    },
  );

  it('draws the picture of the loading view at its own size from the top-left corner', () => {
    renderHeader(videoOnly);
    expect(screen.getByTestId('media-loading-picture').props).toMatchObject({
      contentFit: 'none',
      contentPosition: { top: 0, left: 0 },
    });
  });

  describe('with a YouTube player that cannot play', () => {
    // Set before the render, so that the start timeout is created on the fake clock; the real one
    // returns afterwards for the tests that follow.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows the picture in the YouTube frame meanwhile, then the failure text', () => {
      renderHeader(youtubeOnly, 'ru');
      expect(screen.getByTestId('youtube-player')).toContainElement(
        screen.getByTestId('youtube-cover-picture'),
      );
      // Nothing reports a started video here, so letting the full timeout pass is enough to make
      // the player count as failed.
      act(() => jest.advanceTimersByTime(PLAYER_START_TIMEOUT_MS));
      expect(shown()).toEqual(['media-error']);
      expect(screen.getByTestId('media-error')).toHaveTextContent(
        'Videonun yüklənməsində xəta baş verdi',
      );
    });

    it('goes on in the own player of a post that has one', async () => {
      const { player, settle } = renderHeader(both);
      // The same timeout as in the test before, but this post has its own video, so the choice
      // moves there and loading begins without a tap.
      act(() => jest.advanceTimersByTime(PLAYER_START_TIMEOUT_MS));
      expect(isSelected('choice-veloratv')).toBe(true);
      expect(shown()).toEqual(['media-loading']);
      await settle('resolve');
      expect(shown()).toEqual(['native-player']);
      expect(player().isPlaying).toBe(true);
    });
  });

  it('shows the picture of a post without any video', () => {
    renderHeader({});
    expect(choices()).toEqual([]);
    // With neither a YouTube reference nor an own player, the body falls back to the post's
    // picture and not to the error frame.
    expect(shown()).toEqual(['media-picture']);
  });

  it('pauses and releases its player when it goes', async () => {
    const { player, settle, view } = renderHeader(videoOnly);
    await settle('resolve');
    view.unmount();
    const { calls } = player();
    expect(player().count('release')).toBe(1);
    // The entry just before `release` must be `pause`: for calls ending in `pause`, `release` the
    // index of the release minus one points at the pause. The count above makes sure that the
    // first release found is the only one.
    expect(calls[calls.indexOf('release') - 1]).toBe('pause');
  });
});
