module.exports = function (api) {
  const test = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // The Lingui macros become catalogue look-ups at build time (lingui.config.js).
      '@lingui/babel-plugin-lingui-macro',
      // Jest runs modules as CommonJS: a language's catalogue, loaded on demand, is a require.
      ...(test ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
