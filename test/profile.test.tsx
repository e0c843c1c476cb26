import * as fc from 'fast-check';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { ActivityIndicator, AppState, type AppStateStatus, Image, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { REQUEST_TIMEOUT_MS } from '@/core/config';
import { isolated } from '@/core/isolate';
import { USER_KEY } from '@/core/session';
import { WORKSPACE_KEY } from '@/core/workspace';

import { DEMO_SIGN_IN } from '../standin/fixtures';
import { createStandin, type Standin, type Switch } from '../standin';
import { findFailure, settle, visitAndBack } from './helpers';
import { renderSignedIn, signedInStore } from './render';

// ---- helpers ----

/** The stand-in; GET /employees/me answers `profile` (JSON, status 200) when one is given. */
function profileStandin(options: { profile?: unknown } = {}) {
  const base = createStandin();
  const passwordBodies: unknown[] = [];
  const standin: Standin = {
    ...base,
    // Password bodies are recorded and the request still goes on to the base, which decides the
    // answer. A given profile is answered right here, so the base never sees that request and a
    // switch on /employees/me has no effect on it.
    fetch: async (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (url.endsWith('/auth/change-password') && typeof init?.body === 'string') {
        passwordBodies.push(JSON.parse(init.body));
      }
      // The test is for the key, not for a truthy value: a profile of null, false or 0 is still a
      // given answer, which the arbitrary-JSON test depends on.
      if ('profile' in options && url.endsWith('/employees/me')) {
        return Response.json(options.profile);
      }
      return base.fetch(input, init);
    },
  };
  return { standin, passwordBodies };
}

/** Opens the profile signed in as `email`, the stored user changed by `user` when given. */
async function openProfile(
  standin: Standin,
  { email = DEMO_SIGN_IN.email, user }: { email?: string; user?: object } = {},
) {
  // The store is complete before the render, because the screen draws its first hero from the
  // stored user. It is returned so that a test can compare the screen with what was stored.
  const store = signedInStore(standin, { email });
  if (user) store[USER_KEY] = JSON.stringify(user);
  await renderSignedIn('/profile', standin, store);
  return store;
}

/**
 * Waits for the end of loading, not for success: a failed load also takes the spinner away, so
 * tests of failures use it too.
 */
const loaded = () =>
  waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length).toBe(0));

/**
 * The tree holds both the Text component and the host element it renders to. Only the host has the
 * string "Text" as its type, so each drawn text is counted once.
 */
const isHostText = (node: ReactTestInstance) => (node.type as unknown) === 'Text';
/**
 * Joins the strings of nested elements as well, so a text built from several parts is compared as
 * the one line the user reads.
 */
const textOfNode = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOfNode(child))).join('');

/** What the screen draws under its heading, every text in reading order. */
function bodyTexts(): string[] {
  // Searches the whole tree and cuts after the first "Your Account", so the heading and what comes
  // before it stay out of the comparisons.
  const texts = screen.root.findAll(isHostText).map(textOfNode);
  return texts.slice(texts.indexOf('Your Account') + 1);
}

/**
 * These titles are the dividers by which cardTexts and heroTexts cut the screen, in the order in
 * which the cards are drawn. A card missing from this list would have its texts counted with the
 * card above it.
 */
const CARD_TITLES = [
  'Employment',
  'Contact',
  'Emergency Contact',
  'Permanent Address',
  'Current Address',
  'Statutory IDs',
  'Salary Account',
  'Compensation',
  'Workspace',
  'Language',
  'Security',
  'Change Password',
];

/** The language card: its label, then each language in its own script. */
const LANGUAGE_CARD = ['Language', 'हिन्दी', 'বাংলা', 'मराठी', 'తెలుగు', 'தமிழ்', 'ಕನ್ನಡ', 'English'];
const SECURITY_CARD = [
  'Security',
  "Lock with this phone's screen lock",
  'Fingerprint, face or PIN, whatever unlocks your phone.',
];

/** The texts of the card titled `title`, title first; null when there is no such card. */
function cardTexts(title: string): string[] | null {
  const texts = bodyTexts();
  const start = texts.indexOf(title);
  if (start === -1) return null;
  // The card ends before the next known title; index > start steps over its own. "Language" thus
  // gives its title and seven languages and stops at "Security". The last card has no title after
  // it, so -1 becomes undefined and the slice runs to the end.
  const end = texts.findIndex((text, index) => index > start && CARD_TITLES.includes(text));
  return texts.slice(start, end === -1 ? undefined : end);
}

/** The texts above the first card: the hero card, then the load state. */
function heroTexts(): string[] {
  const texts = bodyTexts();
  // Needs at least one card on the screen, as the slice ends at the first title. When a load has
  // failed, the warning and its "Try again" fall into this part too.
  return texts.slice(
    0,
    texts.findIndex((text) => CARD_TITLES.includes(text)),
  );
}

