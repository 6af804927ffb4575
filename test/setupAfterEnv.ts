import { installAppState } from './mocks/appState';
import { installAndroidDrawer, stopDrawerSlides } from './mocks/androidDrawer';
import { installSoftKeyboard } from './mocks/keyboard';

// The platform's drawer, keyboard and app state as a phone has them (see test/mocks), again for every test,
// since some tests restore all spies when they end.
beforeEach(() => {
  installAndroidDrawer();
  installSoftKeyboard();
  installAppState();
});
afterEach(() => stopDrawerSlides());
