// The profile and onboarding screens in each language and in the pseudo-language: every text
// these screens write comes from the catalogue, and the profile's language choice switches the
// whole screen at once, the texts that the readers made included.
import { t } from '@lingui/core/macro';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { ActivityIndicator, ScrollView, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { resetLanguageForTests } from '@/chrome/language';
import { i18n, LANGUAGE_KEY, LANGUAGE_NAMES, type Language } from '@/core/i18n';
import { readOnboarding } from '@/core/records/onboarding';
import { passwordProblem } from '@/core/records/password';
import {
  profileFailureHint,
  profileHero,
  readProfile,
  workspaceLines,
} from '@/core/records/profile';
import { TOKEN_KEY, USER_KEY } from '@/core/session';
import { WORKSPACE_KEY } from '@/core/workspace';

import { DEMO_SIGN_IN } from '../standin/fixtures';
import { createStandin, type Standin } from '../standin';
import { settle } from './helpers';
import { storeContents } from './memorySecureStore';
import { answering, renderSignedIn, signedInStore } from './render';
import { backendTexts, isWrapped, showPseudo, unwrappedTexts } from './pseudo';

afterEach(() => {
  act(() => resetLanguageForTests());
});

const PROFILE = '/employees/me';
const ONBOARDING = '/employees/me/onboarding';

const loaded = () =>
  waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0));

/** What the stand-in answers `store`'s user at `path`, read the way the app would ask. */
async function answerOf(standin: Standin, store: Record<string, string>, path: string) {
  const { api_base: base } = JSON.parse(store[WORKSPACE_KEY]);
  const answer = await standin.fetch(`${base}${path}`, {
    headers: { Authorization: `Bearer ${store[TOKEN_KEY]}` },
  });
  return answer.json();
}

/**
 * What the screen shows as the backend sent it or as a reader of src/core made it: `views` are
 * the readers' results, taken in the pseudo-language. The readers' own words are swept with the
 * readers; what is still unwrapped among them is left out here, so this sweep checks what the
 * screens add.
 */
function madeElsewhere(...views: unknown[]): Set<string> {
  return new Set([...backendTexts(views)].filter((text) => !isWrapped(text)));
}

/** The scrolling body of the screen in front: the one that holds `text`. */
function bodyHolding(text: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByText(text);
  while (node && node.type !== ScrollView) node = node.parent;
  if (!node) throw new Error(`no scrolling body holds ${JSON.stringify(text)}`);
  return node;
}

describe('the profile in the pseudo-language', () => {
  async function openProfile(email: string = DEMO_SIGN_IN.email) {
    const standin = createStandin();
    const store = signedInStore(standin, { email });
    const answer = await answerOf(standin, store, PROFILE);
    await renderSignedIn('/profile', standin, store);
    await loaded();
    act(() => showPseudo());
    const user = JSON.parse(store[USER_KEY]);
    const profile = readProfile(answer).value;
    return {
      body: () => bodyHolding(t`Your Account`),
      elsewhere: madeElsewhere(
        answer,
        profile,
        profileHero(user, profile.person),
        workspaceLines(JSON.parse(store[WORKSPACE_KEY])),
        profileFailureHint(404),
        i18n._(passwordProblem('', '', '')!),
      ),
    };
  }

  test('the whole profile, a statutory number shown whole, the password changed', async () => {
    const { body, elsewhere } = await openProfile();
    expect(unwrappedTexts(body(), elsewhere)).toEqual([]);

    const pan = screen.getByRole('button', { name: /234K/ });
    expect(isWrapped(pan.props.accessibilityLabel)).toBe(true);
    expect(isWrapped(pan.props.accessibilityHint)).toBe(true);
    fireEvent.press(pan);
    const shown = screen.getByRole('button', { expanded: true });
    expect(isWrapped(shown.props.accessibilityHint)).toBe(true);
    fireEvent.press(shown);

    const [current, next, confirmation] = screen.UNSAFE_getAllByType(TextInput);
    fireEvent.changeText(current, DEMO_SIGN_IN.password);
    fireEvent.changeText(next, 'abcd');
    fireEvent.changeText(confirmation, 'abcd');
    fireEvent.press(screen.getByText(t`Update Password`));
    await screen.findByText(`✓ ${t`Password updated.`}`);
    // The empty fields' own message, pressed again.
    fireEvent.press(screen.getByText(t`Update Password`));
    await settle();
    expect(unwrappedTexts(body(), elsewhere)).toEqual([]);
  });

  test('no HR profile linked: the warning, its hint and what to do', async () => {
    const { body, elsewhere } = await openProfile(DEMO_SIGN_IN.unlinkedEmail);
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(unwrappedTexts(body(), elsewhere)).toEqual([]);
  });

  test('while the profile loads', async () => {
    const standin = createStandin();
    standin.controls.setSwitch(PROFILE, { mode: 'slow', delayMs: 500 });
    const store = signedInStore(standin);
    await renderSignedIn('/profile', standin, store);
    act(() => showPseudo());
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    const made = madeElsewhere(
      profileHero(JSON.parse(store[USER_KEY]), null),
      workspaceLines(JSON.parse(store[WORKSPACE_KEY])),
    );
    expect(unwrappedTexts(bodyHolding(t`Your Account`), made)).toEqual([]);
  });
});

