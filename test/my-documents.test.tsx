import { router } from 'expo-router';
import { render } from '@testing-library/react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import * as fc from 'fast-check';
import { ActivityIndicator, Alert, Linking, StyleSheet, Text } from 'react-native';

import { isolated } from '@/core/isolate';
import { readDocuments, type DocView } from '@/core/records/documents';
import { DocRow } from '@/screens/documents/DocRow';
import { openDoc } from '@/screens/documents/openDoc';
import { colors } from '@/ui/theme';

import { SECOND_SIGN_IN } from '../standin/fixtures';
import { createStandin, type MalformedBody, type Standin } from '../standin';
import { findShownFailure, leaveAndReturn, settle, type ShownFailure } from './helpers';
import { answering, renderSignedIn, signedInStore } from './render';

const PATH = '/employees/me/documents';
const UNEXPECTED = 'Unexpected response from the server.';

/**
 * Looks the spinner up by component type, since it has no text. The query form gives an empty list
 * instead of throwing, so one helper serves for both presence and absence.
 */
const spinnerShown = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;
/**
 * Logged paths carry the workspace prefix in front, hence the comparison by ending.
 */
const documentRequests = (standin: Standin) =>
  standin.controls.requests.filter((r) => r.path.endsWith(PATH)).length;
/**
 * Hidden elements count too, so a null here means the text is nowhere in the tree, not even on a
 * screen covered by another one.
 */
const shown = (text: string) => screen.queryByText(text, { includeHiddenElements: true });

const openScreen = (standin?: Standin, store?: Record<string, string>) =>
  renderSignedIn('/my-documents', standin, store);

// The backend's order, as the demo user's documents arrive.
const DEMO_META_LINES = [
  `${isolated('asha_photo.png')} · uploaded Jul 10, 2021`,
  `${isolated('PAN_Asha_Verma.pdf')} · uploaded Jul 10, 2021`,
  `${isolated('aadhaar-front-back.pdf')} · uploaded Jul 10, 2021`,
  `${isolated('passport_scan.pdf')} · uploaded Jan 6, 2025`,
  `${isolated('DL.pdf')} · uploaded Nov 19, 2024`,
  `${isolated('employees/1042/cheque_1699.pdf')} · uploaded Jul 11, 2021`,
  `${isolated('BCom_Degree_2009.pdf')} · uploaded Jul 12, 2021`,
  `${isolated('Offer_Letter_DTX.pdf')} · uploaded Jun 28, 2021`,
  `${isolated('Relieving_Arvind.pdf')} · uploaded Jul 12, 2021`,
  `${isolated('employees/1042/fitness_2025.jpg')} · uploaded Feb 3, 2025`,
  `${isolated('Contract_signed.pdf')} · uploaded Jul 12, 2021`,
];

