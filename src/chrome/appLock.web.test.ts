/*
 * Checks that the web functions of `appLock` leave browser storage as it was and pass a connection
 * failure through.
 */
import { ApiError } from '@/core/errors';
import { noConnection } from '@/core/http';
import { LOCK_KEY } from '@/core/lock';

import { endLock, fetchOrKept } from './appLock';

test('the web build keeps nothing of an answer, and a missing connection stays the error', async () => {
  // With the choice stored as on, keeping nothing can't be put down to a lock that is off.
  localStorage.setItem(LOCK_KEY, 'on');
  const fetched = await fetchOrKept('payslips', async () => [{ id: 1, net: 46389.81 }]);
  fetched.keep();
  expect(fetched.savedAt).toBeNull();
  await expect(
    fetchOrKept('payslips', async () => {
      throw new ApiError(noConnection, 'offline');
    }),
  ).rejects.toMatchObject({ kind: 'offline' });
  await endLock();
  expect({ ...localStorage }).toEqual({ [LOCK_KEY]: 'on' });
  expect(sessionStorage.length).toBe(0);
});
