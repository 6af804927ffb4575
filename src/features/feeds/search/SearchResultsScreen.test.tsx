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
const hidden = { includeHiddenElements: true };

function search(answer: Answer, query = 'Bakı') {
  answerFrom(server(), { '/search': answer });
  renderApp(server(), { stack: [{ name: 'Search', params: { query } }] });
}

const postItems = () => screen.queryAllByTestId(/^post-item-\d+$/);

describe('search results page', () => {
  it('asks for the query exactly as typed and shows placeholders meanwhile', async () => {
    search(HANG, ' Bakı  metro');
    await waitFor(() => expect(requestsTo(server(), '/search')).toHaveLength(1));
    expect(requestsTo(server(), '/search')[0].query).toEqual([
      ['query', ' Bakı  metro'],
      ['page', '1'],
      ['lang', 'az'],
    ]);
    expect(screen.getByTestId('skeleton-results', hidden)).toBeTruthy();
    expect(screen.queryByTestId('search-heading')).toBeNull();
  });

  it.each([
    ['results', [5, 6], '"Bakı" sözünə aid axtarış nəticələri'],
    ['no results', [], '"Bakı" sözünə aid axtarış heç bir nəticə tapılmadı'],
  ])('words the heading for %s', async (_case, ids, heading) => {
    search(json({ posts: ids.map((id) => validPostJson(id)) }));
    expect(await screen.findByText(heading)).toBeTruthy();
    expect(postItems()).toHaveLength(ids.length);
  });

  it.each<[string, Answer]>([
    ['a server error', SERVER_ERROR],
    ['an answer without posts', json({ data: [] })],
  ])('shows neither heading nor placeholders after %s', async (_case, answer) => {
    search(answer);
    await screen.findByTestId('search-failure', {}, { timeout: 5000 });
    expect(screen.queryByTestId('skeleton-results', hidden)).toBeNull();
    expect(screen.queryByTestId('search-heading')).toBeNull();
    expect(postItems()).toHaveLength(0);
  });

  it('opens the post page of a tapped result', async () => {
    search(json({ posts: [validPostJson(5)] }));
    fireEvent.press(await screen.findByTestId('post-item-5'));
    expect(currentRoute()).toEqual({ name: 'Post', params: { postId: 5 } });
  });
});
