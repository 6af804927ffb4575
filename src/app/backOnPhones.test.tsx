/**
 * System back on a phone with side menus about: each page has a menu of its own, the stack keeps
 * covered pages (and their menus) mounted, and React Native asks back listeners newest first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { BackHandler, DeviceEventEmitter, DrawerLayoutAndroid } from 'react-native';

import { drawerHeading } from '../../test/mocks/androidDrawer';
import { answerFrom, currentRoute, json, renderApp } from '../../test/renderApp';
import { serverPerFile } from '../../test/screenTestServer';
import { navigationRef } from '../navigation/navigationRef';

// The rating prompt's five-minute wait cannot be cancelled by design and would keep Jest
// waiting after the last test; its flow is tested on its own.
jest.mock('../features/side/rating/startRatingPrompt', () => ({
  startRatingPrompt: () => Promise.resolve(),
}));

const server = serverPerFile();
const hidden = { includeHiddenElements: true };

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/** The platform drawers of the pages on the stack, bottom first. */
const drawers = () => screen.UNSAFE_getAllByType(DrawerLayoutAndroid);
const shellMenu = () => drawerHeading(drawers()[0].instance as object);

/** Opens the menu of the page on top and waits until it has slid in. */
async function openTopMenu() {
  const menus = screen.getAllByTestId('app-bar-menu', hidden);
  fireEvent.press(menus[menus.length - 1]);
  const drawer = drawers()[drawers().length - 1].instance as { state: { drawerOpened: boolean } };
  await waitFor(() => expect(drawer.state.drawerOpened).toBe(true));
}

function openShell(...above: ('About' | 'Explore')[]) {
  answerFrom(server(), { '/sidebar/languages': json({ list: ['az', 'ru'] }) });
  renderApp(server(), {
    stack: [
      { name: 'Main', params: undefined },
      ...above.map((name) => ({ name, params: undefined })),
    ],
  });
}

describe('system back with side menus', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    exitApp = jest.spyOn(BackHandler, 'exitApp');
  });
  afterEach(() => expect(exitApp).not.toHaveBeenCalled());

  it('closes the menu before its About entry opens the page, so back leaves About', async () => {
    openShell();
    await openTopMenu();
    fireEvent.press(screen.getByTestId('menu-about', hidden));
    await waitFor(() => expect(currentRoute().name).toBe('About'));
    expect(shellMenu()).toBe('closed');
    pressBack();
    expect(currentRoute().name).toBe('Main');
    pressBack();
    expect(currentRoute().name).toBe('Main');
  });

  it('leaves About by its back link to a shell whose menu back still closes', async () => {
    openShell('About');
    fireEvent.press(screen.getByTestId('app-bar-back', hidden));
    expect(currentRoute().name).toBe('Main');
    await openTopMenu();
    pressBack();
    expect(shellMenu()).toBe('closed');
    expect(currentRoute().name).toBe('Main');
  });

  it('lets back reach a page pushed over an open menu, and the menu answer again on return', async () => {
    openShell();
    await openTopMenu();
    // A tapped notification opens its page over whatever the shell shows.
    act(() => navigationRef.dispatch(StackActions.push('Explore', undefined)));
    expect(currentRoute().name).toBe('Explore');
    pressBack();
    expect(currentRoute().name).toBe('Main');
    expect(shellMenu()).toBe('open');
    pressBack();
    expect(shellMenu()).toBe('closed');
    pressBack();
    expect(currentRoute().name).toBe('Main');
  });

  it("closes an inner page's own menu first, then the page", async () => {
    openShell('Explore');
    await openTopMenu();
    pressBack();
    expect(currentRoute().name).toBe('Explore');
    expect(drawerHeading(drawers()[1].instance as object)).toBe('closed');
    pressBack();
    expect(currentRoute().name).toBe('Main');
  });
});
