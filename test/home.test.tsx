/*
 * Renders the home route on a seeded in-memory store and checks what the signed-in user sees,
 * where the tiles and menu rows lead, and how signing out ends. The name and greeting helpers are
 * also called directly, for inputs that would be slow to try through the screen. Screen tests
 * mostly start with openHome, which takes the store's contents, so a test decides the user and
 * workspace before rendering. Home keeps what it read first; tests that change the store later
 * rely on that to notice a second read.
 */
import { router } from 'expo-router';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, type AlertButton, ScrollView, StyleSheet, View } from 'react-native';

import {
  avatarInitial,
  capitalizeWords,
  firstNameOf,
  greetingFor,
  homeLines,
} from '@/core/records/account';
import { colors } from '@/ui/theme';
import { type User } from '@/core/session';
import { isolated } from '@/core/isolate';
import { WORKSPACE_KEY } from '@/core/workspace';

import { settle, stack } from './helpers';
import { resetStore, storeContents } from './memorySecureStore';
import { renderRoute, signedIn, WORKSPACE } from './render';

/**
 * The name is stored in lower case, so finding "Asha" on the screen also shows that the greeting
 * capitalizes it.
 */
const ASHA = { name: 'asha verma', email: 'asha.verma@demo.quorvel.in', role: 'employee' };

async function openHome(store: Record<string, string> = signedIn(ASHA), now?: Date) {
  const app = renderRoute('/home', { store, now });
  await screen.findByText('My Workspace');
  // Lets pending promise callbacks, and the renders they cause, run before the test looks at the
  // screen.
  await settle();
  return app;
}

// The workspace pill is the screen's only pale indigo piece, whatever it holds.
const workspacePills = () =>
  screen
    .UNSAFE_queryAllByType(View)
    .filter((v) => StyleSheet.flatten(v.props.style)?.backgroundColor === colors.brandPale);

/**
 * The menu's version line stands for the open menu. queryByText gives null where getByText would
 * throw, so the same check serves for open and closed.
 */
const menuShown = () => screen.queryByText('v1.0 · Quorvel People') !== null;

async function openMenu() {
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  await settle();
  expect(menuShown()).toBe(true);
}

// The side menu is drawn after the screen, so its row is the last text with that label.
const menuRow = (label: string) => screen.getAllByText(label).at(-1)!;

