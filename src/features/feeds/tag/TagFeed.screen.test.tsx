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
import { Tag } from '../../../api/records/Tag';
import { validPostJson, validTagJson } from '../../../api/testing/fixtures';
import type { Answer } from '../../../api/testing/testServer';

const server = serverPerFile();
const hidden = { includeHiddenElements: true };
const tags = [3, 5, 8].map((id) => Tag.fromJson({ ...validTagJson(id), name: `tag${id}` }));

function openTag(answer: Answer) {
  answerFrom(server(), { '/tag/5': answer });
  renderApp(server(), { stack: [{ name: 'Tag', params: { tagId: 5, tags } }] });
}

const feed = (ids: number[]) =>
  json({ data: validTagJson(5), posts: ids.map((id) => validPostJson(id)) });
const postItems = () => screen.queryAllByTestId(/^post-item-\d+$/);

describe('tag page', () => {
  it('shows placeholders while the first page loads', async () => {
    openTag(HANG);
    await waitFor(() => expect(requestsTo(server(), '/tag/5')).toHaveLength(1));
    expect(screen.getByTestId('skeleton-results', hidden)).toBeTruthy();
  });

  it('puts the current tag first in the chips, then the posts', async () => {
    openTag(feed([1, 2]));
    await screen.findByTestId('post-item-1');
    const chips = screen.getAllByTestId(/^tag-chip-/).map((chip) => chip.props.testID);
    expect(chips).toEqual(['tag-chip-5', 'tag-chip-3', 'tag-chip-8']);
    expect(postItems()).toHaveLength(2);
  });

  it('shows the chips alone when the tag has no posts', async () => {
    openTag(feed([]));
    expect(await screen.findByTestId('tag-chip-5')).toBeTruthy();
    expect(postItems()).toHaveLength(0);
  });

  it('tells a failed load in a sentence under the app bar, with a retry', async () => {
    openTag(SERVER_ERROR);
    await waitFor(() => expect(screen.queryByTestId('skeleton-results', hidden)).toBeNull());
    expect(screen.getByTestId('tag-failure').props.children).toBe(
      'Redaksiyanın serverində nasazlıq baş verdi. Bir az sonra yenidən cəhd edin.',
    );
    expect(screen.getByTestId('retry-button')).toBeTruthy();
    expect(screen.queryByTestId('tag-chip-5')).toBeNull();
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
  });

  it.each([
    ['another tag', 'tag-chip-8', { name: 'Tag', params: { tagId: 8, tags: expect.any(Array) } }],
    ['a post', 'post-item-2', { name: 'Post', params: { postId: 2 } }],
  ])('opens the page of %s', async (_case, testID, route) => {
    openTag(feed([1, 2]));
    await screen.findByTestId('post-item-2');
    fireEvent.press(screen.getByTestId(testID));
    expect(currentRoute()).toEqual(route);
  });
});
