/*
 * Renders the native player view over a fake controller and checks both directions between them:
 * snapshots put into the fake must show in the frame, and presses, visibility, focus and
 * unmounting must turn up in its `calls` log as commands. The groups on full screen and visibility
 * replace the timers, since the view resumes after a delay and its position is measured on an
 * interval. The log of orientation locks is shared by the tests and emptied before each one, while
 * a new controller is made per render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import { orientation } from '../../platform/orientation';
import { fullscreenActivity, pressBackInFullscreen } from '../../../test/mocks/expoVideo';
import { renderInApp } from '../../../test/renderInApp';
import { FULLSCREEN_RESUME_DELAY_MS, NativePlayerView } from './NativePlayerView';
import type { PlayerSnapshot } from './PlayerController';
import { MEASURE_INTERVAL_MS } from './VisibilityWatcher.native';
import { liveSettings, postVideoSettings, type PlayerSource } from './PlayerSource';
import { FakePlayerController } from './testing/FakePlayerController';

/**
 * The higher quality is listed first, yet the tests below expect 360 to be the one selected at the
 * start. Changing this list or its order means checking those expectations again.
 */
const files: PlayerSource = {
  kind: 'qualities',
  list: [
    { quality: 720, url: 'https://cdn/720.mp4' },
    { quality: 360, url: 'https://cdn/360.mp4' },
  ],
};

/** The fake of test/setup, which writes down every lock. */
const orientationCalls = (orientation as unknown as { calls: string[] }).calls;

function renderPlayer({
  source = files,
  language = 'en',
  snapshot = { status: 'ready' },
}: { source?: PlayerSource; language?: string; snapshot?: Partial<PlayerSnapshot> } = {}) {
  // The settings follow the kind of source: a list of qualities gets those of a post video, a
  // single network stream those of a live player. A test therefore picks the live behaviour just
  // by passing another source.
  const controller = new FakePlayerController(
    source,
    source.kind === 'qualities' ? postVideoSettings : liveSettings,
  );
  // Set before rendering, so the first render already sees this state and no update has to be
  // wrapped in `act`. Later changes go through `show`, which does wrap them.
  controller.setSnapshot(snapshot);
  const view = renderInApp(<NativePlayerView controller={controller} />, { language });
  const show = (patch: Partial<PlayerSnapshot>) => act(() => controller.setSnapshot(patch));
  return { controller, view, show };
}

/**
 * Works while the controls are shown, as they are after mounting. `getByTestId` throws when the
 * sheet did not open, so callers need no check of their own.
 */
function openSettings() {
  fireEvent.press(screen.getByTestId('player-settings'));
  return screen.getByTestId('player-settings-sheet');
}

beforeEach(() => {
  // Emptied in place: the constant above holds the same array the fake writes to, and a new array
  // would no longer receive its entries.
  orientationCalls.length = 0;
});

