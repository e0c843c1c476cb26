/*
 * Checks which browser storage a web sign-in uses: sessionStorage when keepOnDevice is false,
 * localStorage when it is true, with the workspace in localStorage either way. Each login gets a
 * canned answer set just before it, and both storages are emptied before each test, since leftover
 * keys would show up in the compared lists.
 */
import { loadSession, login, logout, TOKEN_KEY, USER_KEY } from './session';
import { saveWorkspace, WORKSPACE_KEY, type Workspace } from './workspace';

const demo: Workspace = {
  code: 'demo',
  name: 'Demo Industries',
  api_base: 'https://demo.example/t/demo',
  active: true,
};
// jsdom has no Response: a minimal answer does.
function answerSignIn(token: string, user: object) {
  // Assigned directly, so restoreAllMocks does not put the old fetch back; each call simply
  // replaces the answer before.
  global.fetch = jest.fn(async () => ({
    ok: true,
    status: 200,
    text: async () => JSON.stringify({ token, user }),
  })) as unknown as typeof fetch;
}
/**
 * Sorted because a Storage promises no useful key order; the expected lists are in sorted order
 * too.
 */
const keys = (storage: Storage) => Object.keys(storage).sort();

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('where a web sign-in keeps the session', () => {
  test.each([
    ['this tab only', false, [WORKSPACE_KEY], [TOKEN_KEY, USER_KEY]],
    ['this device', true, [TOKEN_KEY, USER_KEY, WORKSPACE_KEY], []],
  ])('%s', async (_, keepOnDevice, local, tab) => {
    await saveWorkspace(demo);
    answerSignIn('tok', { name: 'Asha' });
    await login(demo, 'asha@demo.example', 'pw', { keepOnDevice });
    expect(keys(localStorage)).toEqual(local);
    expect(keys(sessionStorage)).toEqual(tab);
    await expect(loadSession()).resolves.toEqual({ token: 'tok', user: { name: 'Asha' } });

    // Signing out leaves only the workspace, on the device, to pre-fill the code.
    await logout();
    expect(keys(localStorage)).toEqual([WORKSPACE_KEY]);
    expect(keys(sessionStorage)).toEqual([]);
  });

  test('a sign-in for this tab only takes the place of one kept on the device', async () => {
    answerSignIn('first', { name: 'A' });
    await login(demo, 'a@b.c', 'pw', { keepOnDevice: true });
    answerSignIn('second', { name: 'B' });
    await login(demo, 'a@b.c', 'pw', { keepOnDevice: false });
    // Entries left here would bring the first session back once the tab, and its sessionStorage,
    // is gone.
    expect(keys(localStorage)).toEqual([]);
    await expect(loadSession()).resolves.toEqual({ token: 'second', user: { name: 'B' } });
  });
});
