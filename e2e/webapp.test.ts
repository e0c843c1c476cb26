// The web build as a host serves it: pre-rendered pages, the manifest and icons, the service
// worker's offline shell, the response headers and the policy the app runs under, and where the
// session lives.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_SIGN_IN, SECOND_SIGN_IN } from '../standin/fixtures';
import {
  browserSuite,
  button,
  cachedPaths,
  demoHome,
  field,
  holdBundle,
  hydrated,
  KEEP_SIGNED_IN,
  screenshot,
  signIn,
  signInAsDemo,
  signInPage,
} from './harness';
import { failureBox } from './failures';

// Each signed-in screen, and a text it shows once it has drawn what it loaded.
const SHOWN: [string, string][] = [
  ['/home', 'Asha.'],
  ['/profile', 'Your Account'],
  ['/my-attendance', 'Shifts'],
  ['/my-documents', 'PAN Card'],
  ['/my-onboarding', 'Complete'],
  ['/my-payslips', '26 days · 214.5 hrs · slip #9006'],
];
/**
 * The paths alone, so a screen added to SHOWN is also checked for its manifest link and its
 * precached page.
 */
const SCREENS = SHOWN.map(([path]) => path);

/**
 * Opens each screen by its address, and leaves it only once it has drawn what it loaded. (The
 * network falls quiet while the bundle is being evaluated: on a loaded machine, waiting for that
 * left each screen before it had started, let alone asked for its code, data and images.)
 */
async function visitEveryScreen(
  page: Page,
  each: (path: string) => Promise<void> = async () => {},
) {
  // One page visits the screens in turn, and each goto loads a new document, so nothing kept on
  // window lasts from one screen to the next.
  for (const [path, shown] of SHOWN) {
    await page.goto(path);
    // The text may occur more than once, or in a hidden element too. The filter and first() leave
    // one visible match, since waitFor fails on a locator that matches several.
    await page.getByText(shown, { exact: true }).filter({ visible: true }).first().waitFor();
    // Runs while this screen's document is still open, so the callback can read state that the
    // next goto would discard.
    await each(path);
  }
}

const { app } = browserSuite();

/**
 * Asks from Node, not from a browser page: no worker answers and no script runs, so the tests see
 * the response just as the server sent it.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(new URL(path, app.url), { headers });

/**
 * Two waits are needed: `ready` resolves once a worker is active, but the page can still be
 * without a controller until that worker claims it. Only a controlled page has its requests pass
 * through the worker.
 */
async function withWorker(page: Page): Promise<string | null> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null);
}