describe('MyDocumentsScreen', () => {
  test('shows the spinner while loading, then one row per document in the backend order', async () => {
    const standin = createStandin();
    // Held back until the test's waits move the clock on, so the spinner can be seen.
    standin.controls.setSwitch(PATH, { mode: 'slow', delayMs: 200 });
    await openScreen(standin);
    expect(spinnerShown()).toBe(true);
    // While the answer is pending the list is unknown, which must not look like an empty one.
    expect(shown('No Documents Uploaded Yet')).toBeNull();
    expect(screen.getByText('My Documents')).toBeOnTheScreen();
    expect(screen.getByText('HR')).toBeOnTheScreen();

    await waitFor(() => expect(spinnerShown()).toBe(false));
    // The list is virtualised: the rows drawn so far are the first ones, in order.
    const metaLines = screen.getAllByText(/ · uploaded /).map((t) => t.props.children);
    // The expected list is cut to as many rows as were drawn, so without this lower bound a single
    // correct row would pass. With 9 rows drawn, the first 9 of the 11 lines are compared.
    expect(metaLines.length).toBeGreaterThanOrEqual(8);
    expect(metaLines).toEqual(DEMO_META_LINES.slice(0, metaLines.length));
    for (const name of ['Photograph', 'PAN Card', 'Cancelled Cheque', 'Offer Letter']) {
      expect(screen.getByText(name)).toBeOnTheScreen();
    }
    expect(screen.getByText('Expires Aug 14, 2031')).toBeOnTheScreen();
    expect(shown('No Documents Uploaded Yet')).toBeNull();
    // Mounting and gaining focus together cause one load, not two.
    expect(documentRequests(standin)).toBe(1);
  });

  test('an empty list shows the empty card and no rows', async () => {
    const standin = createStandin();
    await openScreen(standin, signedInStore(standin, SECOND_SIGN_IN));
    expect(await screen.findByText('No Documents Uploaded Yet')).toBeOnTheScreen();
    expect(spinnerShown()).toBe(false);
    // A row draws its pill even when the status is empty, so no pills means no rows.
    expect(screen.queryAllByTestId('status-pill')).toHaveLength(0);
  });

  // A detail from the server is shown word for word. Only without one is the message built from
  // the status, as with 503 here.
  test.each([
    [
      'a refusal with a detail shows that detail',
      { detail: 'Documents are offline' },
      'Documents are offline',
    ],
    [
      'a refusal without a detail shows its status, in words',
      { status: 503 },
      'The server could not answer (503). Try again later.',
    ],
  ])('%s, without the empty card', async (_, failure, message) => {
    const standin = createStandin();
    standin.controls.setSwitch(PATH, { mode: 'fail', ...failure });
    await openScreen(standin);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(spinnerShown()).toBe(false);
    expect(shown('No Documents Uploaded Yet')).toBeNull();
  });

  test.each<[string, MalformedBody, ShownFailure]>([
    ['a list wrapped in an object', 'not-a-list', UNEXPECTED],
    ['a body that is not JSON', 'not-json', { kind: 'unreadable' }],
  ])(
    'a failed reload (%s) shows the error box and keeps the earlier rows; the next focus loads again',
    async (_, body, message) => {
      const standin = createStandin();
      await openScreen(standin);
      // The rows have to be on screen before the switch is set, or the failed reload would have
      // nothing to keep.
      expect(await screen.findByText('PAN Card')).toBeOnTheScreen();

      standin.controls.setSwitch(PATH, { mode: 'malformed', body });
      await leaveAndReturn();
      // Each return to the screen sends a request: the first opening makes one, this return the
      // second and the next return the third.
      expect(documentRequests(standin)).toBe(2);
      await waitFor(() => expect(spinnerShown()).toBe(false));
      const failure = await findShownFailure(message);
      expect(failure).toBeOnTheScreen();
      expect(screen.getByText('PAN Card')).toBeOnTheScreen();
      expect(shown('No Documents Uploaded Yet')).toBeNull();

      standin.controls.setSwitch(PATH, null);
      await leaveAndReturn();
      expect(documentRequests(standin)).toBe(3);
      await waitFor(() => expect(spinnerShown()).toBe(false));
      // This is the element found after the failed load. Holding on to it proves that this very
      // box is gone, whichever form the expected message had.
      expect(failure).not.toBeOnTheScreen();
      expect(screen.getByText('PAN Card')).toBeOnTheScreen();
    },
  );

  test('during a reload the spinner sits above the earlier rows', async () => {
    const standin = createStandin();
    await openScreen(standin);
    expect(await screen.findByText('PAN Card')).toBeOnTheScreen();

    standin.controls.setSwitch(PATH, { mode: 'slow', delayMs: 1000 });
    await leaveAndReturn();
    // The answer is still a second away on the fake clock, so the spinner and the old rows can be
    // seen together.
    expect(spinnerShown()).toBe(true);
    expect(screen.getByText('PAN Card')).toBeOnTheScreen();
    // The async act also lets the promises behind the answer run, so the state they set is drawn
    // before the next check.
    await act(async () => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(spinnerShown()).toBe(false));
  });

  test('an answer that arrives after the screen lost focus is dropped', async () => {
    const standin = createStandin();
    // The failure is held for a second, long enough for the screen to lose focus and regain it
    // first.
    standin.controls.setSwitch(PATH, { mode: 'fail', detail: 'Late failure', delayMs: 1000 });
    await openScreen(standin);
    act(() => router.push('/home'));
    await settle();

    // The second focus answers at once; the first one's failure comes in later.
    standin.controls.setSwitch(PATH, null);
    act(() => router.back());
    expect(await screen.findByText('PAN Card')).toBeOnTheScreen();
    // Moves the clock past the first request's delay, so its failure really comes in before the
    // checks below.
    await act(async () => jest.advanceTimersByTime(1000));
    await settle();
    expect(shown('Late failure')).toBeNull();
    expect(spinnerShown()).toBe(false);
    // Both focuses sent their request, so the missing error means the first answer was ignored,
    // not that it was never asked for.
    expect(documentRequests(standin)).toBe(2);
  });

  test('pressing a row opens its file; a row without one is no button and says it has no file', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const standin = createStandin();
    await openScreen(standin);
    // The accessible name goes on after the title, so the pattern fixes only its beginning.
    fireEvent.press(await screen.findByRole('button', { name: /^PAN Card/ }));
    expect(openURL).toHaveBeenCalledTimes(1);
    const url = openURL.mock.calls[0][0];
    // The host and the signature may vary; the workspace, the employee's folder and the file name
    // may not. The signature must still be there when the address is handed over.
    expect(url).toMatch(/^https?:\/\/[^/]+\/t\/demo\/files\/1042\/pan-card\.pdf\?sig=[\w-]+$/);

    expect(screen.queryByRole('button', { name: /^Offer Letter/ })).toBeNull();
    // The row has no button role, yet a press on it still reaches the action, which answers with
    // the alert instead of opening anything.
    fireEvent.press(screen.getByText('Offer Letter'));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('No file for this document');
    alert.mockRestore();
    // Only the next call fails; later ones resolve again as set up above.
    openURL.mockRejectedValueOnce(new Error('No app can open this'));
    fireEvent.press(screen.getByText('Passport'));
    await settle();
    // The two calls are PAN Card and Passport. Offer Letter added none.
    expect(openURL).toHaveBeenCalledTimes(2);
    expect(shown('No app can open this')).toBeNull();
    // Neither opening a file nor an alert takes the focus away, so the list is not loaded again.
    expect(documentRequests(standin)).toBe(1);
    openURL.mockRestore();
  });

  test('arbitrary answers never crash or blank the screen', async () => {
    // "constructor" and "__proto__" exist on every ordinary object, so a plain lookup by type or
    // status would find something inherited instead of nothing.
    const text = fc.oneof(
      fc.string(),
      fc.constantFrom('pan', 'verified', 'constructor', '__proto__'),
    );
    const anyValue = fc.oneof(text, fc.jsonValue());
    // With no required keys, each field may be missing as well as hold the wrong type. The fixed
    // dates include well-formed ones that do not exist, such as month 13 and February 30.
    const record = fc.record(
      {
        id: anyValue,
        doc_type: anyValue,
        status: anyValue,
        uploaded_at: fc.oneof(
          fc.constantFrom('2024-05-01', '2024-13-01', '', 'yesterday'),
          anyValue,
        ),
        original_filename: anyValue,
        file_s3_key: anyValue,
        expiry_date: fc.oneof(fc.constantFrom('2025-03-31', '2025-02-30T10:00:00Z'), anyValue),
        file_url: anyValue,
      },
      { requiredKeys: [] },
    );
    const standin = createStandin();
    const store = signedInStore(standin);
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.jsonValue(), fc.array(record, { maxLength: 5 })),
        async (body) => {
          const view = await renderSignedIn('/my-documents', answering(PATH, body, standin), store);
          await waitFor(() => expect(spinnerShown()).toBe(false));
          expect(screen.getByText('My Documents')).toBeOnTheScreen();
          // Each run takes its app down again, so the next run's queries cannot find this one's
          // screen.
          view.unmount();
        },
      ),
      { numRuns: 40 },
    );
  });
});

