// What an employee who reads another language meets first, in Chromium: a refused password in
// their language (with the backend's own words kept), a language tapped before the script has
// started, the tab's title after signing out, type set without Latin letter spacing, a title
// that breaks only between words at 195 CSS px, and one level-1 heading per screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN } from '../standin/fixtures';
import { browserSuite, button, field, holdBundle, hydrated, signInAsDemo } from './harness';
import { ZOOMED } from './layoutAudit';

const { app, page } = browserSuite();

/** A fresh page (empty storage) that starts in `language`. */
async function pageIn(language: string, device = {}): Promise<Page> {
  const opened = await app.newPage(device);
  await opened.context().addInitScript({
    content: `try { localStorage.setItem('quorvel.language.v1', '${language}'); } catch {}`,
  });
  return opened;
}

/** The sign-in form filled in by its fields' test ids (their labels follow the language). */
async function fillSignIn(target: Page, password: string) {
  await target.getByTestId('login-code').fill(DEMO_SIGN_IN.workspace);
  await target.getByTestId('login-email').fill(DEMO_SIGN_IN.email);
  await target.getByTestId('login-password').fill(password);
}

test("a wrong password in Hindi: the app's own words, the backend's beneath them", async () => {
  const hindi = await pageIn('hi');
  const languages: string[] = [];
  hindi.on('request', (request) => {
    // The app's own requests; an image is the browser's.
    if (request.resourceType() === 'fetch' && new URL(request.url()).pathname.startsWith('/t/')) {
      languages.push(request.headers()['accept-language'] ?? '');
    }
  });
  await hindi.goto('/login');
  await hindi.getByRole('heading', { name: 'साइन इन करें', exact: true }).waitFor();
  await fillSignIn(hindi, 'not-the-password');
  await button(hindi, 'साइन इन करें').click();
  const refused = hindi.getByRole('alert');
  await refused.getByText('ईमेल या पासवर्ड गलत है', { exact: true }).waitFor();
  await refused.getByText('Invalid email or password', { exact: true }).waitFor();

  await fillSignIn(hindi, DEMO_SIGN_IN.password);
  await button(hindi, 'साइन इन करें').click();
  await hindi.waitForURL('**/home');
  await hindi.goto('/profile');
  // The profile has loaded (its employee code shows) before anything is typed.
  await hindi
    .getByText(/DTX-1042/)
    .filter({ visible: true })
    .first()
    .waitFor();
  await field(hindi, 'वर्तमान पासवर्ड').fill('not-the-password');
  await field(hindi, 'नया पासवर्ड').fill('new-pass-1');
  await field(hindi, 'नया पासवर्ड दोबारा लिखें').fill('new-pass-1');
  await button(hindi, 'पासवर्ड अपडेट करें').click();
  const card = hindi.getByRole('alert').filter({ visible: true });
  await card.getByText('वर्तमान पासवर्ड गलत है', { exact: true }).waitFor();
  await card.getByText('Current password is incorrect', { exact: true }).waitFor();

  // Every request to the backend named the language.
  assert.ok(languages.length >= 3);
  assert.deepEqual([...new Set(languages)], ['hi']);
  assert.deepEqual(app.pageErrors, []);
});

test('English shows the backend’s words alone', async () => {
  await page.goto('/login');
  await fillSignIn(page, 'not-the-password');
  await hydrated(button(page, 'Sign In'));
  await button(page, 'Sign In').click();
  const refused = page.getByRole('alert');
  await refused.getByText('Invalid email or password', { exact: true }).waitFor();
  assert.equal(await refused.innerText(), 'Invalid email or password');
});

// The front door and the sign-in route are the same pre-rendered page.
for (const door of ['/', '/login']) {
  test(`a language tapped on ${door} before the script has started is the one the app starts in`, async () => {
    const early = await app.newPage();
    const release = await holdBundle(early);
    await early.goto(door, { waitUntil: 'commit' });
    // The pre-rendered row, with no script behind it yet.
    await early.getByRole('radio', { name: 'தமிழ்', exact: true }).click();
    await early.waitForURL(/\?lang=ta$/);
    release();
    await early.getByRole('heading', { name: 'உள்நுழை', exact: true }).waitFor();
    await early.waitForFunction(() => !location.search);
    assert.equal(await early.title(), 'உள்நுழை · Quorvel People');
    assert.equal(
      await early.evaluate(() => localStorage.getItem('quorvel.language.v1')),
      'ta',
      'the choice is kept',
    );
    // Once the script runs, a tap switches in place.
    const english = early.getByRole('radio', { name: 'English', exact: true });
    await hydrated(english);
    await english.click();
    await early.getByRole('heading', { name: 'Sign In', exact: true }).waitFor();
    assert.equal(new URL(early.url()).pathname, door);
    assert.equal(new URL(early.url()).search, '');
    assert.deepEqual(app.pageErrors, []);
  });
}

test('after signing out in Tamil the tab is titled in Tamil', async () => {
  const tamil = await pageIn('ta');
  await tamil.goto('/login');
  await fillSignIn(tamil, DEMO_SIGN_IN.password);
  await button(tamil, 'உள்நுழை').click();
  await tamil.waitForURL('**/home');
  await button(tamil, 'மெனு').click();
  await button(tamil, 'வெளியேறு').click();
  await tamil.getByRole('alert').getByRole('button', { name: 'வெளியேறு', exact: true }).click();
  await tamil.waitForURL('**/login');
  await tamil.getByRole('heading', { name: 'உள்நுழை', exact: true }).waitFor();
  assert.equal(await tamil.title(), 'உள்நுழை · Quorvel People');
});

