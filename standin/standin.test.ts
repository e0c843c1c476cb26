import { request as httpRequest } from 'node:http';
import { networkInterfaces } from 'node:os';

import { DEMO_SIGN_IN, SECOND_SIGN_IN } from './fixtures';
import { CONTROL_HEADER, createStandin, type Standin } from './index';
import { startStandin } from './server';

/**
 * Names the demo tenant. Tokens belong to a tenant, so the helpers below work only with tokens
 * issued for this one. Nothing has to listen on the port, because `standin.fetch` answers in
 * process.
 */
const BASE = 'http://127.0.0.1:8787/t/demo';

let standin: Standin;
// Jest runs this before a `beforeEach` nested in a `describe`, so tokens issued there belong to
// the new instance.
beforeEach(() => {
  standin = createStandin();
});

const get = (path: string, token?: string) =>
  standin.fetch(`${BASE}${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });

const post = (path: string, body: unknown, token?: string) =>
  standin.fetch(`${BASE}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });

const login = (email: string, password: string) => post('/auth/login', { email, password });

describe('manifest', () => {
  // The origins vary scheme, host and port, so an `api_base` built from a fixed address would fail
  // at least two of them.
  test.each(['http://127.0.0.1:8787', 'http://localhost:40123', 'https://people.example.in'])(
    'api_base follows the origin of the request (%s)',
    async (origin) => {
      const body = await (await standin.fetch(`${origin}/workspaces.json`)).json();
      // `toEqual` on the array also fixes the number of workspaces and their order, while
      // `objectContaining` lets an entry carry further members.
      expect(body.workspaces).toEqual([
        expect.objectContaining({ code: 'demo', api_base: `${origin}/t/demo`, active: true }),
        expect.objectContaining({ code: 'oldmill', active: false }),
        expect.objectContaining({ code: 'kaveri', api_base: `${origin}/t/kaveri`, active: true }),
        expect.objectContaining({ code: 'broken', api_base: `${origin}/t/broken`, active: true }),
      ]);
      // Checks that the key is present; a null value passes too.
      for (const entry of body.workspaces) expect(entry).toHaveProperty('region');
    },
  );

  test('a relative URL resolves against the origin option', async () => {
    // `/workspaces.json` carries no origin of its own, so the option is the only source for
    // `api_base`.
    const local = createStandin({ origin: 'http://127.0.0.1:5000' });
    const body = await (await local.fetch('/workspaces.json')).json();
    expect(body.workspaces[0].api_base).toBe('http://127.0.0.1:5000/t/demo');
  });
});

describe('sign-in and tokens', () => {
  test('the demo user signs in and the token opens the API', async () => {
    const res = await login(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
    expect(res.status).toBe(200);
    const { token, user } = await res.json();
    // At least 40 characters from letters, digits, `_` and `-`, so an issued token can stand in a
    // URL query without escaping.
    expect(token).toMatch(/^[\w-]{40,}$/);
    expect(user).toMatchObject({ name: 'Asha Verma', email: DEMO_SIGN_IN.email, role: 'employee' });
    const me = await get('/employees/me', token);
    expect(me.status).toBe(200);
    expect(await me.json()).toMatchObject({ employee_code: 'DTX-1042', full_name: 'Asha Verma' });
  });

  // The last row guards against trimming: a trailing blank is part of the password. An unknown
  // e-mail gets the same answer as a wrong password, so the reply does not tell which of the two
  // was wrong.
  test.each([
    ['a wrong password', DEMO_SIGN_IN.email, 'quorvel124'],
    ['an unknown e-mail', 'nobody@demo.quorvel.in', DEMO_SIGN_IN.password],
    ['a password with a blank', DEMO_SIGN_IN.email, `${DEMO_SIGN_IN.password} `],
  ])('%s is refused with 401 and a detail', async (_, email, password) => {
    const res = await login(email, password);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ detail: 'Invalid email or password' });
  });

  test.each([
    ['no token', undefined, 'Not authenticated'],
    ['an unknown token', 'made-up-token', 'Invalid or expired token'],
  ])('a call with %s gets 401 and a detail', async (_, token, detail) => {
    const res = await get('/payroll/me/slips', token);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ detail });
  });

  test("one tenant's token is refused by another", async () => {
    // `signIn` issues a token without a password. This one is for the second workspace, while
    // `get` calls the demo tenant.
    const { token } = standin.controls.signIn(SECOND_SIGN_IN.email, SECOND_SIGN_IN.workspace);
    expect((await get('/employees/me', token)).status).toBe(401);
  });

  // Signing in does not depend on an employee record. The profile call answers 404 rather than
  // 401, so a client can tell a missing profile from a dead session.
  test('the unlinked user signs in but has no HR profile', async () => {
    const { token } = await (await login(DEMO_SIGN_IN.unlinkedEmail, DEMO_SIGN_IN.password)).json();
    const res = await get('/employees/me', token);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ detail: 'No employee profile is linked to this account' });
  });
});