describe('the onboarding checklist in the pseudo-language', () => {
  async function sweep(standin: Standin, answer: unknown) {
    await renderSignedIn('/my-onboarding', standin);
    await loaded();
    act(() => showPseudo());
    // A failure's message was written when the load failed: load again, in the pseudo-language.
    const again = screen.queryByRole('button', { name: t`Try again` });
    if (again) {
      fireEvent.press(again);
      await loaded();
    }
    let view: unknown;
    try {
      view = readOnboarding(answer).value;
    } catch (failure) {
      view = (failure as Error).message;
    }
    return unwrappedTexts(bodyHolding(t`My Onboarding`), madeElsewhere(answer, view));
  }

  test('the demo checklist', async () => {
    const standin = createStandin();
    const answer = await answerOf(standin, signedInStore(standin), ONBOARDING);
    expect(await sweep(standin, answer)).toEqual([]);
    // Each row's name, its status in words after its label.
    const row = screen.getByLabelText(/^Locker key handed over/);
    expect(isWrapped(row.props.accessibilityLabel)).toBe(true);
  });

  test.each([
    ['an empty checklist', { total: 0, done: 0, pending: 0, skipped: 0, items: [] }],
    [
      'a row without a label',
      { total: 1, done: 1, pending: 0, skipped: 0, items: [{ id: 1, status: 'done' }] },
    ],
    ['an answer the reader cannot take', 'a text'],
  ])('%s', async (_, answer) => {
    expect(await sweep(answering(ONBOARDING, answer), answer)).toEqual([]);
  });

  test('a failed load', async () => {
    const standin = createStandin();
    standin.controls.setSwitch(ONBOARDING, { mode: 'fail', status: 502, detail: 'Checklist down' });
    expect(await sweep(standin, { detail: 'Checklist down' })).toEqual([]);
  });

  test('while the checklist loads', async () => {
    const standin = createStandin();
    standin.controls.setSwitch(ONBOARDING, { mode: 'slow', delayMs: 500 });
    await renderSignedIn('/my-onboarding', standin);
    act(() => showPseudo());
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(unwrappedTexts(bodyHolding(t`My Onboarding`), madeElsewhere())).toEqual([]);
  });
});

// The profile in each language, chosen on the profile itself: its title, a button, a date the
// reader wrote (in that language, with Latin digits) and an amount (en-IN in every language).
const PROFILE_IN: [Language, string, string, string][] = [
  ['en', 'Your Account', 'Update Password', 'Jul 12, 2021'],
  ['hi', 'आपका खाता', 'पासवर्ड अपडेट करें', '12 जुल॰ 2021'],
  ['bn', 'আপনার অ্যাকাউন্ট', 'পাসওয়ার্ড আপডেট করুন', '12 জুল, 2021'],
  ['mr', 'तुमचे खाते', 'पासवर्ड अपडेट करा', '12 जुलै, 2021'],
  ['te', 'మీ ఖాతా', 'పాస్‌వర్డ్ అప్‌డేట్ చేయండి', '12, జులై 2021'],
  ['ta', 'உங்கள் கணக்கு', 'கடவுச்சொல்லைப் புதுப்பி', '12 ஜூலை, 2021'],
  ['kn', 'ನಿಮ್ಮ ಖಾತೆ', 'ಪಾಸ್‌ವರ್ಡ್ ಅಪ್‌ಡೇಟ್ ಮಾಡಿ', 'ಜುಲೈ 12,2021'],
];

test.each(PROFILE_IN)(
  '%s: the profile switches at once, without asking the backend again, and keeps the choice',
  async (language, title, button, joined) => {
    const standin = createStandin();
    // Start in another language, so that English is a change too.
    const store = { ...signedInStore(standin), [LANGUAGE_KEY]: language === 'en' ? 'hi' : 'en' };
    await renderSignedIn('/profile', standin, store);
    await loaded();
    const asked = () => standin.controls.requests.filter((r) => r.path.endsWith(PROFILE)).length;
    const before = asked();

    fireEvent.press(screen.getByRole('radio', { name: LANGUAGE_NAMES[language] }));
    await settle();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    expect(screen.getByText(joined)).toBeTruthy();
    expect(screen.getByText('₹38,000')).toBeTruthy();
    expect(screen.getByRole('radio', { name: LANGUAGE_NAMES[language] })).toBeChecked();
    expect(storeContents()[LANGUAGE_KEY]).toBe(language);
    expect(asked()).toBe(before);
  },
);

test('the checklist in Tamil: its title, the summary word and a row read with its status', async () => {
  const standin = createStandin();
  await renderSignedIn('/my-onboarding', standin, {
    ...signedInStore(standin),
    [LANGUAGE_KEY]: 'ta',
  });
  await loaded();
  expect(screen.getByRole('header', { name: 'என் பணியில் சேர்தல்' })).toBeTruthy();
  expect(screen.getByText('முடிந்தது')).toBeTruthy();
  expect(screen.getByLabelText('Locker key handed over, நிலுவையில்')).toBeTruthy();
});
