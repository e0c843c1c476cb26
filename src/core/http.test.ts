/*
 * Drives the manifest, sign-in, an API request and the password change through `send` in http.ts
 * with `fetch` replaced, and checks what each one sends and how it fails. The main block runs once
 * per row of `calls`, so what `send` promises is tested at its callers. The store is refilled
 * before each test, because `request` finds its workspace there. Tests of the time limit need a
 * fixed order: fake timers first, then the call, then the clock, since `send` sets its timer as it
 * starts.
 */
import { resetStore, storeContents } from '../../test/memorySecureStore';
import { changePassword, request } from './api';
import { REQUEST_TIMEOUT_MS } from './config';
import { ApiError } from './errors';
import { i18n } from './i18n';
import { login, TOKEN_KEY, USER_KEY } from './session';
import {
  apiErrorKind,
  apiFailure,
  jsonResponse,
  recordFetch,
  textResponse,
} from '../../test/fetchSupport';
import { fetchManifest, WORKSPACE_KEY, type Workspace } from './workspace';

const demo: Workspace = {
  code: 'demo',
  name: 'Demo',
  api_base: 'https://demo.example/t/demo',
  active: true,
};

// Every request of the app goes through the one core: the manifest, sign-in and the API client
// (the password change being the one request a screen sends on a press), with the statuses whose
// body each one reads: the manifest leaves the body of a refusal unread.
const calls: [string, () => Promise<unknown>, number[]][] = [
  ['the manifest', fetchManifest, [200]],
  ['sign-in', () => login(demo, 'asha@demo.example', 'pw'), [200, 401]],
  ['an API request', () => request('/employees/me'), [200, 500]],
  ['the password change', () => changePassword('old-pw', 'new-pw'), [200, 400]],
];

// A success answer that each of them accepts.
const accepted = () => jsonResponse(200, { workspaces: [demo], token: 'tok', user: {} });

// The stored token starts as 'tok', which the redirect tests look for again afterwards.
beforeEach(() =>
  resetStore({ [WORKSPACE_KEY]: JSON.stringify(demo), [TOKEN_KEY]: 'tok', [USER_KEY]: '{}' }),
);

/** Starts the call and keeps track of how it ended, without waiting for it. */
function track(call: () => Promise<unknown>) {
  // `outcome` shows that a call is still pending at a given moment of the fake clock, which
  // awaiting the call could not show.
  const state: { outcome: 'pending' | 'resolved' | 'rejected'; error?: unknown } = {
    outcome: 'pending',
  };
  // Both endings are handled here, so `done` fulfils even when the call fails: a test can await it
  // and then look at `state.error`, and no rejection goes unhandled while the clock is moved.
  const done = call().then(
    () => void (state.outcome = 'resolved'),
    (error: unknown) => void Object.assign(state, { outcome: 'rejected', error }),
  );
  return { state, done };
}

