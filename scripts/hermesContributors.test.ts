import { encode } from '@jridgewell/sourcemap-codec';

import { attribute, contributorTable, largestContributors, packageOf } from './hermesContributors';

describe('the package of a bundled source', () => {
  it.each([
    ['/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/node_modules/@sentry/core/build/esm/client.js', '@sentry/core'],
    // A copy nested inside another package counts to itself, not to its host.
    ['/node_modules/htmlparser2/node_modules/entities/dist/esm/decode.js', 'entities'],
    ['/node_modules/@react-navigation/core/node_modules/react-is/index.js', 'react-is'],
    ['C:\\app\\node_modules\\@scope\\name\\index.js', '@scope/name'],
    ['/src/features/post/PostScreen.tsx', 'app src/features'],
    ['/work/checkout/src/api/client.ts', 'app src/api'],
    ['/index.ts', 'app index.ts'],
    [' polyfill:external-require', 'app polyfill:external-require'],
  ])('%s → %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('attributing bytecode to packages', () => {
  // Offsets 100..160 belong to three sources; the last mapping ends the bytecode that any
  // mapping covers, and a mapping without a source counts to nothing.
  const map = {
    sources: [
      '/node_modules/a/index.js',
      '/node_modules/@s/b/x.js',
      '/src/ui/Button.tsx',
      '/node_modules/a/other.js',
    ],
    mappings: encode([
      [[100, 0, 1, 0], [110, 1, 1, 0], [140], [145, 2, 3, 0], [150, 3, 1, 0], [160, 1, 2, 0]],
    ]),
  };
  const figures = attribute(map, 1000);

  it('counts each span up to the next mapping to its source package', () => {
    expect(Object.fromEntries(figures.byPackage)).toEqual({
      a: 10 + 10,
      '@s/b': 30 + 0,
      'app src/ui': 5,
    });
    expect(figures.attributedBytes).toBe(55);
    expect(figures.bundleBytes).toBe(1000);
  });

  it('orders by what the app adds to the blank app', () => {
    const blank = { bundleBytes: 400, attributedBytes: 18, byPackage: new Map([['a', 18]]) };
    expect(largestContributors(figures, blank, 2)).toEqual([
      { name: '@s/b', bytes: 30, blankBytes: 0 },
      { name: 'app src/ui', bytes: 5, blankBytes: 0 },
    ]);
    const table = contributorTable(figures, blank, 5);
    expect(table).toMatch(/^a\s+0\.0 KB\s+0\.0 KB\s+0\.0 KB$/m);
    expect(table).toMatch(/^bundle\s+1\.0 KB\s+0\.4 KB\s+0\.6 KB$/m);
  });

  it('reads an empty map as nothing attributed', () => {
    const empty = attribute({ sources: [], mappings: '' }, 10);
    expect(empty.attributedBytes).toBe(0);
    expect(contributorTable(empty, undefined, 3)).toMatch(/not attributed \(tables\)\s+0\.0 KB/);
  });
});
