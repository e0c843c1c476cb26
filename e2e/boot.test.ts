import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserSuite, screenshot } from './harness';

const { app, page, backendCalls } = browserSuite();

test('a fresh browser opens on the login screen without asking the backend', async () => {
  await page.goto('/');
  await page.waitForURL('**/login');
  await page.getByText('Sign In', { exact: true }).first().waitFor();
  await screenshot(page, 'boot-login');

  assert.deepEqual(backendCalls, []);
  assert.deepEqual(app.controls.requests, []);
  assert.deepEqual(app.pageErrors, []);
});
