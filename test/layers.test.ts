// The layer rules of eslint.config.js, run by ESLint itself over small files that exist only in
// memory: each case is a file at a path of the tree with one import in it. ESLint runs in a
// child process of its own (it loads its config as an ES module, which Jest's sandbox does not).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

const LINT = `
import { ESLint } from 'eslint';
const cases = JSON.parse(await new Promise((done) => {
  let input = '';
  process.stdin.on('data', (chunk) => (input += chunk)).on('end', () => done(input));
}));
const eslint = new ESLint({ cwd: process.cwd() });
const found = [];
for (const [file, code] of cases) {
  const [result] = await eslint.lintText(code, { filePath: file });
  found.push(result.messages.map((m) => m.ruleId ?? m.message));
}
console.log(JSON.stringify(found));
`;

/** The rules each file breaks, as ESLint reports them. */
function lint(cases: [file: string, code: string][]): string[][] {
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', LINT], {
    cwd: root,
    input: JSON.stringify(cases),
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

const PATHS = 'import/no-restricted-paths';
const LIBRARIES = 'no-restricted-imports';

const CASES: [file: string, code: string, broken: string[]][] = [
  // The UI draws only: no request core, session or API client, however the path is written.
  ['src/ui/Fixture.tsx', "import { send } from '../core/http';", [PATHS]],
  ['src/ui/Fixture.tsx', "import { send } from '@/core/http';", [PATHS]],
  ['src/ui/Fixture.tsx', "import { logout } from '../core/session';", [PATHS]],
  ['src/ui/Fixture.tsx', "import { getProfile } from '@/core/api';", [PATHS]],
  ['src/ui/Fixture.tsx', "import { SideMenu } from '../chrome/SideMenu';", [PATHS]],
  ['src/ui/Fixture.tsx', "import { useRouter } from 'expo-router';", [LIBRARIES]],
  ['src/ui/Fixture.tsx', "import { formatMoney } from '../core/format';", []],
  ['src/ui/Fixture.tsx', "import { colors } from './theme';", []],
  // The core: nothing above it, and no React.
  ['src/core/Fixture.ts', "import { colors } from '../ui/theme';", [PATHS]],
  ['src/core/records/Fixture.ts', "import { colors } from '../../ui/theme';", [PATHS]],
  ['src/core/Fixture.ts', "import { useState } from 'react';", [LIBRARIES]],
  ['src/core/Fixture.ts', "import { send } from './http';", []],
  // The shell: no particular screen.
  ['src/chrome/Fixture.tsx', "import { HomeScreen } from '../screens/home/HomeScreen';", [PATHS]],
  ['src/chrome/Fixture.tsx', "import { Card } from '../ui/Card';", []],
  // A screen: the layers below it, never a route.
  ['src/screens/home/Fixture.tsx', "import Home from '../../app/home';", [PATHS]],
  ['src/screens/home/Fixture.tsx', "import { ScreenFrame } from '@/chrome/ScreenFrame';", []],
  // A route: its screen, or the root layout; nothing else.
  ['src/app/fixture.tsx', "import { HomeScreen } from '../screens/home/HomeScreen';", []],
  ['src/app/fixture.tsx', "import { RootLayout } from '@/chrome/RootLayout';", []],
  ['src/app/fixture.tsx', "import { SCREENS } from '../screens/inner/screens';", [PATHS]],
  ['src/app/fixture.tsx', "import { ScreenFrame } from '@/chrome/ScreenFrame';", [PATHS]],
  ['src/app/fixture.tsx', "import { getProfile } from '../core/api';", [PATHS]],
  ['src/app/fixture.tsx', "import { View } from 'react-native';", [LIBRARIES]],
  // What has its texts in the inner screens' catalogue is for those screens alone.
  ['src/screens/home/Fixture.tsx', "import { YearCard } from '../payslips/YearCard';", [PATHS]],
  ['src/chrome/Fixture.tsx', "import { slipLines } from '@/core/records/payslips';", [PATHS]],
  ['src/core/Fixture.ts', "import { request } from './api';", [PATHS]],
  ['src/screens/payslips/Fixture.tsx', "import { SlipCard } from './SlipCard';", []],
  ['src/screens/profile/Fixture.tsx', "import { Stat } from '../attendance/Stat';", []],
  ['src/screens/inner/screens.ts', "import { ProfileScreen } from '../profile/ProfileScreen';", []],
];

test('each layer imports only from the layers below it, by any path', () => {
  const found = lint(CASES.map(([file, code]) => [file, `${code}\nexport {};\n`]));
  const wrong = CASES.map(([file, code, broken], i) => ({ file, code, broken, found: found[i] }))
    // Unused imports and the like are not what this is about.
    // A rule broken by two of its zones counts once.
    .map((c) => ({
      ...c,
      found: [...new Set(c.found.filter((rule) => rule === PATHS || rule === LIBRARIES))],
    }))
    .filter((c) => c.found.join() !== c.broken.join());
  expect(wrong).toEqual([]);
});
