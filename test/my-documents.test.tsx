import { router } from 'expo-router';
import { render } from '@testing-library/react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import * as fc from 'fast-check';
import { ActivityIndicator, Linking, StyleSheet, Text } from 'react-native';

import { DocRow, openDoc, type EmployeeDocument } from '@/app/my-documents';
import { formatDayMonthYear, parseTimeText } from '@/core/format';

import { SECOND_SIGN_IN } from '../standin/fixtures';
import { createStandin, type Standin } from '../standin';
import { leaveAndReturn, settle } from './helpers';
import { answering, renderSignedIn, signedInStore } from './render';

const PATH = '/employees/me/documents';
const UNEXPECTED = 'Unexpected response from the server.';

const spinnerShown = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;
const documentRequests = (standin: Standin) =>
  standin.controls.requests.filter((r) => r.path.endsWith(PATH)).length;
const shown = (text: string) => screen.queryByText(text, { includeHiddenElements: true });

function day(text: string): string {
  const date = parseTimeText(text);
  if (!date) throw new Error(`unreadable: ${text}`);
  return formatDayMonthYear(date);
}

const openScreen = (standin?: Standin, store?: Record<string, string>) =>
  renderSignedIn('/my-documents', standin, store);

// The backend's order, as the demo user's documents arrive.
const DEMO_META_LINES = [
  `asha_photo.png · uploaded ${day('2021-07-10T10:15:00+05:30')}`,
  `PAN_Asha_Verma.pdf · uploaded ${day('2021-07-10T04:47:12Z')}`,
  `aadhaar-front-back.pdf · uploaded ${day('2021-07-10T10:18:40+05:30')}`,
  `passport_scan.pdf · uploaded ${day('2025-01-06T12:02:00Z')}`,
  `DL.pdf · uploaded ${day('2024-11-19T09:30:00+05:30')}`,
  `employees/1042/cheque_1699.pdf · uploaded ${day('2021-07-11T06:00:00Z')}`,
  `BCom_Degree_2009.pdf · uploaded ${day('2021-07-12T11:45:00+05:30')}`,
  `Offer_Letter_DTX.pdf · uploaded ${day('2021-06-28T08:00:00Z')}`,
  `Relieving_Arvind.pdf · uploaded ${day('2021-07-12T12:05:00+05:30')}`,
  `employees/1042/fitness_2025.jpg · uploaded ${day('2025-02-03T05:20:00Z')}`,
  `Contract_signed.pdf · uploaded ${day('2021-07-12T09:00:00+05:30')}`,
];

