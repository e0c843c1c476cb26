import {
  putSealedBytes,
  sealedBytes,
  sealedFileNames,
  sealedFiles,
  tamperWith,
} from '../../test/lockStandins';
import { resetStore, storeContents } from '../../test/memorySecureStore';
import { ApiError } from './errors';
import { noConnection, timedOut } from './http';
import {
  createKeptStore,
  isConnectionFailure,
  KEEP_FOR_MS,
  ownerOf,
  type Owner,
  VAULT_KEY,
} from './kept';
import { LOCK_KEY } from './lock';
import { TOKEN_KEY, type User, USER_KEY } from './session';
import { WORKSPACE_KEY } from './workspace';

const DEMO = { code: 'demo', name: 'Demo', api_base: 'https://demo.example/api' };
const ASHA = { id: 17, name: 'Asha', email: 'asha@demo.in' };
const RAHUL = { id: 18, name: 'Rahul', email: 'rahul@demo.in' };
const T0 = Date.parse('2026-03-18T10:00:00Z');
/**
 * The `pan` value doubles as a marker: a test searches the raw file bytes for its first letters to
 * see that they are encrypted.
 */
const SLIPS = [{ id: 1, pan: 'ABCPV1234K', net: 46389.81 }];

/**
 * Resets the secure store to a signed-in state without a vault entry, so a test that needs the
 * earlier vault must save it first and put it back. With `lock` false the lock entry is left out
 * altogether, not set to another value.
 */
function signedIn(user = ASHA, lock = true) {
  resetStore({
    [WORKSPACE_KEY]: JSON.stringify(DEMO),
    [TOKEN_KEY]: 'tok',
    [USER_KEY]: JSON.stringify(user),
    ...(lock ? { [LOCK_KEY]: 'on' } : {}),
  });
  return ownerOf({ workspace: DEMO, session: { token: 'tok', user } }) as Owner;
}

/**
 * Each store gets its own clock, starting at T0. `later` moves it without waiting, and a negative
 * number sets it back.
 */
function store() {
  let now = T0;
  const kept = createKeptStore(sealedFiles, () => now);
  return Object.assign(kept, { later: (ms: number) => (now += ms) });
}

// prettier-ignore
test.each([
  ['no network', true, new ApiError(noConnection, 'offline')],
  ['no answer in time', true, new ApiError(timedOut, 'timeout')],
  ['a refused session', false, new ApiError('Token expired', 'http', 401)],
  ['a refusal', false, new ApiError('Forbidden', 'http', 403)],
  ['not found', false, new ApiError('Not Found', 'http', 404)],
  ['a server failure', false, new ApiError('500', 'http', 500)],
  ['an answer that is no JSON', false, new ApiError('The server sent an answer the app cannot read.', 'unreadable')],
  ['anything else thrown', false, new Error('No connection. Check your internet and try again.')],
])('a load failing with %s is a connection failure: %s', (_, expected, error) => {
  // The last row has the same wording as a real offline failure but is a plain Error, so the
  // decision cannot rest on the message.
  expect(isConnectionFailure(error)).toBe(expected);
});

// prettier-ignore
test.each([
  ['a user id', true, { id: 17, email: 'a@x.in' }],
  ['an e-mail without an id', true, { email: 'a@x.in' }],
  ['no id and no e-mail', false, { name: 'Asha' }],
])('a user with %s can own copies: %s', (_, owns, user) => {
  expect(ownerOf({ workspace: DEMO, session: { token: 't', user } }) !== null).toBe(owns);
  // Without a workspace there is no owner, whatever the user has.
  expect(ownerOf({ workspace: null, session: { token: 't', user } })).toBeNull();
});

