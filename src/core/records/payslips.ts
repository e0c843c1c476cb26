import { msg } from '@lingui/core/runtime-macro';

import {
  fixedDecimals,
  formatMonthYear,
  formatRupees,
  formatTimeText,
  hasText,
  numberText,
  parseTimeText,
  timeTextMs,
} from '../format';
import { i18n } from '../i18n';
import { isolated } from '../isolate';
import { fieldIs, ProblemList, readEach, type Read } from './problems';

/** One payslip as the backend sends it; the reader checks every field. */
export interface PaySlip {
  id?: unknown;
  /** The pay month, "2024-05"; not every backend sends it. */
  period?: unknown;
  generated_at?: unknown;
  gross?: unknown;
  pf_employee?: unknown;
  esi_employee?: unknown;
  professional_tax?: unknown;
  tds?: unknown;
  net?: unknown;
  days_present?: unknown;
  hours_worked?: unknown;
  [field: string]: unknown;
}

export interface AmountLine {
  label: string;
  /** "−₹2,040" */
  amount: string;
}

/** One payslip card, its texts ready to show. */
export interface SlipView {
  key: string;
  /** "May 2024": the pay period, else the month of generation; "—" when neither can be read */
  title: string;
  /** "₹34,000" */
  gross: string;
  /** PF, ESI, Professional Tax and TDS, in that order */
  deductions: AmountLine[];
  net: string;
  /** "22 days · 176.5 hrs · slip #1042" */
  meta: string;
  /** What names the slip's PDF in its address; null when nothing can (the slip has no PDF). */
  pdfId: number | string | null;
  /** The name its PDF is handed over with: "payslip-2024-05.pdf", by the local month. */
  fileName: string;
}

/** In English; `noSlipPdf` is the text to show. */
export const NO_SLIP_PDF = 'This payslip has no PDF.';
export const noSlipPdf = msg`This payslip has no PDF.`;

const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Whether a file starts as every PDF does. */
export function isPdf(bytes: Uint8Array): boolean {
  return PDF_SIGNATURE.every((byte, at) => bytes[at] === byte);
}

/** "payslip-2024-05.pdf" for the month the title names; "payslip.pdf" without a readable one. */
function fileNameOf(slip: PaySlip): string {
  const date = periodMonth(slip.period) ?? parseTimeText(slip.generated_at);
  if (!date) return 'payslip.pdf';
  return `payslip-${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}.pdf`;
}

/**
 * Whether a payslip id can name the slip's PDF: a number, or a text other than "", "." and "..".
 * Those two are steps within the path for every URL parser (and percent-encoding leaves them as
 * they are), so the link would point at another address of the backend.
 */
export function isSlipPdfId(id: unknown): id is number | string {
  return typeof id === 'number' || (hasText(id) && id !== '.' && id !== '..');
}

const DEDUCTIONS = [
  [msg`PF`, 'pf_employee'],
  [msg`ESI`, 'esi_employee'],
  [msg`Professional Tax`, 'professional_tax'],
  [msg`TDS`, 'tds'],
] as const;

function amountOf(
  slip: PaySlip,
  field: 'gross' | 'net' | (typeof DEDUCTIONS)[number][1],
  problems: ProblemList,
  deduction = false,
): string {
  const value = slip[field];
  const shown = formatRupees(value, { deduction });
  if (typeof value === 'string')
    problems.warning(fieldIs(field, value, 'a number'), 'shown as sent');
  else if (typeof value !== 'number') {
    problems.warning(fieldIs(field, value, 'a number'), `the screen shows "${shown}"`);
  }
  return shown;
}

/** A numeric id in its shortest form, a text id as sent (isolated from the words around it),
 * anything else the placeholder. */
function slipIdText(id: unknown): string {
  return typeof id === 'string' ? isolated(id) : numberText(id);
}

function metaOf(slip: PaySlip, problems: ProblemList): string {
  for (const field of ['days_present', 'hours_worked'] as const) {
    if (typeof slip[field] !== 'number') {
      problems.warning(fieldIs(field, slip[field], 'a number'), 'the meta line shows "—"');
    }
  }
  const days = numberText(slip.days_present);
  const hours = numberText(slip.hours_worked, (n) => fixedDecimals(n, 1));
  const id = slipIdText(slip.id);
  return i18n._(msg`${{ days }} days · ${{ hours }} hrs · slip #${{ id }}`);
}

const PERIOD = /^\d{4}-\d{2}$/;

/** A pay period's month as its first day: a calendar month, the same in every zone. */
function periodMonth(period: unknown): Date | null {
  return typeof period === 'string' && PERIOD.test(period) ? parseTimeText(`${period}-01`) : null;
}

/**
 * The pay month names the slip; a slip generated early in the next month would otherwise carry
 * that month's name. Without a readable period, the month the slip was generated in.
 */
function titleOf({ period, generated_at: generatedAt }: PaySlip, problems: ProblemList): string {
  const month = periodMonth(period);
  if (month) return formatMonthYear(month);
  if (period !== undefined && period !== null && period !== '') {
    problems.warning(
      fieldIs('period', period, 'a month such as 2024-05'),
      'the title is the month of "generated_at"',
    );
  }
  if (Number.isNaN(timeTextMs(generatedAt))) {
    problems.warning(fieldIs('generated_at', generatedAt, 'a date'), 'the title shows "—"');
  }
  return formatTimeText(generatedAt, formatMonthYear);
}

function slipView(slip: PaySlip, key: string, problems: ProblemList): SlipView {
  const pdfId = isSlipPdfId(slip.id) ? slip.id : null;
  if (pdfId === null) {
    problems.warning(fieldIs('id', slip.id, 'a number or a name'), 'its PDF button says "No PDF"');
  }
  return {
    key,
    title: titleOf(slip, problems),
    gross: amountOf(slip, 'gross', problems),
    deductions: DEDUCTIONS.map(([label, field]) => ({
      label: i18n._(label),
      amount: amountOf(slip, field, problems, true),
    })),
    net: amountOf(slip, 'net', problems),
    meta: metaOf(slip, problems),
    pdfId,
    fileName: fileNameOf(slip),
  };
}

/** The payslips answer as the screen shows it, one card per slip, in the backend's order. */
export function readSlips(answer: unknown): Read<SlipView[]> {
  return readEach(answer, 'slip', 'the card is left out', slipView);
}