describe('payslip PDF', () => {
  test('takes the token from the query, percent-decoded, and sends a real PDF', async () => {
    // The third argument fixes the token's text. Encoded, its `+`, `/`, `=` and blank become %2B,
    // %2F, %3D and %20, so the PDF route has to decode the query before comparing. The blank also
    // tests the Bearer header on the next call, where everything after the scheme has to count as
    // the token.
    const { token } = standin.controls.signIn(undefined, undefined, 'tok+en/with=odd chars');
    const slips = await (await get('/payroll/me/slips', token)).json();
    const res = await standin.fetch(
      `${BASE}/payroll/me/slips/${slips[0].id}/pdf?token=${encodeURIComponent(token)}`,
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toBe('application/pdf');
    const head = new TextDecoder().decode((await res.arrayBuffer()).slice(0, 5));
    expect(head).toBe('%PDF-');
  });

  test('only the PDF route reads a token from the query', async () => {
    // The same token is tried in both places: the slip list ignores it in the query, and the PDF
    // route accepts it there. The last call has an accepted token but an unknown slip id, hence
    // 404 and not 401.
    const { token } = standin.controls.signIn();
    expect((await get(`/payroll/me/slips?token=${token}`)).status).toBe(401);
    expect((await get(`/payroll/me/slips/9006/pdf?token=${token}`)).status).toBe(200);
    expect((await get('/payroll/me/slips/9006/pdf')).status).toBe(401);
    expect((await get(`/payroll/me/slips/1/pdf?token=${token}`)).status).toBe(404);
  });
});

test('document files are served only with their signature', async () => {
  const { token } = standin.controls.signIn();
  const docs: { file_url?: string | null }[] = await (
    await get('/employees/me/documents', token)
  ).json();
  // A document's `file_url` may be null or absent, so the search skips those and takes the first
  // PDF.
  const url = docs.map((d) => d.file_url).find((u) => u?.includes('.pdf'))!;
  // No Authorization header is sent: the signature in the URL is what admits the request.
  const res = await standin.fetch(url);
  expect(res.status).toBe(200);
  expect(res.headers.get('Content-Type')).toBe('application/pdf');
  // Replaces only the `sig` value, up to the next `&`, and leaves the rest of the URL valid. The
  // answer is then 404, as for a file that does not exist.
  expect((await standin.fetch(url.replace(/sig=[^&]+/, 'sig=forged'))).status).toBe(404);
});

describe('change-password', () => {
  test('checks the old password, then really changes it until reset', async () => {
    const { token } = standin.controls.signIn();
    const wrong = await post(
      '/auth/change-password',
      { old_password: 'nope', new_password: 'abcd' },
      token,
    );
    // A wrong old password is 400, not 401, which these routes use for failed sign-ins and missing
    // or bad tokens.
    expect(wrong.status).toBe(400);
    expect(await wrong.json()).toEqual({ detail: 'Current password is incorrect' });

    const ok = await post(
      '/auth/change-password',
      { old_password: DEMO_SIGN_IN.password, new_password: 'new pass' },
      token,
    );
    expect(ok.status).toBe(200);
    expect((await login(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password)).status).toBe(401);
    expect((await login(DEMO_SIGN_IN.email, 'new pass')).status).toBe(200);
    // The token was issued before the change and still works: a new password does not end running
    // sessions.
    expect((await get('/employees/me', token)).status).toBe(200);

    standin.controls.reset();
    expect((await login(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password)).status).toBe(200);
  });

  test('a fresh stand-in starts from the demo password', async () => {
    expect((await login(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password)).status).toBe(200);
  });
});

describe('attendance', () => {
  type Event = { id: number | string; event_type: string; event_time: string; station?: unknown };
  const events = async (s: Standin, query: string): Promise<Event[]> => {
    const { token } = s.controls.signIn();
    const res = await s.fetch(`${BASE}/attendance/me${query}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return res.json();
  };

  // Different weekdays and hours, one just after midnight in India.
  test.each([
    '2025-05-01T06:30:00Z',
    '2025-05-04T19:00:00Z',
    '2025-05-10T18:40:00Z',
    '2026-02-28T03:00:00Z',
  ])('at %s the last 30 days show every kind of shift', async (nowText) => {
    // The fixed instants matter because the Indian date can run ahead of the UTC date: 18:40Z on
    // 10 May is 00:10 on 11 May at UTC+5:30. Generated shifts must keep their shape across that
    // boundary.
    const now = Date.parse(nowText);
    const list = await events(createStandin({ now: () => now }), '?days=30');
    const times = list.map((e) => Date.parse(e.event_time));
    // 86,400,000 ms is one day. Both ends of the window are inclusive, and no event may lie after
    // the injected clock.
    expect(times.every((t) => t <= now && t >= now - 30 * 86_400_000)).toBe(true);
    // Sorts a copy by time, since `sort` works in place and the checks below rely on neighbours
    // being consecutive events, whatever order the API answers in.
    const chronological = [...list].sort(
      (a, b) => Date.parse(a.event_time) - Date.parse(b.event_time),
    );
    const types = chronological.map((e) => e.event_type).join(' ');
    expect(types.endsWith('in')).toBe(true); // still running
    expect(types).toMatch(/in in/); // a forgotten clock-out
    expect(types).toMatch(/out out/); // a stray clock-out
    // Keeps a duration only where an `in` is directly followed by an `out`. The sequence `in in
    // out out` gives one duration, from the second `in` to the first `out`; the forgotten
    // clock-out and the stray one add nothing. Dividing by 3,600,000 turns milliseconds into
    // hours.
    const hours = chronological.flatMap((e, i) =>
      e.event_type === 'in' && chronological[i + 1]?.event_type === 'out'
        ? [(Date.parse(chronological[i + 1].event_time) - Date.parse(e.event_time)) / 3_600_000]
        : [],
    );
    expect(Math.max(...hours)).toBeLessThan(12);
    // Also backs up the line above: `Math.max()` of no values is -Infinity, which would pass as
    // less than 12.
    expect(hours.length).toBeGreaterThan(15);
    expect(new Set(list.map((e) => typeof e.id))).toEqual(new Set(['number', 'string']));
    // A missing `station` and a null one are separate cases, and the data has to contain both.
    expect(list.some((e) => !('station' in e))).toBe(true);
    expect(list.some((e) => e.station === null)).toBe(true);
  });

  test('honours days and refuses a bad value', async () => {
    // Read before the request, so a cutoff worked out later from the current time cannot fall
    // earlier than the one checked here.
    const now = Date.now();
    expect(
      (await events(standin, '?days=1')).every((e) => Date.parse(e.event_time) >= now - 86_400_000),
    ).toBe(true);
    expect((await events(standin, '?days=7')).length).toBeLessThan(
      (await events(standin, '?days=30')).length,
    );
    const { token } = standin.controls.signIn();
    expect((await get('/attendance/me?days=abc', token)).status).toBe(422);
  });

  test('the bulk switch answers with that many events', async () => {
    standin.controls.bulkAttendance(10_000);
    expect(await events(standin, '?days=30')).toHaveLength(10_000);
  });
});

describe('switches', () => {
  let token: string;
  beforeEach(() => {
    token = standin.controls.signIn().token;
  });

  // A failure with a `detail` answers JSON and passes the value through unchanged, even a number;
  // without one the body is plain text. The malformed rows keep status 200, so a client that
  // checks only the status would go on to parse them.
  test.each([
    [
      { mode: 'fail', status: 503, detail: 'Payroll is closed' },
      503,
      '{"detail":"Payroll is closed"}',
    ],
    [{ mode: 'fail', status: 500, detail: 7 }, 500, '{"detail":7}'],
    [{ mode: 'fail', status: 502 }, 502, 'Upstream error 502'],
    [{ mode: 'malformed', body: 'not-json' }, 200, '<!doctype html><title>502 Bad Gateway</title>'],
    [{ mode: 'malformed', body: 'empty' }, 200, ''],
  ] as const)('%j', async (value, status, body) => {
    // Switch paths leave out the `/t/demo` prefix, although the request below carries it.
    standin.controls.setSwitch('/payroll/me/slips', value);
    const res = await get('/payroll/me/slips', token);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
  });

  // `standin.fetch` hands back the 307 without following it, so the status and Location can be
  // read here.
  test('a redirect answers its status and Location, and nothing else', async () => {
    const location = 'http://localhost:1/elsewhere/auth/login';
    standin.controls.setSwitch('/payroll/me/slips', { mode: 'redirect', location });
    const res = await get('/payroll/me/slips', token);
    expect([res.status, res.headers.get('Location'), await res.text()]).toEqual([
      307,
      location,
      '',
    ]);
  });

  // Each row pairs a kind of damage with its own check. With `a-list` the usual object arrives as
  // the single element of an array, its `total` of 15 intact.
  test.each([
    ['not-a-list', (v: any) => expect(Array.isArray(v)).toBe(false)],
    ['a-list', (v: any) => expect(v).toEqual([expect.objectContaining({ total: 15 })])],
    ['nulls', (v: any) => expect(Object.values(v).every((m) => m === null)).toBe(true)],
    [
      'wrong-types',
      (v: any) => expect(v).toMatchObject({ total: 'forty-two', items: { not: 'a list' } }),
    ],
  ] as const)('malformed %s', async (body, check) => {
    standin.controls.setSwitch('/employees/me/onboarding', { mode: 'malformed', body });
    check(await (await get('/employees/me/onboarding', token)).json());
  });

  // For an object the members themselves turn null; for a list the six entries stay and the
  // members inside them turn null.
  test('nulls in every member of every list item', async () => {
    standin.controls.setSwitch('/payroll/me/slips', { mode: 'malformed', body: 'nulls' });
    const list = await (await get('/payroll/me/slips', token)).json();
    expect(list).toHaveLength(6);
    expect(list[0]).toMatchObject({ id: null, gross: null, generated_at: null });
  });

  test('slow answers after the delay', async () => {
    // Fake timers make the two-second delay instant: at 1,900 ms the answer must still be pending,
    // and at 2,100 ms it must have come. The `done` flag shows this without awaiting the promise,
    // which would hang while the clock stands still.
    jest.useFakeTimers();
    try {
      standin.controls.setSwitch('/employees/me', { mode: 'slow', delayMs: 2000 });
      let done = false;
      const pending = get('/employees/me', token).then((res) => {
        done = true;
        return res;
      });
      await jest.advanceTimersByTimeAsync(1900);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      expect((await pending).status).toBe(200);
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });

  test('latency holds every answer, the manifest and refusals too, and reset ends it', async () => {
    jest.useFakeTimers();
    try {
      standin.controls.setLatency(150);
      const manifest = standin.fetch('http://127.0.0.1:8787/workspaces.json');
      // Covers three kinds of answer: the manifest, an accepted call and a refused one. With 150
      // ms of latency none may settle at 140 ms, and all have by 160 ms.
      const answers = [manifest, get('/employees/me', token), get('/employees/me')];
      let done = 0;
      for (const answer of answers) void answer.then(() => done++);
      await jest.advanceTimersByTimeAsync(140);
      expect(done).toBe(0);
      await jest.advanceTimersByTimeAsync(20);
      expect(await Promise.all(answers.map(async (a) => (await a).status))).toEqual([
        200, 200, 401,
      ]);
      standin.controls.reset();
      // The fake clock is not advanced again, so this await finishes only if the latency is gone.
      // The 401 shows that `reset` also forgets issued tokens.
      expect((await get('/employees/me', token)).status).toBe(401);
    } finally {
      jest.useRealTimers();
    }
    expect(() => standin.controls.setLatency(-1)).toThrow(RangeError);
  });

  test('answer replaces an accepted answer with its JSON and leaves a refusal alone', async () => {
    const slips = [{ id: '..', net: 1 }];
    standin.controls.setSwitch('/payroll/me/slips', { mode: 'answer', json: slips });
    const res = await get('/payroll/me/slips', token);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual(slips);
    // The switch is still on, yet the call without a token is refused: authentication comes before
    // the replacement.
    expect((await get('/payroll/me/slips')).status).toBe(401);
  });

  test('offline rejects like a failed transport', async () => {
    standin.controls.setSwitch('/workspaces.json', { mode: 'offline' });
    await expect(standin.fetch('/workspaces.json')).rejects.toThrow(
      new TypeError('Network request failed'),
    );
  });

  // `/employees/me*` covers `/employees/me/documents` but not the payroll route. Sending `off`
  // with the same pattern clears it, and an unknown mode is refused with 422.
  test('a trailing * matches a prefix, and the HTTP controls set and clear switches', async () => {
    const control = (path: string, body: unknown) =>
      standin.fetch(`/__standin/${path}`, {
        method: 'POST',
        headers: { [CONTROL_HEADER]: '1' },
        body: JSON.stringify(body),
      });
    await control('switch', { path: '/employees/me*', mode: 'fail', status: 404, detail: 'Gone' });
    expect((await get('/employees/me/documents', token)).status).toBe(404);
    expect((await get('/payroll/me/slips', token)).status).toBe(200);
    await control('switch', { path: '/employees/me*', mode: 'off' });
    expect((await get('/employees/me/documents', token)).status).toBe(200);
    expect((await control('switch', { path: '/x', mode: 'explode' })).status).toBe(422);
  });

  test('the request log counts backend calls, not control calls, until reset', async () => {
    await get('/employees/me', token);
    await standin.fetch('/workspaces.json');
    await standin.fetch('/__standin/requests', { headers: { [CONTROL_HEADER]: '1' } });
    // Logged paths keep the tenant prefix, unlike switch paths. The sign-in in `beforeEach` goes
    // through `controls` and leaves no entry.
    expect(standin.controls.requests).toEqual([
      { method: 'GET', path: '/t/demo/employees/me', search: '' },
      { method: 'GET', path: '/workspaces.json', search: '' },
    ]);
    standin.controls.reset();
    expect(standin.controls.requests).toEqual([]);
  });
});

describe('the control API', () => {
  const CONTROL = { [CONTROL_HEADER]: '1' };
  // Every control endpoint, and one that does not exist.
  const CALLS = [
    ['POST', '/__standin/switch'],
    ['POST', '/__standin/reset'],
    ['POST', '/__standin/attendance'],
    ['GET', '/__standin/requests'],
    ['GET', '/__standin/nothing-here'],
  ] as const;
  // What a page of another origin can send without a preflight: a text/plain POST.
  const failSlips = JSON.stringify({ path: '/payroll/me/slips', mode: 'fail', status: 500 });
  // Iterating `Headers` yields lower-case names, so the prefix test needs no case handling.
  const cors = (res: Response) =>
    [...res.headers.keys()].filter((name) => name.startsWith('access-control-'));

  /** The call as it reaches the stand-in's app over HTTP: from `peer`, to `origin`. */
  const call = (method: string, url: string, headers: Record<string, string>, peer?: string) =>
    standin.app.fetch(
      new Request(url, {
        method,
        headers: { 'Content-Type': 'text/plain', ...headers },
        body: method === 'POST' ? failSlips : undefined,
      }),
      peer === undefined
        ? undefined
        : { incoming: { socket: { remoteAddress: peer, destroy() {} } } },
    );

  // The caller's address, the host name in the URL and the control header must all be right. The
  // third row has a loopback host with a remote peer, the fourth a loopback peer with a foreign
  // host, so neither check can replace the other.
  test.each([
    ['without its header', 'http://127.0.0.1:8787', {}, '127.0.0.1'],
    ['from another machine', 'http://192.168.1.20:8787', CONTROL, '192.168.1.7'],
    ['from another machine, to a loopback name', 'http://127.0.0.1:8787', CONTROL, '10.0.0.9'],
    // A page whose own name was pointed at 127.0.0.1.
    [
      'to a host name that is not this machine',
      'http://rebound.example:8787',
      CONTROL,
      '127.0.0.1',
    ],
  ])('refused %s, and nothing changes', async (_, origin, headers, peer) => {
    // Issued before the calls so that it can expose both effects: a reset would turn the final 200
    // into 401, and the switch would turn it into 500.
    const { token } = standin.controls.signIn();
    for (const [method, path] of CALLS) {
      const res = await call(method, `${origin}${path}`, headers, peer);
      // The path is part of the compared value so that a failure names its endpoint. The endpoint
      // that does not exist also gets 403, so the refusal does not reveal which ones do.
      expect([path, res.status, cors(res)]).toEqual([path, 403, []]);
    }
    // Neither the switch nor the reset took.
    expect((await get('/payroll/me/slips', token)).status).toBe(200);
  });

  // Loopback comes in three spellings: IPv4, IPv6, and IPv4 mapped into IPv6, as a dual-stack
  // socket reports it. An in-process call has no socket and so no peer address.
  test.each([
    ['127.0.0.1', 'http://127.0.0.1:8787'],
    ['::1', 'http://[::1]:8787'],
    ['::ffff:127.0.0.1', 'http://localhost:8787'],
    ['in-process', 'http://127.0.0.1:8787'],
  ])('answered from %s with its header, with no CORS allowance', async (peer, origin) => {
    const from = peer === 'in-process' ? undefined : peer;
    const res = await call('POST', `${origin}/__standin/switch`, CONTROL, from);
    expect([res.status, cors(res)]).toEqual([200, []]);
    // The 500 proves that the switch took, although its JSON was sent as text/plain.
    expect((await get('/payroll/me/slips', standin.controls.signIn().token)).status).toBe(500);
  });

  test("a preflight for the header gets no allowance: a page's script cannot send it", async () => {
    const res = await standin.fetch('/__standin/switch', {
      method: 'OPTIONS',
      headers: {
        Origin: 'https://elsewhere.example',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': CONTROL_HEADER.toLowerCase(),
      },
    });
    // A browser sends the real request only after a successful preflight that allows the header;
    // this answer gives neither.
    expect(res.ok).toBe(false);
    expect(cors(res)).toEqual([]);
  });

  test('the request log it lists holds no token and no file signature', async () => {
    const { token } = await (await login(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password)).json();
    const documents = await (await get('/employees/me/documents', token)).json();
    const file = new URL(documents.find((d: { file_url?: string }) => d.file_url).file_url);
    await standin.fetch(file.href);
    // The extra `x=1` shows that only the secret value is masked, while parameter names and other
    // parameters stay readable.
    await get(`/payroll/me/slips/9006/pdf?token=${encodeURIComponent(token)}&x=1`);
    const listed = await (await standin.fetch('/__standin/requests', { headers: CONTROL })).text();
    expect(listed).toContain('"search":"?sig=[hidden]"');
    expect(listed).toContain('"search":"?token=[hidden]&x=1"');
    // The token is looked for both raw and percent-encoded, since a log could hold either form.
    for (const secret of [token, encodeURIComponent(token), file.searchParams.get('sig')!]) {
      expect(listed).not.toContain(secret);
    }
  });

  test('over HTTP on every address, it answers only a caller on this machine', async () => {
    const server = await startStandin({ port: 0, host: '0.0.0.0', standin });
    try {
      const status = (host: string, headers: Record<string, string>) =>
        new Promise<number>((resolve, reject) => {
          // `node:http` lets the caller set the Host header, which the last check needs; the Fetch
          // standard lists Host as a forbidden header.
          const request = httpRequest(
            { host, port: server.port, path: '/__standin/requests', headers },
            (res) => {
              // Discards the body so that the response can end and free its socket; only the
              // status matters.
              res.resume();
              resolve(res.statusCode ?? 0);
            },
          );
          request.on('error', reject).end();
        });
      expect(await status('127.0.0.1', CONTROL)).toBe(200);
      expect(await status('127.0.0.1', {})).toBe(403);
      // Through this machine's own address on its network, if it has one: not loopback, even
      // when the call names 127.0.0.1 as its host.
      const lan = Object.values(networkInterfaces())
        .flatMap((list) => list ?? [])
        .find((a) => a.family === 'IPv4' && !a.internal);
      // On a machine without an external IPv4 address this part is skipped.
      if (lan) {
        const named = { ...CONTROL, Host: `127.0.0.1:${server.port}` };
        expect(await status(lan.address, named)).toBe(403);
      }
    } finally {
      await server.close();
    }
  });
});

test.each([
  ['GET', '/items', undefined, (v: any) => expect(v).toHaveLength(4)],
  ['GET', '/items?q=yarn', undefined, (v: any) => expect(v).toHaveLength(2)],
  ['GET', '/items/FAB%2FGRY-63', undefined, (v: any) => expect(v.sku).toBe('FAB/GRY-63')],
  ['GET', '/items/dashboard/summary', undefined, (v: any) => expect(v.total_items).toBe(4)],
  ['GET', '/items/stats/summary', undefined, (v: any) => expect(v.categories).toHaveLength(3)],
  [
    'POST',
    '/movements',
    { sku: 'DYE-IND-01', qty: 8, type: 'in' },
    (v: any) => expect(v.balance).toBe(50),
  ],
  ['GET', '/production', undefined, (v: any) => expect(v).toHaveLength(3)],
  ['GET', '/production/502', undefined, (v: any) => expect(v.status).toBe('planned')],
  [
    'PATCH',
    '/production/502',
    { status: 'in_progress' },
    (v: any) => expect(v.status).toBe('in_progress'),
  ],
  [
    'POST',
    '/waste',
    { sku: 'YRN-CTN-40S', qty: 2.5, reason: 'breakage' },
    (v: any) => expect(v.id).toBeDefined(),
  ],
  [
    'POST',
    '/attendance/clock',
    { badge_token: 'B-1042', source: 'mobile_qr' },
    (v: any) => expect(v.event_type).toBe('out'),
  ],
  ['GET', '/employees/me/experience', undefined, (v: any) => expect(v).toHaveLength(2)],
] as const)('%s %s answers', async (method, path, body, check) => {
  const { token } = standin.controls.signIn();
  const res = await standin.fetch(`${BASE}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body && JSON.stringify(body),
  });
  // Accepts any 2xx status, so a row need not say whether its call answers 200 or 201.
  expect(res.ok).toBe(true);
  check(await res.json());
});