describe('NativePlayerView', () => {
  describe('settings sheet', () => {
    it.each([
      ['ru', ['Петля', 'Неполноценный'], ['Скорость воспроизведения', '1x'], 'Качество видео'],
      ['az', ['Təkrar Oynatma', 'Qapalı'], ['Oynatma Sürəti', '1x'], 'Video Keyfiyyəti'],
      ['en', ['Loop', 'Off'], ['Playback Speed', '1x'], 'Video Quality'],
    ])('is labelled in %s', (language, loop, speed, quality) => {
      renderPlayer({ language });
      const sheet = within(openSettings());

      // The heading is expected in English for all three languages, unlike the row labels checked
      // below it.
      expect(sheet.getByText('Settings')).toBeOnTheScreen();
      expect(within(screen.getByTestId('settings-loop')).getByText(loop[0]!)).toBeOnTheScreen();
      expect(screen.getByTestId('settings-loop-value')).toHaveTextContent(loop[1]!);
      expect(within(screen.getByTestId('settings-speed')).getByText(speed[0]!)).toBeOnTheScreen();
      expect(screen.getByTestId('settings-speed-value')).toHaveTextContent(speed[1]!);
      expect(within(screen.getByTestId('settings-quality')).getByText(quality)).toBeOnTheScreen();
      expect(screen.getByTestId('settings-quality-value')).toHaveTextContent('360p');
    });

    it.each([
      ['ru', 'Включено'],
      ['az', 'Açıq'],
      ['en', 'On'],
    ])('turns the loop on with a tap (%s)', (language, on) => {
      const { controller } = renderPlayer({ language });
      openSettings();
      fireEvent.press(screen.getByTestId('settings-loop'));

      expect(controller.calls).toContain('setLoop:true');
      // The new value reaches the row through the controller: the tap sends the command, the fake
      // publishes a changed snapshot, and the view renders the sheet again with it.
      expect(screen.getByTestId('settings-loop-value')).toHaveTextContent(on);
    });

    it('offers the eight speeds from 1x and sets the one picked', () => {
      const { controller } = renderPlayer();
      openSettings();
      fireEvent.press(screen.getByTestId('settings-speed'));

      const speeds = ['0.25x', '0.5x', '0.75x', '1x', '1.25x', '1.5x', '1.75x', '2x'];
      // Comparing the full list of radios with the ones looked up by name checks the number and
      // the order together: an extra speed, a missing one or two swapped ones would all fail here.
      expect(screen.getAllByRole('radio')).toEqual(
        speeds.map((name) => screen.getByRole('radio', { name })),
      );
      expect(screen.getByTestId('settings-speed-1')).toBeChecked();

      fireEvent.press(screen.getByTestId('settings-speed-1.5'));
      expect(controller.calls).toContain('setPlaybackRate:1.5');
      expect(screen.getByTestId('settings-speed-value')).toHaveTextContent('1.5x');
    });

    it("offers the source list's qualities and switches to the one picked", () => {
      const { controller } = renderPlayer();
      openSettings();
      fireEvent.press(screen.getByTestId('settings-quality'));

      expect(screen.getByTestId('settings-quality-720')).not.toBeChecked();
      expect(screen.getByTestId('settings-quality-360')).toBeChecked();
      fireEvent.press(screen.getByTestId('settings-quality-720'));

      expect(controller.calls).toContain('setQuality:720');
      expect(screen.getByTestId('settings-quality-value')).toHaveTextContent('720p');
    });

    it('has no quality entry for a single stream', () => {
      renderPlayer({ source: { kind: 'network', url: 'https://cdn/live.m3u8' } });
      openSettings();
      expect(screen.queryByTestId('settings-quality')).toBeNull();
    });

    it('closes again', () => {
      renderPlayer();
      openSettings();
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(screen.queryByTestId('player-settings-sheet')).toBeNull();
    });
  });

  describe('what the frame shows over the picture', () => {
    // The ring needs buffering without playing and no error. The first row gives just the status,
    // so it counts on the fake to report buffering, and not playing, for a source that loads. The
    // third row shows that buffering during playback stays hidden.
    it.each<[string, Partial<PlayerSnapshot>, boolean]>([
      ['a source that loads', { status: 'loading' }, true],
      ['a stall during playback', { status: 'ready', isBuffering: true, isPlaying: false }, true],
      ['playback that goes on', { status: 'ready', isBuffering: true, isPlaying: true }, false],
      ['a paused video', { status: 'ready', isBuffering: false, isPlaying: false }, false],
    ])('the buffering ring for %s: %p', (_case, snapshot, shown) => {
      renderPlayer({ snapshot });
      expect(screen.queryByTestId('player-buffering') !== null).toBe(shown);
    });

    it('says so when playback fails, in the one form it has', () => {
      const { show } = renderPlayer({ language: 'ru' });
      expect(screen.queryByTestId('player-error')).toBeNull();

      show({ status: 'error', errorMessage: 'decoder' });
      expect(screen.getByTestId('player-error')).toHaveTextContent('Error while playing video');
      // An error hides the ring whatever the buffering flag says, so the message and the ring
      // never share the centre of the picture.
      expect(screen.queryByTestId('player-buffering')).toBeNull();
    });

    it('fills the progress bar with the played part, and marks a live stream', () => {
      const { show } = renderPlayer();
      // 30 of 120 seconds is 0.25, hence a width of 25%. With a duration of zero the bar would
      // stay empty instead of dividing by it.
      show({ currentTime: 30, duration: 120 });
      expect(screen.getByTestId('player-progress-played')).toHaveStyle({ width: '25%' });
      expect(screen.queryByTestId('player-live-mark')).toBeNull();

      show({ isLive: true });
      expect(screen.getByTestId('player-live-mark')).toBeOnTheScreen();
    });

    it('keeps the progress bar when the controls are hidden', () => {
      renderPlayer();
      // The controls start out shown, so a single press on the picture hides them.
      fireEvent.press(screen.getByTestId('player-picture'));
      expect(screen.queryByTestId('player-play')).toBeNull();
      expect(screen.getByTestId('player-progress')).toBeOnTheScreen();
    });
  });

  describe('controls', () => {
    it.each([
      ['en', 'Play', 'Pause', 'Settings', 'Full screen'],
      ['ru', 'Воспроизвести', 'Пауза', 'Настройки', 'Во весь экран'],
      ['az', 'Oynat', 'Fasilə', 'Parametrlər', 'Tam ekran'],
    ])('names every icon button (%s) and toggles playback', (language, play, pause, ...rest) => {
      const { controller } = renderPlayer({ language });
      for (const name of rest) expect(screen.getByRole('button', { name })).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: play }));
      // The exact match also proves that the visibility rule sent nothing: no position is reported
      // unless a test supplies one. The button can be found as "pause" next because the fake's
      // `play` publishes a playing snapshot.
      expect(controller.calls).toEqual(['play']);
      fireEvent.press(screen.getByRole('button', { name: pause }));
      expect(controller.calls).toEqual(['play', 'pause']);
    });

    it.each<[string, () => Promise<void>]>([
      [
        'its own button',
        () => act(async () => fireEvent.press(screen.getByTestId('player-fullscreen'))),
      ],
      ['system back in the full-screen activity', async () => act(() => pressBackInFullscreen())],
    ])(
      'goes full screen in landscape and leaves by %s, resuming a second after each toggle',
      async (_way, leave) => {
        // Replaced before the first toggle, so that the resume delay is set on the fake clock. The
        // `finally` restores the real timers even when an expectation fails, as this group has no
        // `afterEach` for it.
        jest.useFakeTimers();
        try {
          const { controller } = renderPlayer();
          const before = orientationCalls.length;
          await act(async () => fireEvent.press(screen.getByTestId('player-fullscreen')));
          // Android's full screen is an activity of its own that turns by itself; a lock from
          // here would land on the app's activity behind it and show the shell turned.
          expect(fullscreenActivity).toEqual({ shown: true, orientation: 'landscape' });
          expect(screen.getByRole('button', { name: 'Exit full screen' })).toBeOnTheScreen();

          // One millisecond short of the delay nothing has played yet; the last millisecond brings
          // the first play. Leaving starts a fresh delay, so the count reaches two, one for each
          // toggle.
          act(() => jest.advanceTimersByTime(FULLSCREEN_RESUME_DELAY_MS - 1));
          expect(controller.count('play')).toBe(0);
          act(() => jest.advanceTimersByTime(1));
          expect(controller.count('play')).toBe(1);

          await leave();
          expect(fullscreenActivity.shown).toBe(false);
          expect(screen.getByRole('button', { name: 'Full screen' })).toBeOnTheScreen();
          act(() => jest.advanceTimersByTime(FULLSCREEN_RESUME_DELAY_MS));
          expect(controller.count('play')).toBe(2);
          expect(orientationCalls.slice(before)).toEqual([]);
        } finally {
          jest.useRealTimers();
        }
      },
    );
  });

  describe('playing by visibility', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /**
     * Where the window says the view is from now on. The Jest build of React Native hands out
     * a stub `measureInWindow` per view, which answers nothing unless told to.
     */
    function placeAt(y: number) {
      const composite = screen.getByTestId('player-visibility').parent;
      const native = composite?.instance as { measureInWindow: jest.Mock } | undefined;
      if (!native) throw new Error('no native view behind the watcher');
      // The view is 219 high, so it spans from `y` to `y + 219`. The answer stays in force for
      // later measurements until the next call replaces it.
      native.measureInWindow.mockImplementation(
        (callback: (x: number, y: number, width: number, height: number) => void) =>
          callback(0, y, 390, 219),
      );
      // One full interval lets the watcher measure the new place before the caller looks at the
      // commands.
      act(() => jest.advanceTimersByTime(MEASURE_INTERVAL_MS));
    }

    it('plays while any part is on screen and pauses once none is', () => {
      const { controller } = renderPlayer();
      // Each change of the visible part is a report; an unchanged one is none.
      const steps: [number, string[]][] = [
        [100, ['play']],
        [100, []],
        [-200, ['play']],
        [-219, ['pause']],
        [5000, []],
        [600, ['play']],
      ];
      // At -200 the lower 19 of 219 points are still on screen, so the report is another play; at
      // -219 the bottom edge is at 0 and nothing is left, so it pauses. Going on to 5000 keeps the
      // visible part at zero and sends nothing.
      for (const [y, commands] of steps) {
        const before = controller.calls.length;
        placeAt(y);
        // `y` stands on both sides so that a failure names the step it happened in.
        expect([y, controller.calls.slice(before)]).toEqual([y, commands]);
      }
    });

    it.each([
      ['on screen', 100, ['changeSource', 'play']],
      ['off screen', -219, ['changeSource']],
    ])('starts a new source of a live player %s by the same rule', (_where, y, calls) => {
      const stream: PlayerSource = { kind: 'network', url: 'https://cdn/live.m3u8' };
      const { controller } = renderPlayer({ source: stream });
      placeAt(y);
      const before = controller.calls.length;
      // The same stream is passed again on purpose of the rule: the view compares the count of
      // source loads, not the address, so this still counts as a new source. It then plays if the
      // last reported fraction was above zero.
      act(() => void controller.changeSource(stream, liveSettings));
      expect(controller.calls.slice(before)).toEqual(calls);
      // A change of quality is no new source.
      act(() => void controller.setQuality(720));
      expect(controller.calls.slice(before + calls.length)).toEqual(['setQuality:720']);
    });

    it('pauses while its screen is covered and plays again when it comes back', () => {
      let focused = true;
      const listeners = new Set<() => void>();
      const navigation = {
        isFocused: () => focused,
        // The event name is ignored, so focus and blur listeners share one set and are all called
        // on each change.
        addListener: (_event: string, listener: () => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      } as unknown as NavigationProp<ParamListBase>;
      const focus = (value: boolean) =>
        act(() => {
          // The flag changes before the listeners run, so one that asks `isFocused` gets the new
          // answer.
          focused = value;
          for (const listener of listeners) listener();
        });

      const controller = new FakePlayerController(files, postVideoSettings);
      controller.setSnapshot({ status: 'ready' });
      renderInApp(
        <NavigationContext.Provider value={navigation}>
          <NativePlayerView controller={controller} />
        </NavigationContext.Provider>,
      );
      // Puts the view on screen first, so there is playback for the covered screen to pause. The
      // position then stays the same, and focus alone causes the next two commands.
      placeAt(100);
      focus(false);
      expect(controller.calls).toEqual(['play', 'pause']);
      focus(true);
      expect(controller.calls).toEqual(['play', 'pause', 'play']);
    });
  });

  it('pauses, and never releases, the player when it goes', async () => {
    const { controller, view } = renderPlayer();
    // Mounted under StrictMode, whose rehearsal unmount must not have paused it.
    expect(controller.calls).toEqual([]);
    view.unmount();
    // The clean-up waits to see whether the view mounts again, so the pause may come after
    // `unmount` returns; this empty async `act` lets that pending work finish.
    await act(async () => {});
    // Its focus listener and its own clean-up may both pause it; nothing else happens to it.
    expect(controller.calls).toContain('pause');
    // The set folds repeated pauses into one entry, while any other command, such as a release,
    // would add a second and fail.
    expect(new Set(controller.calls)).toEqual(new Set(['pause']));
  });
});
