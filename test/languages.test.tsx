/*
 * Checks that a chosen language reaches the texts of the sign-in screen and is kept in the store
 * under LANGUAGE_KEY. openLogin renders the app over a prepared store; a test then presses a
 * language radio, lets the work settle, and compares the drawn texts and the stored value. Under
 * the pseudo-language, unwrappedTexts returns what did not come from the catalogue, so an empty
 * list is a pass. Near the end a later choice has to win over an earlier one, and over a read of
 * the store still under way.
 */
import * as SecureStore from 'expo-secure-store';
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { chooseLanguage, languageReady, resetLanguageForTests } from '@/chrome/language';
import { i18n, LANGUAGE_KEY, LANGUAGE_NAMES, type Language } from '@/core/i18n';
import { logout } from '@/core/session';

import { createStandin } from '../standin';
import { settle } from './helpers';
import { resetStore, storeContents } from './memorySecureStore';
import { renderRoute, signedInStore } from './render';
import { isWrapped, showPseudo, unwrappedTexts } from './pseudo';

// The locale sits in the shared i18n object, not in the rendered tree, so it would carry over into
// the next test. The reset runs in act because a mounted screen may redraw.
afterEach(() => {
  act(() => resetLanguageForTests());
});

/**
 * Opens the root route, not /login: with no session in the store the app has to arrive at the form
 * by itself, and the wait for the code field confirms it did.
 */
async function openLogin(store: Record<string, string> = {}) {
  renderRoute('/', { store });
  await screen.findByTestId('login-code');
  await settle();
}

// What the sign-in screen says in each language: its title and button, and a field's label.
const SIGN_IN: [Language, string, string][] = [
  ['en', 'Sign In', 'Workspace Code'],
  ['hi', 'साइन इन करें', 'वर्कस्पेस कोड'],
  ['bn', 'সাইন ইন করুন', 'ওয়ার্কস্পেস কোড'],
  ['mr', 'साइन इन करा', 'वर्कस्पेस कोड'],
  ['te', 'సైన్ ఇన్ చేయండి', 'వర్క్‌స్పేస్ కోడ్'],
  ['ta', 'உள்நுழை', 'வொர்க்ஸ்பேஸ் குறியீடு'],
  ['kn', 'ಸೈನ್ ಇನ್ ಮಾಡಿ', 'ವರ್ಕ್‌ಸ್ಪೇಸ್ ಕೋಡ್'],
];

describe('the language choice on the sign-in screen', () => {
  test.each(SIGN_IN)(
    '%s: switches at once and is kept on the device',
    async (language, title, label) => {
      // Start in another language, so that English is a change too.
      await openLogin({ [LANGUAGE_KEY]: language === 'en' ? 'hi' : 'en' });
      // The radio is looked up while the screen is still in the other language, so a language's
      // own name has to read the same whichever one is current.
      fireEvent.press(screen.getByRole('radio', { name: LANGUAGE_NAMES[language] }));
      await settle();
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      expect(screen.getByRole('button', { name: title })).toBeTruthy();
      expect(screen.getByLabelText(label)).toBeTruthy();
      expect(screen.getByRole('radio', { name: LANGUAGE_NAMES[language] })).toBeChecked();
      expect(storeContents()[LANGUAGE_KEY]).toBe(language);
    },
  );

  test('the stored choice is the language the app starts in, and signing out keeps it', async () => {
    // No screen is mounted yet: logout works straight on the prepared store, and what it leaves
    // there then becomes the store of a fresh start.
    resetStore({ ...signedInStore(createStandin()), [LANGUAGE_KEY]: 'ta' });
    await logout();
    expect(storeContents()[LANGUAGE_KEY]).toBe('ta');
    await openLogin(storeContents());
    expect(screen.getByRole('header', { name: 'உள்நுழை' })).toBeTruthy();
  });

  test('an error already on screen is written again in the chosen language', async () => {
    await openLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await settle();
    expect(screen.getByText('Workspace, email and password are all required')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: LANGUAGE_NAMES.hi }));
    await settle();
    expect(screen.getByText('वर्कस्पेस कोड, ईमेल और पासवर्ड तीनों भरें')).toBeTruthy();
  });

  test('a stored value the app does not know leaves English', async () => {
    await openLogin({ [LANGUAGE_KEY]: 'xx' });
    expect(screen.getByRole('header', { name: 'Sign In' })).toBeTruthy();
  });
});

describe('the pseudo-language', () => {
  test('every text the sign-in screen writes comes from the catalogue', async () => {
    await openLogin();
    act(() => showPseudo());
    expect(unwrappedTexts(screen.root)).toEqual([]);
    // "Sign In" with empty fields: the screen's own error message.
    fireEvent.press(screen.getAllByRole('button', { name: /~\]/ }).at(-1)!);
    await settle();
    expect(unwrappedTexts(screen.root)).toEqual([]);
  });

  test('the help dialog and the error message too', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await openLogin();
    act(() => showPseudo());
    // Help is picked by its own accessibilityLabel starting with "["; buttons without a label fall
    // back to '' and drop out.
    const [help] = screen
      .getAllByRole('button')
      .filter((b) => /^\[/.test(b.props.accessibilityLabel ?? ''));
    fireEvent.press(help);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    for (const text of [title, message, ...buttons.map((b) => b.text ?? '')]) {
      expect(isWrapped(text)).toBe(true);
    }
    alert.mockRestore();
  });

  test('a text written outside the catalogue is found', () => {
    const { Text, View } = jest.requireActual('react-native');
    const { render } = jest.requireActual('@testing-library/react-native');
    const view = render(
      <View accessibilityLabel="Plain label">
        <Text>[Ŵŕàƥƥēď ~~~]</Text>
        <Text>Plain text</Text>
        <Text>12:30</Text>
        <Text>Priya Sharma</Text>
      </View>,
    );
    // Of the five texts, the wrapped one, the time and the excluded name go unreported. The label
    // on the View is reported too, so accessibility texts are covered.
    expect(unwrappedTexts(view.root, new Set(['Priya Sharma']))).toEqual([
      'Plain label',
      'Plain text',
    ]);
  });
});

test('the language of a later press wins over a slow earlier one', async () => {
  await openLogin();
  // Both presses come before any settling, so the second choice starts while the first may still
  // be at work.
  fireEvent.press(screen.getByRole('radio', { name: LANGUAGE_NAMES.kn }));
  fireEvent.press(screen.getByRole('radio', { name: LANGUAGE_NAMES.en }));
  await settle();
  await waitFor(() => expect(storeContents()[LANGUAGE_KEY]).toBe('en'));
  expect(screen.getByRole('header', { name: 'Sign In' })).toBeTruthy();
});

test('opened straight on the sign-in screen, the app shows the stored language', async () => {
  renderRoute('/login', { store: { [LANGUAGE_KEY]: 'bn' } });
  expect(await screen.findByRole('header', { name: 'সাইন ইন করুন' })).toBeTruthy();
});

test('a language chosen while the stored one is still being read stands', async () => {
  // The read answers with what was stored when it began.
  let answer!: (stored: string) => void;
  // Holds back just the first read; later ones reach the store as usual.
  jest
    .spyOn(SecureStore, 'getItemAsync')
    .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  // Not awaited here: the start has to stay pending until answer is called, after 'ta' has been
  // chosen.
  const starting = languageReady();
  await act(() => chooseLanguage('ta'));
  answer('bn');
  await act(() => starting);
  expect(i18n.locale).toBe('ta');
  expect(storeContents()[LANGUAGE_KEY]).toBe('ta');
});
