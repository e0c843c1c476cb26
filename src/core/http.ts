import { isSecureAddress, parseAddress } from './address';
import { REQUEST_TIMEOUT_MS } from './config';
import { msg } from '@lingui/core/runtime-macro';

import { ApiError } from './errors';
import { i18n, isLanguage } from './i18n';

export const timedOut = msg`The server did not answer in time. Check your connection and try again.`;
export const noConnection = msg`No connection. Check your internet and try again.`;
export const notSecure = msg`This workspace's address is not secure (it must start with https://). Contact your HR.`;
export const redirectedAway = msg`The server tried to send the app to another address. Contact your HR.`;
export const unreadable = msg`The server sent an answer the app cannot read. If you are on public Wi-Fi, open your browser to sign in to it, then try again.`;

// No answer may be kept in an HTTP cache, where it would outlive sign-out. The browser honours
// fetch's `cache` mode (and then needs no extra header, so no CORS preflight for it); Expo's
// fetch on the phone ignores that mode and sits on OkHttp's disk cache, so there the request
// itself says so. "no-cache" also keeps OkHttp from serving an entry stored before.
const NO_STORE_HEADERS: Record<string, string> =
  process.env.EXPO_OS === 'web' ? {} : { 'Cache-Control': 'no-cache, no-store' };

/** The headers every request carries: no HTTP cache (above), and the chosen language, so that a
 * backend that can answer in it does (a CORS-safelisted header: no preflight for it either). */
function appHeaders(): Record<string, string> {
  const language = isLanguage(i18n.locale) ? i18n.locale : 'en';
  return { ...NO_STORE_HEADERS, 'Accept-Language': language };
}

function withAppHeaders(headers: HeadersInit | undefined): HeadersInit {
  const own = appHeaders();
  if (headers instanceof Headers) {
    const copy = new Headers(headers);
    for (const [name, value] of Object.entries(own)) copy.set(name, value);
    return copy;
  }
  return { ...(headers as Record<string, string> | undefined), ...own };
}

/** The address without its fragment, which an answer's `url` never carries. */
function withoutFragment(address: string): string | null {
  const url = parseAddress(address);
  if (!url) return null;
  url.hash = '';
  return url.href;
}

/**
 * Whether the answer comes from somewhere else than the address asked for. Requests go out with
 * `redirect: 'manual'`: the browser then gives an opaque redirect, Expo's fetch on the phone
 * (OkHttp with redirects off) the 3xx itself. A fetch that follows redirects all the same gives
 * itself away by its final address.
 */
function redirected(asked: string, response: Response): boolean {
  if (response.type === 'opaqueredirect' || response.redirected) return true;
  if (response.status >= 300 && response.status < 400) return true;
  return response.url ? withoutFragment(response.url) !== withoutFragment(asked) : false;
}

/**
 * Sends one request and reads its answer with `read`, both within REQUEST_TIMEOUT_MS. The
 * platform's fetch has no limit of its own: a server that never answers, or stops halfway through
 * the body, would keep the caller waiting for ever. At the limit the request is aborted and the
 * call fails as 'timeout', whether or not the platform honours the abort. A fetch that fails
 * (no connection, no name resolution, a failed TLS handshake) fails as 'offline', in one wording
 * instead of the fetch layer's own words, which differ from one platform to the next. What `read` raises
 * passes through unchanged.
 *
 * Nothing goes to an address that is not secure ('insecure'), no answer is cached, and no
 * redirect is followed ('redirected'; `read` never sees such an answer).
 */
export async function send<T>(
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  if (!isSecureAddress(url)) throw new ApiError(notSecure, 'insecure');
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new ApiError(timedOut, 'timeout'));
      controller.abort();
    }, REQUEST_TIMEOUT_MS);
  });
  const exchange = async () => {
    let response: Response;
    try {
      response = await fetch(url, {
        ...init,
        headers: withAppHeaders(init.headers),
        cache: 'no-store',
        redirect: 'manual',
        signal: controller.signal,
      });
    } catch {
      throw new ApiError(noConnection, 'offline');
    }
    if (redirected(url, response)) {
      // Nothing of it is read.
      try {
        response.body?.cancel().catch(() => {});
      } catch {
        // A body that cannot be cancelled is left to the platform.
      }
      throw new ApiError(redirectedAway, 'redirected');
    }
    return read(response);
  };
  try {
    return await Promise.race([exchange(), deadline]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The answer's body read as JSON. A body that is no JSON (a Wi-Fi sign-in page, a proxy's error
 * page, nothing at all) fails as 'unreadable'; a body that breaks off fails as the platform says.
 */
export async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ApiError(unreadable, 'unreadable');
  }
}
