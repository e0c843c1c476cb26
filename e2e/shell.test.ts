// The journeys of the app shell: start-up, signing in (and failing to), the home screen, the
// side menu and signing out, in Chromium at a phone's size.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { DEMO_SIGN_IN } from '../standin/fixtures';
import { browserSuite, demoHome, field, screenshot, signIn, signInPage } from './harness';

/**
 * `backendCalls` grows through the whole file. Journeys after the first sign-in attempts therefore
 * note its length and compare only the slice that follows.
 */
const { app, page, backendCalls } = browserSuite();

const codeField = () => field(page, 'Workspace Code');
const emailField = () => field(page, 'Email');
const passwordField = () => field(page, 'Password');
const signInButton = () => page.getByRole('button', { name: 'Sign In', exact: true });

// The sheet slides and the dialog fades: wait until the element stops moving before a screenshot.
async function settled(locator: Locator) {
  // No reading equals the empty string, so at least two rounds are needed before the element can
  // count as still.
  let last = '';
  // At most 40 rounds with pauses of 100 ms, about four seconds. After that the function returns
  // without an error, and the screenshot shows whatever is there.
  for (let i = 0; i < 40; i++) {
    const box = JSON.stringify(await locator.boundingBox());
    // Opacity is not inherited in computed style: a child of a half-faded parent still reports 1.
    // Multiplying up through the ancestors gives what is really seen, for example 1 × 0.5 = 0.5.
    const opacity = await locator.evaluate((el) => {
      let o = 1;
      for (let n: Element | null = el; n; n = n.parentElement)
        o *= Number(getComputedStyle(n).opacity);
      return o;
    });
    const now = `${box}:${opacity}`;
    // Standing still is not enough, because a dialog that has not begun to fade in also gives two
    // equal readings. Full opacity is required as well.
    if (now === last && opacity === 1) return;
    last = now;
    await page.waitForTimeout(100);
  }
}

// Each journey below starts where the one before it ended, like one user's session.

test('a fresh start shows the sign-in form without asking the backend anything', async () => {
  await page.goto('/');
  await signInPage(page);
  await signInButton().waitFor();
  for (const field of [codeField(), emailField(), passwordField()]) {
    assert.equal(await field.inputValue(), '');
    assert.equal(await field.getAttribute('placeholder'), null);
  }
  assert.equal(await passwordField().getAttribute('type'), 'password');
  // The labels read in capitals on screen.
  assert.equal(
    await page.getByText('Workspace Code', { exact: true }).innerText(),
    'WORKSPACE CODE',
  );
  await screenshot(page, 'shell-login');

  assert.deepEqual(backendCalls, []);
  assert.deepEqual(app.controls.requests, []);
});

test('"?" opens the help dialog, and "Close" only closes it', async () => {
  await page.getByRole('button', { name: 'Help', exact: true }).click();
  const dialog = page.getByRole('alert');
  await dialog.getByText('Need Help?', { exact: true }).waitFor();
  // The pattern accepts any support address, so only the wording around it is fixed.
  assert.match(
    await dialog.innerText(),
    /Contact your administrator or write to \S+@\S+ for a new account, a workspace code, or a password reset\./,
  );
  assert.deepEqual(await dialog.getByRole('button').allInnerTexts(), ['Email Support', 'Close']);
  await settled(dialog);
  await screenshot(page, 'shell-help-dialog');
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/');
  assert.deepEqual(backendCalls, []);
});

test('an unknown workspace code shows the not-found message with the code as typed', async () => {
  // The spaces around the code are typed on purpose. The message and the field must both come back
  // without them, while the capitals stay as typed.
  await signIn(page, {
    code: '  Nowhere-Co ',
    email: DEMO_SIGN_IN.email,
    password: DEMO_SIGN_IN.password,
  });
  await page
    .getByText('Workspace "Nowhere-Co" not found. Double-check the code with your administrator.', {
      exact: true,
    })
    .waitFor();
  assert.equal(await codeField().inputValue(), 'Nowhere-Co');
  assert.equal(new URL(page.url()).pathname, '/');
});

test("a wrong password shows the backend's detail", async () => {
  await signIn(page, { code: 'demo', email: DEMO_SIGN_IN.email, password: 'not-the-password' });
  await page.getByText('Invalid email or password', { exact: true }).waitFor();
  await screenshot(page, 'shell-login-error');
  assert.equal(new URL(page.url()).pathname, '/');
  // The code resolved, so its workspace is kept for the next visit.
  const stored = await page.evaluate(() => localStorage.getItem('quorvel.workspace.v1'));
  // With no stored entry, the fallback object makes this an ordinary mismatch of undefined and
  // "demo" instead of a TypeError.
  assert.equal(JSON.parse(stored ?? '{}').code, 'demo');
});