/**
 * Keeps order and repeats, so comparing it with a list also shows that no card is drawn twice or
 * out of place.
 */
const shownTitles = () => bodyTexts().filter((text) => CARD_TITLES.includes(text));

/**
 * The inputs come in tree order: current, new, confirmation. typePasswords and the checks of the
 * values rely on that order.
 */
const passwordInputs = () => screen.UNSAFE_getAllByType(TextInput);

function typePasswords(current: string, next: string, confirmation: string) {
  const [a, b, c] = passwordInputs();
  fireEvent.changeText(a, current);
  fireEvent.changeText(b, next);
  fireEvent.changeText(c, confirmation);
}

/**
 * The label is off the screen while a change runs, so this throws if it is called during one.
 */
const pressUpdate = () => fireEvent.press(screen.getByText('Update Password'));
const changeRequests = (standin: Standin) =>
  standin.controls.requests.filter((r) => r.path.endsWith('/auth/change-password'));

// ---- loading the profile ----

test("the demo user's full profile, in order, with the workspace and the password card", async () => {
  const { standin } = profileStandin();
  const store = await openProfile(standin);
  expect(screen.getByText('Profile')).toBeTruthy();
  await loaded();

  // No initial "A" stands first: by now the photo has taken its place.
  expect(heroTexts()).toEqual([
    'Asha Verma',
    `"${isolated('Asha')}"`,
    DEMO_SIGN_IN.email,
    'employee',
    'DTX-1042',
    `${isolated('Senior Loom Operator')}  ·  ${isolated('Weaving')}`,
  ]);
  // Each pair is a label and its value. The spread flattens them into the single run of texts that
  // cardTexts returns.
  expect(cardTexts('Employment')).toEqual([
    'Employment',
    ...['Status', 'Active', 'Type', 'Full Time'],
    ...['Joined', 'Jul 12, 2021', 'Confirmation', 'Jan 12, 2022'],
    ...['Manager', 'Rahul Nair', 'Work Location', 'Bhiwandi Plant 2'],
    ...['Shift', 'General 09:00–17:30'],
  ]);
  expect(cardTexts('Contact')).toEqual([
    'Contact',
    ...['Phone', '+91 98201 44517', 'Alt Phone', '+91 22 2567 8890'],
    ...['Personal Email', 'asha.verma.84@example.in'],
  ]);
  expect(cardTexts('Emergency Contact')).toEqual([
    'Emergency Contact',
    ...['Name', 'Sunil Verma', 'Relation', 'Spouse', 'Phone', '+91 98190 22113'],
  ]);
  expect(cardTexts('Permanent Address')).toEqual([
    'Permanent Address',
    'Flat 12, Shanti Kunj',
    'Gandhi Nagar, Kalyan Road',
    'Bhiwandi, Maharashtra',
    '421302 · India',
  ]);
  // An empty line2 drops out; the PIN arrives as a number here.
  expect(cardTexts('Current Address')).toEqual([
    'Current Address',
    'B-204, Sai Residency',
    'Thane, Maharashtra',
    '400601 · India',
  ]);
  // One bullet stands for each hidden character: the ten of ABCPV1234K give six bullets and
  // "234K", the twelve of the UAN give eight and "4321".
  expect(cardTexts('Statutory IDs')).toEqual([
    'Statutory IDs',
    'Only the last 4 digits are shown.',
    ...['PAN', '••••••234K', 'Aadhaar', 'XXXX XXXX 4821'],
    ...['UAN', '••••••••4321', 'ESIC', '•••••••••••••1001'],
  ]);
  expect(cardTexts('Salary Account')).toEqual([
    'Salary Account',
    ...['Holder', 'ASHA VERMA', 'Bank', 'State Bank of India', 'Branch', 'Bhiwandi Main'],
    ...['Account', 'XXXXXXXX7314', 'IFSC', 'SBIN0004567', 'Type', 'Savings'],
  ]);
  expect(cardTexts('Compensation')).toEqual([
    'Compensation',
    ...['Mode', 'Monthly Salary', 'Monthly CTC', '₹38,000'],
    ...['Hourly Rate', '₹182.69', 'Daily Rate', '₹1,461.54'],
    'Structure: Basic 50% · HRA 40% of basic',
  ]);
  expect(cardTexts('Workspace')).toEqual([
    'Workspace',
    'Demo Textiles Pvt Ltd',
    'demo',
    JSON.parse(store[WORKSPACE_KEY]).api_base,
  ]);
  expect(cardTexts('Language')).toEqual(LANGUAGE_CARD);
  // "Sign Out" appears here only because this is the last card and its texts run to the end of the
  // screen.
  expect(cardTexts('Change Password')).toEqual([
    'Change Password',
    ...['Current Password', 'New Password', 'Confirm New Password'],
    'Update Password',
    'Sign Out',
  ]);
  // The values that the backend keeps as identifiers are set in a monospace face.
  for (const value of ['••••••234K', 'XXXX XXXX 4821', 'XXXXXXXX7314', 'SBIN0004567']) {
    expect(screen.getByText(value)).toHaveStyle({ fontFamily: 'monospace' });
  }
  // The counter-check: an ordinary value in the same card must not be monospace, or the loop above
  // would also pass with the whole card set that way.
  expect(screen.getByText('Bhiwandi Main')).not.toHaveStyle({ fontFamily: 'monospace' });
  expect(screen.getByText(`"${isolated('Asha')}"`)).toHaveStyle({ fontStyle: 'italic' });
});

