/*
 * Runs the phone's storage functions against an in-memory secure store, which a test can seed,
 * inspect or make fail. Values must survive unchanged, calls must go to the store with no extras,
 * and errors must come back as they were thrown. The key names other modules export are pinned
 * here too, because they address data already on devices.
 */
import { TOKEN_KEY, USER_KEY } from './session';
import { WORKSPACE_KEY } from './workspace';
import * as SecureStore from 'expo-secure-store';

import { failStore, resetStore, storeContents } from '../../test/memorySecureStore';
import { deleteItem, getItem, setItem } from './storage';

// Puts the spied store functions back, so that recorded calls do not carry over into a later test.
afterEach(() => jest.restoreAllMocks());

test('a key that was never written reads as null', async () => {
  await expect(getItem('quorvel.auth.token.v1')).resolves.toBeNull();
});

test('a text comes back character for character', async () => {
  const text = '{"name":"Aśhā Vermā","note":"₹ 12,000 · ✓ 😀","nl":"a\\nb"}';
  await setItem('quorvel.auth.user.v1', text);
  await expect(getItem('quorvel.auth.user.v1')).resolves.toBe(text);
});

test('deleting one key leaves the others', async () => {
  resetStore({
    'quorvel.auth.token.v1': 't',
    'quorvel.auth.user.v1': '{}',
    'quorvel.workspace.v1': '{}',
  });
  await deleteItem('quorvel.auth.token.v1');
  expect(storeContents()).toEqual({ 'quorvel.auth.user.v1': '{}', 'quorvel.workspace.v1': '{}' });
  await expect(getItem('quorvel.auth.token.v1')).resolves.toBeNull();
});

test('passes no options to the store', async () => {
  const set = jest.spyOn(SecureStore, 'setItemAsync');
  const get = jest.spyOn(SecureStore, 'getItemAsync');
  const del = jest.spyOn(SecureStore, 'deleteItemAsync');
  await setItem('k', 'v');
  await getItem('k');
  await deleteItem('k');
  // The spies still call through; they just record. Argument lists are compared by length as well,
  // so even a trailing undefined passed on for the options would fail here.
  expect(set.mock.calls).toEqual([['k', 'v']]);
  expect(get.mock.calls).toEqual([['k']]);
  expect(del.mock.calls).toEqual([['k']]);
});

test('a failure of the store reaches the caller unchanged', async () => {
  const failure = new Error('Keystore unavailable');
  failStore(failure);
  // toBe compares identity: an error wrapped in another, or rebuilt with the same message, would
  // not pass.
  await expect(getItem('k')).rejects.toBe(failure);
  await expect(setItem('k', 'v')).rejects.toBe(failure);
  await expect(deleteItem('k')).rejects.toBe(failure);
});

// Renaming a key would sign every user out after an update: the names are part of stored data.
test.each([
  [TOKEN_KEY, 'quorvel.auth.token.v1'],
  [USER_KEY, 'quorvel.auth.user.v1'],
  [WORKSPACE_KEY, 'quorvel.workspace.v1'],
])('the stored key %s keeps its name', (key, name) => {
  // The right side must stay a literal. Comparing with the constant itself would pass after any
  // rename.
  expect(key).toBe(name);
});
