/*
 * Exercises sign-in, the wording of failed answers, and the loading and forgetting of a session,
 * against a secure store held in memory and a recorded fetch. A typical test seeds the store,
 * queues an answer, runs the session call and then compares the store's whole contents, so that a
 * stray entry fails it just as a missing one does. The tests about order hold the store's calls
 * back and release them one at a time, which shows whether a second call waits for the first.
 */
import * as SecureStore from 'expo-secure-store';

import { failStore, resetStore, storeContents } from '../../test/memorySecureStore';
import { detailMessage, loadSession, login, logout, TOKEN_KEY, USER_KEY } from './session';
import {
  apiErrorKind,
  apiFailure,
  headerPairs,
  holdStore,
  jsonResponse,
  recordFetch,
  settle,
  textResponse,
} from '../../test/fetchSupport';
import { loadWorkspace, Workspace, WORKSPACE_KEY } from './workspace';

// Spies made with jest.spyOn get their original back even when an expectation throws before the
// test's own mockRestore.
afterEach(() => jest.restoreAllMocks());

const demo: Workspace = {
  code: 'demo',
  name: 'Demo Industries',
  api_base: 'https://demo.example/t/demo',
  active: true,
};
/**
 * The workspace entry as text, so that tests can show login and logout leave it exactly as it was.
 */
const storedDemo = JSON.stringify(demo);
/**
 * `tags` is not among the fields User names; it is here to show that members the app does not know
 * are kept too.
 */
const user = {
  id: 7,
  name: 'Asha Verma',
  email: 'asha@demo.example',
  role: 'employee',
  tags: ['hr'],
};
/**
 * Written out by hand rather than derived from `user`, so it pins the stored form: no spaces,
 * members in the order of `user`. The store is compared as text, so a change to `user` needs the
 * same change here.
 */
const userText =
  '{"id":7,"name":"Asha Verma","email":"asha@demo.example","role":"employee","tags":["hr"]}';