test('a failed first load: the hero from the stored user, the warning, no sections', async () => {
  const { standin } = profileStandin();
  // The delay leaves time to look at the loading state. The failure itself comes from the account,
  // which has no profile linked to it.
  standin.controls.setSwitch('/employees/me', { mode: 'slow', delayMs: 500 });
  await openProfile(standin, { email: DEMO_SIGN_IN.unlinkedEmail });

  // While loading: the spinner card, and no warning yet.
  await screen.findByText('Rahul Nair');
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
  expect(screen.queryByText('Ask your admin to link your HR profile.')).toBeNull();

  await loaded();
  // The whole body is compared, so the absence of sections is proven too: one extra text would
  // fail the test. The initial "R" stands first because there is no profile to give a photo.
  expect(bodyTexts()).toEqual([
    'R',
    'Rahul Nair',
    DEMO_SIGN_IN.unlinkedEmail,
    'supervisor',
    'No employee profile is linked to this account',
    'Ask your admin to link your HR profile.',
    'Try again',
    'Workspace',
    'Demo Textiles Pvt Ltd',
    'demo',
    expect.stringMatching(/\/t\/demo$/),
    ...LANGUAGE_CARD,
    ...SECURITY_CARD,
    'Change Password',
    ...['Current Password', 'New Password', 'Confirm New Password'],
    'Update Password',
    'Sign Out',
  ]);
  expect(screen.getByText('No employee profile is linked to this account')).toHaveStyle({
    fontWeight: '700',
  });
});

// Only a 404 says that no HR profile is linked; every other failure speaks for itself.
// prettier-ignore
test.each([
  ['no profile linked (404)', { email: DEMO_SIGN_IN.unlinkedEmail }, null, 'No employee profile is linked to this account', true],
  ['another 404', {}, { mode: 'fail', status: 404, detail: 'Not Found' }, 'Not Found', true],
  ['a refused session (401)', {}, { mode: 'fail', status: 401, detail: 'Token expired' }, 'Token expired', false],
  ['a server failure (500)', {}, { mode: 'fail', status: 500 }, 'The server could not answer (500). Try again later.', false],
  ['no connection', {}, { mode: 'offline' }, { kind: 'offline' }, false],
  ['no answer in time', {}, { mode: 'slow', delayMs: 10 * REQUEST_TIMEOUT_MS }, { kind: 'timeout' }, false],
] as const)('a failed load for %s: the warning', async (_, who, failure, message, hint) => {
  const { standin } = profileStandin();
  // The first row has no switch, since its e-mail alone brings the 404. The other rows use the
  // demo user and force the failure.
  if (failure) standin.controls.setSwitch('/employees/me', failure);
  await openProfile(standin, who);
  // The answer would take ten times the time-out, so moving the clock by one time-out ends the
  // request long before it could arrive.
  if (failure?.mode === 'slow') await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
  await waitFor(() => expect(screen.getByRole('alert')).toBeTruthy());
  // The pattern matches any text that is not empty. As the lists below must match exactly, they
  // also show that "Try again" lies outside the alert.
  const texts = within(screen.getByRole('alert')).getAllByText(/./).map(textOfNode);
  if (typeof message === 'string') {
    // Both 404 rows expect the hint although their messages differ, so it has to follow the status
    // and not the wording.
    expect(texts).toEqual(hint ? [message, 'Ask your admin to link your HR profile.'] : [message]);
  } else {
    // Failures without an answer are told apart by kind through the testID, not by their wording.
    // The single text then shows that no hint was added.
    expect(screen.getByRole('alert')).toHaveProp('testID', `failure-${message.kind}`);
    expect(texts).toHaveLength(1);
  }
});

