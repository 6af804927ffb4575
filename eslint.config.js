const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/**
 * The layers of src/, highest first. A layer may import the ones below it, never one above:
 *   app → features → navigation, state, ui → api, l10n → core, platform
 * Among the features the order is side → post → feeds → video, so their imports form no
 * circle. `npm run lint:layers` lists every import that crosses these lines.
 */
const inSrc = (...layers) => layers.map((layer) => `./src/${layer}`);
const layerZones = [
  {
    target: './src/features',
    from: inSrc('app'),
    message: 'Features never import the app shell; move the shared piece down a layer.',
  },
  {
    target: inSrc('navigation', 'state', 'ui'),
    from: inSrc('app', 'features'),
    message: 'Navigation, app-wide state and the kit sit below the features and the app.',
  },
  {
    target: inSrc('navigation', 'state'),
    from: inSrc('ui'),
    message: 'Navigation and app-wide state hold no drawing.',
  },
  {
    target: './src/ui',
    from: inSrc('navigation', 'state'),
    message: 'The kit draws what it is given; it reads no route or app-wide state.',
  },
  {
    target: inSrc('api', 'l10n', 'core', 'platform'),
    from: inSrc('app', 'features', 'navigation', 'state', 'ui'),
    message: 'The content API, texts, core and platform adapters know nothing of the screens.',
  },
  {
    target: './src/features/video',
    from: inSrc('features/feeds', 'features/post', 'features/side'),
    message: 'Video is the lowest feature; hand it what it needs or open pages through navigation.',
  },
  {
    target: './src/features/feeds',
    from: inSrc('features/post', 'features/side'),
    message: 'Feeds open posts and side pages through navigation, never by import.',
  },
  {
    target: './src/features/post',
    from: inSrc('features/side'),
    message: 'The post page opens side pages through navigation, never by import.',
  },
  {
    target: './src',
    from: ['./server', './e2e', './bench'],
    message: 'The app never imports the demo server, the browser tests or the benchmarks.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e*/*',
      'dist-android/*',
      'dist-bench-*/*',
      'node_modules/*',
      'server/media/*',
      'android/*',
      'ios/*',
      '.expo/*',
      '.probe/*',
      'assets/*',
    ],
  },
  { rules: { 'no-console': 'warn' } },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Command-line tools and tests print, and test set-up loads mocks lazily.
    files: [
      'scripts/**',
      'server/**',
      'e2e/**',
      'bench/**',
      'test/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['test/**/*.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
