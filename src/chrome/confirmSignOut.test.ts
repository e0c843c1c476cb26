/*
 * Checks the sign-out question and what its buttons do, with a mocked alert, a fake router and an
 * in-memory store. Each test calls ask, which raises the question and hands back the router and a
 * way to press a button by its text. The store's contents and the router's calls then show whether
 * the sign-out went through.
 */
import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { TOKEN_KEY, USER_KEY } from '@/core/session';
import { WORKSPACE_KEY } from '@/core/workspace';

import { failStore, resetStore, storeContents } from '../../test/memorySecureStore';
import { confirmSignOut } from './confirmSignOut';

/**
 * Serves both as the starting store and as the expected contents after "Cancel".
 */
const signedIn = {
  [WORKSPACE_KEY]: '{"code":"demo","name":"Demo Industries","api_base":"https://demo.example/api"}',
  [TOKEN_KEY]: 'tok-123',
  [USER_KEY]: '{"name":"Asha","email":"asha@demo.in"}',
};

let alert: jest.SpyInstance;

// A fresh spy for each test keeps calls[0] the question of that test.
beforeEach(() => {
  resetStore(signedIn);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => alert.mockRestore());

// A stack with `below` screens under the current one.
function ask(below = 0) {
  const router = {
    replace: jest.fn(),
    dismissAll: jest.fn(),
    // Tells the code under test whether there are screens to drop before the login screen replaces
    // the last one.
    canDismiss: () => below > 0,
  };
  confirmSignOut(router);
  const buttons = alert.mock.calls[0][2] as AlertButton[];
  const press = (text: string) =>
    act(async () => buttons.find((b) => b.text === text)?.onPress?.());
  return { router, press };
}

test('asks with the exact title, message and buttons in order', () => {
  ask();
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = alert.mock.calls[0];
  expect(title).toBe('Sign Out?');
  expect(message).toBe('You will be returned to the login screen.');
  expect(buttons.map((b: AlertButton) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Sign Out', 'destructive'],
  ]);
});

test('"Cancel" leaves the store and the screen alone', async () => {
  const { router, press } = ask();
  await press('Cancel');
  expect(storeContents()).toEqual(signedIn);
  expect(router.replace).not.toHaveBeenCalled();
});

// The last column is the expected number of dismissAll calls: none for a lone screen, one call for
// two screens below.
test.each([
  ['alone on the stack', 0, 0],
  ['over other screens', 2, 1],
])(
  '"Sign Out" from a screen %s forgets token and user, keeps the workspace, then leaves the login screen alone',
  async (_, below, dismissed) => {
    const { router, press } = ask(below);
    await press('Sign Out');
    expect(storeContents()).toEqual({ [WORKSPACE_KEY]: signedIn[WORKSPACE_KEY] });
    expect(router.dismissAll).toHaveBeenCalledTimes(dismissed);
    expect(router.replace).toHaveBeenCalledWith('/login');
  },
);

test('a store that fails on sign-out keeps the screen and says so', async () => {
  const { router, press } = ask(1);
  // Set after the question is raised, so the failure hits the sign-out itself. The second alert
  // reports it, and with no router call the user stays where they were.
  failStore(new Error('keystore locked'));
  await press('Sign Out');
  expect(router.replace).not.toHaveBeenCalled();
  expect(router.dismissAll).not.toHaveBeenCalled();
  expect(alert).toHaveBeenCalledTimes(2);
  expect(alert.mock.calls[1][0]).toBe('Could not sign out. Try again.');
});
