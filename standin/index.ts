// The stand-in backend: the workspace manifest and every tenant's API under /t/<code>, as one
// fetch-style Hono app. In Jest it is called in-process through `fetch`; over HTTP it runs
// with @hono/node-server (standin/server.ts). Development and tests only.
import { createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { Hono, type Context } from 'hono';

import {
  AVATAR_PNG,
  DEMO_SIGN_IN,
  EMPLOYEES,
  FILES,
  ITEMS,
  PRODUCTION_ORDERS,
  TENANTS,
  bulkAttendance,
  type Account,
  type EmployeeRecords,
  type Json,
  type Tenant,
} from './fixtures';
import { documentPdf, payslipPdf } from './pdf';
import { SWITCH_MODES, type MalformedBody, type Switch, type SwitchMode } from './types';

export type { MalformedBody, Switch, SwitchMode } from './types';

/**
 * The path is the full pathname, such as /t/demo/attendance/me, even when a switch was set with
 * the tenant-relative form. The search keeps its leading question mark and is empty without a
 * query.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  search: string;
}

export interface Manifest {
  workspaces: Json[];
  [member: string]: unknown;
}

export interface StandinOptions {
  /** The clock that fixtures are built from (default Date.now). */
  now?: () => number;
  /** Base for relative URLs handed to `fetch` (default http://127.0.0.1:8787). */
  origin?: string;
}

export interface Controls {
  /** Every request to the manifest or a tenant, in order (control calls not included). Kept
   * whole here; the control API lists it without the tokens and signatures of its queries. */
  readonly requests: LoggedRequest[];
  /** Make a path fail, lag, answer junk or a given answer; null clears it. The path is the
   * tenant-relative one ("/attendance/me"), a full one ("/t/demo/attendance/me" or
   * "/workspaces.json"), or either ending in "*" to match a prefix. */
  setSwitch(path: string, value: Switch | null): void;
  /** Answer the attendance of every employee with `count` generated events (null: fixtures). */
  bulkAttendance(count: number | null): void;
  /** Hold every answer of the manifest and the tenants this long, like a slow network (0: none). */
  setLatency(ms: number): void;
  /** A token for an account, without the password (default: the demo user). */
  signIn(email?: string, workspace?: string, token?: string): { token: string; user: Json };
  /** The manifest as it is served to a page at `origin`. */
  manifest(origin?: string): Manifest;
  /** Back to the first state: passwords, tokens, switches, log and data. */
  reset(): void;
}

/**
 * The two ways in differ when a path is offline: `app` answers with a marked 599 response, while
 * `fetch` turns that mark into a rejected promise.
 */
export interface Standin {
  app: Hono<Env>;
  fetch(input: string | URL | Request, init?: RequestInit): Promise<Response>;
  controls: Controls;
}

/**
 * One object per account, shared by the credentials map and by each token issued for it. A
 * password change edits it in place, so both see the new salt and hash.
 */
interface Credential {
  tenant: Tenant;
  account: Account;
  salt: Buffer;
  hash: Buffer;
}

type Env = {
  // Set by @hono/node-server; absent in-process.
  Bindings: { incoming?: { socket?: { destroy(): void; remoteAddress?: string } } } | undefined;
  Variables: { tenant: Tenant; credential: Credential };
};
type Ctx = Context<Env>;

const DEFAULT_ORIGIN = 'http://127.0.0.1:8787';

// ---- passwords: salted scrypt; the first hashes are made once per process ----

function hashPassword(password: string, salt = randomBytes(16)) {
  // The default salt is drawn anew on each call, so equal passwords still give different hashes.
  // The 32 bytes here must match the length used in `passwordMatches`.
  return { salt, hash: scryptSync(password, salt, 32) };
}

function passwordMatches(credential: Credential, password: string): boolean {
  // timingSafeEqual throws when the lengths differ, so both sides have to be 32-byte scrypt
  // results.
  return timingSafeEqual(scryptSync(password, credential.salt, 32), credential.hash);
}

let initialHashes: Map<string, { salt: Buffer; hash: Buffer }> | undefined;
/**
 * The email is matched without regard to case, the tenant code exactly. Including the tenant keeps
 * the same address in two workspaces as two accounts.
 */
const credentialKey = (tenant: string, email: string) => `${tenant}\n${email.toLowerCase()}`;

