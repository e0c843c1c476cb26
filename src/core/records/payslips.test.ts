/*
 * Checks how `readSlips` turns the backend's payslips into cards, and which problems it reports on
 * the way. Each case overrides a few fields of the fixture slip and compares the card's texts with
 * the problems, worded by `problemText`. An unreadable field leaves a fallback on the card and
 * mostly a warning, an entry that is no record is dropped with an error, and an answer that is no
 * list throws. `isPdf` is tested apart, on raw bytes.
 */
import { slipRecord } from '../../../standin/fixtures';
import { isolated } from '../isolate';
import { isPdf, readSlips } from './payslips';
import { problemText } from './problems';

const slip = slipRecord;

/**
 * Reads a list of one slip, so a slip without a usable id is named by its place, "slip #1", in the
 * problems.
 */
const one = (fields: Record<string, unknown>) => {
  const { value, problems } = readSlips([slip(fields)]);
  return { card: value[0], problems: problems.map((p) => [p.severity, problemText(p)]) };
};

test('a whole slip: title, amounts in order, meta line, its PDF id, and no problems', () => {
  expect(readSlips([slip({})])).toEqual({
    value: [
      {
        key: '1042',
        title: 'May 2024',
        gross: '₹34,000',
        deductions: [
          { label: 'PF', amount: '−₹2,040' },
          { label: 'ESI', amount: '−₹0' },
          { label: 'Professional Tax', amount: '−₹200' },
          { label: 'TDS', amount: '−₹1,250' },
        ],
        net: '₹30,510',
        meta: '22 days · 176.5 hrs · slip #1042',
        pdfId: 1042,
        fileName: 'payslip-2024-05.pdf',
      },
    ],
    problems: [],
  });
});

describe('amounts', () => {
  // The third column says where the amount stands: a card field, or an index into the deductions
  // (0 PF, 1 ESI, 2 Professional Tax, 3 TDS). Text is shown as sent but still warned about; a
  // missing or wrongly typed amount becomes a dash.
  test.each<[string, Record<string, unknown>, 'gross' | 'net' | number, string, string[][]]>([
    ['Indian grouping with a fraction', { gross: 123456.5 }, 'gross', '₹1,23,456.5', []],
    ['Indian grouping of a whole number', { net: 1234567 }, 'net', '₹12,34,567', []],
    ['a zero deduction', { tds: 0 }, 3, '−₹0', []],
    ['a long fraction rounded', { pf_employee: 1883.0849 }, 0, '−₹1,883.085', []],
    [
      'an amount sent as text',
      { net: '46,389.81' },
      'net',
      '₹46,389.81',
      [['warning', 'slip 1042: "net" is text "46,389.81", not a number: shown as sent']],
    ],
    [
      'a missing amount',
      { gross: undefined },
      'gross',
      '—',
      [['warning', 'slip 1042: "gross" is missing: the screen shows "—"']],
    ],
    [
      'a missing deduction',
      { esi_employee: null },
      1,
      '—',
      [['warning', 'slip 1042: "esi_employee" is null, not a number: the screen shows "—"']],
    ],
    [
      'an amount of the wrong type',
      { net: true },
      'net',
      '—',
      [['warning', 'slip 1042: "net" is true, not a number: the screen shows "—"']],
    ],
  ])('%s', (_, fields, line, amount, problems) => {
    const { card, problems: found } = one(fields);
    expect(typeof line === 'number' ? card.deductions[line].amount : card[line]).toBe(amount);
    expect(found).toEqual(problems);
  });
});

// Hours keep one decimal, so 176.25 reads 176.3, and zero is a real value, not a dash. Unlike an
// amount, a text "22" for the days is not shown as sent. The id's warning comes first because
// `slipView` checks it before it builds the meta line.
test.each<[Record<string, unknown>, string, string[]]>([
  [{}, '22 days · 176.5 hrs · slip #1042', []],
  [{ hours_worked: 176 }, '22 days · 176.0 hrs · slip #1042', []],
  [{ hours_worked: 176.25, days_present: 21.5 }, '21.5 days · 176.3 hrs · slip #1042', []],
  [
    { id: 'SL-9', days_present: 0, hours_worked: 0 },
    `0 days · 0.0 hrs · slip #${isolated('SL-9')}`,
    [],
  ],
  [
    { days_present: '22', hours_worked: null, id: null },
    '— days · — hrs · slip #—',
    [
      'slip #1: "id" is null, not a number or a name: its PDF button says "No PDF"',
      'slip #1: "days_present" is text "22", not a number: the meta line shows "—"',
      'slip #1: "hours_worked" is null, not a number: the meta line shows "—"',
    ],
  ],
])('meta line of %j', (fields, meta, problems) => {
  const { card, problems: found } = one(fields);
  expect(card.meta).toBe(meta);
  expect(found.map(([, text]) => text)).toEqual(problems);
});

