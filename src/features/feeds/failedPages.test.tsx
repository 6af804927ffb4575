/*
 * Runs the same failure tests against four paged feeds: category, Explore, search and tag. Each
 * test opens the real screen against a test server, gives it answers chosen by page number, and
 * then checks both what is shown and which pages were requested. The request list matters as much
 * as the posts, since it tells a retry of the failed page from a restart or a skipped page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  answerFrom,
  json,
  renderApp,
  requestsTo,
  SERVER_ERROR,
  type StartRoute,
} from '../../../test/renderApp';
import { serverPerFile } from '../../../test/screenTestServer';
import { validCategoryJson, validPostJson, validTagJson } from '../../api/testing/fixtures';
import type { Answer, SeenRequest } from '../../api/testing/testServer';

const server = serverPerFile();
const posts = (ids: number[]) => ids.map((id) => validPostJson(id));

/**
 * One row of the table below. The path is used both to answer requests and to count them, and the
 * list is the testID that gets scrolled. Adding a row runs all the tests for another feed.
 */
type Feed = {
  name: string;
  route: StartRoute;
  path: string;
  list: string;
  /**
   * Wraps the posts in the JSON shape of this feed's own endpoint, so the tests can speak of post
   * ids alone.
   */
  page: (ids: number[]) => Answer;
  /** What the first page's failure says. */
  failureText: string;
};

const feeds: Feed[] = [
  {
    name: 'category',
    route: { name: 'Category', params: { categoryId: 7 } },
    path: '/category/7',
    list: 'category-list',
    page: (ids) =>
      json({ data: validCategoryJson(), chosenPosts: [], lastPost: null, posts: posts(ids) }),
    failureText: 'Something went wrong',
  },
  {
    name: 'Explore',
    route: { name: 'Explore', params: undefined },
    path: '/posts',
    list: 'explore-list',
    page: (ids) => json({ data: posts(ids) }),
    failureText: 'Something went wrong',
  },
  {
    name: 'search',
    route: { name: 'Search', params: { query: 'Bakı' } },
    path: '/search',
    list: 'search-list',
    page: (ids) => json({ posts: posts(ids) }),
    failureText: 'Redaksiyanın serverində nasazlıq baş verdi. Bir az sonra yenidən cəhd edin.',
  },
  {
    name: 'tag',
    route: { name: 'Tag', params: { tagId: 5, tags: [] } },
    path: '/tag/5',
    list: 'tag-list',
    page: (ids) => json({ data: validTagJson(5), posts: posts(ids) }),
    failureText: 'Redaksiyanın serverində nasazlıq baş verdi. Bir az sonra yenidən cəhd edin.',
  },
];

/** Answers page by page from a list; the last answer stands for every later page. */
function pages(...answers: Answer[]) {
  return (request: SeenRequest) => {
    const asked = Number(new Map(request.query).get('page'));
    // Pages count from 1 and the array from 0. With two answers, page 1 takes index 0, page 2
    // takes index 1, and page 5 gives min(5, 2) - 1 = 1, the last answer again.
    return answers[Math.min(asked, answers.length) - 1];
  };
}

/** A scroll that ends at the very end of the list, as a fling that comes to rest there. */
function scrollToEnd(testID: string) {
  // The numbers have to agree: offset 20,000 plus the visible 812 is the content height 20,812,
  // which leaves no distance to the end.
  const event = {
    nativeEvent: {
      contentOffset: { x: 0, y: 20_000 },
      contentSize: { width: 375, height: 20_812 },
      layoutMeasurement: { width: 375, height: 812 },
    },
  };
  const list = screen.getByTestId(testID);
  fireEvent.scroll(list, event);
  fireEvent(list, 'momentumScrollEnd', event);
}

const postItems = () => screen.queryAllByTestId(/^post-item-\d+$/);
const pagesAsked = (path: string) =>
  requestsTo(server(), path).map((request) => new Map(request.query).get('page'));

describe.each(feeds)('the $name page', ({ route, path, list, page, failureText }) => {
  function open(answer: (request: SeenRequest) => Answer) {
    answerFrom(server(), { [path]: answer });
    renderApp(server(), { stack: [route] });
  }

  it('offers a retry under the failure of its first page, which loads it', async () => {
    open(pages(SERVER_ERROR, page([9])));
    expect(await screen.findByText(failureText)).toBeTruthy();
    expect(pagesAsked(path)).toEqual(['1']);
    // This answer ignores the page number, so the posts alone would not show which page the retry
    // asked for. The request list below does.
    answerFrom(server(), { [path]: page([1, 2]) });
    fireEvent.press(screen.getByTestId('retry-button'));
    await screen.findByTestId('post-item-2');
    expect(pagesAsked(path)).toEqual(['1', '1']);
  });

  it('keeps every post when a further page fails and asks that page again on retry', async () => {
    open(pages(page([1, 2]), SERVER_ERROR));
    await screen.findByTestId('post-item-2');
    scrollToEnd(list);
    await screen.findByTestId('more-failed');
    expect(screen.getByText('Davamını yükləmək mümkün olmadı.')).toBeTruthy();
    expect(postItems()).toHaveLength(2);
    expect(pagesAsked(path)).toEqual(['1', '2']);

    // Page 1 still gives posts 1 and 2, so post 3 can appear only if the retry asks for page 2.
    answerFrom(server(), { [path]: pages(page([1, 2]), page([3])) });
    fireEvent.press(screen.getByTestId('more-retry'));
    await screen.findByTestId('post-item-3');
    expect(screen.queryByTestId('more-failed')).toBeNull();
    expect(pagesAsked(path)).toEqual(['1', '2', '2']);
  });

  it('asks nothing by itself while its further page keeps failing', async () => {
    open(pages(page([1, 2]), SERVER_ERROR));
    await screen.findByTestId('post-item-2');
    scrollToEnd(list);
    await screen.findByTestId('more-failed');
    // The retry row changed the list's length under the reader; a list that asked for each
    // layout change would have sent its next request by now.
    await waitFor(() => expect(screen.getByTestId('more-retry')).toBeTruthy());
    // Work that is already queued gets a turn of the event loop, so a request sent without a tap
    // has a chance to show up in the count.
    await new Promise((resolve) => setImmediate(resolve));
    expect(pagesAsked(path)).toEqual(['1', '2']);
  });
});
