/*
 * Exercises the browser's storage functions against real localStorage and sessionStorage objects.
 * Writes pick one of the two by the thisTabOnly option, while reads and deletes take no option and
 * have to cope with either place. Most of the later cases therefore look into both stores
 * directly, to see where an entry landed and that no second copy remains.
 */
import { deleteItem, getItem, setItem } from './storage';

// Both stores must be emptied: a read looks in sessionStorage first, so a leftover there would
// hide what the next test writes to localStorage.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

test('keeps the entries in localStorage', async () => {
  await setItem('quorvel.workspace.v1', '{"code":"demo"}');
  expect(localStorage.getItem('quorvel.workspace.v1')).toBe('{"code":"demo"}');
});

test('a key that was never written reads as null', async () => {
  await expect(getItem('quorvel.auth.token.v1')).resolves.toBeNull();
});

test('a text comes back character for character', async () => {
  const text = '{"name":"Aśhā Vermā","note":"₹ 12,000 · ✓ 😀"}';
  await setItem('quorvel.auth.user.v1', text);
  await expect(getItem('quorvel.auth.user.v1')).resolves.toBe(text);
});

test('deleting one key leaves the others', async () => {
  await setItem('quorvel.auth.token.v1', 't');
  await setItem('quorvel.workspace.v1', '{}');
  await deleteItem('quorvel.auth.token.v1');
  await expect(getItem('quorvel.auth.token.v1')).resolves.toBeNull();
  await expect(getItem('quorvel.workspace.v1')).resolves.toBe('{}');
});

test('a storage failure arrives as a rejection, not a throw', async () => {
  const failure = new DOMException('quota exceeded', 'QuotaExceededError');
  // Storage methods live on the prototype, so the replacement is made there and reaches both
  // stores.
  jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw failure;
  });
  // Called outside the expect so that a synchronous throw would fail the test at this line; the
  // promise must exist before it rejects.
  const result = setItem('k', 'v');
  await expect(result).rejects.toBe(failure);
});

describe('this tab only, or this device', () => {
  // Reads the stores themselves, because getItem gives the same answer whichever of them holds the
  // entry.
  const where = () => ({
    local: localStorage.getItem('quorvel.auth.token.v1'),
    tab: sessionStorage.getItem('quorvel.auth.token.v1'),
  });

  test.each([
    ['no choice: the device', undefined, { local: 't', tab: null }],
    ['this tab only', { thisTabOnly: true }, { local: null, tab: 't' }],
    ['not this tab only: the device', { thisTabOnly: false }, { local: 't', tab: null }],
  ])('%s', async (_, options, expected) => {
    await setItem('quorvel.auth.token.v1', 't', options);
    expect(where()).toEqual(expected);
    await expect(getItem('quorvel.auth.token.v1')).resolves.toBe('t');
  });

  test('a later write in the other place leaves one copy only', async () => {
    await setItem('quorvel.auth.token.v1', 'old');
    // If the old copy stayed in localStorage, it would come back once the tab closed. In the other
    // direction, a stale tab copy would hide the newer device one.
    await setItem('quorvel.auth.token.v1', 'new', { thisTabOnly: true });
    expect(where()).toEqual({ local: null, tab: 'new' });
    await setItem('quorvel.auth.token.v1', 'newer');
    expect(where()).toEqual({ local: 'newer', tab: null });
  });

  test('deleting removes the entry from both places', async () => {
    // Seeded directly, since setItem removes the other copy and so cannot produce this state.
    localStorage.setItem('quorvel.auth.token.v1', 'a');
    sessionStorage.setItem('quorvel.auth.token.v1', 'b');
    await deleteItem('quorvel.auth.token.v1');
    expect(where()).toEqual({ local: null, tab: null });
  });
});