// prettier-ignore
test.each([
  ['a failed request', { mode: 'fail', detail: 'Employee service is down' }, 'Employee service is down'],
  ['a failure without a detail', { mode: 'fail', status: 502 }, 'The server could not answer (502). Try again later.'],
  ['an answer that is a list', { mode: 'malformed', body: 'a-list' }, 'Unexpected response from the server.'],
  ['an answer that is not JSON', { mode: 'malformed', body: 'not-json' }, null],
] as const)(
  'a reload after %s keeps the sections under the warning',
  async (_, failure, message) => {
    const { standin } = profileStandin();
    await openProfile(standin);
    await loaded();
    expect(screen.getByText('Employment')).toBeTruthy();

    // Set only after a good first load, so it is the reload that fails. Leaving the screen and
    // coming back is what starts that reload.
    standin.controls.setSwitch('/employees/me', failure);
    visitAndBack('/my-attendance');
    // "Try again" appears only with the failure, so it shows that the reload has really run.
    // Waiting for loaded() alone could pass before the reload had begun.
    await waitFor(() => expect(screen.getByText('Try again')).toBeTruthy());
    await loaded();

    const texts = heroTexts();
    // The hero keeps the profile's name and code; the warning stands between it and the sections.
    expect(texts.slice(0, 2)).toEqual(['Asha Verma', `"${isolated('Asha')}"`]);
    // heroTexts stops at the first card, so "Try again" as its last text puts the warning directly
    // above the sections.
    expect(texts.at(-1)).toBe('Try again');
    // For the answer that is not JSON the table has no message, so only the presence of the
    // warning is checked.
    if (message) expect(texts.at(-2)).toBe(message);
    expect(shownTitles()).toEqual(CARD_TITLES);
    expect(screen.getByText('₹38,000')).toBeTruthy();
  },
);

test('the second open of the profile replaces the sections with the new answer', async () => {
  const { standin } = profileStandin();
  await openProfile(standin);
  await loaded();
  standin.controls.setSwitch('/employees/me', { mode: 'malformed', body: 'nulls' });
  visitAndBack('/my-attendance');
  // Waits for an old value to go, because the earlier sections stay on the screen until the new
  // answer arrives.
  await waitFor(() => expect(screen.queryByText('₹38,000')).toBeNull());
  // A record of nulls: every row "—", the optional sections and rows gone, no hero extras.
  expect(heroTexts()).toEqual(['A', 'Asha Verma', DEMO_SIGN_IN.email, 'employee']);
  // Four of the twelve titles are gone: the emergency contact, both addresses and the salary
  // account. The cards that remain keep their order.
  expect(shownTitles()).toEqual([
    'Employment',
    'Contact',
    'Statutory IDs',
    'Compensation',
    'Workspace',
    'Language',
    'Security',
    'Change Password',
  ]);
  // Mode keeps its row with a dash, while the pay, the rates and the structure line drop out when
  // they are null.
  expect(cardTexts('Compensation')).toEqual(['Compensation', 'Mode', '—']);
});

test('fields of the wrong type are read defensively', async () => {
  const { standin } = profileStandin();
  // Texts become 12345, numbers "forty-two", dates "sometime last week", objects a text.
  standin.controls.setSwitch('/employees/me', { mode: 'malformed', body: 'wrong-types' });
  await openProfile(standin);
  await loaded();

  // The number 12345 is read as a text, so it serves as the name and its first digit as the
  // initial.
  expect(heroTexts()).toEqual([
    '1',
    '12345',
    `"${isolated('12345')}"`,
    DEMO_SIGN_IN.email,
    'employee',
    '12345',
    `${isolated('12345')}  ·  ${isolated('12345')}`,
  ]);
  expect(cardTexts('Employment')).toEqual([
    'Employment',
    ...['Status', '12345', 'Type', '12345'],
    ...['Joined', 'sometime last week', 'Confirmation', 'sometime last week'],
    ...['Manager', '12345', 'Work Location', '12345', 'Shift', '12345'],
  ]);
  // The addresses arrive as texts: no address sections.
  expect(cardTexts('Permanent Address')).toBeNull();
  expect(cardTexts('Current Address')).toBeNull();
  // An amount that is no number is shown as it came behind the currency sign, and the percentages
  // likewise, so nothing turns into NaN.
  expect(cardTexts('Compensation')).toEqual([
    'Compensation',
    ...['Mode', '12345', 'Monthly CTC', '₹forty-two'],
    ...['Hourly Rate', '₹forty-two', 'Daily Rate', '₹forty-two'],
    'Structure: Basic forty-two% · HRA forty-two% of basic',
  ]);
});

