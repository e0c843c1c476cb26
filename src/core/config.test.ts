const saved = { ...process.env };

afterEach(() => {
  process.env = { ...saved };
});

type Config = typeof import('./config');

// A fresh copy of the module, so that it reads process.env as the test has set it.
function loadConfig(): Config {
  let config!: Config;
  jest.isolateModules(() => {
    config = jest.requireActual<Config>('./config');
  });
  return config;
}

test('production addresses and a 30 s limit unless the build sets others', () => {
  delete process.env.EXPO_PUBLIC_MANIFEST_URL;
  delete process.env.EXPO_PUBLIC_SUPPORT_EMAIL;
  delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  expect(loadConfig()).toEqual({
    MANIFEST_URL: 'https://people.quorvel.app/workspaces.json',
    SUPPORT_EMAIL: 'support@quorvel.app',
    REQUEST_TIMEOUT_MS: 30_000,
  });
});

test('the build settings win, an empty one does not', () => {
  process.env.EXPO_PUBLIC_MANIFEST_URL = 'http://127.0.0.1:8787/workspaces.json';
  process.env.EXPO_PUBLIC_SUPPORT_EMAIL = '';
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '4000';
  expect(loadConfig()).toEqual({
    MANIFEST_URL: 'http://127.0.0.1:8787/workspaces.json',
    SUPPORT_EMAIL: 'support@quorvel.app',
    REQUEST_TIMEOUT_MS: 4000,
  });
});

// A limit that a timer cannot keep (0, or past 2^31 - 1 ms, which fires at once) is no limit.
test.each([
  [' 1 ', 1],
  ['2147483647', 2 ** 31 - 1],
  ['2147483648', 30_000],
  ['0', 30_000],
  ['-5', 30_000],
  ['4e3', 30_000],
  ['2.5', 30_000],
  ['soon', 30_000],
  ['', 30_000],
])('a limit set to %j gives %i ms', (text, ms) => {
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = text;
  expect(loadConfig().REQUEST_TIMEOUT_MS).toBe(ms);
});
