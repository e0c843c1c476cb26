// The journeys through My Documents and My Onboarding, in Chromium at a phone's size: from home
// to each screen and back, opening a document's file, the checklist groups, and a failed
// reload that keeps the rows already shown.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserSuite, demoHome, screenshot, signInAsDemo } from './harness';

const DOCUMENTS = '/t/demo/employees/me/documents';
const ONBOARDING = '/t/demo/employees/me/onboarding';

const { app, page, requestsTo, button, menuButton, backButton } = browserSuite();

// Each journey starts where the one before it ended, like one user's session.

test('the demo user signs in and lands on home', () => signInAsDemo(page));

test('home leads to My Documents, which lists the documents with their pills, and back', async () => {
  // The log grows through the whole file, so each test counts from its own starting point.
  const before = requestsTo(DOCUMENTS);
  await button('My Documents').click();
  await page.waitForURL('**/my-documents');
  await page.getByText('PAN Card', { exact: true }).waitFor();
  // Exactly one: a screen that loaded both on opening and on gaining focus would give 2.
  assert.equal(requestsTo(DOCUMENTS) - before, 1);
  // `getByText` matches the text in the document, while `innerText` gives it as styled, so this
  // also catches a style that changes its case.
  assert.equal(await page.getByText('HR', { exact: true }).innerText(), 'HR');
  // Several rows may carry the same pill, and waiting on a locator with more than one match
  // throws, hence `first()`.
  for (const text of ['Photograph', 'Cancelled Cheque', 'Driving Licence', 'Rejected', 'Pending']) {
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  await page.getByText('employees/1042/cheque_1699.pdf · uploaded 11 Jul 2021').waitFor();
  await page.getByText('Expires 14 Aug 2031', { exact: true }).waitFor();
  assert.equal(await page.getByText('No Documents Uploaded Yet').count(), 0);
  await screenshot(page, 'documents-list');
  // The head scrolls away with the rows.
  const title = page.getByText('My Documents', { exact: true }).last();
  const titleTop = (await title.boundingBox())?.y ?? 0;
  await page.getByText('Signed Contract', { exact: true }).scrollIntoViewIfNeeded();
  await page.getByText('medical_fitness', { exact: true }).waitFor();
  // A title that is no longer rendered has no box; `Infinity` then makes the comparison fail
  // instead of passing by accident.
  assert.ok(((await title.boundingBox())?.y ?? Infinity) < titleTop);
  await screenshot(page, 'documents-list-end');

  await backButton().click();
  await demoHome(page);
});

test('a document row opens its file in a new page, which the stand-in serves', async () => {
  await button('My Documents').click();
  await page.getByText('Photograph', { exact: true }).waitFor();

  const context = page.context();
  // Both waits are set up before the press, since an event that fires earlier would be missed.
  // They listen on the context because the response belongs to the new page, not to this one.
  const opened = context.waitForEvent('page');
  const served = context.waitForEvent('response', (r) => r.url().includes('/files/'));
  await button(/^Photograph/).click();
  const file = await opened;
  const response = await served;
  // A new page can be reported before it has reached its address, so its URL is compared only
  // after this wait.
  await file.waitForURL('**/files/**');
  assert.equal(file.url(), response.url());
  const url = new URL(response.url());
  assert.equal(url.pathname, '/t/demo/files/1042/photo.png');
  // Only the shape of the `sig` value is checked, so it may differ from run to run.
  assert.match(url.search, /^\?sig=[\w-]+$/);
  assert.equal(response.status(), 200);
  assert.equal(response.headers()['content-type'], 'image/png');
  await file.close();

  // A row without a file is no button, opens nothing and says so.
  const pages = page.context().pages().length;
  // `count()` does not wait; it can be trusted here because the rows were already on screen before
  // the first press.
  assert.equal(await button(/^Offer Letter/).count(), 0);
  await page.getByText('Offer Letter', { exact: true }).click();
  const dialog = page.getByRole('alert').filter({ hasText: 'No file for this document' });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(page.context().pages().length, pages);
  assert.ok(page.url().endsWith('/my-documents'));

  await backButton().click();
  await demoHome(page);
});

test('home leads to My Onboarding, which shows the progress and the groups, and back', async () => {
  const before = requestsTo(ONBOARDING);
  await button('My Onboarding').click();
  await page.waitForURL('**/my-onboarding');
  // The figure fits 8 done out of 8 + 5 + 2 = 15, or 53.3 %, so skipped items count towards the
  // total; leaving them out would give 8 of 13, or 62 %.
  await page.getByText('53%', { exact: true }).waitFor();
  assert.equal(requestsTo(ONBOARDING) - before, 1);
  await page.getByText('8 done · 5 pending · 2 skipped', { exact: true }).waitFor();
  await screenshot(page, 'onboarding-top');

  // Group titles keep their text and read in capitals.
  const titles = [
    'Documents',
    'Verification',
    'Assets',
    'System Access',
    'it_setup',
    'Training',
    'other',
  ];
  const shown: string[] = [];
  for (const title of titles) {
    // The exact match keeps "My Documents" from being taken for the group "Documents"; a title
    // found twice would make the calls below throw.
    const element = page.getByText(title, { exact: true });
    await element.scrollIntoViewIfNeeded();
    shown.push(await element.innerText());
  }
  assert.deepEqual(shown, [
    'DOCUMENTS',
    'VERIFICATION',
    'ASSETS',
    'SYSTEM ACCESS',
    'IT_SETUP',
    'TRAINING',
    'OTHER',
  ]);
  // In checklist order on the page, top to bottom.
  const tops = await Promise.all(
    titles.map(async (title) => (await page.getByText(title, { exact: true }).boundingBox())?.y),
  );
  // The copy matters: `sort` works in place, and sorting `tops` itself would compare the array
  // with itself. Nothing scrolls while the boxes are read, so the positions share one origin.
  assert.deepEqual(
    [...tops].sort((a, b) => (a ?? 0) - (b ?? 0)),
    tops,
  );
  await screenshot(page, 'onboarding-groups');

  await page.getByText('Documents', { exact: true }).scrollIntoViewIfNeeded();
  await backButton().click();
  await demoHome(page);
});

test('a failing documents endpoint shows the error box and keeps the earlier rows', async () => {
  await button('My Documents').click();
  await page.getByText('PAN Card', { exact: true }).waitFor();

  // Set only after the first load has succeeded, so there are rows on screen for the failed reload
  // to keep.
  app.controls.setSwitch('/employees/me/documents', {
    mode: 'fail',
    status: 503,
    detail: 'Document store is unavailable',
  });
  try {
    // Over the documents screen and back to it: it loads again on regaining focus.
    await menuButton().click();
    // Screens below the top one stay in the page, so the name can match more than once; the last
    // match is the menu's entry.
    await button('My Onboarding').last().click();
    await page.waitForURL('**/my-onboarding');
    await page.getByText('53%', { exact: true }).waitFor();
    // Counted after leaving the screen and before going back, so the difference holds the reload
    // alone.
    const before = requestsTo(DOCUMENTS);
    await backButton().click();
    await page.waitForURL('**/my-documents');

    await page.getByText('Document store is unavailable', { exact: true }).waitFor();
    await page.getByText('v1.0 · Quorvel People', { exact: true }).waitFor({ state: 'detached' });
    // One request also means that the failure has not been retried by this point.
    assert.equal(requestsTo(DOCUMENTS) - before, 1);
    // The rows are looked for while the error box is showing, so the box has to stand beside the
    // list, not in place of it.
    await page.getByText('PAN Card', { exact: true }).waitFor();
    await page.getByText('Photograph', { exact: true }).waitFor();
    assert.equal(await page.getByText('No Documents Uploaded Yet').count(), 0);
    await screenshot(page, 'documents-failed-reload');
  } finally {
    // In `finally`, so the endpoint answers normally again even when an assertion above throws.
    app.controls.setSwitch('/employees/me/documents', null);
  }

  await backButton().click();
  await demoHome(page);
  // Covers the whole file, as the list is never emptied between tests. The provoked 503 does not
  // appear in it, because only uncaught script errors are collected.
  assert.deepEqual(app.pageErrors, []);
});