function initialCredentials(): Map<string, Credential> {
  initialHashes ??= new Map(
    TENANTS.flatMap((t) =>
      t.accounts.map((a) => [credentialKey(t.code, a.email), hashPassword(DEMO_SIGN_IN.password)]),
    ),
  );
  const hashes = initialHashes;
  return new Map(
    TENANTS.flatMap((tenant) =>
      tenant.accounts.map((account) => {
        // The spread below builds a new Credential on each call, so a later password change
        // replaces the salt and hash there and leaves the shared map as it was.
        const key = credentialKey(tenant.code, account.email);
        return [key, { tenant, account, ...hashes.get(key)! }];
      }),
    ),
  );
}

// ---- answers ----

const fail = (c: Ctx, status: 400 | 401 | 403 | 404 | 422, detail: string) =>
  c.json({ detail }, status, status === 401 ? { 'WWW-Authenticate': 'Bearer' } : undefined);

/**
 * Gives null for a missing body, broken JSON, an array or a bare value, so callers need one check
 * before they answer 422.
 */
async function readJsonObject(c: Ctx): Promise<Json | null> {
  try {
    const value: unknown = await c.req.json();
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : null;
  } catch {
    return null;
  }
}

function failure(value: Switch): Response {
  const status = value.status ?? 500;
  const location: Record<string, string> =
    value.location === undefined ? {} : { Location: value.location };
  if (value.text !== undefined) {
    return new Response(value.text, {
      status,
      headers: { 'Content-Type': 'application/json', ...location },
    });
  }
  if (value.detail === undefined || value.body === 'not-json') {
    return new Response(`Upstream error ${status}`, {
      status,
      headers: { 'Content-Type': 'text/plain', ...location },
    });
  }
  return Response.json({ detail: value.detail }, { status, headers: location });
}

function wrongType(key: string, value: unknown): unknown {
  // The name is tested before the value, so a member such as due_date becomes an unparseable date
  // whatever it held, even null. Null under other names falls through to the empty list at the
  // end.
  if (/(_at|_date|_time)$/.test(key)) return 'sometime last week';
  if (typeof value === 'string') return 12345;
  if (typeof value === 'number') return 'forty-two';
  if (typeof value === 'boolean') return 'yes';
  if (Array.isArray(value)) return { not: 'a list' };
  if (value && typeof value === 'object') return 'an object';
  return [];
}

/**
 * Lists are walked, but an object's members are handed to `change` whole, so nested objects are
 * not entered. With `wrongType`, [{ id: 1, tags: ['a'] }] becomes [{ id: 'forty-two', tags: { not:
 * 'a list' } }]. A bare value becomes null.
 */
function mapMembers(value: unknown, change: (key: string, member: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => mapMembers(item, change));
  if (!value || typeof value !== 'object') return null;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, change(k, v)]));
}

