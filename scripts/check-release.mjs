// `npm run check:release` (CI runs it): what a release build must carry.
//
// 1. Two web exports in a row, with different build-time settings and the same Metro cache, each
//    ship their own values and none of the other's. Metro keeps transformed files across builds,
//    so without the settings in its cache key the second build would ship the first one's.
// 2. The Android config as Expo resolves it (offline): no backup, no cleartext traffic, none of
//    the permissions the app does not use, and the app lock's modules bring only the biometric
//    ones; the backup and device-transfer rules leave out the folder of the kept answers; the
//    light style kept in dark mode, the splash screen (the brand mark on the page colour) and a
//    launcher icon whose mark no mask cuts.
// 3. The EAS production profile raises the version code on every store build.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import pngjs from 'pngjs';

const root = path.resolve(import.meta.dirname, '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');
const outRoot = path.join(root, 'artifacts', 'release-check');

const BUILDS = {
  a: {
    EXPO_PUBLIC_MANIFEST_URL: 'https://tenant-a.example/workspaces.json',
    EXPO_PUBLIC_SUPPORT_EMAIL: 'help@tenant-a.example',
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '7531',
  },
  b: {
    EXPO_PUBLIC_MANIFEST_URL: 'https://tenant-b.example/workspaces.json',
    EXPO_PUBLIC_SUPPORT_EMAIL: 'help@tenant-b.example',
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '8642',
  },
};

const UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
];

// What the app lock's modules may ask for: the biometric prompt's permission, and its older
// form, which Android 7 to 8.1 need for the fingerprint reader.
const LOCK_MODULES = ['expo-local-authentication', 'expo-crypto'];
const LOCK_PERMISSIONS = ['android.permission.USE_BIOMETRIC', 'android.permission.USE_FINGERPRINT'];
const APP_PERMISSIONS = ['android.permission.INTERNET', ...LOCK_PERMISSIONS];

// The kept answers' folder, under the app's document folder (Android's files/, domain "file").
const KEPT_FOLDER = 'kept';

const PAGE_BACKGROUND = '#fafafa';
// Launchers mask the adaptive icon's foreground; only a circle this share of its width across
// is sure to show.
const ICON_SAFE_ZONE = 0.66;

const results = [];
function check(name, ok, detail = '') {
  results.push(ok);
  console.log(`${ok ? 'ok    ' : 'FAILED'} ${name}${!ok && detail ? `: ${detail}` : ''}`);
}

function run(args, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(expo, args, {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(stdout);
      else reject(new Error(`expo ${args.join(' ')} failed (${code}):\n${stderr.slice(-2000)}`));
    });
  });
}

function bundleText(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => readFileSync(path.join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
}

// A value as the bundle holds it: a string literal in either kind of quotes.
const holds = (bundle, value) => bundle.includes(`"${value}"`) || bundle.includes(`'${value}'`);

async function checkSettings() {
  rmSync(outRoot, { recursive: true, force: true });
  const bundles = {};
  // One after the other: the second build must meet the first one's cache.
  for (const [name, settings] of Object.entries(BUILDS)) {
    const dir = path.join(outRoot, name);
    await run(['export', '--platform', 'web', '--output-dir', dir], settings);
    bundles[name] = bundleText(dir);
  }
  for (const name of Object.keys(BUILDS)) {
    const others = Object.keys(BUILDS).filter((other) => other !== name);
    for (const from of [name, ...others]) {
      const own = from === name;
      for (const [setting, value] of Object.entries(BUILDS[from])) {
        check(
          `web build ${name} ${own ? 'carries its own' : `has none of build ${from}'s`} ${setting}`,
          holds(bundles[name], value) === own,
          `${value} is ${own ? 'missing' : 'in the bundle'}`,
        );
      }
    }
  }
}

async function checkAndroidConfig() {
  const config = JSON.parse(await run(['config', '--type', 'introspect', '--json']));
  const manifest = config._internal?.modResults?.android?.manifest?.manifest;
  const application = manifest?.application?.[0]?.$ ?? {};
  check('android.allowBackup is false', config.android?.allowBackup === false);
  check('the manifest allows no backup', application['android:allowBackup'] === 'false');
  check(
    'the manifest allows no cleartext traffic',
    application['android:usesCleartextTraffic'] === 'false',
    `android:usesCleartextTraffic is ${application['android:usesCleartextTraffic']}`,
  );
  const requested = (manifest?.['uses-permission'] ?? [])
    .map((entry) => entry.$)
    .filter((attributes) => attributes['tools:node'] !== 'remove')
    .map((attributes) => attributes['android:name']);
  for (const permission of UNUSED_PERMISSIONS) {
    check(
      `${permission} is not asked for`,
      !requested.includes(permission) && !(config.android?.permissions ?? []).includes(permission),
    );
  }
  const beyond = requested.filter((permission) => !APP_PERMISSIONS.includes(permission));
  check(
    "the app config asks for no permission beyond the lock's",
    beyond.length === 0,
    beyond.join(', '),
  );
  for (const name of LOCK_MODULES) {
    const own = libraryPermissions(name).filter((p) => !LOCK_PERMISSIONS.includes(p));
    check(`${name} brings no permission beyond USE_BIOMETRIC`, own.length === 0, own.join(', '));
  }
  checkBackupRules(application);
  checkLook(config);
}

function libraryPermissions(name) {
  const file = path.join(
    root,
    'node_modules',
    name,
    'android',
    'src',
    'main',
    'AndroidManifest.xml',
  );
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((m) => m[1]);
}

// The rule files the manifest names (`@xml/name`), as the libraries that bring them hold them.
function ruleFile(reference) {
  const name = reference?.replace(/^@xml\//, '');
  if (!name) return null;
  for (const library of readdirSync(path.join(root, 'node_modules'))) {
    const file = path.join(
      root,
      'node_modules',
      library,
      'android/src/main/res/xml',
      `${name}.xml`,
    );
    if (existsSync(file)) return readFileSync(file, 'utf8');
  }
  return null;
}

// Whether a section of backup rules leaves the kept folder out: it excludes the folder (or the
// whole "file" domain), or it lists what it includes and neither the domain nor the folder is
// among them.
function leavesOutKept(section) {
  const rules = [...section.matchAll(/<(include|exclude)\s[^>]*>/g)].map(([tag, kind]) => ({
    kind,
    domain: /domain="([^"]*)"/.exec(tag)?.[1],
    path: /path="([^"]*)"/.exec(tag)?.[1] ?? '.',
  }));
  const covers = ({ domain, path: where }) =>
    (domain === 'file' && ['.', '', KEPT_FOLDER, `${KEPT_FOLDER}/`].includes(where)) ||
    (domain === 'root' && ['.', '', 'files', 'files/'].includes(where));
  if (rules.some((rule) => rule.kind === 'exclude' && covers(rule))) return true;
  const includes = rules.filter((rule) => rule.kind === 'include');
  return (
    includes.length > 0 &&
    !includes.some(covers) &&
    !includes.some((r) => r.domain === 'file' && r.path.startsWith(KEPT_FOLDER))
  );
}

