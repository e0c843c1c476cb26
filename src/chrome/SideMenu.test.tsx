/*
 * Renders the side menu inside an in-memory router and checks what it shows, how it closes, where
 * its rows lead and how it presents the signed-in user. A test fills the secure store when it
 * needs a user, renders a route, opens the menu and then reads the screen or the navigation stack.
 * The order matters: the menu reads the user when it opens, so the store has to hold the record by
 * then. The store is shared by the tests, while each render brings its own router.
 */
import { type Href, router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Alert, Modal, StyleSheet, Text, View } from 'react-native';

import { settle, stack } from '../../test/helpers';
import { failStore, resetStore } from '../../test/memorySecureStore';
import { signedIn } from '../../test/render';
import { SideMenu } from './SideMenu';
import { colors } from '@/ui/theme';

/**
 * Owns the visibility as a real screen does: the menu closes only if it calls `onClose`, so the
 * closing tests exercise that callback as well.
 */
function MenuScreen() {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Text onPress={() => setVisible(true)}>Open menu</Text>
      <SideMenu visible={visible} onClose={() => setVisible(false)} />
    </>
  );
}

/**
 * Gives each destination a text of its own and no menu, so a route can be reached without a second
 * "Open menu" on it.
 */
function page(name: string) {
  return function Page() {
    return <Text>{name} page</Text>;
  };
}

/**
 * The keys stand in for route files: `index` answers "/", and `_layout` supplies the Stack whose
 * entries the tests count.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: MenuScreen,
  home: MenuScreen,
  login: page('login'),
  profile: page('profile'),
  'my-attendance': page('attendance'),
  'my-documents': page('documents'),
  'my-payslips': page('payslips'),
  // A screen with the menu above home.
  'my-onboarding': MenuScreen,
};

/**
 * Waits after the press because the user's record arrives asynchronously; without the wait the
 * pod's lines could be looked for too early.
 */
async function openMenu() {
  fireEvent.press(screen.getByText('Open menu'));
  await settle();
}

/**
 * The footer line serves as the sign that the sheet is open. `queryByText` gives null instead of
 * throwing, so the same check works for a closed sheet.
 */
const menuShown = () => screen.queryByText('v1.0 · Quorvel People') !== null;

// The pod's name and e-mail lines: the texts cut to one line.
const singleLines = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .filter((t) => t.props.numberOfLines === 1)
    .map((t) => t.props.children);

