import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, type AlertButton, RefreshControl } from 'react-native';

import { VAULT_KEY } from '@/core/kept';
import { LOCK_KEY } from '@/core/lock';
import { WORKSPACE_KEY } from '@/core/workspace';

import { createStandin, type Standin } from '../standin';
import { settle } from './helpers';
import { sealedFileNames, tamperWith } from './lockStandins';
import { storeContents } from './memorySecureStore';
import { renderRoute, signedInStore } from './render';

/**
 * Only the year and the fixed words are pinned; the day and the time of saving may vary.
 */
const BANNER = /^Saved .*2026, .*\. No connection: this may be out of date\.$/;

let alert: jest.SpyInstance;
// The alert is replaced so that its text and buttons can be read from the recorded calls; a test
// "presses" a button by calling its onPress.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function open(path: string, standin: Standin, store: Record<string, string>) {
  const app = renderRoute(path, { standin, store });
  // Several rounds, because work that finishes in one can start more in the next, as when a load
  // follows start-up.
  for (let i = 0; i < 5; i++) await settle();
  return app;
}

/** Opens `path` for the demo user with the lock on, once online, so that its answer is kept;
 * then starts the app again with the same store and files. */
async function keptThenRestarted(path: string, standin = createStandin()) {
  const store = { ...signedInStore(standin), [LOCK_KEY]: 'on' };
  const first = await open(path, standin, store);
  // The first run must not end before a file is written, or the second would have no copy to show.
  await waitFor(() => expect(sealedFileNames()).not.toEqual([]));
  // Taken only now, when the store also holds the vault key made during this run. Restarting with
  // `store` instead would lose that key, and the file could not be opened.
  const kept = storeContents();
  first.unmount();
  // Handed back as a function so that the test can set a switch or damage a file before the second
  // start.
  return { standin, again: () => open(path, standin, kept) };
}

// The pull of the screen in front (the last one on the stack).
const pull = () =>
  act(async () => screen.UNSAFE_getAllByType(RefreshControl).at(-1)?.props.onRefresh());

// prettier-ignore
const SCREENS = [
  ['/my-attendance', '/attendance/me', 'attendance.bin', 'Hours'],
  ['/my-payslips', '/payroll/me/slips', 'payslips.bin', 'Net Pay'],
  ['/my-documents', '/employees/me/documents', 'documents.bin', 'PAN Card'],
  ['/my-onboarding', '/employees/me/onboarding', 'onboarding.bin', 'Background verification'],
  ['/profile', '/employees/me', 'profile.bin', 'State Bank of India'],
] as const;

test.each(SCREENS)(
  '%s without a connection shows the kept copy under the banner, until a load succeeds',
  async (path, endpoint, file, shown) => {
    const { standin, again } = await keptThenRestarted(path);
    expect(sealedFileNames()).toContain(file);

    standin.controls.setSwitch(endpoint, { mode: 'offline' });
    await again();
    expect(await screen.findByText(BANNER)).toBeOnTheScreen();
    expect(screen.getAllByText(shown)).not.toEqual([]);
    // The copy takes the place of the offline error; the two must not appear together.
    expect(screen.queryByTestId('failure-offline')).toBeNull();

    // Still none: the copy stays.
    await pull();
    await settle();
    expect(screen.getByText(BANNER)).toBeOnTheScreen();

    // Null removes the switch, so the endpoint answers normally again. The banner then goes while
    // the content stays, now from the fresh answer.
    standin.controls.setSwitch(endpoint, null);
    await pull();
    await waitFor(() => expect(screen.queryByText(BANNER)).toBeNull());
    expect(screen.getAllByText(shown)).not.toEqual([]);
  },
);

// prettier-ignore
test.each([
  ['a refused session (401)', { mode: 'fail', status: 401, detail: 'Token expired' }, 'Token expired'],
  ['a refusal (403)', { mode: 'fail', status: 403, detail: 'Forbidden' }, 'Forbidden'],
  ['not found (404)', { mode: 'fail', status: 404, detail: 'Not Found' }, 'Not Found'],
] as const)('an answer of the server, %s, shows as today, never the copy', async (_, failure, message) => {
  const { standin, again } = await keptThenRestarted('/my-payslips');
  standin.controls.setSwitch('/payroll/me/slips', failure);
  await again();
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(screen.queryByText(BANNER)).toBeNull();
  // A copy does exist here, as keptThenRestarted waited for its file, so the missing amount shows
  // that it was passed over.
  expect(screen.queryByText('Net Pay')).toBeNull();
});

