// A screen that fails while it is drawn leaves the app standing: a box in the look of a failed
// load, "Try again" draws the screen anew, "Go home" leaves it, and nothing of the error is shown.
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { settle, stack } from './helpers';
import { renderSignedIn } from './render';

let mockFaulty = true;
jest.mock('@/screens/inner/screens', () => {
  const real = jest.requireActual('@/screens/inner/screens');
  return {
    ...real,
    MyPayslipsScreen: function Faulty() {
      if (mockFaulty) throw new Error('net 46,389.81 for PAN ABCDE1234F');
      return real.MyPayslipsScreen();
    },
  };
});

const FAULT = 'Something went wrong on this screen.';

beforeEach(() => {
  mockFaulty = true;
  // React reports what a boundary caught; the app itself adds nothing to it.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function openFaultyScreen() {
  const app = await renderSignedIn('/home');
  act(() => router.push('/my-payslips'));
  await settle();
  expect(await screen.findByText(FAULT)).toBeOnTheScreen();
  expect(screen.queryByText(/ABCDE1234F|46,389/)).toBeNull();
  return app;
}

test('"Try again" draws the screen anew', async () => {
  const app = await openFaultyScreen();
  mockFaulty = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(screen.queryByText(FAULT)).toBeNull());
  expect(app.getPathname()).toBe('/my-payslips');
  expect((await screen.findAllByText('Net Pay')).length).toBeGreaterThan(0);
});

test('"Go home" leaves the screen, which stays faulty, for home', async () => {
  const app = await openFaultyScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Go home' }));
  await waitFor(() => expect(app.getPathname()).toBe('/home'));
  expect(stack(app)).toEqual(['home']);
  expect(screen.queryByText(FAULT)).toBeNull();
  expect(screen.getByRole('button', { name: 'My Payslips' })).toBeOnTheScreen();
});

test('the app logs nothing of the error', async () => {
  const log = jest.spyOn(console, 'log');
  const warn = jest.spyOn(console, 'warn');
  await openFaultyScreen();
  const said = [...log.mock.calls, ...warn.mock.calls].flat().map(String).join(' ');
  expect(said).not.toMatch(/ABCDE1234F|46,389/);
});
