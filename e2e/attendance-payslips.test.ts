// The journeys through My Attendance and My Payslips, in Chromium at a phone's size: from home to
// each screen and back, the shifts and their totals, and a failing attendance endpoint that keeps
// the cards already shown. (The payslip's PDF: privacy-files.test.ts.)
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pairShifts } from '../src/core/shifts';
import { browserSuite, demoHome, PHONE, screenshot, signInAsDemo } from './harness';

const ATTENDANCE = '/t/demo/attendance/me';
const SLIPS = '/t/demo/payroll/me/slips';

const { app, page, requestsTo, button, menuButton, backButton } = browserSuite();

const pdfButtons = () => page.getByRole('button', { name: /^PDF of the .+ payslip$/ });

/** The value above a statistic's label on the attendance screen. */
async function stat(label: string): Promise<string> {
  const box = page.getByText(label, { exact: true }).locator('..');
  return box.locator('div').first().innerText();
}

/**
 * The stand-in's own answer for the signed-in user, paired the way the screen pairs it: in the
 * page's time zone, since a shift counts for the day of its clock-in there.
 */
async function standinShifts() {
  process.env.TZ = PHONE.timezoneId;
  const token = await page.evaluate(() => localStorage.getItem('quorvel.auth.token.v1'));
  const res = await fetch(`${app.url}${ATTENDANCE}?days=30`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return pairShifts(await res.json());
}

// Each journey starts where the one before it ended, like one user's session.

test('the demo user signs in and lands on home', () => signInAsDemo(page));

test('home leads to My Attendance, which shows the shifts and their totals, and back', async () => {
  const before = requestsTo(ATTENDANCE);
  await button(/^My Attendance/).click();
  await page.waitForURL('**/my-attendance');
  await page.getByText('In Progress', { exact: true }).first().waitFor();
  assert.equal(requestsTo(ATTENDANCE) - before, 1);
  assert.equal(app.controls.requests.at(-1)?.search, '?days=30');

  const shifts = await standinShifts();
  const hours = shifts.reduce((sum, s) => sum + (s.hours ?? 0), 0);
  assert.equal(await stat('Shifts'), String(shifts.length));
  assert.equal(await stat('Days'), String(new Set(shifts.map((s) => s.dayKey)).size));
  assert.equal(await stat('Hours'), hours.toFixed(1));
  // Labels read in capitals; the newest shift, still running, comes first.
  assert.equal(await page.getByText('Hours', { exact: true }).innerText(), 'HOURS');
  const pills = page.getByText(/^(In Progress|\d+\.\d\d hrs)$/);
  assert.equal(await pills.first().innerText(), 'In Progress');
  assert.equal(await pills.nth(1).innerText(), `${(shifts[1].hours ?? NaN).toFixed(2)} hrs`);
  assert.equal(await page.getByText('No Clock Events Yet').count(), 0);
  await screenshot(page, 'attendance-list');

  // The head and the totals scroll away with the shifts.
  const total = page.getByText('Hours', { exact: true });
  const top = (await total.boundingBox())?.y ?? 0;
  await page.mouse.move(195, 700);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 800);
  await page.waitForFunction(
    ([element, limit]) => element !== null && element.getBoundingClientRect().y < limit,
    [await total.elementHandle(), top - 200] as const,
    { timeout: 5000 },
  );
  await screenshot(page, 'attendance-scrolled');

  await backButton().click();
  await demoHome(page);
});

test('home leads to My Payslips, whose cards show the amounts, and back', async () => {
  const before = requestsTo(SLIPS);
  await button('My Payslips').click();
  await page.waitForURL('**/my-payslips');
  await page.getByText('26 days · 214.5 hrs · slip #9006', { exact: true }).waitFor();
  assert.equal(requestsTo(SLIPS) - before, 1);
  for (const text of ['₹34,000', '−₹2,040', '−₹0', '−₹200', '−₹1,250', '₹30,510']) {
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  assert.equal(await pdfButtons().count(), 6);
  await screenshot(page, 'payslips-list');

  // Coming back from a screen above it does not load the list again.
  await menuButton().click();
  await button('My Documents').last().click();
  await page.waitForURL('**/my-documents');
  await backButton().click();
  await page.waitForURL('**/my-payslips');
  await page.getByText('slip #9006', { exact: false }).waitFor();
  assert.equal(requestsTo(SLIPS) - before, 1);

  await backButton().click();
  await demoHome(page);
});

test('a failing attendance endpoint shows the error box and keeps the earlier cards', async () => {
  await button(/^My Attendance/).click();
  await page.getByText('In Progress', { exact: true }).first().waitFor();
  // The first cards, by their date and pill (the list renders more as it goes).
  const firstCards = async () => {
    const heads = await page
      .getByText(/^(In Progress|\d+\.\d\d hrs)$/)
      .evaluateAll((pills) =>
        pills.map((pill) => pill.parentElement?.parentElement?.innerText ?? ''),
      );
    return heads.slice(0, 5);
  };
  const cards = await firstCards();
  assert.equal(cards.length, 5);

  app.controls.setSwitch('/attendance/me', {
    mode: 'fail',
    status: 503,
    detail: 'Attendance service is unavailable',
  });
  try {
    // Over the attendance screen and back to it: it loads again on regaining focus.
    await menuButton().click();
    await button('My Payslips').last().click();
    await page.waitForURL('**/my-payslips');
    await page.getByText('slip #9006', { exact: false }).waitFor();
    const before = requestsTo(ATTENDANCE);
    await backButton().click();
    await page.waitForURL('**/my-attendance');

    await page.getByText('Attendance service is unavailable', { exact: true }).waitFor();
    // The side menu it was left through has finished closing.
    await page.getByText('v1.0 · Quorvel People', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(requestsTo(ATTENDANCE) - before, 1);
    assert.equal(await page.getByText('Shifts', { exact: true }).count(), 0);
    assert.deepEqual(await firstCards(), cards);
    assert.equal(await page.getByText('No Clock Events Yet').count(), 0);
    await screenshot(page, 'attendance-failed-reload');
  } finally {
    app.controls.setSwitch('/attendance/me', null);
  }

  await backButton().click();
  await demoHome(page);
  assert.deepEqual(app.pageErrors, []);
});
