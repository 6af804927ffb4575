import { format } from 'node:util';

/**
 * What libraries print to the console in tests that says nothing about this app, with why each is
 * harmless. Anything else printed through `console.error` fails the test that printed it.
 */
export type KnownMessage = { readonly starts: string; readonly why: string };

export const KNOWN_ERRORS: readonly KnownMessage[] = [
  {
    starts: 'findNodeHandle is deprecated in StrictMode',
    why:
      "React Native's Animated looks up its own host views with findNodeHandle; the warning is " +
      "about the library's internals under StrictMode, and the app holds no such lookups itself.",
  },
  ...['ForwardRef(FlashList)', 'ViewHolderCollection'].map((component) => ({
    starts: `An update to ${component} inside a test was not wrapped in act(`,
    why:
      'FlashList marks itself loaded and draws its next cells in animation frames of its own ' +
      'after a layout, which may come after the test that rendered the list has ended; nothing ' +
      'of the app updates there.',
  })),
  {
    starts: 'An update to VirtualizedList inside a test was not wrapped in act(',
    why:
      "React Native's FlatList (the rows, the shorts pager) draws its further cells in a " +
      'batch timer of its own (`updateCellsBatchingPeriod`), which may fire after the test that ' +
      'rendered the list has ended; nothing of the app updates there.',
  },
];

export const KNOWN_WARNINGS: readonly KnownMessage[] = [
  {
    starts: 'InteractionManager has been deprecated',
    why: 'The drawer library touches the deprecated InteractionManager when it is imported.',
  },
  {
    starts: 'You seem to update ',
    why:
      "The HTML renderer times its own prop updates; StrictMode's doubled renders and effects " +
      'under test come within its 60 ms window, which a phone rendering once never does.',
  },
];

/** The line a console call prints: React passes its messages as a format with the names apart. */
export function consoleText(args: readonly unknown[]): string {
  const [first, ...rest] = args;
  return format(first instanceof Error ? first.message : first, ...rest);
}

export const isKnown = (known: readonly KnownMessage[], text: string): boolean =>
  known.some((entry) => text.startsWith(entry.starts));
