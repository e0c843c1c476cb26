// The guard in front of every signed-in screen: a store it cannot read counts as no session.
import * as SecureStore from 'expo-secure-store';
import { screen, waitFor } from 'expo-router/testing-library';

import { createStandin } from '../standin';
import { stack } from './helpers';
import { renderRoute, signedInStore } from './render';

// The spy has to go after each test: emptying the store does not bring back the replaced
// getItemAsync.
afterEach(() => jest.restoreAllMocks());

test.each(['/my-payslips', '/profile', '/home'])(
  'a link to %s with a store that cannot be read ends on the login screen, asking nothing',
  async (path) => {
    const standin = createStandin();
    // The store does hold a valid session, so ending on the login screen comes from the failed
    // read, not from an empty store.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValue(new Error('keystore locked'));
    const app = renderRoute(path, { standin, store: signedInStore(standin) });
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    // Login is the only entry, so going back cannot reach the guarded screen.
    expect(stack(app)).toEqual(['login']);
    expect(screen.queryByText('Net Pay')).toBeNull();
    expect(standin.controls.requests).toEqual([]);
  },
);
