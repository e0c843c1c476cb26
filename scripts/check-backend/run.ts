// The check itself: the app's own core, run in Node, signs in and reads each screen's answer the
// way that screen does; the screens' readers say what is wrong with it.
import {
  authToken,
  getMyEmployee,
  getMyOnboarding,
  getMySlipPdfPath,
  listMyAttendance,
  listMyDocuments,
  listMySlips,
} from '@/core/api';
import { isSecureAddress, parseAddress } from '@/core/address';
import { MANIFEST_URL, REQUEST_TIMEOUT_MS } from '@/core/config';
import { errorMessage, failureKind, messageText } from '@/core/errors';
import { isRecord, percentEncode, timeTextMs } from '@/core/format';
import { notSecure, send } from '@/core/http';
import { i18n } from '@/core/i18n';
import { readAttendance } from '@/core/records/attendance';
import { readDocuments } from '@/core/records/documents';
import { readOnboarding } from '@/core/records/onboarding';
import { isSlipPdfId, readSlips } from '@/core/records/payslips';
import { ShapeError, type Problem, type Read } from '@/core/records/problems';
import { readProfile } from '@/core/records/profile';
import { login, logout } from '@/core/session';
import { fetchManifest, findWorkspace, manifestNotSecure, saveWorkspace } from '@/core/workspace';

import { observe, watchFetch, type Exchange } from './exchanges';

export interface EndpointReport {
  /** "attendance" */
  name: string;
  /** "/attendance/me?days=30", under the workspace's api_base; the manifest's in full. */
  path: string;
  /** null: no answer came (no connection, or no answer in time), or it was not asked. */
  status: number | null;
  ms: number | null;
  /** The entries of the answer that the screen's reader went through. */
  records?: number;
  /** The payslip PDF's answer. */
  contentType?: string | null;
  bytes?: number;
  /** Why the endpoint was not asked. */
  skipped?: string;
  problems: Problem[];
}

export interface Report {
  manifest: string;
  code: string;
  email: string;
  workspace: { name: string | null; apiBase: string } | null;
  endpoints: EndpointReport[];
  /** The check could not go on: the workspace lookup or the sign-in failed. */
  failure: { endpoint: string; message: string } | null;
  errors: number;
  warnings: number;
  /** 0: no errors; 1: errors; 2: failure. */
  exitCode: 0 | 1 | 2;
}

export interface CheckOptions {
  code: string;
  email: string;
  password: string;
  /** Told of each endpoint as its answer has been read. */
  onProgress?: (endpoint: EndpointReport) => void;
  /** The session token is added here once signed in, so that no output shows it. */
  secrets: string[];
}

// As My Attendance asks.
const ATTENDANCE_DAYS = 30;
const PDF = 'payslip PDF';

/** An answer that takes longer than this is noted; the app's time limit ends the wait. */
const SLOW_MS = Math.min(5_000, REQUEST_TIMEOUT_MS / 2);

interface Screen {
  name: string;
  call: () => Promise<unknown>;
  read: (answer: unknown) => Read<unknown>;
  /** What the screen shows for a failed load whose error carries no message. */
  fallback: string;
  records: (answer: unknown) => number;
}

const entries = (answer: unknown) => (Array.isArray(answer) ? answer.length : 0);

// Each screen's load, as the screen calls it.
const SCREENS: Screen[] = [
  {
    name: 'profile',
    call: getMyEmployee,
    read: readProfile,
    fallback: 'Failed to load employee profile',
    records: () => 1,
  },
  {
    name: 'attendance',
    call: () => listMyAttendance(ATTENDANCE_DAYS),
    read: readAttendance,
    fallback: 'Failed to load',
    records: entries,
  },
  {
    name: 'payslips',
    call: listMySlips,
    read: readSlips,
    fallback: 'Failed to load',
    records: entries,
  },
  {
    name: 'documents',
    call: listMyDocuments,
    read: readDocuments,
    fallback: 'Failed to load',
    records: entries,
  },
  {
    name: 'onboarding',
    call: getMyOnboarding,
    read: readOnboarding,
    fallback: 'Failed to load',
    records: (answer) => (isRecord(answer) ? entries(answer.items) : 0),
  },
];

const seconds = (ms: number) => `${Number((ms / 1000).toFixed(1))} s`;

