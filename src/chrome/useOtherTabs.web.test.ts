/*
 * Checks where a change to localStorage made in another tab sends this one, handing followedTo
 * plain objects, so no router, channel or real event takes part.
 */
import { TOKEN_KEY, USER_KEY } from '@/core/session';

import { followedTo } from './useOtherTabs.web';

/**
 * followedTo compares these as raw text, so only an identical string counts as the same user.
 */
const ASHA = '{"name":"Asha"}';
const MEERA = '{"name":"Meera"}';

// A null address leaves the tab where it is. In each two-step pair only one row navigates: the
// token's removal, or the user's arrival.
test.each([
  ['a sign-out: the token goes', TOKEN_KEY, 'tok-1', null, '/login'],
  ['then the user goes', USER_KEY, ASHA, null, null],
  ['the whole store cleared', null, null, null, '/login'],
  ['a sign-in: a new token first', TOKEN_KEY, null, 'tok-2', null],
  ['then its user', USER_KEY, null, MEERA, '/home'],
  ['another user over this one', USER_KEY, ASHA, MEERA, '/home'],
  ['the same user written again', USER_KEY, ASHA, ASHA, null],
  ['a new token for the same user', TOKEN_KEY, 'tok-1', 'tok-2', null],
  ['a token removed that was never there', TOKEN_KEY, null, null, null],
  ['the workspace', 'quorvel.workspace.v1', null, '{"code":"demo"}', null],
])('%s: %s from %j to %j sends this tab to %j', (_, key, oldValue, newValue, href) => {
  expect(followedTo({ key, oldValue, newValue })).toBe(href);
});
