/*
 * Pins the text and time helpers with tables of input and expected output. Expected values are
 * literal strings, so a change in rounding, grouping or escaping shows up as a changed character.
 * Times are compared as UTC instants when the text has a zone, and by local calendar fields when
 * it is a date alone. Unreadable values must end in null from parseTimeText and in the placeholder
 * from formatTimeText and formatRupees.
 */
import {
  compactJson,
  fixedDecimals,
  formatRupees,
  formatTimeText,
  hasText,
  isSet,
  parseTimeText,
  percentEncode,
  plainNumber,
  textOf,
  trimText,
  uniqueKeys,
} from './format';

describe('trimText', () => {
  test.each([
    ['  acme  ', 'acme'],
    ['\t\r\nAcMe\n', 'AcMe'],
    ['\u00A0acme\uFEFF', 'acme'],
    ['\u2003\u3000\u205Fa b\u202F', 'a b'],
    ['\u0085\u2028acme\u2029\u0085', 'acme'], // the next-line break too, which String#trim keeps
    ['\u200Bacme', '\u200Bacme'], // a zero-width space is no space separator
  ])('%j -> %j', (input, expected) => {
    expect(trimText(input)).toBe(expected);
  });
});

describe('set and text values', () => {
  // The text '0' is set though the number 0 is not, and empty arrays and objects count as set: the
  // check compares against five exact values and does not look inside.
  test.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['0', true],
    [' ', true],
    [true, true],
    [7, true],
    [[], true],
    [{}, true],
  ])('isSet(%j) is %s', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });

  test.each([
    ['', false],
    [' ', true],
    ['a', true],
    [5, false],
    [null, false],
  ])('hasText(%j) is %s', (value, expected) => {
    expect(hasText(value)).toBe(expected);
  });

  test.each([
    ['PIN', 'PIN'],
    [' ', ' '],
    ['', null],
    [421302, '421302'],
    [1.5, '1.5'],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
  ])('textOf(%j) is %j', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});

// The second '7' becomes '7#1' and the third '7#2', since a counter is kept per id; the empty id
// is numbered the same way, giving '#1'.
test('uniqueKeys keeps the first of each id and numbers its repeats', () => {
  expect(uniqueKeys(['7', '7', '', '8', '7', ''])).toEqual(['7', '7#1', '', '8', '7#2', '#1']);
  // A suffix that is also a real id further on must not repeat a key.
  expect(uniqueKeys(['7', '7', '7#1'])).toEqual(['7', '7#1', '7#1#1']);
  // Here '7#1' is taken before the repeat arrives, so the second '7' tries 1, finds it used and
  // moves on to 2.
  expect(uniqueKeys(['7#1', '7', '7'])).toEqual(['7#1', '7', '7#2']);
});

// 30 February must give the placeholder and not roll over to 1 March, as the Date constructor
// would do with those numbers.
test.each([
  ['2024-05-01T00:00:00Z', '2024-05-01T00:00:00.000Z'],
  ['2024-02-30', '—'],
  ['yesterday', '—'],
  [null, '—'],
])('formatTimeText(%j) gives %j', (value, expected) => {
  expect(formatTimeText(value, (d) => d.toISOString())).toBe(expected);
});