describe('statutory IDs', () => {
  test('PAN, UAN and ESIC by their last four; a press shows one whole, another hides it', async () => {
    const { standin } = profileStandin();
    await openProfile(standin);
    await loaded();
    // The accessible name carries only the last four characters until the value is shown, so a
    // screen reader does not give away the whole number either.
    const pan = screen.getByRole('button', { name: 'PAN ending in 234K' });
    expect(screen.getByRole('button', { name: 'UAN ending in 4321' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ESIC ending in 1001' })).toBeTruthy();
    expect(screen.queryByText('ABCPV1234K')).toBeNull();

    fireEvent.press(pan);
    expect(screen.getByText('ABCPV1234K')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'PAN ABCPV1234K' })).toBeTruthy();
    // One value at a time: the others stay hidden.
    expect(screen.queryByText('100987654321')).toBeNull();

    // Found again under its new name: once the value is whole, the name holds all of it and no
    // longer says "ending in".
    fireEvent.press(screen.getByRole('button', { name: 'PAN ABCPV1234K' }));
    expect(screen.queryByText('ABCPV1234K')).toBeNull();
    expect(screen.getByText('••••••234K')).toBeTruthy();
  });

  test('a value shown whole hides again when the app goes to the background', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Must be in place before the screen opens, as the listeners are caught when they are
    // registered. The test can then play a change of app state by calling them.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'change') listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const { standin } = profileStandin();
    await openProfile(standin);
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'PAN ending in 234K' }));
    fireEvent.press(screen.getByRole('button', { name: 'UAN ending in 4321' }));
    // Both are whole at the same time: a press opens only its own row and does not close another
    // one.
    expect(screen.getByText('ABCPV1234K')).toBeTruthy();
    expect(screen.getByText('100987654321')).toBeTruthy();

    // One change to the background must hide every open value, not just the one opened last.
    act(() => listeners.forEach((listener) => listener('background')));
    expect(screen.queryByText('ABCPV1234K')).toBeNull();
    expect(screen.queryByText('100987654321')).toBeNull();
    expect(screen.getByRole('button', { name: 'PAN ending in 234K' })).toBeTruthy();
    // Coming back shows them hidden; a press shows one whole again.
    act(() => listeners.forEach((listener) => listener('active')));
    expect(screen.queryByText('ABCPV1234K')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'PAN ending in 234K' }));
    expect(screen.getByText('ABCPV1234K')).toBeTruthy();
    // Puts the real AppState.addEventListener back, so that later tests do not register with this
    // list.
    jest.restoreAllMocks();
  });

  test('a missing value keeps the placeholder and is no button', async () => {
    const { standin } = profileStandin({ profile: { full_name: 'Asha Verma', pan: null } });
    await openProfile(standin);
    await loaded();
    // Index 0 is the title and 1 the note about the last 4 digits, so 2 and 3 are the PAN label
    // and its value.
    expect(cardTexts('Statutory IDs')?.slice(2, 4)).toEqual(['PAN', '—']);
    // The pattern covers both names such a button can have, "PAN ending in …" and "PAN" with the
    // whole value.
    expect(screen.queryByRole('button', { name: /^PAN/ })).toBeNull();
  });
});

// ---- the hero card ----

test('a user with an empty name and no profile: the name from the e-mail', async () => {
  const { standin } = profileStandin();
  // The given user replaces the whole stored one, so the e-mail and role have to be repeated here
  // along with the empty name.
  await openProfile(standin, {
    email: DEMO_SIGN_IN.unlinkedEmail,
    user: { name: '', email: DEMO_SIGN_IN.unlinkedEmail, role: 'supervisor' },
  });
  await loaded();
  // Only the first four texts are compared, because the warning about the missing profile follows
  // them. The name is the part before the @, and its first letter is made a capital for the
  // initial.
  expect(heroTexts().slice(0, 4)).toEqual([
    'R',
    'rahul.nair',
    DEMO_SIGN_IN.unlinkedEmail,
    'supervisor',
  ]);
});

