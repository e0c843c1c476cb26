import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, type AlertButton, AppState, type AppStateStatus } from 'react-native';

import { VAULT_KEY } from '@/core/kept';
import { LOCK_KEY } from '@/core/lock';
import { TOKEN_KEY } from '@/core/session';
import { WORKSPACE_KEY } from '@/core/workspace';

import { createStandin, type Standin } from '../standin';
import { settle } from './helpers';
import { phoneLock, sealedFileNames } from './lockStandins';
import { storeContents } from './memorySecureStore';
import { renderRoute, signedInStore } from './render';

const LOCKED = 'Quorvel People is locked';
const NOT_UNLOCKED = 'Not unlocked. Try again.';

let appStateListeners: ((state: AppStateStatus) => void)[] = [];
let alert: jest.SpyInstance;

beforeEach(() => {
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') appStateListeners.push(listener);
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
  });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** The app opened at `path` for the demo user, who chose the lock (unless told). */
async function openApp(path: string, { lock = true, standin = createStandin() } = {}) {
  const store = { ...signedInStore(standin), ...(lock ? { [LOCK_KEY]: 'on' } : {}) };
  const app = renderRoute(path, { standin, store });
  for (let i = 0; i < 4; i++) await settle();
  return app;
}

const tenantRequests = (standin: Standin) =>
  standin.controls.requests.filter((request) => request.path.startsWith('/t/'));

/** The lock screen drawn over the app in the background: a picture, hidden from screen readers. */
const cover = () => screen.queryByText(LOCKED, { includeHiddenElements: true });

/** The app goes to the background, and comes back `awayMs` later. */
async function away(awayMs: number) {
  act(() => appStateListeners.forEach((listener) => listener('background')));
  jest.setSystemTime(Date.now() + awayMs);
  act(() => appStateListeners.forEach((listener) => listener('active')));
  await settle();
  await settle();
}

async function pressSignOutInDialog() {
  const [, , buttons] = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
  await act(async () => buttons.find((button) => button.text === 'Sign Out')?.onPress?.());
  for (let i = 0; i < 4; i++) await settle();
}