async function malformed(res: Response, kind: MalformedBody, status: number): Promise<Response> {
  // This kind and 'empty' never read the real answer, so they also work for paths that serve a PDF
  // or an image. The kinds further down parse it and need JSON.
  if (kind === 'not-json') {
    return new Response('<!doctype html><title>502 Bad Gateway</title>', {
      status,
      headers: { 'Content-Type': 'text/html' },
    });
  }
  if (kind === 'empty')
    return new Response('', { status, headers: { 'Content-Type': 'application/json' } });
  const value: unknown = await res.json();
  // The table holds functions so that just the chosen reshaping runs. For a list of three,
  // 'not-a-list' gives { data: [...], count: 3 } and 'a-list' gives the list inside another list.
  const reshaped = {
    'not-a-list': () => ({ data: value, count: Array.isArray(value) ? value.length : 1 }),
    'a-list': () => [value],
    nulls: () => mapMembers(value, () => null),
    'wrong-types': () => mapMembers(value, wrongType),
  }[kind]();
  return Response.json(reshaped, { status });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// In-process, an offline answer becomes a rejected fetch; over HTTP the socket is cut.
const OFFLINE = 'X-Standin-Offline';

/** The switch of the first pattern that covers the path (see Controls.setSwitch). */
function matchSwitch(entries: Iterable<[string, Switch]>, path: string): Switch | undefined {
  // Turns /t/demo/attendance/me into /attendance/me, and leaves /workspaces.json as it is, so one
  // pattern can serve all tenants or name a single one.
  const relative = path.replace(/^\/t\/[^/]+/, '');
  for (const [pattern, value] of entries) {
    // Dropping the star leaves the prefix, so "/items*" covers /items and /items/stats/summary,
    // and a lone "*" covers every path.
    const hit = pattern.endsWith('*')
      ? relative.startsWith(pattern.slice(0, -1)) || path.startsWith(pattern.slice(0, -1))
      : relative === pattern || path === pattern;
    if (hit) return value;
  }
  return undefined;
}

// ---- the controls: for tests and the demo on this machine, never for a web page ----

/**
 * The header every control call carries. A page from another origin cannot send it without a
 * CORS preflight, which the stand-in never answers with an allowance.
 */
export const CONTROL_HEADER = 'X-Standin-Control';

const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;
const LOOPBACK_PEER = /^(?:127(?:\.\d{1,3}){3}|::1|::ffff:127(?:\.\d{1,3}){3})$/i;

/**
 * Why a control call is refused, or null: it must carry CONTROL_HEADER, come from this machine
 * (also when the server listens on every address) and name this machine as its host, so that a
 * page whose own name was pointed at 127.0.0.1 cannot make one either. In-process calls have no
 * peer.
 */
function controlRefusal(c: Ctx): string | null {
  if (!c.req.header(CONTROL_HEADER)) return `control calls need the ${CONTROL_HEADER} header`;
  const peer = c.env?.incoming?.socket?.remoteAddress;
  if (peer !== undefined && !LOOPBACK_PEER.test(peer))
    return 'control calls come from this machine only';
  if (!LOOPBACK_HOST.test(new URL(c.req.url).hostname)) {
    return 'control calls name this machine as their host only';
  }
  return null;
}

// Query members that open something without a sign-in: the PDF link's token, a file's signature.
const OPENS = /([?&](?:token|sig)=)[^&#]*/gi;

/** The request as the control API lists it: without what would open an employee's data. */
const shownRequest = (request: LoggedRequest): LoggedRequest => ({
  ...request,
  search: request.search.replace(OPENS, '$1[hidden]'),
});

// ---- the app ----

export function createStandin(options: StandinOptions = {}): Standin {
  // Read on each call: a test may fix the clock after creating the stand-in.
  const now = options.now ?? (() => Date.now());
  const origin = options.origin ?? DEFAULT_ORIGIN;
  const fileSecret = randomBytes(32);
  const requests: LoggedRequest[] = [];
  const switches = new Map<string, Switch>();
  let credentials = initialCredentials();
  let tokens = new Map<string, Credential>();
  let clocked: Json[] = [];
  let items: Json[] = structuredClone(ITEMS);
  let production: Json[] = structuredClone(PRODUCTION_ORDERS);
  let bulk: number | null = null;
  let latencyMs = 0;
  let nextId = 1;

  const issueToken = (credential: Credential, token = randomBytes(32).toString('base64url')) => {
    tokens.set(token, credential);
    return token;
  };
  const userOf = (credential: Credential): Json => ({
    ...structuredClone(credential.account.user),
    workspace: credential.tenant.code,
  });
  const manifest = (base: string): Manifest => ({
    version: 1,
    workspaces: TENANTS.map((t) => ({
      code: t.code,
      name: t.name,
      api_base: `${base}/t/${t.code}`,
      active: t.active,
      region: t.region,
    })),
  });

  // A switch set by a test first, else one of the tenant's standing faults.
  const switchFor = (path: string): Switch | undefined => {
    const tenant = TENANTS.find((t) => path.startsWith(`/t/${t.code}/`));
    return matchSwitch(switches, path) ?? matchSwitch(Object.entries(tenant?.faults ?? {}), path);
  };

  const setSwitch = (path: string, value: Switch | null) => {
    if (!value) return void switches.delete(path);
    const status = value.status ?? { fail: 500, redirect: 307 }[value.mode as string] ?? 200;
    if (!Number.isInteger(status) || status < 200 || status > 599) {
      throw new Error(`status must be 200 to 599, got ${value.status}`);
    }
    switches.set(path, { ...value, delayMs: value.delayMs ?? (value.mode === 'slow' ? 1500 : 0) });
  };

  const reset = () => {
    requests.length = 0;
    switches.clear();
    credentials = initialCredentials();
    tokens = new Map();
    clocked = [];
    items = structuredClone(ITEMS);
    production = structuredClone(PRODUCTION_ORDERS);
    bulk = null;
    latencyMs = 0;
    nextId = 1;
  };

  const app = new Hono<Env>();

  app.onError((err, c) => c.json({ detail: `Stand-in error: ${err.message}` }, 500));
  app.notFound((c) => c.json({ detail: 'Not Found' }, 404));

  // No cache may keep a tenant's answer, but one of a path its `cacheable` lists.
  app.use('/t/:tenant/*', async (c, next) => {
    await next();
    const tenant = TENANTS.find((t) => t.code === c.req.param('tenant'));
    const relative = new URL(c.req.url).pathname.replace(/^\/t\/[^/]+/, '');
    if (!tenant?.cacheable?.includes(relative)) c.res.headers.set('Cache-Control', 'no-store');
  });

  // Log every backend call, then apply the switch for its path, if any.
  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    if (url.pathname.startsWith('/__standin/')) return next();
    requests.push({ method: c.req.method, path: url.pathname, search: url.search });
    if (latencyMs) await sleep(latencyMs);
    const value = switchFor(url.pathname);
    if (!value) return next();
    if (value.delayMs) await sleep(value.delayMs);
    if (value.mode === 'offline') {
      c.env?.incoming?.socket?.destroy();
      return new Response(null, { status: 599, headers: { [OFFLINE]: '1' } });
    }
    if (value.mode === 'fail') return failure(value);
    if (value.mode === 'redirect') {
      return new Response(null, {
        status: value.status ?? 307,
        headers: { Location: value.location ?? '/' },
      });
    }
    await next();
    if (value.mode === 'malformed') {
      c.res = await malformed(c.res, value.body ?? 'not-json', value.status ?? 200);
    }
    if (value.mode === 'answer' && c.res.ok) {
      const status = value.status ?? 200;
      c.res =
        value.text === undefined
          ? Response.json(value.json ?? null, { status })
          : new Response(value.text, { status, headers: { 'Content-Type': 'application/json' } });
    }
  });

  app.get('/workspaces.json', (c) =>
    c.json(manifest(new URL(c.req.url).origin), 200, { 'Cache-Control': 'no-cache' }),
  );

  // ---- controls for browser tests ----

  app.use('/__standin/*', async (c, next) => {
    const refusal = controlRefusal(c);
    return refusal === null ? next() : fail(c, 403, refusal);
  });
  app.post('/__standin/switch', async (c) => {
    const body = await readJsonObject(c);
    if (!body || typeof body.path !== 'string') return fail(c, 422, 'path is required');
    const { path, mode, ...rest } = body;
    if (mode === 'off') setSwitch(path, null);
    else if (SWITCH_MODES.includes(mode as SwitchMode)) {
      try {
        setSwitch(path, { mode, ...rest } as Switch);
      } catch (error) {
        return fail(c, 422, (error as Error).message);
      }
    } else return fail(c, 422, `mode must be ${SWITCH_MODES.join(', ')} or off`);
    return c.json({ ok: true });
  });
  app.post('/__standin/reset', (c) => {
    reset();
    return c.json({ ok: true });
  });
  app.get('/__standin/requests', (c) => c.json(requests.map(shownRequest)));
  app.post('/__standin/attendance', async (c) => {
    const count = (await readJsonObject(c))?.count;
    bulk = typeof count === 'number' && count > 0 ? Math.floor(count) : null;
    return c.json({ ok: true, count: bulk });
  });

  // ---- each tenant ----

  const api = new Hono<Env>();
  const baseOf = (c: Ctx) => `${new URL(c.req.url).origin}/t/${c.get('tenant').code}`;
  const signature = (tenant: string, key: string) =>
    createHmac('sha256', fileSecret).update(`${tenant}/${key}`).digest('base64url');
  // File addresses carry a signature instead of a token, like presigned storage links.
  const linker = (c: Ctx) => (key: string) =>
    `${baseOf(c)}/files/${key}?sig=${signature(c.get('tenant').code, key)}`;

  const authenticate = (c: Ctx, token: string | undefined): Response | null => {
    if (!token) return fail(c, 401, 'Not authenticated');
    const credential = tokens.get(token);
    if (!credential || credential.tenant !== c.get('tenant')) {
      return fail(c, 401, 'Invalid or expired token');
    }
    c.set('credential', credential);
    return null;
  };
  const recordsOf = (c: Ctx): EmployeeRecords | Response => {
    const id = c.get('credential').account.employeeId;
    return (
      (id !== null && EMPLOYEES[id]) ||
      fail(c, 404, 'No employee profile is linked to this account')
    );
  };

  api.use('*', async (c, next) => {
    const tenant = TENANTS.find((t) => t.code === c.req.param('tenant'));
    if (!tenant) return fail(c, 404, 'Unknown workspace');
    if (!tenant.active) return fail(c, 403, 'This workspace is no longer active');
    c.set('tenant', tenant);
    return next();
  });

  api.post('/auth/login', async (c) => {
    const body = await readJsonObject(c);
    if (typeof body?.email !== 'string' || typeof body.password !== 'string') {
      return fail(c, 422, 'email and password are required');
    }
    const credential = credentials.get(credentialKey(c.get('tenant').code, body.email));
    if (!credential || !passwordMatches(credential, body.password)) {
      return fail(c, 401, 'Invalid email or password');
    }
    return c.json({
      token: issueToken(credential),
      token_type: 'bearer',
      user: userOf(credential),
    });
  });

  api.get('/files/:key{.+}', async (c) => {
    const key = c.req.param('key');
    const file = FILES[key];
    const expected = Buffer.from(signature(c.get('tenant').code, key));
    const given = Buffer.from(c.req.query('sig') ?? '');
    if (!file || given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return fail(c, 404, 'File not found');
    }
    if (file.type === 'png') return c.body(AVATAR_PNG, 200, { 'Content-Type': 'image/png' });
    return c.body(await documentPdf(file.title, file.lines), 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `inline; filename="${key.split('/').pop()}"`,
    });
  });

  // Opened by another app, which cannot send a header: the token comes in the query here.
  api.get('/payroll/me/slips/:id/pdf', async (c) => {
    const refused = authenticate(c, c.req.query('token'));
    if (refused) return refused;
    const records = recordsOf(c);
    if (records instanceof Response) return records;
    const slip = records.slips(now()).find((s) => String(s.id) === c.req.param('id'));
    if (!slip) return fail(c, 404, 'Payslip not found');
    const pdf = await payslipPdf(slip, records.profile(linker(c)), c.get('tenant').name);
    return c.body(pdf, 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `inline; filename="payslip-${slip.period}.pdf"`,
      'Cache-Control': 'no-store',
    });
  });

  api.use('*', async (c, next) => {
    const header = c.req.header('Authorization') ?? '';
    const refused = authenticate(c, /^Bearer (.+)$/i.exec(header)?.[1]);
    return refused ?? next();
  });

  api.post('/auth/change-password', async (c) => {
    const body = await readJsonObject(c);
    if (typeof body?.old_password !== 'string' || typeof body.new_password !== 'string') {
      return fail(c, 422, 'old_password and new_password are required');
    }
    const credential = c.get('credential');
    if (!passwordMatches(credential, body.old_password)) {
      return fail(c, 400, 'Current password is incorrect');
    }
    if (body.new_password.length < 4) {
      return fail(c, 400, 'New password must be at least 4 characters');
    }
    Object.assign(credential, hashPassword(body.new_password));
    return c.json({ ok: true });
  });

  // The signed-in employee's own records; 404 for an account without an HR profile.
  const mine = (path: string, answer: (records: EmployeeRecords, c: Ctx) => unknown) =>
    api.get(path, (c) => {
      const records = recordsOf(c);
      return records instanceof Response ? records : c.json(answer(records, c) as Json);
    });
  const eventsOf = (c: Ctx, records: EmployeeRecords) => {
    const own = c.get('credential').account.employeeId;
    return [
      ...clocked.filter((e) => e.employee_id === own).reverse(),
      ...records.attendance(now()),
    ];
  };

  mine('/employees/me', (records, c) => records.profile(linker(c)));
  mine('/employees/me/documents', (records, c) => records.documents(linker(c)));
  mine('/employees/me/onboarding', (records) => records.onboarding());
  mine('/employees/me/experience', (records) => records.experience);
  mine('/payroll/me/slips', (records) => records.slips(now()));

  api.get('/attendance/me', (c) => {
    const days = c.req.query('days') ?? '14';
    if (!/^\d{1,3}$/.test(days) || +days < 1 || +days > 365) {
      return fail(c, 422, 'days must be a whole number from 1 to 365');
    }
    const records = recordsOf(c);
    if (records instanceof Response) return records;
    const events = bulk ? bulkAttendance(now(), bulk) : eventsOf(c, records);
    const since = now() - +days * 24 * 3_600_000;
    return c.json(events.filter((e) => Date.parse(String(e.event_time)) >= since));
  });

  api.post('/attendance/clock', async (c) => {
    const body = await readJsonObject(c);
    if (typeof body?.badge_token !== 'string' || !body.badge_token) {
      return fail(c, 422, 'badge_token is required');
    }
    const records = recordsOf(c);
    if (records instanceof Response) return records;
    const last = eventsOf(c, records)[0];
    const event = {
      id: `clk-${nextId++}`,
      employee_id: c.get('credential').account.employeeId,
      event_type: last?.event_type === 'in' ? 'out' : 'in',
      event_time: new Date(now()).toISOString(),
      station: typeof body.station === 'string' ? body.station : 'Mobile',
      source: body.source,
    };
    clocked.push(event);
    return c.json(event, 201);
  });

  api.get('/items', (c) => {
    const q = c.req.query('q')?.toLowerCase();
    const hits = q ? items.filter((i) => `${i.sku} ${i.name}`.toLowerCase().includes(q)) : items;
    return c.json(hits);
  });
  api.get('/items/dashboard/summary', (c) =>
    c.json({
      total_items: items.length,
      low_stock: items.filter((i) => Number(i.qty) < Number(i.reorder_level)).length,
      stock_value: items.reduce((sum, i) => sum + Number(i.qty) * Number(i.unit_cost), 0),
    }),
  );
  api.get('/items/stats/summary', (c) => {
    const byCategory = new Map<string, number>();
    for (const i of items)
      byCategory.set(String(i.category), (byCategory.get(String(i.category)) ?? 0) + 1);
    return c.json({
      categories: [...byCategory].map(([category, count]) => ({ category, count })),
      movements_today: 6,
    });
  });
  api.get('/items/:sku{.+}', (c) => {
    const item = items.find((i) => i.sku === c.req.param('sku'));
    return item ? c.json(item) : fail(c, 404, 'Item not found');
  });
  api.post('/movements', async (c) => {
    const body = await readJsonObject(c);
    const item = items.find((i) => i.sku === body?.sku);
    if (!body || !item || typeof body.qty !== 'number') {
      return fail(c, 422, 'a known sku and a numeric qty are required');
    }
    item.qty = Number(item.qty) + (body.type === 'out' ? -body.qty : body.qty);
    return c.json(
      { id: nextId++, ...body, balance: item.qty, created_at: new Date(now()).toISOString() },
      201,
    );
  });

  api.get('/production', (c) => c.json(production));
  api.get('/production/:id', (c) => {
    const order = production.find((o) => String(o.id) === c.req.param('id'));
    return order ? c.json(order) : fail(c, 404, 'Production order not found');
  });
  api.patch('/production/:id', async (c) => {
    const order = production.find((o) => String(o.id) === c.req.param('id'));
    if (!order) return fail(c, 404, 'Production order not found');
    const changes = await readJsonObject(c);
    if (!changes) return fail(c, 422, 'a JSON object of changes is required');
    for (const key of ['status', 'qty_done', 'due_date', 'notes']) {
      if (key in changes) order[key] = changes[key];
    }
    return c.json(order);
  });

  api.post('/waste', async (c) => {
    const body = await readJsonObject(c);
    if (!body || typeof body.qty !== 'number') return fail(c, 422, 'a numeric qty is required');
    return c.json({ id: nextId++, ...body, logged_at: new Date(now()).toISOString() }, 201);
  });

  app.route('/t/:tenant', api);

  const controls: Controls = {
    requests,
    setSwitch,
    bulkAttendance: (count) => {
      bulk = count;
    },
    setLatency: (ms) => {
      if (!Number.isFinite(ms) || ms < 0)
        throw new RangeError(`latency must be 0 or more ms, not ${ms}`);
      latencyMs = ms;
    },
    signIn: (email = DEMO_SIGN_IN.email, workspace = DEMO_SIGN_IN.workspace, token) => {
      const credential = credentials.get(credentialKey(workspace, email));
      if (!credential) throw new Error(`No account ${email} in workspace ${workspace}`);
      return { token: issueToken(credential, token), user: userOf(credential) };
    },
    manifest: (base = origin) => manifest(new URL(base).origin),
    reset,
  };

  return {
    app,
    controls,
    fetch: async (input, init) => {
      const request = new Request(input instanceof Request ? input : new URL(input, origin), init);
      const res = await app.fetch(request);
      if (res.headers.has(OFFLINE)) throw new TypeError('Network request failed');
      return res;
    },
  };
}