describe('MyDocumentsScreen', () => {
  test('shows the spinner while loading, then one row per document in the backend order', async () => {
    const standin = createStandin();
    // Held back until the test's waits move the clock on, so the spinner can be seen.
    standin.controls.setSwitch(PATH, { mode: 'slow', delayMs: 200 });
    await openScreen(standin);
    expect(spinnerShown()).toBe(true);
    expect(shown('No Documents Uploaded Yet')).toBeNull();
    expect(screen.getByText('My Documents')).toBeOnTheScreen();
    expect(screen.getByText('HR')).toBeOnTheScreen();

    await waitFor(() => expect(spinnerShown()).toBe(false));
    // The list is virtualised: the rows drawn so far are the first ones, in order.
    const metaLines = screen.getAllByText(/ · uploaded /).map((t) => t.props.children);
    expect(metaLines.length).toBeGreaterThanOrEqual(8);
    expect(metaLines).toEqual(DEMO_META_LINES.slice(0, metaLines.length));
    for (const name of ['Photograph', 'PAN Card', 'Cancelled Cheque', 'Offer Letter']) {
      expect(screen.getByText(name)).toBeOnTheScreen();
    }
    expect(screen.getByText(`Expires ${day('2031-08-14')}`)).toBeOnTheScreen();
    expect(shown('No Documents Uploaded Yet')).toBeNull();
    expect(documentRequests(standin)).toBe(1);
  });

  test('an empty list shows the empty card and no rows', async () => {
    const standin = createStandin();
    await openScreen(standin, signedInStore(standin, SECOND_SIGN_IN));
    expect(await screen.findByText('No Documents Uploaded Yet')).toBeOnTheScreen();
    expect(spinnerShown()).toBe(false);
    expect(screen.queryAllByTestId('status-pill')).toHaveLength(0);
  });

  test.each([
    [
      'a refusal with a detail shows that detail',
      { detail: 'Documents are offline' },
      'Documents are offline',
    ],
    ['a refusal without a detail shows its status', { status: 503 }, '503'],
  ])('%s, without the empty card', async (_, failure, message) => {
    const standin = createStandin();
    standin.controls.setSwitch(PATH, { mode: 'fail', ...failure });
    await openScreen(standin);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(spinnerShown()).toBe(false);
    expect(shown('No Documents Uploaded Yet')).toBeNull();
  });

  test.each([
    ['a list wrapped in an object', 'not-a-list', UNEXPECTED],
    ['a body that is not JSON', 'not-json', /JSON/],
  ] as const)(
    'a failed reload (%s) shows the error box and keeps the earlier rows; the next focus loads again',
    async (_, body, message) => {
      const standin = createStandin();
      await openScreen(standin);
      expect(await screen.findByText('PAN Card')).toBeOnTheScreen();

      standin.controls.setSwitch(PATH, { mode: 'malformed', body });
      await leaveAndReturn();
      expect(documentRequests(standin)).toBe(2);
      await waitFor(() => expect(spinnerShown()).toBe(false));
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.getByText('PAN Card')).toBeOnTheScreen();
      expect(shown('No Documents Uploaded Yet')).toBeNull();

      standin.controls.setSwitch(PATH, null);
      await leaveAndReturn();
      expect(documentRequests(standin)).toBe(3);
      await waitFor(() => expect(spinnerShown()).toBe(false));
      expect(screen.queryByText(message)).toBeNull();
      expect(screen.getByText('PAN Card')).toBeOnTheScreen();
    },
  );

  test('during a reload the spinner sits above the earlier rows', async () => {
    const standin = createStandin();
    await openScreen(standin);
    expect(await screen.findByText('PAN Card')).toBeOnTheScreen();

    standin.controls.setSwitch(PATH, { mode: 'slow', delayMs: 1000 });
    await leaveAndReturn();
    expect(spinnerShown()).toBe(true);
    expect(screen.getByText('PAN Card')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(spinnerShown()).toBe(false));
  });

  test('an answer that arrives after the screen lost focus is dropped', async () => {
    const standin = createStandin();
    standin.controls.setSwitch(PATH, { mode: 'fail', detail: 'Late failure', delayMs: 1000 });
    await openScreen(standin);
    act(() => router.push('/home'));
    await settle();

    // The second focus answers at once; the first one's failure comes in later.
    standin.controls.setSwitch(PATH, null);
    act(() => router.back());
    expect(await screen.findByText('PAN Card')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1000));
    await settle();
    expect(shown('Late failure')).toBeNull();
    expect(spinnerShown()).toBe(false);
    expect(documentRequests(standin)).toBe(2);
  });

  test('pressing a row opens its file; a row without one opens nothing and shows nothing', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const standin = createStandin();
    await openScreen(standin);
    fireEvent.press(await screen.findByText('PAN Card'));
    expect(openURL).toHaveBeenCalledTimes(1);
    const url = openURL.mock.calls[0][0];
    expect(url).toMatch(/^https?:\/\/[^/]+\/t\/demo\/files\/1042\/pan-card\.pdf\?sig=[\w-]+$/);

    fireEvent.press(screen.getByText('Offer Letter'));
    openURL.mockRejectedValueOnce(new Error('No app can open this'));
    fireEvent.press(screen.getByText('Passport'));
    await settle();
    expect(openURL).toHaveBeenCalledTimes(2);
    expect(shown('No app can open this')).toBeNull();
    expect(documentRequests(standin)).toBe(1);
    openURL.mockRestore();
  });

  test('arbitrary answers never crash or blank the screen', async () => {
    const text = fc.oneof(
      fc.string(),
      fc.constantFrom('pan', 'verified', 'constructor', '__proto__'),
    );
    const anyValue = fc.oneof(text, fc.jsonValue());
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
          view.unmount();
        },
      ),
      { numRuns: 40 },
    );
  });
});

