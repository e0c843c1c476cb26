// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The layers, each importing only from those below it: core (no UI at all), ui (looks only),
// chrome (the app shell), screens, and the routes, which only hand over to their screen.
const UI_LIBRARIES = [
  'react',
  'react-*',
  'react/*',
  'expo-router',
  'expo-router/*',
  '@react-navigation/*',
];
const layer = (files, patterns, ignores = []) => ({
  files,
  ignores: ['**/*.test.*', ...ignores],
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'artifacts/*', 'bench/baseline/dist*/*', 'node_modules/*'],
  },
  layer(
    ['src/core/**'],
    [
      {
        group: UI_LIBRARIES,
        message: 'The core runs without a UI (also in Node): no React, React Native or router.',
      },
      {
        group: ['@/ui/*', '@/chrome/*', '@/screens/*', '@/app/*'],
        message: 'The core sits below every UI layer.',
      },
    ],
  ),
  layer(
    ['src/ui/**'],
    [
      {
        group: ['@/core/session', '@/core/api', '@/core/http'],
        message: 'UI pieces only draw: they neither sign in nor ask the backend.',
      },
      {
        group: ['@/chrome/*', '@/screens/*', '@/app/*', 'expo-router', 'expo-router/*'],
        message: 'UI pieces know no screens or routes.',
      },
    ],
  ),
  layer(
    ['src/chrome/**'],
    [{ group: ['@/screens/*', '@/app/*'], message: 'The app shell knows no particular screen.' }],
  ),
  layer(
    ['src/app/**'],
    [
      {
        regex: '^(?!@/screens/[^/]+/[A-Za-z]+Screen$|@/chrome/RootLayout$|@/chrome/RootHtml$)',
        message: 'A route file only hands over to its screen.',
      },
    ],
  ),
]);
