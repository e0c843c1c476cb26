import * as SecureStore from 'expo-secure-store';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import {
  ActivityIndicator,
  Alert,
  type AlertButton,
  Linking,
  ScrollView,
  StyleSheet,
  Text,
} from 'react-native';

import { colors } from '@/ui/theme';

import { REQUEST_TIMEOUT_MS, SUPPORT_EMAIL } from '@/core/config';
import type { FailureKind } from '@/core/errors';
import { TOKEN_KEY, USER_KEY } from '@/core/session';
import { WORKSPACE_KEY } from '@/core/workspace';

import { DEMO_SIGN_IN, SECOND_SIGN_IN } from '../standin/fixtures';
import { createStandin, type Standin } from '../standin';
import { settle, shownFailureKinds, stack } from './helpers';
import { storeContents } from './memorySecureStore';
import { renderRoute, signedInStore } from './render';

// Several tests make SecureStore reject or hang. Without this their spies would still be in place
// when the next test opens the form.
afterEach(() => jest.restoreAllMocks());

/**
 * These are functions, not stored elements, so each call searches the tree as it is now and a test
 * never reads props from an earlier render.
 */
const codeInput = () => screen.getByTestId('login-code');
const emailInput = () => screen.getByTestId('login-email');
const passwordInput = () => screen.getByTestId('login-password');
const signInButton = () => screen.getByRole('button', { name: 'Sign In' });

async function openLogin(options?: Parameters<typeof renderRoute>[1]) {
  const app = renderRoute('/login', options);
  await screen.findByTestId('login-code');
  await settle();
  return app;
}

/**
 * Each call replaces the whole text of a field, as one change event, so an empty string also
 * clears what an earlier fill left there.
 */
function fill(code: string, email: string, password: string) {
  fireEvent.changeText(codeInput(), code);
  fireEvent.changeText(emailInput(), email);
  fireEvent.changeText(passwordInput(), password);
}

/**
 * Settling does not run out a slow answer: with a switch in slow mode the attempt is still busy
 * when this returns, and the test has to advance the timers itself.
 */
async function submit() {
  fireEvent.press(signInButton());
  await settle();
}

// The error box's text (drawn in the error colour), or null while the box is hidden.
function errorText(): string | null {
  // The box is recognised by its text colour alone, flattened because a style may be a nested
  // array. If two texts had that colour they would be joined with " | ", and an exact comparison
  // would fail instead of passing on the first one.
  const texts = screen
    .UNSAFE_getAllByType(Text)
    .filter((t) => StyleSheet.flatten(t.props.style)?.color === colors.errorBox.text);
  return texts.length ? texts.map((t) => t.props.children).join(' | ') : null;
}

// The error box's text once the attempt is over.
async function shownError(): Promise<string | null> {
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Sign In' })).not.toBeNull());
  return errorText();
}

// The kind of the failure on screen once the attempt is over; the request core's tests hold the
// words of each kind.
async function shownKind(): Promise<string | null> {
  // Requires a visible message first, so a failure that was never drawn fails here and not later
  // as a puzzling null kind.
  expect(await shownError()).toBeTruthy();
  // With no kind found the join gives '', which becomes null; several kinds would show up joined
  // and fail the comparison with a single one.
  return shownFailureKinds().join(' | ') || null;
}

