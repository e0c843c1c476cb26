// Browser tests: the exported web build and the stand-in served from one free port, driven in
// Chromium at a phone's size, in India's locale and time zone. Each test file starts its own
// app, opens one page and closes both when it ends:
//
//   const { app, page, button } = browserSuite();
//   test('…', async () => { await page.goto('/'); … });
//
// npm test gives each test a time limit, so that a fault fails instead of hanging the run; by
// hand: node --import tsx --test --test-timeout=120000 e2e/x.test.ts
import assert from 'node:assert/strict';
import { accessSync, constants, existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';

import type { Controls } from '../standin';
import { DEMO_SIGN_IN } from '../standin/fixtures';
import { startStandin } from '../standin/server';

const ROOT = path.resolve(__dirname, '..');
export const WEB_BUILD = path.join(ROOT, 'dist-e2e');

/** What the browser tests' build is made with (scripts/test.mjs reads the same file). */
export const BUILD_SETTINGS: Record<string, string> = JSON.parse(
  readFileSync(path.join(__dirname, 'build-settings.json'), 'utf8'),
);
/** How long the build lets one request take. */
export const REQUEST_TIMEOUT_MS = Number(BUILD_SETTINGS.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);
export const SCREENS_DIR = path.join(ROOT, 'artifacts', 'screens');

/** Chromium without its own background traffic, updates or GPU; the bench launches it so too. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
];

/** A phone's size, in India's locale and time zone. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  locale: 'en-IN',
  timezoneId: 'Asia/Kolkata',
} as const;

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else chromium (or chromium-browser) on PATH; null when none. */
export function findChromium(): string | null {
  const named = process.env.CHROMIUM_PATH?.trim();
  if (named) return executable(named) ? named : null;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (executable(path.join(dir, name))) return path.join(dir, name);
    }
  }
  return null;
}

/** The browser tests run against a build made with BUILD_SETTINGS (npm test makes it). */
export function checkWebBuild(): void {
  if (!existsSync(path.join(WEB_BUILD, 'index.html'))) {
    const settings = Object.entries(BUILD_SETTINGS).map(([name, value]) => `${name}=${value}`);
    throw new Error(
      `No web build in ${WEB_BUILD}. Build it first:\n` +
        `  EXPO_OFFLINE=1 ${settings.join(' ')} npx expo export --platform web --output-dir dist-e2e\n` +
        `  node scripts/web-postexport.mjs dist-e2e ${BUILD_SETTINGS.EXPO_PUBLIC_MANIFEST_URL}`,
    );
  }
}

export interface E2EApp {
  /** The app's origin, e.g. http://127.0.0.1:41234; pages resolve relative URLs against it. */
  url: string;
  /** The stand-in behind it: switches, the request log, reset. */
  controls: Controls;
  browser: Browser;
  /** Uncaught errors of every page opened so far. (Console errors are not collected:
   * Chromium reports each failed response there, which tests provoke on purpose.) */
  pageErrors: string[];
  /** How many requests the stand-in has had for this path (query left out). */
  requestsTo(path: string): number;
  /** A page in a context of its own, so it starts with empty storage like a fresh install;
   * `device` changes the phone (its size, its pixel density) or the origin (`baseURL`). */
  newPage(device?: BrowserContextOptions): Promise<Page>;
  close(): Promise<void>;
}

export async function startApp(): Promise<E2EApp> {
  checkWebBuild();
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found: install it, or set CHROMIUM_PATH to its executable.');
  }
  const server = await startStandin({ port: 0, staticDir: WEB_BUILD });
  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  } catch (error) {
    await server.close();
    throw error;
  }
  const contexts: BrowserContext[] = [];
  const pageErrors: string[] = [];

  return {
    url: server.url,
    controls: server.standin.controls,
    browser,
    pageErrors,
    requestsTo(path) {
      return server.standin.controls.requests.filter((r) => r.path === path).length;
    },
    async newPage(device) {
      const context = await browser.newContext({ ...PHONE, baseURL: server.url, ...device });
      contexts.push(context);
      const page = await context.newPage();
      page.on('pageerror', (error) => pageErrors.push(error.message));
      return page;
    },
    async close() {
      await Promise.all(contexts.map((context) => context.close()));
      await browser.close();
      await server.close();
    },
  };
}

