// A new version of the web app reaches a tab that stays open: when its worker waits, a bar says
// so, and only "Reload" lets it in and reloads the page. The tab never reloads by itself, and the
// bar stays away while a form holds typed text. This file serves its own copy of the build, so
// that it can publish a new version without touching the build the other files use.
import assert from 'node:assert/strict';
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { type Browser, chromium, type Page } from 'playwright-core';

import { startStandin, type RunningStandin } from '../standin/server';
import {
  CHROMIUM_ARGS,
  checkWebBuild,
  field,
  findChromium,
  PHONE,
  screenshot,
  signInPage,
  WEB_BUILD,
} from './harness';

const READY = 'A new version of the app is ready.';

let build: string;
let server: RunningStandin;
let browser: Browser;
let page: Page;

before(async () => {
  checkWebBuild();
  build = mkdtempSync(path.join(tmpdir(), 'update-build-'));
  cpSync(WEB_BUILD, build, { recursive: true });
  server = await startStandin({ port: 0, staticDir: build });
  browser = await chromium.launch({ executablePath: findChromium()!, args: CHROMIUM_ARGS });
  const context = await browser.newContext({ ...PHONE, baseURL: server.url });
  page = await context.newPage();
});

after(async () => {
  await browser?.close();
  await server?.close();
  rmSync(build, { recursive: true, force: true });
});

const bar = () => page.getByText(READY, { exact: true });
const reloadButton = () => page.getByRole('button', { name: 'Reload', exact: true });

test('a waiting version shows the bar; the page reloads only when "Reload" is pressed', async () => {
  await page.goto('/');
  await signInPage(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  assert.equal(await bar().count(), 0);
  await page.evaluate(() => Object.assign(window, { samePage: true }));

  // A new version is published (its compressed copies go, so that the server sends it), and the
  // page's worker finds it.
  appendFileSync(path.join(build, 'sw.js'), '\n// the next version\n');
  for (const copy of ['sw.js.br', 'sw.js.gz']) rmSync(path.join(build, copy), { force: true });
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  await bar().waitFor();
  await reloadButton().waitFor();
  await screenshot(page, 'update-bar');

  // Typed text holds the bar back; an emptied form lets it come again.
  await field(page, 'Email').fill('asha@demo.example');
  await bar().waitFor({ state: 'detached' });
  await field(page, 'Email').fill('');
  await bar().waitFor();

  await page.waitForTimeout(1500);
  assert.equal(await page.evaluate(() => 'samePage' in window), true);

  await Promise.all([page.waitForEvent('load'), reloadButton().click()]);
  await signInPage(page);
  await field(page, 'Email').waitFor();
  assert.equal(await page.evaluate(() => 'samePage' in window), false);
  assert.equal(await bar().count(), 0);
  const waiting = await page.evaluate(
    async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null,
  );
  assert.equal(waiting, null);
});

test('the new version still starts offline', async () => {
  await page.context().setOffline(true);
  try {
    await page.reload();
    await field(page, 'Email').waitFor();
  } finally {
    await page.context().setOffline(false);
  }
});
