// Screen tests render the real routes of src/app through the router, with the in-memory
// secure store and the stand-in backend answering global fetch in-process.
//
// renderRouter switches Jest to fake timers: a stand-in switch with a delay answers only when
// the test advances time (waitFor and findBy* do so while they poll).
import path from 'node:path';

import { renderRouter } from 'expo-router/testing-library';

import { MANIFEST_URL } from '@/core/config';
import { LANGUAGE_KEY } from '@/core/i18n';
import { TOKEN_KEY, USER_KEY } from '@/core/session';
import { WORKSPACE_KEY } from '@/core/workspace';

import { DEMO_SIGN_IN } from '../standin/fixtures';
import { createStandin, type Standin } from '../standin';
import { settle } from './helpers';
import { resetStore } from './memorySecureStore';

const APP_DIR = path.resolve(__dirname, '../src/app');

const originalFetch = global.fetch;
afterEach(() => {
  global.fetch = originalFetch;
});

export interface RouteOptions {
  /** What the secure store holds before the first render (see signedInStore). */
  store?: Record<string, string>;
  /** A stand-in set up by the test (switches, a shared log); a fresh one otherwise. */
  standin?: Standin;
  /** The clock's moment, SCREEN_TEST_NOW unless given. */
  now?: Date;
}

/**
 * The moment every screen test runs at: a Wednesday afternoon in India. The stand-in builds its
 * month of records from the same clock, so what a screen shows is the same on any day.
 */
export const SCREEN_TEST_NOW = new Date('2026-03-18T15:30:00+05:30');

/** Stops the clock at `now` (renderRouter keeps it faked at that moment). */
export function fixClock(now: Date = SCREEN_TEST_NOW): void {
  jest.useFakeTimers({ now });
}

/** Renders the app at `initialUrl`; the result also carries the stand-in it talks to. */
export function renderRoute(
  initialUrl = '/',
  { store = {}, standin = createStandin(), now }: RouteOptions = {},
) {
  fixClock(now);
  resetStore(store);
  global.fetch = standin.fetch as typeof fetch;
  return Object.assign(renderRouter(APP_DIR, { initialUrl }), { standin });
}

/** Store entries of a signed-in user, as sign-in leaves them, with a token this stand-in
 * accepts. The workspace record is the manifest entry the app itself would fetch. */
/** The workspace of a store made by signedIn, unless the test names another. */
export const WORKSPACE = {
  code: 'demo',
  name: 'Demo Textiles Pvt Ltd',
  api_base: 'http://x/t/demo',
};

/**
 * What the secure store holds for a session of `user`, stored as given (any shape, so a test can
 * store a malformed one), at `workspace` (none when null), in `language` if given. For tests that
 * never reach the backend; signedInStore signs in at the stand-in instead.
 */
export function signedIn(
  user: unknown,
  {
    workspace = WORKSPACE,
    token = 'tok-1',
    language,
  }: { workspace?: unknown; token?: string; language?: string } = {},
): Record<string, string> {
  return {
    ...(workspace === null ? {} : { [WORKSPACE_KEY]: JSON.stringify(workspace) }),
    [TOKEN_KEY]: token,
    [USER_KEY]: JSON.stringify(user),
    ...(language ? { [LANGUAGE_KEY]: language } : {}),
  };
}

export function signedInStore(
  standin: Standin,
  {
    email = DEMO_SIGN_IN.email,
    workspace = DEMO_SIGN_IN.workspace,
  }: { email?: string; workspace?: string } = {},
): Record<string, string> {
  const { token, user } = standin.controls.signIn(email, workspace);
  const origin = /^https?:/.test(MANIFEST_URL) ? MANIFEST_URL : undefined;
  const entry = standin.controls.manifest(origin).workspaces.find((w) => w.code === workspace);
  return signedIn(user, { workspace: entry, token });
}

/**
 * Renders `initialUrl` for the signed-in demo user, or for whoever `store` holds, and lets the
 * screen pass its sign-in check. Its first load has then started, and an answer the stand-in
 * does not hold back (see the slow switch) has arrived as well.
 */
export async function renderSignedIn(
  initialUrl: string,
  standin: Standin = createStandin(),
  store: Record<string, string> = signedInStore(standin),
) {
  const app = renderRoute(initialUrl, { standin, store });
  await settle();
  return app;
}

/**
 * The stand-in, except that a request for a path ending in `path` that it accepts is answered
 * with `body` (JSON, status 200): a made-up answer that still passes the sign-in checks.
 */
export function answering(
  path: string,
  body: unknown,
  standin: Standin = createStandin(),
): Standin {
  return {
    ...standin,
    fetch: async (input, init) => {
      const res = await standin.fetch(input, init);
      const url = input instanceof Request ? input.url : String(input);
      return res.ok && url.split(/[?#]/)[0].endsWith(path) ? Response.json(body) : res;
    },
  };
}
