import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import * as fc from 'fast-check';
import { Paths } from 'expo-file-system';
import { ActivityIndicator, Alert, Linking } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { REQUEST_TIMEOUT_MS } from '@/core/config';
import { noConnection } from '@/core/http';
import { i18n } from '@/core/i18n';
import { TOKEN_KEY, USER_KEY } from '@/core/session';
import { WORKSPACE_KEY } from '@/core/workspace';

import { SECOND_SIGN_IN, slipRecord } from '../standin/fixtures';
import { createStandin, type Standin, type Switch } from '../standin';
import { contentOf, filesOnDisk } from './memoryFileSystem';
import { failStore, resetStore, storeContents } from './memorySecureStore';
import { intents, whenActivityStarts } from './nativeFakes';
import { findFailure, findShownFailure, settle, type ShownFailure, visitAndBack } from './helpers';
import { answering, renderSignedIn, signedInStore } from './render';

/**
 * The path as the log records it, with the workspace prefix. The switches name the same address
 * without /t/demo.
 */
const SLIPS = '/t/demo/payroll/me/slips';
const UNEXPECTED = 'Unexpected response from the server.';

const open = (standin?: Standin, store?: Record<string, string>) =>
  renderSignedIn('/my-payslips', standin, store);

/**
 * The match is exact, so requests for a single slip's PDF are not counted as list loads.
 */
const requestsSent = (standin: Standin) =>
  standin.controls.requests.filter((r) => r.path === SLIPS);

/**
 * Each card has one such label, so their number is the number of cards. It throws while there are
 * none, which makes a surrounding waitFor try again.
 */
const pdfButtons = () => screen.getAllByText('PDF');

/** The texts of the card that holds `text`, in order. */
function cardTexts(text: string): string[] {
  // Climbs from the text to the nearest ancestor that holds both the PDF label at the top of a
  // card and its Net Pay line; that ancestor is the card. The text must occur once on the screen,
  // so pass a line with the slip's number, or "Net Pay" when there is a single card.
  let card: ReactTestInstance | null = screen.getByText(text);
  const holds = (node: ReactTestInstance, t: string) => within(node).queryAllByText(t).length > 0;
  while (card && !(holds(card, 'PDF') && holds(card, 'Net Pay'))) card = card.parent;
  return within(card!)
    .getAllByText(/./)
    .map((t) => String(t.props.children));
}

const slip = slipRecord;

