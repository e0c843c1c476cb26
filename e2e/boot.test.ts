// The front door: "/" is the sign-in page, pre-rendered with its form, and a stored session
// goes home from there.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { DEMO_SIGN_IN } from '../standin/fixtures';
import {
  browserSuite,
  demoHome,
  field,
  KEEP_SIGNED_IN,
  screenshot,
  holdBundle,
  signInAsDemo,
  signInPage,
  WEB_BUILD,
} from './harness';

const { app, page, backendCalls } = browserSuite();

test('a fresh browser gets the sign-in form at "/" without asking the backend', async () => {
  await page.goto('/');
  await signInPage(page);
  assert.equal(new URL(page.url()).pathname, '/');
  await screenshot(page, 'boot-login');

  // Both logs are compared whole rather than by difference, so this test has to run before those
  // that sign in.
  assert.deepEqual(backendCalls, []);
  assert.deepEqual(app.controls.requests, []);
  assert.deepEqual(app.pageErrors, []);
});

test('"/" holds the sign-in form, its language row and its title before any script runs', async () => {
  // Fetched from Node, not from the browser, so no script can have added to the markup.
  const html = await (await fetch(`${app.url}/`)).text();
  // Matched without printing the page: a failure names what is missing.
  const holds = (pattern: RegExp, what: string) => assert.ok(pattern.test(html), `no ${what}`);
  holds(/<title[^>]*>Sign In · Quorvel People<\/title>/, 'page title');
  for (const label of ['Workspace Code', 'Email', 'Password', KEEP_SIGNED_IN]) {
    assert.ok(html.includes(`aria-label="${label}"`), `no control labelled ${label}`);
    assert.ok(html.includes(`>${label}<`), `no visible label ${label}`);
  }
  // The count is exact, so an added or lost input fails here; `?? []` turns no match into a count
  // of 0 instead of a TypeError.
  assert.equal((html.match(/<input\b/g) ?? []).length, 3);
  // The repeated group skips tags nested between the button and its text, so
  // `role="button"><div><span>Sign In<` matches as well.
  holds(/role="button"[^>]*>(?:<[^>]+>)*Sign In</, '"Sign In" button');
  holds(/aria-label="Language" role="radiogroup"/, 'language row');
  holds(/role="radio"[^>]*>(?:<[^>]+>)*हिन्दी</, 'Hindi in the language row');
});

test('every exported page names the web app manifest in its head', () => {
  const pages = readdirSync(WEB_BUILD, { recursive: true, encoding: 'utf8' }).filter((file) =>
    file.endsWith('.html'),
  );
  // Without this check an empty list would let the loop below pass without looking at anything.
  assert.ok(pages.includes('index.html') && pages.includes('login.html'));
  for (const file of pages) {
    const html = readFileSync(path.join(WEB_BUILD, file), 'utf8');
    // A page without a head gives an empty string, which then fails the match under that file's
    // name.
    const head = html.match(/<head>([\s\S]*?)<\/head>/)?.[1] ?? '';
    assert.match(head, /<link rel="manifest" href="\/manifest.webmanifest"\/?>/, file);
  }
});

test('what was typed on "/" before the script arrived is kept and signs in', async () => {
  const typing = await app.newPage();
  const release = await holdBundle(typing);
  // A held script can keep the load event from firing, and `goto` waits for that event by default.
  // `commit` returns as soon as the navigation has begun, so the release further down is reached.
  await typing.goto('/', { waitUntil: 'commit' });
  await field(typing, 'Workspace Code').fill(DEMO_SIGN_IN.workspace);
  await field(typing, 'Email').fill(DEMO_SIGN_IN.email);
  await field(typing, 'Password').fill(DEMO_SIGN_IN.password);
  release();
  // Waits for React on the form, so it must follow the release; the values read next are those
  // that survived the takeover.
  await signInPage(typing);
  assert.equal(await field(typing, 'Workspace Code').inputValue(), DEMO_SIGN_IN.workspace);
  assert.equal(await field(typing, 'Email').inputValue(), DEMO_SIGN_IN.email);
  assert.equal(await field(typing, 'Password').inputValue(), DEMO_SIGN_IN.password);
  // Pressed directly because `signIn` would fill the email and password again and hide a lost
  // value.
  await typing.getByRole('button', { name: 'Sign In', exact: true }).click();
  await demoHome(typing);
  assert.deepEqual(app.pageErrors, []);
});

declare global {
  interface Window {
    __frames?: { react: boolean; form: boolean; home: boolean }[];
  }
}

// What each frame showed, from the first one on: the form (its inputs), home (its greeting) or
// neither, and whether React had taken over the form yet (the page hydrates in parts).
const FRAME_LOG = `(() => {
  window.__frames = [];
  const visible = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const frame = () => {
    const inputs = [...document.querySelectorAll('input')];
    const texts = [...document.querySelectorAll('#root div, #root span')].filter(
      (el) => el.childElementCount === 0 && /^Good (Morning|Afternoon|Evening),$/.test(el.textContent),
    );
    window.__frames.push({
      react: inputs.some((el) => Object.keys(el).some((k) => k.startsWith('__reactProps'))),
      form: inputs.some(visible),
      home: texts.some(visible),
    });
    if (window.__frames.length < 600) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

test('a stored session goes from "/" to home in place of it: no form drawn by the script, no blank frame', async () => {
  const tab = await app.newPage();
  await signInAsDemo(tab);

  // A second page of the same context shares its localStorage, where signing in has left the
  // session.
  const opened = await tab.context().newPage();
  // Must be added before `goto`, so that logging starts ahead of the page's own scripts.
  await opened.addInitScript({ content: FRAME_LOG });
  await opened.goto('/');
  const entries = await opened.evaluate(() => history.length);
  await demoHome(opened);
  const frames = (await opened.evaluate(() => window.__frames)) ?? [];
  const painted = frames.filter((f) => f.form || f.home);
  assert.ok(painted.length > 0 && painted.at(-1)!.home, 'home never showed');
  // Before the script only the pre-rendered page can show; from React's first frame on, home.
  assert.deepEqual(
    frames.filter((f) => f.react && f.form),
    [],
    'the form showed after the script took over',
  );
  // Frames before the first paint are ignored. For blank, form, form, home the slice covers
  // indexes 1 and 2, both form, and the result is empty; a blank at index 2 would be reported. If
  // home is painted first, both indexes are equal and the slice is empty. The check above has
  // already ensured that a home frame exists.
  const firstPaint = frames.findIndex((f) => f.form || f.home);
  assert.deepEqual(
    frames
      .slice(
        firstPaint,
        frames.findIndex((f) => f.home),
      )
      .filter((f) => !f.form),
    [],
    'a blank frame between the form and home',
  );
  // Replaced, not pushed: Back does not lead to the form.
  assert.equal(await opened.evaluate(() => history.length), entries);
  assert.deepEqual(app.pageErrors, []);
});
