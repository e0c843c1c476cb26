/*
 * Checks how a thrown value of whatever type becomes text for a screen: messageText pulls out a
 * string message or gives undefined, and errorMessage builds on it, putting the fallback in place
 * of a missing or empty one.
 */
import { ApiError, errorMessage, messageText } from './errors';

test('ApiError carries its message and its name', () => {
  const error = new ApiError('Workspace code is required');
  expect(error).toBeInstanceOf(Error);
  expect(error).toBeInstanceOf(ApiError);
  expect(error.name).toBe('ApiError');
  expect(error.message).toBe('Workspace code is required');
});

test.each<[unknown, string]>([
  [new ApiError('404'), '404'],
  [new TypeError('Network request failed'), 'Network request failed'],
  [new Error(''), 'Failed to load'],
  [{ message: 'plain object' }, 'plain object'],
  [{ message: 42 }, 'Failed to load'],
  ['a thrown text', 'Failed to load'],
  [null, 'Failed to load'],
  [undefined, 'Failed to load'],
])('errorMessage(%p) -> %j', (error, expected) => {
  // The fallback is chosen with ||, so the empty message of new Error('') reaches it too; 42 fails
  // the string check, and null is read through optional chaining without throwing.
  expect(errorMessage(error, 'Failed to load')).toBe(expected);
});

test('messageText keeps an empty message apart from none', () => {
  expect(messageText(new Error(''))).toBe('');
  expect(messageText({ status: 500 })).toBeUndefined();
  expect(messageText(new ApiError('404'))).toBe('404');
});
