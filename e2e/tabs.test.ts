// Tabs of one browser follow each other's sign-out and sign-in, wherever the session lives: a
// session kept for this tab only is copied into a tab opened from it, and no storage event
// tells that copy of a sign-out.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN } from '../standin/fixtures';
import { browserSuite, button, demoHome, field, menuButton, signIn, signInPage } from './harness';

const { app, page } = browserSuite();

const TOKEN_KEY = 'quorvel.auth.token.v1';
const storedToken = (tab: Page) =>
  tab.evaluate((key) => sessionStorage.getItem(key) ?? localStorage.getItem(key), TOKEN_KEY);

async function signOut(tab: Page) {
  await menuButton(tab).click();
  await button(tab, 'Sign Out').click();
  await tab.getByRole('alert').getByRole('button', { name: 'Sign Out', exact: true }).click();
  await tab.waitForURL('**/login');
}

/** A tab opened from `tab` (window.open), as "Duplicate tab" or a link with a target would. */
async function openFrom(tab: Page): Promise<Page> {
  const [opened] = await Promise.all([
    tab.context().waitForEvent('page'),
    tab.evaluate(() => void window.open(location.href)),
  ]);
  return opened;
}

test('a sign-out reaches a tab opened from this one, with the session kept in this tab only', async () => {
  await page.goto('/');
  await signInPage(page);
  await signIn(page, {
    code: DEMO_SIGN_IN.workspace,
    email: DEMO_SIGN_IN.email,
    password: DEMO_SIGN_IN.password,
    keepSignedIn: false,
  });
  await demoHome(page);
  await button(page, 'My Payslips').click();
  await page.waitForURL('**/my-payslips');

  const second = await openFrom(page);
  await second.waitForURL('**/my-payslips');
  await second.getByText('Net Pay', { exact: true }).first().waitFor();
  assert.notEqual(await storedToken(second), null);

  await signOut(page);
  await second.waitForURL('**/login');
  await field(second, 'Workspace Code').waitFor();
  assert.equal(await storedToken(second), null);
  assert.equal(await storedToken(page), null);
  await second.close();
  assert.deepEqual(app.pageErrors, []);
});

test('a sign-in kept on the device sends the other tab home; one for its own tab leaves it alone', async () => {
  const second = await openFrom(page);
  await second.waitForURL('**/login');
  await field(second, 'Email').fill('typed@demo.example');

  await signIn(page, {
    email: DEMO_SIGN_IN.email,
    password: DEMO_SIGN_IN.password,
    keepSignedIn: false,
  });
  await demoHome(page);
  // Nothing for the other tab to read: it stays, with what was typed.
  await page.waitForTimeout(300);
  assert.match(second.url(), /\/login$/);
  assert.equal(await field(second, 'Email').inputValue(), 'typed@demo.example');

  await signOut(page);
  await signIn(page, {
    email: DEMO_SIGN_IN.email,
    password: DEMO_SIGN_IN.password,
    keepSignedIn: true,
  });
  await demoHome(page);
  await demoHome(second);
  await second.close();
  assert.deepEqual(app.pageErrors, []);
});
