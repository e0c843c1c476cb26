/*
 * Exercises the backend calls end to end against an in-memory key store and a recorded `fetch`, so
 * that what is checked is the request as it would leave the app. Each test starts from a stored
 * workspace and session; those that need another state replace the store before they call.
 * `recordFetch` takes the answer to give and returns the list of requests sent, which is then
 * compared for URL, method, body and headers, or expected to stay empty when a call must fail
 * first. Failures are compared by message, kind or identity. The quantity parser at the end needs
 * neither store nor network.
 */
import { ApiError } from './errors';
import { failStore, resetStore } from '../../test/memorySecureStore';
import {
  apiBase,
  authToken,
  changePassword,
  clockBadge,
  createMovement,
  getInventoryStats,
  getInventorySummary,
  getItemBySku,
  getMyEmployee,
  getMyOnboarding,
  getMySlipPdf,
  getMySlipPdfPath,
  getProductionOrder,
  getProductionOrders,
  listItems,
  listMyAttendance,
  listMyDocuments,
  listMyExperience,
  listMySlips,
  logWaste,
  NotSignedInError,
  parseQtyHint,
  request,
  updateProductionOrder,
} from './api';
import { isSlipPdfId, NO_SLIP_PDF } from './records/payslips';
import { TOKEN_KEY, USER_KEY } from './session';
import {
  apiErrorKind,
  apiErrorMessage,
  headerPairs,
  holdStore,
  jsonResponse,
  recordFetch,
  settle,
  textResponse,
} from '../../test/fetchSupport';
import { WORKSPACE_KEY } from './workspace';

/**
 * The base has a path of its own, so the URL checks also show that a call's path is appended to
 * it: resolving "/items" against this address would lose "/t/demo".
 */
const BASE = 'https://demo.example/t/demo';
/**
 * The token holds "/", "+" and "=" on purpose: the bearer header must carry them as they are,
 * while the query of the PDF link must carry them percent-encoded. The token and the user are
 * separate entries, and a session needs both.
 */
const signedIn = {
  [WORKSPACE_KEY]: `{"code":"demo","name":"Demo","api_base":"${BASE}","active":true}`,
  [TOKEN_KEY]: 'tok/1+=',
  [USER_KEY]: '{"name":"Asha"}',
};
const NO_WORKSPACE = 'No active workspace. Log in again.';

// Several tests below swap or break the store, so the signed-in state is put back before each one.
beforeEach(() => resetStore(signedIn));
afterEach(() => jest.restoreAllMocks());