describe('while locked', () => {
  test.each(['/home', '/my-payslips'])(
    'a start at %s draws the lock screen alone and sends nothing until unlocked',
    async (path) => {
      const release = phoneLock.hold();
      const { standin } = await openApp(path);
      // The lock screen asked at once.
      expect(phoneLock.asked).toEqual(['Unlock Quorvel People']);
      expect(screen.getByText(LOCKED)).toBeOnTheScreen();
      expect(screen.getByLabelText('Quorvel')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Unlock' })).toBeDisabled();
      for (const text of ['My Payslips', 'Net Pay', 'My Attendance', 'Asha.', 'There.']) {
        expect(screen.queryByText(text)).toBeNull();
      }
      expect(tenantRequests(standin)).toEqual([]);

      await act(async () => release({ ok: true }));
      await settle();
      await waitFor(() => expect(screen.queryByText(LOCKED)).toBeNull());
      if (path === '/home') {
        expect(await screen.findByText('My Payslips')).toBeOnTheScreen();
      } else {
        expect(await screen.findAllByText('Net Pay')).not.toEqual([]);
        expect(tenantRequests(standin).length).toBeGreaterThan(0);
      }
    },
  );

  test.each([
    ['cancelled', { ok: false, reason: 'failed' } as const, NOT_UNLOCKED],
    [
      "locked out by the phone, in the phone's words",
      { ok: false, reason: 'lockout', words: 'Too many attempts. Try again later.' } as const,
      'Too many attempts. Try again later.',
    ],
  ])('an unlock %s leaves the lock screen up with its message', async (_, answer, message) => {
    phoneLock.answers = [answer];
    const { standin } = await openApp('/my-payslips');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText(LOCKED)).toBeOnTheScreen();
    expect(screen.queryByText('My Payslips')).toBeNull();
    expect(tenantRequests(standin)).toEqual([]);
    // It does not ask again by itself; "Unlock" does, once however quickly it is pressed.
    expect(phoneLock.asked).toHaveLength(1);
    const unlockButton = screen.getByRole('button', { name: 'Unlock' });
    fireEvent.press(unlockButton);
    fireEvent.press(unlockButton);
    await settle();
    expect(phoneLock.asked).toHaveLength(2);
    expect(await screen.findByText('My Payslips')).toBeOnTheScreen();
  });

  test('"Sign Out" asks first, then keeps the workspace and deletes the rest', async () => {
    phoneLock.answers = [{ ok: false, reason: 'failed' }];
    const app = await openApp('/home');
    fireEvent.press(screen.getByRole('link', { name: 'Sign Out' }));
    expect(alert.mock.calls[0][0]).toBe('Sign Out?');
    expect(storeContents()[TOKEN_KEY]).toBeDefined();

    await pressSignOutInDialog();
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(screen.queryByText(LOCKED)).toBeNull();
    expect(Object.keys(storeContents())).toEqual([WORKSPACE_KEY]);
    expect(tenantRequests(app.standin)).toEqual([]);
  });

  test('a screen lock removed since: signed out at the start, and the sign-in screen says why', async () => {
    phoneLock.set = false;
    const { standin } = await openApp('/my-payslips');
    expect(
      await screen.findByText("This phone's screen lock was turned off, so you were signed out."),
    ).toBeOnTheScreen();
    expect(screen.queryByText(LOCKED)).toBeNull();
    expect(Object.keys(storeContents())).toEqual([WORKSPACE_KEY]);
    expect(tenantRequests(standin)).toEqual([]);
    expect(phoneLock.asked).toEqual([]);
  });

  test('a screen lock removed while the app was away: signed out at the unlock', async () => {
    await openApp('/home');
    expect(await screen.findByText('My Payslips')).toBeOnTheScreen();
    phoneLock.set = false;
    await away(60_000);
    expect(
      await screen.findByText("This phone's screen lock was turned off, so you were signed out."),
    ).toBeOnTheScreen();
    expect(storeContents()[TOKEN_KEY]).toBeUndefined();
    expect(storeContents()[LOCK_KEY]).toBeUndefined();
  });
});

describe('coming back from the background', () => {
  test.each([
    [29_000, false],
    [30_000, true],
  ])('after %i ms the lock screen asks again: %s', async (awayMs, locks) => {
    const app = await openApp('/my-documents');
    const { standin } = app;
    expect(await screen.findByText('My Documents')).toBeOnTheScreen();
    const asked = tenantRequests(standin).length;

    // In the background the lock screen is drawn over the app, for its thumbnail.
    act(() => appStateListeners.forEach((listener) => listener('background')));
    expect(cover()).toBeOnTheScreen();
    // The screen stays mounted beneath.
    expect(screen.getAllByText('My Documents', { includeHiddenElements: true })).not.toEqual([]);

    const release = phoneLock.hold();
    jest.setSystemTime(Date.now() + awayMs);
    act(() => appStateListeners.forEach((listener) => listener('active')));
    await settle();
    expect(phoneLock.asked).toHaveLength(locks ? 2 : 1);
    if (locks) {
      expect(screen.getByText(LOCKED)).toBeOnTheScreen();
      expect(screen.queryByText('My Documents')).toBeNull();
      await act(async () => release({ ok: true }));
      await settle();
    }
    expect(await screen.findByText('My Documents')).toBeOnTheScreen();
    expect(screen.queryByText(LOCKED)).toBeNull();
    expect(app.getPathname()).toBe('/my-documents');
    // Only a relock mounts the screen again, which loads it again.
    await waitFor(() => expect(tenantRequests(standin).length).toBe(asked + (locks ? 1 : 0)));
  });

  test('without the lock nothing changes', async () => {
    await openApp('/home', { lock: false });
    expect(phoneLock.asked).toEqual([]);
    expect(await screen.findByText('My Payslips')).toBeOnTheScreen();
    act(() => appStateListeners.forEach((listener) => listener('background')));
    expect(cover()).toBeNull();
    await away(60_000);
    expect(screen.queryByText(LOCKED)).toBeNull();
    expect(phoneLock.asked).toEqual([]);
  });
});

