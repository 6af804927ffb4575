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
import type { Answer } from '../../../api/testing/testServer';
import { validCategoryJson, validPostJson } from '../../../api/testing/fixtures';

const testServer = serverPerFile();

const feed = (posts: number[], chosen: number[] = []) =>
  json({
    data: validCategoryJson(),
    chosenPosts: chosen.map((id) => validPostJson(id)),
    lastPost: null,
    posts: posts.map((id) => validPostJson(id)),
  });

function openCategory(answer: Answer) {
  const server = testServer();
  answerFrom(server, { '/category/7': answer });
  renderApp(server, { stack: [{ name: 'Category', params: { categoryId: 7 } }] });
}

const postItems = () => screen.queryAllByTestId(/^post-item-\d+$/);

describe('category page', () => {
  it('shows the spinner while the first page loads', async () => {
    openCategory(HANG);
    await waitFor(() => expect(requestsTo(testServer(), '/category/7')).toHaveLength(1));
    expect(screen.getByTestId('feed-spinner')).toBeTruthy();
    expect(postItems()).toHaveLength(0);
  });

  it.each<[string, Answer]>([
    ['a server error', SERVER_ERROR],
    ['an answer without posts', json({ data: validCategoryJson(), chosenPosts: [] })],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
  ])('says "Something went wrong" after %s', async (_case, answer) => {
    openCategory(answer);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('feed-spinner')).toBeNull();
  });

  it('shows the heading, the favorites and the posts of the first page', async () => {
    openCategory(feed([1, 2], [9]));
    await screen.findByTestId('post-item-1');
    expect(screen.getByText('Siyasət')).toBeTruthy();
    expect(screen.getByText('seçilmişlər')).toBeTruthy();
    expect(screen.getByTestId('post-card-9')).toBeTruthy();
    expect(postItems().map((item) => item.props.testID)).toEqual(['post-item-1', 'post-item-2']);
    expect(requestsTo(testServer(), '/category/7')[0].query).toEqual([
      ['page', '1'],
      ['lang', 'az'],
    ]);
  });

  it('shows the heading alone when the category has no posts', async () => {
    openCategory(feed([]));
    expect(await screen.findByText('Siyasət')).toBeTruthy();
    expect(postItems()).toHaveLength(0);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it.each([
    ['a post of the list', 'post-item-2', 2],
    ['a favorite', 'post-card-9', 9],
  ])('opens the post page from %s', async (_case, testID, postId) => {
    openCategory(feed([1, 2], [9]));
    fireEvent.press(await screen.findByTestId(testID));
    expect(currentRoute()).toEqual({ name: 'Post', params: { postId } });
  });
});
