import { AsyncLocalStorage } from 'node:async_hooks';

import { hideSecrets, hideSecretsInJson, TooDeep } from './secrets';

/** No answer is read past this size: it is reported as too large, and none of it is used. */
export const LARGEST_ANSWER = 20 * 1024 * 1024;

/** What the check saw of one request: the app's core reads the answer, this keeps its status. */
export interface Exchange {
  /** Kept in memory only: the PDF's carries the token. */
  url: string | null;
  status: number | null;
  /** The answer's headers of these names, with the secrets in them hidden. */
  contentType: string | null;
  cacheControl: string | null;
  /** Where the Location header points, read as a browser reads it and only then hidden: the
   * origin (or the scheme) and the path, without the query, which may carry a token. False
   * when it is no address. */
  location: string | false | null;
  /** Why the core got none of the answer: too large, or not to be searched for secrets. */
  unread: string | null;
  /** Only the sign-in may send anything but a GET. */
  mayWrite: boolean;
}

const current = new AsyncLocalStorage<Exchange>();

const grouped = new Intl.NumberFormat('en-US');
const LIMIT = `${LARGEST_ANSWER / 1024 / 1024} MB`;

/** The body's bytes, or how large it is (null: unknown) when that is more than `limit`. */
export async function readLimited(
  response: Response,
  limit = LARGEST_ANSWER,
): Promise<{ bytes: Uint8Array<ArrayBuffer> } | { tooLarge: number | null }> {
  const declared = Number(response.headers.get('Content-Length') ?? Number.NaN);
  if (Number.isSafeInteger(declared) && declared > limit) {
    await response.body?.cancel().catch(() => {});
    return { tooLarge: declared };
  }
  if (!response.body) return { bytes: new Uint8Array() };
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return { bytes: Buffer.concat(chunks) };
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => {});
      return { tooLarge: null };
    }
    chunks.push(value);
  }
}

function tooLarge(bytes: number | null): string {
  const size = bytes === null ? '' : ` ${grouped.format(bytes)} bytes,`;
  return `answer is too large:${size} more than the ${LIMIT} the check reads`;
}

const NOT_JSON = Symbol('not JSON');

function parsed(bytes: Uint8Array<ArrayBuffer>): unknown {
  try {
    return JSON.parse(new TextDecoder().decode(bytes)) as unknown;
  } catch {
    return NOT_JSON;
  }
}

/**
 * The body as the app's core may read it: JSON with every secret in it hidden, anything else as
 * it came (the core shows nothing of it). Null, with the reason in `unread`, when the core may
 * have none of it: an answer too large to read, or one the secrets cannot be searched in.
 */
async function hiddenBody(
  response: Response,
  secrets: readonly string[],
  exchange: Exchange,
): Promise<Uint8Array<ArrayBuffer> | null> {
  const read = await readLimited(response);
  if ('tooLarge' in read) {
    exchange.unread = tooLarge(read.tooLarge);
    return null;
  }
  const value = parsed(read.bytes);
  if (value === NOT_JSON) return read.bytes;
  try {
    const hidden = hideSecretsInJson(value, secrets);
    return hidden === value ? read.bytes : new TextEncoder().encode(JSON.stringify(hidden));
  } catch (error) {
    exchange.unread =
      error instanceof TooDeep
        ? `answer is ${error.message}, too deep to search for secrets`
        : 'answer could not be searched for secrets';
    return null;
  }
}

/** Where a Location header points, as the report may show it (see Exchange.location). */
function locationShown(
  location: string | null,
  asked: string | null,
  secrets: readonly string[],
): string | false | null {
  if (location === null) return null;
  let url: URL;
  try {
    url = new URL(location, asked ?? undefined);
  } catch {
    return false;
  }
  return hideSecrets(
    `${url.origin === 'null' ? url.protocol : url.origin}${url.pathname}`,
    secrets,
  );
}

const NULL_BODY = new Set([101, 103, 204, 205, 304]);

/**
 * Wraps the global fetch, which the app's request core calls, so that each exchange run through
 * `observe` records the status and the headers the report needs. It follows no redirect: a
 * sign-in sent elsewhere would take the password with it. The answer's secrets are hidden
 * before the core sees it; when they cannot be, or the answer is too large, the core gets none
 * of it (the fetch fails) and the exchange says why. Nothing else changes: the core still sets
 * the time limit, and reads and judges the answer.
 */
export function watchFetch(secrets: readonly string[]): void {
  const fetchOnce = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const exchange = current.getStore() ?? blankExchange(false);
    const method = (init?.method ?? 'GET').toUpperCase();
    if (method !== 'GET' && !exchange.mayWrite) {
      throw new Error(`the backend check sends no ${method} request`);
    }
    exchange.url = input instanceof Request ? input.url : String(input);
    const response = await fetchOnce(input, { ...init, redirect: 'manual' });
    const header = (name: string) => {
      const value = response.headers.get(name);
      return value === null ? null : hideSecrets(value, secrets);
    };
    const { status, statusText, url, redirected } = response;
    exchange.status = status;
    exchange.contentType = header('Content-Type');
    exchange.cacheControl = header('Cache-Control');
    exchange.location = locationShown(response.headers.get('Location'), exchange.url, secrets);
    // The core reads nothing of a redirect.
    const redirect = status >= 300 && status < 400;
    if (redirect) await response.body?.cancel().catch(() => {});
    const body = redirect ? new Uint8Array() : await hiddenBody(response, secrets, exchange);
    if (body === null) throw new Error(exchange.unread ?? 'answer not read');
    const headers = new Headers(response.headers);
    headers.delete('Content-Length');
    headers.delete('Content-Encoding');
    const answer = new Response(NULL_BODY.has(status) ? null : body, {
      status,
      statusText,
      headers,
    });
    Object.defineProperties(answer, { url: { value: url }, redirected: { value: redirected } });
    return answer;
  };
}

function blankExchange(mayWrite: boolean): Exchange {
  return {
    url: null,
    status: null,
    contentType: null,
    cacheControl: null,
    location: null,
    unread: null,
    mayWrite,
  };
}

/** Runs `call` and gives what it returned or threw, with its exchange and the time it took. */
export async function observe<T>(
  call: () => Promise<T>,
  { mayWrite = false } = {},
): Promise<{
  exchange: Exchange;
  ms: number;
  outcome: { ok: true; value: T } | { ok: false; error: unknown };
}> {
  const exchange = blankExchange(mayWrite);
  const started = performance.now();
  let outcome: { ok: true; value: T } | { ok: false; error: unknown };
  try {
    outcome = { ok: true, value: await current.run(exchange, call) };
  } catch (error) {
    outcome = { ok: false, error };
  }
  return { exchange, ms: Math.round(performance.now() - started), outcome };
}