describe('loading', () => {
  test('a spinner, then one card per slip in the backend order', async () => {
    const standin = createStandin();
    // Held back until the test's waits move the clock on, so the spinner can be seen.
    standin.controls.setSwitch('/payroll/me/slips', { mode: 'slow', delayMs: 200 });
    await open(standin);
    expect(screen.getByText('My Payslips')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('No Payslips Yet')).toBeNull();

    await waitFor(() => expect(pdfButtons()).toHaveLength(6));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    const metas = screen.getAllByText(/ days · /).map((t) => t.props.children);
    expect(metas[0]).toBe('26 days · 214.5 hrs · slip #9006');
    // Cuts each line down to what follows the "#", so the comparison is about the order of the
    // slips alone.
    expect(metas.map((m) => m.replace(/.*#/, ''))).toEqual([
      '9006',
      '9005',
      '9004',
      '9003',
      '9002',
      '9001',
    ]);
    // The demo figures add up: 34,000 − 2,040 − 0 − 200 − 1,250 = 30,510. A deduction of zero
    // still has its minus sign and is not shown as a dash.
    expect(cardTexts(metas[0])).toEqual([
      'February 2026',
      'PDF',
      'Gross',
      '₹34,000',
      'PF',
      '−₹2,040',
      'ESI',
      '−₹0',
      'Professional Tax',
      '−₹200',
      'TDS',
      '−₹1,250',
      'Net Pay',
      '₹30,510',
      metas[0],
    ]);
  });

  test('an employee without slips sees the empty card', async () => {
    const standin = createStandin();
    await open(standin, signedInStore(standin, SECOND_SIGN_IN));
    expect(await screen.findByText('No Payslips Yet')).toBeOnTheScreen();
    expect(screen.queryByText('PDF')).toBeNull();
  });

  // The last item is either the exact text or the kind of failure; findShownFailure takes both.
  test.each<[string, Switch, ShownFailure]>([
    ['a refusal with a detail', { mode: 'fail', detail: 'Payroll is closed' }, 'Payroll is closed'],
    [
      'a refusal without one',
      { mode: 'fail', status: 502 },
      'The server could not answer (502). Try again later.',
    ],
    ['a list inside an object', { mode: 'malformed', body: 'not-a-list' }, UNEXPECTED],
    ['a dropped connection', { mode: 'offline' }, { kind: 'offline' }],
  ])('%s shows the error box and no empty card', async (_, failure, shown) => {
    const standin = createStandin();
    standin.controls.setSwitch('/payroll/me/slips', failure);
    await open(standin);
    expect(await findShownFailure(shown)).toBeOnTheScreen();
    // After a failed load it is not known whether there are slips, so the screen must not claim
    // there are none.
    expect(screen.queryByText('No Payslips Yet')).toBeNull();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });
});

test('"Try again" under the error box loads the list again', async () => {
  const standin = createStandin();
  standin.controls.setSwitch('/payroll/me/slips', { mode: 'fail', detail: 'Payroll is closed' });
  await open(standin);
  expect(await screen.findByRole('alert')).toHaveTextContent('Payroll is closed');
  // This refusal is not about the session, so only the retry is offered. The 401 test below finds
  // both buttons.
  expect(screen.queryByRole('button', { name: 'Sign in again' })).toBeNull();

  // Cleared before the press, or the second load would be refused like the first.
  standin.controls.setSwitch('/payroll/me/slips', null);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findAllByText('Net Pay')).not.toHaveLength(0);
  expect(screen.queryByRole('alert')).toBeNull();
  expect(requestsSent(standin)).toHaveLength(2);
});

test('a 401 keeps the session until "Sign in again", which drops it and opens the login screen', async () => {
  const standin = createStandin();
  const store = { ...signedInStore(standin), [TOKEN_KEY]: 'a-token-the-backend-forgot' };
  const app = await open(standin, store);
  expect(await screen.findByRole('alert')).toHaveTextContent('Invalid or expired token');
  // The refusal alone must not remove the token; that waits for the user's press.
  expect(storeContents()[TOKEN_KEY]).toBe('a-token-the-backend-forgot');

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByRole('alert')).toHaveTextContent('Invalid or expired token');
  // Trying again with the same token fails again, and the user stays on this screen instead of
  // being sent to the login.
  expect(app.getPathname()).toBe('/my-payslips');

  fireEvent.press(screen.getByRole('button', { name: 'Sign in again' }));
  await waitFor(() => expect(app.getPathname()).toBe('/login'));
  // The token and the user entry are both gone. The workspace stays, so that part need not be set
  // up again.
  expect(Object.keys(storeContents())).toEqual([WORKSPACE_KEY]);
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a list that never comes ends in the time-out message, without a spinner', async () => {
  const standin = createStandin();
  // The answer is ten times further away than the time limit, so it cannot be what ends the
  // loading.
  standin.controls.setSwitch('/payroll/me/slips', {
    mode: 'slow',
    delayMs: 10 * REQUEST_TIMEOUT_MS,
  });
  await open(standin);
  expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  // The async form lets promises run between timers, so a timer that is only set after a promise
  // settles is reached as well.
  await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
  expect(await findFailure('timeout')).toBeOnTheScreen();
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  expect(screen.queryByText('No Payslips Yet')).toBeNull();
});

