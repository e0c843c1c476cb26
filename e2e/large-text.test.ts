// Every screen with large text: a 390 px phone at 200 % zoom (or Android's font scale 2.0) is
// 195 CSS px wide. Each screen must stay usable there: every control reachable on the screen,
// nothing that scrolls sideways, no word broken over lines while it would fit on one, and no
// text cut off but the few the design keeps to one or a few lines.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserSuite, button, screenshot, settled, signInAsDemo, signInPage } from './harness';
import { audit, keptAtLargeText, ZOOMED } from './layoutAudit';

const { app, page } = browserSuite({
  ...ZOOMED,
  // tsx names the functions it compiles with an `__name` helper, which `audit` then calls.
  initScript: 'globalThis.__name = (fn) => fn;',
});

// Each screen's faults and cut texts, all compared together at the end.
const seen: Record<string, { faults: string[]; cut: string[] }> = {};

async function check(screen: string) {
  await settled(page);
  await screenshot(page, `large-text-${screen}`);
  const found = await page.evaluate(audit);
  seen[screen] = { ...found, cut: found.cut.map((t) => t.replace(app.url, '<app>')) };
}

test('every screen stays usable at 195 CSS px', async () => {
  await page.goto('/');
  await signInPage(page);
  await button(page, 'Sign In').waitFor();
  await check('login');

  await signInAsDemo(page);
  await check('home');

  await button(page, 'Menu').click();
  await page.getByText('v1.0 · Quorvel People', { exact: true }).waitFor();
  await check('side menu');

  // Each screen opened by its address, so that only it is in the page.
  const screens = [
    ['attendance', '/my-attendance', 'Shifts'],
    ['payslips', '/my-payslips', '26 days · 214.5 hrs · slip #9006'],
    ['documents', '/my-documents', 'PAN Card'],
    ['onboarding', '/my-onboarding', 'Complete'],
    ['profile', '/profile', 'Change Password'],
  ] as const;
  for (const [screen, path, shown] of screens) {
    await page.goto(path);
    await page.getByText(shown, { exact: true }).first().waitFor();
    await check(screen);
  }
  const kept = keptAtLargeText(['Graduation Certificate', 'Experience / Relieving Letter']);
  const expected = Object.fromEntries(
    Object.entries(kept).map(([screen, cut]) => [screen, { faults: [], cut }]),
  );
  assert.deepEqual(seen, expected);
  assert.deepEqual(app.pageErrors, []);
});

test('at 195 CSS px the head of each list scrolls away with its rows', async () => {
  for (const [path, title, shown] of [
    ['/my-attendance', 'My Attendance', 'Shifts'],
    ['/my-payslips', 'My Payslips', '26 days · 214.5 hrs · slip #9006'],
    ['/my-documents', 'My Documents', 'PAN Card'],
  ] as const) {
    await page.goto(path);
    await page.getByText(shown, { exact: true }).first().waitFor();
    const heading = page
      .getByRole('heading', { name: title, exact: true })
      .filter({ visible: true });
    const top = async () => (await heading.boundingBox())?.y ?? -Infinity;
    const before = await top();
    // The wheel over the middle of the screen, where the list is.
    await page.mouse.move(97, 300);
    await page.mouse.wheel(0, 600);
    await page.waitForFunction(
      ([name, start]) =>
        [...document.querySelectorAll('[role="heading"]')].some(
          (h) => h.textContent === name && h.getBoundingClientRect().top < start - 100,
        ),
      [title, before] as const,
      { timeout: 3000 },
    );
    assert.ok((await top()) < before - 100, `${title}: the head stays put`);
  }
});