describe.each(calls)('%s', (_name, call, readStatuses) => {
  // Fake timers are switched on inside single tests; restoring them here also covers a test that
  // stops at a failed assertion.
  afterEach(() => jest.useRealTimers());

  // A real fetch rejects once aborted; an older one may keep waiting. Either way the limit wins.
  const hanging: [string, (signal: AbortSignal) => Promise<Response>][] = [
    [
      'rejects when aborted',
      (signal) =>
        new Promise((_, reject) =>
          signal.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))),
        ),
    ],
    ['ignores the abort', () => new Promise(() => {})],
  ];

  test.each(hanging)(
    'gives up at the limit and aborts the request (a fetch that %s)',
    async (_kind, hang) => {
      // Has to come before the call: a real timer set by `send` would not move with the fake
      // clock.
      jest.useFakeTimers();
      let signal: AbortSignal | undefined;
      globalThis.fetch = jest.fn((_input: RequestInfo | URL, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        return hang(signal!);
      });
      const { state, done } = track(call);
      // One millisecond short of the limit the call must still be waiting. The async form also
      // lets pending promises run, so the call gets as far as its fetch before the checks.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(state.outcome).toBe('pending');
      expect(signal?.aborted).toBe(false);

      // This last millisecond fires the timer. `send` rejects its deadline before it aborts, so
      // 'timeout' wins the race even if the aborted fetch then rejects too, which on its own would
      // be reported as 'offline'.
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(state.error).toBeInstanceOf(ApiError);
      expect(state.error).toHaveProperty('kind', 'timeout');
      expect(signal?.aborted).toBe(true);
    },
  );

  test.each(readStatuses)(
    'the limit also holds while a body of status %i is read',
    async (status) => {
      jest.useFakeTimers();
      // A stream that neither delivers a chunk nor closes: fetch settles with a status, but
      // reading the body waits for ever. The limit still applies because `send` races its deadline
      // against the fetch and `read` together.
      const endless = new ReadableStream({ start() {} });
      recordFetch(new Response(endless, { status }));
      const { state, done } = track(call);
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(state.outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(state.error).toHaveProperty('kind', 'timeout');
    },
  );

  test.each([
    ['accepted', accepted],
    ['refused', () => textResponse(503, '{"detail":"Down for maintenance"}')],
  ])('an answer that is %s leaves no timer behind', async (_outcome, answer) => {
    jest.useFakeTimers();
    recordFetch(answer());
    const { done } = track(call);
    // Moving the clock by zero stays far from the limit but lets the promises settle.
    await jest.advanceTimersByTimeAsync(0);
    await done;
    // `send` clears its timer in `finally`, after a result as after an error; one left over would
    // be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    new TypeError('Network request failed'),
    new Error('fetch failed: Unable to resolve host "demo.example"'),
    new TypeError('Failed to fetch'),
  ])('a fetch failing with "$message" says there is no connection', async (failure) => {
    recordFetch(failure);
    const { state, done } = track(call);
    await done;
    expect(state.error).toBeInstanceOf(ApiError);
    expect(state.error).toHaveProperty('kind', 'offline');
  });

  test.each([
    ['ta', 'ta'],
    ['hi', 'hi'],
    // The test language is no language a backend knows.
    ['pseudo', 'en'],
  ])('in %s it asks for answers in %s', async (shown, asked) => {
    // 'ta' and 'hi' are keys of LANGUAGE_NAMES and go out as they are; 'pseudo' is not, so
    // `appHeaders` falls back to 'en'.
    i18n.loadAndActivate({ locale: shown, messages: {} });
    try {
      const sent = recordFetch(accepted());
      await call();
      expect(sent[0].init.headers).toMatchObject({ 'Accept-Language': asked });
    } finally {
      // The i18n object is shared, so English is put back even when an assertion fails; later
      // tests compare English texts.
      i18n.loadAndActivate({ locale: 'en', messages: {} });
    }
  });

  test('sends no cookies, keeps the answer out of every HTTP cache and follows no redirect', async () => {
    const sent = recordFetch(accepted());
    await call();
    expect(sent[0].init).toMatchObject({ credentials: 'omit', redirect: 'manual' });
    // Expo's fetch on the phone ignores `cache`: OkHttp's disk cache obeys the header.
    expect(sent[0].init.headers).toMatchObject({ 'Cache-Control': 'no-cache, no-store' });
  });

  // Expo's fetch with redirect "manual" hands over the 3xx itself.
  test.each([301, 302, 303, 307, 308])(
    'a %i is refused and nothing of it is taken',
    async (status) => {
      // The body has the shape of a sign-in answer with a different token. Were it taken, 'evil'
      // could replace the stored 'tok'.
      const answer = new Response('{"token":"evil","user":{}}', {
        status,
        headers: { Location: 'https://elsewhere.example/auth/login' },
      });
      recordFetch(answer);
      expect(await apiErrorKind(call())).toBe('redirected');
      expect(storeContents()[TOKEN_KEY]).toBe('tok');
    },
  );

  // A fetch that follows redirects all the same: its answer names where it came from.
  test('an answer from another address than the one asked for is refused', async () => {
    const answer = accepted();
    // A Response built by hand has an empty `url`, and `redirected` skips the address comparison
    // then. With the status at 200 and no redirect flag, that comparison alone has to catch this
    // answer.
    Object.defineProperty(answer, 'url', { value: 'https://elsewhere.example/auth/login' });
    recordFetch(answer);
    expect(await apiErrorKind(call())).toBe('redirected');
  });

  test.each([
    ['a Wi-Fi sign-in page', '<!doctype html><title>Sign in to CafeNet</title>'],
    ['an empty body', ''],
  ])('%s in place of the answer says what to do', async (_kind, body) => {
    // `JSON.parse` throws on an empty string just as on HTML, so both end as 'unreadable' although
    // the status is 200.
    recordFetch(textResponse(200, body));
    expect(await apiErrorKind(call())).toBe('unreadable');
  });
});

describe('addresses that are not secure', () => {
  const plain = { ...demo, api_base: 'http://hr.demo.example/t/demo' };
  test.each([
    ['sign-in', () => login(plain, 'asha@demo.example', 'pw')],
    ['an API request', () => request('/employees/me')],
  ])('%s sends nothing to a plain-http workspace', async (_name, call) => {
    // `request` takes its address from the stored workspace, so the secure one from `beforeEach`
    // is replaced; `login` is handed `plain` directly.
    resetStore({ [WORKSPACE_KEY]: JSON.stringify(plain), [TOKEN_KEY]: 'tok', [USER_KEY]: '{}' });
    const sent = recordFetch();
    expect(await apiErrorKind(call())).toBe('insecure');
    // `send` checks the address before it calls fetch, so no request is recorded at all.
    expect(sent).toEqual([]);
  });
});

// What a person reads for each of the core's own failures; code tells them apart by kind only.
test.each<[string, () => unknown, string]>([
  [
    'timeout',
    () => {
      jest.useFakeTimers();
      globalThis.fetch = jest.fn(() => new Promise<Response>(() => {}));
      return 'wait';
    },
    'The server did not answer in time. Check your connection and try again.',
  ],
  [
    'offline',
    () => recordFetch(new TypeError('Failed to fetch')),
    'No connection. Check your internet and try again.',
  ],
  [
    'insecure',
    () =>
      resetStore({
        [WORKSPACE_KEY]: JSON.stringify({ ...demo, api_base: 'http://hr.demo.example' }),
        [TOKEN_KEY]: 'tok',
        [USER_KEY]: '{}',
      }),
    "This workspace's address is not secure (it must start with https://). Contact your HR.",
  ],
  [
    'redirected',
    () => recordFetch(new Response(null, { status: 302 })),
    'The server tried to send the app to another address. Contact your HR.',
  ],
  [
    'unreadable',
    () => recordFetch(textResponse(200, '<html>')),
    'The server sent an answer the app cannot read. If you are on public Wi-Fi, open your browser to sign in to it, then try again.',
  ],
  [
    'http',
    () => recordFetch(textResponse(503, '{"detail":"Down for maintenance"}')),
    'Down for maintenance',
  ],
])('a failure of kind %s reads in words', async (kind, arrange, words) => {
  // `arrange` has to run before the request, as it swaps the fetch, the store or the timers. The
  // 'timeout' row alone returns 'wait'.
  const wait = arrange() === 'wait';
  // Started but not awaited: in the 'timeout' row it cannot end until the clock has been moved on.
  const failing = apiFailure(request('/employees/me'));
  if (wait) await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
  expect(await failing).toMatchObject({ kind, message: words });
  jest.useRealTimers();
});
