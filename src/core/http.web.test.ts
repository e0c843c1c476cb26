/*
 * Checks `isSecureAddress` and `send` as they behave in a browser page, which has an origin of its
 * own and where http.ts adds no Cache-Control header. Fetch is a mock that returns hand-made
 * answers.
 */
import { isSecureAddress } from './address';
import { send } from './http';

test("a page's own origin counts as secure even over plain http", () => {
  const page = globalThis.location;
  Object.defineProperty(globalThis, 'location', {
    configurable: true,
    value: new URL('http://192.168.1.20:8787/login'),
  });
  try {
    expect(isSecureAddress('/workspaces.json')).toBe(true);
    expect(isSecureAddress('http://192.168.1.20:8787/t/demo')).toBe(true);
    // The port is part of an origin: 9999 is not the page's 8787, so plain http is refused again.
    expect(isSecureAddress('http://192.168.1.20:9999/t/demo')).toBe(false);
  } finally {
    Object.defineProperty(globalThis, 'location', { configurable: true, value: page });
  }
});

// jsdom has no Response: a minimal answer does.
const answer = (fields: object) => ({
  ok: true,
  status: 200,
  url: '',
  text: async () => '{}',
  ...fields,
});

test('caching is off through fetch alone (no header, so no CORS preflight); no redirect is followed; the language goes along', async () => {
  const fetchMock = jest.fn(async () => answer({}));
  global.fetch = fetchMock as unknown as typeof fetch;
  await send(
    'https://hr.acme.in/api/x',
    { headers: { Accept: 'application/json' } },
    async () => 1,
  );
  // The headers are compared whole, so an added Cache-Control would fail the test.
  expect(fetchMock).toHaveBeenCalledWith('https://hr.acme.in/api/x', {
    headers: { Accept: 'application/json', 'Accept-Language': 'en' },
    cache: 'no-store',
    redirect: 'manual',
    signal: expect.any(AbortSignal),
  });
});

test('an opaque redirect is refused unread', async () => {
  // Status 0 lies outside 300 to 399, so `redirected` has to recognise this answer by its type.
  global.fetch = jest.fn(async () =>
    answer({ type: 'opaqueredirect', status: 0, ok: false }),
  ) as unknown as typeof fetch;
  const read = jest.fn();
  await expect(send('https://hr.acme.in/api/auth/login', {}, read)).rejects.toMatchObject({
    kind: 'redirected',
  });
  expect(read).not.toHaveBeenCalled();
});
