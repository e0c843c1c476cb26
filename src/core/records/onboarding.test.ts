/*
 * Checks that an onboarding answer becomes a summary card, ordered groups of rows and a list of
 * problems. An answer that is not an object throws, while a needed field that is missing or
 * mistyped gets a fallback value and a reported problem. The first block varies the counts; the
 * blocks on groups and rows spread the valid COUNTS under their own items, so that the problems
 * they see come from the items alone. The last test runs the reader over the fixture employees and
 * expects no problem.
 */
import { BROKEN_SIGN_IN, EMPLOYEES } from '../../../standin/fixtures';
import { readOnboarding, type OnboardingItem } from './onboarding';
import { problemText } from './problems';

/**
 * All four counts are numbers, so they add no problem of their own. They need not agree with the
 * items: a total of 1 beside an empty list is still read as a complete summary.
 */
const COUNTS = { total: 1, done: 0, pending: 1, skipped: 0 };

/**
 * Problems as severity and full text. A problem of the answer itself starts with the field, one of
 * an entry with its place, as in "item #1: …".
 */
const lines = (answer: unknown) =>
  readOnboarding(answer).problems.map((p) => [p.severity, problemText(p)]);

describe('readOnboarding: the summary card', () => {
  // Halves round up: 1 of 8 is 12.5 and shows 13%. The percentage is not limited but the bar stays
  // within 0 and 100, so 3 of 2 reads 150% with a full bar, and -1 of 3 reads -33% with an empty
  // one. A total of zero or less gives 0%, text is not converted to a number, and MAX_VALUE /
  // MIN_VALUE overflows to infinity, which must not reach the screen.
  test.each([
    [1, 3, '33%', '33%'],
    [2, 3, '67%', '67%'],
    [1, 8, '13%', '13%'],
    [7, 8, '88%', '88%'],
    [8, 8, '100%', '100%'],
    [3, 2, '150%', '100%'],
    [-1, 3, '-33%', '0%'],
    [3, 0, '0%', '0%'],
    [1, -2, '0%', '0%'],
    ['1', 3, '0%', '0%'],
    [1, '3', '0%', '0%'],
    // What JSON cannot carry but arithmetic can produce.
    [1, Number.NaN, '0%', '0%'],
    [Number.MAX_VALUE, Number.MIN_VALUE, '0%', '0%'],
    [1, Number.POSITIVE_INFINITY, '0%', '0%'],
  ])('%p done of %p is %s with the bar filled %s', (done, total, percent, barFill) => {
    const { value } = readOnboarding({ total, done, pending: 0, skipped: 0, items: [] });
    expect(value).toMatchObject({ percent, barFill });
  });

  // The counts as sent, never recounted; the empty card goes by total alone.
  test.each([
    [
      { total: 15, done: 8, pending: 5, skipped: 2, items: [] },
      { percent: '53%', counts: '8 done · 5 pending · 2 skipped', noChecklist: false },
    ],
    [
      { total: 0, done: 0, pending: 0, skipped: 0, items: [] },
      { percent: '0%', counts: '0 done · 0 pending · 0 skipped', noChecklist: true },
    ],
    [
      { total: 4, done: 2.5, skipped: '1' },
      { percent: '63%', counts: '2.5 done · — pending · — skipped', noChecklist: false },
    ],
    [
      { total: '0', done: null, pending: 0, skipped: 0, items: [] },
      { percent: '0%', counts: '— done · 0 pending · 0 skipped', noChecklist: false },
    ],
  ])('%j reads as %j, with no groups', (answer, summary) => {
    // 2.5 of 4 is 62.5, shown as 63%, so fractions are accepted as counts. noChecklist needs the
    // number 0: the text '0' leaves it false. The bar can be compared with the percentage because
    // each one here lies between 0 and 100.
    expect(readOnboarding(answer).value).toEqual({
      ...summary,
      barFill: summary.percent,
      groups: [],
    });
  });

  // A bad total or done is an error because it spoils the percentage; a bad pending or skipped
  // only loses its own count and is a warning. The valid third entry adds no problem, though the
  // two before it are left out.
  test.each([
    ['a complete summary', { ...COUNTS, items: [] }, []],
    [
      'missing and mistyped counts',
      { total: '4', done: null, skipped: 1.5, items: [] },
      [
        ['error', '"total" is text "4", not a number: the percentage shows 0%'],
        ['error', '"done" is null, not a number: the percentage shows 0%, the count "—"'],
        ['warning', '"pending" is missing: the count shows "—"'],
      ],
    ],
    ['no items list', COUNTS, [['error', '"items" is missing: no items are shown']]],
    [
      'items that are not a list',
      { ...COUNTS, items: { 1: {} } },
      [['error', '"items" is an object, not a list: no items are shown']],
    ],
    [
      'entries that are not records',
      {
        ...COUNTS,
        items: [7, null, { id: 3, label: 'Locker key', status: 'done', sort_order: 1 }],
      },
      [
        ['error', 'item #1: the entry is the number 7, not an object: the row is left out'],
        ['error', 'item #2: the entry is null, not an object: the row is left out'],
      ],
    ],
  ])('problems: %s', (_, answer, problems) => {
    expect(lines(answer)).toEqual(problems);
  });

  // The empty list matters here: `typeof` calls a list an object too, so a check by that alone
  // would let it through.
  test.each([[], null, 'text', 7])('an answer that is %j fails plainly', (answer) => {
    expect(() => readOnboarding(answer)).toThrow(
      expect.objectContaining({
        name: 'ShapeError',
        message: 'Unexpected response from the server.',
      }),
    );
  });
});

