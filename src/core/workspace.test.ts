/*
 * Checks how a typed workspace code becomes a stored workspace: the manifest is fetched, the code
 * is looked up in it, and the chosen entry is saved, loaded and cleared. Each fetch test first
 * hands `recordFetch` the answers to give, in order, and reads back the requests sent. The storage
 * tests run against an in-memory store whose contents can be preset, read or made to fail.
 * Failures are compared by `ApiError` kind or by the message the user sees.
 */
import { failStore, resetStore, storeContents } from '../../test/memorySecureStore';
import { MANIFEST_URL } from './config';
import {
  apiErrorKind,
  apiErrorMessage,
  apiFailure,
  jsonResponse,
  recordFetch,
  textResponse,
} from '../../test/fetchSupport';
import {
  clearWorkspace,
  fetchManifest,
  loadWorkspace,
  resolveWorkspaceCode,
  saveWorkspace,
  Workspace,
  WORKSPACE_KEY,
} from './workspace';

/**
 * `region` is not a named member of `Workspace`; it is here to show that unknown members survive
 * lookup and storage.
 */
const acme = {
  code: 'acme',
  name: 'Acme Tools',
  api_base: 'https://acme.example/api',
  active: true,
  region: 'IN-MH',
};

// Broken entries come first: the lookup must pass over them without a crash.
const manifest = {
  version: 3,
  workspaces: [
    null,
    7,
    { name: 'No code', active: true },
    { code: 42, active: true },
    // A number is no code, even with an address: the text entry after it is the one.
    { code: 77, name: 'Number code', api_base: 'https://number.example', active: true },
    { code: '77', name: 'Text code', api_base: 'https://text.example', active: true },
    acme,
    { code: 'GLOBEX', name: 'Globex', api_base: 'https://globex.example', active: 1 },
    { code: ' spaced ', name: 'Spaced', api_base: 'https://spaced.example', active: true },
    { code: 'dup', name: 'Dup retired', api_base: 'https://old.example', active: false },
    { code: 'dup', name: 'Dup current', api_base: 'https://new.example', active: true },
    { code: 'dup', name: 'Dup later', api_base: 'https://later.example', active: true },
    { code: 'off', name: 'Off', api_base: 'https://off.example', active: false },
    { code: 'zero', name: 'Zero', api_base: 'https://zero.example', active: 0 },
    { code: 'nil', name: 'Nil', api_base: 'https://nil.example', active: null },
    { code: 'blank', name: 'Blank', api_base: 'https://blank.example', active: '' },
    { code: 'unsaid', name: 'Unsaid', api_base: 'https://unsaid.example' },
    // No address to sign in at: passed over like an entry without a code.
    { code: 'moved', name: 'Moved, no address', active: true },
    { code: 'moved', name: 'Moved', api_base: 'https://moved.example', active: true },
    { code: 'bare', name: 'Bare', active: true },
    { code: 'bare', name: 'Bare empty', api_base: '', active: true },
    { code: 'bare', name: 'Bare number', api_base: 8080, active: true },
  ],
};

describe('fetchManifest', () => {
  test('asks once, for JSON only, with caching and credentials off (on the phone also in a header)', async () => {
    const sent = recordFetch(jsonResponse(200, manifest));
    await expect(fetchManifest()).resolves.toEqual(manifest);
    // The whole list is compared, so a second request or an extra header would fail too.
    // `fetchManifest` itself sets just the method, `Accept` and `credentials`; the rest is added
    // by `send`.
    expect(sent).toEqual([
      {
        url: MANIFEST_URL,
        init: {
          method: 'GET',
          headers: {
            Accept: 'application/json',
            'Cache-Control': 'no-cache, no-store',
            'Accept-Language': 'en',
          },
          credentials: 'omit',
          cache: 'no-store',
          redirect: 'manual',
          signal: expect.any(AbortSignal),
        },
      },
    ]);
  });

  // The body is valid JSON with an empty list: if the status were not checked first, the error
  // would be the empty-list one instead.
  test.each([404, 500])('status %i names the status without reading the body', async (status) => {
    const response = textResponse(status, '{"workspaces":[]}');
    recordFetch(response);
    expect(await apiFailure(fetchManifest())).toMatchObject({
      message: `Could not load workspace list (HTTP ${status}). Check your internet.`,
      kind: 'http',
      status,
    });
    expect(response.bodyUsed).toBe(false);
  });

  // `{ workspaces: { acme } }` holds an object where an array is needed, and `[acme]` is a bare
  // list with no `workspaces` member; both end in the same message as an empty list.
  test.each([{ workspaces: [] }, {}, { workspaces: { acme } }, [acme], null, 'acme'])(
    'a document %j has no entries',
    async (document) => {
      recordFetch(jsonResponse(200, document));
      expect(await apiErrorMessage(fetchManifest())).toBe(
        'Workspace list is empty. Contact support.',
      );
    },
  );

  // Status 200 gets past the status check, so the error comes from parsing the body.
  test('a body that is not JSON says the answer cannot be read', async () => {
    recordFetch(textResponse(200, '<html>maintenance</html>'));
    expect(await apiErrorKind(fetchManifest())).toBe('unreadable');
  });

  test('a transport failure says there is no connection', async () => {
    recordFetch(new TypeError('Network request failed'));
    expect(await apiErrorKind(fetchManifest())).toBe('offline');
  });
});

