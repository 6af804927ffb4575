import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  answerFrom,
  currentRoute,
  HANG,
  json,
  renderApp,
  requestsTo,
} from '../../../test/renderApp';
import { serverPerFile } from '../../../test/screenTestServer';
import { validPostJson, validTagJson } from '../../api/testing/fixtures';
import type { Answer } from '../../api/testing/testServer';

const server = serverPerFile();

function openPost(answer: Answer) {
  answerFrom(server(), { '/post/1': answer });
  renderApp(server(), { stack: [{ name: 'Post', params: { postId: 1 } }] });
}

// Without an article body: its renderer is loaded on demand, which Jest's module system cannot do.
const detail = json({
  data: { ...validPostJson(1), description: null },
  tags: [validTagJson(5), validTagJson(6)],
  relatedPosts: [validPostJson(2)],
});

describe('post page', () => {
  it('shows the placeholders while the post loads', async () => {
    openPost(HANG);
    await waitFor(() => expect(requestsTo(server(), '/post/1')).toHaveLength(1));
    expect(screen.getByTestId('post-skeleton')).toBeTruthy();
  });

  it.each<[string, Answer]>([
    ['an answer without tags', json({ data: validPostJson(1), relatedPosts: [] })],
    ['a failing server', { status: 500, body: '{}' }],
  ])('shows the failure text after %s', async (_case, answer) => {
    openPost(answer);
    const failure = await screen.findByTestId('post-failure');
    expect(String(failure.props.children).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('post-title')).toBeNull();
    expect(screen.queryByTestId('not-found')).toBeNull();
  });

  it('shows a post the newsroom does not have as not found, with a way home', async () => {
    openPost({ status: 404, body: '{}' });
    await screen.findByTestId('not-found');
    expect(screen.getByText('Səhifə tapılmadı')).toBeTruthy();
    expect(screen.getByTestId('not-found-home')).toBeTruthy();
    expect(screen.queryByTestId('post-failure')).toBeNull();
  });

  it('shows the title, the category and the related posts', async () => {
    openPost(detail);
    expect((await screen.findByTestId('post-title')).props.children).toBe(
      'Bakıda yeni metro stansiyası açıldı',
    );
    expect(within(screen.getByTestId('post-category')).getByText('#Siyasət')).toBeTruthy();
    expect(screen.getByTestId('post-card-2')).toBeTruthy();
  });

  it.each([
    ['a tag', 'post-tag-6', { name: 'Tag', params: { tagId: 6, tags: expect.any(Array) } }],
    ['its category', 'post-category', { name: 'Category', params: { categoryId: 7 } }],
    ['a related post', 'post-card-2', { name: 'Post', params: { postId: 2 } }],
  ])('opens the page of %s', async (_case, testID, route) => {
    openPost(detail);
    fireEvent.press(await screen.findByTestId(testID));
    expect(currentRoute()).toEqual(route);
  });
});
