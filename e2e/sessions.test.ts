// What a session leaves behind, in Chromium at a phone's size: signing out from an inner screen
// and going Back, routes opened while signed out, a path that is no route, a sign-in attempt at
// a second tenant while the first one's session is stored, and the masked statutory IDs. This
// file's stand-in is its own.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_SIGN_IN, SECOND_SIGN_IN } from '../standin/fixtures';
import {
  browserSuite,
  button,
  demoHome,
  field,
  menuButton,
  screenshot,
  signIn,
  signInAsDemo,
} from './harness';

const { app, page, backendCalls, text } = browserSuite();
const loginForm = () => field(page, 'Workspace Code').waitFor();

/** Whether the page still holds anything of the demo user, shown or hidden. */
async function traceOfDemoUser(): Promise<string[]> {
  const html = await page.content();
  return ['Asha', '₹', 'DTX-1042', '234K'].filter((mark) => html.includes(mark));
}

async function signOutFromMenu() {
  await menuButton(page).click();
  await page.getByText('v1.0 · Quorvel People', { exact: true }).waitFor();
  await button(page, 'Sign Out').click();
  await page.getByRole('alert').getByRole('button', { name: 'Sign Out', exact: true }).click();
  await page.waitForURL('**/login');
  await loginForm();
}

// Each journey starts where the one before it ended, like one user's session.

test('routes opened signed out show the sign-in form and ask the backend nothing', async () => {
  for (const route of ['/home', '/my-payslips', '/profile']) {
    await page.goto(route);
    await page.waitForURL('**/login');
    await loginForm();
  }
  assert.deepEqual(backendCalls, []);
  assert.deepEqual(app.pageErrors, []);
});

test('a path that is no route has a screen of its own with a way to the start', async () => {
  await page.goto('/no/such/page');
  await text('Page not found').waitFor();
  await screenshot(page, 'sessions-not-found');
  await button(page, 'Go to Start').click();
  await page.waitForURL((url) => url.pathname === '/');
  await loginForm();
  assert.deepEqual(app.pageErrors, []);
});

test('after signing out from an inner screen, Back shows nothing of the user', async () => {
  await signInAsDemo(page);
  await button(page, 'My Payslips').click();
  await page.waitForURL('**/my-payslips');
  await text('Net Pay').first().waitFor();
  await signOutFromMenu();
  assert.deepEqual(await traceOfDemoUser(), []);

  const before = backendCalls.length;
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    await page.waitForURL('**/login');
    await loginForm();
    assert.deepEqual(await traceOfDemoUser(), []);
  }
  // Typed in again, home is guarded as well.
  await page.goto('/home');
  await page.waitForURL('**/login');
  await loginForm();
  assert.deepEqual(await traceOfDemoUser(), []);
  assert.deepEqual(backendCalls.slice(before), []);
  assert.deepEqual(app.pageErrors, []);
});

test("a sign-in attempt at another tenant never carries the stored session's token", async () => {
  await signInAsDemo(page);
  const token = await page.evaluate(() => localStorage.getItem('quorvel.auth.token.v1'));
  assert.ok(token);

  // The login route typed in while signed in, and a wrong password at the second tenant.
  await page.goto('/login');
  await loginForm();
  await signIn(page, {
    code: SECOND_SIGN_IN.workspace,
    email: SECOND_SIGN_IN.email,
    password: 'not the password',
  });
  await text('Invalid email or password').waitFor();
  await page.goto('/home');
  await page.waitForURL('**/login');
  await loginForm();

  const tenantTwo = backendCalls.filter((call) => call.path.startsWith('/t/kaveri/'));
  assert.ok(tenantTwo.length > 0);
  // The stored token went to its own tenant only, and no request to the second carried one.
  const elsewhere = backendCalls.filter((call) => !call.path.startsWith('/t/demo/'));
  assert.deepEqual(
    elsewhere.filter((call) => call.auth !== undefined),
    [],
  );
  assert.deepEqual(await page.evaluate(() => Object.keys(localStorage).sort()), [
    'quorvel.workspace.v1',
  ]);
});

test('PAN, UAN and ESIC show their last four characters; a press shows the whole value', async () => {
  await page.goto('/login');
  await loginForm();
  await signIn(page, {
    code: DEMO_SIGN_IN.workspace,
    email: DEMO_SIGN_IN.email,
    password: DEMO_SIGN_IN.password,
  });
  await demoHome(page);
  await button(page, 'My Profile').last().click();
  await page.waitForURL('**/profile');
  const pan = button(page, 'PAN ending in 234K');
  await pan.scrollIntoViewIfNeeded();
  await text('••••••234K').waitFor();
  await text('••••••••4321').waitFor();
  await text('•••••••••••••1001').waitFor();
  assert.equal(await text('ABCPV1234K').count(), 0);
  await screenshot(page, 'sessions-masked-ids');

  await pan.click();
  await text('ABCPV1234K').waitFor();
  assert.equal(await button(page, 'PAN ABCPV1234K').getAttribute('aria-expanded'), 'true');
  await button(page, 'PAN ABCPV1234K').click();
  await text('••••••234K').waitFor();
  assert.equal(await text('ABCPV1234K').count(), 0);
  assert.deepEqual(app.pageErrors, []);
});
