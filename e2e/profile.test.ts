// The journeys through the profile, in Chromium at a phone's size: the demo user's whole
// profile, a password change the backend refuses and one it accepts (the new password then
// signs in, the old one no longer does), signing out from the profile, and the profile of the
// account that has no HR record linked. This file's stand-in is its own, so the changed
// password touches no other suite.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { DEMO_SIGN_IN } from '../standin/fixtures';
import { browserSuite, field, screenshot, signIn, signInAsDemo } from './harness';

const NEW_PASSWORD = 'loom-42 Weave';
const HINT = 'Ask your admin to link your HR profile.';

const { app, page, button, text } = browserSuite();
const PASSWORD_LABELS = ['Current Password', 'New Password', 'Confirm New Password'];
const passwordFields = () => PASSWORD_LABELS.map((label) => field(page, label));

async function openProfile() {
  await page.waitForURL('**/home');
  // The home screen has two ways in (the avatar and the tile); both push the same route.
  await button('My Profile').last().click();
  await page.waitForURL('**/profile');
  await text('Your Account').waitFor();
}

async function typePasswords(current: string, next: string, confirmation: string) {
  const [a, b, c] = passwordFields();
  await a.fill(current);
  await b.fill(next);
  await c.fill(confirmation);
}

async function signOut() {
  await button('Sign Out').click();
  const dialog = page.getByRole('alert');
  await dialog.getByText('Sign Out?', { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'Sign Out', exact: true }).click();
  await page.waitForURL('**/login');
}

/** Scrolls `locator` into view and saves the screen under `name`. */
async function shot(locator: Locator, name: string) {
  await locator.scrollIntoViewIfNeeded();
  await page.waitForTimeout(150);
  await screenshot(page, name);
}

// Each journey starts where the one before it ended, like one user's session.

test("the demo user's profile: hero, every section and the workspace", async () => {
  // The photo is fetched like any image: no bearer token goes with it.
  const photo = page.waitForRequest((r) => r.url().includes('/files/1042/photo.png'));
  await signInAsDemo(page);
  await openProfile();
  await text('Employment').waitFor();

  const photoRequest = await photo;
  assert.equal((await photoRequest.response())?.status(), 200);
  assert.equal(photoRequest.headers().authorization, undefined);

  assert.equal(await text('Profile').innerText(), 'PROFILE');
  for (const value of [
    'Asha Verma',
    '"Asha"',
    DEMO_SIGN_IN.email,
    'DTX-1042',
    'Senior Loom Operator  ·  Weaving',
  ]) {
    await text(value).waitFor();
  }
  assert.equal(await text('employee').innerText(), 'EMPLOYEE');
  // No initial while the photo shows.
  assert.equal(await text('A').count(), 0);
  await screenshot(page, 'profile-top');

  for (const value of ['Full Time', '12 Jul 2021', '12 Jan 2022', 'General 09:00–17:30']) {
    await text(value).waitFor();
  }
  await shot(text('Permanent Address'), 'profile-contact-addresses');
  for (const value of ['Bhiwandi, Maharashtra', '421302 · India', '400601 · India']) {
    await text(value).waitFor();
  }
  await text('Only the last 4 digits are shown.').waitFor();
  assert.match(
    await text('XXXX XXXX 4821').evaluate((el) => getComputedStyle(el).fontFamily),
    /monospace/,
  );
  await shot(text('Salary Account'), 'profile-ids-salary');
  for (const value of ['Savings', 'Monthly Salary', '₹38,000', '₹182.69', '₹1,461.54']) {
    await text(value).waitFor();
  }
  await text('Structure: Basic 50% · HRA 40% of basic').waitFor();
  assert.equal(await text('Workspace').innerText(), 'WORKSPACE');
  await text('Demo Textiles Pvt Ltd').waitFor();
  await text(`${app.url}/t/demo`).waitFor();
  await shot(text('Compensation'), 'profile-compensation-workspace');

  // The password card: three masked fields without placeholders, labels in capitals.
  for (const input of passwordFields()) {
    assert.equal(await input.getAttribute('type'), 'password');
    assert.equal(await input.getAttribute('placeholder'), null);
    assert.equal(await input.inputValue(), '');
  }
  assert.equal(await text('Confirm New Password').innerText(), 'CONFIRM NEW PASSWORD');
  await shot(button('Sign Out'), 'profile-password-card');
  assert.deepEqual(app.pageErrors, []);
});

