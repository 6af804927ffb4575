import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { parts, partStandIn, replacedEndings } from './libraryParts';

const standIn = join(__dirname, 'leftOut.js');
const modules = join(__dirname, '..', 'node_modules');

describe('library parts left out of the phone bundle', () => {
  // A library update that moves or renames a file would quietly bring the part back.
  it.each(replacedEndings)('names a file that exists: %s', (ending) => {
    expect(existsSync(join(modules, ending.replace('/node_modules/', '')))).toBe(true);
  });

  // The last three paths each miss by a little. An ending begins with a slash and node_modules, so
  // x@sentry-internal/replay fails at the x, and /app/src/sentry/core fails for want of the
  // node_modules folder.
  it.each([
    ['a listed file', `${modules}/@sentry/core/build/esm/tracing/openai/index.js`, 'android', true],
    ['its CommonJS twin', `${modules}/@sentry/core/build/cjs/tracing/openai/index.js`, 'ios', true],
    [
      'the same file for a browser',
      `${modules}/@sentry/core/build/esm/tracing/openai/index.js`,
      'web',
      false,
    ],
    [
      'a file of the same package kept',
      `${modules}/@sentry/core/build/esm/client.js`,
      'android',
      false,
    ],
    [
      'an index of the same name elsewhere',
      `${modules}/other/build/npm/esm/index.js`,
      'android',
      false,
    ],
    [
      'a package whose name ends alike',
      `${modules}/x@sentry-internal/replay/build/npm/esm/index.js`,
      'android',
      false,
    ],
    [
      'a folder of the app named alike',
      '/app/src/sentry/core/build/esm/tracing/openai/index.js',
      'android',
      false,
    ],
  ])('%s', (_case, file, platform, replaced) => {
    expect(partStandIn(file, platform)).toBe(replaced ? standIn : undefined);
  });

  it('lists each package once', () => {
    const names = parts.map((part) => part.package);
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('the stand-in', () => {
  const leftOut = jest.requireActual<Record<string, unknown>>('./leftOut');

  it('reads as absent to module interop and promise checks', () => {
    expect(leftOut.__esModule).toBeUndefined();
    expect(leftOut.then).toBeUndefined();
  });

  it('fails only when a part is used, naming it', () => {
    // Reading the name already yields a function; the error is thrown by the call below, not by
    // this line.
    const part = leftOut.replayIntegration;
    expect(typeof part).toBe('function');
    expect(() => (part as () => void)()).toThrow(/replayIntegration is not part of/);
  });
});

describe('the crash reporter under Jest', () => {
  // The tests of crash reports load the library through the same stand-ins as the bundle.
  it('loads with its unused parts replaced', () => {
    const browser = jest.requireActual<Record<string, unknown>>('@sentry/browser');
    expect(() => (browser.replayIntegration as () => void)()).toThrow(/not part of/);
    expect(() => (browser.browserTracingIntegration as () => void)()).toThrow(/not part of/);
    const core = jest.requireActual<Record<string, unknown>>('@sentry/core');
    expect(() => (core.instrumentOpenAiClient as () => void)()).toThrow(/not part of/);
    // Comes from a file outside the table, so it must stay a real function.
    expect(typeof core.captureException).toBe('function');
  });
});

describe('the list library under Jest', () => {
  it('loads with its benchmark helpers replaced and its list whole', () => {
    const lists = jest.requireActual<Record<string, unknown>>('@shopify/flash-list');
    expect(() => (lists.useBenchmark as () => void)()).toThrow(/not part of/);
    expect(lists.FlashList).toBeTruthy();
  });
});
