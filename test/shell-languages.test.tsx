// The shell in every language: home's greeting and tiles, the side menu, the sign-out dialogs,
// a failed load's box and the not-found screen, each swept in the pseudo-language.
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { confirmSignOut } from '@/chrome/confirmSignOut';
import { resetLanguageForTests } from '@/chrome/language';
import { type Language } from '@/core/i18n';
import { isolated } from '@/core/isolate';
import { avatarInitial } from '@/core/records/account';
import { showDialog } from '@/ui/dialog';
import { ListStatus } from '@/ui/ListStatus';
import { colors } from '@/ui/theme';

import { settle } from './helpers';
import { backendTexts, isWrapped, showPseudo, unwrappedTexts } from './pseudo';
import { renderRoute, signedIn, WORKSPACE } from './render';

/**
 * The name is stored in lower case, while the greetings below expect "Asha".
 */
const ASHA = { name: 'asha verma', email: 'asha.verma@demo.quorvel.in', role: 'employee' };

/**
 * Built from local parts, so at(14) is 14:00 in whatever zone the tests run. The month counts from
 * zero: this is 5 January 2026.
 */
const at = (hour: number) => new Date(2026, 0, 5, hour, 0);

/**
 * Waits for the workspace's name because it is stored data and reads the same in every language; a
 * translated text would tie this helper to one of them.
 */
async function openHome(store: Record<string, string>, now = at(9)) {
  renderRoute('/home', { store, now });
  await screen.findByText(WORKSPACE.name);
  await settle();
}

let alert: jest.SpyInstance;
// The mock shows nothing and keeps each call's arguments, which alertTexts and the tests read back
// by call number.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // The language outlives a test, so it is put back here. The reset runs inside act because a
  // screen that is still mounted may draw again.
  act(() => resetLanguageForTests());
});

/**
 * Flattens one Alert.alert call into its strings: a title, a message and two buttons give four. A
 * button without a text becomes an empty string, which isWrapped rejects, so it fails the sweep
 * instead of slipping through.
 */
const alertTexts = (call: number) => {
  const [title, message, buttons] = alert.mock.calls[call] as [string, string?, AlertButton[]?];
  return [title, ...(message ? [message] : []), ...(buttons ?? []).map((b) => b.text ?? '')];
};

// Home in each language: the greeting (one sentence, set on two lines), a tile and the menu
// button's name.
const HOME: [Language, number, string, string, string, string][] = [
  ['en', 9, 'Good Morning,', `${isolated('Asha')}.`, 'My Payslips', 'Menu'],
  // No danda after a name in Latin letters: "Asha।" reads as "Asha I".
  ['hi', 9, 'सुप्रभात,', isolated('Asha'), 'मेरी वेतन स्लिप', 'मेनू'],
  ['bn', 14, 'শুভ দুপুর,', isolated('Asha'), 'আমার বেতন স্লিপ', 'মেনু'],
  ['mr', 19, 'शुभ संध्याकाळ,', `${isolated('Asha')}.`, 'माझ्या पगार स्लिप', 'मेनू'],
  ['te', 9, 'శుభోదయం,', `${isolated('Asha')}.`, 'నా జీతం స్లిప్‌లు', 'మెనూ'],
  ['ta', 14, 'மதிய வணக்கம்,', `${isolated('Asha')}.`, 'என் சம்பளச் சீட்டுகள்', 'மெனு'],
  ['kn', 19, 'ಶುಭ ಸಂಜೆ,', `${isolated('Asha')}.`, 'ನನ್ನ ಸಂಬಳ ಚೀಟಿಗಳು', 'ಮೆನು'],
];

test.each(HOME)(
  'home in %s at %s:00: "%s" "%s", the tile "%s", the button "%s"',
  async (language, hour, greeting, name, tile, menu) => {
    await openHome(signedIn(ASHA, { language }), at(hour));
    expect(await screen.findByText(greeting)).toBeOnTheScreen();
    // Only the second line is looked up as the header, and its expected name includes what
    // isolated puts around "Asha".
    expect(screen.getByRole('header', { name })).toBeOnTheScreen();
    expect(screen.getByText(tile)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: menu })).toBeOnTheScreen();
  },
);

// Without a name, a greeting of its own, on one large line; English keeps its "There.".
test.each<[Language, number, string[]]>([
  ['ta', 9, ['காலை வணக்கம்!']],
  ['mr', 14, ['शुभ दुपार!']],
  ['kn', 19, ['ಶುಭ ಸಂಜೆ!']],
  ['en', 9, ['Good Morning,', 'There.']],
])('without a name to greet, home in %s at %s:00 says %j', async (language, hour, lines) => {
  await openHome(signedIn({ role: 'employee' }, { language }), at(hour));
  // The last line is the header in both layouts: the only line in Tamil, Marathi and Kannada, and
  // "There." in English.
  expect(await screen.findByRole('header', { name: lines.at(-1) })).toBeOnTheScreen();
  for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
});

