/**
 * Jest loads modules through `require`, which cannot run `import()`: under test, the module
 * transform turns each one into a `require` behind a promise (the flag below is what that
 * transform looks for). Bundles keep their `import()`, which Metro splits into chunks.
 */
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