/** Collects the page's `securitypolicyviolation` events in window.__violations. */
async function watchViolations(context: BrowserContext): Promise<void> {
  // An init script runs before the page's own scripts in every document loaded from now on, so
  // this must be called before the navigation to be watched. The list starts empty again with each
  // document.
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective}: ${e.blockedURI} ${e.sample}`),
    );
  });
}

/**
 * Reads the current document's list only. If watchViolations was not called before the page
 * loaded, this gives undefined, which does not equal [] and so fails the assertion.
 */
const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

describe('pre-rendered pages', () => {
  test('/login holds the sign-in form and its title before any script runs', async () => {
    const response = await get('/login');
    assert.equal(response.status, 200);
    const html = await response.text();
    assert.match(html, /<title[^>]*>Sign In · Quorvel People<\/title>/);
    for (const label of ['Workspace Code', 'Email', 'Password', KEEP_SIGNED_IN]) {
      assert.ok(html.includes(`aria-label="${label}"`), `no control labelled ${label}`);
      assert.ok(html.includes(`>${label}<`), `no visible label ${label}`);
    }
    // Four controls are labelled above but there are three input elements: the keep-signed-in box
    // is a checkbox by its role, not an input.
    assert.equal((html.match(/<input\b/g) ?? []).length, 3);
    // Any number of opening tags may stand between the button and its text, so wrappers around the
    // label do not matter.
    assert.match(html, /role="button"[^>]*>(?:<[^>]+>)*Sign In</);
    assert.match(html, /<link rel="apple-touch-icon" href="\/apple-touch-icon.png"\/>/);
    assert.match(html, /name="apple-mobile-web-app-status-bar-style"/);
  });

  test('a signed-in route pre-renders a frame without records', async () => {
    const html = await (await get('/profile')).text();
    // The same HTML goes to whoever asks, so it may hold neither an employee's data nor the
    // sign-in form, which would flash up before a signed-in screen.
    assert.ok(!html.includes(DEMO_SIGN_IN.email));
    assert.ok(!html.includes('Workspace Code'));
  });

  test('what was typed before the script arrived survives hydration and signs in', async () => {
    const page = await app.newPage();
    const release = await holdBundle(page);
    // With the bundle held back, the load event may not come. 'commit' returns as soon as the
    // document starts to arrive, and the fills below wait for their fields.
    await page.goto('/login', { waitUntil: 'commit' });
    await field(page, 'Workspace Code').fill(DEMO_SIGN_IN.workspace);
    await field(page, 'Email').fill(DEMO_SIGN_IN.email);
    await field(page, 'Password').fill(DEMO_SIGN_IN.password);
    release();
    await hydrated(button(page, 'Sign In'));
    // The field must still show the typed text after hydration. The sign-in that follows proves
    // more: that the form's own state took the text over, not just the DOM.
    assert.equal(await field(page, 'Email').inputValue(), DEMO_SIGN_IN.email);
    await button(page, 'Sign In').click();
    await demoHome(page);
    assert.deepEqual(app.pageErrors, []);
  });

  test('the stored code stays out of a code field the employee went to before the script came', async () => {
    const page = await app.newPage();
    // Another tenant's code is stored, as a sign-in attempt there leaves it.
    await page.goto('/favicon.ico');
    // This runs on the app's origin, so it writes the same localStorage that /login reads later,
    // while no sign-in screen is open to react to it.
    await page.evaluate(async (code) => {
      const manifest = (await (await fetch('/workspaces.json')).json()) as {
        workspaces: { code: string }[];
      };
      const entry = manifest.workspaces.find((w) => w.code === code);
      localStorage.setItem('quorvel.workspace.v1', JSON.stringify(entry));
    }, SECOND_SIGN_IN.workspace);
    const release = await holdBundle(page);
    await page.goto('/login', { waitUntil: 'commit' });
    // Focus without typing is the case under test: the field is still empty, so only the focus
    // tells the screen that the employee is already there.
    await field(page, 'Workspace Code').focus();
    release();
    // Hydration is judged by the checkbox, which leaves the focus in the code field.
    await hydrated(page.getByRole('checkbox', { name: KEEP_SIGNED_IN }));
    // By the next frame the screen has read the store.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
    // Typing goes to whatever has the focus and, unlike fill, does not clear the field first. Had
    // the stored code been put in, the value would hold more than the typed code and the next
    // check would fail.
    await page.keyboard.type(DEMO_SIGN_IN.workspace);
    assert.equal(await field(page, 'Workspace Code').inputValue(), DEMO_SIGN_IN.workspace);
    await signIn(page, { email: DEMO_SIGN_IN.email, password: DEMO_SIGN_IN.password });
    await demoHome(page);
    assert.deepEqual(app.pageErrors, []);
  });
});

describe('installable', () => {
  test('the manifest has every member a home-screen install needs, and its icons exist', async () => {
    const response = await get('/manifest.webmanifest');
    assert.match(response.headers.get('content-type') ?? '', /^application\/manifest\+json/);
    const manifest = (await response.json()) as Record<string, unknown> & {
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    assert.equal(manifest.name, 'Quorvel People');
    assert.ok(typeof manifest.short_name === 'string' && manifest.short_name.length <= 12);
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, '#fafafa');
    assert.equal(manifest.background_color, '#fafafa');
    // Sorted, so the manifest may list its icons in any order, but an extra or missing one fails.
    const bySize = manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort();
    assert.deepEqual(bySize, ['192x192 any', '512x512 any', '512x512 maskable']);
    const page = await app.newPage();
    for (const path of ['/login', '/no-such-page', ...SCREENS]) {
      await page.goto(path);
      // The link may be in the served HTML or be added by script, so wait for it. The exact
      // comparison below then also catches a second link to the manifest.
      await page.waitForFunction(() => document.querySelector('link[rel="manifest"]') !== null);
      const linked = await page.evaluate(() =>
        [...document.querySelectorAll('link[rel="manifest"]')].map((l) => l.getAttribute('href')),
      );
      assert.deepEqual(linked, ['/manifest.webmanifest'], path);
    }
    // The Apple icon is linked from the page's head and not from the manifest, so it is added here
    // with the size it must have.
    for (const icon of [...manifest.icons, { src: '/apple-touch-icon.png', sizes: '180x180' }]) {
      const file = await get(icon.src);
      assert.equal(file.status, 200, icon.src);
      assert.equal(file.headers.get('content-type'), 'image/png');
      // A PNG's size stands in its header (IHDR): width, then height.
      const png = Buffer.from(await file.arrayBuffer());
      // A PNG starts with 8 signature bytes and a 4-byte chunk length, so the chunk's name is at
      // bytes 12 to 15, the width at 16 and the height at 20, both big-endian. A 192 by 192 icon
      // gives "192x192", the form the manifest uses in `sizes`.
      assert.equal(png.subarray(12, 16).toString('latin1'), 'IHDR', icon.src);
      assert.equal(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.sizes, icon.src);
    }
  });
});

describe('offline shell', () => {
  test('the worker controls the page after one visit; offline, the app starts on sign-in and, signed in, home', async () => {
    const page = await app.newPage();
    await page.goto('/login');
    // No reload comes between the visit and this check, so the worker has to take over the page
    // that installed it.
    assert.equal(await withWorker(page), `${app.url}/sw.js`);

    const context = page.context();
    // Offline holds for the whole context, so what loads from here on has to come from the worker
    // or the browser's own storage.
    await context.setOffline(true);
    await page.goto('/');
    await signInPage(page);
    await field(page, 'Workspace Code').waitFor();
    await button(page, 'Sign In').waitFor();
    await screenshot(page, 'webapp-offline-login');

    await context.setOffline(false);
    await signIn(page, {
      code: DEMO_SIGN_IN.workspace,
      email: DEMO_SIGN_IN.email,
      password: DEMO_SIGN_IN.password,
      keepSignedIn: false,
    });
    await demoHome(page);
    await context.setOffline(true);
    // A full page load, not a move inside the app. The session was kept for this tab only, and
    // sessionStorage survives a load in the same tab, so home opens without a new sign-in.
    await page.goto('/');
    await demoHome(page);
    await button(page, 'My Payslips').click();
    // The screen itself opens without a network, but its records cannot be fetched, so it must say
    // that the device is offline.
    await failureBox(page, 'offline').waitFor();
    await screenshot(page, 'webapp-offline-payslips');
    await context.setOffline(false);
  });

  test('after every screen and a PDF, Cache Storage holds the app shell only: every file the pages used, nothing else', async () => {
    const page = await app.newPage();
    await signInAsDemo(page);
    await withWorker(page);
    // The app's own files each page asked for (scripts, images, the manifest), by path.
    const used = new Set<string>();
    // Listening starts after the sign-in, yet misses no file of the screens: each visit below is a
    // full load that asks for its scripts again.
    page.on('request', (request) => {
      const url = new URL(request.url());
      const own =
        url.origin === app.url && !/^\/(?:t\/|workspaces\.json|__standin)/.test(url.pathname);
      // Documents are left out because their paths differ from the cached names: /home is kept as
      // /home.html. The loop over SCREENS checks those.
      if (own && request.resourceType() !== 'document') used.add(url.pathname);
    });
    await visitEveryScreen(page);
    const token = await page.evaluate(() => localStorage.getItem('quorvel.auth.token.v1'));
    const pdf = `/t/demo/payroll/me/slips/9006/pdf?token=${encodeURIComponent(token ?? '')}`;
    // Fetched from inside the page, so the request passes the worker and gives it the chance to
    // store the PDF. The 200 shows there was a real file to store.
    assert.equal(await page.evaluate((url) => fetch(url).then((r) => r.status), pdf), 200);

    const cached = await cachedPaths(page);
    for (const path of SCREENS)
      assert.ok(cached.includes(`${path}.html`), `${path} is not precached`);
    assert.ok(cached.includes('/login.html'), 'the sign-in page is not precached');
    const scripts = [...used].filter((p) => p.endsWith('.js'));
    // Guards the comparison below, which an empty set of used files would pass.
    assert.ok(
      scripts.some((p) => /\/entry-[0-9a-f]+\.js$/.test(p)),
      'the pages loaded no bundle',
    );
    assert.deepEqual(
      [...used].filter((p) => !cached.includes(p)),
      [],
      'used by the pages but not precached',
    );
    // Nothing of the backend, and none of the libraries' own screens' images.
    const kept = cached.filter((p) =>
      /^\/(?:t\/|workspaces\.json|__standin)|pdf|node_modules/i.test(p),
    );
    assert.deepEqual(kept, []);
  });
});

describe('safe to host', () => {
  test('the policy allows the app\u2019s own scripts only, and its inline styles by their hashes', async () => {
    const html = await get('/login');
    const page = await html.text();
    const csp = html.headers.get('content-security-policy') ?? '';
    const directives = new Map(
      csp.split(/;\s*/).map((d) => {
        // "img-src 'self' data:" becomes the name img-src with the values 'self' and data:.
        // Without the header the map holds one empty name, and every lookup below fails.
        const [name, ...values] = d.split(' ');
        return [name, values];
      }),
    );
    for (const [name, value] of [
      ['default-src', "'self'"],
      ['script-src', "'self'"],
      ['img-src', "'self' data: https:"],
      ['connect-src', "'self' https:"],
      ['frame-ancestors', "'none'"],
      ['base-uri', "'none'"],
      ['object-src', "'none'"],
      ['form-action', "'none'"],
    ]) {
      // The whole value is compared, so an added source fails just as a missing one does.
      assert.equal(directives.get(name)?.join(' '), value, name);
    }
    // Every inline style block of the page is allowed by its own hash, and nothing by 'unsafe-inline'.
    const styleSrc = directives.get('style-src') ?? [];
    assert.ok(!styleSrc.includes("'unsafe-inline'"));
    const blocks = [...page.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]);
    // Without this, a pattern that found no blocks would let the loop pass without checking
    // anything.
    assert.ok(blocks.length >= 2);
    for (const css of blocks) {
      // The browser hashes the exact text between the tags, so it is taken here untrimmed: one
      // changed space gives another hash and the block is refused.
      const hash = `'sha256-${createHash('sha256').update(css).digest('base64')}'`;
      assert.ok(styleSrc.includes(hash), `no hash for the block starting ${css.slice(0, 40)}`);
    }
    // Matches a script tag only if no src stands among its attributes, that is, an inline script,
    // which script-src 'self' would block.
    assert.doesNotMatch(page, /<script(?![^>]*\bsrc=)[^>]*>/);
  });

  test('the app runs under its policy without a single violation', async () => {
    const page = await app.newPage();
    await watchViolations(page.context());
    await signInAsDemo(page);
    // Checked on each screen before the next one loads, since the list goes with its document.
    await visitEveryScreen(page, async (path) =>
      assert.deepEqual(await violations(page), [], path),
    );
    // The menu opens without a page load, so the styles it adds are judged in the current
    // document, whose list is read once more below.
    await button(page, 'Menu').click();
    await button(page, 'Sign Out').first().waitFor();
    assert.deepEqual(await violations(page), []);
    assert.deepEqual(app.pageErrors, []);
  });

  test('a page of another origin cannot frame the app', async () => {
    // Another origin on this machine: a page of its own, on its own port.
    const framer = createServer((_, response) => {
      response.setHeader('Content-Type', 'text/html');
      response.end(`<iframe src="${app.url}/profile" width="390" height="600"></iframe>`);
    });
    // Port 0 lets the system pick a free port. A different port is enough to make another origin.
    await new Promise<void>((done) => framer.listen(0, '127.0.0.1', done));
    try {
      const { port } = framer.address() as AddressInfo;
      const page = await app.newPage();
      await page.goto(`http://localhost:${port}/`, { waitUntil: 'load' });
      const frame = page.frames().find((f) => f !== page.mainFrame());
      assert.ok(frame);
      // A refused frame shows nothing that could be waited for, so the app gets a fixed time in
      // which it would have appeared.
      await page.waitForTimeout(500);
      // Chromium puts its own error document at this address when frame-ancestors refuses the
      // embedding.
      assert.equal(frame.url(), 'chrome-error://chromewebdata/');
      // The error document may refuse evaluation; that counts as no text, and the address checked
      // above carries the proof.
      const shown = await frame.evaluate(() => document.body?.innerText ?? '').catch(() => '');
      assert.doesNotMatch(shown, /Quorvel|Sign In|Profile/i);
    } finally {
      await new Promise((done) => framer.close(done));
    }
  });
});