// Plain http reaches only this machine there: the local stand-in, a development backend.
/**
 * What is wrong with an address the app would send to (the manifest's, a workspace's): null when
 * the app's own rule accepts it (https, or plain http to a loopback host). Anything else (plain
 * http over the network, which the Android app refuses, `data:`, `file:`, a user name or password
 * in it) the app refuses.
 */
function addressFault(address: string): string | null {
  if (isSecureAddress(address)) return null;
  const url = parseAddress(address);
  if (!url) return 'is not a full https address';
  if (url.username !== '' || url.password !== '') return 'carries a user name or password';
  return 'is not https';
}

/** The address as it may be printed: without a user name or password. */
function shownAddress(address: string): string {
  try {
    const url = new URL(address);
    if (url.username === '' && url.password === '') return address;
    url.username = '';
    url.password = '';
    return url.href;
  } catch {
    return address;
  }
}

/** Where a redirect points, without its query (which may carry a token). */
function redirectTarget({ location }: Exchange): string {
  if (location === null) return 'a redirect with no address';
  if (location === false) return 'a redirect to an address that cannot be read';
  return `a redirect to ${location}`;
}

/** An answer of which the core got nothing (see Exchange.unread). */
function unreadAnswer({ unread }: Exchange, where?: string): Problem[] {
  if (unread === null) return [];
  const at = where === undefined ? {} : { where };
  return [{ severity: 'error', ...at, what: unread, effect: 'the check shows none of it' }];
}

/** `answered HTTP 302, a redirect to https://sso.example/login`; null for no redirect. */
function redirectWhat(exchange: Exchange): string | null {
  const { status } = exchange;
  // 304 answers a conditional request, which the app never makes: it is no redirect.
  if (status === null || status < 300 || status > 399 || status === 304) return null;
  return `answered HTTP ${status}, ${redirectTarget(exchange)}`;
}

/** What went wrong with an exchange that gave no answer to read. */
function failureWhat(error: unknown, exchange: Exchange): string {
  if (error instanceof ShapeError) return error.what;
  const kind = failureKind(error);
  if (kind === 'timeout') return `no answer within ${seconds(REQUEST_TIMEOUT_MS)}`;
  if (kind === 'offline') return 'no connection to the backend';
  const { status, contentType } = exchange;
  const redirect = redirectWhat(exchange);
  if (redirect !== null) return redirect;
  if (status !== null && (status < 200 || status > 299)) return `answered HTTP ${status}`;
  if (kind === 'unreadable') return `answer is not JSON (${contentType ?? 'no type'})`;
  return `the answer could not be read (${messageText(error) ?? String(error)})`;
}

function slowness(ms: number, effect: string): Problem[] {
  return ms > SLOW_MS ? [{ severity: 'warning', what: `answered in ${seconds(ms)}`, effect }] : [];
}

/** An HR answer that a cache between the app and the backend may keep. */
function cacheability({ status, cacheControl }: Exchange, where?: string): Problem[] {
  if (status === null || status < 200 || status > 299) return [];
  const directives = (cacheControl ?? '').split(',').map((d) => d.split('=')[0].trim());
  if (directives.some((directive) => directive.toLowerCase() === 'no-store')) return [];
  const what =
    cacheControl === null
      ? '"Cache-Control: no-store" is missing'
      : `"Cache-Control" is "${cacheControl}", without no-store`;
  const effect = 'a cache between the app and the backend may keep a copy';
  return [{ severity: 'warning', ...(where === undefined ? {} : { where }), what, effect }];
}

/** A redirect at the manifest or the sign-in, which the check does not follow. */
function redirection(exchange: Exchange): Problem[] {
  const what = redirectWhat(exchange);
  if (what === null) return [];
  return [{ severity: 'error', what, effect: 'the app does not follow it: no one can sign in' }];
}

/** The address under the workspace's api_base; the query only where it carries no token. */
function pathOf(exchange: Exchange, apiBase: string, query = true): string {
  if (exchange.url === null) return '';
  const url = new URL(exchange.url);
  const path = url.origin + url.pathname;
  const under = path.startsWith(apiBase) ? path.slice(apiBase.length) : path;
  return query ? under + url.search : under;
}