describe('one load per screen', () => {
  // The list belongs to the mounted screen: regaining focus does not load it again, unlike on the
  // documents screen.
  test('coming back shows the same error without asking again; a new push loads anew', async () => {
    const standin = createStandin();
    standin.controls.setSwitch('/payroll/me/slips', { mode: 'fail', detail: 'Payroll is closed' });
    await open(standin);
    expect(await screen.findByText('Payroll is closed')).toBeOnTheScreen();

    // From here a request would succeed, so an error that is still shown means that none was sent.
    standin.controls.setSwitch('/payroll/me/slips', null);
    visitAndBack();
    await settle();
    expect(screen.getByText('Payroll is closed')).toBeOnTheScreen();
    expect(requestsSent(standin)).toHaveLength(1);

    // Pushing the same route puts a second screen on top, with its own state and its own load. The
    // first one stays mounted underneath.
    act(() => router.push('/my-payslips'));
    await waitFor(() => expect(pdfButtons()).toHaveLength(6));
    expect(requestsSent(standin)).toHaveLength(2);
    act(() => router.back());
    await settle();
    // Going back uncovers the first screen with its old error; the newer screen's slips are not
    // passed on to it.
    expect(screen.getByText('Payroll is closed')).toBeOnTheScreen();
    expect(requestsSent(standin)).toHaveLength(2);
  });

  test('an answer that arrives while another screen covers this one is still shown', async () => {
    const standin = createStandin();
    standin.controls.setSwitch('/payroll/me/slips', { mode: 'slow', delayMs: 2000 });
    await open(standin);
    // The request has to be on its way before the screen is covered, or the test would not be
    // about a late answer.
    await waitFor(() => expect(requestsSent(standin)).toHaveLength(1));
    act(() => router.push('/home'));
    await act(async () => {
      // 2500 ms is past the 2000 ms delay, so the answer comes in while the home screen is on top.
      jest.advanceTimersByTime(2500);
    });
    act(() => router.back());
    await waitFor(() => expect(pdfButtons()).toHaveLength(6));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(requestsSent(standin)).toHaveLength(1);
  });
});