test('the demo user signs in and lands on home, greeted with the workspace pill', async () => {
  const before = backendCalls.length;
  await signIn(page, { code: 'demo', email: DEMO_SIGN_IN.email, password: DEMO_SIGN_IN.password });
  await demoHome(page);
  await page.getByText(/^Good (Morning|Afternoon|Evening),$/).waitFor();
  await page.getByText('Demo Textiles Pvt Ltd', { exact: true }).waitFor();
  // More than one button on home is called "My Profile". The first is the avatar, which shows the
  // user's initial here.
  assert.equal(
    await page.getByRole('button', { name: 'My Profile', exact: true }).first().innerText(),
    'A',
  );
  // `getByText` matches the text in the document, while `innerText` returns it as rendered, with
  // CSS capitals applied. That is why the two spellings differ.
  assert.equal(await page.getByText('My Workspace', { exact: true }).innerText(), 'MY WORKSPACE');
  await screenshot(page, 'shell-home');
  // Order matters: the workspace code is looked up first, and the login then goes to that tenant's
  // own path. The exact list also proves that arriving on home makes no further call.
  assert.deepEqual(
    backendCalls.slice(before).map((call) => call.path),
    ['/workspaces.json', '/t/demo/auth/login'],
  );
});

test('a reload lands on home again, from the store alone', async () => {
  const before = backendCalls.length;
  await page.reload();
  await demoHome(page);
  assert.deepEqual(backendCalls.slice(before), []);
});

test('the side menu leads to a screen, and back home', async () => {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const footer = page.getByText('v1.0 · Quorvel People', { exact: true });
  await footer.waitFor();
  await page.getByText('asha.verma@demo.quorvel.in', { exact: true }).waitFor();
  // The footer moves with the sheet, so once it rests the whole menu can be captured.
  await settled(footer);
  await screenshot(page, 'shell-side-menu');

  // Playwright refuses to click when a name matches several buttons, so the last one in document
  // order is taken.
  await page.getByRole('button', { name: 'My Attendance', exact: true }).last().click();
  await page.waitForURL('**/my-attendance');
  // Choosing an entry must also take the sheet away. Going back then leads to home, so the menu
  // has to add the screen to the history and not replace home with it.
  await footer.waitFor({ state: 'detached' });
  await page.goBack();
  await demoHome(page);
});

test('signing out asks first, then shows the sign-in form with the code filled in', async () => {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('v1.0 · Quorvel People', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Sign Out', exact: true }).click();

  const dialog = page.getByRole('alert');
  await dialog.getByText('Sign Out?', { exact: true }).waitFor();
  await dialog.getByText('You will be returned to the login screen.', { exact: true }).waitFor();
  const buttons = await dialog.getByRole('button').allInnerTexts();
  assert.deepEqual(buttons, ['Cancel', 'Sign Out']);
  // The sheet has gone before the dialog is read.
  await page.getByText('v1.0 · Quorvel People', { exact: true }).waitFor({ state: 'detached' });
  await settled(dialog);
  await screenshot(page, 'shell-sign-out-dialog');

  // "Cancel" first: nothing changes.
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  // The address still ends in /home, so cancelling has neither signed the user out nor changed the
  // screen.
  assert.ok(page.url().endsWith('/home'));

  // The sheet closed before the dialog came up, so the menu has to be opened again for the second
  // round.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('v1.0 · Quorvel People', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
  // The menu's own button has the same name, so the search is limited to the dialog.
  await page.getByRole('alert').getByRole('button', { name: 'Sign Out', exact: true }).click();

  await page.waitForURL('**/login');
  await signInButton().waitFor();
  // The code may be filled in after the form appears, so its value is polled; a single read could
  // come too early. The `?.` lets the polling go on while the field does not exist yet.
  await page.waitForFunction(
    () =>
      (document.querySelector('input[aria-label="Workspace Code"]') as HTMLInputElement)?.value ===
      'demo',
  );
  assert.equal(await emailField().inputValue(), '');
  assert.equal(await passwordField().inputValue(), '');
  await screenshot(page, 'shell-login-prefilled');

  const stored = await page.evaluate(() => Object.keys(localStorage).sort());
  // Sorting makes the comparison independent of storage order. The workspace must be the only
  // entry left, so nothing of the session, its token included, outlives signing out.
  assert.deepEqual(stored, ['quorvel.workspace.v1']);
  assert.deepEqual(app.pageErrors, []);
});
