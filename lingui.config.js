// The app's texts: English is the source, one PO catalogue per language in src/locales.
// "pseudo" is for tests only: every text comes out wrapped and lengthened ("[Ŝîĝñ Îñ ~~~]"),
// so a text written without the macro stands out. It is never offered to users.
const { formatter } = require('@lingui/format-po');

/** @type {import('@lingui/conf').LinguiConfig} */
module.exports = {
  locales: ['en', 'hi', 'bn', 'mr', 'te', 'ta', 'kn', 'pseudo'],
  sourceLocale: 'en',
  pseudoLocale: {
    locale: 'pseudo',
    prepend: '[',
    append: ' ~~~]',
    extend: 0.3,
    extendCharacter: '~',
  },
  fallbackLocales: { default: 'en' },
  catalogs: [
    {
      path: '<rootDir>/src/locales/{locale}/messages',
      include: ['<rootDir>/src'],
      exclude: ['**/*.test.*', '**/node_modules/**'],
    },
  ],
  format: formatter({ lineNumbers: false }),
  orderBy: 'message',
  // src/core also runs in Node without Babel (the backend check): there it writes its texts
  // with msg from @lingui/core/runtime-macro, which Babel compiles away like the macro and
  // which works unchanged when it is not compiled.
  experimental: { runtimeMacro: true },
};
