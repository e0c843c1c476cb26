import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import * as fc from 'fast-check';
import { ActivityIndicator, Alert, Linking } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { REQUEST_TIMEOUT_MS } from '@/core/config';
import { NO_CONNECTION, TIMED_OUT } from '@/core/http';
import { TOKEN_KEY, USER_KEY } from '@/core/session';
import { WORKSPACE_KEY } from '@/core/workspace';

import { SECOND_SIGN_IN, slipRecord } from '../standin/fixtures';
import { createStandin, type Standin } from '../standin';
import { failStore, resetStore, storeContents } from './memorySecureStore';
import { settle, visitAndBack } from './helpers';
import { answering, renderSignedIn, signedInStore } from './render';

const SLIPS = '/t/demo/payroll/me/slips';
const UNEXPECTED = 'Unexpected response from the server.';

const open = (standin?: Standin, store?: Record<string, string>) =>
  renderSignedIn('/my-payslips', standin, store);

const requestsSent = (standin: Standin) =>
  standin.controls.requests.filter((r) => r.path === SLIPS);

const pdfButtons = () => screen.getAllByText('PDF');

/** The texts of the card that holds `text`, in order. */
function cardTexts(text: string): string[] {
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
    expect(metas.map((m) => m.replace(/.*#/, ''))).toEqual([
      '9006',
      '9005',
      '9004',
      '9003',
      '9002',
      '9001',
    ]);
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

  test.each([
    ['a refusal with a detail', { mode: 'fail', detail: 'Payroll is closed' }, 'Payroll is closed'],
    [
      'a refusal without one',
      { mode: 'fail', status: 502 },
      'The server could not answer (502). Try again later.',
    ],
    ['a list inside an object', { mode: 'malformed', body: 'not-a-list' }, UNEXPECTED],
    ['a dropped connection', { mode: 'offline' }, NO_CONNECTION],
  ] as const)('%s shows the error box and no empty card', async (_, failure, shown) => {
    const standin = createStandin();
    standin.controls.setSwitch('/payroll/me/slips', failure);
    await open(standin);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText('No Payslips Yet')).toBeNull();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });
});

test('"Try again" under the error box loads the list again', async () => {
  const standin = createStandin();
  standin.controls.setSwitch('/payroll/me/slips', { mode: 'fail', detail: 'Payroll is closed' });
  await open(standin);
  expect(await screen.findByRole('alert')).toHaveTextContent('Payroll is closed');
  expect(screen.queryByRole('button', { name: 'Sign in again' })).toBeNull();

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
  expect(storeContents()[TOKEN_KEY]).toBe('a-token-the-backend-forgot');

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByRole('alert')).toHaveTextContent('Invalid or expired token');
  expect(app.getPathname()).toBe('/my-payslips');

  fireEvent.press(screen.getByRole('button', { name: 'Sign in again' }));
  await waitFor(() => expect(app.getPathname()).toBe('/login'));
  expect(Object.keys(storeContents())).toEqual([WORKSPACE_KEY]);
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a list that never comes ends in the time-out message, without a spinner', async () => {
  const standin = createStandin();
  standin.controls.setSwitch('/payroll/me/slips', {
    mode: 'slow',
    delayMs: 10 * REQUEST_TIMEOUT_MS,
  });
  await open(standin);
  expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
  expect(await screen.findByText(TIMED_OUT)).toBeOnTheScreen();
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  expect(screen.queryByText('No Payslips Yet')).toBeNull();
});

