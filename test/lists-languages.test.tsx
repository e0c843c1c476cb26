// The attendance, payslip and document screens in the chosen language: every text they write
// comes from the catalogue, in every state and dialog, and the payslips read right in each language.
import { Alert, type AlertButton, FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { resetLanguageForTests } from '@/chrome/language';
import { LANGUAGE_KEY, type Language } from '@/core/i18n';
import { formatDayMonth, formatNarrowWeekday } from '@/core/format';
import { readAttendance, type AttendanceView } from '@/core/records/attendance';
import { WEEKDAYS } from '@/core/records/monthDays';
import { readDocuments } from '@/core/records/documents';
import { readSlips } from '@/core/records/payslips';

import { WORKSPACE_KEY } from '@/core/workspace';

import { slipRecord } from '../standin/fixtures';
import { createStandin, type Standin } from '../standin';
import { leaveAndReturn, settle } from './helpers';
import { resetStore, storeContents } from './memorySecureStore';
import { whenActivityStarts } from './nativeFakes';
import { backendTexts, isWrapped, showPseudo, unwrappedTexts } from './pseudo';
import { answering, renderSignedIn, signedInStore } from './render';

afterEach(() => {
  act(() => resetLanguageForTests());
  whenActivityStarts(null);
  jest.restoreAllMocks();
});

const SLIPS = [slipRecord({ id: 9006, generated_at: '2026-02-27T10:00:00+05:30' })];

// The payslips in each language: the title, the first card's month and its PDF button, and the
// gross amount, which keeps its Indian grouping everywhere; PF stays PF, and is explained to a
// screen reader.
const PAYSLIPS: [Language, string, string, string, string][] = [
  ['en', 'My Payslips', 'February 2026', 'PDF of the February 2026 payslip', 'PF, Provident Fund'],
  ['hi', 'मेरी वेतन स्लिप', 'फ़रवरी 2026', 'फ़रवरी 2026 की वेतन स्लिप का PDF', 'PF, भविष्य निधि'],
  [
    'bn',
    'আমার বেতন স্লিপ',
    'ফেব্রুয়ারি 2026',
    'ফেব্রুয়ারি 2026-এর বেতন স্লিপের PDF',
    'PF, প্রভিডেন্ট ফান্ড',
  ],
  [
    'mr',
    'माझ्या पगार स्लिप',
    'फेब्रुवारी 2026',
    'फेब्रुवारी 2026 च्या पगार स्लिपची PDF',
    'PF, भविष्य निर्वाह निधी',
  ],
  ['te', 'నా జీతం స్లిప్‌లు', 'ఫిబ్రవరి 2026', 'ఫిబ్రవరి 2026 జీతం స్లిప్ PDF', 'PF, భవిష్య నిధి'],
  [
    'ta',
    'என் சம்பளச் சீட்டுகள்',
    'பிப்ரவரி 2026',
    'பிப்ரவரி 2026 சம்பளச் சீட்டின் PDF',
    'PF, வருங்கால வைப்பு நிதி',
  ],
  ['kn', 'ನನ್ನ ಸಂಬಳ ಚೀಟಿಗಳು', 'ಫೆಬ್ರವರಿ 2026', 'ಫೆಬ್ರವರಿ 2026 ಸಂಬಳ ಚೀಟಿಯ PDF', 'PF, ಭವಿಷ್ಯ ನಿಧಿ'],
];

test.each(PAYSLIPS)('%s: the payslips', async (language, title, month, pdf, pf) => {
  const standin = answering('/payroll/me/slips', SLIPS);
  await renderSignedIn('/my-payslips', standin, {
    ...signedInStore(standin),
    [LANGUAGE_KEY]: language,
  });
  expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
  expect(await screen.findByText(month)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: pdf })).toBeOnTheScreen();
  expect(screen.getByText('₹34,000')).toBeOnTheScreen();
  expect(screen.getByText('−₹2,040')).toBeOnTheScreen();
  expect(screen.getByLabelText(pf)).toHaveTextContent('PF');
});

// "PDF" stays in Latin letters in every language.
const SAME_IN_EVERY_LANGUAGE = ['PDF'];

const attendanceDrawn = ({ shifts, month }: AttendanceView) => [
  ...shifts.flatMap((shift) => [shift.date, shift.inTime, shift.outTime]),
  `${formatDayMonth(month.from)} – ${formatDayMonth(month.to)}`,
  ...WEEKDAYS.map(formatNarrowWeekday),
];

