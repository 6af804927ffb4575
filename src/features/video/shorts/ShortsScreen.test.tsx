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
