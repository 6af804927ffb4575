import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  answerFrom,
  currentRoute,
  HANG,
  json,
  renderApp,
  requestsTo,
  SERVER_ERROR,
} from '../../../../test/renderApp';
import { serverPerFile } from '../../../../test/screenTestServer';
import { validPostJson } from '../../../api/testing/fixtures';
import type { Answer } from '../../../api/testing/testServer';

const server = serverPerFile();

function openExplore(answer: Answer) {
  answerFrom(server(), { '/posts': answer });
  renderApp(server(), { stack: [{ name: 'Explore', params: undefined }] });
}

const postItems = () => screen.queryAllByTestId(/^post-item-\d+$/);

describe('Explore page', () => {
  it('shows the spinner while the first page loads', async () => {
    openExplore(HANG);
    await waitFor(() => expect(requestsTo(server(), '/posts')).toHaveLength(1));
    expect(screen.getByTestId('feed-spinner')).toBeTruthy();
  });

  it.each<[string, Answer]>([
    ['a server error', SERVER_ERROR],
    ['an answer with a broken post', json({ data: [{ id: 'x' }] })],
  ])('says "Something went wrong" after %s', async (_case, answer) => {
    openExplore(answer);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(postItems()).toHaveLength(0);
  });

  it.each([
    ['posts', [3, 4], ['post-item-3', 'post-item-4']],
    ['no posts', [], []],
  ])('shows the heading over %s', async (_case, ids, items) => {
    openExplore(json({ data: ids.map((id) => validPostJson(id)) }));
    expect(await screen.findByText('Kəşf et')).toBeTruthy();
    expect(postItems().map((item) => item.props.testID)).toEqual(items);
    expect(requestsTo(server(), '/posts')[0].query).toEqual([
      ['page', '1'],
      ['lang', 'az'],
    ]);
  });

  it('opens the post page of a tapped post', async () => {
    openExplore(json({ data: [validPostJson(3), validPostJson(4)] }));
    fireEvent.press(await screen.findByTestId('post-item-4'));
    expect(currentRoute()).toEqual({ name: 'Post', params: { postId: 4 } });
  });
});
