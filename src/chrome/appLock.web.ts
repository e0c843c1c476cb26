// The web build has no app lock and keeps nothing of the employee's records.
import type { KeptScreen, KeptStore } from '@/core/kept';
import type { StoredSignIn } from '@/core/session';

import type { Fetched } from './appLock';

export type { Fetched } from './appLock';

const nothing = async () => {};

export const keptAnswers: KeptStore = {
  keep: nothing,
  copy: async () => null,
  open: nothing,
  claim: nothing,
  forget: nothing,
};

export function onLockEnded(_listener: () => void): () => void {
  return () => {};
}

export async function endLock(): Promise<void> {}

export function claimKept(_account: StoredSignIn): void {}

export async function fetchOrKept(
  _screen: KeptScreen,
  get: () => Promise<unknown>,
): Promise<Fetched> {
  return { answer: await get(), savedAt: null, keep: () => {} };
}

export function noteSignedOut(_reason: 'screenLockRemoved' | null): void {}

export const signedOutNote = (): null => null;

export function clearSignedOutNote(): void {}

// The phone's twin exports the same, with the same types: tsc holds the two together.
({
  keptAnswers,
  onLockEnded,
  endLock,
  claimKept,
  fetchOrKept,
  noteSignedOut,
  signedOutNote,
  clearSignedOutNote,
}) satisfies typeof import('./appLock');
