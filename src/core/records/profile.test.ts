/*
 * Checks what readProfile makes of an employee record and what profileHero then puts on the hero
 * card. Plain objects go in, many with missing, empty or wrongly typed values, and one test reads
 * a complete answer fetched with a signed-in token. The small helpers run readProfile afresh for
 * every lookup and pick out a section, a row, the titles or the problems as text lines. Most
 * tables therefore assert two things about one input: what the screen shows and which problems are
 * noted. Titles, labels and words are compared in English, so the tests need English as the active
 * language.
 */
import { createStandin } from '../../../standin';
import { isolated } from '../isolate';
import type { User } from '../session';
import { problemText } from './problems';
import { profileHero, readProfile, type ProfileSection } from './profile';

/**
 * Typed as `object` and not as EmployeeRecord, so that the tables can hold values of the wrong
 * type without casts.
 */
const read = (record: object) => readProfile(record);
/**
 * problemText leaves out the severity, so a test that cares about error or warning has to look at
 * the problems themselves.
 */
const lines = (record: object) => read(record).problems.map(problemText);

/**
 * Gives undefined when readProfile left the section out. The match is on the translated title, not
 * on a field name.
 */
function section(record: object, title: string): ProfileSection | undefined {
  return read(record).value.sections.find((s) => s.title === title);
}

/** The value of the row `label` in the section `title`. */
function rowValue(record: object, title: string, label: string): string | undefined {
  // The section title is needed because labels repeat: "Type" stands under Employment and Salary
  // Account, "Phone" under Contact and Emergency Contact. A missing section, an address section
  // and a missing row all give undefined.
  const found = section(record, title);
  return found?.kind === 'rows' ? found.rows.find((r) => r.label === label)?.value : undefined;
}

const titles = (record: object) => read(record).value.sections.map((s) => s.title);

// recordAnswer throws before any field is read, so there is neither a partial view nor a problem
// list. The empty list is among the answers because `typeof []` is also "object".
test('an answer that is no object fails as a whole', () => {
  for (const answer of [null, [], 'profile', 7]) {
    // Matches the error by name and by the message an employee sees; its `what`, for example
    // "answer is null, not an object", is not compared.
    expect(() => readProfile(answer)).toThrow(
      expect.objectContaining({
        name: 'ShapeError',
        message: 'Unexpected response from the server.',
      }),
    );
  }
});