describe('a card', () => {
  // What each field reads as is the reader's own test; here, that the card shows what it gives.
  test('shows the title, the amounts in order and the meta line the reader gives', async () => {
    // Gross comes as text with a comma and decimals, and both are kept: ₹34,000.00. A missing ESI
    // reads as a dash without a minus sign, unlike an ESI of zero.
    await open(answering(SLIPS, [slip({ gross: '34,000.00', esi_employee: null })]));
    await screen.findByText('Net Pay');
    expect(cardTexts('Net Pay')).toEqual([
      'May 2024',
      'PDF',
      'Gross',
      '₹34,000.00',
      'PF',
      '−₹2,040',
      'ESI',
      '—',
      'Professional Tax',
      '−₹200',
      'TDS',
      '−₹1,250',
      'Net Pay',
      '₹30,510',
      '22 days · 176.5 hrs · slip #1042',
    ]);
  });

  test('slips that repeat an id, or have none, are all shown', async () => {
    // The spy only listens. React reports repeated list keys through console.error, and may then
    // duplicate or drop children.
    const consoleError = jest.spyOn(console, 'error');
    await open(
      answering(SLIPS, [
        slip({ id: 7 }),
        slip({ id: 7 }),
        slip({ id: undefined }),
        slip({ id: null }),
      ]),
    );
    await waitFor(() => expect(pdfButtons()).toHaveLength(4));
    // React may pass parts of a warning as separate arguments, so they are joined before the
    // search. Other errors do not fail this test.
    const messages = consoleError.mock.calls.map((args) => args.join(' '));
    expect(messages.filter((m) => m.includes('same key'))).toEqual([]);
    consoleError.mockRestore();
  });

  test('entries that are not records are left out', async () => {
    // One entry of four is a record. The inner array is an object to JavaScript too, so a bare
    // typeof check would let it through.
    await open(answering(SLIPS, [null, 'slip', slip({ id: 7 }), [1, 2]]));
    expect(await screen.findByText(/slip #7$/)).toBeOnTheScreen();
    expect(pdfButtons()).toHaveLength(1);
  });
});

describe('the PDF button', () => {
  let alert: jest.SpyInstance;
  let openUrl: jest.SpyInstance;

  // The react-native preset already mocks these; reset them so calls do not carry over.
  beforeEach(() => {
    // The reset drops earlier calls and behaviour; the empty implementation then keeps a real
    // alert from being shown.
    alert = jest
      .spyOn(Alert, 'alert')
      .mockReset()
      .mockImplementation(() => {});
    openUrl = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // The press has ended in an alert or a hand-off.
  const outcome = (count = 1) =>
    waitFor(() => expect(alert.mock.calls.length + intents.length).toBeGreaterThanOrEqual(count));

  // Tells the PDF requests from the list load, which is in the same log.
  const pdfRequests = (standin: Standin) =>
    standin.controls.requests.filter((r) => r.path.endsWith('/pdf'));

  /** Opens the screen signed in with `token` and presses the first slip's PDF button. */
  async function pressPdf({
    token,
    body,
    before,
  }: { token?: string; body?: unknown; before?: (standin: Standin) => void } = {}) {
    const base = createStandin();
    // Without a body the demo user's own slips are served; with one, the list is exactly that
    // body.
    const standin = body === undefined ? base : answering(SLIPS, body, base);
    const store = signedInStore(standin);
    if (token) {
      standin.controls.signIn(undefined, undefined, token);
      store[TOKEN_KEY] = token;
    }
    await open(standin, store);
    await waitFor(() => expect(pdfButtons().length).toBeGreaterThan(0));
    // Runs once the list is shown and just before the press, so a cleared store or a failing
    // switch affects only the PDF step and not the load before it.
    before?.(standin);
    fireEvent.press(pdfButtons()[0]);
    await outcome();
    return standin;
  }

  // The name comes from the month of the first demo slip, February 2026, and not from its number
  // 9006.
  const SLIP_FILE = `${Paths.cache.uri}handed-over/payslip-2026-02.pdf`;

  test("fetches the slip's PDF itself and hands the viewer only the file, with read permission", async () => {
    // These characters have a meaning in a query: "+" becomes %2B, "/" %2F and "=" %3D. A bare "+"
    // would commonly be read as a space and so change the token.
    const standin = await pressPdf({ token: 'a+b/c=d' });
    // The backend's own address for the PDF, with the token percent-encoded in its query.
    expect(pdfRequests(standin)).toEqual([
      { method: 'GET', path: '/t/demo/payroll/me/slips/9006/pdf', search: '?token=a%2Bb%2Fc%3Dd' },
    ]);
    expect(intents).toEqual([
      {
        action: 'android.intent.action.VIEW',
        data: expect.stringMatching(/^content:\/\/.+\/payslip-2026-02\.pdf$/),
        type: 'application/pdf',
        flags: 1, // FLAG_GRANT_READ_URI_PERMISSION
      },
    ]);
    // After a successful hand-off the file stays on the disk, since the viewer still has to read
    // it through the address it was given.
    expect(filesOnDisk()).toEqual([SLIP_FILE]);
    // Reads the bytes back through the address in the intent, which shows that it leads to the
    // downloaded PDF and not just to a file of the right name.
    const handed = contentOf(intents[0].data!)!;
    expect(new TextDecoder().decode(handed.slice(0, 5))).toBe('%PDF-');
    // The download address has the token in its query, so no part of that address may reach the
    // other app.
    expect(JSON.stringify(intents)).not.toContain('token');
    expect(openUrl).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  test('a text id is encoded into its own path segment', async () => {
    // Left as it is, the "/" would start a new segment, the "?" the query and the "#" a fragment,
    // and the request would go to another address.
    const standin = await pressPdf({ body: [slip({ id: 'SL/9?x#y' })] });
    expect(pdfRequests(standin).map((r) => r.path)).toEqual([
      '/t/demo/payroll/me/slips/SL%2F9%3Fx%23y/pdf',
    ]);
  });

  test('while it loads the pill is busy and takes no second press; then it takes one again', async () => {
    const standin = createStandin();
    // The star takes in what follows the list's address, such as 9006/pdf.
    standin.controls.setSwitch('/payroll/me/slips/*', { mode: 'slow', delayMs: 300 });
    await open(standin);
    await waitFor(() => expect(pdfButtons().length).toBeGreaterThan(0));
    // Looked up afresh for each check, so the busy state is that of the latest render.
    const pill = () => screen.getAllByRole('button', { name: /^PDF of the / })[0];
    expect(pill()).not.toBeBusy();

    fireEvent.press(pill());
    // The second press follows without a wait and the third comes once the pill is busy. The
    // single request counted below shows that neither started another download.
    fireEvent.press(pill());
    await waitFor(() => expect(pill()).toBeBusy());
    fireEvent.press(pill());
    await waitFor(() => expect(intents).toHaveLength(1));
    // The intent is recorded before the pill is free again, so this wait must come before the next
    // press.
    await waitFor(() => expect(pill()).not.toBeBusy());
    expect(pdfRequests(standin)).toHaveLength(1);

    fireEvent.press(pill());
    await waitFor(() => expect(intents).toHaveLength(2));
    expect(pdfRequests(standin)).toHaveLength(2);
    expect(alert).not.toHaveBeenCalled();
  });

  // Each pair is the title and the message of the expected alert.
  const NOT_SIGNED_IN = ['Not Signed In', 'Please log in again.'];
  // When the session is missing too, this message wins over "Not Signed In", as the case with
  // nothing stored shows.
  const NO_WORKSPACE = ['Failed', 'No active workspace. Log in again.'];
  const NOT_A_PDF = ["Can't Open", 'The server did not send a PDF.'];

  // Replaces the whole store with the workspace alone, so the token and the user are gone.
  const signedOut = () => resetStore({ [WORKSPACE_KEY]: storeContents()[WORKSPACE_KEY] });
  // The entry exists but is empty, which has to count as signed out and not be sent as a token.
  const emptyToken = () => resetStore({ ...storeContents(), [TOKEN_KEY]: '' });
  const noWorkspace = () => resetStore({ [TOKEN_KEY]: 'tok', [USER_KEY]: '{}' });
  const nothingStored = () => resetStore({});
  // Returns a function for pressPdf's "before", so the switch is set only after the list has
  // loaded.
  const pdfSwitch = (value: Switch) => (standin: Standin) =>
    standin.controls.setSwitch('/payroll/me/slips/*', value);

  // The last three cases do get an answer, but with something other than a PDF in it, so the
  // content has to be checked before anything is handed on.
  test.each<[string, (standin: Standin) => void, string[]]>([
    ['signed out meanwhile', signedOut, NOT_SIGNED_IN],
    ['an empty stored token', emptyToken, NOT_SIGNED_IN],
    ['no workspace stored', noWorkspace, NO_WORKSPACE],
    ['no workspace and no session', nothingStored, NO_WORKSPACE],
    [
      'a failing secure store',
      () => failStore(new Error('Keystore locked')),
      ['Failed', 'Keystore locked'],
    ],
    [
      'a refusal with a detail',
      pdfSwitch({ mode: 'fail', status: 404, detail: 'Payslip not found' }),
      ['Failed', 'Payslip not found'],
    ],
    [
      'a refusal without one',
      pdfSwitch({ mode: 'fail', status: 502 }),
      ['Failed', 'The server could not answer (502). Try again later.'],
    ],
    ['a dropped connection', pdfSwitch({ mode: 'offline' }), ['Failed', i18n._(noConnection)]],
    ['an HTML page in place of the PDF', pdfSwitch({ mode: 'malformed' }), NOT_A_PDF],
    ['JSON in place of the PDF', pdfSwitch({ mode: 'answer', json: { ok: true } }), NOT_A_PDF],
    ['an empty answer', pdfSwitch({ mode: 'malformed', body: 'empty' }), NOT_A_PDF],
  ])(
    '%s: one alert with the default button, nothing written or opened',
    async (_, before, [title, message]) => {
      await pressPdf({ before });
      // Compares the full list of calls, so a second alert would fail as well. The undefined third
      // argument leaves the platform's default button.
      expect(alert.mock.calls).toEqual([[title, message, undefined]]);
      expect(intents).toEqual([]);
      expect(filesOnDisk()).toEqual([]);
    },
  );

  // Each function stands in for starting the viewer. The first error has its own wording, the
  // second shows its own message, and the third has no message, so a general text takes its place.
  test.each<[string, () => Promise<unknown>, string[]]>([
    [
      'no app for a PDF',
      () =>
        Promise.reject(
          new Error(
            'android.content.ActivityNotFoundException: No Activity found to handle Intent { act=android.intent.action.VIEW typ=application/pdf flg=0x1 }',
          ),
        ),
      ["Can't Open", 'No app on this device can open the PDF.'],
    ],
    [
      'the viewer failing',
      () => Promise.reject(new Error('Activity already started')),
      ['Failed', 'Activity already started'],
    ],
    [
      'a failure without a message',
      () => Promise.reject({ code: 'E_LINK' }),
      ['Failed', 'Could not open the PDF.'],
    ],
  ])('%s: the alert, and the file is not left behind', async (_, starting, [title, message]) => {
    await pressPdf({ before: () => whenActivityStarts(starting) });
    expect(alert.mock.calls).toEqual([[title, message, undefined]]);
    // The intent was sent before the failure, so by then the file had been written; the next line
    // checks that it was removed again.
    expect(intents).toHaveLength(1);
    expect(filesOnDisk()).toEqual([]);
  });

  // "." and ".." would make the link climb out of the slip's own address.
  test.each([undefined, null, '', '.', '..'])(
    'a slip whose id is %j says it has no PDF and asks for nothing',
    async (id) => {
      // Encoding would not help with the dots, as encodeURIComponent leaves them unchanged:
      // /payroll/me/slips/../pdf resolves to /payroll/me/pdf. So these ids are turned away before
      // any request.
      const standin = await pressPdf({ body: [slip({ id })] });
      expect(alert.mock.calls).toEqual([['No PDF', 'This payslip has no PDF.', undefined]]);
      expect(pdfRequests(standin)).toEqual([]);
      expect(intents).toEqual([]);
    },
  );
});

describe('any answer', () => {
  const field = fc.oneof(fc.double(), fc.integer(), fc.string(), fc.jsonValue());
  // Fields may be missing or of the wrong type. Invalid dates are kept out of the generator
  // because toISOString throws on them; bad dates come in through the plain strings instead.
  const record = fc.record(
    {
      id: fc.oneof(fc.nat(), fc.string(), fc.jsonValue()),
      generated_at: fc.oneof(
        fc
          .date({ noInvalidDate: true, min: new Date('1900-01-01'), max: new Date('2200-01-01') })
          .map((d) => d.toISOString()),
        fc.string(),
        fc.jsonValue(),
      ),
      gross: field,
      pf_employee: field,
      esi_employee: field,
      professional_tax: field,
      tds: field,
      net: field,
      days_present: field,
      hours_worked: field,
    },
    { requiredKeys: [] },
  );
  // Gives any JSON value, or a list in which records stand among arbitrary values, so the reader
  // has to sort them entry by entry.
  const answer = fc.oneof(
    fc.jsonValue(),
    fc.array(fc.oneof(record, fc.jsonValue()), { maxLength: 8 }),
  );

  // Many renders in one test: time is moved on by hand (waitFor's real-time ticks between the
  // renders have hung the run).
  test('renders the head and the list, the empty card or an error, never a crash', async () => {
    // Each of the 50 runs renders the whole app, which is why this test has a limit of 30 seconds,
    // above Jest's default of 5.
    await fc.assert(
      fc.asyncProperty(answer, async (body) => {
        const r = await open(answering(SLIPS, body));
        // Moves the clock on in steps of 50 ms and stops when the spinner goes, after 40 steps or
        // 2000 ms at the latest. If it is still there then, the check below fails.
        for (let i = 0; i < 40 && screen.UNSAFE_queryByType(ActivityIndicator); i++) {
          await act(async () => {
            jest.advanceTimersByTime(50);
          });
        }
        expect(screen.getByText('My Payslips')).toBeOnTheScreen();
        expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
        // A body that is no list must give the error. A list without usable records, such as [] or
        // [1, null], must give the empty card.
        if (!Array.isArray(body)) expect(screen.getByText(UNEXPECTED)).toBeOnTheScreen();
        else if (screen.queryAllByText('Net Pay').length === 0) {
          expect(screen.getByText('No Payslips Yet')).toBeOnTheScreen();
        }
        // Removes this run's app, so its texts cannot satisfy the next run's checks.
        r.unmount();
      }),
      { numRuns: 50 },
    );
  }, 30_000);
});
