/**
 * Jest runs the Android flavour of the code (`.native.ts` files), with platform fakes from test/setup,
 * and, in a second project, the browser flavour of the `.web` modules their `*.web.test.ts` files test.
 */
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

const android = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/consoleGuard.ts', '<rootDir>/test/setupAfterEnv.ts'],
  // The preset's resolver, with the library parts the phone bundle leaves out swapped likewise.
  resolver: '<rootDir>/metro/jestResolver.js',
  transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}))`],
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/test/svgStub.tsx',
    ...Object.fromEntries(
      Object.entries(replacements).map(([name, file]) => [`^${name}$`, `<rootDir>/metro/${file}`]),
    ),
  },
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist/',
    '/server/media/',
    '\\.web\\.test\\.tsx?$',
  ],
  clearMocks: true,
};

// The browser flavour of the modules with logic of their own, in a DOM, as the web build resolves them.
const web = {
  preset: 'jest-expo/web',
  testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
  setupFilesAfterEnv: ['<rootDir>/test/consoleGuard.ts'],
  transformIgnorePatterns: android.transformIgnorePatterns,
  moduleNameMapper: { '\\.svg$': '<rootDir>/test/svgStub.tsx' },
  clearMocks: true,
};

module.exports = { projects: [android, web] };