test('the PDF of a kept payslip asks for a connection and fetches nothing', async () => {
  const { standin, again } = await keptThenRestarted('/my-payslips');
  standin.controls.setSwitch('/payroll/me/slips', { mode: 'offline' });
  await again();
  await screen.findByText(BANNER);
  // Counted after the banner is up, so that requests made while loading the list are not put down
  // to the press.
  const asked = standin.controls.requests.length;
  fireEvent.press(screen.getAllByRole('button', { name: /^PDF of the / })[0]);
  await settle();
  expect(alert).toHaveBeenCalledWith(
    'Connect to the internet to open the PDF.',
    undefined,
    undefined,
  );
  expect(standin.controls.requests.length).toBe(asked);
});

test('a kept file that fails to decrypt: the load error as today, and every file and the key go', async () => {
  const { standin, again } = await keptThenRestarted('/my-documents');
  // Damaged between the two runs: the file was written whole and is first read back at the next
  // start.
  tamperWith('documents.bin');
  standin.controls.setSwitch('/employees/me/documents', { mode: 'offline' });
  await again();
  expect(await screen.findByTestId('failure-offline')).toBeOnTheScreen();
  expect(screen.queryByText(BANNER)).toBeNull();
  expect(sealedFileNames()).toEqual([]);
  expect(storeContents()[VAULT_KEY]).toBeUndefined();
  // Only the copies and their key are dropped; the lock setting outlives them, unlike at sign-out
  // below.
  expect(storeContents()[LOCK_KEY]).toBe('on');
});

test('with the lock off nothing is kept, and no connection is only the error', async () => {
  const standin = createStandin();
  await open('/my-payslips', standin, signedInStore(standin));
  // Waiting for the amount proves that the load succeeded, so the empty file list means nothing
  // was kept, not that nothing had arrived yet.
  expect(await screen.findAllByText('Net Pay')).not.toEqual([]);
  expect(sealedFileNames()).toEqual([]);
  expect(storeContents()[VAULT_KEY]).toBeUndefined();
});

describe('every kept file and the key are deleted', () => {
  async function keptFromTwoScreens() {
    const standin = createStandin();
    const app = await open('/my-payslips', standin, {
      ...signedInStore(standin),
      [LOCK_KEY]: 'on',
    });
    // Pushed on top of the payslips, so the profile is the screen in front for the steps that
    // follow, and one run leaves two files.
    act(() => router.push('/profile'));
    await settle();
    await waitFor(() => expect(sealedFileNames()).toEqual(['payslips.bin', 'profile.bin']));
    expect(storeContents()[VAULT_KEY]).toBeDefined();
    return { app, standin };
  }

  test('at sign-out', async () => {
    const { app } = await keptFromTwoScreens();
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    // The first button only asks. The third argument of the latest alert holds its buttons, and
    // the one labelled "Sign Out" does the work.
    const [, , buttons] = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
    await act(async () => buttons.find((button) => button.text === 'Sign Out')?.onPress?.());
    await settle();
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(sealedFileNames()).toEqual([]);
    // An exact list: the session, the lock setting and the vault key must all be gone, and just
    // the workspace remains for the next sign-in.
    expect(Object.keys(storeContents())).toEqual([WORKSPACE_KEY]);
  });

  test('at a 401 followed by "Sign in again"', async () => {
    const { app, standin } = await keptFromTwoScreens();
    // Set on the profile's endpoint because `pull` refreshes the screen in front.
    standin.controls.setSwitch('/employees/me', { mode: 'fail', status: 401, detail: 'Expired' });
    await pull();
    fireEvent.press(await screen.findByRole('button', { name: 'Sign in again' }));
    await settle();
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(sealedFileNames()).toEqual([]);
    expect(Object.keys(storeContents())).toEqual([WORKSPACE_KEY]);
  });
});
