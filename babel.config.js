// Jest runs the modules as CommonJS, where `import()` of a lazy screen must
// become a deferred require; Metro keeps `import()` to split the web chunks.
// This marks the file the way the dynamic-import transform does, so the
// preset's CommonJS transform rewrites `import()` under jest only.
function dynamicImportUnderJest() {
  return {
    name: 'dynamic-import-under-jest',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  // babel-preset-expo adds the worklets plugin on its own when reanimated 4 is installed.
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [dynamicImportUnderJest] } },
  };
};