describe('one load per screen', () => {
  test('coming back shows the same error without asking again; a new push loads anew', async () => {
    const standin = createStandin();
    standin.controls.setSwitch('/payroll/me/slips', { mode: 'fail', detail: 'Payroll is closed' });
    await open(standin);
    expect(await screen.findByText('Payroll is closed')).toBeOnTheScreen();

    standin.controls.setSwitch('/payroll/me/slips', null);
    visitAndBack();
    await settle();
    expect(screen.getByText('Payroll is closed')).toBeOnTheScreen();
    expect(requestsSent(standin)).toHaveLength(1);

    act(() => router.push('/my-payslips'));
    await waitFor(() => expect(pdfButtons()).toHaveLength(6));
    expect(requestsSent(standin)).toHaveLength(2);
    act(() => router.back());
    await settle();
    expect(screen.getByText('Payroll is closed')).toBeOnTheScreen();
    expect(requestsSent(standin)).toHaveLength(2);
  });

  test('an answer that arrives while another screen covers this one is still shown', async () => {
    const standin = createStandin();
    standin.controls.setSwitch('/payroll/me/slips', { mode: 'slow', delayMs: 2000 });
    await open(standin);
    await waitFor(() => expect(requestsSent(standin)).toHaveLength(1));
    act(() => router.push('/home'));
    await act(async () => {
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
    const messages = consoleError.mock.calls.map((args) => args.join(' '));
    expect(messages.filter((m) => m.includes('same key'))).toEqual([]);
    consoleError.mockRestore();
  });

  test('entries that are not records are left out', async () => {
    await open(answering(SLIPS, [null, 'slip', slip({ id: 7 }), [1, 2]]));
    expect(await screen.findByText(/slip #7$/)).toBeOnTheScreen();
    expect(pdfButtons()).toHaveLength(1);
  });
});

describe('the PDF button', () => {
  let alert: jest.SpyInstance;
  let canOpen: jest.SpyInstance;
  let openUrl: jest.SpyInstance;

  // The react-native preset already mocks these; reset them so calls do not carry over.
  beforeEach(() => {
    alert = jest
      .spyOn(Alert, 'alert')
      .mockReset()
      .mockImplementation(() => {});
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
    openUrl = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // The press has ended in an alert or an opening.
  const outcome = (count = 1) =>
    waitFor(() =>
      expect(alert.mock.calls.length + openUrl.mock.calls.length).toBeGreaterThanOrEqual(count),
    );

  /** Opens the screen signed in with `token` and presses the first slip's PDF button. */
  async function pressPdf({
    token,
    body,
    before,
  }: { token?: string; body?: unknown; before?: () => void } = {}) {
    const base = createStandin();
    const standin = body === undefined ? base : answering(SLIPS, body, base);
    const store = signedInStore(standin);
    if (token) {
      standin.controls.signIn(undefined, undefined, token);
      store[TOKEN_KEY] = token;
    }
    await open(standin, store);
    await waitFor(() => expect(pdfButtons().length).toBeGreaterThan(0));
    before?.();
    fireEvent.press(pdfButtons()[0]);
    await outcome();
    return { standin, base: JSON.parse(store[WORKSPACE_KEY]).api_base as string };
  }

  test('opens the slip link with the token percent-encoded, which the stand-in answers with a PDF', async () => {
    const { standin, base } = await pressPdf({ token: 'a+b/c=d' });
    const link = `${base}/payroll/me/slips/9006/pdf?token=a%2Bb%2Fc%3Dd`;
    expect(canOpen).toHaveBeenCalledWith(link);
    expect(openUrl.mock.calls).toEqual([[link]]);
    expect(alert).not.toHaveBeenCalled();

    const res = await standin.fetch(link);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toBe('application/pdf');
    expect(new TextDecoder().decode((await res.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
  });

  test('a token of letters, digits, dots, hyphens and underscores is sent unchanged', async () => {
    await pressPdf({ token: 'eyJ0.abc-DEF_123' });
    expect(openUrl.mock.calls[0][0]).toMatch(/\/pdf\?token=eyJ0\.abc-DEF_123$/);
  });

  test('each press runs on its own', async () => {
    await pressPdf();
    fireEvent.press(pdfButtons()[1]);
    fireEvent.press(pdfButtons()[1]);
    await outcome(3);
    expect(openUrl.mock.calls.map(([link]) => link.replace(/\?.*/, ''))).toEqual([
      expect.stringMatching(/\/slips\/9006\/pdf$/),
      expect.stringMatching(/\/slips\/9005\/pdf$/),
      expect.stringMatching(/\/slips\/9005\/pdf$/),
    ]);
  });

  test('a text id is encoded into its own path segment', async () => {
    await pressPdf({ body: [slip({ id: 'SL/9?x#y' })] });
    expect(openUrl.mock.calls[0][0]).toMatch(/\/payroll\/me\/slips\/SL%2F9%3Fx%23y\/pdf\?token=/);
  });

  const NOT_SIGNED_IN = ['Not Signed In', 'Please log in again.'];
  const NO_WORKSPACE = ['Failed', 'No active workspace. Log in again.'];

  const signedOut = () => resetStore({ [WORKSPACE_KEY]: storeContents()[WORKSPACE_KEY] });
  const emptyToken = () => resetStore({ ...storeContents(), [TOKEN_KEY]: '' });
  const noWorkspace = () => resetStore({ [TOKEN_KEY]: 'tok', [USER_KEY]: '{}' });
  const nothingStored = () => resetStore({});

  test.each([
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
      'no app for the link',
      () => canOpen.mockResolvedValue(false),
      ["Can't Open", 'No app on this device can open the PDF link.'],
    ],
    [
      'a failure without a message',
      () => canOpen.mockRejectedValue({ code: 'E_LINK' }),
      ['Failed', 'Could not open the PDF.'],
    ],
  ])(
    '%s: one alert with the default button, nothing opened',
    async (_, before, [title, message]) => {
      await pressPdf({ before });
      expect(alert.mock.calls).toEqual([[title, message, undefined]]);
      expect(openUrl).not.toHaveBeenCalled();
    },
  );

  test('the opener failing shows its message', async () => {
    await pressPdf({ before: () => openUrl.mockRejectedValue(new Error('No activity found')) });
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls).toEqual([['Failed', 'No activity found', undefined]]);
  });

  // "." and ".." would make the link climb out of the slip's own address.
  test.each([undefined, null, '', '.', '..'])(
    'a slip whose id is %j says it has no PDF and opens nothing',
    async (id) => {
      await pressPdf({ body: [slip({ id })] });
      expect(alert.mock.calls).toEqual([['No PDF', 'This payslip has no PDF.', undefined]]);
      expect(canOpen).not.toHaveBeenCalled();
      expect(openUrl).not.toHaveBeenCalled();
    },
  );
});

describe('any answer', () => {
  const field = fc.oneof(fc.double(), fc.integer(), fc.string(), fc.jsonValue());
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
  const answer = fc.oneof(
    fc.jsonValue(),
    fc.array(fc.oneof(record, fc.jsonValue()), { maxLength: 8 }),
  );

  // Many renders in one test: time is moved on by hand (waitFor's real-time ticks between the
  // renders have hung the run).
  test('renders the head and the list, the empty card or an error, never a crash', async () => {
    await fc.assert(
      fc.asyncProperty(answer, async (body) => {
        const r = await open(answering(SLIPS, body));
        for (let i = 0; i < 40 && screen.UNSAFE_queryByType(ActivityIndicator); i++) {
          await act(async () => {
            jest.advanceTimersByTime(50);
          });
        }
        expect(screen.getByText('My Payslips')).toBeOnTheScreen();
        expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
        if (!Array.isArray(body)) expect(screen.getByText(UNEXPECTED)).toBeOnTheScreen();
        else if (screen.queryAllByText('Net Pay').length === 0) {
          expect(screen.getByText('No Payslips Yet')).toBeOnTheScreen();
        }
        r.unmount();
      }),
      { numRuns: 50 },
    );
  }, 30_000);
});
