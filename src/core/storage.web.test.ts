import { deleteItem, getItem, setItem } from './storage';

beforeEach(() => localStorage.clear());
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
  jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw failure;
  });
  const result = setItem('k', 'v');
  await expect(result).rejects.toBe(failure);
});
