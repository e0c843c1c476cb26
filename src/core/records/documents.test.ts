// The dates here are read in the zone of the main run, Asia/Kolkata; documents.tz.test.ts has
// the other zones.
import { isolated } from '../isolate';
import { readDocuments, type EmployeeDocument } from './documents';

/**
 * A record that reads without a problem, so any problem a test finds comes from its own change. It
 * has no expiry_date and no file_url, whose absence is no fault.
 */
const base: EmployeeDocument = {
  id: 1,
  doc_type: 'pan',
  status: 'verified',
  uploaded_at: '2024-05-01T10:00:00+05:30',
  original_filename: 'pan.pdf',
  file_s3_key: 'emp/pan.pdf',
};

// Noon of 25 March 2025 in Kolkata: the expiry dates below are counted from it.
const NOW = Date.parse('2025-03-25T12:00:00+05:30');

/** The one row of an answer holding `base` changed by `change`, and its problems. */
function read(change: EmployeeDocument) {
  // `change` is spread last, so a field given as undefined replaces the one in `base` and reads as
  // missing. NOW is passed in to keep the day counts the same whenever the tests run.
  const { value, problems } = readDocuments([{ ...base, ...change }], NOW);
  // Checked first, so that a row left out fails here and not as an undefined `row` later.
  expect(value).toHaveLength(1);
  // `where` is dropped to keep the tables short; the test of mixed entries further down checks it.
  return { row: value[0], problems: problems.map((p) => [p.severity, p.what, p.effect]) };
}

