// Jest's per-platform presets hand babel-jest no presets of their own: the app's transform lives here.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