describe('the profile photo', () => {
  // The top bar's brand mark is an image too; the photo is the one drawn from an address.
  const photos = () => screen.UNSAFE_getAllByType(Image).filter((image) => image.props.source?.uri);
  // With a photo the hero starts with the name "Asha Verma", so a first text of exactly "A" means
  // that the initial is drawn.
  const initialShown = () => heroTexts()[0] === 'A';

  /** The profile's stand-in, with the photo's requests recorded and held until released. */
  function photoStandin() {
    const { standin } = profileStandin();
    const asked: RequestInit[] = [];
    let release = () => {};
    // The executor runs at once, so release is already the real resolver when photoStandin returns
    // it. The empty function above only gives the variable a value until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    const fetch: Standin['fetch'] = async (input, init) => {
      // Only photo requests are recorded and held; the profile's own answer comes without waiting.
      // After the release the promise stays resolved, so a later photo request would pass straight
      // through.
      if (String(input).includes('/files/')) {
        asked.push(init ?? {});
        await held;
      }
      return standin.fetch(input, init);
    };
    return { standin: { ...standin, fetch }, asked, release };
  }

  test('goes through the request core, without the token, and is drawn from memory; the initial shows until then', async () => {
    const { standin, asked, release } = photoStandin();
    await openProfile(standin);
    await loaded();
    // The load counts as finished although the photo is still held back, so waiting for the photo
    // shows no spinner of its own.
    expect(initialShown()).toBe(true);
    expect(photos()).toEqual([]);
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatchObject({
      credentials: 'omit',
      redirect: 'manual',
      cache: 'no-store',
      headers: { 'Cache-Control': 'no-cache, no-store' },
    });
    expect(asked[0].headers).not.toHaveProperty('Authorization');

    await act(async () => release());
    await waitFor(() => expect(photos()).toHaveLength(1));
    // The source must be exactly this one data address. With a web address the image view would
    // make a request of its own, past the checks above.
    expect(photos()[0].props.source).toEqual({
      uri: expect.stringMatching(/^data:image\/png;base64,iVBORw0KGgo/),
    });
    expect(initialShown()).toBe(false);

    // Coming back to the screen reads the profile again, not the photo.
    visitAndBack('/my-attendance');
    await loaded();
    // Still one request after the return, although the profile itself was read a second time.
    expect(asked).toHaveLength(1);
  });

  test.each<[string, Switch | null]>([
    ['an answer that is no image', { mode: 'answer', json: { photo: 'none' } }],
    ['a refusal', { mode: 'fail', status: 404 }],
    ['a redirect', { mode: 'redirect', location: 'https://elsewhere.example/p.png' }],
    ['no connection', { mode: 'offline' }],
  ])('%s leaves the initial', async (_, failure) => {
    const { standin } = profileStandin();
    standin.controls.setSwitch('/files/*', failure);
    await openProfile(standin);
    await loaded();
    // The photo is asked for only once the profile has given its address, so its failure can come
    // after the spinner has gone. Without this wait the checks could pass before there was an
    // outcome.
    await settle();
    expect(photos()).toEqual([]);
    expect(initialShown()).toBe(true);
  });

  test('a photo that cannot be drawn gives way to the initial', async () => {
    const { standin } = profileStandin();
    await openProfile(standin);
    await loaded();
    await waitFor(() => expect(photos()).toHaveLength(1));
    // Nothing is really drawn in a test, so the image's error handler is called by hand, as the
    // platform would do for bytes it cannot decode.
    act(() => photos()[0].props.onError({ nativeEvent: { error: 'failed' } }));
    expect(photos()).toEqual([]);
    expect(initialShown()).toBe(true);
  });
});

// ---- the password card ----

const OK = 'Password updated.';

test('password card: Next moves through the fields, Go on the last one sends it', async () => {
  const { standin, passwordBodies } = profileStandin();
  await openProfile(standin);
  const inputs = ['Current Password', 'New Password', 'Confirm New Password'].map((label) =>
    screen.getByLabelText(label),
  );
  expect(inputs.map((i) => [i.props.returnKeyType, i.props.autoComplete])).toEqual([
    ['next', 'current-password'],
    ['next', 'new-password'],
    ['go', 'new-password'],
  ]);
  // Valid passwords are typed first, so if Next sent the form by mistake, the request would go out
  // and show up in passwordBodies.
  typePasswords('quorvel123', 'abcd', 'abcd');
  fireEvent(inputs[0], 'submitEditing');
  fireEvent(inputs[1], 'submitEditing');
  await settle();
  expect(passwordBodies).toEqual([]);
  fireEvent(inputs[2], 'submitEditing');
  expect(await screen.findByText(`✓ ${OK}`)).toBeTruthy();
  expect(passwordBodies).toHaveLength(1);
});

