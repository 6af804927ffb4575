/** Jest runs the Android flavour of the code (`.native.ts` files), with platform fakes from test/setup. */
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-firebase',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@native-html',
  '@jsamr',
  'stringify-entities',
  'character-entities-html4',
  'character-entities-legacy',
  'lossless-json',
  '@sentry/react-native',
];

// The stand-ins the bundler uses for parts of libraries (metro/), so tests run what ships.
const replacements = require('./metro/replacements');

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  // The preset's resolver, with the library parts the phone bundle leaves out swapped likewise.
  resolver: '<rootDir>/metro/jestResolver.js',
  transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}))`],
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/test/svgStub.tsx',
    ...Object.fromEntries(
      Object.entries(replacements).map(([name, file]) => [`^${name}$`, `<rootDir>/metro/${file}`]),
    ),
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/server/media/'],
  clearMocks: true,
};
