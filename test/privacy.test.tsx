// What stays on the phone and off its screen: the files handed to other apps go at sign-out and
// at the next start, and the payslips and the profile keep themselves off screenshots.
import { Paths } from 'expo-file-system';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { endTransitions, settle } from './helpers';
import { filesOnDisk, leaveFile } from './memoryFileSystem';
import { captureBlocked, intents } from './nativeFakes';
import { renderRoute, renderSignedIn } from './render';

const pdfButtons = () => screen.getAllByText('PDF');

describe('files handed to other apps', () => {
  // Returns the app only once one intent is recorded, so the file has been handed over before a
  // test looks for it. The caller needs the app to read its pathname.
  const pressFirstPdf = async () => {
    const app = await renderSignedIn('/my-payslips');
    await waitFor(() => expect(pdfButtons().length).toBeGreaterThan(0));
    fireEvent.press(pdfButtons()[0]);
    await waitFor(() => expect(intents).toHaveLength(1));
    return app;
  };
  const handedOver = () => filesOnDisk().filter((f) => f.includes('/handed-over/'));

  test('are deleted at sign-out', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const app = await pressFirstPdf();
    expect(handedOver()).toHaveLength(1);

    act(() => router.push('/profile'));
    fireEvent.press(await screen.findByRole('button', { name: 'Sign Out' }));
    // The mocked alert opens nothing, so the test takes the buttons from the third argument of the
    // call and runs the "Sign Out" handler itself.
    const [, , buttons] = alert.mock.calls.find(([title]) => title === 'Sign Out?')!;
    await act(async () => buttons!.find((b) => b.text === 'Sign Out')!.onPress!());
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(handedOver()).toEqual([]);
    alert.mockRestore();
  });

  test('are deleted at the next start; the rest of the cache stays', async () => {
    // Both files are left before the render, so the start finds them already there. The one
    // outside handed-over shows that the whole cache is not simply emptied.
    leaveFile('handed-over/payslip-2025-01.pdf');
    leaveFile('image-cache/photo.png');
    renderRoute('/');
    await settle();
    expect(filesOnDisk()).toEqual([`${Paths.cache.uri}image-cache/photo.png`]);
  });
});

describe('the secure flag', () => {
  test.each(['/my-payslips', '/profile'] as const)(
    '%s holds it while in front, and until it has moved out of view',
    async (path) => {
      await renderSignedIn(path);
      expect(captureBlocked()).toBe(true);
      act(() => router.push('/home'));
      await settle();
      // Still moving out: a screenshot now would show it.
      expect(captureBlocked()).toBe(true);
      endTransitions();
      expect(captureBlocked()).toBe(false);
      // No settle or endTransitions stands between going back and the check: the flag must be up
      // as soon as the screen starts to return, not when it has arrived.
      act(() => router.back());
      expect(captureBlocked()).toBe(true);
    },
  );

  test('holds across payslips, profile over them, and back; it goes with the last of them', async () => {
    await renderSignedIn('/home');
    act(() => router.push('/my-payslips'));
    await settle();
    endTransitions();
    act(() => router.push('/profile'));
    await settle();
    endTransitions();
    // Payslips has moved fully out of view by now and the profile is in front. Leaving one screen
    // must not drop the flag while another one still needs it.
    expect(captureBlocked()).toBe(true);
    act(() => router.back());
    await settle();
    endTransitions();
    expect(captureBlocked()).toBe(true);
    act(() => router.back());
    await settle();
    endTransitions();
    expect(captureBlocked()).toBe(false);
  });
});
