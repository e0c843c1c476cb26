module.exports = function (api) {
  api.cache(true);
  // The Lingui macros become catalogue look-ups at build time (lingui.config.js).
  return { presets: ['babel-preset-expo'], plugins: ['@lingui/babel-plugin-lingui-macro'] };
};
