/*
 * Checks how `MediaHeaderModel` moves between YouTube and the post's own player, and which of
 * several overlapping loads may change its state. `header` builds a model over a fake player
 * factory, records status changes and starts `prepare`; the tests then set `selectedKind`, call
 * `youtubeFailed` or `release`, and settle the fake's loads by hand. Settling by hand is what lets
 * a test act while a load is still open or finish loads out of order.
 */
import { PlayerKind } from '../../api/records/Post';
import { captureDebugLog } from '../../core/debugLog';
import { MediaHeaderModel, type LoadStatus } from './MediaHeaderModel';
import { postVideoSettings } from './PlayerSource';
import { FakePlayerController } from './testing/FakePlayerController';
import { demoSources, videoPost, type VideoPostFields } from './testing/posts';

const youtubeOnly: VideoPostFields = { youtubeId: 'dQw4w9WgXcQ' };
const videoOnly: VideoPostFields = { video: 'https://cdn.velora.tv/v/7', sources: demoSources };
/**
 * A post with both opens in YouTube with no own player made, so its tests must switch, or report a
 * YouTube failure, before calling `player()`.
 */
const both: VideoPostFields = { ...youtubeOnly, ...videoOnly };

function header(fields: VideoPostFields) {
  const players = FakePlayerController.factory();
  const model = new MediaHeaderModel(videoPost(fields), players.create);
  const statuses: LoadStatus[] = [];
  // Subscribed before `prepare`, so its changes are caught. The starting value is not recorded: a
  // post with only its own video ends with `['success']`, without the `loading` it began in.
  model.loadStatus.subscribe((status) => statuses.push(status));
  const prepared = model.prepare();
  // Looked up at each call, since the player may be made only by a later switch; a missing one
  // fails here by index rather than as an undefined read later.
  const player = (index = 0) => {
    const made = players.created[index];
    if (!made) throw new Error(`no player ${index}`);
    return made;
  };
  return { model, players, statuses, prepared, player };
}

