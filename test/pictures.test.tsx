// The month at a glance above the shifts and the pay pictures above the payslips: what they
// say to a screen reader, and that a day or a bar shows its rows in the list below.
import { fireEvent, screen, within } from 'expo-router/testing-library';
import { FlatList } from 'react-native';

import { slipRecord } from '../standin/fixtures';
import { answering, renderSignedIn } from './render';

let scrolled: jest.SpyInstance;
beforeEach(() => {
  // The test renderer lays nothing out, so the list cannot scroll: the request is what counts.
  scrolled = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
});
afterEach(() => scrolled.mockRestore());

/** The index the list was last asked to show, and that row's item. */
function shownRow<T>(): { index: number; item: T } {
  // If no scroll was requested, the last call is undefined and this line throws, so a press that
  // does nothing fails the test here.
  const { index } = scrolled.mock.calls.at(-1)![0];
  return { index, item: screen.UNSAFE_getByType(FlatList).props.data[index] };
}

/**
 * The name must match exactly one button. The patterns therefore end in a comma after the day:
 * /^Sun, Mar 1,/ cannot also match Mar 15.
 */
const dayButton = (name: RegExp) => screen.getByRole('button', { name });

describe('the month at a glance', () => {
  // The stand-in's month at the tests' moment, Wednesday 18 March 2026.
  const open = async () => {
    await renderSignedIn('/my-attendance');
    await screen.findByText('Month at a glance');
  };

  test('says what it shows: the days and hours of the totals, and the lost clock-out', async () => {
    await open();
    expect(
      screen.getByRole('header', { name: /^Month at a glance\./ }).props.accessibilityLabel,
    ).toBe(
      'Month at a glance. Feb 17 – Mar 18: 26 days worked, 189.7 hrs, 1 day without a clock-out',
    );
    // Every day of the 30 is a button named by what it holds.
    const days = screen
      .getAllByRole('button')
      .filter((b) => /^\w{3}, \w{3} \d+, /.test(b.props.accessibilityLabel));
    // February 2026 has 28 days, so Feb 17 to 28 gives 12 and Mar 1 to 18 gives 18, together 30.
    expect(days).toHaveLength(30);
    expect(dayButton(/^Thu, Mar 12,/).props.accessibilityLabel).toBe(
      'Thu, Mar 12, 0.0 hrs, 1 shift, 1 shift without a clock-out',
    );
    // Today's open shift also has 0.0 hrs but reads "In Progress", not as a missing clock-out,
    // which is why the heading counts just one such day.
    expect(dayButton(/^Wed, Mar 18,/).props.accessibilityLabel).toBe(
      'Wed, Mar 18, 0.0 hrs, 1 shift, In Progress, Today',
    );
    expect(dayButton(/^Sun, Mar 8,/).props.accessibilityLabel).toBe('Sun, Mar 8, No shifts');
    // Only the lost clock-out carries the mark (its label says so, not only its colour).
    expect(within(dayButton(/^Thu, Mar 12,/)).getByText('12')).toBeOnTheScreen();
  });

  // The cases include the day with the lost clock-out and Feb 17, the first day of the range and
  // so the far end of the list.
  test.each([
    [/^Thu, Mar 12,/, 'Thu, Mar 12'],
    [/^Sun, Mar 15,/, 'Sun, Mar 15'],
    [/^Tue, Feb 17,/, 'Tue, Feb 17'],
  ])('a day with shifts shows its latest shift at the top of the list (%s)', async (name, date) => {
    await open();
    fireEvent.press(dayButton(name));
    const { index, item } = shownRow<{ date: string }>();
    expect(item.date).toBe(date);
    // The latest of that day's shifts: the one above it belongs to a later day.
    const rows: { date: string }[] = screen.UNSAFE_getByType(FlatList).props.data;
    // Rows run from newest to oldest. Landing on the second shift of a day would leave the same
    // date above it and fail; at index 0 there is no row above and the check passes.
    expect(rows[index - 1]?.date).not.toBe(date);
  });

  test('a day without shifts says so and leaves the list where it is', async () => {
    await open();
    fireEvent.press(dayButton(/^Sun, Mar 8,/));
    expect(screen.getByText('No shifts on Sun, Mar 8')).toBeOnTheScreen();
    // Has to come before the next press, which lands on a day with shifts and does scroll.
    expect(scrolled).not.toHaveBeenCalled();
    fireEvent.press(dayButton(/^Thu, Mar 12,/));
    // The note belongs to the last day pressed, so choosing another day clears it.
    expect(screen.queryByText('No shifts on Sun, Mar 8')).toBeNull();
  });

  test('no calendar for an answer with no clock events', async () => {
    await renderSignedIn('/my-attendance', answering('/attendance/me', []));
    // Waits for the empty state first; while the answer is still loading the calendar would be
    // missing anyway.
    await screen.findByText('No Clock Events Yet');
    expect(screen.queryByText('Month at a glance')).toBeNull();
  });
});