describe('the catalogue', () => {
  // Each row gives a name, the call, and the method, path and exact body text it must send; an
  // undefined body means none is set. In the "extras" row, JavaScript lists the key 7 first, yet
  // it must follow the two leading members: "source" is overwritten in second place, "7" and
  // "station" are appended, and the undefined "lat" is dropped.
  test.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    ['getItemBySku', () => getItemBySku('AB/7 x'), 'GET', '/items/AB%2F7%20x', undefined],
    [
      'getItemBySku non-ASCII',
      () => getItemBySku('कील-5'),
      'GET',
      '/items/%E0%A4%95%E0%A5%80%E0%A4%B2-5',
      undefined,
    ],
    ['listItems', () => listItems(), 'GET', '/items', undefined],
    ['listItems blanks', () => listItems(' \t '), 'GET', '/items', undefined],
    [
      'listItems search',
      () => listItems('  steel rod&co '),
      'GET',
      '/items?q=steel%20rod%26co',
      undefined,
    ],
    ['getInventorySummary', getInventorySummary, 'GET', '/items/dashboard/summary', undefined],
    ['getInventoryStats', getInventoryStats, 'GET', '/items/stats/summary', undefined],
    [
      'createMovement',
      () => createMovement({ item_id: 3, qty: 2.5, kind: 'in', note: 'Dock 2' }),
      'POST',
      '/movements',
      '{"item_id":3,"qty":2.5,"kind":"in","note":"Dock 2"}',
    ],
    ['getProductionOrders', getProductionOrders, 'GET', '/production', undefined],
    ['getProductionOrder', () => getProductionOrder(42), 'GET', '/production/42', undefined],
    [
      'getProductionOrder text id',
      () => getProductionOrder('PO-7'),
      'GET',
      '/production/PO-7',
      undefined,
    ],
    [
      'updateProductionOrder',
      () => updateProductionOrder(42, { status: 'done', produced: 120 }),
      'PATCH',
      '/production/42',
      '{"status":"done","produced":120}',
    ],
    [
      'logWaste',
      () => logWaste({ item_id: 1, qty: 0.5 }),
      'POST',
      '/waste',
      '{"item_id":1,"qty":0.5}',
    ],
    [
      'changePassword',
      () => changePassword(' old pw ', 'n3w "pw"'),
      'POST',
      '/auth/change-password',
      '{"old_password":" old pw ","new_password":"n3w \\"pw\\""}',
    ],
    ['getMyEmployee', getMyEmployee, 'GET', '/employees/me', undefined],
    [
      'clockBadge',
      () => clockBadge('B-1'),
      'POST',
      '/attendance/clock',
      '{"badge_token":"B-1","source":"mobile_qr"}',
    ],
    [
      'clockBadge with extras',
      () => clockBadge('B-1', { station: 'Gate 2', source: 'kiosk', 7: 'x', lat: undefined }),
      'POST',
      '/attendance/clock',
      '{"badge_token":"B-1","source":"kiosk","7":"x","station":"Gate 2"}',
    ],
    [
      'clockBadge replacing the token',
      () => clockBadge('B-1', { badge_token: 'B-2' }),
      'POST',
      '/attendance/clock',
      '{"badge_token":"B-2","source":"mobile_qr"}',
    ],
    ['listMyAttendance', () => listMyAttendance(), 'GET', '/attendance/me?days=14', undefined],
    ['listMyAttendance 30', () => listMyAttendance(30), 'GET', '/attendance/me?days=30', undefined],
    ['listMySlips', listMySlips, 'GET', '/payroll/me/slips', undefined],
    ['listMyDocuments', listMyDocuments, 'GET', '/employees/me/documents', undefined],
    ['listMyExperience', listMyExperience, 'GET', '/employees/me/experience', undefined],
    ['getMyOnboarding', getMyOnboarding, 'GET', '/employees/me/onboarding', undefined],
  ])('%s sends %s %s', async (_name, call, method, path, body) => {
    const sent = recordFetch(jsonResponse(200, { ok: true }));
    await expect(call()).resolves.toEqual({ ok: true });
    expect(sent).toHaveLength(1);
    const [{ url, init }] = sent;
    expect(url).toBe(BASE + path);
    expect(init.method).toBe(method);
    // Compared as text and not as parsed JSON, so a change in the order of the members fails too.
    expect(init.body).toBe(body);
    // A list of pairs, so the order counts as well. `request` itself sets the first three; the
    // last two are added further down, in `send`.
    expect(headerPairs(init)).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer tok/1+='],
      ['Cache-Control', 'no-cache, no-store'],
      ['Accept-Language', 'en'],
    ]);
  });
});