// prettier-ignore
test.each([
  ['all three empty', '', '', '', 'Current and new password are required', null],
  ['no current password and a short new one', '', 'abc', 'abc', 'Current and new password are required', null],
  ['no new password', 'quorvel123', '', '', 'Current and new password are required', null],
  ['a new password of 3 that matches', 'quorvel123', 'abc', 'abc', 'New password must be at least 4 characters', null],
  ['a new password of 3 that does not match', 'quorvel123', 'abc', 'xyz', 'New password must be at least 4 characters', null],
  ['an empty confirmation', 'quorvel123', 'abcd1', '', 'New password and confirmation do not match', null],
  ['a confirmation in another case', 'quorvel123', 'Abcd', 'abcd', 'New password and confirmation do not match', null],
  ['a confirmation with a trailing blank', 'quorvel123', 'abcd', 'abcd ', 'New password and confirmation do not match', null],
  ['exactly 4 characters', 'quorvel123', 'abcd', 'abcd', OK, 'abcd'],
  ['four spaces', 'quorvel123', '    ', '    ', OK, '    '],
  ['two emoji (4 UTF-16 units)', 'quorvel123', '😀😀', '😀😀', OK, '😀😀'],
  ['a wrong current password: the backend refuses', 'quorvel12', 'abcd', 'abcd', 'Current password is incorrect', 'abcd'],
  ['a current password with blanks, sent untrimmed', ' quorvel123', 'abcd', 'abcd', 'Current password is incorrect', 'abcd'],
])('password card: %s', async (_, current, next, confirmation, message, sent) => {
  const { standin, passwordBodies } = profileStandin();
  await openProfile(standin);
  typePasswords(current, next, confirmation);
  // The table fixes the order of the checks: missing passwords, then length, then the match. An
  // empty current password with "abc" reports the missing one, and "abc" against "xyz" reports the
  // length. Length counts UTF-16 units, so two emoji make 4 and pass.
  pressUpdate();

  if (message === OK) {
    expect(await screen.findByText(`✓ ${OK}`)).toBeTruthy();
  } else {
    expect(await screen.findByText(message)).toBeTruthy();
  }
  // null means that the phone stopped the change and nothing was sent. Otherwise the body holds
  // exactly these two keys, untrimmed, and the confirmation is not part of it.
  expect(passwordBodies).toEqual(
    sent === null ? [] : [{ old_password: current, new_password: sent }],
  );
  // A refusal keeps what was typed; a success empties all three fields.
  const values = passwordInputs().map((input) => input.props.value);
  expect(values).toEqual(message === OK ? ['', '', ''] : [current, next, confirmation]);
});

