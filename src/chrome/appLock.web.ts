// The web build has no app lock and keeps nothing of the employee's records.
import type { KeptScreen } from '@/core/kept';
import type { StoredSignIn } from '@/core/session';

import type { Fetched } from './appLock';

export type { Fetched } from './appLock';

export async function endLock(): Promise<void> {}

export function claimKept(_account: StoredSignIn): void {}

export async function fetchOrKept(
  _screen: KeptScreen,
  get: () => Promise<unknown>,
): Promise<Fetched> {
  return { answer: await get(), savedAt: null, keep: () => {} };
}

export const signedOutNote = (): null => null;

export function clearSignedOutNote(): void {}