describe('login', () => {
  test('posts the trimmed e-mail and the password as typed to the workspace handed in', async () => {
    // Another workspace in the store must not be used.
    resetStore({ [WORKSPACE_KEY]: '{"code":"other","api_base":"https://other.example"}' });
    const sent = recordFetch(jsonResponse(200, { token: 'tok-1', user }));
    await login(demo, ' \tAsha@Demo.Example\n', ' pass word ');
    expect(sent).toHaveLength(1);
    const [{ url, init }] = sent;
    expect(url).toBe('https://demo.example/t/demo/auth/login');
    expect(init.method).toBe('POST');
    // login itself sets only the first two headers; the others are added on the way through send.
    expect(headerPairs(init)).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Cache-Control', 'no-cache, no-store'],
      ['Accept-Language', 'en'],
    ]);
    // Only the ends of the e-mail are trimmed and its capitals stay; the password keeps its outer
    // spaces, since they may be part of it.
    expect(init.body).toBe('{"email":"Asha@Demo.Example","password":" pass word "}');
  });

  test('stores the token and the whole user, nothing else of the answer', async () => {
    resetStore({ [WORKSPACE_KEY]: storedDemo });
    // `expires_in` stands for any extra member: login builds the session from token and user
    // alone, so it reaches neither the result nor the store.
    recordFetch(jsonResponse(200, { token: 'tok-1', user, expires_in: 3600 }));
    await expect(login(demo, 'asha@demo.example', 'pw')).resolves.toEqual({ token: 'tok-1', user });
    expect(storeContents()).toEqual({
      [WORKSPACE_KEY]: storedDemo,
      [TOKEN_KEY]: 'tok-1',
      [USER_KEY]: userText,
    });
  });

  test('replaces an earlier session', async () => {
    resetStore({ [TOKEN_KEY]: 'old', [USER_KEY]: '{"name":"Old"}' });
    recordFetch(jsonResponse(200, { token: 'new', user: { name: 'New' } }));
    await login(demo, 'a@b.c', 'pw');
    expect(storeContents()).toEqual({ [TOKEN_KEY]: 'new', [USER_KEY]: '{"name":"New"}' });
  });

  // The detail is used where it is set: 7 becomes "7" through String. HTML and an empty body fail
  // to parse and null counts as not set, so these three fall back to the message with the status.
  test.each([
    [401, '{"detail":"Invalid email or password"}', 'Invalid email or password'],
    [502, '<html>Bad gateway</html>', 'Login failed (HTTP 502)'],
    [500, '', 'Login failed (HTTP 500)'],
    [403, '{"detail":null}', 'Login failed (HTTP 403)'],
    [429, '{"detail":7}', '7'],
  ])('status %i with %j fails with %j and stores nothing', async (status, body, message) => {
    resetStore({ [WORKSPACE_KEY]: storedDemo });
    recordFetch(textResponse(status, body));
    expect(await apiFailure(login(demo, 'a@b.c', 'pw'))).toMatchObject({
      message,
      kind: 'http',
      status,
    });
    expect(storeContents()).toEqual({ [WORKSPACE_KEY]: storedDemo });
  });

  // Status 200 passes the response.ok check, so these answers get as far as login's shape check,
  // which runs before any write. A list fails as a user although it is an object in JavaScript.
  test.each([
    { token: 'tok', user: null },
    { token: 'tok' },
    { user },
    { token: '', user },
    { token: 0, user },
    // not set in the backend's sense, but no usable session either
    { token: 12345, user },
    { token: 'tok', user: 'Asha' },
    { token: 'tok', user: [user] },
    null,
    [],
    'tok',
  ])('a success answer %j is unexpected and stores nothing', async (answer) => {
    recordFetch(jsonResponse(200, answer));
    expect(await apiFailure(login(demo, 'a@b.c', 'pw'))).toMatchObject({
      message: 'Unexpected response from backend (missing token/user).',
      kind: 'unreadable',
    });
    expect(storeContents()).toEqual({});
  });

  test('a success body that is not JSON says the answer cannot be read', async () => {
    recordFetch(textResponse(200, 'OK'));
    expect(await apiErrorKind(login(demo, 'a@b.c', 'pw'))).toBe('unreadable');
    expect(storeContents()).toEqual({});
  });

  test('a transport failure says there is no connection', async () => {
    recordFetch(new TypeError('Network request failed'));
    expect(await apiErrorKind(login(demo, 'a@b.c', 'pw'))).toBe('offline');
  });

  test('writes the user only after the token write has completed', async () => {
    recordFetch(jsonResponse(200, { token: 'tok-1', user }));
    const writes = holdStore('setItemAsync');
    const done = login(demo, 'a@b.c', 'pw');
    await settle();
    // Had login started both writes at once, USER_KEY would already be listed here while the token
    // write is still held.
    expect(writes.started).toEqual([TOKEN_KEY]);
    await writes.release();
    expect(writes.started).toEqual([TOKEN_KEY, USER_KEY]);
    await writes.release();
    await done;
    expect(storeContents()).toEqual({ [TOKEN_KEY]: 'tok-1', [USER_KEY]: userText });
  });

  // The keystore's own words ("Could not encrypt the value", a Java class name) mean nothing to
  // a person; whichever write fails, nothing of a session stays, not even an earlier one's half.
  test.each([
    ['the token write', 0],
    ['the user write', 1],
  ])('when %s fails, it says so plainly and nothing half-signed-in stays', async (_, at) => {
    // The earlier user entry is there to show that the clean-up deletes both keys, even when the
    // token write fails and the user write is never reached.
    resetStore({ [WORKSPACE_KEY]: storedDemo, [USER_KEY]: '{"name":"Earlier"}' });
    recordFetch(jsonResponse(200, { token: 'tok-1', user }));
    const write = SecureStore.setItemAsync;
    const spy = jest.spyOn(SecureStore, 'setItemAsync');
    // One-time behaviours are used up in the order they are queued: for `at` 1 the first call, the
    // token's, goes to the real write and the second rejects; for `at` 0 the first call rejects.
    if (at === 1) spy.mockImplementationOnce(write);
    spy.mockRejectedValueOnce(new Error('java.security.KeyStoreException: Keystore unavailable'));
    expect(await apiFailure(login(demo, 'a@b.c', 'pw'))).toMatchObject({
      kind: 'store',
      message:
        'This phone could not store your sign-in safely. Try again; if it keeps failing, restart the phone.',
    });
    expect(storeContents()).toEqual({ [WORKSPACE_KEY]: storedDemo });
    await expect(loadSession()).resolves.toBeNull();
    spy.mockRestore();
  });
});

