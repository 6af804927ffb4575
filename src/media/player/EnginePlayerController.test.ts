/*
 * Drives the controller against a fake engine and checks the snapshots, the promises and the
 * commands that come out. A test starts a load, lets queued promise callbacks run with `settle`,
 * then plays the engine's part by sending a report, and only then awaits the load. Awaiting before
 * the report would wait for something not yet sent. `make` hands back the controller together with
 * the engine it built, whose `calls` log shows what reached it and in which order.
 */
import {
  DEFAULT_READY_TIMEOUT_MS,
  EnginePlayerController,
  type EngineReporter,
  type PlayerEngine,
} from './EnginePlayerController';
import { LoadCancelledError } from './PlayerController';
import {
  liveSettings,
  postVideoSettings,
  type PlayerSettings,
  type PlayerSource,
} from './PlayerSource';
import type { YouTubeStreamResolver } from './YouTubeStreamResolver';
import {
  enableFailureReports,
  installReportSink,
  type FailureContext,
} from '../../core/errorReporter';

/** An engine that only writes down what it is told; the test reports back in its place. */
class RecordingEngine implements PlayerEngine {
  /**
   * Commands as text in the order they arrive, so one comparison covers both order and arguments.
   */
  readonly calls: string[] = [];
  currentTime = 0;
  isPlaying = false;
  /**
   * Resolving means just that the address was accepted; readiness comes later as a report. A test
   * that wants a refusal puts a rejected promise here before it starts the load.
   */
  loadResult: Promise<void> = Promise.resolve();

  constructor(readonly report: EngineReporter) {}

  load(url: string): Promise<void> {
    this.calls.push(`load ${url}`);
    return this.loadResult;
  }
  play(): void {
    this.calls.push('play');
    // Flips the flag without sending a report, so a test that wants the controller to hear of
    // playback must send `playing` itself.
    this.isPlaying = true;
  }
  pause(): void {
    this.calls.push('pause');
    this.isPlaying = false;
  }
  seek(seconds: number): void {
    this.calls.push(`seek ${seconds}`);
  }
  setLoop(loop: boolean): void {
    this.calls.push(`loop ${loop}`);
  }
  setPlaybackRate(rate: number): void {
    this.calls.push(`rate ${rate}`);
  }
  /**
   * Leaves no entry in `calls`, so tests that compare the whole log do not depend on when the
   * screen setting is made.
   */
  setKeepScreenOn(): void {}
  release(): void {
    this.calls.push('release');
  }

  loads(): string[] {
    return this.calls.filter((call) => call.startsWith('load '));
  }
}

/**
 * 720 stands first on purpose for the tests: seeing 360 loaded shows that list order did not
 * decide the choice.
 */
const files: PlayerSource = {
  kind: 'qualities',
  list: [
    { quality: 720, url: 'https://cdn/720.mp4' },
    { quality: 360, url: 'https://cdn/360.mp4' },
  ],
};
const stream: PlayerSource = { kind: 'network', url: 'https://cdn/live.m3u8' };

function make(
  source: PlayerSource = files,
  settings: PlayerSettings = postVideoSettings,
  youtubeResolver?: YouTubeStreamResolver,
) {
  // Filled by the factory callback while the constructor runs. An engine created later would leave
  // this undefined, and the check below would stop the test at once.
  let engine: RecordingEngine | undefined;
  const controller = new EnginePlayerController(
    source,
    settings,
    (report) => (engine = new RecordingEngine(report)),
    { youtubeResolver },
  );
  if (!engine) throw new Error('no engine');
  return { controller, engine };
}

