/*
 * Runs the real controller and expo-video engine against a mocked expo-video player. Each test
 * creates a pair, starts a load, lets the pending promise steps run, then emits player events by
 * hand and checks what the controller shows. The order matters: a load stays pending until the
 * test emits a status that settles it.
 */
import { createVideoPlayer } from 'expo-video';

import type { MockVideoPlayer } from '../../../test/mocks/expoVideo';
import { createPlayerController } from './createPlayerController';
import { liveSettings, postVideoSettings } from './PlayerSource';

/**
 * 720 comes first, yet the loading test expects the 360 address, which shows that the choice does
 * not simply take the first entry.
 */
const files = {
  kind: 'qualities',
  list: [
    { quality: 720, url: 'https://cdn/720.mp4' },
    { quality: 360, url: 'https://cdn/360.mp4' },
  ],
} as const;

/** A controller and the expo-video player it made. */
function created() {
  const controller = createPlayerController(files, postVideoSettings);
  // The mock keeps the results of earlier calls too, so the last one belongs to the controller
  // just made.
  const results = jest.mocked(createVideoPlayer).mock.results;
  return { controller, player: results[results.length - 1]?.value as MockVideoPlayer };
}

/**
 * Five microtask turns let chained awaits inside the controller finish without real timers.
 */
const settle = async () => {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};

describe('createPlayerController on phones', () => {
  it('makes an empty expo-video player, so nothing loads before initialize', () => {
    const { controller, player } = created();
    expect(createVideoPlayer).toHaveBeenCalledWith(null);
    expect(player.replaceAsync).not.toHaveBeenCalled();
    expect(player.keepScreenOnWhilePlaying).toBe(true);
    controller.release();
  });

  it('loads the file with expo-video and follows its events', async () => {
    const { controller, player } = created();
    // The promise is kept, not awaited: it resolves only after the readyToPlay event below, so
    // awaiting it here would hang the test.
    const ready = controller.initialize();
    await settle();
    expect(player.replaceAsync).toHaveBeenCalledWith({ uri: 'https://cdn/360.mp4' });

    player.emit('statusChange', { status: 'loading' });
    expect(controller.isBuffering).toBe(true);
    player.emit('statusChange', { status: 'readyToPlay' });
    await ready;
    // Post videos start by themselves.
    expect(player.play).toHaveBeenCalled();
    expect(controller.isPlaying).toBe(true);

    // The time event carries only the position, so the duration has to be on the player before the
    // event is emitted.
    player.duration = 120;
    player.emit('timeUpdate', { currentTime: 30 });
    expect(controller.getSnapshot()).toMatchObject({ currentTime: 30, duration: 120 });
    controller.release();
  });

  it('shows the state expo-video is in after a switch, even without its event', async () => {
    const { controller, player } = created();
    const ready = controller.initialize();
    await settle();
    player.emit('statusChange', { status: 'readyToPlay' });
    await ready;
    expect(controller.isPlaying).toBe(true);

    // A pause whose "playingChange" never arrives.
    player.pause.mockImplementationOnce(() => {
      player.playing = false;
    });
    // The mocked pause changes the player's playing flag but emits nothing, so the controller can
    // learn of it only by reading the player.
    const switched = controller.changeSource(
      { kind: 'network', url: 'https://cdn/live.m3u8' },
      liveSettings,
    );
    // Checked before any promise step runs, so the paused state must show as soon as changeSource
    // returns.
    expect(controller.isPlaying).toBe(false);
    await settle();
    expect(player.replaceAsync).toHaveBeenLastCalledWith({ uri: 'https://cdn/live.m3u8' });
    player.emit('statusChange', { status: 'readyToPlay' });
    await switched;
    // Becoming ready does not start playback under the live settings, unlike the post video
    // settings used for the first load.
    expect(controller.isPlaying).toBe(false);
    controller.release();
  });

  it('fails initialize when expo-video reports an error', async () => {
    const { controller, player } = created();
    const ready = controller.initialize();
    // Lets the load get under way first, so the error reaches a pending initialize.
    await settle();
    player.emit('statusChange', { status: 'error', error: { message: 'Source error' } });
    await expect(ready).rejects.toThrow('Source error');
    controller.release();
  });

  it('lets go of the expo-video player and its listeners on release', () => {
    const { controller, player } = created();
    controller.release();
    expect(player.release).toHaveBeenCalledTimes(1);
    // A leftover listener would let a released player keep reporting to its controller.
    expect(player.listenerCount('statusChange')).toBe(0);
  });
});