/** Saves the whole page as artifacts/screens/<name>.png and gives the file's path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENS_DIR, { recursive: true });
  const file = path.join(SCREENS_DIR, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/** A button by its exact text or label. */
export function button(page: Page, name: string | RegExp): Locator {
  return page.getByRole('button', { name, exact: true });
}

/** The top bar's menu and back buttons. */
export const menuButton = (page: Page): Locator => button(page, 'Menu');
export const backButton = (page: Page): Locator => button(page, 'Back');

/** An input by its visible label. */
export function field(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true });
}

/** Waits until React has taken over a pre-rendered control (before that, a press does nothing). */
export async function hydrated(control: Locator): Promise<void> {
  await control.waitFor();
  await control
    .page()
    .waitForFunction(
      (el) => el !== null && Object.keys(el).some((key) => key.startsWith('__reactProps')),
      await control.elementHandle(),
    );
}

export const KEEP_SIGNED_IN = 'Keep me signed in on this device';

/** Fills the sign-in form and presses "Sign In"; without `code` the code field keeps its text.
 * The session is kept on the device (localStorage) unless `keepSignedIn` is false. */
export async function signIn(
  page: Page,
  {
    code,
    email,
    password,
    keepSignedIn = true,
  }: { code?: string; email: string; password: string; keepSignedIn?: boolean },
): Promise<void> {
  if (code !== undefined) await field(page, 'Workspace Code').fill(code);
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  const keep = page.getByRole('checkbox', { name: KEEP_SIGNED_IN });
  await hydrated(keep);
  await keep.setChecked(keepSignedIn);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** A colour-contrast finding the design keeps: text colour on its background, as axe gives them. */
export interface ContrastFinding {
  fg: string;
  bg: string;
}

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Runs axe-core (WCAG 2.1 A and AA) over what the page shows. Gives the violations other than
 * colour contrast, as "rule: the first element", and the contrast findings as distinct colour
 * pairs, sorted.
 */
export async function axeFindings(
  page: Page,
): Promise<{ violations: string[]; contrast: ContrastFinding[] }> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Evaluated rather than added as a <script>: the page's policy refuses inline scripts.
    await page.evaluate(readFileSync(require.resolve('axe-core'), 'utf8'));
  }
  const results = await page.evaluate(
    (tags) =>
      (
        window as unknown as {
          axe: { run(context: unknown, options: unknown): Promise<AxeResults> };
        }
      ).axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] }),
    AXE_TAGS,
  );
  const violations = results.violations
    .filter((v) => v.id !== 'color-contrast')
    .map((v) => `${v.id}: ${v.nodes[0]?.html ?? ''}`);
  const pairs = new Set<string>();
  for (const v of results.violations.filter((r) => r.id === 'color-contrast')) {
    for (const node of v.nodes) {
      const data = node.any[0]?.data ?? {};
      pairs.add(`${data.fgColor} on ${data.bgColor}`);
    }
  }
  const contrast = [...pairs].sort().map((pair) => {
    const [fg, bg] = pair.split(' on ');
    return { fg, bg };
  });
  return { violations, contrast };
}

interface AxeResults {
  violations: {
    id: string;
    nodes: { html: string; any: { data?: { fgColor?: string; bgColor?: string } }[] }[];
  }[];
}

/** The buttons and links that show with a touch area under 44 × 44 px, by their names. */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="button"], [role="link"], a, button'))
      .filter((el) => el.checkVisibility() && el.getClientRects().length > 0)
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && (box.width < 44 || box.height < 44);
      })
      .map((el) => {
        const box = el.getBoundingClientRect();
        const name = el.getAttribute('aria-label') ?? el.innerText;
        return `${name} (${Math.round(box.width)} × ${Math.round(box.height)})`;
      }),
  );
}

/** Waits until the page's animations (sheets sliding, dialogs fading) have ended, its fonts
 * have loaded and a frame has been drawn since. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
  });
}

/**
 * Fails when axe finds anything on the page as it shows (colour contrast included) or a button
 * or link has a touch area under 44 px; waits for animations to end first, so that colours are
 * judged once the sheets and dialogs have finished sliding and fading in.
 */
export async function checkAccessible(page: Page, state: string): Promise<void> {
  await settled(page);
  const found = await axeFindings(page);
  assert.deepEqual(found.violations, [], `${state}: axe violations`);
  assert.deepEqual(found.contrast, [], `${state}: colour contrast under 4.5 : 1`);
  assert.deepEqual(await smallTargets(page), [], `${state}: touch areas under 44 px`);
}

