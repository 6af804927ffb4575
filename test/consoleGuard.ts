import { captureDebugLog } from '../src/core/debugLog';
import { consoleText, isKnown, KNOWN_ERRORS, KNOWN_WARNINGS } from './libraryNoise';

// Debug lines stay out of the test output; tests that check them capture their own.
captureDebugLog([]);

// Library noise listed in test/libraryNoise.ts stays out of the output; the rest goes through.
const warn = console.warn.bind(console);
function quietWarnings(): void {
  jest.spyOn(console, 'warn').mockImplementation((message?: unknown, ...rest: unknown[]) => {
    if (!isKnown(KNOWN_WARNINGS, consoleText([message, ...rest]))) warn(message, ...rest);
  });
}

// An error printed during a test is a fault of the code or of the test, so it fails that test; a test
// that provokes one on purpose replaces this spy with its own. Installed again for every test, since
// some tests restore all spies when they end.
const printError = console.error.bind(console);
let unexpectedErrors: string[] = [];
function watchErrors(): void {
  jest.spyOn(console, 'error').mockImplementation((message?: unknown, ...rest: unknown[]) => {
    const text = consoleText([message, ...rest]);
    if (isKnown(KNOWN_ERRORS, text)) return;
    // Named after the test that was running or had just ended, since one may land between tests.
    unexpectedErrors.push(`${expect.getState().currentTestName ?? ''}: ${text}`);
    printError(message, ...rest);
  });
}

beforeEach(() => {
  quietWarnings();
  watchErrors();
});
afterEach(() => {
  const errors = unexpectedErrors;
  unexpectedErrors = [];
  if (errors.length > 0) {
    throw new Error(`console.error during the test:\n${errors.join('\n---\n')}`);
  }
});
// What a test left running may print after it ended; the file fails for it.
afterAll(() => {
  if (unexpectedErrors.length > 0) {
    throw new Error(`console.error after the last test:\n${unexpectedErrors.join('\n---\n')}`);
  }
});
