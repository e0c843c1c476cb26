// A careless or silent backend, in Chromium at a phone's size: a sign-in that never answers, a
// refusal whose detail runs to megabytes, and a payslip whose id would lead its PDF link astray.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN, slipRecord } from '../standin/fixtures';
import {
  backButton,
  browserSuite,
  button,
  demoHome,
  REQUEST_TIMEOUT_MS,
  screenshot,
  signIn,
  signInPage,
} from './harness';
import { failureBox } from './failures';

/**
 * The first journey types into the form at once, so the start page is opened and the sign-in form
 * awaited here, before it runs.
 */
const { app, page } = browserSuite({
  onStart: async (opened) => {
    await opened.goto('/');
    await signInPage(opened);
  },
});

const signInButton = () => button(page, 'Sign In');
const demo = {
  code: DEMO_SIGN_IN.workspace,
  email: DEMO_SIGN_IN.email,
  password: DEMO_SIGN_IN.password,
};

// Each journey starts where the one before it ended, like one user's session.

test('a refusal with a 2 MB detail shows its first 300 characters, cut with "…"', async () => {
  // The prefix has 16 characters, so this detail is 2,000,016 long. The part shown is the first
  // 299 characters, which is the prefix and 283 x's, and the "…" brings it to exactly 300.
  const detail = `Account locked: ${'x'.repeat(2_000_000)}`;
  // A switch stays set until it is cleared with null. The `finally` below does that even when a
  // check fails, because later journeys sign in through the same path.
  app.controls.setSwitch('/auth/login', { mode: 'fail', status: 423, detail });
  try {
    await signIn(page, demo);
    const shown = page.getByText(/^Account locked: x+…$/);
    await shown.waitFor();
    assert.equal(await shown.innerText(), `${detail.slice(0, 299)}…`);
    await screenshot(page, 'requests-long-detail');
    assert.equal(new URL(page.url()).pathname, '/');
  } finally {
    app.controls.setSwitch('/auth/login', null);
  }
});

test('a sign-in that never answers gives up at the limit; Sign In works again', async () => {
  // The answer comes 3 seconds after the app's own limit, so what ends the wait must be the app
  // giving up and not a late reply.
  app.controls.setSwitch('/auth/login', { mode: 'slow', delayMs: REQUEST_TIMEOUT_MS + 3000 });
  try {
    // Taken before the form is filled, so the measured time covers typing as well as waiting. The
    // check below is a lower bound, with half a second of slack: the app must not give up early.
    const started = Date.now();
    await signIn(page, demo);
    // While it waits, the button holds a spinner instead of its label, keeps its name and says
    // it is busy.
    await page.getByRole('progressbar').waitFor();
    assert.equal(await signInButton().getAttribute('aria-busy'), 'true');
    assert.equal(await signInButton().innerText(), '');
    await failureBox(page, 'timeout').waitFor({ timeout: REQUEST_TIMEOUT_MS + 5000 });
    assert.ok(Date.now() - started >= REQUEST_TIMEOUT_MS - 500);
    assert.equal(await signInButton().isEnabled(), true);
    assert.equal(await page.getByRole('progressbar').count(), 0);
    await screenshot(page, 'requests-timed-out');
  } finally {
    app.controls.setSwitch('/auth/login', null);
  }

  // The form still holds the demo user's details from the attempt that timed out, so pressing the
  // button is enough. The switch has to be cleared first, or this attempt would time out too.
  await signInButton().click();
  await demoHome(page);
});

test('a payslip whose id is ".." says it has no PDF and opens nothing', async () => {
  // In a URL path, ".." is a step up and not a name, so a link built with this id would resolve to
  // some other path.
  const slip = slipRecord({ id: '..' });
  app.controls.setSwitch('/payroll/me/slips', { mode: 'answer', json: [slip] });
  try {
    await button(page, 'My Payslips').click();
    await page.getByText('22 days · 176.5 hrs · slip #..', { exact: true }).waitFor();

    const opened: string[] = [];
    const onPage = (other: Page) => opened.push(other.url());
    // Listening has to begin before the press, since a page that opened earlier than the listener
    // would go unrecorded. The request count is noted for the same reason: only what follows the
    // press is compared.
    page.context().on('page', onPage);
    const before = app.controls.requests.length;
    await page.getByRole('button', { name: /^PDF of the .+ payslip$/ }).click();
    const dialog = page.getByRole('alert');
    await dialog.getByText('No PDF', { exact: true }).waitFor();
    await dialog.getByText('This payslip has no PDF.', { exact: true }).waitFor();
    await screenshot(page, 'requests-no-pdf');
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // Time enough for a page to open, had the press asked for one.
    await page.waitForTimeout(500);
    page.context().off('page', onPage);
    assert.deepEqual(opened, []);
    assert.deepEqual(app.controls.requests.slice(before), []);
    assert.ok(page.url().endsWith('/my-payslips'));
  } finally {
    app.controls.setSwitch('/payroll/me/slips', null);
  }
  await backButton(page).click();
  await demoHome(page);
});

test('browser Back while "This payslip has no PDF." shows leaves the dialog behind', async () => {
  // The journey before cleared its switch, so the same payslip is set up again.
  app.controls.setSwitch('/payroll/me/slips', { mode: 'answer', json: [slipRecord({ id: '..' })] });
  try {
    await button(page, 'My Payslips').click();
    await page.waitForURL('**/my-payslips');
    await page.getByRole('button', { name: /^PDF of the .+ payslip$/ }).click();
    const dialog = page.getByRole('alert').filter({ hasText: 'This payslip has no PDF.' });
    await dialog.waitFor();
    await page.goBack();
    await demoHome(page);
    await dialog.waitFor({ state: 'detached' });
    // The wait above follows only the dialog with this text. The count makes sure that no other
    // alert is left over home either.
    assert.equal(await page.getByRole('alert').count(), 0);
  } finally {
    app.controls.setSwitch('/payroll/me/slips', null);
  }
});