describe('readDocuments', () => {
  test('a whole row', () => {
    // The one test that compares every field of a row, so a field added to the rows has to be
    // added here too. The others look at one or two fields.
    expect(
      readDocuments([{ ...base, expiry_date: '2031-08-14', file_url: 'https://f.in/a' }], NOW),
    ).toEqual({
      value: [
        {
          key: '1',
          name: 'PAN Card',
          meta: `${isolated('pan.pdf')} · uploaded May 1, 2024`,
          expiry: 'Expires Aug 14, 2031',
          expiryState: 'later',
          status: 'Verified',
          tone: 'verified',
          fileUrl: 'https://f.in/a',
        },
      ],
      problems: [],
    });
  });

  // Codes match exactly: "PAN" is not "pan" and is shown as it came, like any unknown code, with
  // no problem recorded. "constructor" and "toString" are names that plain objects inherit, so a
  // bare lookup in an object of names would find a function for them instead of nothing.
  test.each([
    ['photo', 'Photograph', []],
    ['pan', 'PAN Card', []],
    ['aadhaar', 'Aadhaar', []],
    ['cheque', 'Cancelled Cheque', []],
    ['passport', 'Passport', []],
    ['driving_licence', 'Driving Licence', []],
    ['offer_letter', 'Offer Letter', []],
    ['education_10th', 'Class 10 Marksheet', []],
    ['education_12th', 'Class 12 Marksheet', []],
    ['education_grad', 'Graduation Certificate', []],
    ['education_pg', 'Post-Graduation Certificate', []],
    ['experience_letter', 'Experience / Relieving Letter', []],
    ['contract', 'Signed Contract', []],
    ['other', 'Other', []],
    ['visa', 'visa', []],
    ['PAN', 'PAN', []],
    ['constructor', 'constructor', []],
    ['toString', 'toString', []],
    [undefined, '', [['warning', '"doc_type" is missing', 'the name line is empty']]],
    [null, '', [['warning', '"doc_type" is null, not a text', 'the name line is empty']]],
    [42, '', [['warning', '"doc_type" is the number 42, not a text', 'the name line is empty']]],
  ])('doc_type %p is named %p', (doc_type, name, problems) => {
    const { row, problems: found } = read({ doc_type });
    expect([row.name, found]).toEqual([name, problems]);
  });

  // The file name falls back to the storage key without a warning; only the lack of both is a
  // problem. A numeric name is written as text, where a numeric doc_type is refused. The expected
  // lines call `isolated` themselves, so they hold whatever it puts around a name.
  test.each([
    ['the original file name', {}, `${isolated('pan.pdf')} · uploaded May 1, 2024`, []],
    [
      'the storage key when the file name is empty',
      { original_filename: '' },
      `${isolated('emp/pan.pdf')} · uploaded May 1, 2024`,
      [],
    ],
    [
      'the storage key when the file name is null',
      { original_filename: null },
      `${isolated('emp/pan.pdf')} · uploaded May 1, 2024`,
      [],
    ],
    [
      'nothing when both are missing',
      { original_filename: undefined, file_s3_key: undefined },
      ' · uploaded May 1, 2024',
      [
        [
          'warning',
          '"original_filename" is missing and "file_s3_key" is missing',
          'the meta line shows no file name',
        ],
      ],
    ],
    [
      'a numeric file name written as text',
      { original_filename: 12345 },
      `${isolated('12345')} · uploaded May 1, 2024`,
      [],
    ],
    [
      'a dash for an unreadable upload date',
      { uploaded_at: 'sometime last week' },
      `${isolated('pan.pdf')} · uploaded —`,
      [
        [
          'warning',
          '"uploaded_at" is text "sometime last week", not a date',
          'the screen shows "—"',
        ],
      ],
    ],
    [
      'a dash for a missing upload date',
      { uploaded_at: undefined },
      `${isolated('pan.pdf')} · uploaded —`,
      [['warning', '"uploaded_at" is missing', 'the screen shows "—"']],
    ],
  ])('the meta line shows %s', (_, change, meta, problems) => {
    const { row, problems: found } = read(change);
    expect([row.meta, found]).toEqual([meta, problems]);
  });

  // The date-time in the "soon" row is 5 days and 22 hours after NOW yet reads "in 6 days", the
  // difference of the dates (31 - 25), so the hours must not be rounded down. A number gives no
  // line at all, while an unreadable text still gives one, with a dash.
  test.each([
    ['missing', undefined, null, null, []],
    ['null', null, null, null, []],
    ['empty', '', null, null, []],
    [
      'a number',
      20250331,
      null,
      null,
      [['warning', '"expiry_date" is the number 20250331, not a date', 'no expiry line is shown']],
    ],
    [
      'unreadable',
      '31/03/2025',
      'Expires —',
      'later',
      [
        [
          'warning',
          '"expiry_date" is text "31/03/2025", not a date',
          'the screen shows "Expires —"',
        ],
      ],
    ],
    ['a date-time in 6 days', '2025-03-31T10:00:00+05:30', 'Expires in 6 days', 'soon', []],
    ['a date-time a year on', '2026-03-31T10:00:00+05:30', 'Expires Mar 31, 2026', 'later', []],
  ])('an expiry_date that is %s gives %p', (_, expiry_date, expiry, expiryState, problems) => {
    // `expiry_date` is passed even when undefined, which has to read the same as a record without
    // it.
    const { row, problems: found } = read({ expiry_date });
    expect([row.expiry, row.expiryState, found]).toEqual([expiry, expiryState, problems]);
  });

  // The problem for a text outside the three known ones. It quotes the status as received, not as
  // the pill writes it, and its effect names only the colours because the pill still has its text.
  const notOneOfThree = (status: string) => [
    'warning',
    `"status" is text "${status}", not "verified", "pending" or "rejected"`,
    'drawn in the pending colours',
  ];
  // Text and colours are decided apart. The text gets a capital first letter and the rest in lower
  // case, so "REJECTED" reads "Rejected", but the colours need the exact lower-case word, so that
  // row is drawn as pending. Without a usable text the pill is empty, and the problem says so
  // instead of naming the colours.
  test.each([
    ['verified', 'Verified', 'verified', []],
    ['pending', 'Pending', 'pending', []],
    ['rejected', 'Rejected', 'rejected', []],
    ['REJECTED', 'Rejected', 'pending', [notOneOfThree('REJECTED')]],
    ['VERIFIED', 'Verified', 'pending', [notOneOfThree('VERIFIED')]],
    ['on_hold', 'On_hold', 'pending', [notOneOfThree('on_hold')]],
    ['constructor', 'Constructor', 'pending', [notOneOfThree('constructor')]],
    ['', '', 'pending', [['warning', '"status" is empty', 'the pill is empty']]],
    [undefined, '', 'pending', [['warning', '"status" is missing', 'the pill is empty']]],
    [7, '', 'pending', [['warning', '"status" is the number 7, not a text', 'the pill is empty']]],
  ])('status %p reads %p in the %s colours', (status, text, tone, problems) => {
    const { row, problems: found } = read({ status });
    expect([row.status, row.tone, found]).toEqual([text, tone, problems]);
  });

  // The address must come through character for character: decoding the %2F in a query or
  // lower-casing the host would change what is requested. An upper-case scheme still counts as
  // https, and plain http to the loopback address brings no warning.
  test.each([
    'https://files.example.in/1042/pan.pdf?X-Amz-Signature=abc%2Fdef',
    'http://127.0.0.1:8787/t/demo/files/1042/pan-card.pdf?sig=x',
    'HTTPS://FILES.EXAMPLE.IN/Pan.PDF',
  ])('the file address %s is kept unchanged', (file_url) => {
    // Only `fileUrl` is compared within the row, but the problem list must be empty.
    expect(read({ file_url })).toEqual({
      row: expect.objectContaining({ fileUrl: file_url }),
      problems: [],
    });
  });

  // Unlike the links in the next table, this address is kept in the row: the warning says that a
  // press shows a message, not that it does nothing.
  test('a plain-http file address stays, to be refused when pressed', () => {
    const file_url = 'http://files.example.in/1042/pan.pdf';
    expect(read({ file_url })).toEqual({
      row: expect.objectContaining({ fileUrl: file_url }),
      problems: [
        [
          'warning',
          `"file_url" is text "${file_url}", not an https address`,
          `pressing the row shows "Can't Open"`,
        ],
      ],
    });
  });

  // Gives the whole problem list, not a single entry, so a table row can use it as it is. `was` is
  // the value as the problem describes it, with its kind in front.
  const opensNothing = (was: string) => [
    ['warning', `"file_url" is ${was}, not a web address`, 'pressing the row opens nothing'],
  ];
  // An absent, null or empty address is no fault; anything else that is not a web address gives
  // null and a warning. Quoted values are cut to fit 40 characters: the data: link has exactly 40
  // and stays whole, while the intent: and file: links keep 39 and an ellipsis. The address behind
  // a space is refused, not trimmed.
  test.each([
    ['missing', undefined, []],
    ['null', null, []],
    ['empty', '', []],
    ['not a text', 42, opensNothing('the number 42')],
    [
      'a javascript: link',
      'javascript:alert(document.cookie)',
      opensNothing('text "javascript:alert(document.cookie)"'),
    ],
    [
      'an upper-case JavaScript: link',
      'JavaScript:alert(1)',
      opensNothing('text "JavaScript:alert(1)"'),
    ],
    [
      'an intent: link',
      'intent://scan/#Intent;scheme=zxing;package=com.example;end',
      opensNothing('text "intent://scan/#Intent;scheme=zxing;pack…"'),
    ],
    [
      'a file: link',
      'file:///data/data/in.quorvel.people/shared_prefs/a.xml',
      opensNothing('text "file:///data/data/in.quorvel.people/sha…"'),
    ],
    [
      'a data: link',
      'data:text/html,<script>alert(1)</script>',
      opensNothing('text "data:text/html,<script>alert(1)</script>"'),
    ],
    [
      'a link behind white space',
      ' https://files.example.in/pan.pdf',
      opensNothing('text " https://files.example.in/pan.pdf"'),
    ],
    [
      'a scheme-relative link',
      '//files.example.in/pan.pdf',
      opensNothing('text "//files.example.in/pan.pdf"'),
    ],
  ])('no file address to open when file_url is %s', (_, file_url, problems) => {
    const { row, problems: found } = read({ file_url });
    expect([row.fileUrl, found]).toEqual([null, problems]);
  });

  test('entries that are no objects are left out; rows are named by id, else by place', () => {
    // Called directly, since `read` insists on exactly one row.
    const { value, problems } = readDocuments([
      { ...base, id: 7 },
      null,
      { ...base, id: 'doc-7', status: 7 },
      ['pan'],
      { ...base, id: undefined, status: 8 },
    ]);
    // Three rows from five entries; the one without an id has an empty key.
    expect(value.map((row) => row.key)).toEqual(['7', 'doc-7', '']);
    // Problems come in the order of the entries, errors and warnings mixed. Places count from 1
    // over the whole answer, entries left out included: the list at index 3 is "document #4"
    // although an earlier entry was dropped too.
    expect(problems).toEqual([
      {
        severity: 'error',
        where: 'document #2',
        what: 'the entry is null, not an object',
        effect: 'the row is left out',
      },
      {
        severity: 'warning',
        where: 'document doc-7',
        what: '"status" is the number 7, not a text',
        effect: 'the pill is empty',
      },
      {
        severity: 'error',
        where: 'document #4',
        what: 'the entry is a list, not an object',
        effect: 'the row is left out',
      },
      {
        severity: 'warning',
        where: 'document #5',
        what: '"status" is the number 8, not a text',
        effect: 'the pill is empty',
      },
    ]);
  });

  test('a repeated or missing id still gives each row its own key', () => {
    const rows = readDocuments([{ id: 7 }, { id: 7 }, {}, { id: '7#1' }, {}]).value;
    // A suffixed key counts as taken. The second 7 becomes "7#1", so the record whose own id is
    // "7#1" has to become "7#1#1". Missing ids share the empty key and follow the same rule, which
    // makes the second one "#1".
    expect(rows.map((row) => row.key)).toEqual(['7', '7#1', '', '7#1#1', '#1']);
  });

  // A bad entry costs one row, but an answer that is not a list throws, so it can't pass for an
  // employee without documents.
  test.each([{}, null, 'documents', 3])('an answer that is %j is not read at all', (answer) => {
    // The call is wrapped in a function so that expect can catch what it throws. The error is
    // matched by name and message, not by class.
    expect(() => readDocuments(answer)).toThrow(
      expect.objectContaining({
        name: 'ShapeError',
        message: 'Unexpected response from the server.',
      }),
    );
  });
});