describe('the Security card', () => {
  const SWITCH = "Lock with this phone's screen lock";
  const NO_SCREEN_LOCK = "Set a screen lock in your phone's settings first.";
  const lockSwitch = () => screen.getByRole('switch', { name: SWITCH });

  async function openProfile(lock: boolean) {
    await openApp('/profile', { lock });
    await screen.findByText('Security');
    await settle();
  }

  test('off: turning it on asks for the phone lock once, then stores the choice and a key', async () => {
    await openProfile(false);
    expect(screen.getByText('Fingerprint, face or PIN, whatever unlocks your phone.')).toBeTruthy();
    expect(lockSwitch()).toBeEnabled();
    expect(lockSwitch()).not.toBeChecked();
    expect(screen.queryByText(NO_SCREEN_LOCK)).toBeNull();

    fireEvent.press(lockSwitch());
    await settle();
    expect(phoneLock.asked).toEqual(['Turn on the app lock']);
    expect(lockSwitch()).toBeChecked();
    expect(storeContents()[LOCK_KEY]).toBe('on');
    expect(JSON.parse(storeContents()[VAULT_KEY]).key).toMatch(/^[A-Za-z0-9+/]{43}=$/);

    // From now on the 30-second rule holds.
    phoneLock.hold();
    await away(30_000);
    expect(screen.getByText(LOCKED)).toBeOnTheScreen();
    expect(phoneLock.asked).toEqual(['Turn on the app lock', 'Unlock Quorvel People']);
  });

  test('a turn-on not confirmed leaves it off and says so', async () => {
    await openProfile(false);
    phoneLock.answers = [{ ok: false, reason: 'failed' }];
    fireEvent.press(lockSwitch());
    await settle();
    expect(lockSwitch()).not.toBeChecked();
    expect(screen.getByText(NOT_UNLOCKED)).toBeOnTheScreen();
    expect(storeContents()[LOCK_KEY]).toBeUndefined();
    expect(storeContents()[VAULT_KEY]).toBeUndefined();
  });

  test('a phone without a screen lock: off, cannot be turned on, and says what to do', async () => {
    phoneLock.set = false;
    await openProfile(false);
    expect(lockSwitch()).toBeDisabled();
    expect(lockSwitch()).not.toBeChecked();
    expect(screen.getByText(NO_SCREEN_LOCK)).toBeOnTheScreen();
    fireEvent.press(lockSwitch());
    await settle();
    expect(phoneLock.asked).toEqual([]);
    expect(storeContents()[LOCK_KEY]).toBeUndefined();

    // Set in the phone's settings meanwhile: the card follows when the app comes back.
    phoneLock.set = true;
    act(() => appStateListeners.forEach((listener) => listener('active')));
    await settle();
    expect(lockSwitch()).toBeEnabled();
    expect(screen.queryByText(NO_SCREEN_LOCK)).toBeNull();
  });

  test('on: turning it off deletes the choice, every kept file and the key, asking nothing', async () => {
    await openProfile(true);
    await waitFor(() => expect(sealedFileNames()).toEqual(['profile.bin']));
    expect(lockSwitch()).toBeChecked();
    fireEvent.press(lockSwitch());
    await settle();
    expect(lockSwitch()).not.toBeChecked();
    expect(phoneLock.asked).toEqual(['Unlock Quorvel People']);
    expect(sealedFileNames()).toEqual([]);
    expect(storeContents()[LOCK_KEY]).toBeUndefined();
    expect(storeContents()[VAULT_KEY]).toBeUndefined();
    await away(60_000);
    expect(screen.queryByText(LOCKED)).toBeNull();
  });
});