describe('keep me signed in', () => {
  // Signs in with the box as given, then opens a second tab and returns where that tab landed,
  // with the storage keys of the first.
  const newTabGoesTo = async (keepSignedIn: boolean) => {
    const page = await app.newPage();
    await page.goto('/login');
    const box = page.getByRole('checkbox', { name: KEEP_SIGNED_IN });
    await hydrated(box);
    assert.equal(await box.getAttribute('aria-checked'), 'false', 'the box starts unticked');
    const size = await box.boundingBox();
    assert.ok(size && size.height >= 44, 'the box is under 44 px high');
    await signIn(page, {
      code: DEMO_SIGN_IN.workspace,
      email: DEMO_SIGN_IN.email,
      password: DEMO_SIGN_IN.password,
      keepSignedIn,
    });
    await demoHome(page);
    // Opened from the context, not by window.open, so it gets no copy of the first tab's
    // sessionStorage. Only localStorage can sign it in.
    const tab = await page.context().newPage();
    await tab.goto('/');
    // Decided: home, or the sign-in form with the stored code put in.
    await tab.waitForFunction(
      () =>
        location.pathname === '/home' ||
        (document.querySelector('input') as HTMLInputElement | null)?.value === 'demo',
    );
    // Read in the first tab, because sessionStorage belongs to one tab. Only the keys are taken,
    // sorted because storage promises no order.
    const stored = await page.evaluate(() => ({
      local: Object.keys(localStorage).sort(),
      session: Object.keys(sessionStorage).sort(),
    }));
    return { path: new URL(tab.url()).pathname, stored, tab };
  };

  test('unticked, the session stays in its tab: a new tab signs in again, code pre-filled', async () => {
    const { path, stored, tab } = await newTabGoesTo(false);
    assert.equal(path, '/');
    // The workspace is kept on the device even when the session is not, which is how the new tab
    // can fill in the code.
    assert.deepEqual(stored.local, ['quorvel.workspace.v1']);
    assert.deepEqual(stored.session, ['quorvel.auth.token.v1', 'quorvel.auth.user.v1']);
    await tab.waitForFunction(
      () => (document.querySelector('input') as HTMLInputElement | null)?.value === 'demo',
    );
  });

  test('ticked, a new tab opens home', async () => {
    const { path, stored, tab } = await newTabGoesTo(true);
    assert.equal(path, '/home');
    // The helper stops as soon as the address is /home; this waits until the screen is really
    // there.
    await demoHome(tab);
    assert.deepEqual(stored.local, [
      'quorvel.auth.token.v1',
      'quorvel.auth.user.v1',
      'quorvel.workspace.v1',
    ]);
    // A ticked box moves the session to localStorage whole, with no second copy left in the tab.
    assert.deepEqual(stored.session, []);
  });
});
