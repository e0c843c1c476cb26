// Jest loads a PO catalogue as the module the app bundle gets (compile.cjs).
const crypto = require('node:crypto');
const fs = require('node:fs');

const { compileCatalog } = require('./compile.cjs');

const own = fs.readFileSync(require.resolve('./compile.cjs'), 'utf8');
const config = fs.readFileSync(require.resolve('../../lingui.config.js'), 'utf8');

module.exports = {
  process(source, filename) {
    return { code: compileCatalog(filename, source, { cjs: true }) };
  },
  getCacheKey(source, filename) {
    return crypto
      .createHash('sha1')
      .update(own)
      .update(config)
      .update(filename)
      .update(source)
      .digest('hex');
  },
};