// Spies on the secure store or on Alert, and a fixed clock, would otherwise carry over into the
// next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('names and greeting', () => {
  // Each change of greeting is tested on both sides: 11:59 is still morning and 12:00 is
  // afternoon, 16:59 is afternoon and 17:00 evening. The last two rows cover midnight.
  test.each([
    ['11:59', 'Good Morning', 11, 59],
    ['12:00', 'Good Afternoon', 12, 0],
    ['16:59', 'Good Afternoon', 16, 59],
    ['17:00', 'Good Evening', 17, 0],
    ['23:59', 'Good Evening', 23, 59],
    ['00:00', 'Good Morning', 0, 0],
  ])('at %s local time the screen greets "%s,"', async (_, greeting, hour, minute) => {
    // A Date built from parts is in local time, so the hour is the same in whatever time zone the
    // tests run. Month 0 is January.
    await openHome(signedIn(ASHA), new Date(2026, 0, 5, hour, minute));
    expect(screen.getByText(`${greeting},`)).toBeOnTheScreen();
  });

  test('every hour of the day has its greeting', () => {
    // The runs add up to 24: hours 0 to 11, 12 to 16 and 17 to 23.
    expect(Array.from({ length: 24 }, (_, h) => greetingFor(h))).toEqual([
      ...Array(12).fill('Good Morning'),
      ...Array(5).fill('Good Afternoon'),
      ...Array(7).fill('Good Evening'),
    ]);
  });

  // The columns are the case, the first name, the initial and the user. The first name ends at
  // white space, a dot or "@" and keeps its case; when nothing is left, it is "there". The initial
  // is the first character before any cut, in upper case, so ".asha" gives "there" but ".". It is
  // a whole code point: "𝒜" takes two UTF-16 units and must not be split. A field that is not text
  // counts as absent, so the name 42 gives way to the e-mail.
  test.each<[string, string, string, User | null]>([
    ['a name of two words', 'Asha', 'A', { name: 'Asha Verma', email: 'x@y.in' }],
    ['a title with a dot', 'Dr', 'D', { name: 'Dr. Meera Iyer' }],
    ['a lower-case name', 'asha', 'A', { name: 'asha' }],
    [
      'an empty name, the e-mail instead',
      'meera',
      'M',
      { name: '', email: 'meera.iyer@kaveri.in' },
    ],
    ['no name, an e-mail cut at "@"', 'rahul', 'R', { email: 'rahul@demo.in' }],
    ['a name cut at a tab', 'Ravi', 'R', { name: 'Ravi\tKumar' }],
    ['a name cut at a no-break space', 'Ravi', 'R', { name: 'Ravi\u00a0Kumar' }],
    ['a name that starts with a dot', 'there', '.', { name: '.asha' }],
    ['an e-mail that starts with "@"', 'there', '@', { email: '@demo.in' }],
    ['an accented name', 'émile', 'É', { name: 'émile zola' }],
    ['a name beyond the basic plane', '𝒜sha', '𝒜', { name: '𝒜sha' }],
    ['neither name nor e-mail', 'there', '?', { role: 'employee' }],
    ['no user at all', 'there', '?', null],
    ['a name that is not text', 'kiran', 'K', { name: 42, email: 'kiran@x.in' } as unknown as User],
    ['fields that are not text', 'there', '?', { name: ['a'], email: { a: 1 } } as unknown as User],
  ])('%s: first name "%s", initial "%s"', (_, firstName, initial, user) => {
    expect(firstNameOf(user)).toBe(firstName);
    expect(avatarInitial(user)).toBe(initial);
  });

  // Unlike firstNameOf, homeLines passes over single letters: "S. R. Kumar" skips S and R and
  // gives Kumar. When there is nothing but initials, the first one stays. "Dr" has two letters, so
  // it is not taken for an initial. The dot at the end of each expected name closes the greeting
  // and is not part of the name.
  test.each([
    ['S. Ramesh Kumar', 'Ramesh.'],
    ['K.Meenakshi', 'Meenakshi.'],
    ['k.meenakshi sundaram', 'Meenakshi.'],
    ['S. R. Kumar', 'Kumar.'],
    ['S.  Ramesh', 'Ramesh.'],
    ['A', 'A.'],
    ['S.', 'S.'],
    ['Dr. Meera Iyer', 'Dr.'],
    ['Ramesh S.', 'Ramesh.'],
  ])('initials are passed over: %j is greeted as %j', (name, shown) => {
    // Hour 18 falls in the evening range. toMatchObject checks these two fields and leaves the
    // others open.
    expect(homeLines({ name }, null, 18)).toMatchObject({ greeting: 'Good Evening,', name: shown });
  });

  // The e-mail is used because the name is empty. In the first row "s" is passed over for "kumar";
  // in the second nothing follows "a" before the "@", so the initial itself is shown.
  test.each([
    ['s.kumar@kaveri.in', 'Kumar.'],
    // The domain is no part of the name.
    ['a@kaveri.in', 'A.'],
  ])('an e-mail of %j with an initial is greeted as %j', (email, shown) => {
    expect(homeLines({ name: '', email }, null, 9).name).toBe(shown);
  });

  test('the screen greets "S. Ramesh Kumar" as Ramesh', async () => {
    await openHome(signedIn({ name: 'S. Ramesh Kumar' }), new Date(2026, 0, 5, 18, 0));
    expect(screen.getByText('Good Evening,')).toBeOnTheScreen();
    // The name is shown through isolated() with the full stop outside it, so the expected text has
    // to be built the same way; a plain "Ramesh." would not match.
    expect(screen.getByText(`${isolated('Ramesh')}.`)).toBeOnTheScreen();
    // The avatar does not pass over initials: it shows S while the greeting says Ramesh.
    expect(screen.getByLabelText('My Profile')).toHaveTextContent('S');
  });

  test.each([
    ['asha', 'Asha'],
    ['there', 'There'],
    ['mcDonald', 'McDonald'],
    ['émile', 'Émile'],
    ['anne marie', 'Anne Marie'],
    ['', ''],
  ])('"%s" is shown as "%s"', (text, shown) => {
    // Only the first letter of each word is raised and the rest stays as written, so "mcDonald"
    // keeps its inner capital.
    expect(capitalizeWords(text)).toBe(shown);
  });
});