interface Sweep {
  path: string;
  /** The backend path of the list. */
  list: string;
  answer: unknown[];
  /** The texts the reader makes of the answer: its own, swept with the reader. */
  read: (answer: unknown) => unknown;
  /** What the screen shows of the answer that is no catalogue text (dates, the backend's words). */
  drawn?: (answer: unknown) => string[];
}

const SWEEPS: [string, Sweep][] = [
  [
    'attendance',
    {
      path: '/my-attendance',
      list: '/attendance/me',
      answer: [
        {
          id: 1,
          event_type: 'in',
          event_time: '2026-03-17T09:00:00+05:30',
          station: 'Gate 2',
        },
        { id: 2, event_type: 'out', event_time: '2026-03-17T17:30:00+05:30' },
        { id: 3, event_type: 'in', event_time: '2026-03-18T09:05:00+05:30' },
      ],
      // The dates and times are written when drawn (the formatters' output, not catalogue texts),
      // the calendar's range and weekdays' letters too.
      read: (answer) => {
        const { value } = readAttendance(answer);
        return [value, attendanceDrawn(value)];
      },
      drawn: (answer) => attendanceDrawn(readAttendance(answer).value),
    },
  ],
  [
    'payslips',
    {
      path: '/my-payslips',
      list: '/payroll/me/slips',
      answer: SLIPS,
      read: (answer) => readSlips(answer).value,
    },
  ],
  [
    'documents',
    {
      path: '/my-documents',
      list: '/employees/me/documents',
      answer: ['verified', 'pending', 'rejected', 'on_hold'].map((status, id) => ({
        id,
        doc_type: 'pan',
        status,
        uploaded_at: '2024-05-01T10:00:00+05:30',
        original_filename: 'pan.pdf',
        expiry_date: '2031-08-14',
        file_url: 'https://files.example/pan.pdf',
      })),
      read: (answer) => readDocuments(answer).value,
      drawn: () => ['On_hold'],
    },
  ],
];

describe('the pseudo-language', () => {
  async function sweep(standin: Standin, path: string, excluded: Set<string>) {
    await renderSignedIn(path, standin);
    await settle();
    act(() => showPseudo());
    // The screen's list, its head and status included; the top bar and the screens below are
    // swept with the shell.
    const list = screen.UNSAFE_getAllByType(FlatList).at(-1)!;
    return unwrappedTexts(list, new Set([...excluded, ...SAME_IN_EVERY_LANGUAGE]));
  }

  describe.each(SWEEPS)('%s', (_, { path, list, answer, read }) => {
    const readerTexts = (value: unknown) => backendTexts(read(value), backendTexts(value));

    test('loaded', async () => {
      const standin = answering(list, answer);
      expect(await sweep(standin, path, readerTexts(answer))).toEqual([]);
    });

    test('empty', async () => {
      const standin = answering(list, []);
      expect(await sweep(standin, path, readerTexts([]))).toEqual([]);
    });

    test('loading', async () => {
      const standin = createStandin();
      standin.controls.setSwitch(list, { mode: 'slow', delayMs: 60_000 });
      expect(await sweep(standin, path, new Set())).toEqual([]);
    });

    test('failed', async () => {
      const standin = createStandin();
      standin.controls.setSwitch(list, { mode: 'fail', detail: 'Closed for audit' });
      expect(await sweep(standin, path, new Set(['Closed for audit']))).toEqual([]);
    });
  });
});

// The screens that load on each focus, loaded again in the pseudo-language: the reader's words
// come from the catalogue too.
test.each(SWEEPS.filter(([name]) => name !== 'payslips'))(
  '%s, loaded again in the pseudo-language',
  async (_, { path, list, answer, drawn }) => {
    await renderSignedIn(path, answering(list, answer));
    act(() => showPseudo());
    await leaveAndReturn();
    const shown = screen.UNSAFE_getAllByType(FlatList).at(-1)!;
    const excluded = new Set([
      ...backendTexts(answer),
      ...(drawn?.(answer) ?? []),
      ...SAME_IN_EVERY_LANGUAGE,
    ]);
    expect(unwrappedTexts(shown, excluded)).toEqual([]);
  },
);

