/*
 * Drives the live controller with promises settled by hand, so each test decides in which order
 * the live information and the players' loads finish. The usual path is to add a `LoadLive`,
 * settle its information, flush until the player exists, settle that player's `lastLoad` and then
 * await the promise from `add`. Awaiting that promise before the player's load is settled would
 * hang the test. Requests and created players are both kept in order, so an index names the same
 * one throughout a test.
 */
import { LiveInfo } from '../../api/records/LiveInfo';
import { PlayerKind } from '../../api/records/Post';
import { liveSettings } from '../player/PlayerSource';
import { FakePlayerController } from '../player/testing/FakePlayerController';
import {
  LiveController,
  LiveFailed,
  LiveLoaded,
  LiveLoading,
  LoadLive,
  type LiveControllerOptions,
} from './LiveController';

const YOUTUBE = 'https://www.youtube.com/watch?v=live1live1x';
const STREAM = 'http://127.0.0.1/media/live/stream.m3u8';

/** Answers of "/live/info" that the test hands out one by one, when it chooses. */
function scriptedInfo() {
  // Settled entries stay in the list, so index 1 is the second request even after the first was
  // answered. Tests with overlapping loads depend on this to answer them out of order.
  const pending: { resolve: (info: LiveInfo) => void; reject: (error: Error) => void }[] = [];
  return {
    pending,
    getLiveInfo: () =>
      new Promise<LiveInfo>((resolve, reject) => pending.push({ resolve, reject })),
  };
}

/**
 * One microtask turn runs just the next link of a promise chain. Ten turns let an answer travel
 * through the controller's awaits until the player has been created, without timers; reading
 * `players.created` before that could find it empty.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

function setUp(options?: LiveControllerOptions) {
  const info = scriptedInfo();
  const players = FakePlayerController.factory();
  const controller = new LiveController(info, players.create, options);
  return { controller, info, players };
}

/** Starts a load, answers it with `answer` and lets the first player's load begin. */
async function loadWith(answer: LiveInfo, options?: LiveControllerOptions) {
  const set = setUp(options);
  const load = set.controller.add(new LoadLive());
  set.info.pending[0].resolve(answer);
  await flush();
  // `load` goes back inside an object on purpose: an async function that returned the promise
  // itself would wait for it, and it cannot finish before the test settles the player's load.
  return { ...set, load };
}