describe('the screen', () => {
  test('greets the stored user by first name, shows the initial and the workspace pill', async () => {
    await openHome();
    expect(screen.getByText(`${isolated('Asha')}.`)).toBeOnTheScreen();
    expect(screen.getByLabelText('My Profile')).toHaveTextContent('A');
    expect(screen.getByText('Demo Textiles Pvt Ltd')).toBeOnTheScreen();
    for (const label of ['Attendance', 'My Workspace']) {
      // The capitals come from the style alone. The text itself stays in mixed case, which is why
      // getByText finds it as written here.
      expect(screen.getByText(label)).toHaveStyle({ textTransform: 'uppercase' });
    }
    expect(screen.getByText('Punches, hours and overtime')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(ScrollView).props.showsVerticalScrollIndicator).toBe(false);
  });

  test('shows the tiles in reading order', async () => {
    await openHome();
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The header's two buttons come first, so the tiles start at index 2. "My Profile" is both the
    // avatar's label and a tile's title.
    expect(buttons.slice(0, 2)).toEqual(['Menu', 'My Profile']);
    const titles = ['My Attendance', 'My Payslips', 'My Documents', 'My Profile', 'My Onboarding'];
    const tiles = screen.getAllByRole('button').slice(2);
    // The loop below goes over the tiles that exist, so a missing tile would go unnoticed without
    // this count.
    expect(tiles).toHaveLength(titles.length);
    // A tile can hold more than its title, as the attendance tile does with its subtitle, so a
    // partial match is enough.
    tiles.forEach((tile, i) => expect(tile).toHaveTextContent(titles[i], { exact: false }));
    expect(tiles[0]).toHaveStyle({ backgroundColor: colors.brand });
    // Two to a row, one under the other when a title would not fit.
    tiles
      .slice(1)
      .forEach((tile) =>
        expect(tile).toHaveStyle({ flexBasis: '40%', flexGrow: 1, minWidth: 120 }),
      );
  });

  test.each([
    ['no stored values', '/home', {}, false],
    ['a session without workspace', '/home', signedIn(ASHA, { workspace: null }), false],
    ['a workspace without session', '/home', { [WORKSPACE_KEY]: JSON.stringify(WORKSPACE) }, false],
    // A store that cannot be read never passes for a signed-in one.
    ['a store that cannot be read', '/my-payslips', signedIn(ASHA), true],
  ] as const)('with %s, %s shows the login screen alone', async (_, url, store, unreadable) => {
    if (unreadable) {
      // The spy has to be in place before rendering, because the sign-in check reads the store as
      // the app starts.
      jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValue(new Error('keystore locked'));
    }
    const app = renderRoute(url, { store });
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    // Login is the only route on the stack, so Back cannot lead to the screen that was asked for.
    expect(stack(app)).toEqual(['login']);
    expect(screen.getByRole('header', { name: 'Sign In' })).toBeOnTheScreen();
    expect(screen.queryByText('My Workspace')).toBeNull();
    expect(screen.queryByText('My Payslips')).toBeNull();
    // The requested screen must not ask the backend for anything before the sign-in check has
    // passed.
    expect(app.standin.controls.requests).toEqual([]);
  });

  test.each([
    [
      'a user whose name is not text',
      signedIn({ name: 42, email: 'kiran@x.in' }),
      `${isolated('Kiran')}.`,
      'K',
      true,
    ],
    [
      'a workspace whose name is not text',
      signedIn(ASHA, { workspace: { ...WORKSPACE, name: 7 } }),
      `${isolated('Asha')}.`,
      'A',
      false,
    ],
    [
      'a workspace without a name',
      signedIn(ASHA, { workspace: { ...WORKSPACE, name: '' } }),
      `${isolated('Asha')}.`,
      'A',
      false,
    ],
  ])('%s', async (_, store, nameLine, initial, pill) => {
    await openHome(store);
    expect(screen.getByText(nameLine)).toBeOnTheScreen();
    expect(screen.getByLabelText('My Profile')).toHaveTextContent(initial);
    expect(screen.queryByText('Demo Textiles Pvt Ltd') !== null).toBe(pill);
    // The missing name alone would not reveal a pill drawn empty, so the pills are also counted by
    // their background colour.
    expect(workspacePills()).toHaveLength(pill ? 1 : 0);
  });

  test('a store that fails after the sign-in check keeps the fallbacks, reports nothing, and the tiles still work', async () => {
    // Kept before spying: the replacement calls it, and going through SecureStore there would call
    // the spy again without end.
    const real = SecureStore.getItemAsync;
    let reads = 0;
    // The lock's choice is read first, then the sign-in check reads the three entries; every
    // read after it fails.
    const read = jest.spyOn(SecureStore, 'getItemAsync').mockImplementation((key) => {
      reads += 1;
      // One read for the lock and three for the sign-in check make 4; the fifth is the first to
      // fail. If start-up gains or loses a read, this number has to follow.
      return reads <= 4 ? real(key) : Promise.reject(new Error('keystore locked'));
    });
    const app = await openHome();
    expect(read).toHaveBeenCalled();
    // The fallback stands without the isolated() wrapping that a real name gets.
    expect(screen.getByText('There.')).toBeOnTheScreen();
    expect(screen.getByLabelText('My Profile')).toHaveTextContent('?');
    expect(screen.queryByText('Demo Textiles Pvt Ltd')).toBeNull();
    expect(workspacePills()).toEqual([]);
    // Reading works again from here, so the payslips screen can open with a readable session.
    read.mockRestore();
    fireEvent.press(screen.getByText('My Payslips'));
    await settle();
    expect(app.getPathname()).toBe('/my-payslips');
  });

  test('reads the store once: coming back does not read it again', async () => {
    const app = await openHome();
    fireEvent.press(screen.getByText('My Documents'));
    await settle();
    // Home is still on the stack under the documents screen. Changing both names now means that a
    // second read on return would show in the greeting or the pill.
    resetStore(signedIn({ name: 'Rahul Nair' }, { workspace: { ...WORKSPACE, name: 'Other Co' } }));
    act(() => router.back());
    await settle();
    expect(app.getPathname()).toBe('/home');
    expect(screen.getByText(`${isolated('Asha')}.`)).toBeOnTheScreen();
    expect(screen.getByText('Demo Textiles Pvt Ltd')).toBeOnTheScreen();
  });
});

