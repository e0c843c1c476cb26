// What leaves the app in a browser: a payslip's PDF goes out as a blob: file of its own, never as
// an address with the session token in it; and a sign-out or a new sign-in in one tab makes
// every other tab of the browser start over.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Download, Page } from 'playwright-core';

import { SECOND_SIGN_IN } from '../standin/fixtures';
import {
  backButton,
  browserSuite,
  button,
  demoHome,
  field,
  screenshot,
  signIn,
  signInAsDemo,
} from './harness';

const TOKEN_KEY = 'quorvel.auth.token.v1';
const PDF_PATH = '/t/demo/payroll/me/slips/9006/pdf';

// Records every address the page calls window.open with, in window.opened.
const RECORD_OPENS = `(() => {
  const opened = [];
  const open = window.open.bind(window);
  Object.assign(window, { opened });
  window.open = (url, ...rest) => {
    opened.push(String(url));
    return open(url, ...rest);
  };
})();`;

const { app, page } = browserSuite({ initScript: RECORD_OPENS, onStart: signInAsDemo });
/** Every address the page called window.open with. */
const windowOpens = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

// The newest slip, 9006, comes first; its month follows the stand-in's clock.
const pdfButton = () => page.getByRole('button', { name: /^PDF of the .+ payslip$/ }).first();

/** "payslip-2026-02.pdf" for the card titled "February 2026". */
async function fileNameOfFirstSlip(): Promise<string> {
  const label = (await pdfButton().getAttribute('aria-label')) ?? '';
  const [, month, year] = /^PDF of the (\S+) (\d{4}) payslip$/.exec(label) ?? [];
  const number = new Date(`${month} 1, ${year} 12:00`).getMonth() + 1;
  return `payslip-${year}-${String(number).padStart(2, '0')}.pdf`;
}
const storedToken = () => page.evaluate((key) => localStorage.getItem(key) ?? '', TOKEN_KEY);

/** Whether the page can still read the blob: address. */
const readable = (address: string) =>
  page.evaluate(
    (url) =>
      fetch(url).then(
        () => true,
        () => false,
      ),
    address,
  );

async function openPayslips() {
  await button(page, 'My Payslips').click();
  await page.getByText('26 days · 214.5 hrs · slip #9006', { exact: true }).waitFor();
}

test("the PDF button saves the slip's file from a blob: address, and no address with the token leaves the page", async () => {
  await openPayslips();
  const token = await storedToken();
  assert.ok(token.length > 8);

  const popups: string[] = [];
  const downloads: Download[] = [];
  const withToken: string[] = [];
  const context = page.context();
  const onPage = (other: Page) => popups.push(other.url());
  const onDownload = (download: Download) => downloads.push(download);
  context.on('page', onPage);
  page.on('download', onDownload);
  context.on('request', (request) => {
    const carries = [token, encodeURIComponent(token)].some((t) => request.url().includes(t));
    if (carries) {
      withToken.push(`${request.resourceType()} ${request.isNavigationRequest()} ${request.url()}`);
    }
  });

  const downloaded = page.waitForEvent('download');
  await pdfButton().click();
  const download = await downloaded;
  assert.match(download.url(), new RegExp(`^blob:${app.url}/`));
  assert.equal(download.suggestedFilename(), await fileNameOfFirstSlip());
  const file = readFileSync(await download.path());
  assert.equal(file.subarray(0, 5).toString('latin1'), '%PDF-');

  // The one request with the token is the page's own fetch of the backend's PDF address.
  assert.deepEqual(withToken, [
    `fetch false ${app.url}${PDF_PATH}?token=${encodeURIComponent(token)}`,
  ]);
  assert.deepEqual(popups, []);
  assert.deepEqual(await windowOpens(), []);
  assert.ok(page.url().endsWith('/my-payslips'));
  assert.equal(await page.getByRole('alert').count(), 0);
  await screenshot(page, 'privacy-pdf-saved');

  // Once the browser has the file, the address is revoked.
  const started = Date.now();
  while ((await readable(download.url())) && Date.now() - started < 20_000) {
    await page.waitForTimeout(500);
  }
  assert.equal(await readable(download.url()), false);
  context.off('page', onPage);
  page.off('download', onDownload);
  assert.equal(downloads.length, 1);
});

test('a second press while the PDF loads does nothing: one request, one file', async () => {
  app.controls.setSwitch('/payroll/me/slips/*', { mode: 'slow', delayMs: 1500 });
  try {
    const downloads: Download[] = [];
    const onDownload = (download: Download) => downloads.push(download);
    page.on('download', onDownload);
    const before = app.requestsTo(PDF_PATH);

    const downloaded = page.waitForEvent('download');
    await pdfButton().click();
    await page.waitForFunction(
      () => document.querySelector('[aria-busy="true"][aria-label^="PDF of the"]') !== null,
    );
    // The pill takes no press while busy; force the click through anyway.
    await pdfButton().click({ force: true });
    await downloaded;
    await page.waitForFunction(
      () => document.querySelector('[aria-busy="true"][aria-label^="PDF of the"]') === null,
    );
    // Time enough for a second file, had the second press asked for one.
    await page.waitForTimeout(1000);
    page.off('download', onDownload);
    assert.equal(downloads.length, 1);
    assert.equal(app.requestsTo(PDF_PATH) - before, 1);
  } finally {
    app.controls.setSwitch('/payroll/me/slips/*', null);
  }
  await backButton(page).click();
  await demoHome(page);
});

test('a sign-out in another tab sends this one to the sign-in form; a sign-in there brings it home', async () => {
  await button(page, 'My Profile').last().click();
  await page.getByText('Your Account', { exact: true }).waitFor();

  const other = await page.context().newPage();
  const otherErrors: string[] = [];
  other.on('pageerror', (error) => otherErrors.push(error.message));
  await other.goto('/profile');
  await other.getByText('Your Account', { exact: true }).waitFor();
  await button(other, 'Sign Out').click();
  await other.getByRole('alert').getByRole('button', { name: 'Sign Out', exact: true }).click();
  await other.waitForURL('**/login');

  await page.waitForURL('**/login');
  await field(page, 'Workspace Code').waitFor();
  // Nothing of the signed-out user stays in the page, shown or hidden.
  const html = await page.content();
  assert.deepEqual(
    ['Asha', '₹', 'DTX-1042', '234K'].filter((mark) => html.includes(mark)),
    [],
  );
  await screenshot(page, 'privacy-other-tab-signed-out');

  await signIn(other, {
    code: SECOND_SIGN_IN.workspace,
    email: SECOND_SIGN_IN.email,
    password: SECOND_SIGN_IN.password,
  });
  await other.waitForURL('**/home');
  await page.waitForURL('**/home');
  await page.getByText('Meera.', { exact: true }).waitFor();
  await other.close();
  assert.deepEqual(otherErrors, []);
  assert.deepEqual(app.pageErrors, []);
});
