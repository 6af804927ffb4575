import { captureDebugLog } from '../src/core/debugLog';
import { installAppState } from './mocks/appState';
import { installAndroidDrawer, stopDrawerSlides } from './mocks/androidDrawer';
import { installSoftKeyboard } from './mocks/keyboard';

// Debug lines stay out of the test output; tests that check them capture their own.
captureDebugLog([]);

// The drawer library touches React Native's deprecated InteractionManager on import; the
// warning says nothing about this app.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((message?: unknown, ...rest: unknown[]) => {
  if (typeof message === 'string' && message.startsWith('InteractionManager has been deprecated')) {
    return;
  }
  warn(message, ...rest);
});

// The platform's drawer, keyboard and app state as a phone has them (see test/mocks), again for every test,
// since some tests restore all spies when they end.
beforeEach(() => {
  installAndroidDrawer();
  installSoftKeyboard();
  installAppState();
});
afterEach(() => stopDrawerSlides());