describe('readOnboarding: the groups', () => {
  // Without `sortOrder` the key is still there, holding undefined, which must read the same as a
  // missing field.
  const item = (id: number, category: unknown, sortOrder?: unknown): OnboardingItem => ({
    id,
    label: `item ${id}`,
    category,
    sort_order: sortOrder,
  });
  // Reduces the answer to group keys and item keys, since order and membership are all these tests
  // compare.
  const grouped = (items: readonly OnboardingItem[]) =>
    readOnboarding({ ...COUNTS, items }).value.groups.map((g) => [
      g.key,
      g.items.map((i) => i.key),
    ]);

  // The results match sorting all items first and then opening each group at its first item. In
  // the first case the sorted order is 3, 1, 2, 4, so training comes before assets. In the last,
  // -1, 0 and 3 give items 5, 6, 2, followed by 1, 3, 4 in response order, because the text '1' is
  // no number; that opens b, then c, then a.
  test.each([
    [
      'equal sort_order keeps the response order, also across groups',
      [item(1, 'training', 5), item(2, 'assets', 5), item(3, 'training', 1), item(4, 'assets', 5)],
      [
        ['training', ['3', '1']],
        ['assets', ['2', '4']],
      ],
    ],
    [
      'no category, null, empty, mistyped and "other" share one group placed by its first item',
      [
        item(1, 'documents', 1),
        item(2, undefined, 9),
        item(3, null, 4),
        item(4, '', 8),
        item(5, 'other', 2),
        item(6, 42, 7),
        item(7, 'training', 3),
      ],
      [
        ['documents', ['1']],
        ['other', ['5', '3', '6', '4', '2']],
        ['training', ['7']],
      ],
    ],
    [
      'items without a numeric sort_order follow the numbered ones in their response order',
      [
        item(1, 'a', '1'),
        item(2, 'b', 3),
        item(3, 'a'),
        item(4, 'c', null),
        item(5, 'b', -1),
        item(6, 'c', 0),
      ],
      [
        ['b', ['5', '2']],
        ['c', ['6', '4']],
        ['a', ['1', '3']],
      ],
    ],
  ])('%s', (_, items, groups) => {
    expect(grouped(items)).toEqual(groups);
  });

  test('repeated and missing ids get keys of their own within a group', () => {
    const items = [{ id: 7 }, { id: 7 }, { label: 'no id' }, {}, { id: 7, category: 'assets' }];
    // Keys are unique only inside their group: the third 7 sits alone in assets and keeps the
    // plain '7'. Code that needs a key across groups must add the group's key.
    expect(grouped(items)).toEqual([
      ['other', ['7', '7#1', '', '#1']],
      ['assets', ['7']],
    ]);
  });

  test('the list in the answer is left as it was', () => {
    // Sorting a frozen array in place throws, so this fails at once if the reader stops working on
    // a copy.
    const items = Object.freeze([item(1, 'a', 2), item(2, 'b', 1)]);
    expect(grouped(items)).toEqual([
      ['b', ['2']],
      ['a', ['1']],
    ]);
    expect(items.map((i) => i.id)).toEqual([1, 2]);
  });

  // Titles are looked up by exact key, and an unknown category is shown as sent. 'Training' only
  // looks translated: it misses 'training' and is its own title. 'constructor' guards against
  // finding an inherited property in the title table.
  test.each([
    ['access', 'System Access'],
    ['documents', 'Documents'],
    ['verification', 'Verification'],
    ['assets', 'Assets'],
    ['training', 'Training'],
    ['it_setup', 'it_setup'],
    ['other', 'other'],
    ['Training', 'Training'],
    ['constructor', 'constructor'],
  ])('group %s is titled %s', (category, title) => {
    const { value } = readOnboarding({ ...COUNTS, items: [{ id: 1, category }] });
    expect(value.groups.map((g) => g.title)).toEqual([title]);
  });
});

