/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const { readdirSync } = require('node:fs');
const { join } = require('node:path');

/**
 * The layers of src/, highest first. A layer may import the ones below it, never one above:
 *   app → features → media → navigation, state, ui → api, l10n → core, platform
 * The features are siblings: none imports another, so each can change or go on its own. What
 * several of them draw lives in the media layer or the kit; what they share as state lives in
 * state/; they reach each other's pages through navigation. `npm run lint:layers` lists every
 * import that crosses these lines.
 */
const inSrc = (...layers) => layers.map((layer) => `./src/${layer}`);
const features = readdirSync(join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const layerZones = [
  {
    target: './src/features',
    from: inSrc('app'),
    message: 'Features never import the app shell; move the shared piece down a layer.',
  },
  ...features.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: [`./${feature}`],
    message:
      'No feature imports another feature: move what both draw into src/media or src/ui, what both read into src/state, and open pages through navigation.',
  })),
  {
    target: './src/media',
    from: inSrc('app', 'features'),
    message: 'The media layer sits below the features and the app; hand it what it needs.',
  },
  {
    target: inSrc('navigation', 'state', 'ui'),
    from: inSrc('app', 'features', 'media'),
    message:
      'Navigation, app-wide state and the kit sit below the media, the features and the app.',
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
    from: inSrc('app', 'features', 'media', 'navigation', 'state', 'ui'),
    message: 'The content API, texts, core and platform adapters know nothing of the screens.',
  },
  {
    target: './src/main.ts',
    from: './src/app',
    message: 'The start-up code installs what the app needs through the layers below the shell.',
  },
  {
    target: './src',
    from: ['./server', './e2e', './bench'],
    message: 'The app never imports the demo server, the browser tests or the benchmarks.',
  },
  {
    target: './scripts',
    from: './e2e/support',
    message: 'The tools and the site server stand on their own; the browser tests lean on them.',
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
    files: ['src/**/*.ts', 'src/**/*.tsx', 'scripts/**/*.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['test/**/*.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
