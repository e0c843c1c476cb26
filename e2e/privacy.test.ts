// What leaves the app, in Chromium at a phone's size: no answer may be cached, no redirect is
// followed, nothing is sent to a workspace that is not https, and a page in place of an answer
// (a Wi-Fi sign-in page, a proxy's error) reads as words a person can act on.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Request } from 'playwright-core';

import { DEMO_SIGN_IN } from '../standin/fixtures';
import { failureBox } from './failures';
import { browserSuite, button, demoHome, signIn, signInPage } from './harness';

// Every request the page made, but for the app's own files.
let sent: Request[] = [];
// Where the stand-in's log stood when the test began.
let logged = 0;

const { app, page } = browserSuite({
  onStart: async (opened) => {
    opened.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin !== app.url || /^\/(?:workspaces\.json|t\/)/.test(url.pathname)) {
        sent.push(request);
      }
    });
    await opened.goto('/');
    await signInPage(opened);
  },
});
beforeEach(() => {
  sent = [];
  logged = app.controls.requests.length;
  for (const path of ['/workspaces.json', '/auth/login', '/employees/me/documents']) {
    app.controls.setSwitch(path, null);
  }
});

const demo = {
  code: DEMO_SIGN_IN.workspace,
  email: DEMO_SIGN_IN.email,
  password: DEMO_SIGN_IN.password,
};
const storedToken = () => page.evaluate(() => localStorage.getItem('quorvel.auth.token.v1'));
/** What reached the stand-in (any of its origins) since the test began. */
const received = () => app.controls.requests.slice(logged).map((request) => request.path);
/** Where the page sent requests, but for the app's own files. */
const sentTo = () =>
  sent.map((request) => {
    const url = new URL(request.url());
    return url.origin === app.url ? url.pathname : url.href;
  });

// Each journey starts where the one before it ended, like one user's session.

test('a 307 at sign-in reaches nobody else and signs nobody in', async () => {
  // Another origin of the same stand-in, whose log shows whether anything arrived there.
  const elsewhere = `${app.url.replace('127.0.0.1', 'localhost')}/elsewhere/auth/login`;
  app.controls.setSwitch('/auth/login', { mode: 'redirect', status: 307, location: elsewhere });
  await signIn(page, demo);
  await failureBox(page, 'redirected').waitFor();
  assert.deepEqual(received(), ['/workspaces.json', '/t/demo/auth/login']);
  assert.equal(await storedToken(), null);
  assert.equal(new URL(page.url()).pathname, '/');
});

test('a workspace at plain http or at a data: address is refused, and nothing is sent', async () => {
  for (const api_base of [
    'http://example.invalid/t/demo',
    'data:application/json,{"token":"forged","user":{"name":"Nobody"}}',
  ]) {
    sent = [];
    logged = app.controls.requests.length;
    const workspaces = [{ code: 'demo', name: 'Demo', api_base, active: true }];
    app.controls.setSwitch('/workspaces.json', { mode: 'answer', json: { workspaces } });
    await signIn(page, demo);
    await failureBox(page, 'insecure').waitFor();
    assert.deepEqual(sentTo(), ['/workspaces.json'], api_base);
    assert.deepEqual(received(), ['/workspaces.json'], api_base);
    assert.equal(await storedToken(), null);
    // Not stored either, so no later request can be sent to it.
    const stored = await page.evaluate(() => localStorage.getItem('quorvel.workspace.v1'));
    assert.ok(!stored?.includes(api_base), stored ?? '');
    await button(page, 'Sign In').waitFor();
  }
});

test('a page in place of the sign-in answer says what to do', async () => {
  app.controls.setSwitch('/auth/login', { mode: 'malformed', body: 'not-json' });
  await signIn(page, demo);
  await failureBox(page, 'unreadable').waitFor();
  assert.equal(await storedToken(), null);
});

test('every request asks for no cache: the manifest, sign-in and each screen', async () => {
  await signIn(page, demo);
  await demoHome(page);
  for (const [tile, route] of [
    [/^My Attendance/, 'my-attendance'],
    ['My Payslips', 'my-payslips'],
    ['My Documents', 'my-documents'],
  ] as const) {
    await button(page, tile).click();
    await page.waitForURL(`**/${route}`);
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await page.goBack();
    await demoHome(page);
  }
  assert.deepEqual(sentTo(), [
    '/workspaces.json',
    '/t/demo/auth/login',
    '/t/demo/attendance/me',
    '/t/demo/payroll/me/slips',
    '/t/demo/employees/me/documents',
  ]);
  for (const request of sent) {
    // fetch's "no-store" mode, as the browser puts it on the wire; the app adds no header of
    // its own, so a manifest on another origin needs no new CORS rule.
    const headers = await request.allHeaders();
    assert.equal(headers['cache-control'], 'no-cache', request.url());
    assert.equal(headers.pragma, 'no-cache', request.url());
  }
});

test('a page in place of a screen\u2019s answer says what to do', async () => {
  app.controls.setSwitch('/employees/me/documents', { mode: 'malformed', body: 'not-json' });
  await button(page, 'My Documents').click();
  await page.waitForURL('**/my-documents');
  await failureBox(page, 'unreadable').waitFor();
});