describe('resolveWorkspaceCode', () => {
  // Trimming covers the no-break space and the byte order mark as well. `globex` shows that
  // `active: 1` counts as active. `dup` passes over the retired first entry, takes the second and
  // never reaches the third.
  test.each([
    ['acme', 'Acme Tools'],
    ['ACME', 'Acme Tools'],
    ['AcMe', 'Acme Tools'],
    ['  acme \n', 'Acme Tools'],
    ['\u00A0ACME\uFEFF', 'Acme Tools'],
    ['globex', 'Globex'],
    ['dup', 'Dup current'],
    ['77', 'Text code'],
    ['moved', 'Moved'],
  ])('%j finds %s', async (typed, name) => {
    recordFetch(jsonResponse(200, manifest));
    await expect(resolveWorkspaceCode(typed)).resolves.toMatchObject({ name });
  });

  test('gives the entry unchanged, with members it does not read', async () => {
    recordFetch(jsonResponse(200, manifest));
    await expect(resolveWorkspaceCode('acme')).resolves.toEqual(acme);
  });

  // The manifest's own code is not trimmed, so ' spaced ' cannot be matched even when typed
  // exactly: the typed side becomes 'spaced'. The entries from `off` to `unsaid` fail on `active`,
  // `bare` on its address, and 42 is a number in the manifest. '  NoSuch ' must keep its spaces
  // and capitals in the message.
  test.each([
    'spaced',
    ' spaced ',
    'off',
    'zero',
    'nil',
    'blank',
    'unsaid',
    'bare',
    'nope',
    '42',
    '  NoSuch ',
  ])('%j is not found, message with the code as typed', async (typed) => {
    recordFetch(jsonResponse(200, manifest));
    expect(await apiErrorMessage(resolveWorkspaceCode(typed))).toBe(
      `Workspace "${typed}" not found. Double-check the code with your administrator.`,
    );
  });

  // The code is checked before the manifest is requested, so no answer is queued here.
  test.each(['', '   ', '\u00A0\n\t'])('%j is required and fetches nothing', async (typed) => {
    const sent = recordFetch();
    expect(await apiErrorMessage(resolveWorkspaceCode(typed))).toBe('Workspace code is required');
    expect(sent).toEqual([]);
  });

  test('reads the manifest afresh on every call', async () => {
    const retired = { workspaces: [{ ...acme, active: false }] };
    // Two answers for two calls: a manifest kept from the first call would still find `acme` in
    // the second, where it is retired.
    recordFetch(jsonResponse(200, manifest), jsonResponse(200, retired));
    await expect(resolveWorkspaceCode('acme')).resolves.toEqual(acme);
    await expect(resolveWorkspaceCode('acme')).rejects.toThrow('not found');
  });

  test('manifest errors pass through', async () => {
    recordFetch(textResponse(503, ''));
    expect(await apiErrorMessage(resolveWorkspaceCode('acme'))).toBe(
      'Could not load workspace list (HTTP 503). Check your internet.',
    );
  });
});

describe('the stored workspace', () => {
  test('is saved whole as compact JSON and read back', async () => {
    await saveWorkspace(acme);
    // Compared as text, so member order and the absence of spaces count, not just the values.
    expect(storeContents()).toEqual({
      [WORKSPACE_KEY]:
        '{"code":"acme","name":"Acme Tools","api_base":"https://acme.example/api","active":true,"region":"IN-MH"}',
    });
    await expect(loadWorkspace()).resolves.toEqual(acme);
  });

  test('a later save replaces it', async () => {
    await saveWorkspace(acme);
    // It has neither `active` nor `region`, so anything left over from `acme` would show in the
    // comparison.
    const globex: Workspace = { code: 'GLOBEX', name: 'Globex', api_base: 'https://g.example' };
    await saveWorkspace(globex);
    await expect(loadWorkspace()).resolves.toEqual(globex);
  });

  test('nothing stored reads as none', async () => {
    await expect(loadWorkspace()).resolves.toBeNull();
  });

  // The empty text returns before parsing, the next two make `JSON.parse` throw, and the last four
  // parse but are not objects with members; an array is refused as well.
  test.each(['', '{"code":', 'acme', 'null', '"acme"', '[1,2]', '42'])(
    'a stored %j reads as none and stays stored',
    async (text) => {
      resetStore({ [WORKSPACE_KEY]: text });
      await expect(loadWorkspace()).resolves.toBeNull();
      expect(storeContents()).toEqual({ [WORKSPACE_KEY]: text });
    },
  );

  test('clearing removes only the workspace', async () => {
    resetStore({ [WORKSPACE_KEY]: '{}', 'quorvel.auth.token.v1': 't' });
    await clearWorkspace();
    expect(storeContents()).toEqual({ 'quorvel.auth.token.v1': 't' });
  });

  // Loading has no catch, so `toBe` can expect the very same error object; saving replaces
  // whatever was thrown with an `ApiError` of kind `store`.
  test('a failed read arrives unchanged; a failed write says so plainly', async () => {
    const failure = new Error('Keystore unavailable');
    failStore(failure);
    await expect(loadWorkspace()).rejects.toBe(failure);
    expect(await apiErrorKind(saveWorkspace(acme))).toBe('store');
  });
});