describe('percentEncode', () => {
  // The emoji is a surrogate pair and must survive whole as four bytes; a lone half, high or low,
  // becomes U+FFFD (EF BF BD), because encodeURIComponent would throw on it.
  test.each([
    ["AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ['a b/c', 'a%20b%2Fc'],
    ['a+b=c&d?e#f', 'a%2Bb%3Dc%26d%3Fe%23f'],
    ['%', '%25'],
    ['é₹', '%C3%A9%E2%82%B9'],
    ['😀', '%F0%9F%98%80'],
    ['x\uD800y', 'x%EF%BF%BDy'],
    ['\uDC00', '%EF%BF%BD'],
  ])('%j -> %s', (input, expected) => {
    expect(percentEncode(input)).toBe(expected);
  });
});

test('compactJson writes no blanks and keeps member order', () => {
  expect(compactJson({ b: 1, a: [1, 'x y', null, { c: true }] })).toBe(
    '{"b":1,"a":[1,"x y",null,{"c":true}]}',
  );
});

describe('fixedDecimals', () => {
  // 8.25 and 8.125 are exact in binary, so they are true halves and round up. -0.04 first gives
  // "-0.0" and loses its sign, while -0.5 keeps it because a digit other than zero remains.
  test.each([
    [8.25, 1, '8.3'],
    [8.125, 2, '8.13'],
    [8.5, 2, '8.50'],
    [0, 1, '0.0'],
    [-0, 1, '0.0'],
    [-0.04, 1, '0.0'],
    [176, 1, '176.0'],
    [176.25, 1, '176.3'],
    [1.005, 2, '1.00'], // stored just below 1.005
    [500 / 60, 2, '8.33'],
    [1234567.25, 1, '1234567.3'],
    [-2.5, 0, '-3'],
    [-0.5, 1, '-0.5'],
  ])('%p to %p decimals -> %s', (n, digits, expected) => {
    expect(fixedDecimals(n, digits)).toBe(expected);
  });
});

test.each([
  [40, '40'],
  [12.5, '12.5'],
  [1234567, '1234567'],
  [0, '0'],
])('plainNumber(%p) -> %s', (n, expected) => {
  expect(plainNumber(n)).toBe(expected);
});

describe('formatRupees', () => {
  // Numbers are grouped the Indian way, but a text passes through untouched, so '12,000.50' keeps
  // its own comma and trailing zero and '' leaves the bare sign. The minus of a negative number
  // stands after the "₹".
  test.each([
    [1234567.5, '₹12,34,567.5'],
    [100000, '₹1,00,000'],
    [1000, '₹1,000'],
    [999, '₹999'],
    [0, '₹0'],
    [-0, '₹0'],
    [-0.0001, '₹0'],
    [12.3456, '₹12.346'],
    [1.0625, '₹1.063'], // an exact half rounds away from zero
    [-1.0625, '₹-1.063'],
    [45000.1, '₹45,000.1'],
    ['12,000.50', '₹12,000.50'],
    ['', '₹'],
    [NaN, '—'],
    [Infinity, '—'],
    [null, '—'],
    [undefined, '—'],
    [true, '—'],
    [{ amount: 5 }, '—'],
  ])('%p -> %s', (value, expected) => {
    expect(formatRupees(value)).toBe(expected);
  });

  // The minus goes on whatever the amount, zero included, but null returns the placeholder before
  // a sign is added. '1800' stays ungrouped because it is a text.
  test.each([
    [0, '−₹0'],
    [1800, '−₹1,800'],
    ['1800', '−₹1800'],
    [null, '—'],
  ])('deduction %p -> %s', (value, expected) => {
    expect(formatRupees(value, { deduction: true })).toBe(expected);
  });
});

describe('parseTimeText', () => {
  // These all carry Z or an offset, so zonedTimeMs reads them without isoTimeMs. The offset is
  // subtracted: 01:30 at +05:30 is 20:00 UTC the day before. '2024-05-01 20:00Z' has 17
  // characters, the shortest length that reader takes, and the fraction .123456789 is cut to 123
  // ms.
  test.each([
    ['2024-05-01T20:00:00Z', '2024-05-01T20:00:00.000Z'],
    ['2024-05-01t20:00:00z', '2024-05-01T20:00:00.000Z'],
    ['2024-05-01 20:00Z', '2024-05-01T20:00:00.000Z'],
    ['2024-05-02T01:30:00+05:30', '2024-05-01T20:00:00.000Z'],
    ['2024-05-02T01:30:00+0530', '2024-05-01T20:00:00.000Z'],
    ['2024-05-01T16:00-04', '2024-05-01T20:00:00.000Z'],
    ['2024-05-01T20:00:00.5Z', '2024-05-01T20:00:00.500Z'],
    ['2024-05-01T20:00:00.123456789+00:00', '2024-05-01T20:00:00.123Z'],
    ['2024-05-01T23:59:59Z', '2024-05-01T23:59:59.000Z'],
    ['2024-05-01T10:59+05:59', '2024-05-01T05:00:00.000Z'],
    ['0050-01-01T00:00Z', '0050-01-01T00:00:00.000Z'],
  ])('%s names %s', (text, iso) => {
    expect(parseTimeText(text)?.toISOString()).toBe(iso);
  });

  // The year 0050 guards the setFullYear step in isoTimeMs: the Date constructor alone would read
  // 50 as 1950. 2000 is a leap year because 400 divides it.
  test.each([
    ['2024-05-01', [2024, 5, 1]],
    ['2024-02-29', [2024, 2, 29]],
    ['2000-02-29', [2000, 2, 29]],
    ['2024-12-31', [2024, 12, 31]],
    ['0050-01-01', [50, 1, 1]],
  ])('a date alone, %s, is the local midnight that starts that day', (text, [y, m, d]) => {
    const date = parseTimeText(text);
    // Local getters, not toISOString: the UTC instant of a local midnight differs from zone to
    // zone.
    expect(date && [date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual([y, m, d]);
    expect(date && [date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([0, 0, 0]);
  });

  // A text refused by zonedTimeMs goes on to isoTimeMs, so both readers must reject it for null to
  // come out. Numbers and Date objects are refused for not being text, even when they name a valid
  // instant.
  test.each([
    null,
    undefined,
    1714593600000,
    new Date(0),
    '',
    'yesterday',
    ' 2024-05-01',
    '2024-5-1',
    '2024-13-01',
    '2024-00-10',
    '2024-02-30',
    '2023-02-29',
    '1900-02-29',
    '2024-05-00',
    '2024-04-31',
    '2024-05-01Z',
    '2024-05-01T10',
    '2024-05-01T24:00',
    '2024-05-01T10:60',
    '2024-05-01T10:00:60',
    '2024-05-01T10:00:00.Z',
    '2024-05-01T10:00+5',
    '2024-05-01T10:00+05:60',
    '2024-05-01T10:00:00+24:00',
    // ":" follows "9" in the character table, so a reader by character codes may take it for a digit.
    '2026-12-1:T10:00:00',
    '202:-12-01T10:00:00Z',
    '2026-1:-01T10:00:00Z',
    '2026-12-1:T10:00:00Z',
    '2026-12-01T1::00:00Z',
    '2026-12-01T10:0::00Z',
    '2026-12-01T10:00:0:Z',
    '2026-12-01T10:00:00.:Z',
    '2026-12-01T10:00:00+0::00',
    '2026-12-01T10:00:00+05:3:',
  ])('%j cannot be read', (value) => {
    expect(parseTimeText(value)).toBeNull();
  });
});