describe('the pseudo-language', () => {
  test.each([
    ['with a name, in the morning', ASHA, 9],
    ['with a name, in the afternoon', ASHA, 14],
    ['without a name, in the evening', { role: 'employee' }, 20],
  ])('home %s, and its side menu', async (_, user, hour) => {
    // No language is stored here, so home first opens in the default one; the switch to the
    // pseudo-language then has to redraw a screen already shown.
    await openHome(signedIn(user), at(hour));
    act(() => showPseudo());
    // The avatar's initial is the stored name's.
    const backend = backendTexts([user, WORKSPACE, avatarInitial(user)]);
    expect(unwrappedTexts(screen.root, backend)).toEqual([]);
    // Taken by position, because the button's name is now in the pseudo-language and "Menu" would
    // not find it.
    const [menu] = screen.getAllByRole('button');
    fireEvent.press(menu);
    await settle();
    // The pod's lines: the name, the e-mail and the role as stored.
    expect(unwrappedTexts(screen.root, backend)).toEqual([]);
  });

  test('the sign-out dialog, and the one a failed sign-out shows', async () => {
    await openHome(signedIn(ASHA));
    act(() => showPseudo());
    confirmSignOut({ replace: jest.fn(), dismissAll: jest.fn(), canDismiss: () => false });
    expect(alertTexts(0).filter((text) => !isWrapped(text))).toEqual([]);
    // The dialog is already open at this point; deleting from the store fails only once its button
    // is pressed.
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValue(new Error('keystore locked'));
    const [, , buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    // The last button is the one that signs out. Awaiting its handler inside act lets the failure
    // come through and the second dialog be recorded as call 1.
    await act(async () => buttons.at(-1)?.onPress?.());
    // Checked first because the sweep on the next line would also pass on an empty list.
    expect(alertTexts(1)).toHaveLength(2);
    expect(alertTexts(1).filter((text) => !isWrapped(text))).toEqual([]);
  });

  // The message is passed in as plain English and is not checked; only the button that showDialog
  // adds is. Call 0 is the English dialog, call 1 the one in the pseudo-language.
  test('a dialog without buttons brings its own "OK" in another language, none in English', () => {
    showDialog('No file for this document');
    expect(alert.mock.calls[0][2]).toBeUndefined();
    act(() => showPseudo());
    showDialog('No file for this document');
    const [, , buttons] = alert.mock.calls[1] as [string, undefined, AlertButton[]];
    expect(buttons.map((b) => isWrapped(b.text ?? ''))).toEqual([true]);
  });

  test.each([
    ['a status without a detail, after a 401', '401', true],
    ["the backend's own detail", 'Invalid or expired token', true],
    ['a failure without a status', '500', false],
  ])('a failed load: %s', (_, error, expired) => {
    act(() => showPseudo());
    const { render } = jest.requireActual('@testing-library/react-native');
    // The empty text is the caller's to translate, so it is given already wrapped, and any finding
    // comes from ListStatus itself.
    const view = render(
      <ListStatus
        loading={false}
        error={error}
        empty
        emptyText="[Ńō Ƥàŷśĺĩƥś Ŷēţ ~~~]"
        accent={colors.hr}
        recovery={{ reload: () => {}, signInAgain: expired ? () => {} : null }}
      />,
    );
    // The error is let through as the backend's own words. "401" and "500" would pass anyway, as
    // they have no letter in them.
    expect(unwrappedTexts(view.root, new Set([error]))).toEqual([]);
    // Trying again is always offered; signing in again adds a second button only when its handler
    // is given.
    expect(view.getAllByRole('button')).toHaveLength(expired ? 2 : 1);
  });

  test('the not-found screen', async () => {
    renderRoute('/no/such/page');
    // The English title has to be found before the switch, since afterwards it is no longer on the
    // screen.
    await screen.findByRole('header', { name: 'Page not found' });
    act(() => showPseudo());
    expect(unwrappedTexts(screen.root)).toEqual([]);
  });

  test("an inner screen's top bar", async () => {
    renderRoute('/my-payslips', { store: signedIn(ASHA) });
    await screen.findByRole('button', { name: 'Back' });
    act(() => showPseudo());
    // Tree order puts the menu button before the back button. Only these two labels are checked,
    // not the content below the bar.
    const [menu, back] = screen.getAllByRole('button');
    expect([menu, back].map((b) => isWrapped(b.props.accessibilityLabel))).toEqual([true, true]);
  });
});