/** The screen's endpoint, and the answer it read (undefined when there was none). */
async function checkScreen(
  screen: Screen,
  apiBase: string,
): Promise<{ report: EndpointReport; answer?: unknown }> {
  const { exchange, ms, outcome } = await observe(async () => {
    const answer = await screen.call();
    return { answer, read: screen.read(answer) };
  });
  const report = {
    name: screen.name,
    path: pathOf(exchange, apiBase),
    status: exchange.status,
    ms,
  };
  if (exchange.unread !== null) return { report: { ...report, problems: unreadAnswer(exchange) } };
  if (!outcome.ok) {
    const shown = errorMessage(outcome.error, screen.fallback);
    const what = failureWhat(outcome.error, exchange);
    const problem: Problem = { severity: 'error', what, effect: `the screen shows "${shown}"` };
    return { report: { ...report, problems: [problem, ...cacheability(exchange)] } };
  }
  const { answer, read } = outcome.value;
  const problems = [
    ...read.problems,
    ...slowness(ms, 'the screen shows its spinner that long'),
    ...cacheability(exchange),
  ];
  return { report: { ...report, records: screen.records(answer), problems }, answer };
}

/** The newest payslip that has a PDF: by generation time, else the first in the list. */
function newestSlip(answer: unknown): { id: number | string } | null {
  if (!Array.isArray(answer)) return null;
  const slips = answer.filter(
    (slip): slip is { id: number | string; generated_at?: unknown } =>
      isRecord(slip) && isSlipPdfId(slip.id),
  );
  let newest = slips[0] ?? null;
  for (const slip of slips) {
    if (timeTextMs(slip.generated_at) > timeTextMs(newest?.generated_at)) newest = slip;
  }
  return newest;
}

const PDF_MAGIC = '%PDF-';

/** Opens the PDF link as the app hands it to another app: no header, the token in the query. */
async function checkPdf(slipsAnswer: unknown, apiBase: string): Promise<EndpointReport> {
  const slip = newestSlip(slipsAnswer);
  if (slip === null) {
    return {
      name: PDF,
      path: '',
      status: null,
      ms: null,
      skipped: 'no payslip to open',
      problems: [],
    };
  }
  const { exchange, ms, outcome } = await observe(async () => {
    const [path, token] = await Promise.all([getMySlipPdfPath(slip.id), authToken()]);
    const link = `${path}?token=${percentEncode(token ?? '')}`;
    return send(link, { method: 'GET', credentials: 'omit' }, async (response) => {
      return new Uint8Array(await response.arrayBuffer());
    });
  });
  const where = `slip ${slip.id}`;
  const report = { name: PDF, path: pathOf(exchange, apiBase, false), status: exchange.status, ms };
  const error = (what: string, effect: string): EndpointReport => ({
    ...report,
    problems: [{ severity: 'error', where, what, effect }],
  });
  if (exchange.unread !== null) return { ...report, problems: unreadAnswer(exchange, where) };
  if (!outcome.ok) return error(failureWhat(outcome.error, exchange), 'the PDF does not open');
  const body = outcome.value;
  const type = exchange.contentType;
  const status = exchange.status ?? 0;
  const read = { ...report, contentType: type, bytes: body.length };
  const redirect = redirectWhat(exchange);
  if (redirect !== null) return { ...error(redirect, 'the PDF does not open'), ...read };
  if (status < 200 || status > 299) {
    return { ...error(`answered HTTP ${status}`, 'the PDF button opens an error page'), ...read };
  }
  if (new TextDecoder().decode(body.subarray(0, PDF_MAGIC.length)) !== PDF_MAGIC) {
    const what = `answer is ${type ?? 'of no type'}, not a PDF`;
    const { problems } = error(what, 'the PDF button opens something other than the payslip');
    return { ...read, problems: [...problems, ...cacheability(exchange, where)] };
  }
  const problems: Problem[] = [];
  if (!/^application\/pdf\b/i.test(type ?? '')) {
    problems.push({
      severity: 'warning',
      where,
      what: `its type is ${type === null ? 'missing' : `"${type}"`}, not application/pdf`,
      effect: 'a viewer may not open it as a PDF',
    });
  }
  problems.push(
    ...slowness(ms, 'the PDF takes that long to open'),
    ...cacheability(exchange, where),
  );
  return { ...read, problems };
}