test("the stand-in's demo profile: every section, its rows in order, nothing wrong", async () => {
  const standin = createStandin();
  // Signing in has to come before the request, which carries the token in its Authorization
  // header.
  const { token } = standin.controls.signIn();
  const answer = await standin.fetch('http://127.0.0.1:8787/t/demo/employees/me', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { value, problems } = readProfile(await answer.json());
  // An empty list also shows that ordinary gaps raise no alarm: neither the empty second address
  // line nor the PIN sent as a number counts as a problem.
  expect(problems).toEqual([]);
  // The designation and department are isolated one by one, with the separator between them
  // outside; the quotes around the preferred name are outside its isolation too. The photo is
  // matched by pattern, which leaves open what follows `sig=`.
  expect(value.person).toEqual({
    fullName: 'Asha Verma',
    preferredName: `"${isolated('Asha')}"`,
    code: 'DTX-1042',
    subLine: `${isolated('Senior Loom Operator')}  ·  ${isolated('Weaving')}`,
    photo: expect.stringMatching(/\/files\/1042\/photo\.png\?sig=/),
  });
  // Builds an expected row without `masked`; the rows that can be revealed add it by spreading.
  // The ten characters of the PAN, for instance, become six dots and "234K", while `whole` keeps
  // them all.
  const kv = (label: string, shown: string, mono = false) => ({ label, value: shown, mono });
  // Comparing the whole array fixes the order of sections and rows as well as their texts. Aadhaar
  // and the bank account arrive already masked, so their rows have no `masked` member to reveal.
  expect(value.sections).toEqual([
    {
      kind: 'rows',
      title: 'Employment',
      rows: [
        kv('Status', 'Active'),
        kv('Type', 'Full Time'),
        kv('Joined', 'Jul 12, 2021'),
        kv('Confirmation', 'Jan 12, 2022'),
        kv('Manager', 'Rahul Nair'),
        kv('Work Location', 'Bhiwandi Plant 2'),
        kv('Shift', 'General 09:00–17:30'),
      ],
    },
    {
      kind: 'rows',
      title: 'Contact',
      rows: [
        kv('Phone', '+91 98201 44517'),
        kv('Alt Phone', '+91 22 2567 8890'),
        kv('Personal Email', 'asha.verma.84@example.in'),
      ],
    },
    {
      kind: 'rows',
      title: 'Emergency Contact',
      rows: [kv('Name', 'Sunil Verma'), kv('Relation', 'Spouse'), kv('Phone', '+91 98190 22113')],
    },
    {
      kind: 'address',
      title: 'Permanent Address',
      lines: [
        'Flat 12, Shanti Kunj',
        'Gandhi Nagar, Kalyan Road',
        'Bhiwandi, Maharashtra',
        '421302 · India',
      ],
    },
    {
      kind: 'address',
      title: 'Current Address',
      // An empty line2 drops out; the PIN arrives as a number.
      lines: ['B-204, Sai Residency', 'Thane, Maharashtra', '400601 · India'],
    },
    {
      kind: 'rows',
      title: 'Statutory IDs',
      note: 'Only the last 4 digits are shown.',
      rows: [
        { ...kv('PAN', '••••••234K', true), masked: { whole: 'ABCPV1234K', tail: '234K' } },
        kv('Aadhaar', 'XXXX XXXX 4821', true),
        { ...kv('UAN', '••••••••4321', true), masked: { whole: '100987654321', tail: '4321' } },
        {
          ...kv('ESIC', '•••••••••••••1001', true),
          masked: { whole: '31001234560001001', tail: '1001' },
        },
      ],
    },
    {
      kind: 'rows',
      title: 'Salary Account',
      rows: [
        kv('Holder', 'ASHA VERMA'),
        kv('Bank', 'State Bank of India'),
        kv('Branch', 'Bhiwandi Main'),
        kv('Account', 'XXXXXXXX7314', true),
        kv('IFSC', 'SBIN0004567', true),
        kv('Type', 'Savings'),
      ],
    },
    {
      kind: 'rows',
      title: 'Compensation',
      rows: [
        kv('Mode', 'Monthly Salary'),
        kv('Monthly CTC', '₹38,000'),
        kv('Hourly Rate', '₹182.69'),
        kv('Daily Rate', '₹1,461.54'),
      ],
      footnote: 'Structure: Basic 50% · HRA 40% of basic',
    },
  ]);
});

describe('problems', () => {
  // `status` serves as the faulty field because Employment is shown for every record, so one wrong
  // value there gives exactly one problem to carry the name.
  test.each([
    ['an id', { id: 1042, status: true }, 'employee 1042: "status" is true, not a text'],
    ['a text id', { id: 'E-7', status: true }, 'employee E-7: "status" is true, not a text'],
    ['no id', { status: true }, 'employee: "status" is true, not a text'],
  ])('the record is named by %s', (_, record, start) => {
    expect(lines(record)).toEqual([`${start}: the screen shows "—"`]);
  });

  // The expected order is that in which readProfile reads the fields: department comes before
  // designation, because the effect noted for a bad designation depends on whether there is a
  // department. The relation and the bank holder are wrong too but go unreported, as the deciding
  // fields of their sections are unset and the rows are not built. The PIN of 0 counts as a value,
  // so the current address is shown and its bad city is reported.
  test('values of the wrong type: one warning per field the screen reads, in its order', () => {
    const { problems } = read({
      photo_url: 5,
      full_name: ['Asha'],
      preferred_name: {},
      employee_code: false,
      department: true,
      designation: [],
      reporting_manager_name: { name: 'Rahul' },
      emergency_contact_relation: true,
      perm: 'Pune',
      current: { city: true, pin: 0 },
      bank_holder_name: true,
      monthly_ctc: '38,000',
      hourly_rate: true,
      basic_pct: false,
      hra_pct: 40,
    });
    // Checked on the problems themselves, since the text lines compared next do not carry the
    // severity.
    expect(problems.every((p) => p.severity === 'warning')).toBe(true);
    expect(problems.map(problemText)).toEqual([
      'employee: "photo_url" is the number 5, not a text: the initial is shown instead',
      `employee: "full_name" is a list, not a text: the account's name is shown instead`,
      'employee: "preferred_name" is an object, not a text: the line is left out',
      'employee: "employee_code" is false, not a text: the code is left out',
      'employee: "department" is true, not a text: left out of the line under the name',
      'employee: "designation" is a list, not a text: the line under the name is left out',
      'employee: "reporting_manager_name" is an object, not a text: the screen shows "—"',
      'employee: "perm" is text "Pune", not an object: the section is left out',
      'employee: "current.city" is true, not a text: left out of the address',
      'employee: "monthly_ctc" is text "38,000", not a number: shown as sent',
      'employee: "hourly_rate" is true, not a number: the row is left out',
      'employee: "basic_pct" is false, not a number: the screen shows "—"',
    ]);
  });

  // The same wrong value has a different effect depending on its neighbours. A bad emergency name
  // drops the section when there is no phone, but shows "—" beside one. Likewise both shares are
  // read before either is reported, so that the effect can say whether the structure line still
  // appears.
  test.each([
    ['a designation given as a number', { designation: 7.5, department: 'Weaving' }, []],
    [
      'a designation of the wrong type beside a department',
      { designation: true, department: 'Weaving' },
      ['"designation" is true, not a text: the screen shows "—"'],
    ],
    [
      'an emergency name of the wrong type, no phone',
      { emergency_contact_name: {} },
      ['"emergency_contact_name" is an object, not a text: the section is left out'],
    ],
    [
      'an emergency name of the wrong type beside a phone',
      { emergency_contact_name: {}, emergency_contact_phone: '1' },
      ['"emergency_contact_name" is an object, not a text: the screen shows "—"'],
    ],
    [
      'a bank name of the wrong type, no account',
      { bank_name: true, bank_holder_name: true },
      ['"bank_name" is true, not a text: the section is left out'],
    ],
    [
      'shares of the wrong type only',
      { basic_pct: true, hra_pct: [] },
      [
        '"basic_pct" is true, not a number: the structure line is left out',
        '"hra_pct" is a list, not a number: the structure line is left out',
      ],
    ],
    [
      'a percentage as text',
      { basic_pct: '40' },
      ['"basic_pct" is text "40", not a number: shown as sent'],
    ],
    ['an address of no values', { perm: { line1: '', city: null }, current: {} }, []],
    [
      'no value at all: nothing to report',
      { full_name: null, phone: '', pan: undefined, perm: null },
      [],
    ],
  ])('%s', (_, record, expected) => {
    // None of these records has an id, hence the bare "employee" in front of each line.
    expect(lines(record)).toEqual(expected.map((line) => `employee: ${line}`));
  });
});

// ---- the hero ----

describe('name and initial', () => {
  // Shared by several rows: where a real name is expected, it proves that the name wins over the
  // e-mail; where both names are unusable, the part before "@" becomes the name.
  const email = 'rahul.nair@demo.quorvel.in';
  // prettier-ignore
  test.each<[string, Record<string, unknown> | null, Record<string, unknown>, string, string]>([
    ['the HR name first', { full_name: 'meera iyer' }, { name: 'Meera I', email }, 'meera iyer', 'M'],
    ['the account name without a profile', null, { name: 'Rahul Nair', email }, 'Rahul Nair', 'R'],
    ['an empty HR name falls through', { full_name: '' }, { name: 'Rahul', email }, 'Rahul', 'R'],
    ['the e-mail before its first "@"', null, { name: '', email: 'a.b@c@d' }, 'a.b', 'A'],
    ['an e-mail without "@" whole', null, { email: 'localuser' }, 'localuser', 'L'],
    ['a number as the name, written as text', { full_name: 42 }, { email }, '42', '4'],
    ['a name that is no text is passed over', { full_name: ['Asha'] }, { name: true, email }, 'rahul.nair', 'R'],
    ['a first character beyond 16 bits stays whole', { full_name: '𝒜sha' }, {}, '𝒜sha', '𝒜'],
    ['an accented initial upper-cased', { full_name: 'éva' }, {}, 'éva', 'É'],
    ['nothing to go on', null, {}, '', '?'],
  ])('%s', (_, profile, user, name, initial) => {
    // A null person stands for an account without an HR record; profileHero then falls back to the
    // account's own values.
    const person = profile === null ? null : read(profile).value.person;
    expect(profileHero(user as User, person)).toMatchObject({ name, initial });
  });
});

test('the hero takes the e-mail and role from the account, the rest from the record', () => {
  const user = { name: 'Asha', email: 'asha@demo.in', role: 'employee' };
  // Compared in full, so the members that come from the HR record must be null, not undefined,
  // when there is no record.
  expect(profileHero(user, null)).toEqual({
    name: 'Asha',
    initial: 'A',
    preferredName: null,
    email: 'asha@demo.in',
    role: 'employee',
    code: null,
    subLine: null,
    photo: null,
  });
  const person = read({
    employee_code: 'DTX-1',
    preferred_name: 'Ash',
    photo_url: 'https://hr.example/p.png',
  });
  // The cast goes through `unknown` because the object does not have the shape of a User. A role
  // of 7 is written as the text "7", and the missing e-mail becomes null.
  expect(profileHero({ role: 7 } as unknown as User, person.value.person)).toMatchObject({
    email: null,
    role: '7',
    code: 'DTX-1',
    preferredName: `"${isolated('Ash')}"`,
    photo: 'https://hr.example/p.png',
  });
});

// A department alone gets a leading "—", so it cannot be mistaken for the designation; a
// designation alone gets no separator. Empty text counts as no value, so the last case gives null,
// not an empty line.
test.each([
  ['a department without a designation', { department: 'Weaving' }, `—  ·  ${isolated('Weaving')}`],
  [
    'a designation without a department',
    { designation: 'Loom Operator' },
    isolated('Loom Operator'),
  ],
  ['neither', { designation: '', department: null }, null],
])('the sub-line with %s', (_, record, subLine) => {
  expect(read(record).value.person.subLine).toBe(subLine);
});

// An empty address counts as unset and is not reported, while a number, a plain-http address and a
// data URL each are. Both addresses are shorter than the 40 characters beyond which describeValue
// cuts, so the problems quote them whole.
test.each([
  [42, ['employee: "photo_url" is the number 42, not a text: the initial is shown instead']],
  ['', []],
  [
    'http://tracker.example/p.png?who=1042',
    [
      'employee: "photo_url" is text "http://tracker.example/p.png?who=1042", not an https address: the initial is shown instead',
    ],
  ],
  [
    'data:image/png;base64,iVBORw0KGgo=',
    [
      'employee: "photo_url" is text "data:image/png;base64,iVBORw0KGgo=", not an https address: the initial is shown instead',
    ],
  ],
])('no photo is fetched from %j', (photo_url, problems) => {
  // The refused address is already null in the view, so the hero card built from it has nothing to
  // load.
  expect(read({ photo_url }).value.person.photo).toBeNull();
  expect(lines({ photo_url })).toEqual(problems);
});

// ---- the rows ----

test.each([
  ['PART_TIME', 'Part Time', null],
  ['part_time', 'Part Time', null],
  ['part time', 'Part Time', null],
  ['full__time', 'Full Time', null],
  ['  _on_notice_ ', 'On Notice', null],
  ['on-notice', 'On-notice', null],
  ['mIxEd\tCASE\nwords', 'Mixed Case Words', null],
  ['___', '', '"status" is text "___", with no words: the screen shows nothing'],
  ['   ', '', '"status" is text "   ", with no words: the screen shows nothing'],
  ['', '—', null],
  [null, '—', null],
  [undefined, '—', null],
  [7, '7', null],
  [{ code: 'active' }, '—', '"status" is an object, not a text: the screen shows "—"'],
])('the enum %j in words is %j', (status, shown, problem) => {
  // For "  _on_notice_ " the split leaves empty pieces at both ends, which are dropped; "On
  // Notice" then gives the key `on_notice`, a known code. A hyphen is no separator, so "on-notice"
  // matches no known code and is shown as humanizeEnum writes it. Text of separators alone is a
  // value without words, unlike an empty text, which gives "—" and no problem.
  expect(rowValue({ status }, 'Employment', 'Status')).toBe(shown);
  expect(lines({ status })).toEqual(problem === null ? [] : [`employee: ${problem}`]);
});

// prettier-ignore
test.each([
  ['a mode of separators only shows an empty Mode', { compensation_mode: '__' }, 'Compensation', 'Mode', '', '"compensation_mode" is text "__", with no words: the screen shows nothing'],
  ['an account type of separators only shows "—"', { bank_name: 'SBI', bank_account_type: ' _ ' }, 'Salary Account', 'Type', '—', '"bank_account_type" is text " _ ", with no words: the screen shows "—"'],
])('%s', (_, record, title, label, shown, problem) => {
  // The two rows differ in the blank passed to enumRow: Mode keeps the default empty text, the
  // account type passes the placeholder. The bank name is in the record because without it the
  // Salary Account section would not be built.
  expect(rowValue(record, title, label)).toBe(shown);
  expect(lines(record)).toEqual([`employee: ${problem}`]);
});

// 30 February has to be refused, not rolled over into March. The number 12345 is first turned into
// text and then fails as a date, but the problem still describes the number that was sent. For
// `false` there is one warning, not two, since the row is finished before the date check.
test.each([
  [undefined, '—', null],
  [null, '—', null],
  ['', '—', null],
  ['2021-07-12T12:00:00Z', 'Jul 12, 2021', null],
  ['2024-02-30', '2024-02-30', '"joined_at" is text "2024-02-30", not a date: shown as sent'],
  [
    'sometime last week',
    'sometime last week',
    '"joined_at" is text "sometime last week", not a date: shown as sent',
  ],
  [12345, '12345', '"joined_at" is the number 12345, not a date: shown as sent'],
  [false, '—', '"joined_at" is false, not a text: the screen shows "—"'],
])('the date %j is shown as %j', (joined_at, shown, problem) => {
  expect(rowValue({ joined_at }, 'Employment', 'Joined')).toBe(shown);
  expect(lines({ joined_at })).toEqual(problem === null ? [] : [`employee: ${problem}`]);
});

// prettier-ignore
test.each<[string, unknown, string, { whole: string; tail: string } | undefined]>([
  ['a short value stays whole', '12AB', '12AB', { whole: '12AB', tail: '12AB' }],
  ['characters beyond 16 bits count once', 'AB𝒜CDE', '••𝒜CDE', { whole: 'AB𝒜CDE', tail: '𝒜CDE' }],
  ['a number as text', 100987654321, '••••••••4321', { whole: '100987654321', tail: '4321' }],
  ['no value: the placeholder, nothing to reveal', null, '—', undefined],
])('a statutory number: %s', (_, pan, shown, masked) => {
  const ids = section({ pan }, 'Statutory IDs');
  // PAN is the first row of its section. Counting by code point, "AB𝒜CDE" has six characters, so
  // two are hidden and four stay; cutting by 16-bit units would split the "𝒜". Were the section
  // missing, the left side would be false or undefined and the comparison would fail.
  expect(ids?.kind === 'rows' && ids.rows[0]).toEqual({ label: 'PAN', value: shown, mono: true, masked });
});

// prettier-ignore
test.each<[string, object, string[], string[]]>([
  ['every field', { line1: 'Flat 12', line2: 'MG Road', city: 'Pune', state: 'MH', pin: '411001', country: 'India' }, ['Flat 12', 'MG Road', 'Pune, MH', '411001 · India'], []],
  ['only a city and a PIN', { city: 'Mandya', pin: 571401 }, ['Mandya', '571401'], []],
  ['a state and a country', { state: 'Karnataka', country: 'India' }, ['Karnataka', 'India'], []],
  ['a line of white space only', { line1: '   ', line2: '\n' }, [], []],
  ['white space its only value: the title and no lines', { line1: '  ', pin: ' ' }, [], []],
  ['a line kept as sent, white space and all', { line1: '  12 Main St ' }, ['  12 Main St '], []],
  ['values that are not texts', { line1: { a: 1 }, city: true, pin: 0 }, ['0'], [
    '"perm.line1" is an object, not a text: left out of the address',
    '"perm.city" is true, not a text: left out of the address',
  ]],
])('an address with %s', (_, perm, shown, problems) => {
  // Whether the section appears depends on the values, and which lines it has on their white
  // space, so a title with an empty list is a valid result. A PIN of 0 is kept as "0", and
  // separators stand only between values that exist.
  expect(section({ perm }, 'Permanent Address')).toEqual({
    kind: 'address',
    title: 'Permanent Address',
    lines: shown,
  });
  expect(lines({ perm })).toEqual(problems.map((line) => `employee: ${line}`));
});

// ---- which sections show ----

const FIXED = ['Employment', 'Contact', 'Statutory IDs', 'Compensation'];
/**
 * Must list the titles in the order in which readProfile builds the sections; a new section
 * belongs here, and in FIXED too if it shows for every record.
 */
const ALL = [
  'Employment',
  'Contact',
  'Emergency Contact',
  'Permanent Address',
  'Current Address',
  'Statutory IDs',
  'Salary Account',
  'Compensation',
];

// prettier-ignore
test.each<[string, object, string[]]>([
  ['an empty record: the fixed sections only', {}, []],
  ['an emergency relation alone', { emergency_contact_relation: 'Spouse' }, []],
  ['an emergency phone alone', { emergency_contact_phone: '+91 90000 00000' }, ['Emergency Contact']],
  ['an emergency name alone', { emergency_contact_name: 'Sunil' }, ['Emergency Contact']],
  ['a holder and an IFSC alone', { bank_holder_name: 'A', bank_ifsc: 'SBIN0000001' }, []],
  ['a masked account alone', { bank_account_masked: 'XXXX1234' }, ['Salary Account']],
  ['a bank name alone', { bank_name: 'SBI' }, ['Salary Account']],
  ['an address of white space', { perm: { line1: '  ' } }, ['Permanent Address']],
  ['an address without values', { perm: { line1: '', city: null }, current: {} }, []],
  ['an address that is a text or a list', { perm: 'Pune', current: ['Thane'] }, []],
  ['a PIN of 0', { current: { pin: 0 } }, ['Current Address']],
])('sections for %s', (_, record, extra) => {
  // Filtering ALL puts the expected titles in screen order, whatever order a case names its extra
  // sections in.
  expect(titles(record)).toEqual(ALL.filter((t) => FIXED.includes(t) || extra.includes(t)));
});

// prettier-ignore
test.each<[string, object, string[], string | undefined]>([
  ['a monthly CTC of 0 and a null rate', { monthly_ctc: 0, hourly_rate: null }, ['Monthly CTC', '₹0'], undefined],
  ['a null monthly CTC', { monthly_ctc: null, daily_rate: 0 }, ['Daily Rate', '₹0'], undefined],
  ['amounts given as texts', { monthly_ctc: '38000.50', hourly_rate: '' }, ['Monthly CTC', '₹38000.50'], undefined],
  ['amounts that are no number or text', { monthly_ctc: true, hourly_rate: { a: 1 } }, [], undefined],
  ['only the HRA share', { hra_pct: 50 }, [], 'Structure: Basic —% · HRA 50% of basic'],
  ['only the basic share, with a fraction', { basic_pct: 12.5, hra_pct: null }, [], 'Structure: Basic 12.5% · HRA —% of basic'],
  ['percentages given as texts', { basic_pct: '40', hra_pct: 'forty' }, [], 'Structure: Basic 40% · HRA forty% of basic'],
  ['percentages of 0', { basic_pct: 0, hra_pct: 0 }, [], 'Structure: Basic 0% · HRA 0% of basic'],
  ['no amounts and no shares', {}, [], undefined],
])('compensation with %s', (_, record, rows, footnote) => {
  // The mode is filled in so that the first row is known and a case need list only its amounts;
  // the record is spread last and could override it.
  const found = section({ compensation_mode: 'monthly_salary', ...record }, 'Compensation');
  // Narrows the union so that `rows` and `footnote` can be read below, and fails with a clear
  // message if the section is missing.
  if (found?.kind !== 'rows') throw new Error('no compensation rows');
  // Rows are flattened to label, value, label, value. An amount of 0 keeps its row while null and
  // empty text give none, and an amount sent as text gets the "₹" but no digit grouping:
  // "38000.50" stays "₹38000.50".
  expect(found.rows.flatMap((row) => [row.label, row.value])).toEqual(['Mode', 'Monthly Salary', ...rows]);
  // Undefined when neither share has a value to show; with just one of them, the line appears with
  // "—" in place of the other.
  expect(found.footnote).toBe(footnote);
});
