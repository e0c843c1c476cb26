import { AsyncLocalStorage } from 'node:async_hooks';

/** What the check saw of one request: the app's core reads the answer, this keeps its status. */
export interface Exchange {
  /** Kept in memory only: the PDF's carries the token. */
  url: string | null;
  status: number | null;
  contentType: string | null;
  /** Only the sign-in may send anything but a GET. */
  mayWrite: boolean;
}

const current = new AsyncLocalStorage<Exchange>();

/**
 * Wraps the global fetch, which the app's request core calls, so that each exchange run through
 * `observe` records the status and type of its answer. Nothing else changes: the core still
 * sets the time limit, and reads and judges the answer itself.
 */
export function watchFetch(): void {
  const fetchOnce = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const exchange = current.getStore();
    const method = (init?.method ?? 'GET').toUpperCase();
    if (method !== 'GET' && !exchange?.mayWrite) {
      throw new Error(`the backend check sends no ${method} request`);
    }
    if (exchange) exchange.url = input instanceof Request ? input.url : String(input);
    const response = await fetchOnce(input, init);
    if (exchange) {
      exchange.status = response.status;
      exchange.contentType = response.headers.get('Content-Type');
    }
    return response;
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
  const exchange: Exchange = { url: null, status: null, contentType: null, mayWrite };
  const started = performance.now();
  let outcome: { ok: true; value: T } | { ok: false; error: unknown };
  try {
    outcome = { ok: true, value: await current.run(exchange, call) };
  } catch (error) {
    outcome = { ok: false, error };
  }
  return { exchange, ms: Math.round(performance.now() - started), outcome };
}
