import { configure } from '@testing-library/react-native';

import { installAppState } from './mocks/appState';
import { installAndroidDrawer, stopDrawerSlides } from './mocks/androidDrawer';
import { resetListGeometry } from './mocks/flashListLayout';
import { installSoftKeyboard } from './mocks/keyboard';

// A whole app starting against the local server can take more than the library's default second
// on a machine busy with other builds; the waits stay waits on conditions, with a wider ceiling.
configure({ asyncUtilTimeout: 5000 });

// The platform's drawer, keyboard and app state as a phone has them (see test/mocks), again for every test,
// since some tests restore all spies when they end.
beforeEach(() => {
  installAndroidDrawer();
  installSoftKeyboard();
  installAppState();
});
afterEach(() => {
  stopDrawerSlides();
  resetListGeometry();
});