describe('detailMessage', () => {
  // Lists without an object go through String, which flattens nested lists and writes null as
  // nothing, hence the two commas after "false". An object at any depth switches the whole detail
  // to JSON, as in the last row.
  test.each([
    ['{"detail":"Invalid credentials"}', 'Invalid credentials'],
    ['{"detail":"  spaced  "}', '  spaced  '],
    ['{"detail":7}', '7'],
    ['{"detail":-2.5}', '-2.5'],
    ['{"detail":true}', 'true'],
    ['{"detail":["a",1,true,false,null,["b",2.5]]}', 'a,1,true,false,,b,2.5'],
    ['{"message":"x","detail":"second"}', 'second'],
    // our choice: an object, or a list holding one, is written as compact JSON
    ['{"detail": {"code": "locked", "until": null}}', '{"code":"locked","until":null}'],
    [
      '{"detail":[{"loc":["body","email"],"msg":"field required"}]}',
      '[{"loc":["body","email"],"msg":"field required"}]',
    ],
    ['{"detail":["a",["b",{"c":1}]]}', '["a",["b",{"c":1}]]'],
  ])('%s -> %j', (body, expected) => {
    expect(detailMessage(body, 'fallback')).toBe(expected);
  });

  // Three ways lead to the fallback: the body does not parse, it is no object or its detail counts
  // as unset (0, false, null, ""), or the detail is set but writes as an empty text, as [null]
  // does.
  test.each([
    '{"detail":0}',
    '{"detail":false}',
    '{"detail":null}',
    '{"detail":""}',
    '{"message":"Invalid"}',
    '{}',
    '[{"detail":"in a list"}]',
    '"detail"',
    'null',
    'Internal Server Error',
    '',
    // our choice: a detail that writes as an empty text leaves the fallback
    '{"detail":[]}',
    '{"detail":[null]}',
  ])('%s keeps the fallback', (body) => {
    expect(detailMessage(body, 'fallback')).toBe('fallback');
  });

  const detailOf = (detail: unknown) => JSON.stringify({ detail });
  const x = (n: number) => 'x'.repeat(n);

  // Counted in code points: an emoji is one character and is never cut in half.
  test.each([
    ['300 characters stay whole', detailOf(x(300)), x(300)],
    ['301 are cut to 299 and "…"', detailOf(x(301)), `${x(299)}…`],
    ['an emoji counts once', detailOf(`${x(298)}😀😀😀`), `${x(298)}😀…`],
    ['an emoji just fits', detailOf(`${x(299)}😀`), `${x(299)}😀`],
    ['a list is cut once joined', detailOf(Array(200).fill('ab')), `${'ab,'.repeat(99)}ab…`],
    ['2 MB are cut too', detailOf(x(2_000_000)), `${x(299)}…`],
  ])('%s', (_case, body, expected) => {
    // The cut comes when a 301st character turns up: the 300 collected lose their last and gain
    // "…", so the result is again 300 long. For the list, 99 times "ab," is 297 characters, and
    // "ab" makes 299 before the "…".
    expect(detailMessage(body, 'fallback')).toBe(expected);
  });

  // Too deep to walk or write out: the engine's stack overflow must not become the message.
  test.each([
    ['lists', detailOf('x').replace('"x"', `${'['.repeat(200_000)}1${']'.repeat(200_000)}`)],
    ['objects', detailOf('x').replace('"x"', `${'{"a":'.repeat(200_000)}1${'}'.repeat(200_000)}`)],
  ])('a detail of deeply nested %s keeps the fallback', (_kind, body) => {
    // The nesting is spliced in as text because JSON.stringify could itself overflow on such a
    // value. Parsing, the search for objects and the writing all run inside detailMessage's try,
    // so an overflow in any of them ends in the fallback.
    expect(detailMessage(body, 'fallback')).toBe('fallback');
  });
});