function finish(
  { manifest, code, email, endpoints }: Pick<Report, 'manifest' | 'code' | 'email' | 'endpoints'>,
  workspace: Report['workspace'],
  failure: Report['failure'],
): Report {
  const problems = endpoints.flatMap((endpoint) => endpoint.problems);
  const errors = problems.filter((problem) => problem.severity === 'error').length;
  const exitCode = failure ? 2 : errors > 0 ? 1 : 0;
  const warnings = problems.length - errors;
  return { manifest, code, email, workspace, endpoints, failure, errors, warnings, exitCode };
}

/**
 * Signs in the way the sign-in screen does, then reads every screen's answer at once, and the
 * newest payslip's PDF as soon as the payslips are in. Only the sign-in is not a GET.
 */
export async function runCheck(options: CheckOptions): Promise<Report> {
  const { code, email, password, onProgress, secrets } = options;
  watchFetch(secrets);
  const endpoints: EndpointReport[] = [];
  const base = { manifest: shownAddress(MANIFEST_URL), code, email, endpoints };
  const done = (endpoint: EndpointReport) => {
    endpoints.push(endpoint);
    onProgress?.(endpoint);
    return endpoint;
  };

  await logout();
  const notAsked = { status: null, ms: null, skipped: 'not asked' };
  const manifestFault = addressFault(MANIFEST_URL);
  if (manifestFault !== null) {
    const effect = 'the app refuses it, so no one can sign in';
    const problem: Problem = { severity: 'error', what: `its address ${manifestFault}`, effect };
    done({ name: 'manifest', path: base.manifest, ...notAsked, problems: [problem] });
    return finish(base, null, { endpoint: 'manifest', message: i18n._(manifestNotSecure) });
  }
  const lookup = await observe(async () => findWorkspace(await fetchManifest(), code));
  const { exchange: manifest } = lookup;
  const apiBase = lookup.outcome.ok ? lookup.outcome.value.api_base : '';
  const baseFault = lookup.outcome.ok ? addressFault(apiBase) : null;
  const refusal: Problem[] =
    baseFault === null
      ? []
      : [
          {
            severity: 'error',
            where: `workspace "${code}"`,
            what: `"api_base" ${baseFault}`,
            effect: 'the app refuses to sign in there, and the check sends no password to it',
          },
        ];
  done({
    name: 'manifest',
    path: base.manifest,
    status: manifest.status,
    ms: lookup.ms,
    problems: [...redirection(manifest), ...unreadAnswer(manifest), ...refusal],
  });
  if (!lookup.outcome.ok) {
    const message =
      manifest.unread ?? errorMessage(lookup.outcome.error, 'Could not load the workspace list');
    return finish(base, null, { endpoint: 'manifest', message });
  }
  const workspace = lookup.outcome.value;
  const name = typeof workspace.name === 'string' ? workspace.name : null;
  const found = { name, apiBase: shownAddress(apiBase) };
  if (baseFault !== null) {
    done({ name: 'sign-in', path: '', ...notAsked, problems: [] });
    return finish(base, found, { endpoint: 'sign-in', message: i18n._(notSecure) });
  }
  await saveWorkspace(workspace);

  const signIn = await observe(() => login(workspace, email, password), { mayWrite: true });
  done({
    name: 'sign-in',
    path: pathOf(signIn.exchange, apiBase),
    status: signIn.exchange.status,
    ms: signIn.ms,
    problems: [...redirection(signIn.exchange), ...unreadAnswer(signIn.exchange)],
  });
  if (!signIn.outcome.ok) {
    // As the sign-in screen words it.
    const message = signIn.exchange.unread ?? (messageText(signIn.outcome.error) || 'Login failed');
    return finish(base, found, { endpoint: 'sign-in', message });
  }
  secrets.push(signIn.outcome.value.token);

  const screens = SCREENS.map(async (screen) => {
    const checked = await checkScreen(screen, apiBase);
    done(checked.report);
    return checked;
  });
  const slips = screens[SCREENS.findIndex((screen) => screen.name === 'payslips')];
  const pdf = slips.then(({ answer }) => checkPdf(answer, apiBase)).then(done);
  await Promise.all([...screens, pdf]);
  // In a fixed order, whichever answered first.
  const order = ['manifest', 'sign-in', ...SCREENS.map((screen) => screen.name), PDF];
  endpoints.sort((a, b) => order.indexOf(a.name) - order.indexOf(b.name));
  return finish(base, found, null);
}
