// What a screen reader, a keyboard and a finger meet on every screen and open state, in Chromium
// at a phone's size: axe-core (WCAG 2.1 A and AA, colour contrast included) finds nothing,
// every button and link is at least 44 × 44 px, each screen names the page, and the keyboard
// and Back / Dashboard behave.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_SIGN_IN } from '../standin/fixtures';
import {
  axeFindings,
  backButton,
  browserSuite,
  button,
  checkAccessible,
  demoHome,
  field,
  menuButton,
  signInPage,
} from './harness';

const { app, page } = browserSuite();

const footer = () => page.getByText('v1.0 · Quorvel People', { exact: true });

const check = (state: string) => checkAccessible(page, state);

test('the sign-in screen, its help dialog and its error', async () => {
  await page.goto('/');
  await signInPage(page);
  await button(page, 'Sign In').waitFor();
  assert.equal(await page.title(), 'Sign In · Quorvel People');
  await check('sign-in');

  await button(page, 'Help').click();
  // The modal takes its dialog role once it has faded in.
  await page.getByRole('dialog').getByText('Need Help?', { exact: true }).waitFor();
  await check('help dialog');
  // Escape does what "Close" does.
  await page.keyboard.press('Escape');
  await page.getByText('Need Help?', { exact: true }).waitFor({ state: 'detached' });

  await button(page, 'Sign In').click();
  await page.getByRole('alert').waitFor();
  await check('sign-in error');
});

test('the keyboard: Enter moves through the sign-in form and sends it from the password', async () => {
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  await field(page, 'Workspace Code').fill('demo');
  await field(page, 'Workspace Code').press('Enter');
  assert.equal(await focused(), 'Email');
  await field(page, 'Email').fill(DEMO_SIGN_IN.email);
  await field(page, 'Email').press('Enter');
  assert.equal(await focused(), 'Password');
  const hints = ['Workspace Code', 'Email', 'Password'].map((label) =>
    field(page, label).getAttribute('autocomplete'),
  );
  assert.deepEqual(await Promise.all(hints), ['off', 'email', 'current-password']);
  await field(page, 'Password').fill(DEMO_SIGN_IN.password);
  await field(page, 'Password').press('Enter');
  await demoHome(page);
});

test('home and its side menu', async () => {
  assert.equal(await page.title(), 'Dashboard · Quorvel People');
  await check('home');
  await menuButton(page).click();
  // While it slides in, as well as once it is open, the modal sheet is a dialog.
  assert.deepEqual((await axeFindings(page)).violations, [], 'side menu sliding in');
  await page.getByRole('dialog').getByText('v1.0 · Quorvel People', { exact: true }).waitFor();
  await check('side menu');
  // "Dashboard" on home only closes the menu.
  await button(page, 'Dashboard').click();
  assert.deepEqual((await axeFindings(page)).violations, [], 'side menu sliding out');
  await footer().waitFor({ state: 'detached' });
  assert.ok(page.url().endsWith('/home'));
});

for (const [tile, path, title] of [
  ['My Payslips', '/my-payslips', 'My Payslips'],
  ['My Documents', '/my-documents', 'My Documents'],
  ['My Onboarding', '/my-onboarding', 'My Onboarding'],
  // The hero tile's name holds its subtitle too.
  [/^My Attendance/, '/my-attendance', 'My Attendance'],
] as const) {
  test(`${title}, then "Dashboard" back to the home below`, async () => {
    await page.goto('/home');
    await demoHome(page);
    await button(page, tile).click();
    await page.waitForURL(`**${path}`);
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    assert.equal(await page.title(), `${title} · Quorvel People`);
    await check(title);
    await menuButton(page).click();
    await footer().waitFor();
    await button(page, 'Dashboard').click();
    await demoHome(page);
    await footer().waitFor({ state: 'detached' });
  });
}

test('the profile', async () => {
  await page.goto('/home');
  await demoHome(page);
  await button(page, 'My Profile').last().click();
  await page.waitForURL('**/profile');
  await page.getByRole('heading', { name: 'Your Account', exact: true }).waitFor();
  await page.getByText('Employment', { exact: true }).waitFor();
  assert.equal(await page.title(), 'My Profile · Quorvel People');
  await check('profile');
  await backButton(page).click();
  await demoHome(page);
});

test('a failed load: the error box with "Try again", and the sign-out dialog', async () => {
  await page.goto('/home');
  await demoHome(page);
  app.controls.setSwitch('/payroll/me/slips', { mode: 'fail', status: 500 });
  await button(page, 'My Payslips').click();
  const alert = page.getByRole('alert');
  await alert.getByText('The server could not answer (500). Try again later.').waitFor();
  await check('payslips error');

  app.controls.setSwitch('/payroll/me/slips', null);
  await button(page, 'Try again').click();
  await page.getByText('Net Pay', { exact: true }).first().waitFor();
  assert.equal(await alert.count(), 0);

  await menuButton(page).click();
  await button(page, 'Sign Out').click();
  // The menu slides out while the dialog fades in: both stay proper dialogs meanwhile.
  assert.deepEqual((await axeFindings(page)).violations, [], 'sign-out dialog fading in');
  await page.getByRole('dialog').getByText('Sign Out?', { exact: true }).waitFor();
  // The payslips under the dialog are still checked.
  await check('sign-out dialog');
  await page.keyboard.press('Escape');
  await page.getByText('Sign Out?', { exact: true }).waitFor({ state: 'detached' });
  assert.ok(page.url().endsWith('/my-payslips'));
});

test('after a reload home is below, and Back goes to it', async () => {
  await page.reload();
  await page.getByRole('heading', { name: 'My Payslips', exact: true }).waitFor();
  await backButton(page).click();
  await demoHome(page);
  assert.deepEqual(app.pageErrors, []);
});

test('a 401 offers "Sign in again", which drops the session and opens the sign-in form', async () => {
  // Signed in with the Enter key, the box unticked: the session lives in this tab's storage.
  await page.evaluate(() => sessionStorage.setItem('quorvel.auth.token.v1', 'forgotten'));
  await button(page, 'My Documents').click();
  await page.getByRole('alert').getByText('Invalid or expired token').waitFor();
  await check('401 error');
  await button(page, 'Sign in again').click();
  await page.waitForURL('**/login');
  await button(page, 'Sign In').waitFor();
  const stored = await page.evaluate(() => [
    ...Object.keys(localStorage).sort(),
    ...Object.keys(sessionStorage).sort(),
  ]);
  assert.deepEqual(stored, ['quorvel.workspace.v1']);
});

test('a path that is no route', async () => {
  await page.goto('/no/such/page');
  await page.getByRole('heading', { name: 'Page not found', exact: true }).waitFor();
  assert.equal(await page.title(), 'Page not found · Quorvel People');
  await check('not found');
});
