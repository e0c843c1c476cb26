// Two platforms: the phone's code paths (jest-expo/android) for everything, and the web
// build's own files (*.web.ts[x]) under jest-expo/web. Files named *.tz.test.* are the
// time-zone cases; scripts/test.mjs runs them again under other TZ values.
const shared = {
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: {
    // The PO catalogues, as `lingui compile` writes them (test/compileCatalogues.ts).
    '^(@/|.*/)locales/([^/]+)/(\\w+)\\.po$': '<rootDir>/src/locales/$2/$3.json',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transform: { '\\.mjs$': 'babel-jest' },
  // jest-expo's list, plus Lingui and its message parser, which ship ES modules only.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@lingui|@messageformat))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

module.exports = {
  globalSetup: '<rootDir>/test/compileCatalogues.ts',
  // Screen tests load the whole route tree on their first render; on a cold transform cache
  // (a fresh clone, as in CI) that alone can take several seconds.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/{src,test,standin}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.web\\.test\\.'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/{src,test}/**/*.web.test.{ts,tsx}'],
    },
  ],
};
