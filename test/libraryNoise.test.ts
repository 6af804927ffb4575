import { consoleText, isKnown, KNOWN_ERRORS, KNOWN_WARNINGS } from './libraryNoise';

describe('the console noise let through', () => {
  it.each<[string, unknown[]]>([
    // React hands the component's name apart from its format.
    [
      'the deprecation of findNodeHandle, as React formats it',
      [
        '%s is deprecated in StrictMode. %s was passed an instance of %s',
        'findNodeHandle',
        'x',
        'View',
      ],
    ],
    ['the same, given whole', ['findNodeHandle is deprecated in StrictMode. More text']],
    [
      "FlashList's own update after its layout",
      ['An update to %s inside a test was not wrapped in act(...).', 'ForwardRef(FlashList)'],
    ],
    [
      "FlatList's own batch of further cells",
      ['An update to %s inside a test was not wrapped in act(...).', 'VirtualizedList'],
    ],
  ])('takes %s as known', (_case, args) => {
    expect(isKnown(KNOWN_ERRORS, consoleText(args))).toBe(true);
  });

  it.each<[string, unknown[]]>([
    ['an update outside act', ['An update to %s inside a test was not wrapped in act(...).', 'X']],
    [
      'an update outside act of a component named like the list',
      ['An update to %s inside a test was not wrapped in act(...).', 'FlashListHeader'],
    ],
    ['a thrown error', [new Error('Cannot read properties of undefined')]],
    ['the known words further in', ['Warning: findNodeHandle is deprecated in StrictMode']],
  ])('takes %s as unexpected', (_case, args) => {
    expect(isKnown(KNOWN_ERRORS, consoleText(args))).toBe(false);
  });

  it("knows the HTML renderer's timing warning only as a warning", () => {
    const text = consoleText(['You seem to update props of the "RenderHTML" component']);
    expect(isKnown(KNOWN_WARNINGS, text)).toBe(true);
    expect(isKnown(KNOWN_ERRORS, text)).toBe(false);
  });
});
