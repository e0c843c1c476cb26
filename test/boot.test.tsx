import * as SecureStore from 'expo-secure-store';
import * as SplashScreen from 'expo-splash-screen';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { ActivityIndicator } from 'react-native';

import { colors } from '@/ui/theme';
import { TOKEN_KEY, USER_KEY } from '@/core/session';
import { isolated } from '@/core/isolate';
import { WORKSPACE_KEY } from '@/core/workspace';

import { createStandin } from '../standin';
import { storeContents } from './memorySecureStore';
import { renderRoute, signedInStore } from './render';

// The native splash screen, as far as the start screen drives it.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));

type App = ReturnType<typeof renderRoute>;

function stack(app: App): string[] {
  // The app's own screens sit one level down, in the state nested under the first root route.
  // Until that state exists the result is an empty list, so callers wait before comparing.
  const root = app.getRouterState()?.routes[0];
  return (root?.state?.routes ?? []).map((r) => r.name);
}

const standin = createStandin();
const signedIn = signedInStore(standin);
/**
 * Holds the workspace entry alone, without token or user. The login screen can fill in "demo" from
 * it, but there is no session.
 */
const workspaceOnly = { [WORKSPACE_KEY]: signedIn[WORKSPACE_KEY] };

afterEach(() => {
  jest.restoreAllMocks();
  standin.controls.requests.length = 0;
});

test.each<[string, '/home' | '/login', string, Record<string, string>]>([
  ['never signed in', '/login', '', {}],
  ['a code resolved, sign-in not successful', '/login', 'demo', workspaceOnly],
  ['signed in', '/home', '', signedIn],
  // Sign-out leaves exactly what a resolved code leaves; the row is kept for the record.
  ['signed out', '/login', 'demo', workspaceOnly],
  ['user entry not valid JSON', '/login', 'demo', { ...signedIn, [USER_KEY]: '{"name":"Asha"' }],
  ['a token without its user', '/login', 'demo', { ...workspaceOnly, [TOKEN_KEY]: 'tok' }],
  [
    'a session without a workspace',
    '/login',
    '',
    { [TOKEN_KEY]: signedIn[TOKEN_KEY], [USER_KEY]: signedIn[USER_KEY] },
  ],
])('%s: start-up goes to %s, asking nothing of the network', async (_, path, code, store) => {
  const fetchSpy = jest.fn(standin.fetch);
  const app = renderRoute('/', { store, standin: { ...standin, fetch: fetchSpy } });
  await waitFor(() => expect(app.getPathname()).toBe(path));
  // The start screen replaced itself: nothing lies below.
  expect(stack(app)).toEqual([path.slice(1)]);
  if (path === '/login') {
    await waitFor(() => expect(screen.getByTestId('login-code').props.value).toBe(code));
  } else {
    await screen.findByText(`${isolated('Asha')}.`);
  }
  await act(async () => {});
  expect(fetchSpy).not.toHaveBeenCalled();
  expect(standin.controls.requests).toEqual([]);
  // Start-up only reads: what was stored is still there, unreadable entries included.
  expect(storeContents()).toEqual(store);
});

test('shows a large spinner in the brand colour while it decides', () => {
  // This promise never settles, so start-up stays undecided and the spinner can be examined
  // without a race.
  jest.spyOn(SecureStore, 'getItemAsync').mockReturnValue(new Promise(() => {}));
  const app = renderRoute('/');
  const spinner = screen.UNSAFE_getByType(ActivityIndicator);
  expect(spinner.props).toMatchObject({ size: 'large', color: colors.brand });
  expect(app.getPathname()).toBe('/');
});

test('the splash screen stays up until the store has been read', async () => {
  const hold = jest.mocked(SplashScreen.preventAutoHideAsync);
  const hide = jest.mocked(SplashScreen.hide);
  hold.mockClear();
  hide.mockClear();
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  jest.spyOn(SecureStore, 'getItemAsync').mockImplementation(() => gate.then(() => null));
  const app = renderRoute('/');
  await act(async () => {});
  expect(hold).toHaveBeenCalledTimes(1);
  expect(hide).not.toHaveBeenCalled();

  open();
  await waitFor(() => expect(app.getPathname()).toBe('/login'));
  expect(hide).toHaveBeenCalledTimes(1);
});

test('a start at a link to a screen lets the splash go once that screen can be drawn', async () => {
  const hide = jest.mocked(SplashScreen.hide);
  hide.mockClear();
  const app = renderRoute('/my-payslips', { store: signedIn, standin });
  await waitFor(() => expect(stack(app)).toEqual(['home', 'my-payslips']));
  expect(hide).toHaveBeenCalledTimes(1);
});

test('a store that cannot be read leads to the login screen', async () => {
  jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValue(new Error('keystore locked'));
  // The store holds a full session, so landing on the login screen can only come from the failed
  // read, not from missing entries.
  const app = renderRoute('/', { store: signedIn });
  await waitFor(() => expect(app.getPathname()).toBe('/login'));
  expect(stack(app)).toEqual(['login']);
});

describe('a link to an inner screen while signed in', () => {
  test.each([
    ['/my-payslips', '/t/demo/payroll/me/slips'],
    ['/my-attendance', '/t/demo/attendance/me'],
    ['/profile', '/t/demo/employees/me'],
  ])('%s opens over home, loads once, and Back leads home', async (path, endpoint) => {
    const app = renderRoute(path, { store: signedIn, standin });
    await waitFor(() => expect(stack(app)).toEqual(['home', path.slice(1)]));
    await act(async () => {});
    expect(app.getPathname()).toBe(path);
    expect(standin.controls.requests.filter((r) => r.path === endpoint)).toHaveLength(1);

    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await act(async () => {});
    expect(app.getPathname()).toBe('/home');
    expect(stack(app)).toEqual(['home']);
    await screen.findByText(`${isolated('Asha')}.`);
  });

  test('signed out, it leads to the login screen with nothing below', async () => {
    const app = renderRoute('/my-payslips', { store: workspaceOnly, standin });
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(stack(app)).toEqual(['login']);
    expect(standin.controls.requests).toEqual([]);
  });
});