describe('DocRow', () => {
  const base: EmployeeDocument = {
    id: 1,
    doc_type: 'pan',
    status: 'verified',
    uploaded_at: '2024-05-01T10:00:00+05:30',
    original_filename: 'pan.pdf',
    file_s3_key: 'emp/pan.pdf',
  };

  /** The row's texts, top to bottom and left to right. */
  function rowTexts(doc: EmployeeDocument): string[] {
    render(<DocRow doc={doc} onPress={jest.fn()} />);
    return screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
  }

  test.each([
    ['pan', 'PAN Card'],
    ['education_pg', 'Post-Graduation Certificate'],
    ['experience_letter', 'Experience / Relieving Letter'],
    ['visa', 'visa'],
    ['PAN', 'PAN'],
    ['constructor', 'constructor'],
    ['toString', 'toString'],
    [undefined, ''],
    [null, ''],
    [42, ''],
  ])('doc_type %p is named %p', (docType, name) => {
    expect(rowTexts({ ...base, doc_type: docType })[0]).toBe(name);
  });

  const uploaded = day('2024-05-01T10:00:00+05:30');
  test.each([
    ['the original file name', {}, `pan.pdf · uploaded ${uploaded}`],
    [
      'the storage key when the file name is empty',
      { original_filename: '' },
      `emp/pan.pdf · uploaded ${uploaded}`,
    ],
    [
      'the storage key when the file name is null',
      { original_filename: null },
      `emp/pan.pdf · uploaded ${uploaded}`,
    ],
    [
      'nothing when both are missing',
      { original_filename: undefined, file_s3_key: undefined },
      ` · uploaded ${uploaded}`,
    ],
    [
      'a numeric file name written as text',
      { original_filename: 12345 },
      `12345 · uploaded ${uploaded}`,
    ],
    [
      'a dash for an unreadable upload date',
      { uploaded_at: 'sometime last week' },
      'pan.pdf · uploaded —',
    ],
    ['a dash for a missing upload date', { uploaded_at: undefined }, 'pan.pdf · uploaded —'],
  ])('the meta line shows %s', (_, change, meta) => {
    expect(rowTexts({ ...base, ...change })[1]).toBe(meta);
  });

  test.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['a number', 20250331],
  ])('an expiry_date that is %s gives no expiry line', (_, expiry) => {
    expect(rowTexts({ ...base, expiry_date: expiry })).toEqual([
      'PAN Card',
      `pan.pdf · uploaded ${uploaded}`,
      'Verified',
    ]);
  });

  test('an unreadable expiry date shows a dash', () => {
    expect(rowTexts({ ...base, expiry_date: '31/03/2025' })[2]).toBe('Expires —');
  });

  const GREEN = { backgroundColor: '#ecfdf5', borderColor: '#a7f3d0', color: '#065f46' };
  const AMBER = { backgroundColor: '#fffbeb', borderColor: '#fde68a', color: '#92400e' };
  const RED = { backgroundColor: '#fef2f2', borderColor: '#fecaca', color: '#b91c1c' };
  test.each([
    ['verified', 'Verified', GREEN],
    ['pending', 'Pending', AMBER],
    ['rejected', 'Rejected', RED],
    ['REJECTED', 'Rejected', AMBER],
    ['VERIFIED', 'Verified', AMBER],
    ['on_hold', 'On_hold', AMBER],
    ['constructor', 'Constructor', AMBER],
    ['', null, AMBER],
    [undefined, null, AMBER],
    [7, null, AMBER],
  ])('status %p reads %p', (status, label, colours) => {
    render(<DocRow doc={{ ...base, status }} onPress={jest.fn()} />);
    const pill = screen.getByTestId('status-pill');
    expect(StyleSheet.flatten(pill.props.style)).toMatchObject({
      backgroundColor: colours.backgroundColor,
      borderColor: colours.borderColor,
    });
    const texts = screen.UNSAFE_getAllByType(Text);
    const last = texts[texts.length - 1];
    if (label === null) {
      expect(texts).toHaveLength(2);
    } else {
      expect(last.props.children).toBe(label);
      expect(StyleSheet.flatten(last.props.style).color).toBe(colours.color);
    }
  });

  test('a press hands its own document to the action', () => {
    const onPress = jest.fn();
    render(<DocRow doc={base} onPress={onPress} />);
    fireEvent.press(screen.getByText('PAN Card'));
    expect(onPress).toHaveBeenCalledWith(base);
  });
});

describe('openDoc', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  test.each([
    'https://files.example.in/1042/pan.pdf?X-Amz-Signature=abc%2Fdef',
    'http://127.0.0.1:8787/t/demo/files/1042/pan-card.pdf?sig=x',
    'HTTPS://FILES.EXAMPLE.IN/Pan.PDF',
  ])('hands %s over unchanged', (url) => {
    openDoc({ file_url: url });
    expect(openURL).toHaveBeenCalledWith(url);
  });

  test.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['not a text', 42],
    ['a javascript: link', 'javascript:alert(document.cookie)'],
    ['an upper-case JavaScript: link', 'JavaScript:alert(1)'],
    ['an intent: link', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    ['a file: link', 'file:///data/data/in.quorvel.people/shared_prefs/a.xml'],
    ['a data: link', 'data:text/html,<script>alert(1)</script>'],
    ['a link behind white space', ' https://files.example.in/pan.pdf'],
    ['a scheme-relative link', '//files.example.in/pan.pdf'],
  ])('opens nothing when file_url is %s', (_, url) => {
    openDoc({ file_url: url });
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a failure to open is swallowed', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    expect(openDoc({ file_url: 'https://files.example.in/a.pdf' })).toBeUndefined();
    await act(async () => {});
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});
