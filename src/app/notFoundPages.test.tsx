/*
 * Renders the app with a page already open over the main shell, then checks which page the reader
 * ends on. Answers are set before rendering, so that the page's first request finds them. The
 * first group covers content the server answers with 404, and keeps that apart from other
 * failures. The second opens a page by a category's slug: the slug is looked up in the sidebar's
 * categories, a match swaps the page for the category's own by id, and no match leaves the route
 * as it is and shows not found.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  answerFrom,
  currentRoute,
  json,
  renderApp,
  SERVER_ERROR,
  type StartRoute,
} from '../../test/renderApp';
import { serverPerFile } from '../../test/screenTestServer';
import { validCategoryJson, validPostJson } from '../api/testing/fixtures';

const testServer = serverPerFile();

const NOT_THERE = { status: 404, body: '{"message":"Not found."}' };
const shell: StartRoute = { name: 'Main', params: { tab: 'home' } };

const sidebarCategory = (id: number, slug: string) => ({
  id,
  language: 'az',
  title: `Category ${id}`,
  slug,
  chosen: true,
});

describe('pages of content the newsroom does not have', () => {
  it.each<[string, StartRoute, string]>([
    ['a post', { name: 'Post', params: { postId: 99 } }, '/post/99'],
    ['a category', { name: 'Category', params: { categoryId: 99 } }, '/category/99'],
    ['a tag', { name: 'Tag', params: { tagId: 99, tags: [] } }, '/tag/99'],
    ['a short', { name: 'Shorts', params: { shortId: 99 } }, '/shorts/99'],
  ])('show %s as not found, with a link home that goes home', async (_name, page, path) => {
    const server = testServer();
    answerFrom(server, { [path]: NOT_THERE });
    renderApp(server, { stack: [shell, page] });
    await screen.findByTestId('not-found');
    expect(screen.getByText('Səhifə tapılmadı')).toBeTruthy();
    fireEvent.press(screen.getByTestId('not-found-home'));
    // The shell is the first route of the stack, so home is reached once the route on top is Main
    // again.
    await waitFor(() => expect(currentRoute().name).toBe('Main'));
  });

  it('keeps a category that failed otherwise apart from one that is not there', async () => {
    const server = testServer();
    answerFrom(server, { '/category/7': SERVER_ERROR });
    renderApp(server, { stack: [shell, { name: 'Category', params: { categoryId: 7 } }] });
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // The failure text alone would not prove the two cases apart, so the not-found page must also
    // be absent.
    expect(screen.queryByTestId('not-found')).toBeNull();
  });

  it('speaks the interface language', async () => {
    const server = testServer();
    renderApp(server, {
      stack: [shell, { name: 'NotFound', params: { path: '/x' } }],
      language: 'ru',
    });
    expect(await screen.findByText('Страница не найдена')).toBeTruthy();
    expect(screen.getByText('На главную')).toBeTruthy();
  });
});

describe("a category named by the newsroom's slug", () => {
  // The two lists differ in shape: entries under others carry just an id, a slug and a title. The
  // bare string among them must not keep musahibe, in the same list, from being found as 30.
  const categories = json({
    selected: [sidebarCategory(4, 'siyaset'), sidebarCategory(7, 'iqtisadiyyat')],
    others: [{ id: 30, slug: 'musahibe', title: 'Müsahibə' }, 'not a section'],
  });

  // Each row gives a slug and the id it must lead to. SIYASET has to match siyaset, hence 4, so
  // letter case does not count.
  it.each([
    ['a menu category', 'iqtisadiyyat', 7],
    ['another section of the same answer', 'musahibe', 30],
    ['a slug written in capitals', 'SIYASET', 4],
  ])('opens %s in the place of the slug page', async (_name, slug, categoryId) => {
    const server = testServer();
    answerFrom(server, {
      '/sidebar/categories': categories,
      [`/category/${categoryId}`]: json({
        data: validCategoryJson(),
        chosenPosts: [],
        lastPost: null,
        posts: [validPostJson(1)],
      }),
    });
    renderApp(server, {
      stack: [shell, { name: 'NewsroomCategory', params: { slug, path: `/az/category/${slug}` } }],
    });
    // Compares the whole name and params, so a slug page left on top, or a category opened with
    // another id, fails.
    await waitFor(() =>
      expect(currentRoute()).toEqual({ name: 'Category', params: { categoryId } }),
    );
    await screen.findByTestId('post-item-1');
  });

  it('shows a slug no category has as not found', async () => {
    const server = testServer();
    answerFrom(server, { '/sidebar/categories': categories });
    renderApp(server, {
      stack: [
        shell,
        { name: 'NewsroomCategory', params: { slug: 'yox', path: '/az/category/yox' } },
      ],
    });
    await screen.findByTestId('not-found');
    expect(currentRoute().name).toBe('NewsroomCategory');
  });
});
