/*
 * Sends one manifest request through a mocked `fetch` and compares the complete call, so that a
 * header added for the phone, such as `Cache-Control`, would fail here.
 */
import { MANIFEST_URL } from './config';
import { fetchManifest } from './workspace';

test('in the browser the manifest request carries Accept and the language alone (both CORS-safelisted); caching is off through fetch', async () => {
  const manifest = {
    workspaces: [{ code: 'demo', name: 'Demo', api_base: 'https://x', active: true }],
  };
  // jsdom has no Response: a minimal answer does.
  const fetchMock = jest.fn(async () => ({
    ok: true,
    status: 200,
    // The answer offers its body through `text` alone, so the manifest has to be read as text and
    // then parsed.
    text: async () => JSON.stringify(manifest),
  }));
  global.fetch = fetchMock as unknown as typeof fetch;
  await expect(fetchManifest()).resolves.toEqual(manifest);
  expect(fetchMock.mock.calls).toEqual([
    [
      MANIFEST_URL,
      {
        method: 'GET',
        headers: { Accept: 'application/json', 'Accept-Language': 'en' },
        credentials: 'omit',
        cache: 'no-store',
        redirect: 'manual',
        signal: expect.any(AbortSignal),
      },
    ],
  ]);
});
