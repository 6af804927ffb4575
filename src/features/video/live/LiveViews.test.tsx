import { act, fireEvent, screen } from '@testing-library/react-native';

import { LiveInfo } from '../../../api/records/LiveInfo';
import { provide } from '../../../core/ControllerScope';
import { renderInApp } from '../../../../test/renderInApp';
import { FakePlayerController } from '../../../media/player/testing/FakePlayerController';
import { HomeLiveBlock } from '../../../media/live/HomeLiveBlock';
import { LivePlayer } from '../../../media/live/LivePlayer';
import {
  LiveController,
  LoadLive,
  type LiveControllerOptions,
} from '../../../media/live/LiveController';
import { LiveScreen } from './LiveScreen';

const YOUTUBE = 'https://www.youtube.com/watch?v=tjiiXLYoPTI';
const STREAM = 'http://127.0.0.1/media/live/stream.m3u8';

/** Lets the controller reach its first player load. */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });

/** A live controller whose load has answered `info`, with the players it made. */
async function loaded(info: LiveInfo, options?: LiveControllerOptions) {
  const players = FakePlayerController.factory();
  const controller = new LiveController(
    { getLiveInfo: () => Promise.resolve(info) },
    players.create,
    options,
  );
  const load = controller.add(new LoadLive());
  return { controller, players, load };
}

function renderBoth(controller: LiveController) {
  return renderInApp(
    <>
      <HomeLiveBlock player={LivePlayer} />
      <LiveScreen />
    </>,
    {
      controllers: [provide(LiveController, () => controller)],
    },
  );
}

describe('the live block', () => {
  it('plays the stream when YouTube fails, keeps the bar, and shows a second failure in the frame', async () => {
    const { controller, players, load } = await loaded(new LiveInfo(STREAM, YOUTUBE));
    await settle();
    const [player] = players.created;
    await act(() => player.lastLoad.reject());
    await act(() => player.lastLoad.resolve());
    await act(() => load);
    renderBoth(controller);

    expect(screen.getAllByTestId('native-player')).toHaveLength(2);
    expect(screen.getByTestId('choice-veloratv')).toBeSelected();
    expect(screen.getByTestId('choice-youtube')).not.toBeSelected();

    fireEvent.press(screen.getByTestId('choice-youtube'));
    expect(player.source).toEqual({ kind: 'youtube', url: YOUTUBE });
    await act(() => player.lastLoad.reject());
    expect(screen.getAllByText('Error while playing video')).toHaveLength(2);
    expect(screen.getByTestId('player-choice-bar')).toBeOnTheScreen();
    expect(screen.getByTestId('choice-youtube')).toBeSelected();
  });

  it("shows YouTube's own player where YouTube is offered alone and cannot be resolved", async () => {
    const { controller, load } = await loaded(new LiveInfo(null, YOUTUBE), {
      youtubePlayable: false,
    });
    await act(() => load);
    renderBoth(controller);

    expect(screen.getAllByTestId('youtube-player')).toHaveLength(2);
    expect(screen.queryByTestId('native-player')).toBeNull();
    expect(screen.getByTestId('choice-youtube')).toBeSelected();
    expect(screen.queryByTestId('choice-veloratv')).toBeNull();
  });

  it('offers only the stream where YouTube cannot be resolved and both are offered', async () => {
    const { controller, players, load } = await loaded(new LiveInfo(STREAM, YOUTUBE), {
      youtubePlayable: false,
    });
    await settle();
    await act(() => players.created[0].lastLoad.resolve());
    await act(() => load);
    renderBoth(controller);

    expect(screen.getAllByTestId('native-player')).toHaveLength(2);
    expect(screen.getByTestId('choice-veloratv')).toBeSelected();
    expect(screen.queryByTestId('choice-youtube')).toBeNull();
    expect(screen.queryByTestId('youtube-player')).toBeNull();
  });
});
