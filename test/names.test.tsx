// What a screen reader finds on each screen: the headings, the named buttons and the inputs
// named by their visible labels.
import { fireEvent, screen } from 'expo-router/testing-library';

import { isolated } from '@/core/isolate';

import { createStandin } from '../standin';
import { settle } from './helpers';
import { renderRoute, renderSignedIn } from './render';

/**
 * Shared by the five rows for screens other than /home, so a change here alters what all five must
 * show.
 */
const INNER = ['Menu', 'Back'];

describe.each([
  // screen, headings, buttons, inputs
  [
    '/home',
    [`${isolated('Asha')}.`, 'Attendance', 'My Workspace'],
    ['Menu', 'My Attendance', 'My Payslips'],
    [],
  ],
  ['/my-attendance', ['My Attendance'], INNER, []],
  ['/my-documents', ['My Documents'], INNER, []],
  ['/my-onboarding', ['My Onboarding'], INNER, []],
  ['/my-payslips', ['My Payslips'], INNER, []],
  [
    '/profile',
    ['Your Account', 'Change Password'],
    [...INNER, 'Update Password', 'Sign Out'],
    ['Current Password', 'New Password', 'Confirm New Password'],
  ],
])('%s', (url, headings, buttons, inputs) => {
  // Checks presence only: a further heading or button on a screen does not fail it, but two
  // buttons with the same name do, since getByRole accepts a single match.
  test('names its headings, buttons and inputs', async () => {
    await renderSignedIn(url);
    // Headings are awaited first because a screen may still be loading; the buttons and inputs
    // after them are looked up at once, without waiting.
    for (const name of headings) {
      expect(await screen.findByRole('header', { name })).toBeOnTheScreen();
    }
    for (const name of buttons) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    for (const label of inputs) expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });
});

test('the sign-in form: a heading, labelled inputs, Help, the link and an announced error', async () => {
  renderRoute('/login');
  await settle();
  expect(screen.getByRole('header', { name: 'Sign In' })).toBeOnTheScreen();
  for (const label of ['Workspace Code', 'Email', 'Password']) {
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  }
  expect(screen.getByRole('button', { name: 'Help' })).toBeOnTheScreen();
  expect(screen.getByRole('link', { name: 'Forgot Password?' })).toBeOnTheScreen();
  // Nothing has been typed into the three fields, so this press brings up the message about
  // missing values.
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  await settle();
  expect(screen.getByRole('alert')).toHaveTextContent(
    'Workspace, email and password are all required',
  );
});

test('each PDF button names its slip', async () => {
  await renderSignedIn('/my-payslips', createStandin());
  // A title counts only if it is a single string such as "February 2026"; children given in pieces
  // would be joined by a comma and fail the pattern.
  const titles = (await screen.findAllByRole('header'))
    .map((h) => h.props.children)
    // The slips' titles, not the screen's nor the pictures' headings.
    .filter((t) => /^\w+ \d{4}$/.test(t));
  // Without this check an empty list would pass, as the loop below would have nothing to test. Two
  // or more titles also show that the names tell the slips apart.
  expect(titles.length).toBeGreaterThan(1);
  for (const title of titles) {
    expect(screen.getByRole('button', { name: `PDF of the ${title} payslip` })).toBeOnTheScreen();
  }
});

describe('read once, and only what is there to read', () => {
  test.each(['/home', '/my-attendance', '/profile'])(
    '%s: the brand is read once in the top bar and once in the menu',
    async (url) => {
      await renderSignedIn(url);
      expect(screen.getAllByLabelText('Quorvel')).toHaveLength(1);
      // The drawn capitals must not be reachable as text of their own, or the name would be read a
      // second time beside its label.
      expect(screen.queryByText('QUORVEL')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
      await settle();
      // The top bar's label still counts while the menu is open: one there and one in the menu
      // make two.
      expect(screen.getAllByLabelText('Quorvel')).toHaveLength(2);
      expect(screen.queryByText('QUORVEL')).toBeNull();
      // The backdrop is for a finger: a screen reader leaves by the close button.
      expect(screen.queryByTestId('side-menu-backdrop')).toBeNull();
      expect(screen.getByRole('button', { name: 'Close menu' })).toBeOnTheScreen();
    },
  );

  test('a field is read by its label once: the input carries it, the drawn label is skipped', async () => {
    renderRoute('/login');
    await settle();
    for (const label of ['Workspace Code', 'Email', 'Password']) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
      expect(screen.queryByText(label)).toBeNull();
      // Looks among hidden elements too, which proves the label is still drawn; otherwise the
      // check above would also pass if the label were gone.
      expect(screen.getByText(label, { includeHiddenElements: true })).toBeOnTheScreen();
    }
  });

  test('each checklist row is read as one, its status in words after its label', async () => {
    await renderSignedIn('/my-onboarding');
    // The order is label, status, then any details, joined by commas. The last row has no details
    // and so ends at its status.
    for (const name of [
      'Background verification, done, Done Jul 20, Cleared by SecureCheck India',
      'Upload cancelled cheque, pending, The cheque image was blurred — please upload it again',
      'Police verification, skipped, Not required for plant staff',
      'Locker key handed over, pending',
    ]) {
      expect(await screen.findByLabelText(name)).toBeOnTheScreen();
    }
  });
});
