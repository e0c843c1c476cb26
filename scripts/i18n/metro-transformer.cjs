// Expo's Babel transformer, with src/locales/<locale>/messages.po compiled on the way.
const crypto = require('node:crypto');
const fs = require('node:fs');

const upstream = require('@expo/metro-config/babel-transformer');

const { compileCatalog } = require('./compile.cjs');

// A catalogue's module depends on the Lingui settings (the pseudo-language) and on the compile.
const ownKey = crypto
  .createHash('sha1')
  .update(fs.readFileSync(require.resolve('./compile.cjs')))
  .update(fs.readFileSync(require.resolve('../../lingui.config.js')))
  .digest('hex');

module.exports = {
  transform(params) {
    if (!params.filename.endsWith('.po')) return upstream.transform(params);
    return upstream.transform({ ...params, src: compileCatalog(params.filename, params.src) });
  },
  getCacheKey(...args) {
    return `${upstream.getCacheKey?.(...args) ?? ''}$${ownKey}`;
  },
};
