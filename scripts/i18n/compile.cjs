// Compiles one PO catalogue into a module of messages, for Metro (metro-transformer.cjs) and
// Jest (jest-transform.cjs). Lingui's own Metro transformer and CLI need Node 22 (fs.globSync);
// this uses the same pieces of Lingui that run on Node 20: the PO format and the compiler.
const path = require('node:path');

const { getConfig } = require('@lingui/conf');
const { formatter } = require('@lingui/format-po');

// Not among the package's exports: its index also loads the parts that need Node 22.
const { createCompiledCatalog } = require(
  path.join(path.dirname(require.resolve('@lingui/cli')), 'api/compile.js'),
);

let config;
function linguiConfig() {
  config ??= getConfig({ configPath: require.resolve('../../lingui.config.js') });
  return config;
}

/** The locale of src/locales/<locale>/messages.po. */
function localeOf(filename) {
  return path.basename(path.dirname(filename));
}

/**
 * The module's source: `messages`, each text's translation, or its English wording where the
 * catalogue has none (the pseudo-language wraps and lengthens it).
 */
function compileCatalog(filename, source, { cjs = false } = {}) {
  const cfg = linguiConfig();
  const locale = localeOf(filename);
  const catalog = formatter().parse(source);
  const messages = {};
  for (const [id, entry] of Object.entries(catalog)) {
    if (entry.obsolete) continue;
    messages[id] = entry.translation || entry.message || id;
  }
  const pseudo = cfg.pseudoLocale.find((item) => item.locale === locale);
  const { source: code, errors } = createCompiledCatalog(locale, messages, {
    strict: false,
    namespace: cjs ? 'cjs' : 'es',
    pseudoLocale: pseudo?.locale,
    pseudoLocaleOptions: pseudo?.options,
  });
  if (errors.length) {
    const list = errors.map((e) => `  ${e.source}: ${e.error.message}`).join('\n');
    throw new Error(`${filename}: messages that cannot be compiled:\n${list}`);
  }
  return code;
}

module.exports = { compileCatalog, linguiConfig };
