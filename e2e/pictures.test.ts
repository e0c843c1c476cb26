// The month at a glance and the pay pictures in Chromium: axe finds nothing (colour contrast
// included) at 320 px and at 200 % text in English, Hindi and Tamil; the keyboard reaches every
// day and every bar; a day and a bar bring their rows into view; screen readers get a table.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN } from '../standin/fixtures';
import { axeFindings, browserSuite, screenshot, signInAsDemo, smallTargets } from './harness';
import { ZOOMED } from './layoutAudit';

const { app, page } = browserSuite();

/**
 * Keyed by the language codes of the last test. `openScreen` looks these up as exact heading
 * names, so a changed translation in the app must be changed here too.
 */
const ATTENDANCE_HEADINGS: Record<string, string> = {
  en: 'Month at a glance',
  hi: 'महीने की झलक',
  ta: 'மாதம் ஒரே பார்வையில்',
};
const PAY_HEADINGS: Record<string, string> = {
  en: 'Pay over time',
  hi: 'समय के साथ वेतन',
  ta: 'காலப்போக்கில் சம்பளம்',
};

/** The buttons of the visible screen whose names match, in page order. */
const namedButtons = (target: Page, name: RegExp) =>
  target
    .getByRole('button', { name })
    .filter({ visible: true })
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));

// A day is named by its date, then what it holds ("Thu, 24 Dec, 0.0 hrs, 1 shift, …").
const DAY = /^\w{3}, \d{1,2} \w{3}, /;
/**
 * Matches a name such as "February 2026 ₹21,450.00 net pay". Nothing before the amount may hold a
 * ₹, which lets a later test cut the month off at the first " ₹".
 */
const BAR = /^[^₹]+ ₹[\d,.]+ net pay/;

async function openScreen(target: Page, path: string, heading: string) {
  await target.goto(path);
  await target
    .getByRole('heading', { name: heading, exact: true })
    .filter({ visible: true })
    .waitFor();
  // The heading comes first on purpose: waiting for a progress bar to be gone also succeeds when
  // none has appeared yet.
  await target.getByRole('progressbar').waitFor({ state: 'detached' });
}

// This test signs in the shared page, and the next two open their screens without doing so, which
// makes the order of the tests matter.
test('the keyboard reaches every day and every bar, in order', async () => {
  await signInAsDemo(page);
  for (const [path, heading, name] of [
    ['/my-attendance', ATTENDANCE_HEADINGS.en, DAY],
    ['/my-payslips', PAY_HEADINGS.en, BAR],
  ] as const) {
    await openScreen(page, path, heading);
    const buttons = await namedButtons(page, name);
    // Without a minimum, a screen with no matching buttons would pass, as two empty lists are
    // equal.
    assert.ok(buttons.length >= 6, `${path}: ${buttons.length} buttons`);
    const reached: string[] = [];
    await page.locator('body').focus();
    // The 20 extra presses leave room for other controls met on the way: 6 buttons allow 26 Tabs.
    // Labels that don't match are skipped, while a button missed, repeated or out of turn makes
    // the lists differ.
    for (let i = 0; i < buttons.length + 20; i++) {
      await page.keyboard.press('Tab');
      const label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      if (label && name.test(label)) reached.push(label);
      if (reached.length === buttons.length) break;
    }
    assert.deepEqual(reached, buttons, `${path}: focus order`);
  }
});

