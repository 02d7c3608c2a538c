// Jest runs modules as CommonJS without Node's module loader, so a screen's `import()` there becomes
// a promise of its `require`. The flag below is the one Babel's dynamic-import plugin sets for the
// CommonJS transform; Metro keeps `import()` for itself, to split the web build into chunks.
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.24.7');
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
