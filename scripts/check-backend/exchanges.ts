import { AsyncLocalStorage } from 'node:async_hooks';

import { hideSecrets, hideSecretsInJson } from './secrets';

/** What the check saw of one request: the app's core reads the answer, this keeps its status. */
export interface Exchange {
  /** Kept in memory only: the PDF's carries the token. */
  url: string | null;
  status: number | null;
  /** The answer's headers of these names, with the secrets in them hidden. */
  contentType: string | null;
  cacheControl: string | null;
  location: string | null;
  /** Only the sign-in may send anything but a GET. */
  mayWrite: boolean;
}

const current = new AsyncLocalStorage<Exchange>();

/**
 * The answer as the app's core gets it: with every secret in its JSON hidden, before the core
 * reads, judges and cuts any of its texts. Anything but JSON is passed on as it came (the core
 * shows nothing of it), and so is JSON that holds no secret.
 */
async function withSecretsHidden(response: Response, secrets: readonly string[]) {
  let hidden: unknown;
  let value: unknown;
  try {
    value = await response.clone().json();
    hidden = hideSecretsInJson(value, secrets);
  } catch {
    return response;
  }
  if (hidden === value) return response;
  const headers = new Headers(response.headers);
  headers.delete('Content-Length');
  headers.delete('Content-Encoding');
  const { status, statusText, url, redirected } = response;
  const answer = new Response(JSON.stringify(hidden), { status, statusText, headers });
  Object.defineProperties(answer, { url: { value: url }, redirected: { value: redirected } });
  return answer;
}

/**
 * Wraps the global fetch, which the app's request core calls, so that each exchange run through
 * `observe` records the status and the headers the report needs. It follows no redirect: a
 * sign-in sent elsewhere would take the password with it. The answer's secrets are hidden;
 * nothing else changes: the core still sets the time limit, and reads and judges the answer.
 */
export function watchFetch(secrets: readonly string[]): void {
  const fetchOnce = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const exchange = current.getStore();
    const method = (init?.method ?? 'GET').toUpperCase();
    if (method !== 'GET' && !exchange?.mayWrite) {
      throw new Error(`the backend check sends no ${method} request`);
    }
    if (exchange) exchange.url = input instanceof Request ? input.url : String(input);
    const response = await fetchOnce(input, { ...init, redirect: 'manual' });
    if (exchange) {
      const header = (name: string) => {
        const value = response.headers.get(name);
        return value === null ? null : hideSecrets(value, secrets);
      };
      exchange.status = response.status;
      exchange.contentType = header('Content-Type');
      exchange.cacheControl = header('Cache-Control');
      exchange.location = header('Location');
    }
    return withSecretsHidden(response, secrets);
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
  const exchange: Exchange = {
    url: null,
    status: null,
    contentType: null,
    cacheControl: null,
    location: null,
    mayWrite,
  };
  const started = performance.now();
  let outcome: { ok: true; value: T } | { ok: false; error: unknown };
  try {
    outcome = { ok: true, value: await current.run(exchange, call) };
  } catch (error) {
    outcome = { ok: false, error };
  }
  return { exchange, ms: Math.round(performance.now() - started), outcome };
}