test('the card checks the fields itself, then shows the refusal of the backend', async () => {
  const sent = () =>
    app.controls.requests.filter((r) => r.path === '/t/demo/auth/change-password').length;
  await typePasswords(DEMO_SIGN_IN.password, 'abc', 'abc');
  await button('Update Password').click();
  await text('New password must be at least 4 characters').waitFor();
  assert.equal(sent(), 0);

  await typePasswords('not-my-password', NEW_PASSWORD, NEW_PASSWORD);
  await button('Update Password').click();
  await text('Current password is incorrect').waitFor();
  assert.equal(await text('New password must be at least 4 characters').count(), 0);
  assert.equal(sent(), 1);
  // The fields keep what was typed, so the user can correct it.
  assert.equal(await passwordFields()[0].inputValue(), 'not-my-password');
  await shot(button('Update Password'), 'profile-password-refused');
});

test('a password change that succeeds empties the fields and keeps the user signed in', async () => {
  const token = await page.evaluate(() => localStorage.getItem('quorvel.auth.token.v1'));
  await typePasswords(DEMO_SIGN_IN.password, NEW_PASSWORD, NEW_PASSWORD);
  await button('Update Password').click();
  await text('✓ Password updated.').waitFor();
  assert.equal(await text('Current password is incorrect').count(), 0);
  for (const input of passwordFields()) assert.equal(await input.inputValue(), '');
  assert.equal(await page.evaluate(() => localStorage.getItem('quorvel.auth.token.v1')), token);
  await shot(button('Update Password'), 'profile-password-updated');
});

test('signing out from the profile leads to the sign-in form with the code filled in', async () => {
  await signOut();
  await button('Sign In').waitFor();
  assert.equal(await field(page, 'Workspace Code').inputValue(), DEMO_SIGN_IN.workspace);
  assert.equal(await field(page, 'Email').inputValue(), '');
  const stored = await page.evaluate(() => Object.keys(localStorage).sort());
  assert.deepEqual(stored, ['quorvel.workspace.v1']);
  await screenshot(page, 'profile-signed-out');
});

test('the old password no longer signs in; the new one does', async () => {
  await signIn(page, { email: DEMO_SIGN_IN.email, password: DEMO_SIGN_IN.password });
  await text('Invalid email or password').waitFor();
  await signIn(page, { email: DEMO_SIGN_IN.email, password: NEW_PASSWORD });
  await openProfile();
  await text('Employment').waitFor();
});

test('the account without an HR profile sees the warning, its own hero and the workspace', async () => {
  await signOut();
  await signIn(page, { email: DEMO_SIGN_IN.unlinkedEmail, password: DEMO_SIGN_IN.password });
  await openProfile();
  await text(HINT).waitFor();
  await text('No employee profile is linked to this account').waitFor();
  for (const value of ['R', 'Rahul Nair', DEMO_SIGN_IN.unlinkedEmail, 'Demo Textiles Pvt Ltd']) {
    await text(value).waitFor();
  }
  assert.equal(await text('supervisor').innerText(), 'SUPERVISOR');
  assert.equal(await text('Employment').count(), 0);
  assert.equal(await text('Statutory IDs').count(), 0);
  await button('Update Password').waitFor();
  await screenshot(page, 'profile-unlinked');
  assert.deepEqual(app.pageErrors, []);
});