describe('request', () => {
  test('without a session the request goes out without Authorization', async () => {
    // With the workspace alone there is no session, and the Authorization header must be absent
    // altogether, not present with an empty value.
    resetStore({ [WORKSPACE_KEY]: signedIn[WORKSPACE_KEY] });
    const sent = recordFetch(jsonResponse(200, []));
    await request('/employees/me/documents');
    expect(headerPairs(sent[0].init)).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['Cache-Control', 'no-cache, no-store'],
      ['Accept-Language', 'en'],
    ]);
  });

  test('extra headers come last and replace one of the same name where it stands', async () => {
    const sent = recordFetch(jsonResponse(200, {}));
    // The lower-case "accept" matches "Accept" and takes over its first place, with the caller's
    // spelling; "X-Trace" matches nothing and goes after Authorization. The path brings its own
    // query, which must reach the URL untouched.
    await request('/x?y=1', { headers: { accept: 'text/csv', 'X-Trace': 'abc' } });
    expect(sent[0].url).toBe(`${BASE}/x?y=1`);
    expect(headerPairs(sent[0].init)).toEqual([
      ['accept', 'text/csv'],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer tok/1+='],
      ['X-Trace', 'abc'],
      ['Cache-Control', 'no-cache, no-store'],
      ['Accept-Language', 'en'],
    ]);
  });

  test('reads the session only after the workspace read has completed', async () => {
    recordFetch(jsonResponse(200, {}));
    // Store reads now wait until they are released, which makes their order visible: a session
    // read begun alongside the workspace read would already be in `started` at the first check.
    // The token and the user are read one after the other too, hence three releases before the
    // request can finish.
    const reads = holdStore('getItemAsync');
    const done = request('/employees/me');
    await settle();
    expect(reads.started).toEqual([WORKSPACE_KEY]);
    await reads.release();
    expect(reads.started).toEqual([WORKSPACE_KEY, TOKEN_KEY]);
    await reads.release();
    await reads.release();
    await done;
    expect(reads.started).toEqual([WORKSPACE_KEY, TOKEN_KEY, USER_KEY]);
  });

  test('204 gives nothing', async () => {
    // An empty body is not JSON, so the status has to be looked at before the body is parsed. An
    // empty 200, in the next test, is an error instead.
    recordFetch(new Response(null, { status: 204 }));
    await expect(request('/waste', { method: 'POST', body: '{}' })).resolves.toBeUndefined();
  });

  test.each(['', 'OK'])(
    'a 200 body %j that is not JSON says the answer cannot be read',
    async (text) => {
      recordFetch(textResponse(200, text));
      expect(await apiErrorKind(request('/employees/me'))).toBe('unreadable');
    },
  );

  // The message comes from the body's "detail" where it is usable: a text as it stands, a list of
  // texts joined by commas, a list of objects as JSON. A body that is not JSON, an empty one, or a
  // detail of false leaves the status code as the message.
  test.each([
    [404, 'Not Found', '404'],
    [500, '', '500'],
    [401, '{"detail":"Token expired"}', 'Token expired'],
    [403, '{"detail":false}', '403'],
    [422, '{"detail":[{"loc":["body"],"msg":"bad"}]}', '[{"loc":["body"],"msg":"bad"}]'],
    [409, '{"detail":["Stock low","reorder"]}', 'Stock low,reorder'],
  ])('status %i with %j fails with %j, carrying the status', async (status, body, message) => {
    recordFetch(textResponse(status, body));
    // Turns the rejection into a value, so that its class and its fields can both be checked. Had
    // the request succeeded, its answer would land here and fail the class check.
    const failure = await request('/items').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message, status });
  });

  test('a failed answer whose body breaks off mid-read keeps the bare status', async () => {
    // The stream fails as soon as it is read, after the status has arrived. The read error must
    // not replace what is already known: the message stays "503".
    const broken = new ReadableStream({
      start(controller) {
        controller.error(new TypeError('terminated'));
      },
    });
    recordFetch(new Response(broken, { status: 503 }));
    expect(await apiErrorMessage(request('/items'))).toBe('503');
  });

  test('a transport failure says there is no connection', async () => {
    recordFetch(new TypeError('Network request failed'));
    expect(await apiErrorKind(request('/items'))).toBe('offline');
  });

  test('a store failure arrives unchanged and nothing is sent', async () => {
    const failure = new Error('Keystore unavailable');
    failStore(failure);
    const sent = recordFetch();
    // `toBe` asks for the very same error object: a store failure is neither wrapped in an
    // ApiError nor taken for a missing session, which would send the request without its token.
    await expect(request('/items')).rejects.toBe(failure);
    expect(sent).toEqual([]);
  });
});

describe('without a usable workspace', () => {
  // Each row keeps a token and a user in the store, so the workspace is the only thing missing and
  // its message is the one to expect.
  test.each<[string, Record<string, string>]>([
    ['none stored', { [TOKEN_KEY]: 'tok', [USER_KEY]: '{}' }],
    ['not JSON', { [WORKSPACE_KEY]: '{"code"', [TOKEN_KEY]: 'tok', [USER_KEY]: '{}' }],
    // our choice: a workspace without a text api_base cannot be called
    ['no api_base', { [WORKSPACE_KEY]: '{"code":"demo"}', [TOKEN_KEY]: 'tok', [USER_KEY]: '{}' }],
  ])('%s: every call fails before sending anything', async (_name, entries) => {
    resetStore(entries);
    const sent = recordFetch();
    // `getMySlipPdf` reads the workspace and the session side by side, but it looks at the token
    // only after both have succeeded, so it too reports the missing workspace.
    for (const call of [
      () => request('/employees/me'),
      () => listMyAttendance(30),
      () => changePassword('a', 'b'),
      () => getMySlipPdfPath(1042),
      () => getMySlipPdf(1042),
      apiBase,
    ]) {
      expect(await apiErrorMessage(call())).toBe(NO_WORKSPACE);
    }
    expect(sent).toEqual([]);
  });
});

describe('the payslip link pieces', () => {
  // Each row pairs an id with the path segment it must become. The percent sign is itself encoded,
  // so "%2e%2e" turns into "%252e%252e". Three dots, or two with spaces around them, are ordinary
  // names and are accepted.
  test.each([
    [1042, '1042'],
    ['SL-9', 'SL-9'],
    // A text id stays within its own segment: encoded, a "%2e%2e" cannot turn into "..".
    ['SL/9?x#y', 'SL%2F9%3Fx%23y'],
    ['%2e%2e', '%252e%252e'],
    ['...', '...'],
    [' .. ', '%20..%20'],
  ])('the PDF path of id %j ends in slips/%s/pdf, and nothing is sent', async (id, segment) => {
    const sent = recordFetch();
    await expect(getMySlipPdfPath(id)).resolves.toBe(`${BASE}/payroll/me/slips/${segment}/pdf`);
    expect(sent).toEqual([]);
  });

  // "." and ".." are path steps to every URL parser, percent-encoded or not.
  test.each(['.', '..', ''])('an id of %j names no PDF', async (id) => {
    expect(isSlipPdfId(id)).toBe(false);
    expect(await apiErrorMessage(getMySlipPdfPath(id))).toBe(NO_SLIP_PDF);
  });

  // Only the check is called here, because the parameter type of `getMySlipPdfPath` does not admit
  // these values.
  test.each([undefined, null, true, { id: 1 }, ['1']])('an id of %j names no PDF', (id) => {
    expect(isSlipPdfId(id)).toBe(false);
  });

  test('authToken gives the stored token, or null without a session', async () => {
    await expect(authToken()).resolves.toBe('tok/1+=');
    // A token without a stored user does not count as a session, so the result is null although
    // the token is there.
    resetStore({ [WORKSPACE_KEY]: signedIn[WORKSPACE_KEY], [TOKEN_KEY]: 'tok' });
    await expect(authToken()).resolves.toBeNull();
  });
});