describe('navigation', () => {
  // The targets are functions because the table is built before anything is rendered. The tile is
  // found by its text and the avatar by its label, which tells the two "My Profile" buttons apart.
  test.each([
    ['the hero tile', '/my-attendance', () => screen.getByText('Punches, hours and overtime')],
    ['"My Payslips"', '/my-payslips', () => screen.getByText('My Payslips')],
    ['"My Documents"', '/my-documents', () => screen.getByText('My Documents')],
    ['"My Profile" in the grid', '/profile', () => screen.getByText('My Profile')],
    ['"My Onboarding"', '/my-onboarding', () => screen.getByText('My Onboarding')],
    ['the avatar button', '/profile', () => screen.getByLabelText('My Profile')],
  ])('%s pushes %s over home', async (_, path, target) => {
    const app = await openHome();
    fireEvent.press(target());
    await settle();
    expect(app.getPathname()).toBe(path);
    // The route's name is its path without the leading slash, and home has to remain below it.
    expect(stack(app)).toEqual(['home', path.slice(1)]);
  });

  // "Dashboard" never stacks a second home (SideMenu.test.tsx).
  test.each([
    ['My Profile', '/profile'],
    ['My Attendance', '/my-attendance'],
    ['My Documents', '/my-documents'],
    ['My Onboarding', '/my-onboarding'],
    ['My Payslips', '/my-payslips'],
  ])('the side menu row "%s" closes the menu and pushes %s', async (label, path) => {
    const app = await openHome();
    await openMenu();
    fireEvent.press(menuRow(label));
    await settle();
    expect(menuShown()).toBe(false);
    expect(app.getPathname()).toBe(path);
    // Pushed, not replaced: Back leads to the screen the menu was opened on.
    expect(stack(app)).toEqual(['home', path.slice(1)]);
  });

  test('opening and closing the menu does not read the store for the greeting again', async () => {
    await openHome();
    await openMenu();
    // With the store emptied, another read would turn the greeting into the fallback "There."
    resetStore({});
    // The option lets the query find the backdrop even when it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('side-menu-backdrop', { includeHiddenElements: true }));
    await settle();
    expect(menuShown()).toBe(false);
    expect(screen.getByText(`${isolated('Asha')}.`)).toBeOnTheScreen();
  });
});

