// Jest resolves as the preset does, then swaps the library parts the phone bundle leaves out
// (libraryParts.js), so tests run the same modules the bundle holds.
const preset = require('jest-expo/android/jest-preset');
const { partStandIn } = require('./libraryParts');

const presetResolver = require(preset.resolver);

module.exports = (request, options) => {
  const resolved = presetResolver(request, options);
  return partStandIn(resolved, 'android') ?? resolved;
};
