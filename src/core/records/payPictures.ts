// What the payslips screen draws above its cards: the net pay of each slip over time, and the
// financial year so far added up from the slips the list holds. The sums are the app's own
// figure, exact in paise; every amount on the cards stays as the backend sent it.
import {
  formatMonth,
  formatMonthYear,
  formatRupees,
  formatShortMonthYear,
  isRecord,
  parseTimeText,
} from '../format';
import type { PaySlip } from './payslips';

/** One slip's bar: net pay in front of the gross. */
export interface PayBar {
  /** The slip's place among the cards. */
  card: number;
  /** "Nov 2026" */
  month: string;
  /** "November 2026", as the card is titled */
  monthLong: string;
  net: number;
  /** null when the slip's gross is not a number: only the net is drawn. */
  gross: number | null;
  netText: string;
  grossText: string | null;
}

export const YEAR_FIELDS = [
  'gross',
  'pf_employee',
  'esi_employee',
  'professional_tax',
  'tds',
  'net',
] as const;
export type YearField = (typeof YEAR_FIELDS)[number];

export interface YearSums {
  /** The year the financial year starts in: 2026 for 2026–27 (April 2026 to March 2027). */
  startYear: number;
  /** In paise. */
  paise: Record<YearField, number>;
  /** How many slips were added up. */
  slips: number;
  /** The first and last pay months added up, 1 to 12 with their years. */
  first: { year: number; month: number };
  last: { year: number; month: number };
  /** Slips left out: no readable pay month, or this year's slip with an amount that is no number. */
  leftOut: number;
}

export interface YearView {
  /** "2026–27" */
  years: string;
  slips: number;
  /** "April–November", or "April" for one month */
  months: string;
  amounts: Record<YearField, string>;
  leftOut: number;
}

export interface PayPictures {
  /** Oldest to newest; empty when there are fewer than two to draw. */
  bars: PayBar[];
  year: YearView | null;
}

/** The most bars drawn: a year of slips. */
export const MOST_BARS = 12;

const PERIOD = /^(\d{4})-(\d{2})$/;

/** A slip's pay month ("2024-05") as year and month; null when it cannot be read. */
export function payMonth(period: unknown): { year: number; month: number } | null {
  const m = typeof period === 'string' ? PERIOD.exec(period) : null;
  if (!m) return null;
  const year = +m[1];
  const month = +m[2];
  return month >= 1 && month <= 12 ? { year, month } : null;
}

const DECIMAL = /^(\d+)(?:\.(\d+))?$/;

/**
 * A rupee amount in whole paise, read from its decimal digits so that no binary fraction
 * creeps in (0.1 + 0.2 of a rupee is 30 paise). A fraction of a paisa rounds half away from
 * zero. Null for what is no finite number, or too large to add exactly.
 */
export function toPaise(amount: unknown): number | null {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return null;
  const m = DECIMAL.exec(String(Math.abs(amount)));
  // Exponent forms: below a millionth of a rupee or above 10^21.
  if (!m) return Math.abs(amount) < 1e-6 ? 0 : null;
  const fraction = m[2] ?? '';
  let paise = Number(m[1]) * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'));
  if (fraction.charCodeAt(2) >= 53) paise += 1;
  if (!Number.isSafeInteger(paise)) return null;
  return amount < 0 && paise !== 0 ? -paise : paise;
}

/** The financial year (April to March) a pay month falls in, by the year it starts in. */
export function financialYearOf({ year, month }: { year: number; month: number }): number {
  return month >= 4 ? year : year - 1;
}

/**
 * The sums of the newest financial year among the slips' pay months: the year of the latest
 * `period`, never the device's clock. Null when no slip has a readable pay month.
 */
export function yearSums(slips: readonly PaySlip[]): YearSums | null {
  const months = slips.map((slip) => payMonth(slip.period));
  const ordinal = (m: { year: number; month: number }) => m.year * 12 + m.month;
  let latest: { year: number; month: number } | null = null;
  for (const month of months)
    if (month && (!latest || ordinal(month) > ordinal(latest))) latest = month;
  if (!latest) return null;
  const startYear = financialYearOf(latest);

  const paise = Object.fromEntries(YEAR_FIELDS.map((field) => [field, 0])) as YearSums['paise'];
  let counted = 0;
  let leftOut = 0;
  let first = latest;
  let last = latest;
  slips.forEach((slip, index) => {
    const month = months[index];
    if (!month) {
      leftOut += 1;
      return;
    }
    if (financialYearOf(month) !== startYear) return;
    const amounts = YEAR_FIELDS.map((field) => toPaise(slip[field]));
    if (amounts.some((amount) => amount === null)) {
      leftOut += 1;
      return;
    }
    YEAR_FIELDS.forEach((field, i) => (paise[field] += amounts[i]!));
    if (counted === 0 || ordinal(month) < ordinal(first)) first = month;
    if (counted === 0 || ordinal(month) > ordinal(last)) last = month;
    counted += 1;
  });
  if (counted === 0) return null;
  return { startYear, paise, slips: counted, first, last, leftOut };
}

const monthDate = ({ year, month }: { year: number; month: number }) =>
  new Date(year, month - 1, 1);

function yearView(sums: YearSums): YearView {
  const { startYear, first, last } = sums;
  const firstName = formatMonth(monthDate(first));
  const sameMonth = first.year === last.year && first.month === last.month;
  return {
    years: `${startYear}–${String((startYear + 1) % 100).padStart(2, '0')}`,
    slips: sums.slips,
    months: sameMonth ? firstName : `${firstName}–${formatMonth(monthDate(last))}`,
    amounts: Object.fromEntries(
      YEAR_FIELDS.map((field) => [
        field,
        formatRupees(sums.paise[field] / 100, { deduction: field !== 'gross' && field !== 'net' }),
      ]),
    ) as YearView['amounts'],
    leftOut: sums.leftOut,
  };
}

/** The month a slip's bar stands for: its pay month, else the month it was generated in. */
function barMonth(slip: PaySlip): Date | null {
  const month = payMonth(slip.period);
  return month ? monthDate(month) : parseTimeText(slip.generated_at);
}

function payBars(slips: readonly PaySlip[]): PayBar[] {
  const dated: { bar: PayBar; at: number }[] = [];
  slips.forEach((slip, card) => {
    const date = barMonth(slip);
    const { net, gross } = slip;
    if (!date || typeof net !== 'number' || !Number.isFinite(net)) return;
    const shownGross = typeof gross === 'number' && Number.isFinite(gross) ? gross : null;
    dated.push({
      at: date.getFullYear() * 12 + date.getMonth(),
      bar: {
        card,
        month: formatShortMonthYear(date),
        monthLong: formatMonthYear(date),
        net,
        gross: shownGross,
        netText: formatRupees(net),
        grossText: shownGross === null ? null : formatRupees(shownGross),
      },
    });
  });
  // Oldest first; slips of one month stay in the list's order.
  const bars = dated
    .sort((a, b) => a.at - b.at)
    .slice(-MOST_BARS)
    .map(({ bar }) => bar);
  return bars.length >= 2 ? bars : [];
}

/** The pictures of a payslips answer whose slips the cards show, in the same order. */
export function readPayPictures(answer: unknown): PayPictures {
  const slips = Array.isArray(answer) ? (answer.filter(isRecord) as PaySlip[]) : [];
  const sums = yearSums(slips);
  return { bars: payBars(slips), year: sums && yearView(sums) };
}