describe('signing out', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // No dialog opens in the tests: the spy records the call, and a test answers by running a
    // button's onPress. It is set before each test because the file's afterEach removes it.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });

  // Opens the dialog through the side menu and gives back a function that presses one of its
  // buttons. Between the two a test can still change the store, as the failing sign-out does.
  async function askSignOut() {
    await openMenu();
    fireEvent.press(menuRow('Sign Out'));
    await settle();
    expect(menuShown()).toBe(false);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, , buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe('Sign Out?');
    // A text that matches no button presses nothing, and the test then fails on the result it
    // expects. The async act lets the work that the button starts run on.
    return (text: string) => act(async () => buttons.find((b) => b.text === text)?.onPress?.());
  }

  test('"Sign Out" lands on the login screen with the code pre-filled; the workspace stays', async () => {
    const app = await openHome();
    const press = await askSignOut();
    await press('Sign Out');
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(stack(app)).toEqual(['login']);
    // The session's entries are gone and the workspace's entry is the only one left.
    expect(Object.keys(storeContents())).toEqual([WORKSPACE_KEY]);
    await waitFor(() => expect(screen.getByTestId('login-code').props.value).toBe('demo'));
  });

  test('signing out from a screen pushed over home leaves the login screen alone on the stack', async () => {
    const app = await openHome();
    fireEvent.press(screen.getByLabelText('My Profile'));
    await screen.findByText('Change Password');
    expect(stack(app)).toEqual(['home', 'profile']);

    // Pressed on the profile itself, so askSignOut, which goes through the menu, does not fit
    // here. The last text with this label is taken, since there may be more than one.
    fireEvent.press(screen.getAllByText('Sign Out').at(-1)!);
    await settle();
    const [, , buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    await act(async () => buttons.find((b) => b.text === 'Sign Out')?.onPress?.());
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    // Home has to leave the stack together with the profile; otherwise Back would show the former
    // user's screen.
    expect(stack(app)).toEqual(['login']);
    expect(screen.queryByText(`${isolated('Asha')}.`)).toBeNull();
    expect(screen.queryByText('Change Password')).toBeNull();
  });

  test('a sign-out that fails keeps the screen and says so', async () => {
    const app = await openHome();
    const press = await askSignOut();
    // Deleting starts to fail only once the dialog is open, and before its button is pressed.
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValue(new Error('keystore locked'));
    await press('Sign Out');
    // The first call was the question, the second is the message about the failure.
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert.mock.calls[1][0]).toBe('Could not sign out. Try again.');
    expect(app.getPathname()).toBe('/home');
    expect(screen.getByText(`${isolated('Asha')}.`)).toBeOnTheScreen();
  });
});
