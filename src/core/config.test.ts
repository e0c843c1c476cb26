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

test('production addresses unless the build sets others', () => {
  delete process.env.EXPO_PUBLIC_MANIFEST_URL;
  delete process.env.EXPO_PUBLIC_SUPPORT_EMAIL;
  expect(loadConfig()).toEqual({
    MANIFEST_URL: 'https://people.quorvel.app/workspaces.json',
    SUPPORT_EMAIL: 'support@quorvel.app',
  });
});

test('the build settings win, an empty one does not', () => {
  process.env.EXPO_PUBLIC_MANIFEST_URL = 'http://127.0.0.1:8787/workspaces.json';
  process.env.EXPO_PUBLIC_SUPPORT_EMAIL = '';
  expect(loadConfig()).toEqual({
    MANIFEST_URL: 'http://127.0.0.1:8787/workspaces.json',
    SUPPORT_EMAIL: 'support@quorvel.app',
  });
});
