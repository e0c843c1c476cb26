/*
 * Lays out one-page A4 PDFs with pdf-lib: a payslip and a plain specimen document. Both exported
 * functions start a document, then hand one mutable pen to the drawing helpers, which write at its
 * y and move it down, so the order of the calls is the order on paper. Saving comes last and
 * yields the bytes. The page is added once at the start, so the content has to fit its height.
 */
import { PDFDocument, PDFFont, PDFPage, StandardFonts, rgb } from 'pdf-lib';

import type { Json } from './fixtures';

const A4: [number, number] = [595.28, 841.89];
const MARGIN = 56;
const INK = rgb(0.09, 0.11, 0.16);
const MUTED = rgb(0.42, 0.45, 0.5);
const RULE = rgb(0.85, 0.87, 0.9);

// The standard PDF fonts cannot draw "₹", so amounts read "Rs. 34,000.00".
const amount = new Intl.NumberFormat('en-IN', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});
/**
 * Zero is a real amount and prints as "Rs. 0.00"; null, a missing member or a numeric string
 * prints as "-".
 */
const rupees = (value: unknown) =>
  typeof value === 'number' ? `Rs. ${amount.format(value)}` : '-';
/**
 * The fixed time zone keeps the month independent of the host: 2025-05-31T19:00Z is 00:30 on 1
 * June in India and reads "June 2025".
 */
const monthYear = new Intl.DateTimeFormat('en-IN', {
  month: 'long',
  year: 'numeric',
  timeZone: 'Asia/Kolkata',
});
const dayMonthYear = new Intl.DateTimeFormat('en-IN', {
  dateStyle: 'medium',
  timeZone: 'Asia/Kolkata',
});

interface Pen {
  page: PDFPage;
  font: PDFFont;
  bold: PDFFont;
  y: number;
}

async function start(title: string): Promise<{ doc: PDFDocument; pen: Pen }> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setAuthor('Quorvel stand-in');
  const pen: Pen = {
    page: doc.addPage(A4),
    font: await doc.embedFont(StandardFonts.Helvetica),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
    y: A4[1] - MARGIN,
  };
  return { doc, pen };
}

/**
 * Text is drawn up from its baseline, so the pen drops by the size before drawing and by the gap
 * after. A size 16 line on a new page sits at 841.89 - 56 - 16 = 769.89 and leaves the pen at
 * 763.89.
 */
function line(pen: Pen, text: string, { size = 11, bold = false, color = INK, gap = 6 } = {}) {
  pen.y -= size;
  pen.page.drawText(text, { x: MARGIN, y: pen.y, size, font: bold ? pen.bold : pen.font, color });
  pen.y -= gap;
}

function row(pen: Pen, label: string, value: string, bold = false) {
  const font = bold ? pen.bold : pen.font;
  pen.y -= 11;
  pen.page.drawText(label, { x: MARGIN, y: pen.y, size: 11, font, color: INK });
  // Measured in the same font and size as the drawing below, so the value ends at the right
  // margin, x = 539.28, whatever its length.
  const width = font.widthOfTextAtSize(value, 11);
  pen.page.drawText(value, { x: A4[0] - MARGIN - width, y: pen.y, size: 11, font, color: INK });
  pen.y -= 7;
}

function rule(pen: Pen) {
  pen.y -= 4;
  pen.page.drawLine({
    start: { x: MARGIN, y: pen.y },
    end: { x: A4[0] - MARGIN, y: pen.y },
    thickness: 0.8,
    color: RULE,
  });
  pen.y -= 10;
}

// Without objectsPerTick, pdf-lib yields with setTimeout while saving, which hangs under
// Jest's fake timers.
const finish = async (doc: PDFDocument) =>
  new Uint8Array(await doc.save({ objectsPerTick: Infinity }));

/** The payslip as a one-page PDF. */
export async function payslipPdf(slip: Json, employee: Json, employer: string) {
  // A missing or unreadable date becomes an invalid Date, and formatting it on the next line
  // throws a RangeError before any document is made.
  const generated = new Date(String(slip.generated_at));
  const period = monthYear.format(generated);
  const { doc, pen } = await start(`Payslip ${period}`);
  // Replaces the current time that pdf-lib records when it creates a document.
  doc.setCreationDate(generated);

  line(pen, employer, { size: 16, bold: true });
  line(pen, `Payslip for ${period}`, { size: 13, color: MUTED, gap: 16 });
  line(pen, `${employee.full_name} (${employee.employee_code})`, { bold: true });
  line(pen, `${employee.designation}, ${employee.department}`, { color: MUTED });
  line(
    pen,
    `PAN ${employee.pan}   UAN ${employee.uan}   Bank A/c ${employee.bank_account_masked}`,
    {
      size: 10,
      color: MUTED,
    },
  );
  rule(pen);
  row(pen, 'Gross earnings', rupees(slip.gross), true);
  row(pen, 'Provident fund (employee)', rupees(slip.pf_employee));
  row(pen, 'ESI (employee)', rupees(slip.esi_employee));
  row(pen, 'Professional tax', rupees(slip.professional_tax));
  row(pen, 'Income tax (TDS)', rupees(slip.tds));
  rule(pen);
  row(pen, 'Net pay', rupees(slip.net), true);
  rule(pen);
  row(pen, 'Days present', String(slip.days_present));
  row(pen, 'Hours worked', String(slip.hours_worked));
  pen.y -= 24;
  line(pen, `Slip no. ${slip.id}, generated on ${dayMonthYear.format(generated)}.`, {
    size: 9,
    color: MUTED,
  });
  line(pen, 'This is a computer-generated payslip and needs no signature.', {
    size: 9,
    color: MUTED,
  });
  return finish(doc);
}

/** A stand-in for an uploaded document: its title and a few lines. */
export async function documentPdf(title: string, lines: string[]) {
  const { doc, pen } = await start(title);
  line(pen, title, { size: 16, bold: true, gap: 14 });
  for (const text of lines) line(pen, text);
  line(pen, 'Specimen copy held by the Quorvel stand-in.', { size: 9, color: MUTED });
  return finish(doc);
}