// What a row shows of each field is read in src/core/records/documents.test.ts; here, that it shows.
describe('DocRow', () => {
  // The real reader makes this document, so the row gets the same shape as on the screen. The
  // tests below spread it and replace single fields.
  const [base] = readDocuments(
    [
      {
        id: 1,
        doc_type: 'pan',
        status: 'verified',
        uploaded_at: '2024-05-01T10:00:00+05:30',
        original_filename: 'pan.pdf',
        expiry_date: '2025-03-31',
      },
    ],
    // Three months before the expiry date: the line shows the date.
    Date.parse('2025-01-01T12:00:00+05:30'),
  ).value;

  /** The row's texts, top to bottom and left to right. */
  function rowTexts(doc: DocView): string[] {
    // Texts are collected by component type in tree order, so a line that is not drawn leaves no
    // entry, not even an empty one.
    render(<DocRow doc={doc} onPress={jest.fn()} />);
    return screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
  }

  test('shows the name, the meta line, the expiry line and the status', () => {
    expect(rowTexts(base)).toEqual([
      'PAN Card',
      `${isolated('pan.pdf')} · uploaded May 1, 2024`,
      'Expires Mar 31, 2025',
      'Verified',
    ]);
  });

  test('without an expiry date there is no expiry line', () => {
    // The expiry text and its state belong together, so both are cleared.
    expect(rowTexts({ ...base, expiry: null, expiryState: null })).toEqual([
      'PAN Card',
      `${isolated('pan.pdf')} · uploaded May 1, 2024`,
      'Verified',
    ]);
  });

  // The colour follows the state, not the wording. "soon" and "later" share one amber, and only
  // "expired" takes the error colour.
  test.each([
    ['Expired Mar 24, 2025', 'expired', colors.errorBox.text],
    ['Expires in 6 days', 'soon', colors.amberText],
    ['Expires Mar 31, 2025', 'later', colors.amberText],
  ] as const)('the expiry line "%s" (%s) is drawn in its colour', (expiry, expiryState, color) => {
    render(<DocRow doc={{ ...base, expiry, expiryState }} onPress={jest.fn()} />);
    expect(screen.getByText(expiry)).toHaveStyle({ color });
  });

  const GREEN = { backgroundColor: '#ecfdf5', borderColor: '#a7f3d0', color: '#065f46' };
  const AMBER = { backgroundColor: '#fffbeb', borderColor: '#fde68a', color: '#92400e' };
  const RED = { backgroundColor: '#fef2f2', borderColor: '#fecaca', color: '#b91c1c' };
  // Text and tone vary separately: "Rejected" with the pending tone must come out amber, which
  // shows that the colour is not worked out from the label.
  test.each([
    ['Verified', 'verified', GREEN],
    ['Pending', 'pending', AMBER],
    ['Rejected', 'rejected', RED],
    ['Rejected', 'pending', AMBER],
    ['', 'pending', AMBER],
  ] as const)('status %p in the %s colours', (status, tone, colours) => {
    render(<DocRow doc={{ ...base, status, tone }} onPress={jest.fn()} />);
    const pill = screen.getByTestId('status-pill');
    expect(StyleSheet.flatten(pill.props.style)).toMatchObject({
      backgroundColor: colours.backgroundColor,
      borderColor: colours.borderColor,
    });
    const texts = screen.UNSAFE_getAllByType(Text);
    // The pill comes last in the row, so its label is the last text in the tree.
    const last = texts[texts.length - 1];
    if (status === '') {
      // An empty status leaves the pill without a text: name, meta line and expiry line make
      // three, where a labelled pill makes four.
      expect(texts).toHaveLength(3);
    } else {
      expect(last.props.children).toBe(status);
      expect(StyleSheet.flatten(last.props.style).color).toBe(colours.color);
    }
  });

  test('a press hands its own document to the action', () => {
    const onPress = jest.fn();
    render(<DocRow doc={base} onPress={onPress} />);
    fireEvent.press(screen.getByText('PAN Card'));
    // The action gets the whole document, from which it can take the file address itself.
    expect(onPress).toHaveBeenCalledWith(base);
  });
});

