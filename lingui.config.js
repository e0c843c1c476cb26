// The app's texts: English is the source, one PO catalogue per language in src/locales.
// "pseudo" is for tests only: every text comes out wrapped and lengthened ("[Ŝîĝñ Îñ ~~~]"),
// so a text written without the macro stands out. It is never offered to users.
const { formatter } = require('@lingui/format-po');

const NOT_SOURCE = ['**/*.test.*', '**/node_modules/**'];

// The texts of the screens opened from home (payslips, attendance, documents, onboarding,
// profile) and of the pieces only they use. They have a catalogue of their own per language,
// src/locales/<lang>/inner.po, which the web app fetches with those screens, so the first
// screen does not carry them. Only the inner screens may import these files (a lint rule,
// eslint.config.js); a text used elsewhere as well stands in both catalogues, alike.
const INNER = [
  'src/screens/attendance/**',
  'src/screens/documents/**',
  'src/screens/onboarding/**',
  'src/screens/payslips/**',
  'src/screens/profile/**',
  'src/core/api.ts',
  'src/core/records/attendance.ts',
  'src/core/records/documents.ts',
  'src/core/records/onboarding.ts',
  'src/core/records/password.ts',
  'src/core/records/payPictures.ts',
  'src/core/records/payslips.ts',
  'src/core/records/profile.ts',
  'src/chrome/ListScreen.tsx',
  'src/chrome/SavedCopyNote.tsx',
];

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
      exclude: [...NOT_SOURCE, ...INNER.map((file) => `<rootDir>/${file}`)],
    },
    {
      path: '<rootDir>/src/locales/{locale}/inner',
      include: INNER.map((file) => `<rootDir>/${file}`),
      exclude: NOT_SOURCE,
    },
  ],
  format: formatter({ lineNumbers: false }),
  orderBy: 'message',
  // src/core also runs in Node without Babel (the backend check): there it writes its texts
  // with msg from @lingui/core/runtime-macro, which Babel compiles away like the macro and
  // which works unchanged when it is not compiled.
  experimental: { runtimeMacro: true },
};