test('a day with a lost clock-out brings its card into view; the screen reader table is there', async () => {
  await openScreen(page, '/my-attendance', ATTENDANCE_HEADINGS.en);
  const table = page.getByRole('table').filter({ has: page.locator('caption') });
  assert.match(
    (await table.locator('caption').textContent()) ?? '',
    /\d+ days worked, [\d.]+ hrs, 1 day without a clock-out$/,
  );
  // The table has to hold one body row for each day button, so neither shows a day the other
  // lacks.
  assert.equal(await table.locator('tbody tr').count(), (await namedButtons(page, DAY)).length);

  const [lost] = await namedButtons(page, /without a clock-out/);
  // "Thu, 24 Dec, 0.0 hrs, 1 shift" splits at ", " and its first two parts give "Thu, 24 Dec", the
  // text looked for on the card.
  const date = lost.split(', ').slice(0, 2).join(', ');
  const card = page.getByText(date, { exact: true }).filter({ visible: true });
  await page.getByRole('button', { name: lost, exact: true }).click();
  // Playwright counts an element as visible even when it is scrolled off the screen, so the
  // position is measured here: the date must come to lie in the upper half of the window.
  // Requiring no child elements picks the text's own box, not a wrapper around it.
  await page.waitForFunction(
    (text) =>
      [...document.querySelectorAll('div[dir="auto"], div')].some(
        (el) =>
          el.childElementCount === 0 &&
          el.textContent === text &&
          el.getBoundingClientRect().top >= 0 &&
          el.getBoundingClientRect().top < window.innerHeight / 2,
      ),
    date,
  );
  assert.ok(await card.first().isVisible());
});

test('a bar brings its payslip card into view', async () => {
  await openScreen(page, '/my-payslips', PAY_HEADINGS.en);
  const [oldest] = await namedButtons(page, BAR);
  const month = oldest.split(' ₹')[0];
  await page.getByRole('button', { name: oldest, exact: true }).click();
  // Polls until the whole heading is inside the window. While no heading has the month as its
  // exact text, `box` is undefined and the wait goes on.
  await page.waitForFunction((title) => {
    const heading = [...document.querySelectorAll('[role="heading"]')].find(
      (h) => h.textContent === title,
    );
    const box = heading?.getBoundingClientRect();
    return box !== undefined && box.top >= 0 && box.bottom <= window.innerHeight;
  }, month);
  await screenshot(page, 'pictures-payslips-after-bar');
});

for (const language of ['en', 'hi', 'ta'] as const) {
  test(`${language}: the pictures at 320 px and at 200 % text pass axe, contrast included`, async () => {
    const phone = await app.newPage({ viewport: { width: 320, height: 640 } });
    const { token, user } = app.controls.signIn(DEMO_SIGN_IN.email, DEMO_SIGN_IN.workspace);
    const workspace = app.controls
      .manifest(app.url)
      .workspaces.find((w) => w.code === DEMO_SIGN_IN.workspace);
    // localStorage holds only strings, hence the inner `JSON.stringify` calls. Were no workspace
    // to match, its value would be undefined and the outer `JSON.stringify` would drop the key.
    const entries = {
      'quorvel.workspace.v1': JSON.stringify(workspace),
      'quorvel.auth.token.v1': token,
      'quorvel.auth.user.v1': JSON.stringify(user),
      'quorvel.language.v1': language,
    };
    // An init script runs before the page's own scripts on each navigation, so the session and
    // language are already stored when the app starts.
    await phone
      .context()
      .addInitScript(
        `for (const [k, v] of Object.entries(${JSON.stringify(entries)})) localStorage.setItem(k, v);`,
      );
    for (const [size, viewport] of [
      ['320 px', { width: 320, height: 640 }],
      ['200 % text', ZOOMED.viewport],
    ] as const) {
      // Only the viewport of `ZOOMED` is used, not its scale factor. `openScreen` then loads each
      // screen afresh at the new size.
      await phone.setViewportSize(viewport);
      for (const [path, heading] of [
        ['/my-attendance', ATTENDANCE_HEADINGS[language]],
        ['/my-payslips', PAY_HEADINGS[language]],
      ] as const) {
        await openScreen(phone, path, heading);
        await screenshot(phone, `pictures-${language}-${viewport.width}-${path.slice(1)}`);
        const found = await axeFindings(phone);
        assert.deepEqual(found.violations, [], `${language} ${size} ${path}: axe`);
        assert.deepEqual(found.contrast, [], `${language} ${size} ${path}: contrast`);
        if (viewport.width === 320) {
          assert.deepEqual(await smallTargets(phone), [], `${language} ${size} ${path}: targets`);
        }
      }
    }
    assert.deepEqual(app.pageErrors, []);
  });
}
