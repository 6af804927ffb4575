import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';
import { BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';

import {
  answerFrom,
  currentRoute,
  HANG,
  json,
  renderApp,
  untilAddressRead,
  SERVER_ERROR,
  type AnswerTable,
} from '../../test/renderApp';
import { serverPerFile } from '../../test/screenTestServer';
import type { Answer } from '../api/testing/testServer';
import { navigationRef } from '../navigation/navigationRef';
import { launchScreen } from '../platform/launchScreen';
import { SPLASH_BACKGROUND, SPLASH_LOGO_HEIGHT, SPLASH_LOGO_WIDTH } from './splashLogo';

// The rating prompt's five-minute wait cannot be cancelled by design, and would keep Jest
// waiting after the last test; its flow is tested on its own.
jest.mock('../features/side/rating/startRatingPrompt', () => ({
  startRatingPrompt: () => Promise.resolve(),
}));

const server = serverPerFile();
const hidden = { includeHiddenElements: true };
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('splash', () => {
  it.each<[string, Answer]>([
    ['while the languages load', HANG],
    ['when the languages fail', SERVER_ERROR],
  ])('stays on the logo %s', async (_case, answer) => {
    answerFrom(server(), { '/sidebar/languages': answer });
    renderApp(server());
    await waitFor(() => expect(server().requests.length).toBeGreaterThan(0));
    expect(screen.getByLabelText('Velora.TV')).toBeTruthy();
    expect(screen.queryByTestId('tab-home')).toBeNull();
  });

  it("keeps the system's starting window up until the splash's own logo is drawn", async () => {
    const hide = jest.spyOn(launchScreen, 'hide').mockImplementation(() => {});
    answerFrom(server(), { '/sidebar/languages': HANG });
    renderApp(server());
    await waitFor(() => expect(server().requests.length).toBeGreaterThan(0));
    expect(hide).not.toHaveBeenCalled();
    // Drawn as the starting window draws it, so the hand-over shows no change.
    const logo = screen.getByLabelText('Velora.TV');
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({
      width: SPLASH_LOGO_WIDTH,
      height: SPLASH_LOGO_HEIGHT,
    });
    expect(StyleSheet.flatten(screen.getByTestId('splash').props.style)).toMatchObject({
      backgroundColor: SPLASH_BACKGROUND,
    });
    fireEvent(logo, 'load');
    expect(hide).toHaveBeenCalled();
    hide.mockRestore();
  });

  it('lets the starting window go when the shell opens, had the logo never reported', async () => {
    const hide = jest.spyOn(launchScreen, 'hide').mockImplementation(() => {});
    answerFrom(server(), { '/sidebar/languages': json({ list: ['az'] }) });
    renderApp(server());
    expect(await screen.findByTestId('tab-home')).toBeTruthy();
    expect(hide).toHaveBeenCalled();
    hide.mockRestore();
  });

  it('opens the main shell, as the only page, once the language is settled', async () => {
    answerFrom(server(), { '/sidebar/languages': json({ list: ['az', 'ru'] }) });
    renderApp(server());
    expect(await screen.findByTestId('tab-home')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(currentRoute().name).toBe('Main');
  });
});

describe('main shell', () => {
  function openShell(table: AnswerTable = {}) {
    answerFrom(server(), table);
    renderApp(server(), { stack: [{ name: 'Main', params: undefined }] });
  }

  it('refuses system back, so the app stays open', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    openShell();
    await untilAddressRead();
    pressBack();
    pressBack();
    expect(exitApp).not.toHaveBeenCalled();
    expect(currentRoute().name).toBe('Main');
    expect(screen.getByTestId('tab-home')).toBeTruthy();
  });

  it('lets system back close a page above it, and no further', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    answerFrom(server(), {});
    renderApp(server(), {
      stack: [
        { name: 'Main', params: undefined },
        { name: 'Explore', params: undefined },
      ],
    });
    await untilAddressRead();
    expect(currentRoute().name).toBe('Explore');
    pressBack();
    expect(currentRoute().name).toBe('Main');
    pressBack();
    expect(currentRoute().name).toBe('Main');
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('keeps its tab in its route: a tap writes it there, and a route that names one shows it', async () => {
    const selected = (testID: string): boolean | undefined => {
      const { props } = screen.getByTestId(testID);
      return props['aria-selected'] ?? props.accessibilityState?.selected;
    };
    openShell({ '/live/info': HANG });
    await untilAddressRead();
    fireEvent.press(screen.getByTestId('tab-live'));
    expect(currentRoute()).toEqual({ name: 'Main', params: { tab: 'live' } });
    await screen.findByTestId('live-screen');
    expect(selected('tab-live')).toBe(true);
    // As the browser's back to "/" does: the stack comes back with the shell on Home.
    act(() =>
      navigationRef.reset({ index: 0, routes: [{ name: 'Main', params: { tab: 'home' } }] }),
    );
    await waitFor(() => expect(screen.queryByTestId('live-screen')).toBeNull());
    expect(selected('tab-home')).toBe(true);
    expect(selected('tab-live')).toBe(false);
  });

  describe('Live page', () => {
    it.each<[string, Answer, string | null]>([
      ['the placeholder while it loads', HANG, 'live-placeholder'],
      ['no player when the load fails', SERVER_ERROR, null],
    ])('shows %s', async (_case, answer, shown) => {
      openShell({ '/live/info': answer });
      fireEvent.press(screen.getByTestId('tab-live'));
      await screen.findByTestId('live-screen');
      await waitFor(() =>
        expect(server().requests.some((r) => r.path === '/live/info')).toBe(true),
      );
      for (const testID of ['live-placeholder', 'live-block']) {
        if (testID === shown) expect(await screen.findByTestId(testID, hidden)).toBeTruthy();
      }
      await waitFor(() => {
        for (const testID of ['live-placeholder', 'live-block']) {
          if (testID !== shown) expect(screen.queryByTestId(testID, hidden)).toBeNull();
        }
      });
    });
  });
});
