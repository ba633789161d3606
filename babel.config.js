module.exports = function (api) {
  api.cache(true);
  // babel-preset-expo adds the worklets plugin on its own when reanimated 4 is installed.
  return { presets: ['babel-preset-expo'] };
};
