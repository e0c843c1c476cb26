// Which addresses the app sends a request to, or hands to another app: https only, so that a
// password, a token or an HR record never crosses a network in the clear. Plain http is left to
// the device itself (development servers and tests), and in the browser to the page's own
// origin: a page served over plain http could already have been replaced on its way, so its own
// origin is no weaker than the code that asks.

const LOOPBACK_HOST = /^(?:localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/;

/** The page's address in the browser, which relative addresses resolve against; none on a phone. */
function pageAddress(): string | undefined {
  return process.env.EXPO_OS === 'web' ? globalThis.location?.href : undefined;
}

/** The address parsed by the platform's URL, relative ones against the page; null if it is none. */
export function parseAddress(address: string): URL | null {
  try {
    return new URL(address, pageAddress());
  } catch {
    return null;
  }
}

/**
 * Whether the address may be used: https, or http to a loopback host or to the page's own
 * origin; never one carrying a user name or password. Anything that is not a text, or that the
 * platform's URL cannot read, is refused.
 */
export function isSecureAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address === '') return false;
  const url = parseAddress(address);
  if (!url || url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  const page = pageAddress();
  return (
    LOOPBACK_HOST.test(url.hostname) || (page !== undefined && url.origin === new URL(page).origin)
  );
}