/** Lets the controller's own awaits (address resolution, engine load) run. */
const settle = async () => {
  // Each turn lets promise callbacks that are already queued run. A longer chain of awaits in the
  // controller would need more turns; timers are not involved, so the ready timeout does not pass
  // here.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};

describe('EnginePlayerController', () => {
  it('loads the preferred file and is ready only when the engine says so', async () => {
    const { controller, engine } = make();
    let ready = false;
    const initialized = controller.initialize().then(() => (ready = true));
    await settle();

    expect(engine.loads()).toEqual(['load https://cdn/360.mp4']);
    expect(controller.getSnapshot()).toMatchObject({
      status: 'loading',
      isBuffering: true,
      quality: 360,
      qualities: [720, 360],
    });
    // The engine's `load` has already resolved by now, so this shows that an accepted address
    // alone does not complete `initialize`.
    expect(ready).toBe(false);

    engine.report({ kind: 'ready' });
    await initialized;
    expect(controller.getSnapshot()).toMatchObject({ status: 'ready', isBuffering: false });
  });

  it('gives every instance its own tag', () => {
    expect(make().controller.tag).not.toBe(make().controller.tag);
  });

  describe('starting by itself', () => {
    // The two flags in a row are whether `pause` is called between load and ready, and whether
    // `play` must then reach the engine.
    it.each([
      ['post videos start once ready', postVideoSettings, false, true],
      ['the live player waits for its view', liveSettings, false, false],
      ['a pause during the load cancels the start', postVideoSettings, true, false],
    ])('%s', async (_case, settings, pauseWhileLoading, plays) => {
      const { controller, engine } = make(files, settings);
      const initialized = controller.initialize();
      await settle();
      if (pauseWhileLoading) controller.pause();
      engine.report({ kind: 'ready' });
      await initialized;
      expect(engine.calls.includes('play')).toBe(plays);
    });

    it('keeps a play asked for during the load until the source is ready', async () => {
      const { controller, engine } = make(stream, liveSettings);
      const initialized = controller.initialize();
      // Called before the engine has even been given the address. Live settings do not start
      // playback by themselves, so the `play` seen after ready comes from this request.
      controller.play();
      await settle();
      expect(engine.calls).not.toContain('play');

      engine.report({ kind: 'ready' });
      await initialized;
      expect(engine.calls).toContain('play');
    });
  });

  describe('failures', () => {
    // Covers both ways an engine can fail: a report after it took the address, and a rejected
    // `load` promise. They must end in the same rejection and error snapshot.
    it.each([
      { failure: 'the engine reports one', message: 'HTTP 404', refused: false },
      { failure: 'the engine refuses the address', message: 'bad address', refused: true },
    ])('rejects when $failure, and shows the error state', async ({ message, refused }) => {
      const { controller, engine } = make(stream);
      if (refused) engine.loadResult = Promise.reject(new Error(message));
      const initialized = controller.initialize();
      await settle();
      if (!refused) engine.report({ kind: 'failed', message });

      await expect(initialized).rejects.toThrow(message);
      expect(controller.getSnapshot()).toMatchObject({ status: 'error', errorMessage: message });
    });

    it('fails a file without an address without asking the engine', async () => {
      const { controller, engine } = make({ kind: 'qualities', list: [{ quality: 0, url: '' }] });
      await expect(controller.initialize()).rejects.toThrow('The video has no address');
      expect(engine.loads()).toEqual([]);
    });

    it('gives up on a source that never gets ready', async () => {
      // Must come before the controller starts loading, so that its ready timeout is set on the
      // fake clock.
      jest.useFakeTimers();
      try {
        const { controller } = make(stream);
        const initialized = controller.initialize();
        // The expectation is attached before the clock moves; otherwise the load would reject
        // while nothing handles it, and the run could fail with an unhandled rejection.
        const outcome = expect(initialized).rejects.toThrow(
          `not ready within ${DEFAULT_READY_TIMEOUT_MS} ms`,
        );
        await jest.advanceTimersByTimeAsync(DEFAULT_READY_TIMEOUT_MS);
        await outcome;
        expect(controller.getSnapshot().status).toBe('error');
      } finally {
        jest.useRealTimers();
      }
    });

    it.each<[string, PlayerSource, string, YouTubeStreamResolver | undefined]>([
      ['a stream the engine cannot play', stream, '/live.m3u8', undefined],
      [
        'a YouTube live address that cannot be resolved',
        { kind: 'youtube', url: 'https://youtube.com/watch?v=abc' },
        '/watch',
        {
          resolve: async () => {
            throw new Error('InnerTube said no');
          },
        },
      ],
    ])('reports %s once, with the address path', async (_case, source, path, resolver) => {
      const reports: FailureContext[] = [];
      // The switch and the sink outlive this test, so `finally` puts both back even when an
      // expectation throws.
      enableFailureReports(true);
      const uninstall = installReportSink((_error, context) => reports.push(context));
      try {
        const { controller, engine } = make(source, liveSettings, resolver);
        const initialized = controller.initialize();
        await settle();
        // For the stream row this is the failure itself. For the YouTube row the resolver is what
        // fails, and this extra engine report must not add a second entry to `reports`.
        engine.report({ kind: 'failed', message: 'HTTP 404' });
        await expect(initialized).rejects.toThrow();
        expect(reports).toEqual([expect.objectContaining({ path })]);
      } finally {
        uninstall();
        enableFailureReports(false);
      }
    });

    it('turns an error during playback into the error state', async () => {
      const { controller, engine } = make(stream);
      const initialized = controller.initialize();
      await settle();
      engine.report({ kind: 'ready' });
      await initialized;

      // The load promise has already resolved and cannot reject any more, so a failure this late
      // has to show in the snapshot.
      engine.report({ kind: 'failed', message: 'decoder' });
      expect(controller.getSnapshot()).toMatchObject({ status: 'error', isPlaying: false });
    });
  });

  describe('YouTube sources', () => {
    const watch: PlayerSource = { kind: 'youtube', url: 'https://youtube.com/watch?v=abc' };

    it('cannot be played without a resolver', async () => {
      const { controller, engine } = make(watch, liveSettings);
      await expect(controller.initialize()).rejects.toThrow(
        'YouTube streams cannot be resolved in this build',
      );
      expect(engine.loads()).toEqual([]);
    });

    it('plays the stream a resolver finds', async () => {
      const resolver = { resolve: jest.fn(async () => 'https://googlevideo/abc.m3u8') };
      const { controller, engine } = make(watch, liveSettings, resolver);
      const initialized = controller.initialize();
      await settle();
      engine.report({ kind: 'ready' });
      await initialized;

      expect(resolver.resolve).toHaveBeenCalledWith('https://youtube.com/watch?v=abc');
      expect(engine.loads()).toEqual(['load https://googlevideo/abc.m3u8']);
    });

    it('does not take a ready report of the previous source for the new one', async () => {
      // Replaced by the promise's own `resolve` once the resolver is asked, which lets the test
      // hold the address back for as long as it needs.
      let answer: (url: string) => void = () => undefined;
      const resolver = { resolve: () => new Promise<string>((resolve) => (answer = resolve)) };
      const { controller, engine } = make(stream, liveSettings, resolver);
      const first = controller.initialize();
      await settle();
      engine.report({ kind: 'ready' });
      await first;

      let switched = false;
      const second = controller.changeSource(watch, liveSettings).then(() => (switched = true));
      // A late report of the old stream, sent while the new address is still being resolved. If it
      // counted, `second` would complete before the engine had received the new stream.
      engine.report({ kind: 'ready' });
      await settle();
      expect(switched).toBe(false);

      answer('https://googlevideo/abc.m3u8');
      await settle();
      engine.report({ kind: 'ready' });
      await second;
      expect(switched).toBe(true);
    });
  });

  describe('playing flag', () => {
    it('reads the engine after a switch whose pause report the engine dropped', async () => {
      const { controller, engine } = make(stream, liveSettings);
      const first = controller.initialize();
      await settle();
      engine.report({ kind: 'ready' });
      await first;
      controller.play();
      engine.report({ kind: 'playing', isPlaying: true });
      expect(controller.isPlaying).toBe(true);

      // No "playing: false" report follows the pause, as with a browser's new source.
      const second = controller.changeSource(files, liveSettings);
      // Read without an await in between, so the flag has to drop during the `changeSource` call
      // itself.
      expect(controller.isPlaying).toBe(false);
      await settle();
      // Set directly, with no `playing` report, so the true value expected below has to be read
      // from the engine when it becomes ready.
      engine.isPlaying = true;
      engine.report({ kind: 'ready' });
      await second;
      // Whatever the engine does once ready is what the snapshot says.
      expect(controller.isPlaying).toBe(true);
    });

    it('counts new sources but not a change of quality', async () => {
      const { controller, engine } = make(files, postVideoSettings);
      const first = controller.initialize();
      await settle();
      engine.report({ kind: 'ready' });
      await first;
      expect(controller.getSnapshot().sourceLoads).toBe(1);
      // A change of quality loads another file, yet the count stays at 1; the later `changeSource`
      // raises it to 2 at once, before its load has finished.
      const quality = controller.setQuality(720);
      await settle();
      engine.report({ kind: 'ready' });
      await quality;
      expect(controller.getSnapshot().sourceLoads).toBe(1);
      const third = controller.changeSource(stream, liveSettings);
      expect(controller.getSnapshot().sourceLoads).toBe(2);
      // No ready report is sent for the third load, so release ends it, and the expectation below
      // takes up its rejection.
      controller.release();
      await expect(third).rejects.toThrow();
    });
  });

  describe('overlapping loads', () => {
    it('lets a later source replace one that is still loading', async () => {
      const { controller, engine } = make(files, postVideoSettings);
      const first = controller.initialize();
      // Follows in the same turn, before the first address reaches the engine, which is why the
      // log holds the live stream alone and no 360 file.
      const second = controller.changeSource(stream, liveSettings);
      await settle();

      await expect(first).rejects.toEqual(new LoadCancelledError('superseded'));
      engine.report({ kind: 'ready' });
      await second;
      expect(engine.loads()).toEqual(['load https://cdn/live.m3u8']);
      // The second load's settings decide: the live player does not start by itself.
      expect(engine.calls).not.toContain('play');
    });

    it('stops everything on release', async () => {
      const { controller, engine } = make();
      const loading = controller.initialize();
      const listener = jest.fn();
      // Subscribed after `initialize`, so changes made by starting the load are not counted.
      // Release, the late ready report and the calls after it must notify nobody.
      controller.subscribe(listener);

      controller.release();
      await expect(loading).rejects.toEqual(new LoadCancelledError('released'));
      engine.report({ kind: 'ready' });
      controller.play();
      await expect(controller.changeSource(stream, liveSettings)).rejects.toBeInstanceOf(
        LoadCancelledError,
      );

      expect(engine.calls.filter((call) => call === 'release')).toHaveLength(1);
      // Post video settings start playback on ready, so a `play` here would mean that the report
      // sent after release was still obeyed.
      expect(engine.calls).not.toContain('play');
      expect(listener).not.toHaveBeenCalled();
    });
  });

  describe('settings', () => {
    // Brings a controller to the middle of playback. The log is emptied last and in place, so the
    // tests see just the commands that follow, while `currentTime` gives the position a switch
    // must return to.
    async function playingAt(seconds: number) {
      const made = make();
      const initialized = made.controller.initialize();
      await settle();
      made.engine.report({ kind: 'ready' });
      await initialized;
      made.engine.report({ kind: 'playing', isPlaying: true });
      made.engine.currentTime = seconds;
      made.engine.calls.length = 0;
      return made;
    }

    it('switches quality from the same moment and keeps playing', async () => {
      const { controller, engine } = await playingAt(42);
      const switched = controller.setQuality(720);
      await settle();
      expect(controller.getSnapshot().quality).toBe(720);
      engine.report({ kind: 'ready' });
      await switched;

      // The whole log is compared because order matters: the new file loads first, then position
      // and speed are restored, and playback resumes last. The speed is sent even at its normal
      // value of 1.
      expect(engine.calls).toEqual(['load https://cdn/720.mp4', 'seek 42', 'rate 1', 'play']);
    });

    // 360 is already playing and 480 is not in the list. No ready report is sent, so the await
    // returns because neither value starts a load.
    it.each([360, 480])('leaves the file alone for quality %p', async (quality) => {
      const { controller, engine } = await playingAt(42);
      await controller.setQuality(quality);
      expect(engine.loads()).toEqual([]);
    });

    it('keeps the chosen speed across a change of file', async () => {
      const { controller, engine } = await playingAt(10);
      controller.setPlaybackRate(1.5);
      const switched = controller.setQuality(720);
      await settle();
      engine.report({ kind: 'ready' });
      await switched;

      // Looks at the end of the log, after the new file's load, since setting the speed may have
      // left an earlier `rate 1.5` entry that would prove nothing about the switch.
      expect(engine.calls.slice(-2)).toEqual(['rate 1.5', 'play']);
      expect(controller.getSnapshot().playbackRate).toBe(1.5);
    });

    it('takes the loop switch from the start settings and from the user', async () => {
      const { controller, engine } = make(files, { ...postVideoSettings, loop: true });
      // The release at the end rejects this load; catching it here lets the final await finish
      // instead of failing the test.
      const loading = controller.initialize().catch(() => undefined);
      expect(engine.calls).toContain('loop true');
      controller.setLoop(false);
      expect(controller.getSnapshot().loop).toBe(false);
      expect(engine.calls[engine.calls.length - 1]).toBe('loop false');
      controller.release();
      await loading;
    });
  });
});
