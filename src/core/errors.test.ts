/*
 * Pins how a thrown value turns into the text a screen shows. Plain lookups come first:
 * messageText reads a message if there is one, and errorMessage puts a fallback in place of an
 * absent or empty one. The explainedFailure cases then switch the shared i18n instance between
 * Hindi and English, so they depend on the locale being active before the call and reset after it.
 */
import { msg } from '@lingui/core/runtime-macro';

import { messages as hindi } from '@/locales/hi/messages.po';
import { ApiError, errorMessage, explainedFailure, messageText, type ShownFailure } from './errors';
import { i18n } from './i18n';

test('ApiError carries its message and its name', () => {
  const error = new ApiError('Workspace code is required');
  expect(error).toBeInstanceOf(Error);
  expect(error).toBeInstanceOf(ApiError);
  expect(error.name).toBe('ApiError');
  expect(error.message).toBe('Workspace code is required');
});

// A thrown value need not be an Error: a string `message` on a plain object counts, while the
// number 42, a bare string, null and undefined all end at the fallback.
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
  expect(errorMessage(error, 'Failed to load')).toBe(expected);
});

test('messageText keeps an empty message apart from none', () => {
  expect(messageText(new Error(''))).toBe('');
  expect(messageText({ status: 500 })).toBeUndefined();
  expect(messageText(new ApiError('404'))).toBe('404');
});

describe('explainedFailure: a refusal in the words of the language shown', () => {
  const invalid = msg`Invalid email or password`;
  afterEach(() => i18n.loadAndActivate({ locale: 'en', messages: {} }));

  // The rows are built before a test activates its locale. The error made from a descriptor still
  // reads in Hindi, because messageText looks its `words` up at the time of the call.
  test.each<[string, unknown, ShownFailure]>([
    // The backend's words stay beneath, exactly as sent: they may say more than the status.
    [
      'hi',
      new ApiError('Account locked after 5 attempts', 'http', 401),
      { text: 'ईमेल या पासवर्ड गलत है', detail: 'Account locked after 5 attempts' },
    ],
    // The app's own fallback, or a bare status, adds nothing.
    [
      'hi',
      new ApiError(msg`Login failed (HTTP ${{ status: 401 }})`, 'http', 401),
      { text: 'ईमेल या पासवर्ड गलत है' },
    ],
    ['hi', new ApiError('401', 'http', 401), { text: 'ईमेल या पासवर्ड गलत है' }],
    // Another failure is shown as it is.
    ['hi', new ApiError('Down for maintenance', 'http', 503), { text: 'Down for maintenance' }],
    ['hi', new TypeError('Network request failed'), { text: 'Network request failed' }],
    // English keeps the backend's words alone.
    [
      'en',
      new ApiError('Invalid email or password', 'http', 401),
      { text: 'Invalid email or password' },
    ],
  ])('%s: %p', (locale, error, shown) => {
    // Activate first: explainedFailure reads i18n.locale and translates during the call. English
    // needs no catalog here, as it returns before looking up `invalid`.
    i18n.loadAndActivate({ locale, messages: locale === 'hi' ? hindi : {} });
    expect(explainedFailure(error, 401, invalid)).toEqual(shown);
  });
});
