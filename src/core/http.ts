import { REQUEST_TIMEOUT_MS } from './config';
import { ApiError } from './errors';

export const TIMED_OUT = 'The server did not answer in time. Check your connection and try again.';
export const NO_CONNECTION = 'No connection. Check your internet and try again.';

/**
 * Sends one request and reads its answer with `read`, both within REQUEST_TIMEOUT_MS. The
 * platform's fetch has no limit of its own: a server that never answers, or stops halfway through
 * the body, would keep the caller waiting for ever. At the limit the request is aborted and the
 * call fails with TIMED_OUT, whether or not the platform honours the abort. A fetch that fails
 * (no connection, no name resolution, a failed TLS handshake) fails with NO_CONNECTION instead of
 * the fetch layer's own words, which differ from one platform to the next. What `read` raises
 * passes through unchanged.
 */
export async function send<T>(
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new ApiError(TIMED_OUT));
      controller.abort();
    }, REQUEST_TIMEOUT_MS);
  });
  const exchange = async () => {
    let response: Response;
    try {
      response = await fetch(url, { ...init, signal: controller.signal });
    } catch {
      throw new ApiError(NO_CONNECTION);
    }
    return read(response);
  };
  try {
    return await Promise.race([exchange(), deadline]);
  } finally {
    clearTimeout(timer);
  }
}
