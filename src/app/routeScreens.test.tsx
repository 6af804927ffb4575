import { act, screen, waitFor } from '@testing-library/react-native';

import { answerFrom, json, renderApp, requestsTo, type StartRoute } from '../../test/renderApp';
import { serverPerFile } from '../../test/screenTestServer';
import { validCategoryJson, validPostJson, validTagJson } from '../api/testing/fixtures';
import { navigationRef } from '../navigation/navigationRef';

const server = serverPerFile();

// Post answers carry no article body: its renderer is loaded on demand, which Jest cannot do.
const answers = {
  '/post/1': json({
    data: { ...validPostJson(1), description: null },
    tags: [validTagJson(5)],
    relatedPosts: [],
  }),
  '/category/7': json({
    data: validCategoryJson(),
    chosenPosts: [],
    lastPost: null,
    posts: [validPostJson(3)],
  }),
  '/search': json({ posts: [validPostJson(4)] }),
};

type Page = [string, StartRoute, keyof typeof answers, string];
const pages: Page[] = [
  ['post', { name: 'Post', params: { postId: 1 } }, '/post/1', 'post-title'],
  ['category', { name: 'Category', params: { categoryId: 7 } }, '/category/7', 'post-item-3'],
  ['search results', { name: 'Search', params: { query: 'Bakı' } }, '/search', 'post-item-4'],
];

const elsewhere: StartRoute = { name: 'Post', params: { postId: 99 } };

function showOnly(route: StartRoute) {
  act(() =>
    navigationRef.reset({ index: 0, routes: [{ name: route.name, params: route.params }] }),
  );
}

describe('pages that own their controller, under StrictMode', () => {
  it.each(pages)(
    'the %s page asks once and shows what it got',
    async (_page, route, path, loaded) => {
      answerFrom(server(), answers);
      renderApp(server(), { stack: [route] });
      expect(await screen.findByTestId(loaded)).toBeTruthy();
      expect(requestsTo(server(), path)).toHaveLength(1);
    },
  );

  it.each(pages)(
    'the %s page shown again after it went asks again and shows the answer',
    async (_page, route, path, loaded) => {
      answerFrom(server(), answers);
      renderApp(server(), { stack: [route] });
      await screen.findByTestId(loaded);

      showOnly(elsewhere);
      await waitFor(() => expect(screen.queryByTestId(loaded)).toBeNull());
      showOnly(route);

      // A closed controller would leave the page on its loading look for good.
      expect(await screen.findByTestId(loaded)).toBeTruthy();
      expect(requestsTo(server(), path)).toHaveLength(2);
    },
  );
});