describe('MediaHeaderModel', () => {
  describe('prepare', () => {
    it('opens a YouTube post in YouTube and makes no own player', async () => {
      const { model, players, prepared } = header(youtubeOnly);
      await prepared;
      expect(model.selectedKind.value).toBe(PlayerKind.youtube);
      expect(model.loadStatus.value).toBe('success');
      expect(players.created).toEqual([]);
    });

    it('prepares the own player for a post with only its own video', async () => {
      const { model, player, statuses } = header(videoOnly);
      expect(model.selectedKind.value).toBe(PlayerKind.veloraTv);
      expect(model.loadStatus.value).toBe('loading');
      expect(player().source).toEqual({
        kind: 'qualities',
        list: [
          { quality: 720, url: 'https://cdn.velora.tv/v/7-720.mp4' },
          { quality: 360, url: 'https://cdn.velora.tv/v/7-360.mp4' },
        ],
      });
      expect(player().settings).toBe(postVideoSettings);
      // The list puts 720 first, yet loading starts at 360, so the first entry is not simply
      // taken.
      expect(player().getSnapshot().quality).toBe(360);

      await player().lastLoad.resolve();
      expect(statuses).toEqual(['success']);
      expect(model.player).toBe(player());
    });

    it('ends in error, with a line in the log, when the source cannot be prepared', async () => {
      const lines: string[] = [];
      const restore = captureDebugLog(lines);
      try {
        const { model, player } = header(videoOnly);
        await player().lastLoad.reject(new Error('HTTP 404'));
        expect(model.loadStatus.value).toBe('error');
        expect(lines.join('\n')).toContain('HTTP 404');
      } finally {
        // Runs even when an assertion throws, so the capture does not stay on for the tests that
        // follow.
        restore();
      }
    });

    it('takes a choice made while preparing without switching', async () => {
      const { model, player } = header(videoOnly);
      model.selectedKind.value = PlayerKind.youtube;
      await player().lastLoad.resolve();

      expect(model.selectedKind.value).toBe(PlayerKind.youtube);
      expect(model.loadStatus.value).toBe('success');
      // `pause` comes last and there is no `play`, so the autoplay of the finished load does not
      // leave the own player running behind YouTube.
      expect(player().calls).toEqual(['initialize', 'autoplay', 'pause']);
      expect(player().isPlaying).toBe(false);
    });
  });

  describe('switchKind', () => {
    it('makes, prepares and plays the own player when a YouTube post switches to it', async () => {
      const { model, players, player, statuses } = header(both);
      model.selectedKind.value = PlayerKind.veloraTv;
      expect(model.loadStatus.value).toBe('loading');
      expect(players.created).toHaveLength(1);
      await player().lastLoad.resolve();

      expect(player().calls).toEqual(['initialize', 'autoplay', 'play']);
      // `prepare` is not awaited here, so the leading `success` also shows that a YouTube post is
      // settled before `prepare` first yields; `loading` and the second `success` belong to the
      // switch.
      expect(statuses).toEqual(['success', 'loading', 'success']);
    });

    it('changes the source of the existing player on the way back, then plays', async () => {
      const { model, player } = header(both);
      model.selectedKind.value = PlayerKind.veloraTv;
      await player().lastLoad.resolve();
      model.selectedKind.value = PlayerKind.youtube;
      expect(model.loadStatus.value).toBe('success');

      model.selectedKind.value = PlayerKind.veloraTv;
      await player().lastLoad.resolve();
      // One fake gets both rounds: `initialize` happens once, leaving for YouTube adds `pause`,
      // and the return uses `changeSource` on the same player before `play`.
      expect(player().calls).toEqual([
        'initialize',
        'autoplay',
        'play',
        'pause',
        'changeSource',
        'autoplay',
        'play',
      ]);
      expect(model.loadStatus.value).toBe('success');
    });

    it('can be tried again after a failed switch', async () => {
      const { model, player } = header(both);
      model.selectedKind.value = PlayerKind.veloraTv;
      await player().lastLoad.reject();
      expect(model.loadStatus.value).toBe('error');

      model.selectedKind.value = PlayerKind.youtube;
      expect(model.loadStatus.value).toBe('success');
    });

    it('ends in error after a failed preparation, and a tap still switches', async () => {
      const { model, player } = header(videoOnly);
      await player().lastLoad.reject();
      model.selectedKind.value = PlayerKind.youtube;
      expect(model.loadStatus.value).toBe('success');
    });
  });

  describe('when YouTube cannot play', () => {
    it('goes on in the own player of a post that has one, as if it had been chosen', async () => {
      const { model, players, player, prepared } = header(both);
      await prepared;
      model.youtubeFailed();
      expect(model.selectedKind.value).toBe(PlayerKind.veloraTv);
      expect(model.loadStatus.value).toBe('loading');
      expect(players.created).toHaveLength(1);

      await player().lastLoad.resolve();
      expect(player().isPlaying).toBe(true);
      expect(model.loadStatus.value).toBe('success');
    });

    it('shows the failure for a post with only YouTube', async () => {
      const { model, players, prepared, statuses } = header(youtubeOnly);
      await prepared;
      model.youtubeFailed();
      // With no own video to fall back on, the status turns to `error` and no player is made.
      expect(statuses).toEqual(['success', 'error']);
      expect(players.created).toEqual([]);
    });

    it('lets the viewer try YouTube again after the own player took over', async () => {
      const { model, player, prepared } = header(both);
      await prepared;
      model.youtubeFailed();
      await player().lastLoad.resolve();
      model.selectedKind.value = PlayerKind.youtube;
      expect(model.loadStatus.value).toBe('success');
      expect(player().isPlaying).toBe(false);
    });

    // Each row gives an event that makes a YouTube report out of date; it runs after preparation
    // and before `youtubeFailed`.
    it.each([
      [
        'the viewer has left YouTube',
        (model: MediaHeaderModel) => {
          model.selectedKind.value = PlayerKind.veloraTv;
        },
      ],
      ['the header has gone', (model: MediaHeaderModel) => model.release()],
    ])('ignores a late report once %s', async (_case, before) => {
      const { model, prepared } = header(youtubeOnly);
      await prepared;
      before(model);
      // Taken after `before` has run, so the check is that the report changes nothing, whatever
      // state the row left.
      const [status, kind] = [model.loadStatus.value, model.selectedKind.value];
      model.youtubeFailed();
      expect([model.loadStatus.value, model.selectedKind.value]).toEqual([status, kind]);
    });
  });

  describe('overlapping runs', () => {
    // Only the settling of the last run's load may start playback.
    it.each([
      ['in order', [0, 1], [0, 1]],
      ['the later first', [1, 0], [1, 1]],
    ])(
      'own → YouTube → own with the loads settling %s: the last run decides',
      async (_order, settleOrder, playsAfterEach) => {
        const { model, player } = header(both);
        model.selectedKind.value = PlayerKind.veloraTv;
        model.selectedKind.value = PlayerKind.youtube;
        model.selectedKind.value = PlayerKind.veloraTv;
        // Three switches make two loads, because the one to YouTube starts none. The second is a
        // `changeSource` although the first is still open.
        expect(player().loads.map((load) => load.operation)).toEqual([
          'initialize',
          'changeSource',
        ]);

        // `count('play')` is a running total. In order, load 0 adds nothing and load 1 plays: 0,
        // then 1. Reversed, load 1 plays first and the outdated load 0 adds nothing: 1, then 1.
        const plays: number[] = [];
        for (const index of settleOrder) {
          await player().loads[index]?.resolve();
          plays.push(player().count('play'));
        }

        expect(plays).toEqual(playsAfterEach);
        expect(model.loadStatus.value).toBe('success');
        expect(model.player).toBe(player());
      },
    );

    it('never plays for a run that YouTube overtook', async () => {
      const { model, player } = header(both);
      model.selectedKind.value = PlayerKind.veloraTv;
      await player().lastLoad.resolve();
      model.selectedKind.value = PlayerKind.youtube;
      model.selectedKind.value = PlayerKind.veloraTv;
      model.selectedKind.value = PlayerKind.youtube;

      await player().lastLoad.resolve();
      // The one `play` comes from the first switch; the load of the second, settled after YouTube
      // was chosen again, adds none.
      expect(player().count('play')).toBe(1);
      expect(model.selectedKind.value).toBe(PlayerKind.youtube);
      expect(model.loadStatus.value).toBe('success');
    });

    it('ignores the failure of a run a later one replaced', async () => {
      const { model, player } = header(both);
      model.selectedKind.value = PlayerKind.veloraTv;
      model.selectedKind.value = PlayerKind.youtube;

      await player().lastLoad.reject();
      expect(model.loadStatus.value).toBe('success');
    });
  });

  it('pauses and releases the player and stops switching when released', async () => {
    const { model, player } = header(videoOnly);
    await player().lastLoad.resolve();
    model.release();

    // Playback is stopped before the player is let go. The fake stays reachable through
    // `player()`, which reads the factory's list and not the model, whose own reference is null.
    expect(player().calls.slice(-2)).toEqual(['pause', 'release']);
    expect(model.player).toBeNull();
    model.selectedKind.value = PlayerKind.youtube;
    expect(model.loadStatus.value).toBe('success');
  });

  it('leaves a preparation that ends after release without effect', async () => {
    const { model, player } = header(videoOnly);
    model.release();
    await player().lastLoad.resolve();
    // The status stays as it was at release: the late success is dropped and starts no playback.
    expect(model.loadStatus.value).toBe('loading');
    expect(player().count('play')).toBe(0);
  });
});