test('the fields mask their input, keep letter case and suggest nothing', async () => {
  const { standin } = profileStandin();
  await openProfile(standin);
  await loaded();
  for (const input of passwordInputs()) {
    expect(input.props).toMatchObject({
      secureTextEntry: true,
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    expect(input.props.placeholder).toBeUndefined();
  }
});

test('a second press while the change runs sends nothing more', async () => {
  const { standin, passwordBodies } = profileStandin();
  standin.controls.setSwitch('/auth/change-password', { mode: 'slow', delayMs: 800 });
  await openProfile(standin);
  typePasswords('quorvel123', 'abcd', 'abcd');
  // Looked up once and kept, because the label leaves the screen when the change starts and a
  // second lookup would throw.
  const button = screen.getByText('Update Password');
  // Both presses land before the busy state is drawn: only the first one counts.
  fireEvent.press(button);
  fireEvent.press(button);
  expect(screen.queryByText('Update Password')).toBeNull();
  expect(await screen.findByText(`✓ ${OK}`)).toBeTruthy();
  expect(passwordBodies).toHaveLength(1);
  expect(changeRequests(standin)).toHaveLength(1);
});

test('a success empties the fields; the next press asks for the passwords again', async () => {
  const { standin } = profileStandin();
  await openProfile(standin);
  typePasswords('quorvel123', 'new-pass', 'new-pass');
  pressUpdate();
  await screen.findByText(`✓ ${OK}`);
  expect(passwordInputs().map((input) => input.props.value)).toEqual(['', '', '']);

  pressUpdate();
  // Read without waiting: this check runs on the phone, so its message is there right after the
  // press. The count below stays at 1 because the empty fields sent nothing.
  expect(screen.getByText('Current and new password are required')).toBeTruthy();
  expect(screen.queryByText(`✓ ${OK}`)).toBeNull();
  expect(changeRequests(standin)).toHaveLength(1);
});

test('a request that fails shows its message; typing leaves it until the next press', async () => {
  const { standin } = profileStandin();
  standin.controls.setSwitch('/auth/change-password', { mode: 'fail', status: 503 });
  await openProfile(standin);
  typePasswords('quorvel123', 'abcd', 'abcd');
  pressUpdate();
  expect(
    await screen.findByText('The server could not answer (503). Try again later.'),
  ).toBeTruthy();
  // Only the confirmation changes, to "abc" against "abcd", so the next press stops at the match
  // check and replaces the old message without a request.
  fireEvent.changeText(passwordInputs()[2], 'abc');
  expect(screen.getByText('The server could not answer (503). Try again later.')).toBeTruthy();
  pressUpdate();
  expect(screen.queryByText('The server could not answer (503). Try again later.')).toBeNull();
  expect(screen.getByText('New password and confirmation do not match')).toBeTruthy();
});

test('a change that never answers ends in the time-out message and a working button', async () => {
  const { standin } = profileStandin();
  standin.controls.setSwitch('/auth/change-password', {
    mode: 'slow',
    delayMs: 10 * REQUEST_TIMEOUT_MS,
  });
  await openProfile(standin);
  await loaded();
  typePasswords('quorvel123', 'abcd', 'abcd');
  pressUpdate();
  expect(screen.queryByText('Update Password')).toBeNull();

  // The switch delays the answer by ten time-outs, so it is the request's own time limit that ends
  // the wait here.
  await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
  expect(await findFailure('timeout')).toBeTruthy();
  expect(screen.getByText('Update Password')).toBeTruthy();
  // The passwords stay typed, so a second try is one press away.
  expect(passwordInputs().map((input) => input.props.value)).toEqual([
    'quorvel123',
    'abcd',
    'abcd',
  ]);
  standin.controls.setSwitch('/auth/change-password', null);
  pressUpdate();
  expect(await screen.findByText(`✓ ${OK}`)).toBeTruthy();
});

test('the outcome lands while another screen covers the profile', async () => {
  const { standin } = profileStandin();
  standin.controls.setSwitch('/auth/change-password', { mode: 'slow', delayMs: 800 });
  await openProfile(standin);
  await loaded();
  typePasswords('quorvel123', 'abcd', 'abcd');
  pressUpdate();
  act(() => router.push('/my-attendance'));
  await act(async () => {
    // 1000 ms is past the 800 ms delay, so the answer arrives while the other screen is in front.
    jest.advanceTimersByTime(1000);
  });
  // Queries skip elements on a covered screen by default, so without this option the message could
  // not be found until the user came back.
  const hidden = { includeHiddenElements: true };
  await waitFor(() => expect(screen.getByText(`✓ ${OK}`, hidden)).toBeTruthy());
  expect(passwordInputs().map((input) => input.props.value)).toEqual(['', '', '']);
  act(() => router.back());
  // Without the option this time: the message must still be there, and visible, after the return.
  expect(screen.getByText(`✓ ${OK}`)).toBeTruthy();
  // Coming back reads the profile again; waiting for it keeps that load from running on past the
  // end of the test.
  await loaded();
});

// ---- arbitrary answers ----

// prettier-ignore
const PROFILE_FIELDS = [
  'photo_url', 'full_name', 'preferred_name', 'employee_code', 'designation', 'department',
  'status', 'employment_type', 'joined_at', 'confirmation_date', 'reporting_manager_name',
  'work_location', 'shift_pattern', 'phone', 'alt_phone', 'personal_email',
  'emergency_contact_name', 'emergency_contact_relation', 'emergency_contact_phone', 'perm',
  'current', 'pan', 'aadhaar_masked', 'uan', 'esic_number', 'bank_holder_name', 'bank_name',
  'bank_branch', 'bank_account_masked', 'bank_ifsc', 'bank_account_type', 'compensation_mode',
  'monthly_ctc', 'hourly_rate', 'daily_rate', 'basic_pct', 'hra_pct',
];

/**
 * With no required keys, any part of an address may be missing, and a part that is present may be
 * any JSON value, such as a list or a number.
 */
const address = fc.record(
  Object.fromEntries(
    ['line1', 'line2', 'city', 'state', 'pin', 'country'].map((k) => [k, fc.jsonValue()]),
  ),
  { requiredKeys: [] },
);

/**
 * Plain JSON values cover answers that are no record at all, such as null, a list or a text. The
 * records use the real field names, which random keys would hardly ever hit, so the code that
 * reads each field gets odd values too.
 */
const profileAnswer = fc.oneof(
  fc.jsonValue(),
  fc.record(
    Object.fromEntries(
      PROFILE_FIELDS.map((field) => [
        field,
        field === 'perm' || field === 'current'
          ? fc.oneof(address, fc.jsonValue())
          : fc.jsonValue(),
      ]),
    ),
    { requiredKeys: [] },
  ),
);

// A render that throws is reported as the test's error but leaves the renderer stuck, so such a
// run ends at the timeout rather than in fast-check's report.
test('any JSON answer renders the screen without throwing', async () => {
  await fc.assert(
    fc.asyncProperty(profileAnswer, async (answer) => {
      const { standin } = profileStandin({ profile: answer });
      await openProfile(standin);
      await loaded();
      expect(screen.getByText('Change Password')).toBeTruthy();
      const isObject = typeof answer === 'object' && answer !== null && !Array.isArray(answer);
      // The sections appear exactly when the answer is an object: {} draws the Employment card,
      // while null, [] and 7 do not.
      expect(screen.queryByText('Employment') !== null).toBe(isObject);
      // All runs share one test, so each takes its own screen down. Otherwise the next run would
      // start with the previous screen still mounted.
      screen.unmount();
    }),
    { numRuns: 60 },
  );
}, 30_000);
