import { waitFor } from 'expo-router/testing-library';

import { DEMO_SIGN_IN } from '../standin/fixtures';
import { createStandin } from '../standin';
import { storeContents } from './memorySecureStore';
import { renderRoute, signedInStore } from './render';

test('a fresh start goes to the login screen without a request', async () => {
  const { standin, getPathname } = renderRoute('/');
  await waitFor(() => expect(getPathname()).toBe('/login'));
  expect(standin.controls.requests).toEqual([]);
});

test('a signed-in store opens the home screen, and its token works against the stand-in', async () => {
  const standin = createStandin();
  const store = signedInStore(standin);
  const { getPathname } = renderRoute('/', { store, standin });
  await waitFor(() => expect(getPathname()).toBe('/home'));

  const workspace = JSON.parse(storeContents()['quorvel.workspace.v1']);
  expect(workspace).toMatchObject({ code: 'demo', name: 'Demo Textiles Pvt Ltd' });
  const me = await fetch(`${workspace.api_base}/employees/me`, {
    headers: { Authorization: `Bearer ${storeContents()['quorvel.auth.token.v1']}` },
  });
  expect(me.status).toBe(200);
  // A request with a body also completes while the router's fake timers run.
  const login = await fetch(`${workspace.api_base}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_SIGN_IN.email, password: DEMO_SIGN_IN.password }),
  });
  expect(login.status).toBe(200);
});
