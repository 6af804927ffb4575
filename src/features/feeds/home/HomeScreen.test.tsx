import { act, screen, waitFor } from '@testing-library/react-native';

import { answerFrom, json, renderApp, requestsTo, SERVER_ERROR } from '../../../../test/renderApp';
import { serverPerFile } from '../../../../test/screenTestServer';
import { validPostJson, validTagJson } from '../../../api/testing/fixtures';
import type { Answer } from '../../../api/testing/testServer';

jest.mock('../../side/rating/startRatingPrompt', () => ({
  startRatingPrompt: () => Promise.resolve(),
}));

const server = serverPerFile();

const good: Record<string, Answer> = {
  '/sidebar/languages': json({ list: ['az', 'ru'] }),
  '/home/chosen-categories': json({ data: [{ title: 'Siyasət', posts: [validPostJson(3)] }] }),
  '/live/info': json({ stream: null, youtube: null, tags: [validTagJson(5)] }),
  '/home/shorts': json({ data: [] }),
};

/** Lets go of a pull at the top of the home page, as the reader's finger would. */
function pullToRefresh() {
  const scroll = screen.getByTestId('home-screen');
  const control = scroll.props.refreshControl as { props: { onRefresh: () => void } };
  act(() => control.props.onRefresh());
}

/**
 * Lets the carousels' after-paint update (a frame, then a timer) land inside act before the test
 * goes on or ends: on a slow machine it otherwise lands after the test's last wait.
 */
async function afterPaint() {
  await act(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}

/** The home page once its sections have loaded (start-up's loads are not part of this test). */
async function openLoadedHome() {
  answerFrom(server(), good);
  renderApp(server(), { stack: [{ name: 'Main', params: undefined }] });
  pullToRefresh();
  await screen.findByTestId('post-card-3');
  await afterPaint();
}

describe('home page refresh', () => {
  it('keeps every section that was shown when the refresh fails, and says it could not refresh', async () => {
    await openLoadedHome();
    await screen.findByTestId('tag-chip-5');

    answerFrom(server(), {
      '/sidebar/languages': json({ list: ['az', 'ru'] }),
      '/home/chosen-categories': SERVER_ERROR,
      '/live/info': SERVER_ERROR,
      '/home/shorts': SERVER_ERROR,
    });
    const before = server().requests.length;
    pullToRefresh();
    expect(await screen.findByText('Yeniləmək mümkün olmadı')).toBeTruthy();
    expect(server().requests.length).toBeGreaterThan(before);
    expect(screen.getByTestId('post-card-3')).toBeTruthy();
    expect(screen.getByTestId('tag-chip-5')).toBeTruthy();
    await afterPaint();
  });

  it('says nothing after a refresh that worked', async () => {
    await openLoadedHome();
    const before = server().requests.length;
    pullToRefresh();
    await waitFor(() => expect(server().requests.length).toBeGreaterThanOrEqual(before + 3));
    await screen.findByTestId('post-card-3');
    expect(screen.queryByTestId('refresh-failed')).toBeNull();
    await afterPaint();
  });

  it('reloads the tags and the live player from one request of the live information', async () => {
    await openLoadedHome();
    await screen.findByTestId('tag-chip-5');
    const asked = () => requestsTo(server(), '/live/info').length;
    const before = asked();

    answerFrom(server(), {
      ...good,
      '/live/info': json({ stream: null, youtube: null, tags: [validTagJson(6)] }),
    });
    pullToRefresh();
    // The player's load goes first; the tags, shown from the new answer, come after it.
    await screen.findByTestId('tag-chip-6');
    expect(asked()).toBe(before + 1);
    await afterPaint();
  });
});
