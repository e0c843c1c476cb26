// `npm test`: typecheck, lint, the Jest suites (again under other time zones for the *.tz.test.*
// files), the backend check's own tests, the release build checks, then the browser suite on a
// fresh web build of its own.
// Prints one summary line at the end.
import { spawn } from 'node:child_process';
import { accessSync, constants, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const artifacts = path.join(root, 'artifacts');
mkdirSync(artifacts, { recursive: true });

const HOME_ZONE = 'Asia/Kolkata';
// The browser suite's build: the stand-in's relative manifest URL and a short request limit.
const E2E_BUILD_SETTINGS = JSON.parse(
  readFileSync(path.join(root, 'e2e', 'build-settings.json'), 'utf8'),
);
const OTHER_ZONES = ['UTC', 'America/New_York'];
// How long one browser test may take: the longest take under 20 s on a loaded machine, and a
// fault (a page that never loads, a worker that never starts) fails instead of hanging the run.
const BROWSER_TEST_LIMIT_MS = 120_000;
// Its clocks change at midnight: the day keys of pairing must follow.
const MIDNIGHT_CHANGE_ZONE = 'America/Santiago';

let passed = 0;
let failed = 0;
const steps = [];

function run(cmd, args, { env = {}, capture = false } = {}) {
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(cmd, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    if (capture) {
      for (const stream of [child.stdout, child.stderr]) {
        stream.on('data', (chunk) => {
          output += chunk;
          process.stdout.write(chunk);
        });
      }
    }
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

function record(name, ok, detail = '') {
  steps.push({ name, ok, detail });
  console.log(`\n${ok ? 'ok' : 'FAILED'}: ${name}${detail ? ` (${detail})` : ''}\n`);
}

async function checkStep(name, cmd, args) {
  console.log(`\n== ${name}`);
  const { code } = await run(cmd, args);
  record(name, code === 0);
}

async function jestStep(zone, extraArgs) {
  const name = `jest, TZ=${zone}`;
  console.log(`\n== ${name}`);
  const out = path.join(artifacts, `jest-${zone.replace('/', '-')}.json`);
  const { code } = await run(bin('jest'), ['--json', `--outputFile=${out}`, ...extraArgs], {
    env: { TZ: zone },
  });
  let counts = '';
  try {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    counts = `${report.numPassedTests} passed, ${report.numFailedTests} failed`;
    if (report.numTotalTests === 0) failed += 1;
  } catch {
    failed += 1;
  }
  record(name, code === 0, counts);
}

/** Passed and failed counts from the closing lines of node's TAP reporter. */
function tapCounts(output) {
  const count = (label) => Number(output.match(new RegExp(`^# ${label} (\\d+)$`, 'm'))?.[1] ?? 0);
  return { pass: count('pass'), fail: count('fail') + count('cancelled') };
}

// The test runner is given its .ts files by name.
async function nodeTestStep(name, files, env = {}, options = []) {
  const { code, output } = await run(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=4',
      '--test-reporter=tap',
      ...options,
      ...files,
    ],
    { env, capture: true },
  );
  const { pass, fail } = tapCounts(output);
  passed += pass;
  failed += fail;
  if (code !== 0 && fail === 0) failed += 1;
  if (pass + fail === 0) failed += 1;
  record(name, code === 0 && pass > 0, `${pass} passed, ${fail} failed`);
}

async function backendCheckStep() {
  console.log('\n== backend check tests');
  await nodeTestStep('backend check tests', [
    'scripts/check-backend/secrets.test.ts',
    'scripts/check-backend/check.test.ts',
  ]);
  await nodeTestStep('catalogue rule tests', ['scripts/i18n/rules/glossary.test.mjs']);
}

async function webExportStep() {
  console.log('\n== web export step tests');
  await nodeTestStep('web export step tests', ['scripts/web-postexport.test.mjs']);
}

/** The named file, else the first of `names` on PATH (or in `dirs`) that can be run. */
function findExecutable(named, names, dirs = []) {
  const candidates = [];
  if (named) candidates.push(named);
  for (const dir of [...(process.env.PATH ?? '').split(path.delimiter), ...dirs]) {
    for (const name of names) candidates.push(path.join(dir, name));
  }
  return candidates.find((file) => {
    try {
      accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

async function browserStep() {
  console.log('\n== browser tests');
  const chromium = findExecutable(process.env.CHROMIUM_PATH, [
    'chromium',
    'chromium-browser',
    'google-chrome',
  ]);
  if (!chromium) {
    const required = process.env.REQUIRE_E2E === '1';
    console.log(
      'No Chromium found (install it, or set CHROMIUM_PATH): the browser tests are skipped.' +
        (required ? ' REQUIRE_E2E=1 is set, so this fails the run.' : ''),
    );
    if (required) failed += 1;
    record('browser tests', !required, 'skipped: no Chromium');
    return;
  }
  const browserTests = readdirSync(path.join(root, 'e2e'))
    .filter((file) => file.endsWith('.test.ts'))
    .map((file) => path.join('e2e', file));
  // A folder of its own: the demo's build in dist-web has the usual request limit.
  const build = await run(
    bin('expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist-e2e'],
    {
      env: { EXPO_OFFLINE: '1', ...E2E_BUILD_SETTINGS, CI: '1' },
    },
  );
  const finished =
    build.code === 0 &&
    (await run(process.execPath, [
      'scripts/web-postexport.mjs',
      'dist-e2e',
      E2E_BUILD_SETTINGS.EXPO_PUBLIC_MANIFEST_URL,
    ]));
  if (build.code !== 0 || finished.code !== 0) {
    failed += 1;
    record('browser tests', false, 'the web build failed');
    return;
  }
  // nginx serves the export beside the stand-in in the hosting tests (e2e/nginx.ts finds it);
  // under REQUIRE_E2E=1 those fail without it rather than being skipped.
  const nginx = findExecutable(process.env.NGINX_PATH, ['nginx'], ['/usr/sbin']);
  console.log(
    nginx ? `nginx: ${nginx}` : 'No nginx found: the hosting tests against it are skipped.',
  );
  // The pages run in India's time zone (the harness's phone profile); the tests reckon the
  // stand-in's days in the same zone, which on a UTC machine differs for 5.5 hours a day.
  await nodeTestStep(
    'browser tests',
    browserTests,
    { CHROMIUM_PATH: chromium, ...(nginx ? { NGINX_PATH: nginx } : {}), TZ: HOME_ZONE },
    [`--test-timeout=${BROWSER_TEST_LIMIT_MS}`],
  );
  // The bench's floors against the same build: each draws what the app draws.
  await nodeTestStep('bench floors', ['bench/floors.test.ts'], { CHROMIUM_PATH: chromium });
}

// The typed routes are generated from src/app, so the typecheck knows every route.
await Promise.all([
  checkStep('typecheck', 'npm', ['run', '--silent', 'typecheck']),
  checkStep('lint', bin('eslint'), ['.', '--max-warnings=0']),
  checkStep('formatting', bin('prettier'), ['--check', '.']),
  checkStep('catalogues', 'npm', ['run', '--silent', 'i18n:check']),
]);
await jestStep(HOME_ZONE, []);
for (const zone of OTHER_ZONES) await jestStep(zone, ['--testPathPattern', '\\.tz\\.test\\.']);
await jestStep(MIDNIGHT_CHANGE_ZONE, ['--testPathPattern', '(shifts|zonedTime)\\.tz\\.test\\.']);
await backendCheckStep();
await webExportStep();
await checkStep('release build checks', process.execPath, ['scripts/check-release.mjs']);
await browserStep();

console.log('\n== summary');
for (const step of steps)
  console.log(
    `${step.ok ? 'ok    ' : 'FAILED'} ${step.name}${step.detail ? ` — ${step.detail}` : ''}`,
  );
const allOk = steps.every((step) => step.ok);
console.log(`Tests: ${passed} passed, ${failed} failed`);
process.exit(allOk && failed === 0 ? 0 : 1);
