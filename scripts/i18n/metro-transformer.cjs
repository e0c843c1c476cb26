// Expo's Babel transformer, with src/locales/<locale>/messages.po compiled on the way.
const upstream = require('@expo/metro-config/babel-transformer');

const { compileCatalog } = require('./compile.cjs');

module.exports = {
  transform(params) {
    if (!params.filename.endsWith('.po')) return upstream.transform(params);
    return upstream.transform({ ...params, src: compileCatalog(params.filename, params.src) });
  },
  getCacheKey(...args) {
    return `${upstream.getCacheKey?.(...args) ?? ''}$quorvel-po-1`;
  },
};