test('the tenant, its backend and the user each tell owners apart', () => {
  const owner = (workspace: typeof DEMO, user: User) =>
    ownerOf({ workspace, session: { token: 't', user } });
  // Each entry after the first differs from it in one thing: the user, the tenant's code or the
  // backend's address. The code and the address count separately, so the same user id at another
  // backend is another owner.
  const all = [
    owner(DEMO, ASHA),
    owner(DEMO, RAHUL),
    owner({ ...DEMO, code: 'acme' }, ASHA),
    owner({ ...DEMO, api_base: 'https://other.example/api' }, ASHA),
  ];
  expect(new Set(all).size).toBe(4);
});

describe('kept copies', () => {
  test('kept encrypted while the lock is on, and read back with the time it was saved', async () => {
    const asha = signedIn();
    const kept = store();
    await kept.keep(asha, 'payslips', SLIPS);
    expect(sealedFileNames()).toEqual(['payslips.bin']);
    // Latin-1 turns each byte into one character, so plain text left in the file would be found by
    // this search.
    expect(Buffer.from(sealedBytes('payslips.bin')!).toString('latin1')).not.toContain('ABCPV');
    // 43 base64 characters and one '=' encode exactly 32 bytes, so the pattern also fixes the
    // length of the key.
    expect(JSON.parse(storeContents()[VAULT_KEY])).toEqual({
      key: expect.stringMatching(/^[A-Za-z0-9+/]{43}=$/),
      owner: asha,
    });
    // A minute passes before the read, yet `savedAt` must still be T0: the time of keeping, not of
    // reading.
    kept.later(60_000);
    expect(await kept.copy(asha, 'payslips')).toEqual({ answer: SLIPS, savedAt: T0 });
    expect(await kept.copy(asha, 'attendance')).toBeNull();
  });

  test('nothing is kept, nor shown, while the lock is off', async () => {
    const asha = signedIn(ASHA, false);
    const kept = store();
    await kept.keep(asha, 'payslips', SLIPS);
    expect(sealedFileNames()).toEqual([]);
    // With the lock off no key is created either, so nothing is left that would have to be deleted
    // later.
    expect(storeContents()[VAULT_KEY]).toBeUndefined();
  });

  // prettier-ignore
  test.each([
    ['a day old', true, 24 * 3600_000],
    ['35 days old', true, KEEP_FOR_MS],
    ['older than 35 days', false, KEEP_FOR_MS + 1],
    ['saved in the future (the clock set back)', false, -60_000],
  ])('a copy %s is shown: %s (else deleted)', async (_, shown, age) => {
    const asha = signedIn();
    const kept = store();
    await kept.keep(asha, 'documents', [{ id: 1 }]);
    // The age limit is inclusive: at exactly KEEP_FOR_MS the copy is still shown, one millisecond
    // later it is gone. With -60_000 the clock stands a minute before the saving time, and the
    // copy is refused as well.
    kept.later(age);
    expect((await kept.copy(asha, 'documents')) !== null).toBe(shown);
    // Reading is what deletes an outdated copy; the test calls nothing else after moving the
    // clock.
    expect(sealedFileNames()).toEqual(shown ? ['documents.bin'] : []);
  });

  test('a tampered file is deleted with every other and the key', async () => {
    const asha = signedIn();
    const kept = store();
    await kept.keep(asha, 'payslips', SLIPS);
    await kept.keep(asha, 'profile', { full_name: 'Asha' });
    tamperWith('payslips.bin');
    expect(await kept.copy(asha, 'payslips')).toBeNull();
    // The profile file was intact, but it goes too, because one file that fails to open ends the
    // whole vault.
    expect(sealedFileNames()).toEqual([]);
    expect(storeContents()[VAULT_KEY]).toBeUndefined();
    // Dropping the copies must not switch off the user's lock.
    expect(storeContents()[LOCK_KEY]).toBe('on');
    // The lock is still on: the next answer is kept again, under a new key.
    await kept.keep(asha, 'profile', { full_name: 'Asha' });
    expect(await kept.copy(asha, 'profile')).not.toBeNull();
  });

  test('a file opens only as the screen it was written for', async () => {
    const asha = signedIn();
    const kept = store();
    await kept.keep(asha, 'payslips', SLIPS);
    // The bytes are intact and the key is the right one; just the file name differs. The copy must
    // still be refused, so exchanging two files cannot show one screen's data on another.
    putSealedBytes('attendance.bin', sealedBytes('payslips.bin')!);
    expect(await kept.copy(asha, 'attendance')).toBeNull();
    expect(sealedFileNames()).toEqual([]);
  });

  test("another user's files cannot be read: they go, with the key", async () => {
    const asha = signedIn();
    const kept = store();
    await kept.keep(asha, 'payslips', SLIPS);
    // Rahul signed in over Asha's key, as if it were his: her file still does not open for him.
    const vault = JSON.parse(storeContents()[VAULT_KEY]);
    const rahul = signedIn(RAHUL);
    // The vault now names Rahul as owner but holds Asha's key, so a comparison of owners would
    // pass. What has to fail is opening the file itself, which must therefore be tied to the owner
    // it was written for.
    resetStore({ ...storeContents(), [VAULT_KEY]: JSON.stringify({ ...vault, owner: rahul }) });
    expect(await kept.copy(rahul, 'payslips')).toBeNull();
    expect(sealedFileNames()).toEqual([]);
    expect(storeContents()[VAULT_KEY]).toBeUndefined();
  });

  test('a sign-in of someone else deletes the earlier owner files and key', async () => {
    const asha = signedIn();
    const kept = store();
    await kept.keep(asha, 'payslips', SLIPS);
    // Saved before Rahul signs in, since `signedIn` resets the store without it.
    const vault = storeContents()[VAULT_KEY];
    // A claim by the same owner must leave the files alone, or each new sign-in would lose the
    // copies.
    await kept.claim(asha);
    expect(sealedFileNames()).toEqual(['payslips.bin']);
    const rahul = signedIn(RAHUL);
    resetStore({ ...storeContents(), [VAULT_KEY]: vault });
    await kept.claim(rahul);
    expect(sealedFileNames()).toEqual([]);
    expect(storeContents()[VAULT_KEY]).toBeUndefined();
  });

  test('an answer that arrives after its user signed out is not kept', async () => {
    const asha = signedIn();
    const kept = store();
    // Rahul is now the stored user while `asha` is still the owner the late answer was requested
    // for; `keep` has to notice the difference.
    signedIn(RAHUL);
    await kept.keep(asha, 'payslips', SLIPS);
    expect(sealedFileNames()).toEqual([]);
  });

  test('forgetting waits for a copy being written, then deletes it and the key', async () => {
    const asha = signedIn();
    const kept = store();
    // Not awaited, so that `forget` is called while the write is still under way. Without waiting
    // for it, `forget` could delete first and the write would then leave a file behind.
    const writing = kept.keep(asha, 'payslips', SLIPS);
    const forgetting = kept.forget();
    await Promise.all([writing, forgetting]);
    expect(sealedFileNames()).toEqual([]);
    expect(storeContents()[VAULT_KEY]).toBeUndefined();
  });

  test('a vault entry that cannot be read is dropped with the files', async () => {
    const asha = signedIn();
    const kept = store();
    await kept.keep(asha, 'payslips', SLIPS);
    // The files are still there, but their key can no longer be read from the entry, so they are
    // useless and must go as well.
    resetStore({ ...storeContents(), [VAULT_KEY]: 'not json' });
    expect(await kept.copy(asha, 'payslips')).toBeNull();
    expect(sealedFileNames()).toEqual([]);
    expect(storeContents()[VAULT_KEY]).toBeUndefined();
  });

  test('the web build keeps nothing', async () => {
    const asha = signedIn();
    // Null in place of the file access stands for a platform without sealed files. `keep`, `open`
    // and `copy` must then do nothing and not throw, even with the lock on.
    const kept = createKeptStore(null);
    await kept.keep(asha, 'payslips', SLIPS);
    await kept.open(asha);
    expect(await kept.copy(asha, 'payslips')).toBeNull();
    expect(storeContents()[VAULT_KEY]).toBeUndefined();
  });
});