describe('openDoc', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  // Which addresses may be opened at all is the reader's to say (documents.test.ts).
  const doc = (file_url: unknown) => readDocuments([{ file_url }]).value[0];

  test('hands the address over unchanged', () => {
    // The signature contains an encoded slash. Decoding %2F or encoding it again as %252F would
    // change the signed address.
    const url = 'https://files.example.in/1042/pan.pdf?X-Amz-Signature=abc%2Fdef';
    openDoc(doc(url));
    expect(openURL).toHaveBeenCalledWith(url);
  });

  test.each([
    ['missing', undefined],
    ['a javascript: link', 'javascript:alert(document.cookie)'],
  ])('opens nothing when file_url is %s, and says there is no file', (_, url) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    openDoc(doc(url));
    expect(openURL).not.toHaveBeenCalled();
    // Only the title is given; with the message and the buttons undefined, the platform shows its
    // default button.
    expect(alert).toHaveBeenCalledWith('No file for this document', undefined, undefined);
    alert.mockRestore();
  });

  test.each([
    ['plain http', 'http://files.example.in/1042/pan.pdf'],
    ['http with a user name', 'https://asha:pw@files.example.in/1042/pan.pdf'],
  ])('a file address over %s is not handed over, and says so', (_, url) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The address is put in after reading, so it goes round the reader and it is the opening step
    // that has to turn it down.
    openDoc({ ...doc('https://files.example.in/a.pdf'), fileUrl: url });
    expect(openURL).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      "Can't Open",
      "This document's file can't be opened on this device.",
      undefined,
    );
    alert.mockRestore();
  });

  test('a failure to open is swallowed', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    // openDoc returns nothing to wait for, so a caller cannot catch the failure; it has to be
    // handled inside.
    expect(openDoc(doc('https://files.example.in/a.pdf'))).toBeUndefined();
    // Gives the rejected promise its turn before the test ends.
    await act(async () => {});
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});