function checkBackupRules(application) {
  const sections = [
    [
      'Auto Backup (Android 11 and lower)',
      application['android:fullBackupContent'],
      'full-backup-content',
    ],
    [
      'cloud backup (Android 12 and up)',
      application['android:dataExtractionRules'],
      'cloud-backup',
    ],
    [
      'device transfer (Android 12 and up)',
      application['android:dataExtractionRules'],
      'device-transfer',
    ],
  ];
  for (const [name, reference, tag] of sections) {
    const rules = ruleFile(reference);
    const section = rules && new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`).exec(rules)?.[1];
    check(
      `${name} leaves out the kept answers (files/${KEPT_FOLDER})`,
      Boolean(section) && leavesOutKept(section),
      section
        ? `the rules of ${reference} take it`
        : `no <${tag}> rules (${reference ?? 'none set'})`,
    );
  }
}

const resource = (values, kind, name) =>
  values?.resources?.[kind]?.find((entry) => entry.$?.name === name);

function checkLook(config) {
  const { strings, colors, styles } = config._internal?.modResults?.android ?? {};
  check('the app keeps the light style', config.userInterfaceStyle === 'light');
  check(
    'system dialogs keep the light style in dark mode (expo-system-ui)',
    resource(strings, 'string', 'expo_system_ui_user_interface_style')?._ === 'light',
  );
  const splashTheme = resource(styles, 'style', 'Theme.App.SplashScreen');
  const splashItem = (name) => splashTheme?.item?.find((item) => item.$?.name === name)?._;
  check(
    'the splash screen shows the brand mark',
    splashItem('windowSplashScreenAnimatedIcon') === '@drawable/splashscreen_logo',
  );
  const splashColour = resource(colors, 'color', 'splashscreen_background')?._;
  check(
    `the splash screen's background is ${PAGE_BACKGROUND}`,
    splashColour === PAGE_BACKGROUND,
    `it is ${splashColour}`,
  );
  const splash = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
  const icon = config.android?.adaptiveIcon ?? {};
  for (const [name, file] of [
    ['the splash image', splash?.[1]?.image],
    ["the launcher icon's foreground", icon.foregroundImage],
  ]) {
    const reach = file ? markReach(path.resolve(root, file)) : NaN;
    check(
      `${name} keeps its mark inside the middle ${ICON_SAFE_ZONE * 100} %`,
      reach <= ICON_SAFE_ZONE,
      file ? `it reaches ${(reach * 100).toFixed(1)} % across` : 'no image set',
    );
  }
  check(
    `the launcher icon's background is ${PAGE_BACKGROUND}`,
    icon.backgroundColor === PAGE_BACKGROUND,
  );
}

// How wide a circle around the middle of a PNG holds all its visible pixels, as a share of the
// image's width.
function markReach(file) {
  const image = pngjs.PNG.sync.read(readFileSync(file));
  const { width, height, data } = image;
  let reach = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3] === 0) continue;
      reach = Math.max(reach, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2));
    }
  }
  return (2 * reach) / width;
}

function checkEas() {
  const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));
  check('EAS keeps the app version remotely', eas.cli?.appVersionSource === 'remote');
  check(
    'the production profile raises the version code',
    eas.build?.production?.autoIncrement === true,
  );
}

try {
  checkEas();
  await checkAndroidConfig();
  await checkSettings();
} catch (error) {
  check('the release checks ran to the end', false, error.message);
}
const failures = results.filter((ok) => !ok).length;
console.log(
  failures === 0
    ? `Release checks: all ${results.length} hold.`
    : `Release checks: ${failures} of ${results.length} do not hold.`,
);
process.exit(failures === 0 ? 0 : 1);