describe('the form', () => {
  test('shows its labels in capitals, no placeholders, and the keyboard each field needs', async () => {
    await openLogin();
    for (const label of ['Workspace Code', 'Email', 'Password']) {
      // Hidden elements are included so that a label is found even if it is kept from screen
      // readers.
      expect(screen.getByText(label, { includeHiddenElements: true })).toHaveStyle({
        textTransform: 'uppercase',
      });
    }
    // Copies the five props under test into a plain object. toMatchObject compares just the keys
    // it is given, and "placeholder: undefined" there does demand that no placeholder is set.
    const props = (el: ReturnType<typeof codeInput>) => ({
      placeholder: el.props.placeholder,
      autoCapitalize: el.props.autoCapitalize,
      autoCorrect: el.props.autoCorrect,
      keyboardType: el.props.keyboardType,
      secureTextEntry: el.props.secureTextEntry,
    });
    expect(props(codeInput())).toMatchObject({ placeholder: undefined, autoCapitalize: 'none' });
    expect(props(emailInput())).toMatchObject({
      placeholder: undefined,
      autoCapitalize: 'none',
      autoCorrect: false,
      keyboardType: 'email-address',
    });
    expect(props(passwordInput())).toMatchObject({ placeholder: undefined, secureTextEntry: true });
    // Either undefined or false will do: the code must simply not be masked.
    expect(props(codeInput()).secureTextEntry).toBeFalsy();
    // A tap on "Sign In" acts at once, also while the keyboard is up.
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
    expect(screen.getByRole('button', { name: 'Help' })).toBeOnTheScreen();
  });

  test('Next moves from code to e-mail to password, with the autofill hints; Go signs in', async () => {
    const app = await openLogin();
    const keys = [codeInput(), emailInput(), passwordInput()].map((i) => [
      i.props.returnKeyType,
      i.props.autoComplete,
    ]);
    expect(keys).toEqual([
      ['next', 'off'],
      ['next', 'email'],
      ['go', 'current-password'],
    ]);
    fill('demo', DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
    // The form is already complete and valid at this point, so if Next submitted it, the app would
    // leave /login. That makes the unchanged path below a real check.
    fireEvent(codeInput(), 'submitEditing');
    fireEvent(emailInput(), 'submitEditing');
    await settle();
    expect(app.getPathname()).toBe('/login');
    fireEvent(passwordInput(), 'submitEditing');
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
  });

  test('code and e-mail are trimmed as they are typed; the password is kept as typed', async () => {
    await openLogin();
    // Trimming covers more than plain spaces: the no-break space after the code and the byte order
    // mark before the e-mail go too, as does the newline. The blank inside "de mo" stays, since
    // only the ends are cut.
    fill('  de mo\u00a0', '\ufeff asha@x.in \n', '  secret ');
    expect(codeInput().props.value).toBe('de mo');
    expect(emailInput().props.value).toBe('asha@x.in');
    expect(passwordInput().props.value).toBe('  secret ');
  });

  test('pre-fills the code of the stored workspace, but neither e-mail nor password', async () => {
    // The stored code has a capital, and the field has to show it as stored, not in lower case.
    const workspace = { code: 'Demo', name: 'Demo Textiles Pvt Ltd', api_base: 'http://x/t/demo' };
    await openLogin({ store: { [WORKSPACE_KEY]: JSON.stringify(workspace) } });
    expect(codeInput().props.value).toBe('Demo');
    expect(emailInput().props.value).toBe('');
    expect(passwordInput().props.value).toBe('');
  });

  test('a code typed while the store is still being read stays as typed', async () => {
    // Keeps the real read before the spy takes its place; calling SecureStore.getItemAsync inside
    // the mock would call the mock again.
    const read = SecureStore.getItemAsync;
    let answer!: () => void;
    // Only the workspace read is held back. Other keys are answered normally, so the rest of the
    // start-up can finish and the form appears.
    jest
      .spyOn(SecureStore, 'getItemAsync')
      .mockImplementation((key, options) =>
        key === WORKSPACE_KEY
          ? new Promise((resolve) => (answer = () => resolve('{"code":"Demo"}')))
          : read(key, options),
      );
    await openLogin();
    fireEvent.changeText(codeInput(), 'kaveri');
    // The stored "Demo" arrives after "kaveri" was typed, which is the order in which a late
    // pre-fill could overwrite the user's input.
    await act(async () => answer());
    await settle();
    expect(codeInput().props.value).toBe('kaveri');
  });

  test('a store that cannot be read leaves the form empty and shows nothing', async () => {
    const read = jest
      .spyOn(SecureStore, 'getItemAsync')
      .mockRejectedValue(new Error('keystore locked'));
    await openLogin({ store: { [WORKSPACE_KEY]: '{"code":"demo"}' } });
    // Shows that the read was really attempted; otherwise an empty field could just mean that
    // nobody asked the store.
    expect(read).toHaveBeenCalledWith(WORKSPACE_KEY);
    expect(codeInput().props.value).toBe('');
    expect(await shownError()).toBeNull();
  });
});

describe('signing in', () => {
  test('over the screens of an earlier session, home is left alone on the stack', async () => {
    const standin = createStandin();
    const app = renderRoute('/home', { standin, store: signedInStore(standin) });
    await settle();
    // Each push has its own act, so the first navigation is applied before the second starts and
    // the stack gets both screens.
    act(() => router.push('/my-payslips'));
    act(() => router.push('/login'));
    await screen.findByTestId('login-code');
    await settle();
    expect(stack(app)).toEqual(['home', 'my-payslips', 'login']);

    fill('demo', DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
    await submit();
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    // The three routes shrink to one: the old home and payslips of the earlier session must not be
    // reachable with the back button.
    expect(stack(app)).toEqual(['home']);
  });

  test('an attempt at another tenant first ends the stored session: its token goes nowhere else', async () => {
    const base = createStandin();
    const sent: { url: string; auth: string | null }[] = [];
    const standin: Standin = {
      ...base,
      fetch: async (input, init) => {
        const url = input instanceof Request ? input.url : String(input);
        sent.push({ url, auth: new Headers(init?.headers).get('Authorization') });
        return base.fetch(input, init);
      },
    };
    const store = signedInStore(standin);
    const app = renderRoute('/login', { standin, store });
    await screen.findByTestId('login-code');
    await settle();

    // The wrong password is deliberate: the attempt fails, and the earlier session has to be gone
    // all the same, not merely replaced by a new one.
    fill(SECOND_SIGN_IN.workspace, SECOND_SIGN_IN.email, 'not the password');
    await submit();
    expect(await shownError()).toBeTruthy();
    expect(storeContents()[TOKEN_KEY]).toBeUndefined();
    expect(storeContents()[USER_KEY]).toBeUndefined();

    // Asking for home without a session has to lead back to the form, which shows that the session
    // is gone from the running app as well as from the store.
    act(() => router.push('/home'));
    await settle();
    expect(app.getPathname()).toBe('/login');
    // Covers all the requests of this test, the manifest included: none may carry an Authorization
    // header.
    expect(sent.filter((r) => r.auth !== null)).toEqual([]);
  });

  test('resolves the code in any case, stores workspace, token and user, and replaces itself with home', async () => {
    const app = await openLogin();
    fill('DEMO', DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
    await submit();
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    expect(stack(app)).toEqual(['home']);

    const stored = storeContents();
    // "DEMO" was typed but "demo" is stored: the workspace kept is the manifest's entry, not the
    // user's spelling.
    expect(JSON.parse(stored[WORKSPACE_KEY])).toMatchObject({
      code: 'demo',
      name: 'Demo Textiles Pvt Ltd',
    });
    expect(stored[TOKEN_KEY]).toEqual(expect.any(String));
    expect(JSON.parse(stored[USER_KEY])).toMatchObject({ email: DEMO_SIGN_IN.email });
    // Compares the full list, so an extra request or a changed order fails. The login goes to the
    // tenant's own base, /t/demo, which is known only after the manifest is read.
    expect(app.standin.controls.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /workspaces.json',
      'POST /t/demo/auth/login',
    ]);
  });

  // A code of three blanks counts as missing because the field trims it to an empty string as it
  // is typed.
  test.each([
    ['the code', '', DEMO_SIGN_IN.email, DEMO_SIGN_IN.password],
    ['a code of blanks', '   ', DEMO_SIGN_IN.email, DEMO_SIGN_IN.password],
    ['the e-mail', 'demo', '', DEMO_SIGN_IN.password],
    ['the password', 'demo', DEMO_SIGN_IN.email, ''],
  ])('without %s it asks for all three and sends nothing', async (_, code, email, password) => {
    const app = await openLogin();
    fill(code, email, password);
    await submit();
    expect(await shownError()).toBe('Workspace, email and password are all required');
    // The check has to come before the manifest is fetched, not just before the login.
    expect(app.standin.controls.requests).toEqual([]);
  });

  test('a password of blanks passes the check and is sent as typed', async () => {
    const standin = createStandin();
    const sent: unknown[] = [];
    const app = await openLogin({ standin });
    global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (init?.body) sent.push(JSON.parse(String(init.body)));
      return standin.fetch(input as string, init);
    }) as typeof fetch;
    fill('demo', DEMO_SIGN_IN.email, '   ');
    await submit();
    expect(await shownError()).toBe('Invalid email or password');
    expect(sent).toEqual([{ email: DEMO_SIGN_IN.email, password: '   ' }]);
    expect(app.getPathname()).toBe('/login');
  });

  type Setup = (standin: Standin) => void;
  // Words from the backend or the sign-in, or the kind of one of the request core's failures.
  test.each<[string, string, string | { kind: FailureKind }, Setup]>([
    [
      'the manifest answers an HTTP error',
      'demo',
      'Could not load workspace list (HTTP 503). Check your internet.',
      (s) => s.controls.setSwitch('/workspaces.json', { mode: 'fail', status: 503 }),
    ],
    [
      'the manifest is empty',
      'demo',
      'Workspace list is empty. Contact support.',
      (s) => s.controls.setSwitch('/workspaces.json', { mode: 'malformed', body: 'nulls' }),
    ],
    [
      'the code is unknown (repeated as typed)',
      'NoSuch-Co',
      'Workspace "NoSuch-Co" not found. Double-check the code with your administrator.',
      () => {},
    ],
    [
      'the workspace is inactive',
      'oldmill',
      'Workspace "oldmill" not found. Double-check the code with your administrator.',
      () => {},
    ],
    [
      'the backend refuses the password',
      'demo',
      'Invalid email or password',
      (s) =>
        s.controls.setSwitch('/auth/login', {
          mode: 'fail',
          status: 401,
          detail: 'Invalid email or password',
        }),
    ],
    [
      'the backend fails without a detail',
      'demo',
      'Login failed (HTTP 502)',
      (s) => s.controls.setSwitch('/auth/login', { mode: 'fail', status: 502 }),
    ],
    [
      'the answer lacks token and user',
      'demo',
      'Unexpected response from backend (missing token/user).',
      (s) => s.controls.setSwitch('/auth/login', { mode: 'malformed', body: 'nulls' }),
    ],
    [
      'the network is down',
      'demo',
      { kind: 'offline' },
      (s) => s.controls.setSwitch('/workspaces.json', { mode: 'offline' }),
    ],
    [
      'the sign-in request drops',
      'demo',
      { kind: 'offline' },
      (s) => s.controls.setSwitch('/auth/login', { mode: 'offline' }),
    ],
  ])('shows the message when %s', async (_, code, shown, setup) => {
    const standin = createStandin();
    setup(standin);
    const app = await openLogin({ standin });
    fill(code, DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
    await submit();
    // A string has to match the box word for word. An object names only the failure's kind, so a
    // change to the request core's wording leaves these rows alone.
    if (typeof shown === 'string') expect(await shownError()).toBe(shown);
    else expect(await shownKind()).toBe(shown.kind);
    expect(app.getPathname()).toBe('/login');
    // The fields keep what was typed.
    expect(codeInput().props.value).toBe(code);
    expect(passwordInput().props.value).toBe(DEMO_SIGN_IN.password);
  });

  // A Wi-Fi sign-in page or a proxy's error page in place of the answer.
  test.each(['/workspaces.json', '/auth/login'])(
    'a page in place of the answer of %s says what to do; nobody is signed in',
    async (path) => {
      const standin = createStandin();
      standin.controls.setSwitch(path, { mode: 'malformed', body: 'not-json' });
      const app = await openLogin({ standin });
      fill('demo', DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
      await submit();
      expect(await shownKind()).toBe('unreadable');
      expect(app.getPathname()).toBe('/login');
      // The workspace is not checked: when the login is the step that fails, the manifest has
      // already been resolved and its workspace stored.
      expect(storeContents()[TOKEN_KEY]).toBeUndefined();
    },
  );

  test.each([
    ['the token', 0],
    ['the user', 1],
  ])(
    'a keystore that refuses to store %s says so plainly and leaves no half of a session',
    async (_, failingWrite) => {
      const app = await openLogin();
      const write = SecureStore.setItemAsync;
      // The counter is compared before it is raised, so the workspace is write 0. A failingWrite
      // of 0 therefore breaks write 1, the token, and a failingWrite of 1 breaks write 2, the
      // user.
      let writes = 0;
      // Installed once the form is open, so that writes made while the app starts are not counted.
      jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(async (key, value) => {
        // The workspace is written first, then the token, then the user.
        if (writes++ === failingWrite + 1) {
          throw new Error('android.security.keystore.KeyPermanentlyInvalidatedException');
        }
        return write(key, value);
      });
      fill('demo', DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
      await submit();
      expect(await shownKind()).toBe('store');
      // In the second row the token was already written when the user failed, so it has to be
      // removed again. The workspace may stay: it is no part of the session.
      expect(Object.keys(storeContents())).toEqual([WORKSPACE_KEY]);
      expect(app.getPathname()).toBe('/login');
      // The fields keep what was typed, ready for another try.
      expect(passwordInput().props.value).toBe(DEMO_SIGN_IN.password);
    },
  );

  test.each([
    ['plain http', 'http://hr.demo.example/t/demo'],
    ['a data: address', 'data:application/json,{"token":"x","user":{}}'],
  ])('a workspace at %s is refused before anything is sent to it', async (_, api_base) => {
    const standin = createStandin();
    const workspaces = [{ code: 'demo', name: 'Demo', api_base, active: true }];
    // Replaces the whole manifest with one active workspace, so the address is the sole reason
    // left for a refusal.
    standin.controls.setSwitch('/workspaces.json', { mode: 'answer', json: { workspaces } });
    await openLogin({ standin });
    fill('demo', DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
    await submit();
    expect(await shownKind()).toBe('insecure');
    expect(standin.controls.requests.map((r) => r.path)).toEqual(['/workspaces.json']);
    // Even the workspace is missing here, unlike after a refused password: the address is judged
    // before anything is stored.
    expect(storeContents()).toEqual({});
  });

  test('keeps the resolved workspace when sign-in fails, so the next start pre-fills it; the right password then signs in', async () => {
    const app = await openLogin();
    fill('Demo', DEMO_SIGN_IN.email, 'wrong');
    await submit();
    expect(await shownError()).toBe('Invalid email or password');
    const stored = storeContents();
    // The workspace is written between the two requests, so it is there although the login was
    // refused, with no token or user beside it.
    expect(Object.keys(stored)).toEqual([WORKSPACE_KEY]);
    expect(JSON.parse(stored[WORKSPACE_KEY]).code).toBe('demo');

    // The failed attempt leaves the button ready for the next one.
    fireEvent.changeText(passwordInput(), DEMO_SIGN_IN.password);
    await submit();
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    expect(stack(app)).toEqual(['home']);
  });

  test.each([
    ['an empty message leaves the box hidden', new Error(''), null],
    ['a failure without a message shows "Login failed"', { reason: 'odd' }, 'Login failed'],
  ])('%s', async (_, failure, expected) => {
    await openLogin();
    // Ending an earlier session is what can still fail with any error at all: the requests and
    // the writes say what went wrong.
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValue(failure);
    fill('demo', DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
    await submit();
    // The two rows differ in what they reject with: an Error whose message is '' gives no box at
    // all, while an object with no message gets the fallback text.
    expect(await shownError()).toBe(expected);
  });

  test('a new attempt clears the previous message while it waits for its answer', async () => {
    const standin = createStandin();
    await openLogin({ standin });
    // The empty password brings up a message without any request, so the switch to a slow manifest
    // below affects the second attempt alone.
    fill('demo', DEMO_SIGN_IN.email, '');
    await submit();
    expect(await shownError()).toBe('Workspace, email and password are all required');
    standin.controls.setSwitch('/workspaces.json', { mode: 'slow', delayMs: 1000 });
    fill('nosuch', DEMO_SIGN_IN.email, 'x');
    await submit();
    expect(screen.getByRole('button', { name: 'Sign In', busy: true })).toBeDisabled();
    // Reads the box directly, in the middle of the attempt: the old message has to go when the new
    // attempt starts, not when its answer comes.
    expect(errorText()).toBeNull();

    // 1500 ms of fake time takes the test past the 1000 ms delay, and the async act lets the
    // screen draw the result.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(await shownError()).toBe(
      'Workspace "nosuch" not found. Double-check the code with your administrator.',
    );
  });

  test('while busy the button keeps its name, says it is busy, shows a white spinner, is dimmed, and a second press does nothing', async () => {
    const standin = createStandin();
    // The login is slowed, not the manifest, so the attempt is held in its second request, with
    // the workspace already resolved.
    standin.controls.setSwitch('/auth/login', { mode: 'slow', delayMs: 1000 });
    const app = await openLogin({ standin });
    fill('demo', DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
    await submit();

    const busyButton = screen.getByRole('button', { name: 'Sign In', busy: true });
    expect(busyButton).toBeDisabled();
    expect(busyButton).toHaveStyle({ opacity: 0.85 });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.white);
    // The spinner stands where the label was drawn.
    expect(within(busyButton).queryByText('Sign In')).toBeNull();
    // Whether this press was ignored shows further down, where exactly one login request has been
    // recorded.
    fireEvent.press(busyButton);
    // The fields stay editable; the running attempt keeps what was pressed.
    fireEvent.changeText(emailInput(), 'someone.else@demo.quorvel.in');
    await settle();

    await act(() => jest.advanceTimersByTimeAsync(1500));
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    const logins = standin.controls.requests.filter((r) => r.path.endsWith('/auth/login'));
    expect(logins).toHaveLength(1);
    // The e-mail was changed during the attempt, yet the stored user is the one submitted: the
    // values are fixed at the press, not read again later.
    expect(JSON.parse(storeContents()[USER_KEY]).email).toBe(DEMO_SIGN_IN.email);
  });

  // The limit is the request core's; what counts here is that the form can be used again.
  test.each([
    ['the manifest', '/workspaces.json'],
    ['sign-in', '/auth/login'],
  ])('%s never answering ends in the time-out message and a working button', async (_, path) => {
    const standin = createStandin();
    // Ten times the limit, so the answer cannot arrive before the time-out does.
    standin.controls.setSwitch(path, { mode: 'slow', delayMs: 10 * REQUEST_TIMEOUT_MS });
    const app = await openLogin({ standin });
    fill('demo', DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
    await submit();
    expect(screen.getByRole('button', { busy: true })).toBeDisabled();

    // Advances by exactly the limit, so a time-out set any later would leave the form busy and
    // fail the checks below.
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
    expect(await shownKind()).toBe('timeout');
    expect(signInButton()).not.toBeDisabled();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(app.getPathname()).toBe('/login');

    // The next press starts afresh.
    standin.controls.setSwitch(path, null);
    await submit();
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
  });

  test('the button is not dimmed when idle', async () => {
    await openLogin();
    // The counterpart of the busy test: 0.85 is the opacity the button has there, so the dimming
    // has to end with the attempt.
    expect(signInButton()).not.toHaveStyle({ opacity: 0.85 });
    expect(signInButton()).not.toBeDisabled();
  });
});

describe('help and password reset', () => {
  let alert: jest.SpyInstance;
  let openURL: jest.SpyInstance;
  // Fresh spies for each test, so call counts start from zero and neither a dialog nor a mail app
  // is really opened. The afterEach at the top removes them.
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  test('"?" opens the help dialog; "Email Support" writes to the support desk, "Close" only closes', async () => {
    await openLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe('Need Help?');
    expect(message).toBe(
      `Contact your administrator or write to ${SUPPORT_EMAIL} for a new account, a workspace code, or a password reset.`,
    );
    // A button without a style counts as 'default', so the expectation holds whether the style is
    // left out or spelled out.
    expect(buttons.map((b) => [b.text, b.style ?? 'default'])).toEqual([
      ['Email Support', 'default'],
      ['Close', 'cancel'],
    ]);

    // The dialog is mocked, so the handlers are called by hand. "Close" goes first, while openURL
    // has no calls yet, and it may have no handler at all.
    buttons[1].onPress?.();
    expect(openURL).not.toHaveBeenCalled();
    buttons[0].onPress?.();
    expect(openURL).toHaveBeenCalledWith(`mailto:${SUPPORT_EMAIL}`);
  });

  // The values are percent-encoded: "+" becomes %2B and "@" becomes %40. In the last row a bare
  // "&" would end the body parameter early, so it has to become %26. With both fields empty the
  // labels stay, which leaves two %20 in a row after "Workspace:".
  test.each([
    [
      'the typed code and e-mail, encoded',
      'Demo',
      'a.b+c_d-e@x.in',
      'Workspace:%20Demo%20Email:%20a.b%2Bc_d-e%40x.in',
    ],
    ['empty fields left empty', '', '', 'Workspace:%20%20Email:%20'],
    [
      'inner blanks and non-ASCII',
      'de mo',
      'zoë&x=1@x.in',
      'Workspace:%20de%20mo%20Email:%20zo%C3%AB%26x%3D1%40x.in',
    ],
  ])('"Forgot Password?" opens the reset mail with %s', async (_, code, email, tail) => {
    await openLogin();
    fireEvent.changeText(codeInput(), code);
    fireEvent.changeText(emailInput(), email);
    fireEvent.press(screen.getByText('Forgot Password?'));
    expect(openURL).toHaveBeenCalledWith(
      `mailto:${SUPPORT_EMAIL}?subject=Password%20reset&body=Please%20reset%20my%20password.%20${tail}`,
    );
    expect(alert).not.toHaveBeenCalled();
  });

  test('when no app can open the link nothing is shown', async () => {
    // Overrides the success set in beforeEach. The rejection has to be caught by the screen, with
    // neither a dialog nor an error box as a result.
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await openLogin();
    fireEvent.press(screen.getByText('Forgot Password?'));
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(await shownError()).toBeNull();
  });
});
