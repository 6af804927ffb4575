/**
 * The controls of the main screens with their touch targets on a phone: each is at least 48 dp
 * both ways, its box grown by hit slop where its drawing stays smaller. The list names what
 * each screen must offer; every other control found on the screen is held to the same size.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DrawerLayoutAndroid } from 'react-native';

import { answerFrom, json, renderApp, requestsTo } from '../../test/renderApp';
import { renderInApp } from '../../test/renderInApp';
import { serverPerFile } from '../../test/screenTestServer';
import { SPANS, tappableTargets, type Target } from '../../test/touchTargets';
import { validPostJson, validTagJson } from '../api/testing/fixtures';
import { provide } from '../core/ControllerScope';
import { SourceChooserSheet } from '../features/side/send/SourceChooserSheet';
import { unansweredAccounts } from '../features/side/send/testing/unansweredAccounts';
import { RatingController } from '../features/side/rating/RatingController';
import { RatingDialog } from '../features/side/rating/RatingDialog';
import { NativePlayerView } from '../media/player/NativePlayerView';
import { postVideoSettings } from '../media/player/PlayerSource';
import { FakePlayerController } from '../media/player/testing/FakePlayerController';
import { MemoryKeyValueStore } from '../platform/testing/MemoryKeyValueStore';
import { SettingsStore } from '../state/SettingsStore';
import { MIN_TOUCH_TARGET } from '../ui/touchTarget';

jest.mock('../features/side/rating/startRatingPrompt', () => ({
  startRatingPrompt: () => Promise.resolve(),
}));

const server = serverPerFile();
const hidden = { includeHiddenElements: true };
const languages = { '/sidebar/languages': json({ list: ['az', 'ru'] }) };

/**
 * The halves of a star split one 48 dp star between the half step and the whole one; the star
 * as a whole is the finger's target, and a tap on either half lands on a value.
 */
const splitTargets = /^star-\d-(half|full)$/;

type Screen = [string, () => Promise<void>, string[]];

const screens: Screen[] = [
  [
    'the main shell',
    async () => {
      answerFrom(server(), languages);
      renderApp(server(), { stack: [{ name: 'Main', params: undefined }] });
      await screen.findByTestId('language-toggle', hidden);
    },
    [
      'app-bar-logo',
      'language-toggle',
      'app-bar-search',
      'app-bar-menu',
      'tab-home',
      'tab-live',
      'tab-send',
    ],
  ],
  [
    'the side menu',
    async () => {
      answerFrom(server(), languages);
      renderApp(server(), { stack: [{ name: 'Main', params: undefined }] });
      await screen.findByTestId('language-toggle', hidden);
      fireEvent.press(screen.getByTestId('app-bar-menu', hidden));
      const drawer = screen.UNSAFE_getByType(DrawerLayoutAndroid).instance as {
        state: { drawerOpened: boolean };
      };
      await waitFor(() => expect(drawer.state.drawerOpened).toBe(true));
    },
    [
      'menu-logo',
      'menu-language-toggle',
      'side-menu-close',
      'search-submit',
      'menu-home',
      'menu-live',
      'menu-shorts',
      'menu-about',
    ],
  ],
  [
    'a post',
    async () => {
      answerFrom(server(), {
        ...languages,
        '/post/1': json({
          data: { ...validPostJson(1), description: null },
          tags: [validTagJson(5), validTagJson(6)],
          relatedPosts: [validPostJson(2)],
        }),
      });
      renderApp(server(), {
        stack: [
          { name: 'Main', params: undefined },
          { name: 'Post', params: { postId: 1 } },
        ],
      });
      await waitFor(() => expect(requestsTo(server(), '/post/1')).toHaveLength(1));
      await screen.findByTestId('post-share', hidden);
    },
    ['app-bar-back', 'post-share', 'post-category', 'post-tag-5', 'post-tag-6'],
  ],
  [
    'the shorts',
    async () => {
      answerFrom(server(), { ...languages, '/shorts/42': json({ shorts: [] }) });
      renderApp(server(), {
        stack: [
          { name: 'Main', params: undefined },
          { name: 'Shorts', params: { shortId: 42 } },
        ],
      });
      await screen.findByTestId('shorts-screen', hidden);
      // The page below reads the languages too; its answer lands before the targets are measured.
      await screen.findByTestId('language-toggle', hidden);
    },
    ['shorts-close'],
  ],
  [
    "the post's own player and its settings",
    async () => {
      const controller = new FakePlayerController(
        { kind: 'qualities', list: [{ quality: 720, url: 'https://cdn.velora.tv/v/720.mp4' }] },
        postVideoSettings,
      );
      controller.setSnapshot({ status: 'ready' });
      renderInApp(<NativePlayerView controller={controller} />, { language: 'en' });
      fireEvent.press(screen.getByTestId('player-settings'));
    },
    ['player-picture', 'player-play', 'player-settings', 'player-fullscreen', 'settings-close'],
  ],
  [
    'the send sheet',
    async () => {
      renderInApp(<SourceChooserSheet visible onClose={() => undefined} />, {
        controllers: [unansweredAccounts()],
      });
    },
    ['sheet-backdrop', 'source-chooser-close', 'source-whatsapp', 'source-telegram'],
  ],
  [
    'the rating dialog',
    async () => {
      const controller = new RatingController(
        { saveRating: async () => undefined },
        new SettingsStore(new MemoryKeyValueStore()),
      );
      renderInApp(<RatingDialog onClose={() => undefined} />, {
        controllers: [provide(RatingController, () => controller)],
      });
    },
    ['rating-close', 'rating-send'],
  ],
];

const fits = ({ width, height }: Target) => width >= MIN_TOUCH_TARGET && height >= MIN_TOUCH_TARGET;
const shown = ({ width, height }: Target) =>
  `${width === SPANS ? 'full width' : width} × ${height === SPANS ? 'full height' : height}`;

describe.each(screens)('touch targets of %s', (_screen, open, controls) => {
  it('offers its controls as targets of at least 48 dp both ways', async () => {
    await open();
    const targets = tappableTargets();
    expect([...targets.keys()]).toEqual(expect.arrayContaining(controls));
    const tooSmall = [...targets]
      .filter(([id, target]) => !splitTargets.test(id) && !fits(target))
      .map(([id, target]) => `${id}: ${shown(target)}`);
    expect(tooSmall).toEqual([]);
  });
});

it('keeps each star of the rating bar one 48 dp target, split in halves', async () => {
  const controller = new RatingController(
    { saveRating: async () => undefined },
    new SettingsStore(new MemoryKeyValueStore()),
  );
  renderInApp(<RatingDialog onClose={() => undefined} />, {
    controllers: [provide(RatingController, () => controller)],
  });
  const box = screen.getByTestId('rating-star-1').props.style as { width: number; height: number };
  expect(box.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  expect(box.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  await act(async () => undefined);
});