describe('readOnboarding: the rows', () => {
  // A row without problems, so each problem listed below comes from the change. Its id is why the
  // messages begin with "item 12".
  const base = {
    id: 12,
    label: 'Submit PAN card',
    status: 'done',
    category: 'documents',
    sort_order: 1,
  };
  const readRow = (change: Record<string, unknown>) => {
    const { value, problems } = readOnboarding({ ...COUNTS, items: [{ ...base, ...change }] });
    // With a single item there is one group holding one row, whatever category the change sets.
    return { row: value.groups[0].items[0], problems: problems.map(problemText) };
  };

  // Only the exact words "done" and "skipped" are kept; any other status counts as pending, "DONE"
  // included. The Done line depends on completed_at alone, so a skipped item can have one. 05:00
  // UTC is 10:30 in Kolkata, so the day is 10 July in both zones.
  test.each([
    ['a done item', {}, { label: 'Submit PAN card', status: 'done', doneLine: null, notes: null }],
    [
      'a done item with its completion day',
      { completed_at: '2021-07-10T05:00:00Z' },
      { status: 'done', doneLine: 'Done Jul 10' },
    ],
    [
      'a skipped item with a completion time keeps the Done line',
      { status: 'skipped', completed_at: '2021-07-10T05:00:00Z' },
      { status: 'skipped', doneLine: 'Done Jul 10' },
    ],
    ['status "pending"', { status: 'pending' }, { status: 'pending' }],
    ['status "in_progress"', { status: 'in_progress' }, { status: 'pending' }],
    ['status "DONE"', { status: 'DONE' }, { status: 'pending' }],
    ['no status', { status: undefined }, { status: 'pending' }],
    ['an unreadable completion time', { completed_at: '10/07/2021' }, { doneLine: 'Done —' }],
    ['an empty completion time', { completed_at: '' }, { doneLine: null }],
    ['notes', { notes: 'Form 2 is at the HR desk' }, { notes: 'Form 2 is at the HR desk' }],
    ['null notes', { notes: null }, { notes: null }],
    ['empty notes', { notes: '' }, { notes: null }],
    ['a number as the label', { label: 5 }, { label: '5' }],
    ['no label', { label: undefined }, { label: '' }],
  ])('%s', (_, change, row) => {
    // Compares only the fields a case names, so each case lists just what its change affects.
    expect(readRow(change).row).toMatchObject(row);
  });

  // Blank optional fields stay silent. Text that is no date still shows "Done —", while a value
  // that is not text gives no line at all. '2021-02-30' has the form of a date but names no real
  // day; it must be refused, not rolled over to 2 March.
  test.each([
    ['a complete item', { completed_at: '2021-07-10T05:00:00Z', notes: 'Seen' }, []],
    ['blank optional fields', { category: null, completed_at: null, notes: '' }, []],
    ['no label', { label: undefined }, ['item 12: "label" is missing: the row shows no label']],
    ['an empty label', { label: '' }, ['item 12: "label" is empty: the row shows no label']],
    ['no status', { status: null }, ['item 12: "status" is null, not text: counted as pending']],
    [
      'a mistyped category',
      { category: 42 },
      ['item 12: "category" is the number 42, not text: listed under OTHER'],
    ],
    [
      'no sort_order',
      { sort_order: '1' },
      ['item 12: "sort_order" is text "1", not a number: placed after the others'],
    ],
    [
      'an unreadable completion time',
      { completed_at: '2021-02-30' },
      ['item 12: "completed_at" is text "2021-02-30", not a date: shown as "Done —"'],
    ],
    [
      'a completion time that is not text',
      { completed_at: 1626000000 },
      ['item 12: "completed_at" is the number 1626000000, not a date: no Done line is shown'],
    ],
    [
      'notes that are not text',
      { notes: true },
      ['item 12: "notes" is true, not text: no notes are shown'],
    ],
    [
      'an item without an id is named by its place',
      { id: null, label: undefined },
      ['item #1: "label" is missing: the row shows no label'],
    ],
    [
      'a text id names the item',
      { id: 'ob-43', status: 7 },
      ['item ob-43: "status" is the number 7, not text: counted as pending'],
    ],
  ])('problems: %s', (_, change, problems) => {
    expect(readRow(change).problems).toEqual(problems);
  });

  test('every problem of an item is a warning', () => {
    const { problems } = readOnboarding({ ...COUNTS, items: [{ id: 1, notes: [] }] });
    // The four are label, status and sort_order, all missing, and notes that are a list; the
    // missing category is silent. They are warnings because the row is still shown, whereas an
    // entry that is left out is an error.
    expect(problems.map((p) => p.severity)).toEqual(['warning', 'warning', 'warning', 'warning']);
  });
});

test("the stand-in's checklists read without a problem", () => {
  // The broken tenant's employee lacks a count on purpose.
  const { [BROKEN_SIGN_IN.employeeId]: _broken, ...sound } = EMPLOYEES;
  // Goes over every employee that remains, so one added to the fixtures is checked without a
  // change here, and a stricter reader fails here until the fixtures match it.
  for (const employee of Object.values(sound)) {
    expect(readOnboarding(employee.onboarding()).problems).toEqual([]);
  }
});