describe('SideMenu rows', () => {
  test('shows the sections, the footer and the destructive row in red', async () => {
    renderRouter(routes, { initialUrl: '/' });
    await openMenu();
    expect(screen.getByRole('button', { name: 'Close menu' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Me' })).toBeOnTheScreen();
    for (const label of [
      'Dashboard',
      'My Profile',
      'My Attendance',
      'My Documents',
      'My Onboarding',
      'My Payslips',
      'Sign Out',
    ]) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
    // The capitals come from the style alone: the text stays "Me", which is why the header is
    // found above under that name.
    expect(screen.getByText('Me')).toHaveStyle({ textTransform: 'uppercase' });
    expect(StyleSheet.flatten(screen.getByText('Sign Out').props.style).color).toBe(
      colors.destructive,
    );
    expect(StyleSheet.flatten(screen.getByText('My Payslips').props.style).color).toBe(
      colors.mainText,
    );
  });

  // Each way of closing is a function, so its query runs once the menu is open and not while the
  // table is built. The close button is taken by position: it has to stay the first button in the
  // tree.
  test.each([
    [
      'the backdrop',
      () =>
        fireEvent.press(screen.getByTestId('side-menu-backdrop', { includeHiddenElements: true })),
    ],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['the close button', () => fireEvent.press(screen.getAllByRole('button')[0])],
  ])('%s closes the sheet without navigating', async (_, close) => {
    const router = renderRouter(routes, { initialUrl: '/' });
    await openMenu();
    expect(menuShown()).toBe(true);
    await act(async () => close());
    expect(menuShown()).toBe(false);
    // A single entry shows that closing neither pushed a route nor went back.
    expect(stack(router)).toHaveLength(1);
  });

  // What each button of the question does is the confirmation's own test (confirmSignOut).
  test('"Sign Out" closes the sheet and asks first; its answer is the one that leads on', async () => {
    resetStore(signedIn({ name: 'Asha', email: 'asha@demo.in' }));
    // The replaced alert answers nothing by itself; it keeps its arguments, so the test can press
    // a button of the question later.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const router = renderRouter(routes, { initialUrl: '/' });
    await openMenu();
    fireEvent.press(screen.getByText('Sign Out'));
    await settle();

    expect(menuShown()).toBe(false);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('Sign Out?');
    // The second button is the one that confirms. Only after its handler has run does the path
    // become /login.
    await act(async () => buttons?.[1].onPress?.());
    expect(router.getPathname()).toBe('/login');
    alert.mockRestore();
  });
});

// Every route shows the menu here, so it can be chosen from any screen.
const menuRoutes = Object.fromEntries(
  ['home', 'profile', 'my-attendance', 'my-documents', 'my-onboarding', 'my-payslips'].map(
    (name) => [name, MenuScreen],
  ),
);

describe('a screen is on the stack at most once', () => {
  // A row whose screen is already on the stack goes back to it and drops what lies above: from
  // home, profile, my-attendance, "My Profile" leaves home, profile. Other rows push their screen,
  // except Dashboard, which takes the place of a lone my-onboarding instead of landing on top of
  // it.
  test.each([
    // stack before (bottom first), chosen row, stack after
    [['home'], 'Dashboard', ['home']],
    [['home'], 'My Payslips', ['home', 'my-payslips']],
    [['home', 'my-payslips'], 'My Payslips', ['home', 'my-payslips']],
    [['home', 'my-payslips'], 'Dashboard', ['home']],
    [['home', 'my-payslips'], 'My Documents', ['home', 'my-payslips', 'my-documents']],
    [['home', 'profile', 'my-attendance'], 'My Profile', ['home', 'profile']],
    [['home', 'profile', 'my-attendance'], 'My Attendance', ['home', 'profile', 'my-attendance']],
    [['home', 'profile', 'my-attendance'], 'Dashboard', ['home']],
    [['home', 'my-onboarding'], 'My Onboarding', ['home', 'my-onboarding']],
    // Opened by a link with nothing below (the guard puts home there in the app).
    [['my-onboarding'], 'Dashboard', ['home']],
    [['my-onboarding'], 'My Payslips', ['my-onboarding', 'my-payslips']],
  ])('%j, then "%s" → %j', async (before, label, after) => {
    const app = renderRouter(
      { _layout: () => <Stack screenOptions={{ headerShown: false }} />, ...menuRoutes },
      { initialUrl: `/${before[0]}` },
    );
    // The first name is the initial URL and the rest are pushed, each in its own `act` so that one
    // navigation is applied before the next starts. With home, profile, my-attendance that makes
    // two pushes.
    for (const name of before.slice(1)) act(() => router.push(`/${name}` as Href));
    await settle();
    // Confirms the starting stack, so that a failed setup is not mistaken for a wrong move by the
    // menu.
    expect(stack(app)).toEqual(before);

    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(menuShown()).toBe(false);
    expect(stack(app)).toEqual(after);
    expect(app.getPathname()).toBe(`/${after.at(-1)}`);
  });
});

describe('SideMenu user pod', () => {
  // The role pill is the pod's only pale indigo piece.
  const rolePills = () =>
    screen
      .UNSAFE_queryAllByType(View)
      .filter((v) => StyleSheet.flatten(v.props.style)?.backgroundColor === colors.brandPale);

  test.each([
    [
      'a full record',
      { name: 'Asha Verma', email: 'asha.verma@demo.in', role: 'Employee' },
      'A',
      'Asha Verma',
      'asha.verma@demo.in',
    ],
    [
      'an empty name',
      { name: '', email: 'rahul.nair@demo.in', role: 'hr_admin' },
      'R',
      'rahul.nair',
      'rahul.nair@demo.in',
    ],
    ['no name, an e-mail without "@"', { email: 'kiosk' }, 'K', 'kiosk', 'kiosk'],
    ['a name that is not text', { name: 7, email: 'z@x.in' }, 'Z', 'z', 'z@x.in'],
    ['an accented lower-case name', { name: 'émile', email: 'e@x.in' }, 'É', 'émile', 'e@x.in'],
  ])('%s', async (_, user, initial, nameLine, emailLine) => {
    resetStore(signedIn(user));
    renderRouter(routes, { initialUrl: '/' });
    await openMenu();
    expect(screen.getByText(initial)).toBeOnTheScreen();
    // The name is kept to one line; the e-mail wraps rather than lose its end, only after an
    // "@" or a ".", and is read whole.
    expect(singleLines()).toEqual([nameLine]);
    // Found by its label, which holds the plain address; the drawn text has extra characters in it
    // and would not match.
    const shown = screen.getAllByLabelText(emailLine).at(-1);
    expect(shown?.props.numberOfLines).toBeUndefined();
    expect(shown).toHaveTextContent(emailLine.replace(/[@.]/g, '$&\u200b'));
  });

  test('the role pill keeps the text and shows it in capitals', async () => {
    resetStore(signedIn({ name: 'Asha', email: 'a@x.in', role: 'Employee' }));
    renderRouter(routes, { initialUrl: '/' });
    await openMenu();
    expect(screen.getByText('Employee')).toHaveStyle({ textTransform: 'uppercase' });
    // Finding exactly one pill here also shows that the colour filter works, which the tests
    // expecting none rely on.
    expect(rolePills()).toHaveLength(1);
  });

  test.each([
    ['no role', { name: 'Asha', email: 'a@x.in' }],
    ['an empty role', { name: 'Asha', email: 'a@x.in', role: '' }],
    ['a role that is not text', { name: 'Asha', email: 'a@x.in', role: 3 }],
  ])('a user with %s has no role pill', async (_, user) => {
    resetStore(signedIn(user));
    renderRouter(routes, { initialUrl: '/' });
    await openMenu();
    // The name has to be there first: an empty list of pills would prove nothing if the pod had
    // not been drawn.
    expect(screen.getByText('Asha')).toBeOnTheScreen();
    expect(rolePills()).toEqual([]);
  });

  test('a record with neither name nor e-mail shows "?" and an empty name line', async () => {
    resetStore(signedIn({ role: 'employee' }));
    renderRouter(routes, { initialUrl: '/' });
    await openMenu();
    expect(screen.getByText('?')).toBeOnTheScreen();
    // The name line is still drawn, holding an empty string; a missing line would give an empty
    // list instead.
    expect(singleLines()).toEqual(['']);
    expect(screen.getByText('employee')).toBeOnTheScreen();
  });

  test('no session: no pod, the rows still work', async () => {
    const router = renderRouter(routes, { initialUrl: '/' });
    await openMenu();
    // "?" is what a pod without name and e-mail shows, so its absence means that no pod is drawn
    // at all.
    expect(screen.queryByText('?')).toBeNull();
    fireEvent.press(screen.getByText('My Payslips'));
    await settle();
    expect(router.getPathname()).toBe('/my-payslips');
  });

  test('each opening reads the store again; a failed read keeps the record held', async () => {
    resetStore(signedIn({ name: 'Asha', email: 'asha@demo.in' }));
    renderRouter(routes, { initialUrl: '/' });
    await openMenu();
    expect(screen.getByText('Asha')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('side-menu-backdrop', { includeHiddenElements: true }));

    // The record changes while the sheet is closed, so "Bina" can only come from a new read at the
    // next opening.
    resetStore(signedIn({ name: 'Bina', email: 'bina@demo.in' }));
    await openMenu();
    expect(screen.getByText('Bina')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('side-menu-backdrop', { includeHiddenElements: true }));

    // A read that fails is not taken as signed out: the last record read stays on show.
    failStore(new Error('keystore locked'));
    await openMenu();
    expect(screen.getByText('Bina')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('side-menu-backdrop', { includeHiddenElements: true }));

    // The failure is lifted before the store is emptied, so this read succeeds and finds no
    // session. That, unlike a failed read, clears the pod.
    failStore(null);
    resetStore();
    await openMenu();
    expect(screen.queryByText('Bina')).toBeNull();
  });
});