/** The letter spacing and case of the visible text `text`. */
const typeOf = (target: Page, text: string) =>
  target
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .evaluate((el) => {
      const style = getComputedStyle(el);
      return { spacing: style.letterSpacing, transform: style.textTransform };
    });

test('section and field labels: spaced capitals in English, plain in Tamil', async () => {
  const tamil = await pageIn('ta');
  await tamil.goto('/login');
  await tamil.getByRole('heading', { name: 'உள்நுழை', exact: true }).waitFor();
  const plain = { spacing: 'normal', transform: 'none' };
  assert.deepEqual(await typeOf(tamil, 'மின்னஞ்சல்'), plain);
  await fillSignIn(tamil, DEMO_SIGN_IN.password);
  await button(tamil, 'உள்நுழை').click();
  await tamil.waitForURL('**/home');
  for (const label of ['வருகை', 'என் வொர்க்ஸ்பேஸ்']) {
    assert.deepEqual(await typeOf(tamil, label), plain, label);
  }

  await signInAsDemo(page);
  assert.deepEqual(await typeOf(page, 'Attendance'), { spacing: '1.5px', transform: 'uppercase' });
});

test('at 195 CSS px the Tamil title breaks only between its words, and fits', async () => {
  const tamil = await pageIn('ta', ZOOMED);
  await tamil.goto('/login');
  await fillSignIn(tamil, DEMO_SIGN_IN.password);
  await button(tamil, 'உள்நுழை').click();
  await tamil.waitForURL('**/home');
  await tamil.goto('/my-documents');
  const title = tamil.getByRole('heading', { name: 'என் ஆவணங்கள்', exact: true, level: 1 });
  await title.waitFor();
  await tamil.waitForTimeout(300);
  const layout = await title.evaluate((el) => {
    const words = [];
    const text = el.firstChild as Text;
    for (const match of (text.textContent ?? '').matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(text, match.index);
      range.setEnd(text, match.index + match[0].length);
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      words.push({ word: match[0], lines: lines.size });
    }
    const box = el.getBoundingClientRect();
    return { words, inside: el.scrollWidth <= el.clientWidth + 1 && box.right <= innerWidth + 1 };
  });
  assert.deepEqual(layout, {
    words: [
      { word: 'என்', lines: 1 },
      { word: 'ஆவணங்கள்', lines: 1 },
    ],
    inside: true,
  });
});

/** The visible level-1 headings, and how many dialogs sit inside another. */
const headings = (target: Page) =>
  target.evaluate(() => ({
    h1: [...document.querySelectorAll('h1')]
      .filter((el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      .map((el) => el.textContent),
    nestedDialogs: document.querySelectorAll('[role="dialog"] [role="dialog"]').length,
  }));

test('one level-1 heading on every screen, and no dialog inside a dialog', async () => {
  const page = await app.newPage();
  await page.goto('/login');
  await page.getByRole('heading', { name: 'Sign In', exact: true }).waitFor();
  assert.deepEqual(await headings(page), { h1: ['Sign In'], nestedDialogs: 0 });

  await signInAsDemo(page);
  assert.deepEqual(await headings(page), { h1: ['Asha.'], nestedDialogs: 0 });
  // Attendance and the workspace are sections of home.
  assert.equal(await page.getByRole('heading', { name: 'Attendance', level: 2 }).count(), 1);

  const screens: [string, string, string][] = [
    ['/my-attendance', 'My Attendance', 'Shifts'],
    ['/my-payslips', 'My Payslips', '26 days · 214.5 hrs · slip #9006'],
    ['/my-documents', 'My Documents', 'PAN Card'],
    ['/my-onboarding', 'My Onboarding', 'Submit PAN card'],
    ['/profile', 'Your Account', 'asha.verma@demo.quorvel.in'],
  ];
  for (const [path, title, loaded] of screens) {
    await page.goto(path);
    await page.getByText(loaded, { exact: true }).first().waitFor();
    assert.deepEqual(await headings(page), { h1: [title], nestedDialogs: 0 }, path);
  }
  // Each payslip's month is a heading below the title.
  await page.goto('/my-payslips');
  await page.getByText('26 days · 214.5 hrs · slip #9006', { exact: true }).waitFor();
  assert.ok((await page.getByRole('heading', { level: 2 }).count()) >= 2);

  await page.goto('/home');
  await button(page, 'Menu').click();
  await page.getByRole('dialog').getByText('v1.0 · Quorvel People', { exact: true }).waitFor();
  // Once slid in, the modal is the top one: that is when it takes a role of its own.
  await page.waitForTimeout(600);
  assert.deepEqual((await headings(page)).nestedDialogs, 0);
  await page.getByRole('dialog').getByRole('button', { name: 'Sign Out', exact: true }).click();
  await page.getByRole('dialog').getByText('Sign Out?', { exact: true }).waitFor();
  await page.waitForTimeout(600);
  assert.deepEqual((await headings(page)).nestedDialogs, 0);
  assert.deepEqual(app.pageErrors, []);
});