/** Waits for the demo user's home screen. */
export async function demoHome(page: Page): Promise<void> {
  await page.waitForURL('**/home');
  await page.getByText('Asha.', { exact: true }).waitFor();
}

/** Holds the app's entry bundle until the returned release runs: the page is its HTML alone. */
export async function holdBundle(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Waits until the app has taken over the sign-in form of "/" (pre-rendered, it does nothing). */
export async function signInPage(page: Page): Promise<void> {
  await hydrated(page.getByRole('checkbox', { name: KEEP_SIGNED_IN }));
}

/** From a fresh start: the sign-in form, then home as the demo user. */
export async function signInAsDemo(page: Page): Promise<void> {
  await page.goto('/');
  await signInPage(page);
  await signIn(page, {
    code: DEMO_SIGN_IN.workspace,
    email: DEMO_SIGN_IN.email,
    password: DEMO_SIGN_IN.password,
  });
  await demoHome(page);
}

/** The paths of everything the page's origin keeps in Cache Storage, in every cache. */
export function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname);
      }
    }
    return paths;
  });
}

/** A request the page sent to the stand-in's manifest or tenant routes. */
export interface BackendCall {
  path: string;
  /** Its Authorization header, if any. */
  auth: string | undefined;
}

export interface BrowserSuite {
  /** The suite's app; usable from its tests and hooks on. */
  app: E2EApp;
  /** The suite's one page, opened fresh (empty storage) before the first test. */
  page: Page;
  /** Every request the page sent to the manifest or a tenant, in order. */
  backendCalls: BackendCall[];
  requestsTo(path: string): number;
  button(name: string | RegExp): Locator;
  menuButton(): Locator;
  backButton(): Locator;
  field(label: string): Locator;
  /** A text shown on the page (the screens below the top one stay in the page, hidden). */
  text(value: string): Locator;
}

/** Stands for an object made later (in a `before` hook): calls reach it once `set` ran. */
function late<T extends object>(what: string): { value: T; set(real: T): void } {
  let real: T | null = null;
  const value = new Proxy({} as T, {
    get(_, key) {
      if (!real) throw new Error(`The browser suite's ${what} is used before the suite started.`);
      const member = Reflect.get(real, key, real);
      return typeof member === 'function' ? member.bind(real) : member;
    },
  });
  return { value, set: (made) => void (real = made) };
}

export interface SuiteOptions extends BrowserContextOptions {
  /** A script every document of the page runs first. */
  initScript?: string;
  /** Runs once the page is open, before the first test (node:test starts a file's own
   * top-level `before` hooks together with this one, so they cannot wait for it). */
  onStart?: (page: Page) => Promise<void>;
}

/** How long a suite's start (the app, Chromium, its page and `onStart`) or its close may take. */
const START_LIMIT_MS = 120_000;

/**
 * The set-up every browser test file shares: starts the app before the file's first test, opens
 * one page (the options change the phone) and closes everything after the last.
 */
export function browserSuite(options: SuiteOptions = {}): BrowserSuite {
  const app = late<E2EApp>('app');
  const page = late<Page>('page');
  const backendCalls: BackendCall[] = [];
  let started: E2EApp | null = null;

  const start = async () => {
    started = await startApp();
    app.set(started);
    const { initScript, onStart, ...device } = options;
    const opened = await started.newPage(device);
    if (initScript) await opened.context().addInitScript({ content: initScript });
    opened.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (/^\/(?:workspaces\.json|t\/)/.test(pathname)) {
        backendCalls.push({ path: pathname, auth: request.headers().authorization });
      }
    });
    page.set(opened);
    await onStart?.(opened);
  };
  // The tests themselves get their limit from the runner (scripts/test.mjs: --test-timeout).
  before(start, { timeout: START_LIMIT_MS });
  after(() => started?.close(), { timeout: START_LIMIT_MS });

  return {
    app: app.value,
    page: page.value,
    backendCalls,
    requestsTo: (path) => app.value.requestsTo(path),
    button: (name) => button(page.value, name),
    menuButton: () => menuButton(page.value),
    backButton: () => backButton(page.value),
    field: (label) => field(page.value, label),
    text: (value) => page.value.getByText(value, { exact: true }).filter({ visible: true }),
  };
}
