/*
 * Checks the sums and bars drawn above the payslip cards: rupees turned into whole paise, the
 * newest financial year added up, and net pay month by month. Slips built by `slip` go to
 * `yearSums` for raw paise, or through `readPayPictures`, which formats the same sums.
 * Expectations also rest on the fixture's defaults for fields a case leaves alone (gross 34000,
 * professional tax 200, net 30510), so changing those breaks cases here.
 */
import { slipRecord } from '../../../standin/fixtures';
import { MOST_BARS, readPayPictures, toPaise, yearSums } from './payPictures';

const slip = (period: unknown, fields: Record<string, unknown> = {}) =>
  slipRecord({ period, ...fields });

describe('toPaise', () => {
  test.each([
    [30510, 3051000],
    [31384.62, 3138462],
    [0.1, 10],
    [1883.08, 188308],
    [153.75, 15375],
    // A fraction of a paisa, rounded half away from zero by its decimal digits.
    [153.755, 15376],
    [153.754, 15375],
    [-12.345, -1235],
    [-0.001, 0],
    [1e-7, 0],
    [0, 0],
    [Number.NaN, null],
    [Infinity, null],
    [1e21, null],
    ['46,389.81', null],
    [null, null],
  ])('%p rupees is %p paise', (amount, paise) => {
    // `toBe` tells 0 from -0, so the -0.001 row also holds the rule that a negative amount
    // rounding to nothing gives plain 0. For -12.345 the digits give 1234, the third decimal 5
    // adds one, and the sign goes on last: -1235.
    expect(toPaise(amount)).toBe(paise);
  });
});

describe('the financial year so far', () => {
  test('amounts with paise add up exactly, where floats would not', () => {
    const slips = ['2026-04', '2026-05', '2026-06'].map((period) =>
      slip(period, { gross: 0.1, pf_employee: 0.2, esi_employee: 153.75, tds: 1883.08, net: 0.7 }),
    );
    expect(0.1 + 0.1 + 0.1).not.toBe(0.3);
    expect(yearSums(slips)).toEqual({
      startYear: 2026,
      paise: {
        gross: 30,
        pf_employee: 60,
        esi_employee: 46125,
        professional_tax: 60000,
        tds: 564924,
        net: 210,
      },
      slips: 3,
      first: { year: 2026, month: 4 },
      last: { year: 2026, month: 6 },
      leftOut: 0,
    });
    expect(readPayPictures(slips).year?.amounts).toEqual({
      gross: '₹0.3',
      pf_employee: '−₹0.6',
      esi_employee: '−₹461.25',
      professional_tax: '−₹600',
      tds: '−₹5,649.24',
      net: '₹2.1',
    });
  });

  // Columns after the name: pay months, start year, slips counted, month label. In the first row
  // 2027-03 and 2026-04 both fall in 2026, while 2026-03 belongs to 2025 and is skipped.
  test.each([
    [
      'March ends the year that began the April before',
      ['2027-03', '2026-04', '2026-03'],
      2026,
      2,
      'April–March',
    ],
    ['April starts a new one', ['2027-04', '2027-03', '2026-04'], 2027, 1, 'April'],
    [
      'two years, listed out of order: the newest pay month picks the year',
      ['2025-11', '2026-05', '2026-01', '2026-04'],
      2026,
      2,
      'April–May',
    ],
    [
      'a January slip belongs to the year before',
      ['2027-01', '2026-12'],
      2026,
      2,
      'December–January',
    ],
  ])('%s', (_, periods, startYear, slips, months) => {
    const pictures = readPayPictures(periods.map((p) => slip(p)));
    expect(yearSums(periods.map((p) => slip(p)))).toMatchObject({ startYear, slips });
    expect(pictures.year).toMatchObject({
      years: `${startYear}–${String((startYear + 1) % 100).padStart(2, '0')}`,
      slips,
      months,
    });
  });

  test('slips without a readable pay month, or this year with an unreadable amount, are left out and counted', () => {
    // 2026-07 is the latest readable month, so it sets the year although its own null `tds` then
    // leaves it out. Three unreadable months and two bad amounts make the five.
    const sums = yearSums([
      slip('2026-05'),
      slip(undefined),
      slip('May 2026'),
      slip('2026-13'),
      slip('2026-06', { net: '30,510' }),
      slip('2026-07', { tds: null }),
      // Another year's slip with a bad amount is no concern of this year's card.
      slip('2025-05', { gross: 'n/a' }),
    ]);
    expect(sums).toMatchObject({ startYear: 2026, slips: 1, leftOut: 5 });
    // A slip with one bad amount adds none of its others, so the May net stands alone.
    expect(sums?.paise.net).toBe(3051000);
  });

  test('no card without a slip of the year to add up', () => {
    expect(readPayPictures([]).year).toBeNull();
    expect(readPayPictures([slip(undefined), slip('')]).year).toBeNull();
    expect(readPayPictures([slip('2026-05', { gross: 'n/a' })]).year).toBeNull();
  });
});

describe('the pay over time', () => {
  test('one bar per slip, oldest first, each naming its card; a month by generation when no period', () => {
    // Card numbers are places after the non-record is dropped, so the April slip is card 2, not 3.
    // The March slip gets no bar because its net is text; a null gross only loses the gross.
    const { bars } = readPayPictures([
      slip('2026-06', { net: 29000, gross: 34000 }),
      'not a slip',
      slip(undefined, { generated_at: '2026-05-28T13:00:00+05:30', net: 28000, gross: null }),
      slip('2026-04', { net: 27000.5 }),
      slip('2026-03', { net: 'text' }),
    ]);
    expect(bars.map((b) => [b.card, b.month, b.monthLong, b.netText, b.grossText])).toEqual([
      [2, 'Apr 2026', 'April 2026', '₹27,000.5', '₹34,000'],
      [1, 'May 2026', 'May 2026', '₹28,000', null],
      [0, 'Jun 2026', 'June 2026', '₹29,000', '₹34,000'],
    ]);
  });

  test('no chart for one slip or none; a year of the newest at most', () => {
    expect(readPayPictures([slip('2026-06')]).bars).toEqual([]);
    expect(readPayPictures([slip('2026-06'), slip(null, { generated_at: 'never' })]).bars).toEqual(
      [],
    );
    // January 2025 to October 2026; the last twelve, indexes 10 to 21, start at November 2025.
    const many = Array.from({ length: 22 }, (_, i) =>
      slip(`${2025 + Math.floor(i / 12)}-${String((i % 12) + 1).padStart(2, '0')}`),
    );
    const { bars } = readPayPictures(many);
    expect(bars).toHaveLength(MOST_BARS);
    expect([bars[0].month, bars.at(-1)!.month]).toEqual(['Nov 2025', 'Oct 2026']);
  });
});