// These cases reach the dash only because the fixture slip has no readable `period`, which would
// otherwise title the card. The file name falls back too, without a second warning.
test.each([
  ['last month', 'text "last month", not a date'],
  [undefined, 'missing'],
  [20240528, 'the number 20240528, not a date'],
])('a generation time of %j titles the card with a dash', (generated_at, what) => {
  const { card, problems } = one({ generated_at });
  expect(card.title).toBe('—');
  expect(card.fileName).toBe('payslip.pdf');
  expect(problems).toEqual([
    ['warning', `slip 1042: "generated_at" is ${what}: the title shows "—"`],
  ]);
});

const notAMonth = (was: string) => [
  [
    'warning',
    `slip 1042: "period" is ${was}, not a month such as 2024-05: the title is the month of "generated_at"`,
  ],
];
// The fixture is generated in May 2024, so an April title proves that the period wins. Undefined,
// null and empty periods fall back silently; other unreadable values warn. "2024-00" has the right
// shape but is no month, whereas "2024-4" already fails the pattern.
test.each<[unknown, string, string[][]]>([
  ['2024-04', 'April 2024', []],
  [undefined, 'May 2024', []],
  [null, 'May 2024', []],
  ['', 'May 2024', []],
  ['2024-00', 'May 2024', notAMonth('text "2024-00"')],
  ['2024-4', 'May 2024', notAMonth('text "2024-4"')],
  [202404, 'May 2024', notAMonth('the number 202404')],
])(
  'a period of %j titles the card %j and names its file after that month',
  (period, title, problems) => {
    const fileName = title === 'April 2024' ? 'payslip-2024-04.pdf' : 'payslip-2024-05.pdf';
    expect(one({ period })).toEqual({
      card: expect.objectContaining({ title, fileName }),
      problems,
    });
  },
);

test.each([
  [1042, 1042],
  ['SL/9', 'SL/9'],
  [undefined, null],
  [null, null],
  ['', null],
  ['.', null],
  ['..', null],
])('an id of %j names the PDF as %j', (id, pdfId) => {
  const { card, problems } = one({ id });
  expect(card.pdfId).toBe(pdfId);
  // A refused id costs exactly one warning and the card stays. "SL/9" passes unchanged, slash
  // included.
  expect(problems.length).toBe(pdfId === null ? 1 : 0);
});

test('repeated and missing ids keep the cards apart; entries that are not records are left out, as errors', () => {
  const { value, problems } = readSlips([
    slip({ id: 7 }),
    null,
    slip({ id: 7 }),
    'slip',
    slip({ id: undefined }),
  ]);
  // Keys must differ even when ids repeat, so the second 7 gets a suffix.
  expect(value.map((card) => card.key)).toEqual(['7', '7#1', '']);
  // Only errors are compared, since the slip without an id adds a warning of its own. Places count
  // from one over the entries as sent, dropped ones included: null is #2 and the text #4.
  expect(problems.filter((p) => p.severity === 'error').map(problemText)).toEqual([
    'slip #2: the entry is null, not an object: the card is left out',
    'slip #4: the entry is text "slip", not an object: the card is left out',
  ]);
});

test.each([{}, null, 'slips'])(
  'an answer of %j is not a list: the screen shows its error',
  (answer) => {
    // The call is wrapped in a function so that `expect` can catch the throw.
    expect(() => readSlips(answer)).toThrow(
      expect.objectContaining({ message: 'Unexpected response from the server.' }),
    );
  },
);

test.each([
  ['%PDF-1.7\n%âãÏÓ', true],
  ['%PDF-', true],
  ['%PDF', false],
  ['<!doctype html><title>Sign in</title>', false],
  ['\uFEFF%PDF-1.7', false],
  ['', false],
])('a file that starts %j is a PDF: %j', (start, pdf) => {
  // All five signature bytes must stand at the very start. "%PDF" lacks the fifth, and U+FEFF
  // encodes to three bytes that push the signature back.
  expect(isPdf(new TextEncoder().encode(start))).toBe(pdf);
});