describe('LiveController', () => {
  it('waits for a player whose code is still on its way, and releases it if closed meanwhile', async () => {
    const info = scriptedInfo();
    const players = FakePlayerController.factory();
    // Each entry completes one player creation. The fake is built when the entry is called, so
    // `players.created` stays empty until the test lets the code arrive.
    const arrivals: (() => void)[] = [];
    const controller = new LiveController(
      info,
      (source, settings) =>
        new Promise<FakePlayerController>((resolve) =>
          arrivals.push(() => resolve(players.create(source, settings))),
        ),
    );
    void controller.add(new LoadLive());
    info.pending[0].resolve(new LiveInfo(STREAM, null));
    await flush();
    expect(controller.state).toBeInstanceOf(LiveLoading);
    // Closing comes before the arrival, so the controller holds no player it could release at this
    // moment. It has to release the one that is handed to it afterwards, or that player would be
    // left without an owner.
    controller.close();
    arrivals[0]();
    await flush();
    const [player] = players.created;
    expect(player.released).toBe(true);
    expect(controller.player).toBeNull();
  });

  // The same stream has two names here: the player receives a source of kind `network`, while the
  // selected kind is `veloraTv`. With both addresses offered, YouTube is taken first.
  it.each([
    ['both offered', new LiveInfo(STREAM, YOUTUBE), { kind: 'youtube', url: YOUTUBE }, 'youtube'],
    ['only the stream', new LiveInfo(STREAM, null), { kind: 'network', url: STREAM }, 'veloraTv'],
    ['only YouTube', new LiveInfo(null, YOUTUBE), { kind: 'youtube', url: YOUTUBE }, 'youtube'],
  ])('with %s prepares the preferred source', async (_name, answer, source, kind) => {
    const { controller, info, players } = setUp();
    const load = controller.add(new LoadLive());
    expect(controller.state).toBeInstanceOf(LiveLoading);
    info.pending[0].resolve(answer);
    await flush();
    const [player] = players.created;
    expect(player.source).toEqual(source);
    expect(player.settings).toBe(liveSettings);
    await player.lastLoad.resolve();
    await load;
    const state = controller.state as LiveLoaded;
    expect(state).toBeInstanceOf(LiveLoaded);
    expect(state.player).toBe(player);
    expect(state.selectedKind.value).toBe(kind);
    // A finished load has only prepared the source; playback is not started by it.
    expect(player.count('play')).toBe(0);
  });

  it('loads without a player when neither source is offered', async () => {
    const { controller, info, players } = setUp();
    const load = controller.add(new LoadLive());
    info.pending[0].resolve(new LiveInfo(null, null));
    // No flush or player step is needed, because without a source the load ends with the
    // information itself.
    await load;
    expect((controller.state as LiveLoaded).player).toBeNull();
    expect(players.created).toHaveLength(0);
  });

  it.each([
    ['the answer fails', 'info'],
    ['the source cannot be prepared', 'player'],
  ])('fails when %s', async (_name, where) => {
    const { controller, info, players } = setUp();
    const load = controller.add(new LoadLive());
    if (where === 'info') info.pending[0].reject(new Error('500'));
    else {
      info.pending[0].resolve(new LiveInfo(STREAM, null));
      await flush();
      await players.created[0].lastLoad.reject();
    }
    // The promise from `add` resolves after a failure too. A rejection here would end the test
    // before the state is checked.
    await load;
    expect(controller.state).toBeInstanceOf(LiveFailed);
  });

  it('keeps the playing broadcast when a reload cannot get the live information', async () => {
    const { controller, info, players, load } = await loadWith(new LiveInfo(STREAM, null));
    await players.created[0].lastLoad.resolve();
    await load;
    const shown = controller.state as LiveLoaded;
    const reload = controller.add(new LoadLive());
    // The reload fails at the information step, before the shown player is given up, so that
    // player stays usable. The state is still a loaded one and reports the failure through
    // `refreshFailed`.
    info.pending[1].reject(new TypeError('Network request failed'));
    await reload;
    const kept = controller.state as LiveLoaded;
    expect(kept).toBeInstanceOf(LiveLoaded);
    expect(kept.refreshFailed).toBe(true);
    expect(kept.player).toBe(shown.player);
    expect(players.created[0].released).toBe(false);
    expect(kept.info).toBe(shown.info);
  });

  it.each([
    ['still has its player', false, true],
    ['lost its player to a load it overtook', true, false],
  ])(
    'a reload that fails while the shown broadcast %s keeps it only then',
    async (_name, overtakenGotInfo, keeps) => {
      const { controller, info, players, load } = await loadWith(new LiveInfo(STREAM, null));
      await players.created[0].lastLoad.resolve();
      await load;
      const shown = controller.state as LiveLoaded;
      // This load takes `pending[1]` and the failing one `pending[2]`. Unanswered, it leaves the
      // first player alive, and the later failure can keep the broadcast. Answered, it has already
      // released that player, so the later failure has nothing left to show.
      const overtaken = controller.add(new LoadLive());
      // Answered, the overtaken load releases the shown player before making its own.
      if (overtakenGotInfo) info.pending[1].resolve(new LiveInfo(STREAM, null));
      await flush();
      const failing = controller.add(new LoadLive());
      info.pending[2].reject(new TypeError('Network request failed'));
      await failing;
      if (keeps) {
        expect(controller.state).toMatchObject({ refreshFailed: true, player: shown.player });
        expect(players.created[0].released).toBe(false);
      } else {
        expect(players.created[0].released).toBe(true);
        expect(controller.state).toBeInstanceOf(LiveFailed);
      }
      // The overtaken load is settled last to prove that its late result changes nothing: its
      // rejection does not remove the kept broadcast, and its prepared player does not replace the
      // failed state.
      if (overtakenGotInfo) await players.created[1].lastLoad.resolve();
      else info.pending[1].reject(new Error('500'));
      await overtaken;
      expect(controller.state).toBeInstanceOf(keeps ? LiveLoaded : LiveFailed);
    },
  );

  it('switches the same player between the sources, and a load starts on YouTube again', async () => {
    const { controller, info, players } = setUp();
    const first = controller.add(new LoadLive());
    info.pending[0].resolve(new LiveInfo(STREAM, YOUTUBE));
    await flush();
    await players.created[0].lastLoad.resolve();
    await first;
    const state = controller.state as LiveLoaded;
    const player = players.created[0];

    // Writing the selected kind is the whole switch: the existing player changes its source, with
    // no new load and no new state object.
    state.selectedKind.value = PlayerKind.veloraTv;
    expect(player.source).toEqual({ kind: 'network', url: STREAM });
    await player.lastLoad.resolve();
    state.selectedKind.value = PlayerKind.youtube;
    expect(player.source).toEqual({ kind: 'youtube', url: YOUTUBE });
    await player.lastLoad.resolve();
    expect(controller.state).toBe(state);

    const refresh = controller.add(new LoadLive());
    info.pending[1].resolve(new LiveInfo(STREAM, YOUTUBE));
    await flush();
    expect(player.released).toBe(true);
    const next = players.created[1];
    expect(next.source).toEqual({ kind: 'youtube', url: YOUTUBE });
    await next.lastLoad.resolve();
    await refresh;
    expect((controller.state as LiveLoaded).player).toBe(next);
    expect(state.selectedKind.value).toBe(PlayerKind.youtube);
    // The old player is gone: choosing the stream now only touches the new one.
    state.selectedKind.value = PlayerKind.veloraTv;
    // The first player counts the two switches made before the reload. The third went to the
    // second player although it was written through the older state, so the selection outlives a
    // single load.
    expect(player.count('changeSource')).toBe(2);
    expect(next.count('changeSource')).toBe(1);
  });

  it('keeps the last load when an earlier one answers later', async () => {
    const { controller, info, players } = setUp();
    const early = controller.add(new LoadLive());
    const late = controller.add(new LoadLive());
    info.pending[1].resolve(new LiveInfo(STREAM, null));
    await flush();
    await players.created[0].lastLoad.resolve();
    await late;
    // This answer would prepare YouTube if it were used. A count of one player shows that an
    // overtaken load stops before creating anything.
    info.pending[0].resolve(new LiveInfo(STREAM, YOUTUBE));
    await early;
    expect(players.created).toHaveLength(1);
    expect((controller.state as LiveLoaded).player).toBe(players.created[0]);
    expect(players.created[0].released).toBe(false);
  });

  it('never shows a player that a later load released', async () => {
    const { controller, info, players } = setUp();
    const early = controller.add(new LoadLive());
    info.pending[0].resolve(new LiveInfo(STREAM, null));
    await flush();
    const late = controller.add(new LoadLive());
    info.pending[1].resolve(new LiveInfo(STREAM, null));
    await flush();
    const [first, second] = players.created;
    expect(first.released).toBe(true);
    await second.lastLoad.resolve();
    await late;
    // Here the earlier load was overtaken after it had created its player, so a check on receiving
    // the information is not enough. It must also notice this once the player's load ends.
    await first.lastLoad.resolve();
    await early;
    expect((controller.state as LiveLoaded).player).toBe(second);
    expect(second.released).toBe(false);
  });
  describe('when a source cannot be prepared', () => {
    it('plays the stream in the same player and keeps both choices', async () => {
      const { controller, players, load } = await loadWith(new LiveInfo(STREAM, YOUTUBE));
      const [player] = players.created;
      await player.lastLoad.reject(new Error('no stream in the answer'));
      // `lastLoad` is read afresh after each step: the rejection made the controller start a
      // second load in the same player, and that one is now the last.
      expect(player.lastLoad.operation).toBe('changeSource');
      expect(player.source).toEqual({ kind: 'network', url: STREAM });
      await player.lastLoad.resolve();
      await load;

      const state = controller.state as LiveLoaded;
      expect(state).toBeInstanceOf(LiveLoaded);
      expect(state.player).toBe(player);
      expect(state.kinds).toEqual([PlayerKind.youtube, PlayerKind.veloraTv]);
      // The selection moves to the source that really plays, while YouTube stays among the kinds
      // so that it can be chosen again.
      expect(state.selectedKind.value).toBe(PlayerKind.veloraTv);
      expect(players.created).toHaveLength(1);
    });

    it('tries YouTube again when it is chosen, and a second failure stays in the player', async () => {
      const { controller, players, load } = await loadWith(new LiveInfo(STREAM, YOUTUBE));
      const [player] = players.created;
      await player.lastLoad.reject();
      await player.lastLoad.resolve();
      await load;
      const state = controller.state as LiveLoaded;

      state.selectedKind.value = PlayerKind.youtube;
      expect(player.source).toEqual({ kind: 'youtube', url: YOUTUBE });
      // The fallback belongs to the first preparation. After an explicit choice, a failure leaves
      // the source and the selection where the user put them.
      await player.lastLoad.reject();
      // The failure look is the player's own; the block, its bar and the choice stay.
      expect(player.getSnapshot().status).toBe('error');
      expect(controller.state).toBe(state);
      expect(state.selectedKind.value).toBe(PlayerKind.youtube);

      state.selectedKind.value = PlayerKind.veloraTv;
      expect(player.source).toEqual({ kind: 'network', url: STREAM });
      await player.lastLoad.resolve();
      expect(player.getSnapshot().status).toBe('ready');
    });

    it.each([
      ['neither of both', new LiveInfo(STREAM, YOUTUBE), 2],
      ['YouTube, the only one', new LiveInfo(null, YOUTUBE), 1],
    ])('fails the load when %s can be prepared', async (_case, answer, attempts) => {
      const { controller, players, load } = await loadWith(answer);
      const [player] = players.created;
      // With both addresses, the first rejection starts the fallback and the second ends the load,
      // hence two attempts. With YouTube alone there is no fallback, so one rejection is enough.
      for (let attempt = 0; attempt < attempts; attempt += 1) await player.lastLoad.reject();
      await load;
      expect(controller.state).toBeInstanceOf(LiveFailed);
      expect(player.loads).toHaveLength(attempts);
    });

    it('does not fall back in a player that a later load released', async () => {
      const { controller, info, players } = setUp();
      const early = controller.add(new LoadLive());
      info.pending[0].resolve(new LiveInfo(STREAM, YOUTUBE));
      await flush();
      const late = controller.add(new LoadLive());
      info.pending[1].resolve(new LiveInfo(STREAM, YOUTUBE));
      await flush();
      const [first, second] = players.created;
      await first.lastLoad.reject();
      await early;
      expect(first.count('changeSource')).toBe(0);
      await second.lastLoad.resolve();
      await late;
      expect((controller.state as LiveLoaded).player).toBe(second);
      // A fallback run by the overtaken load would have moved this selection to the stream while
      // the second player shows YouTube.
      expect(controller.selectedKind.value).toBe(PlayerKind.youtube);
    });
  });

  describe('where YouTube cannot be resolved to a stream', () => {
    const options = { youtubePlayable: false };

    it('plays the stream when both are offered, and offers only the stream', async () => {
      const { controller, players, load } = await loadWith(new LiveInfo(STREAM, YOUTUBE), options);
      const [player] = players.created;
      expect(player.source).toEqual({ kind: 'network', url: STREAM });
      await player.lastLoad.resolve();
      await load;
      const state = controller.state as LiveLoaded;
      // YouTube is left out of the kinds altogether, so it is neither tried first nor offered, and
      // the embed id stays null because the stream has a player.
      expect(state.kinds).toEqual([PlayerKind.veloraTv]);
      expect(state.selectedKind.value).toBe(PlayerKind.veloraTv);
      expect(state.youtubeEmbedId).toBeNull();
    });

    it.each([
      ['a watch address', 'https://www.youtube.com/watch?v=tjiiXLYoPTI', 'tjiiXLYoPTI'],
      ['a channel page, which names no video', 'https://www.youtube.com/@velora/live', null],
    ])('leaves YouTube alone to its own player for %s', async (_case, address, embedId) => {
      const { controller, players, load } = await loadWith(new LiveInfo(null, address), options);
      // No player is created in either row, so the load ends without a player step. The state
      // still counts as loaded, and the id comes from the address: `v=tjiiXLYoPTI` gives
      // `tjiiXLYoPTI`, a channel page gives null.
      await load;
      const state = controller.state as LiveLoaded;
      expect(players.created).toHaveLength(0);
      expect(state.player).toBeNull();
      expect(state.youtubeEmbedId).toBe(embedId);
    });
  });
});
