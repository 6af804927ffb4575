const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG files are imported as components (react-native-svg-transformer).
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = [
  ...config.resolver.assetExts.filter((ext) => ext !== 'svg'),
  // The browser build's fonts.
  'woff2',
];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// The demo server's media and the browser tests are not part of the app, nor is the cache
// folder (Metro's own transforms, the tests' copies of the checkout). Anchored to this folder:
// a checkout whose own path holds "/server/" must still find its sources.
const escapedRoot = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = ['server', 'e2e', 'bench', '\\.cache'].map(
  (folder) => new RegExp(`^${escapedRoot}[/\\\\]${folder}[/\\\\].*`),
);

/**
 * Modules that a library imports but the app never runs, each replaced by a smaller file of
 * metro/ (see there for why each one is safe). Jest maps the same names (jest.config.js), so
 * the tests run against what the bundle holds.
 */
const replacements = require('./metro/replacements');
// Files inside libraries that phone bundles leave out, by the path they resolve to.
const { partStandIn } = require('./metro/libraryParts');

// Browser bundles draw the icons as plain SVG elements instead of through react-native-svg's
// web layer (see the file for what it covers); phone bundles keep the library.
const domSvg = path.join(__dirname, 'src/ui/icons/domSvg.web.tsx');

// The HTML renderer's CommonJS build asks for `react-native` whole, which in a browser is all of
// React Native Web (Animated, the section list, Share...); shared with the later pages' chunk,
// all of that would move into the common chunk that every start loads. Its ES sources import
// each component by name, which the web transform turns into imports of those components alone.
const htmlRendererSources = path.join(__dirname, 'node_modules/@native-html/render/src/index.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-svg') {
    return { type: 'sourceFile', filePath: domSvg };
  }
  if (platform === 'web' && moduleName === '@native-html/render') {
    return { type: 'sourceFile', filePath: htmlRendererSources };
  }
  const replacement = replacements[moduleName];
  if (replacement && context.originModulePath.includes(`${path.sep}node_modules${path.sep}`)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', replacement) };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  const standIn = resolution.type === 'sourceFile' && partStandIn(resolution.filePath, platform);
  return standIn ? { type: 'sourceFile', filePath: standIn } : resolution;
};

// The browser entry of a production export is cut into parts that compile side by side
// (metro/entryParts.js), each starting with a compile hint (metro/compileHints.js). Only an
// export's artifacts are touched; the development server's bundles go out as they are.
const { withCompileHints } = require('./metro/compileHints');
const { withEntryParts } = require('./metro/entryParts');

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (...input) => {
  const output = await expoSerializer(...input);
  const options = input[3];
  return withCompileHints(options && options.dev === false ? withEntryParts(output) : output);
}, expoSerializer);

// The transform cache lives in this checkout and is keyed by every inlined build setting: Expo
// writes `EXPO_PUBLIC_*` values into the transformed files, so a cache shared between checkouts
// or between builds with other settings could hand one build another build's content API.
const { FileStore } = require('metro-cache');
const { createHash } = require('node:crypto');
const inlinedSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(inlinedSettings).digest('hex').slice(0, 16)}`;
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro') })];

module.exports = config;