describe('getMySlipPdf', () => {
  test('asks for the slip link with the token in its query, no bearer header, kept from caches, and gives the bytes', async () => {
    const sent = recordFetch(new Response(new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31])));
    const bytes = await getMySlipPdf(1042);
    expect(Array.from(bytes)).toEqual([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31]);
    // In a query a bare "+" is commonly read as a space, so the token "tok/1+=" has to arrive as
    // "tok%2F1%2B%3D".
    expect(sent.map((r) => r.url)).toEqual([
      `${BASE}/payroll/me/slips/1042/pdf?token=tok%2F1%2B%3D`,
    ]);
    expect(sent[0].init).toMatchObject({ method: 'GET', credentials: 'omit' });
    expect(headerPairs(sent[0].init)).toEqual([
      ['Accept', 'application/pdf'],
      ['Cache-Control', 'no-cache, no-store'],
      ['Accept-Language', 'en'],
    ]);
  });

  // Each row has a Response of its own, since a body can be read only once.
  test.each<[string, Response, string]>([
    [
      'a refusal with a detail',
      jsonResponse(404, { detail: 'Payslip not found' }),
      'Payslip not found',
    ],
    ['a refusal without one', textResponse(502, '<html>Bad gateway</html>'), '502'],
  ])('%s fails with its message', async (_, answer, message) => {
    recordFetch(answer);
    expect(await apiErrorMessage(getMySlipPdf(1042))).toBe(message);
  });

  test('without a session it fails as not signed in, and sends nothing', async () => {
    // The workspace is present, so the path resolves and the missing token alone stops the call
    // before anything is sent.
    resetStore({ [WORKSPACE_KEY]: signedIn[WORKSPACE_KEY] });
    const sent = recordFetch();
    await expect(getMySlipPdf(1042)).rejects.toBeInstanceOf(NotSignedInError);
    expect(sent).toEqual([]);
  });
});

describe('parseQtyHint', () => {
  // The text after the last "|Q" decides: "A|Q2|Q3" gives 3, and "A|Q2|Q" gives null instead of
  // falling back to 2, because the empty rest converts to 0 and only quantities above 0 count.
  // "1e400" has a valid form but overflows to Infinity, so it is refused as not finite. A sign is
  // allowed on decimals but not on 0x, 0o or 0b numbers, and the marker's letter must be a
  // capital.
  test.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['SKU-7', null],
    ['SKU-7|q5', null],
    ['SKU-7|Q5', 5],
    ['A|Q2|Q3', 3],
    ['A|Q2|Q', null],
    ['SKU-7|Q 2.5', 2.5],
    ['SKU-7|Q\t7\n', 7],
    ['SKU-7|Q\u00A07\uFEFF', 7],
    ['SKU-7|Q', null],
    ['SKU-7|Q   ', null],
    ['SKU-7|Q0', null],
    ['SKU-7|Q-1', null],
    ['SKU-7|Q5pcs', null],
    ['|Q+2', 2],
    ['|Q.5', 0.5],
    ['|Q5.', 5],
    ['|Q007', 7],
    ['|Q1e3', 1000],
    ['|Q2.5E-1', 0.25],
    ['|Q0x1F', 31],
    ['|Q0o17', 15],
    ['|Q0b101', 5],
    ['|Q-0x1F', null],
    ['|Q0x', null],
    ['|Q0b2', null],
    ['|Q.', null],
    ['|Qe3', null],
    ['|Q1e', null],
    ['|Q1_000', null],
    ['|Q1 2', null],
    ['|Q1,5', null],
    ['|QInfinity', null],
    ['|Q+Infinity', null],
    ['|Q1e400', null],
    ['|QNaN', null],
  ])('%j -> %p', (text, expected) => {
    expect(parseQtyHint(text)).toBe(expected);
  });
});