// Switched with the screen open: the payslip cards the reader wrote, and an error of the app's own
// already on screen, are written again in the new language without a new load.
describe('a switch of language with the screen open', () => {
  const [, payslips] = SWEEPS.find(([name]) => name === 'payslips')!;

  test('the payslip cards follow at once', async () => {
    const standin = answering(payslips.list, payslips.answer);
    await renderSignedIn(payslips.path, standin);
    await settle();
    const loads = standin.controls.requests.length;
    act(() => showPseudo());
    const list = screen.UNSAFE_getAllByType(FlatList).at(-1)!;
    // Read in the new language: what it leaves unwrapped (the month) is the formatter's.
    const formatted = [...backendTexts(payslips.read(payslips.answer))].filter(
      (t) => !isWrapped(t),
    );
    const excluded = new Set([
      ...backendTexts(payslips.answer),
      ...formatted,
      ...SAME_IN_EVERY_LANGUAGE,
    ]);
    expect(unwrappedTexts(list, excluded)).toEqual([]);
    expect(standin.controls.requests.length).toBe(loads);
  });

  test.each(SWEEPS)('%s: the error on screen follows at once', async (_, { path, list }) => {
    const standin = createStandin();
    // Not JSON: the app's own message about a page that is no answer.
    standin.controls.setSwitch(list, { mode: 'malformed' });
    await renderSignedIn(path, standin);
    await settle();
    act(() => showPseudo());
    const shown = screen.UNSAFE_getAllByType(FlatList).at(-1)!;
    expect(unwrappedTexts(shown, new Set(SAME_IN_EVERY_LANGUAGE))).toEqual([]);
  });
});

describe('the dialogs in the pseudo-language', () => {
  function expectWrapped(alert: jest.SpyInstance, parts: number) {
    const [title, message, buttons] = alert.mock.calls[0] as [string, string?, AlertButton[]?];
    const texts = [title, message, ...(buttons ?? []).map((b) => b.text ?? '')];
    expect(texts.slice(0, parts).every((text) => text !== undefined && isWrapped(text))).toBe(true);
  }

  async function pressFirst(
    standin: Standin,
    path: string,
    role: 'button' | 'text',
    name: RegExp,
    before = () => {},
  ) {
    await renderSignedIn(path, standin);
    await settle();
    act(() => showPseudo());
    before();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const [target] =
      role === 'button' ? screen.getAllByRole('button', { name }) : screen.getAllByText(name);
    fireEvent.press(target);
    await waitFor(() => expect(alert).toHaveBeenCalled());
    return alert;
  }

  const pdfButton = /PDF/;

  test.each<[string, unknown[], (standin: Standin) => void]>([
    ['no PDF', [slipRecord({ id: '..' })], () => {}],
    [
      'not a PDF',
      SLIPS,
      (standin) => standin.controls.setSwitch('/payroll/me/slips/*', { mode: 'malformed' }),
    ],
    [
      'no app for it',
      SLIPS,
      () =>
        whenActivityStarts(() =>
          Promise.reject(new Error('android.content.ActivityNotFoundException: No Activity')),
        ),
    ],
    ['a failure without a message', SLIPS, () => whenActivityStarts(() => Promise.reject({}))],
  ])('a payslip: %s', async (_, slips, before) => {
    const standin = answering('/payroll/me/slips', slips);
    before(standin);
    expectWrapped(await pressFirst(standin, '/my-payslips', 'button', pdfButton), 2);
  });

  test("a payslip while signed out: its title (the message is the session's own)", async () => {
    const standin = answering('/payroll/me/slips', SLIPS);
    const signedOut = () => resetStore({ [WORKSPACE_KEY]: storeContents()[WORKSPACE_KEY] });
    expectWrapped(await pressFirst(standin, '/my-payslips', 'button', pdfButton, signedOut), 1);
  });

  test.each([
    ['no file', null],
    ['an address that is not secure', 'http://files.example/pan.pdf'],
  ])('a document with %s', async (_, fileUrl) => {
    const doc = { id: 1, doc_type: 'pan', status: 'verified', file_url: fileUrl };
    const standin = answering('/employees/me/documents', [doc]);
    const alert = await pressFirst(standin, '/my-documents', 'text', /PAN Card/);
    expectWrapped(alert, fileUrl === null ? 1 : 2);
  });
});
