import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';

import {
  answerFrom,
  currentRoute,
  json,
  renderApp,
  requestsTo,
  SERVER_ERROR,
} from '../../../../test/renderApp';
import { serverPerFile } from '../../../../test/screenTestServer';
import type { Answer } from '../../../api/testing/testServer';

const server = serverPerFile();

const short = (id: number) => ({
  id,
  image: `https://i.ytimg.com/vi/v${id}/0.jpg`,
  code: `v${id}`,
  link: `https://www.youtube.com/shorts/v${id}`,
  title: `Short ${id}`,
  published_at: '2024-03-15 14:05:00',
});

async function openShorts(answer: Answer) {
  answerFrom(server(), { '/shorts/42': answer });
  renderApp(server(), {
    stack: [
      { name: 'Explore', params: undefined },
      { name: 'Shorts', params: { shortId: 42 } },
    ],
  });
  // The pager sizes its pages to the screen once it is laid out.
  const page = await screen.findByTestId('shorts-screen');
  act(() => {
    fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 860 } } });
  });
  await waitFor(() => expect(requestsTo(server(), '/shorts/42')).toHaveLength(1));
}

describe('shorts page', () => {
  it('shows the shorts of the first page, starting from the one asked for', async () => {
    await openShorts(json({ shorts: [short(42), short(43)] }));
    expect(await screen.findByText('Short 42')).toBeTruthy();
    expect(screen.getByTestId('short-page-43')).toBeTruthy();
    expect(requestsTo(server(), '/shorts/42')[0].query).toEqual([
      ['page', '1'],
      ['lang', 'az'],
    ]);
  });

  it.each<[string, Answer]>([
    ['after a failed load', SERVER_ERROR],
    ['with shorts', json({ shorts: [short(42)] })],
  ])('closes back to the page below %s', async (_case, answer) => {
    await openShorts(answer);
    fireEvent.press(screen.getByTestId('shorts-close'));
    expect(currentRoute().name).toBe('Explore');
  });
});

describe('shorts page failures', () => {
  /** Scrolls the pager to the short at `index`, as a swipe that comes to rest there. */
  function swipeTo(index: number) {
    fireEvent.scroll(screen.getByTestId('shorts-pager'), {
      nativeEvent: {
        contentOffset: { x: 0, y: index * 860 },
        contentSize: { width: 412, height: 20 * 860 },
        layoutMeasurement: { width: 412, height: 860 },
      },
    });
  }
  const pagesAsked = () =>
    server()
      .requests.filter((request) => request.path.startsWith('/shorts/'))
      .map((request) => `${request.path}:${new Map(request.query).get('page')}`);

  it('tells a failed first page in a sentence, and its retry loads the shorts', async () => {
    await openShorts(SERVER_ERROR);
    const failure = await screen.findByTestId('shorts-failure');
    expect(failure.props.children).toBe(
      'Redaksiyanın serverində nasazlıq baş verdi. Bir az sonra yenidən cəhd edin.',
    );
    answerFrom(server(), { '/shorts/42': json({ shorts: [short(42)] }) });
    fireEvent.press(screen.getByTestId('retry-button'));
    expect(await screen.findByText('Short 42')).toBeTruthy();
    expect(screen.queryByTestId('shorts-failure')).toBeNull();
    expect(pagesAsked()).toEqual(['/shorts/42:1', '/shorts/42:1']);
  });

  it('keeps every short when a further page fails, and its retry row asks that page again', async () => {
    const first = Array.from({ length: 5 }, (_, i) => short(42 + i));
    await openShorts(json({ shorts: first }));
    await screen.findByText('Short 42');
    answerFrom(server(), { '/shorts/43': SERVER_ERROR });
    swipeTo(1);
    await screen.findByTestId('more-failed', { includeHiddenElements: true });
    expect(screen.getByTestId('short-page-43')).toBeTruthy();
    answerFrom(server(), { '/shorts/43': json({ shorts: [short(90)] }) });
    fireEvent.press(screen.getByTestId('more-retry', { includeHiddenElements: true }));
    await waitFor(() =>
      expect(screen.queryByTestId('more-failed', { includeHiddenElements: true })).toBeNull(),
    );
    // The retried page's short joins the pager.
    await waitFor(() =>
      expect(screen.getByTestId('shorts-pager').props.data).toHaveLength(first.length + 1),
    );
    expect(pagesAsked()).toEqual(['/shorts/42:1', '/shorts/43:2', '/shorts/43:2']);
  });
});
