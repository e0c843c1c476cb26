// Every screen with large text: a 390 px phone at 200 % zoom (or Android's font scale 2.0) is
// 195 CSS px wide. Each screen must stay usable there: every control reachable on the screen,
// nothing that scrolls sideways, no word broken over lines while it would fit on one, and no
// text cut off but the few the design keeps to one or a few lines.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserSuite, button, screenshot, signInAsDemo } from './harness';

const ZOOMED = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 } as const;

const { app, page } = browserSuite({
  ...ZOOMED,
  // tsx names the functions it compiles with an `__name` helper, which `audit` then calls.
  initScript: 'globalThis.__name = (fn) => fn;',
});

/** What is wrong with the page as it stands (one line per fault), and the texts cut off. */
function audit(): { faults: string[]; cut: string[] } {
  const faults: string[] = [];
  const cut: string[] = [];
  const width = window.innerWidth;
  const height = window.innerHeight;
  // The narrowest column a screen sets text in (page and card padding at both sides): a word
  // narrower than this always has room for a line of its own.
  const column = width - 4 * 16;
  const slack = 1;
  const visible = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const name = (el: Element) =>
    `<${el.tagName.toLowerCase()}> "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`;
  const clips = (el: Element) => {
    const style = getComputedStyle(el);
    return style.overflowX !== 'visible' || style.overflowY !== 'visible';
  };

  const page = document.scrollingElement ?? document.documentElement;
  if (page.scrollWidth > page.clientWidth) {
    faults.push(`the page scrolls sideways (${page.scrollWidth} > ${page.clientWidth} px)`);
  }
  const elements = [...document.body.querySelectorAll('*')].filter(visible);
  // Only the outermost of the boxes that stick out is named.
  const outside = new Set<Element>();
  for (const el of elements) {
    const box = el.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    if (box.width > width + slack || box.left < -slack || box.right > width + slack) {
      outside.add(el);
      if (!el.parentElement || !outside.has(el.parentElement)) {
        faults.push(`${name(el)} reaches past the screen's edge (${box.left}–${box.right} px)`);
      }
    }
    const style = getComputedStyle(el);
    if (/auto|scroll/.test(style.overflowX) && el.scrollWidth > el.clientWidth + slack) {
      faults.push(`${name(el)} scrolls sideways`);
    }
    // A text cut with an ellipsis, on one line or after some.
    const ellipsis =
      (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + slack) ||
      (style.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + slack);
    if (ellipsis && el.childElementCount === 0) cut.push(el.textContent ?? '');
  }

  // Each control, scrolled to, lies whole on the screen and inside every box that clips it.
  const controls = document.querySelectorAll(
    'button, a[href], input, textarea, select, [role="button"], [role="link"], [tabindex="0"]',
  );
  for (const control of [...controls].filter(visible)) {
    control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const box = control.getBoundingClientRect();
    const frames = [{ left: 0, top: 0, right: width, bottom: height }];
    for (let up = control.parentElement; up && up !== document.body; up = up.parentElement) {
      if (clips(up)) frames.push(up.getBoundingClientRect());
    }
    const off = frames.some(
      (f) =>
        box.left < f.left - slack ||
        box.top < f.top - slack ||
        box.right > f.right + slack ||
        box.bottom > f.bottom + slack,
    );
    if (off) faults.push(`${name(control)} is not wholly on the screen`);
  }
  window.scrollTo(0, 0);

  // Each word: on one line, unless it is wider than any column could be. A line may end after
  // a dash or a hyphen ("09:00–" / "17:30").
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.parentElement || !visible(node.parentElement)) continue;
    for (const match of (node.textContent ?? '').matchAll(/[^\s\-–—]+[-–—]?/g)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const pieces = [...range.getClientRects()].filter((r) => r.width > 0);
      const lines = new Set(pieces.map((r) => Math.round(r.top / 4)));
      const wordWidth = pieces.reduce((sum, r) => sum + r.width, 0);
      if (lines.size > 1 && wordWidth <= column) {
        faults.push(`"${match[0]}" is broken over ${lines.size} lines`);
      }
    }
  }
  return { faults: [...new Set(faults)], cut };
}

// Each screen's faults and cut texts, all compared together at the end.
const seen: Record<string, { faults: string[]; cut: string[] }> = {};

async function check(screen: string) {
  // Let the sheet's slide and the fades settle first.
  await page.waitForTimeout(500);
  await screenshot(page, `large-text-${screen}`);
  const found = await page.evaluate(audit);
  seen[screen] = { ...found, cut: found.cut.map((t) => t.replace(app.url, '<app>')) };
}

test('every screen stays usable at 195 CSS px', async () => {
  await page.goto('/');
  await page.waitForURL('**/login');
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
  // What the design keeps to one line (the workspace pill, a document's name, the profile's
  // e-mail and server address) or to a few (an onboarding item's label and notes).
  const kept: Record<string, string[]> = {
    login: [],
    home: ['Demo Textiles Pvt Ltd'],
    'side menu': ['Demo Textiles Pvt Ltd'],
    attendance: [],
    payslips: [],
    documents: ['Graduation Certificate', 'Experience / Relieving Letter'],
    onboarding: [
      'Upload cancelled cheque',
      'The cheque image was blurred — please upload it again',
      'Safety shoes and ear protection issued',
      'Biometric badge enrolment',
      'Sign the code of conduct',
      'Update PF nominee details',
    ],
    profile: ['asha.verma@demo.quorvel.in', '<app>/t/demo'],
  };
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
