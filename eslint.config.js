// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The layers, each importing only from those below it: core (no UI at all), ui (looks only),
// chrome (the app shell), screens, and the routes, which only hand over to their screen.
// `import/no-restricted-paths` judges the file an import resolves to, so `@/core/http` and
// `../core/http` are the same import; libraries are named in `no-restricted-imports`. The paths
// are relative to where ESLint runs: the project's root.
const src = (folder) => `src/${folder}`;
const LAYER_ZONES = [
  {
    target: src('core'),
    from: [src('ui'), src('chrome'), src('screens'), src('app')],
    message: 'The core sits below every UI layer.',
  },
  {
    target: src('ui'),
    from: [src('chrome'), src('screens'), src('app')],
    message: 'UI pieces know no screens or routes.',
  },
  {
    target: src('ui'),
    from: ['session.ts', 'api.ts', 'http.ts'].map((file) => `${src('core')}/${file}`),
    message: 'UI pieces only draw: they neither sign in nor ask the backend.',
  },
  {
    target: src('chrome'),
    from: [src('screens'), src('app')],
    message: 'The app shell knows no particular screen.',
  },
  { target: src('screens'), from: src('app'), message: 'A screen knows no route file.' },
  {
    target: src('app'),
    from: [src('core'), src('ui')],
    message: 'A route file only hands over to its screen.',
  },
  {
    target: src('app'),
    from: src('chrome'),
    except: ['./RootLayout.tsx', './RootHtml.tsx'],
    message: 'A route file only hands over to its screen (the root layout to the app shell).',
  },
  {
    target: src('app'),
    from: `${src('screens')}/**`,
    except: ['**/src/screens/*/*Screen.tsx'],
    message: 'A route file only hands over to its screen.',
  },
];

// The files whose texts are in the inner screens' catalogue (lingui.config.js): only those
// screens may import them, through src/screens/inner/screens.ts, so on the web their texts are
// never drawn before that catalogue has come with the screens.
const INNER_FILES = require('./lingui.config.js')
  .catalogs.find((catalog) => catalog.path.endsWith('/inner'))
  .include.map((file) => file.replace('<rootDir>/', ''));
// The rule takes globs and plain paths in separate zones.
const isGlob = (file) => file.includes('*');
const INNER_ZONES = [INNER_FILES.filter(isGlob), INNER_FILES.filter((f) => !isGlob(f))].map(
  (from) => ({
    target: 'src',
    from,
    message: "Only the inner screens use this file: its texts are in those screens' catalogue.",
  }),
);

const UI_LIBRARIES = [
  'react',
  'react-*',
  'react/*',
  'expo-router',
  'expo-router/*',
  '@react-navigation/*',
];
const libraries = (files, patterns) => ({
  files,
  ignores: ['**/*.test.*'],
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'artifacts/*', 'bench/baseline/dist*/*', 'node_modules/*'],
  },
  {
    files: ['src/**'],
    ignores: ['**/*.test.*'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
  },
  {
    files: ['src/**'],
    ignores: ['**/*.test.*', 'src/screens/inner/screens.ts', ...INNER_FILES],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, ...INNER_ZONES] }] },
  },
  libraries(
    ['src/core/**'],
    [
      {
        group: UI_LIBRARIES,
        message: 'The core runs without a UI (also in Node): no React, React Native or router.',
      },
    ],
  ),
  libraries(
    ['src/ui/**'],
    [{ group: ['expo-router', 'expo-router/*'], message: 'UI pieces know no screens or routes.' }],
  ),
  libraries(
    ['src/app/**'],
    [{ regex: '^(?!\\.|@/)', message: 'A route file only hands over to its screen.' }],
  ),
]);
