import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { screenshot, startApp, type E2EApp } from './harness';

let app: E2EApp;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

test('a fresh browser opens on the login screen without asking the backend', async () => {
  const page = await app.newPage();
  const backendCalls: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (/^\/(?:workspaces\.json|t\/)/.test(pathname)) backendCalls.push(pathname);
  });

  await page.goto('/');
  await page.waitForURL('**/login');
  await page.getByText('Sign In', { exact: true }).first().waitFor();
  await screenshot(page, 'boot-login');

  assert.deepEqual(backendCalls, []);
  assert.deepEqual(app.controls.requests, []);
  assert.deepEqual(app.pageErrors, []);
});