/** "₹1,23,456.5" or "−₹200" in paise. */
const paise = (amount: string) =>
  Math.round(Number(amount.replace(/[₹,]/g, '').replace('−', '')) * 100);

describe('the pay pictures', () => {
  const open = async (body?: unknown) => {
    await renderSignedIn(
      '/my-payslips',
      body === undefined ? undefined : answering('/payroll/me/slips', body),
    );
    await screen.findAllByText('PDF');
  };

  // The PDF buttons are named by their slip without the words "net pay", so the pattern leaves the
  // bars alone.
  const bars = () =>
    screen.getAllByRole('button').filter((b) => / net pay/.test(b.props.accessibilityLabel));

  test('one bar per slip, oldest first, each named; a bar shows its card', async () => {
    await open();
    expect(bars().map((b) => b.props.accessibilityLabel)).toEqual([
      'September 2025 ₹18,916.25 net pay, ₹20,500 gross',
      'October 2025 ₹30,510 net pay, ₹34,000 gross',
      'November 2025 ₹30,510 net pay, ₹34,000 gross',
      'December 2025 ₹28,321.54 net pay, ₹31,384.62 gross',
      'January 2026 ₹32,690 net pay, ₹36,450 gross',
      'February 2026 ₹30,510 net pay, ₹34,000 gross',
    ]);
    expect(screen.getByRole('header', { name: /^Pay over time\./ }).props.accessibilityLabel).toBe(
      'Pay over time. Net pay from September 2025 to February 2026: lowest ₹18,916.25 in September 2025, highest ₹32,690 in January 2026',
    );
    // Bars run oldest first and cards newest first: of six slips, bar 0 is the card at index 5,
    // and bar 4 below is the one at index 1.
    fireEvent.press(bars()[0]);
    expect(shownRow<{ title: string }>()).toMatchObject({
      index: 5,
      item: { title: 'September 2025' },
    });
    fireEvent.press(bars()[4]);
    expect(shownRow<{ title: string }>().item.title).toBe('January 2026');
  });

  test('the financial year adds up the cards below it, exactly', async () => {
    await open();
    expect(screen.getByText('Financial year 2025–26 (April–March)')).toBeOnTheScreen();
    expect(screen.getByText('6 slips, September–February')).toBeOnTheScreen();
    const rows: { gross: string; deductions: { amount: string }[]; net: string }[] =
      screen.UNSAFE_getByType(FlatList).props.data;
    // Gross, the four deductions by position, then net: the order in which the year's card lists
    // its amounts. Adding whole paise avoids the rounding errors of fractional rupees.
    const sums = [
      rows.reduce((n, r) => n + paise(r.gross), 0),
      ...[0, 1, 2, 3].map((i) => rows.reduce((n, r) => n + paise(r.deductions[i].amount), 0)),
      rows.reduce((n, r) => n + paise(r.net), 0),
    ];
    let card = screen.getByText(/^Financial year/);
    // Climbs from the title to the nearest ancestor that also holds "Net Pay". Going higher could
    // take in the amounts of the slips' own cards.
    while (!within(card).queryByText('Net Pay')) card = card.parent!;
    // Deductions are drawn with a minus sign, which `paise` drops, so they compare as positive
    // amounts with the sums above.
    const shown = within(card)
      .getAllByText(/^−?₹/)
      .map((t) => paise(String(t.props.children)));
    expect(shown).toEqual(sums);
    // Fixed figures as well, so that a mistake shared by the cards and the total is noticed. They
    // agree among themselves: 19033462 less 1127308, 15375, 120000 and 625000 is 17145779.
    expect(sums).toEqual([19033462, 1127308, 15375, 120000, 625000, 17145779]);
  });

  test.each([
    [
      'one slip: no chart, but its year',
      [slipRecord({ period: '2026-02' })],
      false,
      '1 slip, February',
    ],
    [
      'a slip without a pay month: left out of the year and said so',
      [slipRecord({ id: 1, period: '2026-02' }), slipRecord({ id: 2, period: undefined })],
      true,
      '1 slip, February',
    ],
  ])('%s', async (_, body, chart, count) => {
    await open(body);
    // The second case still expects a chart: two slips came in, though only one is counted in the
    // year.
    expect(screen.queryByText('Pay over time') !== null).toBe(chart);
    expect(screen.getByText(count)).toBeOnTheScreen();
    // False for the single slip, true for the pair whose second slip has no period, so the note
    // must be absent in one case and present in the other.
    const leftOut = body.length - 1 > 0 && body.some((s) => !s.period);
    expect(
      screen.queryByText('1 payslip without a readable pay month or amount is not counted.') !==
        null,
    ).toBe(leftOut);
  });

  test('no pictures without slips', async () => {
    await renderSignedIn('/my-payslips', answering('/payroll/me/slips', []));
    await screen.findByText('No Payslips Yet');
    expect(screen.queryByText('Pay over time')).toBeNull();
    expect(screen.queryByText(/^Financial year/)).toBeNull();
  });
});
