import { act, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { answerFrom, currentRoute, json, renderApp, requestsTo } from '../../test/renderApp';
import { serverPerFile } from '../../test/screenTestServer';
import { validPostJson, validTagJson } from '../api/testing/fixtures';
import { navigationRef } from '../navigation/navigationRef';

jest.mock('../features/side/rating/startRatingPrompt', () => ({
  startRatingPrompt: () => Promise.resolve(),
}));

const server = serverPerFile();

type UrlListener = (event: { url: string }) => void;

/** The link the system hands over at launch, and the listener it reports later links to. */
function linksFromSystem(launch: string | null): () => UrlListener {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(launch);
  const listeners: UrlListener[] = [];
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: string,
    listener: UrlListener,
  ) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  }) as unknown as typeof Linking.addEventListener);
  return () => {
    const listener = listeners.at(-1);
    if (!listener) throw new Error('nothing listens for links');
    return listener;
  };
}

function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

const detail = (id: number) =>
  json({ data: validPostJson(id), tags: [validTagJson()], relatedPosts: [] });

beforeEach(() => {
  answerFrom(server(), {
    '/sidebar/languages': json({ list: ['az', 'ru'] }),
    '/post/2044': detail(2044),
    '/post/77': detail(77),
  });
});

afterEach(() => jest.restoreAllMocks());

describe('links that open the app', () => {
  it.each([
    ['its own scheme', 'veloratv://post/2044'],
    ['its own scheme with a path root', 'veloratv:///post/2044'],
  ])('a launch by %s opens the post over the main shell', async (_case, link) => {
    linksFromSystem(link);
    renderApp(server());
    await waitFor(() => expect(stackNames()).toEqual(['Main', 'Post']));
    expect(currentRoute()).toEqual({ name: 'Post', params: { postId: 2044 } });
    await waitFor(() => expect(requestsTo(server(), '/post/2044')).toHaveLength(1));
  });

  it.each([
    ['a link to elsewhere', 'https://elsewhere.example/post/2044'],
    ['an unknown page', 'veloratv://nowhere/1'],
    ['no link', null],
  ])('a launch with %s opens the home page alone', async (_case, link) => {
    linksFromSystem(link);
    renderApp(server());
    expect(await screen.findByTestId('tab-home')).toBeTruthy();
    await act(async () => undefined);
    expect(stackNames()).toEqual(['Main']);
    expect(requestsTo(server(), '/post/2044')).toHaveLength(0);
  });

  it('a link followed while the app runs puts its page on top, as a tap would', async () => {
    const listener = linksFromSystem(null);
    renderApp(server());
    expect(await screen.findByTestId('tab-home')).toBeTruthy();
    act(() => listener()({ url: 'veloratv://post/2044' }));
    await waitFor(() => expect(stackNames()).toEqual(['Main', 'Post']));
    act(() => listener()({ url: 'veloratv://post/77' }));
    await waitFor(() => expect(stackNames()).toEqual(['Main', 'Post', 'Post']));
    expect(currentRoute().params).toEqual({ postId: 77 });
    // A link to the shell alone goes back to it, on the tab it names.
    act(() => listener()({ url: 'veloratv://live' }));
    await waitFor(() => expect(stackNames()).toEqual(['Main']));
    expect(await screen.findByTestId('live-screen')).toBeTruthy();
  });
});