describe('loadSession', () => {
  test('gives the stored token and user', async () => {
    resetStore({ [TOKEN_KEY]: 'tok-1', [USER_KEY]: userText });
    await expect(loadSession()).resolves.toEqual({ token: 'tok-1', user });
  });

  test.each<[string, Record<string, string>]>([
    ['nothing stored', {}],
    ['a token alone', { [TOKEN_KEY]: 'tok-1' }],
    ['a user alone', { [USER_KEY]: userText }],
    ['an empty token', { [TOKEN_KEY]: '', [USER_KEY]: userText }],
    ['an empty user', { [TOKEN_KEY]: 'tok-1', [USER_KEY]: '' }],
    ['a user that is not JSON', { [TOKEN_KEY]: 'tok-1', [USER_KEY]: '{"name":' }],
    ['a user that is JSON null', { [TOKEN_KEY]: 'tok-1', [USER_KEY]: 'null' }],
    ['a user that is a JSON text', { [TOKEN_KEY]: 'tok-1', [USER_KEY]: '"Asha"' }],
  ])('%s is no session, and the entries stay', async (_name, entries) => {
    resetStore(entries);
    await expect(loadSession()).resolves.toBeNull();
    // loadSession only reads: an unusable entry stays until a login overwrites it or a logout
    // deletes it.
    expect(storeContents()).toEqual(entries);
  });

  test('reads the user only after the token read has completed', async () => {
    resetStore({ [TOKEN_KEY]: 'tok-1', [USER_KEY]: userText });
    const reads = holdStore('getItemAsync');
    const session = loadSession();
    await settle();
    expect(reads.started).toEqual([TOKEN_KEY]);
    await reads.release();
    expect(reads.started).toEqual([TOKEN_KEY, USER_KEY]);
    await reads.release();
    await expect(session).resolves.toEqual({ token: 'tok-1', user });
  });

  test('a store failure arrives unchanged', async () => {
    const failure = new Error('Keystore unavailable');
    failStore(failure);
    // toBe asks for the very same error object. loadSession catches only around JSON.parse, so a
    // failing store is not mistaken for being signed out.
    await expect(loadSession()).rejects.toBe(failure);
  });
});

describe('logout', () => {
  test('forgets the session and keeps the workspace', async () => {
    resetStore({ [TOKEN_KEY]: 'tok-1', [USER_KEY]: userText, [WORKSPACE_KEY]: storedDemo });
    // No answer is queued; the recorder is there to show that logout sends no request.
    const sent = recordFetch();
    await logout();
    expect(storeContents()).toEqual({ [WORKSPACE_KEY]: storedDemo });
    await expect(loadSession()).resolves.toBeNull();
    await expect(loadWorkspace()).resolves.toEqual(demo);
    expect(sent).toEqual([]);
  });

  test('deletes the user only after the token is gone', async () => {
    resetStore({ [TOKEN_KEY]: 'tok-1', [USER_KEY]: userText });
    const deletes = holdStore('deleteItemAsync');
    const done = logout();
    await settle();
    // With the token deleted first, a logout that stops halfway leaves at most a user alone, which
    // loadSession takes as no session.
    expect(deletes.started).toEqual([TOKEN_KEY]);
    await deletes.release();
    expect(deletes.started).toEqual([TOKEN_KEY, USER_KEY]);
    await deletes.release();
    await done;
    expect(storeContents()).toEqual({});
  });
});
