/**
 * The phone's own edges: the app is drawn edge to edge, under the status bar and under the
 * navigation bar's black strip, so each page keeps what it shows clear of them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { renderInApp } from '../../test/renderInApp';
import {
  answerFrom,
  json,
  renderApp,
  untilAddressRead,
  type AnswerTable,
  type StartRoute,
} from '../../test/renderApp';
import { serverPerFile } from '../../test/screenTestServer';
import { SourceChooserSheet } from '../features/side/send/SourceChooserSheet';
import { unansweredAccounts } from '../features/side/send/testing/unansweredAccounts';
import { navigationRef } from '../navigation/navigationRef';

jest.mock('../features/side/rating/startRatingPrompt', () => ({
  startRatingPrompt: () => Promise.resolve(),
}));

const server = serverPerFile();
const hidden = { includeHiddenElements: true };

/** A phone with a three-button navigation bar 48 high and a status bar 24 high. */
const NAVIGATION_BAR = 48;
const insets = useSafeAreaInsets as jest.Mock;
beforeEach(() => insets.mockReturnValue({ top: 24, right: 0, bottom: NAVIGATION_BAR, left: 0 }));
afterEach(() => insets.mockReset());

const short = (id: number) => ({
  id,
  image: `https://i.ytimg.com/vi/v${id}/0.jpg`,
  code: `v${id}`,
  link: `https://www.youtube.com/shorts/v${id}`,
  title: `Short ${id}`,
  published_at: '2024-03-15 14:05:00',
});

const style = (testID: string, index = -1) => {
  const all = screen.getAllByTestId(testID, hidden);
  return StyleSheet.flatten(all.at(index)?.props.style) ?? {};
};

function open(route: StartRoute, table: AnswerTable = {}) {
  answerFrom(server(), table);
  renderApp(server(), { stack: [{ name: 'Main', params: undefined }, route] });
}

describe('the strip behind the navigation bar', () => {
  it.each<[string, StartRoute]>([
    ['About', { name: 'About', params: undefined }],
    ['Explore', { name: 'Explore', params: undefined }],
    ['a post', { name: 'Post', params: { postId: 2044 } }],
    ['a category', { name: 'Category', params: { categoryId: 4 } }],
  ])('leaves the end of %s clear of it', async (_page, route) => {
    open(route);
    await waitFor(() => expect(screen.getAllByTestId('page-frame', hidden)).toHaveLength(2));
    expect(style('page-frame')).toMatchObject({ paddingTop: 24, paddingBottom: NAVIGATION_BAR });
  });

  it('leaves the shell to its bottom bar, which keeps clear of it', async () => {
    answerFrom(server(), {});
    renderApp(server(), { stack: [{ name: 'Main', params: undefined }] });
    await untilAddressRead();
    expect(style('page-frame', 0).paddingBottom).toBe(0);
    // The frame's view that holds the bar pads it.
    let holder = screen.getByTestId('bottom-bar', hidden).parent;
    while (holder && StyleSheet.flatten(holder.props.style)?.paddingBottom === undefined) {
      holder = holder.parent;
    }
    expect(StyleSheet.flatten(holder?.props.style)?.paddingBottom).toBe(NAVIGATION_BAR);
  });

  it("keeps a short's title and channel line above it", async () => {
    open(
      { name: 'Shorts', params: { shortId: 42 } },
      { '/shorts/42': json({ shorts: [short(42)] }) },
    );
    const pager = await screen.findByTestId('shorts-screen');
    act(() => {
      fireEvent(pager, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } },
      });
    });
    await screen.findByTestId('short-caption', hidden);
    expect(style('short-caption').bottom).toBeGreaterThanOrEqual(NAVIGATION_BAR + 10);
  });

  it('stays black under the send sheet, so its light buttons show', () => {
    renderInApp(<SourceChooserSheet visible onClose={() => undefined} />, {
      controllers: [unansweredAccounts()],
    });
    expect(style('sheet-navigation-bar-ground')).toMatchObject({
      position: 'absolute',
      bottom: 0,
      height: NAVIGATION_BAR,
      backgroundColor: '#000000',
    });
  });
});

describe('the status bar', () => {
  const barStyles = () =>
    screen.UNSAFE_queryAllByType(StatusBar).map((bar) => bar.props.barStyle as string);

  it('has light icons on the black shorts page while it is on top, and only then', async () => {
    open({ name: 'Shorts', params: { shortId: 42 } }, { '/shorts/42': json({ shorts: [] }) });
    await screen.findByTestId('shorts-screen');
    expect(barStyles()).toEqual(['light-content']);
    act(() => navigationRef.navigate('About'));
    await waitFor(() => expect(barStyles()).toEqual([]));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(barStyles()).toEqual(['light-content']));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(barStyles()).toEqual([]));
  });
});
