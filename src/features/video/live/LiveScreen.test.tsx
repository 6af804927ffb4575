import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerFrom, json, renderApp, requestsTo, SERVER_ERROR } from '../../../../test/renderApp';
import { serverPerFile } from '../../../../test/screenTestServer';
import { validTagJson } from '../../../api/testing/fixtures';

jest.mock('../../side/rating/startRatingPrompt', () => ({
  startRatingPrompt: () => Promise.resolve(),
}));

const server = serverPerFile();

function openLiveTab() {
  renderApp(server(), { stack: [{ name: 'Main', params: undefined }] });
  fireEvent.press(screen.getByTestId('tab-live'));
}

function pullToRefresh() {
  const scroll = screen.getByTestId('live-screen');
  const control = scroll.props.refreshControl as { props: { onRefresh: () => void } };
  act(() => control.props.onRefresh());
}

describe('Live tab failures', () => {
  it('tells a failed first load in a sentence and loads again from its retry', async () => {
    answerFrom(server(), { '/live/info': SERVER_ERROR });
    openLiveTab();
    const failure = await screen.findByTestId('live-failure');
    expect(failure.props.children).toBe(
      'Redaksiyanın serverində nasazlıq baş verdi. Bir az sonra yenidən cəhd edin.',
    );
    const asked = requestsTo(server(), '/live/info').length;
    answerFrom(server(), { '/live/info': json({ stream: null, youtube: null, tags: [] }) });
    fireEvent.press(screen.getByTestId('retry-button'));
    await waitFor(() => expect(screen.queryByTestId('live-failure')).toBeNull());
    // The retry's answer, which has nothing to play, takes the placeholder away again.
    await waitFor(() => expect(screen.queryByTestId('live-placeholder')).toBeNull());
    expect(requestsTo(server(), '/live/info').length).toBe(asked + 1);
  });
});

describe('a failed refresh of the Live tab', () => {
  it('keeps the tags and says it could not refresh', async () => {
    answerFrom(server(), {
      '/live/info': json({ stream: null, youtube: null, tags: [validTagJson(5)] }),
    });
    openLiveTab();
    pullToRefresh();
    await screen.findByTestId('tag-chip-5');
    answerFrom(server(), { '/live/info': SERVER_ERROR });
    pullToRefresh();
    expect(await screen.findByText('Yeniləmək mümkün olmadı')).toBeTruthy();
    expect(screen.getByTestId('tag-chip-5')).toBeTruthy();
  });
});

describe('a refresh of the Live tab', () => {
  it('reloads the player and the tags from one request of the live information', async () => {
    answerFrom(server(), {
      '/live/info': json({ stream: null, youtube: null, tags: [validTagJson(5)] }),
    });
    openLiveTab();
    // The loads of the start are not part of this render: a first refresh stands in for them.
    pullToRefresh();
    await screen.findByTestId('tag-chip-5');
    const before = requestsTo(server(), '/live/info').length;
    answerFrom(server(), {
      '/live/info': json({ stream: null, youtube: null, tags: [validTagJson(6)] }),
    });
    pullToRefresh();
    // The player's load goes first; the tags, shown from the new answer, come after it.
    await screen.findByTestId('tag-chip-6');
    expect(requestsTo(server(), '/live/info').length).toBe(before + 1);
  });
});
